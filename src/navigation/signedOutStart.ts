import type { InitialState } from '@react-navigation/native';

import type { AppUser } from '../../backend';
import { useAccountGeneration } from '../session/accountGeneration';

const signedOut: InitialState = { routes: [{ name: 'Signup' }] };

interface GraphStart {
  /** The navigation container's key: a new one draws the whole graph afresh. */
  key: number;
  /** Where the graph starts: the gate, or the sign-up form after a sign-out. */
  initialState: InitialState | undefined;
}

/**
 * After a sign-out the graph starts afresh on the sign-up form: neither the
 * tab bar nor the browser's Back and Forward can bring a screen of the
 * account back.
 */
export function useSignedOutStart(user: AppUser | null | undefined): GraphStart {
  const generation = useAccountGeneration(user);
  return { key: generation, initialState: generation > 0 && user === null ? signedOut : undefined };
}
