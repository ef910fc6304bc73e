/* global document, requestAnimationFrame, window -- the functions handed to Playwright's evaluate run in the page */
import { longest, longTasksSince, newPhoneContext, nextFrames } from './browser.mjs';
import { HISTORY_KEY, openHome, showsHeading, transitionsEnded } from './app.mjs';
import { historyText } from './history_seed.mjs';

/** Time for late work (a batch of rows, a decode) to show up as long tasks after a step. */
const SETTLE_MS = 1000;

/** Rows that have not all come by then never will: the figure is then not a number, and fails. */
const LAST_ROW_GIVE_UP_MS = 30_000;

/**
 * Arms a timer from the next tap to the first frame in which the list holds all `expected` rows and
 * the last of them has been laid out. Resolves in the page with { start, duration }.
 *
 * @param {{ expected: number, giveUpMs: number }} options
 */
function armLastRowTimer({ expected, giveUpMs }) {
  window.__lastRow = new Promise((resolve) => {
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        const check = () => {
          const rows = document.querySelectorAll('[data-testid="history-row"]');
          const last = rows[rows.length - 1];
          if (rows.length === expected && last.getBoundingClientRect().height > 0) {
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

/**
 * Scrolls the list a screen per frame until its end stays in view; resolves with its times, height and rows.
 *
 * @returns {Promise<{ start: number, end: number, scrolled: number, rows: number }>}
 */
function scrollToEnd() {
  const body = document.querySelector('.my-conversions-body');
  if (body === null) throw new Error('no history list on the page');
  const start = performance.now();
  return new Promise((resolve) => {
    let still = 0;
    const step = () => {
      const before = body.scrollTop;
      body.scrollBy({ top: body.clientHeight, behavior: 'instant' });
      // Rows drawn for the first time may change the height: the end is where several steps move nothing.
      still = body.scrollTop === before ? still + 1 : 0;
      if (still >= 3) resolve({ start, end: performance.now(), scrolled: body.scrollTop, rows: document.querySelectorAll('[data-testid="history-row"]').length });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} storedHistory
 * @param {number} expectedRows
 * @param {boolean} scroll
 */
async function openHistory(browser, origin, storedHistory, expectedRows, scroll) {
  const { context } = await newPhoneContext(browser, { storage: { [HISTORY_KEY]: storedHistory } });
  const page = await context.newPage();
  await openHome(page, origin);
  await page.evaluate(armLastRowTimer, { expected: expectedRows, giveUpMs: LAST_ROW_GIVE_UP_MS });
  await page.getByRole('button', { name: 'My Conversions', exact: true }).tap();
  const lastRow = await page.evaluate(() => window.__lastRow);
  await showsHeading(page, 'My conversions');
  await transitionsEnded(page);
  await page.waitForTimeout(SETTLE_MS);
  const opening = await longTasksSince(page, lastRow.start);
  /** @type {{ lastRowMs: number, openingLongestTask: number, scrollLongestTask?: number, scrollMs?: number, scrolledPx?: number, rowsAtEnd?: number }} */
  const result = { lastRowMs: lastRow.duration, openingLongestTask: longest(opening) };
  if (scroll) {
    const scrolled = await page.evaluate(scrollToEnd);
    await nextFrames(page);
    const during = await longTasksSince(page, scrolled.start);
    Object.assign(result, { scrollLongestTask: longest(during), scrollMs: scrolled.end - scrolled.start, scrolledPx: scrolled.scrolled, rowsAtEnd: scrolled.rows });
  }
  await context.close();
  return result;
}

export const LONG_HISTORY = 2000;

/** The history screen opened over one record and over 2,000; the long list scrolled to its end. */
/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} runs
 */
export async function historyList(browser, origin, runs) {
  const one = await historyText(1);
  const many = await historyText(LONG_HISTORY);
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const single = await openHistory(browser, origin, one, 1, false);
    const long = await openHistory(browser, origin, many, LONG_HISTORY, true);
    samples.push({
      oneRecordMs: single.lastRowMs,
      longMs: long.lastRowMs,
      ratio: long.lastRowMs / single.lastRowMs,
      openingLongestTask: long.openingLongestTask,
      scrollLongestTask: long.scrollLongestTask ?? Number.NaN,
      scrollMs: long.scrollMs ?? Number.NaN,
      scrolledPx: long.scrolledPx ?? Number.NaN,
      rowsAtEnd: long.rowsAtEnd ?? Number.NaN,
    });
  }
  return samples;
}
