import type { Page } from '@playwright/test';
import type { Catalogue } from '../../src/i18n/catalogue';
import type { Language } from '../../src/i18n/languages';
import { SNACK_BAR_DURATION_MS, SNACK_BAR_MOTION_MS } from '../../src/platform/navigation/snack_bar_store';
import { continueButton, HISTORY_KEY, holdRequests, openApp, openHome } from './app';
import { expect, test } from './fixtures';
import { CATALOGUE_CHUNK, CATALOGUES, englishLeft, openHomeIn, TRANSLATED } from './languages';
import { fontsWithin, notOwnFonts } from './platform_fonts';
import { textFaults, unreachableControls } from './text_checks';
import { setTextScale } from './text_scale';

/**
 * The app in the device's language: every screen speaks it, with no English left but names and numbers, and
 * stays whole at small and large screens and text sizes, its letters drawn by the app's own fonts. A device in
 * another language gets the app exactly as it is in English.
 */

const history = [
  '{"conversionType":"d-m","enteredamount":"5600.0","resultamount":"1536286.97 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x5600.png"}',
  '{"conversionType":"m-d","enteredamount":"12.5Mex$","resultamount":"37","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x2180.png"}',
];

const SIZES = [
  { width: 320, height: 640 },
  { width: 400, height: 800 },
];
const SCALES = [1, 2];

/**
 * Walks home → conversion → result → rating → history → tips, checking each screen on the way; the English left
 * in the snack bar's text goes to `words`.
 */
async function walk(
  page: Page,
  texts: Catalogue,
  check: (screen: string) => Promise<void>,
  words: string[],
): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  await check('home');

  await button(texts.homeConverterToMoneyName).click();
  await expect(page.getByRole('textbox', { name: texts.amountFieldName })).toBeFocused();
  await button(texts.convertButton).click();
  await expect(page.getByText(texts.amountMissing, { exact: true })).toBeVisible();
  await check('enter amount, refused');
  await page.getByRole('textbox', { name: texts.amountFieldName }).fill('5600');
  await button(texts.convertButton).click();
  await expect(heading(texts.currencyHeading)).toBeVisible();
  await button(texts.convertButton).click();
  await expect(page.getByRole('status')).toHaveText(texts.currencyMissing);
  words.push(...(await englishLeft(page, texts)).map((left) => `the snack bar: ${left}`));
  // The screen is measured once the bar has gone: its going would move "Convert" in the middle of a measure.
  await page.clock.runFor(SNACK_BAR_DURATION_MS + SNACK_BAR_MOTION_MS);
  await expect(page.getByRole('status')).toHaveText('');
  await check('select currency');
  await button(texts.currencyVietnam).click();
  await button(texts.convertButton).click();
  await expect(heading(texts.packHeading)).toBeVisible();
  await button(texts.packName.replace('{pack}', 'X5600')).click();
  await check('select pack');
  await button(texts.convertButton).click();
  await expect(heading(texts.processing)).toBeVisible();
  await check('result, processing');
  await page.clock.runFor(5000);
  await expect(heading(texts.processed)).toBeVisible();
  await check('result, processed');
  await button(texts.continueButton).click();
  await check('result, successful');
  await button(texts.checkResultButton).click();
  await expect(page.getByTestId('result-text')).toBeVisible();
  await check('result');
  await button(texts.checkConversionsButton).click();
  await expect(heading(texts.ratingHeading)).toBeVisible();
  await check('rating page');
  await page.getByRole('radio', { name: texts.ratingStarName.replace('{stars}', '2') }).click();
  await button(texts.ratingOkButton).click();
  await expect(page.getByRole('dialog', { name: texts.thanksTitle })).toBeVisible();
  await check('thank-you dialog');
  await button(texts.thanksOkButton).click();

  await button(texts.homeHistoryTileName).click();
  await expect(heading(texts.historyTitle)).toBeVisible();
  await check('my conversions, diamonds to money');
  await button(texts.historyToDiamondsButton).click();
  await check('my conversions, money to diamonds');
  await page.goBack();

  await button(texts.homeTipsTile).click();
  await expect(heading(texts.tipsTitle)).toBeVisible();
  await check('tips');
  await page.getByRole('button', { name: /^#4/ }).click();
  await expect(heading(texts.tip4Title)).toBeVisible();
  await check('a tip');
}

for (const language of TRANSLATED) {
  const texts = CATALOGUES[language];

  test.describe(`in ${language}`, () => {
    test.use({ locale: language });

    for (const size of SIZES) {
      test.describe(`at ${size.width}×${size.height}`, () => {
        test.use({ viewport: size, screen: size });

        test('every screen speaks it, whole with 1× and 2× text', async ({ page }) => {
          test.slow();
          await openHomeIn(page, texts, { storage: { [HISTORY_KEY]: JSON.stringify(history) } });
          expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
          const faults: string[] = [];
          await walk(
            page,
            texts,
            async (screen) => {
              if (size.width === 320)
                faults.push(...(await englishLeft(page, texts)).map((left) => `${screen}: ${left}`));
              for (const scale of SCALES) {
                await setTextScale(page, scale);
                const found = [
                  ...(await textFaults(page)),
                  ...(await unreachableControls(page)).map((control) => `"${control}" cannot be reached`),
                ];
                faults.push(...found.map((fault) => `${screen} at ${scale}×: ${fault}`));
              }
              await setTextScale(page, 1);
            },
            faults,
          );
          expect(faults).toEqual([]);
        });
      });
    }

    test("home and the result are drawn in the app's own fonts, every letter a glyph", async ({ page }) => {
      await openHomeIn(page, texts);
      const faults = notOwnFonts('home', await fontsWithin(page, page.locator('main')));
      await page.getByRole('button', { name: texts.homeConverterToMoneyName, exact: true }).click();
      await page.getByRole('textbox', { name: texts.amountFieldName }).fill('100');
      await page.getByRole('button', { name: texts.convertButton, exact: true }).click();
      await page.getByRole('button', { name: texts.currencyIndian, exact: true }).click();
      await page.getByRole('button', { name: texts.convertButton, exact: true }).click();
      await page.getByRole('button', { name: texts.packName.replace('{pack}', 'X100'), exact: true }).click();
      await page.getByRole('button', { name: texts.convertButton, exact: true }).click();
      await page.clock.runFor(5000);
      await page.getByRole('button', { name: texts.continueButton, exact: true }).click();
      await page.getByRole('button', { name: texts.checkResultButton, exact: true }).click();
      await expect(page.getByTestId('result-text')).toBeVisible();
      const result = page.locator('[data-entry-id]:not([inert])').last();
      faults.push(...notOwnFonts('the result page', await fontsWithin(page, result)));
      expect(faults).toEqual([]);
    });
  });
}

for (const locale of ['en-US', 'de-DE', 'fr-FR']) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test('gets the app in English, as it is, with no catalogue fetched', async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(request.url()));
      await openHome(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
      await expect(page.getByRole('button', { name: 'My Conversions', exact: true })).toBeVisible();
      expect(fetched.filter((url) => CATALOGUE_CHUNK.test(url))).toEqual([]);
    });
  });
}

