import type { Page } from '@playwright/test';
import { amountField, convertButton, converterTile, openHome } from './app';
import { expect, test } from './fixtures';

/** Home, then the amount page and the currency page over it. */
async function twoPagesDeep(page: Page): Promise<void> {
  await converterTile(page, 'DToMoney').click();
  await amountField(page).fill('5');
  await convertButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
}

const home = (page: Page) => page.getByRole('heading', { name: 'Select converter' });

test.describe('Backs that come with no pause between them', () => {
  test('two script Backs two pages deep pop both pages, and the app stays', async ({ page }) => {
    await page.goto('about:blank');
    await openHome(page);
    for (let trial = 0; trial < 12; trial += 1) {
      await twoPagesDeep(page);
      await page.evaluate(() => {
        history.back();
        history.back();
      });
      await expect(home(page), `trial ${trial}`).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1/);
    }
  });

  test('two browser Backs two pages deep pop both pages, and the app stays', async ({ page }) => {
    await page.goto('about:blank');
    await openHome(page);
    const browser = await page.context().newCDPSession(page);
    for (let trial = 0; trial < 12; trial += 1) {
      await twoPagesDeep(page);
      // As the browser's Back button aims a second press: from where the first will land.
      const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
      const once = entries[currentIndex - 1];
      const twice = entries[currentIndex - 2];
      if (once === undefined || twice === undefined) throw new Error('no entries to go back to');
      await Promise.all([
        browser.send('Page.navigateToHistoryEntry', { entryId: once.id }),
        browser.send('Page.navigateToHistoryEntry', { entryId: twice.id }),
      ]);
      await expect(home(page), `trial ${trial}`).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1/);

      // And a Back made as soon as the one before it has moved the history, before the app answers it.
      await twoPagesDeep(page);
      await page.goBack({ waitUntil: 'commit' });
      await page.goBack({ waitUntil: 'commit' });
      await expect(home(page), `trial ${trial}`).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1/);
    }
  });
});
