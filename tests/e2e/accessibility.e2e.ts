import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  adOverlay,
  ADS_DEFAULT_PACING,
  adScreen,
  adScreenWithHeldAd,
  amountField,
  continueButton,
  convertButton,
  converterTile,
  finishProcessing,
  HISTORY_KEY,
  NEXT_AD_AFTER_A_SKIP_MS,
  openApp,
  openHome,
  pauseClock,
  RATING_KEY,
  startConversion,
  storedHistory,
  thankYouDialogAfterConversion,
  untilStill,
} from './app';
import { expect, test } from './fixtures';

interface FixedPair {
  selector: string;
  foreground: string;
  background: string;
}

/**
 * Texts whose two colours the palette fixes, both of them: near-white (or white) on the accent
 * fill, about 1.4:1. These elements, and only from the colour-contrast rule, are left out, unless
 * the reader asks for more contrast, which gives them the dark background colour.
 * The other fixed pairs draw no finding: the splash's grey button is an icon, the rating
 * comment's grey hint (#9E9E9E on white) a placeholder, and the grey "Continue" is disabled.
 */
const FIXED_PAIRS: readonly FixedPair[] = [
  // "Convert": near-white #F3F4F6 on accent #50E6FF.
  { selector: '.convert-button', foreground: '#f3f4f6', background: '#50e6ff' },
  // "Continue", "Check result", "Check conversions": near-white #F3F4F6 on accent #50E6FF.
  { selector: '.result-items > .result-button', foreground: '#f3f4f6', background: '#50e6ff' },
  // The rating page's "Ok": near-white #F3F4F6 on accent #50E6FF ("Later", on the tile colour, is checked).
  { selector: '.rating-buttons > .result-button:last-child', foreground: '#f3f4f6', background: '#50e6ff' },
  // The thank-you dialog's "OK": white #FFFFFF on accent #50E6FF.
  { selector: '.assessment-dialog > .result-button', foreground: '#ffffff', background: '#50e6ff' },
  // The selected history direction: near-white #F3F4F6 on accent #50E6FF.
  { selector: '.direction-button.selected', foreground: '#f3f4f6', background: '#50e6ff' },
  // The selected currency's title: near-white #F3F4F6 on accent #50E6FF.
  { selector: '.currency-cell.selected > span', foreground: '#f3f4f6', background: '#50e6ff' },
  // The selected pack's title (display medium): near-white #F3F4F6 on accent #50E6FF.
  { selector: '.pack-band.selected .pack-title > span', foreground: '#f3f4f6', background: '#50e6ff' },
];

const SEVERE = new Set(['serious', 'critical']);

/** The left-out pair of the element, if it is (or lies inside) one of the listed elements. */
function fixedPairOf(page: Page, target: string, fixedPairs: readonly FixedPair[]) {
  return page.evaluate(
    ([target, pairs]) => {
      const element = document.querySelector(target);
      return pairs.find(({ selector }) => element !== null && element.closest(selector) !== null) ?? null;
    },
    [target, fixedPairs] as const,
  );
}

/**
 * axe-core steps through its rules on zero-delay timers. While the app's clock is paused it is
 * given them by ticks of a millisecond, far too short to move any timer of the app on.
 */
async function analyzeOnPausedClock(page: Page) {
  let running = true;
  const results = new AxeBuilder({ page }).analyze().finally(() => {
    running = false;
  });
  // The clock is the context's: a tick can meet the blank page axe opens and closes for its report.
  while (running) await page.clock.runFor(1).catch(() => undefined);
  return results;
}

/**
 * axe-core finds no serious or critical violation. The one exception: colour contrast of an
 * element of `fixedPairs`, and only with the very pair the palette fixes for it.
 */
async function expectNoAxeViolations(page: Page, screen: string, fixedPairs: readonly FixedPair[]): Promise<void> {
  const results = await analyzeOnPausedClock(page);
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (!SEVERE.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast') {
        const pair = await fixedPairOf(page, target, fixedPairs);
        const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (pair !== null && colours?.fgColor === pair.foreground && colours.bgColor === pair.background) continue;
      }
      findings.push(`${violation.id} at ${target}: ${node.failureSummary ?? violation.help}`);
    }
  }
  expect(findings, `${screen}: axe-core`).toEqual([]);
}

