import type { Browser, Page } from 'playwright-core';

import {
  type Account,
  backgroundAt,
  launchBrowser,
  type OpenApp,
  openApp,
  screenshot,
  signIn,
  signUp,
  text,
} from './harness';

jest.setTimeout(90000);

const LIGHT_SCREEN = 'rgb(227, 231, 235)';
const DARK_SCREEN = 'rgb(30, 38, 54)';
// Tab label tints: light theme darkColor / grey, dark theme grey / white20.
const TINTS = {
  light: { focused: 'rgb(16, 23, 38)', other: 'rgb(114, 117, 126)' },
  dark: { focused: 'rgb(114, 117, 126)', other: 'rgb(122, 126, 135)' },
};

let browser: Browser;
let app: OpenApp;
let page: Page;
let account: Account;

beforeAll(async () => {
  browser = await launchBrowser();
  app = await openApp(browser, { colorScheme: 'light' });
  page = app.page;
  account = await signUp(page);
});

afterAll(async () => {
  await app.context.close();
  await browser.close();
});

const colourOf = (label: string) =>
  text(page, label).evaluate((element) => getComputedStyle(element).color);

async function tabTints(focused: string) {
  const labels = ['Home', 'How it works', 'Settings'];
  return Object.fromEntries(
    await Promise.all(labels.map(async (label) => [label === focused, await colourOf(label)])),
  );
}

test('the tab bar shows its three labels in the light tints', async () => {
  expect(await tabTints('Home')).toEqual({
    true: TINTS.light.focused,
    false: TINTS.light.other,
  });
  await screenshot(page, 'tabs-light');
});

test('the dark-mode switch turns Settings and Home dark at once', async () => {
  await text(page, 'Settings').click();
  await text(page, 'Dark mode').waitFor();
  await screenshot(page, 'settings-light');
  expect(await backgroundAt(page, 195, 600)).toBe(LIGHT_SCREEN);

  await page.getByRole('switch').last().click();
  expect(await backgroundAt(page, 195, 600)).toBe(DARK_SCREEN);
  expect(await tabTints('Settings')).toEqual({ true: TINTS.dark.focused, false: TINTS.dark.other });
  await screenshot(page, 'settings-dark');

  await text(page, 'Home').click();
  await text(page, 'My balance').waitFor();
  expect(await backgroundAt(page, 5, 400)).toBe(DARK_SCREEN);
  await screenshot(page, 'home-dark');
});

test('a reload follows the browser colour scheme again', async () => {
  await page.reload();
  await text(page, 'My balance').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await backgroundAt(page, 5, 400)).toBe(LIGHT_SCREEN);
});

test('a new password replaces the old one', async () => {
  await text(page, 'Settings').click();
  await page.getByTestId('settings-lock').last().click();
  await text(page, 'Change Password').waitFor();
  const newPassword = `${account.password}-new`;
  await page.getByTestId('password-input').last().fill(newPassword);
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await text(page, 'Password succesfully saved!').waitFor();
  await screenshot(page, 'secure-light');

  await text(page, 'Settings').click();
  await text(page, 'Log out').click();
  await text(page, 'User? Login now.').waitFor();
  await signIn(page, account);
  await page.getByTestId('status-line').filter({ hasText: 'auth/' }).waitFor();

  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await text(page, 'My balance').waitFor();
  // Signing in again shows the Home tab afresh, not the Settings tab that was left.
  expect(await colourOf('Home')).toBe(TINTS.light.focused);
});
