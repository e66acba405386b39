import { newUserRecord } from '../domain/records';
import { seedReferrers } from '../fixtures/seed';
import { newAccount, newMaker, randomCasedCode, signedInAs } from '../fixtures/tool';
import { applyImport, planImport } from '../maker/importOrders';
import { addEntry } from '../maker/ledger';
import { readOrdersFile } from '../maker/ordersFile';
import { openMakerSession } from '../maker/session';
import { importRun, type ImportTimes, type ImportWay } from './imports';

// The maker's side of the live-credit figure, in the benchmark's own process:
// one maker signed in for the whole benchmark, who credits fresh referrers
// through the ledger code of the maker's tool. The benchmark loads this file
// with tsx once the local backend is up, as the tool itself runs.

export interface BenchReferrer {
  uid: string;
  username: string;
  code: string;
  email: string;
  password: string;
}

export interface BenchCredit {
  /** Wall-clock milliseconds, to a tenth or better, just before the credit was made. */
  startedAt: number;
  /** The balance after the credit, in dollars. */
  balance: number;
}

export interface BenchMaker {
  /** A new account with the record that the app writes at sign-up, balance 0. */
  newReferrer(): Promise<BenchReferrer>;
  /** Credits `cents` to `username` as `npm run maker -- credit` does, with an order reference. */
  credit(username: string, cents: number): Promise<BenchCredit>;
  /** Gives `referrer` a ledger of `count` credits, through the tool's import. */
  fillLedger(referrer: BenchReferrer, count: number): Promise<void>;
  /** One run of the import figure, on the empty database server on `port`. */
  importRun(port: number, way: ImportWay, orders: number, referrers: number): Promise<ImportTimes>;
  close(): Promise<void>;
}

let made = 0;

export async function openBenchMaker(): Promise<BenchMaker> {
  const account = await newMaker();
  const session = await openMakerSession({
    env: signedInAs(account),
    out: () => undefined,
    err: () => undefined,
    ask: () => Promise.reject(new Error('The benchmark gives the maker settings itself.')),
  });
  return {
    async newReferrer() {
      made += 1;
      const { uid, email, password } = await newAccount('referrer');
      const username = `Credit${Date.now().toString(36)}${made}`;
      const code = randomCasedCode();
      await seedReferrers(
        [
          newUserRecord({
            userId: uid,
            name: 'Bench Walker',
            code,
            secret: 'Zx9y',
            username,
            email,
          }),
        ],
        1,
      );
      return { uid, username, code, email, password };
    },
    async credit(username, cents) {
      made += 1;
      // Date.now() counts whole milliseconds, a tenth of the figure.
      const startedAt = performance.timeOrigin + performance.now();
      const result = await addEntry(session.db, session.uid, username, {
        kind: 'credit',
        cents,
        note: 'Benchmark order',
        reference: `bench-${Date.now().toString(36)}-${made}`,
      });
      if (result.kind !== 'done') throw new Error(`The credit to ${username} was not made.`);
      return { startedAt, balance: result.after };
    },
    async fillLedger(referrer, count) {
      const orders = Array.from(
        { length: count },
        (_unused, n) => `ledger-${referrer.uid}-${n},2mo-${referrer.code},20.00,2027-01-02,USD`,
      );
      const file = readOrdersFile(['order,coupon,amount,date,currency', ...orders].join('\n'));
      const plan = await planImport(session.db, file, new Map());
      const result = await applyImport(session.db, session.uid, plan);
      if (result.credited !== count) {
        throw new Error(`The ledger of ${referrer.username} took ${result.credited} of ${count}.`);
      }
    },
    importRun: (port, way, orders, referrers) => importRun(account, port, way, orders, referrers),
    close: () => session.close(),
  };
}
