/**
 * Benchmarks of the built app in Chromium, each timing with the CPU slowed 4× (a mid-range phone) and 6×
 * (a low-end one), the build served gzipped: the code a first visit fetches, cold start against a
 * static page, the history screen over 1 to 20,000 records, the flow's transitions, the heap over 50
 * conversions, and Lighthouse's mobile run. Every timing is the median of several runs; the table is
 * printed with the least and the greatest run of each, the goals last.
 *
 *   npm run bench                      builds into dist-bench/, runs everything, writes bench/results.json
 *                                      and the figures of docs/benchmarks.md from it
 *   node bench/run.mjs --only=flow,history,cold-start --cpu=4,6
 *                                      some groups (size, cold-start, history, flow, heap, lighthouse) and CPU
 *                                      rates on an existing build; writes bench/results-partial.json only
 *   BENCH_RUNS=7 BENCH_LIGHTHOUSE_RUNS=3 BENCH_PORT=4304 BENCH_DIST=dist-bench node bench/run.mjs
 */
import { execFileSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_RATES, launchBrowser } from './browser.mjs';
import { coldStart } from './cold_start.mjs';
import { CODE, firstVisit, KB, SIZE_BUDGET, sum } from './first_load.mjs';
import { flowTransitions, FLOW_STEPS } from './flow.mjs';
import { CONVERSIONS, heapGrowth } from './heap.mjs';
import { HISTORY_SIZES, historyList, LARGEST_HISTORY, SCROLLED_SCREENS } from './history_list.mjs';
import { loadLighthouse } from './lighthouse/install.mjs';
import { writeDocFigures } from './doc_figures.mjs';
import { serveStatic } from './static_server.mjs';
import { storeWriteFigures, storeWrites } from './store_write.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4304);
const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist-bench');
const GROUPS = ['size', 'cold-start', 'history', 'flow', 'store-write', 'heap', 'lighthouse'];
/** @type {(name: string) => string[] | undefined} A comma-separated option's values. */
const option = (name) =>
  process.argv
    .find((arg) => arg.startsWith(`--${name}=`))
    ?.slice(name.length + 3)
    .split(',');
const only = option('only') ?? GROUPS;
const rates = option('cpu')?.map(Number) ?? CPU_RATES;
const unknown = [
  ...only.filter((group) => !GROUPS.includes(group)),
  ...rates.filter((rate) => !(rate >= 1)).map(String),
];
if (unknown.length > 0)
  throw new Error(`Unknown groups or CPU rates: ${unknown.join(', ')} (groups: ${GROUPS.join(', ')})`);
/** A run of everything at every rate is the one that bench/results.json and the documented figures come from. */
const complete = GROUPS.every((group) => only.includes(group)) && CPU_RATES.every((rate) => rates.includes(rate));
/** The rate of the goals: a mid-range phone. */
const PHONE_RATE = 4;
/** A low-end phone: no step of the flow, start-up or opening of the history may hold a long task there either. */
const LOW_END_RATE = 6;
/** @type {(rate: number) => boolean} Whether the long-task figures at this rate are goals. */
const longTaskGoal = (rate) => rate === PHONE_RATE || rate === LOW_END_RATE;

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** @typedef {{ group: string, name: string, unit: string, value: number, limit: number | null, atLeast: boolean, pass: boolean | null, goal: boolean, runs: number[] }} Figure */
/** @type {Figure[]} */
const figures = [];
/** @type {(n: number) => string} */
const count = (n) => n.toLocaleString('en-US');

/**
 * One row of the table: the median of the runs' values, and the limit it must not pass, if any: at
 * most `limit`, or at least `limit` for scores.
 *
 * @param {string} group
 * @param {string} name
 * @param {string} unit
 * @param {number[]} values
 * @param {number} [limit]
 * @param {{ atLeast?: boolean, goal?: boolean }} [options] `goal`: one of the figures listed again at the end
 */
function figure(group, name, unit, values, limit, { atLeast = false, goal = false } = {}) {
  const value = median(values);
  const pass = limit === undefined ? null : atLeast ? value >= limit : value <= limit;
  figures.push({ group, name, unit, value, limit: limit ?? null, atLeast, pass, goal, runs: values });
}

