/**
 * Fails when a first visit of a build fetches more code than bench/size_budget.json allows: the code
 * fetched until "Continue" can be tapped, and all code of a first visit, screens fetched ahead of need
 * included (JS, CSS and HTML, each file gzipped as a host sends it), on a device in each of the app's
 * languages: each fetches its own language's texts.
 *
 * The files are those Chromium fetches from the build served on this machine, not a reading of the
 * module graph: what start-up fetches before "Continue" is decided at run time (the Firebase SDK, the
 * plugins' chunks and the language's texts are dynamic imports the start-up makes, the screens dynamic
 * imports it makes later), so only a load tells one from the other.
 *
 *   node scripts/check_size_budget.mjs [build folder, default dist]      SIZE_PORT moves its server off 4306
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appModule } from './app_module.mjs';
import { launchBrowser } from '../bench/browser.mjs';
import { CODE, firstVisit, KB, SIZE_BUDGET, sum } from '../bench/first_load.mjs';
import { serveStatic } from '../bench/static_server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const dist = resolve(ROOT, process.argv[2] ?? 'dist');
const port = Number(process.env.SIZE_PORT ?? 4306);

/**
 * The languages the app speaks, by the tag `<html lang>` gets: a device in that locale speaks it.
 * @type {{ languages: readonly string[] }}
 */
const { languages } = await appModule('i18n/languages.ts');

/** @type {(bytes: number) => string} */
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

/** @param {import('../bench/first_load.mjs').Asset[]} assets */
const codeOf = (assets) => sum(assets, CODE, 'gzip');

/**
 * @param {string} title
 * @param {import('../bench/first_load.mjs').Asset[]} assets
 */
function listAssets(title, assets) {
  console.log(title);
  const code = assets.filter((asset) => CODE.includes(asset.kind)).sort((a, b) => b.gzip - a.gzip);
  for (const asset of code) console.log(`  ${kb(asset.gzip).padStart(9)}  ${asset.path}`);
}

const server = await serveStatic(dist, port);
const browser = await launchBrowser();
try {
  const visits = [];
  for (const language of languages) {
    const visit = await firstVisit(browser, server.origin, dist, 1, language);
    // A device whose texts fell back to English would measure English twice.
    if (visit.language !== language) throw new Error(`A device in ${language} got the app in ${visit.language}`);
    visits.push({ ...visit, early: codeOf(visit.untilContinue), total: codeOf(visit.all) });
  }
  const heaviest = visits.reduce((one, other) => (other.early > one.early ? other : one));
  const [english] = visits;
  if (english !== undefined)
    listAssets(`Code fetched until "Continue" can be tapped, in ${english.language}:`, english.untilContinue);
  if (heaviest !== english) listAssets(`The same in ${heaviest.language}, the heaviest:`, heaviest.untilContinue);
  console.log(
    `\nBudget: ${SIZE_BUDGET.untilContinueKB} KB until "Continue", ${SIZE_BUDGET.firstVisitKB} KB for a first visit`,
  );
  console.log('language  until "Continue"  first visit');
  let within = true;
  for (const { language, early, total } of visits) {
    const over = early > SIZE_BUDGET.untilContinueKB * KB || total > SIZE_BUDGET.firstVisitKB * KB;
    if (over) within = false;
    console.log(`${language.padEnd(8)}  ${kb(early).padStart(16)}  ${kb(total).padStart(11)}${over ? '  OVER' : ''}`);
  }
  if (!within) {
    console.error('The first load is over its budget (bench/size_budget.json).');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
