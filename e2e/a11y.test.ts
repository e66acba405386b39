// What a keyboard and a screen reader find in the app: every control in reach
// and named, hidden tabs out of reach, one heading and one main landmark per
// screen, Arabic marked as such, and no icon font downloaded at all.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { introSlides } from '../constants/introSlides';
import { offers } from '../domain/offers';
import {
  allVisible,
  browserForFile,
  screenshot,
  signUp,
  submitLogin,
  text,
  waitUntil,
} from './harness';

jest.setTimeout(120000);

const app = browserForFile();

/** What has the keyboard's focus, as a screen reader would name it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '(page)';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });
}

/** Presses Tab until `name` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 20): Promise<void> {
  const passed: string[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (now === name) return;
    passed.push(now);
  }
  throw new Error(`Tab did not reach "${name}"; it passed ${passed.join(' | ')}`);
}

/**
 * The names of the controls that Tab visits, once round the page, from a
 * text at its top (a click there puts the start of the Tab order there).
 */
async function tabStops(page: Page, top: Locator): Promise<string[]> {
  await top.click();
  const stops: string[] = [];
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (now === '(page)' || stops.includes(now)) break;
    stops.push(now);
  }
  return stops;
}

async function signedUp(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await app.open({ colorScheme });
  await signUp(opened.page);
  await opened.page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
  return opened;
}

// Each screen reads as one page: a main landmark that holds one heading, its title.
type Outline = [level: number, text: string][];

/**
 * The headings of the shown screen, in order, with their levels: one h1 (the
 * header's title, or a form's), and the screen's own headings under it.
 */
async function expectHeadings(page: Page, outline: Outline): Promise<void> {
  await expect(allVisible(page.getByRole('main')).count()).resolves.toBe(1);
  const headings = allVisible(page.getByRole('main').getByRole('heading'));
  const read = await headings.evaluateAll((all) =>
    all.map((heading) => [Number(heading.tagName.slice(1)), heading.textContent]),
  );
  expect(read).toEqual(outline);
}

const STEPS: Outline = [
  'Select offer you want to share',
  'Copy & Share Promo code',
  'Select Links for each offer to share',
  'They earn & you earn',
].map((step) => [2, step]);

describe('the intro slides', () => {
  test.each([
    ['a phone', { width: 390, height: 844 }],
    ['a desktop window', { width: 1920, height: 1080 }],
  ])(
    'on %s: a page of one slide, under its title, in the phone-wide column',
    async (_window, viewport) => {
      const { page } = await app.open({ slidesSeen: false, viewport });
      for (const [index, slide] of introSlides.entries()) {
        await page.getByTestId(`slide-${slide.key}`).waitFor({ timeout: 30000 });
        await waitUntil(`slide ${index + 1} to come in`, async () =>
          (await page.getByRole('heading').allTextContents()).includes(slide.title),
        );
        await expectHeadings(page, [[1, slide.title]]);
        // What a screen reader reads of the page: this slide alone, and its controls.
        const tree = await page.getByRole('main').ariaSnapshot();
        for (const other of introSlides.filter((_, at) => at !== index)) {
          expect(tree).not.toContain(other.title);
        }
        if (slide.text.trim() !== '') expect(tree).toContain(slide.text);

        const column = await page.getByTestId('intro-column').boundingBox();
        const last = index === introSlides.length - 1;
        const controls = await Promise.all(
          (last ? ['Done'] : ['Skip', 'Next']).map((name) =>
            allVisible(page.getByRole('button', { name, exact: true })).boundingBox(),
          ),
        );
        if (column === null || controls.some((box) => box === null)) throw new Error('Not drawn');
        expect(column.width).toBeLessThanOrEqual(430);
        expect(column.x + column.width / 2).toBeCloseTo(viewport.width / 2, 0);
        for (const box of controls) {
          expect(box?.x).toBeGreaterThanOrEqual(column.x);
          expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(column.x + column.width);
        }
        if (!last) await page.getByRole('button', { name: 'Next', exact: true }).click();
      }
    },
  );
});

