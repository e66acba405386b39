import type { LinkingOptions } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppUser } from '../../backend';
import { linkingFor } from './linking';
import type { RootSwitchParamList } from './types';

/**
 * The container reads and keeps addresses from the auth service's first
 * report on, so that an address opens what this user may see; and on a plain
 * visit nothing of theirs (the page's address read, the browser's history
 * written) comes before the service's account check, which a signed-in start
 * waits for.
 */
export function useAddressLinking(
  user: AppUser | null | undefined,
): LinkingOptions<RootSwitchParamList> | undefined {
  const reported = user !== undefined;
  const signedIn = user !== undefined && user !== null;
  return useMemo(() => (reported ? linkingFor(() => signedIn) : undefined), [reported, signedIn]);
}
