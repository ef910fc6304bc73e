import type { Locator, Page } from '@playwright/test';
import { amountField, convertButton, converterTile, finishProcessing, openHome } from './app';
import { expect, test } from './fixtures';
import { afterLayout } from './text_checks';
import { PHONE_SIZES } from './screen_sizes';

/** Small and wide screens: titles whole in their bars, a result's number and unit together at its size. */

/** A phone turned sideways, in a browser that cannot lock the orientation: the bars are H/15 = 26.7. */
const LANDSCAPE = { width: 800, height: 400 };

interface TitleInBar {
  lines: number;
  /** How far the title's glyphs reach past the bar, at the top or the foot (0 when inside). */
  outside: number;
  barHeight: number;
  titleHeight: number;
}

/** The bar of the page on show and its title: how many lines, and whether the title lies inside the bar. */
async function titleInBar(page: Page): Promise<TitleInBar> {
  await afterLayout(page);
  return page.locator('[data-entry-id]:not([inert]) header').evaluate((bar) => {
    const title = bar.querySelector('h1');
    if (title === null) throw new Error('a bar without a title');
    const range = document.createRange();
    range.selectNodeContents(title);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    const outer = bar.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    const tops = new Set(rects.map((rect) => Math.round(rect.top)));
    // A glyph's box may reach past a line box lower than the font's height by half the difference.
    const outside = Math.max(
      0,
      ...rects.map((rect) => {
        const reach = Math.max(0, (rect.height - lineHeight) / 2);
        return Math.max(
          outer.top - reach - rect.top,
          rect.bottom - reach - outer.bottom,
          outer.left - rect.left,
          rect.right - outer.right,
        );
      }),
    );
    return { lines: tops.size, outside, barHeight: outer.height, titleHeight: title.getBoundingClientRect().height };
  });
}

async function openSection(page: Page, section: string): Promise<void> {
  await page.getByRole('button', { name: section, exact: true }).click();
}

for (const size of [...PHONE_SIZES, LANDSCAPE]) {
  const { width: W, height: H } = size;
  test.describe(`${W}×${H}`, () => {
    test.use({ viewport: size, screen: size });

    test('every app bar holds its title whole, the tips, the history and the privacy policy on one line, and is never lower than it', async ({
      page,
    }) => {
      await openHome(page);
      const bars: Array<[string, TitleInBar, { oneLine: boolean; height: number }]> = [];
      for (const [section, heading] of [
        ['Tips for Advanced', 'Tips for Advance'],
        ['My Conversions', 'My conversions'],
        ['Privacy', 'Privacy'],
      ] as const) {
        await openSection(page, section);
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        bars.push([heading, await titleInBar(page), { oneLine: true, height: H / 15 }]);
        await page.goBack();
      }
      for (const direction of ['DToMoney', 'MoneyToD'] as const) {
        await converterTile(page, direction).click();
        await expect(amountField(page)).toBeFocused();
        bars.push([`enter amount, ${direction}`, await titleInBar(page), { oneLine: false, height: 56 }]);
        await page.goBack();
      }
      const faults = bars.flatMap(([bar, { lines, outside, barHeight, titleHeight }, wanted]) => [
        ...(wanted.oneLine && lines !== 1 ? [`${bar}: the title takes ${lines} lines`] : []),
        ...(outside > 1 ? [`${bar}: the title reaches ${outside.toFixed(1)} px out of its bar`] : []),
        ...(barHeight < titleHeight - 0.5
          ? [`${bar}: the bar is ${barHeight.toFixed(1)} high, its title ${titleHeight.toFixed(1)}`]
          : []),
        ...(Math.abs(barHeight - Math.max(wanted.height, titleHeight)) > 0.5
          ? [`${bar}: the bar is ${barHeight.toFixed(1)} high, not ${Math.max(wanted.height, titleHeight).toFixed(1)}`]
          : []),
      ]);
      expect(faults).toEqual([]);
    });
  });
}

/** The nine currencies, each with its symbol as the result writes it. */
const CURRENCIES = [
  ['Brazilian real', 'R$'],
  ['Cambodian riel', '៛'],
  ['Indian rupee', '₹'],
  ['American dollar', '$'],
  ['Ringgit', 'RM'],
  ['Indonesian Rupiah', 'Rp'],
  ['Vietnamese dong', '₫'],
  ['Thai baht', '฿'],
  ['Mexican peso', 'Mex$'],
] as const;

interface ResultLayout {
  text: string;
  /** The line of the number's last digit, and of the unit. */
  numberLine: number;
  unitLine: number;
  /** Its font size: the result keeps its 42 and wraps rather than shrinking. */
  size: number;
  width: number;
  overlapsPicture: boolean;
}

async function resultLayout(result: Locator): Promise<ResultLayout> {
  return result.evaluate((element) => {
    const text = element.textContent ?? '';
    const rangeOf = (start: number, end: number) => {
      const range = document.createRange();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let offset = 0;
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        if (start >= offset && start <= offset + length) range.setStart(node, start - offset);
        if (end >= offset && end <= offset + length) {
          range.setEnd(node, end - offset);
          break;
        }
        offset += length;
      }
      return range;
    };
    const unitAt = text.trimEnd().lastIndexOf(' ') + 1;
    const digit = rangeOf(unitAt - 2, unitAt - 1).getBoundingClientRect();
    const unit = rangeOf(unitAt, text.trimEnd().length).getBoundingClientRect();
    const whole = rangeOf(0, text.trimEnd().length);
    const picture = element.nextElementSibling?.getBoundingClientRect();
    const wholeBox = whole.getBoundingClientRect();
    const overlapsPicture = picture !== undefined && wholeBox.right > picture.left + 0.5;
    return {
      text,
      numberLine: Math.round(digit.top),
      unitLine: Math.round(unit.top),
      size: parseFloat(getComputedStyle(element).fontSize),
      width: wholeBox.width,
      overlapsPicture,
    };
  });
}

for (const size of PHONE_SIZES) {
  const { width: W } = size;
  test.describe(`${W}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test("a result's number and its currency symbol stay together on one line at its size, for every currency", async ({
      page,
    }) => {
      test.slow();
      await openHome(page);
      await converterTile(page, 'DToMoney').click();
      // The largest pack's price with the most diamonds typed here gives the longest results.
      await amountField(page).fill('5600');
      await convertButton(page).click();
      const faults: string[] = [];
      for (const [currency, symbol] of CURRENCIES) {
        await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
        await page.getByRole('radio', { name: currency, exact: true }).click();
        await convertButton(page).click();
        await page.getByRole('radio', { name: 'X100 pack', exact: true }).click();
        await convertButton(page).click();
        await finishProcessing(page);
        await afterLayout(page);
        const layout = await resultLayout(page.getByTestId('result-text'));
        if (!layout.text.trimEnd().endsWith(` ${symbol}`))
          faults.push(`${currency}: the result reads "${layout.text}"`);
        if (layout.unitLine !== layout.numberLine) faults.push(`${currency}: "${symbol}" is on a line of its own`);
        if (layout.size !== 42) faults.push(`${currency}: "${layout.text}" is drawn at ${layout.size} px, not 42`);
        if (layout.width > W - 100 + 0.5)
          faults.push(`${currency}: "${layout.text}" is ${layout.width.toFixed(1)} wide`);
        if (layout.overlapsPicture) faults.push(`${currency}: "${layout.text}" runs under its unit's picture`);
        // Back to the currencies: the result, then the pack screen.
        await page.goBack();
        await page.goBack();
      }
      expect(faults).toEqual([]);
    });
  });
}
