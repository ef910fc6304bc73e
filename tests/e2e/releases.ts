import type { Page } from '@playwright/test';
import { RELEASE_PORT } from '../support/browser_support.mjs';
import { settle } from './app';
import { test as base } from './fixtures';

/**
 * Two releases of the test build and a stage of this test's own on the release tests' server
 * (tests/support/release_server.mjs), which first serves the first release.
 */
export interface ReleaseStage {
  /** The stage's address: the page a test opens. */
  readonly url: string;
  /** Deploys the second release: the stage serves it from the next request on. */
  deploy(): Promise<void>;
  /** Paths of the stage answered 404 so far. */
  missing(): Promise<string[]>;
}

const SERVER = `http://127.0.0.1:${RELEASE_PORT}`;

async function ask<T>(method: 'GET' | 'POST', path: string): Promise<T> {
  const response = await fetch(`${SERVER}${path}`, { method });
  if (!response.ok)
    throw new Error(`The release server answered ${response.status} to ${path}: ${await response.text()}`);
  return (await response.json()) as T;
}

async function newStage(): Promise<ReleaseStage> {
  const { path } = await ask<{ path: string }>('POST', '/stages');
  const control = path.replace(/^\/stage-/, '/stages/');
  return {
    url: `${SERVER}${path}`,
    deploy: () => ask('POST', `${control}deploy`),
    missing: () => ask('GET', `${control}missing`),
  };
}

/** The browser tests' `test`, with a stage of its own as the pages' base address. */
export const test = base.extend<{ stage: ReleaseStage }>({
  // The first stage of a run waits for the two builds.
  // eslint-disable-next-line no-empty-pattern
  stage: [async ({}, use) => use(await newStage()), { timeout: 120_000 }],
  baseURL: async ({ stage }, use) => use(stage.url),
});

/** The entry script the page runs, which names its release; null while the page is being replaced. */
export function runningEntry(page: Page): Promise<string | null> {
  return page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null)
    .catch(() => null);
}

/** The entry script the stage's page names now. */
export async function entryOf(stage: ReleaseStage): Promise<string> {
  const html = await (await fetch(stage.url)).text();
  const match = /<script type="module"[^>]*src="([^"]+)"/.exec(html);
  if (!match?.[1]) throw new Error('The served page names no entry script');
  return match[1];
}

/** Runs the page clock past the half second a move waits for the store's writes, after the work it waited for. */
export async function pastTheMovesSettle(page: Page): Promise<void> {
  await settle(page);
  await page.clock.runFor(1000);
}
