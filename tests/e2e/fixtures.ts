import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/** The Firebase project of `.env.test`. */
export const TEST_PROJECT = 'vandrel-test';

export interface RemoteAnswer {
  /** The text of "ads_control_unity"; undefined leaves the parameter undefined. */
  adsControl?: string;
  /** Milliseconds before the fetch is answered (measured on the page's clock-free server side). */
  delayMs?: number;
  /** Make the fetch fail outright. */
  fail?: boolean;
}

const FIREBASE_INSTALLATIONS = /^https:\/\/firebaseinstallations\.googleapis\.com\//;
const FIREBASE_FETCH = /^https:\/\/firebaseremoteconfig\.googleapis\.com\/.*:fetch/;

function isLocal(url: string): boolean {
  const { hostname } = new URL(url);
  return hostname === '127.0.0.1' || hostname === 'localhost' || url.startsWith('data:') || url.startsWith('blob:');
}

/** Routes every request that would leave this machine: Firebase's two are answered, all others aborted. */
export async function routeOutside(context: BrowserContext, remote: () => RemoteAnswer, seen: string[]): Promise<void> {
  await context.route(
    (url) => !isLocal(url.href),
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
        const answer = remote();
        if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        if (answer.fail) {
          await route.abort('internetdisconnected');
          return;
        }
        const entries = answer.adsControl === undefined ? {} : { ads_control_unity: answer.adsControl };
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { ETag: 'etag-1', 'Access-Control-Expose-Headers': 'ETag' },
          body: JSON.stringify({ entries, state: 'UPDATE', templateVersion: '1' }),
        });
        return;
      }
      await route.abort('blockedbyclient');
    },
  );
}

/** Makes the page believe it starts offline, without cutting its own server. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.addEventListener('DOMContentLoaded', () => window.dispatchEvent(new Event('offline')));
  });
}

interface Fixtures {
  remote: RemoteAnswer;
  outsideRequests: string[];
  consoleLines: string[];
}

export const test = base.extend<Fixtures>({
  remote: [{}, { option: true }],
  outsideRequests: [
    async ({ context, remote }, use) => {
      const seen: string[] = [];
      await routeOutside(context, () => remote, seen);
      await use(seen);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };
