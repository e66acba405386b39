import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  type AppOptions,
  browserForFile,
  field,
  screenshot,
  settled,
  signUp,
  visible,
} from './harness';

// index.html draws a copy of the sign-up form before the app's scripts have
// arrived, when the start will be that form, and the app takes over from it.

jest.setTimeout(120000);

const browser = browserForFile();
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** Records, from before the page's own scripts, whether the copy was ever put in. */
async function watchForCopy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('early-paint') !== null) {
        document.documentElement.dataset.copyShown = 'true';
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const copyShown = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.copyShown === 'true');

/** Opens the app with its scripts held back until `release` is called. */
async function openHeld(options: AppOptions = {}) {
  const held: Route[] = [];
  let released = false;
  const app = await browser.open({
    ...options,
    // The page's load waits for the scripts held back.
    waitUntil: 'commit',
    prepare: async (_, page) => {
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

function differingPixels(first: Buffer, second: Buffer): number {
  const [a, b] = [PNG.sync.read(first), PNG.sync.read(second)];
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
  let differing = 0;
  for (let at = 0; at < a.data.length; at += 4) {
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
  expect(await copyShown(page)).toBe(false);
});

test('a kept sign-in draws no copy of the sign-up form over Home', async () => {
  const first = await browser.open();
  await signUp(first.page);
  const signedIn = await first.context.storageState();

  const again = await browser.openAs(signedIn, '/', {
    prepare: (_, page) => watchForCopy(page),
  });
  await settled(again.page, 'My balance');
  expect(await copyShown(again.page)).toBe(false);
  await expect(heldCopies(again.page)).resolves.toBe(0);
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
