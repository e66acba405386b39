// The table of the benchmark: medians with their spread beside the
// floor's and the one-screen baseline's, the ratios to each, and a verdict for
// each figure that has a budget. Budgets are on the ratio to the floor, except
// the live credit's, which is on the ratio to the baseline's listening page.
import { largestModules } from './bundle.mjs';
import { ratio } from './stats.mjs';

const budgets = {
  coldStart: 1.05,
  startJavaScript: 1.05,
  signUp: 1.0,
  homeHeap: 1.05,
  liveCredit: 1.5,
  heapGrowth: 0.02,
  // The import's apply against the plain script's, on time.
  importApply: 1.5,
  // Bytes a signed-in start may differ by between an empty and a long ledger.
  startBytesApart: 300,
};

// Modules that no returning start may evaluate: Paper's index (every
// component of the kit), react-native-web's index (every export of it, which
// a plain `require("react-native")` brings in) and the intro slider.
const NOT_AT_START = [
  'react-native-paper/lib/module/index.js',
  'react-native-web/dist/index.js',
  'react-native-app-intro-slider/',
];

const bytes = (value) => `${Math.round(value)} B`;
const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value) => `${Math.round(value)} ms`;
const tenthsMs = (value) => `${value.toFixed(1)} ms`;
const percent = (value) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
const spread = (s, unit) => `${unit(s.median)} (${unit(s.min)} – ${unit(s.max)})`;

/** A timed figure of the app against the floor's and the baseline's series. */
function timed(measure, unit, app, floor, base, budget) {
  return {
    measure,
    app: spread(app, unit),
    floor: floor === undefined ? '' : spread(floor, unit),
    ratio: floor === undefined ? NaN : ratio(app.median, floor.median),
    base: base === undefined ? '' : spread(base, unit),
    baseRatio: base === undefined ? NaN : ratio(app.median, base.median),
    budget,
  };
}

/** A size of the app against the floor's and the baseline's. */
function size(measure, key, { app, floor, baseline }, budget) {
  return {
    measure,
    app: kib(app[key]),
    floor: kib(floor[key]),
    ratio: ratio(app[key], floor[key]),
    base: kib(baseline[key]),
    baseRatio: ratio(app[key], baseline[key]),
    budget,
  };
}

/** The modules of NOT_AT_START that the app's returning starts evaluate. */
export function forbiddenAtStart(modules) {
  return [...new Set([...modules.signedOut, ...modules.signedIn])].filter((module) =>
    NOT_AT_START.some((name) => module.includes(name)),
  );
}

function modulesRow(modules) {
  const forbidden = forbiddenAtStart(modules.app);
  const counts = (of) => `${of.signedOut.length} / ${of.signedIn.length}`;
  return {
    measure: 'Modules evaluated at a returning start (signed out / in)',
    app: counts(modules.app),
    floor: counts(modules.floor),
    base: '',
    ratio: NaN,
    baseRatio: NaN,
    check: 'no Paper or react-native-web index, no slider',
    pass: forbidden.length === 0,
  };
}

/** A signed-in start's backend bytes and time to Home, for an empty ledger and a long one. */
function startDataRows(f) {
  const apart = Math.abs(f.startBytesLong.median - f.startBytesEmpty.median);
  return [
    {
      ...timed(
        'Backend bytes at a signed-in start, 0 entries / 1,000 entries',
        bytes,
        f.startBytesEmpty,
      ),
      app: `${spread(f.startBytesEmpty, bytes)} / ${spread(f.startBytesLong, bytes)}`,
      check: `medians within ${budgets.startBytesApart} B`,
      pass: apart <= budgets.startBytesApart,
    },
    timed('Signed-in start to Home (record in), 0 entries', ms, f.startHomeEmpty),
    timed('Signed-in start to Home (record in), 1,000 entries', ms, f.startHomeLong),
  ];
}

/** The import's plan, and its apply against the plain script's. */
function importRows(f) {
  const { plan, apply } = f.importSize;
  const perSecond = (applyMs) => `${Math.round(apply.orders / (applyMs / 1000))} a second`;
  const rate = (series) => `${seconds(series.median)}, ${perSecond(series.median)}`;
  const timeRatio = ratio(f.importApply.median, f.importPlain.median);
  return [
    timed(
      `Import plan, ${plan.orders} orders over ${plan.referrers} referrers`,
      seconds,
      f.importPlan,
    ),
    {
      measure: `Import apply, ${apply.orders} orders over ${apply.referrers} referrers (baseline: plain script)`,
      app: `${rate(f.importApply)} (${seconds(f.importApply.min)} – ${seconds(f.importApply.max)})`,
      floor: '',
      ratio: NaN,
      base: `${rate(f.importPlain)} (${seconds(f.importPlain.min)} – ${seconds(f.importPlain.max)})`,
      baseRatio: timeRatio,
      check: `time ≤ ${budgets.importApply}× baseline`,
      pass: timeRatio <= budgets.importApply,
    },
  ];
}

