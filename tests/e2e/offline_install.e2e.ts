import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { TEST_BUILD } from '../support/browser_support.mjs';
import {
  continueButton,
  finishProcessing,
  openApp,
  pauseClock,
  START_UP_LIMIT_MS,
  startConversion,
  storedHistory,
  untilControlledByWorker,
} from './app';
import { expect, test } from './fixtures';

/** The build these tests run against: the directory playwright.config.ts serves. */
const BUILD = resolve(fileURLToPath(new URL('../..', import.meta.url)), TEST_BUILD);

/** The worker and its runtime are fetched by the browser itself, never precached. */
const WORKER_FILES = /^(sw\.js|workbox-[\w-]+\.js)$/;

function buildFiles(directory = BUILD): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    return entry.isDirectory() ? buildFiles(path) : [relative(BUILD, path).split('\\').join('/')];
  });
}

/** Paths, relative to the app, of everything the page's caches hold. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = new URL('./', location.href).pathname;
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      paths.push(...requests.map((request) => new URL(request.url).pathname.slice(root.length)));
    }
    return paths;
  });
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('the installable app', () => {
  test('links a manifest that makes it a portrait app of its own, with its icons', async ({ page, request }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? '', page.url());
    const response = await request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Vandrel',
      short_name: 'Vandrel',
      orientation: 'portrait',
      display: 'standalone',
      background_color: '#180E5C',
      theme_color: '#180E5C',
      start_url: './',
      scope: './',
    });
    expect(new URL(manifest.start_url as string, manifestUrl).href).toBe(new URL('./', page.url()).href);

    const purposes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
    expect(purposes).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      const image = await request.get(new URL(icon.src, manifestUrl).href);
      expect(image.ok()).toBe(true);
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }

    // Chromium's own reading of the manifest finds nothing to complain about.
    const cdp = await page.context().newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(parsed.url).toBe(manifestUrl.href);
    expect(parsed.errors).toEqual([]);
    expect(JSON.parse(parsed.data ?? '{}')).toEqual(manifest);
    // A test browser's context is always private, which alone keeps it from offering the install.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });

  test.describe('with its service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('loaded once online, it starts offline and a whole conversion works and is stored', async ({
      page,
      context,
      consoleLines,
    }) => {
      await openApp(page);
      await untilControlledByWorker(page);
      const build = buildFiles().filter((path) => !WORKER_FILES.test(path));
      expect(build).toEqual(expect.arrayContaining(['index.html', 'favicon.png']));
      expect((await cachedPaths(page)).sort()).toEqual(build.sort());

      await context.setOffline(true);
      const linesBefore = consoleLines.length;
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();
      await pauseClock(page);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
      await page.clock.runFor(START_UP_LIMIT_MS);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
      const lines = consoleLines.slice(linesBefore);
      expect(lines).toContain('--check');
      expect(lines).not.toContain('--true');

      await page.clock.resume();
      await continueButton(page).click();
      await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
      await startConversion(page, { direction: 'DToMoney', amount: '2', currency: 'Thai baht', pack: 'X310' });
      const expected = `${((3.49 / 310) * 2 * 37.91).toFixed(2)} ฿`;
      expect(await finishProcessing(page)).toBe(`${expected} `);
      await expect
        .poll(() => storedHistory(page))
        .toEqual([
          `{"conversionType":"d-m","enteredamount":"2.0","resultamount":"${expected}","currency":"Assets/Images/currency/tailandia.png","pack":"Assets/Images/coin-pack/x310.png"}`,
        ]);
      // The baht sign's font came from the cache too.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((font) => font.status !== 'unloaded')
          .map((font) => `${font.family} ${font.status}`);
      });
      expect(fonts).toContain('Noto Sans Thai loaded');
      expect(fonts.filter((font) => !font.endsWith(' loaded'))).toEqual([]);
    });
  });
});
