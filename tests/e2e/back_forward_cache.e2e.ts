import { CHROMIUM_ARGS, chromiumPath } from '../support/browser_support.mjs';
import { converterTile, openHome } from './app';
import { expect, test } from './fixtures';

// Playwright turns the cache off by default.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

test.describe('a page back from the back-forward cache', () => {
  test('after leaving the app and coming back, Back still pops the page and leaves from home', async ({ page }) => {
    await page.addInitScript(() => {
      window.addEventListener('pageshow', (event) => {
        (window as { restored?: boolean }).restored = event.persisted;
      });
    });
    // Another site, so the browser may keep the app's page when the app is left for it.
    const outside = `${new URL(test.info().project.use.baseURL ?? '').origin.replace('127.0.0.1', 'localhost')}/test-ads/Interstitial_Android.json`;
    await page.goto(outside);
    await openHome(page);
    const leaveFromHome = async () => {
      // The app's own Back leaves the amount page's entry over home; the browser's Back walks it down and leaves.
      await converterTile(page, 'DToMoney').click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
      await page.goBack({ waitUntil: 'commit' });
      await expect(page).toHaveURL(outside);
    };
    await leaveFromHome();

    await page.goForward({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    expect(await page.evaluate(() => (window as { restored?: boolean }).restored)).toBe(true);
    await converterTile(page, 'MoneyToD').click();
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    await leaveFromHome();
  });
});
