import type { Browser, Dialog, Locator, Page } from 'playwright-core';

import { offers } from '../domain/offers';
import { launchBrowser, type OpenApp, openApp, screenshot, signUp, text, WEB_URL } from './harness';

jest.setTimeout(90000);

let browser: Browser;
let app: OpenApp;
let page: Page;
const alerts: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  app = await openApp(browser);
  page = app.page;
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  await signUp(page);
});

afterAll(async () => {
  await app.context.close();
  await browser.close();
});

const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

async function copiedBy(target: Locator): Promise<string> {
  const before = alerts.length;
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await target.click();
  for (let waited = 0; alerts.length === before && waited < 5000; waited += 50) {
    await page.waitForTimeout(50);
  }
  expect(alerts.slice(before)).toEqual(['Copied']);
  return clipboard();
}

test('a new referrer has 0$ and cannot ask for a transfer yet', async () => {
  await text(page, '0$').waitFor();
  const button = page.getByRole('button', { name: 'Ask for Transfer' });
  await expect(button.isDisabled()).resolves.toBe(true);
  await screenshot(page, 'home-light');
});

test('the Arabic coupon screen copies the coupon code and the link', async () => {
  await page.getByTestId('offer-tile-10').click();
  const arabic = offers[9];
  await text(page, 'Your Coupon Code').waitFor();
  await page.getByText(arabic.title).last().waitFor();
  const shown = await page.getByTestId('code-tile').last().innerText();
  expect(shown.startsWith(arabic.pre)).toBe(true);
  expect(shown).toHaveLength(arabic.pre.length + 4);
  await screenshot(page, 'coupon-arabic-light');

  expect(await copiedBy(page.getByTestId('code-tile').last())).toBe(shown);
  expect(await copiedBy(page.getByTestId('earn-tile').last())).toBe(shown);
  const copy = page.getByText('Copy', { exact: true }).last();
  expect(await copiedBy(copy)).toBe(arabic.links[0].Link);
  expect(await copiedBy(copy)).toBe(arabic.links[0].Link);
});

test('back returns to Home as it was left', async () => {
  await page.getByLabel('go back').last().click();
  await text(page, 'My balance').waitFor();
  await expect(page.getByTestId('offer-tile-10').isVisible()).resolves.toBe(true);
});

test('"Contact us" opens the contact details over the map', async () => {
  await text(page, 'Contact us').click();
  await text(page, 'Contact Info').waitFor();
  await screenshot(page, 'contact-light');
});

test('the How it works tab shows the four steps', async () => {
  await text(page, 'How it works').click();
  for (const label of ['First', 'Second', 'Third', 'Finally']) await text(page, label).waitFor();
  await screenshot(page, 'stats-light');
});
