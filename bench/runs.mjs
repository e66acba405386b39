// The runs: each measurement of measure.mjs repeated, app, floor and baseline in
// turn, into one series per figure with its median and spread.
import { loadavg } from 'node:os';

import { startFreshDatabase } from './freshDatabase.mjs';
import {
  appMemory,
  baselineHeap,
  coldStart,
  homeHeap,
  liveCredit,
  plainCredit,
  plainSignUp,
  signedInStartData,
  signedInStorage,
  signUp,
  startModules,
} from './measure.mjs';
import { summary } from './stats.mjs';

export const MIN_RUNS = 15;
export const ROUNDS = 50;
// The import's plan is timed on a day of 10,000 orders over 2,000 referrers;
// its apply, against the plain script's, on days of 2,000 orders over 400, a
// few runs in turn, each on a database of its own: the local server's writes
// slow down as its nodes grow (bench/freshDatabase.mjs), and a day of 10,000
// would take minutes a run there.
const PLAN_DAY = { orders: 10000, referrers: 2000 };
const APPLY_DAY = { orders: 2000, referrers: 400 };
export const IMPORT_RUNS = 3;
// The long ledger of the start-up data figure.
const LONG_LEDGER = 1000;
// The live credit is some ten milliseconds, where one more or less moves its
// ratio by a tenth: it takes twice the runs, for a median that holds still.
const CREDIT_RUNS_PER_RUN = 2;

/** The same profile for another origin: local storage is kept per origin. */
function storageFor(storageState, origin) {
  return {
    cookies: [],
    origins: storageState.origins.map((entry) => ({ ...entry, origin })),
  };
}

/**
 * The modules that the app's and the floor's returning starts evaluate, signed
 * out and signed in: counted once, as they do not change from run to run.
 */
async function modulesAtStart(browser, { appUrl, floorUrl, dirs }, signedIn, signedInFloor) {
  return {
    app: {
      signedOut: await startModules(browser, appUrl, dirs.app, 'signupForm'),
      signedIn: await startModules(browser, appUrl, dirs.app, 'homeTiles', signedIn),
    },
    floor: {
      signedOut: await startModules(browser, floorUrl, dirs.floor, 'signupForm'),
      signedIn: await startModules(browser, floorUrl, dirs.floor, 'homeTiles', signedInFloor),
    },
  };
}

