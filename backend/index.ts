import {
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as authSignOut,
  updatePassword,
  type User,
} from 'firebase/auth';

import { auth } from './connection';

export { generate, charset } from './generate';
export type { GenerateOptions } from './generate';
export type { EntryKind, LedgerEntry, UserRecord } from './records';
export { NO_TRANSFER_PENDING, newUserRecord, userPath, usernamePath } from './records';
export { isDatabaseKey } from './keys';
export { formatBalance, TRANSFER_MINIMUM } from './money';
export { failureKind, hasCode, logFailure, messageOf } from './errors';
export { emailProblem, identityMessages, nameProblem, usernameProblem } from './identity';
export { openDatabase, readOnce, watchValue } from './database';
export { finishSignUp, signUp, unfinishedSignUp } from './signUp';
export type { SignUpDetails, SignUpForm, SignUpOutcome } from './signUp';

export interface AppUser {
  uid: string;
  email: string | null;
}

function appUser(user: User): AppUser {
  return { uid: user.uid, email: user.email };
}

function signedInUser(): User {
  const user = auth.currentUser;
  if (user === null) {
    throw new Error('No user is signed in.');
  }
  return user;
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

export async function changePassword(password: string): Promise<void> {
  await updatePassword(signedInUser(), password);
}
