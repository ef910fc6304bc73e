/* global window, IDBDatabase -- the functions handed to Playwright run in the page */
import { newPhoneContext, newThrottledPage, recordTrace } from './browser.mjs';
import { button, choice, HISTORY_KEY, openHome, RATING_KEY, showsHeading } from './app.mjs';
import { historyText } from './history_seed.mjs';

/** The stored histories a conversion's write is measured over. */
const STORE_WRITE_SIZES = [0, 1000, 20_000];

/** The result screen's processing, whose end starts the write. */
const PROCESSING_MS = 5000;
/** The trace's categories: every task of the main thread, and the page's own marks. */
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TIMER_MARK = 'bench:processing-timer';
const COMMIT_MARK = 'bench:store-commit';

/** @typedef {import('@playwright/test').Page} Page */

/**
 * In the page before the app: marks the processing timer's end (a timer of its length set once armed,
 * after the start-up) and every read-write IndexedDB commit, and times each localStorage.setItem of
 * the history.
 *
 * @param {{ processingMs: number, timerMark: string, commitMark: string, historyKey: string }} names
 */
function instrument({ processingMs, timerMark, commitMark, historyKey }) {
  window.__storeWrite = { armed: false, timers: [], commits: [], setItems: [] };
  const record = window.__storeWrite;
  const setTimeout = window.setTimeout;
  // @ts-expect-error -- the page's own timer, wrapped with the same signature
  window.setTimeout = (handler, delay, ...rest) => {
    if (!record.armed || delay !== processingMs || typeof handler !== 'function')
      return setTimeout(handler, delay, ...rest);
    return setTimeout(
      (/** @type {unknown[]} */ ...args) => {
        record.timers.push(performance.mark(timerMark).startTime);
        handler(...args);
      },
      delay,
      ...rest,
    );
  };
  const transaction = IDBDatabase.prototype.transaction;
  /** @type {(this: IDBDatabase, names: string | string[], mode?: IDBTransactionMode, options?: IDBTransactionOptions) => IDBTransaction} */
  const instrumented = function (names, mode, options) {
    const opened = transaction.call(this, names, mode, options);
    if (mode === 'readwrite')
      opened.addEventListener('complete', () => record.commits.push(performance.mark(commitMark).startTime));
    return opened;
  };
  IDBDatabase.prototype.transaction = instrumented;
  const setItem = Storage.prototype.setItem;
  /** @type {(this: Storage, key: string, value: string) => void} */
  const timedSetItem = function (key, value) {
    const start = performance.now();
    try {
      setItem.call(this, key, value);
    } finally {
      if (key === historyKey) record.setItems.push({ start, duration: performance.now() - start });
    }
  };
  Storage.prototype.setItem = timedSetItem;
}

/**
 * The longest task of the page's main thread (ms) from the processing timer's end to the write's
 * commit, as the trace's marks place them.
 *
 * @param {{ name: string, cat: string, ph: string, ts: number, dur?: number, pid: number, tid: number }[]} events
 */
