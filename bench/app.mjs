/* global document -- the functions handed to Playwright's evaluate run in the page */
/** Steps through the app as a user does, by role and accessible name, like the browser tests. */

export const HISTORY_KEY = 'CapacitorStorage.conversion_history';
export const RATING_KEY = 'CapacitorStorage.apprating';

/** @typedef {import('@playwright/test').Page} Page */

/** @type {(page: Page, name: string) => import('@playwright/test').Locator} */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/** @type {(page: Page, name: string) => import('@playwright/test').Locator} */
export const button = (page, name) => page.getByRole('button', { name, exact: true });
/** @type {(page: Page, name: string) => import('@playwright/test').Locator} A currency or a pack. */
export const choice = (page, name) => page.getByRole('radio', { name, exact: true });

/**
 * Waits until a heading of that name is on the top page.
 *
 * @param {Page} page
 * @param {string} name
 */
export function showsHeading(page, name) {
  return heading(page, name).waitFor({ state: 'visible' });
}

/**
 * From a fresh load to the home screen.
 *
 * @param {Page} page
 * @param {string} origin
 */
export async function openHome(page, origin) {
  await page.goto(`${origin}/`);
  await showsHeading(page, 'Vandrel');
  const continueButton = button(page, 'Continue');
  // Polled between tasks: a check in every animation frame would run inside the tasks being timed.
  await page.waitForFunction(
    () => document.querySelector('button[aria-label="Continue"]')?.getAttribute('aria-disabled') === 'false',
    undefined,
    { polling: 100 },
  );
  await continueButton.click();
  await showsHeading(page, 'Select converter');
}

/**
 * Resolves once no page of the stack is sliding or fading and the shield that blocks taps during a
 * transition is gone: the transition is over.
 *
 * @param {Page} page
 */
export function transitionsEnded(page) {
  return page.waitForFunction(() => {
    const entries = [...document.querySelectorAll('[data-entry-id]')];
    const moving = entries.some((entry) =>
      entry.getAnimations().some((animation) => animation.playState === 'running'),
    );
    const shielded =
      entries[0]?.parentElement?.querySelector(':scope > [aria-hidden="true"]:not([data-entry-id])') != null;
    return !moving && !shielded;
  });
}
