// One measurement each: a fresh browser profile, one figure out. The runs
// (runs.mjs) repeat them; the table (table.mjs) sets them against the baseline.
import { Buffer } from 'node:buffer';
import path from 'node:path';

import { fillSignup, newAccount, signIn, text } from '../fixtures/steps.mjs';
import { uniqueName } from '../fixtures/uniqueName.mjs';
import { moduleFactories } from './bundle.mjs';
import {
  countCalls,
  freshPage,
  functionsRun,
  heapAfterGc,
  inPage,
  objectHeapAfterGc,
  press,
  textSeenAt,
  waitForMark,
  waitGone,
  waitShown,
  watchForText,
} from './page.mjs';

// Nobody fills in a form within a second of seeing it: the sign-up presses, and
// the plain script starts, this long after the first screen is up.
const FORM_TIME_MS = 1000;
// Rounds before the heap is first read, so that what the first visits build once
// (caches, styles, lazily made objects) is not counted as growth.
const WARM_ROUNDS = 3;
// A credit reaches a referrer who has been looking at Home for a while, once
// the page is idle (the screens fetched ahead of time are in).
const LOOK_TIME_MS = 1000;
// Every referrer credited is new, so the credit takes a balance of 0$ to this.
const CREDIT_CENTS = 2500;
const CREDITED = `${CREDIT_CENTS / 100}$`;

/**
 * Opens `url` in a fresh page (see freshPage), waits for the first of `marks`,
 * runs `work` with the page and those marks and gives its result; fails when
 * the page threw meanwhile.
 */
