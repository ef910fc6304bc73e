import type { Locator, Page } from '@playwright/test';
import {
  ADS_DEFAULT_PACING,
  amountField,
  convertButton,
  converterTile,
  HISTORY_KEY,
  NEXT_AD_AFTER_A_SKIP_MS,
  openHome,
  untilStill,
} from '../e2e/app';
import { expect, test } from '../e2e/fixtures';
import { LARGE_SCREENS } from '../e2e/screen_sizes';
import { setTextScale } from '../e2e/text_scale';

const OUT = 'screenshots';
const sizes = [
  { width: 400, height: 800 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
  { width: 320, height: 640 },
  ...LARGE_SCREENS,
];
/** The default text size and a user's text twice as large. */
const textScales = [1, 2];

const history = [
  '{"conversionType":"m-d","enteredamount":"10.0R$","resultamount":"148","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x100.png"}',
  '{"conversionType":"d-m","enteredamount":"5600.0","resultamount":"1536286.97 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x5600.png"}',
  '{"conversionType":"d-m","enteredamount":"1.5","resultamount":"77.28 ៛","currency":"Assets/Images/currency/camboya.png","pack":"Assets/Images/coin-pack/x1060.png"}',
];

/** A tap once the screen is at rest: a tap during a slide would scroll the page that is coming in. */
async function tap(page: Page, target: Locator): Promise<void> {
  await untilStill(page);
  await target.click();
}

for (const size of sizes) {
  for (const scale of textScales) {
    const prefix = `${OUT}/${size.width}x${size.height}-text${scale}x`;
    const shot = async (page: Page, name: string) => {
      await untilStill(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${prefix}-${name}.png` });
    };

    test.describe(`${size.width}x${size.height}, text ${scale}×`, () => {
      test.use({ viewport: size, screen: size, remote: { adsControl: ADS_DEFAULT_PACING } });

      test('every screen', async ({ page }) => {
        await setTextScale(page, scale);
        await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify(history) } });
        await shot(page, '02-home');
        if (size.width === 400 && scale === 1) await page.screenshot({ path: 'docs/home.png' });

        await tap(page, converterTile(page, 'DToMoney'));
        await shot(page, '03-enter-amount-diamonds');
        await tap(page, convertButton(page));
        await tap(page, page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Skip' }));
        await shot(page, '04-enter-amount-refused');
        await amountField(page).fill('100');
        await tap(page, convertButton(page));
        await tap(page, page.getByRole('radio', { name: 'Vietnamese dong' }));
        await shot(page, '05-select-currency');
        await tap(page, convertButton(page));
        await tap(page, page.getByRole('radio', { name: 'X1060 pack' }));
        await shot(page, '06-select-pack');
        await tap(page, convertButton(page));
        await shot(page, '07-result-loading');
        await page.clock.runFor(5000);
        await shot(page, '08-result-processed');
        await tap(page, page.getByRole('button', { name: 'Continue', exact: true }));
        await shot(page, '09-result-successful');
        await tap(page, page.getByRole('button', { name: 'Check result' }));
        await shot(page, '10-result');
        await tap(page, page.getByRole('button', { name: 'Check conversions' }));
        await shot(page, '11-rating');
        await tap(page, page.getByRole('radio', { name: 'Rate 3' }));
        await tap(page, page.getByRole('button', { name: 'Ok', exact: true }));
        await shot(page, '12-thank-you');
        await tap(page, page.getByRole('button', { name: 'OK', exact: true }));
        await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

        await tap(page, page.getByRole('button', { name: 'My Conversions' }));
        await shot(page, '13-my-conversions-d-m');
        await tap(page, page.getByRole('button', { name: 'Money to Diamonds' }));
        await shot(page, '14-my-conversions-m-d');
        await page.goBack();

        await tap(page, page.getByRole('button', { name: 'Tips for Advanced' }));
        await shot(page, '15-tips');
        await tap(page, page.getByRole('button', { name: /^#4/ }));
        await shot(page, '16-tip');
        await page.goBack();
        await page.goBack();

        await tap(page, page.getByRole('button', { name: 'Privacy', exact: true }));
        await shot(page, '17-privacy');
        await page.goBack();

        await page.clock.runFor(NEXT_AD_AFTER_A_SKIP_MS + 1000);
        await tap(page, converterTile(page, 'MoneyToD'));
        await tap(page, page.getByRole('button', { name: 'Back' }));
        await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
        await shot(page, '18-ad');
      });

      test('splash', async ({ page }) => {
        await setTextScale(page, scale);
        await page.goto('./');
        await shot(page, '01-splash');
      });
    });
  }
}
