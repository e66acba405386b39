import type { BrowserContext, Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import { emulators, firebaseSettings } from '../constants/config';
import {
  type AppOptions,
  browserForFile,
  field,
  screenshot,
  settled,
  type SignedIn,
  signUp,
  text,
  visible,
  WEB_URL,
} from './harness';

// index.html draws a copy of the sign-up form, or of Home for a kept sign-in,
// before the app's scripts have arrived, and the app takes over from it.

jest.setTimeout(120000);

const browser = browserForFile();
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** Records, from before the page's own scripts, which copy was put in, if any. */
async function watchForCopy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const copy = document.getElementById('early-paint');
      if (copy !== null) document.documentElement.dataset.copyShown = copy.dataset.screen;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The screen whose copy the page showed: 'signup', 'home', or none. */
const copyShown = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.copyShown ?? 'none');

/** Counts, from now on, the page's requests for the app's scripts. */
function countScripts(page: Page): () => number {
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/web/')) asked += 1;
  });
  return () => asked;
}

/** The profile holds `signedIn`'s sign-in before the app's first start. */
async function keep(signedIn: SignedIn, context: BrowserContext): Promise<void> {
  const saved = signedIn.origins.find(({ origin }) => origin === WEB_URL)?.localStorage ?? [];
  await context.addInitScript((entries) => {
    for (const { name, value } of entries) localStorage.setItem(name, value);
  }, saved);
}

/** The database cut off: its socket never opens, so Home stays as it is while its record loads. */
const cutDatabase = (context: BrowserContext) => context.routeWebSocket(/./, () => undefined);

/** Opens the app with its scripts held back until `release` is called. */
async function openHeld(options: AppOptions = {}) {
  const held: Route[] = [];
  let released = false;
  const app = await browser.open({
    ...options,
    // The page's load waits for the scripts held back.
    waitUntil: 'commit',
    prepare: async (context, page) => {
      await options.prepare?.(context, page);
      await watchForCopy(page);
      await page.route(SCRIPTS, (route) => (released ? route.continue() : held.push(route)));
    },
  });
  await app.page.waitForSelector('#early-paint');
  await app.page.evaluate(() => document.fonts.ready);
  return {
    ...app,
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pixels that differ between two screenshots, leaving out `skipped`. */
function differingPixels(first: Buffer, second: Buffer, skipped?: Box): number {
  const [a, b] = [PNG.sync.read(first), PNG.sync.read(second)];
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
  const inSkipped = (at: number) => {
    if (skipped === undefined) return false;
    const [x, y] = [(at / 4) % a.width, Math.floor(at / 4 / a.width)];
    // Its edge is smoothed into the pixels around it.
    const { x: left, y: top, width, height } = skipped;
    return x >= left - 2 && x < left + width + 2 && y >= top - 2 && y < top + height + 2;
  };
  let differing = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    if (inSkipped(at)) continue;
    const distance =
      Math.abs(a.data[at] - b.data[at]) +
      Math.abs(a.data[at + 1] - b.data[at + 1]) +
      Math.abs(a.data[at + 2] - b.data[at + 2]);
    if (distance > 30) differing += 1;
  }
  return differing;
}

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  test.each([
    ['a small phone', { width: 320, height: 568 }],
    ['a phone', { width: 412, height: 823 }],
    ['a wide window', { width: 1280, height: 800 }],
  ])('on %s the copy is the picture the app then draws', async (_, viewport) => {
    const early = await openHeld({ colorScheme, viewport });
    const before = await early.page.screenshot();
    await screenshot(early.page, `early-paint-${colorScheme}-${viewport.width}`);

    const app = await browser.open({ colorScheme, viewport });
    await visible(app.page.getByTestId('terms-box')).waitFor();
    await app.page.waitForSelector('#early-paint', { state: 'detached' });
    await app.page.evaluate(() => document.fonts.ready);
    expect(differingPixels(before, await app.page.screenshot())).toBe(0);
  });
});

