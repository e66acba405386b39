import { createUserWithEmailAndPassword, signOut, updateProfile } from 'firebase/auth';
import { ref, update } from 'firebase/database';

import { connection } from '../../backend/connection';
import { readOnce } from '../../backend/database';
import {
  newUserRecord,
  signUpUpdate,
  usernameKey,
  usernamePath,
  userPath,
  type UserRecord,
} from '../../domain/records';

const { auth, db } = connection();

// The floor for the sign-up round trip: the backend calls that a sign-up makes,
// in the same browser and over the same connection as the app, with no screen
// in between. Gives the milliseconds from the first call to the record read.
export async function plainSignUp(username: string, password: string): Promise<number> {
  const usernameLower = usernameKey(username);
  const started = performance.now();
  if ((await readOnce<string>(usernamePath(usernameLower))) !== null) {
    throw new Error('The username is unexpectedly taken.');
  }
  const { user } = await createUserWithEmailAndPassword(
    auth,
    `${usernameLower}@example.com`,
    password,
  );
  const record = newUserRecord({
    userId: user.uid,
    name: 'Bench Walker',
    code: username.slice(-4),
    secret: 'Zx9y',
    username,
    email: user.email ?? '',
  });
  // As the app does: the display name beside the one update of the claims and
  // the record, which is waited for.
  await Promise.all([
    updateProfile(user, { displayName: 'Bench Walker' }),
    update(ref(db), signUpUpdate(record)),
  ]);
  const read = await readOnce<UserRecord>(userPath(user.uid));
  const elapsed = performance.now() - started;
  if (read?.userId !== user.uid) throw new Error('The record was not read back.');
  await signOut(auth);
  return elapsed;
}

declare global {
  interface Window {
    /** Called by the benchmark through the browser. */
    benchPlainSignUp?: typeof plainSignUp;
  }
}

if (typeof window !== 'undefined') window.benchPlainSignUp = plainSignUp;
