import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  backHome,
  type Conversion,
  convertButton,
  finishProcessing,
  HISTORY_KEY,
  openHistory,
  openHome,
  RATING_KEY,
  startConversion,
  storedHistory,
} from './app';
import { expect, test } from './fixtures';

/** Window n converts n Brazilian real, every round the same: identical conversions are records of their own. */
const conversion = (window: number): Conversion => ({
  direction: 'MoneyToD',
  amount: String(window + 1),
  currency: 'Brazilian real',
  pack: 'X100',
});
const entered = (window: number) => `${window + 1}.0R$`;

/** How many records of each entered amount, in order of the amounts. */
function tally(amounts: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const amount of amounts) counts.set(amount, (counts.get(amount) ?? 0) + 1);
  return [...counts].sort(([a], [b]) => a.localeCompare(b));
}

/** What each window made, as a tally. */
function made(windows: number, rounds: number): [string, number][] {
  return tally(Array.from({ length: windows * rounds }, (_, index) => entered(index % windows)));
}

async function storedTally(page: Page): Promise<[string, number][]> {
  const texts = await storedHistory(page);
  return tally(texts.map((text) => (JSON.parse(String(text)) as { enteredamount: string }).enteredamount));
}

/** Opens the windows, each a page of its own and so a renderer process of its own, on the home screen. */
async function openWindows(browser: Browser, context: BrowserContext, first: Page, count: number): Promise<Page[]> {
  const pages = [first];
  while (pages.length < count) pages.push(await context.newPage());
  await Promise.all(pages.map((page) => openHome(page)));
  // Chromium's copy of localStorage per process is what this is about: the windows must not share one.
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string }[] };
  expect(processInfo.filter((process) => process.type === 'renderer').length).toBeGreaterThanOrEqual(count);
  await cdp.detach();
  // From here the processing ends only when the test runs the clock, in every window at once.
  await first.clock.pauseAt(new Date('2030-01-01T00:00:00Z'));
  return pages;
}

/** From the processed result back to the pack screen, and convert again: a new result screen processing. */
async function convertAgain(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
  await convertButton(page).click();
  await expect(page.getByText('Processing . . .')).toBeVisible();
}

async function startProcessing(page: Page, window: number, round: number): Promise<void> {
  if (round === 0) await startConversion(page, conversion(window));
  else await convertAgain(page);
}

async function processed(page: Page): Promise<void> {
  await expect(page.getByText('Processed', { exact: true })).toBeVisible();
}

/** The entered amounts of every row of "My conversions" (Money to Diamonds), scrolled through from top to end. */
async function listed(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Money to Diamonds' }).click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  const rows = new Map<number, string>();
  for (let step = 0; step < 100; step += 1) {
    const seen = await page.getByRole('list').evaluate(async (list) => {
      const found = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')].map((row) => ({
        position: Number(row.getAttribute('aria-posinset')),
        size: Number(row.getAttribute('aria-setsize')),
        entered: row.querySelector('.history-entered')?.textContent ?? '',
      }));
      const scroller = list.closest('main') as HTMLElement;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop += scroller.clientHeight / 2;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { found, atEnd };
    });
    for (const row of seen.found) rows.set(row.position, row.entered);
    const size = seen.found[0]?.size ?? 0;
    if (seen.atEnd && rows.size >= size) break;
  }
  return [...rows.values()];
}

/** From a processed result to "My conversions" by Back and the home tile. */
async function historyFromResult(page: Page): Promise<void> {
  // The history's list lays its rows out over animation frames, which a paused clock holds back.
  await page.clock.resume();
  await page.bringToFront();
  await backHome(page);
  await openHistory(page);
}

/** Rounds of every window converting and finishing at the same instant; each round's records are all stored. */
async function finishTogether(page: Page, windows: Page[], rounds: number): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await Promise.all(windows.map((window, index) => startProcessing(window, index, round)));
    // One clock for every window: their five seconds end together.
    await page.clock.runFor(5000);
    for (const window of windows) await processed(window);
    await expect
      .poll(() => storedTally(page), { message: `stored after round ${round + 1}` })
      .toEqual(made(windows.length, round + 1));
  }
}

/**
 * Puts a record of another shape in the store's database, before any window of the app opens it: one of
 * a layout the store once had, whose list of the texts it saw holds a null.
 */
async function damageRecord(page: Page): Promise<void> {
  // A page of the app's origin that runs none of its code.
  await page.goto('./test-ads/Interstitial_Android.json');
  await page.evaluate(async () => {
    const request = indexedDB.open('vandrel-preferences', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const transaction = db.transaction('keys', 'readwrite');
    transaction
      .objectStore('keys')
      .put({ text: '[]', version: 1, seen: [null], removals: [], writtenAt: 0 }, 'conversion_history');
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  });
}

test.describe('windows of the app finishing at the same instant', () => {
  const WINDOWS = 4;
  const ROUNDS = 10;

  test('every record of four windows is stored once and listed in each of them, round after round', async ({
    browser,
    context,
    page,
  }) => {
    test.setTimeout(240_000);
    const windows = await openWindows(browser, context, page, WINDOWS);
    await finishTogether(page, windows, ROUNDS);
    for (const window of windows) {
      await historyFromResult(window);
      expect(tally(await listed(window))).toEqual(made(WINDOWS, ROUNDS));
    }
  });

  test('with a damaged record in the database, every window starts and every record of four is stored once', async ({
    browser,
    context,
    page,
  }) => {
    test.setTimeout(120_000);
    const errors: Error[] = [];
    await damageRecord(page);
    const windows = await openWindows(browser, context, page, WINDOWS);
    for (const window of windows) window.on('pageerror', (error) => errors.push(error));
    await finishTogether(page, windows, 4);
    for (const window of windows) {
      await historyFromResult(window);
      expect(tally(await listed(window))).toEqual(made(WINDOWS, 4));
    }
    expect(errors).toEqual([]);
  });

  test('a background window frozen while the others finish, then resumed, loses nothing', async ({
    browser,
    context,
    page,
  }) => {
    test.setTimeout(240_000);
    const ROUNDS_FROZEN = 6;
    const windows = await openWindows(browser, context, page, WINDOWS);
    const frozen = windows[WINDOWS - 1] as Page;
    const others = windows.slice(0, -1);
    const lifecycle: CDPSession = await context.newCDPSession(frozen);
    for (let round = 0; round < ROUNDS_FROZEN; round += 1) {
      await Promise.all(others.map((window, index) => startProcessing(window, index, round)));
      await page.clock.runFor(2000);
      // Its processing ends two seconds after the others': while it is frozen they finish and store.
      await startProcessing(frozen, WINDOWS - 1, round);
      await lifecycle.send('Page.setWebLifecycleState', { state: 'frozen' });
      await page.clock.runFor(3000);
      for (const window of others) await processed(window);
      await lifecycle.send('Page.setWebLifecycleState', { state: 'active' });
      await page.clock.runFor(2000);
      await processed(frozen);
      await expect
        .poll(() => storedTally(page), { message: `stored after round ${round + 1}` })
        .toEqual(made(WINDOWS, round + 1));
    }
    for (const window of windows) {
      await historyFromResult(window);
      expect(tally(await listed(window))).toEqual(made(WINDOWS, ROUNDS_FROZEN));
    }
  });
});

test.describe("another window's localStorage.clear()", () => {
  const RECORD = JSON.stringify({
    conversionType: 'm-d',
    enteredamount: '3.0RM',
    resultamount: '54',
    currency: 'Assets/Images/common/diamond.png',
    pack: 'Assets/Images/coin-pack/x100.png',
  });

  test('empties the open "My conversions", undoes the rating, and nothing cleared comes back', async ({
    context,
    page,
  }) => {
    await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify([RECORD]), [RATING_KEY]: 'true' } });
    // This window has written since it opened, as a window in use has.
    await startConversion(page, conversion(0));
    await finishProcessing(page);
    await historyFromResult(page);
    expect(await listed(page)).toEqual([entered(0), '3.0RM']);

    const other = await context.newPage();
    await openHome(other);
    await other.evaluate(() => localStorage.clear());

    await page.bringToFront();
    await expect(page.getByText('No conversions')).toBeVisible();
    await page.getByRole('button', { name: 'Diamonds to money' }).click();
    await expect(page.getByText('No conversions')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await startConversion(page, conversion(1));
    await finishProcessing(page);
    await page.getByRole('button', { name: 'Check conversions' }).click();
    await expect(page.getByText('Rate this app')).toBeVisible();
    await expect.poll(() => storedTally(page)).toEqual([[entered(1), 1]]);
    expect(await page.evaluate((key) => localStorage.getItem(key), RATING_KEY)).toBeNull();
  });
});
