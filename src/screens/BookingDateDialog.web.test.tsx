/*
 * Runs the browser's date dialog with the real Paper picker and a fixed clock, and checks which
 * date comes out of it. The tests move between months, pick days and then confirm or cancel, as a
 * user would with the mouse. The clock has to be set before the dialog opens, because the day
 * offered first is read at that moment.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import BookingDateDialog from './BookingDateDialog.web';

/**
 * Gives back the two mocks to check what was reported, and the view so that a test can render the
 * same dialog again with other props.
 */
function openDialog(isVisible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <BookingDateDialog isVisible={isVisible} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { onConfirm, onCancel, view };
}

beforeEach(() => {
  // The last day of a month followed by a shorter one, at 15:30, so a time of day left in the
  // offered date would show up in the confirmed one.
  jest.useFakeTimers({ now: new Date(2021, 0, 31, 15, 30) });
});
afterEach(() => jest.useRealTimers());

/**
 * user-event waits on timers between its steps. With the clock faked it has to advance that clock
 * itself, or a click would never finish.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/** The button that shows `name`, or is labelled with it; role queries take seconds on this tree. */
function button(name: string): HTMLElement {
  // Looks for a label first, as on the month buttons, and then for visible text, going up from it
  // to the button around it.
  const found =
    screen.queryByLabelText(name) ?? screen.getByText(name).closest<HTMLElement>('[role="button"]');
  if (found === null) throw new Error(`No button "${name}"`);
  return found;
}
const press = (name: string | number) => user().click(button(String(name)));

test('offers today first and confirms a picked day at midnight of that day', async () => {
  const { onConfirm } = openDialog();
  expect(screen.getByText('January 2021')).toBeTruthy();
  // The dialog's heading names the chosen day.
  expect(screen.getByText('Jan 31')).toBeTruthy();

  await press('next month');
  // February 2021 has 28 days.
  expect(screen.getByText('February 2021')).toBeTruthy();
  // The days of the neighbouring months are not drawn, so a 29 would have to belong to February.
  expect(screen.queryByText('29')).toBeNull();
  await press('28');
  expect(screen.getByText('Feb 28')).toBeTruthy();
  await press('Confirm');

  expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 1, 28));
});

test('moves back over a year end, and cancelling reports no date', async () => {
  const { onConfirm, onCancel } = openDialog();
  await press('previous month');
  expect(screen.getByText('December 2020')).toBeTruthy();
  await press('24');
  await press('Cancel');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('shows nothing while hidden, and a new opening starts again from today', async () => {
  const { view, onConfirm } = openDialog(false);
  expect(screen.queryByText('January 2021')).toBeNull();

  // Renders into the same view, so the component keeps its state and the reopening is a true one,
  // not a first mount.
  const show = (isVisible: boolean) =>
    act(() =>
      view.rerender(
        <BookingDateDialog isVisible={isVisible} onConfirm={onConfirm} onCancel={jest.fn()} />,
      ),
    );
  await show(true);
  await press('previous month');
  await press('2');
  expect(screen.getByText('Dec 2')).toBeTruthy();
  await press('Cancel');
  await show(false);
  await show(true);
  // The month left open and the 2 December picked before the cancel are both forgotten.
  expect(screen.getByText('January 2021')).toBeTruthy();
  expect(screen.getByText('Jan 31')).toBeTruthy();
  await press('Confirm');
  // The clock says 15:30, yet the date reported is midnight, as the time is cut off when today is
  // worked out.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 0, 31));
});
