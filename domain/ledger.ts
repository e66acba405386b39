import { toCents } from './money';

// What a ledger entry is, and what the maker's tool, the app's History and the
// database rules' tests agree on about it.

/** What changed a balance: a credit for an order, a payout to the referrer, or a correction. */
export type EntryKind = 'credit' | 'payout' | 'correction';

/**
 * One change of a balance, written by a maker in the same update as the
 * balance and never changed after.
 */
export interface LedgerEntry {
  kind: EntryKind;
  /** In dollars: positive for a credit, negative for a payout, either for a correction. */
  amount: number;
  /** The balance after this entry, in dollars. */
  balance: number;
  /** The server's time of the change, in milliseconds. */
  at: number;
  /** The uid of the maker who made it. */
  by: string;
  note: string;
  /** The order of a credit, or the maker's own reference of a payout or correction. */
  ref?: string;
  /** The coupon code the customer ordered with, for a credit from the store's orders. */
  coupon?: string;
}

/** The longest note, reference and coupon code that the database rules take. */
export const NOTE_MAX_LENGTH = 200;
export const REFERENCE_MAX_LENGTH = 100;
export const COUPON_MAX_LENGTH = 40;

// The id of an entry made with a reference starts with the kind's word, so an
// order's credit and a payout's bank reference never take each other's place.
const REFERENCE_PREFIX: Readonly<Record<EntryKind, string>> = {
  credit: 'order:',
  payout: 'payout:',
  correction: 'correction:',
};

// Characters a key cannot hold, and the percent sign itself, are written as %XX.
const NOT_IN_KEY = /[.#$[\]/%\u0000-\u001f\u007f]/g;

/**
 * The id of the entry made with `reference`: the same reference gives the same
 * id, which the order index holds, so a reference is used once across all referrers.
 */
export function referenceEntryId(kind: EntryKind, reference: string): string {
  const key = reference.replace(
    NOT_IN_KEY,
    (symbol) => `%${symbol.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
  return `${REFERENCE_PREFIX[kind]}${key}`;
}

// What the rules refuse in a note, a reference or a status: controls, line
// breaks and spaces other than the plain one, format and direction marks
// (they reorder text or vanish), and the fillers that draw nothing.
const UNSEEN_IN_TEXT =
  /[\p{Cc}\p{Cf}\p{Cs}\p{Cn}\p{Zl}\p{Zp}\s\u034f\u115f\u1160\u17b4\u17b5\u3164\uffa0]/u;

/** Whether a stored text holds a character that the reader would not see as typed. */
export function hasUnseenCharacters(text: string): boolean {
  return UNSEEN_IN_TEXT.test(text.replaceAll(' ', ''));
}

/** The sum of the entries' amounts, in cents: what the balance must be. */
export function entriesTotal(entries: readonly Pick<LedgerEntry, 'amount'>[]): number {
  return entries.reduce((sum, entry) => sum + toCents(entry.amount), 0);
}

/** An entry under its id, as a history lists it. */
export interface Listed<E extends { readonly at?: unknown }> {
  id: string;
  entry: E;
}

/**
 * Newest first. Entries of the same millisecond fall back on their ids, which
 * grow with time for fresh ones, so the order never changes between readings;
 * it is the ledger's own order by time, turned round.
 */
export function newerFirst<E extends { readonly at?: unknown }>(
  a: Listed<E>,
  b: Listed<E>,
): number {
  return Number(b.entry.at) - Number(a.entry.at) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}

/**
 * What a history lists of a ledger read a page at a time, newest first: the
 * entries read so far and those that a record made before the ledger's own
 * node still holds. While older pages remain unread, the list stops at the
 * oldest entry read, so that an earlier entry never shows above a later one
 * that is still to come. An entry seen in both places, as it moves, is listed once.
 */
export function listedEntries<E extends { readonly at?: unknown }>(
  read: readonly Listed<E>[],
  earlier: readonly Listed<E>[],
  allRead: boolean,
): Listed<E>[] {
  const ledger = [...read].sort(newerFirst);
  const oldest = ledger.at(-1);
  const ids = new Set(ledger.map(({ id }) => id));
  const all = [...ledger, ...earlier.filter(({ id }) => !ids.has(id))].sort(newerFirst);
  return allRead || oldest === undefined
    ? all
    : all.filter((listed) => newerFirst(listed, oldest) <= 0);
}
