/* global requestAnimationFrame, window -- the functions handed to Playwright's evaluate run in the page */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE, routeOutside } from '../tests/support/browser_support.mjs';

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Heap figures to the byte rather than bucketed.
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
}

/** Ads stay off, as in the browser tests, so no interstitial interrupts a measured flow. */
const ADS_CONTROL = '{"Advertisement":false}';

/** @typedef {{ start: number, duration: number }} LongTask */

/** Collects the page's long tasks (main-thread tasks over 50 ms) from its first script on. */
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A fresh context (empty cache and storage) with the outside routed and long tasks observed.
 * `storage` entries are written to localStorage before the app's first script, on the first load only;
 * `locale` is the device's language (the phone's, en-US, unless given).
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {{ storage?: Record<string, string>, locale?: string }} [options]
 */
export async function newPhoneContext(browser, { storage, locale = PHONE.locale } = {}) {
  const context = await browser.newContext({ ...PHONE, locale });
  /** @type {string[]} */
  const outsideRequests = [];
  await routeOutside(context, { answer: async () => ({ adsControl: ADS_CONTROL }), seen: outsideRequests });
  await context.addInitScript(observeLongTasks);
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  return { context, outsideRequests };
}

/** CPU slowdowns of the passes: a mid-range phone (a quarter of this machine's speed) and a low-end one (a sixth). */
export const CPU_RATES = [4, 6];

/**
 * A new page of the context, its CPU slowed `cpuRate` times (Chromium's own throttling).
 *
 * @param {import('@playwright/test').BrowserContext} context
 * @param {number} cpuRate
 */
export async function newThrottledPage(context, cpuRate) {
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return page;
}

/**
 * Long tasks still running at or after `since` (page time, ms), longest first.
 *
 * @param {import('@playwright/test').Page} page
 * @param {number} since
 */
export async function longTasksSince(page, since) {
  // A task that began before `since` may be the very one that handled the tap.
  const tasks = await page.evaluate(
    (from) => window.__longTasks.filter((task) => task.start + task.duration >= from),
    since,
  );
  return tasks.sort((a, b) => b.duration - a.duration);
}

/** @typedef {{ name: string, cat: string, ph: string, pid: number, tid: number, ts: number, dur?: number, args?: Record<string, any> }} TraceEvent */

/**
 * Records Chromium's trace of the page in these categories only (each costs the page next to nothing)
 * until `stop()`, which resolves with its events.
 *
 * @param {import('@playwright/test').Page} page
 * @param {string[]} categories
 */
export async function recordTrace(page, categories) {
  const cdp = await page.context().newCDPSession(page);
  /** @type {TraceEvent[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (value))),
  );
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories, excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      return events;
    },
  };
}

/**
 * Records the page's main-thread tasks, of every length, with Chromium's trace (only its task events)
 * until `stop()`, which resolves with their durations in ms. The Long Tasks API reports only tasks over
 * 50 ms: this tells how far below the limit a step is.
 *
 * @param {import('@playwright/test').Page} page
 */
export async function traceTasks(page) {
  const trace = await recordTrace(page, ['toplevel']);
  return {
    async stop() {
      const events = await trace.stop();
      /** @type {Map<string, number[]>} tasks by renderer main thread */
      const byThread = new Map();
      for (const event of events) {
        if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
          byThread.set(`${event.pid}/${event.tid}`, []);
      }
      for (const event of events) {
        if (event.name !== 'ThreadControllerImpl::RunTask' || event.ph !== 'X') continue;
        byThread.get(`${event.pid}/${event.tid}`)?.push((event.dur ?? 0) / 1000);
      }
      // The page's renderer is the one that worked the most: another (a closed page's) has next to nothing.
      /** @type {(durations: number[]) => number} */
      const total = (durations) => durations.reduce((sum, duration) => sum + duration, 0);
      return [...byThread.values()].reduce((most, tasks) => (total(tasks) > total(most) ? tasks : most), []);
    },
  };
}

/** @type {(tasks: LongTask[]) => number} The longest of the tasks, 0 when there is none. */
export const longest = (tasks) => (tasks.length === 0 ? 0 : Math.max(...tasks.map((task) => task.duration)));

/**
 * Resolves after two animation frames: whatever was changed before has been laid out and painted.
 *
 * @param {import('@playwright/test').Page} page
 */
export function nextFrames(page) {
  return page.evaluate(
    () =>
      new Promise(
        /** @param {(value?: unknown) => void} resolve */ (resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
