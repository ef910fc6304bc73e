/**
 * Benchmarks of the built app in Chromium: first-load bytes, cold start against a static page, the
 * history screen over 2,000 records, the flow's transitions and the heap over 50 conversions.
 * Every figure is the median of several runs; the table is printed and written to bench/results.json.
 *
 *   npm run bench                      builds into dist-bench/, then runs everything
 *   node bench/run.mjs --only=flow     one group (cold-start, history, flow, heap), comma-separated
 *   BENCH_RUNS=7 BENCH_PORT=4304 BENCH_DIST=dist-bench node bench/run.mjs
 */
import { availableParallelism, loadavg } from 'node:os';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './browser.mjs';
import { coldStart } from './cold_start.mjs';
import { flowTransitions, FLOW_STEPS } from './flow.mjs';
import { CONVERSIONS, heapGrowth } from './heap.mjs';
import { historyList, LONG_HISTORY } from './history_list.mjs';
import { serveStatic } from './static_server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4304);
const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist-bench');
const GROUPS = ['cold-start', 'history', 'flow', 'heap'];
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length).split(',') ?? GROUPS;

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const KB = 1024;
/** @type {{ group: string, name: string, unit: string, value: number, limit: number | null, pass: boolean | null, runs: number[] }[]} */
const figures = [];

/**
 * One row of the table: the median of the runs' values, and the limit it must not pass, if any.
 *
 * @param {string} group
 * @param {string} name
 * @param {string} unit
 * @param {number[]} values
 * @param {number} [limit]
 */
function figure(group, name, unit, values, limit) {
  const value = median(values);
  figures.push({ group, name, unit, value, limit: limit ?? null, pass: limit === undefined ? null : value <= limit, runs: values });
}

/** @param {Awaited<ReturnType<typeof coldStart>>} samples */
function coldStartFigures(samples) {
  const group = 'first load and cold start';
  figure(group, 'JS, CSS and HTML, gzip (catalogue included)', 'KB', samples.map((s) => s.codeGzip / KB), 220);
  figure(group, 'of which JS, gzip', 'KB', samples.map((s) => s.jsGzip / KB));
  figure(group, 'of which CSS files, gzip', 'KB', samples.map((s) => s.cssGzip / KB));
  figure(group, 'JS, CSS and HTML, raw', 'KB', samples.map((s) => s.codeRaw / KB));
  figure(group, 'fonts fetched, woff2 as served', 'KB', samples.map((s) => s.fontsRaw / KB));
  figure(group, 'fonts fetched, gzip', 'KB', samples.map((s) => s.fontsGzip / KB));
  figure(group, 'index.html, gzip', 'KB', samples.map((s) => s.htmlGzip / KB));
  figure(group, 'first contentful paint, reference page', 'ms', samples.map((s) => s.referenceFcp));
  figure(group, 'first contentful paint, app', 'ms', samples.map((s) => s.appFcp));
  figure(group, 'app FCP / reference FCP', '×', samples.map((s) => s.appFcp / s.referenceFcp), 1.5);
  figure(group, 'app FCP after its document arrived', 'ms', samples.map((s) => s.appFcp - s.appDocumentEnd));
  figure(group, 'reference FCP after its document arrived', 'ms', samples.map((s) => s.referenceFcp - s.referenceDocumentEnd));
  figure(group, 'app mounted (markup splash replaced)', 'ms', samples.map((s) => s.takeover ?? Number.NaN));
  figure(group, 'runs whose FCP was not the markup splash', 'runs', [samples.filter((s) => !s.paintedBeforeTakeover).length], 0);
  figure(group, 'content policy reports during start-up', 'reports', [samples.reduce((total, s) => total + s.policyReports.length, 0)], 0);
}

