// The first paint of the sign-up form and of Home, made at build time: the
// built app is run in headless Chromium, each screen is copied as it is drawn
// (markup and styles, in the light and the dark theme) and written into
// index.html, with a small inline script that shows a copy before the bundle
// has even arrived, when what the browser holds says the start will be that
// screen: the form for a returning visitor signed out, Home (as it stands while
// the account's record loads) for one with a kept sign-in. The app removes the
// copy once its own screen is up (src/lib/earlyPaint.web.ts). A copy cannot be
// used: it is inert, and its fields are read-only, so nothing can be typed
// into it and lost.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import {
  COPY_WIDTHS,
  EARLY_SCREENS,
  earlyPaintHtml,
  firstPicture,
  generalise,
  inertMarkup,
  laterFontPreloads,
  mergeRules,
  refuseAccountTraces,
  STORED_KEYS,
  takeAppScripts,
} from './earlyPaintMarkup.mjs';
import { freePort } from './freePort.mjs';
import { serveWeb } from './serve-web.mjs';

const COPY_HEIGHT = 800;

// A copy's long list (Home's tiles) stops where no window shows it: the rows
// that start this far down are left out, so the page parses and lays out only
// what a screen can show. The app's own list replaces it at once.
const LIST_CUT = 1400;
const LIST_MARK = 'data-early-list';

// Home is copied signed in as nobody: the auth service's answers for this
// account are made up in the page, no backend or network is needed, and the
// copy is checked to hold none of it.
const CAPTURE_ACCOUNT = {
  uid: 'EarlyPaintCopyUid7319',
  email: 'early-paint-copy-7319@copy.invalid',
  displayName: 'Early Paint Copy 7319',
};

/** An unsigned token, as the Auth emulator gives, good for a day. */
function captureToken() {
  const seconds = Math.floor(Date.now() / 1000);
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    user_id: CAPTURE_ACCOUNT.uid,
    sub: CAPTURE_ACCOUNT.uid,
    email: CAPTURE_ACCOUNT.email,
    auth_time: seconds,
    iat: seconds,
    exp: seconds + 86400,
    firebase: { identities: {}, sign_in_provider: 'password' },
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** The auth service's own record of a kept sign-in, under `key` (its API key and app name). */
function keptSignIn(key) {
  const [apiKey, appName] = key.slice(STORED_KEYS.authUserPrefix.length).split(/:(?=[^:]*$)/);
  const now = String(Date.now());
  return JSON.stringify({
    ...CAPTURE_ACCOUNT,
    emailVerified: false,
    isAnonymous: false,
    providerData: [],
    stsTokenManager: {
      refreshToken: 'early-paint-copy',
      accessToken: captureToken(),
      expirationTime: Date.now() + 86400000,
    },
    createdAt: now,
    lastLoginAt: now,
    apiKey,
    appName,
  });
}

/**
 * Answers the auth service's calls for the capture account and holds the
 * database's connection, so that Home stays as it is while the record loads.
 */
async function holdBackend(page) {
  await page.routeWebSocket(/./, () => {});
  // The database's fallback to long polling, should the socket be given up on.
  await page.route(/\/\.lp\?/, () => {});
  await page.route(/identitytoolkit\.googleapis\.com\/v1\/accounts:lookup/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [
          {
            localId: CAPTURE_ACCOUNT.uid,
            email: CAPTURE_ACCOUNT.email,
            displayName: CAPTURE_ACCOUNT.displayName,
            emailVerified: false,
            providerUserInfo: [],
            createdAt: String(Date.now()),
            lastLoginAt: String(Date.now()),
          },
        ],
      }),
    }),
  );
}

