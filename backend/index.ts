import {
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as authSignOut,
  type User,
} from 'firebase/auth';

import { auth } from './connection';

export { generate, charset } from './generate';
export type { GenerateOptions } from './generate';
export type { UserRecord } from './records';
export { entriesPath, NO_TRANSFER_PENDING, newUserRecord, userPath, usernamePath } from './records';
export { isDatabaseKey } from './keys';
export { failureKind, hasCode, logFailure, messageOf } from './errors';
export { emailProblem, identityMessages, nameProblem, usernameProblem } from './identity';
export { openDatabase, readOnce, watchValue } from './database';
export { preconnectAuth } from './preconnect';
export { finishSignUp, interruptedSignUp, signUp, unfinishedSignUp } from './signUp';
export { changePassword, sendPasswordReset } from './password';
export type { PasswordChange, PasswordReset } from './password';
export type { SignUpDetails, SignUpForm, SignUpOutcome } from './signUp';
export type { PendingSignUp } from './pendingSignUp';

export interface AppUser {
  uid: string;
  email: string | null;
}

function appUser(user: User): AppUser {
  return { uid: user.uid, email: user.email };
}

/** Reports the signed-in user (or null) soon after subscribing and on every change. */
export function watchUser(onChange: (user: AppUser | null) => void): () => void {
  return onAuthStateChanged(auth, (user) => onChange(user === null ? null : appUser(user)));
}

export async function signIn(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

export function signOut(): Promise<void> {
  return authSignOut(auth);
}
