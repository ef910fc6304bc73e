import type { Locator, Page } from '@playwright/test';
import { ADS_DEFAULT_PACING, amountField, convertButton, converterTile, HISTORY_KEY, openHome, untilStill } from '../e2e/app';
import { expect, test } from '../e2e/fixtures';

const OUT = 'screenshots';
const sizes = [
  { width: 400, height: 800 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

const history = [
  '{"conversionType":"m-d","enteredamount":"10.0R$","resultamount":"148","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x100.png"}',
  '{"conversionType":"d-m","enteredamount":"5600.0","resultamount":"1536286.97 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x5600.png"}',
  '{"conversionType":"d-m","enteredamount":"1.5","resultamount":"77.28 ៛","currency":"Assets/Images/currency/camboya.png","pack":"Assets/Images/coin-pack/x1060.png"}',
];

async function shot(page: Page, name: string, size: { width: number; height: number }): Promise<void> {
  await untilStill(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${OUT}/${size.width}x${size.height}-${name}.png` });
}

/** A tap once the screen is at rest: a tap during a slide would scroll the page that is coming in. */
async function tap(page: Page, target: Locator): Promise<void> {
  await untilStill(page);
  await target.click();
}

for (const size of sizes) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size, screen: size, remote: { adsControl: ADS_DEFAULT_PACING } });

    test('every screen', async ({ page }) => {
      await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify(history) } });
      await shot(page, '02-home', size);
      if (size.width === 400) await page.screenshot({ path: 'docs/home.png' });

      await tap(page, converterTile(page, 'DToMoney'));
      await shot(page, '03-enter-amount-diamonds', size);
      await tap(page, convertButton(page));
      await tap(page, page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Skip' }));
      await shot(page, '04-enter-amount-refused', size);
      await amountField(page).fill('100');
      await tap(page, convertButton(page));
      await tap(page, page.getByRole('button', { name: 'Vietnamese dong' }));
      await shot(page, '05-select-currency', size);
      await tap(page, convertButton(page));
      await tap(page, page.getByRole('button', { name: 'X1060 pack' }));
      await shot(page, '06-select-pack', size);
      await tap(page, convertButton(page));
      await shot(page, '07-result-loading', size);
      await page.clock.runFor(5000);
      await shot(page, '08-result-processed', size);
      await tap(page, page.getByRole('button', { name: 'Continue', exact: true }));
      await shot(page, '09-result-successful', size);
      await tap(page, page.getByRole('button', { name: 'Check result' }));
      await shot(page, '10-result', size);
      await tap(page, page.getByRole('button', { name: 'Check conversions' }));
      await shot(page, '11-rating', size);
      await tap(page, page.getByRole('radio', { name: 'Rate 3' }));
      await tap(page, page.getByRole('button', { name: 'Ok', exact: true }));
      await shot(page, '12-thank-you', size);
      await tap(page, page.getByRole('button', { name: 'OK', exact: true }));
      await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

      await tap(page, page.getByRole('button', { name: 'My Conversions' }));
      await shot(page, '13-my-conversions-d-m', size);
      await tap(page, page.getByRole('button', { name: 'Money to Diamonds' }));
      await shot(page, '14-my-conversions-m-d', size);
      await page.goBack();

      await tap(page, page.getByRole('button', { name: 'Tips for Advanced' }));
      await shot(page, '15-tips', size);
      await tap(page, page.getByRole('button', { name: /^#4/ }));
      await shot(page, '16-tip', size);
      await page.goBack();
      await page.goBack();

      await page.clock.runFor(31_000);
      await tap(page, converterTile(page, 'MoneyToD'));
      await tap(page, page.getByRole('button', { name: 'Back' }));
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await shot(page, '17-ad', size);
    });

    test('splash', async ({ page }) => {
      await page.goto('./');
      await shot(page, '01-splash', size);
    });
  });
}
