import {
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  updatePassword,
} from 'firebase/auth';

import { connection } from './connection';
import { hasCode } from './errors';
import { failureOf, type Outcome } from './outcome';

export type PasswordChange =
  | Outcome
  /** The service wants a recent sign-in first: ask for the current password. */
  | { kind: 'recentSignInNeeded' }
  | { kind: 'wrongCurrentPassword' };

// The emulator and older projects say wrong-password; projects that protect
// against e-mail enumeration say invalid-credential.
const WRONG_PASSWORD = ['auth/wrong-password', 'auth/invalid-credential'];

/**
 * Sets the signed-in user's password. With `current`, the user first signs in
 * again with it, as the service asks after a while.
 */
export async function changePassword(password: string, current?: string): Promise<PasswordChange> {
  const user = connection().auth.currentUser;
  if (user === null) return { kind: 'refused', message: 'No user is signed in.' };
  try {
    if (current !== undefined) {
      const credential = EmailAuthProvider.credential(user.email ?? '', current);
      try {
        await reauthenticateWithCredential(user, credential);
      } catch (error) {
        if (WRONG_PASSWORD.some((code) => hasCode(error, code))) {
          return { kind: 'wrongCurrentPassword' };
        }
        throw error;
      }
    }
    await updatePassword(user, password);
    return { kind: 'done' };
  } catch (error) {
    if (hasCode(error, 'auth/requires-recent-login')) return { kind: 'recentSignInNeeded' };
    return failureOf('Changing the password failed', error);
  }
}

/**
 * Asks the service to e-mail a password reset link to `email`. An address
 * without an account counts as sent, so that nobody learns which have one.
 */
export async function sendPasswordReset(email: string): Promise<Outcome> {
  try {
    await sendPasswordResetEmail(connection().auth, email);
  } catch (error) {
    if (!hasCode(error, 'auth/user-not-found')) {
      return failureOf('The password reset e-mail was not sent', error);
    }
  }
  return { kind: 'done' };
}
