import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { drawnAheadContract } from '../testing/drawnAheadContract';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

/** The control named `name`: a labelled one, a button, or a pressable text. */
function control(name: string) {
  return (
    screen.queryByLabelText(name) ??
    screen.queryByRole('button', { name }) ??
    screen.getByText(name)
  );
}

drawnAheadContract({
  render: async (ui) => {
    await render(ui);
  },
  focus: (label) => fireEvent(screen.getByLabelText(label), 'focus'),
  type: (label, text) => fireEvent.changeText(screen.getByLabelText(label), text),
  press: (name) => fireEvent.press(control(name)),
  drawn: (text) => screen.queryByText(text, { includeHiddenElements: true }) !== null,
  shown: (text) => screen.queryByText(text) !== null,
  act: async (step) => {
    await act(async () => {
      step();
    });
  },
});
