import { Activity, type ReactNode } from 'react';

/** One route of the switch. A route drawn ahead is hidden and runs no effects until shown. */
export default function SwitchLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
