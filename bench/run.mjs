/**
 * Benchmarks of the built app in Chromium, each timing at full speed and with the CPU slowed 4× (a
 * mid-range phone), the build served gzipped: first-load bytes, cold start against a static page,
 * the history screen over 1 to 20,000 records, the flow's transitions, the heap over 50 conversions,
 * and Lighthouse's mobile run. Every figure is the median of several runs; the table is printed and
 * written to bench/results.json.
 *
 *   npm run bench                      builds into dist-bench/, then runs everything
 *   node bench/run.mjs --only=flow     some groups (cold-start, history, flow, heap, lighthouse), comma-separated
 *   BENCH_RUNS=7 BENCH_LIGHTHOUSE_RUNS=3 BENCH_PORT=4304 BENCH_DIST=dist-bench node bench/run.mjs
 */
import { availableParallelism, loadavg } from 'node:os';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_RATES, launchBrowser } from './browser.mjs';
import { coldStart } from './cold_start.mjs';
import { flowTransitions, FLOW_STEPS } from './flow.mjs';
import { CONVERSIONS, heapGrowth } from './heap.mjs';
import { HISTORY_SIZES, historyList, LARGEST_HISTORY } from './history_list.mjs';
import { loadLighthouse } from './lighthouse/install.mjs';
import { serveStatic } from './static_server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4304);
const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist-bench');
const GROUPS = ['cold-start', 'history', 'flow', 'heap', 'lighthouse'];
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length).split(',') ?? GROUPS;

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const KB = 1024;
/** @type {{ group: string, name: string, unit: string, value: number, limit: number | null, pass: boolean | null, runs: number[] }[]} */
/** @type {{ group: string, name: string, unit: string, value: number, limit: number | null, atLeast: boolean, pass: boolean | null, runs: number[] }[]} */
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
 * @param {{ atLeast?: boolean }} [options]
 */
function figure(group, name, unit, values, limit, { atLeast = false } = {}) {
  const value = median(values);
  const pass = limit === undefined ? null : atLeast ? value >= limit : value <= limit;
  figures.push({ group, name, unit, value, limit: limit ?? null, atLeast, pass, runs: values });
}

/** @type {(rate: number) => string} */
const cpu = (rate) => `CPU ${rate}×`;

/**
 * @param {Awaited<ReturnType<typeof coldStart>>} samples
 * @param {number} rate
 */
function coldStartFigures(samples, rate) {
  const group = `first load and cold start, ${cpu(rate)}`;
  if (rate === 1) {
    figure(group, 'JS, CSS and HTML, gzip (catalogue included)', 'KB', samples.map((s) => s.codeGzip / KB), 110);
    figure(group, 'of which JS, gzip', 'KB', samples.map((s) => s.jsGzip / KB));
    figure(group, 'of which CSS files, gzip', 'KB', samples.map((s) => s.cssGzip / KB));
    figure(group, 'JS, CSS and HTML, raw', 'KB', samples.map((s) => s.codeRaw / KB));
    figure(group, 'fonts fetched, woff2 as served', 'KB', samples.map((s) => s.fontsRaw / KB));
    figure(group, 'fonts fetched, gzip', 'KB', samples.map((s) => s.fontsGzip / KB));
    figure(group, 'index.html, gzip', 'KB', samples.map((s) => s.htmlGzip / KB));
  }
  figure(group, 'first contentful paint, reference page', 'ms', samples.map((s) => s.referenceFcp));
  figure(group, 'first contentful paint, app', 'ms', samples.map((s) => s.appFcp));
  figure(group, 'app FCP / reference FCP', '×', samples.map((s) => s.appFcp / s.referenceFcp), 1.3);
  figure(group, 'largest contentful paint, app', 'ms', samples.map((s) => s.appLcp));
  figure(group, 'app LCP / app FCP', '×', samples.map((s) => s.appLcp / s.appFcp), 1.1);
  figure(group, 'cumulative layout shift, app', '', samples.map((s) => s.layoutShift), 0);
  figure(group, 'app FCP after its document arrived', 'ms', samples.map((s) => s.appFcp - s.appDocumentEnd));
  figure(group, 'reference FCP after its document arrived', 'ms', samples.map((s) => s.referenceFcp - s.referenceDocumentEnd));
  figure(group, 'app mounted (markup splash replaced)', 'ms', samples.map((s) => s.takeover ?? Number.NaN));
  figure(group, '"Continue" active', 'ms', samples.map((s) => s.continueActive));
  figure(group, 'longest task, navigation to an active "Continue"', 'ms', samples.map((s) => s.startUpLongestTask), 80);
  figure(group, 'runs whose FCP was not the markup splash', 'runs', [samples.filter((s) => !s.paintedBeforeTakeover).length], 0);
  figure(group, 'content policy reports during start-up', 'reports', [samples.reduce((total, s) => total + s.policyReports.length, 0)], 0);
}

