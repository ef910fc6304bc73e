/* global document, requestAnimationFrame, window -- the functions handed to Playwright's evaluate run in the page */
import { longest, longTasksSince, newPhoneContext, newThrottledPage, nextFrames, traceTasks } from './browser.mjs';
import { button, HISTORY_KEY, loadedAheadOfNeed, openHome, showsHeading, tapCentre, transitionsEnded } from './app.mjs';
import { historyText } from './history_seed.mjs';

/** Time for late work (a batch of rows, a decode) to show up as long tasks after a step. */
const SETTLE_MS = 1000;

/** Rows that have not come by then never will: the figure is then not a number, and fails. */
const ROWS_GIVE_UP_MS = 60_000;

/** The history sizes measured; the first is the yardstick of the others. */
export const LARGEST_HISTORY = 20_000;
export const HISTORY_SIZES = [1, 1000, 2000, LARGEST_HISTORY];

const SCROLLER = '.my-conversions-body';
const ROW = '[data-testid="history-row"]';

/**
 * Arms a timer from the next tap to the first frame in which the history shows what fits on the
 * screen: its rows laid out down to the screen's bottom edge, or every record when fewer fit.
 * Resolves in the page with { start, duration }.
 */
/** @param {{ expected: number, giveUpMs: number, row: string }} options */
function armRowsTimer({ expected, giveUpMs, row }) {
  window.__rowsShown = new Promise((resolve) => {
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        const check = () => {
          const rows = document.querySelectorAll(row);
          const last = rows[rows.length - 1];
          const laidOut = last !== undefined && last.getBoundingClientRect().height > 0;
          if (laidOut && (rows.length === expected || last.getBoundingClientRect().bottom >= window.innerHeight)) {
            resolve({ start, duration: performance.now() - start });
          } else if (performance.now() - start > giveUpMs) resolve({ start, duration: Number.NaN });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/** Screens scrolled a frame apart at each end of the list: its first screens, and those before its end. */
export const SCROLLED_SCREENS = 250;

/**
 * Scrolls the history a screen per frame: `screens` screens from the top, then from that many screens
 * before the end until the end stays in view. Both ends of a long list cost what its middle does, at a
 * fraction of the time a scroll through all of it takes. Resolves with its times, the height scrolled
 * to, and the most rows the page held at once on the way.
 */
/**
 * @param {{ scroller: string, row: string, screens: number }} options
 * @returns {Promise<{ start: number, end: number, scrolled: number, mostRows: number }>}
 */
function scrollBothEnds({ scroller, row, screens }) {
  const body = /** @type {HTMLElement} */ (document.querySelector(scroller));
  const start = performance.now();
  return new Promise((resolve) => {
    let still = 0;
    let mostRows = 0;
    let steps = 0;
    const step = () => {
      mostRows = Math.max(mostRows, document.querySelectorAll(row).length);
      steps += 1;
      if (steps === screens) body.scrollTop = body.scrollHeight - screens * body.clientHeight;
      const before = body.scrollTop;
      body.scrollBy({ top: body.clientHeight, behavior: 'instant' });
      // Rows drawn for the first time may change the height: the end is where several steps move nothing.
      still = body.scrollTop === before ? still + 1 : 0;
      if (still >= 3) resolve({ start, end: performance.now(), scrolled: body.scrollTop, mostRows });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Jumps from the top straight to the end, as a drag of the scrollbar does; resolves when it is there. */
/**
 * @param {{ scroller: string }} selectors
 * @returns {Promise<{ start: number, end: number }>}
 */
function jumpToEnd({ scroller }) {
  const body = /** @type {HTMLElement} */ (document.querySelector(scroller));
  body.scrollTop = 0;
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      let still = 0;
      const step = () => {
        const before = body.scrollTop;
        body.scrollTop = body.scrollHeight;
        still = body.scrollTop === before ? still + 1 : 0;
        if (still >= 3) resolve({ start, end: performance.now() });
        else requestAnimationFrame(step);
      };
      step();
    });
  });
}

/**
 * The live JS heap once garbage has been collected.
 *
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function heapAfterGc(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * @typedef {{ openMs: number, openingLongestTask: number, domElements: number, heap?: number,
 *   switchLongestTask?: number, scrollLongestTask?: number, scrollMs?: number, scrolledPx?: number,
 *   mostRows?: number, jumpLongestTask?: number }} HistorySample
 */

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} storedHistory the stored "conversion_history" text
 * @param {number} records
 * @param {number} cpuRate
 * @param {{ exercise: boolean, heap: boolean }} what besides the opening is measured
 * @returns {Promise<HistorySample>}
 */
async function openHistory(browser, origin, storedHistory, records, cpuRate, { exercise, heap }) {
  const { context } = await newPhoneContext(browser, { storage: { [HISTORY_KEY]: storedHistory } });
  const page = await newThrottledPage(context, cpuRate);
  await openHome(page, origin);
  await transitionsEnded(page);
  await loadedAheadOfNeed(page);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(armRowsTimer, { expected: records, giveUpMs: ROWS_GIVE_UP_MS, row: ROW });
  const openingTasks = await traceTasks(page);
  await tapCentre(page.getByRole('button', { name: 'My Conversions', exact: true }));
  const shown = await page.evaluate(() => window.__rowsShown);
  await showsHeading(page, 'My conversions');
  await transitionsEnded(page);
  await page.waitForTimeout(SETTLE_MS);
  /** @type {HistorySample} */
  const result = {
    openMs: shown.duration,
    // Every task from the tap on, whatever its length: the Long Tasks API would tell only those over 50 ms.
    openingLongestTask: Math.max(0, ...(await openingTasks.stop())),
    domElements: await page.evaluate(() => document.querySelectorAll('*').length),
  };
  if (heap) result.heap = await heapAfterGc(await context.newCDPSession(page));
  if (exercise) {
    // Away to the other direction (no records there) and back to the long list.
    const switchStart = await page.evaluate(() => performance.now());
    await button(page, 'Money to Diamonds').tap();
    await page.getByText('No conversions').waitFor();
    await button(page, 'Diamonds to money').tap();
    await page.locator(ROW).first().waitFor();
    await nextFrames(page);
    await page.waitForTimeout(SETTLE_MS);
    result.switchLongestTask = longest(await longTasksSince(page, switchStart));

    const scrolled = await page.evaluate(scrollBothEnds, { scroller: SCROLLER, row: ROW, screens: SCROLLED_SCREENS });
    await nextFrames(page);
    await page.waitForTimeout(SETTLE_MS);
    Object.assign(result, {
      scrollLongestTask: longest(await longTasksSince(page, scrolled.start)),
      scrollMs: scrolled.end - scrolled.start,
      scrolledPx: scrolled.scrolled,
      mostRows: scrolled.mostRows,
    });

    const jumped = await page.evaluate(jumpToEnd, { scroller: SCROLLER });
    await nextFrames(page);
    await page.waitForTimeout(SETTLE_MS);
    result.jumpLongestTask = longest(await longTasksSince(page, jumped.start));
  }
  await context.close();
  return result;
}

/**
 * The history screen opened over each size, at the CPU rate given; the largest also switched to the
 * other direction and back, scrolled to its end a screen per frame, and jumped to its end. With `heap`,
 * the heap with the screen open is taken over the smallest and the largest (it does not depend on the
 * CPU's speed: one pass of the run takes it).
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} runs
 * @param {number} cpuRate
 * @param {{ heap: boolean }} options
 */
export async function historyList(browser, origin, runs, cpuRate, { heap }) {
  /** @type {Map<number, string>} */
  const texts = new Map();
  for (const size of HISTORY_SIZES) texts.set(size, await historyText(size));
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    /** @type {Record<number, HistorySample>} */
    const sample = {};
    for (const size of HISTORY_SIZES) {
      const extremes = size === HISTORY_SIZES[0] || size === LARGEST_HISTORY;
      sample[size] = await openHistory(browser, origin, texts.get(size) ?? '', size, cpuRate, {
        exercise: size === LARGEST_HISTORY,
        heap: heap && extremes,
      });
    }
    samples.push(sample);
  }
  return samples;
}
