import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { offers } from '../domain/offers';
import { newMaker, runTool, signedInAs } from '../fixtures/tool';
import {
  browserForFile,
  fadedIn,
  settled,
  type SignedIn,
  signUp,
  waitUntil,
  WEB_URL,
} from './harness';

// Every screen of the web app through axe at phone size, in both colour
// schemes: no critical or serious violation but the few that the product's
// design fixes, each matched by rule, element and colours, so that any other
// one fails.

jest.setTimeout(60000);

const browser = browserForFile();
const SHOWN = { timeout: 30000 };

type Scheme = 'light' | 'dark';

/** One violating element, as a reader of the failure wants it. */
interface Finding {
  rule: string;
  /** The test id of the element or of its nearest marked ancestor. */
  within: string;
  text: string;
  /** For contrast: the text colour on the background colour, as axe measured them. */
  colours?: string;
  /** Axe's words for what is wrong. */
  summary: string;
  /** Set when the element is out of sight: axe was to skip it. */
  hidden: boolean;
}

interface Designed {
  rule: string;
  screens: readonly string[];
  /** The test id of the elements, or a pattern of their test ids. */
  within: string | RegExp;
  colours?: string;
}

// The colours that the product's design fixes: white text on the intro
// slides' own colours, and the coupon code's white on teal.
const slideColours = ['#ff1744', '#d500f9', '#2979ff', '#1de9b6', '#ff3d00'];
const english = offers.find((offer) => offer.arabic !== true);
const arabic = offers.find((offer) => offer.arabic === true);
if (english === undefined || arabic === undefined) throw new Error('The catalogue lost a language');

const designed: readonly Designed[] = [
  ...slideColours.map((colour, index) => ({
    rule: 'color-contrast',
    screens: [`intro slide ${index + 1}`],
    within: `slide-k${index + 1}`,
    colours: `#ffffff on ${colour}`,
  })),
  {
    rule: 'color-contrast',
    screens: ['Coupon (English)', 'Coupon (Arabic)'],
    within: 'code-tile',
    colours: '#ffffff on #159588',
  },
  // The offer tiles are named by their titles, the caption beneath being
  // their description: axe takes every text of a button for its label.
  {
    rule: 'label-content-name-mismatch',
    screens: ['Home'],
    within: /^offer-tile-\d+$/,
  },
];

const isDesigned = (screen: string, finding: Finding) =>
  designed.some(
    (known) =>
      known.rule === finding.rule &&
      known.screens.includes(screen) &&
      (typeof known.within === 'string'
        ? known.within === finding.within
        : known.within.test(finding.within)) &&
      known.colours === finding.colours,
  );

const explain = ({ rule, within, text: shown, colours, summary, hidden }: Finding) =>
  `${rule} in ${within || '(unmarked)'} "${shown}"${colours ? ` ${colours}` : ''}` +
  `${hidden ? ' [hidden]' : ''}: ${summary}`;

/** The critical and serious violations of what the page shows, or of `within` alone. */
async function audit(page: Page, within?: string): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  if (within !== undefined) builder.include(within);
  const { violations } = await builder.analyze();
  const found: Finding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      if (impact !== 'critical' && impact !== 'serious') continue;
      const where = await page.evaluate(
        (selector) => {
          const element = document.querySelector(selector);
          if (element === null) return { within: '(gone)', text: '', hidden: false };
          return {
            within: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
            text: (element.textContent ?? '').trim().slice(0, 50),
            hidden:
              !element.checkVisibility() ||
              element.closest('[inert], [aria-hidden="true"]') !== null,
          };
        },
        String(node.target[node.target.length - 1]),
      );
      const measured = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      found.push({
        rule: violation.id,
        ...where,
        colours:
          violation.id === 'color-contrast' && measured?.fgColor !== undefined
            ? `${measured.fgColor} on ${measured.bgColor}`
            : undefined,
        // What axe says to fix, without its "Fix any of the following:" line.
        summary:
          node.failureSummary
            ?.split('\n')
            .slice(1)
            .map((line) => line.trim())
            .join('; ') ?? violation.help,
      });
    }
  }
  return found;
}

let signedIn: SignedIn;

beforeAll(async () => {
  const { page, context } = await browser.open();
  const account = await signUp(page);
  await settled(page, 'My balance');
  // Enough for Transfer, and an entry for History to list.
  const run = await runTool(['credit', account.username, '50'], signedInAs(await newMaker()));
  expect(run.code).toBe(0);
  signedIn = await context.storageState();
  await context.close();
});

