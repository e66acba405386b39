import { deleteApp, type FirebaseApp, setLogLevel } from 'firebase/app';
import {
  getIdTokenResult,
  initializeAuth,
  inMemoryPersistence,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import type { Database } from 'firebase/database';

import { hasCode, messageOf } from '../backend/errors';
import { openConnection } from '../backend/openConnection';
import { MakerError, NOT_A_MAKER } from './errors';
import { withTimeout } from './referrers';

/** What the tool needs from where it runs: its settings, its output and a way to ask. */
export interface MakerIo {
  env: Readonly<Record<string, string | undefined>>;
  out(text: string): void;
  err(text: string): void;
  /** Asks the person at the terminal; `hidden` keeps what they type off the screen. */
  ask(question: string, hidden: boolean): Promise<string>;
  /** A status line that the next one replaces, on a terminal only; '' takes it away. */
  progress?(text: string): void;
}

export interface MakerSession {
  db: Database;
  /** The signed-in maker's uid, which every entry they make carries. */
  uid: string;
  close(): Promise<void>;
}

async function setting(io: MakerIo, name: string, question: string, hidden: boolean) {
  const value = io.env[name];
  return value !== undefined && value !== '' ? value : io.ask(question, hidden);
}

// What the maker can do about a refused sign-in; the service's own text for
// anything else, which never holds the password.
const SIGN_IN_ADVICE: readonly [code: string, advice: string][] = [
  [
    'auth/invalid-credential',
    'the e-mail address or the password is wrong. Check MAKER_EMAIL and MAKER_PASSWORD, or leave ' +
      'them unset to be asked.',
  ],
  ['auth/wrong-password', 'the password is wrong. Check MAKER_PASSWORD, or leave it unset.'],
  ['auth/user-not-found', 'no account has that e-mail address. Check MAKER_EMAIL.'],
  ['auth/invalid-email', 'that is not an e-mail address. Check MAKER_EMAIL.'],
  ['auth/user-disabled', 'the account is disabled in the Firebase console.'],
  ['auth/too-many-requests', 'too many attempts; wait a few minutes and try again.'],
  [
    'auth/network-request-failed',
    'the sign-in service did not answer. Check the network, and locally that the backend runs ' +
      '(npm start or npm run backend) on the ports the settings name.',
  ],
];

function signInFailure(error: unknown): MakerError {
  const advice = SIGN_IN_ADVICE.find(([code]) => hasCode(error, code))?.[1];
  return new MakerError(`The maker could not sign in: ${advice ?? messageOf(error)}`);
}

let opened = 0;

/**
 * Signs in as the maker on a connection of its own. The credentials come from
 * the settings or from the terminal, never from the command line, and are never printed.
 */
export async function openMakerSession(io: MakerIo): Promise<MakerSession> {
  const email = await setting(io, 'MAKER_EMAIL', 'Maker e-mail address: ', false);
  const password = await setting(io, 'MAKER_PASSWORD', 'Maker password: ', true);
  // The tool explains every refusal itself; the SDK's own warnings would only repeat them.
  setLogLevel('silent');
  opened += 1;
  let app: FirebaseApp | undefined;
  const { auth, db } = openConnection((created) => {
    app = created;
    return initializeAuth(created, { persistence: inMemoryPersistence });
  }, `maker-${process.pid}-${opened}`);
  const close = async () => {
    await signOut(auth);
    if (app !== undefined) {
      await deleteApp(app);
    }
  };
  try {
    const { user } = await withTimeout(
      signInWithEmailAndPassword(auth, email, password).catch((error: unknown) => {
        throw signInFailure(error);
      }),
      'the sign-in',
    );
    // Only an account without the claim hears that it lacks it: every later
    // refusal by the rules has another cause, and is worded for that one.
    const { claims } = await withTimeout(getIdTokenResult(user), 'the sign-in');
    if (claims.maker !== true) throw new MakerError(NOT_A_MAKER);
    return { db, uid: user.uid, close };
  } catch (error) {
    await close();
    throw error instanceof MakerError ? error : signInFailure(error);
  }
}
