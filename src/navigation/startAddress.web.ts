import { useState } from 'react';

import type { AppUser } from '../../backend';

/** Whether the page was opened at the site's root, where the gate stands. */
export function startsAtRoot(): boolean {
  return window.location.pathname === '/';
}

/**
 * Whether the screen graph may be drawn yet. A plain visit starts on the gate,
 * which waits for the auth service; any other address is opened once the
 * service has first reported, so that it opens what this user may see.
 */
export function useStartAddressReady(user: AppUser | null | undefined): boolean {
  const [atRoot] = useState(startsAtRoot);
  return atRoot || user !== undefined;
}
