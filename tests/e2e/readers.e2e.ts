import type { Page } from '@playwright/test';
import {
  amountField,
  backHome,
  continueButton,
  type Conversion,
  convertButton,
  converterTile,
  finishProcessing,
  HISTORY_KEY,
  openApp,
  openHistory,
  openHome,
  startConversion,
  thankYouDialogAfterConversion,
  untilStill,
} from './app';
import { expect, test } from './fixtures';
import { walkEveryScreen, WALK_HISTORY } from './screen_walk';
import { afterLayout, textFaults } from './text_checks';
import { setTextScale } from './text_scale';
import { PHONE_SIZES } from './screen_sizes';

/**
 * What each reader setting gets: the sizes the screens give where they fit, at every text size; the
 * keyboard; the names a screen reader hears; readers' text spacing; more contrast.
 */

const SCALES = [1, 2];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

interface TileLabel {
  text: string;
  size: number;
  /** The widest word of the label as drawn, and the width the tile gives its label. */
  widest: number;
  room: number;
}

async function tileLabels(page: Page): Promise<TileLabel[]> {
  await afterLayout(page);
  return page.locator('.home-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const label = tile.querySelector('span');
      const node = label?.firstChild;
      if (label === null || node === null || node === undefined) throw new Error('a tile without its label');
      const text = node.textContent ?? '';
      const widest = Math.max(
        ...[...text.matchAll(/\S+/g)].map((word) => {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          return range.getBoundingClientRect().width;
        }),
      );
      const style = getComputedStyle(tile);
      const room = tile.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { text, size: parseFloat(getComputedStyle(label).fontSize), widest, room };
    }),
  );
}

/** The home tiles' label sizes at the default text size: "Converter" 35, the sections 30. */
const LABEL_SIZES = [35, 35, 30, 30];

/** The result's font size, at the default text size. */
const RESULT_SIZE = 42;

interface ResultLines {
  size: number;
  /** The top of each character's line, in order. */
  lines: number[];
  /** The widest line, and the width the result may take. */
  widest: number;
  room: number;
}

async function resultLines(page: Page, W: number): Promise<ResultLines> {
  await afterLayout(page);
  return page.getByTestId('result-text').evaluate((element, W) => {
    const lines: number[] = [];
    const rights = new Map<number, number>();
    const lefts = new Map<number, number>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        if (text[at] === ' ') continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const { top, left, right } = range.getBoundingClientRect();
        const line = Math.round(top);
        lines.push(line);
        rights.set(line, Math.max(rights.get(line) ?? -Infinity, right));
        lefts.set(line, Math.min(lefts.get(line) ?? Infinity, left));
      }
    }
    const widest = Math.max(...[...rights].map(([line, right]) => right - (lefts.get(line) ?? right)));
    return { size: parseFloat(getComputedStyle(element).fontSize), lines, widest, room: W - 100 };
  }, W);
}

/** The longest results of the two directions. */
const LONG_RESULTS: Array<{ conversion: Conversion; text: string; unit: string }> = [
  {
    conversion: { direction: 'DToMoney', amount: '5600', currency: 'Vietnamese dong', pack: 'X5600' },
    text: '1536286.97 ₫ ',
    unit: '₫',
  },
  {
    conversion: { direction: 'MoneyToD', amount: '1e17', currency: 'Brazilian real', pack: 'X100' },
    text: '1484516492978236928 ',
    unit: '',
  },
];

