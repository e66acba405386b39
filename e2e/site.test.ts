import type { Dialog, Page, ViewportSize as Viewport } from 'playwright-core';

import { offers } from '../domain/offers';
import { newMaker, runTool, signedInAs } from '../fixtures/tool';
import { shareMessage } from '../src/lib/offerMessage';
import {
  type Account,
  backgroundAt,
  browserForFile,
  fadedIn,
  type OpenApp,
  screenshot,
  settled,
  type SignedIn,
  signUp,
  text,
  waitUntil,
  WEB_URL,
} from './harness';
import { readQr } from './qrReader';

// The web app as a site: addresses, titles, history, the desktop column, the
// manifest, and the coupon code passed on by share sheet, clipboard or QR code.

jest.setTimeout(180000);

const browser = browserForFile();
const SHOWN = { timeout: 30000 };
const LIGHT_SCREEN = 'rgb(227, 231, 235)';
const DARK_SCREEN = 'rgb(30, 38, 54)';
const COLUMN = 430;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The browser's own alerts of the page, answered as a user would. */
function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  return alerts;
}

describe('signed out', () => {
  let app: OpenApp;
  beforeAll(async () => {
    app = await browser.open();
    await text(app.page, 'User? Login now.').waitFor(SHOWN);
  });

  test('each form has its own address and title; a signed-in address shows the sign-up form', async () => {
    const { page } = app;
    // A plain visit writes the form's address once the form is up.
    await page.waitForURL(`${WEB_URL}/signup`, SHOWN);
    expect(await page.title()).toBe('Sign up · Zembra Earn');

    await text(page, 'User? Login now.').click();
    await text(page, 'New? Sign up now.').waitFor(SHOWN);
    expect([pathOf(page), await page.title()]).toEqual(['/login', 'Sign in · Zembra Earn']);
    await page.reload();
    await text(page, 'New? Sign up now.').waitFor(SHOWN);
    expect(pathOf(page)).toBe('/login');

    for (const address of ['/offers/chat', '/settings/password', '/transfer']) {
      await page.goto(`${WEB_URL}${address}`);
      await text(page, 'User? Login now.').waitFor(SHOWN);
      expect([address, pathOf(page), await page.title()]).toEqual([
        address,
        '/signup',
        'Sign up · Zembra Earn',
      ]);
    }
  });

  test('the page links a manifest that browsers can install the app from', async () => {
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href ?? '', WEB_URL).href);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Zembra Earn',
      short_name: 'Zembra Earn',
      start_url: '/',
      display: 'standalone',
      theme_color: '#159588',
      background_color: '#FFFFFF',
    });
    const metaTheme = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(metaTheme).toBe(manifest.theme_color);

    const icons: { src: string; sizes: string }[] = manifest.icons;
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const picture = await page.request.get(new URL(icon.src, WEB_URL).href);
      expect([icon.src, picture.headers()['content-type']]).toEqual([icon.src, 'image/png']);
      // A PNG's header gives its width and height at bytes 16 and 20.
      const body = await picture.body();
      const size = `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
      expect([icon.src, size]).toEqual([icon.src, icon.sizes]);
    }
  });
});

describe('signed in', () => {
  let app: OpenApp;
  let page: Page;
  let account: Account;
  let signedIn: SignedIn;
  let personal = '';
  let alerts: string[] = [];

  /** A new tab of the same browser profile, at `address`. */
  async function newTab(address: string) {
    const tab = await app.context.newPage();
    await tab.goto(`${WEB_URL}${address}`);
    return tab;
  }

  /** A new browser profile of the signed-in user, in its colour scheme and window, at `address`. */
  async function newProfile(address: string, colorScheme: 'light' | 'dark', window?: Viewport) {
    return (await browser.openAs(signedIn, address, { colorScheme, viewport: window })).page;
  }

  beforeAll(async () => {
    app = await browser.open();
    page = app.page;
    alerts = alertsOf(page);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    account = await signUp(page);
    await settled(page, 'My balance');
    signedIn = await app.context.storageState();
  });

  // Each step reaches a screen the way a user does; the address, the title and
  // a reload are checked on every one.
  const steps: { screen: string; go: () => Promise<unknown>; path: string; title: string }[] = [
    { screen: 'My balance', go: async () => undefined, path: '/home', title: 'Home' },
    {
      screen: 'Your Coupon Code',
      go: () => page.getByTestId('offer-tile-6').click(),
      path: '/offers/chat',
      title: 'Create Professional Chatbot',
    },
    {
      screen: 'Contact Info',
      go: async () => {
        await page.getByLabel('go back').locator('visible=true').last().click();
        await text(page, 'Contact us').click();
      },
      path: '/contact',
      title: 'Contact us',
    },
    {
      screen: 'No credits yet',
      go: async () => {
        // The Home tab, pressed on its own stack, goes back to its first screen.
        await text(page, 'Home').click();
        await page.getByRole('button', { name: 'History' }).locator('visible=true').click();
      },
      path: '/history',
      title: 'History',
    },
    {
      screen: 'Finally',
      go: () => text(page, 'How it works').click(),
      path: '/how-it-works',
      title: 'How it works',
    },
    {
      screen: 'Dark mode',
      go: () => text(page, 'Settings').click(),
      path: '/settings',
      title: 'Settings',
    },
    {
      screen: 'Change Password',
      go: () => page.getByTestId('settings-lock').locator('visible=true').click(),
      path: '/settings/password',
      title: 'Change password',
    },
  ];

  test.each(steps)(
    '"$screen" has the address $path and its title, also after a reload',
    async (step) => {
      await step.go();
      for (const when of ['reached', 'reloaded']) {
        if (when === 'reloaded') await page.reload();
        await settled(page, step.screen);
        expect([when, pathOf(page), await page.title()]).toEqual([
          when,
          step.path,
          `${step.title} · Zembra Earn`,
        ]);
      }
      if (step.path === '/offers/chat') {
        const coupon = await page.getByTestId('code-tile').locator('visible=true').innerText();
        expect(coupon).toMatch(/^Chat-.{4}$/);
        personal = coupon.slice('Chat-'.length);
      }
    },
  );

  test('the Transfer address shows the balance and secret from the record, never holding them', async () => {
    const run = await runTool(['credit', account.username, '50'], signedInAs(await newMaker()));
    expect(run.code).toBe(0);
    await page.goto(`${WEB_URL}/transfer`);
    await settled(page, 'Transfer : 50$');
    await text(page, 'Contact for transfer').waitFor(SHOWN);
    expect([page.url(), await page.title()]).toEqual([
      `${WEB_URL}/transfer`,
      'Transfer · Zembra Earn',
    ]);
  });

  test.each(['/signup', '/login', '/'])(
    'a signed-in user sent to %p gets Home, as the gate gives it',
    async (address) => {
      await page.goto(`${WEB_URL}${address}`);
      await settled(page, 'My balance');
      expect(pathOf(page)).toBe('/home');
    },
  );

  test('back and forward move within the app, and back from its first screen stays in it', async () => {
    const tab = await newTab('/');
    await settled(tab, 'My balance');
    expect(pathOf(tab)).toBe('/home');
    await tab.getByTestId('offer-tile-1').click();
    await text(tab, 'Your Coupon Code').waitFor(SHOWN);
    expect(pathOf(tab)).toBe(`/offers/${offers[0].id}`);

    await tab.goBack();
    await settled(tab, 'My balance');
    expect(pathOf(tab)).toBe('/home');

    // Once more: the app's first entry has a floor beneath it, and the app stays.
    await tab.goBack();
    await waitUntil('the app to come back to its first screen', async () =>
      tab.url().startsWith(WEB_URL),
    );
    await settled(tab, 'My balance');
    expect([pathOf(tab), await tab.title()]).toEqual(['/home', 'Home · Zembra Earn']);

    await tab.goForward();
    await text(tab, 'Your Coupon Code').waitFor(SHOWN);
    expect(pathOf(tab)).toBe(`/offers/${offers[0].id}`);
    await tab.close();
  });

  test("a Coupon address in a fresh tab shows that offer with the user's code", async () => {
    const arabic = offers.find((offer) => offer.id === 'chat-ar');
    if (arabic === undefined) throw new Error('The catalogue lost the Arabic chatbot offer');
    const tab = await newTab('/offers/chat-ar');
    await settled(tab, 'Your Coupon Code');
    await tab.getByText(arabic.title).last().waitFor(SHOWN);
    await expect(tab.getByTestId('code-tile').locator('visible=true').innerText()).resolves.toBe(
      `Chat-${personal}`,
    );
    expect(await tab.title()).toBe(`${arabic.title} · Zembra Earn`);
    await tab.close();
  });

  test('Share hands the message with the coupon code to the share sheet', async () => {
    const tab = await app.context.newPage();
    await tab.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.defineProperty(window, 'sharedMessages', { value: shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const tabAlerts = alertsOf(tab);
    await tab.goto(`${WEB_URL}/offers/chat`);
    await settled(tab, 'Your Coupon Code');
    await tab.getByRole('button', { name: 'Share' }).locator('visible=true').click();
    const shared = () => tab.evaluate(() => Reflect.get(window, 'sharedMessages') as ShareData[]);
    await waitUntil('the share sheet', async () => (await shared()).length > 0);
    expect(await shared()).toEqual([{ text: shareMessage(offers[5], `Chat-${personal}`) }]);
    expect(tabAlerts).toEqual([]);
    await tab.close();
  });

  test('without a share sheet, Share copies the message and says "Copied"', async () => {
    await page.goto(`${WEB_URL}/offers/chat`);
    await settled(page, 'Your Coupon Code');
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    const before = alerts.length;
    await page.getByRole('button', { name: 'Share' }).locator('visible=true').click();
    await waitUntil('the alert', async () => alerts.length > before);
    expect(alerts.slice(before)).toEqual(['Copied']);
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      shareMessage(offers[5], `Chat-${personal}`),
    );
  });

  test.each(['light', 'dark'] as const)(
    'the QR code reads back as the coupon code, dark on white with its quiet zone (%s)',
    async (scheme) => {
      const tab = await newProfile(`/offers/${offers[0].id}`, scheme);
      await settled(tab, 'Your Coupon Code');
      const coupon = `${offers[0].pre}${personal}`;
      await tab.getByRole('button', { name: 'QR code' }).locator('visible=true').click();
      const code = tab.getByTestId('coupon-qr-code');
      await code.waitFor(SHOWN);
      // Read once fully drawn, as a scanner would.
      await fadedIn(code);
      await expect(tab.getByTestId('coupon-qr').innerText()).resolves.toContain(coupon);
      await screenshot(tab, `coupon-qr-${scheme}`);

      const reading = readQr(await code.screenshot());
      expect(reading.text).toBe(coupon);
      expect(reading.quietModules).toBeGreaterThanOrEqual(4);
      expect(reading.modulePixels).toBeGreaterThanOrEqual(6);
      expect(reading.darkest).toBeLessThan(30);
      expect(reading.lightest).toBeGreaterThan(225);

      // The dialog's first focus is a control a screen reader can announce.
      const focused = await tab.evaluate(() => {
        const shown = document.activeElement;
        return {
          hidden: shown?.closest('[aria-hidden=true]') !== null,
          inCard: shown?.closest('[data-testid="coupon-qr"]') !== null,
          text: shown?.textContent,
        };
      });
      expect(focused).toEqual({ hidden: false, inCard: true, text: 'Close' });

      // Closed by its button, or by a tap beside the card.
      if (scheme === 'light') await tab.getByRole('button', { name: 'Close' }).click();
      else await tab.mouse.click(8, 8);
      await code.waitFor({ state: 'detached', ...SHOWN });
    },
  );

  test.each([
    ['light', LIGHT_SCREEN],
    ['dark', DARK_SCREEN],
  ] as const)(
    'at 1280×800 Home is a centred column of phone width (%s)',
    async (scheme, screen) => {
      const tab = await newProfile('/home', scheme, { width: 1280, height: 800 });
      await settled(tab, 'My balance');
      const left = (1280 - COLUMN) / 2;
      const within = async (what: string, box: Promise<{ x: number; width: number } | null>) => {
        const { x, width } = (await box) ?? { x: -1, width: 0 };
        expect([what, x >= left && x + width <= left + COLUMN]).toEqual([what, true]);
      };
      await expect(tab.getByTestId('app-column').boundingBox()).resolves.toMatchObject({
        x: left,
        width: COLUMN,
      });
      await within('the balance card', tab.getByText('My balance', { exact: true }).boundingBox());
      for (const tile of ['offer-tile-1', 'offer-tile-2']) {
        await within(tile, tab.getByTestId(tile).boundingBox());
      }
      await within('the tab bar', text(tab, 'Settings').boundingBox());
      await expect(backgroundAt(tab, 100, 400)).resolves.toBe(screen);
      await expect(backgroundAt(tab, 1180, 400)).resolves.toBe(screen);
      await screenshot(tab, `home-1280-${scheme}`);
    },
  );
});

test('signing out in one tab takes the other tab of the browser to the sign-up form', async () => {
  const first = await browser.open();
  await signUp(first.page);
  await settled(first.page, 'My balance');
  const second = await first.context.newPage();
  await second.goto(`${WEB_URL}/settings`);
  await settled(second, 'Dark mode');

  await text(second, 'Log out').click();
  await text(second, 'User? Login now.').waitFor(SHOWN);
  await text(first.page, 'User? Login now.').waitFor(SHOWN);
  expect(pathOf(first.page)).toBe('/signup');
  await expect(text(first.page, 'My balance').count()).resolves.toBe(0);
});