/** The figures against the floor's and the baseline's, each with its budget's verdict. */
export function rows(figures, sizes) {
  const { app, floor } = sizes;
  const f = figures;
  return [
    timed(
      'Cold start, signed out (sign-up form)',
      ms,
      f.coldOut,
      f.coldOutFloor,
      f.coldOutBase,
      budgets.coldStart,
    ),
    timed(
      'Cold start, signed in (Home tiles)',
      ms,
      f.coldIn,
      f.coldInFloor,
      f.coldInBase,
      budgets.coldStart,
    ),
    size('JavaScript loaded at start, gzip', 'startGzip', sizes, budgets.startJavaScript),
    size(
      `JavaScript, gzip (${app.jsFiles.length} / ${floor.jsFiles.length} files)`,
      'jsGzip',
      sizes,
    ),
    size(`All shipped files, gzip (${app.files} / ${floor.files} files)`, 'allGzip', sizes),
    modulesRow(f.modules),
    timed(
      'Sign-up to Home (press to first tile; baseline: plain script)',
      ms,
      f.signUp,
      f.signUpFloor,
      f.script,
      budgets.signUp,
    ),
    timed('Home render (record to tiles shown)', ms, f.homeRender),
    {
      ...timed(
        "Live credit (maker's write to balance on Home; baseline: listening page)",
        tenthsMs,
        f.credit,
        undefined,
        f.creditBase,
        budgets.liveCredit,
      ),
      onBaseline: true,
    },
    timed('Heap after GC on Home', mib, f.heapHome, f.heapHomeFloor, f.heapBase, budgets.homeHeap),
    timed('Heap after GC (Home, Coupon, Settings)', mib, f.heap, undefined, f.heapBase),
    {
      ...timed(`Object heap growth over ${f.rounds} Coupon and History rounds`, percent, f.growth),
      value: f.growth.median,
      budget: budgets.heapGrowth,
      below: true,
    },
    ...startDataRows(f),
    ...importRows(f),
  ].map((row) => {
    if (row.check !== undefined) return { ...row, verdict: row.pass ? 'ok' : 'OVER' };
    if (row.budget === undefined) return { ...row, verdict: '' };
    const figure = row.below ? row.value : row.onBaseline ? row.baseRatio : row.ratio;
    const pass = row.below ? figure < row.budget : figure <= row.budget;
    return { ...row, pass, verdict: pass ? 'ok' : 'OVER' };
  });
}

function markdown(header, cells) {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...cells].map((line) => line[column].length)),
  );
  const line = (values) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}

const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '');

function budgetText(row) {
  if (row.check !== undefined) return row.check;
  if (row.budget === undefined) return '';
  if (row.below) return `< ${row.budget * 100} %`;
  return `≤ ${row.budget}×${row.onBaseline ? ' baseline' : ''}`;
}

/** The rows as a Markdown table. */
export function table(tableRows) {
  const header = [
    'Measure',
    'App',
    'Floor',
    'App / floor',
    'Budget',
    'Result',
    'Baseline',
    'App / baseline',
  ];
  const cells = tableRows.map((row) => [
    row.measure,
    row.app,
    row.floor,
    times(row.ratio),
    budgetText(row),
    row.verdict,
    row.base,
    times(row.baseRatio),
  ]);
  return markdown(header, cells);
}

const platformNames = { android: 'Android', ios: 'iOS' };
const files = ({ files: count, bytes }) => `${kib(bytes)} (${count} files)`;

/** The phone exports as a Markdown table: sizes for information, with no budget. */
export function phoneTable(phones) {
  const header = ['Phone export', 'Hermes bundle', 'Pictures', 'Fonts', 'All assets'];
  const cells = phones.map((phone) => [
    platformNames[phone.platform] ?? phone.platform,
    mib(phone.bundle),
    files(phone.pictures),
    files(phone.fonts),
    files(phone.assets),
  ]);
  return markdown(header, cells);
}

export function fiveLargest(app) {
  return largestModules(app)
    .slice(0, 5)
    .map(
      (entry, index) =>
        `${index + 1}. ${entry.module}: ${kib(entry.bytes)} minified, ${kib(entry.gzip)} gzip`,
    )
    .join('\n');
}

const startNames = {
  'app-form': 'App, sign-up form',
  'app-home': 'App, Home',
  'floor-form': 'Floor, sign-up form',
  'floor-home': 'Floor, Home',
};

/** Lighthouse's medians for each start, as a Markdown table. */
export function lighthouseTable(results) {
  const header = [
    'Start',
    'Score',
    'First contentful paint',
    'Largest contentful paint',
    'Blocking',
  ];
  const seconds = (value) => `${value.toFixed(1)} s`;
  const cells = Object.entries(results).map(([start, result]) => [
    startNames[start] ?? start,
    String(result.score),
    seconds(result.firstContentfulPaint),
    seconds(result.largestContentfulPaint),
    ms(result.totalBlockingTime * 1000),
  ]);
  return markdown(header, cells);
}
