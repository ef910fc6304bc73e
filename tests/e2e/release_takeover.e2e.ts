import type { Page } from '@playwright/test';
import { continueButton, openApp } from './app';
import { expect, test } from './fixtures';
import { buildReleases, entryOf, runningEntry, startReleaseServer, type ReleaseServer, type Releases } from './releases';

// The installed app: its worker serves the release it precached until a new one takes over.
const PORT = Number(process.env.E2E_PORT ?? 4173) + 2;

let releases: Releases;
let server: ReleaseServer;

test.describe.configure({ mode: 'serial' });
test.use({ baseURL: `http://127.0.0.1:${PORT}/`, serviceWorkers: 'allow' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  releases = await buildReleases();
});

test.beforeEach(async () => {
  server = await startReleaseServer(PORT, releases.first);
});

test.afterEach(async () => {
  await server.close();
});

/** Once the first release's worker controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The page's worker finds the new release, which installs and waits behind the open page. */
async function newReleaseWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null).catch(() => false))
    .toBe(true);
}

test.describe('a new release of the installed app', () => {
  test('takes over at the next start of the only window, during the splash', async ({ page }) => {
    await openApp(page);
    await installed(page);
    const first = await runningEntry(page);
    server.serve(releases.second);
    await newReleaseWaiting(page);

    await page.reload();
    const second = await entryOf(server);
    expect(second).not.toBe(first);
    await expect.poll(() => runningEntry(page)).toBe(second);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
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
    server.serve(releases.second);
    await newReleaseWaiting(page);

    await page.reload();
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    expect(await runningEntry(page)).toBe(first);
    expect(await runningEntry(other)).toBe(first);

    await other.close();
    await page.reload();
    await expect.poll(() => runningEntry(page)).toBe(await entryOf(server));
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  });

  test('a new tab, once the old one has closed, starts in the new release', async ({ page, context }) => {
    await openApp(page);
    await installed(page);
    server.serve(releases.second);
    await newReleaseWaiting(page);
    await page.close();

    const next = await context.newPage();
    await openApp(next);
    await expect.poll(() => runningEntry(next)).toBe(await entryOf(server));
    await expect(continueButton(next)).toHaveAttribute('aria-disabled', 'false');
  });
});
