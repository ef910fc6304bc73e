/**
 * The benchmark figures of docs/benchmarks.md, written from bench/results.json between two markers, so
 * that the document never quotes a figure the results do not hold.
 *
 *   node bench/doc_figures.mjs            writes them (npm run bench does so after a complete run)
 *   node bench/doc_figures.mjs --check    fails when the document's figures are not those of the results
 */
import { readFile, writeFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';

const DOC = new URL('../docs/benchmarks.md', import.meta.url);
const RESULTS = new URL('results.json', import.meta.url);
const START = '<!-- bench-figures:start -->';
const END = '<!-- bench-figures:end -->';

/** @typedef {{ group: string, name: string, unit: string, value: number, limit: number | null, atLeast: boolean, pass: boolean | null, goal?: boolean, runs: number[] }} Figure */
/** @typedef {{ date: string, commit?: string, changedSources?: boolean, runs: number, figures: Figure[], machine: { chromium: string, cores: number, loadAverageAtStart: number, loadAverageAtEnd: number } }} Results */

/** @type {Record<string, number>} */
const DECIMALS = { '×': 2, ms: 0, KB: 1, '': 3 };

/** @type {(value: number, unit: string) => string} */
const amount = (value, unit) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(DECIMALS[unit] ?? 0)} ${unit}`.trim());

/** @type {(f: Figure) => string} The least and the greatest run, when there were several. */
function spread(f) {
  const runs = f.runs.filter(Number.isFinite);
  if (runs.length < 2) return '';
  return `${amount(Math.min(...runs), f.unit)} – ${amount(Math.max(...runs), f.unit)}`;
}

/** @type {(f: Figure) => string} */
const limitText = (f) => (f.limit === null ? '' : `${f.atLeast ? '≥' : '≤'} ${amount(f.limit, f.unit)}`);

/**
 * The block that stands between the markers.
 *
 * @param {Results} results
 */
function figuresBlock(results) {
  const { machine } = results;
  const commit = results.commit === undefined ? 'an unrecorded commit' : `commit ${results.commit.slice(0, 10)}`;
  const changed = results.changedSources ? ', with changes not yet committed' : '';
  const limited = results.figures.filter((f) => f.limit !== null);
  const missed = limited.filter((f) => f.pass === false);
  const lines = [
    START,
    `Measured ${results.date.slice(0, 10)} on ${commit}${changed}; ${machine.chromium}, ${machine.cores} cores, load average ${machine.loadAverageAtStart.toFixed(1)} at the start and ${machine.loadAverageAtEnd.toFixed(1)} at the end; medians of ${results.runs} runs, with the least and the greatest run.`,
    '',
    '| figure | measured | runs | goal | |',
    '|---|---|---|---|---|',
    ...results.figures
      .filter((f) => f.goal)
      .map(
        (f) =>
          `| ${f.name} (${f.group}) | ${amount(f.value, f.unit)} | ${spread(f)} | ${limitText(f)} | ${f.pass ? 'met' : 'missed'} |`,
      ),
    '',
    missed.length === 0
      ? `All ${limited.length} figures with a limit are within it.`
      : `${limited.length - missed.length} of ${limited.length} figures with a limit are within it; missed: ${missed.map((f) => `${f.name} (${f.group}) ${amount(f.value, f.unit)}, limit ${limitText(f)}`).join('; ')}.`,
    END,
  ];
  return lines.join('\n');
}

/**
 * The document with the block of these results in place of the one between the markers.
 *
 * @param {string} doc
 * @param {Results} results
 */
function withFigures(doc, results) {
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start === -1 || end < start) throw new Error(`docs/benchmarks.md has no ${START} … ${END} block`);
  return `${doc.slice(0, start)}${figuresBlock(results)}${doc.slice(end + END.length)}`;
}

/** @param {Results} results */
export async function writeDocFigures(results) {
  const doc = await readFile(DOC, 'utf8');
  await writeFile(DOC, withFigures(doc, results));
}

async function main() {
  const results = /** @type {Results} */ (JSON.parse(await readFile(RESULTS, 'utf8')));
  const doc = await readFile(DOC, 'utf8');
  const expected = withFigures(doc, results);
  if (!process.argv.includes('--check')) {
    await writeFile(DOC, expected);
    return;
  }
  if (expected !== doc) {
    console.error(
      "docs/benchmarks.md's figures are not those of bench/results.json: run `node bench/doc_figures.mjs`.",
    );
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
