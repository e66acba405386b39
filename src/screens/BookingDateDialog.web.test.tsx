/*
 * Holds the clock at 31 January 2021, 15:30, and works the browser's dialog by its visible words
 * and button names. openDialog renders it with two fresh mocks and hands them back; the tests then
 * press month, day and closing buttons and check which mock was told what. Visibility is a prop,
 * so the last test hides and shows the dialog by rendering it again.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import BookingDateDialog from './BookingDateDialog.web';

// Jest resolves the picker's native month strip; the web build uses this one,
// which shows one month at a time.
jest.mock('react-native-paper-dates/lib/commonjs/Date/Swiper', () =>
  jest.requireActual('react-native-paper-dates/lib/commonjs/Date/Swiper.js'),
);

async function openDialog(isVisible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = await render(
    <BookingDateDialog isVisible={isVisible} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { onConfirm, onCancel, view };
}

beforeEach(() => {
  // The hour is well past midnight, so a confirmed date that still carried the 15:30 would fail
  // the comparison with a bare day.
  jest.useFakeTimers({ now: new Date(2021, 0, 31, 15, 30) });
});
afterEach(() => jest.useRealTimers());

/**
 * User events wait on timers between their steps; with the clock faked, a press would hang unless
 * those waits moved the clock on.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * A string name has to match as a whole: day(2) finds the button "2", not "12" or "28".
 */
const day = (date: number) => screen.getByRole('button', { name: String(date) });

test('offers today first and confirms a picked day at midnight of that day', async () => {
  const { onConfirm } = await openDialog();
  expect(screen.getByText('January 2021')).toBeOnTheScreen();
  // The dialog's heading names the chosen day.
  expect(screen.getByText('Jan 31')).toBeOnTheScreen();

  await user().press(screen.getByRole('button', { name: 'next month' }));
  // February 2021 has 28 days.
  expect(screen.getByText('February 2021')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '29' })).not.toBeOnTheScreen();
  await user().press(day(28));
  expect(screen.getByText('Feb 28')).toBeOnTheScreen();
  await user().press(screen.getByRole('button', { name: 'Confirm' }));

  expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 1, 28));
});

test('moves back over a year end, and cancelling reports no date', async () => {
  const { onConfirm, onCancel } = await openDialog();
  await user().press(screen.getByRole('button', { name: 'previous month' }));
  expect(screen.getByText('December 2020')).toBeOnTheScreen();
  await user().press(day(24));
  await user().press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('shows nothing while hidden, and a new opening starts again from today', async () => {
  const { view, onConfirm } = await openDialog(false);
  expect(screen.queryByText('January 2021')).not.toBeOnTheScreen();

  // The mounted dialog is rendered again, not mounted anew, so a month or day left over from the
  // last opening would show up.
  const show = (isVisible: boolean) =>
    view.rerender(
      <BookingDateDialog isVisible={isVisible} onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
  await show(true);
  await user().press(screen.getByRole('button', { name: 'previous month' }));
  await user().press(day(2));
  expect(screen.getByText('Dec 2')).toBeOnTheScreen();
  await user().press(screen.getByRole('button', { name: 'Cancel' }));
  await show(false);
  await show(true);
  expect(screen.getByText('January 2021')).toBeOnTheScreen();
  expect(screen.getByText('Jan 31')).toBeOnTheScreen();
  await user().press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 0, 31));
});
