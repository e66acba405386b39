import { type Database, onValue, push, ref, serverTimestamp, update } from 'firebase/database';

import { ledgerPage, pageEntries } from '../backend/ledgerPages';
import { snapshotOnce } from '../backend/oneTimeRead';
import { isDatabaseKey } from '../domain/keys';
import {
  type EntryKind,
  type LedgerEntry,
  listedEntries,
  newerFirst,
  referenceEntryId,
} from '../domain/ledger';
import { toCents, toDollars } from '../domain/money';
import {
  entriesPath,
  LEDGER_PAGE,
  NO_TRANSFER_PENDING,
  recordEntriesPath,
  userPath,
} from '../domain/records';
import { isPermissionDenied, MakerError, NoAnswer } from './errors';
import {
  answered,
  isRecord,
  readValue,
  type Referrer,
  referrerNamed,
  refused,
  type StoredRecord,
  withTimeout,
} from './referrers';
import { dollars, shown, signed, utcTime } from './report';

/** A change of a balance as the maker asks for it. */
export interface EntryRequest {
  kind: EntryKind;
  /** Signed whole cents: positive for a credit, negative for a payout. */
  cents: number;
  note: string;
  /** The order of a credit, or the maker's own reference: it is used once, across all referrers. */
  reference?: string;
  /** The coupon code of the order a credit is for. */
  coupon?: string;
}

export type EntryResult =
  | { kind: 'done'; referrer: Referrer; id: string; before: number; after: number }
  /** The same change, with the same reference, was made already: nothing to do. */
  | { kind: 'already'; referrer: Referrer; id: string; entry: StoredRecord };

/** Where a reference was used first: whose entry, and what it holds. */
export interface FirstUse {
  uid: string;
  username: unknown;
  id: string;
  entry: StoredRecord;
}

/** The order index: `refs/<entry id>` holds the uid of the one referrer whose entry it is. */
function referencePath(id: string): string {
  return `refs/${id}`;
}

// Another maker's change between the read and the update makes the rules refuse
// the update (its entry no longer matches the balance); it is read again and
// retried after a pause that grows and is drawn at random, so that many tools
// changing one balance at once do not keep meeting.
const ATTEMPTS = 40;
const LONGEST_PAUSE_MS = 1000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function pause(attempt: number): Promise<void> {
  return sleep(Math.random() * Math.min(LONGEST_PAUSE_MS, 20 * 2 ** attempt));
}

// The connection's copy of a record can lag the answer to a refused update by
// a moment; it is looked at a few more times before the record counts as unchanged.
const CATCH_UP_LOOKS = 5;
const CATCH_UP_PAUSE_MS = 100;

function changed(record: StoredRecord, seen: StoredRecord): boolean {
  return record.lastEntry !== seen.lastEntry || record.balance !== seen.balance;
}

function entryChanges(
  request: EntryRequest,
  referrer: Referrer,
  id: string,
  before: number,
  makerUid: string,
) {
  const afterCents = toCents(before) + request.cents;
  if (!Number.isSafeInteger(afterCents)) {
    throw new MakerError('The new balance would be too large; nothing changed.');
  }
  if (afterCents < 0) {
    throw new MakerError(
      `The balance is ${dollars(before)}, less than the ${request.kind} of ` +
        `${dollars(toDollars(-request.cents))}; nothing changed.`,
    );
  }
  const after = toDollars(afterCents);
  const entry: Omit<LedgerEntry, 'at'> & { at: object } = {
    kind: request.kind,
    amount: toDollars(request.cents),
    balance: after,
    at: serverTimestamp(),
    by: makerUid,
    note: request.note,
    ...(request.reference === undefined ? {} : { ref: request.reference }),
    ...(request.coupon === undefined ? {} : { coupon: request.coupon }),
  };
  const record = userPath(referrer.uid);
  // One update at the root: the balance, its entry and the order index are
  // applied whole or not at all.
  const changes: Record<string, unknown> = {
    [`${record}/balance`]: after,
    [`${record}/lastEntry`]: id,
    [`${entriesPath(referrer.uid)}/${id}`]: entry,
  };
  if (request.reference !== undefined) changes[referencePath(id)] = referrer.uid;
  // Paying a referrer answers their request.
  if (request.kind === 'payout') changes[`${record}/status`] = NO_TRANSFER_PENDING;
  return { after, changes };
}

