import { getPathFromState } from '@react-navigation/native';

import { offers } from '../../domain/offers';
import { linkingFor, pageTitle, stateForAddress } from './linking';

const linking = linkingFor(() => true);

/** The path of the shown screen, nested in the tabs as the app holds it. */
function pathOf(route: { name: string; params?: object }, tab = 'HomeStack'): string {
  const state = {
    routes: [
      {
        name: 'Home',
        state: { routes: [{ name: tab, state: { routes: [{ name: 'Home' }, route] } }] },
      },
    ],
  };
  return getPathFromState(state, linking.config);
}

test.each([
  {
    screen: 'a Coupon screen',
    route: { name: 'Coupon', params: { offer: 'land-ar' } },
    path: '/offers/land-ar',
  },
  { screen: 'the Transfer screen', route: { name: 'Transfer' }, path: '/transfer' },
  { screen: 'History', route: { name: 'History' }, path: '/history' },
  { screen: 'Contact', route: { name: 'Contact' }, path: '/contact' },
])('$screen has the address $path', ({ route, path }) => {
  expect(pathOf(route)).toBe(path);
});

test.each([
  ['HomeStack', '/home'],
  ['StatsStack', '/how-it-works'],
  ['SettingsStack', '/settings'],
])('the %s tab links to its first screen, %p', (tab, path) => {
  const state = { routes: [{ name: 'Home', state: { routes: [{ name: tab }] } }] };
  expect(linking.getPathFromState?.(state, linking.config)).toBe(path);
});

test.each([
  ['Stats', 'StatsStack', '/how-it-works'],
  ['Secure', 'SettingsStack', '/settings/password'],
])('%s of %s has the address %p', (name, tab, path) => {
  expect(pathOf({ name }, tab)).toBe(path);
});

const couponOpened = {
  routes: [
    {
      name: 'Home',
      state: {
        routes: [
          {
            name: 'HomeStack',
            state: { routes: [{ name: 'Home' }, { name: 'Coupon', params: { offer: 'chat-ar' } }] },
          },
        ],
      },
    },
  ],
};
const passwordOpened = {
  routes: [
    {
      name: 'Home',
      state: {
        index: 1,
        routes: [
          { name: 'HomeStack' },
          { name: 'SettingsStack', state: { routes: [{ name: 'Settings' }, { name: 'Secure' }] } },
        ],
      },
    },
  ],
};
const consoleOpened = {
  routes: [
    {
      name: 'Home',
      state: {
        routes: [
          {
            name: 'HomeStack',
            state: {
              routes: [
                { name: 'Home' },
                { name: 'Maker', state: { routes: [{ name: 'Referrers' }] } },
              ],
            },
          },
        ],
      },
    },
  ],
};
const signupForm = { routes: [{ name: 'Signup' }] };
const tabBar = { routes: [{ name: 'Home' }] };

test.each([
  { path: '/', signedIn: false, opens: { routes: [{ name: 'loading' }] } },
  { path: '/', signedIn: true, opens: { routes: [{ name: 'loading' }] } },
  { path: '/offers/chat-ar', signedIn: true, opens: couponOpened },
  { path: '/offers/chat-ar', signedIn: false, opens: signupForm },
  { path: '/settings/password', signedIn: true, opens: passwordOpened },
  { path: '/settings/password', signedIn: false, opens: signupForm },
  { path: '/login', signedIn: false, opens: { routes: [{ name: 'Login' }] } },
  { path: '/login', signedIn: true, opens: tabBar },
  { path: '/signup', signedIn: true, opens: tabBar },
  { path: '/offers/nosuch', signedIn: true, opens: tabBar },
  { path: '/offers/nosuch', signedIn: false, opens: signupForm },
  { path: '/maker', signedIn: true, opens: consoleOpened },
  { path: '/maker', signedIn: false, opens: signupForm },
])('$path opens, signed in: $signedIn, what the gate would allow', ({ path, signedIn, opens }) => {
  expect(stateForAddress(path, signedIn)).toMatchObject(opens);
});

test('an address the app does not know opens the gate, as a plain visit does', () => {
  expect(stateForAddress('/offers', true)).toBeUndefined();
});

test.each([
  { screen: 'no screen yet', route: undefined, title: 'Zembra Earn' },
  { screen: 'the gate', route: { name: 'loading' }, title: 'Zembra Earn' },
  { screen: 'the sign-up form', route: { name: 'Signup' }, title: 'Sign up · Zembra Earn' },
  {
    screen: 'the password change',
    route: { name: 'Secure' },
    title: 'Change password · Zembra Earn',
  },
  {
    screen: 'a Coupon screen',
    route: { name: 'Coupon', params: { offer: 'land-ar' } },
    title: `${offers[11].title} · Zembra Earn`,
  },
  { screen: "the maker's console", route: { name: 'Referrers' }, title: 'Referrers · Zembra Earn' },
  {
    screen: 'an address of no offer',
    route: { name: 'Coupon', params: { offer: 'gone' } },
    title: 'Zembra Earn',
  },
])('the page title of $screen is $title', ({ route, title }) => {
  expect(pageTitle(route)).toBe(title);
});