for (const size of PHONE_SIZES) {
  const { width: W } = size;
  test.describe(`sizes at ${W}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('home: a tile label keeps its size where its words fit the tile, else shrinks just enough, at 1× and 2×', async ({
      page,
    }) => {
      await openHome(page);
      const faults: string[] = [];
      for (const scale of SCALES) {
        await setTextScale(page, scale);
        const labels = await tileLabels(page);
        labels.forEach(({ text, size, widest, room }, index) => {
          const full = (LABEL_SIZES[index] ?? 0) * scale;
          const at = `${scale}×, "${text}" at ${size.toFixed(2)}`;
          if (widest > room + 0.5) faults.push(`${at}: its widest word is ${widest.toFixed(1)} in ${room}`);
          else if (size < full - 0.05 && widest < room - 1)
            faults.push(`${at}, not ${full}, though its widest word is ${widest.toFixed(1)} in ${room}`);
          else if (size > full + 0.05) faults.push(`${at}, above ${full}`);
        });
      }
      expect(faults).toEqual([]);
    });

    test('the result keeps its size and wraps: its number breaks between digits, its unit stays with the last ones', async ({
      page,
    }) => {
      test.slow();
      await openHome(page);
      const faults: string[] = [];
      for (const { conversion, text, unit } of LONG_RESULTS) {
        await startConversion(page, conversion);
        expect(await finishProcessing(page)).toBe(text);
        for (const scale of SCALES) {
          await setTextScale(page, scale);
          const { size, lines, widest, room } = await resultLines(page, W);
          const at = `"${text}" at ${scale}×`;
          if (size !== RESULT_SIZE * scale) faults.push(`${at} is drawn at ${size}, not ${RESULT_SIZE * scale}`);
          if (widest > room + 0.5) faults.push(`${at} has a line ${widest.toFixed(1)} wide, in ${room}`);
          // The unit and the digit before it on the last line.
          if (unit !== '' && new Set(lines.slice(-2)).size !== 1)
            faults.push(`${at}: "${unit}" is not with its digits`);
        }
        await setTextScale(page, 1);
        await backHome(page);
      }
      expect(faults).toEqual([]);
    });

    for (const scale of SCALES) {
      test(`the currency and pack pages open at their top, at ${scale}× text`, async ({ page }) => {
        await setTextScale(page, scale);
        await openHome(page);
        // Every scroll of a selection page from its push on.
        await page.evaluate(() => {
          const scrolls: number[] = [];
          Object.assign(window, { selectionScrolls: scrolls });
          document.addEventListener(
            'scroll',
            (event) => {
              const target = event.target;
              if (target instanceof HTMLElement && target.classList.contains('selection-scroll')) {
                scrolls.push(target.scrollTop);
              }
            },
            { capture: true },
          );
        });
        const scrolled = () =>
          page.evaluate(() => (window as unknown as { selectionScrolls: number[] }).selectionScrolls);
        const headingTop = async (name: string) =>
          heading(page, name).evaluate((element) => {
            const scroller = element.closest('.selection-scroll');
            return element.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
          });

        await converterTile(page, 'DToMoney').click();
        await amountField(page).fill('5600');
        await convertButton(page).click();
        await expect(heading(page, 'Select currency')).toBeVisible();
        await afterLayout(page);
        expect(await scrolled(), 'the currency page scrolled as it opened').toEqual([]);
        expect(await headingTop('Select currency')).toBeGreaterThanOrEqual(0);

        await radio(page, 'Vietnamese dong').click();
        await convertButton(page).click();
        await expect(heading(page, 'Select pack')).toBeVisible();
        await afterLayout(page);
        expect(await scrolled(), 'the pack page scrolled as it opened').toEqual([]);
        expect(await headingTop('Select pack')).toBeGreaterThanOrEqual(0);
      });
    }
  });
}

test.describe('by keyboard', () => {
  test('Escape closes the thank-you dialog as the system back does: back on the rating page, one page per Back after it', async ({
    page,
  }) => {
    await openHome(page);
    const dialog = await thankYouDialogAfterConversion(page, 2);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'Ok')).toBeFocused();
    await expect(heading(page, 'Rate this app')).toBeVisible();
    // Escape on a page is no back.
    await page.keyboard.press('Escape');
    await expect(heading(page, 'Rate this app')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Select pack')).toBeVisible();
  });

  test('Enter in the amount field does what "Convert" does, with no reload of the app', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await converterTile(page, 'DToMoney').click();
    await expect(amountField(page)).toBeFocused();
    await page.keyboard.type('12,5');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Please valid amount');
    await amountField(page).fill('10');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Select currency')).toBeFocused();
    await page.goBack();
    await expect(amountField(page)).toHaveValue('10');
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  });

  test('the amount field shows a ring round its box when focused by keyboard, and none without the focus', async ({
    page,
  }) => {
    await openHome(page);
    await converterTile(page, 'MoneyToD').click();
    await expect(amountField(page)).toBeFocused();
    const ring = () =>
      page.locator('.amount-box').evaluate((box) => {
        const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(box);
        return outlineStyle === 'none' ? 'none' : `${outlineStyle} ${outlineWidth} ${outlineColor}`;
      });
    await untilStill(page);
    await page.keyboard.press('Tab');
    await expect(convertButton(page)).toBeFocused();
    expect(await ring()).toBe('none');
    await page.keyboard.press('Shift+Tab');
    await expect(amountField(page)).toBeFocused();
    // The accent, drawn on the screen's dark background round the white box.
    expect(await ring()).toBe('solid 3px rgb(80, 230, 255)');
  });
});

test.describe('by screen reader', () => {
  test('the amount field is described by its title, and by a refusal too', async ({ page }) => {
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    await expect(amountField(page)).toHaveAccessibleName('Amount');
    await expect(amountField(page)).toHaveAccessibleDescription('Enter amount of diamonds');
    await convertButton(page).click();
    await expect(amountField(page)).toHaveAccessibleDescription('Enter amount of diamonds Please enter amount');
    await button(page, 'Back').click();
    await converterTile(page, 'MoneyToD').click();
    await expect(amountField(page)).toHaveAccessibleDescription('Enter amount');
  });

  test('the currencies and the packs are radio groups, one tab stop each, the arrows moving the choice round', async ({
    page,
  }) => {
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    await amountField(page).fill('100');
    await convertButton(page).click();
    const currencies = page.getByRole('radiogroup', { name: 'Currencies' });
    await expect(currencies).toMatchAriaSnapshot(`
      - radiogroup "Currencies":
        - radio "Brazilian real"
        - radio "Cambodian riel"
        - radio "Indian rupee"
        - radio "American dollar"
        - radio "Ringgit"
        - radio "Indonesian Rupiah"
        - radio "Vietnamese dong"
        - radio "Thai baht"
        - radio "Mexican peso"
    `);
    await untilStill(page);
    await page.keyboard.press('Tab');
    await expect(radio(page, 'Brazilian real')).toBeFocused();
    await expect(radio(page, 'Brazilian real')).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('ArrowRight');
    await expect(radio(page, 'Cambodian riel')).toBeFocused();
    await expect(radio(page, 'Cambodian riel')).toBeChecked();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    await expect(radio(page, 'Mexican peso')).toBeFocused();
    await expect(currencies.getByRole('radio', { checked: true })).toHaveAccessibleName('Mexican peso');
    // The chosen one is the group's only tab stop.
    await page.keyboard.press('Tab');
    await expect(convertButton(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(radio(page, 'Mexican peso')).toBeFocused();
    // A tap still chooses, and the choice is what "Convert" hands on.
    await radio(page, 'Thai baht').click();
    await expect(radio(page, 'Mexican peso')).not.toBeChecked();
    await convertButton(page).click();

    await expect(page.getByRole('radiogroup', { name: 'Packs' })).toMatchAriaSnapshot(`
      - radiogroup "Packs":
        - radio "X100 pack"
        - radio "X310 pack"
        - radio "X520 pack"
        - radio "X1060 pack"
        - radio "X2180 pack"
        - radio "X5600 pack"
    `);
    await untilStill(page);
    await page.keyboard.press('Tab');
    await expect(radio(page, 'X100 pack')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(radio(page, 'X310 pack')).toBeChecked();
    await page.keyboard.press('Space');
    await expect(radio(page, 'X310 pack')).toBeChecked();
    await convertButton(page).click();
    expect(await finishProcessing(page)).toMatch(/^[\d.]+ ฿ $/);
  });

  test('the window is titled after the page shown; home, the splash and the app alone "Vandrel"', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Vandrel');
    await continueButton(page).click();
    await expect(heading(page, 'Select converter')).toBeVisible();
    await expect(page).toHaveTitle('Vandrel');
    const titles: Array<[string, () => Promise<void>]> = [
      ['Enter amount of diamonds – Vandrel', () => converterTile(page, 'DToMoney').click()],
      [
        'Select currency – Vandrel',
        () =>
          amountField(page)
            .fill('100')
            .then(() => convertButton(page).click()),
      ],
      [
        'Select pack – Vandrel',
        () =>
          radio(page, 'Indian rupee')
            .click()
            .then(() => convertButton(page).click()),
      ],
      [
        'Conversion result – Vandrel',
        () =>
          radio(page, 'X520 pack')
            .click()
            .then(() => convertButton(page).click()),
      ],
      ['Rate this app – Vandrel', () => finishProcessing(page).then(() => button(page, 'Check conversions').click())],
      [
        'Thank you! – Vandrel',
        () =>
          page
            .getByRole('radio', { name: 'Rate 1' })
            .click()
            .then(() => button(page, 'Ok').click()),
      ],
      ['Rate this app – Vandrel', () => page.keyboard.press('Escape')],
      ['Vandrel', () => backHome(page)],
      ['My conversions – Vandrel', () => openHistory(page)],
      ['Vandrel', () => button(page, 'Back').click()],
      ['Tips for Advance – Vandrel', () => button(page, 'Tips for Advanced').click()],
      ['Vandrel', () => button(page, 'Back').click()],
      ['Enter amount – Vandrel', () => converterTile(page, 'MoneyToD').click()],
    ];
    for (const [title, step] of titles) {
      await step();
      await expect(page).toHaveTitle(title);
    }
  });

  test('a history row is one item named by its conversion in a sentence, its texts and pictures hidden', async ({
    page,
  }) => {
    await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify(WALK_HISTORY) } });
    await openHistory(page);
    await expect(page.getByTestId('history-row')).toHaveCount(2);
    // Each item a name and nothing else: no text, picture or group of the row in the tree.
    expect((await page.getByRole('list').ariaSnapshot()).split('\n')).toEqual([
      '- list:',
      '  - \'listitem "5600.0 diamonds, X5600 pack: 1536286.97 ₫, Vietnamese dong"\'',
      '  - \'listitem "1.5 diamonds, X1060 pack: 77.28 ៛, Cambodian riel"\'',
    ]);
    await button(page, 'Money to Diamonds').click();
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await expect(page.getByRole('listitem')).toHaveAccessibleName('12.5Mex$, Mexican peso, X2180 pack: 37 diamonds');
  });
});

/** Text spacing as readers' extensions set it (WCAG 1.4.12), over every rule of the app. */
const READERS_SPACING =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }';

/** Adds the spacing to the page as an extension would, once: a sheet of its own, over the app's. */
async function applyReadersSpacing(page: Page): Promise<void> {
  await page.evaluate((rules) => {
    if (document.adoptedStyleSheets.some((sheet) => sheet.cssRules[0]?.cssText.includes('word-spacing'))) return;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, READERS_SPACING);
}

for (const size of PHONE_SIZES) {
  test.describe(`readers' text spacing at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('every screen keeps its texts in their boxes, at 1× and 2× text', async ({ page }) => {
      test.slow();
      const faults: string[] = [];
      await walkEveryScreen(page, async (screen) => {
        await applyReadersSpacing(page);
        for (const scale of SCALES) {
          await setTextScale(page, scale);
          faults.push(...(await textFaults(page)).map((fault) => `${screen} at ${scale}×: ${fault}`));
        }
        await setTextScale(page, 1);
      });
      expect(faults).toEqual([]);
    });
  });
}

