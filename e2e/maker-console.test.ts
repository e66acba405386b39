import type { Locator, Page } from 'playwright-core';

import { newMaker, runTool, type Settings, signedInAs } from '../maker/testing/tool';
import {
  type Account,
  browserForFile,
  type OpenApp,
  screenshot,
  signUp,
  submitLogin,
  text,
  WEB_URL,
} from './harness';

// The maker's console as the maker uses it, beside a referrer who must see none of it.

jest.setTimeout(120000);

const browser = browserForFile();
const SHOWN = { timeout: 30000 };

const visible = (locator: Locator) => locator.filter({ visible: true }).last();
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

// A change made elsewhere reaches an open page in about a second; this leaves room for a busy machine.
const LIVE = { timeout: 5000 };

let maker: OpenApp;
let referrer: OpenApp;
let account: Account;
let asMaker: Settings;

beforeAll(async () => {
  const makerAccount = await newMaker();
  asMaker = signedInAs(makerAccount);
  [maker, referrer] = await Promise.all([browser.open(), browser.open()]);
  await maker.page.getByText('User? Login now.').click();
  await submitLogin(maker.page, makerAccount.email, makerAccount.password);
  account = await signUp(referrer.page);
});

async function tool(...args: string[]): Promise<string> {
  const run = await runTool(args, asMaker);
  expect({ code: run.code, err: run.err }).toEqual({ code: 0, err: '' });
  return run.out;
}

/** The referrer's personal code, as the tool's \`show\` gives it. */
async function codeOf(): Promise<string> {
  const line = (await tool('show', account.username))
    .split('\n')
    .find((at) => at.startsWith('code:'));
  return line?.replace(/^code:\s+/, '') ?? '';
}

describe('who sees the console', () => {
  test("the maker's Home has the way in, and the console its own address", async () => {
    const { page } = maker;
    await button(page, 'Maker').click(SHOWN);
    await page.waitForURL(`${WEB_URL}/maker`);
    await text(page, 'Every referrer, newest first').waitFor(SHOWN);
  });

  test('a referrer has no way in, and the address gives them a refusal and no data', async () => {
    const { page } = referrer;
    await expect(button(page, 'Chat').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Maker', exact: true }).count()).resolves.toBe(0);
    await page.goto(`${WEB_URL}/maker`);
    await text(page, "This page is for the maker's account only.").waitFor(SHOWN);
    await screenshot(page, 'maker-refused-light');
  });
});

/** Both themes at a phone's width and a desktop's, for a person to look at. */
async function screenshots(page: Page, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await screenshot(page, `maker-${name}-${width}-${scheme}`);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
}

const rowOf = (page: Page, username: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${username}, `) }));

describe('referrers', () => {
  test('the newest referrer is at the top of the list, with balance and status', async () => {
    const { page } = maker;
    const row = rowOf(page, account.username);
    await row.waitFor(SHOWN);
    await expect(row.getAttribute('aria-label')).resolves.toBe(
      `${account.username}, 0$, Not Agree, no entries yet`,
    );
    await screenshots(page, 'referrers');
  });

  test.each([
    ['coupon code', async () => `2mo-${await codeOf()}`],
    ['e-mail address', async () => account.email.toUpperCase()],
  ])('the search finds the referrer by %s', async (_case, typed) => {
    const { page } = maker;
    const field = visible(page.getByLabel('Username, code, coupon or e-mail', { exact: true }));
    await field.fill(await typed());
    await button(page, 'Search').click();
    await visible(page.getByText(/^1 referrer has /)).waitFor(SHOWN);
    await expect(
      page
        .getByRole('button', { name: new RegExp(`^${account.username}, `) })
        .filter({ visible: true })
        .count(),
    ).resolves.toBe(2);
    await button(page, 'Clear').click();
  });

  test('a credit made with the tool shows in the list at once', async () => {
    const { page } = maker;
    await tool('credit', account.username, '12.50', '--note', 'live in the list');
    await visible(
      page.getByRole('button', {
        name: new RegExp(`^${account.username}, 12.5\\$, Not Agree, last entry `),
      }),
    ).waitFor(LIVE);
  });
});
