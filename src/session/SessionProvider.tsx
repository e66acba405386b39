import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import {
  type AppUser,
  logFailure,
  type UserRecord,
  userPath,
  watchUser,
  watchValue,
} from '../../backend';
import { RECORD_WAIT_MS, type RecordLoad, SessionContext } from './session';
import { rememberSignedIn } from './signedInHint';

function sameUser(a: AppUser | null | undefined, b: AppUser | null): boolean {
  return a === b || (a != null && b !== null && a.uid === b.uid && a.email === b.email);
}

/**
 * The app's one session: the signed-in user as the auth service reports it,
 * and that user's record, followed live while they are signed in. The wait
 * for the record ends after a while, so a screen never stays covered; a
 * record that arrives later is still taken.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AppUser | null | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // What the current subscription reported, marked with the subscription it
  // belongs to: a new user or a retry starts from 'loading' again.
  const [answer, setAnswer] = useState<{ of: string; load: RecordLoad } | null>(null);
  const following = user == null ? null : `${user.uid} ${attempt}`;
  const load = useMemo<RecordLoad>(
    () => (answer !== null && answer.of === following ? answer.load : { phase: 'loading' }),
    [answer, following],
  );

  // A token refresh reports the same user again: that changes nothing.
  useEffect(
    () =>
      watchUser((next) => {
        rememberSignedIn(next !== null);
        setUser((now) => (sameUser(now, next) ? now : next));
      }),
    [],
  );

  useEffect(() => {
    if (user == null || following === null) return undefined;
    const setLoad = (next: RecordLoad) => setAnswer({ of: following, load: next });
    let answered = false;
    const timer = setTimeout(() => {
      if (!answered) setLoad({ phase: 'failed' });
    }, RECORD_WAIT_MS);
    const stop = watchValue<UserRecord>(
      userPath(user.uid),
      (record) => {
        answered = true;
        clearTimeout(timer);
        setLoad(record === null ? { phase: 'missing' } : { phase: 'ready', user, record });
      },
      (error) => {
        answered = true;
        clearTimeout(timer);
        logFailure('Reading the account record failed', error);
        setLoad({ phase: 'failed' });
      },
    );
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [user, following]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const session = useMemo(() => ({ user, load, retry }), [user, load, retry]);
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}
