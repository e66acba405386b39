// `npm run bench`: builds the app and the baseline for the web, starts the local
// backend on ports of its own, measures both in headless Chromium and prints one
// table of medians with their spread and the ratios. `-- --check` also fails
// (exit code 1) when a figure is over its budget.
//
//   node bench/run.mjs [--check] [--runs N] [--rounds N] [--no-build]
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBackend } from '../scripts/backend.mjs';
import { chromiumHelp, findChromium } from '../scripts/chromium.mjs';
import { addFontPreloads } from '../scripts/preload-fonts.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { exportSizes, largestModules } from './bundle.mjs';
import { freshPage, heapAfterGc, launch, waitForMark } from './page.mjs';
import { ratio, summary } from './stats.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const resultsDir = path.join(benchDir, 'results');
const builds = {
  app: { cwd: root, dir: path.join(resultsDir, 'build', 'app') },
  baseline: {
    cwd: path.join(benchDir, 'baseline'),
    dir: path.join(resultsDir, 'build', 'baseline'),
  },
};

const MIN_RUNS = 7;
// Nobody fills in a form within a second of seeing it: the sign-up presses, and
// the plain script starts, this long after the first screen is up.
const FORM_TIME_MS = 1000;
const ROUNDS = 50;
// Rounds before the heap is first read, so that what the first visits build once
// (caches, styles, lazily made objects) is not counted as growth.
const WARM_ROUNDS = 3;

const budgets = {
  coldStart: 1.3,
  javascript: 1.3,
  signUp: 1.5,
  heapGrowth: 0.1,
};

function options(argv) {
  const value = (name, fallback) => {
    const index = argv.indexOf(name);
    return index >= 0 && argv[index + 1] !== undefined ? Number(argv[index + 1]) : fallback;
  };
  return {
    check: argv.includes('--check'),
    build: !argv.includes('--no-build'),
    runs: value('--runs', MIN_RUNS),
    rounds: value('--rounds', ROUNDS),
  };
}

const ports = {
  authPort: Number(process.env.BENCH_AUTH_PORT || 29099),
  databasePort: Number(process.env.BENCH_DATABASE_PORT || 29000),
  appPort: Number(process.env.BENCH_APP_PORT || 28090),
  baselinePort: Number(process.env.BENCH_BASELINE_PORT || 28091),
};

/** The build's environment: the demo project on the benchmark's own backend, nothing else. */
function buildEnv() {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  return {
    ...env,
    CI: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zembra',
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.authPort}`,
    EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.databasePort),
  };
}

function run(command, args, { cwd, env, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code})\n${output}`)),
    );
  });
}

async function build(name) {
  const { cwd, dir } = builds[name];
  console.log(`Building the ${name} for the web...`);
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps'], {
    cwd,
    env: buildEnv(),
    quiet: true,
  });
  addFontPreloads(dir);
}

