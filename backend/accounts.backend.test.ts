import { deleteApp, getApp } from 'firebase/app';

import {
  type AppUser,
  changePassword,
  claimUsername,
  createAccount,
  deleteAccount,
  newUserRecord,
  readOnce,
  setDisplayName,
  signIn,
  signOut,
  type UserRecord,
  userPath,
  usernamePath,
  watchUser,
  write,
} from './index';
import { closeConnections, newMember, readAs, uniqueName, writeAs } from './testing/localBackend';

// Plain Node has neither the browser's storage nor the phone's.
jest.mock('./createAuth', () => {
  const { initializeAuth, inMemoryPersistence } = jest.requireActual('firebase/auth');
  return {
    createAuth: (app: unknown) => initializeAuth(app, { persistence: inMemoryPersistence }),
  };
});

function nextReport(): Promise<AppUser | null> {
  return new Promise((resolve) => {
    const stop = watchUser((user) => {
      stop();
      resolve(user);
    });
  });
}

const email = `${uniqueName('alice')}@example.com`;
const password = 'first-password';
const username = uniqueName('Alice');
let alice: AppUser;
let record: UserRecord;

afterAll(async () => {
  await closeConnections();
  await signOut();
  await deleteApp(getApp());
});

test('a sign-up claims the lower-cased username and writes the record the owner reads back', async () => {
  await expect(readOnce(usernamePath(username.toLowerCase()))).resolves.toBeNull();
  alice = await createAccount(email, password);
  expect(alice.email).toBe(email);
  await expect(nextReport()).resolves.toEqual(alice);

  await expect(claimUsername(username.toLowerCase(), alice.uid)).resolves.toBe(true);
  await setDisplayName('Alice Smith');
  record = newUserRecord({
    userId: alice.uid,
    name: 'Alice Smith',
    code: 'Acie',
    secret: 'q7Rz',
    username,
    email,
  });
  // Not awaited, as at sign-up: the next read on this connection must see it at once.
  const written = write(userPath(alice.uid), record);
  await expect(readOnce(userPath(alice.uid))).resolves.toEqual(record);
  await written;

  const other = await newMember();
  await expect(readAs(other, usernamePath(username.toLowerCase()))).resolves.toBe(alice.uid);
  await expect(readAs(other, usernamePath(username))).resolves.toBeNull();
});

test('a username taken in another case is found by the check and refused by the claim', async () => {
  const bob = await newMember();
  const name = uniqueName('alice');
  await writeAs(bob, usernamePath(name), bob.uid);
  const typed = name.replace('alice', 'Alice');
  await expect(readOnce(usernamePath(typed.toLowerCase()))).resolves.toBe(bob.uid);
  await expect(claimUsername(typed.toLowerCase(), alice.uid)).resolves.toBe(false);
});

test('of two claims racing for one name exactly one wins', async () => {
  const rival = await newMember();
  const name = uniqueName('race');
  const outcomes = await Promise.all([
    claimUsername(name, alice.uid),
    writeAs(rival, usernamePath(name), rival.uid).then(
      () => true,
      () => false,
    ),
  ]);
  expect(outcomes.filter(Boolean)).toHaveLength(1);
  const winner = outcomes[0] ? alice.uid : rival.uid;
  await expect(readAs(rival, usernamePath(name))).resolves.toBe(winner);
});

test('a refused read rejects instead of reporting nothing', async () => {
  await expect(readOnce('users')).rejects.toThrow(/permission/i);
});

test.each([
  [
    'an address in use',
    () => createAccount(email, 'another-password'),
    'Firebase: Error (auth/email-already-in-use).',
  ],
  [
    'a malformed address',
    () => createAccount('not-an-address', password),
    'Firebase: Error (auth/invalid-email).',
  ],
  [
    'a weak password',
    () => createAccount(`${uniqueName('weak')}@example.com`, '123'),
    'Firebase: Password should be at least 6 characters (auth/weak-password).',
  ],
])('the service refuses %s with its own message', async (_case, attempt, message) => {
  await expect(attempt()).rejects.toThrow(message);
});

test('a wrong password is refused with the service message, the right one signs in', async () => {
  await signOut();
  await expect(nextReport()).resolves.toBeNull();
  await expect(signIn(email, 'wrong-password')).rejects.toThrow(
    /^Firebase: .*\(auth\/[a-z-]+\)\.$/,
  );
  await signIn(email, password);
  await expect(nextReport()).resolves.toEqual(alice);
});

test('a changed password is the one that signs in', async () => {
  await changePassword('second-password');
  await signOut();
  await expect(signIn(email, password)).rejects.toThrow(/^Firebase: /);
  await signIn(email, 'second-password');
  await expect(readOnce(userPath(alice.uid))).resolves.toEqual(record);
});

test('a deleted account can no longer sign in, and its address is free again', async () => {
  const address = `${uniqueName('undone')}@example.com`;
  await createAccount(address, password);
  await deleteAccount();
  await expect(nextReport()).resolves.toBeNull();
  await expect(signIn(address, password)).rejects.toThrow(/^Firebase: /);
  await expect(createAccount(address, password)).resolves.toMatchObject({ email: address });
});

test('operations of the signed-in user fail once no one is signed in', async () => {
  await signOut();
  await expect(setDisplayName('Nobody Here')).rejects.toThrow('No user is signed in.');
  await expect(changePassword('third-password')).rejects.toThrow('No user is signed in.');
});
