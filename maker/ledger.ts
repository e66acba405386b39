import { type Database, push, ref, serverTimestamp, update } from 'firebase/database';

import { isDatabaseKey } from '../backend/keys';
import { entriesPath, NO_TRANSFER_PENDING, userPath } from '../backend/records';
import type { EntryKind, LedgerEntry } from '../domain/ledger';
import { isPermissionDenied, MakerError } from './errors';
import {
  isRecord,
  readValue,
  type Referrer,
  referrerNamed,
  refused,
  type StoredRecord,
  withTimeout,
} from './referrers';
import { dollars, shown } from './report';

/** A change of a balance as the maker asks for it. */
export interface EntryRequest {
  kind: EntryKind;
  /** Signed whole cents: positive for a credit, negative for a payout. */
  cents: number;
  note: string;
  /** The order reference of a credit; the same reference is never credited twice. */
  reference?: string;
}

export type EntryResult =
  | { kind: 'done'; referrer: Referrer; id: string; before: number; after: number }
  /** An entry with this reference exists: the order was credited already. */
  | { kind: 'already'; referrer: Referrer; id: string; entry: StoredRecord };

// Characters a key cannot hold, and the percent sign itself, are written as %XX.
const NOT_IN_KEY = /[.#$[\]/%\u0000-\u001f\u007f]/g;

/** The id of the entry for an order reference: the same reference gives the same id. */
export function referenceKey(reference: string): string {
  return `order:${reference.replace(NOT_IN_KEY, (symbol) => `%${symbol.charCodeAt(0).toString(16).padStart(2, '0')}`)}`;
}

// Another maker's change between the read and the update makes the rules refuse
// the update (its entry no longer matches the balance); it is read again and retried.
const ATTEMPTS = 5;

function entryFor(request: EntryRequest, id: string, before: number, makerUid: string) {
  const afterCents = Math.round(before * 100) + request.cents;
  if (!Number.isSafeInteger(afterCents)) {
    throw new MakerError('The new balance would be too large; nothing changed.');
  }
  if (afterCents < 0) {
    throw new MakerError(
      `The balance is ${dollars(before)}, less than the ${request.kind} of ` +
        `${dollars(-request.cents / 100)}; nothing changed.`,
    );
  }
  const after = afterCents / 100;
  const entry: Omit<LedgerEntry, 'at'> & { at: object } = {
    kind: request.kind,
    amount: request.cents / 100,
    balance: after,
    at: serverTimestamp(),
    by: makerUid,
    note: request.note,
    ...(request.reference === undefined ? {} : { ref: request.reference }),
  };
  const changes: Record<string, unknown> = {
    balance: after,
    lastEntry: id,
    [`entries/${id}`]: entry,
  };
  // Paying a referrer answers their request.
  if (request.kind === 'payout') changes.status = NO_TRANSFER_PENDING;
  return { after, changes };
}

async function currentRecord(db: Database, uid: string): Promise<StoredRecord> {
  const record = await readValue(db, userPath(uid), 'the record read');
  if (!isRecord(record)) throw new MakerError('The record is gone; nothing changed.');
  return record;
}

/**
 * Changes the balance and adds its entry in one multi-path update, which the
 * database applies whole or not at all; the rules accept it only when the
 * entry is new and matches the change of the balance.
 */
export async function addEntry(
  db: Database,
  makerUid: string,
  username: string,
  request: EntryRequest,
): Promise<EntryResult> {
  const referrer = await referrerNamed(db, username);
  const id =
    request.reference === undefined
      ? (push(ref(db, entriesPath(referrer.uid))).key ?? '')
      : referenceKey(request.reference);
  if (!isDatabaseKey(id)) {
    throw new MakerError(`The reference "${shown(request.reference)}" is too long for an id.`);
  }
  let record = referrer.record;
  for (let attempt = 1; ; attempt += 1) {
    const existing = isRecord(record.entries) ? record.entries[id] : undefined;
    if (isRecord(existing)) return { kind: 'already', referrer, id, entry: existing };
    const before = record.balance;
    if (typeof before !== 'number') {
      throw new MakerError(
        `The balance of "${shown(username)}" is ${shown(before)}, which cannot take an entry; nothing changed.`,
      );
    }
    const { after, changes } = entryFor(request, id, before, makerUid);
    try {
      await withTimeout(update(ref(db, userPath(referrer.uid)), changes), `the ${request.kind}`);
      return { kind: 'done', referrer, id, before, after };
    } catch (error) {
      if (error instanceof MakerError) {
        // Without an answer the update may still have been applied.
        throw new MakerError(
          `${error.message} The ${request.kind} may have been made: look for entry ${id} in ` +
            `\`history ${shown(username)}\` before making it again.`,
        );
      }
      if (!isPermissionDenied(error) || attempt === ATTEMPTS) throw refused(error);
      const seen = record;
      record = await currentRecord(db, referrer.uid);
      // Nothing changed meanwhile: the refusal is the account's, not a race.
      if (record.lastEntry === seen.lastEntry && record.balance === seen.balance) {
        throw refused(error);
      }
    }
  }
}

export interface HistoryLine {
  id: string;
  entry: StoredRecord;
}

/** The referrer's entries, newest first. */
export async function historyOf(
  db: Database,
  username: string,
): Promise<{ referrer: Referrer; lines: HistoryLine[] }> {
  const referrer = await referrerNamed(db, username);
  const entries = referrer.record.entries;
  const lines = Object.entries(isRecord(entries) ? entries : {})
    .filter((pair): pair is [string, StoredRecord] => isRecord(pair[1]))
    .map(([id, entry]) => ({ id, entry }))
    .sort((a, b) => Number(b.entry.at) - Number(a.entry.at) || b.id.localeCompare(a.id));
  return { referrer, lines };
}
