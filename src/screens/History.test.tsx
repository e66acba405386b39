/*
 * Tests the History screen against a small ledger kept in memory. The mocked backend serves pages
 * out of `ledgerNode`: the live query hands over the newest page as soon as it is watched and
 * again whenever a test calls `reportNewest`, and older pages are cut from the same node on
 * request. A test therefore fills the node, renders the screen with a chosen session state, and
 * compares the texts on screen in their order. Entries can also come in through the user's record,
 * which the screen merges with those of the node.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { readEntriesBefore, watchNewestEntries } from '../../backend';
import colors from '../../constants/colors';
import type { ThemeName } from '../../constants/theme';
import { type LedgerEntry, newerFirst } from '../../domain/ledger';
import { type RecordLoad, SessionValue } from '../session/session';
import { testUser, userRecord } from '../testing/fixtures';
import { AppTheme } from '../theme/AppTheme';
import History from './History';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual and does not rely on an imported name.
jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

/**
 * The session is handed to the screen directly, so this user's uid is the one the backend calls
 * are expected to carry, and `retry` shows whether the screen asked the session to start over.
 */
const user = testUser;
const retry = jest.fn();

/** What the referrer's ledger node holds for the next drawing. */
let ledgerNode: Record<string, LedgerEntry> = {};
/** Tells the screen of a change of the newest page, as the live query does. */
let reportNewest: (() => void) | undefined;

/** The ledger's entries older than `before` (all without it), newest first, at most 50. */
function pageOf(before?: { id: string; at: number }): Record<string, LedgerEntry> {
  // The sort comes before the cut, or the 50 kept would be arbitrary ones. A positive result of
  // `newerFirst` means that the entry sorts after `before`, so the cursor itself, which compares
  // as equal, is left out and no entry is served twice.
  const listed = Object.entries(ledgerNode)
    .map(([id, entry]) => ({ id, entry }))
    .sort(newerFirst)
    .filter(
      ({ id, entry }) =>
        before === undefined ||
        newerFirst<{ at: number }>({ id, entry }, { id: before.id, entry: before }) > 0,
    )
    .slice(0, 50);
  // An object keeps the insertion order of such string keys, so the page stays newest first,
  // though like the real node it is keyed by id.
  return Object.fromEntries(listed.map(({ id, entry }) => [id, entry]));
}

function entry(
  fields: Pick<LedgerEntry, 'kind' | 'amount' | 'balance' | 'at'> & Partial<LedgerEntry>,
) {
  // The given fields are spread last, so a note passed in replaces the empty one.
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

/**
 * Each test picks the phase of the record through `load`; no session code runs to get there. The
 * theme is a parameter because some colours are checked in both.
 */
function ui(load: RecordLoad, theme: ThemeName = 'light') {
  return (
    <AppTheme theme={theme} updateTheme={() => undefined}>
      <SessionValue value={{ user, load, retry }}>
        <PaperProvider>
          <History />
        </PaperProvider>
      </SessionValue>
    </AppTheme>
  );
}

/**
 * Entries given here belong to the user's record, not to the ledger node. Called without any, it
 * leaves the node as the only source.
 */
const ready = (entries?: Record<string, LedgerEntry>): RecordLoad => ({
  phase: 'ready',
  user,
  record: userRecord({ entries }),
});

/**
 * Matches come back in the order of the tree, so the resulting array also proves the order of the
 * rows. The patterns are anchored where a note or a date could match as well.
 */
const shown = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((node) => String(node.props.children));

/**
 * A style prop may be a nested array; flattening gives the values that win in the end.
 */
const textStyle = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);

beforeEach(() => {
  // The spy is shared by all tests, and some of them count its calls or expect none.
  retry.mockClear();
  ledgerNode = {};
  jest.mocked(watchNewestEntries).mockImplementation((_uid, onChange) => {
    // The page is cut when the function is called, not when it is made, so a test may change or
    // replace `ledgerNode` and then report it. The call on the next line delivers the first page
    // within the subscription itself.
    reportNewest = () => onChange(pageOf());
    reportNewest();
    return () => undefined;
  });
  // Older pages come from the same node and the same order as the live one, so the two join
  // without overlap or gap as long as the cursor is right.
  jest
    .mocked(readEntriesBefore)
    .mockImplementation((_uid, before) => Promise.resolve(pageOf(before)));
});