/** @type {(rate: number) => string} */
const cpu = (rate) => `CPU ${rate}×`;

/** @param {Awaited<ReturnType<typeof firstVisit>>} visit */
function sizeFigures(visit) {
  const group = 'code a first visit fetches (the build as served, each file gzipped)';
  const { untilContinue, all } = visit;
  /** @type {(assets: typeof all, kinds: string[]) => number[]} */
  const gzipKB = (assets, kinds) => [sum(assets, kinds, 'gzip') / KB];
  figure(
    group,
    'code fetched until "Continue" can be tapped (JS, CSS, HTML)',
    'KB',
    gzipKB(untilContinue, CODE),
    SIZE_BUDGET.untilContinueKB,
    { goal: true },
  );
  figure(group, 'of which JS', 'KB', gzipKB(untilContinue, ['js']));
  figure(
    group,
    'all code a first visit fetches, screens ahead of need included',
    'KB',
    gzipKB(all, CODE),
    SIZE_BUDGET.firstVisitKB,
    { goal: true },
  );
  figure(group, 'all code, raw', 'KB', [sum(all, CODE, 'raw') / KB]);
  figure(group, 'fonts a first visit fetches, woff2 as served', 'KB', [sum(all, ['font'], 'raw') / KB]);
}

/**
 * @param {Awaited<ReturnType<typeof coldStart>>} samples
 * @param {number} rate
 */
function coldStartFigures(samples, rate) {
  const group = `cold start, ${cpu(rate)}`;
  const goal = rate === PHONE_RATE;
  figure(
    group,
    'first contentful paint, reference page',
    'ms',
    samples.map((s) => s.referenceFcp),
  );
  figure(
    group,
    'first contentful paint, app',
    'ms',
    samples.map((s) => s.appFcp),
  );
  figure(
    group,
    'app FCP / reference FCP',
    '×',
    samples.map((s) => s.appFcp / s.referenceFcp),
    1.3,
  );
  figure(
    group,
    'largest contentful paint, app',
    'ms',
    samples.map((s) => s.appLcp),
  );
  figure(
    group,
    'app LCP / app FCP',
    '×',
    samples.map((s) => s.appLcp / s.appFcp),
    1.1,
  );
  figure(
    group,
    'cumulative layout shift, app',
    '',
    samples.map((s) => s.layoutShift),
    0,
    { goal },
  );
  figure(
    group,
    'app FCP after its document arrived',
    'ms',
    samples.map((s) => s.appFcp - s.appDocumentEnd),
  );
  figure(
    group,
    'reference FCP after its document arrived',
    'ms',
    samples.map((s) => s.referenceFcp - s.referenceDocumentEnd),
  );
  figure(
    group,
    'app mounted (markup splash replaced)',
    'ms',
    samples.map((s) => s.takeover ?? Number.NaN),
  );
  figure(
    group,
    '"Continue" active',
    'ms',
    samples.map((s) => s.continueActive),
  );
  figure(
    group,
    'longest task until "Continue" is active',
    'ms',
    samples.map((s) => s.startUpLongestTask),
    50,
    { goal: longTaskGoal(rate) },
  );
  figure(
    group,
    'code fetched until "Continue" was active, gzip',
    'KB',
    samples.map((s) => s.codeGzip / KB),
  );
  figure(
    group,
    'runs whose FCP was not the markup splash',
    'runs',
    [samples.filter((s) => !s.paintedBeforeTakeover).length],
    0,
  );
  figure(
    group,
    'content policy reports during start-up',
    'reports',
    [samples.reduce((total, s) => total + s.policyReports.length, 0)],
    0,
  );
}

/**
 * @param {Awaited<ReturnType<typeof historyList>>} samples
 * @param {number} rate
 */
