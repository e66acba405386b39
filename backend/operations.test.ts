import {
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as authSignOut,
  updatePassword,
} from 'firebase/auth';

import { signIn, signOut } from './auth';
import { deadlineIn, Unanswered } from './deadline';
import type { Outcome } from './outcome';
import { changePassword, sendPasswordReset } from './password';

jest.mock('./connection', () => {
  const opened = { auth: { currentUser: { uid: 'uid-1', email: 'reader@example.com' } } };
  return { connection: () => opened };
});
jest.mock('firebase/auth', () => ({
  EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
  reauthenticateWithCredential: jest.fn(),
  sendPasswordResetEmail: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signOut: jest.fn(),
  updatePassword: jest.fn(),
}));

const serviceError = (code: string, message: string) => Object.assign(new Error(message), { code });
const refusal = (code: string) => serviceError(code, `Firebase: Error (${code}).`);

// Each operation with the service call that can fail under it.
const operations: [string, jest.Mock, () => Promise<unknown>][] = [
  ['signIn', jest.mocked(signInWithEmailAndPassword), () => signIn('reader@example.com', 'pw')],
  ['signOut', jest.mocked(authSignOut), () => signOut()],
  ['changePassword', jest.mocked(updatePassword), () => changePassword('new-secret')],
  [
    'changePassword after a fresh sign-in',
    jest.mocked(reauthenticateWithCredential),
    () => changePassword('new-secret', 'old-secret'),
  ],
  ['sendPasswordReset', jest.mocked(sendPasswordResetEmail), () => sendPasswordReset('a@b.c')],
];

// What the service throws, and the outcome it stands for. The texts quote an
// address and a code, as services and bugs may: none of it may be logged.
const failures: [string, unknown, Outcome][] = [
  [
    'a refusal',
    refusal('auth/too-many-requests'),
    { kind: 'refused', message: 'Firebase: Error (auth/too-many-requests).' },
  ],
  [
    'no answer',
    serviceError('auth/network-request-failed', 'reader@example.com ab12'),
    { kind: 'unreachable', message: 'reader@example.com ab12' },
  ],
  ['any other failure', new TypeError('reader@example.com ab12'), { kind: 'failed' }],
];

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  for (const [, call] of operations) call.mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe.each(operations)('%s', (_name, call, operation) => {
  test('is done when the service answers', async () => {
    await expect(operation()).resolves.toEqual({ kind: 'done' });
  });

  test.each(failures)(
    'gives %s as its outcome, logging no user data',
    async (_, thrown, outcome) => {
      call.mockRejectedValueOnce(thrown);
      await expect(operation()).resolves.toEqual(outcome);
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/reader@|ab12/);
      if (outcome.kind === 'failed')
        expect(warn).toHaveBeenCalledWith(expect.any(String), 'TypeError');
    },
  );
});

describe('deadlineIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('bounds every step by one end time, and lets an answer in time through', async () => {
    const within = deadlineIn(1000);
    await expect(within(Promise.resolve('first'))).resolves.toBe('first');
    jest.advanceTimersByTime(600);
    const late = within(new Promise(() => undefined));
    jest.advanceTimersByTime(400);
    await expect(late).rejects.toBeInstanceOf(Unanswered);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('changePassword', () => {
  test('a refusal for want of a recent sign-in asks for the current password', async () => {
    jest.mocked(updatePassword).mockRejectedValueOnce(refusal('auth/requires-recent-login'));
    await expect(changePassword('new-secret')).resolves.toEqual({ kind: 'recentSignInNeeded' });
    expect(reauthenticateWithCredential).not.toHaveBeenCalled();
  });

  test('with the current password it signs in again, then sets the new one', async () => {
    await expect(changePassword('new-secret', 'old-secret')).resolves.toEqual({ kind: 'done' });
    expect(reauthenticateWithCredential).toHaveBeenCalledWith(
      expect.objectContaining({ uid: 'uid-1' }),
      { email: 'reader@example.com', password: 'old-secret' },
    );
    expect(updatePassword).toHaveBeenCalledWith(expect.anything(), 'new-secret');
  });

  test.each(['auth/wrong-password', 'auth/invalid-credential'])(
    '%s for the current password says it is wrong, and sets nothing',
    async (code) => {
      jest.mocked(reauthenticateWithCredential).mockRejectedValueOnce(refusal(code));
      await expect(changePassword('new-secret', 'typo')).resolves.toEqual({
        kind: 'wrongCurrentPassword',
      });
      expect(updatePassword).not.toHaveBeenCalled();
    },
  );

  test('any other refusal carries the service text', async () => {
    jest
      .mocked(reauthenticateWithCredential)
      .mockRejectedValueOnce(refusal('auth/too-many-requests'));
    await expect(changePassword('new-secret', 'old-secret')).resolves.toEqual({
      kind: 'refused',
      message: 'Firebase: Error (auth/too-many-requests).',
    });
  });
});

describe('sendPasswordReset', () => {
  test.each<[string, Error | null, unknown]>([
    ['an account', null, { kind: 'done' }],
    ['no account', refusal('auth/user-not-found'), { kind: 'done' }],
    [
      'a malformed address',
      refusal('auth/invalid-email'),
      { kind: 'refused', message: 'Firebase: Error (auth/invalid-email).' },
    ],
  ])('for %s answers %j', async (_case, failure, outcome) => {
    if (failure !== null) jest.mocked(sendPasswordResetEmail).mockRejectedValueOnce(failure);
    await expect(sendPasswordReset('someone@example.com')).resolves.toEqual(outcome);
  });
});
