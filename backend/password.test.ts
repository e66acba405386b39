import {
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  updatePassword,
} from 'firebase/auth';

import { changePassword, sendPasswordReset } from './password';

jest.mock('./connection', () => ({
  auth: { currentUser: { uid: 'uid-1', email: 'reader@example.com' } },
}));
jest.mock('firebase/auth', () => ({
  EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
  reauthenticateWithCredential: jest.fn(),
  sendPasswordResetEmail: jest.fn(),
  updatePassword: jest.fn(),
}));

function refusal(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

beforeEach(() => {
  jest.mocked(updatePassword).mockReset().mockResolvedValue();
  jest.mocked(reauthenticateWithCredential).mockReset();
  jest.mocked(sendPasswordResetEmail).mockReset().mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    ['an account', null, { kind: 'sent' }],
    ['no account', refusal('auth/user-not-found'), { kind: 'sent' }],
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
