import { type Database, type DataSnapshot, onValue, type Query, ref } from 'firebase/database';

// Reads of one answer, for any connection: a one-time listener rather than
// `get`, which the local database server never answers.

/** The first snapshot of `target`; a refusal by the rules rejects. */
export function snapshotOnce(target: Query): Promise<DataSnapshot> {
  return new Promise((resolve, reject) => {
    onValue(target, resolve, reject, { onlyOnce: true });
  });
}

/** The value at `path` of `db`, or null when nothing is stored there. */
export async function readOnceFrom<T>(db: Database, path: string): Promise<T | null> {
  const snapshot = await snapshotOnce(ref(db, path));
  return snapshot.exists() ? (snapshot.val() as T) : null;
}
