// Browser journeys drive the web build in a real Chromium against the local
// backend. scripts/test.mjs starts both and passes their addresses in.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type ViewportSize,
} from 'playwright-core';

import { closeConnections } from '../backend/testing/localBackend';
import { text } from '../fixtures/steps.mjs';
import { chromiumArgs } from '../scripts/chromium.mjs';

export type { Account } from '../fixtures/steps.mjs';
export { fillSignup, newAccount, signIn, signUp, submitLogin, text } from '../fixtures/steps.mjs';
export { uniqueName } from '../fixtures/uniqueName.mjs';

export const WEB_URL = process.env.WEB_URL ?? 'http://127.0.0.1:18090';
const PHONE: ViewportSize = { width: 390, height: 844 };
const screensDir = path.join(__dirname, 'artifacts', 'screens');

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the journeys with npm test');
  return chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
}

export interface AppOptions {
  colorScheme?: 'light' | 'dark';
  /** The intro slides count as seen, as on every launch after the first. */
  slidesSeen?: boolean;
  /** The window, a phone's (390×844) unless given. */
  viewport?: ViewportSize;
  /** Runs on the new profile and page before the app is opened, for example to route its traffic. */
  prepare?: (context: BrowserContext, page: Page) => Promise<unknown>;
  /** How far the page's loading goes before the app counts as open: its load event unless given. */
  waitUntil?: 'load' | 'commit';
}

export interface OpenApp {
  context: BrowserContext;
  page: Page;
  /** Every console message and page error of the page so far. */
  logs: string[];
}

/** A new browser profile (empty storage, signed out) with the app open in it. */
export async function openApp(
  browser: Browser,
  {
    colorScheme = 'light',
    slidesSeen = true,
    viewport = PHONE,
    prepare,
    waitUntil = 'load',
  }: AppOptions = {},
): Promise<OpenApp> {
  const context = await browser.newContext({
    colorScheme,
    viewport,
  });
  if (slidesSeen) {
    await context.addInitScript(() => window.localStorage.setItem('first_timess', 'true'));
  }
  const page = await context.newPage();
  await prepare?.(context, page);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(error.message));
  await page.goto(WEB_URL, { waitUntil });
  return { context, page, logs };
}

/** What a signed-in profile keeps of its sign-in, to open new profiles as the same user. */
export type SignedIn = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface AppBrowser {
  /** Opens the app in a new profile, closed with the browser after the file's tests. */
  open(options?: AppOptions): Promise<OpenApp>;
  /** The same, for a test that needs only the page. */
  openPage(options?: AppOptions): Promise<Page>;
  /** A new profile of the user that `signedIn` holds, at `address` of the app. */
  openAs(signedIn: SignedIn, address: string, options?: AppOptions): Promise<OpenApp>;
  /** Every console message and page error of every app opened so far. */
  logs(): string;
}

/**
 * The browser of one test file: launched before its tests, and closed after
 * them with every app opened in it and the file's backend connections.
 */
export function browserForFile(): AppBrowser {
  let browser: Browser | undefined;
  const opened: OpenApp[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await Promise.all(opened.map(({ context }) => context.close()));
    await browser?.close();
    await closeConnections();
  });
  return {
    async open(options) {
      if (browser === undefined) throw new Error('The browser opens before the first test.');
      const app = await openApp(browser, options);
      opened.push(app);
      return app;
    },
    async openPage(options) {
      return (await this.open(options)).page;
    },
    async openAs(signedIn, address, options = {}) {
      const saved = signedIn.origins.find(({ origin }) => origin === WEB_URL)?.localStorage ?? [];
      const app = await this.open({
        ...options,
        prepare: async (context, page) => {
          await context.addInitScript((entries) => {
            for (const { name, value } of entries) localStorage.setItem(name, value);
          }, saved);
          await options.prepare?.(context, page);
        },
      });
      await app.page.goto(`${WEB_URL}${address}`);
      return app;
    },
    logs: () => opened.flatMap((app) => app.logs).join('\n'),
  };
}

const SETTLE = { timeout: 30000 };

/** The screen showing `marker` once nothing covers it any more: the record is in. */
export async function settled(page: Page, marker: string): Promise<Page> {
  await text(page, marker).waitFor(SETTLE);
  await page
    .getByTestId('loading-overlay')
    .locator('visible=true')
    .waitFor({ state: 'detached', ...SETTLE });
  return page;
}

/** Lets pictures and fonts settle, so that a screenshot shows what a user sees. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
}

/** Polls `check` until it holds, for at most `timeout` ms; whether it came to hold. */
export async function until(check: () => Promise<boolean>, timeout = 10000): Promise<boolean> {
  for (let waited = 0; waited < timeout; waited += 100) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

/** Polls `check` until it holds, for at most 30 s. */
export async function waitUntil(what: string, check: () => Promise<boolean>): Promise<void> {
  if (!(await until(check, SETTLE.timeout))) throw new Error(`Still waiting for ${what}`);
}

/**
 * The visible elements of `locator`. Screens are drawn ahead, hidden, and stacked
 * screens keep the earlier ones: a test asks only for what shows.
 */
export const allVisible = (locator: Locator): Locator => locator.filter({ visible: true });

/** The text field labelled exactly `label` that shows. */
export const field = (page: Page, label: string): Locator =>
  allVisible(page.getByLabel(label, { exact: true }));

/** The last visible element of `locator`: on a stack, the one on the screen on top. */
export const visible = (locator: Locator): Locator => allVisible(locator).last();

/** Waits until `element` and everything around it is fully opaque: a dialog has faded in. */
export function fadedIn(element: Locator): Promise<void> {
  return waitUntil('the dialog to fade in', () =>
    element.evaluate((shown) => {
      for (let at: Element | null = shown; at !== null; at = at.parentElement) {
        if (getComputedStyle(at).opacity !== '1') return false;
      }
      return true;
    }),
  );
}

/** Saves a screenshot under e2e/artifacts/screens for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: path.join(screensDir, `${name}.png`) });
}

/** The colour that shows at a point of the page: the first opaque background under it. */
export async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // Kept free of destructuring: the test transform would call helpers the page lacks.
  return page.evaluate(
    (point) => {
      let element = document.elementFromPoint(point.x, point.y);
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return 'none';
    },
    { x, y },
  );
}
