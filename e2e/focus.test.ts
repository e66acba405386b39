import type { Locator, Page } from 'playwright-core';

import { newMaker, runTool, signedInAs } from '../fixtures/tool';
import { browserForFile, settled, signUp, text, visible } from './harness';

// Where the keyboard's focus goes as a user moves: to the title of each screen
// opened, and back to the control that opened it when they come back.

jest.setTimeout(120000);

const browser = browserForFile();
let page: Page;

/** What has the focus: its tag, and its text or name. */
const focused = () =>
  page.evaluate(() => {
    const shown = document.activeElement;
    return `${shown?.tagName.toLowerCase()} ${shown?.getAttribute('aria-label') ?? shown?.textContent}`;
  });

beforeAll(async () => {
  const maker = signedInAs(await newMaker());
  ({ page } = await browser.open());
  const referrer = await signUp(page);
  expect((await runTool(['credit', referrer.username, '50'], maker)).code).toBe(0);
  await settled(page, '50$');
});

test("after sign-in focus is on Home's title", async () => {
  await page.reload();
  await settled(page, '50$');
  await expect(focused()).resolves.toBe('h1 Zembra earn');
});

const openers: {
  opener: string;
  tab: string;
  control: () => Locator;
  title: string;
  marker: string;
}[] = [
  {
    opener: 'an offer tile',
    tab: 'Home',
    control: () => visible(page.getByTestId('offer-tile-2')),
    title: 'Class',
    marker: 'Your Coupon Code',
  },
  {
    opener: '"Ask for Transfer"',
    tab: 'Home',
    control: () => visible(page.getByRole('button', { name: 'Ask for Transfer' })),
    title: 'Transfer',
    marker: 'Contact for transfer',
  },
  {
    opener: '"History"',
    tab: 'Home',
    control: () => visible(page.getByRole('button', { name: 'History', exact: true })),
    title: 'History',
    marker: 'History',
  },
  {
    opener: '"Contact us"',
    tab: 'Home',
    control: () => visible(page.getByRole('button', { name: 'Contact us' })),
    title: 'Contact',
    marker: 'Contact Info',
  },
  {
    opener: 'the lock',
    tab: 'Settings',
    control: () => visible(page.getByTestId('settings-lock')),
    title: 'Secure',
    marker: 'Change Password',
  },
];

describe.each(openers)('$opener', ({ tab, control, title, marker }) => {
  test.each(['the back button', "the browser's back"])(
    'opens a screen focused on its title; %s returns focus to it',
    async (back) => {
      await page.getByRole('tab', { name: tab }).click();
      await control().click();
      await text(page, marker).waitFor();
      await expect(focused()).resolves.toBe(`h1 ${title}`);
      if (back === 'the back button') await visible(page.getByLabel(/back/i)).click();
      else await page.goBack();
      await control().waitFor();
      await expect(
        control().evaluate((shown) => shown.contains(document.activeElement)),
      ).resolves.toBe(true);
    },
  );
});
