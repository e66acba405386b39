import type { LedgerEntry } from './ledger';

/** The node at `users/<uid>`, written whole once at sign-up. */
export interface UserRecord {
  userId: string;
  name: string;
  /** Raised on the maker's side only. */
  balance: number;
  /** The personal code, drawn from the characters of the username; unique in any case. */
  code: string;
  /** "Not Agree" while no transfer is pending; set on the maker's side. */
  status: string;
  /** The secret code that proves who asks for a transfer. */
  secret: string;
  /** As typed, case kept; its lower-cased form keys `usernameList`. */
  username: string;
  email: string;
  /**
   * The entries of a record made before the ledger had its own node, until the
   * maker's `migrate` moves them out; read beside `entries/<uid>` until then.
   */
  entries?: Record<string, LedgerEntry>;
  /** The server's time of the sign-up; records made before it was kept have none. */
  createdAt?: number;
  /** The id of the newest entry, in `entries/<uid>` (or, before the move, `entries` above). */
  lastEntry?: string;
}

export const NO_TRANSFER_PENDING = 'Not Agree';

/**
 * The referrer's ledger: every change of the balance, by entry id, written by a
 * maker only, apart from the record so that reading the record stays small.
 */
export function entriesPath(uid: string): string {
  return `entries/${uid}`;
}

/** How many entries the app's History and the tool's history read at a time. */
export const LEDGER_PAGE = 50;

/** Where a record made before the ledger's own node holds its entries. */
export function recordEntriesPath(uid: string): string {
  return `${userPath(uid)}/entries`;
}

/** The record of a new account: nothing earned, no transfer pending. */
export function newUserRecord(
  fields: Pick<UserRecord, 'userId' | 'name' | 'code' | 'secret' | 'username' | 'email'>,
): UserRecord {
  return { ...fields, balance: 0, status: NO_TRANSFER_PENDING };
}

export function userPath(uid: string): string {
  return `users/${uid}`;
}

/** The key under which a username is claimed: usernames are unique in any case. */
export function usernameKey(username: string): string {
  return username.toLowerCase();
}

/**
 * The key under which a personal code is claimed. A store may not tell `Aec1`
 * from `aec1`, so codes are unique in any case too.
 */
export function codeKey(code: string): string {
  return code.toLowerCase();
}

/**
 * Every key a code typed in any case may be claimed under. Lower-casing writes
 * a capital sigma that ends a word as ς and any other as σ, so one code typed
 * in another case can give another key: each σ or ς is tried in both forms.
 */
export function codeKeysOf(code: string): string[] {
  return [...codeKey(code)].reduce<string[]>(
    (keys, symbol) => {
      const forms = symbol === 'σ' || symbol === 'ς' ? ['σ', 'ς'] : [symbol];
      return keys.flatMap((start) => forms.map((form) => start + form));
    },
    [''],
  );
}

export function usernamePath(usernameLower: string): string {
  return `usernameList/${usernameLower}`;
}

export function codePath(codeLower: string): string {
  return `codeList/${codeLower}`;
}

/**
 * The whole of a sign-up as one multi-path update at the root: the username
 * claim, the personal-code claim and the record. The rules accept it only as a
 * whole, so nothing of a refused sign-up is stored. `createdAt`, the server's
 * time placeholder, dates the record, by which the maker's console lists the
 * newest referrers first.
 */
export function signUpUpdate(record: UserRecord, createdAt?: object): Record<string, unknown> {
  return {
    [userPath(record.userId)]: createdAt === undefined ? record : { ...record, createdAt },
    [usernamePath(usernameKey(record.username))]: record.userId,
    [codePath(codeKey(record.code))]: record.userId,
  };
}
