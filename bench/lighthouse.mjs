// Lighthouse's mobile performance score of a start, for information: its own
// default settings (a mid-range phone, simulated slow 4G and CPU slowdown), in
// a Chromium of its own so that the benchmark's browser is not disturbed. A
// start is that of a returning visitor: the intro slides seen, and for the
// Home start someone signed in, with an empty cache all the same.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { median } from './stats.mjs';

/** How many times each start is measured; its figures are the medians. */
export const LIGHTHOUSE_RUNS = 3;

/**
 * Puts `storage` (the local storage of the page's origin, as a browser
 * context's storage state holds it) into the profile, then empties the cache.
 * The origin's address is a missing file, so no script of the page runs.
 */
async function prepareProfile(context, url, storage) {
  const page = await context.newPage();
  try {
    await page.goto(new URL('/lighthouse-prepares-storage.txt', url).href);
    await page.evaluate((items) => {
      window.localStorage.clear();
      for (const { name, value } of items) window.localStorage.setItem(name, value);
    }, storage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await page.close();
  }
}

async function oneRun(executablePath, url, storage) {
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'zembra-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    await prepareProfile(context, url, storage);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The storage put in above is the visitor's; the cache is empty already.
      disableStorageReset: true,
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const seconds = (id) => (audits[id]?.numericValue ?? NaN) / 1000;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      firstContentfulPaint: seconds('first-contentful-paint'),
      largestContentfulPaint: seconds('largest-contentful-paint'),
      totalBlockingTime: seconds('total-blocking-time'),
      screenshot: audits['final-screenshot']?.details?.data ?? null,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The medians of LIGHTHOUSE_RUNS runs of `url` with the local storage
 * `storage`; the final screenshot of the median-scoring run goes to
 * `screenshotFile` (JPEG), to show which screen was measured.
 */
export async function lighthouseScore(executablePath, url, storage, screenshotFile) {
  const results = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    results.push(await oneRun(executablePath, url, storage));
  }
  const of = (key) => median(results.map((result) => result[key]));
  const score = of('score');
  const shown = results.find((result) => result.score === score) ?? results[0];
  if (shown.screenshot !== null) {
    const jpeg = shown.screenshot.replace(/^data:image\/jpeg;base64,/, '');
    writeFileSync(screenshotFile, Buffer.from(jpeg, 'base64'));
  }
  return {
    score,
    firstContentfulPaint: of('firstContentfulPaint'),
    largestContentfulPaint: of('largestContentfulPaint'),
    totalBlockingTime: of('totalBlockingTime'),
  };
}