const uniqueName = (stem) =>
  `${stem}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

async function closing(context, work) {
  try {
    return await work();
  } finally {
    await context.close();
  }
}

function failIfErrors(what, errors) {
  if (errors.length > 0) throw new Error(`${what}: the page failed: ${errors.join('; ')}`);
}

/** Navigation to the first screen: the sign-up form, or the Home tiles when signed in. */
async function coldStart(browser, url, mark, storageState) {
  const marks = mark === 'homeTiles' ? [mark, 'homeRendered'] : [mark];
  const { context, page, errors } = await freshPage(browser, { marks, storageState });
  return closing(context, async () => {
    await page.goto(url);
    const marks = await waitForMark(page, mark);
    if (mark === 'homeTiles') await waitForMark(page, 'homeRendered');
    const all = await page.evaluate(() => ({ ...window.__bench.marks }));
    failIfErrors(`Cold start of ${url}`, errors);
    return {
      ms: marks[mark],
      homeRender: mark === 'homeTiles' ? all.homeRendered - all.record : undefined,
    };
  });
}

/** A new user signs up through the form; from the press on "Signup" to the first offer tile. */
async function signUp(browser, url) {
  const { context, page, errors } = await freshPage(browser, {
    marks: ['signupForm', 'firstTile'],
  });
  return closing(context, async () => {
    await page.goto(url);
    await waitForMark(page, 'signupForm');
    await page.waitForTimeout(FORM_TIME_MS);
    const username = uniqueName('Bench');
    await page.getByLabel('Username', { exact: true }).fill(username);
    await page.getByLabel('Your name', { exact: true }).fill('Bench Walker');
    await page.getByLabel('email', { exact: true }).fill(`${username.toLowerCase()}@example.com`);
    await page.getByLabel('Password', { exact: true }).fill(`pw-${uniqueName('')}`);
    await page.getByTestId('terms-box').click();
    await page.evaluate(() => window.__bench.notePress());
    await page.getByRole('button', { name: 'Signup', exact: true }).click();
    const marks = await waitForMark(page, 'firstTile');
    await page.getByText('My balance', { exact: true }).waitFor();
    failIfErrors('Sign-up', errors);
    return { ms: marks.firstTile - marks.pressAt, storageState: await context.storageState() };
  });
}

/** The same backend calls in a fresh baseline page, one after the other, with no screen. */
async function plainSignUp(browser, url) {
  const { context, page, errors } = await freshPage(browser, { marks: ['baseline'] });
  return closing(context, async () => {
    await page.goto(url);
    await waitForMark(page, 'baseline');
    await page.waitForTimeout(FORM_TIME_MS);
    const username = uniqueName('Script');
    const password = `pw-${uniqueName('')}`;
    const elapsed = await page.evaluate(
      (args) => window.benchPlainSignUp(args[0], args[1]),
      [username, password],
    );
    failIfErrors('Plain sign-up', errors);
    return elapsed;
  });
}

const visible = (page, text) =>
  page.getByText(text, { exact: true }).locator('visible=true').last();

async function couponRound(page) {
  await page.getByTestId('featuredTileTitle').locator('visible=true').first().click();
  await visible(page, 'Your Coupon Code').waitFor();
  await page.getByLabel('go back', { exact: true }).locator('visible=true').last().click();
  await page.getByText('Your Coupon Code', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('featuredTileTitle').locator('visible=true').first().waitFor();
}

/** Heap once Home, a Coupon screen and Settings were open; then its growth over the rounds. */
async function appMemory(browser, url, storageState, rounds) {
  const { context, page, errors } = await freshPage(browser, {
    marks: ['homeRendered'],
    storageState,
  });
  return closing(context, async () => {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await waitForMark(page, 'homeRendered');
    await couponRound(page);
    await visible(page, 'Settings').click();
    await page.getByTestId('settings-dark-mode').locator('visible=true').waitFor();
    const heap = await heapAfterGc(cdp);

    await visible(page, 'Home').click();
    await page.getByTestId('featuredTileTitle').locator('visible=true').first().waitFor();
    for (let round = 0; round < WARM_ROUNDS; round += 1) await couponRound(page);
    const before = await heapAfterGc(cdp);
    for (let round = 0; round < rounds; round += 1) await couponRound(page);
    const after = await heapAfterGc(cdp);
    failIfErrors('Memory rounds', errors);
    return { heap, growth: (after - before) / before };
  });
}

async function baselineHeap(browser, url, storageState) {
  const { context, page, errors } = await freshPage(browser, { marks: ['baseline'], storageState });
  return closing(context, async () => {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await waitForMark(page, 'baseline');
    failIfErrors('Baseline', errors);
    return heapAfterGc(cdp);
  });
}

/** The same profile for another origin: local storage is kept per origin. */
function storageFor(storageState, origin) {
  return {
    cookies: [],
    origins: storageState.origins.map((entry) => ({ ...entry, origin })),
  };
}

async function measure(browser, { runs, rounds }) {
  const appUrl = `http://127.0.0.1:${ports.appPort}/`;
  const baselineUrl = `http://127.0.0.1:${ports.baselinePort}/`;
  const series = {
    coldOut: [],
    coldOutBase: [],
    coldIn: [],
    coldInBase: [],
    homeRender: [],
    signUp: [],
    script: [],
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

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value) => `${Math.round(value)} ms`;
const percent = (value) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
const spread = (s, unit) => `${unit(s.median)} (${unit(s.min)} – ${unit(s.max)})`;