describe("at the reader's default text size", () => {
  /** A new profile whose browser's default text size is `pixels`. */
  const withDefaultSize = (pixels: number) => ({
    prepare: async (context: BrowserContext, page: Page) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
    },
  });

  /** The drawn size in pixels of each element, at each default text size. */
  async function drawnSizes(
    reach: (page: Page) => Promise<Record<string, Locator>>,
  ): Promise<Record<string, [number, number]>> {
    const sizes: Record<string, [number, number]> = {};
    for (const [at, pixels] of [16, 24].entries()) {
      const { page } = await app.open(withDefaultSize(pixels));
      for (const [name, element] of Object.entries(await reach(page))) {
        const size = await allVisible(element)
          .first()
          .evaluate((shown) => Number.parseFloat(getComputedStyle(shown).fontSize));
        sizes[name] ??= [0, 0];
        sizes[name][at] = size;
      }
    }
    return sizes;
  }

  test('texts the design gives no size grow with it; the sizes it fixes stay', async () => {
    const sizes = await drawnSizes(async (page) => {
      await text(page, 'User? Login now.').waitFor();
      return {
        link: text(page, 'User? Login now.'),
        field: page.getByLabel('Username', { exact: true }),
        title: page.getByRole('heading', { name: 'Signup' }),
        button: page
          .getByRole('button', { name: 'Signup', exact: true })
          .getByText('Signup', { exact: true }),
      };
    });
    expect(sizes).toEqual({
      link: [14, 21],
      field: [16, 24],
      title: [21, 21],
      button: [15, 15],
    });
  });
});

describe('the sign-up and sign-in forms from the keyboard', () => {
  test.each(['light', 'dark'] as const)(
    '%s theme: Tab reaches every control in reading order, each with a ring',
    async (colorScheme) => {
      const { page } = await app.open({ colorScheme });
      await page.getByText('User? Login now.').waitFor();
      await expect(tabStops(page, page.getByRole('heading', { name: 'Signup' }))).resolves.toEqual([
        'Username',
        'Your name',
        'email',
        'Password',
        'I Accept Terms & Condition',
        'Terms & Condition',
        'User? Login now.',
      ]);
      await tabTo(page, 'I Accept Terms & Condition');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      });
      expect(ring).toBe('solid 2px rgb(26, 115, 232)');
      await screenshot(page, `focus-ring-checkbox-${colorScheme}`);
      await tabTo(page, 'User? Login now.');
      await screenshot(page, `focus-ring-link-${colorScheme}`);
    },
  );

  test('the check box says whether it is ticked, and Space ticks and unticks it', async () => {
    const { page } = await app.open();
    const box = page.getByRole('checkbox', { name: 'I Accept Terms & Condition', exact: true });
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');
    await tabTo(page, 'I Accept Terms & Condition');
    await page.keyboard.press('Space');
    await expect(box.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(
      page.getByRole('button', { name: 'Signup', exact: true }).isEnabled(),
    ).resolves.toBe(true);
    await page.keyboard.press('Space');
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');
  });

  test.each([['Enter'], ['Space']])(
    '%s on the terms link opens the terms page and leaves the box unticked',
    async (key) => {
      const { page, context } = await app.open();
      await page.getByText('User? Login now.').waitFor();
      await tabTo(page, 'Terms & Condition');
      const terms = context.waitForEvent('page');
      await page.keyboard.press(key);
      const opened = await terms;
      await opened.waitForLoadState();
      expect(opened.url()).toMatch(/terms/);
      await opened.close();
      await expect(page.getByTestId('terms-box').getAttribute('aria-checked')).resolves.toBe(
        'false',
      );
    },
  );

  test('Enter follows "User? Login now." and Space "New? Sign up now."', async () => {
    const { page } = await app.open();
    await page.getByText('User? Login now.').waitFor();
    await expectHeadings(page, [[1, 'Signup']]);
    await tabTo(page, 'User? Login now.');
    await page.keyboard.press('Enter');
    await text(page, 'New? Sign up now.').waitFor();
    await expectHeadings(page, [[1, 'Login']]);
    await tabTo(page, 'New? Sign up now.');
    await page.keyboard.press('Space');
    await text(page, 'User? Login now.').waitFor();
    // Space followed the link rather than scrolling the page.
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
  });

  test('a refused sign-in is read out at once: the status line is a live region', async () => {
    const { page } = await app.open();
    await text(page, 'User? Login now.').click();
    // The sign-in form is fetched on demand: counted once it is drawn.
    await text(page, 'New? Sign up now.').waitFor();
    // There before any message, empty: a region announces what changes in it.
    await expect(page.locator('[data-testid="status-line"][aria-live]').count()).resolves.toBe(1);
    await submitLogin(page, `nobody-${Date.now()}@example.com`, 'not-the-password');
    const line = allVisible(page.getByTestId('status-line')).filter({ hasText: 'auth/' });
    await line.waitFor();
    await expect(line.getAttribute('aria-live')).resolves.toBe('assertive');
  });
});

