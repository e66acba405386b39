import type { Locator, Page } from 'playwright-core';

import { memberSignedIn, newMember, randomCode, signUpAs } from '../backend/testing/localBackend';
import { newUserRecord } from '../domain/records';
import { browserForFile, field, newAccount, screenshot, text, uniqueName } from './harness';

jest.setTimeout(90000);

// The password every account made by newMember has.
const MEMBER_PASSWORD = 'secret-password';
const WEAK_PASSWORD = 'Firebase: Password should be at least 6 characters (auth/weak-password).';
// The auth service's own words for a connection that failed.
const UNREACHABLE = 'Firebase: Error (auth/network-request-failed).';

const apps = browserForFile();
const secrets: string[] = [MEMBER_PASSWORD];

const statusLine = (page: Page) => page.getByTestId('status-line').filter({ visible: true });
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Types into each field in turn, moving on with Enter as a keyboard user does. */
async function typeThrough(page: Page, entries: [label: string, value: string][]) {
  await field(page, entries[0][0]).click();
  for (const [index, [label, value]] of entries.entries()) {
    expect(await isFocused(field(page, label))).toBe(true);
    await page.keyboard.type(value);
    if (index < entries.length - 1) await page.keyboard.press('Enter');
  }
}

/** The box of the status line and of the form's fields, as the page lays them out. */
async function statusAndForm(page: Page) {
  const status = await statusLine(page).boundingBox();
  const form = await page.locator('form > *').filter({ visible: true }).boundingBox();
  if (status === null || form === null) throw new Error('the status line or form is not shown');
  return { status, form };
}

async function expectWithinFormAndCentred(page: Page) {
  const { status, form } = await statusAndForm(page);
  expect(status.x).toBeGreaterThanOrEqual(form.x - 0.5);
  expect(status.x + status.width).toBeLessThanOrEqual(form.x + form.width + 0.5);
  // The text itself is centred in its line, not only the line in the page.
  expect(await statusLine(page).evaluate((line) => getComputedStyle(line).textAlign)).toBe(
    'center',
  );
  expect(status.x + status.width / 2).toBeCloseTo(form.x + form.width / 2, 0);
}

/** Every password field of the page that shows sits inside a form element. */
async function passwordsInForms(page: Page): Promise<boolean[]> {
  return page
    .locator('input[type="password"]')
    .filter({ visible: true })
    .evaluateAll((inputs) => inputs.map((input) => input.closest('form') !== null));
}

const autocompleteOf = (page: Page, label: string) =>
  field(page, label).getAttribute('autocomplete');