function legacyEntryOf(record: StoredRecord, id: string): StoredRecord | undefined {
  const existing = isRecord(record.entries) ? record.entries[id] : undefined;
  return isRecord(existing) ? existing : undefined;
}

/** Entry `id` of the referrer: in their ledger, or in a record not yet migrated. */
async function entryOf(
  db: Database,
  uid: string,
  record: StoredRecord,
  id: string,
): Promise<StoredRecord | undefined> {
  const legacy = legacyEntryOf(record, id);
  if (legacy !== undefined) return legacy;
  const entry = await readValue(db, `${entriesPath(uid)}/${id}`, 'the entry read');
  return isRecord(entry) ? entry : undefined;
}

async function ownUseOf(db: Database, referrer: Referrer, id: string): Promise<FirstUse | null> {
  const entry = await entryOf(db, referrer.uid, referrer.record, id);
  return entry === undefined
    ? null
    : { uid: referrer.uid, username: referrer.record.username, id, entry };
}

/**
 * The entry that a reference's id names already: through the order index, or
 * for an entry made before the index, in the referrer's own record.
 */
export async function firstUseOf(
  db: Database,
  id: string,
  referrer: Referrer,
): Promise<FirstUse | null> {
  // Both reads at once: for a new reference, which is the common case, both are needed.
  const [own, uid] = await Promise.all([
    ownUseOf(db, referrer, id),
    readValue(db, referencePath(id), 'the order index'),
  ]);
  if (own !== null) return own;
  if (typeof uid !== 'string') return null;
  // The rules let the index name only an entry that exists, and entries stay:
  // a copy of the record without it has not caught up yet.
  for (let look = 1; ; look += 1) {
    const holder = await readValue(db, userPath(uid), 'the record read');
    const entry = isRecord(holder) ? await entryOf(db, uid, holder, id) : undefined;
    if (entry !== undefined || look === CATCH_UP_LOOKS) {
      return {
        uid,
        username: isRecord(holder) ? holder.username : undefined,
        id,
        entry: entry ?? {},
      };
    }
    await sleep(CATCH_UP_PAUSE_MS * look);
  }
}

/** Whether a first use is the very change asked for: same referrer, same amount. */
export function isSameUse(use: FirstUse, referrerUid: string, cents: number): boolean {
  return (
    use.uid === referrerUid &&
    typeof use.entry.amount === 'number' &&
    toCents(use.entry.amount) === cents
  );
}

/** The first use of a reference as the maker reads it: whose, how much, when, which entry. */
export function describeUse(use: FirstUse): string {
  const amount = typeof use.entry.amount === 'number' ? signed(use.entry.amount) : '?';
  const when = typeof use.entry.at === 'number' ? `, ${utcTime(use.entry.at)} UTC` : '';
  return `${shown(use.entry.kind ?? 'entry')} of ${amount} to ${shown(use.username)} (entry ${shown(use.id)}${when})`;
}

function referenceRefused(request: EntryRequest, use: FirstUse): MakerError {
  return new MakerError(
    `The reference ${shown(request.reference)} was used already, for the ` +
      `${describeUse(use)}, not for this ${request.kind} of ${signed(toDollars(request.cents))}; ` +
      'nothing changed. A reference names one change: give this one a reference of its own.',
  );
}

/** The entry id of a change: from its reference, or a fresh push id. */
function entryIdFor(db: Database, referrer: Referrer, request: EntryRequest): string {
  const id =
    request.reference === undefined
      ? (push(ref(db, entriesPath(referrer.uid))).key ?? '')
      : referenceEntryId(request.kind, request.reference);
  if (!isDatabaseKey(id)) {
    throw new MakerError(`The reference "${shown(request.reference)}" is too long for an id.`);
  }
  return id;
}

async function currentRecord(db: Database, uid: string): Promise<StoredRecord> {
  const record = await readValue(db, userPath(uid), 'the record read');
  if (!isRecord(record)) throw new MakerError('The record is gone; nothing changed.');
  return record;
}

/**
 * Changes the balance of `referrer` and adds its entry as entry `id`, in one
 * multi-path update, which the database applies whole or not at all; the rules
 * accept it only when the entry is new, matches the change of the balance and,
 * with a reference, comes with its order index. A reference used already for
 * the same change gives `already`; used for another, a refusal naming it.
 * `beforeSending` runs once, when the change is sound and about to go out.
 */
