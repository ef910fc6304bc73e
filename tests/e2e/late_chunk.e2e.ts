import {
  ADS_EVERY_TIME,
  adScreen,
  convertButton,
  converterTile,
  holdCreative,
  holdRequests,
  openHome,
  pauseClock,
} from './app';
import { expect, test } from './fixtures';

test('a screen opened before its code has come is drawn as soon as it comes, with the clock standing still', async ({
  page,
}) => {
  const release = await holdRequests(page, '**/assets/EnterAmountScreen-*.js');
  await openHome(page);
  await pauseClock(page);
  await converterTile(page, 'DToMoney').click();
  // The page's bare background meanwhile.
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  release();
  await expect(page.getByRole('heading', { name: 'Enter amount of diamonds' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});

test.describe('with an ad at every hook', () => {
  test.use({ remote: { adsControl: ADS_EVERY_TIME } });

  test('the ad screen, pushed before its code has come, takes the focus as it comes', async ({ page }) => {
    const release = await holdRequests(page, '**/assets/show_interstitial-*.js');
    // The ad itself stays away, so nothing else takes the focus meanwhile.
    await holdCreative(page);
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    // A refused "Convert" runs the ad hook, which pushes the ad screen.
    await convertButton(page).click();
    await expect(adScreen(page)).toHaveCount(0);

    release();
    await expect(adScreen(page)).toBeFocused();
  });
});
