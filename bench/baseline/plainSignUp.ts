import {
  claimUsername,
  createAccount,
  newUserRecord,
  readOnce,
  setDisplayName,
  signOut,
  userPath,
  usernamePath,
  write,
  type UserRecord,
} from '../../backend';

// The floor for the sign-up round trip: the backend calls that a sign-up makes,
// one after the other, in the same browser and over the same connection as the
// app, with no screen in between. Gives the milliseconds from the first call to
// the record read.
export async function plainSignUp(username: string, password: string): Promise<number> {
  const usernameLower = username.toLowerCase();
  const started = performance.now();
  if ((await readOnce<string>(usernamePath(usernameLower))) !== null) {
    throw new Error('The username is unexpectedly taken.');
  }
  const user = await createAccount(`${usernameLower}@example.com`, password);
  if (!(await claimUsername(usernameLower, user.uid))) {
    throw new Error('The username was claimed meanwhile.');
  }
  await setDisplayName('Bench Walker');
  const record = newUserRecord({
    userId: user.uid,
    name: 'Bench Walker',
    code: 'ab12',
    secret: 'Zx9y',
    username,
    email: user.email ?? '',
  });
  // As the app does: the write is not waited for, and the read on the same
  // connection is served the written value.
  const written = write(userPath(user.uid), record);
  const read = await readOnce<UserRecord>(userPath(user.uid));
  const elapsed = performance.now() - started;
  if (read?.userId !== user.uid) throw new Error('The record was not read back.');
  await written;
  await signOut();
  return elapsed;
}

declare global {
  interface Window {
    /** Called by the benchmark through the browser. */
    benchPlainSignUp?: typeof plainSignUp;
  }
}

if (typeof window !== 'undefined') window.benchPlainSignUp = plainSignUp;