/** A new profile, signed out or as the signed-in user, at `address`. */
async function profileAt(address: string, scheme: Scheme, signed: boolean): Promise<Page> {
  if (signed) return (await browser.openAs(signedIn, address, { colorScheme: scheme })).page;
  const { page } = await browser.open({ colorScheme: scheme });
  await page.goto(`${WEB_URL}${address}`);
  return page;
}

/** The first launch, paged on to slide `shown` (from 1) with Next. */
async function introSlide(shown: number, scheme: Scheme): Promise<Page> {
  const { page } = await browser.open({ colorScheme: scheme, slidesSeen: false });
  for (let slide = 1; ; slide += 1) {
    const drawn = page.getByTestId(`slide-k${slide}`);
    await drawn.waitFor(SHOWN);
    // The slider glides: audit the slide once it stands still in the window.
    await waitUntil(`slide ${slide} to come in`, async () => {
      const box = await drawn.boundingBox();
      return box !== null && Math.abs(box.x) < 1;
    });
    if (slide === shown) return page;
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
}

interface Visit {
  screen: string;
  /** A new profile of the browser, brought to the screen and settled there. */
  reach: (scheme: Scheme) => Promise<Page>;
  /** Where axe looks when a dialog covers the rest of the page. */
  within?: string;
}

const visits: Visit[] = [
  ...slideColours.map((_, index) => ({
    screen: `intro slide ${index + 1}`,
    reach: (scheme: Scheme) => introSlide(index + 1, scheme),
  })),
  {
    screen: 'sign-up form',
    reach: async (scheme) => settled(await profileAt('/signup', scheme, false), 'User? Login now.'),
  },
  {
    screen: 'sign-in form',
    reach: async (scheme) => settled(await profileAt('/login', scheme, false), 'New? Sign up now.'),
  },
  {
    screen: 'Home',
    reach: async (scheme) => settled(await profileAt('/home', scheme, true), 'My balance'),
  },
  ...[
    { screen: 'Coupon (English)', offer: english },
    { screen: 'Coupon (Arabic)', offer: arabic },
  ].map(({ screen, offer }) => ({
    screen,
    reach: async (scheme: Scheme) => {
      const page = await profileAt(`/offers/${offer.id}`, scheme, true);
      await page.getByText(offer.title).locator('visible=true').first().waitFor(SHOWN);
      return settled(page, 'Your Coupon Code');
    },
  })),
  {
    screen: 'QR code dialog',
    within: '[aria-modal="true"]',
    reach: async (scheme) => {
      const page = await profileAt(`/offers/${english.id}`, scheme, true);
      await settled(page, 'Your Coupon Code');
      await page.getByRole('button', { name: 'QR code' }).locator('visible=true').click();
      const code = page.getByTestId('coupon-qr-code');
      await code.waitFor(SHOWN);
      // Audited once fully drawn.
      await fadedIn(code);
      return page;
    },
  },
  {
    screen: 'Transfer',
    reach: async (scheme) => settled(await profileAt('/transfer', scheme, true), 'Transfer : 50$'),
  },
  {
    screen: 'History',
    reach: async (scheme) => settled(await profileAt('/history', scheme, true), 'Balance 50$'),
  },
  {
    screen: 'Contact',
    reach: async (scheme) => settled(await profileAt('/contact', scheme, true), 'Contact Info'),
  },
  {
    screen: 'How it works',
    reach: async (scheme) => settled(await profileAt('/how-it-works', scheme, true), 'Finally'),
  },
  {
    // The Coupon screen stays drawn in the Home tab behind: its code tile,
    // an exception there only, must not count here.
    screen: 'Settings',
    reach: async (scheme) => {
      const page = await profileAt(`/offers/${english.id}`, scheme, true);
      await settled(page, 'Your Coupon Code');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await settled(page, 'Dark mode');
      await expect(page.getByTestId('code-tile').count()).resolves.toBe(1);
      return page;
    },
  },
  {
    // Reached from Settings, which stays drawn beneath it.
    screen: 'password change',
    reach: async (scheme) => {
      const page = await settled(await profileAt('/settings', scheme, true), 'Dark mode');
      await page.getByTestId('settings-lock').locator('visible=true').click();
      return settled(page, 'Change Password');
    },
  },
];

const cases = (['light', 'dark'] as const).flatMap((scheme) =>
  visits.map((visit) => ({ ...visit, scheme })),
);

test.each(cases)('$screen ($scheme)', async ({ screen, reach, within, scheme }) => {
  const page = await reach(scheme);
  const found = await audit(page, within);
  await page.context().close();
  expect(found.filter((finding) => !isDesigned(screen, finding)).map(explain)).toEqual([]);
});
