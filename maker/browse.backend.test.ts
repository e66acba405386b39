import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { serverTimestamp } from 'firebase/database';

import {
  closeConnections,
  type Member,
  memberSignedIn,
  newMember,
  randomCode,
  readAs,
  uniqueName,
  updateAs,
} from '../backend/testing/localBackend';
import { newUserRecord, signUpUpdate, type UserRecord } from '../domain/records';
import { newMaker, signedInAs } from '../fixtures/tool';
import { findReferrers, type PageEnd, watchReferrerPage } from './browse';
import { addEntryOf } from './ledger';
import { pendingReferrers, type Referrer } from './referrers';

// The console's reads on a maker's connection: pages of referrers newest first,
// followed live, and the search through the tool's indexes; and a referrer's
// connection refused every one of them.

jest.setTimeout(60000);

const DENIED = /permission_denied/i;

interface Dated {
  member: Member;
  record: UserRecord;
}

/** A referrer signed up as the app does it, with the server's time of the sign-up. */
async function signUpDated(stem: string): Promise<Dated> {
  const member = await newMember();
  const record = newUserRecord({
    userId: member.uid,
    name: `${stem} Referrer`,
    code: randomCode(),
    secret: 'Zq7e',
    username: uniqueName(stem),
    email: member.email,
  });
  await updateAs(member, signUpUpdate(record, serverTimestamp()));
  return { member, record };
}

/** The first report of a page, and every later one through `reports`. */
function followPage(db: Member['db'], after: PageEnd | null) {
  const reports: Referrer[][] = [];
  let stop = () => {};
  const first = new Promise<Referrer[]>((resolve, reject) => {
    stop = watchReferrerPage(
      db,
      after,
      (page) => {
        reports.push(page);
        resolve(page);
      },
      reject,
    );
  });
  return { first, reports, stop: () => stop() };
}

let makerAccount: Awaited<ReturnType<typeof newMaker>>;
let maker: Member;
let older: Dated;
let newer: Dated;

beforeAll(async () => {
  makerAccount = await newMaker();
  maker = await memberSignedIn(makerAccount.email, makerAccount.password);
  older = await signUpDated('Older');
  newer = await signUpDated('Newer');
});

afterAll(closeConnections);

test('a page lists the newest sign-ups first, and the next goes on from its oldest', async () => {
  const page = followPage(maker.db, null);
  const uids = (await page.first).map(({ uid }) => uid);
  page.stop();
  expect(uids.indexOf(newer.member.uid)).toBeGreaterThanOrEqual(0);
  expect(uids.indexOf(newer.member.uid)).toBeLessThan(uids.indexOf(older.member.uid));

  const stored = await readAs(maker, `users/${newer.member.uid}/createdAt`);
  expect(typeof stored).toBe('number');
  const next = followPage(maker.db, { createdAt: Number(stored), uid: newer.member.uid });
  const after = await next.first;
  next.stop();
  expect(after.map(({ uid }) => uid)).not.toContain(newer.member.uid);
  // Other suites sign up beside this one: the next page holds the older
  // referrer among whoever signed up before the newer one, never after.
  expect(after.map(({ uid }) => uid)).toContain(older.member.uid);
  for (const { record } of after) {
    if (typeof record.createdAt === 'number') {
      expect(record.createdAt).toBeLessThanOrEqual(Number(stored));
    }
  }
});

test('a page follows a credit made elsewhere', async () => {
  const page = followPage(maker.db, null);
  await page.first;
  const referrer: Referrer = { uid: older.member.uid, record: { ...older.record } };
  await addEntryOf(maker.db, maker.uid, referrer, { kind: 'credit', cents: 1250, note: '' });
  for (let waited = 0; waited < 5000; waited += 50) {
    const latest = page.reports[page.reports.length - 1];
    if (latest.find(({ uid }) => uid === older.member.uid)?.record.balance === 12.5) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  page.stop();
  const latest = page.reports[page.reports.length - 1];
  expect(latest.find(({ uid }) => uid === older.member.uid)?.record.balance).toBe(12.5);
});

test.each([
  ['a username in another case', () => newer.record.username.toUpperCase()],
  ['a personal code', () => newer.record.code],
  ['a coupon code', () => `2mo-${newer.record.code}`],
  ['an e-mail address in capitals', () => newer.member.email.toUpperCase()],
])('the search finds a referrer by %s', async (_case, typed) => {
  const { referrers } = await findReferrers(maker.db, typed());
  expect(referrers.map(({ uid, usernameVerified }) => [uid, usernameVerified])).toEqual([
    [newer.member.uid, true],
  ]);
});

test.each(['Nobody.with#dots', uniqueName('Nobody'), 'zz@nowhere.example'])(
  'a search for %p finds nobody and says so',
  async (typed) => {
    const found = await findReferrers(maker.db, typed);
    expect(found.referrers).toEqual([]);
    expect(found.looked).toContain(typed);
  },
);

test("a referrer's connection is refused every list the console reads", async () => {
  const { member } = newer;
  await expect(followPage(member.db, null).first).rejects.toThrow(DENIED);
  await expect(pendingReferrers(member.db)).rejects.toThrow(/database refused/);
  for (const path of ['entries', `entries/${older.member.uid}`, 'refs', 'users']) {
    await expect(readAs(member, path)).rejects.toThrow(DENIED);
  }
});

test("a sign-up dated by the client's clock is refused", async () => {
  const member = await newMember();
  const record = newUserRecord({
    userId: member.uid,
    name: 'Early Bird',
    code: randomCode(),
    secret: 'Zq7e',
    username: uniqueName('Early'),
    email: member.email,
  });
  await expect(updateAs(member, signUpUpdate(record, { sv: 1 }))).rejects.toThrow(DENIED);
  await expect(updateAs(member, { ...signUpUpdate(record) })).resolves.toBeUndefined();
});

/** Runs the tool in a process of its own while this one, busy, takes in nothing. */
function toolWhileBusy(...args: string[]): void {
  const root = path.resolve(__dirname, '..');
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'maker/cli.ts', ...args],
    {
      cwd: root,
      env: { ...process.env, ...signedInAs(makerAccount) },
      stdio: 'ignore',
    },
  );
}

test('the requests read after changes made elsewhere holds them, beside a live page', async () => {
  const page = followPage(maker.db, null);
  await page.first;
  const { username } = newer.record;
  // What the database sends while the console is busy is taken in only after
  // the read has been asked for; it predates the read and must not answer it.
  toolWhileBusy('credit', username, '52.50');
  toolWhileBusy('set-status', username, 'Asked');
  const pending = await pendingReferrers(maker.db);
  page.stop();
  const listed = (list: Referrer[]) => list.find(({ uid }) => uid === newer.member.uid)?.record;
  expect([listed(pending.requests)?.status, listed(pending.transferable)?.balance]).toEqual([
    'Asked',
    52.5,
  ]);
});
