import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure, readEntriesBefore, watchNewestEntries } from '../../backend';
import { type LedgerEntry, type Listed, listedEntries, newerFirst } from '../../domain/ledger';
import { LEDGER_PAGE } from '../../domain/records';

type Entries = Record<string, LedgerEntry>;

interface Pages {
  /** The reading these pages belong to: a uid and a try. */
  of: string;
  /** Every entry read so far, the newest page's and the older pages'. */
  read: Entries;
  /** No older entry is left unread. */
  allRead: boolean;
  /** Counts the times the pages started again, so that a page asked for before is dropped. */
  round: number;
}

export type LedgerPages =
  | { phase: 'loading' }
  | { phase: 'failed'; retry: () => void }
  | {
      phase: 'ready';
      listed: Listed<LedgerEntry>[];
      /** Older entries remain unread. */
      more: boolean;
      loadingOlder: boolean;
    };

const listedOf = (entries: Entries): Listed<LedgerEntry>[] =>
  Object.entries(entries).map(([id, entry]) => ({ id, entry }));

/**
 * The newest page as it changes, taken into what was read. Entries are never
 * changed or removed, so whatever left the page stays listed. A full page that
 * shares no entry with what was read (the first, or one after many came in
 * while the connection was down) may have more below it: the pages start from it.
 */
function withNewest(pages: Pages, newest: Entries): Pages {
  const ids = Object.keys(newest);
  const joins = ids.some((id) => id in pages.read);
  if (ids.length >= LEDGER_PAGE && !joins) {
    return { ...pages, read: newest, allRead: false, round: pages.round + 1 };
  }
  return {
    ...pages,
    read: { ...pages.read, ...newest },
    allRead: pages.allRead || ids.length < LEDGER_PAGE,
  };
}

/**
 * The ledger of `uid`, newest first, a page at a time: the newest page
 * followed live, older pages read once as `loadOlder` asks for them, with
 * `earlier`, the entries a record made before the ledger's own node still holds.
 */
export function useLedgerPages(
  uid: string,
  earlier: Entries | undefined,
): LedgerPages & { loadOlder: () => void } {
  const [attempt, setAttempt] = useState(0);
  const of = `${attempt} ${uid}`;
  const [pages, setPages] = useState<Pages | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const current = pages !== null && pages.of === of ? pages : null;
  // The page asked for, if any: a second look at the end while it comes asks for nothing.
  const asked = useRef<string | null>(null);
  const [asking, setAsking] = useState<string | null>(null);

  const fail = useCallback(
    (error: Error) => {
      logFailure('Reading the history failed', error);
      setFailed(of);
    },
    [of],
  );

  useEffect(() => {
    asked.current = null;
    return watchNewestEntries(
      uid,
      (newest) =>
        setPages((now) =>
          withNewest(
            now !== null && now.of === of ? now : { of, read: {}, allRead: false, round: 0 },
            newest,
          ),
        ),
      fail,
    );
  }, [uid, of, fail]);

  const loadOlder = useCallback(() => {
    if (current === null || current.allRead || asked.current !== null) return;
    const oldest = listedOf(current.read).sort(newerFirst).at(-1);
    if (oldest === undefined) return;
    const { round } = current;
    const ask = `${of} ${round} ${oldest.id}`;
    asked.current = ask;
    setAsking(ask);
    readEntriesBefore(uid, { id: oldest.id, at: oldest.entry.at }).then(
      (older) => {
        if (asked.current !== ask) return;
        asked.current = null;
        setAsking(null);
        setPages((now) =>
          now === null || now.of !== of || now.round !== round
            ? now
            : {
                ...now,
                read: { ...older, ...now.read },
                allRead: Object.keys(older).length < LEDGER_PAGE,
              },
        );
      },
      (error: Error) => {
        if (asked.current === ask) fail(error);
      },
    );
  }, [current, of, uid, fail]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  if (failed === of) return { phase: 'failed', retry, loadOlder };
  if (current === null) return { phase: 'loading', loadOlder };
  return {
    phase: 'ready',
    listed: listedEntries(listedOf(current.read), listedOf(earlier ?? {}), current.allRead),
    more: !current.allRead,
    loadingOlder: asking?.startsWith(`${of} ${current.round} `) === true,
    loadOlder,
  };
}
