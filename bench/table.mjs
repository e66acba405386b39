// The table of the benchmark: medians with their spread beside the baseline's,
// the ratios, and a verdict for each figure that has a budget.
import { largestModules } from './bundle.mjs';
import { ratio } from './stats.mjs';

const budgets = {
  coldStart: 1.2,
  javascript: 1.25,
  signUp: 1.3,
  liveCredit: 1.5,
  heap: 1.4,
  heapGrowth: 0.02,
};

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value) => `${Math.round(value)} ms`;
const percent = (value) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
const spread = (s, unit) => `${unit(s.median)} (${unit(s.min)} – ${unit(s.max)})`;

/** The figures against the baseline's, each with its budget's verdict where it has one. */
export function rows(figures, sizes) {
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
      measure: "Live credit (maker's write to balance on Home)",
      app: spread(figures.credit, ms),
      floor: spread(figures.creditBase, ms),
      ratio: r(figures.credit.median, figures.creditBase.median),
      budget: budgets.liveCredit,
    },
    {
      measure: 'Heap after GC (Home, Coupon, Settings)',
      app: spread(figures.heap, mib),
      floor: spread(figures.heapBase, mib),
      ratio: r(figures.heap.median, figures.heapBase.median),
      budget: budgets.heap,
    },
    {
      measure: `Object heap growth over ${figures.rounds} Coupon and History rounds`,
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

/** The rows as a Markdown table. */
export function table(tableRows) {
  const header = ['Measure', 'App', 'Baseline / plain script', 'Ratio', 'Budget', 'Result'];
  const cells = tableRows.map((row) => [
    row.measure,
    row.app,
    row.floor,
    Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}×` : '',
    row.budget === undefined ? '' : row.below ? `< ${row.budget * 100} %` : `≤ ${row.budget}×`,
    row.verdict,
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

/** Lighthouse's scores and timings of the app and the baseline, as a Markdown table. */
export function lighthouseTable({ app, baseline }) {
  const header = [
    'Page',
    'Score',
    'First contentful paint',
    'Largest contentful paint',
    'Blocking',
  ];
  const seconds = (value) => `${value.toFixed(1)} s`;
  const cells = [
    ['App (sign-up form)', app],
    ['Baseline', baseline],
  ].map(([page, result]) => [
    page,
    String(result.score),
    seconds(result.firstContentfulPaint),
    seconds(result.largestContentfulPaint),
    ms(result.totalBlockingTime * 1000),
  ]);
  return markdown(header, cells);
}
