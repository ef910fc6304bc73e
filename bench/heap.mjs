import { newPhoneContext } from './browser.mjs';
import { button, choice, openHome, RATING_KEY, showsHeading, transitionsEnded } from './app.mjs';

export const CONVERSIONS = 50;

/** The emulated processing of the result screen, skipped with the page clock. */
const PROCESSING_MS = 5000;
/** Transitions play this many times faster: the walk is about memory, not about motion. */
const ANIMATION_RATE = 10;

const CURRENCIES = [
  'Brazilian real',
  'Cambodian riel',
  'Indian rupee',
  'American dollar',
  'Ringgit',
  'Indonesian Rupiah',
  'Vietnamese dong',
  'Thai baht',
  'Mexican peso',
];
const PACKS = ['X100', 'X310', 'X520', 'X1060', 'X2180', 'X5600'];

/**
 * One conversion from home to the history screen and back home; the rating is already done.
 *
 * @param {import('@playwright/test').Page} page
 * @param {number} index
 */
async function convert(page, index) {
  const tile = index % 2 === 0 ? 'Converter, money to diamonds' : 'Converter, diamonds to money';
  await page.getByRole('button', { name: tile }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill(String(10 + index));
  await button(page, 'Convert').click();
  await showsHeading(page, 'Select currency');
  await choice(page, CURRENCIES[index % CURRENCIES.length]).click();
  await button(page, 'Convert').click();
  await showsHeading(page, 'Select pack');
  await choice(page, `${PACKS[index % PACKS.length]} pack`).click();
  await button(page, 'Convert').click();
  await showsHeading(page, 'Processing . . .');
  await page.clock.runFor(PROCESSING_MS);
  await showsHeading(page, 'Processed');
  await button(page, 'Continue').click();
  await button(page, 'Check result').click();
  await button(page, 'Check conversions').click();
  await showsHeading(page, 'My conversions');
  await button(page, 'Back').click();
  await showsHeading(page, 'Select converter');
  await transitionsEnded(page);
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
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
async function walk(browser, origin) {
  const { context } = await newPhoneContext(browser, { storage: { [RATING_KEY]: 'true' } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Without Animation.enable: that would make the inspector keep a snapshot of every animation.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });
  await page.clock.install();
  await openHome(page, origin);
  await convert(page, 0);
  const afterOne = await heapAfterGc(cdp);
  for (let index = 1; index < CONVERSIONS; index += 1) await convert(page, index);
  const afterAll = await heapAfterGc(cdp);
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.conversion_history') ?? '[]').length,
  );
  await context.close();
  return { afterOne, afterAll, ratio: afterAll / afterOne, stored };
}

/**
 * The JS heap after one conversion and after fifty, each walk in a fresh context.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} runs
 */
export async function heapGrowth(browser, origin, runs) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) samples.push(await walk(browser, origin));
  return samples;
}
