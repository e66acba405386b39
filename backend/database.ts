import { goOnline, onValue, ref } from 'firebase/database';

import { connection } from './connection';
import { readOnceFrom } from './oneTimeRead';

/**
 * Opens the database connection now rather than at the first read: a form
 * calls it when shown, so the socket handshake is done before its button is
 * pressed. Harmless when the connection is open already.
 */
export function openDatabase(): void {
  goOnline(connection().db);
}

/**
 * The value at `path`, or null when nothing is stored there; a refusal
 * rejects. For the operations here, which bound it by their own deadline and
 * turn what it throws into their outcome.
 */
export function readOnce<T>(path: string): Promise<T | null> {
  return readOnceFrom<T>(connection().db, path);
}

/**
 * Follows the value at `path`: `onChange` gets it (or null) now and after
 * every change, until the returned function is called. A refusal or a lost
 * listener goes to `onError`, after which nothing more is reported.
 */
export function watchValue<T>(
  path: string,
  onChange: (value: T | null) => void,
  onError: (error: Error) => void,
): () => void {
  return onValue(
    ref(connection().db, path),
    (snapshot) => onChange(snapshot.exists() ? (snapshot.val() as T) : null),
    onError,
  );
}