test.describe('a change of language', () => {
  test.use({ locale: 'pt-BR' });

  /** What the platform does when the user picks another language: the WebView, like a browser, tells the page. */
  async function switchTo(page: Page, languages: string[]): Promise<void> {
    await page.evaluate((languages) => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
      window.dispatchEvent(new Event('languagechange'));
    }, languages);
  }

  test('is followed while the app runs, on the pages the user is on', async ({ page }) => {
    const pt = CATALOGUES['pt-BR'];
    const es = CATALOGUES['es-MX'];
    await openHomeIn(page, pt);
    await page.getByRole('button', { name: pt.homeConverterToMoneyName, exact: true }).click();
    await page.getByRole('textbox', { name: pt.amountFieldName }).fill('12,5');
    await page.getByRole('button', { name: pt.convertButton, exact: true }).click();
    await expect(page.getByText(pt.amountUnreadable, { exact: true })).toBeVisible();

    await switchTo(page, ['es-ES', 'pt-BR']);
    await expect(page.getByRole('heading', { name: es.amountDiamondsTitle, exact: true })).toBeVisible();
    await expect(page.getByText(es.amountUnreadable, { exact: true })).toBeVisible();
    // The page kept what the user typed.
    await expect(page.getByRole('textbox', { name: es.amountFieldName })).toHaveValue('12,5');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es-MX');

    await switchTo(page, ['de-DE']);
    await expect(page.getByRole('heading', { name: 'Enter amount of diamonds', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select converter', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });
});

test.describe("the device's catalogue", () => {
  test.use({ locale: 'th-TH' });
  const th = CATALOGUES.th;

  test('is waited for by "Continue", at most as long as start-up waits, and taken in when it comes', async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/assets/th-*.js');
    await openApp(page);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(5900);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(100);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select converter', exact: true })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: th.homeConvertersHeading, exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('th');
  });

  test('that cannot be fetched leaves the app in English, saying so in the developer log', async ({
    page,
    consoleLines,
  }) => {
    await page.route('**/assets/th-*.js', (route) => route.abort());
    await openHome(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(consoleLines.some((line) => line.startsWith('Could not load the texts in th'))).toBe(true);
  });
});

test.describe('a device whose languages the app speaks none of first', () => {
  test.use({ locale: 'de-DE' });

  test('gets the first one it speaks', async ({ page }) => {
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['de-DE', 'ms-MY', 'en-US'] }),
    );
    const ms: Catalogue = CATALOGUES.ms;
    await openHomeIn(page, ms);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ms' satisfies Language);
  });
});
