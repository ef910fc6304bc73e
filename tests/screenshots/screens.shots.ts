import type { Page } from '@playwright/test';
import { ADS_DEFAULT_PACING, amountField, convertButton, converterTile, HISTORY_KEY, openHome } from '../e2e/app';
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
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${OUT}/${size.width}x${size.height}-${name}.png` });
}

for (const size of sizes) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size, screen: size, remote: { adsControl: ADS_DEFAULT_PACING } });

    test('every screen', async ({ page }) => {
      await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify(history) } });
      await shot(page, '02-home', size);
      if (size.width === 400) await page.screenshot({ path: 'docs/home.png' });

      await converterTile(page, 'DToMoney').click();
      await shot(page, '03-enter-amount-diamonds', size);
      await convertButton(page).click();
      await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Skip' }).click();
      await shot(page, '04-enter-amount-refused', size);
      await amountField(page).fill('100');
      await convertButton(page).click();
      await page.getByRole('button', { name: 'Vietnamese dong' }).click();
      await shot(page, '05-select-currency', size);
      await convertButton(page).click();
      await page.getByRole('button', { name: 'X1060 pack' }).click();
      await shot(page, '06-select-pack', size);
      await convertButton(page).click();
      await shot(page, '07-result-loading', size);
      await page.clock.runFor(5000);
      await shot(page, '08-result-processed', size);
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await shot(page, '09-result-successful', size);
      await page.getByRole('button', { name: 'Check result' }).click();
      await shot(page, '10-result', size);
      await page.getByRole('button', { name: 'Check conversions' }).click();
      await shot(page, '11-rating', size);
      await page.getByRole('radio', { name: 'Rate 3' }).click();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await shot(page, '12-thank-you', size);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

      await page.getByRole('button', { name: 'My Conversions' }).click();
      await shot(page, '13-my-conversions-d-m', size);
      await page.getByRole('button', { name: 'Money to Diamonds' }).click();
      await shot(page, '14-my-conversions-m-d', size);
      await page.goBack();

      await page.getByRole('button', { name: 'Tips for Advanced' }).click();
      await shot(page, '15-tips', size);
      await page.getByRole('button', { name: /^#4/ }).click();
      await shot(page, '16-tip', size);
      await page.goBack();
      await page.goBack();

      await page.clock.runFor(31_000);
      await converterTile(page, 'MoneyToD').click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await shot(page, '17-ad', size);
    });

    test('splash', async ({ page }) => {
      await page.goto('./');
      await shot(page, '01-splash', size);
    });
  });
}
