import type { Page } from '@playwright/test';
import { amountField, continueButton, convertButton, converterTile, HISTORY_KEY, openApp, openHome } from './app';
import { expect, test } from './fixtures';
import { drawnTexts, textFaults, unreachableControls, type DrawnText } from './text_checks';
import { setTextScale } from './text_scale';

/**
 * The user's text size: every screen at the default size, a third larger and twice as large. The sizes
 * the screens give are those of the default size; at the others every text follows the setting, or, where
 * the app shrinks it to its box, stays readable, and every text stays whole.
 */
const SCALES = [1, 1.3, 2];

/** A text the app fits to its box never shrinks below this part of its size at the default text size. */
const SMALLEST_FITTED_PART = 0.75;

const history = [
  '{"conversionType":"d-m","enteredamount":"5600.0","resultamount":"1536286.97 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x5600.png"}',
  '{"conversionType":"d-m","enteredamount":"1.5","resultamount":"77.28 ៛","currency":"Assets/Images/currency/camboya.png","pack":"Assets/Images/coin-pack/x1060.png"}',
  '{"conversionType":"m-d","enteredamount":"12.5Mex$","resultamount":"37","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x2180.png"}',
];

/** Texts that did not follow the setting: smaller than their default size times the scale (or, fitted, too small). */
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
    const least = drawn.fitted ? size * SMALLEST_FITTED_PART : size * scale;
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

for (const size of [
  { width: 320, height: 640 },
  { width: 360, height: 640 },
  { width: 400, height: 800 },
  { width: 430, height: 932 },
]) {
  test.describe(`text sizes at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('the flow, the result, the rating page, the history, the tips and the privacy policy: whole at 1×, 1.3× and 2× text', async ({
      page,
    }) => {
      test.slow();
      const faults: string[] = [];
      const check = (screen: string) => checkAtEveryTextSize(page, screen, faults);
      const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();
      await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify(history) } });
      await check('home');

      await converterTile(page, 'DToMoney').click();
      await expect(amountField(page)).toBeFocused();
      await convertButton(page).click();
      await expect(page.getByText('Please enter amount')).toBeVisible();
      await check('enter amount, refused');
      await amountField(page).fill('5600');
      await convertButton(page).click();
      await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
      await tap('Vietnamese dong');
      await check('select currency');
      await convertButton(page).click();
      await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
      await tap('X5600 pack');
      await check('select pack');
      await convertButton(page).click();
      await expect(page.getByText('Processing . . .')).toBeVisible();
      await check('result, processing');
      await page.clock.runFor(5000);
      await expect(page.getByText('Processed', { exact: true })).toBeVisible();
      await tap('Continue');
      await check('result, successful');
      await tap('Check result');
      await expect(page.getByTestId('result-text')).toBeVisible();
      await check('result');
      await tap('Check conversions');
      await expect(page.getByRole('heading', { name: 'Rate this app' })).toBeVisible();
      await check('rating page');
      await page.getByRole('radio', { name: 'Rate 2' }).click();
      await tap('Ok');
      await expect(page.getByRole('dialog', { name: 'Thank you!' })).toBeVisible();
      await check('thank-you dialog');
      await tap('OK');

      await tap('My Conversions');
      await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
      await check('my conversions, diamonds to money');
      await tap('Money to Diamonds');
      await check('my conversions, money to diamonds');
      await page.goBack();

      await tap('Tips for Advanced');
      await expect(page.getByRole('heading', { name: 'Tips for Advance' })).toBeVisible();
      await check('tips');
      await page.getByRole('button', { name: /^#4/ }).click();
      await check('a tip');
      await page.goBack();
      await page.goBack();

      await tap('Privacy');
      await expect(page.getByRole('heading', { name: 'Privacy', exact: true })).toBeVisible();
      await check('privacy');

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
