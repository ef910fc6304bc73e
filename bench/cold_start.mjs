/* global MutationObserver, document, window -- the functions handed to Playwright's evaluate run in the page */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newPhoneContext } from './browser.mjs';
import { REFERENCE_PATH } from './static_server.mjs';

/** Notes when the markup splash of index.html leaves the page: the app has mounted and taken over. */
function watchSplashTakeover() {
  let seen = false;
  new MutationObserver(() => {
    const present = document.querySelector('.boot-splash') !== null;
    if (present) seen = true;
    else if (seen && window.__splashTakenOver === undefined) window.__splashTakenOver = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The page's first contentful paint, with what led up to it.
 *
 * @returns {Promise<{ fcp: number, documentEnd: number, renderBlocking: { name: string, end: number }[], fontsBeforePaint: string[], bootSplashPresent: boolean }>}
 */
function paintTimings() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp === undefined) return;
      observer.disconnect();
      const [navigation] = /** @type {PerformanceNavigationTiming[]} */ (performance.getEntriesByType('navigation'));
      const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      resolve({
        fcp: fcp.startTime,
        documentEnd: navigation.responseEnd,
        renderBlocking: resources
          .filter((resource) => resource.renderBlockingStatus === 'blocking')
          .map((resource) => ({ name: new URL(resource.name).pathname, end: resource.responseEnd })),
        fontsBeforePaint: resources
          .filter((resource) => resource.initiatorType === 'css' && /\.woff2$/.test(resource.name) && resource.responseEnd <= fcp.startTime)
          .map((resource) => new URL(resource.name).pathname),
        // Where the markup splash is in the page, the app has not replaced it yet.
        bootSplashPresent: document.querySelector('.boot-splash') !== null,
      });
    }).observe({ type: 'paint', buffered: true });
  });
}

/** Collects the page's content policy reports: a refused style would leave the splash unstyled. */
function watchPolicyReports() {
  window.__policyReports = [];
  window.addEventListener('securitypolicyviolation', (event) => window.__policyReports.push(`${event.effectiveDirective} ${event.blockedURI}`));
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function loadOnce(browser, url) {
  const { context, outsideRequests } = await newPhoneContext(browser);
  await context.addInitScript(watchSplashTakeover);
  await context.addInitScript(watchPolicyReports);
  const page = await context.newPage();
  /** @type {string[]} */
  const fetched = [];
  page.on('requestfinished', (request) => {
    const address = new URL(request.url());
    if (address.hostname === '127.0.0.1') fetched.push(address.pathname);
  });
  await page.goto(url, { waitUntil: 'load' });
  const timings = await page.evaluate(paintTimings);
  // The first load includes what start-up fetches after the page's load: lazy chunks, fonts, the catalogue.
  await page.waitForLoadState('networkidle');
  const takeover = await page.evaluate(() => window.__splashTakenOver ?? null);
  const policyReports = await page.evaluate(() => window.__policyReports);
  await context.close();
  return { ...timings, takeover, policyReports, fetched: [...new Set(fetched)], outsideRequests };
}

/** @type {Record<string, string>} */
const KINDS = { '.js': 'js', '.mjs': 'js', '.css': 'css', '.woff2': 'font', '.html': 'html' };

/**
 * Each fetched asset's size in the build, raw and gzipped (node:zlib, default level), by kind.
 *
 * @param {string} distDir
 * @param {string[]} paths
 */
async function assetSizes(distDir, paths) {
  const assets = [];
  for (const path of paths) {
    const file = join(distDir, path.endsWith('/') ? `${path}index.html` : path);
    const bytes = await readFile(file).catch(() => null);
    if (bytes === null) continue;
    assets.push({ path, kind: KINDS[extname(file)] ?? 'other', raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return assets;
}

/** @type {(assets: { kind: string, raw: number, gzip: number }[], kinds: string[], field: 'raw' | 'gzip') => number} */
const sum = (assets, kinds, field) => assets.filter((asset) => kinds.includes(asset.kind)).reduce((total, asset) => total + asset[field], 0);

/**
 * Cold loads of the app and of the reference page, alternating which goes first, each in a fresh
 * context. Returns each run's figures.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} distDir
 * @param {number} runs
 */
export async function coldStart(browser, origin, distDir, runs) {
  // The browser's first pages pay for its own start (processes, caches): one unmeasured load of each.
  const urls = { app: `${origin}/`, reference: `${origin}${REFERENCE_PATH}` };
  await loadOnce(browser, urls.reference);
  await loadOnce(browser, urls.app);
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    /** @type {(keyof typeof urls)[]} */
    const order = run % 2 === 0 ? ['reference', 'app'] : ['app', 'reference'];
    /** @type {Partial<Record<keyof typeof urls, Awaited<ReturnType<typeof loadOnce>>>>} */
    const loaded = {};
    for (const which of order) loaded[which] = await loadOnce(browser, urls[which]);
    const { app, reference } = loaded;
    if (!app || !reference) throw new Error('each run loads both pages');
    const assets = await assetSizes(distDir, app.fetched);
    samples.push({
      referenceFcp: reference.fcp,
      appFcp: app.fcp,
      appDocumentEnd: app.documentEnd,
      referenceDocumentEnd: reference.documentEnd,
      renderBlocking: app.renderBlocking,
      fontsBeforePaint: app.fontsBeforePaint,
      paintedBeforeTakeover: app.takeover === null ? app.bootSplashPresent : app.takeover > app.fcp,
      takeover: app.takeover,
      policyReports: app.policyReports,
      codeGzip: sum(assets, ['js', 'css', 'html'], 'gzip'),
      codeRaw: sum(assets, ['js', 'css', 'html'], 'raw'),
      jsGzip: sum(assets, ['js'], 'gzip'),
      cssGzip: sum(assets, ['css'], 'gzip'),
      fontsGzip: sum(assets, ['font'], 'gzip'),
      fontsRaw: sum(assets, ['font'], 'raw'),
      htmlGzip: sum(assets, ['html'], 'gzip'),
      assets,
      outsideRequests: [...app.outsideRequests, ...reference.outsideRequests],
    });
  }
  return samples;
}
