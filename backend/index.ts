import {
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as authSignOut,
  updatePassword,
  updateProfile,
  type User,
} from 'firebase/auth';
import { goOnline, onValue, ref, set } from 'firebase/database';

import { auth, db } from './connection';
import { usernamePath } from './records';

export { generate, charset } from './generate';
export type { GenerateOptions } from './generate';
export type { UserRecord } from './records';
export { NO_TRANSFER_PENDING, newUserRecord, userPath, usernamePath } from './records';
export { isDatabaseKey } from './keys';
export { messageOf } from './errors';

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

/** Creates an account; on success it is the signed-in user. */
export async function createAccount(email: string, password: string): Promise<AppUser> {
  const credential = await createUserWithEmailAndPassword(auth, email, password);
  return appUser(credential.user);
}

export async function signIn(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

export function signOut(): Promise<void> {
  return authSignOut(auth);
}

/** Removes the signed-in user's account, undoing a sign-up that cannot be finished. */
export async function deleteAccount(): Promise<void> {
  await deleteUser(signedInUser());
}

export async function setDisplayName(name: string): Promise<void> {
  await updateProfile(signedInUser(), { displayName: name });
}

export async function changePassword(password: string): Promise<void> {
  await updatePassword(signedInUser(), password);
}

/**
 * Opens the database connection now rather than at the first read: a form
 * calls it when shown, so the socket handshake is done before its button is
 * pressed. Harmless when the connection is open already.
 */
export function openDatabase(): void {
  goOnline(db);
}

/**
 * The value at `path`, or null when nothing is stored there. A one-time
 * listener rather than `get`, which the local database server never answers.
 */
export function readOnce<T>(path: string): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    onValue(
      ref(db, path),
      (snapshot) => resolve(snapshot.exists() ? (snapshot.val() as T) : null),
      reject,
      { onlyOnce: true },
    );
  });
}

/** Replaces the value at `path`; resolves once the server has accepted it. */
export function write(path: string, value: unknown): Promise<void> {
  return set(ref(db, path), value);
}

function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'PERMISSION_DENIED'
  );
}

/**
 * Claims `usernameList/<usernameLower>` for `uid`. The rules accept the write
 * only while the entry does not exist, so of two devices racing for a name
 * exactly one wins; the other is refused and gets false.
 */
export async function claimUsername(usernameLower: string, uid: string): Promise<boolean> {
  try {
    await set(ref(db, usernamePath(usernameLower)), uid);
    return true;
  } catch (error) {
    if (isPermissionDenied(error)) {
      return false;
    }
    throw error;
  }
}