describe('with the keyboard alone', () => {
  /** Presses Tab until the scroll area named `name` has the focus. */
  async function tabToArea(page: Page, name: string): Promise<void> {
    for (let presses = 0; presses < 30; presses += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => ({
        role: document.activeElement?.getAttribute('role'),
        name: document.activeElement?.getAttribute('aria-label'),
      }));
      if (focused.role === 'region' && focused.name === name) return;
    }
    throw new Error(`Tab did not reach the scroll area "${name}"`);
  }

  test('the intro slides page with the keys, and their controls follow', async () => {
    const { page } = await app.open({ slidesSeen: false });
    await page.getByTestId('slide-k1').waitFor({ timeout: 30000 });
    await tabToArea(page, 'Intro slides');
    // The arrow keys move one slide each, onto the last.
    for (let slide = 2; slide <= 5; slide += 1) {
      await page.keyboard.press('ArrowRight');
      await waitUntil(`slide ${slide} to come in`, async () => {
        const box = await page.getByTestId(`slide-k${slide}`).boundingBox();
        return box !== null && Math.abs(box.x) < 1;
      });
    }
    await allVisible(page.getByRole('button', { name: 'Done', exact: true })).waitFor();
    await expect(page.getByRole('button', { name: 'Skip', exact: true }).count()).resolves.toBe(0);
    await page.keyboard.press('ArrowLeft');
    await allVisible(page.getByRole('button', { name: 'Skip', exact: true })).waitFor();
    await allVisible(page.getByRole('button', { name: 'Next', exact: true })).waitFor();
  });

  test('sign in, open a Coupon screen, and scroll How it works', async () => {
    const first = await app.open();
    await first.page.getByText('User? Login now.').waitFor();
    const account = await signUp(first.page);
    await first.context.close();

    const { page } = await app.open();
    await page.getByText('User? Login now.').waitFor();
    await tabTo(page, 'User? Login now.');
    await page.keyboard.press('Enter');
    await text(page, 'New? Sign up now.').waitFor();
    await tabTo(page, 'Email Address');
    await page.keyboard.type(account.email);
    await tabTo(page, 'Password');
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await text(page, 'My balance').waitFor({ timeout: 30000 });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30000 });

    await tabTo(page, offers[0].title, 40);
    await page.keyboard.press('Enter');
    await text(page, 'Your Coupon Code').waitFor();

    await page.getByRole('tab', { name: 'How it works' }).focus();
    await page.keyboard.press('Enter');
    await text(page, 'Finally').waitFor();
    await tabToArea(page, 'How it works');
    // Its ring is drawn inside it: outside, the screen's edges would cut it off.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineOffset}`;
    });
    expect(ring).toBe('solid 2px -4px');
    await page.keyboard.press('PageDown');
    const area = allVisible(page.getByRole('region', { name: 'How it works' }));
    await waitUntil('How it works to scroll', async () =>
      area.evaluate((element) => element.scrollTop > 0),
    );
  });
});

