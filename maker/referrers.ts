import {
  type Database,
  endBefore,
  equalTo,
  orderByChild,
  type Query,
  query,
  ref,
  set,
  startAfter,
  startAt,
} from 'firebase/database';

import { deadlineIn, Unanswered } from '../backend/deadline';
import { readOnceFrom, snapshotOnce } from '../backend/oneTimeRead';
import { isDatabaseKey } from '../domain/keys';
import { TRANSFER_MINIMUM } from '../domain/money';
import {
  codeKey,
  codeKeysOf,
  codePath,
  NO_TRANSFER_PENDING,
  usernameKey,
  usernamePath,
  userPath,
} from '../domain/records';
import { isPermissionDenied, MakerError, NoAnswer } from './errors';
import { shown } from './report';

export { TRANSFER_MINIMUM } from '../domain/money';

const ANSWER_TIMEOUT_MS = 30000;

export type StoredRecord = Readonly<Record<string, unknown>>;

export interface Referrer {
  uid: string;
  record: StoredRecord;
}

export function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  // A read abandoned when the session closed must not keep the process alive.
  return deadlineIn(ANSWER_TIMEOUT_MS, { background: true })(work).catch((error: unknown) => {
    if (!(error instanceof Unanswered)) throw error;
    throw new NoAnswer(
      `The backend did not answer ${what} within ${ANSWER_TIMEOUT_MS / 1000} s: check ` +
        'that it runs (locally: npm start or npm run backend) and that the ' +
        'EXPO_PUBLIC_FIREBASE_* settings name it.',
    );
  });
}

/**
 * A refusal by the rules, worded for the maker. The session has checked the
 * maker claim, so the account is a maker: the rules in force are not the
 * project's, or they refuse what was sent.
 */
export function refused(error: unknown, what: string): unknown {
  return isPermissionDenied(error)
    ? new MakerError(
        `The database refused ${what}, although the account is a maker: deploy the project's ` +
          'database.rules.json (README, "Deploy the database rules") and try again.',
      )
    : error;
}

/** What `work` gives, within the answer time and with a refusal by the rules worded for the maker. */
export function answered<T>(work: Promise<T>, what: string): Promise<T> {
  return withTimeout(work, what).catch((error: unknown) => {
    throw refused(error, what);
  });
}

/** The value at `path`, or null when nothing is stored there. */
export function readValue(db: Database, path: string, what: string): Promise<unknown> {
  return answered(readOnceFrom(db, path), what);
}

export function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function referrersOf(target: Query, what: string): Promise<Referrer[]> {
  const snapshot = await answered(snapshotOnce(target), what);
  const found: Referrer[] = [];
  snapshot.forEach((child) => {
    const record: unknown = child.val();
    if (isRecord(record)) {
      found.push({ uid: child.key, record });
    }
  });
  return found;
}

/** The referrer who holds `username`, found through the username list (any case). */
export async function referrerNamed(db: Database, username: string): Promise<Referrer> {
  const uid = await readValue(db, usernamePath(usernameKey(username)), 'the username lookup');
  if (typeof uid !== 'string') {
    throw new MakerError(`No referrer has the username "${shown(username)}".`);
  }
  const record = await readValue(db, userPath(uid), 'the record read');
  if (!isRecord(record)) {
    throw new MakerError(
      `The username "${shown(username)}" is taken but has no record: its sign-up did not finish.`,
    );
  }
  return { uid, record };
}

/** A referrer as `find` names them, with whether their username is theirs in the username list. */
export interface FoundReferrer extends Referrer {
  /** The username list gives the record's username to this very account. */
  usernameVerified: boolean;
}

export type CodeSearch =
  | { through: 'index'; referrer: FoundReferrer }
  /** No code claim: records made before codes were claimed, matched by a query of `code`. */
  | { through: 'records'; referrers: FoundReferrer[] };

/** `referrer`, with whether the username list gives its username to this very account. */
export async function withUsernameCheck(db: Database, referrer: Referrer): Promise<FoundReferrer> {
  const { username } = referrer.record;
  const key = typeof username === 'string' ? usernameKey(username) : '';
  if (!isDatabaseKey(key)) {
    return { ...referrer, usernameVerified: false };
  }
  const holder = await readValue(db, usernamePath(key), 'the username check');
  return { ...referrer, usernameVerified: holder === referrer.uid };
}

const SIGMAS = 'Σσς';

