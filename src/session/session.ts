import { createContext, useContext } from 'react';

import type { AppUser } from '../../backend';
import type { UserRecord } from '../../domain/records';

/** How long a screen waits for the record before it offers to try again. */
export const RECORD_WAIT_MS = 10_000;

export type RecordLoad =
  | { phase: 'loading' }
  | { phase: 'ready'; user: AppUser; record: UserRecord }
  /** Signed in, but the account has no record: its sign-up was cut short. */
  | { phase: 'missing' }
  /** The read was refused, failed or took too long. */
  | { phase: 'failed' };

export interface Session {
  /** Undefined until the auth service first reports; null while signed out. */
  user: AppUser | null | undefined;
  load: RecordLoad;
  /** Follows the record afresh, after a failure or a finished sign-up. */
  retry: () => void;
}

export const SessionContext = createContext<Session | null>(null);

/** The signed-in user and their record, from the session around the screens. */
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (session === null) throw new Error('useSession is used outside the SessionProvider.');
  return session;
}
