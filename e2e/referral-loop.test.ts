import type { Browser, Page } from 'playwright-core';

import { newMaker, runTool, type Settings, signedInAs } from '../fixtures/tool';
import {
  launchBrowser,
  newAccount,
  type OpenApp,
  openApp,
  screenshot,
  signIn,
  signUp,
  text,
} from './harness';

// The whole referral loop: a referrer signs up in the browser, the maker credits
// and answers with the maker's tool, and the referrer sees each step after signing in again.

jest.setTimeout(120000);

const referrer = newAccount();
let browser: Browser;
let app: OpenApp;
let page: Page;
let asMaker: Settings;
let secret = '';

beforeAll(async () => {
  browser = await launchBrowser();
  app = await openApp(browser);
  page = app.page;
  asMaker = signedInAs(await newMaker());
});

afterAll(async () => {
  await app.context.close();
  await browser.close();
});

async function maker(...args: string[]): Promise<string> {
  const run = await runTool(args, asMaker);
  expect({ code: run.code, err: run.err }).toEqual({ code: 0, err: '' });
  return run.out;
}

function transferButton(label: 'Ask for Transfer' | 'Pending') {
  return page.getByRole('button', { name: label, exact: true }).locator('visible=true').last();
}

/** Logs out in Settings and signs in again, which reads the record afresh. */
async function signInAgain() {
  await text(page, 'Settings').click();
  await text(page, 'Log out').click();
  await text(page, 'User? Login now.').waitFor();
  await signIn(page, referrer);
  await text(page, 'My balance').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

test('a new referrer signs up with 0$ and cannot ask for a transfer', async () => {
  await signUp(page, referrer);
  await text(page, '0$').waitFor();
  await expect(transferButton('Ask for Transfer').isDisabled()).resolves.toBe(true);
});

test('the maker credits 49 and then 1 more; after a new sign-in the button is enabled', async () => {
  await expect(maker('credit', referrer.username, '49')).resolves.toContain('balance 0$ -> 49$');
  await expect(maker('credit', referrer.username, '1')).resolves.toContain('balance 49$ -> 50$');
  await signInAgain();
  await text(page, '50$').waitFor();
  await expect(transferButton('Ask for Transfer').isEnabled()).resolves.toBe(true);
  await screenshot(page, 'referral-home-50');
});

test('the Transfer screen shows the balance and the secret code', async () => {
  const record = await maker('show', referrer.username, '--secret');
  secret = /^secret:\s+(\S+)$/m.exec(record)?.[1] ?? '';
  expect(secret).toMatch(/^[0-9A-Za-z]{4}$/);

  await transferButton('Ask for Transfer').click();
  await text(page, 'Transfer : 50$').waitFor();
  await expect(
    page.getByText('Secret Code :', { exact: false }).locator('visible=true').last().textContent(),
  ).resolves.toBe(`Secret Code :  ${secret}`);
  await screenshot(page, 'referral-transfer');
});

test('the maker sets the status to Paid; after the next sign-in the button reads Pending', async () => {
  await expect(maker('set-status', referrer.username, 'Paid')).resolves.toContain(
    '"Not Agree" -> "Paid"',
  );
  await signInAgain();
  await text(page, '50$').waitFor();
  await transferButton('Pending').waitFor();
  await expect(
    page.getByRole('button', { name: 'Ask for Transfer', exact: true }).count(),
  ).resolves.toBe(0);
  await screenshot(page, 'referral-home-pending');
});

test('no password, e-mail address or secret code reached the console', () => {
  const logs = app.logs.join('\n');
  for (const hidden of [referrer.password, referrer.email, secret].filter(
    (value) => value !== '',
  )) {
    expect(logs).not.toContain(hidden);
  }
});
