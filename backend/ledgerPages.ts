import {
  type Database,
  type DataSnapshot,
  endBefore,
  limitToLast,
  orderByChild,
  type Query,
  query,
  ref,
} from 'firebase/database';

import { entriesPath, LEDGER_PAGE } from '../domain/records';

/** The oldest entry listed so far, from which the next page goes back. */
export interface PageEnd {
  id: string;
  at: number;
}

/**
 * The newest page of the ledger of `uid`, or with `before` the page just older
 * than that entry: by the server's time of each entry, then by id, as the
 * database orders children of equal value.
 */
export function ledgerPage(db: Database, uid: string, before?: PageEnd): Query {
  const older = before === undefined ? [] : [endBefore(before.at, before.id)];
  return query(ref(db, entriesPath(uid)), orderByChild('at'), ...older, limitToLast(LEDGER_PAGE));
}

/** A page's entries by id. */
export function pageEntries<E>(snapshot: DataSnapshot): Record<string, E> {
  const entries: Record<string, E> = {};
  snapshot.forEach((child) => {
    if (child.key !== null) entries[child.key] = child.val() as E;
  });
  return entries;
}
