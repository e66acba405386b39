import { deleteApp, type FirebaseApp, setLogLevel } from 'firebase/app';
import {
  type Auth,
  createUserWithEmailAndPassword,
  initializeAuth,
  inMemoryPersistence,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { ref, set, update } from 'firebase/database';

import { signUpUpdate, type UserRecord } from '../../domain/records';
import { uniqueName } from '../../fixtures/uniqueName.mjs';
import { readOnceFrom } from '../oneTimeRead';
import { type Connection, openConnection } from '../openConnection';

export { uniqueName };

// Helpers for tests against the local backend, which runs in plain Node.

// Refused writes are what these tests provoke; the SDK's warning for each is noise.
setLogLevel('error');

const opened: { app: FirebaseApp; auth: Auth }[] = [];

function inMemoryAuth(app: FirebaseApp): Auth {
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  opened.push({ app, auth });
  return auth;
}

/**
 * Closes every connection that these helpers opened, so the test run can end.
 * Signing out first stops the token refresh timer of each signed-in user.
 */
export async function closeConnections(): Promise<void> {
  await Promise.all(
    opened.splice(0).map(async ({ app, auth }) => {
      await signOut(auth);
      await deleteApp(app);
    }),
  );
}

export interface Member extends Connection {
  uid: string;
  /** The account's e-mail address as the service reports it, which its record must hold. */
  email: string;
}

/**
 * A new account on a connection of its own: the local database server keeps a
 * live connection's first identity, so every simulated user needs one.
 */
export async function newMember(): Promise<Member> {
  const connection = openConnection(inMemoryAuth, uniqueName('member'));
  const credential = await createUserWithEmailAndPassword(
    connection.auth,
    `${uniqueName('user')}@example.com`,
    'secret-password',
  );
  return { ...connection, uid: credential.user.uid, email: credential.user.email ?? '' };
}

/** An existing account, signed in on a connection of its own. */
export async function memberSignedIn(email: string, password: string): Promise<Member> {
  const connection = openConnection(inMemoryAuth, uniqueName('member'));
  const credential = await signInWithEmailAndPassword(connection.auth, email, password);
  return { ...connection, uid: credential.user.uid, email: credential.user.email ?? '' };
}

/** A connection that never signs in. */
export function stranger(): Connection {
  return openConnection(inMemoryAuth, uniqueName('stranger'));
}

/** The value at `path` as `connection`'s user reads it, or null when nothing is stored there. */
export function readAs(connection: Connection, path: string): Promise<unknown> {
  return readOnceFrom(connection.db, path);
}

export function writeAs(connection: Connection, path: string, value: unknown): Promise<void> {
  return set(ref(connection.db, path), value);
}

/** A multi-path update at the root, as `connection`'s user. */
export function updateAs(connection: Connection, values: Record<string, unknown>): Promise<void> {
  return update(ref(connection.db), values);
}

/** Writes `record` with its username and code claims in one update, as the app's sign-up does. */
export function signUpAs(member: Member, record: UserRecord): Promise<void> {
  return updateAs(member, signUpUpdate(record));
}

/**
 * A personal code of four CJK characters: claims are kept for good, and no
 * other test, nor an earlier run against the same server, is likely to draw it.
 */
export function randomCode(): string {
  return Array.from({ length: 4 }, () =>
    String.fromCharCode(0x4e00 + Math.floor(Math.random() * 0x5200)),
  ).join('');
}
