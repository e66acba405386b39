import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  type Database,
  forceWebSockets,
  getDatabase,
} from 'firebase/database';

import { emulators, firebaseSettings } from '../../constants/config';
import { type SeedWrite, seedWrites } from '../../fixtures/seed';
import type { Account } from '../../fixtures/tool';
import { uniqueName } from '../../fixtures/uniqueName.mjs';

// A database server of its own, in this process, holding what was stored
// before today's rules: records without a code claim, codes shared between
// referrers, texts with control characters. It is filled under rules that
// check nothing, then takes the project's rules, as a deploy leaves old data
// in place. The tool reaches it as a separate process pointed at its port.

interface Server {
  setRules(rules: object): void;
  getValue(): Promise<unknown>;
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer: new (options: object, name: string) => Server = require('firebase-server');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface EarlierDatabase {
  port: number;
  /** Everything stored, as the server holds it, past the rules. */
  stored(): Promise<unknown>;
  /** A connection of the SDK to this database, signed in as `account`. */
  signedIn(account: Account): Promise<{ db: Database; close(): Promise<void> }>;
  close(): Promise<void>;
}

// The refusals that the tests provoke are what they expect: no warning for each.
setLogLevel('error');

async function connection(port: number, account: Account) {
  if (emulators === null) throw new Error('These helpers need the local emulators.');
  const app = initializeApp(firebaseSettings, uniqueName('earlier'));
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });
  forceWebSockets();
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  await signInWithEmailAndPassword(auth, account.email, account.password);
  return {
    db,
    close: async () => {
      await signOut(auth);
      await deleteApp(app);
    },
  };
}

/** A database holding `writes`, made before the rules, now under the project's rules. */
export async function earlierDatabase(writes: readonly SeedWrite[]): Promise<EarlierDatabase> {
  const port = await freePort();
  // The handshake host must be this address, or the client reconnects to a made-up host name.
  const server = new FirebaseServer({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`);
  try {
    server.setRules({ rules: { '.write': 'auth != null' } });
    await seedWrites(writes, { port, lanes: 1 });
    const rules = path.resolve(__dirname, '..', '..', 'database.rules.json');
    server.setRules(JSON.parse(readFileSync(rules, 'utf8')) as object);
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    port,
    stored: () => server.getValue(),
    signedIn: (account) => connection(port, account),
    close: () => server.close(),
  };
}
