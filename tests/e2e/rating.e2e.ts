import type { Page } from '@playwright/test';
import { finishProcessing, openHome, RATING_KEY, startConversion } from './app';
import { expect, test } from './fixtures';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.vandrel';

async function reachRatingPage(page: Page): Promise<void> {
  await startConversion(page, { direction: 'DToMoney', amount: '100', currency: 'American dollar', pack: 'X520' });
  await finishProcessing(page);
  await page.getByRole('button', { name: 'Check conversions' }).click();
  await expect(page.getByText('Rate this app')).toBeVisible();
}

const ratingFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), RATING_KEY);

test.describe('the rating page', () => {
  test('"Ok" with no star does nothing; "Later" leaves for the history and asks again next time', async ({ page }) => {
    await openHome(page);
    await reachRatingPage(page);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByText('Rate this app')).toBeVisible();

    await page.getByRole('textbox', { name: 'Comment' }).fill('great');
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
    expect(await ratingFlag(page)).toBeNull();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('great');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    await reachRatingPage(page);
  });

  for (const stars of [1, 3]) {
    test(`${stars} star(s): thanked in a dialog that a tap outside keeps; its "OK" ends on home`, async ({ page }) => {
      await openHome(page);
      await reachRatingPage(page);
      await page.getByRole('radio', { name: `Rate ${stars}` }).click();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Thank you!' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(
        'Thank you for your assessment. We will take your comments into account for future updates',
      );
      // The page starts the flag's write and does not wait for it.
      await expect.poll(() => ratingFlag(page)).toBe('true');

      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();

      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
      await page.goBack();
      await expect(page).not.toHaveURL(/127\.0\.0\.1/);
    });
  }

  test('a touch drag across the stars, wandering off them, chooses the star under the finger where it lifts', async ({
    page,
  }) => {
    await openHome(page);
    await reachRatingPage(page);
    const stars = await page.getByRole('radiogroup', { name: 'Rating' }).boundingBox();
    if (stars === null) throw new Error('the stars are not on screen');
    const y = stars.y + stars.height / 2;
    const starX = (star: number) => stars.x + (star - 0.5) * (stars.width / 5);
    // A page that pans under the finger would cancel the drag: the stars keep the touch to themselves.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: starX(5), y }] });
    for (const star of [4, 3, 2]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: starX(star), y: y - 40 }] });
    }
    await expect(page.getByRole('radio', { name: 'Rate 5' })).toHaveAttribute('aria-checked', 'false');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('radio', { name: 'Rate 2' })).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Thank you!' })).toBeVisible();
  });

  for (const stars of [4, 5]) {
    test(`${stars} stars: the history screen over home, and the store listing opened outside the app`, async ({
      page,
      context,
      outsideRequests,
    }) => {
      await openHome(page);
      await reachRatingPage(page);
      await page.getByRole('radio', { name: `Rate ${stars}` }).click();
      const storeTab = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
      await expect.poll(() => outsideRequests).toContain(STORE_LINK);
      // Back to the app's tab, as the user would be: a background tab runs its timers slowly.
      await (await storeTab).close();
      await page.bringToFront();
      await expect.poll(() => ratingFlag(page)).toBe('true');

      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

      // Rated: the next conversion goes straight to the history.
      await startConversion(page, { direction: 'MoneyToD', amount: '7', currency: 'Thai baht', pack: 'X2180' });
      await finishProcessing(page);
      await page.getByRole('button', { name: 'Check conversions' }).click();
      await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
    });
  }

  test("the store listing gets no handle on the app's tab", async ({ page, context }) => {
    // A listing page that would take the app's tab over if it could.
    await context.route(STORE_LINK, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<script>document.title = String(window.opener === null); if (window.opener) window.opener.location = "about:blank";</script>',
      }),
    );
    await openHome(page);
    await reachRatingPage(page);
    await page.getByRole('radio', { name: 'Rate 5' }).click();
    const storeTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const listing = await storeTab;
    await listing.waitForLoadState();
    expect(await listing.title()).toBe('true');
    await listing.close();
    await page.bringToFront();
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
  });
});
