// A reload at any moment of a sign-up: the user ends on Home with a whole
// account, either at once or after the form, filled from what the device kept,
// has said that the same password finishes it.
import type { Page } from 'playwright-core';

import { readAs, stranger } from '../backend/testing/localBackend';
import { usernameKey, usernamePath } from '../domain/records';
import {
  browserForFile,
  field,
  fillSignup,
  newAccount,
  screenshot,
  settled,
  text,
} from './harness';

jest.setTimeout(300_000);

const apps = browserForFile();
const INTERRUPTED =
  'Your last sign-up on this device was interrupted, and its account may already exist. Enter the same password and press Signup to finish it, or log in with it.';
const PENDING_KEY = 'pending_signup';
const ANSWER_HELD_MS = 120;

/** Where the app lands after the reload: Home, or the sign-up form. */
function landing(page: Page): Promise<'home' | 'form'> {
  return Promise.race([
    text(page, 'My balance')
      .waitFor({ timeout: 30_000 })
      .then(() => 'home' as const),
    text(page, 'User? Login now.')
      .waitFor({ timeout: 30_000 })
      .then(() => 'form' as const),
  ]);
}

/**
 * The account request reaches the service at once, but its answer comes 120 ms
 * later, as over a slow network: a reload in between loses it, with the
 * account made and nobody signed in.
 */
async function holdAccountAnswers(page: Page): Promise<void> {
  await page.route(/accounts:signUp/, async (route) => {
    const response = await route.fetch().catch(() => null);
    if (response === null) return;
    await new Promise((resolve) => setTimeout(resolve, ANSWER_HELD_MS));
    await route.fulfill({ response }).catch(() => undefined);
  });
}

const delays = Array.from({ length: 21 }, (_unused, step) => step * 10);

test(`a reload ${delays[0]}–${delays.at(-1)} ms after "Signup" ends on Home, the form saying how when it comes back`, async () => {
  const landed: string[] = [];
  const pictured = new Set<string>();
  for (const delay of delays) {
    const { page, context } = await apps.open({
      colorScheme: delay % 20 === 0 ? 'light' : 'dark',
      prepare: (_context, opened) => holdAccountAnswers(opened),
    });
    const account = newAccount();
    await fillSignup(page, account);
    await page.getByRole('button', { name: 'Signup', exact: true }).click();
    await page.waitForTimeout(delay);
    await page.reload();

    const where = await landing(page);
    if (where === 'form') {
      const kept = await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY);
      if (kept === null) {
        // Cut off before the account was asked for: nothing was made, nothing to say.
        await page.getByText(INTERRUPTED).waitFor({ state: 'detached' });
        await fillSignup(page, account);
      } else {
        await page.getByTestId('status-line').filter({ hasText: INTERRUPTED }).waitFor();
        await expect(field(page, 'Username').inputValue()).resolves.toBe(account.username);
        await expect(field(page, 'Your name').inputValue()).resolves.toBe(account.name);
        await expect(field(page, 'email').inputValue()).resolves.toBe(account.email);
        await expect(field(page, 'Password').inputValue()).resolves.toBe('');
        const theme = delay % 20 === 0 ? 'light' : 'dark';
        if (!pictured.has(theme)) {
          pictured.add(theme);
          // The filled fields' labels float up as they animate.
          await page.waitForTimeout(500);
          await screenshot(page, `interrupted-signup-${theme}`);
        }
        await field(page, 'Password').fill(account.password);
        await page.getByTestId('terms-box').filter({ visible: true }).click();
      }
      landed.push(`form, ${kept === null ? 'nothing kept' : 'kept'}`);
      await page.getByRole('button', { name: 'Signup', exact: true }).click();
    } else {
      landed.push('home');
    }
    await settled(page, 'My balance');
    // A reload between the sign-up's last write and its end leaves the kept
    // details behind with a whole account: the next form finds its username
    // claimed and forgets them.
    if (where === 'form') {
      await expect(
        page.evaluate((key) => localStorage.getItem(key), PENDING_KEY),
      ).resolves.toBeNull();
    }
    await expect(readAs(stranger(), usernamePath(usernameKey(account.username)))).resolves.toEqual(
      expect.any(String),
    );
    await context.close();
  }
  // Which way each run went, for whoever reads the log.
  console.info(delays.map((delay, index) => `${delay} ms: ${landed[index]}`).join('\n'));
});