/** The key under which the app's auth service keeps a sign-in: it is read at every start. */
async function signInKey(browser, url) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(
      ({ firstLaunch, prefix }) => {
        window.localStorage.setItem(firstLaunch, 'true');
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key) {
          if (key.startsWith(prefix)) window.signInKeyRead = key;
          return getItem.call(this, key);
        };
      },
      { firstLaunch: STORED_KEYS.firstLaunch, prefix: STORED_KEYS.authUserPrefix },
    );
    const page = await context.newPage();
    await page.goto(url);
    const read = await page.waitForFunction(() => window.signInKeyRead, null, { timeout: 60000 });
    return await read.jsonValue();
  } finally {
    await context.close();
  }
}

const shown = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true }).waitFor({ timeout: 60000 });

/** How each screen is reached in the page, and when it is drawn. */
const SCREENS = {
  signup: {
    // Its largest paint is a line of text, drawn once its fonts are in.
    appWaitsFor: 'fonts',
    stored: () => ({}),
    drawn: (page) => shown(page, 'terms-box'),
  },
  home: {
    // Its largest paint is a tile's picture, which the app's scripts would
    // otherwise share the network with.
    appWaitsFor: 'picture',
    // The list that holds the first tile.
    list: '[data-testid="offer-tile-1"]',
    stored: (key) => ({ [STORED_KEYS.signedIn]: 'true', [key]: keptSignIn(key) }),
    prepare: holdBackend,
    drawn: async (page) => {
      await shown(page, 'offer-tile-1');
      await shown(page, 'loading-overlay');
    },
  },
};

/** The root's markup and the page's styles once `screen` is drawn and still. */
async function copyScreen(browser, url, { screen, key, width, colorScheme }) {
  const { stored, prepare, drawn, list } = SCREENS[screen];
  const context = await browser.newContext({
    viewport: { width, height: COPY_HEIGHT },
    colorScheme,
  });
  try {
    await context.addInitScript(
      (items) => {
        for (const [name, value] of Object.entries(items)) window.localStorage.setItem(name, value);
      },
      { [STORED_KEYS.firstLaunch]: 'true', ...stored(key) },
    );
    const page = await context.newPage();
    await prepare?.(page);
    await page.goto(url);
    await drawn(page);
    return await page.evaluate(
      async ({ list, cut, mark }) => {
        await document.fonts.ready;
        const root = document.getElementById('root');
        await Promise.all(
          [...root.querySelectorAll('img')].map((img) => img.decode().catch(() => {})),
        );
        // Paper measures its labels once they are laid out: the copy waits for the markup to settle.
        let markup = root.innerHTML;
        for (let still = 0; still < 5;) {
          await new Promise((resolve) => setTimeout(resolve, 50));
          still = root.innerHTML === markup ? still + 1 : 0;
          markup = root.innerHTML;
        }
        // Where the rows of the long list start, with the list marked for the cut.
        let rowsShown = 0;
        const rows =
          list === undefined ? null : root.querySelector(list)?.parentElement?.parentElement;
        if (rows !== null && rows !== undefined) {
          rows.setAttribute(mark, '');
          rowsShown = [...rows.children].filter(
            (row) => row.getBoundingClientRect().top + window.scrollY < cut,
          ).length;
          markup = root.innerHTML;
        }
        const families = new Set();
        for (const element of root.querySelectorAll('*')) {
          const drawsText = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
          );
          if (drawsText) families.add(getComputedStyle(element).fontFamily.split(',')[0].trim());
        }
        const rules = [...document.styleSheets]
          .filter(
            (sheet) =>
              sheet.ownerNode instanceof HTMLStyleElement && sheet.ownerNode.id !== 'expo-reset',
          )
          .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
        return { markup, rules, families: [...families], rowsShown };
      },
      { list, cut: LIST_CUT, mark: LIST_MARK },
    );
  } finally {
    await context.close();
  }
}

/**
 * The markups with the marked list's rows from `keep` on left out, and the
 * mark gone; markups without a marked list are left as they are.
 */