// Every spelling of `code` in upper and lower case: before codes were claimed
// the query of `code` was the only way to them, and it matches exactly.
function spellings(code: string): string[] {
  return [...code].reduce<string[]>(
    (partial, symbol) => {
      const cases = SIGMAS.includes(symbol)
        ? [...SIGMAS]
        : [...new Set([symbol, symbol.toLowerCase(), symbol.toUpperCase()])];
      return partial.flatMap((start) => cases.map((next) => start + next));
    },
    [''],
  );
}

/**
 * The referrer whose personal code is `code`, in any case. A code claimed in
 * the code list names one account; only for records made before codes were
 * claimed does it fall back to querying the records, which may give several.
 */
export async function referrersWithCode(db: Database, code: string): Promise<CodeSearch> {
  const keys = codeKeysOf(code);
  let uid: unknown = null;
  for (const key of keys.filter(isDatabaseKey)) {
    uid = await readValue(db, codePath(key), 'the code lookup');
    if (typeof uid === 'string') break;
  }
  if (typeof uid === 'string') {
    const record = await readValue(db, userPath(uid), 'the record read');
    if (!isRecord(record)) {
      throw new MakerError(
        `The personal code ${shown(code)} is claimed but has no record: its sign-up did not finish.`,
      );
    }
    return { through: 'index', referrer: await withUsernameCheck(db, { uid, record }) };
  }
  const users = ref(db, 'users');
  const matches = await Promise.all(
    spellings(code).map((spelling) =>
      referrersOf(query(users, orderByChild('code'), equalTo(spelling)), 'the search'),
    ),
  );
  const found = [...new Map(matches.flat().map((match) => [match.uid, match])).values()]
    .filter(({ record }) => typeof record.code === 'string' && keys.includes(codeKey(record.code)))
    .sort(byUsername);
  return {
    through: 'records',
    referrers: await Promise.all(found.map((referrer) => withUsernameCheck(db, referrer))),
  };
}

/**
 * The referrers whose record holds `value` in `field`, exactly: a secret code
 * is told apart by its case. An e-mail address is also looked for in lower
 * case, as the sign-in service keeps it.
 */
export async function referrersWith(
  db: Database,
  field: 'email' | 'secret',
  value: string,
): Promise<FoundReferrer[]> {
  const users = ref(db, 'users');
  const spellings = field === 'email' ? [...new Set([value, value.toLowerCase()])] : [value];
  const matches = await Promise.all(
    spellings.map((spelling) =>
      referrersOf(query(users, orderByChild(field), equalTo(spelling)), 'the search'),
    ),
  );
  const found = [...new Map(matches.flat().map((match) => [match.uid, match])).values()].sort(
    byUsername,
  );
  return Promise.all(found.map((referrer) => withUsernameCheck(db, referrer)));
}

export interface Pending {
  /** Status other than "Not Agree": the referrer asked, or was paid and not closed. */
  requests: Referrer[];
  /** Balance of 50 or more: the referrer can ask for a transfer. */
  transferable: Referrer[];
}

function byUsername(a: Referrer, b: Referrer): number {
  return String(a.record.username).localeCompare(String(b.record.username));
}

export async function pendingReferrers(db: Database): Promise<Pending> {
  const users = ref(db, 'users');
  // "Not Agree" is the one status that is not a request: everything ordered before it and after it.
  const [before, after, rich] = await Promise.all([
    referrersOf(
      query(users, orderByChild('status'), endBefore(NO_TRANSFER_PENDING)),
      'the request search',
    ),
    referrersOf(
      query(users, orderByChild('status'), startAfter(NO_TRANSFER_PENDING)),
      'the request search',
    ),
    referrersOf(
      query(users, orderByChild('balance'), startAt(TRANSFER_MINIMUM)),
      'the balance search',
    ),
  ]);
  return {
    requests: [...before, ...after]
      .filter(({ record }) => record.status !== NO_TRANSFER_PENDING)
      .sort(byUsername),
    transferable: rich
      .filter(
        ({ record }) => typeof record.balance === 'number' && record.balance >= TRANSFER_MINIMUM,
      )
      .sort((a, b) => Number(b.record.balance) - Number(a.record.balance) || byUsername(a, b)),
  };
}

export interface Change<T> {
  referrer: Referrer;
  before: T;
  after: T;
}

/** Sets the transfer status of `referrer`, as the status the maker typed. */
export async function setStatusOf(
  db: Database,
  referrer: Referrer,
  status: string,
): Promise<Change<unknown>> {
  await answered(set(ref(db, `${userPath(referrer.uid)}/status`), status), 'the status write');
  return { referrer, before: referrer.record.status, after: status };
}

export async function setStatus(
  db: Database,
  username: string,
  status: string,
): Promise<Change<unknown>> {
  return setStatusOf(db, await referrerNamed(db, username), status);
}
