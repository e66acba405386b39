/*
 * Checks the date format by itself first, then the whole booking form with the device's date
 * dialog replaced by pressable texts. The form tests drive the dialog and the pickers as a user
 * would and read the results from the summary rows at the top. Every form test opens a new screen,
 * so no choice carries over from one to the next.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import colors from '../../constants/colors';
import { AppTheme } from '../theme/AppTheme';
import Booking, { formatBookingDate } from './Booking';

// The device dialog stands in as two plain buttons that confirm a given date or cancel.
jest.mock('./BookingDateDialog', () => {
  // Jest lifts this mock above the imports, so the factory cannot use them and has to fetch React
  // and Text for itself.
  const { createElement, Fragment } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // With __esModule set, the default import in Booking resolves to the function under "default"
  // and not to this whole object.
  return {
    __esModule: true,
    // Nothing is drawn while isVisible is false, so the tests can tell an open dialog from a
    // closed one by looking for "cancel dialog".
    default: (props: { isVisible: boolean; onConfirm: (d: Date) => void; onCancel: () => void }) =>
      props.isVisible
        ? createElement(
            Fragment,
            null,
            createElement(
              Text,
              { onPress: () => props.onConfirm(new Date(2021, 2, 22)) },
              'pick 22 March 2021',
            ),
            createElement(
              Text,
              { onPress: () => props.onConfirm(new Date(2021, 10, 11)) },
              'pick 11 November 2021',
            ),
            createElement(Text, { onPress: props.onCancel }, 'cancel dialog'),
          )
        : null,
  };
});

describe('formatBookingDate', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22, 23 and 31 go by their
  // last digit again.
  test.each`
    day   | expected
    ${1}  | ${'Jan 1st 21'}
    ${2}  | ${'Jan 2nd 21'}
    ${3}  | ${'Jan 3rd 21'}
    ${4}  | ${'Jan 4th 21'}
    ${11} | ${'Jan 11th 21'}
    ${12} | ${'Jan 12th 21'}
    ${13} | ${'Jan 13th 21'}
    ${21} | ${'Jan 21st 21'}
    ${22} | ${'Jan 22nd 21'}
    ${23} | ${'Jan 23rd 21'}
    ${31} | ${'Jan 31st 21'}
  `('day $day → $expected', ({ day, expected }) => {
    // Month 0 is January. The date is built from local parts and read back with local getters, so
    // the result is the same in any time zone.
    expect(formatBookingDate(new Date(2021, 0, day))).toBe(expected);
  });

  // Years 2005 and 2000 leave 5 and 0 after the division by 100, which must be padded to "05" and
  // "00". The time 23:59 would slip to another day in some time zones if the date were read in
  // UTC.
  test.each`
    date                             | expected
    ${new Date(2021, 2, 22)}         | ${'Mar 22nd 21'}
    ${new Date(2021, 10, 11)}        | ${'Nov 11th 21'}
    ${new Date(2005, 11, 5)}         | ${'Dec 5th 05'}
    ${new Date(2000, 1, 29, 23, 59)} | ${'Feb 29th 00'}
  `('$expected: month, late hour and a two-digit year', ({ date, expected }) => {
    expect(formatBookingDate(date)).toBe(expected);
  });
});

async function openBooking(theme: 'light' | 'dark' = 'light') {
  await render(
    <AppTheme theme={theme} updateTheme={jest.fn()}>
      <Booking />
    </AppTheme>,
  );
}

/**
 * Goes from the label up to its row and takes the second child, the value beside it. The text has
 * to match in full, so "Total" does not also find "Booking Total", nor "Duration" the question
 * "Duration :".
 */
const valueOf = (label: string) => screen.getByText(label).parent?.children[1];
// Android's native picker takes the chosen row as `selected`, iOS's as `selectedIndex`.
const chosenRow = (testID: string): unknown =>
  screen.getByTestId(testID).props[Platform.OS === 'android' ? 'selected' : 'selectedIndex'];

describe('Booking', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Confirming a date writes a console warning. The spy keeps it out of the test output and lets
    // a test check its arguments.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test('before any choice every summary shows the hyphens and the pickers their prompt', async () => {
    await openBooking();
    for (const label of ['Date Start', 'Duration', 'Additional Offers']) {
      expect(valueOf(label)).toHaveTextContent('-------------');
    }
    // The hyphens match no item, so both pickers fall back to row 0, their prompt.
    expect(chosenRow('duration-picker')).toBe(0);
    expect(chosenRow('additional-picker')).toBe(0);
  });

  test('the dialog: cancel keeps the date, a second confirm replaces the first', async () => {
    await openBooking();
    expect(screen.queryByText('cancel dialog')).not.toBeOnTheScreen();

    await userEvent.press(screen.getByText('Select Date Start'));
    await userEvent.press(screen.getByText('cancel dialog'));
    expect(screen.queryByText('cancel dialog')).not.toBeOnTheScreen();
    // Cancelling closes the dialog without touching the date, so the hyphens are still there.
    expect(valueOf('Date Start')).toHaveTextContent('-------------');

    await userEvent.press(screen.getByText('Select Date Start'));
    await userEvent.press(screen.getByText('pick 22 March 2021'));
    expect(valueOf('Date Start')).toHaveTextContent('Mar 22nd 21');
    expect(screen.queryByText('cancel dialog')).not.toBeOnTheScreen();
    // The warning carries the picked Date itself, not the formatted text. Jest compares the two
    // dates by their time, so an equal new Date matches.
    expect(warn).toHaveBeenCalledWith('A date has been picked: ', new Date(2021, 2, 22));

    await userEvent.press(screen.getByText('Select Date Start'));
    await userEvent.press(screen.getByText('pick 11 November 2021'));
    expect(valueOf('Date Start')).toHaveTextContent('Nov 11th 21');
  });

  test('choices show in the summary, the totals stay fixed and "Book now" changes nothing', async () => {
    await openBooking('dark');
    await fireEvent(screen.getByTestId('duration-picker'), 'valueChange', '6 Months');
    await fireEvent(screen.getByTestId('additional-picker'), 'valueChange', 'Body Test');
    // Pressed after the choices and before the checks, so the values below show that the press
    // left them alone.
    await userEvent.press(screen.getByText('Book now'));

    expect(valueOf('Duration')).toHaveTextContent('6 Months');
    expect(valueOf('Additional Offers')).toHaveTextContent('Body Test');
    // "6 Months" is the fourth duration and "Body Test" the second offer. With the prompt in row 0
    // they are rows 4 and 2.
    expect(chosenRow('duration-picker')).toBe(4);
    expect(chosenRow('additional-picker')).toBe(2);
    // The amounts are the same with a duration and an offer chosen, as they are fixed texts and
    // not sums.
    expect(valueOf('Booking Total')).toHaveTextContent('34$');
    expect(valueOf('Additional Total')).toHaveTextContent('3$');
    expect(valueOf('Total')).toHaveTextContent('3$');
    expect(screen.getByText('Total')).toHaveStyle({ color: colors.white, fontSize: 18 });
  });
});