/** Nothing scrolls sideways: neither the document nor any box that scrolls or clips its content. */
async function expectNoSidewaysScroll(page: Page, screen: string): Promise<void> {
  const wide = await page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement;
    if (root !== null && root.scrollWidth > window.innerWidth) {
      found.push(`document ${root.scrollWidth} > ${window.innerWidth}`);
    }
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(element).overflowX === 'visible') continue;
      if (element.scrollWidth > element.clientWidth) {
        found.push(
          `${element.tagName.toLowerCase()}.${element.className} ${element.scrollWidth} > ${element.clientWidth}`,
        );
      }
    }
    return found;
  });
  expect(wide, `${screen}: wider than its box`).toEqual([]);
}

/** The screen stays as it is while it is examined: no snack bar, splash or ad screen times out meanwhile. */
async function checkScreen(page: Page, screen: string, fixedPairs: readonly FixedPair[]): Promise<void> {
  await pauseClock(page);
  await untilStill(page);
  await expectNoAxeViolations(page, screen, fixedPairs);
  await expectNoSidewaysScroll(page, screen);
  await page.clock.resume();
}

const moneyToDiamondsRecord =
  '{"conversionType":"m-d","enteredamount":"10.0R$","resultamount":"148","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x100.png"}';
const diamondsToMoneyRecord =
  '{"conversionType":"d-m","enteredamount":"5600.0","resultamount":"1536286.97 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x5600.png"}';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

