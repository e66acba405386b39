import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { watchValue } from '../../backend';
import type { LedgerEntry } from '../../domain/ledger';
import colors from '../../constants/colors';
import type { ThemeName } from '../../constants/theme';
import { type RecordLoad, SessionContext } from '../session/session';
import { testUser, userRecord } from '../testing/fixtures';
import { ThemeContext } from '../theme/ThemeContext';
import History from './History';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

const user = testUser;
const retry = jest.fn();

/** What the referrer's ledger node holds for the next drawing. */
let ledgerNode: Record<string, LedgerEntry> | null = null;

function entry(
  fields: Pick<LedgerEntry, 'kind' | 'amount' | 'balance' | 'at'> & Partial<LedgerEntry>,
) {
  return { by: 'maker-uid', note: '', ...fields };
}

// Stored in no particular order, each in its own year so that a row's date names it.
const ledger: Record<string, LedgerEntry> = {
  'order:10482': entry({
    kind: 'credit',
    amount: 30,
    balance: 30,
    at: new Date(2023, 4, 9, 10, 15).getTime(),
    note: 'order 10482, 2mo-ab12',
    ref: '10482',
  }),
  '-Payout': entry({
    kind: 'payout',
    amount: -50,
    balance: 0,
    at: new Date(2025, 0, 20, 16, 40).getTime(),
    note: 'bank transfer',
  }),
  'order:10490': entry({
    kind: 'credit',
    amount: 20,
    balance: 50,
    at: new Date(2024, 10, 2, 8, 5).getTime(),
  }),
};

function ui(load: RecordLoad, theme: ThemeName = 'light') {
  return (
    <ThemeContext.Provider value={{ theme, updateTheme: () => undefined }}>
      <SessionContext.Provider value={{ user, load, retry }}>
        <PaperProvider>
          <History />
        </PaperProvider>
      </SessionContext.Provider>
    </ThemeContext.Provider>
  );
}

const ready = (entries?: Record<string, LedgerEntry>): RecordLoad => ({
  phase: 'ready',
  user,
  record: userRecord({ entries }),
});

const shown = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((node) => String(node.props.children));

const textStyle = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);

beforeEach(() => {
  retry.mockClear();
  ledgerNode = null;
  jest.mocked(watchValue).mockImplementation((_path, onChange) => {
    onChange(ledgerNode as Parameters<typeof onChange>[0]);
    return () => undefined;
  });
});

test.each<ThemeName>(['light', 'dark'])(
  'lists the entries newest first with kind, sign, date, note and balance (%s)',
  async (theme) => {
    await render(ui(ready(ledger), theme));

    expect(shown(/^(Credit|Payout|Correction)$/)).toEqual(['Payout', 'Credit', 'Credit']);
    expect(shown(/^[+-]\d/)).toEqual(['-50$', '+20$', '+30$']);
    expect(shown(/^Balance /)).toEqual(['Balance 0$', 'Balance 50$', 'Balance 30$']);
    expect(shown(/20\d\d/).map((date) => /20\d\d/.exec(date)?.[0])).toEqual([
      '2025',
      '2024',
      '2023',
    ]);
    expect(screen.getByText('bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('order 10482, 2mo-ab12')).toBeOnTheScreen();

    expect(textStyle('Payout').color).toBe(theme === 'light' ? colors.darkColor : colors.white);
    expect(textStyle('+20$').color).toBe(colors.green[theme]);
  },
);

test('entries of the same moment keep one order, and a new one comes in on top', async () => {
  const at = new Date(2025, 5, 1, 12, 0).getTime();
  const sameMoment = {
    '-A': entry({ kind: 'credit', amount: 5, balance: 5, at }),
    '-B': entry({ kind: 'correction', amount: -2.5, balance: 2.5, at }),
  };
  const { rerender } = await render(ui(ready(sameMoment)));
  expect(shown(/^[+-]\d/)).toEqual(['-2.5$', '+5$']);

  await rerender(
    ui(
      ready({
        ...sameMoment,
        '-C': entry({ kind: 'credit', amount: 12.5, balance: 15, at: at + 1 }),
      }),
    ),
  );
  expect(shown(/^[+-]\d/)).toEqual(['+12.5$', '-2.5$', '+5$']);
  expect(shown(/^(Credit|Payout|Correction)$/)).toEqual(['Credit', 'Correction', 'Credit']);
});

test("lists the ledger's own entries with those a record made before it still holds", async () => {
  const { '-Payout': payout, ...earlier } = ledger;
  ledgerNode = { '-Payout': payout };
  await render(ui(ready(earlier)));
  expect(jest.mocked(watchValue)).toHaveBeenCalledWith(
    `entries/${user.uid}`,
    expect.any(Function),
    expect.any(Function),
  );
  expect(shown(/^[+-]\d/)).toEqual(['-50$', '+20$', '+30$']);
});

test('a ledger that cannot be read says so and offers to try again', async () => {
  jest.mocked(watchValue).mockImplementation((_path, _onChange, onError) => {
    onError(new Error('permission_denied'));
    return () => undefined;
  });
  await render(ui(ready()));
  expect(screen.getByText('Your history could not be loaded.')).toBeOnTheScreen();
});

test.each([
  ['a record without entries', undefined],
  ['an empty ledger', {}],
])('%s shows that nothing was credited yet', async (_case, entries) => {
  await render(ui(ready(entries)));
  expect(screen.getByText('No credits yet')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test.each<[string, RecordLoad, string | null]>([
  ['loading', { phase: 'loading' }, null],
  ['missing', { phase: 'missing' }, 'Your sign-up was not finished.'],
  ['failed', { phase: 'failed' }, 'Your history could not be loaded.'],
])('while the record is %s the screen says so', async (_case, load, message) => {
  const { phase } = load;
  await render(ui(load));
  expect(screen.queryByTestId('loading-overlay') !== null).toBe(phase === 'loading');
  if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('No credits yet')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(phase === 'failed');
});

test('after a failure, Try again follows the record afresh', async () => {
  await render(ui({ phase: 'failed' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('an Arabic note reads from the right, an English one from the left', async () => {
  await render(
    ui(
      ready({
        ...ledger,
        'order:77': entry({
          kind: 'credit',
          amount: 10,
          balance: 10,
          at: new Date(2022, 1, 1).getTime(),
          note: 'طلب 77، كود 2mo-ab12',
        }),
      }),
    ),
  );
  expect(textStyle('طلب 77، كود 2mo-ab12')).toMatchObject({
    textAlign: 'right',
    writingDirection: 'rtl',
  });
  expect(textStyle('bank transfer').textAlign).toBe('left');
  expect(textStyle('bank transfer').writingDirection).toBeUndefined();
});
