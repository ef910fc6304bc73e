/* global MutationObserver, document, window -- the functions handed to Playwright's evaluate run in the page */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import budget from './size_budget.json' with { type: 'json' };
import { newPhoneContext, newThrottledPage } from './browser.mjs';

/** The first-load budgets, gzip, in KB (1,024 bytes): one file, which the size check, the bench and the docs quote. */
export const SIZE_BUDGET = budget;

export const KB = 1024;

/** Keeps every resource's timing: a first visit fetches more files than the browser's default buffer holds. */
function keepResourceTimings() {
  performance.setResourceTimingBufferSize(2000);
}

/** The console line that tells the bench "Continue" has become active. */
export const CONTINUE_ACTIVE_LINE = 'bench: "Continue" is active';

/**
 * Notes when the splash's continue button first became active (page time, ms), and says so on the
 * console: the bench waits for that line rather than polling the page, whose evaluations before then
 * (Playwright's own script among them) would be tasks of the page timed with its start-up.
 *
 * @param {string} line
 */
export function watchContinueActive(line) {
  // The splash's continue button, whatever the language of its name.
  const active = () => document.querySelector('button.custom-button')?.getAttribute('aria-disabled') === 'false';
  new MutationObserver((_records, observer) => {
    if (!active()) return;
    window.__continueActive = performance.now();
    observer.disconnect();
    console.debug(line);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-disabled'] });
}

/**
 * Resolves once the page has said that "Continue" is active; arm it before the page loads.
 *
 * @param {import('@playwright/test').Page} page
 */
export function continueActiveLine(page) {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === CONTINUE_ACTIVE_LINE,
    timeout: 60_000,
  });
}

/**
 * Every file of the page's own origin fetched so far, the page itself included, with the moment its
 * response ended (page time, ms).
 *
 * @returns {{ path: string, end: number }[]}
 */
export function fetchedFiles() {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return /** @type {PerformanceResourceTiming[]} */ (entries)
    .filter((entry) => new URL(entry.name).origin === window.location.origin)
    .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd }));
}

/** @type {Record<string, string>} */
const KINDS = { '.js': 'js', '.mjs': 'js', '.css': 'css', '.woff2': 'font', '.html': 'html' };

/** @typedef {{ path: string, kind: string, raw: number, gzip: number }} Asset */

/**
 * Each fetched file's size in the build, raw and gzipped (node:zlib, default level), by kind; each
 * path once.
 *
 * @param {string} distDir
 * @param {string[]} paths
 * @returns {Promise<Asset[]>}
 */
export async function assetSizes(distDir, paths) {
  const assets = [];
  for (const path of new Set(paths)) {
    const file = join(distDir, path.endsWith('/') ? `${path}index.html` : path);
    const bytes = await readFile(file).catch(() => null);
    if (bytes === null) continue;
    assets.push({ path, kind: KINDS[extname(file)] ?? 'other', raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return assets;
}

/** @type {(assets: Asset[], kinds: string[], field: 'raw' | 'gzip') => number} */
export const sum = (assets, kinds, field) =>
  assets.filter((asset) => kinds.includes(asset.kind)).reduce((total, asset) => total + asset[field], 0);

/** The kinds the budgets count: code and page. Fonts and pictures are listed apart. */
export const CODE = ['js', 'css', 'html'];

/** How long the set of fetched files must stay the same before a first visit counts as done. */
const QUIET_MS = 3000;

/**
 * A first visit: the page loaded cold, "Continue" waited for and tapped, home shown, and then every
 * file fetched ahead of need while the page is idle. Returns the files fetched until "Continue" could be
 * tapped, all files of the visit, and the language the app spoke (`<html lang>`), on a device in `locale`.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} distDir
 * @param {number} [cpuRate]
 * @param {string} [locale]
 */
export async function firstVisit(browser, origin, distDir, cpuRate = 1, locale) {
  const { context } = await newPhoneContext(browser, { locale });
  await context.addInitScript(keepResourceTimings);
  await context.addInitScript(watchContinueActive, CONTINUE_ACTIVE_LINE);
  const page = await newThrottledPage(context, cpuRate);
  try {
    const told = continueActiveLine(page);
    await page.goto(`${origin}/`);
    await told;
    const continueActive = await page.evaluate(() => window.__continueActive ?? Number.NaN);
    const beforeContinue = (await page.evaluate(fetchedFiles)).filter((file) => file.end <= continueActive);
    await page.locator('button.custom-button').tap();
    await page.locator('.home-screen h1').waitFor();
    let files = await page.evaluate(fetchedFiles);
    for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS;) {
      await page.waitForTimeout(250);
      const now = await page.evaluate(fetchedFiles);
      if (now.length !== files.length) quietSince = Date.now();
      files = now;
    }
    // What was fetched before "Continue" is among the visit's files: each is read and gzipped once.
    const all = await assetSizes(
      distDir,
      files.map((file) => file.path),
    );
    const early = new Set(beforeContinue.map((file) => file.path));
    const language = await page.evaluate(() => document.documentElement.lang);
    return { untilContinue: all.filter((asset) => early.has(asset.path)), all, language };
  } finally {
    await context.close();
  }
}