describe('an existing member', () => {
  let page: Page;
  let email: string;

  beforeAll(async () => {
    const member = await newMember();
    email = member.email;
    secrets.push(email);
    await signUpAs(
      member,
      newUserRecord({
        userId: member.uid,
        name: 'Forms Tester',
        code: randomCode(),
        secret: 'k3Zq',
        username: uniqueName('forms'),
        email,
      }),
    );
    page = await apps.openPage();
    await page.getByText('User? Login now.').click();
    await page.getByText('New? Sign up now.').waitFor();
  });

  test('a sign-in that cannot reach the service says so, and the form stays as typed', async () => {
    const signInRequests = /accounts:signInWithPassword/;
    await page.route(signInRequests, (route) => route.abort('internetdisconnected'));
    await field(page, 'Email Address').fill(email);
    await field(page, 'Password').fill(MEMBER_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await statusLine(page).filter({ hasText: UNREACHABLE }).waitFor();
    await expect(field(page, 'Email Address').inputValue()).resolves.toBe(email);
    await page.unroute(signInRequests);
    await field(page, 'Email Address').fill('');
    await field(page, 'Password').fill('');
  });

  test('signs in with Enter: the e-mail field moves on, the password field submits', async () => {
    expect(await passwordsInForms(page)).toEqual([true]);
    expect(await autocompleteOf(page, 'Email Address')).toBe('username');
    expect(await autocompleteOf(page, 'Password')).toBe('current-password');

    await typeThrough(page, [
      ['Email Address', email],
      ['Password', MEMBER_PASSWORD],
    ]);
    await page.keyboard.press('Enter');
    await text(page, 'My balance').waitFor({ timeout: 20000 });
  });

  test('changes the password with Enter, with the status centred over the form', async () => {
    await text(page, 'Settings').click();
    await page.getByTestId('settings-lock').last().click();
    await text(page, 'Change Password').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await passwordsInForms(page)).toEqual([true]);
    expect(await autocompleteOf(page, 'Password')).toBe('new-password');

    const password = field(page, 'Password');
    await password.fill('abcde');
    await password.press('Enter');
    await statusLine(page)
      .filter({ hasText: 'Your password should be at least 6 characters.' })
      .waitFor();
    await expectWithinFormAndCentred(page);

    const newPassword = `${MEMBER_PASSWORD}-new`;
    secrets.push(newPassword);
    await password.fill(newPassword);
    await password.press('Enter');
    await statusLine(page).filter({ hasText: 'Password succesfully saved!' }).waitFor();
    await expect(memberSignedIn(email, newPassword)).resolves.toMatchObject({ email });

    // Cut off from the service, the change says so and changes nothing.
    const changes = /accounts:update/;
    await page.route(changes, (route) => route.abort('internetdisconnected'));
    const lostPassword = `${newPassword}-lost`;
    secrets.push(lostPassword);
    await password.fill(lostPassword);
    await password.press('Enter');
    await statusLine(page).filter({ hasText: UNREACHABLE }).waitFor();
    await page.unroute(changes);
    await expect(memberSignedIn(email, newPassword)).resolves.toMatchObject({ email });
  });
});

describe('the sign-up form', () => {
  test('Enter moves through the fields, and signs up only with the terms ticked', async () => {
    const page = await apps.openPage();
    await text(page, 'User? Login now.').waitFor();
    expect(await passwordsInForms(page)).toEqual([true]);
    expect(
      await Promise.all(
        ['Username', 'Your name', 'email', 'Password'].map((label) => autocompleteOf(page, label)),
      ),
    ).toEqual(['nickname', 'name', 'email', 'new-password']);

    const account = newAccount();
    secrets.push(account.email, account.password);
    await typeThrough(page, [
      ['Username', account.username],
      ['Your name', account.name],
      ['email', account.email],
      ['Password', account.password],
    ]);
    await page.keyboard.press('Enter');
    // A press always says something at once; the unticked box keeps Enter from pressing.
    await page.waitForTimeout(1000);
    expect(await statusLine(page).textContent()).toBe(' ');
    await expect(memberSignedIn(account.email, account.password)).rejects.toThrow(/auth\//);

    await page.getByTestId('terms-box').click();
    await field(page, 'Password').press('Enter');
    await text(page, 'My balance').waitFor({ timeout: 20000 });
  });

  test.each(['light', 'dark'] as const)(
    'a long service message keeps to the form and is centred (%s theme)',
    async (scheme) => {
      const page = await apps.openPage({ colorScheme: scheme });
      await text(page, 'User? Login now.').waitFor();
      const account = { ...newAccount(), password: 'abc' };
      secrets.push(account.email);
      await field(page, 'Username').fill(account.username);
      await field(page, 'Your name').fill(account.name);
      await field(page, 'email').fill(account.email);
      await field(page, 'Password').fill(account.password);
      await page.getByTestId('terms-box').click();
      await field(page, 'Password').press('Enter');
      await statusLine(page).filter({ hasText: WEAK_PASSWORD }).waitFor({ timeout: 20000 });
      await expectWithinFormAndCentred(page);
      await screenshot(page, `signup-error-${scheme}`);
    },
  );
});

test('no typed password or e-mail address reached the console, nor a warning of a loose field', () => {
  const logs = apps.logs();
  for (const secret of secrets) expect(logs).not.toContain(secret);
  expect(logs).not.toContain('not contained in a form');
});
