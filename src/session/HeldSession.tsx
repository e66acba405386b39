import { type ReactNode, useState } from 'react';

import { SessionContext, useSession } from './session';

/**
 * The session for screens drawn ahead: while `held`, the one they were drawn
 * with, so that a change of the session (someone signing in, their record
 * arriving) does not draw unseen screens again; the live one otherwise.
 */
export function HeldSession({ held, children }: { held: boolean; children: ReactNode }) {
  const live = useSession();
  const [kept, setKept] = useState(live);
  if (!held && kept !== live) setKept(live);
  return <SessionContext.Provider value={held ? kept : live}>{children}</SessionContext.Provider>;
}
