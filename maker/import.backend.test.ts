/*
 * Drives the order import from a CSV to the ledgers, mostly through the command-line tool, and
 * checks that an order is credited once however often, concurrently or partially the import runs.
 * One maker and two referrers are created up front and shared by the first group, so their ledgers
 * grow from test to test and later tests compare against lengths taken beforehand. Order ids carry
 * a tag made per run, since a reference can be credited once only. The second group seeds its own
 * referrers and also calls planImport and applyImport directly, to change the database between the
 * two. The last group works on a separate database whose records hold references that no index
 * knows yet.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readOnceFrom } from '../backend/oneTimeRead';
import { closeConnections, randomCode, uniqueName } from '../backend/testing/localBackend';
import { entriesTotal, type LedgerEntry } from '../domain/ledger';
import { toCents } from '../domain/money';
import { entriesPath, newUserRecord, userPath, type UserRecord } from '../domain/records';
import { seedReferrers } from '../fixtures/seed';
import {
  type Account,
  newMaker,
  runTool,
  runToolProcess,
  type Settings,
  signedInAs,
} from '../fixtures/tool';
import { applyImport, planImport } from './importOrders';
import { readOrdersFile } from './ordersFile';
import { type MakerSession, openMakerSession } from './session';
import { type EarlierDatabase, earlierDatabase } from './testing/earlierDatabase';
import {
  expectConsistent,
  newReferrer as newTestReferrer,
  recordWithLedger,
  type TestReferrer,
} from './testing/referrer';

// Three minutes for each test and hook: several of them start whole tool processes one after
// another, and one imports 400 orders twice.
jest.setTimeout(180000);

interface Referrer extends TestReferrer {
  /**
   * The personal part of a coupon: `2mo-` followed by this code credits this referrer.
   */
  code: string;
}

async function newReferrer(): Promise<Referrer> {
  const referrer = await newTestReferrer('Imp');
  return { ...referrer, code: referrer.record.code };
}

/**
 * Goes back to the member for the record, because `referrer.record` is what was there at creation
 * and knows nothing of later credits.
 */
function stored({ member }: Referrer): Promise<UserRecord> {
  return recordWithLedger(member);
}

/** The entries, oldest first, after checking that the balance is their sum. */
async function ledgerOf(referrer: Referrer): Promise<LedgerEntry[]> {
  return expectConsistent(await stored(referrer));
}

/** A file of the store's orders, one [order, coupon, amount, currency?] a line. */
function ordersFile(rows: readonly (readonly string[])[], header = 'order,coupon,amount'): string {
  // The cells are joined without quoting, so a value that itself holds a comma has to bring its
  // own quotes, as '"12,50"' does below.
  const file = path.join(tmpdir(), `${uniqueName('orders')}.csv`);
  writeFileSync(file, [header, ...rows.map((row) => row.join(','))].join('\n'));
  return file;
}

/**
 * Filled in once by beforeAll and shared by the tests that follow; `run` goes into the order ids
 * they make.
 */
let maker: Account;
let asMaker: Settings;
let alpha: Referrer;
let bravo: Referrer;
let run: string;

beforeAll(async () => {
  [maker, alpha, bravo] = await Promise.all([newMaker(), newReferrer(), newReferrer()]);
  asMaker = signedInAs(maker);
  run = uniqueName('');
});

afterAll(closeConnections);

/** Orders of this run over several offers and both referrers, with what each credits. */
function sample(stem: string) {
  // The stem keeps the tests apart: with the same ids, a second test would find its orders
  // credited already and write nothing.
  const order = (n: number) => `${stem}${run}-${n}`;
  return {
    order,
    rows: [
      // 20% of 120: 24.
      [order(1), `6mo-${alpha.code}`, '120.00'],
      // 15% of 99.99 is 14.9985: 15.
      [order(2), `2mo-${alpha.code}`, '99.99'],
      // 15% of 10.05 is 1.5075: 1.51, to the other referrer.
      [order(3), `Chat-${bravo.code}`, '10.05'],
      [order(4), `host-${bravo.code}`, '40'],
    ],
    credits: { alpha: [24, 15], bravo: [1.51, 6] },
  };
}

