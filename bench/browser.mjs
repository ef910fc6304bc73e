/* global requestAnimationFrame, window -- the functions handed to Playwright's evaluate run in the page */
import { execFileSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';

/** The browser: CHROMIUM_PATH, else a chromium on PATH, else Playwright's own if one is installed. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // Heap figures to the byte rather than bucketed.
      '--enable-precise-memory-info',
    ],
  });
}

/** The phone of the browser tests. */
const PHONE = {
  ...devices['Pixel 5'],
  viewport: { width: 400, height: 800 },
  screen: { width: 400, height: 800 },
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
  serviceWorkers: 'block',
};

const TEST_PROJECT = 'vandrel-test';
const FIREBASE_INSTALLATIONS = /^https:\/\/firebaseinstallations\.googleapis\.com\//;
const FIREBASE_FETCH = /^https:\/\/firebaseremoteconfig\.googleapis\.com\/.*:fetch/;
/** Ads stay off, as in the browser tests, so no interstitial interrupts a measured flow. */
const ADS_CONTROL = '{"Advertisement":false}';

function isLocal(url) {
  return ['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:' || url.protocol === 'blob:';
}

/** Every request that would leave the machine: Firebase's two answered, all others aborted. */
async function routeOutside(context, seen) {
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      const url = route.request().url();
      seen.push(url);
      if (FIREBASE_INSTALLATIONS.test(url)) {
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            name: `projects/${TEST_PROJECT}/installations/fid`,
            fid: 'fid',
            refreshToken: 'r',
            authToken: { token: 't', expiresIn: '604800s' },
          }),
        });
        return;
      }
      if (FIREBASE_FETCH.test(url)) {
        await route
          .fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { ETag: 'etag-1', 'Access-Control-Expose-Headers': 'ETag' },
            body: JSON.stringify({ entries: { ads_control_unity: ADS_CONTROL }, state: 'UPDATE', templateVersion: '1' }),
          })
          .catch(() => undefined);
        return;
      }
      await route.abort('blockedbyclient');
    },
  );
}

/** Collects the page's long tasks (main-thread tasks over 50 ms) from its first script on. */
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A fresh context (empty cache and storage) with the outside routed and long tasks observed.
 * `storage` entries are written to localStorage before the app's first script, on the first load only.
 */
export async function newPhoneContext(browser, { storage } = {}) {
  const context = await browser.newContext(PHONE);
  const outsideRequests = [];
  await routeOutside(context, outsideRequests);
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

/** Long tasks still running at or after `since` (page time, ms), longest first. */
export async function longTasksSince(page, since) {
  // A task that began before `since` may be the very one that handled the tap.
  const tasks = await page.evaluate((from) => window.__longTasks.filter((task) => task.start + task.duration >= from), since);
  return tasks.sort((a, b) => b.duration - a.duration);
}

/** The longest of the tasks, 0 when there is none. */
export const longest = (tasks) => (tasks.length === 0 ? 0 : Math.max(...tasks.map((task) => task.duration)));

/** Resolves after two animation frames: whatever was changed before has been laid out and painted. */
export function nextFrames(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
