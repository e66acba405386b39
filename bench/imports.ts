import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  type Database,
  getDatabase,
  ref,
  serverTimestamp,
  update,
} from 'firebase/database';

import { emulators, firebaseSettings } from '../constants/config';
import { referenceEntryId } from '../domain/ledger';
import { toDollars } from '../domain/money';
import { entriesPath, newUserRecord, userPath } from '../domain/records';
import { seedReferrers } from '../fixtures/seed';
import type { Account } from '../fixtures/tool';
import { applyImport, planImport } from '../maker/importOrders';
import { readOrdersFile } from '../maker/ordersFile';

// The import figure: a store's day of orders over many referrers, applied by
// the maker's tool, against a plain script that sends the same updates with
// the same SDK and knows everything beforehand (no file, no lookups, no checks).
// Each run has a database server of its own (bench/freshDatabase.mjs).

// Every order's amount, whose 15% share is the credit.
const PAID = '20.00';
const CREDIT_CENTS = 300;

export interface ImportTimes {
  /** Milliseconds from the file's text to the plan, for the tool; 0 for the plain script. */
  planMs: number;
  /** Milliseconds from the first update sent to the last one answered. */
  applyMs: number;
}

interface Day {
  referrers: { uid: string; code: string }[];
  /** Referrer index of each order, in the file's order. */
  owners: number[];
  order(n: number): string;
}

let days = 0;
// Codes must be unique in any case across every day of one benchmark.
let codes = 0;
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

function nextCode(): string {
  codes += 1;
  let rest = codes;
  let code = '';
  for (let place = 0; place < 4; place += 1) {
    code += ALPHABET[rest % ALPHABET.length];
    rest = Math.floor(rest / ALPHABET.length);
  }
  return code.replace(/^./, (first) => first.toUpperCase());
}

/** Fresh referrers, balance 0, and which of them each order of the day goes to. */
async function newDay(port: number, orders: number, referrers: number): Promise<Day> {
  days += 1;
  const tag = `${Date.now().toString(36)}d${days}`;
  const made = Array.from({ length: referrers }, (_unused, index) => ({
    uid: `imp${tag}u${index}`,
    code: nextCode(),
  }));
  await seedReferrers(
    made.map(({ uid, code }, index) =>
      newUserRecord({
        userId: uid,
        name: 'Bench Importer',
        code,
        secret: 'Zx9y',
        username: `Imp${tag}n${index}`,
        email: `${uid}@example.com`,
      }),
    ),
    10,
    port,
  );
  // The store lists orders by time, so one referrer's orders are scattered
  // through the file: a prime stride spreads them evenly.
  const owners = Array.from({ length: orders }, (_unused, n) => (n * 7919) % referrers);
  return { referrers: made, owners, order: (n) => `${tag}-${n}` };
}

function ordersCsv(day: Day): string {
  return [
    'order,coupon,amount,date,currency',
    ...day.owners.map(
      (owner, n) => `${day.order(n)},2mo-${day.referrers[owner].code},${PAID},2027-01-02,USD`,
    ),
  ].join('\n');
}

interface ImportSession {
  db: Database;
  uid: string;
  close(): Promise<void>;
}

let sessions = 0;

/** The maker signed in on a connection to the database server on `port`. */
async function openSession(maker: Account, port: number): Promise<ImportSession> {
  if (emulators === null) throw new Error('The import figure runs on the local backend.');
  sessions += 1;
  const app = initializeApp(firebaseSettings, `bench-import-${sessions}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, emulators.databaseHost, port);
  const { user } = await signInWithEmailAndPassword(auth, maker.email, maker.password);
  return {
    db,
    uid: user.uid,
    close: async () => {
      await signOut(auth);
      await deleteApp(app);
    },
  };
}

/** The tool's plan alone, the tool's plan and apply, or the plain script's updates. */
export type ImportWay = 'plan' | 'tool' | 'plain';

/**
 * One run on the empty database server on `port`: the day's referrers signed
 * up, then their orders credited by the tool (its plan, then its apply, as
 * `import <file> --apply` does) or by the plain script.
 */
export async function importRun(
  maker: Account,
  port: number,
  way: ImportWay,
  orders: number,
  referrers: number,
): Promise<ImportTimes> {
  const session = await openSession(maker, port);
  try {
    const day = await newDay(port, orders, referrers);
    return await (way === 'plain' ? plainImport(session, day) : toolImport(session, day, way));
  } finally {
    await session.close();
  }
}

async function toolImport(
  { db, uid }: ImportSession,
  day: Day,
  way: 'plan' | 'tool',
): Promise<ImportTimes> {
  const planStart = performance.now();
  const plan = await planImport(db, readOrdersFile(ordersCsv(day)), new Map());
  const applyStart = performance.now();
  if (plan.credits.length !== day.owners.length) {
    throw new Error(`The plan credits ${plan.credits.length} of ${day.owners.length} orders.`);
  }
  if (way === 'plan') return { planMs: applyStart - planStart, applyMs: 0 };
  const result = await applyImport(db, uid, plan);
  const applyMs = performance.now() - applyStart;
  if (result.credited !== day.owners.length) {
    throw new Error(`The tool credited ${result.credited} of ${day.owners.length} orders.`);
  }
  return { planMs: applyStart - planStart, applyMs };
}

/**
 * The same credits from a plain script: each referrer's updates one after the
 * other (each moves that balance), every referrer at once.
 */
async function plainImport({ db, uid: makerUid }: ImportSession, day: Day): Promise<ImportTimes> {
  const chains = day.referrers.map(() => [] as number[]);
  day.owners.forEach((owner, n) => chains[owner].push(n));
  const start = performance.now();
  await Promise.all(
    chains.map(async (chain, owner) => {
      const { uid, code } = day.referrers[owner];
      let balance = 0;
      for (const n of chain) {
        balance += CREDIT_CENTS;
        const id = referenceEntryId('credit', day.order(n));
        await update(ref(db), {
          [`${userPath(uid)}/balance`]: toDollars(balance),
          [`${userPath(uid)}/lastEntry`]: id,
          [`${entriesPath(uid)}/${id}`]: {
            kind: 'credit',
            amount: toDollars(CREDIT_CENTS),
            balance: toDollars(balance),
            at: serverTimestamp(),
            by: makerUid,
            note: `order ${day.order(n)}, 2mo-${code}, 2027-01-02`,
            ref: day.order(n),
            coupon: `2mo-${code}`,
          },
          [`refs/${id}`]: uid,
        });
      }
    }),
  );
  return { planMs: 0, applyMs: performance.now() - start };
}
