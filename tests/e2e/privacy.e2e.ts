import type { Page } from '@playwright/test';
import {
  ADS_EVERY_TIME,
  continueButton,
  converterTile,
  expectNoAd,
  openApp,
  openHome,
  START_UP_LIMIT_MS,
  untilControlledByWorker,
} from './app';
import { expect, test } from './fixtures';

/** The address `.env.test` gives the published policy. */
const PUBLISHED_AT = 'https://vandrel.example.org/privacy-policy';

const privacyLink = (page: Page) => page.getByRole('button', { name: 'Privacy', exact: true });
const privacyTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Privacy', exact: true });
const home = (page: Page) => page.getByRole('heading', { name: 'Select converter' });

/** The policy's sections, as docs/privacy-policy.md names them. */
const SECTIONS = [
  'What the app keeps on your device',
  'The remote configuration',
  'Ads',
  'Your choices about ads',
  'Deleting your data',
  'Children',
  'Questions',
];

async function expectThePolicy(page: Page): Promise<void> {
  await expect(privacyTitle(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Vandrel privacy policy' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(SECTIONS);
  const body = page.getByRole('main');
  await expect(body).toContainText('Your finished conversions');
  await expect(body).toContainText('Firebase installation ID');
  await expect(body).toContainText("your device's advertising ID");
  await expect(body).toContainText('the first time one of its ads shows');
  await expect(body).toContainText('Clear storage');
}

test.describe('the Privacy page', () => {
  // Every run of an ad hook would show an ad: none may come of the page.
  test.use({ remote: { adsControl: ADS_EVERY_TIME } });

  test('opens from home, shows the policy, and Back of either kind returns home with no ad', async ({ page }) => {
    await openHome(page);
    const tiles = await converterTile(page, 'DToMoney').boundingBox();
    await privacyLink(page).click();
    await expectThePolicy(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    await expectNoAd(page);
    await expect(privacyLink(page)).toBeFocused();
    expect(await converterTile(page, 'DToMoney').boundingBox()).toEqual(tiles);

    await privacyLink(page).click();
    await expect(privacyTitle(page)).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expectNoAd(page);
  });

  test('its links open outside the app, the published address among them', async ({
    page,
    context,
    outsideRequests,
  }) => {
    await openHome(page);
    await privacyLink(page).click();
    await expect(page.getByRole('main')).toContainText(`This policy is also at ${PUBLISHED_AT}.`);
    for (const [name, address] of [
      ["Unity's privacy policy", 'https://unity.com/legal/privacy-policy'],
      [PUBLISHED_AT, PUBLISHED_AT],
    ]) {
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name }).click();
      await (await opened).close();
      await expect.poll(() => outsideRequests).toContain(address);
      await expect(privacyTitle(page)).toBeVisible();
    }
  });
});

test.describe('offline', () => {
  test('a start without a network reaches the policy from home', async ({ page }) => {
    await openHome(page, { offline: true });
    await privacyLink(page).click();
    await expectThePolicy(page);
  });

  test.describe('installed', () => {
    test.use({ serviceWorkers: 'allow' });

    test('loaded once online, the installed app shows the policy with the network cut', async ({ page, context }) => {
      await openApp(page);
      await untilControlledByWorker(page);
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();
      await page.clock.runFor(START_UP_LIMIT_MS);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
      await continueButton(page).click();
      await privacyLink(page).click();
      await expectThePolicy(page);
    });
  });
});
