// The sign-up form's first paint, made at build time: the built app is run in
// headless Chromium, its form is copied as it is drawn (markup and styles, in
// the light and the dark theme) and written into index.html, with a small
// inline script that shows the copy before the bundle has even arrived, when
// what the browser holds says the start will be that form. The app removes the
// copy once its own form is up (src/lib/earlyPaint.web.ts). The copy cannot
// be used: it is inert, and its fields are read-only, so nothing can be typed
// into it and lost.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import {
  COPY_WIDTHS,
  earlyPaintHtml,
  generalise,
  inertMarkup,
  laterFontPreloads,
  STORED_KEYS,
} from './earlyPaintMarkup.mjs';
import { freePort } from './freePort.mjs';
import { serveWeb } from './serve-web.mjs';

const COPY_HEIGHT = 800;

/** The root's markup and the page's styles once the sign-up form is drawn and still. */
async function copyForm(browser, url, { width, colorScheme }) {
  const context = await browser.newContext({
    viewport: { width, height: COPY_HEIGHT },
    colorScheme,
  });
  try {
    await context.addInitScript(
      (key) => window.localStorage.setItem(key, 'true'),
      STORED_KEYS.firstLaunch,
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('terms-box').filter({ visible: true }).waitFor({ timeout: 60000 });
    return await page.evaluate(async () => {
      await document.fonts.ready;
      const root = document.getElementById('root');
      // Paper measures its labels once they are laid out: the copy waits for the markup to settle.
      let markup = root.innerHTML;
      for (let still = 0; still < 5;) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        still = root.innerHTML === markup ? still + 1 : 0;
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
      return { markup, rules, families: [...families] };
    });
  } finally {
    await context.close();
  }
}

/**
 * Copies the form of the built app in `dir` into its index.html. Without a
 * Chromium the page is left as it is, which is correct, only slower to show.
 */
export async function addEarlyPaint(dir) {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.warn('No Chromium: index.html gets no early copy of the sign-up form.');
    return false;
  }
  const port = await freePort();
  const server = await serveWeb({ dir, port });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const url = `http://127.0.0.1:${port}/`;
    const copies = {};
    for (const colorScheme of ['light', 'dark']) {
      const made = [];
      for (const width of COPY_WIDTHS)
        made.push(await copyForm(browser, url, { width, colorScheme }));
      if (made[0].rules.join('\n') !== made[1].rules.join('\n'))
        throw new Error(
          "The sign-up form's styles follow the window's width: no copy can be made.",
        );
      copies[colorScheme] = {
        rules: made[0].rules,
        families: made.flatMap((copy) => copy.families),
        markup: inertMarkup(generalise(made[0].markup, made[1].markup, COPY_WIDTHS)),
      };
    }
    const indexPath = path.join(dir, 'index.html');
    const rootElement = '<div id="root"></div>';
    // The themes share their classes; a rule only one of them has is kept too.
    const rules = [...new Set([...copies.light.rules, ...copies.dark.rules])];
    const { html, laterFonts } = laterFontPreloads(readFileSync(indexPath, 'utf8'), rules, [
      ...copies.light.families,
      ...copies.dark.families,
    ]);
    if (!html.includes(rootElement)) throw new Error(`${indexPath} has no ${rootElement}.`);
    const early = earlyPaintHtml({
      rules,
      light: copies.light.markup,
      dark: copies.dark.markup,
      laterFonts,
    });
    writeFileSync(indexPath, html.replace(rootElement, `${rootElement}${early}`));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}