async function inFreshPage(browser, url, { what, marks, storageState, beforeGo }, work) {
  const { context, page, cdp, errors } = await freshPage(browser, { marks, storageState });
  try {
    await beforeGo?.(cdp);
    await page.goto(url);
    const seen = marks.length > 0 ? await waitForMark(cdp, marks[0]) : {};
    const result = await work({ context, page, cdp, seen });
    if (errors.length > 0) throw new Error(`${what}: the page failed: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

/** Navigation to the first screen: the sign-up form, or the Home tiles when signed in. */
export function coldStart(browser, url, mark, storageState) {
  const marks = mark === 'homeTiles' ? [mark, 'homeRendered'] : [mark];
  const what = `Cold start of ${url}`;
  return inFreshPage(browser, url, { what, marks, storageState }, async ({ cdp, seen }) => {
    const all = mark === 'homeTiles' ? await waitForMark(cdp, 'homeRendered') : seen;
    return {
      ms: seen[mark],
      homeRender: mark === 'homeTiles' ? all.homeRendered - all.record : undefined,
    };
  });
}

/**
 * The modules that a start evaluates up to its first screen (`mark`), from the
 * export in `dir` that `url` serves: a module counts once its factory has run.
 * Not timed: counting every call slows the page down.
 */
export function startModules(browser, url, dir, mark, storageState) {
  const settings = { what: `Modules of ${url}`, marks: [mark], storageState, beforeGo: countCalls };
  return inFreshPage(browser, url, settings, async ({ cdp }) => {
    const modules = [];
    for (const script of await functionsRun(cdp)) {
      if (!script.url.startsWith(url) || !script.url.endsWith('.js')) continue;
      const file = path.join(dir, ...new URL(script.url).pathname.split('/'));
      const factories = moduleFactories(file);
      for (const start of script.starts) {
        if (factories.has(start)) modules.push(factories.get(start));
      }
    }
    return modules;
  });
}

/** A new user signs up through the form; from the press on "Signup" to the first offer tile. */
export function signUp(browser, url) {
  const marks = ['signupForm', 'firstTile'];
  return inFreshPage(browser, url, { what: 'Sign-up', marks }, async ({ context, page, cdp }) => {
    await page.waitForTimeout(FORM_TIME_MS);
    await fillSignup(page, newAccount());
    await inPage(cdp, () => window.__bench.notePress());
    await page.getByRole('button', { name: 'Signup', exact: true }).click();
    const marks = await waitForMark(cdp, 'firstTile');
    await page.getByText('My balance', { exact: true }).waitFor();
    return { ms: marks.firstTile - marks.pressAt, storageState: await context.storageState() };
  });
}

/** The same backend calls in a fresh baseline page, one after the other, with no screen. */
export function plainSignUp(browser, url) {
  const settings = { what: 'Plain sign-up', marks: ['baseline'] };
  return inFreshPage(browser, url, settings, async ({ page, cdp }) => {
    await page.waitForTimeout(FORM_TIME_MS);
    const username = uniqueName('Script');
    const password = `pw-${uniqueName('')}`;
    return inPage(cdp, (name, secret) => window.benchPlainSignUp(name, secret), username, password);
  });
}

/** Signs `referrer` in through the app's form; gives the storage that keeps them signed in. */
export function signedInStorage(browser, url, referrer) {
  return inFreshPage(browser, url, { what: 'Sign-in', marks: [] }, async ({ context, page }) => {
    await signIn(page, referrer);
    await text(page, 'My balance').waitFor({ timeout: 30000 });
    return context.storageState();
  });
}

/**
 * The maker credits the referrer that `page` shows; from just before the
 * credit, in Node, to the new balance laid out in the page. Both ends are
 * wall-clock times of the same machine, to a tenth of a millisecond: the
 * figure is some ten milliseconds, which whole ones would move by a tenth.
 */
async function timedCredit(page, cdp, maker, referrer) {
  await settled(page);
  await watchForText(cdp, CREDITED);
  const { startedAt, balance } = await maker.credit(referrer.username, CREDIT_CENTS);
  if (`${balance}$` !== CREDITED) throw new Error(`The credit left a balance of ${balance}$.`);
  return (await textSeenAt(cdp)) - startedAt;
}

/** A referrer signed in on Home; from the maker's credit to the new balance on the screen. */
export function liveCredit(browser, url, storageState, maker, referrer) {
  const settings = { what: 'Live credit', marks: ['homeRendered'], storageState };
  return inFreshPage(browser, url, settings, async ({ page, cdp }) => {
    await waitShown(cdp, { text: '0$' });
    const elapsed = await timedCredit(page, cdp, maker, referrer);
    await waitShown(cdp, { text: CREDITED });
    return elapsed;
  });
}

/** The same credit to a baseline page that only follows the record and writes the balance. */
export function plainCredit(browser, url, storageState, maker, referrer) {
  const settings = { what: 'Plain credit', marks: ['baseline'], storageState };
  return inFreshPage(browser, url, settings, async ({ page, cdp }) => {
    await inPage(cdp, (uid) => window.benchShowBalance(uid), referrer.uid);
    return timedCredit(page, cdp, maker, referrer);
  });
}

const firstTile = { selector: '[data-testid="offer-tile-1"] [data-testid="featuredTileTitle"]' };

async function back(page, cdp, left) {
  await press(page, cdp, { selector: '[aria-label="go back"]' });
  await waitGone(cdp, left);
  await waitShown(cdp, firstTile);
}

// Home -> Coupon -> back -> History -> back: the screens a referrer comes back to.
async function couponRound(page, cdp) {
  await press(page, cdp, firstTile);
  await waitShown(cdp, { text: 'Your Coupon Code' });
  await back(page, cdp, 'Your Coupon Code');
  await press(page, cdp, { text: 'History' });
  await waitShown(cdp, { text: 'No credits yet' });
  await back(page, cdp, 'No credits yet');
}

// Home counts as settled once nothing has been fetched for a while (the
// screens that the app fetches ahead of time are in) and a second has passed.
async function settled(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(LOOK_TIME_MS);
}

/** The heap on Home, settled: the floor's figure for the app's `homeHeap`. */
export function homeHeap(browser, url, storageState) {
  const settings = { what: 'Heap on Home', marks: ['homeRendered'], storageState };
  return inFreshPage(browser, url, settings, async ({ page, cdp }) => {
    await settled(page);
    return heapAfterGc(cdp);
  });
}

/**
 * The heap on Home, settled; once Home, a Coupon screen and Settings were
 * open; then its growth over the rounds.
 */
export function appMemory(browser, url, storageState, rounds) {
  const settings = { what: 'Memory rounds', marks: ['homeRendered'], storageState };
  return inFreshPage(browser, url, settings, async ({ page, cdp }) => {
    await settled(page);
    const homeHeap = await heapAfterGc(cdp);
    await couponRound(page, cdp);
    await press(page, cdp, { text: 'Settings' });
    await waitShown(cdp, { selector: '[data-testid="settings-dark-mode"]' });
    const heap = await heapAfterGc(cdp);

    await press(page, cdp, { text: 'Home' });
    await waitShown(cdp, firstTile);
    for (let round = 0; round < WARM_ROUNDS; round += 1) await couponRound(page, cdp);
    const before = await objectHeapAfterGc(cdp);
    for (let round = 0; round < rounds; round += 1) await couponRound(page, cdp);
    const after = await objectHeapAfterGc(cdp);
    return { homeHeap, heap, growth: (after - before) / before };
  });
}

export function baselineHeap(browser, url, storageState) {
  const settings = { what: 'Baseline', marks: ['baseline'], storageState };
  return inFreshPage(browser, url, settings, ({ cdp }) => heapAfterGc(cdp));
}

/**
 * Counts, from now on, the bytes the page receives from the backend: every
 * frame of the database's WebSocket and the body of every HTTP answer from
 * another origin than `appUrl` (the app's own files, the same for every
 * referrer, are left out).
 */
async function countBackendBytes(cdp, appUrl) {
  const count = { bytes: 0 };
  const urls = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    if (!(urls.get(requestId) ?? appUrl).startsWith(appUrl)) count.bytes += dataLength;
  });
  cdp.on('Network.webSocketFrameReceived', ({ response }) => {
    count.bytes += Buffer.byteLength(
      response.payloadData,
      response.opcode === 1 ? 'utf8' : 'base64',
    );
  });
  await cdp.send('Network.enable');
  return count;
}

/**
 * A signed-in start: the time to Home with the record in, and the bytes
 * received from the backend until the page has settled there.
 */
export function signedInStartData(browser, url, storageState) {
  let count;
  const settings = {
    what: 'Signed-in start data',
    marks: ['homeRendered'],
    storageState,
    beforeGo: async (cdp) => (count = await countBackendBytes(cdp, url)),
  };
  return inFreshPage(browser, url, settings, async ({ page, seen }) => {
    await settled(page);
    return { ms: seen.homeRendered, bytes: count.bytes };
  });
}
