import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import type { AppUser } from '../../backend';
import { whenIdle } from '../lib/whenIdle';
import { linkingFor } from './linking';
import { startsAtRoot } from './startAddress';
import type { RootSwitchParamList } from './types';

/**
 * The container reads and keeps addresses from the auth service's first
 * report on, so that an address opens what this user may see; and on a plain
 * visit nothing of theirs (the page's address read, the browser's history
 * written) comes before the service's account check, which a signed-in start
 * waits for. On a plain visit of someone signed out, only once the sign-up
 * form is up, out of its first paint. The tab bar takes them with the report:
 * given them once drawn, it would be drawn again, and keep some 0.1 MiB more.
 */
export function useAddressLinking(
  user: AppUser | null | undefined,
): LinkingOptions<RootSwitchParamList> | undefined {
  const reported = user !== undefined;
  const signedIn = user !== undefined && user !== null;
  const [addressed, setAddressed] = useState(() => !startsAtRoot());
  if (signedIn && !addressed) setAddressed(true);
  const addressing = reported && (addressed || signedIn);
  useEffect(
    () => (reported && !addressing ? whenIdle(() => setAddressed(true)) : undefined),
    [reported, addressing],
  );
  return useMemo(
    () => (addressing ? linkingFor(() => signedIn) : undefined),
    [addressing, signedIn],
  );
}
