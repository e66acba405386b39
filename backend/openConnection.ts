import { type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  type Database,
  forceWebSockets,
  getDatabase,
} from 'firebase/database';

import { emulators, firebaseSettings } from '../constants/config';

export interface Connection {
  auth: Auth;
  db: Database;
}

/**
 * One Firebase app with its auth and database, pointed at the local emulators
 * for the demo project. `name` gives a separate app, so a second connection
 * can act as another user.
 */
export function openConnection(createAuth: (app: FirebaseApp) => Auth, name?: string): Connection {
  const app = initializeApp(firebaseSettings, name);
  const auth = createAuth(app);
  const db = getDatabase(app);
  if (emulators !== null) {
    // The local database server speaks WebSocket only. Without this the client
    // starts a page on long polling after the previous page dropped a young
    // connection (a reload of a form), and then never reaches the server.
    forceWebSockets();
    connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });
    connectDatabaseEmulator(db, emulators.databaseHost, emulators.databasePort);
  }
  return { auth, db };
}