export async function addEntryTo(
  db: Database,
  makerUid: string,
  referrer: Referrer,
  id: string,
  request: EntryRequest,
  beforeSending: () => void = () => undefined,
): Promise<EntryResult> {
  // Followed while the change is being made, a record read again after a race
  // comes from the connection's own copy, which the database keeps current:
  // no new query for each retry.
  const stopFollowing = onValue(
    ref(db, userPath(referrer.uid)),
    () => undefined,
    () => undefined,
  );
  try {
    return await makeEntry(db, makerUid, referrer, id, request, beforeSending);
  } finally {
    stopFollowing();
  }
}

// Without an answer the update may still have been applied.
function unanswered(error: unknown, request: EntryRequest, id: string, username: string): unknown {
  if (!(error instanceof NoAnswer)) return error;
  return new NoAnswer(
    `${error.message} The ${request.kind} may have been made: look for entry ${shown(id)} ` +
      `in \`history ${username}\` before making it again` +
      (request.reference === undefined ? '.' : ', or run the same command again.'),
  );
}

/**
 * `addEntryTo` without reading anything first, for a caller whose copy of the
 * record is current because every change of that balance goes through it (an
 * import, one referrer's orders in turn) and who has found the reference
 * unused. Should either no longer hold, the rules refuse the update, and
 * `addEntryTo` reads the record again and finds out why.
 */
export async function addKnownEntry(
  db: Database,
  makerUid: string,
  referrer: Referrer,
  id: string,
  request: EntryRequest,
): Promise<EntryResult> {
  const before = referrer.record.balance;
  if (typeof before === 'number') {
    const { after, changes } = entryChanges(request, referrer, id, before, makerUid);
    try {
      await withTimeout(update(ref(db), changes), `the ${request.kind}`);
      return { kind: 'done', referrer, id, before, after };
    } catch (error) {
      if (!isPermissionDenied(error)) {
        throw unanswered(error, request, id, shown(referrer.record.username));
      }
    }
  }
  const current = { uid: referrer.uid, record: await currentRecord(db, referrer.uid) };
  return addEntryTo(db, makerUid, current, id, request);
}

async function makeEntry(
  db: Database,
  makerUid: string,
  referrer: Referrer,
  id: string,
  request: EntryRequest,
  beforeSending: () => void,
): Promise<EntryResult> {
  const username = shown(referrer.record.username);
  let record = referrer.record;
  // The index is read first and again only when a refusal leaves the record as
  // it was; a retry after a race finds a same-referrer use in the fresh record,
  // and keeps its window between read and write short.
  let readIndex = true;
  for (let attempt = 1; ; attempt += 1) {
    const current = { uid: referrer.uid, record };
    if (request.reference !== undefined) {
      const use = readIndex ? await firstUseOf(db, id, current) : await ownUseOf(db, current, id);
      readIndex = false;
      if (use !== null) {
        if (!isSameUse(use, referrer.uid, request.cents)) throw referenceRefused(request, use);
        return { kind: 'already', referrer: current, id, entry: use.entry };
      }
    }
    const before = record.balance;
    if (typeof before !== 'number') {
      throw new MakerError(
        `The balance of ${username} is ${shown(before)}, which cannot take an entry; nothing changed.`,
      );
    }
    const { after, changes } = entryChanges(request, referrer, id, before, makerUid);
    if (attempt === 1) beforeSending();
    try {
      await withTimeout(update(ref(db), changes), `the ${request.kind}`);
      return { kind: 'done', referrer: current, id, before, after };
    } catch (error) {
      if (!isPermissionDenied(error)) throw unanswered(error, request, id, username);
      const seen = record;
      record = await currentRecord(db, referrer.uid);
      for (let look = 1; look < CATCH_UP_LOOKS && !changed(record, seen); look += 1) {
        await sleep(CATCH_UP_PAUSE_MS * look);
        record = await currentRecord(db, referrer.uid);
      }
      if (!changed(record, seen)) {
        // The reference may have been used meanwhile, by another run or for
        // another referrer: the next round names that use.
        const indexed =
          request.reference !== undefined &&
          (await readValue(db, referencePath(id), 'the order index')) !== null;
        if (!indexed) throw refused(error, `the ${request.kind}`);
        readIndex = true;
        continue;
      }
      if (attempt >= ATTEMPTS) {
        throw new MakerError(
          `The database refused the ${request.kind} ${ATTEMPTS} times, each time because ` +
            `another change of the balance of ${username} came in between; nothing changed. ` +
            'Run the command again when the other changes are done.',
        );
      }
      await pause(attempt);
    }
  }
}

