/* global document -- the functions handed to Playwright's evaluate run in the page */
/** Steps through the app as a user does, by role and accessible name, like the browser tests. */

export const HISTORY_KEY = 'CapacitorStorage.conversion_history';
export const RATING_KEY = 'CapacitorStorage.apprating';

/** @typedef {import('@playwright/test').Page} Page */

/** @type {(page: Page, name: string) => import('@playwright/test').Locator} */
export const button = (page, name) => page.getByRole('button', { name, exact: true });
/** @type {(page: Page, name: string) => import('@playwright/test').Locator} A currency or a pack. */
export const choice = (page, name) => page.getByRole('radio', { name, exact: true });

/**
 * Taps the centre of what the locator finds, as a finger does. A locator's own tap checks that its target
 * gets the events with listeners of its own in the page, which run inside the very task the tap starts.
 *
 * @param {import('@playwright/test').Locator} locator
 */
export async function tapCentre(locator) {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`Nothing to tap: ${locator}`);
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits until a heading of that name is on the top page (in no covered, inert entry), by its text, polled
 * between tasks. A query by role would ask for the page's style to tell what is hidden: asked while the page
 * just drawn is still unstyled, it would style and lay the page out inside a task of its own, the driver's,
 * and take that work out of the app's tasks being timed.
 *
 * @param {Page} page
 * @param {string} name
 */
export function showsHeading(page, name) {
  return page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some(
        (element) =>
          element.textContent?.replace(/\s+/g, ' ').trim() === wanted &&
          element.closest('[inert], [aria-hidden="true"]') === null,
      ),
    name,
    { polling: 100 },
  );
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
 * Waits until home has fetched what it loads ahead of need once it shows: the screens' chunks, then every font
 * face the style sheets declare, the last of them. Until then those loads are tasks of the page, and a font that
 * arrives lays the page's texts out anew: a step timed meanwhile would be timed with them.
 *
 * @param {Page} page
 */
export function loadedAheadOfNeed(page) {
  return page.waitForFunction(() => [...document.fonts].every((face) => face.status === 'loaded'), undefined, {
    polling: 100,
    timeout: 60_000,
  });
}

/**
 * Resolves once no page of the stack is sliding or fading and the shield that blocks taps during a
 * transition is gone: the transition is over.
 *
 * @param {Page} page
 */
export function transitionsEnded(page) {
  // Polled between tasks, not in every frame: inside the frames it would lengthen the tasks being timed.
  return page.waitForFunction(
    () => {
      const entries = [...document.querySelectorAll('[data-entry-id]')];
      const moving = entries.some((entry) =>
        entry.getAnimations().some((animation) => animation.playState === 'running'),
      );
      const shielded =
        entries[0]?.parentElement?.querySelector(':scope > [aria-hidden="true"]:not([data-entry-id])') != null;
      return !moving && !shielded;
    },
    undefined,
    { polling: 100 },
  );
}
