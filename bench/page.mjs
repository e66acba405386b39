// What the benchmark does inside the browser: a probe, installed before any
// script of the page runs, notes when each screen is first laid out, and
// Chromium's own tools force a garbage collection and read the heap.
//
// Whatever the benchmark asks of a page while it measures goes through
// Chromium's own protocol (`cdp`) and the plain mouse, not through the
// driver's evaluations, waits or locators: those build the driver's own
// scripts in the page, a task of some 15 ms that lands inside a start being
// measured, and 0.5 to 1.3 MiB of heap, more in a page the driver has clicked
// through than in one it has only waited on.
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
  // Laid out and seen: a screen drawn ahead is laid out too, but hidden.
  const laidOut = (element) =>
    element !== null &&
    element.checkVisibility({ visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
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
  const cdp = await context.newCDPSession(page);
  await followContext(cdp);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}

// The page's own context, followed across its navigation. Functions are run
// in it by their source, which V8 compiles once and then finds in its cache:
// a script made afresh for every look would stay in V8's lists of scripts,
// which the heap growth would then count.
const contexts = new WeakMap();

async function followContext(cdp) {
  cdp.on('Runtime.executionContextCreated', ({ context }) => {
    if (context.auxData?.isDefault === true) contexts.set(cdp, context.id);
  });
  await cdp.send('Runtime.enable');
}

/** Runs `fn(...args)` in the page (`fn` a function, or its source) and gives its result, once settled. */
export async function inPage(cdp, fn, ...args) {
  const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
    functionDeclaration: String(fn),
    arguments: args.map((value) => ({ value })),
    executionContextId: contexts.get(cdp),
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined) {
    const reason = exceptionDetails.exception?.description ?? exceptionDetails.text;
    throw new Error(`In the page: ${reason}`);
  }
  return result.value;
}

/** Waits until `fn(...args)` gives something other than null or false; gives that. */
async function until(cdp, what, fn, ...args) {
  const end = Date.now() + 30000;
  for (;;) {
    const value = await inPage(cdp, fn, ...args);
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() > end) throw new Error(`Waited 30 s for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the probe has the named mark, then gives all marks. */
export function waitForMark(cdp, name) {
  const marks = (mark) =>
    window.__bench.marks[mark] === undefined
      ? null
      : { ...window.__bench.marks, pressAt: window.__bench.pressAt };
  return until(cdp, `the mark ${name}`, marks, name);
}

// In the page: the last element on screen that shows exactly `text` (the
// innermost one that does) or that matches `selector`, as the driver's
// visible-text locators find it; or null.
function shownElement({ text, selector }) {
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  const candidates =
    text === undefined
      ? [...document.querySelectorAll(selector)]
      : [...document.querySelectorAll('body *')].filter(
          (element) =>
            element.textContent === text &&
            ![...element.children].some((child) => child.textContent === text),
        );
  return candidates.filter(shown).at(-1) ?? null;
}

/** A function of the page's, given `target`, that finds the element and hands it to `use`. */
const withShown = (use) => `function (target) { return (${use})((${shownElement})(target)); }`;
const isShown = withShown((element) => element !== null);
// The middle of the element, once a click there would reach it (no screen
// coming or going lies over it).
const middleOf = withShown((element) => {
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return element.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
});

/** Waits until an element that `target` ({ text } or { selector }) describes is on screen. */
export function waitShown(cdp, target) {
  return until(cdp, JSON.stringify(target), isShown, target);
}

/** Waits until no element shows exactly `text`, on screen or not. */
export function waitGone(cdp, text) {
  const gone = (wanted) =>
    ![...document.querySelectorAll('body *')].some((element) => element.textContent === wanted);
  return until(cdp, `"${text}" to go`, gone, text);
}

/** Clicks the middle of the element that `target` describes with the mouse, once it is on screen. */
export async function press(page, cdp, target) {
  // As the driver's own clicks do: only on an element that has stopped moving.
  const end = Date.now() + 30000;
  let last = null;
  for (;;) {
    const middle = await until(cdp, JSON.stringify(target), middleOf, target);
    if (last !== null && middle.x === last.x && middle.y === last.y) break;
    if (Date.now() > end) throw new Error(`${JSON.stringify(target)} kept moving for 30 s.`);
    last = middle;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await page.mouse.click(last.x, last.y);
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

// Not the page's own objects, though the snapshot does not file them under
// code: V8's bookkeeping for the code it optimises (each optimised function's
// deoptimisation data, and the lists on object shapes of the code that
// depends on them), and the developer tools' copy of every request the page
// makes, kept for the driver's session (the browser asks for the site's icon
// again at each change of address, four times a round).
const notPageOwn =
  /^(system \/ (ProtectedFixedArray|SharedFunctionInfoWrapper|WeakArrayList)|blink::NetworkResourcesData)/;

/**
 * The heap that the page's own objects hold after a full garbage collection,
 * in bytes: a heap snapshot's nodes without compiled code and what goes with
 * it, and without the driver's records. Code grows with every function V8
 * compiles or optimises, so it would show a steady growth that no page object
 * causes.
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
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[fields.indexOf('type')];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const pageOwn =
      kinds[nodes[node + type]] !== 'code' && !notPageOwn.test(strings[nodes[node + name]]);
    if (pageOwn) bytes += nodes[node + size];
  }
  return bytes;
}

/**
 * From now on, notes when an element that shows exactly `text` is first laid
 * out after a change to the document, as wall-clock milliseconds: the page's
 * time origin plus performance.now(), which Node can take too (bench/maker.ts),
 * so that the two set against each other to a tenth of a millisecond, where
 * Date.now() gives whole ones.
 */
export function watchForText(cdp, text) {
  return inPage(
    cdp,
    (wanted) => {
      const laidOut = (element) => element !== null && element.getBoundingClientRect().height > 0;
      // React changes a text in place; a plain script may put a new node in.
      const shows = (node) =>
        node.nodeType === Node.TEXT_NODE
          ? node.data === wanted && laidOut(node.parentElement)
          : node.nodeType === Node.ELEMENT_NODE && node.textContent === wanted && laidOut(node);
      window.__bench.textSeenAt = undefined;
      const observer = new MutationObserver((records) => {
        const now = performance.timeOrigin + performance.now();
        const changed = records.flatMap((record) =>
          record.type === 'characterData' ? [record.target] : [...record.addedNodes],
        );
        if (changed.some(shows)) {
          window.__bench.textSeenAt = now;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    text,
  );
}

/** Waits for the text that watchForText looks for; gives its wall-clock time. */
export function textSeenAt(cdp) {
  return until(cdp, 'the credited balance', () => window.__bench.textSeenAt ?? null);
}

/** From now on, counts the calls of every function the page runs (for `functionsRun`). */
export async function countCalls(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
}

/** The address of each script that ran since `countCalls`, with the start offsets of the functions it ran. */
export async function functionsRun(cdp) {
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Profiler.stopPreciseCoverage');
  return result.map(({ url, functions }) => ({
    url,
    starts: functions.filter((fn) => fn.ranges[0].count > 0).map((fn) => fn.ranges[0].startOffset),
  }));
}
