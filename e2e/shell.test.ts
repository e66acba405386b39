import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './harness';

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

test('the page preloads the four fonts of the splash and fetches each of them once', async () => {
  const { page, context } = await openApp(browser);
  await page.getByTestId('app-root').waitFor();
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/assets/src/assets/fonts/'))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(fonts).toEqual(['link', 'link', 'link', 'link']);
  await context.close();
});
