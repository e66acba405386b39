import { deleteApp, type FirebaseApp, setLogLevel } from 'firebase/app';
import {
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import type { Database } from 'firebase/database';

import { messageOf } from '../backend/errors';
import { openConnection } from '../backend/openConnection';
import { MakerError } from './errors';

/** What the tool needs from where it runs: its settings, its output and a way to ask. */
export interface MakerIo {
  env: Readonly<Record<string, string | undefined>>;
  out(text: string): void;
  err(text: string): void;
  /** Asks the person at the terminal; `hidden` keeps what they type off the screen. */
  ask(question: string, hidden: boolean): Promise<string>;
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
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    return { db, uid: user.uid, close };
  } catch (error) {
    await close();
    throw new MakerError(`The maker could not sign in: ${messageOf(error)}`);
  }
}
