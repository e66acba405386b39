import { Activity, type ReactNode } from 'react';

/**
 * One route of the switch. A route drawn ahead is hidden, and runs none of its
 * effects until it is shown: so it cannot act for the user unseen (what a
 * route drawn ahead may do is in drawnAhead.ts).
 */
export default function SwitchLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