test.each<ThemeName>(['light', 'dark'])(
  'lists the entries newest first with kind, sign, date, note and balance (%s)',
  async (theme) => {
    // The entries are passed through the record while the node is empty, so this also covers a
    // user whose ledger is held by the record alone.
    await render(ui(ready(ledger), theme));

    expect(shown(/^(Credit|Payout|Correction)$/)).toEqual(['Payout', 'Credit', 'Credit']);
    expect(shown(/^[+-]\d/)).toEqual(['-50$', '+20$', '+30$']);
    expect(shown(/^Balance /)).toEqual(['Balance 0$', 'Balance 50$', 'Balance 30$']);
    // Only the year is taken from each date, so the test does not depend on how the rest is
    // written. The three entries lie in 2025, 2024 and 2023.
    expect(shown(/20\d\d/).map((date) => /20\d\d/.exec(date)?.[0])).toEqual([
      '2025',
      '2024',
      '2023',
    ]);
    expect(screen.getByText('bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('order 10482, 2mo-ab12')).toBeOnTheScreen();

    // The kind takes the theme's text colour, while a credit's amount has a green of its own for
    // each theme.
    expect(textStyle('Payout').color).toBe(theme === 'light' ? colors.darkColor : colors.white);
    expect(textStyle('+20$').color).toBe(colors.green[theme]);
  },
);

test('entries of the same moment keep one order, and a new one comes in on top', async () => {
  // Both entries share this moment, so only their ids can decide: '-B' is expected above '-A'.
  const at = new Date(2025, 5, 1, 12, 0).getTime();
  ledgerNode = {
    '-A': entry({ kind: 'credit', amount: 5, balance: 5, at }),
    '-B': entry({ kind: 'correction', amount: -2.5, balance: 2.5, at }),
  };
  await render(ui(ready()));
  expect(shown(/^[+-]\d/)).toEqual(['-2.5$', '+5$']);

  // One millisecond later is enough to sort on top. The change stays unseen until the live query
  // reports it, which happens inside act so that the new rows are drawn before the check.
  ledgerNode['-C'] = entry({ kind: 'credit', amount: 12.5, balance: 15, at: at + 1 });
  await act(() => reportNewest?.());
  expect(shown(/^[+-]\d/)).toEqual(['+12.5$', '-2.5$', '+5$']);
  expect(shown(/^(Credit|Payout|Correction)$/)).toEqual(['Credit', 'Correction', 'Credit']);
});

test("lists the ledger's own entries with those a record made before it still holds", async () => {
  // The payout goes into the node and the two credits stay in the record, so the right order can
  // appear only if both sources are merged.
  const { '-Payout': payout, ...earlier } = ledger;
  ledgerNode = { '-Payout': payout };
  await render(ui(ready(earlier)));
  expect(jest.mocked(watchNewestEntries)).toHaveBeenCalledWith(
    user.uid,
    expect.any(Function),
    expect.any(Function),
  );
  expect(shown(/^[+-]\d/)).toEqual(['-50$', '+20$', '+30$']);
});

/** Scrolls the screen to its end, as the reader's finger would. */
async function scrollToEnd() {
  // The offset and the visible height add up to the content's height, 5200 + 800 = 6000, which
  // puts the view exactly at its end.
  await fireEvent.scroll(screen.getByLabelText('History'), {
    nativeEvent: {
      contentOffset: { y: 5200 },
      layoutMeasurement: { height: 800 },
      contentSize: { height: 6000 },
    },
  });
}

test('a long ledger comes a page at a time, older ones at the end, new ones live on top', async () => {
  // The balance is one more than the index, so a row's balance tells which entry it is: index 0
  // shows 1 and index 119 shows 120.
  const credit = (index: number) =>
    entry({ kind: 'credit', amount: 1, balance: index + 1, at: 1_000 + index });
  ledgerNode = Object.fromEntries(
    Array.from({ length: 120 }, (_unused, index) => [`-e${1000 + index}`, credit(index)]),
  );
  // Entries a record still holds, older than the whole ledger: listed only once it is all read.
  const earlier = { '-old': entry({ kind: 'credit', amount: 1, balance: 0, at: 10 }) };
  await render(ui(ready(earlier)));
  // Cuts the eight characters of 'Balance ' and the closing '$', so 'Balance 120$' becomes 120.
  const balances = () => shown(/^Balance /).map((text) => Number(text.slice(8, -1)));
  const newestDown = (from: number, count: number) =>
    Array.from({ length: count }, (_unused, index) => from - index);

  // The live page holds balances 120 down to 71. The old entry from the record is held back, since
  // unread ones belong above it.
  expect(balances()).toEqual(newestDown(120, 50));
  expect(readEntriesBefore).not.toHaveBeenCalled();

  await scrollToEnd();
  // The cursor is the oldest entry listed: balance 71 is index 70, with id -e1070 and time 1070.
  // The page below it brings balances 70 to 21.
  expect(readEntriesBefore).toHaveBeenLastCalledWith(user.uid, { id: '-e1070', at: 1070 });
  expect(balances()).toEqual(newestDown(120, 100));

  // The live page now starts at 121 and ends at 72, so 71 drops out of it. The list must still
  // keep that row: 101 rows without a break.
  ledgerNode['-e1120'] = credit(120);
  await act(() => reportNewest?.());
  expect(balances()).toEqual(newestDown(121, 101));

  await scrollToEnd();
  // Below balance 21 only 20 entries are left, fewer than a page of 50, which marks the end of the
  // ledger. Only then does the record's old entry, with balance 0, appear last.
  expect(balances()).toEqual([...newestDown(121, 121), 0]);
  // The last page was short: there is nothing older to ask for.
  await scrollToEnd();
  expect(readEntriesBefore).toHaveBeenCalledTimes(2);
});

test('after more new entries than a page, the list leaves no gap: it goes on below them', async () => {
  const credit = (index: number) =>
    entry({ kind: 'credit', amount: 1, balance: index, at: 1_000 + index });
  // Adds entries to the node without reporting them, as if they came in while the live query was
  // silent. Here the balance equals the index.
  const add = (from: number, to: number) => {
    for (let index = from; index <= to; index += 1) ledgerNode[`-e${1000 + index}`] = credit(index);
  };
  const balances = () => shown(/^Balance /).map((text) => Number(text.slice(8, -1)));
  const newestDown = (from: number, count: number) =>
    Array.from({ length: count }, (_unused, index) => from - index);
  await render(ui(ready()));
  expect(screen.getByText('No credits yet')).toBeOnTheScreen();
  // While the connection was down, 60 came in: more than the newest page holds.
  add(1, 60);
  await act(() => reportNewest?.());
  // Only 60 to 11 fit in the newest page. The other ten come with the first scroll.
  expect(balances()).toEqual(newestDown(60, 50));
  await scrollToEnd();
  expect(balances()).toEqual(newestDown(60, 60));
  // Then 55 more: the newest page holds none of those listed.
  add(61, 115);
  await act(() => reportNewest?.());
  // The new page holds 115 to 66, while 60 to 1 were listed before. Keeping those would hide that
  // 65 to 61 are missing, so the list starts over from the new page.
  expect(balances()).toEqual(newestDown(115, 50));
  await scrollToEnd();
  // Reading goes on below 66 and brings 65 to 16, which closes the gap; the next scroll brings the
  // last 15.
  expect(balances()).toEqual(newestDown(115, 100));
  await scrollToEnd();
  expect(balances()).toEqual(newestDown(115, 115));
});

test('a ledger that cannot be read says so, and Try again reads it afresh', async () => {
  // Replaces a single subscription. Later ones fall back to the implementation from beforeEach, so
  // the ledger can be read after the failure.
  jest.mocked(watchNewestEntries).mockImplementationOnce((_uid, _onChange, onError) => {
    onError(new Error('permission_denied'));
    return () => undefined;
  });
  ledgerNode = { '-Payout': ledger['-Payout'] };
  await render(ui(ready()));
  expect(screen.getByText('Your history could not be loaded.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('bank transfer')).toBeOnTheScreen();
  // The record itself had loaded, so this button belongs to the list and must not restart the
  // session's watch.
  expect(retry).not.toHaveBeenCalled();
});

test.each([
  ['a record without entries', undefined],
  ['an empty ledger', {}],
])('%s shows that nothing was credited yet', async (_case, entries) => {
  // The node is empty too, so neither source has a row. Missing entries and an empty object must
  // look the same.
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
  // Comparing the presence with a boolean checks both directions: the overlay is there while
  // loading and absent in the other phases. The button below is checked likewise for the failed
  // phase.
  expect(screen.queryByTestId('loading-overlay') !== null).toBe(phase === 'loading');
  if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('No credits yet')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(phase === 'failed');
});

test('after a failure, Try again follows the record afresh', async () => {
  await render(ui({ phase: 'failed' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Here the record failed, not the ledger, so the press has to reach the session's own retry.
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
  // The direction follows each note's own text, so rows of both directions stand in one list.
  expect(textStyle('طلب 77، كود 2mo-ab12')).toMatchObject({
    textAlign: 'right',
    writingDirection: 'rtl',
  });
  expect(textStyle('bank transfer').textAlign).toBe('left');
  // An English note sets no writing direction at all; only its alignment is given.
  expect(textStyle('bank transfer').writingDirection).toBeUndefined();
});
