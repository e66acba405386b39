import { type ReactNode, useState } from 'react';

import { SessionValue, useSession } from './session';

/**
 * The session for screens drawn ahead: while `held`, the one they were drawn
 * with; the live one otherwise. A screen drawn ahead on the web runs its
 * effects, and a sign-up makes the account before its record: with the live
 * session, the hidden Home would see an account without a record and finish
 * its sign-up beside the one still running. Held, it sees neither, and a
 * change of the session (someone signing in, their record arriving) does not
 * draw unseen screens again either.
 */
export function HeldSession({ held, children }: { held: boolean; children: ReactNode }) {
  const live = useSession();
  const [kept, setKept] = useState(live);
  if (!held && kept !== live) setKept(live);
  return <SessionValue value={held ? kept : live}>{children}</SessionValue>;
}
