import { deleteApp, getApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut as authSignOut } from 'firebase/auth';
import { goOffline, goOnline } from 'firebase/database';

import { generate } from '../domain/generate';
import { userPath, type UserRecord } from '../domain/records';
import { codeKey, codePath, usernameKey, usernamePath } from '../domain/records';
import { connection } from './connection';
import { readOnce } from './database';
import { fillRandom } from './fillRandom';
import {
  type AppUser,
  changePassword,
  finishSignUp,
  signIn,
  signOut,
  signUp,
  type SignUpForm,
  unfinishedSignUp,
  watchUser,
} from './index';
import { closeConnections, newMember, readAs, signUpAs, uniqueName } from './testing/localBackend';

// Plain Node has neither the browser's storage nor the phone's.
jest.mock('./createAuth', () => {
  const { initializeAuth, inMemoryPersistence } = jest.requireActual('firebase/auth');
  return {
    createAuth: (app: unknown) => initializeAuth(app, { persistence: inMemoryPersistence }),
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Personal codes are drawn at random; a test that needs a collision says which
// codes come first, and the real generator draws the rest.
const forcedCodes: string[] = [];
jest.mock('../domain/generate', () => {
  const actual = jest.requireActual('../domain/generate');
  return {
    ...actual,
    generate: jest.fn((options: { charset?: string }, fill: unknown) =>
      options.charset !== undefined && forcedCodes.length > 0
        ? [forcedCodes.shift()]
        : actual.generate(options, fill),
    ),
  };
});

jest.setTimeout(30000);

const { auth, db } = connection();

function nextReport(): Promise<AppUser | null> {
  return new Promise((resolve) => {
    const stop = watchUser((user) => {
      stop();
      resolve(user);
    });
  });
}

function newForm(stem = 'Alice'): SignUpForm {
  const username = uniqueName(stem);
  return {
    username,
    name: `${stem} Smith`,
    email: `${username.toLowerCase()}@example.com`,
    password: 'first-password',
  };
}

async function recordOf(form: SignUpForm): Promise<UserRecord | null> {
  await signOut();
  await signIn(form.email, form.password);
  const user = auth.currentUser;
  return user === null ? null : readOnce<UserRecord>(userPath(user.uid));
}

/** Whether the service still knows an account for the address. */
async function accountExists(form: SignUpForm): Promise<boolean> {
  await signOut();
  return (await signIn(form.email, form.password)).kind === 'done';
}

afterEach(() => {
  forcedCodes.length = 0;
});

afterAll(async () => {
  await closeConnections();
  await signOut();
  await deleteApp(getApp());
});

describe('a sign-up', () => {
  const form = newForm();
  let record: UserRecord;

  test('writes the record with both claims in one step, and leaves the user signed in', async () => {
    await expect(signUp(form)).resolves.toEqual({ kind: 'done' });
    const user = await nextReport();
    expect(user?.email).toBe(form.email);
    record = (await readOnce<UserRecord>(userPath(user?.uid ?? '')))!;
    expect(record).toEqual({
      userId: user?.uid,
      name: form.name,
      balance: 0,
      code: expect.stringMatching(new RegExp(`^[${form.username}]{4}$`)),
      status: 'Not Agree',
      secret: expect.stringMatching(/^[0-9a-zA-Z]{4}$/),
      username: form.username,
      email: form.email,
      createdAt: expect.any(Number),
    });
    const nobody = await newMember();
    await expect(readAs(nobody, usernamePath(usernameKey(form.username)))).resolves.toBe(
      record.userId,
    );
    await expect(readAs(nobody, codePath(codeKey(record.code)))).resolves.toBe(record.userId);
    await expect(unfinishedSignUp()).resolves.toBeNull();
  });

  test('the username in another case is not available, and nothing is created', async () => {
    await signOut();
    const rival = { ...newForm(), username: form.username.toUpperCase() };
    await expect(signUp(rival)).resolves.toEqual({ kind: 'usernameTaken' });
    await expect(accountExists(rival)).resolves.toBe(false);
  });

  test('a personal code held in another case is never given twice', async () => {
    await signOut();
    const second = newForm('Bob');
    forcedCodes.push(record.code.toUpperCase(), record.code.toLowerCase());
    await expect(signUp(second)).resolves.toEqual({ kind: 'done' });
    const stored = await recordOf(second);
    expect(codeKey(stored?.code ?? '')).not.toBe(codeKey(record.code));
    await expect(readOnce(codePath(codeKey(record.code)))).resolves.toBe(record.userId);
  });

  test('a username that gives no free code is refused, and its account removed', async () => {
    await signOut();
    const spent = newForm('Carol');
    forcedCodes.push(...Array.from({ length: 200 }, () => record.code));
    await expect(signUp(spent)).resolves.toEqual({ kind: 'noFreeCode' });
    await expect(accountExists(spent)).resolves.toBe(false);
  });

  test('the password changes, and the record stays', async () => {
    await signOut();
    await signIn(form.email, form.password);
    await changePassword('second-password');
    await signOut();
    await expect(signIn(form.email, form.password)).resolves.toEqual({
      kind: 'refused',
      message: expect.stringMatching(/^Firebase: /),
    });
    await signIn(form.email, 'second-password');
    await expect(readOnce(userPath(record.userId))).resolves.toEqual(record);
  });
});

describe('the service refuses in its own words', () => {
  const taken = newForm('Dora');

  beforeAll(async () => {
    await signOut();
    await expect(signUp(taken)).resolves.toEqual({ kind: 'done' });
  });

  test.each<[string, (form: SignUpForm) => SignUpForm, RegExp]>([
    [
      'an address in use by a whole account',
      (form) => ({ ...form, email: taken.email }),
      /\(auth\/email-already-in-use\)/,
    ],
    [
      'the same address and password as a whole account',
      (form) => ({ ...form, email: taken.email, password: taken.password }),
      /\(auth\/email-already-in-use\)/,
    ],
    ['a malformed address', (form) => ({ ...form, email: 'not-an-address' }), /invalid-email/],
    ['a weak password', (form) => ({ ...form, password: '123' }), /weak-password/],
  ])('%s', async (_case, change, message) => {
    await signOut();
    await expect(signUp(change(newForm('Dora')))).resolves.toEqual({
      kind: 'refused',
      message: expect.stringMatching(message),
    });
    await expect(nextReport()).resolves.toBeNull();
    await expect(recordOf(taken)).resolves.toMatchObject({ username: taken.username });
  });
});

describe('an account left without its record', () => {
  async function halfMade(): Promise<SignUpForm> {
    await signOut();
    const form = newForm('Erin');
    await createUserWithEmailAndPassword(auth, form.email, form.password);
    await authSignOut(auth);
    return form;
  }

  test('is finished by signing up again with the same details', async () => {
    const form = await halfMade();
    await expect(signUp(form)).resolves.toEqual({ kind: 'done' });
    await expect(recordOf(form)).resolves.toMatchObject({ username: form.username });
  });

  test('is not taken over with a wrong password', async () => {
    const form = await halfMade();
    await expect(signUp({ ...form, password: 'wrong-password' })).resolves.toMatchObject({
      kind: 'refused',
    });
    await expect(recordOf(form)).resolves.toBeNull();
  });

  test('is finished after a sign-in, keeping a username that is taken for a free one', async () => {
    const form = await halfMade();
    await signIn(form.email, form.password);
    const other = newForm('Fay');
    const member = await newMember();
    await signUpAs(member, {
      userId: member.uid,
      name: 'Fay Taken',
      balance: 0,
      code: generate({ length: 4, charset: other.username }, fillRandom)[0],
      status: 'Not Agree',
      secret: 'Zq7e',
      username: other.username,
      email: member.email,
    });
    await expect(finishSignUp({ username: other.username, name: form.name })).resolves.toEqual({
      kind: 'usernameTaken',
    });
    await expect(accountExists(form)).resolves.toBe(true);
    await expect(finishSignUp({ username: form.username, name: form.name })).resolves.toEqual({
      kind: 'done',
    });
    await expect(recordOf(form)).resolves.toMatchObject({ username: form.username, balance: 0 });
  });
});

test('a sign-up that cannot reach the database says so after its wait, and creates nothing', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signOut();
  const form = newForm('Gus');
  try {
    goOffline(db);
    const outcome = signUp(form);
    await jest.advanceTimersByTimeAsync(16_000);
    await expect(outcome).resolves.toEqual({ kind: 'unreachable' });
    goOnline(db);
  } finally {
    jest.useRealTimers();
  }
  await expect(accountExists(form)).resolves.toBe(false);
});
