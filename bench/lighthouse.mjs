// Lighthouse's mobile performance score of a page, for information: its own
// default settings (a mid-range phone, simulated slow 4G and CPU slowdown),
// in a Chromium of its own so that the benchmark's browser is not disturbed.
import { createServer } from 'node:net';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium.mjs';

/** A port that nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The performance score (0 to 100) and the main timings of `url`, signed out. */
export async function lighthouseScore(executablePath, url) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const seconds = (id) => (audits[id]?.numericValue ?? NaN) / 1000;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      firstContentfulPaint: seconds('first-contentful-paint'),
      largestContentfulPaint: seconds('largest-contentful-paint'),
      totalBlockingTime: seconds('total-blocking-time'),
    };
  } finally {
    await browser.close();
  }
}
