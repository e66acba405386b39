import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import type { Page } from 'playwright-core';

import { memberSignedIn, readAs, stranger } from '../backend/testing/localBackend';
import { codeKey, codePath, usernameKey, usernamePath, type UserRecord } from '../domain/records';
import { newMaker, runTool, signedInAs } from '../fixtures/tool';
import {
  type Account,
  browserForFile,
  fillSignup,
  newAccount,
  screenshot,
  submitLogin,
  text,
} from './harness';

jest.setTimeout(120000);

const apps = browserForFile();

const signupButton = (page: Page) => page.getByRole('button', { name: 'Signup', exact: true });
const statusLine = (page: Page) => page.getByTestId('status-line').filter({ visible: true });

/** The account's record and claims as the service holds them, or null when it has no account. */
async function storedFor(account: Account) {
  const member = await memberSignedIn(account.email, account.password).catch(() => null);
  if (member === null) return null;
  const record = (await readAs(member, `users/${member.uid}`)) as UserRecord | null;
  const claims =
    record === null
      ? null
      : await Promise.all([
          readAs(member, usernamePath(usernameKey(record.username))),
          readAs(member, codePath(codeKey(record.code))),
        ]);
  return { uid: member.uid, record, claims };
}

async function expectWhole(account: Account) {
  const stored = await storedFor(account);
  expect(stored?.record).toMatchObject({
    userId: stored?.uid,
    username: account.username,
    name: account.name,
    email: account.email,
    balance: 0,
    status: 'Not Agree',
  });
  expect(stored?.claims).toEqual([stored?.uid, stored?.uid]);
}

async function homeShown(page: Page, timeout = 30000) {
  await text(page, 'My balance').waitFor({ timeout });
  await text(page, '0$').waitFor({ timeout });
}

describe.each([0, 30, 60])('a reload %i ms after pressing "Signup"', (delay) => {
  test('ends on the form with nothing left behind, or on Home with a whole record', async () => {
    const page = await apps.openPage();
    const account = newAccount();
    await fillSignup(page, account);
    await signupButton(page).click();
    await page.waitForTimeout(delay);
    await page.reload();

    const landed = await Promise.race([
      text(page, 'User? Login now.')
        .waitFor({ timeout: 30000 })
        .then(() => 'form' as const),
      text(page, 'My balance')
        .waitFor({ timeout: 30000 })
        .then(() => 'home' as const),
    ]);
    if (landed === 'home') {
      await homeShown(page);
    } else {
      // The account may have been made while its answer was lost with the
      // page: a second sign-up with the same details finishes it.
      const stored = await storedFor(account);
      expect(stored?.record ?? null).toBeNull();
      await fillSignup(page, account);
      await signupButton(page).click();
      await homeShown(page);
    }
    await expectWhole(account);
  });
});

test('an account left without its record signs in and finishes its sign-up on Home', async () => {
  const account = newAccount();
  // Made through the service alone, as an interrupted sign-up on another device leaves it.
  const connection = stranger();
  await createUserWithEmailAndPassword(connection.auth, account.email, account.password);
  await signOut(connection.auth);

  const page = await apps.openPage({ colorScheme: 'dark' });
  await page.getByText('User? Login now.').click();
  await submitLogin(page, account.email, account.password);
  await text(page, 'Your sign-up was not finished.').waitFor({ timeout: 30000 });
  await screenshot(page, 'finish-signup-dark');

  const card = page.locator('body');
  await card.getByLabel('Username', { exact: true }).filter({ visible: true }).fill('abc');
  await card.getByLabel('Your name', { exact: true }).filter({ visible: true }).fill(account.name);
  await page.getByRole('button', { name: 'Finish sign-up' }).filter({ visible: true }).click();
  await statusLine(page).filter({ hasText: 'Your Please enter username' }).waitFor();

  await card
    .getByLabel('Username', { exact: true })
    .filter({ visible: true })
    .fill(account.username);
  await page.getByRole('button', { name: 'Finish sign-up' }).filter({ visible: true }).click();
  await homeShown(page);
  await expectWhole(account);
});

test.each<[string, string, string]>([
  ['an emoji', 'Wal😀ker1', 'no emoji or invisible characters'],
  ['a right-to-left override', 'Walker\u202e12', 'no emoji or invisible characters'],
  ['a zero-width space', 'Wal\u200bker12', 'no emoji or invisible characters'],
  ['a leading space', ' Walker12', 'cannot start or end with a space'],
])('a username with %s gets a message and creates nothing', async (_case, username, message) => {
  const page = await apps.openPage();
  const account = { ...newAccount(), username };
  await fillSignup(page, account);
  await signupButton(page).click();
  await statusLine(page).filter({ hasText: message }).waitFor();
  await expect(storedFor(account)).resolves.toBeNull();
});

test('an Arabic username gets a personal code of its own letters', async () => {
  const page = await apps.openPage();
  const account = { ...newAccount(), username: `محمد${Date.now().toString().slice(-6)}` };
  await fillSignup(page, account);
  await signupButton(page).click();
  await homeShown(page);
  await screenshot(page, 'home-arabic-username');
  const stored = await storedFor(account);
  expect(stored?.record?.code).toMatch(/^[محمد0-9]{4}$/);
  await expectWhole(account);
  const found = await runTool(
    ['find', `2mo-${stored?.record?.code ?? ''}`],
    signedInAs(await newMaker()),
  );
  expect(found.out).toContain('1 referrer has the personal code');
  expect(found.out).toContain(account.username);
});

test('a sign-up without the database says so in time, and the button works again', async () => {
  // The database is cut off from the start, as in an outage; the Auth service is not.
  let cut = true;
  const { page } = await apps.open({
    prepare: (context) =>
      context.routeWebSocket(/./, (socket) => {
        if (cut) socket.close();
        else socket.connectToServer();
      }),
  });
  const account = newAccount();
  await fillSignup(page, account);
  await signupButton(page).click();
  await statusLine(page).filter({ hasText: 'Signing Up...' }).waitFor();
  await statusLine(page)
    .filter({ hasText: 'The database could not be reached.' })
    .waitFor({ timeout: 30000 });
  await screenshot(page, 'signup-unreachable');
  await expect(storedFor(account)).resolves.toBeNull();

  cut = false;
  await signupButton(page).click();
  await homeShown(page, 60000);
  await expectWhole(account);
});