/**
 * @param {Awaited<ReturnType<typeof historyList>>} samples
 * @param {number} rate
 */
function historyFigures(samples, rate) {
  const group = `"My conversions", ${cpu(rate)}`;
  const smallest = 1;
  /** @type {(s: (typeof samples)[number]) => import('./history_list.mjs').HistorySample} */
  const largest = (s) => s[LARGEST_HISTORY];
  for (const size of HISTORY_SIZES) {
    figure(group, `tap to the screen's rows laid out, ${count(size)} records`, 'ms', samples.map((s) => s[size].openMs));
  }
  for (const size of HISTORY_SIZES.filter((size) => size !== smallest)) {
    const limit = size === LARGEST_HISTORY ? 1.5 : undefined;
    figure(group, `${count(size)} records / ${count(smallest)}`, '×', samples.map((s) => s[size].openMs / s[smallest].openMs), limit);
  }
  for (const size of HISTORY_SIZES) {
    figure(group, `longest task while opening, ${count(size)} records`, 'ms', samples.map((s) => s[size].openingLongestTask), size === LARGEST_HISTORY ? 50 : undefined);
  }
  const many = count(LARGEST_HISTORY);
  figure(group, `longest task switching direction and back, ${many}`, 'ms', samples.map((s) => largest(s).switchLongestTask ?? Number.NaN), 50);
  figure(group, `longest task scrolling to the end a screen per frame, ${many}`, 'ms', samples.map((s) => largest(s).scrollLongestTask ?? Number.NaN), 50);
  figure(group, `longest task jumping to the end, ${many}`, 'ms', samples.map((s) => largest(s).jumpLongestTask ?? Number.NaN), 50);
  figure(group, `scroll to the end, one screen a frame, ${many}`, 'ms', samples.map((s) => largest(s).scrollMs ?? Number.NaN));
  figure(group, `list height scrolled, ${many}`, 'px', samples.map((s) => largest(s).scrolledPx ?? Number.NaN));
  figure(group, `most rows in the page while scrolling, ${many}`, 'rows', samples.map((s) => largest(s).mostRows ?? Number.NaN));
  for (const size of HISTORY_SIZES) {
    figure(group, `elements in the document, history open, ${count(size)} records`, 'elements', samples.map((s) => s[size].domElements));
  }
  figure(group, `elements, ${many} records / 1,000`, '×', samples.map((s) => largest(s).domElements / s[1000].domElements), 1.05);
  if (rate === 1) {
    figure(group, `JS heap, history open, ${count(smallest)} record`, 'KB', samples.map((s) => (s[smallest]?.heap ?? Number.NaN) / KB));
    figure(group, `JS heap, history open, ${many} records`, 'KB', samples.map((s) => (largest(s).heap ?? Number.NaN) / KB));
    figure(group, `JS heap, ${many} records / ${count(smallest)}`, '×', samples.map((s) => (largest(s).heap ?? Number.NaN) / (s[smallest]?.heap ?? Number.NaN)));
  }
}

/**
 * @param {Awaited<ReturnType<typeof flowTransitions>>} samples
 * @param {number} rate
 */
function flowFigures(samples, rate) {
  const group = `flow transitions: longest task, ${cpu(rate)}`;
  for (const step of FLOW_STEPS) figure(group, step, 'ms', samples.map((s) => s[step]), 50);
}

