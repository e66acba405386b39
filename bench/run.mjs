// `npm run bench`: builds the app, the floor and the baseline for the web,
// starts the local backend on ports of its own, measures the three in headless
// Chromium (runs.mjs, measure.mjs) and prints one table of medians with their
// spread and the ratios (table.mjs), and one of the sizes of the Android and iOS
// exports. `-- --check` also fails (exit code 1) when a figure is over its budget.
//
//   node bench/run.mjs [--check] [--runs N] [--rounds N] [--no-build]
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { startBackend } from '../scripts/backend.mjs';
import { chromiumHelp, findChromium } from '../scripts/chromium.mjs';
import { exportBundles } from '../scripts/native-bundles.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { exportSizes, phoneSizes } from './bundle.mjs';
import { LIGHTHOUSE_RUNS, lighthouseScore } from './lighthouse.mjs';
import { launch } from './page.mjs';
import { measureRuns, MIN_RUNS, ROUNDS } from './runs.mjs';
import {
  fiveLargest,
  forbiddenAtStart,
  lighthouseTable,
  phoneTable,
  rows,
  table,
} from './table.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const resultsDir = path.join(benchDir, 'results');
const builds = {
  app: { cwd: root, dir: path.join(resultsDir, 'build', 'app') },
  floor: { cwd: path.join(benchDir, 'floor'), dir: path.join(resultsDir, 'build', 'floor') },
  baseline: {
    cwd: path.join(benchDir, 'baseline'),
    dir: path.join(resultsDir, 'build', 'baseline'),
  },
};
const phonesDir = path.join(resultsDir, 'build', 'phones');

/**
 * Flags are found by position, not parsed strictly: a number is read from the argument right after
 * its flag. `--runs 20` gives 20; `--runs` as the last argument, or no `--runs` at all, gives
 * MIN_RUNS.
 */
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
  floorPort: Number(process.env.BENCH_FLOOR_PORT || 28092),
  importPort: Number(process.env.BENCH_IMPORT_DATABASE_PORT || 29001),
};

