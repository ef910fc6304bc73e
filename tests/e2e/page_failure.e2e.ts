import type { Page } from '@playwright/test';
import { amountField, convertButton, converterTile, openHome, settle } from './app';
import { expect, test } from './fixtures';

/** The test build's hook: pages mounted while it is on throw as they render. */
async function failNewPages(page: Page, on: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as { vandrelFailNewPages?: boolean }).vandrelFailNewPages = value;
  }, on);
}

test.describe('a page that throws while it renders', () => {
  test('shows a plain message with a way home, is logged, and leaves the pages beneath as they were', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openHome(page);
    await converterTile(page, 'MoneyToD').click();
    await amountField(page).fill('12');

    await failNewPages(page, true);
    await convertButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('Sorry, this page could not be shown.');
    expect(errors.some((line) => line.startsWith('A page failed to render'))).toBe(true);
    await failNewPages(page, false);

    // Back leaves only the failed page: the amount page is still there, as it was left.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Enter amount', exact: true })).toBeVisible();
    await expect(amountField(page)).toHaveValue('12');
    await convertButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();

    await failNewPages(page, true);
    await page.getByRole('radio', { name: 'American dollar', exact: true }).click();
    await convertButton(page).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a screen whose code failed to arrive', () => {
  test('is asked for again at its next use, and shows once the network is back', async ({ page }) => {
    const chunk = '**/assets/EnterAmountScreen-*.js';
    let requests = 0;
    await page.route(chunk, async (route) => {
      requests += 1;
      await route.abort('internetdisconnected');
    });
    await openHome(page);
    // Fetched ahead of need, then for the tap.
    await expect.poll(() => requests).toBe(1);
    await settle(page);
    await converterTile(page, 'MoneyToD').click();
    await expect(page.getByRole('alert')).toHaveText('Sorry, this page could not be shown.');
    expect(requests).toBe(2);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

    await page.unroute(chunk);
    await converterTile(page, 'MoneyToD').click();
    await expect(page.getByRole('heading', { name: 'Enter amount', exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