async function cutRows(browser, markups, keep) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      ({ markups: all, keep: kept, mark }) =>
        all.map((markup) => {
          const holder = document.createElement('div');
          holder.innerHTML = markup;
          const rows = holder.querySelector(`[${mark}]`);
          if (rows === null) return markup;
          [...rows.children].slice(kept).forEach((row) => row.remove());
          rows.removeAttribute(mark);
          return holder.innerHTML;
        }),
      { markups, keep, mark: LIST_MARK },
    );
  } finally {
    await page.close();
  }
}

/** A screen's copies in both themes, one markup for every width each. */
async function copyBothThemes(browser, url, screen, key) {
  const made = [];
  for (const colorScheme of ['light', 'dark'])
    for (const width of COPY_WIDTHS)
      made.push(await copyScreen(browser, url, { screen, key, width, colorScheme }));
  // Every copy keeps the same rows: as many as the narrowest shows in a tall window.
  const keep = Math.max(...made.map((copy) => copy.rowsShown));
  const markups = await cutRows(
    browser,
    made.map((copy) => copy.markup),
    keep,
  );
  const copies = {};
  ['light', 'dark'].forEach((colorScheme, index) => {
    const themed = markups.slice(index * COPY_WIDTHS.length, (index + 1) * COPY_WIDTHS.length);
    copies[colorScheme] = inertMarkup(generalise(themed, COPY_WIDTHS));
  });
  // The themes share their classes; a rule only one of them has is kept too.
  const all = mergeRules(made.map((copy) => copy.rules));
  // Each family once, as its font face names it.
  const families = [
    ...new Set(made.flatMap((copy) => copy.families).map((family) => family.replace(/^"|"$/g, ''))),
  ];
  refuseAccountTraces(
    [copies.light, copies.dark, ...all].join('\n'),
    Object.values(CAPTURE_ACCOUNT),
  );
  return { rules: all, families, light: copies.light, dark: copies.dark };
}

/**
 * Copies the sign-up form and Home of the built app in `dir` into its
 * index.html. Without a Chromium the page is left as it is, which is correct,
 * only slower to show.
 */
export async function addEarlyPaint(dir) {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.warn('No Chromium: index.html gets no early copies.');
    return false;
  }
  const port = await freePort();
  const server = await serveWeb({ dir, port });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const url = `http://127.0.0.1:${port}/`;
    const key = await signInKey(browser, url);
    const screens = {};
    for (const screen of EARLY_SCREENS)
      screens[screen] = await copyBothThemes(browser, url, screen, key);
    const indexPath = path.join(dir, 'index.html');
    const rootElement = '<div id="root"></div>';
    const { html: withoutScripts, scripts: appScripts } = takeAppScripts(
      readFileSync(indexPath, 'utf8'),
    );
    if (appScripts.length === 0) throw new Error(`${indexPath} has no script of the app.`);
    const { html, laterFonts, firstFonts } = laterFontPreloads(
      withoutScripts,
      [...new Set(EARLY_SCREENS.flatMap((screen) => screens[screen].rules))],
      Object.fromEntries(EARLY_SCREENS.map((screen) => [screen, screens[screen].families])),
    );
    if (!html.includes(rootElement)) throw new Error(`${indexPath} has no ${rootElement}.`);
    const early = earlyPaintHtml({
      screens: Object.fromEntries(
        EARLY_SCREENS.map((screen) => {
          const { rules, light, dark } = screens[screen];
          return [
            screen,
            {
              rules,
              light,
              dark,
              firstFonts: firstFonts[screen],
              picture: firstPicture(light),
              appWaitsFor: SCREENS[screen].appWaitsFor,
              families: screens[screen].families,
            },
          ];
        }),
      ),
      laterFonts,
      appScripts,
    });
    if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>.`);
    writeFileSync(
      indexPath,
      html
        .replace('</head>', `${early.head}</head>`)
        .replace(rootElement, `${rootElement}${early.body}`),
    );
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}
