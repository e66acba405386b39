import type { Page } from 'playwright-core';

import {
  memberSignedIn,
  newMember,
  randomCode,
  readAs,
  signUpAs,
} from '../backend/testing/localBackend';
import { newUserRecord, type UserRecord } from '../domain/records';
import {
  type Account,
  browserForFile,
  fillSignup,
  newAccount,
  screenshot,
  submitLogin,
  uniqueName,
  WEB_URL,
} from './harness';

jest.setTimeout(60000);

const apps = browserForFile();
// Everything typed or drawn as a code in these journeys; none may reach the console.
const secrets: string[] = [];
// Four characters could occur by chance inside a longer word, so codes are
// looked for as whole words.
const codes: string[] = [];

/** Waits for the status line to read `expected`, then gives its whole text. */
async function statusText(page: Page, expected: string | RegExp): Promise<string | null> {
  const line = page.getByTestId('status-line');
  await line.filter({ hasText: expected }).waitFor();
  return line.textContent();
}
const signupButton = (page: Page) => page.getByRole('button', { name: 'Signup', exact: true });

// Unlike the harness's signUp, this does not wait for the Home screen: most
// journeys here expect the form to refuse.
async function submitSignup(page: Page, fields: Partial<Account>) {
  secrets.push(fields.email ?? '', fields.password ?? '');
  await fillSignup(page, fields);
  await signupButton(page).click();
}

async function login(page: Page, email: string, password: string) {
  secrets.push(email, password);
  await submitLogin(page, email, password);
}

async function expectHome(page: Page) {
  await page.getByText('My balance', { exact: true }).waitFor();
  await page.getByText('0$', { exact: true }).waitFor();
}

// Set up before the app starts: whether the sign-up screen ever showed.
async function watchForSignup(page: Page) {
  await page.addInitScript(() => {
    const seen = () => document.body?.innerText.includes('User? Login now.');
    new MutationObserver(() => {
      if (seen()) window.localStorage.setItem('saw-signup', 'yes');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

describe('a new user', () => {
  const account = newAccount();
  let page: Page;

  test('signs up and lands in the Home tabs with a fresh record', async () => {
    page = await apps.openPage();
    await submitSignup(page, account);
    await expectHome(page);

    const member = await memberSignedIn(account.email, account.password);
    const record = (await readAs(member, `users/${member.uid}`)) as UserRecord;
    codes.push(record.code, record.secret);
    expect(record).toMatchObject({
      userId: member.uid,
      username: account.username,
      name: account.name,
      email: account.email,
      balance: 0,
      status: 'Not Agree',
    });
    expect(record.code).toMatch(new RegExp(`^[${account.username}]{4}$`));
    await expect(readAs(member, `usernameList/${account.username.toLowerCase()}`)).resolves.toBe(
      member.uid,
    );
  });

  test('stays signed in across a reload: the gate goes straight to the Home tabs', async () => {
    await watchForSignup(page);
    await page.reload();
    await expectHome(page);
    expect(await page.evaluate(() => window.localStorage.getItem('saw-signup'))).toBeNull();
  });

  test('signs in again on another device, and a wrong password keeps the form', async () => {
    const other = await apps.openPage({ colorScheme: 'dark' });
    await other.getByText('User? Login now.').click();
    await other.getByText('New? Sign up now.').waitFor();
    await screenshot(other, 'login-dark');

    await login(other, account.email, 'not-the-password');
    expect(await statusText(other, /^Firebase: .*\(auth\/[a-z-]+\)\.$/)).toMatch(
      /^Firebase: .*\(auth\/[a-z-]+\)\.$/,
    );
    expect(await other.getByLabel('Email Address', { exact: true }).inputValue()).toBe(
      account.email,
    );
    expect(await other.getByLabel('Password', { exact: true }).inputValue()).toBe(
      'not-the-password',
    );

    await login(other, account.email, account.password);
    await expectHome(other);
  });
});

describe('the forms', () => {
  let page: Page;

  beforeAll(async () => {
    page = await apps.openPage();
  });

  // Each case starts on a fresh sign-up screen: visiting the site signed out passes
  // the gate again (a reload would stay on the form that is showing).
  beforeEach(async () => {
    await page.goto(WEB_URL);
  });

  const account = newAccount();
  test.each<[string, Partial<Account>, string]>([
    ['a short username', { ...account, username: 'abcd' }, 'Your Please enter username'],
    ['no e-mail', { ...account, email: '' }, 'Please enter your email.'],
    ['no password', { ...account, password: '', name: 'Al' }, 'Please enter your passowrd.'],
    ['a short name', { ...account, name: 'Ann' }, 'Your name should be at least 5 characters'],
    [
      'a username that cannot be a key',
      { ...account, username: 'ali/ce' },
      'Your username cannot contain . # $ [ ] / or control characters, or be this long.',
    ],
    [
      'a malformed address',
      { ...account, email: 'not-an-address' },
      'Firebase: Error (auth/invalid-email).',
    ],
  ])('sign-up with %s shows its message', async (_case, fields, message) => {
    await submitSignup(page, fields);
    expect(await statusText(page, `${message} `)).toBe(`${message} `);
  });

  test('sign-up with a username taken in another case shows it is not available', async () => {
    const holder = await newMember();
    const name = uniqueName('taken');
    await signUpAs(
      holder,
      newUserRecord({
        userId: holder.uid,
        name: 'Holder',
        code: randomCode(),
        secret: 'x9Qb',
        username: name,
        email: holder.email,
      }),
    );
    const account = { ...newAccount(), username: name.replace('taken', 'TaKen') };
    await submitSignup(page, account);
    expect(await statusText(page, 'username not available. ')).toBe('username not available. ');
  });

  test.each([
    ['both fields empty', '', '', 'Please enter your email.'],
    ['no password', 'someone@example.com', '', 'Please enter your passowrd.'],
  ])('sign-in with %s shows its message', async (_case, email, password, message) => {
    await page.getByText('User? Login now.').click();
    await login(page, email, password);
    expect(await statusText(page, message)).toBe(message);
  });
});

test.each(['light', 'dark'] as const)('the forms in the %s theme', async (scheme) => {
  const page = await apps.openPage({ colorScheme: scheme });
  await page.getByText('User? Login now.').waitFor();
  await screenshot(page, `signup-${scheme}`);
  expect(await signupButton(page).isDisabled()).toBe(true);
  await page.getByTestId('terms-box').click();
  expect(await signupButton(page).isEnabled()).toBe(true);
  await page.getByText('User? Login now.').click();
  await page.getByText('New? Sign up now.').waitFor();
  await screenshot(page, `login-${scheme}`);
});

test('no typed password, e-mail address or code ever reached the console', () => {
  const logs = apps.logs();
  for (const secret of secrets.filter((text) => text.length > 0)) {
    expect(logs).not.toContain(secret);
  }
  for (const code of codes) {
    expect(logs).not.toMatch(new RegExp(`\\b${code}\\b`));
  }
});
