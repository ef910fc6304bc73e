import type { Page } from '@playwright/test';
import { amountField, convertButton, converterTile, openHome, pauseClock, untilStill } from './app';
import { expect, test } from './fixtures';
import { setTextScale } from './text_scale';

/**
 * The selection steps scrolled to their end: the free space under the last choice, above the floating
 * "Convert", holds while the snack bar lifts the button, so the button never lies over the last row (and
 * a chosen last row's band and the button never read as one shape).
 */

/** The button's distance from the screen's foot, which the lists keep above it too. */
const BUTTON_MARGIN = 16;

interface End {
  /** From the foot of the last choice (its row, or its cell) to the button's top. */
  freeSpace: number;
  /** From the last choice's filled band (or its cell) to the button's top. */
  bandToButton: number;
}

async function endOfList(page: Page, lastChoice: string): Promise<End> {
  await untilStill(page);
  return page.evaluate((lastChoice) => {
    const choice =
      document.querySelector(`[data-entry-id]:not([inert]) button[aria-label="${lastChoice}"]`) ??
      [...document.querySelectorAll('[data-entry-id]:not([inert]) button')].find(
        (button) => button.textContent === lastChoice,
      );
    const button = document.querySelector('[data-entry-id]:not([inert]) .floating-convert button');
    if (!choice || !button) throw new Error('no last choice or no "Convert"');
    const band = (choice.querySelector('.pack-band') ?? choice).getBoundingClientRect();
    const top = button.getBoundingClientRect().top;
    return { freeSpace: top - choice.getBoundingClientRect().bottom, bandToButton: top - band.bottom };
  }, lastChoice);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('[data-entry-id]:not([inert]) .selection-scroll').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const STEPS = [
  { step: 'select pack', heading: 'Select pack', lastChoice: 'X5600 pack' },
  { step: 'select currency', heading: 'Select currency', lastChoice: 'Mexican peso' },
] as const;

for (const [size, scale] of [
  [{ width: 320, height: 640 }, 1],
  [{ width: 360, height: 640 }, 1],
  [{ width: 400, height: 800 }, 1],
  [{ width: 430, height: 932 }, 1],
  [{ width: 360, height: 640 }, 2],
] as const) {
  test.describe(`${size.width}×${size.height}, text ${scale}×`, () => {
    test.use({ viewport: size, screen: size });

    for (const { step, heading, lastChoice } of STEPS) {
      test(`${step}, scrolled to its end: the free space under the last choice holds while the snack bar shows`, async ({
        page,
      }) => {
        await setTextScale(page, scale);
        await openHome(page);
        await converterTile(page, 'DToMoney').click();
        await amountField(page).fill('100');
        await convertButton(page).click();
        if (step === 'select pack') {
          await page.getByRole('radio', { name: 'Brazilian real', exact: true }).click();
          await convertButton(page).click();
        }
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        await untilStill(page);
        await scrollToEnd(page);
        const atRest = await endOfList(page, lastChoice);
        expect(atRest.freeSpace, 'the free space under the last choice').toBeGreaterThanOrEqual(BUTTON_MARGIN - 0.5);

        // The bar stays while the clock stands; the last choice is chosen under it.
        await pauseClock(page);
        await convertButton(page).click();
        await expect(page.getByRole('status')).not.toBeEmpty();
        await page.getByRole('radio', { name: lastChoice, exact: true }).click();
        const withBar = await endOfList(page, lastChoice);
        // A list too short to scroll that far has more room under it than it keeps, and may lose some.
        const kept = Math.min(atRest.freeSpace, BUTTON_MARGIN);
        expect(withBar.freeSpace, 'the free space while the bar shows').toBeGreaterThanOrEqual(kept - 0.5);
        expect(withBar.bandToButton, 'the chosen band stays apart from the button').toBeGreaterThanOrEqual(kept - 0.5);
        await page.clock.resume();
      });
    }
  });
}
