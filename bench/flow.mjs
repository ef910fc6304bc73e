import { longest, longTasksSince, newPhoneContext, newThrottledPage } from './browser.mjs';
import { button, choice, openHome, showsHeading, transitionsEnded } from './app.mjs';

/** Time for work that follows a transition (focus, effects, a late render) to show up as long tasks. */
const SETTLE_MS = 300;

/** @typedef {import('@playwright/test').Page} Page */

/** @type {{ name: string, act: (page: Page) => Promise<unknown>, lands: string }[]} The flow's steps forward and back: what each does and the heading it ends on. */
const STEPS = [
  {
    name: 'home → enter amount',
    act: (page) => page.getByRole('button', { name: 'Converter, money to diamonds' }).tap(),
    lands: 'Enter amount',
  },
  {
    name: 'enter amount → currency',
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Amount' }).fill('10');
      await button(page, 'Convert').tap();
    },
    lands: 'Select currency',
  },
  {
    name: 'currency → pack',
    act: async (page) => {
      await choice(page, 'Brazilian real').tap();
      await button(page, 'Convert').tap();
    },
    lands: 'Select pack',
  },
  {
    name: 'pack → result',
    act: async (page) => {
      await choice(page, 'X100 pack').tap();
      await button(page, 'Convert').tap();
    },
    lands: 'Processing . . .',
  },
  { name: 'result → pack (back)', act: (page) => page.goBack(), lands: 'Select pack' },
  { name: 'pack → currency (back)', act: (page) => page.goBack(), lands: 'Select currency' },
  { name: 'currency → enter amount (back)', act: (page) => page.goBack(), lands: 'Enter amount' },
  { name: 'enter amount → home (back)', act: (page) => button(page, 'Back').tap(), lands: 'Select converter' },
];

export const FLOW_STEPS = STEPS.map((step) => step.name);

/**
 * One walk through the flow and back; the longest task of each transition, by step name.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} cpuRate
 */
async function walk(browser, origin, cpuRate) {
  const { context } = await newPhoneContext(browser);
  const page = await newThrottledPage(context, cpuRate);
  await openHome(page, origin);
  /** @type {Record<string, number>} */
  const longestTasks = {};
  for (const step of STEPS) {
    await page.waitForTimeout(SETTLE_MS);
    const start = await page.evaluate(() => performance.now());
    await step.act(page);
    await showsHeading(page, step.lands);
    await transitionsEnded(page);
    await page.waitForTimeout(SETTLE_MS);
    longestTasks[step.name] = longest(await longTasksSince(page, start));
  }
  await context.close();
  return longestTasks;
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} runs
 * @param {number} cpuRate
 */
export async function flowTransitions(browser, origin, runs, cpuRate) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) samples.push(await walk(browser, origin, cpuRate));
  return samples;
}