for (const [contrast, size] of [
  ['no-preference', { width: 360, height: 640 }],
  ['no-preference', { width: 430, height: 932 }],
  ['more', { width: 360, height: 640 }],
  ['more', { width: 430, height: 932 }],
] as const) {
  const more = contrast === 'more';
  // With more contrast asked for, every text passes, on the accent too.
  const check = (page: Page, screen: string) => checkScreen(page, screen, more ? [] : FIXED_PAIRS);
  test.describe(`every screen at ${size.width}×${size.height}${more ? ', more contrast' : ''}: axe-core and no sideways scrolling`, () => {
    test.use({ viewport: size, screen: size, contrast });

    test('start-up, home, and the amount, currency and pack steps', async ({ page, remoteControl }) => {
      const release = remoteControl.hold();
      await openApp(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await check(page, 'splash, loading');
      release();
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
      await check(page, 'splash, ready');
      await continueButton(page).click();
      await expect(heading(page, 'Select converter')).toBeVisible();
      await check(page, 'home');

      await converterTile(page, 'MoneyToD').click();
      await expect(heading(page, 'Enter amount')).toBeVisible();
      await check(page, 'enter amount, money to diamonds');
      await button(page, 'Back').click();
      await converterTile(page, 'DToMoney').click();
      await expect(heading(page, 'Enter amount of diamonds')).toBeVisible();
      await check(page, 'enter amount, diamonds to money');
      await amountField(page).fill('1 000');
      await convertButton(page).click();
      await expect(page.getByRole('alert')).toHaveText('Please valid amount');
      await check(page, 'enter amount, refused');

      await amountField(page).fill('100');
      await convertButton(page).click();
      await expect(heading(page, 'Select currency')).toBeVisible();
      await convertButton(page).click();
      await expect(page.getByRole('status')).toHaveText('Select a currency');
      await check(page, 'select currency, snack bar shown');
      await radio(page, 'Indonesian Rupiah').click();
      await check(page, 'select currency, a selection');

      await convertButton(page).click();
      await expect(heading(page, 'Select pack')).toBeVisible();
      await radio(page, 'X5600 pack').click();
      await check(page, 'select pack, a selection');
    });

    test('the result pages, the rating page and the thank-you dialog', async ({ page }) => {
      await openHome(page);
      await startConversion(page, {
        direction: 'DToMoney',
        amount: '100',
        currency: 'Indonesian Rupiah',
        pack: 'X5600',
      });
      await check(page, 'result, loading');
      await page.clock.runFor(5000);
      await expect(heading(page, 'Processed')).toBeVisible();
      await check(page, 'result, processed');
      await button(page, 'Continue').click();
      await expect(heading(page, 'The conversion was successfull')).toBeVisible();
      await check(page, 'result, successful');
      await button(page, 'Check result').click();
      await expect(page.getByTestId('result-text')).toBeVisible();
      await check(page, 'result, shown');

      await button(page, 'Check conversions').click();
      await expect(heading(page, 'Rate this app')).toBeVisible();
      await check(page, 'rating page');
      await page.getByRole('radio', { name: 'Rate 2' }).click();
      await button(page, 'Ok').click();
      await expect(page.getByRole('dialog', { name: 'Thank you!' })).toBeVisible();
      await check(page, 'thank-you dialog');
    });

    test('my conversions, empty and with records of both directions, the tips and the privacy policy', async ({
      page,
    }) => {
      await openHome(page);
      await button(page, 'My Conversions').click();
      await expect(page.getByText('No conversions')).toBeVisible();
      await check(page, 'my conversions, empty, diamonds to money');
      await button(page, 'Money to Diamonds').click();
      await check(page, 'my conversions, empty, money to diamonds');
      await button(page, 'Back').click();

      await button(page, 'Tips for Advanced').click();
      await expect(heading(page, 'Tips for Advance')).toBeVisible();
      await check(page, 'tips, list');
      await page.getByRole('button', { name: /^#4/ }).click();
      await expect(heading(page, 'Participate in Giveaways created by influencers')).toBeVisible();
      await check(page, 'tips, description');
      await button(page, 'Back').click();
      await button(page, 'Back').click();

      await button(page, 'Privacy').click();
      await expect(heading(page, 'Privacy')).toBeVisible();
      await check(page, 'privacy');
      await button(page, 'Back').click();

      await page.evaluate(([key, records]) => localStorage.setItem(key, JSON.stringify(records)), [
        HISTORY_KEY,
        [moneyToDiamondsRecord, diamondsToMoneyRecord],
      ] as const);
      await page.reload();
      await continueButton(page).click();
      await button(page, 'My Conversions').click();
      await expect(page.getByTestId('history-row')).toHaveCount(1);
      await check(page, 'my conversions, diamonds to money');
      await button(page, 'Money to Diamonds').click();
      await expect(page.getByTestId('history-row').first()).toContainText('10.0R$');
      await check(page, 'my conversions, money to diamonds');
    });

    test.describe('with ads', () => {
      test.use({ remote: { adsControl: ADS_DEFAULT_PACING } });

      test('the ad screen, then the test ad overlay over it', async ({ page }) => {
        await openHome(page);
        const serve = await adScreenWithHeldAd(page);
        await check(page, 'ad screen');
        serve();
        await expect(adOverlay(page)).toBeVisible();
        await check(page, 'test ad overlay');
        await page.clock.runFor(15_000);
        await expect(adOverlay(page).getByRole('button', { name: 'Close' })).toBeVisible();
        await check(page, 'test ad overlay, played');
      });
    });
  });
}

/** Presses Tab (or Shift+Tab) until the target has the focus; a target not reached in a round of the page fails. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  const isFocused = () => target.evaluate((element) => element === document.activeElement);
  for (let presses = 0; presses < 30 && !(await isFocused()); presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Activates the control with the focus, once the transition in progress (which takes no taps) is over. */
async function press(page: Page, key: 'Enter' | 'Space'): Promise<void> {
  await untilStill(page);
  await page.keyboard.press(key);
}

test.describe('by keyboard alone', () => {
  test('a whole conversion and a rating, then the tips and the history, with Tab, Enter and Space', async ({
    page,
  }) => {
    await openApp(page);
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await tabTo(page, continueButton(page));
    await press(page, 'Enter');
    await expect(heading(page, 'Select converter')).toBeFocused();

    const tile = converterTile(page, 'MoneyToD');
    await tabTo(page, tile);
    await press(page, 'Space');
    await expect(amountField(page)).toBeFocused();
    await page.keyboard.type('10');
    await tabTo(page, convertButton(page));
    await press(page, 'Enter');

    await expect(heading(page, 'Select currency')).toBeFocused();
    const real = radio(page, 'Brazilian real');
    await tabTo(page, real);
    await press(page, 'Space');
    await expect(real).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, convertButton(page));
    await press(page, 'Enter');

    await expect(heading(page, 'Select pack')).toBeFocused();
    const pack = radio(page, 'X100 pack');
    await tabTo(page, pack);
    await press(page, 'Enter');
    await expect(pack).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, convertButton(page));
    await press(page, 'Space');

    await expect(heading(page, 'Processing . . .')).toBeFocused();
    await page.clock.runFor(5000);
    await tabTo(page, button(page, 'Continue'));
    await press(page, 'Enter');
    await expect(heading(page, 'The conversion was successfull')).toBeFocused();
    await tabTo(page, button(page, 'Check result'));
    await press(page, 'Space');
    await expect(heading(page, 'CONVERSION RESULTS')).toBeFocused();
    await expect(page.getByTestId('result-text')).toHaveText('148 ');
    await tabTo(page, button(page, 'Check conversions'));
    await press(page, 'Enter');

    await expect(heading(page, 'Rate this app')).toBeFocused();
    const star = page.getByRole('radio', { name: 'Rate 1' });
    await tabTo(page, star);
    await press(page, 'Space');
    await expect(star).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, page.getByRole('textbox', { name: 'Comment' }));
    await page.keyboard.type('fine');
    await tabTo(page, button(page, 'Ok'));
    await press(page, 'Enter');

    const dialog = page.getByRole('dialog', { name: 'Thank you!' });
    await expect(dialog.getByRole('heading', { name: 'Thank you!' })).toBeFocused();
    await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
    await press(page, 'Space');
    await expect(heading(page, 'Select converter')).toBeVisible();
    await expect(tile).toBeFocused();
    await expect.poll(() => storedHistory(page)).toHaveLength(1);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), RATING_KEY)).toBe('true');

    const tips = button(page, 'Tips for Advanced');
    await tabTo(page, tips);
    await press(page, 'Enter');
    await expect(heading(page, 'Tips for Advance')).toBeFocused();
    const third = page.getByRole('button', { name: /^#3/ });
    await tabTo(page, third);
    await press(page, 'Space');
    await expect(heading(page, 'Buy lots of items')).toBeFocused();
    await tabTo(page, button(page, 'Back'), true);
    await press(page, 'Enter');
    await expect(third).toBeFocused();
    await tabTo(page, button(page, 'Back'), true);
    await press(page, 'Space');
    await expect(tips).toBeFocused();

    const history = button(page, 'My Conversions');
    await tabTo(page, history);
    await press(page, 'Space');
    await expect(heading(page, 'My conversions')).toBeFocused();
    const moneyToDiamonds = button(page, 'Money to Diamonds');
    await tabTo(page, moneyToDiamonds);
    await press(page, 'Enter');
    await expect(moneyToDiamonds).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('history-row').first()).toContainText('10.0R$');
    await tabTo(page, button(page, 'Back'), true);
    await press(page, 'Enter');
    await expect(history).toBeFocused();
  });

  test('the arrow keys choose a star and the choice counts; home gets back the focus that started the flow', async ({
    page,
    context,
    outsideRequests,
  }) => {
    await openHome(page);
    await startConversion(page, { direction: 'DToMoney', amount: '100', currency: 'American dollar', pack: 'X520' });
    await finishProcessing(page);
    await button(page, 'Check conversions').click();
    await expect(heading(page, 'Rate this app')).toBeFocused();
    await tabTo(page, page.getByRole('radio', { name: 'Rate 1' }));
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
    const fourth = page.getByRole('radio', { name: 'Rate 4' });
    await expect(fourth).toBeFocused();
    await expect(fourth).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, button(page, 'Ok'));
    const storeTab = context.waitForEvent('page');
    await press(page, 'Enter');
    await expect(heading(page, 'My conversions')).toBeFocused();
    await expect.poll(() => outsideRequests.some((url) => url.includes('/store/apps/details'))).toBe(true);
    // Back to the app's tab, as the user would be.
    await (await storeTab).close();
    await page.bringToFront();
    // Home was covered by the whole flow: it gets back the tile that started it.
    await tabTo(page, button(page, 'Back'), true);
    await press(page, 'Space');
    await expect(converterTile(page, 'DToMoney')).toBeFocused();
  });

  test('a disabled button ignores Enter and Space; "Later" works by keyboard', async ({ page, remoteControl }) => {
    const release = remoteControl.hold();
    await openApp(page);
    await tabTo(page, continueButton(page));
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    release();
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await expect(heading(page, 'Vandrel')).toBeVisible();
    await expect(continueButton(page)).toBeFocused();
    await press(page, 'Space');
    await expect(heading(page, 'Select converter')).toBeFocused();

    await startConversion(page, { direction: 'MoneyToD', amount: '2', currency: 'American dollar', pack: 'X2180' });
    await pauseClock(page);
    const resultContinue = button(page, 'Continue');
    await tabTo(page, resultContinue);
    await press(page, 'Enter');
    await press(page, 'Space');
    await page.clock.runFor(4000);
    await expect(heading(page, 'Processing . . .')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(heading(page, 'Processed')).toBeVisible();
    await expect(resultContinue).toBeFocused();
    await press(page, 'Enter');
    await button(page, 'Check result').click();
    await button(page, 'Check conversions').click();
    await tabTo(page, button(page, 'Later'));
    await press(page, 'Space');
    await expect(heading(page, 'My conversions')).toBeFocused();
    expect(await page.evaluate((key) => localStorage.getItem(key), RATING_KEY)).toBeNull();
  });

  test.describe('with ads', () => {
    test.use({ remote: { adsControl: ADS_DEFAULT_PACING } });

    test("the test ad's Skip and Close, and the focus back where it was", async ({ page }) => {
      await openHome(page);
      const tile = converterTile(page, 'DToMoney');
      await tabTo(page, tile);
      await press(page, 'Enter');
      await tabTo(page, button(page, 'Back'), true);
      await press(page, 'Enter');
      const skip = adOverlay(page).getByRole('button', { name: 'Skip' });
      await expect(skip).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(skip).toBeFocused();
      await page.keyboard.press('Space');
      await expect(adOverlay(page)).toHaveCount(0);
      await expect(adScreen(page)).toHaveCount(0);
      await expect(tile).toBeFocused();

      await page.clock.runFor(NEXT_AD_AFTER_A_SKIP_MS + 1000);
      await press(page, 'Enter');
      await tabTo(page, button(page, 'Back'), true);
      await press(page, 'Enter');
      await expect(adOverlay(page)).toBeVisible();
      await page.clock.runFor(15_000);
      const close = adOverlay(page).getByRole('button', { name: 'Close' });
      await tabTo(page, close);
      await page.keyboard.press('Enter');
      await expect(adOverlay(page)).toHaveCount(0);
      await expect(adScreen(page)).toHaveCount(0);
      await expect(tile).toBeFocused();
    });
  });
});

