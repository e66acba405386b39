import { newUserRecord } from '../domain/records';
import { addEntry } from '../maker/ledger';
import { openMakerSession } from '../maker/session';
import { seedReferrers } from '../maker/testing/seed';
import { newAccount, newMaker, randomCasedCode, signedInAs } from '../maker/testing/tool';

// The maker's side of the live-credit figure, in the benchmark's own process:
// one maker signed in for the whole benchmark, who credits fresh referrers
// through the ledger code of the maker's tool. The benchmark loads this file
// with tsx once the local backend is up, as the tool itself runs.

export interface BenchReferrer {
  uid: string;
  username: string;
  email: string;
  password: string;
}

export interface BenchCredit {
  /** Wall-clock milliseconds (Date.now()) just before the credit was made. */
  startedAt: number;
  /** The balance after the credit, in dollars. */
  balance: number;
}

export interface BenchMaker {
  /** A new account with the record that the app writes at sign-up, balance 0. */
  newReferrer(): Promise<BenchReferrer>;
  /** Credits `cents` to `username` as `npm run maker -- credit` does, with an order reference. */
  credit(username: string, cents: number): Promise<BenchCredit>;
  close(): Promise<void>;
}

let made = 0;

export async function openBenchMaker(): Promise<BenchMaker> {
  const session = await openMakerSession({
    env: signedInAs(await newMaker()),
    out: () => undefined,
    err: () => undefined,
    ask: () => Promise.reject(new Error('The benchmark gives the maker settings itself.')),
  });
  return {
    async newReferrer() {
      made += 1;
      const { uid, email, password } = await newAccount('referrer');
      const username = `Credit${Date.now().toString(36)}${made}`;
      await seedReferrers(
        [
          newUserRecord({
            userId: uid,
            name: 'Bench Walker',
            code: randomCasedCode(),
            secret: 'Zx9y',
            username,
            email,
          }),
        ],
        1,
      );
      return { uid, username, email, password };
    },
    async credit(username, cents) {
      made += 1;
      const startedAt = Date.now();
      const result = await addEntry(session.db, session.uid, username, {
        kind: 'credit',
        cents,
        note: 'Benchmark order',
        reference: `bench-${Date.now().toString(36)}-${made}`,
      });
      if (result.kind !== 'done') throw new Error(`The credit to ${username} was not made.`);
      return { startedAt, balance: result.after };
    },
    close: () => session.close(),
  };
}
