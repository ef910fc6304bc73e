import type { BrowserContext, Page } from '@playwright/test';
import { continueButton, openApp } from './app';
import { TEST_PORT } from '../support/browser_support.mjs';
import { expect, test } from './fixtures';
import { entryOf, runningEntry, stageReleases } from './releases';

// The installed app: its worker serves the release it precached until a new one takes over.
const PORT = TEST_PORT + 2;
/** The worker's taking over runs in real time (its activation, the reload): on a loaded machine it takes seconds. */
const TAKE_OVER = { timeout: 15_000 };

test.use({ baseURL: `http://127.0.0.1:${PORT}/`, serviceWorkers: 'allow' });
const stage = stageReleases(PORT);

/** Once the first release's worker controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** How many windows the app's workers list: a closed one stays listed until the browser drops it. */
async function listedWindows(context: BrowserContext): Promise<number> {
  const [worker] = context.serviceWorkers();
  if (worker === undefined) return -1;
  return worker.evaluate(async () => {
    const { clients } = globalThis as unknown as { clients: { matchAll(options: object): Promise<unknown[]> } };
    return (await clients.matchAll({ type: 'window', includeUncontrolled: true })).length;
  });
}

/** The page's worker finds the new release, which installs and waits behind the open page. */
async function newReleaseWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null).catch(() => false),
    )
    .toBe(true);
}

test.describe('a new release of the installed app', () => {
  test('takes over at the next start of the only window, during the splash', async ({ page }) => {
    await openApp(page);
    await installed(page);
    const first = await runningEntry(page);
    stage.server.serve(stage.releases.second);
    await newReleaseWaiting(page);

    await page.reload();
    const second = await entryOf(stage.server);
    expect(second).not.toBe(first);
    await expect.poll(() => runningEntry(page), TAKE_OVER).toBe(second);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBeNull();
  });

  test('waits while another window of the old release is open, then takes over once it has closed', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await installed(page);
    const first = await runningEntry(page);
    const other = await context.newPage();
    await openApp(other);
    stage.server.serve(stage.releases.second);
    await newReleaseWaiting(page);

    await page.reload();
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    expect(await runningEntry(page)).toBe(first);
    expect(await runningEntry(other)).toBe(first);

    await other.close();
    // A window closed an instant before a start may still be counted (the browser's list lags, and a busy
    // machine lags longer): that start rightly stays in the old release. This one comes once it has gone.
    await expect.poll(() => listedWindows(context), TAKE_OVER).toBe(1);
    await page.reload();
    await expect.poll(() => runningEntry(page), TAKE_OVER).toBe(await entryOf(stage.server));
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  });

  test('a new tab, once the old one has closed, starts in the new release', async ({ page, context }) => {
    await openApp(page);
    await installed(page);
    stage.server.serve(stage.releases.second);
    await newReleaseWaiting(page);
    await page.close();

    const next = await context.newPage();
    await openApp(next);
    await expect.poll(() => runningEntry(next), TAKE_OVER).toBe(await entryOf(stage.server));
    await expect(continueButton(next)).toHaveAttribute('aria-disabled', 'false');
  });
});