describe('signed in', () => {
  let page: Page;
  let context: BrowserContext;

  beforeAll(async () => {
    ({ page, context } = await signedUp());
  });

  test('the tabs read their labels alone, the icons being hidden', async () => {
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs.evaluateAll((all) => all.map((tab) => tab.textContent))).resolves.toEqual([
      'Home',
      'How it works',
      'Settings',
    ]);
    for (const name of ['Home', 'How it works', 'Settings'])
      await expect(page.getByRole('tab', { name, exact: true }).count()).resolves.toBe(1);
    await expect(page.locator('[role=tab] svg:not([aria-hidden=true])').count()).resolves.toBe(0);
    // In the page's navigation landmark, each linking to its own address.
    const links = page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab');
    await expect(
      links.evaluateAll((all) => all.map((tab) => tab.getAttribute('href'))),
    ).resolves.toEqual(['/home', '/how-it-works', '/settings']);
  });

  test('the eighteen offer tiles are buttons named by their titles, described by their captions, the Arabic ones in Arabic', async () => {
    await expectHeadings(page, [
      [1, 'Zembra earn'],
      [2, 'Select offer you want to share'],
    ]);
    const tiles = page.locator('[data-testid^="offer-tile-"]');
    await expect(tiles.count()).resolves.toBe(18);
    const read = await tiles.evaluateAll((all) =>
      all.map((tile) => ({
        role: tile.getAttribute('role'),
        name: tile.getAttribute('aria-label'),
        title: tile.querySelector('[data-testid="featuredTileTitle"]')?.textContent,
        lang: tile.getAttribute('lang'),
        titleLang: tile.querySelector('[data-testid="featuredTileTitle"]')?.getAttribute('lang'),
        described: document.getElementById(tile.getAttribute('aria-describedby') ?? '')
          ?.textContent,
        caption: tile.querySelector('[data-testid="featuredTileTitle"]')?.nextElementSibling
          ?.textContent,
      })),
    );
    for (const [index, tile] of read.entries()) {
      const arabic = index >= 9 ? 'ar' : null;
      expect(tile).toEqual({
        role: 'button',
        name: tile.title,
        title: tile.title,
        lang: arabic,
        titleLang: arabic,
        described: tile.caption,
        caption: expect.stringMatching(/\S/),
      });
    }
    await expect(
      page.getByRole('button', { name: 'شهرين مجانا', exact: true }).count(),
    ).resolves.toBe(1);
  });

  test('a tile opens its Coupon screen with Enter; the link card reads in Arabic', async () => {
    const tile = page.getByTestId('offer-tile-10');
    await tile.focus();
    await page.keyboard.press('Enter');
    await text(page, 'Your Coupon Code').waitFor();
    await expectHeadings(page, [
      [1, 'Class'],
      [2, 'Coupon Screen'],
      [3, 'You will earn'],
      [3, 'Your Coupon Code'],
      [3, 'Select Link to share'],
    ]);
    // The page's title is the Arabic offer's, in Arabic.
    await expect(page.locator('title').getAttribute('lang')).resolves.toBe('ar');
    const card = allVisible(page.getByText('نماذج Zembra', { exact: true }));
    await expect(card.getAttribute('lang')).resolves.toBe('ar');
    await expect(
      allVisible(page.getByRole('button', { name: 'Copy نماذج Zembra', exact: true })).count(),
    ).resolves.toBe(1);
    await allVisible(page.getByRole('button', { name: 'go back' })).click();
    await text(page, 'My balance').waitFor();
  });

  test('the dark-mode switch is named, and a hidden tab keeps its controls out of reach', async () => {
    // Contact stays open in the Home tab behind the Settings tab.
    await allVisible(page.getByRole('button', { name: 'Contact us' })).click();
    await text(page, 'Contact Info').waitFor();
    await expectHeadings(page, [
      [1, 'Contact'],
      [2, 'Contact Info'],
    ]);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await text(page, 'Dark mode').waitFor();
    await expectHeadings(page, [[1, 'Zembra  Earn']]);
    await expect(
      page.getByRole('switch', { name: 'Dark mode', exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(
      tabStops(page, allVisible(page.getByText('Halvorix', { exact: true }))),
    ).resolves.toEqual([
      'Log out',
      'Switch the theme',
      'Dark mode',
      'Open Secure Info',
      'Go to Secure Info',
      'Home',
      'How it works',
      'Settings',
    ]);
    await page.getByRole('tab', { name: 'Home' }).click();
    await text(page, 'Contact Info').waitFor();
  });

  test.each<[string, Outline]>([
    ['How it works', [[1, 'How it works'], ...STEPS]],
    ['Settings', [[1, 'Zembra  Earn']]],
  ])('the %s tab reads as one page under its title', async (tab, outline) => {
    await page.getByRole('tab', { name: tab }).click();
    await expectHeadings(page, outline);
  });

  afterAll(() => context.close());
});

// The fonts that the splash waits for; the app downloads no icon font at all.
const textFonts = path.join(__dirname, '..', 'src', 'assets', 'fonts');
const textFontBytes = readdirSync(textFonts)
  .filter((file) => file.endsWith('.ttf'))
  .reduce((sum, file) => sum + statSync(path.join(textFonts, file)).size, 0);

test.each(['signed out', 'signed in'] as const)(
  'the start %s downloads the text fonts and nothing more',
  async (start) => {
    const fonts: { file: string; bytes: number }[] = [];
    const { page } = await app.open({
      prepare: (_context, opening) => {
        opening.on('response', async (response) => {
          if (!/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) return;
          const body = await response.body();
          fonts.push({ file: path.basename(new URL(response.url()).pathname), bytes: body.length });
        });
        return Promise.resolve();
      },
    });
    await page.getByText('User? Login now.').waitFor();
    if (start === 'signed in') {
      await signUp(page);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
      // What the Home screen and its tab bar draw.
      await page.getByRole('tab', { name: 'Settings' }).click();
      await text(page, 'Dark mode').waitFor();
    }
    await page.waitForLoadState('networkidle');
    expect(fonts.filter(({ file }) => !/^(pacifico|ZembraText-)/.test(file))).toEqual([]);
    expect(fonts.reduce((sum, { bytes }) => sum + bytes, 0)).toBeLessThanOrEqual(textFontBytes);
    // Font data the browser refuses leaves its face in error, and its texts in
    // the browser's own face. Kept free of async and spreads: the test transform
    // would call helpers the page lacks.
    const faces = await page.evaluate(() => {
      const declared: FontFace[] = [];
      document.fonts.forEach((face) => declared.push(face));
      return Promise.all(
        declared.map((face) => document.fonts.load(`16px "${face.family}"`).catch(() => [])),
      ).then(() => declared.map((face) => `${face.family}: ${face.status}`).sort());
    });
    expect(faces).toEqual([
      'pacifico: loaded',
      'raleway: loaded',
      'ralewaymedium: loaded',
      'ralewaysemi: loaded',
    ]);
  },
);
