import type { Page } from '@playwright/test';
import { amountField, convertButton, converterTile, openHome } from './app';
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
    await page.getByRole('button', { name: 'American dollar', exact: true }).click();
    await convertButton(page).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
