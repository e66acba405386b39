import { createContext, type ReactNode, useContext, useMemo } from 'react';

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

/**
 * The session without the record's changing values: it changes when someone
 * signs in or out and when the record's load moves on, not at every credit or
 * payout that changes the record while it is followed.
 */
export interface SessionOutline {
  user: Session['user'];
  phase: RecordLoad['phase'];
  /** The personal code, fixed at sign-up; empty until the record is in. */
  code: string;
  retry: Session['retry'];
}

const SessionContext = createContext<Session | null>(null);
const OutlineContext = createContext<SessionOutline | null>(null);

/**
 * Gives `value` to the screens below. What only needs its outline is not
 * drawn again when a credit changes the record.
 */
export function SessionValue({ value, children }: { value: Session; children: ReactNode }) {
  const { user, load, retry } = value;
  const { phase } = load;
  const code = load.phase === 'ready' ? load.record.code : '';
  const outline = useMemo(() => ({ user, phase, code, retry }), [user, phase, code, retry]);
  return (
    <SessionContext.Provider value={value}>
      <OutlineContext.Provider value={outline}>{children}</OutlineContext.Provider>
    </SessionContext.Provider>
  );
}

function used<T>(value: T | null, hook: string): T {
  if (value === null) throw new Error(`${hook} is used outside the SessionProvider.`);
  return value;
}

/** The signed-in user and their record, from the session around the screens. */
export function useSession(): Session {
  return used(useContext(SessionContext), 'useSession');
}

/** The signed-in user, how far their record's load has come and their personal code. */
export function useSessionOutline(): SessionOutline {
  return used(useContext(OutlineContext), 'useSessionOutline');
}