describe('import', () => {
  test('shows the plan and writes nothing, then credits each order with --apply, once', async () => {
    const { rows, credits } = sample('A');
    const file = ordersFile(rows);
    // Without --apply the command stops at the plan. The total is 24 + 15 + 1.51 + 6 = 46.51.
    const planned = await runTool(['import', file], asMaker);
    expect(planned).toMatchObject({ code: 0, err: '' });
    expect(planned.out).toContain('Orders to credit: 4, 46.51$ to 2 referrers');
    expect(planned.out).toMatch(new RegExp(`${alpha.username}\\s+120\\$\\s+20%\\s+24\\$`));
    expect(planned.out).toMatch(new RegExp(`${bravo.username}\\s+10\\.05\\$\\s+15%\\s+1\\.51\\$`));
    expect(planned.out).toContain('Nothing was written: run the same command with --apply');
    // Zero holds only because no earlier test has credited this referrer; a test that credits
    // alpha must not be put before this one.
    expect((await stored(alpha)).balance).toBe(0);

    const applied = await runTool(['import', file, '--apply'], asMaker);
    expect(applied).toMatchObject({ code: 0, err: '' });
    expect(applied.out).toContain('Credited 4 of 4 orders.');
    // The amounts can be compared in file order, since the orders of one referrer are credited one
    // after the other.
    expect((await ledgerOf(alpha)).map(({ amount }) => amount)).toEqual(credits.alpha);
    expect((await ledgerOf(bravo)).map(({ amount }) => amount)).toEqual(credits.bravo);
    const [first] = await ledgerOf(alpha);
    expect(first).toMatchObject({ ref: rows[0][0], coupon: rows[0][1] });
    expect(first.note).toBe(`order ${rows[0][0]}, ${rows[0][1]}`);

    // Same referrer and same cents as the entries found, so the four orders count as done already
    // rather than refused, and the exit code stays 0.
    const again = await runTool(['import', file, '--apply'], asMaker);
    expect(again).toMatchObject({ code: 0, err: '' });
    expect(again.out).toContain('Orders to credit: 0');
    expect(again.out).toContain('Credited already, nothing to do: 4');
    expect(await ledgerOf(alpha)).toHaveLength(2);
  });

  test('two imports of one file at once credit each order once', async () => {
    const { rows } = sample('B');
    const file = ordersFile(rows);
    const before = [(await ledgerOf(alpha)).length, (await ledgerOf(bravo)).length];
    // Separate processes share nothing but the database. Both may plan the same orders as unused;
    // the one that comes second to an order then reports it as credited meanwhile, which is no
    // failure, so both exit with 0.
    const both = await Promise.all(
      [1, 2].map(() =>
        runToolProcess(['import', file, '--apply'], asMaker as Record<string, string>),
      ),
    );
    expect(both.map(({ code, err }) => [code, err])).toEqual([
      [0, ''],
      [0, ''],
    ]);
    // The sample has two orders for each referrer, so a growth of 4 would mean that both runs
    // credited them.
    expect((await ledgerOf(alpha)).length - before[0]).toBe(2);
    expect((await ledgerOf(bravo)).length - before[1]).toBe(2);
  });

  // The delays spread the kill over different moments of the run. It may land before the first
  // write or after the last: the assertions look only at the state after the second run, so either
  // is fine.
  test.each([0, 300, 700, 1000, 1200, 1500])(
    'an import killed after %i ms and run again credits each order once',
    async (delay) => {
      const { rows } = sample(`K${delay}-`);
      const file = ordersFile(rows);
      const env = asMaker as Record<string, string>;
      const before = [(await ledgerOf(alpha)).length, (await ledgerOf(bravo)).length];
      await runToolProcess(['import', file, '--apply'], env, undefined, delay);
      const finished = await runToolProcess(['import', file, '--apply'], env);
      expect(finished).toMatchObject({ code: 0, err: '' });
      // The entries come oldest first, so cutting off the earlier length leaves those of this pair
      // of runs.
      const alphaRefs = (await ledgerOf(alpha)).slice(before[0]).map(({ ref }) => ref);
      const bravoRefs = (await ledgerOf(bravo)).slice(before[1]).map(({ ref }) => ref);
      // Compared as sorted lists, not as sets: an order credited twice would appear twice and fail
      // here.
      expect([...alphaRefs, ...bravoRefs].sort()).toEqual(rows.map(([order]) => order).sort());
    },
  );

  test('names every line it cannot credit, and credits the rest', async () => {
    const order = (n: number) => `C${run}-${n}`;
    // Credited by hand to the other referrer before the import.
    expect((await runTool(['credit', bravo.username, '3', '--ref', order(6)], asMaker)).code).toBe(
      0,
    );
    const file = ordersFile(
      [
        [order(1), `2mo-${alpha.code}`, '20', ''],
        [order(2), `zz-${alpha.code}`, '20', ''],
        [order(3), `2mo-${randomCode()}`, '20', ''],
        [order(4), `2mo-${alpha.code}`, '"12,50"', ''],
        [order(1), `2mo-${alpha.code}`, '20', ''],
        [order(6), `2mo-${alpha.code}`, '20', ''],
        [order(7), `2mo-${alpha.code}`, '100', 'EUR'],
      ],
      'order,coupon,amount,currency',
    );
    const before = (await ledgerOf(alpha)).length;
    const applied = await runTool(['import', file, '--apply'], asMaker);
    // One refused line is enough for exit code 1, even though the good order was credited.
    expect(applied.code).toBe(1);
    const refusal = (line: number) =>
      applied.out.split('\n').find((text) => text.startsWith(`  line ${line}, `)) ?? '';
    expect(refusal(3)).toContain('does not start with an offer prefix');
    expect(refusal(4)).toContain('no referrer has the personal code');
    expect(refusal(5)).toContain('has a comma');
    expect(refusal(6)).toContain('the order appears again: it was on line 2 already');
    // Credited before, but to bravo: a use by another referrer is refused, not counted as nothing
    // to do.
    expect(refusal(7)).toContain(`credited already: the credit of +3$ to ${bravo.username}`);
    expect(refusal(8)).toContain('--rate EUR=');
    expect((await ledgerOf(alpha)).slice(before).map(({ ref }) => ref)).toEqual([order(1)]);

    // With the rate, 100 EUR at 1.085 are 108.50$, whose 15% is 16.275: 16.28.
    const rated = await runTool(['import', file, '--apply', '--rate', 'EUR=1.085'], asMaker);
    expect(rated.out).toMatch(/100 EUR = 108\.5\$\s+15%\s+16\.28\$/);
    // Order 1 is credited already by now and the other lines are refused again, so the converted
    // order is the newest entry.
    const last = (await ledgerOf(alpha)).at(-1);
    expect(last).toMatchObject({ ref: order(7), amount: 16.28 });
    expect(last?.note).toContain('100 EUR at 1.085');
  });
});

