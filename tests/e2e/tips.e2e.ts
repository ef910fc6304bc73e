import { openHome } from './app';
import { expect, test } from './fixtures';

const TITLES = [
  'Take advantage of subscriptions to get more diamonds',
  'Participate in tournaments monthly',
  'Buy lots of items',
  'Participate in Giveaways created by influencers',
  'Sign up for special events',
] as const;

test('the tips list, a description, and both kinds of back', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Tips for Advanced' }).click();
  await expect(page.getByRole('heading', { name: 'Tips for Advance' })).toBeVisible();

  const tiles = page.getByRole('button', { name: /^#\d/ });
  await expect(tiles).toHaveCount(5);
  for (const [index, title] of TITLES.entries()) {
    await expect(tiles.nth(index)).toContainText(`#${index + 1}`);
    await expect(tiles.nth(index)).toContainText(title);
  }

  await tiles.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Buy lots of items' })).toBeVisible();
  await expect(page.getByText(/^There are different lots that can be purchased/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tips for Advance' })).toBeVisible();

  // The app bar's back closes the description first, then the screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tiles).toHaveCount(5);
  await tiles.nth(4).click();
  await expect(page.getByRole('heading', { name: 'Sign up for special events' })).toBeVisible();
  await page.goBack();
  await expect(tiles).toHaveCount(5);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

  // A new visit opens on the list.
  await page.getByRole('button', { name: 'Tips for Advanced' }).click();
  await expect(tiles).toHaveCount(5);
});

test('a long title keeps to two lines on a narrow screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openHome(page);
  await page.getByRole('button', { name: 'Tips for Advanced' }).click();
  const title = page.getByText(TITLES[3]);
  const box = await title.boundingBox();
  const lineHeight = await title.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  expect(box).not.toBeNull();
  expect(box!.height).toBeLessThanOrEqual(lineHeight * 2 + 1);
});
