import {
  type Database,
  endBefore,
  limitToLast,
  onValue,
  orderByChild,
  query,
  ref,
} from 'firebase/database';

import { splitCoupon } from '../domain/coupon';
import { isDatabaseKey } from '../domain/keys';
import { usernameKey, usernamePath, userPath } from '../domain/records';
import { MakerError } from './errors';
import {
  type FoundReferrer,
  isRecord,
  readValue,
  type Referrer,
  referrersWith,
  referrersWithCode,
  withUsernameCheck,
} from './referrers';
import { shown } from './report';

// What a screen of the maker's console follows live: the referrers a page at a
// time, one record, and a search through the indexes that `find` uses.

/** The referrers of one page. */
export const PAGE_SIZE = 50;

/** Where a page ends: the sign-up time and uid of its oldest referrer. */
export interface PageEnd {
  createdAt: number | null;
  uid: string;
}

function createdAtOf(record: Readonly<Record<string, unknown>>): number | null {
  return typeof record.createdAt === 'number' ? record.createdAt : null;
}

/** The oldest referrer of a page, from which the next page goes on. */
export function pageEnd(page: readonly Referrer[]): PageEnd | null {
  const oldest = page[page.length - 1];
  return oldest === undefined ? null : { createdAt: createdAtOf(oldest.record), uid: oldest.uid };
}

/**
 * Follows one page of referrers, newest sign-up first: the newest when `after`
 * is null, else those signed up before `after`. Records made before sign-ups
 * were dated come last. `onPage` gets the page now and after every change of
 * a record on it, as the database orders and limits it.
 */
export function watchReferrerPage(
  db: Database,
  after: PageEnd | null,
  onPage: (page: Referrer[], more: boolean) => void,
  onError: (error: Error) => void,
): () => void {
  // One more than shown tells whether another page follows.
  const users = ref(db, 'users');
  const page =
    after === null
      ? query(users, orderByChild('createdAt'), limitToLast(PAGE_SIZE + 1))
      : query(
          users,
          orderByChild('createdAt'),
          endBefore(after.createdAt, after.uid),
          limitToLast(PAGE_SIZE + 1),
        );
  return onValue(
    page,
    (snapshot) => {
      const found: Referrer[] = [];
      snapshot.forEach((child) => {
        const record: unknown = child.val();
        if (isRecord(record)) found.push({ uid: child.key, record });
      });
      found.reverse();
      onPage(found.slice(0, PAGE_SIZE), found.length > PAGE_SIZE);
    },
    onError,
  );
}

/** Follows the record of `uid`: null once there is none. */
export function watchReferrer(
  db: Database,
  uid: string,
  onChange: (referrer: Referrer | null) => void,
  onError: (error: Error) => void,
): () => void {
  return onValue(
    ref(db, userPath(uid)),
    (snapshot) => {
      const record: unknown = snapshot.val();
      onChange(isRecord(record) ? { uid, record } : null);
    },
    onError,
  );
}

/** What a search found, and how. */
export interface Search {
  referrers: FoundReferrer[];
  /** What was looked for, as the maker reads it. */
  looked: string;
}

const PERSONAL_CODE_LENGTH = 4;

/**
 * The referrers that `text` names: an e-mail address (it holds an "@"), a
 * coupon code (it starts with an offer prefix), a personal code (four
 * characters: usernames are longer) or a username, each through its index.
 */
export async function findReferrers(db: Database, text: string): Promise<Search> {
  const typed = text.trim();
  if (typed === '') {
    throw new MakerError('Type a username, a personal code, a coupon code or an e-mail address.');
  }
  if (typed.includes('@')) {
    return {
      referrers: await referrersWith(db, 'email', typed),
      looked: `the e-mail address ${shown(typed)}`,
    };
  }
  const split = splitCoupon(typed);
  const code = split.kind === 'split' ? split.personal : typed;
  if (split.kind === 'split' || [...typed].length === PERSONAL_CODE_LENGTH) {
    const found = await referrersWithCode(db, code);
    return {
      referrers: found.through === 'index' ? [found.referrer] : found.referrers,
      looked:
        split.kind === 'split'
          ? `the coupon code ${shown(typed)} (personal code ${shown(code)})`
          : `the personal code ${shown(code)}`,
    };
  }
  const looked = `the username ${shown(typed)}`;
  const key = usernameKey(typed);
  const uid = isDatabaseKey(key)
    ? await readValue(db, usernamePath(key), 'the username lookup')
    : null;
  const record =
    typeof uid === 'string' ? await readValue(db, userPath(uid), 'the record read') : null;
  return {
    referrers:
      typeof uid === 'string' && isRecord(record)
        ? [await withUsernameCheck(db, { uid, record })]
        : [],
    looked,
  };
}
