import {
  ADS_DEFAULT_PACING,
  adOverlay,
  adScreen,
  converterTile,
  CREATIVE,
  expectNoAd,
  holdCreative,
  NEXT_AD_AFTER_A_SKIP_MS,
  openHome,
  pauseClock,
  skipAd,
} from './app';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the amount screen and leaves it by its back button: one run of the ad hook, over home. */
async function runHookFromHome(page: Page): Promise<void> {
  await converterTile(page, 'DToMoney').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Enter amount of diamonds' })).toHaveCount(0);
}

test.describe('interstitial ads', () => {
  test.use({ remote: { adsControl: ADS_DEFAULT_PACING } });

  test('an ad is shown, skipped, and the default pacing keeps the next one away until its gates reopen', async ({
    page,
  }) => {
    await openHome(page);
    await runHookFromHome(page);
    await expect(adScreen(page)).toBeVisible();
    await expect(adOverlay(page)).toContainText('Test ad');
    await expect(adOverlay(page)).toContainText('disableAds');
    await skipAd(page);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

    await page.clock.runFor(NEXT_AD_AFTER_A_SKIP_MS - 10_000);
    await runHookFromHome(page);
    await expectNoAd(page);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

    await page.clock.runFor(11_000);
    await runHookFromHome(page);
    await expect(adOverlay(page)).toBeVisible();
  });

  test('an ad played to its end is completed with Close', async ({ page }) => {
    await openHome(page);
    await runHookFromHome(page);
    const overlay = adOverlay(page);
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.clock.runFor(15_000);
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(adScreen(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
  });

  test('the system back is refused on the ad screen', async ({ page }) => {
    await openHome(page);
    await page.route(CREATIVE, (route) => route.abort());
    await runHookFromHome(page);
    await expect(adScreen(page)).toBeVisible();
    await pauseClock(page);
    await page.goBack();
    await expect(adScreen(page)).toBeVisible();
    await page.clock.runFor(5000);
    await expect(adScreen(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
  });

  test('an ad that never starts: its screen gives up after 5 seconds and the next hook tries again', async ({
    page,
  }) => {
    await openHome(page);
    await page.route(CREATIVE, (route) => route.fulfill({ status: 404, body: '' }));
    await runHookFromHome(page);
    await expect(adScreen(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(4000);
    await expect(adScreen(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(adScreen(page)).toHaveCount(0);

    await runHookFromHome(page);
    await expect(adScreen(page)).toBeVisible();
  });

  test('a creative download that never answers is given up, and a later hook shows an ad', async ({ page }) => {
    await openHome(page);
    // The first download hangs for good; later ones are served.
    await page.route(CREATIVE, () => undefined, { times: 1 });
    await runHookFromHome(page);
    await expect(adScreen(page)).toBeVisible();
    await page.clock.runFor(5000);
    await expect(adScreen(page)).toHaveCount(0);

    await page.clock.runFor(5000);
    await runHookFromHome(page);
    await expect(adOverlay(page)).toBeVisible();
    await skipAd(page);
  });

  test('an ad that starts after its screen gave up still closes the gates', async ({ page }) => {
    await openHome(page);
    const release = await holdCreative(page);
    await runHookFromHome(page);
    await expect(adScreen(page)).toBeVisible();
    await page.clock.runFor(5000);
    await expect(adScreen(page)).toHaveCount(0);

    await converterTile(page, 'MoneyToD').click();
    await expect(page.getByRole('heading', { name: 'Enter amount', exact: true })).toBeVisible();
    release();
    await expect(adOverlay(page)).toBeVisible();
    await adOverlay(page).getByRole('button', { name: 'Skip' }).click();
    // The late ad's end pops nothing: the user is still where they were.
    await expect(page.getByRole('heading', { name: 'Enter amount', exact: true })).toBeVisible();

    await page.unroute(CREATIVE);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectNoAd(page);
  });
});

test.describe('without ads', () => {
  test('offline, no run of the hook shows an ad', async ({ page }) => {
    await openHome(page, { offline: true });
    await runHookFromHome(page);
    await expectNoAd(page);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
  });

  test('with "Advertisement" false, no ad screen either', async ({ page }) => {
    await openHome(page);
    await runHookFromHome(page);
    await expectNoAd(page);
  });
});
