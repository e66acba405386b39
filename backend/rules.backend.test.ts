import { newUserRecord, type UserRecord } from './records';
import {
  closeConnections,
  type Member,
  newMember,
  readAs,
  stranger,
  uniqueName,
  writeAs,
} from './testing/localBackend';

const DENIED = /permission/i;

function recordOf(member: Member, changes: Partial<UserRecord> = {}): UserRecord {
  return {
    ...newUserRecord({
      userId: member.uid,
      name: 'Alice Smith',
      code: 'Aec1',
      secret: 'x9Qb',
      username: 'Alice1',
      email: 'alice@example.com',
    }),
    ...changes,
  };
}

function withoutEmail({ email: _email, ...rest }: UserRecord): Omit<UserRecord, 'email'> {
  return rest;
}

let alice: Member;
let bob: Member;

beforeAll(async () => {
  [alice, bob] = await Promise.all([newMember(), newMember()]);
  await writeAs(alice, `users/${alice.uid}`, recordOf(alice));
});

afterAll(closeConnections);

describe('usernameList', () => {
  test('an entry is readable by anyone, the list is not', async () => {
    const name = uniqueName('taken');
    await writeAs(alice, `usernameList/${name}`, alice.uid);
    const nobody = stranger();
    await expect(readAs(nobody, `usernameList/${name}`)).resolves.toBe(alice.uid);
    await expect(readAs(nobody, `usernameList/${uniqueName('free')}`)).resolves.toBeNull();
    await expect(readAs(nobody, 'usernameList')).rejects.toThrow(DENIED);
    await expect(readAs(bob, 'usernameList')).rejects.toThrow(DENIED);
  });

  test('a signed-in user claims a free entry for their own id only', async () => {
    await expect(writeAs(bob, `usernameList/${uniqueName('forged')}`, alice.uid)).rejects.toThrow(
      DENIED,
    );
    await expect(
      writeAs(bob, `usernameList/${uniqueName('bob')}`, bob.uid),
    ).resolves.toBeUndefined();
  });

  test('an existing entry cannot be overwritten or removed, not even by its owner', async () => {
    const name = uniqueName('alice');
    await writeAs(alice, `usernameList/${name}`, alice.uid);
    await expect(writeAs(bob, `usernameList/${name}`, bob.uid)).rejects.toThrow(DENIED);
    await expect(writeAs(alice, `usernameList/${name}`, alice.uid)).rejects.toThrow(DENIED);
    await expect(writeAs(alice, `usernameList/${name}`, null)).rejects.toThrow(DENIED);
    await expect(readAs(stranger(), `usernameList/${name}`)).resolves.toBe(alice.uid);
  });
});

describe('users', () => {
  test('a record is readable by its owner only, and no one lists them', async () => {
    await expect(readAs(alice, `users/${alice.uid}`)).resolves.toEqual(recordOf(alice));
    await expect(readAs(bob, `users/${alice.uid}`)).rejects.toThrow(DENIED);
    await expect(readAs(alice, 'users')).rejects.toThrow(DENIED);
  });

  test.each<[string, string, unknown]>([
    ['raise the balance', 'balance', 1000],
    ['change the status', 'status', 'Agree'],
    ['change the code', 'code', 'zzzz'],
    ['change the secret', 'secret', 'zzzz'],
    ['change the name', 'name', 'Mallory'],
    ['add a field', 'admin', true],
    ['remove a field', 'email', null],
  ])('the owner cannot %s afterwards', async (_case, field, value) => {
    await expect(writeAs(alice, `users/${alice.uid}/${field}`, value)).rejects.toThrow(DENIED);
  });

  test('the owner cannot rewrite or remove the whole record', async () => {
    await expect(
      writeAs(alice, `users/${alice.uid}`, recordOf(alice, { balance: 0 })),
    ).rejects.toThrow(DENIED);
    await expect(writeAs(alice, `users/${alice.uid}`, null)).rejects.toThrow(DENIED);
    await expect(readAs(alice, `users/${alice.uid}`)).resolves.toEqual(recordOf(alice));
  });

  test('a connection that never signed in reads and writes nothing of users', async () => {
    const nobody = stranger();
    await expect(readAs(nobody, `users/${alice.uid}`)).rejects.toThrow(DENIED);
    await expect(readAs(nobody, 'users')).rejects.toThrow(DENIED);
    const carol = await newMember();
    await expect(writeAs(nobody, `users/${carol.uid}`, recordOf(carol))).rejects.toThrow(DENIED);
    await expect(writeAs(nobody, `usernameList/${uniqueName('anon')}`, carol.uid)).rejects.toThrow(
      DENIED,
    );
  });

  test("no one writes someone else's record, whether it exists or not", async () => {
    const carol = await newMember();
    await expect(writeAs(bob, `users/${alice.uid}`, recordOf(alice))).rejects.toThrow(DENIED);
    await expect(writeAs(bob, `users/${carol.uid}`, recordOf(carol))).rejects.toThrow(DENIED);
    await expect(writeAs(bob, `users/${carol.uid}`, recordOf(bob))).rejects.toThrow(DENIED);
  });

  test.each<[string, (member: Member) => unknown]>([
    ['a balance above 0', (member) => recordOf(member, { balance: 50 })],
    [
      'a balance given as text',
      (member) => recordOf(member, { balance: '0' as unknown as number }),
    ],
    ['a status other than "Not Agree"', (member) => recordOf(member, { status: 'Pending' })],
    ['another user id', (member) => recordOf(member, { userId: alice.uid })],
    ['a code of 5 characters', (member) => recordOf(member, { code: 'Alice' })],
    ['a secret of 3 characters', (member) => recordOf(member, { secret: 'x9Q' })],
    ['a name that is not text', (member) => recordOf(member, { name: 5 as unknown as string })],
    ['a missing field', (member) => withoutEmail(recordOf(member))],
    ['an extra field', (member) => ({ ...recordOf(member), admin: true })],
    ['only the balance', () => ({ balance: 0 })],
  ])('a first record with %s is refused', async (_case, record) => {
    const member = await newMember();
    await expect(writeAs(member, `users/${member.uid}`, record(member))).rejects.toThrow(DENIED);
    await expect(writeAs(member, `users/${member.uid}`, recordOf(member))).resolves.toBeUndefined();
  });
});
