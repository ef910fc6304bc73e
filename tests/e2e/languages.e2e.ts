import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Catalogue } from '../../src/i18n/catalogue';
import type { Language } from '../../src/i18n/languages';
import { SNACK_BAR_DURATION_MS, SNACK_BAR_MOTION_MS } from '../../src/platform/navigation/snack_bar_store';
import { parsePolicy, type Inline } from '../../src/views/privacy_screen/policy_markdown';
import { HISTORY_KEY, holdRequests, openHome, untilCannotLoadShown } from './app';
import { expect, test } from './fixtures';
import { CATALOGUES, englishLeft, openHomeIn, textsChunkLanguage, TRANSLATED } from './languages';
import { fontsWithin, notOwnFonts, textsInSeveralFonts } from './platform_fonts';
import { pageFaults, topPage } from './text_checks';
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

const policyFile = (language: Language) =>
  language === 'en-US' ? 'docs/privacy-policy.md' : `docs/privacy-policy.${language}.md`;

/** The policy's texts, block by block and list item by list item, as its document writes them. */
function policyTexts(language: Language): string[] {
  const text = (content: readonly Inline[]) => content.map((inline) => inline.text).join('');
  const file = policyFile(language);
  return parsePolicy(readFileSync(file, 'utf8'), file).flatMap((block) =>
    block.kind === 'list' ? block.items.map((item) => text(item.content)) : [text(block.content)],
  );
}

/** The English policy's blocks and list items the page on show still has. */
async function englishPolicyLeft(page: Page): Promise<string[]> {
  const shown = await page
    .getByRole('main')
    .locator('h2, h3, p, li')
    .evaluateAll((blocks) => blocks.map((block) => (block.textContent ?? '').replace(/\s+/g, ' ').trim()));
  return policyTexts('en-US').filter((text) => shown.includes(text));
}

/** The languages of the chunks of texts the page fetches, from now on. */
function textsFetched(page: Page): () => string[] {
  const languages = new Set<string>();
  page.on('request', (request) => {
    const language = textsChunkLanguage(request.url());
    if (language !== undefined) languages.add(language);
  });
  return () => [...languages].sort();
}

/**
 * Walks home → conversion → result → rating → history → tips → privacy, checking each screen on the way; the
 * English left in the snack bar's text and in the privacy policy goes to `words`.
 */
async function walk(
  page: Page,
  texts: Catalogue,
  check: (screen: string) => Promise<void>,
  words: string[],
): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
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
  await radio(texts.currencyVietnam).click();
  await button(texts.convertButton).click();
  await expect(heading(texts.packHeading)).toBeVisible();
  await radio(texts.packName.replace('{pack}', 'X5600')).click();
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
  await radio(texts.ratingStarName.replace('{stars}', '2')).click();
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
  await page.goBack();
  await page.goBack();

  await button(texts.homePrivacyLink).click();
  await expect(page.getByRole('heading', { level: 1, name: texts.privacyTitle, exact: true })).toBeVisible();
  await check('privacy');
  words.push(...(await englishPolicyLeft(page)).map((left) => `the privacy policy: "${left}"`));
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
          const fetched = textsFetched(page);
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
                faults.push(...(await pageFaults(page)).map((fault) => `${screen} at ${scale}×: ${fault}`));
              }
              await setTextScale(page, 1);
            },
            faults,
          );
          expect(faults).toEqual([]);
          // Its own texts and policy, and no other language's: English's neither.
          expect(fetched()).toEqual([language]);
        });
      });
    }

    test("the splash says in it that the app's code could not arrive, in English when its texts did not either", async ({
      page,
    }) => {
      let textsArrive = true;
      await page.route('**/assets/main-*.js', (route) => route.abort('internetdisconnected'));
      await page.route(
        (url) => url.pathname.includes('_home-'),
        (route) => (textsArrive ? route.fallback() : route.abort('internetdisconnected')),
      );
      await page.clock.install();
      await page.goto('./');
      const failure = await untilCannotLoadShown(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      await expect(failure.getByText(texts.bootFailureMessage, { exact: true })).toBeVisible();
      await expect(failure.getByRole('button', { name: texts.bootFailureTryAgain, exact: true })).toBeVisible();

      textsArrive = false;
      await page.reload();
      await untilCannotLoadShown(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
      await expect(failure.getByText(CATALOGUES['en-US'].bootFailureMessage, { exact: true })).toBeVisible();
    });

    test("home, the result and the policy are drawn in the app's own fonts, every letter a glyph", async ({ page }) => {
      await openHomeIn(page, texts);
      const faults = notOwnFonts('home', await fontsWithin(page, page.locator('main')));
      await page.getByRole('button', { name: texts.homeConverterToMoneyName, exact: true }).click();
      await page.getByRole('textbox', { name: texts.amountFieldName }).fill('100');
      await page.getByRole('button', { name: texts.convertButton, exact: true }).click();
      await page.getByRole('radio', { name: texts.currencyIndian, exact: true }).click();
      await page.getByRole('button', { name: texts.convertButton, exact: true }).click();
      await page.getByRole('radio', { name: texts.packName.replace('{pack}', 'X100'), exact: true }).click();
      await page.getByRole('button', { name: texts.convertButton, exact: true }).click();
      await page.clock.runFor(5000);
      await page.getByRole('button', { name: texts.continueButton, exact: true }).click();
      await page.getByRole('button', { name: texts.checkResultButton, exact: true }).click();
      await expect(page.getByTestId('result-text')).toBeVisible();
      faults.push(...notOwnFonts('the result page', await fontsWithin(page, topPage(page))));
      const privacy = await page.context().newPage();
      await openHomeIn(privacy, texts);
      await privacy.getByRole('button', { name: texts.homePrivacyLink, exact: true }).click();
      await expect(privacy.getByRole('heading', { level: 1, name: texts.privacyTitle, exact: true })).toBeVisible();
      faults.push(...notOwnFonts('the privacy page', await fontsWithin(privacy, topPage(privacy))));
      expect(faults).toEqual([]);
    });
  });
}

