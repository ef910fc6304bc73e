import type { Page } from '@playwright/test';
import {
  type Conversion,
  continueButton,
  finishProcessing,
  openApp,
  openHistory,
  openHome,
  pauseClock,
  settle,
  START_UP_LIMIT_MS,
  startConversion,
  storedHistory,
  untilControlledByWorker,
} from './app';
import { expect } from './fixtures';
import { entryOf, pastTheMovesSettle, type ReleaseStage, runningEntry, test } from './releases';

// The installed app: its worker serves the release it precached, until a new release's worker takes over.
test.use({ serviceWorkers: 'allow' });

/** A new worker's install and activation, and a reload, run in real time: on a loaded machine they take seconds. */
const TAKE_OVER = { timeout: 30_000 };

const TYPICAL: Conversion = { direction: 'MoneyToD', amount: '10', currency: 'Brazilian real', pack: 'X100' };

/** From a first visit to home, with the first release installed; the entry script it runs. */
async function installedOnHome(page: Page): Promise<string | null> {
  await openHome(page);
  await untilControlledByWorker(page);
  return runningEntry(page);
}

/** Notes in the page when another worker takes it over; `takenOver` reads the note. */
async function noteTakeOver(page: Page): Promise<void> {
  await page.evaluate(() =>
    navigator.serviceWorker.addEventListener('controllerchange', () => Object.assign(window, { takenOver: true })),
  );
}

function takenOver(page: Page): Promise<boolean> {
  return page.evaluate(() => 'takenOver' in window).catch(() => false);
}

/** Deploys the second release, which the page's worker then finds (a browser looks at navigations and daily). */
async function deployFound(page: Page, stage: ReleaseStage): Promise<void> {
  await stage.deploy();
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

test.describe('a new release of the installed app', () => {
  test('the first install takes the page without reloading it', async ({ page }) => {
    let documents = 0;
    page.on('domcontentloaded', () => (documents += 1));
    await openApp(page);
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await untilControlledByWorker(page);
    await pauseClock(page);
    await pastTheMovesSettle(page);
    await settle(page);
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    expect(documents).toBe(1);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  });

  test('a page idle on home moves to it soon after it is found, and then starts in it offline', async ({
    page,
    context,
    stage,
  }) => {
    const first = await installedOnHome(page);
    await deployFound(page, stage);
    const second = await entryOf(stage);
    expect(second).not.toBe(first);
    await expect.poll(() => runningEntry(page), TAKE_OVER).toBe(second);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();
    expect(await runningEntry(page)).toBe(second);
    await pauseClock(page);
    await page.clock.runFor(START_UP_LIMIT_MS);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await page.clock.resume();
    await continueButton(page).click();
    await startConversion(page, TYPICAL);
    expect(await finishProcessing(page)).toBe('148 ');
    await expect.poll(() => storedHistory(page)).toHaveLength(1);
  });

  test('a page processing a conversion moves once "Processed" shows and the record is stored, stored once', async ({
    page,
    stage,
  }) => {
    const first = await installedOnHome(page);
    await startConversion(page, TYPICAL);
    await pauseClock(page);
    await noteTakeOver(page);
    await deployFound(page, stage);
    await expect.poll(() => takenOver(page), TAKE_OVER).toBe(true);
    await pastTheMovesSettle(page);
    await settle(page);
    expect(await runningEntry(page)).toBe(first);
    await expect(page.getByText('Processing . . .')).toBeVisible();

    await page.clock.runFor(4000);
    await expect(page.getByText('Processed', { exact: true })).toBeVisible();
    // The record's write runs in real time, the move's settle after it on the page clock.
    await expect.poll(() => storedHistory(page)).toHaveLength(1);
    expect(await runningEntry(page)).toBe(first);
    await pastTheMovesSettle(page);
    await expect.poll(() => runningEntry(page), TAKE_OVER).toBe(await entryOf(stage));

    expect(await storedHistory(page)).toHaveLength(1);
    await page.clock.resume();
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await continueButton(page).click();
    await openHistory(page, 'Money to Diamonds');
    await expect(page.getByTestId('history-row')).toHaveCount(1);
  });

  test('a reload gets it', async ({ page, stage }) => {
    await openApp(page);
    await untilControlledByWorker(page);
    await stage.deploy();
    // The reload is served by the old release's worker, and the browser finds the new one as it navigates.
    await page.reload();
    await expect.poll(() => runningEntry(page), TAKE_OVER).toBe(await entryOf(stage));
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  });

  test('a new tab gets it, and the open tab of the old release moves too', async ({ page, context, stage }) => {
    await installedOnHome(page);
    await stage.deploy();
    const next = await context.newPage();
    await openApp(next);
    const second = await entryOf(stage);
    await expect.poll(() => runningEntry(next), TAKE_OVER).toBe(second);
    await expect.poll(() => runningEntry(page), TAKE_OVER).toBe(second);
    await expect(continueButton(next)).toHaveAttribute('aria-disabled', 'false');
  });

  test('two windows of the old release both move, the one converting once its record is stored', async ({
    page,
    context,
    stage,
  }) => {
    await installedOnHome(page);
    const other = await context.newPage();
    await openHome(other);
    const first = await runningEntry(other);
    await startConversion(other, TYPICAL);
    // One clock for both windows.
    await pauseClock(page);
    for (const window of [page, other]) await noteTakeOver(window);
    await deployFound(page, stage);
    const second = await entryOf(stage);

    for (const window of [page, other]) await expect.poll(() => takenOver(window), TAKE_OVER).toBe(true);
    await pastTheMovesSettle(page);
    await expect.poll(() => runningEntry(page), TAKE_OVER).toBe(second);
    expect(await runningEntry(other)).toBe(first);

    await other.clock.runFor(4000);
    await expect(other.getByText('Processed', { exact: true })).toBeVisible();
    await expect.poll(() => storedHistory(other)).toHaveLength(1);
    await pastTheMovesSettle(other);
    await expect.poll(() => runningEntry(other), TAKE_OVER).toBe(second);
    expect(await storedHistory(other)).toHaveLength(1);
  });
});
