// What the benchmark does inside the browser: a probe, installed before any
// script of the page runs, notes when each screen is first laid out, and
// Chromium's own tools force a garbage collection and read the heap.
import { chromium } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium.mjs';

export const viewport = { width: 390, height: 844 };

export function launch(executablePath) {
  return chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
}

// Runs in the page before its own scripts. Each mark is the performance.now()
// (milliseconds since navigation) at which its condition was first seen true
// after a change to the document; only the wanted marks are looked for, and
// the cheap test (is the element there?) comes before the one that makes the
// browser lay the page out. The record mark is the arrival of the user
// record's data over the database connection.
//
// The Home tiles count as shown when all 18 are in the document and the first
// is laid out: React adds them in one commit and the browser lays out every
// tile on screen in the same pass. The rows below the screen are left to the
// browser to lay out when they scroll near; asking for each of their boxes
// would force that layout (about 20 ms) inside the measurement.
function probe(wanted) {
  const marks = {};
  const first = (selector) => document.querySelector(selector);
  const laidOut = (element) => element !== null && element.getBoundingClientRect().height > 0;
  const tilesShown = () =>
    document.querySelectorAll('[data-testid="featuredTileTitle"]').length === 18 &&
    laidOut(first('[data-testid="featuredTileTitle"]'));
  const conditions = {
    signupForm: () => laidOut(first('[data-testid="terms-box"]')),
    firstTile: () => laidOut(first('[data-testid="featuredTileTitle"]')),
    homeTiles: tilesShown,
    homeRendered: () =>
      marks.record !== undefined &&
      first('[data-testid="loading-overlay"]') === null &&
      tilesShown(),
    baseline: () => laidOut(first('[data-testid="baseline-screen"]')),
  };
  const pending = new Set(wanted);
  const observer = new MutationObserver(() => {
    const now = performance.now();
    for (const name of pending) {
      if (conditions[name]()) {
        marks[name] = now;
        pending.delete(name);
      }
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });

  if (pending.has('homeRendered')) {
    const NativeSocket = window.WebSocket;
    window.WebSocket = class extends NativeSocket {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => {
          if (
            marks.record === undefined &&
            typeof event.data === 'string' &&
            event.data.includes('"p":"users/') &&
            event.data.includes('"balance"')
          ) {
            marks.record = performance.now();
          }
        });
      }
    };
  }

  window.__bench = {
    marks,
    pressAt: undefined,
    notePress() {
      document.addEventListener(
        'click',
        () => {
          window.__bench.pressAt = performance.now();
        },
        { capture: true, once: true },
      );
    },
  };
}

/** A fresh browser profile: empty cache, and only the given storage. */
export async function freshPage(browser, { marks, storageState, slidesSeen = true }) {
  const context = await browser.newContext({ viewport, colorScheme: 'light', storageState });
  if (slidesSeen) {
    await context.addInitScript(() => window.localStorage.setItem('first_timess', 'true'));
  }
  await context.addInitScript(probe, marks);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** Waits until the probe has the named mark, then gives all marks. */
export async function waitForMark(page, name, timeout = 30000) {
  await page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, name, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => ({ ...window.__bench.marks, pressAt: window.__bench.pressAt }));
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  // A second pass frees what finalizers of the first released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The heap that the page's own objects hold after a full garbage collection,
 * in bytes: a heap snapshot's nodes without compiled code. Code grows with
 * every function V8 compiles or optimises (the driver's injected scripts
 * included), so it would show a steady growth that no page object causes.
 */
export async function objectHeapAfterGc(cdp) {
  await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[fields.indexOf('type')];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (kinds[nodes[node + type]] !== 'code') bytes += nodes[node + size];
  }
  return bytes;
}

/**
 * From now on, notes when an element that shows exactly `text` is first laid
 * out after a change to the document, as wall-clock milliseconds (Date.now()).
 * The wall clock, not performance.now(), so that the time can be set against
 * one taken in Node: both read the same system clock, to the millisecond.
 */
export function watchForText(page, text) {
  return page.evaluate((wanted) => {
    const laidOut = (element) => element !== null && element.getBoundingClientRect().height > 0;
    // React changes a text in place; a plain script may put a new node in.
    const shows = (node) =>
      node.nodeType === Node.TEXT_NODE
        ? node.data === wanted && laidOut(node.parentElement)
        : node.nodeType === Node.ELEMENT_NODE && node.textContent === wanted && laidOut(node);
    window.__bench.textSeenAt = undefined;
    const observer = new MutationObserver((records) => {
      const now = Date.now();
      const changed = records.flatMap((record) =>
        record.type === 'characterData' ? [record.target] : [...record.addedNodes],
      );
      if (changed.some(shows)) {
        window.__bench.textSeenAt = now;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

/** Waits for the text that watchForText looks for; gives its wall-clock time. */
export async function textSeenAt(page, timeout = 30000) {
  await page.waitForFunction(() => window.__bench.textSeenAt !== undefined, undefined, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => window.__bench.textSeenAt);
}
