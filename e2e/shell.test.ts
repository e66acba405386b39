import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot, WEB_URL } from './harness';

const slideTitles = [
  'Select offer you want to share',
  'Copy & Share Promo code',
  'They earn & you earn',
  'Transfer when it reach 50$',
  'Get Ready & Start Earning',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const flag = (page: Page) => page.evaluate(() => window.localStorage.getItem('first_timess'));

test('a first launch shows the five slides in order, and Done records them as seen', async () => {
  const { page, context } = await openApp(browser, { slidesSeen: false });
  for (const [index, title] of slideTitles.entries()) {
    await page.getByText(title, { exact: true }).waitFor();
    await screenshot(page, `slide-k${index + 1}`);
    if (index < slideTitles.length - 1) await page.getByText('Next', { exact: true }).click();
  }
  expect(await flag(page)).toBeNull();
  await page.getByText('Done', { exact: true }).click();
  await page.getByTestId('app-root').waitFor();
  expect(await flag(page)).toBe('true');

  await page.reload();
  await page.getByTestId('app-root').waitFor();
  expect(await page.getByText(slideTitles[0], { exact: true }).count()).toBe(0);
  await context.close();
});

test('Skip records the slides as seen as well', async () => {
  const { page, context } = await openApp(browser, { slidesSeen: false });
  await page.getByText(slideTitles[0], { exact: true }).waitFor();
  await page.getByText('Skip', { exact: true }).click();
  await page.getByTestId('app-root').waitFor();
  expect(await flag(page)).toBe('true');
  await context.close();
});

test.each([
  ['light', 'rgb(227, 231, 235)'],
  ['dark', 'rgb(30, 38, 54)'],
] as const)(
  'with the %s colour scheme the root takes its container colour',
  async (scheme, rgb) => {
    const { page, context } = await openApp(browser, { colorScheme: scheme });
    const root = page.getByTestId('app-root');
    await root.waitFor();
    expect(await root.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(rgb);
    await context.close();
  },
);

/**
 * How the page fetched each font of the splash over the network, by file name
 * (a later read of the browser's cache is not a fetch).
 */
async function fontFetches(page: Page): Promise<Record<string, string[]>> {
  await page.getByTestId('app-root').waitFor();
  const fetches = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes('/assets/src/assets/fonts/'))
      .filter((entry) => entry.transferSize > 0)
      .map((entry) => [
        entry.name.replace(/.*\/([A-Za-z-]+)\.[0-9a-f]+\.woff2$/, '$1'),
        entry.initiatorType,
      ]),
  );
  const byFont: Record<string, string[]> = {};
  for (const [font, initiator] of fetches) (byFont[font] ??= []).push(initiator);
  return byFont;
}

test('the page preloads the four fonts of the splash and fetches each of them once', async () => {
  const { page, context } = await openApp(browser);
  // This start shows the sign-up form's early copy: the page preloads the two
  // fonts it draws; the others come once it is painted, or with the app.
  const early = await fontFetches(page);
  expect(Object.keys(early).sort()).toEqual([
    'ZembraText-Medium',
    'ZembraText-Regular',
    'ZembraText-SemiBold',
    'pacifico',
  ]);
  expect(Object.values(early).every((initiators) => initiators.length === 1)).toBe(true);
  expect([early['ZembraText-Medium'], early['ZembraText-SemiBold']]).toEqual([['link'], ['link']]);

  await context.close();

  // A start the copy does not draw (here the sign-in form's address) preloads all four at once.
  const other = await browser.newContext();
  await other.addInitScript(() => window.localStorage.setItem('first_timess', 'true'));
  const signIn = await other.newPage();
  await signIn.goto(`${WEB_URL}/login`);
  expect(Object.values(await fontFetches(signIn))).toEqual([
    ['link'],
    ['link'],
    ['link'],
    ['link'],
  ]);
  await other.close();
});
