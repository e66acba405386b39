import { act, fireEvent, render, screen } from '@testing-library/react';

import { drawnAheadContract } from '../testing/drawnAheadContract';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

// The browser measures the tab bar's frame; jsdom has no such thing, and no
// layout to report.
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// Each test starts at the site's root, where the gate stands.
beforeEach(() => window.history.replaceState(null, '', '/'));

/** The control named `name`: a labelled one, a button's text, or a pressable text. */
function control(name: string): HTMLElement {
  const labelled = screen.queryByLabelText(name);
  if (labelled !== null) return labelled;
  const texts = screen.getAllByText(name);
  return (
    texts.map((text) => text.closest<HTMLElement>('[role="button"]')).find(Boolean) ?? texts[0]
  );
}

/** Whether `element` lies in a layer drawn ahead: laid out, but out of sight and reach. */
const hidden = (element: HTMLElement) => element.closest('[inert]') !== null;

/** Runs `step` and lets what it started settle. */
async function settle(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
}

drawnAheadContract({
  render: (ui) => settle(() => render(ui)),
  focus: (label) => settle(() => fireEvent.focus(screen.getByLabelText(label))),
  type: (label, text) =>
    settle(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } })),
  press: (name) => settle(() => fireEvent.click(control(name))),
  drawn: (text) => screen.queryAllByText(text).length > 0,
  shown: (text) => screen.queryAllByText(text).some((element) => !hidden(element)),
  act: settle,
});
