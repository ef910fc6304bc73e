/**
 * Fails when a first visit of a build fetches more code than bench/size_budget.json allows: the code
 * fetched until "Continue" can be tapped, and all code of the visit, screens fetched ahead of need
 * included (JS, CSS and HTML, each file gzipped as a host sends it).
 *
 * The files are those Chromium fetches from the build served on this machine, not a reading of the
 * module graph: what start-up fetches before "Continue" is decided at run time (the Firebase SDK and the
 * plugins' chunks are dynamic imports the start-up makes, the screens dynamic imports it makes later),
 * so only a load tells one from the other.
 *
 *   node scripts/check_size_budget.mjs [build folder, default dist]      SIZE_PORT moves its server off 4306
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../bench/browser.mjs';
import { CODE, firstVisit, KB, SIZE_BUDGET, sum } from '../bench/first_load.mjs';
import { serveStatic } from '../bench/static_server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const dist = resolve(ROOT, process.argv[2] ?? 'dist');
const port = Number(process.env.SIZE_PORT ?? 4306);

/** @type {(bytes: number) => string} */
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

/**
 * @param {string} title
 * @param {import('../bench/first_load.mjs').Asset[]} assets
 * @param {number} budgetKB
 */
function report(title, assets, budgetKB) {
  const code = assets.filter((asset) => CODE.includes(asset.kind)).sort((a, b) => b.gzip - a.gzip);
  const total = sum(assets, CODE, 'gzip');
  const within = total <= budgetKB * KB;
  console.log(`${title}: ${kb(total)} gzip, budget ${budgetKB} KB: ${within ? 'within' : 'OVER'}`);
  for (const asset of code) console.log(`  ${kb(asset.gzip).padStart(9)}  ${asset.path}`);
  return within;
}

const server = await serveStatic(dist, port);
const browser = await launchBrowser();
try {
  const visit = await firstVisit(browser, server.origin, dist);
  const early = report('Code fetched until "Continue" can be tapped', visit.untilContinue, SIZE_BUDGET.untilContinueKB);
  const all = report('All code of a first visit', visit.all, SIZE_BUDGET.firstVisitKB);
  if (!early || !all) {
    console.error('The first load is over its budget (bench/size_budget.json).');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
