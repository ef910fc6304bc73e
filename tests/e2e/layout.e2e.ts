import type { Locator, Page } from '@playwright/test';
import {
  amountField,
  continueButton,
  convertButton,
  converterTile,
  openApp,
  openHome,
  pauseClock,
  startConversion,
  untilStill,
} from './app';
import { PHONE } from '../support/browser_support.mjs';
import { expect, test } from './fixtures';

/**
 * The screens' measured layout: boxes and computed styles, one table per screen, each row a measured
 * value beside the value its screen asks for. Rounding is all the difference allowed.
 */
const ROUNDING = 0.5;

type Row = [what: string, measured: number, expected: number];

function expectLayout(screen: string, rows: Row[]): void {
  const off = rows
    .filter(([, measured, expected]) => !(Math.abs(measured - expected) <= ROUNDING))
    .map(([what, measured, expected]) => `${what}: ${measured.toFixed(2)}, not ${expected.toFixed(2)}`);
  expect(off, screen).toEqual([]);
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The element's box on the screen, transforms included. */
async function box(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** Pictures are PNGs drawn at their pixel size unless a box makes them smaller. */
const FLAG = { width: 176, height: 116 };
const X100 = { width: 86, height: 83 };
const TILTED_DIAMOND = { width: 26, height: 25 };

/**
 * The three dots' boxes through one bounce, the animations held at each sampled moment: their top
 * and bottom extremes over the cycle.
 */
async function dotExtent(target: Locator): Promise<{ top: number; bottom: number }> {
  return target.evaluate((element) => {
    const dots = [...element.children];
    const animations = dots.flatMap((dot) => dot.getAnimations());
    let top = Infinity;
    let bottom = -Infinity;
    for (let time = 0; time <= 1400; time += 25) {
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = time;
      }
      for (const dot of dots) {
        const rect = dot.getBoundingClientRect();
        top = Math.min(top, rect.top);
        bottom = Math.max(bottom, rect.bottom);
      }
    }
    for (const animation of animations) animation.play();
    return { top, bottom };
  });
}

/**
 * The bar's slide and the floating button's move, all held at the same moment of their motion: the
 * bar's offset below its place and the button's bottom.
 */
async function motionAt(
  page: Page,
  time: number,
): Promise<{ barOffset: number; barTop: number; buttonBottom: number }> {
  return page.evaluate((time) => {
    const bar = document.querySelector<HTMLElement>('[role="status"] > div');
    const floating = document.querySelector<HTMLElement>('.floating-convert');
    if (bar === null || floating === null) throw new Error('no snack bar or no floating button');
    for (const animation of [...bar.getAnimations(), ...floating.getAnimations()]) {
      animation.pause();
      animation.currentTime = time;
    }
    const barOffset = new DOMMatrix(getComputedStyle(bar).transform).m42;
    const barTop = bar.getBoundingClientRect().top;
    const buttonBottom = floating.firstElementChild?.getBoundingClientRect().bottom ?? NaN;
    for (const animation of [...bar.getAnimations(), ...floating.getAnimations()]) animation.play();
    return { barOffset, barTop, buttonBottom };
  }, time);
}

/** "Convert" with nothing chosen: the snack bar, and the floating "Convert" kept above it while it shows. */
async function checkSnackBar(page: Page, screen: string, H: number): Promise<void> {
  const MARGIN = 16;
  const BAR_HEIGHT = 48;
  const MOTION_MS = 250;
  await pauseClock(page);
  expectLayout(`${screen}, before`, [['"Convert" bottom', (await box(convertButton(page))).bottom, H - MARGIN]]);

  await convertButton(page).click();
  // The bar and the button part-way up: the button keeps its distance above the bar's top.
  const entering = await motionAt(page, 200);
  expect(entering.barOffset, 'the bar is part-way in').toBeGreaterThan(0.5);
  expect(entering.barOffset).toBeLessThan(BAR_HEIGHT - 0.5);
  await untilStill(page);
  const bar = page.getByRole('status').locator('div');
  const shown = await box(bar);
  expectLayout(`${screen}, snack bar shown`, [
    ['bar height', shown.height, BAR_HEIGHT],
    ['bar bottom', shown.bottom, H],
    ['"Convert" bottom', (await box(convertButton(page))).bottom, shown.top - MARGIN],
    ['"Convert" bottom, part-way in', entering.buttonBottom, entering.barTop - MARGIN],
  ]);

  await page.clock.runFor(4000);
  await expect.poll(() => bar.evaluate((element) => element.getAnimations().length)).toBe(1);
  // Its exit retraces its entry: 50 ms into the exit it stands where it stood 50 ms before the end of its entry.
  const leaving = await motionAt(page, MOTION_MS - 200);
  expectLayout(`${screen}, snack bar leaving`, [
    ['bar offset 50 ms into its exit', leaving.barOffset, entering.barOffset],
    ['"Convert" bottom, part-way out', leaving.buttonBottom, leaving.barTop - MARGIN],
  ]);
  await untilStill(page);
  await page.clock.runFor(MOTION_MS);
  await expect(bar).toHaveCount(0);
  await untilStill(page);
  expectLayout(`${screen}, snack bar gone`, [
    ['"Convert" bottom', (await box(convertButton(page))).bottom, H - MARGIN],
  ]);
  await page.clock.resume();
}

for (const size of [
  { width: 400, height: 800 },
  { width: 360, height: 640 },
]) {
  const { width: W, height: H } = size;

  test.describe(`layout at ${W}×${H}`, () => {
    test.use({ viewport: size, screen: size });

    test('splash: title, a loader box 33 high with the dots bouncing inside, the button a sixth below', async ({
      page,
    }) => {
      await openApp(page, { offline: true });
      await pauseClock(page);
      const title = await box(heading(page, 'Vandrel'));
      const dots = await box(loader(page));
      const bounce = await dotExtent(loader(page));
      const loading = await box(continueButton(page));
      expectLayout('splash, loading', [
        ['title top', title.top, H / 4],
        ['loader top below the title', dots.top - title.bottom, H / 4],
        ['loader height', dots.height, 33],
        ['loader width', dots.width, 66],
        ['dots highest', bounce.top, dots.top],
        ['dots lowest', bounce.bottom, dots.bottom],
        ['button top below the loader', loading.top - dots.bottom, H / 6],
      ]);
      await page.clock.runFor(6500);
      await expect(loader(page)).toHaveCount(0);
      // The button glides up into the loader's place.
      await expect
        .poll(async () => Math.round((await box(continueButton(page))).top - title.bottom))
        .toBe(Math.round(H / 4 + H / 6));
      expectLayout("splash, ready: nothing in the loader's place", [
        ['button top below the title', (await box(continueButton(page))).top - title.bottom, H / 4 + H / 6],
      ]);
    });

    test("the splash that index.html draws before any script matches the app's", async ({ browser, page }) => {
      await openApp(page, { offline: true });
      await pauseClock(page);
      const appDots = await box(loader(page));
      const appCircle = await box(continueButton(page).locator('svg'));

      const context = await browser.newContext({ ...PHONE, viewport: size, screen: size, javaScriptEnabled: false });
      const markup = await context.newPage();
      await markup.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
      await markup.goto(page.url());
      const dots = await box(markup.locator('.boot-dots'));
      const circle = await box(markup.locator('.boot-button'));
      const background = await markup.evaluate(() => getComputedStyle(document.body).backgroundColor);
      const bounce = await dotExtent(markup.locator('.boot-dots'));
      await context.close();
      expectLayout('markup splash', [
        ['dots top', dots.top, appDots.top],
        ['dots height', dots.height, 33],
        ['dots width', dots.width, 66],
        ['dots highest', bounce.top, dots.top],
        ['dots lowest', bounce.bottom, dots.bottom],
        ['button top', circle.top, appCircle.top],
        ['button left', circle.left, appCircle.left],
      ]);
      expect(background).toBe('rgb(24, 14, 92)');
    });

    test('home: headings at the edge, tiles of the asked sizes with their items from top to bottom, "Privacy" under them', async ({
      page,
    }) => {
      await openHome(page);
      const select = await box(heading(page, 'Select converter'));
      const sections = await box(heading(page, 'Sections'));
      const left = await box(converterTile(page, 'DToMoney'));
      const right = await box(converterTile(page, 'MoneyToD'));
      const [word, sign, picture] = await converterTile(page, 'DToMoney').evaluate((tile) =>
        [...(tile.firstElementChild?.children ?? [])].map((item) => {
          const { top, bottom, height } = item.getBoundingClientRect();
          return { top, bottom, height };
        }),
      );
      if (word === undefined || sign === undefined || picture === undefined)
        throw new Error('a converter tile holds three items');
      const tips = await box(button(page, 'Tips for Advanced'));
      const privacy = await box(button(page, 'Privacy'));
      const padding = await heading(page, 'Select converter').evaluate((element) =>
        parseFloat(getComputedStyle(element).paddingLeft),
      );
      expectLayout('home', [
        ['heading top', select.top, 0],
        ['heading left', select.left, 0],
        ['heading inset', padding, 0],
        ['second heading left', sections.left, 0],
        ['gap under the heading', left.top - select.bottom, H / 25],
        ['converter tile width', left.width, W / 2 - 16],
        ['converter tile height', left.height, H / 3.5],
        ['right tile at the right edge', right.right, W],
        ['"Converter" at the tile top', word.top, left.top],
        ['sign height', sign.height, H / 25],
        ['direction picture height', picture.height, H / 25 + 20],
        ['direction picture at the tile bottom', picture.bottom, left.bottom],
        ['equal free space between the items', sign.top - word.bottom, picture.top - sign.bottom],
        ['gap under the converters', sections.top - left.bottom, H / 25],
        ['gap under the second heading', tips.top - sections.bottom, H / 25],
        ['section tile width', tips.width, W / 2 - 16],
        ['section tile height', tips.height, H / 5.5],
        ['gap above "Privacy"', privacy.top - tips.bottom, H / 25],
        ['"Privacy" centred', privacy.left + privacy.width / 2, W / 2],
      ]);
    });

    test('enter amount: the field right under the app bar, the button H/15 below it, the typed text grey', async ({
      page,
    }) => {
      await openHome(page);
      await converterTile(page, 'DToMoney').click();
      await untilStill(page);
      await amountField(page).fill('100');
      const bar = await box(page.locator('header'));
      const block = await box(page.locator('.amount-block'));
      const convert = await box(convertButton(page));
      const { colour, contrast } = await amountField(page).evaluate((field) => {
        const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        const luminance = (text: string) => {
          const [r = 0, g = 0, b = 0] = channels(text).map((value) => {
            const unit = value / 255;
            return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const text = getComputedStyle(field).color;
        const boxColour = getComputedStyle(field.closest('.amount-box') ?? field).backgroundColor;
        return { colour: text, contrast: (luminance(boxColour) + 0.05) / (luminance(text) + 0.05) };
      });
      expectLayout('enter amount', [
        ['app bar height', bar.height, 56],
        ['field block top', block.top, bar.bottom],
        ['field block width', block.width, W - 36],
        ['gap above "Convert"', convert.top - block.bottom, H / 15],
        ['"Convert" width', convert.width, 185],
        ['"Convert" height', convert.height, H / 13],
      ]);
      // A neutral grey that large text can be read in on the white box (WCAG's 3:1).
      const [r, g, b] = colour.match(/\d+/g) ?? [];
      expect(r !== undefined && r === g && g === b, colour).toBe(true);
      expect(contrast).toBeGreaterThanOrEqual(3);
    });

    test('select currency: heading, grid right under it, flags at their own size shrunk to the cell, Convert above the snack bar', async ({
      page,
    }) => {
      await openHome(page);
      await converterTile(page, 'DToMoney').click();
      await amountField(page).fill('100');
      await convertButton(page).click();
      await untilStill(page);
      const title = await box(heading(page, 'Select currency'));
      const cells = page.getByRole('radiogroup', { name: 'Currencies' }).getByRole('radio');
      const first = await box(cells.first());
      const flag = await box(cells.first().locator('img'));
      const lines = await cells.evaluateAll((buttons) =>
        buttons.map((cell) => {
          const label = cell.querySelector('span');
          return label === null
            ? 0
            : Math.round(label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).fontSize));
        }),
      );
      const cellWidth = (W - 40) / 3;
      const flagWidth = Math.min(FLAG.width, cellWidth);
      expectLayout('select currency', [
        ['heading top', title.top, 0],
        ['grid top', first.top, title.bottom],
        ['grid left', first.left, 20],
        ['cell width', first.width, cellWidth],
        ['cell height', first.height, W / 4 + 36],
        ['flag width', flag.width, flagWidth],
        ['flag height', flag.height, (flagWidth * FLAG.height) / FLAG.width],
        ['"Cambodian riel" lines', lines[1] ?? 0, 1],
        ['"Mexican peso" lines', lines[8] ?? 0, 1],
      ]);
      await checkSnackBar(page, 'select currency', H);
    });

    test('select pack: heading, list right under it, pictures at their own size shrunk to the band, Convert above the snack bar', async ({
      page,
    }) => {
      await openHome(page);
      await converterTile(page, 'DToMoney').click();
      await amountField(page).fill('100');
      await convertButton(page).click();
      await radio(page, 'Brazilian real').click();
      await convertButton(page).click();
      await untilStill(page);
      const title = await box(heading(page, 'Select pack'));
      const row = await box(radio(page, 'X100 pack'));
      const band = await box(radio(page, 'X100 pack').locator('.pack-band'));
      const pictures = radio(page, 'X100 pack').locator('img');
      const pack = await box(pictures.first());
      const diamond = await box(pictures.last());
      const packHeight = Math.min(X100.height, H / 10);
      expectLayout('select pack', [
        ['heading top', title.top, 0],
        ['list top', row.top, title.bottom],
        ['row height', row.height, H / 7],
        ['band height', band.height, H / 10],
        ['pack picture height', pack.height, packHeight],
        ['pack picture width', pack.width, (packHeight * X100.width) / X100.height],
        ["pack picture at the band's left end", pack.left, band.left],
        ['diamond width', diamond.width, TILTED_DIAMOND.width],
        ['diamond height', diamond.height, TILTED_DIAMOND.height],
        ["diamond at the band's right end", diamond.right, band.right],
      ]);
      await checkSnackBar(page, 'select pack', H);
    });

    test('result: the processing loader takes a box 33 high with the dots inside', async ({ page }) => {
      await openHome(page);
      await startConversion(page, { direction: 'DToMoney', amount: '100', currency: 'Brazilian real', pack: 'X100' });
      const dots = await box(loader(page));
      const bounce = await dotExtent(loader(page));
      expectLayout('result, processing', [
        ['loader height', dots.height, 33],
        ['loader width', dots.width, 66],
        ['dots highest', bounce.top, dots.top],
        ['dots lowest', bounce.bottom, dots.bottom],
      ]);
    });

    for (const [section, title] of [
      ['My Conversions', 'My conversions'],
      ['Tips for Advanced', 'Tips for Advance'],
    ] as const) {
      test(`${title}: an app bar H/15 high whose back button's touch target reaches beyond it`, async ({ page }) => {
        await openHome(page);
        await button(page, section).click();
        await untilStill(page);
        const bar = await box(page.locator('header'));
        const back = await box(button(page, 'Back'));
        const reached = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
          { x: back.left + back.width / 2, y: back.bottom - 1 },
        );
        expectLayout(title, [
          ['app bar height', bar.height, H / 15],
          ['touch target height', back.height, 48],
          ['touch target width', back.width, 48],
          ['touch target centred on the bar', back.top + back.height / 2, bar.top + bar.height / 2],
        ]);
        expect(reached, 'a tap at the foot of the touch target').toBe('Back');
      });
    }

    test('tips: tiles filling the width, 75 high, one below the other', async ({ page }) => {
      await openHome(page);
      await button(page, 'Tips for Advanced').click();
      await untilStill(page);
      const tiles = await page.getByRole('listitem').evaluateAll((items) =>
        items.map((item) => {
          const { left, right, top, bottom, height } = (item.firstElementChild ?? item).getBoundingClientRect();
          return { left, right, top, bottom, height };
        }),
      );
      const bar = await box(page.locator('header'));
      expect(tiles).toHaveLength(5);
      expectLayout('tips', [
        ...tiles.flatMap((tile, index): Row[] => [
          [`tile ${index + 1} left`, tile.left, 0],
          [`tile ${index + 1} right`, tile.right, W],
          [`tile ${index + 1} height`, tile.height, 75],
          [`tile ${index + 1} top`, tile.top, tiles[index - 1]?.bottom ?? bar.bottom],
        ]),
      ]);
    });
  });
}