function historyFigures(samples, rate) {
  const group = `"My conversions", ${cpu(rate)}`;
  const goal = rate === PHONE_RATE;
  const smallest = 1;
  /** @type {(s: (typeof samples)[number]) => import('./history_list.mjs').HistorySample} */
  const largest = (s) => s[LARGEST_HISTORY];
  for (const size of HISTORY_SIZES) {
    figure(
      group,
      `tap to the screen's rows laid out, ${count(size)} records`,
      'ms',
      samples.map((s) => s[size].openMs),
    );
  }
  for (const size of HISTORY_SIZES.filter((size) => size !== smallest)) {
    const largestOnly = size === LARGEST_HISTORY;
    figure(
      group,
      `${count(size)} records / ${count(smallest)}, opening`,
      '×',
      samples.map((s) => s[size].openMs / s[smallest].openMs),
      largestOnly ? 1.2 : undefined,
      { goal: goal && largestOnly },
    );
  }
  for (const size of HISTORY_SIZES) {
    const largestOnly = size === LARGEST_HISTORY;
    figure(
      group,
      `longest task while opening, ${count(size)} records`,
      'ms',
      samples.map((s) => s[size].openingLongestTask),
      largestOnly ? 50 : undefined,
      { goal: longTaskGoal(rate) && largestOnly },
    );
  }
  const many = count(LARGEST_HISTORY);
  figure(
    group,
    `longest task switching direction and back, ${many}`,
    'ms',
    samples.map((s) => largest(s).switchLongestTask ?? Number.NaN),
    50,
  );
  const scrolledScreens = `${SCROLLED_SCREENS} screens at each end`;
  figure(
    group,
    `longest task scrolling a screen per frame, ${scrolledScreens}, ${many}`,
    'ms',
    samples.map((s) => largest(s).scrollLongestTask ?? Number.NaN),
    50,
    { goal },
  );
  figure(
    group,
    `longest task jumping to the end, ${many}`,
    'ms',
    samples.map((s) => largest(s).jumpLongestTask ?? Number.NaN),
    50,
  );
  figure(
    group,
    `scrolling a screen per frame, ${scrolledScreens}, ${many}`,
    'ms',
    samples.map((s) => largest(s).scrollMs ?? Number.NaN),
  );
  figure(
    group,
    `list height scrolled to, ${many}`,
    'px',
    samples.map((s) => largest(s).scrolledPx ?? Number.NaN),
  );
  figure(
    group,
    `most rows in the page while scrolling, ${many}`,
    'rows',
    samples.map((s) => largest(s).mostRows ?? Number.NaN),
  );
  for (const size of HISTORY_SIZES) {
    figure(
      group,
      `elements in the document, history open, ${count(size)} records`,
      'elements',
      samples.map((s) => s[size].domElements),
    );
  }
  figure(
    group,
    `elements, ${many} records / 1,000`,
    '×',
    samples.map((s) => largest(s).domElements / s[1000].domElements),
    1.05,
  );
  if (samples[0]?.[smallest]?.heap !== undefined) {
    figure(
      group,
      `JS heap, history open, ${count(smallest)} record`,
      'KB',
      samples.map((s) => (s[smallest]?.heap ?? Number.NaN) / KB),
    );
    figure(
      group,
      `JS heap, history open, ${many} records`,
      'KB',
      samples.map((s) => (largest(s).heap ?? Number.NaN) / KB),
    );
    figure(
      group,
      `JS heap, ${many} records / ${count(smallest)}`,
      '×',
      samples.map((s) => (largest(s).heap ?? Number.NaN) / (s[smallest]?.heap ?? Number.NaN)),
    );
  }
}

/**
 * @param {Awaited<ReturnType<typeof flowTransitions>>} samples
 * @param {number} rate
 */
function flowFigures(samples, rate) {
  const group = `flow transitions: longest task, ${cpu(rate)}`;
  for (const step of FLOW_STEPS)
    figure(
      group,
      step,
      'ms',
      samples.map((s) => s[step]),
      50,
      { goal: rate === LOW_END_RATE },
    );
}

/** @param {Awaited<ReturnType<typeof heapGrowth>>} samples */
function heapFigures(samples) {
  const group = `JS heap over ${CONVERSIONS} conversions`;
  figure(
    group,
    'after 1 conversion',
    'KB',
    samples.map((s) => s.afterOne / KB),
  );
  figure(
    group,
    `after ${CONVERSIONS} conversions`,
    'KB',
    samples.map((s) => s.afterAll / KB),
  );
  figure(
    group,
    `after ${CONVERSIONS} / after 1`,
    '×',
    samples.map((s) => s.ratio),
    1.5,
  );
  figure(
    group,
    'records stored by the walk',
    'records',
    samples.map((s) => s.stored),
  );
}