test.describe('focus and covered pages', () => {
  test('a push focuses the new page, a pop gives the page beneath its focus back, covered pages are out of reach', async ({
    page,
  }) => {
    await openHome(page);
    const tile = converterTile(page, 'DToMoney');
    await tile.click();
    await expect(amountField(page)).toBeFocused();
    await expect(heading(page, 'Select converter')).toHaveCount(0);
    await amountField(page).fill('7');
    await convertButton(page).click();
    await expect(heading(page, 'Select currency')).toBeFocused();
    await expect(amountField(page)).toHaveCount(0);
    await radio(page, 'Thai baht').click();
    await convertButton(page).click();
    await expect(heading(page, 'Select pack')).toBeFocused();
    await expect(radio(page, 'Thai baht')).toHaveCount(0);

    await page.goBack();
    await expect(convertButton(page)).toBeFocused();
    await expect(radio(page, 'Thai baht')).toHaveAttribute('aria-checked', 'true');
    await page.goBack();
    await expect(convertButton(page)).toBeFocused();
    await expect(amountField(page)).toHaveValue('7');
    await button(page, 'Back').click();
    await expect(tile).toBeFocused();

    // Round and round, Tab never reaches the home page beneath.
    await button(page, 'My Conversions').click();
    const title = heading(page, 'My conversions');
    await expect(title).toBeFocused();
    for (let presses = 0; presses < 8; presses += 1) {
      await page.keyboard.press('Tab');
      const onTopPage = await title.evaluate((element) => {
        const active = document.activeElement;
        return active === document.body || element.closest('[data-entry-id]')?.contains(active) === true;
      });
      expect(onTopPage).toBe(true);
    }
  });

  test('Tab into a page still sliding in does not scroll the screen sideways', async ({ page }) => {
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    await amountField(page).fill('4');
    await convertButton(page).focus();
    await press(page, 'Enter');
    // Held where it starts: the whole new page is still off to the right.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) if (!(animation instanceof CSSAnimation)) animation.pause();
    });
    await page.keyboard.press('Tab');
    await expect(radio(page, 'Brazilian real')).toBeFocused();
    const shifted = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#root, #root *')]
        .filter((element) => element.scrollLeft !== 0)
        .map((element) => `${element.tagName.toLowerCase()}.${element.className} ${element.scrollLeft}`),
    );
    expect(shifted).toEqual([]);
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.play();
    });
    await press(page, 'Space');
    await expect(radio(page, 'Brazilian real')).toHaveAttribute('aria-checked', 'true');
  });

  test('a dialog keeps the page beneath visible but out of the accessibility tree; closing it restores the focus', async ({
    page,
  }) => {
    await openHome(page);
    const dialog = await thankYouDialogAfterConversion(page, 3);
    await expect(page.getByText('Rate this app')).toBeVisible();
    await expect(heading(page, 'Rate this app')).toHaveCount(0);
    await expect(button(page, 'Later')).toHaveCount(0);

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'Ok')).toBeFocused();
    await expect(button(page, 'Later')).toBeVisible();
  });
});
