import type { Locator, Page } from '@playwright/test';
import {
  adOverlay,
  ADS_DEFAULT_PACING,
  adScreenWithHeldAd,
  amountField,
  continueButton,
  convertButton,
  converterTile,
  HISTORY_KEY,
  openApp,
  openHome,
} from './app';
import { PHONE } from '../support/browser_support.mjs';
import { expect, test } from './fixtures';
import { afterLayout, pageFaults } from './text_checks';
import { setTextScale } from './text_scale';
import { LARGE_SCREENS } from './screen_sizes';

/**
 * Tablets, foldables and desktop windows, where Android 16 ignores the app's portrait lock: every screen in
 * both orientations, and turned while it is open, whole and usable, with every control within reach.
 */

const history = [
  '{"conversionType":"d-m","enteredamount":"100.0","resultamount":"28965.46 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x1060.png"}',
  '{"conversionType":"d-m","enteredamount":"5600.0","resultamount":"1536286.97 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x5600.png"}',
  '{"conversionType":"m-d","enteredamount":"12.5Mex$","resultamount":"37","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x2180.png"}',
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function faultsNow(page: Page, screen: string): Promise<string[]> {
  return (await pageFaults(page)).map((fault) => `${screen}: ${fault}`);
}

/** What is wrong with the page on show, then with the same page once the device is turned, and turned back. */
async function screenFaults(page: Page, screen: string): Promise<string[]> {
  const size = page.viewportSize();
  if (size === null) throw new Error('a page without a viewport');
  const faults = await faultsNow(page, screen);
  await page.setViewportSize({ width: size.height, height: size.width });
  faults.push(...(await faultsNow(page, `${screen}, turned`)));
  await page.setViewportSize(size);
  await afterLayout(page);
  return faults;
}

/** How many lines the element's text takes. */
function lines(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)))
      .size;
  });
}

for (const size of LARGE_SCREENS) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('the splash, home, the flow in both directions, the result pages, the rating page and its dialog', async ({
      page,
      remoteControl,
    }) => {
      test.slow();
      const faults: string[] = [];
      const check = async (screen: string) => faults.push(...(await screenFaults(page, screen)));

      const release = remoteControl.hold();
      await openApp(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await check('splash, loading');
      release();
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
      await check('splash, ready');
      await continueButton(page).click();
      await expect(heading(page, 'Select converter')).toBeVisible();
      await check('home');

      await converterTile(page, 'MoneyToD').click();
      await expect(amountField(page)).toBeFocused();
      await check('enter amount, money to diamonds');
      await button(page, 'Back').click();
      await converterTile(page, 'DToMoney').click();
      await expect(amountField(page)).toBeFocused();
      await check('enter amount, diamonds to money');
      await convertButton(page).click();
      await expect(page.getByText('Please enter amount')).toBeVisible();
      await check('enter amount, refused');

      await amountField(page).fill('5600');
      await convertButton(page).click();
      await expect(heading(page, 'Select currency')).toBeVisible();
      await page.getByRole('radio', { name: 'Vietnamese dong', exact: true }).click();
      await check('select currency');
      await convertButton(page).click();
      await expect(heading(page, 'Select pack')).toBeVisible();
      await page.getByRole('radio', { name: 'X5600 pack', exact: true }).click();
      await check('select pack');
      await convertButton(page).click();
      await expect(page.getByText('Processing . . .')).toBeVisible();
      await check('result, processing');
      await page.clock.runFor(5000);
      await expect(heading(page, 'Processed')).toBeVisible();
      await check('result, processed');
      await button(page, 'Continue').click();
      await expect(heading(page, 'The conversion was successfull')).toBeVisible();
      await check('result, successful');
      await button(page, 'Check result').click();
      await expect(page.getByTestId('result-text')).toBeVisible();
      await check('result');

      await button(page, 'Check conversions').click();
      await expect(heading(page, 'Rate this app')).toBeVisible();
      await check('rating page');
      await page.getByRole('radio', { name: 'Rate 2' }).click();
      await button(page, 'Ok').click();
      await expect(page.getByRole('dialog', { name: 'Thank you!' })).toBeVisible();
      await check('thank-you dialog');

      expect(faults).toEqual([]);
    });

    test('the history, empty and with records of both directions, the tips and the privacy policy', async ({
      page,
    }) => {
      const faults: string[] = [];
      const check = async (screen: string) => faults.push(...(await screenFaults(page, screen)));

      await openHome(page);
      await button(page, 'My Conversions').click();
      await expect(page.getByText('No conversions')).toBeVisible();
      await check('my conversions, empty');
      await button(page, 'Back').click();

      await button(page, 'Tips for Advanced').click();
      await expect(heading(page, 'Tips for Advance')).toBeVisible();
      await check('tips');
      await page.getByRole('button', { name: /^#4/ }).click();
      await expect(heading(page, 'Participate in Giveaways created by influencers')).toBeVisible();
      await check('a tip');
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await button(page, 'Privacy').click();
      await expect(heading(page, 'Privacy')).toBeVisible();
      await check('privacy');
      await button(page, 'Back').click();

      await page.evaluate(([key, records]) => localStorage.setItem(key, JSON.stringify(records)), [
        HISTORY_KEY,
        history,
      ] as const);
      await page.reload();
      await continueButton(page).click();
      await button(page, 'My Conversions').click();
      await expect(page.getByTestId('history-row')).toHaveCount(2);
      await check('my conversions, diamonds to money');
      // As on a phone: the screen's proportions leave a typical amount's box room for it.
      expect(await lines(page.getByTestId('history-row').first().getByText('100.0', { exact: true }))).toBe(1);
      await button(page, 'Money to Diamonds').click();
      await expect(page.getByTestId('history-row').first()).toContainText('12.5Mex$');
      await check('my conversions, money to diamonds');

      expect(faults).toEqual([]);
    });

    test("the splash index.html draws before any script has the app's title, at twice the text size too", async ({
      browser,
      page,
    }) => {
      const title = (target: Locator) =>
        target.evaluate((element) => {
          const { left, top, width } = element.getBoundingClientRect();
          return { left, top, width, size: parseFloat(getComputedStyle(element).fontSize) };
        });
      await setTextScale(page, 2);
      await openApp(page, { offline: true });
      const drawnByApp = await title(heading(page, 'Vandrel'));

      const context = await browser.newContext({ ...PHONE, viewport: size, screen: size, javaScriptEnabled: false });
      const markup = await context.newPage();
      await setTextScale(markup, 2);
      await markup.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
      await markup.goto(page.url());
      const drawnByPage = await title(markup.locator('.boot-splash h1'));
      await context.close();
      expect(drawnByPage.size).toBeCloseTo(drawnByApp.size, 1);
      expect(drawnByPage.left).toBeCloseTo(drawnByApp.left, 0);
      expect(drawnByPage.top).toBeCloseTo(drawnByApp.top, 0);
      expect(drawnByPage.width).toBeCloseTo(drawnByApp.width, 0);
    });

    test.describe('with ads', () => {
      test.use({ remote: { adsControl: ADS_DEFAULT_PACING } });

      test('the ad screen, and the test ad over it', async ({ page }) => {
        await openHome(page);
        const serve = await adScreenWithHeldAd(page);
        expect(await screenFaults(page, 'ad screen')).toEqual([]);
        serve();
        await expect(adOverlay(page)).toBeVisible();
        await expect(adOverlay(page).getByRole('button', { name: 'Skip' })).toBeInViewport({ ratio: 1 });
      });
    });
  });
}
