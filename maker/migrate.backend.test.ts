/*
 * Tests the tool's migrate command, which moves ledger entries out of the user records into a node
 * of their own. Each database is filled with generated ledgers in the earlier shape; the tool then
 * runs against it as a process, and the stored data is compared with what was generated. One suite
 * covers interrupted, repeated and simultaneous runs, the other sends single moves straight to the
 * database to see which ones its rules accept.
 */
import { ref, update } from 'firebase/database';

import { type LedgerEntry, newerFirst } from '../domain/ledger';
import { toCents, toDollars } from '../domain/money';
import { newUserRecord } from '../domain/records';
import { type Account, type Cut, newMaker, runToolProcess, signedInAs } from '../fixtures/tool';
import { type EarlierDatabase, earlierDatabase } from './testing/earlierDatabase';

jest.setTimeout(300000);

const DENIED = /permission/i;

type Ledger = Record<string, LedgerEntry>;

/**
 * A ledger as records held it before it had a node of its own: credits for
 * orders, payouts and corrections whose balances add up, some of the same
 * millisecond, the newest named by the record's lastEntry.
 */
function earlierLedger(size: number): { entries: Ledger; balance: number; lastEntry: string } {
  const entries: Ledger = {};
  let cents = 0;
  let lastEntry = '';
  for (let index = 0; index < size; index += 1) {
    // Every seventh entry is a payout, and that test comes first: index 76 fits both patterns and
    // becomes a payout. The remaining matches of the second pattern are corrections, the rest
    // credits.
    const kind = index % 7 === 6 ? 'payout' : index % 11 === 10 ? 'correction' : 'credit';
    // In cents. A payout takes half of the balance, rounded down, so the balance never goes
    // negative through it. Indexes 0 to 5 add up to 915, index 6 pays out 457 and leaves 458;
    // three more credits make 932, and the correction at index 10 leaves 907.
    const change = { credit: 150 + index, payout: -Math.floor(cents / 2), correction: -25 }[kind];
    cents += change;
    lastEntry = kind === 'credit' ? `order:${1000 + index}` : `-n${String(index).padStart(4, '0')}`;
    // Halving the index gives entries 0 and 1 the same time, 2 and 3 the next one, so sorting by
    // time alone would leave their order open.
    entries[lastEntry] = {
      kind,
      amount: toDollars(change),
      balance: toDollars(cents),
      at: 1_700_000_000_000 + Math.floor(index / 2),
      by: 'earlier-maker',
      note: kind === 'credit' ? `order ${1000 + index}, 2mo-Ab1x` : 'bank transfer',
      ...(kind === 'credit' ? { ref: String(1000 + index), coupon: '2mo-Ab1x' } : {}),
    };
  }
  return { entries, balance: toDollars(cents), lastEntry };
}

interface Seeded {
  uid: string;
  username: string;
  record: ReturnType<typeof newUserRecord> & { lastEntry: string };
  entries: Ledger;
}

/**
 * The code uses the last three characters of the uid, m1a giving Mm1a, so uids in one database
 * should differ there.
 */
function seeded(uid: string, size: number): Seeded {
  const { entries, balance, lastEntry } = earlierLedger(size);
  const username = `Moved${uid}`;
  const record = {
    ...newUserRecord({
      userId: uid,
      name: `Moved ${uid}`,
      code: `M${uid.slice(-3)}`,
      secret: 'x9Qb',
      username,
      email: `${uid}@example.com`,
    }),
    balance,
    lastEntry,
  };
  return { uid, username, record, entries };
}

/**
 * Puts the entries inside the user record, the shape before the move. The username claim is
 * written in lower case.
 */
function databaseOf(referrers: readonly Seeded[]): Promise<EarlierDatabase> {
  return earlierDatabase(
    referrers.map(({ uid, username, record, entries }) => ({
      uid,
      email: record.email,
      update: {
        [`users/${uid}`]: { ...record, entries },
        [`usernameList/${username.toLowerCase()}`]: uid,
      },
    })),
  );
}

/** Every entry in the ledger's node, once and unchanged; the records as they were, without them. */
async function expectMoved(database: EarlierDatabase, referrers: readonly Seeded[]) {
  const stored = (await database.stored()) as {
    users: Record<string, unknown>;
    entries: Record<string, Ledger>;
  };
  for (const { uid, record, entries } of referrers) {
    // The expected record has no `entries`, so anything left behind in the old place fails here.
    expect(stored.users[uid]).toEqual(record);
    expect(stored.entries[uid]).toEqual(entries);
  }
}

/** The entry ids of a ledger, newest first. */
const newestFirst = (entries: Ledger) =>
  Object.entries(entries)
    .map(([id, entry]) => ({ id, entry }))
    .sort(newerFirst)
    .map(({ id }) => id);

/** The entry ids that `history` prints, top to bottom. */
const idsIn = (out: string) =>
  out
    .split('\n')
    .slice(2)
    .flatMap((line) => /\s(order:\d+|-n\d{4})\s/.exec(line)?.[1] ?? []);

/** How many entries a run says it moved. */
const movedBy = (out: string) => Number(/Moved (\d+) entries of/.exec(out)?.[1]);

let maker: Account;

beforeAll(async () => {
  maker = await newMaker();
});

