import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type AppUser,
  logFailure,
  readOnce,
  type UserRecord,
  userPath,
  watchUser,
} from '../../backend';

/** How long a screen waits for the record before it offers to try again. */
export const RECORD_WAIT_MS = 10_000;

export type RecordLoad =
  | { phase: 'loading' }
  | { phase: 'ready'; user: AppUser; record: UserRecord }
  | { phase: 'missing' }
  | { phase: 'failed' };

/**
 * The signed-in user's record, read once on every report of a user. A read
 * that finds nothing, fails or takes too long ends the wait, so that a screen
 * never stays covered; a record that arrives late is still taken.
 */
export function useUserRecord(): { load: RecordLoad; retry: () => void } {
  const [load, setLoad] = useState<RecordLoad>({ phase: 'loading' });
  const reportedUser = useRef<AppUser | null>(null);
  const latestRead = useRef(0);
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const read = useCallback((user: AppUser) => {
    const readNumber = ++latestRead.current;
    // Only the newest read may report a failure: an older one was overtaken.
    const failureCounts = () => mounted.current && readNumber === latestRead.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (failureCounts()) setLoad({ phase: 'failed' });
    }, RECORD_WAIT_MS);
    timers.current.add(timer);
    const stopWaiting = () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
    readOnce<UserRecord>(userPath(user.uid)).then(
      (record) => {
        stopWaiting();
        if (record !== null) {
          if (mounted.current) setLoad({ phase: 'ready', user, record });
        } else if (failureCounts()) {
          setLoad({ phase: 'missing' });
        }
      },
      (error: unknown) => {
        stopWaiting();
        logFailure('Reading the account record failed', error);
        if (failureCounts()) setLoad({ phase: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const stopWatching = watchUser((user) => {
      if (user === null) return;
      reportedUser.current = user;
      read(user);
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      stopWatching();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [read]);

  const retry = useCallback(() => {
    const user = reportedUser.current;
    if (user === null) return;
    setLoad({ phase: 'loading' });
    read(user);
  }, [read]);

  return { load, retry };
}