/** `addEntryTo` with the entry id that the request gives: its reference's, or a fresh one. */
export function addEntryOf(
  db: Database,
  makerUid: string,
  referrer: Referrer,
  request: EntryRequest,
  beforeSending: (id: string, referrer: Referrer) => void = () => undefined,
): Promise<EntryResult> {
  const id = entryIdFor(db, referrer, request);
  return addEntryTo(db, makerUid, referrer, id, request, () => beforeSending(id, referrer));
}

/** `addEntryOf` for the referrer who holds `username`. */
export async function addEntry(
  db: Database,
  makerUid: string,
  username: string,
  request: EntryRequest,
  beforeSending: (id: string, referrer: Referrer) => void = () => undefined,
): Promise<EntryResult> {
  return addEntryOf(db, makerUid, await referrerNamed(db, username), request, beforeSending);
}

/** An entry made with a reference before the order index held it. */
export interface Unindexed {
  id: string;
  uid: string;
  username: unknown;
}

const REFERENCE_ID = /^(order|payout|correction):/;

/**
 * Enters every referenced entry that the order index lacks, so that an order
 * credited before the index existed is not credited again to someone else. The
 * rules let an index name only an entry that exists, and never change it, so
 * a run cut off is simply run again. An id held by two referrers (a credit
 * made twice before the index) goes to the first; the others are returned.
 */
export async function indexEarlierEntries(
  db: Database,
): Promise<{ indexed: Unindexed[]; doubled: (Unindexed & { first: Unindexed })[] }> {
  const [users, ledgers, refs] = await Promise.all([
    readValue(db, 'users', 'the records'),
    readValue(db, 'entries', 'the ledgers'),
    readValue(db, 'refs', 'the order index'),
  ]);
  const held = new Map<string, Unindexed>();
  const indexed: Unindexed[] = [];
  const doubled: (Unindexed & { first: Unindexed })[] = [];
  const records = Object.entries(isRecord(users) ? users : {}).sort(([a], [b]) =>
    a.localeCompare(b),
  );
  for (const [uid, record] of records) {
    if (!isRecord(record)) continue;
    const ledger = isRecord(ledgers) ? ledgers[uid] : undefined;
    for (const { id } of entriesNewestFirst(record.entries, ledger).reverse()) {
      if (!REFERENCE_ID.test(id)) continue;
      const entry = { id, uid, username: record.username };
      const indexedUid = isRecord(refs) ? refs[id] : undefined;
      const first =
        held.get(id) ??
        (typeof indexedUid === 'string' ? { id, uid: indexedUid, username: undefined } : undefined);
      if (first === undefined) {
        held.set(id, entry);
        indexed.push(entry);
      } else if (first.uid !== uid) {
        doubled.push({ ...entry, first });
      }
    }
  }
  for (const { id, uid } of indexed) {
    await withTimeout(update(ref(db), { [referencePath(id)]: uid }), 'the order index').catch(
      (error: unknown) => {
        throw refused(error, `the order index of ${shown(id)}`);
      },
    );
  }
  return { indexed, doubled };
}

// Entries moved in one update: a referrer's ledger goes out in a few updates
// at most, each small enough to send quickly.
const MOVED_AT_ONCE = 200;

/** The entries that the record of `uid` still holds, by id. */
async function entriesLeftIn(db: Database, uid: string): Promise<Map<string, StoredRecord>> {
  const held = await readValue(db, recordEntriesPath(uid), 'the entries of a record');
  return new Map(
    Object.entries(isRecord(held) ? held : {}).filter((pair): pair is [string, StoredRecord] =>
      isRecord(pair[1]),
    ),
  );
}

function sameIds(a: ReadonlyMap<string, unknown>, b: ReadonlyMap<string, unknown>): boolean {
  return a.size === b.size && [...a.keys()].every((id) => b.has(id));
}

/**
 * Moves the entries `left` of the record of `uid` out, a batch an update. A
 * refused batch is the usual sign of another run moving the same entries: the
 * record is read again and what it still holds is moved; only a refusal that
 * leaves the record as it was is one. Gives the count this run moved.
 */
