import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { type AppUser, logFailure, openBackend, watchUser, watchValue } from '../../backend';
import { deadlineIn } from '../../backend/deadline';
import { userPath, type UserRecord } from '../../domain/records';
import { RECORD_WAIT_MS, type RecordLoad, SessionValue } from './session';
import { rememberSignedIn } from './signedInHint';

// The auth service starts reading the kept sign-in while the app loads its
// fonts and pictures, rather than once the first screen is drawn.
openBackend();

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
  // Each change of user starts a new sign-in, counted, so that nothing read
  // for an earlier one (the same user before a sign-out included) is served.
  const [signedIn, setSignedIn] = useState<{ user: AppUser | null | undefined; count: number }>({
    user: undefined,
    count: 0,
  });
  const { user } = signedIn;
  const [attempt, setAttempt] = useState(0);
  // What the current subscription reported, marked with the subscription it
  // belongs to: a new sign-in or a retry starts from 'loading' again.
  const [answer, setAnswer] = useState<{ of: string; load: RecordLoad } | null>(null);
  const following = user == null ? null : `${signedIn.count} ${user.uid} ${attempt}`;
  const load = useMemo<RecordLoad>(
    () => (answer !== null && answer.of === following ? answer.load : { phase: 'loading' }),
    [answer, following],
  );

  // A token refresh reports the same user again: that changes nothing.
  useEffect(
    () =>
      watchUser((next) => {
        rememberSignedIn(next !== null);
        setSignedIn((now) =>
          sameUser(now.user, next) ? now : { user: next, count: now.count + 1 },
        );
      }),
    [],
  );

  useEffect(() => {
    if (user == null || following === null) return undefined;
    const setLoad = (next: RecordLoad) => setAnswer({ of: following, load: next });
    let answered: () => void = () => undefined;
    let stopped = false;
    deadlineIn(RECORD_WAIT_MS)(new Promise<void>((resolve) => (answered = resolve))).catch(() => {
      if (!stopped) setLoad({ phase: 'failed' });
    });
    const stop = watchValue<UserRecord>(
      userPath(user.uid),
      (record) => {
        answered();
        setLoad(record === null ? { phase: 'missing' } : { phase: 'ready', user, record });
      },
      (error) => {
        answered();
        logFailure('Reading the account record failed', error);
        setLoad({ phase: 'failed' });
      },
    );
    return () => {
      stopped = true;
      answered();
      stop();
    };
  }, [user, following]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const session = useMemo(() => ({ user, load, retry }), [user, load, retry]);
  return <SessionValue value={session}>{children}</SessionValue>;
}
