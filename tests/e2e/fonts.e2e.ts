import type { Locator, Page } from '@playwright/test';
import {
  amountField,
  convertButton,
  converterTile,
  finishProcessing,
  HISTORY_KEY,
  openHome,
  startConversion,
} from './app';
import { expect, test } from './fixtures';
import { fontsWithin, notOwnFonts, type PlatformFont } from './platform_fonts';

/**
 * The fonts that draw the app's texts, as the browser reports them for a node (the DevTools protocol's
 * platform fonts): every currency symbol is drawn by one of the app's own fonts, which has it (the browser
 * passes over a font without the glyph; after the app's fonts only the system's are left), and a bold
 * text is drawn by a bold face, or by a font's one face as it is, never by a bold the browser fakes.
 */

const CURRENCIES = [
  ['Brazilian real', 'R$', 'brasil'],
  ['Cambodian riel', '៛', 'camboya'],
  ['Indian rupee', '₹', 'india'],
  ['American dollar', '$', 'america'],
  ['Ringgit', 'RM', 'malasia'],
  ['Indonesian Rupiah', 'Rp', 'indonesia'],
  ['Vietnamese dong', '₫', 'vietnam'],
  ['Thai baht', '฿', 'tailandia'],
  ['Mexican peso', 'Mex$', 'mexico'],
] as const;

test("every currency symbol is drawn by one of the app's fonts, in the result and in the history", async ({ page }) => {
  test.slow();
  // Each symbol in the history twice: after an entered sum, and after a result.
  const pack = 'Assets/Images/coin-pack/x100.png';
  const history = CURRENCIES.flatMap(([, symbol, flag]) => [
    JSON.stringify({
      conversionType: 'm-d',
      enteredamount: `10.0${symbol}`,
      resultamount: '148',
      currency: 'Assets/Images/common/diamond.png',
      pack,
    }),
    JSON.stringify({
      conversionType: 'd-m',
      enteredamount: '100.0',
      resultamount: `12.34 ${symbol}`,
      currency: `Assets/Images/currency/${flag}.png`,
      pack,
    }),
  ]);
  await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify(history) } });
  const faults: string[] = [];

  await page.getByRole('button', { name: 'My Conversions', exact: true }).click();
  for (const direction of ['Diamonds to money', 'Money to Diamonds']) {
    await page.getByRole('button', { name: direction, exact: true }).click();
    // Only the rows near the screen are drawn: each is looked at as the list is scrolled down to it.
    for (let place = 1; place <= CURRENCIES.length; place += 1) {
      const row = page.locator(`[data-testid="history-row"][aria-posinset="${place}"]`);
      await page.locator('.my-conversions-body').evaluate((body, place) => {
        body.scrollTop = ((place - 1) / 9) * body.scrollHeight;
      }, place);
      await expect(row).toBeVisible();
      const texts = row.locator('.history-text');
      const what = `"${(await texts.allTextContents()).join(' / ')}"`;
      faults.push(...notOwnFonts(what, await fontsWithin(page, texts.first())));
      faults.push(...notOwnFonts(what, await fontsWithin(page, texts.last())));
    }
  }
  await page.goBack();

  await converterTile(page, 'DToMoney').click();
  await amountField(page).fill('100');
  await convertButton(page).click();
  for (const [currency, symbol] of CURRENCIES) {
    await page.getByRole('radio', { name: currency, exact: true }).click();
    await convertButton(page).click();
    await page.getByRole('radio', { name: 'X100 pack', exact: true }).click();
    await convertButton(page).click();
    const text = await finishProcessing(page);
    expect(text.trimEnd().endsWith(` ${symbol}`), text).toBe(true);
    faults.push(...notOwnFonts(`the result "${text}"`, await fontsWithin(page, page.getByTestId('result-text'))));
    await page.goBack();
    await page.goBack();
  }
  expect(faults).toEqual([]);
});

/** How a bold text is drawn: the faces used, and whether the browser may fake a bold of a face that has none. */
async function boldDrawing(
  page: Page,
  element: Locator,
): Promise<{ weight: number; faked: boolean; fonts: PlatformFont[] }> {
  const fonts = await fontsWithin(page, element);
  const { weight, synthesis } = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { weight: Number(style.fontWeight), synthesis: style.fontSynthesisWeight };
  });
  // A face named for its weight is a real bold; a font with a single face is faked unless that is forbidden.
  const faked = synthesis !== 'none' && fonts.some((font) => !/Bold|Black|Heavy/.test(font.postScriptName));
  return { weight, faked, fonts };
}

test('the bold texts are drawn with real faces: "CONVERSION RESULTS", the result, a tip\'s title', async ({ page }) => {
  await openHome(page);
  await startConversion(page, { direction: 'DToMoney', amount: '5600', currency: 'Indian rupee', pack: 'X100' });
  await finishProcessing(page);
  const bold = [
    ['"CONVERSION RESULTS"', page.getByRole('heading', { name: 'CONVERSION RESULTS' })],
    ['the result', page.getByTestId('result-text')],
  ] as const;
  const drawn = [];
  for (const [what, element] of bold) drawn.push({ what, ...(await boldDrawing(page, element)) });
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Tips for Advanced', exact: true }).click();
  await page.getByRole('button', { name: /^#1/ }).click();
  drawn.push({
    what: "a tip's title",
    ...(await boldDrawing(page, page.getByRole('heading', { name: /^Take advantage/ }))),
  });

  for (const { what, weight, faked, fonts } of drawn) {
    expect(weight, `${what} is bold`).toBeGreaterThanOrEqual(700);
    expect(faked, `${what} is drawn in ${fonts.map((font) => font.postScriptName).join(', ')} with a faked bold`).toBe(
      false,
    );
    // The rupee sign, which the display font lacks, comes from a real bold face.
    const symbolFonts = fonts.filter((font) => font.familyName !== 'Russo One');
    for (const font of symbolFonts) expect(font.postScriptName, `${what}'s symbol`).toMatch(/Bold/);
  }
});