describe('an import of many orders', () => {
  let session: MakerSession;

  beforeAll(async () => {
    // The session is opened in this process, so that a test can act between planning and applying.
    // Its output is dropped, and a question to the user rejects at once instead of waiting for an
    // answer.
    session = await openMakerSession({
      env: asMaker,
      out: () => undefined,
      err: () => undefined,
      ask: () => Promise.reject(new Error('The test gives the maker settings.')),
    });
  });

  // The session is undefined when opening it failed; the optional call keeps that first error from
  // being joined by a second one.
  afterAll(() => session?.close());

  /** Referrers without accounts, signed up as the app does, and their coupon codes. */
  async function seeded(count: number, stem: string) {
    // A fresh tag for each call keeps uids and usernames distinct between the tests and between
    // runs on one database.
    const tag = uniqueName('');
    const made = Array.from({ length: count }, (_unused, index) => ({
      uid: `${stem}${tag}u${index}`,
      code: randomCode(),
      username: `${stem}${tag}n${index}`,
    }));
    await seedReferrers(
      made.map(({ uid, code, username }) =>
        newUserRecord({
          userId: uid,
          name: 'Many Orders',
          code,
          secret: 'Zq7e',
          username,
          email: `${uid}@example.com`,
        }),
      ),
    );
    return made;
  }

  /** Each referrer's ledger as the maker reads it, checked: one chain from 0 to the balance. */
  async function ledgers(referrers: readonly { uid: string }[]) {
    return Promise.all(
      referrers.map(async ({ uid }) => {
        const [record, ledger] = await Promise.all([
          readOnceFrom<UserRecord>(session.db, userPath(uid)),
          readOnceFrom<Record<string, LedgerEntry>>(session.db, entriesPath(uid)),
        ]);
        // Entries are keyed by id, which says nothing of their order. Sorting by balance restores
        // it as long as each entry raises the balance, so a negative correction would break this
        // helper.
        const entries = Object.entries(ledger ?? {}).sort(([, a], [, b]) => a.balance - b.balance);
        let balance = 0;
        for (const [, entry] of entries) {
          // Summed in whole cents to avoid drift from fractions. Entries of 1.25, 3 and 3 must
          // carry balances of 125, 425 and 725 cents.
          balance += toCents(entry.amount);
          expect(toCents(entry.balance)).toBe(balance);
        }
        expect(toCents(record?.balance ?? NaN)).toBe(entriesTotal(entries.map(([, e]) => e)));
        expect(record?.lastEntry).toBe(entries.at(-1)?.[0]);
        return entries.map(([, entry]) => entry.ref ?? '');
      }),
    );
  }

  test('killed mid-way and run again, credits every order of the file exactly once', async () => {
    const referrers = await seeded(40, 'Many');
    // 7 and 40 share no factor, so the owners run 0, 7, 14, 21 and so on, and each referrer gets
    // exactly 10 of the 400 orders, spread over the file.
    const orders = Array.from({ length: 400 }, (_unused, n) => ({
      order: `M${run}-${n}`,
      owner: (n * 7) % referrers.length,
    }));
    const file = ordersFile(
      orders.map(({ order, owner }) => [order, `2mo-${referrers[owner].code}`, '20']),
    );
    const env = asMaker as Record<string, string>;
    // The kill waits for the first credit in the output instead of a fixed time, so at least one
    // order is written before it. 15% of 20$ is the 3$ looked for.
    const cut = await runToolProcess(['import', file, '--apply'], env, undefined, {
      afterMs: 0,
      from: /: credited 3\$ to /,
    });
    // A process ended by a signal has no exit code; a number here would mean that the import
    // finished before it was cut.
    expect(cut.code).toBeNull();
    const finished = await runToolProcess(['import', file, '--apply'], env);
    expect(finished).toMatchObject({ code: 0, err: '' });
    // If the heading is missing this becomes NaN, and both comparisons below fail.
    const before = Number(/Credited already, nothing to do: (\d+)/.exec(finished.out)?.[1]);
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThan(orders.length);
    expect(finished.out).toContain(
      `Credited ${orders.length - before} of ${orders.length - before} orders.`,
    );
    const refs = await ledgers(referrers);
    referrers.forEach((_referrer, owner) =>
      expect(refs[owner].sort()).toEqual(
        orders
          .filter((order) => order.owner === owner)
          .map(({ order }) => order)
          .sort(),
      ),
    );
  });

  test('an order taken or a balance moved after the plan: the rest credited, the taken one reported', async () => {
    const referrers = await seeded(3, 'Moved');
    const order = (n: number) => `P${run}-${n}`;
    // The owner is n % 3: orders 0 and 3 go to the first referrer, 1 and 4 to the second, 2 and 5
    // to the third.
    const file = readOrdersFile(
      [
        'order,coupon,amount',
        ...[0, 1, 2, 3, 4, 5].map((n) => `${order(n)},2mo-${referrers[n % 3].code},20`),
      ].join('\n'),
    );
    const plan = await planImport(session.db, file, new Map());
    expect(plan.credits).toHaveLength(6);
    // Meanwhile order 1 goes by hand to the wrong referrer, and the first
    // referrer gets a correction.
    const hand = async (...args: string[]) =>
      expect(await runTool(args, asMaker)).toMatchObject({ code: 0, err: '' });
    // The plan gives order 1 to the second referrer; here it goes to the third, so the import must
    // refuse it and still credit order 4 to the second.
    await hand('credit', referrers[2].username, '3', '--ref', order(1));
    // This moves the first referrer's balance and last entry past what the plan read, yet orders 0
    // and 3 must still be credited on top.
    await hand(
      'correction',
      referrers[0].username,
      '+1.25',
      '--ref',
      `fix-${run}`,
      '--note',
      'late',
    );
    const lines: string[] = [];
    const result = await applyImport(session.db, maker.uid, plan, {
      order: (line) => lines.push(line),
      progress: () => undefined,
    });
    expect(result).toMatchObject({ credited: 5, already: 0, unsent: 0 });
    expect(result.failed).toEqual([
      expect.objectContaining({
        order: order(1),
        reason: expect.stringContaining('was used already'),
      }),
    ]);
    // The refused order gets its line too: five credits and one refusal.
    expect(lines).toHaveLength(6);
    const refs = await ledgers(referrers);
    // Uppercase sorts before lowercase, so the `P` orders come ahead of the `fix-` reference.
    expect(refs.map((held) => held.sort())).toEqual([
      [order(0), order(3), `fix-${run}`],
      [order(4)],
      [order(1), order(2), order(5)],
    ]);
  });
});