/** @param {import('./lighthouse/sample').LighthouseSample[]} samples */
function lighthouseFigures(samples) {
  const group = `Lighthouse ${samples[0]?.lighthouseVersion}, mobile (simulated phone and slow 4G)`;
  figure(
    group,
    'Performance',
    'score',
    samples.map((s) => s.scores.performance),
    98,
    { atLeast: true },
  );
  figure(
    group,
    'Accessibility',
    'score',
    samples.map((s) => s.scores.accessibility),
    100,
    { atLeast: true },
  );
  figure(
    group,
    'Best Practices',
    'score',
    samples.map((s) => s.scores.bestPractices),
    100,
    { atLeast: true },
  );
  figure(
    group,
    'first contentful paint',
    'ms',
    samples.map((s) => s.fcp),
  );
  figure(
    group,
    'largest contentful paint',
    'ms',
    samples.map((s) => s.lcp),
  );
  figure(
    group,
    'total blocking time',
    'ms',
    samples.map((s) => s.tbt),
  );
  figure(
    group,
    'cumulative layout shift',
    '',
    samples.map((s) => s.cls),
  );
}

/** @type {Record<string, number>} */
const DECIMALS = { '×': 2, ms: 1, KB: 1, '': 3 };
/** @type {(value: number, unit: string) => string} */
const format = (value, unit) =>
  Number.isNaN(value) ? 'n/a' : `${value.toFixed(DECIMALS[unit] ?? 0)} ${unit}`.trimEnd();

/** @type {(f: Figure) => string} The least and the greatest run of a figure measured more than once. */
const spread = (f) => {
  const runs = f.runs.filter(Number.isFinite);
  /** @type {(value: number) => string} */
  const shown = (value) => value.toFixed(DECIMALS[f.unit] ?? 0);
  return runs.length < 2 ? '' : `(${shown(Math.min(...runs))} – ${shown(Math.max(...runs))})`;
};

/**
 * Rows of figures, aligned, each its median and the spread of its runs; a heading line before each new group.
 *
 * @param {Figure[]} shown
 * @param {(f: Figure) => string} heading
 */
function printRows(shown, heading) {
  const rows = shown.map((f) => [
    f.name,
    format(f.value, f.unit),
    spread(f),
    f.limit === null ? '' : `${f.atLeast ? '≥' : '≤'} ${f.limit}`,
    f.pass === null ? '' : f.pass ? 'ok' : 'MISSED',
  ]);
  const widths = [0, 1, 2, 3, 4].map((column) => Math.max(...rows.map((row) => row[column].length)));
  let group = '';
  shown.forEach((f, index) => {
    if (heading(f) !== group) console.log(`\n${(group = heading(f))}`);
    console.log(
      `  ${rows[index].map((cell, column) => (column === 1 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  ')}`,
    );
  });
}

/** @param {{ chromium: string, cores: number, loadAverageAtStart: number, loadAverageAtEnd: number }} machine */
function printTable(machine) {
  const load = `load average ${machine.loadAverageAtStart.toFixed(1)} at the start, ${machine.loadAverageAtEnd.toFixed(1)} at the end`;
  console.log(`\n${machine.chromium}, ${machine.cores} cores, ${load}; median of ${RUNS} runs (least – greatest)`);
  printRows(figures, (f) => f.group);
  const goals = figures.filter((f) => f.goal);
  if (goals.length > 0) printRows(goals, (f) => `Goals: ${f.group}`);
}

