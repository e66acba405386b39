import type { Locator, Page } from 'playwright-core';

import { newMaker } from '../maker/testing/tool';
import {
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

let maker: OpenApp;
let referrer: OpenApp;

beforeAll(async () => {
  const account = await newMaker();
  [maker, referrer] = await Promise.all([browser.open(), browser.open()]);
  await maker.page.getByText('User? Login now.').click();
  await submitLogin(maker.page, account.email, account.password);
  await signUp(referrer.page);
});

describe('who sees the console', () => {
  test("the maker's Home has the way in, and the console its own address", async () => {
    const { page } = maker;
    await button(page, 'Maker').click(SHOWN);
    await page.waitForURL(`${WEB_URL}/maker`);
    await text(page, "The maker's console.").waitFor(SHOWN);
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