function readTrace(events) {
  const marks = events.filter((event) => event.cat.includes('blink.user_timing'));
  const timer = marks.find((event) => event.name === TIMER_MARK);
  const commit = marks.find((event) => event.name === COMMIT_MARK && event.ts >= (timer?.ts ?? Infinity));
  if (timer === undefined || commit === undefined) throw new Error('The trace lacks the write');
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.pid === timer.pid &&
      event.tid === timer.tid &&
      event.name.endsWith('RunTask') &&
      event.ts + (event.dur ?? 0) >= timer.ts &&
      event.ts <= commit.ts,
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

/**
 * Waits until the page has seen `count` processing timers end and a commit after the last one.
 *
 * @param {Page} page
 * @param {number} count
 */
function writeCommitted(page, count) {
  return page.waitForFunction(
    (timers) => {
      const { timers: ended, commits } = window.__storeWrite;
      return ended.length >= timers && commits.some((commit) => commit >= ended[timers - 1]);
    },
    count,
    { polling: 100, timeout: 60_000 },
  );
}

/** @param {Page} page */
async function convertFromHome(page) {
  await button(page, 'Converter, money to diamonds').tap();
  await showsHeading(page, 'Enter amount');
  await page.getByRole('textbox', { name: 'Amount' }).fill('10');
  await button(page, 'Convert').tap();
  await showsHeading(page, 'Select currency');
  await choice(page, 'Brazilian real').tap();
  await button(page, 'Convert').tap();
  await showsHeading(page, 'Select pack');
  await choice(page, 'X100 pack').tap();
  await button(page, 'Convert').tap();
}

/**
 * @typedef {{ totalMs: number, longestTaskMs: number, setItemMs: number, bareSetItemMs: number,
 *   characters: number, loadAverage: number }} StoreWriteSample
 */

/**
 * One run: the app opened over `stored`, a conversion made (its write creates the database's record),
 * then a second one, whose write is the one measured: the store as it is in use.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string | undefined} stored
 * @param {number} cpuRate
 * @param {() => number} loadAverage
 * @returns {Promise<StoreWriteSample>}
 */
async function measureWrite(browser, origin, stored, cpuRate, loadAverage) {
  const storage = { [RATING_KEY]: 'true', ...(stored === undefined ? {} : { [HISTORY_KEY]: stored }) };
  const { context } = await newPhoneContext(browser, { storage });
  await context.addInitScript(instrument, {
    processingMs: PROCESSING_MS,
    timerMark: TIMER_MARK,
    commitMark: COMMIT_MARK,
    historyKey: HISTORY_KEY,
  });
  const page = await newThrottledPage(context, cpuRate);
  await openHome(page, origin);
  await page.evaluate(() => (window.__storeWrite.armed = true));
  await convertFromHome(page);
  await writeCommitted(page, 1);
  await page.getByText('Processed', { exact: true }).waitFor();
  await page.goBack();
  await showsHeading(page, 'Select pack');
  const trace = await recordTrace(page, TRACE_CATEGORIES);
  await button(page, 'Convert').tap();
  await writeCommitted(page, 2);
  const events = await trace.stop();
  const measured = await page.evaluate(
    ({ key }) => {
      const { timers, commits, setItems } = window.__storeWrite;
      const timer = timers[1];
      const commit = commits.find((time) => time >= timer) ?? Number.NaN;
      const inWrite = setItems.filter((item) => item.start >= timer && item.start <= commit);
      const text = localStorage.getItem(key) ?? '';
      // The same text, made anew in the page as a write makes its text, stored by one bare call over one
      // as long, as a write replaces the text before it (over the same text, setItem changes nothing).
      const fresh = ` ${text}`.slice(1);
      localStorage.setItem(key, text.slice(1));
      const start = performance.now();
      localStorage.setItem(key, fresh);
      const bare = performance.now() - start;
      return {
        totalMs: commit - timer,
        setItemMs: inWrite.reduce((sum, item) => sum + item.duration, 0),
        bareSetItemMs: bare,
        characters: text.length,
      };
    },
    { key: HISTORY_KEY },
  );
  await context.close();
  return { ...measured, longestTaskMs: readTrace(events), loadAverage: loadAverage() };
}

/**
 * The write of a conversion over each stored history, `runs` times, at the CPU rate given.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} runs
 * @param {number} cpuRate
 * @param {() => number} loadAverage
 */
export async function storeWrites(browser, origin, runs, cpuRate, loadAverage) {
  /** @type {Record<number, StoreWriteSample>[]} */
  const samples = [];
  /** @type {Map<number, string | undefined>} */
  const texts = new Map();
  for (const size of STORE_WRITE_SIZES) texts.set(size, size === 0 ? undefined : await historyText(size));
  for (let run = 0; run < runs; run += 1) {
    /** @type {Record<number, StoreWriteSample>} */
    const sample = {};
    for (const size of STORE_WRITE_SIZES)
      sample[size] = await measureWrite(browser, origin, texts.get(size), cpuRate, loadAverage);
    samples.push(sample);
  }
  return samples;
}

/**
 * The figures of the write: its total and longest task against the bare setItem of the same text. The
 * longest task may pass that call by a few milliseconds (10 at most): the write's own work beside it.
 *
 * @param {Awaited<ReturnType<typeof storeWrites>>} samples
 * @param {number} rate
 * @param {(group: string, name: string, unit: string, values: number[], limit?: number) => void} figure
 */
export function storeWriteFigures(samples, rate, figure) {
  const group = `a conversion's store write, CPU ${rate}×`;
  const largest = STORE_WRITE_SIZES[STORE_WRITE_SIZES.length - 1];
  for (const size of STORE_WRITE_SIZES) {
    const records = `${size.toLocaleString('en-US')} records`;
    /** @type {(of: (s: StoreWriteSample) => number) => number[]} */
    const values = (of) => samples.map((s) => of(s[size]));
    figure(
      group,
      `stored text, ${records}`,
      'characters',
      values((s) => s.characters),
    );
    figure(
      group,
      `timer to commit, ${records}`,
      'ms',
      values((s) => s.totalMs),
    );
    figure(
      group,
      `longest task, ${records}`,
      'ms',
      values((s) => s.longestTaskMs),
    );
    figure(
      group,
      `of which localStorage.setItem, ${records}`,
      'ms',
      values((s) => s.setItemMs),
    );
    figure(
      group,
      `bare localStorage.setItem of the same text, ${records}`,
      'ms',
      values((s) => s.bareSetItemMs),
    );
    if (size !== largest) continue;
    figure(
      group,
      `timer to commit / bare setItem, ${records}`,
      '×',
      values((s) => s.totalMs / s.bareSetItemMs),
      2,
    );
    figure(
      group,
      `longest task − bare setItem, ${records}`,
      'ms',
      values((s) => s.longestTaskMs - s.bareSetItemMs),
      10,
    );
  }
  figure(
    group,
    'load average during the runs',
    '',
    samples.flatMap((s) => STORE_WRITE_SIZES.map((size) => s[size].loadAverage)),
  );
}
