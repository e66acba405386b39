import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { type Offer, offerById } from '../../domain/offers';
import type { RootSwitchParamList } from './types';

type AddressedState = ReturnType<typeof getStateFromPath>;
type PathState = Parameters<typeof getPathFromState>[0];

/** The offer that a Coupon route names (undefined for an id the catalogue lacks). */
export function addressedOffer(params: object | undefined): Offer | undefined {
  return params !== undefined && 'offer' in params && typeof params.offer === 'string'
    ? offerById(params.offer)
    : undefined;
}

/** The route that a state shows, down through its nested navigators. */
function shownRoute(state: AddressedState): { name: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state === undefined ? route : shownRoute(route.state);
}

// The screen each tab shows first, as a press on the tab shows it.
const firstScreens: Partial<Record<string, string>> = {
  HomeStack: 'Home',
  StatsStack: 'Stats',
  SettingsStack: 'Settings',
};

/**
 * The state with every tab that names no screen (a tab's own link, built from
 * the tab alone) standing for its first screen, which has the address. Routes
 * keep their kind (full or partial state), which a map over the union of route
 * lists cannot tell the compiler.
 */
function withFirstScreens(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.state !== undefined) return { ...route, state: withFirstScreens(route.state) };
      const first = firstScreens[route.name];
      const named = route.params !== undefined && 'screen' in route.params;
      return first === undefined || named
        ? route
        : { ...route, state: { routes: [{ name: first }] } };
    }),
  } as PathState;
}

const config: NonNullable<LinkingOptions<RootSwitchParamList>['config']> = {
  screens: {
    loading: '',
    Signup: 'signup',
    Login: 'login',
    Home: {
      initialRouteName: 'HomeStack',
      screens: {
        HomeStack: {
          initialRouteName: 'Home',
          screens: {
            Home: 'home',
            Coupon: 'offers/:offer',
            Transfer: 'transfer',
            History: 'history',
            Contact: 'contact',
            Maker: {
              path: 'maker',
              initialRouteName: 'Referrers',
              screens: {
                Referrers: '',
                Requests: 'requests',
                Referrer: 'referrers/:uid',
                Orders: 'orders',
                Books: 'books',
              },
            },
          },
        },
        StatsStack: { screens: { Stats: 'how-it-works' } },
        SettingsStack: {
          initialRouteName: 'Settings',
          screens: { Settings: 'settings', Secure: 'settings/password' },
        },
      },
    },
  },
};

/**
 * The screen an address opens for a user who is (or is not) signed in: the
 * tab bar's addresses give a signed-out user the sign-up form, and the forms'
 * addresses give a signed-in user the tab bar, as the gate would.
 */
export function stateForAddress(path: string, signedIn: boolean): AddressedState {
  const state = getStateFromPath(path, config);
  const shown = state?.routes[state.index ?? state.routes.length - 1]?.name;
  if (shown === 'Home' && !signedIn) return { routes: [{ name: 'Signup' }] };
  if ((shown === 'Signup' || shown === 'Login') && signedIn) return { routes: [{ name: 'Home' }] };
  // An offer the catalogue lacks (an old bookmark, a typo): Home lists those it has.
  const route = shownRoute(state);
  if (route?.name === 'Coupon' && addressedOffer(route.params) === undefined) {
    return { routes: [{ name: 'Home' }] };
  }
  return state;
}

/**
 * The address of every screen a user reaches. The gate has the site's root,
 * so that a plain visit starts as the app always does; the tab navigators add
 * nothing to their screens' addresses. A stack opened by an address has its
 * first screen beneath, so that back from there goes where the app would.
 * `signedIn` tells, whenever an address is opened, whether someone is.
 */
export function linkingFor(signedIn: () => boolean): LinkingOptions<RootSwitchParamList> {
  return {
    // Browsers take the page's own address; no other app opens these.
    prefixes: [],
    config,
    getStateFromPath: (path) => stateForAddress(path, signedIn()),
    getPathFromState: (state, options) => getPathFromState(withFirstScreens(state), options),
  };
}

const APP_NAME = 'Zembra Earn';

const pageTitles: Partial<Record<string, string>> = {
  Signup: 'Sign up',
  Login: 'Sign in',
  Home: 'Home',
  Transfer: 'Transfer',
  History: 'History',
  Contact: 'Contact us',
  Stats: 'How it works',
  Settings: 'Settings',
  Secure: 'Change password',
  Product: 'Product',
  Bmi: 'BMI',
  Result: 'BMI result',
  Referrers: 'Referrers',
  Requests: 'Transfer requests',
  Referrer: 'Referrer',
  Orders: 'Orders',
  Books: 'Books',
};

/** The browser's title for the shown screen: the offer's own title on a Coupon screen. */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  const title =
    route?.name === 'Coupon'
      ? addressedOffer(route.params)?.title
      : route === undefined
        ? undefined
        : pageTitles[route.name];
  return title === undefined ? APP_NAME : `${title} · ${APP_NAME}`;
}