describe('a kept sign-in', () => {
  let signedIn: SignedIn;
  beforeAll(async () => {
    const first = await browser.open();
    await signUp(first.page);
    signedIn = await first.context.storageState();
    await first.context.close();
  });

  const asKept =
    (...more: ((context: BrowserContext) => Promise<unknown>)[]): AppOptions['prepare'] =>
    async (context) => {
      await keep(signedIn, context);
      for (const step of more) await step(context);
    };

  describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
    test.each([
      ['a small phone', { width: 320, height: 568 }],
      ['a phone', { width: 412, height: 823 }],
      ['a wide window', { width: 1280, height: 800 }],
      // The copy leaves out the tiles below where any screen ends.
      ['a tall tablet', { width: 1024, height: 1366 }],
    ])(
      "on %s Home's copy is the picture the app draws while the record loads",
      async (_, viewport) => {
        const prepare = asKept(cutDatabase);
        const early = await openHeld({ colorScheme, viewport, prepare });
        const before = await early.page.screenshot();
        await screenshot(early.page, `early-paint-home-${colorScheme}-${viewport.width}`);

        const app = await browser.open({ colorScheme, viewport, prepare });
        await visible(app.page.getByTestId('offer-tile-1')).waitFor();
        await visible(app.page.getByTestId('loading-overlay')).waitFor();
        await app.page.waitForSelector('#early-paint', { state: 'detached' });
        await app.page.evaluate(() => document.fonts.ready);
        // The spinner turns, in the copy as in the app: where it stands is left out.
        const spinner = await visible(app.page.getByTestId('loading-overlay'))
          .locator('[role="progressbar"]')
          .boundingBox();
        const after = await app.page.screenshot();
        expect(differingPixels(before, after, spinner ?? undefined)).toBe(0);
      },
    );
  });

  test("Home's copy stays until Home is drawn, and the record then comes in without moving the tiles", async () => {
    const { page } = await browser.open({
      prepare: async (context, opened) => {
        await keep(signedIn, context);
        await watchForCopy(opened);
        await opened.addInitScript(() => {
          const shifts = { total: 0 };
          Object.assign(window, { shifts });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              shifts.total += (entry as PerformanceEntry & { value: number }).value;
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    await settled(page, 'My balance');
    await page.waitForSelector('#early-paint', { state: 'detached' });
    expect(await copyShown(page)).toBe('home');
    await expect(heldCopies(page)).resolves.toBe(0);
    await expect(
      page.evaluate(() => (window as unknown as { shifts: { total: number } }).shifts.total),
    ).resolves.toBeLessThan(0.01);
  });

  test('a kept sign-in the auth service refuses ends on the sign-up form, with no copy left', async () => {
    const first = await browser.open();
    await signUp(first.page);
    const deleted = await first.context.storageState();
    const token = await first.page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('firebase:authUser:'));
      return (
        JSON.parse(localStorage.getItem(key ?? '') ?? '{}') as {
          stsTokenManager?: { accessToken?: string };
        }
      ).stsTokenManager?.accessToken;
    });
    if (emulators === null) throw new Error('The journeys run against the local emulators.');
    const response = await fetch(
      `${emulators.auth}/identitytoolkit.googleapis.com/v1/accounts:delete?key=${firebaseSettings.apiKey}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
      },
    );
    expect(response.status).toBe(200);

    const { page } = await browser.open({
      prepare: async (context, opened) => {
        await keep(deleted, context);
        await watchForCopy(opened);
      },
    });
    await visible(page.getByTestId('terms-box')).waitFor();
    await page.waitForSelector('#early-paint', { state: 'detached' });
    expect(await copyShown(page)).toBe('home');
    await expect(heldCopies(page)).resolves.toBe(0);
  });

  test("scripts that fail to load take Home's copy away too", async () => {
    const { page } = await browser.open({
      prepare: async (context, opened) => {
        await keep(signedIn, context);
        await watchForCopy(opened);
        await opened.route(SCRIPTS, (route) => route.abort());
      },
    });
    await page.waitForFunction(() => document.documentElement.dataset.copyShown === 'home');
    await page.waitForSelector('#early-paint', { state: 'detached' });
  });

  test.each([
    ['in', (held: Route) => held.continue()],
    ['refused', (held: Route) => held.abort()],
    // Never answered: the app starts all the same, a few seconds late.
    ['never answered', () => Promise.resolve()],
  ] as const)(
    "Home's start asks for the app's scripts once the copy's picture is %s",
    async (_, answer) => {
      let picture: (held: Route) => void = () => undefined;
      const firstPicture = new Promise<Route>((resolve) => (picture = resolve));
      let scriptsAsked = () => 0;
      const { page } = await browser.open({
        waitUntil: 'commit',
        prepare: async (context, opened) => {
          await keep(signedIn, context);
          // The app's own tiles ask again, and are left waiting.
          await opened.route('**/pictures/offer.svg', (route) => picture(route));
          scriptsAsked = countScripts(opened);
        },
      });
      const held = await firstPicture;
      await page.waitForTimeout(500);
      expect(scriptsAsked()).toBe(0);
      await answer(held);
      await visible(page.getByTestId('offer-tile-1')).waitFor();
      expect(scriptsAsked()).toBeGreaterThan(0);
    },
  );

  test('a deep address draws no copy of Home, nor does the start after signing out', async () => {
    const deep = await browser.openAs(signedIn, '/offers/2mo', {
      prepare: (_, page) => watchForCopy(page),
    });
    await settled(deep.page, 'Copy');
    expect(await copyShown(deep.page)).toBe('none');

    const app = await browser.openAs(signedIn, '/');
    await settled(app.page, 'My balance');
    await app.page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    await text(app.page, 'Log out').click();
    await text(app.page, 'User? Login now.').waitFor();
    const signedOut = await app.context.storageState();
    const { page } = await browser.open({
      prepare: async (context, opened) => {
        await keep(signedOut, context);
        await watchForCopy(opened);
      },
    });
    await visible(page.getByTestId('terms-box')).waitFor();
    expect(await copyShown(page)).not.toBe('home');
  });
});

test("the form's start asks for the app's scripts once the copy's fonts are in", async () => {
  let release: () => void = () => undefined;
  const fontsHeld = new Promise<void>((resolve) => (release = resolve));
  let scriptsAsked = () => 0;
  const { page } = await browser.open({
    waitUntil: 'commit',
    prepare: async (_, opened) => {
      await opened.route('**/*.woff2', async (route) => {
        await fontsHeld;
        await route.continue();
      });
      scriptsAsked = countScripts(opened);
    },
  });
  await page.waitForSelector('#early-paint', { state: 'attached' });
  await page.waitForTimeout(500);
  expect(scriptsAsked()).toBe(0);
  release();
  await visible(page.getByTestId('terms-box')).waitFor();
  expect(scriptsAsked()).toBeGreaterThan(0);
});

test('the copy takes nothing typed, and the app takes over with a form that works', async () => {
  const { page, release } = await openHeld();
  await page.mouse.click(200, 128);
  await page.keyboard.type('typed too early');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

  await release();
  await page.waitForSelector('#early-paint', { state: 'detached' });
  await expect(field(page, 'Username').inputValue()).resolves.toBe('');
  await field(page, 'Username').fill('Walker1');
  await expect(field(page, 'Username').inputValue()).resolves.toBe('Walker1');
  await expect(heldCopies(page)).resolves.toBe(0);
});

test('scripts that fail to load take the copy away rather than leave a form that does nothing', async () => {
  const { page } = await browser.open({
    prepare: (_, opened) => opened.route(SCRIPTS, (route) => route.abort()),
  });
  await page.waitForLoadState('load');
  expect(await page.locator('#early-paint').count()).toBe(0);
});

test.each<[string, AppOptions]>([
  ['a first launch, which shows the slides', { slidesSeen: false }],
  [
    'a default text size of 24 pixels',
    {
      prepare: async (context, page) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
      },
    },
  ],
])('%s draws no copy', async (_, options) => {
  const { page } = await browser.open({
    ...options,
    prepare: async (context, opened) => {
      await watchForCopy(opened);
      await options.prepare?.(context, opened);
    },
  });
  await page.waitForLoadState('load');
  await page.waitForTimeout(500);
  expect(await copyShown(page)).toBe('none');
});

// The copies in the page and their script, which the app must not carry on.
function heldCopies(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.scripts).filter(
        (script) => script.id.startsWith('early-paint') || script.text.includes('early-paint'),
      ).length,
  );
}