test.describe('in vi', () => {
  test.use({ locale: 'vi' });

  test('home and the policy draw each text whole in one font, the display font having none of its tone marks', async ({
    page,
  }) => {
    const texts = CATALOGUES.vi;
    await openHomeIn(page, texts);
    const mixed = await textsInSeveralFonts(page, page.locator('main'));
    await page.getByRole('button', { name: texts.homePrivacyLink, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: texts.privacyTitle, exact: true })).toBeVisible();
    mixed.push(...(await textsInSeveralFonts(page, topPage(page))));
    expect(mixed).toEqual([]);
  });
});

for (const locale of ['en-US', 'de-DE', 'fr-FR']) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test("gets the app in English, as it is, fetching English's texts and no other's", async ({ page }) => {
      const fetched = textsFetched(page);
      await openHome(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
      await expect(page.getByRole('button', { name: 'My Conversions', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Privacy', exact: true }).click();
      await expect(page.getByRole('heading', { level: 2, name: 'Vandrel privacy policy' })).toBeVisible();
      await expect(page).toHaveTitle('Privacy – Vandrel');
      expect(fetched()).toEqual(['en-US']);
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
    await expect(page).toHaveTitle(`${pt.amountDiamondsTitle} – Vandrel`);

    await switchTo(page, ['es-ES', 'pt-BR']);
    await expect(page.getByRole('heading', { name: es.amountDiamondsTitle, exact: true })).toBeVisible();
    await expect(page.getByText(es.amountUnreadable, { exact: true })).toBeVisible();
    await expect(page).toHaveTitle(`${es.amountDiamondsTitle} – Vandrel`);
    // The page kept what the user typed.
    await expect(page.getByRole('textbox', { name: es.amountFieldName })).toHaveValue('12,5');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es-MX');

    await switchTo(page, ['de-DE']);
    await expect(page.getByRole('heading', { name: 'Enter amount of diamonds', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select converter', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  test('on the Privacy page shows the policy in the new language once it has come', async ({ page }) => {
    const pt = CATALOGUES['pt-BR'];
    const es = CATALOGUES['es-MX'];
    const [ptTitle] = policyTexts('pt-BR');
    const [esTitle] = policyTexts('es-MX');
    await openHomeIn(page, pt);
    await page.getByRole('button', { name: pt.homePrivacyLink, exact: true }).click();
    await expect(page.getByRole('heading', { level: 2, name: ptTitle, exact: true })).toBeVisible();

    const release = await holdRequests(page, '**/assets/privacy-policy.es-MX-*.js');
    await switchTo(page, ['es-MX']);
    await expect(page.getByRole('heading', { level: 1, name: es.privacyTitle, exact: true })).toBeVisible();
    // Meanwhile the policy the page had, never a blank page.
    await expect(page.getByRole('heading', { level: 2, name: ptTitle, exact: true })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { level: 2, name: esTitle, exact: true })).toBeVisible();
    expect(await englishPolicyLeft(page)).toEqual([]);
  });
});

test.describe("the device's texts", () => {
  test.use({ locale: 'th-TH' });
  const th = CATALOGUES.th;

  test("of the splash and home come with the app's code: the app's first frame speaks the language", async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/assets/th_home-*.js');
    await page.clock.install();
    await page.goto('./');
    await expect(page.locator('.boot-splash')).toBeVisible();
    // The app waits for them as for its code, behind the page's own splash.
    await expect(page.locator('button.custom-button')).toHaveCount(0);
    release();
    await expect(page.getByRole('button', { name: th.continueButton, exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('th');
  });

  test('of the screens come once home shows: a screen opened before waits for them, as for its code', async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/assets/th-*.js');
    await openHomeIn(page, th);
    await page.getByRole('button', { name: th.homeConverterToMoneyName, exact: true }).click();
    // The page's bare background meanwhile: never a key or a blank where a text goes.
    await expect(page.getByRole('heading', { name: th.homeConvertersHeading, exact: true })).toBeHidden();
    await expect(page.getByRole('button', { name: th.backButton, exact: true })).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: th.amountDiamondsTitle, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: th.backButton, exact: true })).toBeVisible();
  });

  test('that cannot be fetched leave the app in English, saying so in the developer log', async ({
    page,
    consoleLines,
  }) => {
    await page.route('**/assets/th_home-*.js', (route) => route.abort());
    await openHome(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(consoleLines.some((line) => line.startsWith('Could not load the texts in th'))).toBe(true);
    await page.getByRole('button', { name: 'Tips for Advanced', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Tips for Advance', exact: true })).toBeVisible();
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