/** The demo project on the benchmark's own backend, as the EXPO_PUBLIC_ settings say it. */
const backendSettings = () => ({
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zembra',
  EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.authPort}`,
  EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.databasePort),
});

/** The environment without any EXPO_PUBLIC_ setting of the shell. */
function withoutPublicSettings() {
  return Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
}

/** The build's environment: the demo project on the benchmark's own backend, nothing else. */
function buildEnv() {
  // EXPO_NO_DOTENV keeps Expo from reading settings back in from .env files after the shell's own
  // were filtered out. The result is a new object, so process.env stays as it was during the
  // builds.
  return { ...withoutPublicSettings(), CI: '1', EXPO_NO_DOTENV: '1', ...backendSettings() };
}

/**
 * Resolves with the collected output when quiet, and with an empty string otherwise: inherited
 * streams go straight to the terminal and leave child.stdout and child.stderr null, hence the `?.`
 * below.
 */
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
    // A command that cannot be started reports 'error' and may never report 'exit'; without this
    // the promise could stay pending. A child ended by a signal exits with code null, which
    // rejects too.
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
  await run('node', [path.join(root, 'scripts', 'build-web.mjs'), dir, '--source-maps'], {
    cwd,
    env: buildEnv(),
    quiet: true,
  });
  // The floor shows the app's pictures, from its own origin as the app does.
  if (name === 'floor')
    cpSync(path.join(root, 'public', 'pictures'), path.join(dir, 'pictures'), { recursive: true });
}

/**
 * Lighthouse on the app's and the floor's returning starts: the sign-up form
 * (the slides seen) and Home (someone signed in). Each final screenshot goes
 * to the results, to show the screen that was measured.
 */
async function lighthouseStarts(chromiumPath, urls, signedIn) {
  const starts = {
    // The first-launch flag of constants/introSlides.ts.
    form: [{ name: 'first_timess', value: 'true' }],
    home: signedIn.origins[0].localStorage,
  };
  const results = {};
  for (const [page, url] of [
    ['app', urls.appUrl],
    ['floor', urls.floorUrl],
  ]) {
    for (const [start, storage] of Object.entries(starts)) {
      const screenshot = path.join(resultsDir, `lighthouse-${page}-${start}.jpg`);
      results[`${page}-${start}`] = await lighthouseScore(chromiumPath, url, storage, screenshot);
    }
  }
  return results;
}

/**
 * The maker who credits referrers for the live-credit figure, signed in from
 * this process. The maker's code reads its settings when first loaded, so they
 * are this process's own from here on.
 */
async function openMaker() {
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  }
  Object.assign(process.env, backendSettings());
  // Imported here and not at the top, because static imports are evaluated before the first line
  // of this module runs, which would be before the settings above are in place.
  const { openBenchMaker } = await tsImport('./maker.ts', import.meta.url);
  return openBenchMaker();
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
    await build('floor');
    await build('baseline');
    console.log('Exporting the app for Android and iOS...');
    await exportBundles(phonesDir).done;
  }
  const sizes = Object.fromEntries(
    Object.entries(builds).map(([name, { dir }]) => [name, exportSizes(dir)]),
  );
  if (!existsSync(path.join(phonesDir, 'metadata.json'))) {
    throw new Error(`No phone export in ${phonesDir}: run once without --no-build.`);
  }
  const phones = phoneSizes(phonesDir);

  const backend = await startBackend({
    authPort: ports.authPort,
    databasePort: ports.databasePort,
    quiet: true,
  });
  const servers = [];
  let browser;
  let maker;
  let figures;
  let lighthouse;
  try {
    maker = await openMaker();
    servers.push(await serveWeb({ dir: builds.app.dir, port: ports.appPort }));
    servers.push(await serveWeb({ dir: builds.floor.dir, port: ports.floorPort }));
    servers.push(await serveWeb({ dir: builds.baseline.dir, port: ports.baselinePort }));
    browser = await launch(chromiumPath);
    const urls = {
      appUrl: `http://127.0.0.1:${ports.appPort}/`,
      floorUrl: `http://127.0.0.1:${ports.floorPort}/`,
      baselineUrl: `http://127.0.0.1:${ports.baselinePort}/`,
    };
    const dirs = { app: builds.app.dir, floor: builds.floor.dir };
    const measured = await measureRuns(browser, {
      ...settings,
      ...urls,
      dirs,
      maker,
      importPort: ports.importPort,
    });
    figures = { ...measured.figures, rounds: settings.rounds };
    console.log('Running Lighthouse on the form and Home starts of the app and the floor...');
    lighthouse = await lighthouseStarts(chromiumPath, urls, measured.signedIn);
  } finally {
    await browser?.close();
    await maker?.close();
    servers.forEach((server) => server.close());
    await backend.stop();
  }

  const tableRows = rows(figures, sizes);
  const forbidden = forbiddenAtStart(figures.modules.app);
  const date = new Date().toISOString().slice(0, 10);
  const report = [
    `Zembra Earn benchmark, ${date}: medians of ${settings.runs} runs (lowest – highest), ` +
      `the machine's load ${figures.load.min.toFixed(0)} to ${figures.load.max.toFixed(0)} ` +
      `on its ${availableParallelism()} cores`,
    '',
    table(tableRows),
    ...(forbidden.length > 0
      ? ['', `Evaluated at a returning start: ${forbidden.join(', ')}`]
      : []),
    '',
    'Largest modules of the app bundle:',
    fiveLargest(sizes.app),
    '',
    'Phone exports, for information (no budget):',
    '',
    phoneTable(phones),
    '',
    `Lighthouse, mobile performance with simulated throttling, medians of ${LIGHTHOUSE_RUNS} runs (no budget):`,
    '',
    lighthouseTable(lighthouse),
  ].join('\n');
  console.log(`\n${report}\n`);
  const record = `${JSON.stringify({ date, settings, ports, sizes, phones, lighthouse, figures, rows: tableRows }, null, 2)}\n`;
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
