import { goOnline, onValue, ref } from 'firebase/database';

import type { LedgerEntry } from '../domain/ledger';
import { connection } from './connection';
import { ledgerPage, type PageEnd, pageEntries } from './ledgerPages';
import { readOnceFrom, snapshotOnce } from './oneTimeRead';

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

/**
 * Follows the newest page of the ledger of `uid`: `onChange` gets its entries
 * now and after every change (a new entry comes in, the oldest of the page
 * goes out of it), until the returned function is called.
 */
export function watchNewestEntries(
  uid: string,
  onChange: (entries: Record<string, LedgerEntry>) => void,
  onError: (error: Error) => void,
): () => void {
  return onValue(
    ledgerPage(connection().db, uid),
    (snapshot) => onChange(pageEntries<LedgerEntry>(snapshot)),
    onError,
  );
}

/** The page of the ledger of `uid` just older than `before`. */
export async function readEntriesBefore(
  uid: string,
  before: PageEnd,
): Promise<Record<string, LedgerEntry>> {
  return pageEntries<LedgerEntry>(await snapshotOnce(ledgerPage(connection().db, uid, before)));
}