/** @param {Awaited<ReturnType<typeof heapGrowth>>} samples */
/** @param {Awaited<ReturnType<typeof heapGrowth>>} samples */
function heapFigures(samples) {
  const group = `JS heap over ${CONVERSIONS} conversions`;
  figure(group, 'after 1 conversion', 'KB', samples.map((s) => s.afterOne / KB));
  figure(group, `after ${CONVERSIONS} conversions`, 'KB', samples.map((s) => s.afterAll / KB));
  figure(group, `after ${CONVERSIONS} / after 1`, '×', samples.map((s) => s.ratio), 1.5);
  figure(group, 'records stored by the walk', 'records', samples.map((s) => s.stored));
}

/** @param {import('./lighthouse/sample').LighthouseSample[]} samples */
function lighthouseFigures(samples) {
  const group = `Lighthouse ${samples[0]?.lighthouseVersion}, mobile (simulated phone and slow 4G)`;
  figure(group, 'Performance', 'score', samples.map((s) => s.scores.performance), 98, { atLeast: true });
  figure(group, 'Accessibility', 'score', samples.map((s) => s.scores.accessibility), 100, { atLeast: true });
  figure(group, 'Best Practices', 'score', samples.map((s) => s.scores.bestPractices), 100, { atLeast: true });
  figure(group, 'first contentful paint', 'ms', samples.map((s) => s.fcp));
  figure(group, 'largest contentful paint', 'ms', samples.map((s) => s.lcp));
  figure(group, 'total blocking time', 'ms', samples.map((s) => s.tbt));
  figure(group, 'cumulative layout shift', '', samples.map((s) => s.cls));
}

/** @param {{ chromium: string, cores: number, loadAverageAtStart: number, loadAverageAtEnd: number }} machine */
function printTable(machine) {
  /** @type {Record<string, number>} */
  const decimals = { '×': 2, ms: 1, KB: 1, '': 3 };
  /** @type {(value: number, unit: string) => string} */
  const format = (value, unit) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(decimals[unit] ?? 0)} ${unit}`.trimEnd());
  const rows = figures.map((f) => [f.name, format(f.value, f.unit), f.limit === null ? '' : `${f.atLeast ? '≥' : '≤'} ${f.limit}`, f.pass === null ? '' : f.pass ? 'ok' : 'MISSED']);
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  let group = '';
  const load = `load average ${machine.loadAverageAtStart.toFixed(1)} at the start, ${machine.loadAverageAtEnd.toFixed(1)} at the end`;
  console.log(`\n${machine.chromium}, ${machine.cores} cores, ${load}; median of ${RUNS} runs`);
  figures.forEach((f, index) => {
    if (f.group !== group) console.log(`\n${(group = f.group)}`);
    console.log(`  ${rows[index].map((cell, column) => (column === 1 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  ')}`);
  });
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
    for (const rate of only.includes('cold-start') ? CPU_RATES : []) {
      const samples = await coldStart(browser, server.origin, DIST, RUNS, rate);
      coldStartFigures(samples, rate);
      if (rate !== 1) continue;
      details.firstLoadAssets = samples[0].assets;
      details.renderBlocking = samples[0].renderBlocking.map((resource) => resource.name);
      details.policyReports = [...new Set(samples.flatMap((s) => s.policyReports))];
      details.fontsBeforeFirstPaint = samples[0].fontsBeforePaint;
      details.largestPaintElements = [...new Set(samples.map((s) => s.lcpElement))];
      details.outsideRequests = [...new Set(samples.flatMap((s) => s.outsideRequests).map((url) => new URL(url).origin + new URL(url).pathname))];
    }
    for (const rate of only.includes('history') ? CPU_RATES : []) historyFigures(await historyList(browser, server.origin, RUNS, rate), rate);
    for (const rate of only.includes('flow') ? CPU_RATES : []) flowFigures(await flowTransitions(browser, server.origin, RUNS, rate), rate);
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
  const results = { date: new Date().toISOString(), machine, runs: RUNS, figures, details };
  await writeFile(new URL('results.json', import.meta.url), `${JSON.stringify(results, null, 2)}\n`);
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
