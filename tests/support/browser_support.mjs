// Shared by the browser tests and the benchmarks: which Chromium, with which flags, and the stand-in
// answers of the two Firebase services, so that nothing ever leaves this machine.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';

/** CHROMIUM_PATH, else a chromium on PATH, else undefined (Playwright's own, if one is installed). */
export function chromiumPath() {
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

/** The folder of the test build that the browser tests serve (`vite build --mode test` writes it), from the root. */
export const TEST_BUILD = process.env.E2E_DIST ?? 'dist-test';

/**
 * The browser tests' own port, not `vite preview`'s 4173, so a preview left running is never what they test; a second
 * checkout or a parallel run moves it with E2E_PORT.
 */
export const TEST_PORT = Number(process.env.E2E_PORT ?? 4280);

/** The release tests' server, which serves two releases of the test build (tests/support/release_server.mjs). */
export const RELEASE_PORT = TEST_PORT + 1;

/**
 * Why no Chromium can be launched, with the README's ways to get one; undefined when one is there (the path
 * `chromiumPath()` finds, else Playwright's own browser if the user installed one).
 */
export function missingBrowserAdvice() {
  const path = chromiumPath();
  if (path !== undefined && existsSync(path)) return undefined;
  if (path === undefined && existsSync(chromium.executablePath())) return undefined;
  const found = path === undefined ? 'no chromium is on the PATH' : `${path} (CHROMIUM_PATH) does not exist`;
  return [
    `The browser tests need a Chromium, and ${found}. Any one of these will do:`,
    "  - Debian's chromium package: apt-get install chromium",
    '  - any chromium on the PATH',
    '  - the path of a Chromium in CHROMIUM_PATH',
    'See docs/testing.md.',
  ].join('\n');
}

/** Keeps Chromium's own background traffic off the closed network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * The phone the app is tested and measured on; service workers blocked, so that routing sees every request.
 * @type {import('@playwright/test').BrowserContextOptions}
 */
export const PHONE = {
  ...devices['Pixel 5'],
  viewport: { width: 400, height: 800 },
  screen: { width: 400, height: 800 },
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
  serviceWorkers: 'block',
};

/** The Firebase project of `.env.test`. */
const TEST_PROJECT = 'vandrel-test';
export const FIREBASE_INSTALLATIONS = /^https:\/\/firebaseinstallations\.googleapis\.com\//;
export const FIREBASE_FETCH = /^https:\/\/firebaseremoteconfig\.googleapis\.com\/.*:fetch/;

export function isLocal(url) {
  return ['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:' || url.protocol === 'blob:';
}

/**
 * Routes every request that would leave this machine, context-wide: Firebase's two are answered,
 * the fetch with what `answer()` says (`{ adsControl, fail, withoutTemplateVersion }`), and all others aborted. `seen` gets
 * every such URL; `onFetchAnswered` runs once a fetch has been answered.
 */
export async function routeOutside(context, { answer, seen, onFetchAnswered = () => undefined }) {
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      const url = route.request().url();
      seen.push(url);
      if (FIREBASE_INSTALLATIONS.test(url)) {
        await route.fulfill(installationReply());
        return;
      }
      if (FIREBASE_FETCH.test(url)) {
        const { adsControl, fail, withoutTemplateVersion } = await answer();
        if (fail) await route.abort('internetdisconnected').catch(() => undefined);
        else await route.fulfill(fetchReply(adsControl, { withoutTemplateVersion })).catch(() => undefined);
        onFetchAnswered();
        return;
      }
      await route.abort('blockedbyclient');
    },
  );
}

/** The answer that creates an installation. */
export function installationReply() {
  return {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      name: `projects/${TEST_PROJECT}/installations/fid`,
      fid: 'fid',
      refreshToken: 'r',
      authToken: { token: 't', expiresIn: '604800s' },
    }),
  };
}

/**
 * A fetch answer holding "ads_control_unity" (left undefined when the text is); ETag and template make it
 * activate, so one without the template version activates nothing.
 */
export function fetchReply(adsControl, { withoutTemplateVersion = false } = {}) {
  const entries = adsControl === undefined ? {} : { ads_control_unity: adsControl };
  return {
    status: 200,
    contentType: 'application/json',
    headers: { ETag: withoutTemplateVersion ? 'etag-2' : 'etag-1', 'Access-Control-Expose-Headers': 'ETag' },
    body: JSON.stringify({ entries, state: 'UPDATE', ...(withoutTemplateVersion ? {} : { templateVersion: '1' }) }),
  };
}
