// Browser journeys drive the web build in a real Chromium against the local
// backend. scripts/test.mjs starts both and passes their addresses in.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { closeConnections } from '../backend/testing/localBackend';
import { chromiumArgs } from '../scripts/chromium.mjs';

export { uniqueName } from '../backend/testing/uniqueName.mjs';
export type { Account } from './steps.mjs';
export { fillSignup, newAccount, signIn, signUp, submitLogin, text } from './steps.mjs';

export const WEB_URL = process.env.WEB_URL ?? 'http://127.0.0.1:18090';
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
  /** Runs on the new profile and page before the app is opened, for example to route its traffic. */
  prepare?: (context: BrowserContext, page: Page) => Promise<unknown>;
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
  { colorScheme = 'light', slidesSeen = true, prepare }: AppOptions = {},
): Promise<OpenApp> {
  const context = await browser.newContext({
    colorScheme,
    viewport: { width: 390, height: 844 },
  });
  if (slidesSeen) {
    await context.addInitScript(() => window.localStorage.setItem('first_timess', 'true'));
  }
  const page = await context.newPage();
  await prepare?.(context, page);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(error.message));
  await page.goto(WEB_URL);
  return { context, page, logs };
}

export interface AppBrowser {
  /** Opens the app in a new profile, closed with the browser after the file's tests. */
  open(options?: AppOptions): Promise<OpenApp>;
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
    logs: () => opened.flatMap((app) => app.logs).join('\n'),
  };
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
