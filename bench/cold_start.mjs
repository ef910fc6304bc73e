/* global MutationObserver, document, window -- the functions handed to Playwright's evaluate run in the page */
import { longest, newPhoneContext, newThrottledPage } from './browser.mjs';
import {
  assetSizes,
  CODE,
  CONTINUE_ACTIVE_LINE,
  continueActiveLine,
  fetchedFiles,
  sum,
  watchContinueActive,
} from './first_load.mjs';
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

/** Keeps the page's largest-contentful-paint candidates and its layout shifts. */
function watchPaintsAndReadiness() {
  window.__lcp = [];
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
      window.__lcp.push({
        start: entry.startTime,
        size: entry.size,
        element: entry.element ? `${entry.element.tagName.toLowerCase()}.${entry.element.className}` : '',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {LayoutShift[]} */ (list.getEntries()))
      if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * The page's first contentful paint (its own entry: a first paint without text or picture is not
 * one), with what led up to it.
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
          .filter(
            (resource) =>
              resource.initiatorType === 'css' &&
              /\.woff2$/.test(resource.name) &&
              resource.responseEnd <= fcp.startTime,
          )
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
  window.addEventListener('securitypolicyviolation', (event) =>
    window.__policyReports.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {number} cpuRate
 * @param {boolean} isApp the app's page, whose continue button is waited for
 */
async function loadOnce(browser, url, cpuRate, isApp) {
  const { context, outsideRequests } = await newPhoneContext(browser);
  await context.addInitScript(watchSplashTakeover);
  await context.addInitScript(watchPolicyReports);
  await context.addInitScript(watchPaintsAndReadiness);
  await context.addInitScript(watchContinueActive, CONTINUE_ACTIVE_LINE);
  const page = await newThrottledPage(context, cpuRate);
  // Nothing is evaluated in the app's page before "Continue" is active: it would be timed with the start-up.
  const continueActive = isApp ? continueActiveLine(page) : undefined;
  await page.goto(url, { waitUntil: 'load' });
  await continueActive;
  // The first load includes what start-up fetches after the page's load: lazy chunks, fonts, the catalogue.
  await page.waitForLoadState('networkidle');
  const timings = await page.evaluate(paintTimings);
  const takeover = await page.evaluate(() => window.__splashTakenOver ?? null);
  const policyReports = await page.evaluate(() => window.__policyReports);
  const late = await page.evaluate(() => ({
    lcp: window.__lcp.at(-1) ?? null,
    layoutShift: window.__layoutShift,
    continueActive: window.__continueActive ?? null,
    // Every long task that began before the continue button was active holds up the way home.
    startUpTasks: window.__longTasks.filter(
      (task) => window.__continueActive === undefined || task.start < window.__continueActive,
    ),
  }));
  // What the page waited for: every file whose response had ended when "Continue" became active.
  const untilContinue = (await page.evaluate(fetchedFiles)).filter(
    (file) => !isApp || file.end <= (late.continueActive ?? Infinity),
  );
  await context.close();
  return {
    ...timings,
    ...late,
    takeover,
    policyReports,
    untilContinue: untilContinue.map((file) => file.path),
    outsideRequests,
  };
}

/**
 * Cold loads of the app and of the reference page, alternating which goes first, each in a fresh
 * context. Returns each run's figures.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} distDir
 * @param {number} runs
 * @param {number} cpuRate
 */
export async function coldStart(browser, origin, distDir, runs, cpuRate) {
  const urls = { app: `${origin}/`, reference: `${origin}${REFERENCE_PATH}` };
  // The browser's first pages pay for its own start (processes, caches): one unmeasured load of each.
  await loadOnce(browser, urls.reference, cpuRate, false);
  await loadOnce(browser, urls.app, cpuRate, true);
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    /** @type {(keyof typeof urls)[]} */
    const order = run % 2 === 0 ? ['reference', 'app'] : ['app', 'reference'];
    /** @type {Partial<Record<keyof typeof urls, Awaited<ReturnType<typeof loadOnce>>>>} */
    const loaded = {};
    for (const which of order) loaded[which] = await loadOnce(browser, urls[which], cpuRate, which === 'app');
    const { app, reference } = loaded;
    if (!app || !reference) throw new Error('each run loads both pages');
    const assets = await assetSizes(distDir, app.untilContinue);
    samples.push({
      referenceFcp: reference.fcp,
      appFcp: app.fcp,
      appLcp: app.lcp?.start ?? Number.NaN,
      lcpElement: app.lcp?.element ?? '',
      layoutShift: app.layoutShift,
      continueActive: app.continueActive ?? Number.NaN,
      startUpLongestTask: longest(app.startUpTasks),
      appDocumentEnd: app.documentEnd,
      referenceDocumentEnd: reference.documentEnd,
      renderBlocking: app.renderBlocking,
      fontsBeforePaint: app.fontsBeforePaint,
      paintedBeforeTakeover: app.takeover === null ? app.bootSplashPresent : app.takeover > app.fcp,
      takeover: app.takeover,
      policyReports: app.policyReports,
      codeGzip: sum(assets, CODE, 'gzip'),
      outsideRequests: [...app.outsideRequests, ...reference.outsideRequests],
    });
  }
  return samples;
}