/** The commit the measured build was made from, and whether the work tree differed from it. */
function measuredCommit() {
  const git = (/** @type {string[]} */ ...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  try {
    const changed = git(
      'status',
      '--porcelain',
      '--untracked-files=no',
      '--',
      'src',
      'index.html',
      'vite.config.ts',
      'package-lock.json',
    );
    return { commit: git('rev-parse', 'HEAD'), changedSources: changed !== '' };
  } catch {
    return { commit: 'unknown', changedSources: true };
  }
}

async function main() {
  const server = await serveStatic(DIST, PORT);
  const browser = await launchBrowser();
  /** @type {{ cores: number, chromium: string, node: string, platform: string, loadAverageAtStart: number, loadAverageAtEnd: number }} */
  const machine = {
    cores: availableParallelism(),
    chromium: `Chromium ${browser.version()}`,
    node: process.version,
    platform: `${process.platform} ${process.arch}`,
    // Other work on the machine slows every figure; the ratios suffer least.
    loadAverageAtStart: loadavg()[0],
    loadAverageAtEnd: Number.NaN,
  };
  /** @type {Record<string, unknown> & { lighthouseFailedAudits?: string[], lighthouseConsoleErrors?: string[] }} */
  const details = {};
  try {
    if (only.includes('size')) {
      const visit = await firstVisit(browser, server.origin, DIST, rates.includes(PHONE_RATE) ? PHONE_RATE : rates[0]);
      sizeFigures(visit);
      /** @type {(assets: typeof visit.all) => typeof visit.all} */
      const largestFirst = (assets) => [...assets].sort((a, b) => b.gzip - a.gzip);
      details.untilContinueAssets = largestFirst(visit.untilContinue);
      details.firstVisitAssets = largestFirst(visit.all);
    }
    for (const rate of only.includes('cold-start') ? rates : []) {
      const samples = await coldStart(browser, server.origin, DIST, RUNS, rate);
      coldStartFigures(samples, rate);
      if (rate !== rates[0]) continue;
      details.renderBlocking = samples[0].renderBlocking.map((resource) => resource.name);
      details.policyReports = [...new Set(samples.flatMap((s) => s.policyReports))];
      details.fontsBeforeFirstPaint = samples[0].fontsBeforePaint;
      details.largestPaintElements = [...new Set(samples.map((s) => s.lcpElement))];
      details.outsideRequests = [
        ...new Set(samples.flatMap((s) => s.outsideRequests).map((url) => new URL(url).origin + new URL(url).pathname)),
      ];
    }
    for (const rate of only.includes('history') ? rates : [])
      historyFigures(await historyList(browser, server.origin, RUNS, rate, { heap: rate === rates[0] }), rate);
    for (const rate of only.includes('flow') ? rates : [])
      flowFigures(await flowTransitions(browser, server.origin, RUNS, rate), rate);
    for (const rate of only.includes('store-write') ? rates : [])
      storeWriteFigures(await storeWrites(browser, server.origin, RUNS, rate, () => loadavg()[0]), rate, figure);
    if (only.includes('heap')) heapFigures(await heapGrowth(browser, server.origin, RUNS));
    if (only.includes('lighthouse')) {
      const lighthouseRuns = await loadLighthouse();
      const samples = await lighthouseRuns(server.origin, LIGHTHOUSE_RUNS);
      lighthouseFigures(samples);
      details.lighthouseFailedAudits = [...new Set(samples.flatMap((s) => s.failed))];
      details.lighthouseConsoleErrors = [...new Set(samples.flatMap((s) => s.consoleErrors))];
    }
  } finally {
    await browser.close();
    await server.close();
  }
  machine.loadAverageAtEnd = loadavg()[0];
  printTable(machine);
  const results = { date: new Date().toISOString(), ...measuredCommit(), machine, runs: RUNS, figures, details };
  // Only a complete run stands for the build; a subset is kept beside it for a look, never committed.
  const file = complete ? 'results.json' : 'results-partial.json';
  await writeFile(new URL(file, import.meta.url), `${JSON.stringify(results, null, 2)}\n`);
  if (complete) await writeDocFigures(results);
  console.log(`\nWritten to bench/${file}${complete ? ' and the figures of docs/benchmarks.md' : ''}.`);
  if (details.lighthouseFailedAudits) {
    console.log(`\nLighthouse's failed audits: ${details.lighthouseFailedAudits.length === 0 ? 'none' : ''}`);
    for (const audit of details.lighthouseFailedAudits) console.log(`  ${audit}`);
    for (const error of details.lighthouseConsoleErrors ?? []) console.log(`  console: ${error}`);
  }
  const missed = figures.filter((f) => f.pass === false);
  if (missed.length > 0) {
    console.log(`\nMissed: ${missed.map((f) => f.name).join('; ')}`);
    process.exitCode = 1;
  }
}

await main();
