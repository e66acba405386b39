// The floor for the sign-up round trip: the backend calls that a sign-up makes,
// one after the other, with no screen in between. Prints the milliseconds from
// the first call to the record read as JSON on stdout.
//   node bench/signup-script.mjs <authPort> <databasePort>
import { performance } from 'node:perf_hooks';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  signOut,
  updateProfile,
} from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, onValue, ref, set } from 'firebase/database';

function readOnce(db, path) {
  return new Promise((resolve, reject) => {
    onValue(ref(db, path), (snapshot) => resolve(snapshot.val()), reject, { onlyOnce: true });
  });
}

export async function signUpRoundTrip({ authPort, databasePort, name }) {
  const projectId = 'demo-zembra';
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId,
      authDomain: `${projectId}.firebaseapp.com`,
      databaseURL: `https://${projectId}-default-rtdb.firebaseio.com`,
    },
    name,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const db = getDatabase(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${authPort}`, { disableWarnings: true });
  connectDatabaseEmulator(db, '127.0.0.1', databasePort);
  await auth.authStateReady();

  const username = name;
  const usernameLower = username.toLowerCase();
  const started = performance.now();
  const holder = await readOnce(db, `usernameList/${usernameLower}`);
  if (holder !== null) throw new Error('username unexpectedly taken');
  const { user } = await createUserWithEmailAndPassword(
    auth,
    `${usernameLower}@example.com`,
    `pw-${Math.random().toString(36).slice(2)}`,
  );
  await set(ref(db, `usernameList/${usernameLower}`), user.uid);
  await updateProfile(user, { displayName: 'Bench Walker' });
  const record = {
    userId: user.uid,
    name: 'Bench Walker',
    balance: 0,
    code: 'ab12',
    status: 'Not Agree',
    secret: 'Zx9y',
    username,
    email: user.email,
  };
  // As the app does: the write is not awaited, and the read on the same
  // connection is served the written value.
  const written = set(ref(db, `users/${user.uid}`), record);
  const read = await readOnce(db, `users/${user.uid}`);
  const elapsed = performance.now() - started;
  if (read === null || read.userId !== user.uid) throw new Error('record not read back');
  await written;
  await signOut(auth);
  await deleteApp(app);
  return elapsed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [authPort, databasePort] = process.argv.slice(2).map(Number);
  const name = `Script${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  signUpRoundTrip({ authPort, databasePort, name }).then(
    (ms) => {
      console.log(JSON.stringify({ ms }));
      process.exit(0);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
