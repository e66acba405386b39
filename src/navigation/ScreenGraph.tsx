import {
  NavigationContainer,
  useIsFocused,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { preconnectAuth } from '../../backend';
import Loadingnew from '../screens/loadingnew';
import Signup from '../screens/Signup';
import { useAccountGeneration } from '../session/accountGeneration';
import { HeldSession } from '../session/HeldSession';
import { useSession } from '../session/session';
import { wasSignedIn } from '../session/signedInHint';
import { createSwitchNavigator } from './createSwitchNavigator';
import { keepBackInApp } from './keepBackInApp';
import { FormFocus } from '../lib/formFocus';
import { lazyScreen, usePreloadWhenIdle } from './lazyScreen';
import { linkingFor } from './linking';
import { showPageTitle } from './showPageTitle';
import { startsAtRoot } from './startAddress';
import { useTheme } from '../theme/AppTheme';
import type { RootSwitchParamList } from './types';

const Switch = createSwitchNavigator<RootSwitchParamList>();

// Start-up loads the gate and the sign-up form only; the rest follows once the
// first screen is up.
const login = lazyScreen(() => import('../screens/Login'));
const homeTabs = lazyScreen(() => import('./HomeTabs'));
const nextScreens = [homeTabs, login] as const;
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
// A signed-in user always ends on the tab bar; while a form is shown it is
// drawn ahead, hidden, once its module is there, so that moving to it only
// reveals it.
const drawnAhead = ['Home'] as const;

// One element for every showing: being the same, it is not drawn again when
// the route around it is.
const tabs = <homeTabs.Screen />;

/**
 * The tab bar. Drawn ahead, it keeps the session it was drawn with until it
 * is shown: the sign-up's changes to the session would otherwise draw it
 * again, unseen, while the sign-up waits for the backend.
 */
function HomeRoute() {
  const shown = useIsFocused();
  return <HeldSession held={!shown}>{tabs}</HeldSession>;
}

const signedOut = { routes: [{ name: 'Signup' as const }] };

// The title follows the navigation state rather than the screens' options: a
// tab bar that an address opens is drawn late, after its options were told.
const noOwnTitles = { enabled: false };

/** Every screen of the app: the top switch, the tab bar and its stacks. */
export default function ScreenGraph() {
  const { navigationTheme } = useTheme();
  const { user } = useSession();
  usePreloadWhenIdle(nextScreens);
  // Before the container's own effects, which listen to the browser's history too.
  useLayoutEffect(keepBackInApp, []);
  const homeLoaded = useSyncExternalStore(homeTabs.subscribe, homeTabs.isLoaded);
  const navigation = useNavigationContainerRef<RootSwitchParamList>();
  // Only behind a form that the user has begun to fill in: the gate moves on
  // to the tab bar as soon as it can, and drawing it ahead there would only be
  // work done twice; and the first second of a form (its paint, its first
  // answers) is left to the form. Once a field has had the focus it stays so,
  // for the way from a form through the gate to the tab bar. Drawn as a
  // transition, in slices, so that typing is answered first.
  const [formFocused, setFormFocused] = useState(false);
  const noteFormFocus = useCallback(() => setFormFocused(true), []);
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (homeLoaded && formFocused) startTransition(() => setAhead(true));
  }, [homeLoaded, formFocused]);
  const prepare = ahead ? drawnAhead : undefined;

  const signedIn = user !== undefined && user !== null;
  // After a sign-out the graph starts afresh on the sign-up form: neither the
  // tab bar nor the browser's Back and Forward can bring a screen of the
  // account back.
  const generation = useAccountGeneration(user);
  const initialState = generation > 0 && user === null ? signedOut : undefined;
  // A plain visit starts on the gate, which waits for the auth service; any
  // other address is opened once the service has first reported, so that it
  // opens what this user may see. The container reads and keeps addresses
  // from that report on too: on a plain visit nothing of theirs (the page's
  // address read, the browser's history written) comes before the service's
  // account check, which a signed-in start waits for.
  const [atRoot] = useState(startsAtRoot);
  const reported = user !== undefined;
  const linking = useMemo(
    () => (reported ? linkingFor(() => signedIn) : undefined),
    [reported, signedIn],
  );

  const stateChanged = useCallback(() => showPageTitle(navigation.getCurrentRoute()), [navigation]);
  // The session changes often (the user, then the record, live): the screens
  // follow it themselves, so the graph is not drawn again with it.
  const graph = useMemo(
    () => (
      <Switch.Navigator initialRouteName="loading" prepare={prepare}>
        <Switch.Screen name="loading" component={Loadingnew} />
        <Switch.Screen name="Signup" component={Signup} />
        <Switch.Screen name="Login" component={login.Screen} />
        <Switch.Screen name="Home" component={HomeRoute} />
      </Switch.Navigator>
    ),
    [prepare],
  );

  if (!atRoot && user === undefined) return null;
  return (
    <NavigationContainer
      key={generation}
      initialState={initialState}
      theme={navigationTheme}
      // The headers and the tab bar keep their places on a right-to-left phone
      // too, where the library would mirror them; Arabic texts set their own
      // direction.
      direction="ltr"
      ref={navigation}
      linking={linking}
      documentTitle={noOwnTitles}
      onReady={stateChanged}
      onStateChange={stateChanged}
    >
      <FormFocus.Provider value={noteFormFocus}>{graph}</FormFocus.Provider>
    </NavigationContainer>
  );
}