/** WCAG's contrast ratio of two `rgb(…)` colours. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
      const unit = Number(channel) / 255;
      return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** A field's hint colour and the colour of the white box behind it. */
async function hintColours(page: Page, field: string, box: string): Promise<[string, string]> {
  return page.evaluate(
    ([field, box]) => [
      getComputedStyle(document.querySelector(field) ?? document.body, '::placeholder').color,
      getComputedStyle(document.querySelector(box) ?? document.body).backgroundColor,
    ],
    [field, box] as const,
  );
}

const NEAR_WHITE = 'rgb(243, 244, 246)';
const BACKGROUND = 'rgb(24, 14, 92)';

for (const contrastSetting of ['no-preference', 'more'] as const) {
  test.describe(`contrast: ${contrastSetting}`, () => {
    test.use({ contrast: contrastSetting });
    const more = contrastSetting === 'more';

    test(
      more
        ? 'text on the accent is the dark background colour, and the hints read at 4.5:1'
        : 'the look the screens give: near-white on the accent, the faint hints',
      async ({ page }) => {
        await openHome(page);
        await converterTile(page, 'DToMoney').click();
        const colourOf = (selector: string) =>
          page
            .locator(selector)
            .last()
            .evaluate((element) => getComputedStyle(element).color);
        expect(await colourOf('.convert-button')).toBe(more ? BACKGROUND : NEAR_WHITE);
        const [amountHint, amountBox] = await hintColours(page, '.amount-field', '.amount-box');
        if (more) expect(contrast(amountHint, amountBox)).toBeGreaterThanOrEqual(4.5);
        else expect(amountHint).toBe('rgb(189, 189, 189)');

        await amountField(page).fill('100');
        await convertButton(page).click();
        await radio(page, 'Brazilian real').click();
        expect(await colourOf('.currency-cell.selected > span')).toBe(more ? BACKGROUND : NEAR_WHITE);
        await convertButton(page).click();
        await radio(page, 'X100 pack').click();
        expect(await colourOf('.pack-band.selected .pack-title > span')).toBe(more ? BACKGROUND : NEAR_WHITE);
        await convertButton(page).click();
        await finishProcessing(page);
        expect(await colourOf('.result-button')).toBe(more ? BACKGROUND : NEAR_WHITE);
        await button(page, 'Check conversions').click();
        const [commentHint, commentBox] = await hintColours(page, '.comment-field', '.comment-box');
        if (more) expect(contrast(commentHint, commentBox)).toBeGreaterThanOrEqual(4.5);
        else expect(commentHint).toBe('rgb(158, 158, 158)');
        expect(await colourOf('.rating-buttons > .result-button:first-child')).toBe(NEAR_WHITE);
        await page.getByRole('radio', { name: 'Rate 1' }).click();
        await button(page, 'Ok').click();
        expect(await colourOf('.assessment-dialog .result-button > span')).toBe(
          more ? BACKGROUND : 'rgb(255, 255, 255)',
        );
      },
    );
  });
}
