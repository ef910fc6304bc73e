import { newPhoneContext, newThrottledPage, traceTasks } from './browser.mjs';
import { button, choice, loadedAheadOfNeed, openHome, showsHeading, tapCentre, transitionsEnded } from './app.mjs';

/** Time for work that follows a transition (focus, effects, a late render) to show up as long tasks. */
const SETTLE_MS = 300;

/** @typedef {import('@playwright/test').Page} Page */

/** @type {{ name: string, act: (page: Page) => Promise<unknown>, lands: string }[]} The flow's steps forward and back: what each does and the heading it ends on. */
const STEPS = [
  {
    name: 'home → enter amount',
    act: (page) => tapCentre(page.getByRole('button', { name: 'Converter, money to diamonds' })),
    lands: 'Enter amount',
  },
  {
    name: 'enter amount → currency',
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Amount' }).fill('10');
      await tapCentre(button(page, 'Convert'));
    },
    lands: 'Select currency',
  },
  {
    name: 'currency → pack',
    act: async (page) => {
      await tapCentre(choice(page, 'Brazilian real'));
      await tapCentre(button(page, 'Convert'));
    },
    lands: 'Select pack',
  },
  {
    name: 'pack → result',
    act: async (page) => {
      await tapCentre(choice(page, 'X100 pack'));
      await tapCentre(button(page, 'Convert'));
    },
    lands: 'Processing . . .',
  },
  { name: 'result → pack (back)', act: (page) => page.goBack(), lands: 'Select pack' },
  { name: 'pack → currency (back)', act: (page) => page.goBack(), lands: 'Select currency' },
  { name: 'currency → enter amount (back)', act: (page) => page.goBack(), lands: 'Enter amount' },
  { name: 'enter amount → home (back)', act: (page) => tapCentre(button(page, 'Back')), lands: 'Select converter' },
];

export const FLOW_STEPS = STEPS.map((step) => step.name);

/**
 * One walk through the flow and back; the longest main-thread task of each step, by step name, of any
 * length (Chromium's trace of the page's tasks, from the step's first tap to a while after its transition).
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} cpuRate
 */
async function walk(browser, origin, cpuRate) {
  const { context } = await newPhoneContext(browser);
  const page = await newThrottledPage(context, cpuRate);
  await openHome(page, origin);
  await loadedAheadOfNeed(page);
  /** @type {Record<string, number>} */
  const longestTasks = {};
  for (const step of STEPS) {
    await page.waitForTimeout(SETTLE_MS);
    const tasks = await traceTasks(page);
    await step.act(page);
    await showsHeading(page, step.lands);
    await transitionsEnded(page);
    await page.waitForTimeout(SETTLE_MS);
    longestTasks[step.name] = Math.max(0, ...(await tasks.stop()));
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
