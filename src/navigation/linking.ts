import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { type Offer, offerById } from '../lib/offers';
import type { RootSwitchParamList } from './types';

/** The Coupon route's params as its address carries them: the offer's id alone. */
export interface CouponAddress {
  offer: string;
}

type PathState = Parameters<typeof getPathFromState>[0];
type AddressedState = ReturnType<typeof getStateFromPath>;

function hasId(value: unknown): value is Offer {
  return (
    typeof value === 'object' && value !== null && 'id' in value && typeof value.id === 'string'
  );
}

/**
 * The offer that a Coupon route shows: the one handed over by Home, or the one
 * that its address names (undefined for an id the catalogue lacks).
 */
export function addressedOffer(params: object | undefined): Offer | undefined {
  if (params === undefined) return undefined;
  if ('data' in params) return hasId(params.data) ? params.data : undefined;
  return 'offer' in params && typeof params.offer === 'string'
    ? offerById(params.offer)
    : undefined;
}

/**
 * What an address keeps of a route's params. The user's codes never go into
 * an address (it is shown, stored in the history and shared): the screens take
 * them from the session when they are opened by one.
 */
const addressParams: Partial<Record<string, (params: object) => object | undefined>> = {
  Coupon: (params) => {
    const offer = addressedOffer(params);
    return offer === undefined ? params : ({ offer: offer.id } satisfies CouponAddress);
  },
  Transfer: () => undefined,
};

// Routes keep their kind (full or partial state); only their params change,
// which a map over the union of route lists cannot tell the compiler.
function forAddress(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const keep = addressParams[route.name];
      return {
        ...route,
        ...(keep !== undefined && route.params !== undefined ? { params: keep(route.params) } : {}),
        ...(route.state === undefined ? {} : { state: forAddress(route.state) }),
      };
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
    getPathFromState: (state, options) => getPathFromState(forAddress(state), options),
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
