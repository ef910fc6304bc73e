/* global MutationObserver, document, window -- the functions handed to Playwright's evaluate run in the page */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { longest, newPhoneContext, newThrottledPage } from './browser.mjs';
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
 * Keeps the page's largest-contentful-paint candidates, its layout shifts and the moment the
 * splash's continue button first became active.
 */
function watchPaintsAndReadiness() {
  window.__lcp = [];
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__lcp.push({ start: entry.startTime, size: entry.size, element: entry.element ? `${entry.element.tagName.toLowerCase()}.${entry.element.className}` : '' });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const active = () => document.querySelector('button[aria-label="Continue"]')?.getAttribute('aria-disabled') === 'false';
  new MutationObserver((records, observer) => {
    if (!active()) return;
    window.__continueActive = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-disabled'] });
}

/** The page's first contentful paint, with what led up to it. */
function paintTimings() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp === undefined) return;
      observer.disconnect();
      const [navigation] = performance.getEntriesByType('navigation');
      const resources = performance.getEntriesByType('resource');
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

async function loadOnce(browser, url, cpuRate, isApp) {
  const { context, outsideRequests } = await newPhoneContext(browser);
  await context.addInitScript(watchSplashTakeover);
  await context.addInitScript(watchPolicyReports);
  await context.addInitScript(watchPaintsAndReadiness);
  const page = await newThrottledPage(context, cpuRate);
  const fetched = [];
  page.on('requestfinished', (request) => {
    const address = new URL(request.url());
    if (address.hostname === '127.0.0.1') fetched.push(address.pathname);
  });
  await page.goto(url, { waitUntil: 'load' });
  const timings = await page.evaluate(paintTimings);
  // The first load includes what start-up fetches after the page's load: lazy chunks, fonts, the catalogue.
  await page.waitForLoadState('networkidle');
  if (isApp) await page.waitForFunction(() => window.__continueActive !== undefined);
  const takeover = await page.evaluate(() => window.__splashTakenOver ?? null);
  const policyReports = await page.evaluate(() => window.__policyReports);
  const late = await page.evaluate(() => ({
    lcp: window.__lcp.at(-1) ?? null,
    layoutShift: window.__layoutShift,
    continueActive: window.__continueActive ?? null,
    // Every long task that began before the continue button was active holds up the way home.
    startUpTasks: window.__longTasks.filter((task) => window.__continueActive === undefined || task.start < window.__continueActive),
  }));
  await context.close();
  return { ...timings, ...late, takeover, policyReports, fetched: [...new Set(fetched)], outsideRequests };
}

const KINDS = { '.js': 'js', '.mjs': 'js', '.css': 'css', '.woff2': 'font', '.html': 'html' };

/** Each fetched asset's size in the build, raw and gzipped (node:zlib, default level), by kind. */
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

const sum = (assets, kinds, field) => assets.filter((asset) => kinds.includes(asset.kind)).reduce((total, asset) => total + asset[field], 0);

/**
 * Cold loads of the app and of the reference page, alternating which goes first, each in a fresh
 * context. Returns each run's figures.
 */
export async function coldStart(browser, origin, distDir, runs, cpuRate) {
  // The browser's first pages pay for its own start (processes, caches): one unmeasured load of each.
  await loadOnce(browser, `${origin}${REFERENCE_PATH}`, cpuRate, false);
  await loadOnce(browser, `${origin}/`, cpuRate, true);
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? ['reference', 'app'] : ['app', 'reference'];
    const loads = {};
    for (const which of order) {
      const isApp = which === 'app';
      loads[which] = await loadOnce(browser, isApp ? `${origin}/` : `${origin}${REFERENCE_PATH}`, cpuRate, isApp);
    }
    const assets = await assetSizes(distDir, loads.app.fetched);
    samples.push({
      referenceFcp: loads.reference.fcp,
      appFcp: loads.app.fcp,
      appLcp: loads.app.lcp?.start ?? Number.NaN,
      lcpElement: loads.app.lcp?.element ?? '',
      referenceLcp: loads.reference.lcp?.start ?? Number.NaN,
      layoutShift: loads.app.layoutShift,
      continueActive: loads.app.continueActive ?? Number.NaN,
      startUpLongestTask: longest(loads.app.startUpTasks),
      appDocumentEnd: loads.app.documentEnd,
      referenceDocumentEnd: loads.reference.documentEnd,
      renderBlocking: loads.app.renderBlocking,
      fontsBeforePaint: loads.app.fontsBeforePaint,
      paintedBeforeTakeover: loads.app.takeover === null ? loads.app.bootSplashPresent : loads.app.takeover > loads.app.fcp,
      takeover: loads.app.takeover,
      policyReports: loads.app.policyReports,
      codeGzip: sum(assets, ['js', 'css', 'html'], 'gzip'),
      codeRaw: sum(assets, ['js', 'css', 'html'], 'raw'),
      jsGzip: sum(assets, ['js'], 'gzip'),
      cssGzip: sum(assets, ['css'], 'gzip'),
      fontsGzip: sum(assets, ['font'], 'gzip'),
      fontsRaw: sum(assets, ['font'], 'raw'),
      htmlGzip: sum(assets, ['html'], 'gzip'),
      assets,
      outsideRequests: [...loads.app.outsideRequests, ...loads.reference.outsideRequests],
    });
  }
  return samples;
}
