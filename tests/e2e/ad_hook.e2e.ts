import {
  ADS_EVERY_TIME,
  amountField,
  convertButton,
  converterTile,
  expectNoAd,
  openHome,
  skipAd,
  type Direction,
} from './app';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// With zero pacing durations every run of the ad hook shows an ad, so an ad marks each run.
test.use({ remote: { adsControl: ADS_EVERY_TIME } });

test('the ad hook runs on exactly the flow actions that offer it', async ({ page }) => {
  await openHome(page);

  await converterTile(page, 'DToMoney').click();
  await expectNoAd(page);

  // A refused "Convert" still offers the hook on the amount screen.
  await convertButton(page).click();
  await skipAd(page);
  await expect(page.getByRole('alert')).toHaveText('Please enter amount');

  await amountField(page).fill('100');
  await convertButton(page).click();
  await skipAd(page);
  await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();

  // A refused "Convert" on the selection screens does not.
  await convertButton(page).click();
  await expect(page.getByRole('status')).toHaveText('Select a currency');
  await expectNoAd(page);
  await page.getByRole('radio', { name: 'Brazilian real' }).click();
  await expectNoAd(page);
  await convertButton(page).click();
  await skipAd(page);
  await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();

  await convertButton(page).click();
  await expect(page.getByRole('status')).toHaveText('Select a pack');
  await expectNoAd(page);
  await page.getByRole('radio', { name: 'X100 pack' }).click();
  await convertButton(page).click();
  await skipAd(page);
  await expect(page.getByText('Processing . . .')).toBeVisible();

  // Back from the result screen: no hook.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
  await expectNoAd(page);

  await convertButton(page).click();
  await skipAd(page);
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await skipAd(page);
  await page.getByRole('button', { name: 'Check result' }).click();
  await skipAd(page);

  // "Check conversions" that opens the rating page: no hook.
  await page.getByRole('button', { name: 'Check conversions' }).click();
  await expect(page.getByText('Rate this app')).toBeVisible();
  await expectNoAd(page);

  // "Later": hook, then the history screen.
  await page.getByRole('button', { name: 'Later' }).click();
  await skipAd(page);
  await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();

  // The history screen's back button and system back.
  await page.getByRole('button', { name: 'Back' }).click();
  await skipAd(page);
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
  await page.getByRole('button', { name: 'My Conversions' }).click();
  await expectNoAd(page);
  await page.goBack();
  await skipAd(page);
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

  // Tips: opening a tip offers nothing, each back does.
  await page.getByRole('button', { name: 'Tips for Advanced' }).click();
  await page.getByRole('button', { name: /Sign up for special events/ }).click();
  await expectNoAd(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await skipAd(page);
  await expect(page.getByRole('button', { name: /Sign up for special events/ })).toBeVisible();
  await page.getByRole('button', { name: /Sign up for special events/ }).click();
  await page.goBack();
  await skipAd(page);
  await expect(page.getByRole('button', { name: /Sign up for special events/ })).toBeVisible();
  await page.goBack();
  await skipAd(page);
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
});

/** The flow to the result page with every ad skipped as it comes. */
async function reachResultPage(page: Page, direction: Direction): Promise<void> {
  await converterTile(page, direction).click();
  await amountField(page).fill('3');
  await convertButton(page).click();
  await skipAd(page);
  await page.getByRole('radio', { name: 'Ringgit' }).click();
  await convertButton(page).click();
  await skipAd(page);
  await page.getByRole('radio', { name: 'X310 pack' }).click();
  await convertButton(page).click();
  await skipAd(page);
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await skipAd(page);
  await page.getByRole('button', { name: 'Check result' }).click();
  await skipAd(page);
}

test.describe('rating paths and the hook', () => {
  test('1-3 stars: no hook on "Ok" nor on back from the dialog; the dialog\'s "OK" runs it and ends home', async ({
    page,
  }) => {
    await openHome(page);
    await reachResultPage(page, 'MoneyToD');
    await page.getByRole('button', { name: 'Check conversions' }).click();
    await expectNoAd(page);
    await page.getByRole('radio', { name: 'Rate 2' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Thank you!' })).toBeVisible();
    await expectNoAd(page);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Thank you!' })).toHaveCount(0);
    await expect(page.getByText('Rate this app')).toBeVisible();
    await expectNoAd(page);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await skipAd(page);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

    // The flag is set now: "Check conversions" leaves the flow, with the hook.
    await reachResultPage(page, 'DToMoney');
    await page.getByRole('button', { name: 'Check conversions' }).click();
    await skipAd(page);
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
  });

  test('4-5 stars: "Ok" leaves for the history screen without the hook', async ({ page }) => {
    await openHome(page);
    await reachResultPage(page, 'MoneyToD');
    await page.getByRole('button', { name: 'Check conversions' }).click();
    await page.getByRole('radio', { name: 'Rate 5' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
    await expectNoAd(page);
  });
});