export async function measureRuns(browser, settings) {
  const { runs, rounds, appUrl, floorUrl, baselineUrl, maker } = settings;
  const series = {
    coldOut: [],
    coldOutFloor: [],
    coldOutBase: [],
    coldIn: [],
    coldInFloor: [],
    coldInBase: [],
    homeRender: [],
    signUp: [],
    signUpFloor: [],
    script: [],
    credit: [],
    creditBase: [],
    heapHome: [],
    heapHomeFloor: [],
    heap: [],
    heapBase: [],
    growth: [],
    startBytesEmpty: [],
    startBytesLong: [],
    startHomeEmpty: [],
    startHomeLong: [],
    importPlan: [],
    importApply: [],
    importPlain: [],
    // The machine's load (the last minute's average) as each run began.
    load: [],
  };

  // One of each first, not counted: the backend and the browser warm up.
  const { storageState } = await signUp(browser, appUrl);
  const signedIn = storageState;
  const signedInFloor = storageFor(storageState, floorUrl.slice(0, -1));
  const signedInBase = storageFor(storageState, baselineUrl.slice(0, -1));
  await signUp(browser, floorUrl);
  await plainSignUp(browser, baselineUrl);
  await coldStart(browser, appUrl, 'signupForm');
  await coldStart(browser, floorUrl, 'signupForm');
  await coldStart(browser, baselineUrl, 'baseline');
  const modules = await modulesAtStart(browser, settings, signedIn, signedInFloor);

  // The starts of a run go in turn, the first of one run last in the next, so
  // that none of the three always follows the same one (a start just after
  // another's sign-up, say) or always meets the machine's load a moment later.
  const coldStarts = {
    app: async () => {
      series.coldOut.push((await coldStart(browser, appUrl, 'signupForm')).ms);
      const home = await coldStart(browser, appUrl, 'homeTiles', signedIn);
      series.coldIn.push(home.ms);
      series.homeRender.push(home.homeRender);
    },
    floor: async () => {
      series.coldOutFloor.push((await coldStart(browser, floorUrl, 'signupForm')).ms);
      series.coldInFloor.push((await coldStart(browser, floorUrl, 'homeTiles', signedInFloor)).ms);
    },
    base: async () => {
      series.coldOutBase.push((await coldStart(browser, baselineUrl, 'baseline')).ms);
      series.coldInBase.push((await coldStart(browser, baselineUrl, 'baseline', signedInBase)).ms);
    },
  };
  const order = Object.keys(coldStarts);
  for (let i = 1; i <= runs; i += 1) {
    process.stdout.write(`\rStart-up and sign-up, run ${i} of ${runs}...`);
    series.load.push(loadavg()[0]);
    for (const who of [...order.slice((i - 1) % 3), ...order.slice(0, (i - 1) % 3)]) {
      await coldStarts[who]();
    }
    series.signUp.push((await signUp(browser, appUrl)).ms);
    series.signUpFloor.push((await signUp(browser, floorUrl)).ms);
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
  const creditRuns = runs * CREDIT_RUNS_PER_RUN;
  for (let i = 1; i <= creditRuns; i += 1) {
    process.stdout.write(`\rLive credit, run ${i} of ${creditRuns}...`);
    series.load.push(loadavg()[0]);
    // In turn, as the starts are.
    const pair = [
      async () => series.credit.push(await credit(liveCredit, appUrl)),
      async () => series.creditBase.push(await credit(plainCredit, baselineUrl)),
    ];
    for (const measure of i % 2 === 1 ? pair : pair.reverse()) await measure();
  }
  process.stdout.write('\n');
  for (let i = 1; i <= runs; i += 1) {
    process.stdout.write(`\rMemory, run ${i} of ${runs} (${rounds} rounds each)...`);
    const memory = await appMemory(browser, appUrl, signedIn, rounds);
    series.heapHome.push(memory.homeHeap);
    series.heap.push(memory.heap);
    series.growth.push(memory.growth);
    series.heapHomeFloor.push(await homeHeap(browser, floorUrl, signedInFloor));
    series.heapBase.push(await baselineHeap(browser, baselineUrl, signedInBase));
  }
  process.stdout.write('\n');
  // Two referrers, one with no entry and one with a long ledger, each signed in beforehand.
  const empty = await maker.newReferrer();
  const long = await maker.newReferrer();
  process.stdout.write(`Crediting ${LONG_LEDGER} orders to one referrer...\n`);
  await maker.fillLedger(long, LONG_LEDGER);
  const starts = [
    [await signedInStorage(browser, appUrl, empty), series.startBytesEmpty, series.startHomeEmpty],
    [await signedInStorage(browser, appUrl, long), series.startBytesLong, series.startHomeLong],
  ];
  for (let i = 1; i <= runs; i += 1) {
    process.stdout.write(`\rSigned-in start data, run ${i} of ${runs}...`);
    for (const [storage, bytes, home] of i % 2 === 1 ? starts : [...starts].reverse()) {
      const start = await signedInStartData(browser, appUrl, storage);
      bytes.push(start.bytes);
      home.push(start.ms);
    }
  }
  process.stdout.write('\n');
  const importRun = async (way, { orders, referrers }) => {
    const database = await startFreshDatabase(settings.importPort);
    try {
      return await maker.importRun(settings.importPort, way, orders, referrers);
    } finally {
      await database.stop();
    }
  };
  process.stdout.write('Import, the plan of a day of 10,000 orders...\n');
  series.importPlan.push((await importRun('plan', PLAN_DAY)).planMs);
  for (let i = 1; i <= IMPORT_RUNS; i += 1) {
    for (const way of i % 2 === 1 ? ['tool', 'plain'] : ['plain', 'tool']) {
      process.stdout.write(`\rImport, run ${i} of ${IMPORT_RUNS} (${way})...       `);
      const { applyMs } = await importRun(way, APPLY_DAY);
      (way === 'tool' ? series.importApply : series.importPlain).push(applyMs);
    }
  }
  process.stdout.write('\n');
  const figures = Object.fromEntries(
    Object.entries(series).map(([key, values]) => [key, { ...summary(values), values }]),
  );
  // The signed-in profile too, for Lighthouse's Home start (never written out).
  const importSize = { plan: PLAN_DAY, apply: APPLY_DAY };
  return { figures: { ...figures, modules, importSize }, signedIn };
}
