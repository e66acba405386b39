import type { Page } from 'playwright-core';

import { newMaker, runTool, type Settings, signedInAs } from '../fixtures/tool';
import {
  browserForFile,
  newAccount,
  type OpenApp,
  screenshot,
  settle,
  signIn,
  signUp,
  text,
  visible,
} from './harness';

// The ledger as a referrer lives it: the maker credits and pays out with the
// maker's tool while the app stays open, and Home and History follow each change
// without the page being loaded again.

jest.setTimeout(120000);

const browser = browserForFile();
const referrer = newAccount();
const firstNote = 'order 10482, 2 Month for Free';
const secondNote = 'طلب ثان، عرض شهرين';
const payoutNote = 'bank transfer';
// A live change reaches the page in about a second; this leaves room for a busy machine.
const LIVE_MS = 5000;

let asMaker: Settings;
let light: OpenApp;
let dark: OpenApp;

beforeAll(async () => {
  asMaker = signedInAs(await newMaker());
  light = await browser.open();
});

async function maker(...args: string[]): Promise<string> {
  const run = await runTool(args, asMaker);
  expect({ code: run.code, err: run.err }).toEqual({ code: 0, err: '' });
  return run.out;
}

const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/** Marks the page, so that a later check tells whether it was loaded again meanwhile. */
const markPage = (page: Page) =>
  page.evaluate(() => Object.assign(window, { ledgerJourneyMark: true }));
const stillMarked = (page: Page) =>
  page.evaluate(() => 'ledgerJourneyMark' in window && window.ledgerJourneyMark === true);

async function openHistory(page: Page) {
  await button(page, 'History').click();
  await visible(page.getByText(/^Balance \d/)).waitFor({ timeout: 20000 });
}

async function backHome(page: Page) {
  await visible(page.getByLabel('go back')).click();
  await text(page, 'My balance').waitFor();
}

/** The texts of the visible elements of `texts`, top to bottom. */
async function topToBottom(page: Page, texts: readonly string[]): Promise<string[]> {
  const placed = await Promise.all(
    texts.map(async (value) => ({ value, y: (await text(page, value).boundingBox())?.y ?? -1 })),
  );
  return placed.sort((a, b) => a.y - b.y).map(({ value }) => value);
}

test('a new referrer is on Home at 0$ and cannot ask for a transfer', async () => {
  await signUp(light.page, referrer);
  await text(light.page, '0$').waitFor();
  await expect(button(light.page, 'Ask for Transfer').isDisabled()).resolves.toBe(true);
  await markPage(light.page);
});

test('before any credit History says so', async () => {
  const { page } = light;
  await button(page, 'History').click();
  await text(page, 'No credits yet').waitFor({ timeout: 20000 });
  await settle(page);
  await screenshot(page, 'history-empty-light');
  await backHome(page);
});

test('two credits show on Home at once: 50$ and an enabled button', async () => {
  const { page } = light;
  const credited = await maker(
    'credit',
    referrer.username,
    '30',
    '--ref',
    '10482',
    '--note',
    firstNote,
  );
  expect(credited).toContain('0$ -> 30$');
  await text(page, '30$').waitFor({ timeout: LIVE_MS });

  await maker('credit', referrer.username, '20', '--note', secondNote);
  await text(page, '50$').waitFor({ timeout: LIVE_MS });
  await expect(button(page, 'Ask for Transfer').isEnabled()).resolves.toBe(true);
  await expect(stillMarked(page)).resolves.toBe(true);
  await settle(page);
  await screenshot(page, 'ledger-home-50');
});

test('History lists both credits newest first, with their notes and balances', async () => {
  const { page } = light;
  await openHistory(page);
  await expect(topToBottom(page, ['+30$', '+20$'])).resolves.toEqual(['+20$', '+30$']);
  await expect(topToBottom(page, [firstNote, secondNote])).resolves.toEqual([
    secondNote,
    firstNote,
  ]);
  await text(page, 'Balance 50$').waitFor();
  await text(page, 'Balance 30$').waitFor();
  await expect(
    page.getByText('Credit', { exact: true }).filter({ visible: true }).count(),
  ).resolves.toBe(2);

  // The Arabic note reads from the right, the other from the left.
  const alignOf = (value: string) =>
    text(page, value).evaluate((node) => getComputedStyle(node).textAlign);
  await expect(alignOf(secondNote)).resolves.toBe('right');
  await expect(alignOf(firstNote)).resolves.toBe('left');

  await settle(page);
  await screenshot(page, 'history-light');
});

test('the same history in the dark theme, on a second device', async () => {
  dark = await browser.open({ colorScheme: 'dark' });
  await signIn(dark.page, referrer);
  await text(dark.page, '50$').waitFor({ timeout: 20000 });
  await openHistory(dark.page);
  await text(dark.page, secondNote).waitFor();
  await settle(dark.page);
  await screenshot(dark.page, 'history-dark');
});

test('a payout brings Home back to 0$ and a disabled "Ask for Transfer", and History lists it', async () => {
  const { page } = light;
  await backHome(page);
  await maker('set-status', referrer.username, 'Paid');
  await button(page, 'Pending').waitFor({ timeout: LIVE_MS });

  await maker('payout', referrer.username, '50', '--note', payoutNote);
  await text(page, '0$').waitFor({ timeout: LIVE_MS });
  const ask = button(page, 'Ask for Transfer');
  await ask.waitFor({ timeout: LIVE_MS });
  await expect(ask.isDisabled()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Pending', exact: true }).count()).resolves.toBe(0);
  await expect(stillMarked(page)).resolves.toBe(true);

  // The second device stayed on History: the payout came in on top there.
  await text(dark.page, payoutNote).waitFor({ timeout: LIVE_MS });
  await expect(topToBottom(dark.page, ['-50$', '+20$', '+30$'])).resolves.toEqual([
    '-50$',
    '+20$',
    '+30$',
  ]);
  await text(dark.page, 'Balance 0$').waitFor();
  await settle(dark.page);
  await screenshot(dark.page, 'history-dark-payout');

  await openHistory(page);
  await text(page, 'Payout').waitFor();
  await text(page, payoutNote).waitFor();
  await expect(topToBottom(page, ['-50$', '+20$', '+30$'])).resolves.toEqual([
    '-50$',
    '+20$',
    '+30$',
  ]);
  await settle(page);
  await screenshot(page, 'history-light-payout');
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle(page);
  await screenshot(page, 'history-light-wide');
});

test('no password or e-mail address reached the console', () => {
  const logs = browser.logs();
  expect(logs).not.toContain(referrer.password);
  expect(logs).not.toContain(referrer.email);
});
