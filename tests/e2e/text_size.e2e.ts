import type { Page } from '@playwright/test';
import { continueButton, openApp } from './app';
import { expect, test } from './fixtures';
import { walkEveryScreen } from './screen_walk';
import { drawnTexts, textFaults, unreachableControls, type DrawnText } from './text_checks';
import { setTextScale } from './text_scale';
import { PHONE_SIZES } from './screen_sizes';

/**
 * The user's text size: every screen at the default size, a third larger and twice as large. The sizes
 * the screens give are those of the default size; at the others every text follows the setting, or, where
 * the app shrinks it to its box, is never smaller than at the default size, and every text stays whole.
 */
const SCALES = [1, 1.3, 2];

/**
 * Texts that did not follow the setting: smaller than their default size times the scale, or, fitted to
 * their box, smaller than they are drawn at the default size (a larger text wraps rather than shrinks).
 */
function notFollowing(atDefault: DrawnText[], now: DrawnText[], scale: number): string[] {
  const seen = new Map<string, number>();
  const key = ({ text }: DrawnText) => {
    const count = (seen.get(text) ?? 0) + 1;
    seen.set(text, count);
    return `${text}#${count}`;
  };
  const sizes = new Map(atDefault.map((drawn) => [key(drawn), drawn.size]));
  seen.clear();
  return now.flatMap((drawn) => {
    const size = sizes.get(key(drawn));
    if (size === undefined) return [];
    const least = drawn.fitted ? size : size * scale;
    return drawn.size >= least - 0.5
      ? []
      : [`"${drawn.text}" is ${drawn.size.toFixed(1)} px, not at least ${least.toFixed(1)}`];
  });
}

/** The screen on show at each text size, then back at the default; the faults of each, by screen and size. */
async function checkAtEveryTextSize(page: Page, screen: string, faults: string[]): Promise<void> {
  await setTextScale(page, 1);
  const atDefault = await drawnTexts(page);
  for (const wanted of SCALES) {
    const scale = await setTextScale(page, wanted);
    const found = [
      ...(await textFaults(page)),
      ...notFollowing(atDefault, await drawnTexts(page), scale),
      ...(await unreachableControls(page)).map((control) => `"${control}" cannot be reached`),
    ];
    faults.push(...found.map((fault) => `${screen} at ${wanted}×: ${fault}`));
  }
  await setTextScale(page, 1);
}

for (const size of PHONE_SIZES) {
  test.describe(`text sizes at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('the flow, the result, the rating page, the history, the tips and the privacy policy: whole at 1×, 1.3× and 2× text', async ({
      page,
    }) => {
      test.slow();
      const faults: string[] = [];
      await walkEveryScreen(page, (screen) => checkAtEveryTextSize(page, screen, faults));
      expect(faults).toEqual([]);
    });
  });
}

test.describe('the text size at start', () => {
  test.use({ viewport: { width: 360, height: 640 }, screen: { width: 360, height: 640 } });

  test('a page opened with a larger text size draws its texts at that size from the start', async ({ page }) => {
    await setTextScale(page, 2);
    await openApp(page);
    const sizeOf = (name: string) =>
      page
        .getByRole('heading', { name, exact: true })
        .evaluate((heading) => parseFloat(getComputedStyle(heading).fontSize));
    // The splash's title stops where it would fill the screen's width: "Vandrel" is 3.9 em wide.
    expect(await sizeOf('Vandrel')).toBeCloseTo(360 / 4.2, 1);
    expect(await textFaults(page)).toEqual([]);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await continueButton(page).click();
    expect([await sizeOf('Select converter'), await sizeOf('Sections')]).toEqual([60, 60]);
  });
});