/** @param {Awaited<ReturnType<typeof historyList>>} samples */
function historyFigures(samples) {
  const group = `"My conversions", ${LONG_HISTORY} records`;
  figure(group, 'tap to last row laid out, 1 record', 'ms', samples.map((s) => s.oneRecordMs));
  figure(group, `tap to last row laid out, ${LONG_HISTORY} records`, 'ms', samples.map((s) => s.longMs));
  figure(group, `${LONG_HISTORY} records / 1 record`, '×', samples.map((s) => s.ratio), 4);
  figure(group, 'longest task while opening', 'ms', samples.map((s) => s.openingLongestTask), 200);
  figure(group, 'longest task scrolling to the end', 'ms', samples.map((s) => s.scrollLongestTask), 50);
  figure(group, 'rows in the page at the end', 'rows', samples.map((s) => s.rowsAtEnd));
  figure(group, 'scroll to the end, one screen a frame', 'ms', samples.map((s) => s.scrollMs));
  figure(group, 'list height scrolled', 'px', samples.map((s) => s.scrolledPx));
}

/** @param {Awaited<ReturnType<typeof flowTransitions>>} samples */
function flowFigures(samples) {
  const group = 'flow transitions: longest task';
  for (const step of FLOW_STEPS) figure(group, step, 'ms', samples.map((s) => s[step]), 50);
}

/** @param {Awaited<ReturnType<typeof heapGrowth>>} samples */
function heapFigures(samples) {
  const group = `JS heap over ${CONVERSIONS} conversions`;
  figure(group, 'after 1 conversion', 'KB', samples.map((s) => s.afterOne / KB));
  figure(group, `after ${CONVERSIONS} conversions`, 'KB', samples.map((s) => s.afterAll / KB));
  figure(group, `after ${CONVERSIONS} / after 1`, '×', samples.map((s) => s.ratio), 1.5);
  figure(group, 'records stored by the walk', 'records', samples.map((s) => s.stored));
}

/** @param {{ chromium: string, cores: number, loadAverageAtStart: number, loadAverageAtEnd: number }} machine */
function printTable(machine) {
  /** @type {(value: number, unit: string) => string} */
  const format = (value, unit) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(unit === '×' ? 2 : unit === 'ms' || unit === 'KB' ? 1 : 0)} ${unit}`);
  const rows = figures.map((f) => [f.name, format(f.value, f.unit), f.limit === null ? '' : `≤ ${f.limit}`, f.pass === null ? '' : f.pass ? 'ok' : 'MISSED']);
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
  /** @type {Record<string, unknown>} */
  const details = {};
  try {
    if (only.includes('cold-start')) {
      const samples = await coldStart(browser, server.origin, DIST, RUNS);
      coldStartFigures(samples);
      details.firstLoadAssets = samples[0].assets;
      details.renderBlocking = samples[0].renderBlocking.map((resource) => resource.name);
      details.policyReports = [...new Set(samples.flatMap((s) => s.policyReports))];
      details.fontsBeforeFirstPaint = samples[0].fontsBeforePaint;
      details.outsideRequests = [...new Set(samples.flatMap((s) => s.outsideRequests).map((url) => new URL(url).origin + new URL(url).pathname))];
    }
    if (only.includes('history')) historyFigures(await historyList(browser, server.origin, RUNS));
    if (only.includes('flow')) flowFigures(await flowTransitions(browser, server.origin, RUNS));
    if (only.includes('heap')) heapFigures(await heapGrowth(browser, server.origin, RUNS));
  } finally {
    await browser.close();
    await server.close();
  }
  machine.loadAverageAtEnd = loadavg()[0];
  printTable(machine);
  const results = { date: new Date().toISOString(), machine, runs: RUNS, figures, details };
  await writeFile(new URL('results.json', import.meta.url), `${JSON.stringify(results, null, 2)}\n`);
  const missed = figures.filter((f) => f.pass === false);
  if (missed.length > 0) {
    console.log(`\nMissed: ${missed.map((f) => f.name).join('; ')}`);
    process.exitCode = 1;
  }
}

await main();