async function moveEntriesOf(
  db: Database,
  uid: string,
  username: unknown,
  held: Map<string, StoredRecord>,
  onMoved: (count: number) => void,
): Promise<number> {
  let left = held;
  let moved = 0;
  while (left.size > 0) {
    const batch = [...left].slice(0, MOVED_AT_ONCE);
    const changes: Record<string, unknown> = {};
    for (const [id, entry] of batch) {
      changes[`${entriesPath(uid)}/${id}`] = entry;
      changes[`${recordEntriesPath(uid)}/${id}`] = null;
    }
    try {
      await withTimeout(update(ref(db), changes), 'the move');
      for (const [id] of batch) left.delete(id);
      moved += batch.length;
      onMoved(batch.length);
    } catch (error) {
      if (!isPermissionDenied(error)) throw error;
      const seen = left;
      left = await entriesLeftIn(db, uid);
      // The connection's copy can lag the refusal by a moment.
      for (let look = 1; look < CATCH_UP_LOOKS && sameIds(left, seen); look += 1) {
        await sleep(CATCH_UP_PAUSE_MS * look);
        left = await entriesLeftIn(db, uid);
      }
      if (sameIds(left, seen))
        throw refused(error, `the move of the entries of ${shown(username)}`);
    }
  }
  return moved;
}

/**
 * Moves every entry that a record still holds to the ledger's own node, each
 * one in the same update that removes it from the record, which the rules
 * accept only for the unchanged entry: a run cut off at any point leaves each
 * entry in exactly one of the two places, and is simply run again; two runs at
 * once share the work. Gives what this run moved.
 */
export async function moveEntriesOut(
  db: Database,
  onMoved: (moved: number) => void = () => undefined,
): Promise<{ referrers: number; entries: number }> {
  const users = await readValue(db, 'users', 'the records');
  let referrers = 0;
  let entries = 0;
  for (const [uid, record] of Object.entries(isRecord(users) ? users : {})) {
    if (!isRecord(record) || !isRecord(record.entries)) continue;
    const held = new Map(
      Object.keys(record.entries).flatMap((id) => {
        const entry = legacyEntryOf(record, id);
        return entry === undefined ? [] : [[id, entry] as const];
      }),
    );
    const moved = await moveEntriesOf(db, uid, record.username, held, (count) => {
      entries += count;
      onMoved(entries);
    });
    if (moved > 0) referrers += 1;
  }
  return { referrers, entries };
}

export interface HistoryLine {
  id: string;
  entry: StoredRecord;
}

/** Entries by id, newest first: a ledger, or a record's own before it migrated, or both. */
export function entriesNewestFirst(...sources: unknown[]): HistoryLine[] {
  return sources.flatMap(linesOf).sort(newerFirst);
}

function linesOf(entries: unknown): HistoryLine[] {
  return Object.entries(isRecord(entries) ? entries : {})
    .filter((pair): pair is [string, StoredRecord] => isRecord(pair[1]))
    .map(([id, entry]) => ({ id, entry }));
}

/**
 * The referrer's entries, newest first, read a page at a time: the newest
 * page, or with `all` every page. `more` says that older entries were left unread.
 */
export async function historyOf(
  db: Database,
  username: string,
  all: boolean,
): Promise<{ referrer: Referrer; lines: HistoryLine[]; more: boolean }> {
  const referrer = await referrerNamed(db, username);
  const read: HistoryLine[] = [];
  let more = true;
  while (more && (all || read.length === 0)) {
    const oldest = read.at(-1);
    const before =
      oldest === undefined ? undefined : { id: oldest.id, at: Number(oldest.entry.at) };
    const page = await answered(snapshotOnce(ledgerPage(db, referrer.uid, before)), 'the history');
    const lines = linesOf(pageEntries(page)).sort(newerFirst);
    read.push(...lines);
    more = lines.length === LEDGER_PAGE;
  }
  return { referrer, lines: listedEntries(read, linesOf(referrer.record.entries), !more), more };
}

/** When the referrer's newest entry was made, or null before their first. */
export async function lastEntryAt(db: Database, referrer: Referrer): Promise<number | null> {
  const id = referrer.record.lastEntry;
  if (typeof id !== 'string' || !isDatabaseKey(id)) return null;
  const entry = await entryOf(db, referrer.uid, referrer.record, id);
  return typeof entry?.at === 'number' ? entry.at : null;
}
