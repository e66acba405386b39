import type { Dialog, Page } from 'playwright-core';

import { NO_PERSONAL_CODE } from '../domain/coupon';
import { offers } from '../domain/offers';
import {
  browserForFile,
  screenshot,
  settle,
  signUp,
  text,
  until,
  visible,
  WEB_URL,
} from './harness';

jest.setTimeout(180000);

const apps = browserForFile();

interface Session {
  page: Page;
  /** The messages of every alert so far; each alert is closed at once. */
  alerts: string[];
  /** Cuts the page off the database (true) or lets it reach it again (false). */
  cutDatabase: (cut: boolean) => void;
}

/** A signed-up referrer on Home, with the database connection under the test's control. */
async function signedUp(colorScheme: 'light' | 'dark' = 'light'): Promise<Session> {
  const app = await apps.open({ colorScheme });
  const { context, page } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  let cut = false;
  // Only the database talks over a WebSocket; the Auth service keeps working.
  await context.routeWebSocket(/./, (socket) => {
    if (cut) socket.close();
    else socket.connectToServer();
  });
  const alerts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  await signUp(page);
  await text(page, '0$').waitFor({ timeout: 30000 });
  return { page, alerts, cutDatabase: (value) => (cut = value) };
}

const tile = (page: Page, number: number) => visible(page.getByTestId(`offer-tile-${number}`));
const codeTile = (page: Page) => visible(page.getByTestId('code-tile'));
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openCoupon(page: Page, number: number): Promise<void> {
  await tile(page, number).click();
  await text(page, 'Your Coupon Code').waitFor({ timeout: 20000 });
}

async function backHome(page: Page): Promise<void> {
  await visible(page.getByLabel('go back')).click();
  await text(page, 'My balance').waitFor();
}

test('without the record no tile shows or copies a code, and "Try again" brings them back', async () => {
  const { page, alerts, cutDatabase } = await signedUp();
  cutDatabase(true);
  await page.reload();
  await text(page, 'Your balance could not be loaded.').waitFor({ timeout: 40000 });
  await text(page, NO_PERSONAL_CODE).waitFor();
  await screenshot(page, 'release-home-no-record');

  await page.evaluate(() => navigator.clipboard.writeText('untouched'));
  for (const number of [1, 15]) {
    const before = alerts.length;
    await tile(page, number).click();
    await until(async () => alerts.length > before);
    expect(alerts.slice(before)).toEqual([NO_PERSONAL_CODE]);
    await expect(text(page, 'Your Coupon Code').isVisible()).resolves.toBe(false);
  }
  await expect(
    page
      .getByText(/^(2mo|Chat)-$/)
      .filter({ visible: true })
      .count(),
  ).resolves.toBe(0);
  await expect(clipboard(page)).resolves.toBe('untouched');

  cutDatabase(false);
  await visible(page.getByRole('button', { name: 'Try again' })).click();
  await text(page, '0$').waitFor({ timeout: 60000 });
  await openCoupon(page, 1);
  await expect(codeTile(page).innerText()).resolves.toMatch(/^2mo-.{4}$/);
});

test('the code box stays whole on screen when the window narrows', async () => {
  const { page } = await signedUp();
  // Loaded wide, so that anything sized once at start is sized for 1280.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.reload();
  await text(page, '0$').waitFor({ timeout: 30000 });
  await openCoupon(page, 1);
  const code = await codeTile(page).innerText();
  const codeText = visible(page.getByText(code, { exact: true }));

  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const inside = await until(async () => {
      const box = await codeText.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    });
    expect({ width, inside }).toEqual({ width, inside: true });
  }
  await settle(page);
  await screenshot(page, 'release-coupon-narrowed');
});

describe.each(['light', 'dark'] as const)('in the %s theme', (theme) => {
  let page: Page;

  beforeAll(async () => {
    ({ page } = await signedUp(theme));
  });

  test('Home and the coupon of an English entry', async () => {
    await settle(page);
    await screenshot(page, `release-home-${theme}`);
    await tile(page, 15).scrollIntoViewIfNeeded();
    const title = visible(page.getByText(offers[14].title, { exact: true }));
    await expect(title.evaluate((element) => getComputedStyle(element).textAlign)).resolves.toBe(
      'right',
    );
    await settle(page);
    await screenshot(page, `release-home-arabic-tiles-${theme}`);
    await page.evaluate(() => window.scrollTo(0, 0));
    await openCoupon(page, 1);
    await expect(codeTile(page).innerText()).resolves.toMatch(/^2mo-.{4}$/);
    await settle(page);
    await screenshot(page, `release-coupon-english-${theme}`);
    await backHome(page);
  });

  test('the coupon of an Arabic entry reads from the right', async () => {
    await openCoupon(page, 15);
    const sentence = visible(page.getByText(offers[14].title, { exact: false }));
    const alignment = await sentence.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.textAlign, style.direction, element.getAttribute('lang')];
    });
    // Read with an Arabic voice, too.
    expect(alignment).toEqual(['right', 'rtl', 'ar']);
    await settle(page);
    await screenshot(page, `release-coupon-arabic-${theme}`);
    await backHome(page);
  });
});