describe('migrate over several referrers with hundreds of entries each', () => {
  // Ledgers of 250, 290, 330 and 370 entries, 1240 in total.
  const referrers = ['m1a', 'm1b', 'm1c', 'm1d'].map((uid, index) => seeded(uid, 250 + 40 * index));
  const total = referrers.reduce((sum, { entries }) => sum + Object.keys(entries).length, 0);
  let database: EarlierDatabase;

  // A new database for each test, since a finished move leaves nothing for the next one to do.
  beforeEach(async () => {
    database = await databaseOf(referrers);
  });

  afterEach(() => database.close());

  const tool = (args: string[], cut?: Cut) =>
    runToolProcess(args, signedInAs(maker), String(database.port), cut);

  test('cut off at a random moment of the move and run again, moves each entry once', async () => {
    // The cut waits for the first progress line and then up to 600 ms more, so some entries have
    // moved before the process is stopped.
    const cut = await tool(['migrate'], { from: /so far/, afterMs: Math.random() * 600 });
    // Node reports a null exit code for a process ended by a signal, so this confirms that the run
    // was cut off and did not finish by itself.
    expect(cut.code).toBeNull();
    // Half moved, the history reads both places: from the newest page down to the
    // oldest entry read (with all that the record holds above it), or every entry once.
    for (const { username, entries } of referrers) {
      const all = newestFirst(entries);
      const newest = await tool(['history', username]);
      const shown = idsIn(newest.out);
      // What is shown must be an unbroken run from the newest entry down. A gap, a duplicate or a
      // wrong order between the two places would break the match.
      expect(shown).toEqual(all.slice(0, shown.length));
      expect(shown.length).toBeGreaterThanOrEqual(50);
      // The hint at --all must appear exactly when entries were left out.
      expect(newest.out.includes(`every entry: history ${username} --all`)).toBe(
        shown.length < all.length,
      );
      expect(idsIn((await tool(['history', username, '--all'])).out)).toEqual(all);
    }
    const finished = await tool(['migrate']);
    expect(finished).toMatchObject({ code: 0, err: '' });
    expect(finished.out).toContain('none are left');
    // Fewer than the total, because the second run continues where the first was cut off; the
    // third finds nothing to move.
    expect(movedBy(finished.out)).toBeLessThan(total);
    expect((await tool(['migrate'])).out).toContain('Moved 0 entries of 0 referrers');
    await expectMoved(database, referrers);
    const [moved] = referrers;
    const newest = await tool(['history', moved.username]);
    expect(idsIn(newest.out)).toEqual(newestFirst(moved.entries).slice(0, 50));

    // The moved ledger takes the next credit under the rules of the new shape.
    const [first] = referrers;
    const credit = await tool(['credit', first.username, '5', '--note', 'after the move']);
    expect(credit).toMatchObject({ code: 0, err: '' });
    // Adds 500 cents and converts back, which avoids rounding errors in dollars.
    const after = toDollars(toCents(first.record.balance) + 500);
    expect(credit.out).toContain(`${first.record.balance}$ -> ${after}$`);
  });

  test('two runs at once share the move, each entry moved once', async () => {
    const runs = await Promise.all([tool(['migrate']), tool(['migrate'])]);
    for (const run of runs) {
      expect(run).toMatchObject({ code: 0, err: '' });
      expect(run.out).toContain('none are left');
    }
    // An entry counted by both runs would push the sum above the total, one counted by neither
    // would leave it short.
    expect(movedBy(runs[0].out) + movedBy(runs[1].out)).toBe(total);
    await expectMoved(database, referrers);
  });
});

describe('the rules of a move', () => {
  // With three entries all are credits, so `id` is order:1000 and `other` is order:1001, both with
  // a reference and a coupon.
  const referrer = seeded('m2a', 3);
  const [id, other] = Object.keys(referrer.entries);
  const entry = referrer.entries[id];
  const from = `users/${referrer.uid}/entries/${id}`;
  const to = `entries/${referrer.uid}/${id}`;
  let database: EarlierDatabase;
  let asMaker: Awaited<ReturnType<EarlierDatabase['signedIn']>>;

  beforeAll(async () => {
    // This suite writes through a signed-in database connection and not through the tool, so the
    // rules alone decide.
    database = await databaseOf([referrer]);
    asMaker = await database.signedIn(maker);
  });

  afterAll(async () => {
    await asMaker?.close();
    await database?.close();
  });

  // A move is a single update that removes the old path with null and writes the new one, and it
  // succeeds or fails as a whole. Each case alters one part of it; a null `ref` means the field is
  // absent from the copy.
  test.each<[string, Record<string, unknown>]>([
    ['a raised amount', { [from]: null, [to]: { ...entry, amount: entry.amount + 100 } }],
    [
      'a raised balance',
      { [from]: null, [to]: { ...entry, balance: toDollars(toCents(entry.balance) + 1) } },
    ],
    ['a rewritten note', { [from]: null, [to]: { ...entry, note: 'rewritten' } }],
    ['a dropped reference', { [from]: null, [to]: { ...entry, ref: null } }],
    ['another entry in its place', { [from]: null, [to]: referrer.entries[other] }],
    ['the removal without its copy', { [from]: null }],
    ['the copy without its removal', { [to]: entry }],
  ])('refuses a move with %s', async (_case, changes) => {
    const before = await database.stored();
    await expect(update(ref(asMaker.db), changes)).rejects.toThrow(DENIED);
    await expect(database.stored()).resolves.toEqual(before);
  });

  // Comes last, because it really moves the entry that the refused cases need in its old place.
  // The second update repeats the copy while removing a different entry, which would lose that
  // entry.
  test('takes the unchanged entry, once', async () => {
    await update(ref(asMaker.db), { [from]: null, [to]: entry });
    const moved = { [to]: entry, [`users/${referrer.uid}/entries/${other}`]: null };
    await expect(update(ref(asMaker.db), moved)).rejects.toThrow(DENIED);
    expect(await database.stored()).toMatchObject({ entries: { [referrer.uid]: { [id]: entry } } });
  });
});
