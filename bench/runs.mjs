// The runs: each measurement of measure.mjs repeated, app and baseline in turn,
// into one series per figure with its median and spread.
import {
  appMemory,
  baselineHeap,
  coldStart,
  liveCredit,
  plainCredit,
  plainSignUp,
  signedInStorage,
  signUp,
} from './measure.mjs';
import { summary } from './stats.mjs';

export const MIN_RUNS = 15;
export const ROUNDS = 50;

/** The same profile for another origin: local storage is kept per origin. */
function storageFor(storageState, origin) {
  return {
    cookies: [],
    origins: storageState.origins.map((entry) => ({ ...entry, origin })),
  };
}

export async function measureRuns(browser, { runs, rounds, appUrl, baselineUrl, maker }) {
  const series = {
    coldOut: [],
    coldOutBase: [],
    coldIn: [],
    coldInBase: [],
    homeRender: [],
    signUp: [],
    script: [],
    credit: [],
    creditBase: [],
    heap: [],
    heapBase: [],
    growth: [],
  };

  // One of each first, not counted: the backend and the browser warm up.
  const { storageState } = await signUp(browser, appUrl);
  const signedIn = storageState;
  const signedInBase = storageFor(storageState, baselineUrl.slice(0, -1));
  await plainSignUp(browser, baselineUrl);
  await coldStart(browser, appUrl, 'signupForm');
  await coldStart(browser, baselineUrl, 'baseline');

  for (let i = 1; i <= runs; i += 1) {
    process.stdout.write(`\rStart-up and sign-up, run ${i} of ${runs}...`);
    series.coldOut.push((await coldStart(browser, appUrl, 'signupForm')).ms);
    series.coldOutBase.push((await coldStart(browser, baselineUrl, 'baseline')).ms);
    const home = await coldStart(browser, appUrl, 'homeTiles', signedIn);
    series.coldIn.push(home.ms);
    series.homeRender.push(home.homeRender);
    series.coldInBase.push((await coldStart(browser, baselineUrl, 'baseline', signedInBase)).ms);
    series.signUp.push((await signUp(browser, appUrl)).ms);
    series.script.push(await plainSignUp(browser, baselineUrl));
  }
  process.stdout.write('\n');
  // Each credit goes to a referrer of its own, signed in through the app
  // beforehand, so that no run finds the entries or the listeners of another.
  const credit = async (measure, url) => {
    const referrer = await maker.newReferrer();
    const storage = await signedInStorage(browser, appUrl, referrer);
    return measure(browser, url, storageFor(storage, url.slice(0, -1)), maker, referrer);
  };
  // One of each first, not counted, as above.
  await credit(liveCredit, appUrl);
  await credit(plainCredit, baselineUrl);
  for (let i = 1; i <= runs; i += 1) {
    process.stdout.write(`\rLive credit, run ${i} of ${runs}...`);
    series.credit.push(await credit(liveCredit, appUrl));
    series.creditBase.push(await credit(plainCredit, baselineUrl));
  }
  process.stdout.write('\n');
  for (let i = 1; i <= runs; i += 1) {
    process.stdout.write(`\rMemory, run ${i} of ${runs} (${rounds} rounds each)...`);
    const memory = await appMemory(browser, appUrl, signedIn, rounds);
    series.heap.push(memory.heap);
    series.growth.push(memory.growth);
    series.heapBase.push(await baselineHeap(browser, baselineUrl, signedInBase));
  }
  process.stdout.write('\n');
  return Object.fromEntries(
    Object.entries(series).map(([key, values]) => [key, { ...summary(values), values }]),
  );
}
