import type { Page } from 'playwright-core';

import { allVisible, browserForFile, screenshot } from './harness';

jest.setTimeout(90000);

const apps = browserForFile();

// A phone with a notch: Chromium reports these insets through env(safe-area-inset-*).
const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };

async function withNotch(colorScheme: 'light' | 'dark', slidesSeen = true): Promise<Page> {
  const { page } = await apps.open({
    colorScheme,
    slidesSeen,
    prepare: async (context, opened) =>
      (await context.newCDPSession(opened)).send('Emulation.setSafeAreaInsetsOverride', {
        insets: NOTCH,
      }),
  });
  return page;
}

test.each(['light', 'dark'] as const)(
  'the sign-up and sign-in titles sit clear of the notch (%s)',
  async (scheme) => {
    const page = await withNotch(scheme);
    for (const [title, link, name] of [
      ['Signup', 'User? Login now.', 'signup'],
      ['Login', 'New? Sign up now.', 'login'],
    ]) {
      const heading = allVisible(page.getByText(title, { exact: true })).first();
      await heading.waitFor({ timeout: 30000 });
      expect((await heading.boundingBox())?.y).toBeGreaterThanOrEqual(NOTCH.top);
      await screenshot(page, `notch-${name}-${scheme}`);
      await allVisible(page.getByText(link, { exact: true }))
        .first()
        .click();
    }
  },
);

test('the intro slides keep Skip above the home indicator', async () => {
  const page = await withNotch('light', false);
  const skip = allVisible(page.getByText('Skip', { exact: true })).first();
  await skip.waitFor({ timeout: 30000 });
  const box = await skip.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844 - NOTCH.bottom);
  await screenshot(page, 'notch-slides');
});
