import { equalTo, onValue, orderByChild, query, ref, update } from 'firebase/database';

import {
  codeKey,
  codePath,
  newUserRecord,
  signUpUpdate,
  type UserRecord,
  usernameKey,
  usernamePath,
} from '../backend/records';
import {
  closeConnections,
  type Member,
  memberSignedIn,
  newMember,
  randomCode,
  readAs,
  signUpAs,
  uniqueName,
  updateAs,
  writeAs,
} from '../backend/testing/localBackend';
import { type Account, newAccount, newMaker, setClaims } from './testing/tool';

jest.setTimeout(30000);

const DENIED = /permission/i;

function signIn(account: Account): Promise<Member> {
  return memberSignedIn(account.email, account.password);
}

/** A query the rules refuse, so the server keeps no listener for it. */
function refusedQuery(member: Member, code: string) {
  return new Promise<unknown>((resolve, reject) => {
    onValue(
      query(ref(member.db, 'users'), orderByChild('code'), equalTo(code)),
      (snapshot) => resolve(snapshot.val()),
      reject,
      { onlyOnce: true },
    );
  });
}

let maker: Member;
let alice: Member;
let record: UserRecord;

beforeAll(async () => {
  const [makerAccount, member] = await Promise.all([newMaker(), newMember()]);
  [maker, alice] = [await signIn(makerAccount), member];
  record = newUserRecord({
    userId: alice.uid,
    name: 'Alice Smith',
    code: randomCode(),
    secret: 'x9Qb',
    username: uniqueName('Alice'),
    email: alice.email,
  });
  await signUpAs(alice, record);
});

afterAll(closeConnections);

function current(): Promise<unknown> {
  return readAs(alice, `users/${alice.uid}`);
}

describe('an account with the maker claim', () => {
  // Its queries of the users node run in maker.backend.test.ts, after the seeding there:
  // the local server keeps every listener for good, and one on the whole node
  // would be sent the node again on each of the thousands of seeded writes.
  test('reads any record, and the claims that find goes through', async () => {
    await expect(readAs(maker, `users/${alice.uid}`)).resolves.toEqual(record);
    await expect(readAs(maker, codePath(codeKey(record.code)))).resolves.toBe(alice.uid);
    await expect(readAs(maker, usernamePath(usernameKey(record.username)))).resolves.toBe(
      alice.uid,
    );
  });

  test.each<[string, 'balance' | 'status', number | string]>([
    ['a balance with cents', 'balance', 12.5],
    ['a balance back to 0', 'balance', 0],
    ['a status text', 'status', 'Paid'],
    ['the status that closes a request', 'status', 'Not Agree'],
  ])('writes %s', async (_case, field, value) => {
    await expect(writeAs(maker, `users/${alice.uid}/${field}`, value)).resolves.toBeUndefined();
    await expect(current()).resolves.toMatchObject({ [field]: value });
  });

  test('writes the balance and the status in one update', async () => {
    await update(ref(maker.db, `users/${alice.uid}`), { balance: 60, status: 'Paid' });
    await expect(current()).resolves.toEqual({ ...record, balance: 60, status: 'Paid' });
  });

  test.each<[string, string, unknown]>([
    ['a negative balance', 'balance', -1],
    ['a balance given as text', 'balance', '50'],
    ['a status that is not text', 'status', 1],
    ['no balance', 'balance', null],
    ['no status', 'status', null],
    ['the personal code', 'code', 'zzzz'],
    ['the secret code', 'secret', 'zzzz'],
    ['the name', 'name', 'Mallory'],
    ['the username', 'username', 'mallory'],
    ['the e-mail address', 'email', 'mallory@example.com'],
    ['the user id', 'userId', 'someone-else'],
    ['a new field', 'admin', true],
  ])('cannot write %s', async (_case, field, value) => {
    const before = await current();
    await expect(writeAs(maker, `users/${alice.uid}/${field}`, value)).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });

  test('an update that also touches another field is refused whole', async () => {
    const before = await current();
    await expect(
      update(ref(maker.db, `users/${alice.uid}`), { balance: 70, code: 'zzzz' }),
    ).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });

  test('cannot replace or remove a record, nor start one', async () => {
    const before = (await current()) as UserRecord;
    const carol = await newMember();
    await expect(writeAs(maker, `users/${alice.uid}`, { ...before, balance: 100 })).rejects.toThrow(
      DENIED,
    );
    await expect(writeAs(maker, `users/${alice.uid}`, null)).rejects.toThrow(DENIED);
    await expect(writeAs(maker, `users/${carol.uid}/balance`, 10)).rejects.toThrow(DENIED);
    await expect(writeAs(maker, `users/${carol.uid}/status`, 'Paid')).rejects.toThrow(DENIED);
    await expect(
      writeAs(maker, `users/${carol.uid}`, { ...before, userId: carol.uid }),
    ).rejects.toThrow(DENIED);
    await expect(
      updateAs(
        maker,
        signUpUpdate({
          ...before,
          userId: carol.uid,
          code: randomCode(),
          username: uniqueName('Carol'),
        }),
      ),
    ).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });

  test.each([
    ['username', () => usernamePath(usernameKey(record.username))],
    ['personal code', () => codePath(codeKey(record.code))],
  ])("cannot take over a referrer's %s", async (_case, claim) => {
    await expect(writeAs(maker, claim(), maker.uid)).rejects.toThrow(DENIED);
    await expect(writeAs(maker, claim(), null)).rejects.toThrow(DENIED);
    await expect(readAs(maker, claim())).resolves.toBe(alice.uid);
  });
});

describe.each<[string, Record<string, unknown> | null]>([
  ['no claims', null],
  ['the maker claim false', { maker: false }],
  ['the maker claim as text', { maker: 'true' }],
])('an account with %s', (_case, claims) => {
  let other: Member;

  beforeAll(async () => {
    const account = await newAccount('other');
    if (claims !== null) await setClaims(account.uid, claims);
    other = await signIn(account);
  });

  test("reads neither the users node nor another's record", async () => {
    await expect(readAs(other, 'users')).rejects.toThrow(DENIED);
    await expect(refusedQuery(other, record.code)).rejects.toThrow(DENIED);
    await expect(readAs(other, `users/${alice.uid}`)).rejects.toThrow(DENIED);
  });

  test.each<[string, unknown]>([
    ['balance', 1000],
    ['status', 'Paid'],
  ])('cannot write the %s', async (field, value) => {
    const before = await current();
    await expect(writeAs(other, `users/${alice.uid}/${field}`, value)).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });
});

test.each<[string, unknown]>([
  ['balance', 0],
  ['status', 'Not Agree'],
])('the referrer cannot write their own %s, not even its current value', async (field, value) => {
  const own = await newMember();
  await signUpAs(
    own,
    newUserRecord({
      userId: own.uid,
      name: 'Owen Owner',
      code: randomCode(),
      secret: 'k3Lm',
      username: uniqueName('Owen'),
      email: own.email,
    }),
  );
  await expect(writeAs(own, `users/${own.uid}/${field}`, value)).rejects.toThrow(DENIED);
});
