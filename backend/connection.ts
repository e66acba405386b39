import { createAuth } from './createAuth';
import { openConnection } from './openConnection';

/** The app's one backend connection, made when the app starts and kept for the run. */
export const { auth, db } = openConnection(createAuth);