function rows(figures, sizes) {
  const { app, baseline } = sizes;
  const r = (a, b) => ratio(a, b);
  return [
    {
      measure: 'Cold start, signed out (sign-up form)',
      app: spread(figures.coldOut, ms),
      floor: spread(figures.coldOutBase, ms),
      ratio: r(figures.coldOut.median, figures.coldOutBase.median),
      budget: budgets.coldStart,
    },
    {
      measure: 'Cold start, signed in (Home tiles)',
      app: spread(figures.coldIn, ms),
      floor: spread(figures.coldInBase, ms),
      ratio: r(figures.coldIn.median, figures.coldInBase.median),
      budget: budgets.coldStart,
    },
    {
      measure: `JavaScript, gzip (${app.jsFiles.length} / ${baseline.jsFiles.length} files)`,
      app: kib(app.jsGzip),
      floor: kib(baseline.jsGzip),
      ratio: r(app.jsGzip, baseline.jsGzip),
      budget: budgets.javascript,
    },
    {
      measure: 'JavaScript loaded at start, gzip',
      app: kib(app.startGzip),
      floor: kib(baseline.startGzip),
      ratio: r(app.startGzip, baseline.startGzip),
    },
    {
      measure: `All shipped files, gzip (${app.files} / ${baseline.files} files)`,
      app: kib(app.allGzip),
      floor: kib(baseline.allGzip),
      ratio: r(app.allGzip, baseline.allGzip),
    },
    {
      measure: 'Sign-up to Home (press to first tile)',
      app: spread(figures.signUp, ms),
      floor: spread(figures.script, ms),
      ratio: r(figures.signUp.median, figures.script.median),
      budget: budgets.signUp,
    },
    {
      measure: 'Home render (record to tiles shown)',
      app: spread(figures.homeRender, ms),
      floor: '',
    },
    {
      measure: 'Heap after GC (Home, Coupon, Settings)',
      app: spread(figures.heap, mib),
      floor: spread(figures.heapBase, mib),
      ratio: r(figures.heap.median, figures.heapBase.median),
    },
    {
      measure: `Heap growth over ${figures.rounds} Coupon rounds`,
      app: spread(figures.growth, percent),
      floor: '',
      value: figures.growth.median,
      budget: budgets.heapGrowth,
      below: true,
    },
  ].map((row) => {
    if (row.budget === undefined) return { ...row, verdict: '' };
    const figure = row.below ? row.value : row.ratio;
    const pass = row.below ? figure < row.budget : figure <= row.budget;
    return { ...row, pass, verdict: pass ? 'ok' : 'OVER' };
  });
}

function table(tableRows) {
  const header = ['Measure', 'App', 'Baseline / plain script', 'Ratio', 'Budget', 'Result'];
  const cells = tableRows.map((row) => [
    row.measure,
    row.app,
    row.floor,
    Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}×` : '',
    row.budget === undefined ? '' : row.below ? `< ${row.budget * 100} %` : `≤ ${row.budget}×`,
    row.verdict,
  ]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...cells].map((line) => line[column].length)),
  );
  const line = (values) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}

function fiveLargest(app) {
  return largestModules(app)
    .slice(0, 5)
    .map(
      (entry, index) =>
        `${index + 1}. ${entry.module}: ${kib(entry.bytes)} minified, ${kib(entry.gzip)} gzip`,
    )
    .join('\n');
}

async function main() {
  const settings = options(process.argv.slice(2));
  if (settings.check && (settings.runs < MIN_RUNS || settings.rounds < ROUNDS)) {
    console.error(`--check needs at least ${MIN_RUNS} runs and ${ROUNDS} rounds.`);
    process.exit(2);
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(chromiumHelp);
    process.exit(1);
  }
  mkdirSync(resultsDir, { recursive: true });
  if (settings.build) {
    await build('app');
    await build('baseline');
  }
  const sizes = { app: exportSizes(builds.app.dir), baseline: exportSizes(builds.baseline.dir) };

  const backend = await startBackend({
    authPort: ports.authPort,
    databasePort: ports.databasePort,
    quiet: true,
  });
  const servers = [];
  let browser;
  let figures;
  try {
    servers.push(await serveWeb({ dir: builds.app.dir, port: ports.appPort }));
    servers.push(await serveWeb({ dir: builds.baseline.dir, port: ports.baselinePort }));
    browser = await launch(chromiumPath);
    figures = { ...(await measure(browser, settings)), rounds: settings.rounds };
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    await backend.stop();
  }

  const tableRows = rows(figures, sizes);
  const date = new Date().toISOString().slice(0, 10);
  const report = [
    `Zembra Earn benchmark, ${date}: medians of ${settings.runs} runs (lowest – highest)`,
    '',
    table(tableRows),
    '',
    'Largest modules of the app bundle:',
    fiveLargest(sizes.app),
  ].join('\n');
  console.log(`\n${report}\n`);
  const record = `${JSON.stringify({ date, settings, ports, sizes, figures, rows: tableRows }, null, 2)}\n`;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  writeFileSync(path.join(resultsDir, 'latest.txt'), `${report}\n`);
  writeFileSync(path.join(resultsDir, 'latest.json'), record);
  writeFileSync(path.join(resultsDir, `bench-${stamp}.json`), record);

  const over = tableRows.filter((row) => row.pass === false);
  if (settings.check) {
    if (over.length > 0) {
      console.error(`Over budget: ${over.map((row) => row.measure).join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('Every figure is within its budget.');
    }
  }
}

main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
