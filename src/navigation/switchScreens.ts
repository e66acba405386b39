import { preconnectAuth } from '../../backend';
import { wasSignedIn } from '../session/signedInHint';
import { lazyScreen } from './lazyScreen';

// Start-up loads the gate and the sign-up form only; the rest follows once the
// first screen is up.
export const login = lazyScreen(() => import('../screens/Login'));
export const homeTabs = lazyScreen(() => import('./HomeTabs'));
export const nextScreens = [homeTabs, login] as const;

// Someone signed in last time most likely still is: their tab bar is fetched
// while the bundle starts, and run as it arrives, while the root waits for its
// fonts, so that it is there when the auth service confirms them; a connection
// to the service's origin is opened meanwhile for its account check. (Fetched
// but not run until the check is answered, it cost the start some 20 ms: its
// modules then ran after the wait rather than in it.)
if (wasSignedIn()) {
  void homeTabs.preload();
  preconnectAuth();
}
