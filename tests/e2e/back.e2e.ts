import type { Page } from '@playwright/test';
import { amountField, convertButton, converterTile, openHome, settle, startConversion } from './app';
import { expect, test } from './fixtures';

test.describe('system back (the browser Back)', () => {
  test('walks the flow back one page at a time, keeping each page as it was left', async ({ page }) => {
    await openHome(page);
    await startConversion(page, { direction: 'MoneyToD', amount: '12.5', currency: 'Mexican peso', pack: 'X5600' });

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'X5600 pack' })).toHaveAttribute('aria-checked', 'true');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Mexican peso' })).toHaveAttribute('aria-checked', 'true');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Enter amount', exact: true })).toBeVisible();
    await expect(amountField(page)).toHaveValue('12.5');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vandrel' })).toHaveCount(0);
  });

  test('a page opened again after going back is fresh', async ({ page }) => {
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    await amountField(page).fill('5.');
    await convertButton(page).click();
    await page.getByRole('radio', { name: 'Indian rupee' }).click();
    await page.goBack();
    await convertButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Indian rupee' })).toHaveAttribute('aria-checked', 'false');
  });

  test('on the home screen Back leaves the app, and never shows the splash', async ({ page }) => {
    await page.goto('about:blank');
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the history and tips screens: back leaves, a tip closes first', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'My Conversions' }).click();
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

    await page.getByRole('button', { name: 'Tips for Advanced' }).click();
    await page.getByRole('button', { name: /Buy lots of items/ }).click();
    await expect(page.getByRole('heading', { name: 'Buy lots of items' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Tips for Advance' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Buy lots of items/ })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
  });
});

test.describe('history entries the app did not make', () => {
  const FRAGMENTS: Array<[string, (page: Page) => Promise<void>]> = [
    ['location.hash', (page) => page.evaluate(() => void (location.hash = 'x'))],
    [
      'a link to a fragment',
      async (page) => {
        await page.evaluate(() => {
          const link = document.createElement('a');
          link.href = '#y';
          link.textContent = 'To a fragment';
          document.body.append(link);
        });
        await page.getByRole('link', { name: 'To a fragment' }).click();
      },
    ],
  ];

  for (const [name, followFragment] of FRAGMENTS) {
    test(`${name} on the pack page pops nothing; each Back then pops one page and home leaves`, async ({ page }) => {
      await page.goto('about:blank');
      await openHome(page);
      await converterTile(page, 'MoneyToD').click();
      await amountField(page).fill('3');
      await convertButton(page).click();
      await page.getByRole('radio', { name: 'Thai baht', exact: true }).click();
      await convertButton(page).click();
      await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();

      await followFragment(page);
      await expect(page).toHaveURL(/#[xy]$/);
      await settle(page);
      await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();

      for (const heading of ['Select currency', 'Enter amount', 'Select converter']) {
        await page.goBack();
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      }
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});
