import { converterTile, openHome, pauseClock } from './app';
import { expect, test } from './fixtures';

test('a screen opened before its code has come is drawn as soon as it comes, with the clock standing still', async ({
  page,
}) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/EnterAmountScreen-*.js', async (route) => {
    await held;
    await route.continue();
  });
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