describe('references made before the order index', () => {
  // Credits with a reference from before the index, one of them made twice.
  const earlierRecord = (uid: string, entries: Record<string, object>): UserRecord => ({
    ...newUserRecord({
      userId: uid,
      name: `Earlier ${uid}`,
      code: `E${uid.slice(-3)}`,
      secret: 'x9Qb',
      username: `Earlier${uid}`,
      email: `${uid}@example.com`,
    }),
    balance: 10,
    entries: entries as UserRecord['entries'],
  });
  // Stored under the id `order:L1` for both e1a and e1b, which makes the reference used twice; e1c
  // has no entry and serves for the later attempt.
  const credit = { kind: 'credit', amount: 10, balance: 10, at: 1, by: 'maker', note: '' };
  let earlier: EarlierDatabase;

  beforeAll(async () => {
    earlier = await earlierDatabase(
      ['e1a', 'e1b', 'e1c'].map((uid) => ({
        uid,
        email: `${uid}@example.com`,
        update: {
          [`users/${uid}`]: earlierRecord(uid, uid === 'e1c' ? {} : { 'order:L1': credit }),
          [`usernameList/earlier${uid}`]: uid,
        },
      })),
    );
  });

  afterAll(() => earlier?.close());

  test('index-orders enters them once, names a reference used twice, and guards them after', async () => {
    const env = asMaker as Record<string, string>;
    // The port sends the tool to the separate database instead of the one the other groups use.
    const tool = (...args: string[]) => runToolProcess(args, env, String(earlier.port));
    const first = await tool('index-orders');
    expect(first).toMatchObject({ code: 0, err: '' });
    // Two entries share one reference, so one index is entered and the second holder is named for
    // the maker to look at.
    expect(first.out).toContain('Entered 1 earlier references in the order index.');
    expect(first.out).toContain(
      'The reference order:L1 was used for two referrers before the index: it stays with the ' +
        'first; look at the entry of Earliere1b',
    );
    // Running it again changes nothing, since the reference is in the index by now.
    expect((await tool('index-orders')).out).toContain('Entered 0 earlier references');
    // e1c never had this reference, so the refusal comes from the index, which names e1a as the
    // holder.
    const again = await tool('credit', 'Earliere1c', '10', '--ref', 'L1');
    expect(again.code).toBe(1);
    expect(again.err).toContain('was used already, for the credit of +10$ to Earliere1a');
  });
});
