import type { Page } from '@playwright/test';
import { ADS_DEFAULT_PACING, converterTile, finishProcessing, openHome, skipAd, startConversion } from './app';
import { expect, test } from './fixtures';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

declare global {
  interface Window {
    policyViolations: Violation[];
  }
}

/** Records every report of the page's content policy, from the first byte of the page on. */
async function recordViolations(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    window.addEventListener(
      'securitypolicyviolation',
      (event) =>
        window.policyViolations.push({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          sample: event.sample,
        }),
      true,
    );
  });
  const messages: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) messages.push(message.text());
  });
  return messages;
}

async function expectNoViolations(page: Page, messages: string[]): Promise<void> {
  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  expect(messages).toEqual([]);
}

async function reachRatingPage(page: Page): Promise<void> {
  await startConversion(page, { direction: 'MoneyToD', amount: '10', currency: 'Cambodian riel', pack: 'X100' });
  await finishProcessing(page);
  await page.getByRole('button', { name: 'Check conversions' }).click();
  await expect(page.getByText('Rate this app')).toBeVisible();
}

test.describe('the content policy', () => {
  test('is in force: an inline script, eval and a blob: image are refused and reported', async ({ page }) => {
    const messages = await recordViolations(page);
    // A script of the app's own origin, so that its eval is judged by the page's policy.
    await page.route('**/policy-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'try { window.name = eval("\'eval ran\'"); } catch (error) { window.name = error.name; }',
      }),
    );
    await openHome(page);
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'document.title = "inline ran"';
      document.head.append(inline);
      const probe = document.createElement('script');
      probe.src = './policy-probe.js';
      document.head.append(probe);
    });
    await expect.poll(() => page.evaluate(() => window.name)).toBe('EvalError');
    // The app draws its pictures from data: URLs only; an object URL is no source of pictures.
    await page.evaluate(() => {
      const picture = document.createElement('img');
      picture.src = URL.createObjectURL(
        new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
      );
      document.body.append(picture);
    });
    await expect.poll(() => page.evaluate(() => window.policyViolations.length)).toBe(3);
    expect(await page.title()).toBe('Vandrel');
    expect(await page.evaluate(() => window.policyViolations.map((violation) => violation.directive))).toEqual([
      'script-src-elem',
      'script-src',
      'img-src',
    ]);
    expect(messages.length).toBeGreaterThan(0);
  });

  test.describe('with ads switched on', () => {
    test.use({ remote: { adsControl: ADS_DEFAULT_PACING } });

    test('nothing is refused through an ad, a conversion, a low rating, the privacy policy, the tips and the history', async ({
      page,
    }) => {
      const messages = await recordViolations(page);
      await openHome(page);
      // The loaders' keyframes are in the app's constructed sheets; the pulsing circles' come with the ad
      // screen's chunk once home shows.
      const keyframes = () =>
        page.evaluate(() =>
          [...document.styleSheets, ...document.adoptedStyleSheets]
            .flatMap((sheet) => [...sheet.cssRules])
            .filter((rule) => rule instanceof CSSKeyframesRule)
            .map((rule) => rule.name),
        );
      await expect.poll(keyframes).toEqual(expect.arrayContaining(['three-dots-bounce', 'pulsing-circles']));

      await converterTile(page, 'DToMoney').click();
      await page.getByRole('button', { name: 'Back' }).click();
      await skipAd(page);

      await reachRatingPage(page);
      await page.getByRole('radio', { name: 'Rate 2' }).click();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Thank you!' });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();

      await page.getByRole('button', { name: 'Privacy', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Privacy', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Tips for Advanced' }).click();
      await page.getByRole('button', { name: /^#1/ }).click();
      await expect(
        page.getByRole('heading', { name: 'Take advantage of subscriptions to get more diamonds' }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'My Conversions' }).click();
      await page.getByRole('button', { name: 'Money to Diamonds' }).click();
      await expect(page.getByTestId('history-row')).toHaveCount(1);

      await expectNoViolations(page, messages);
    });
  });

  test('nothing is refused when a high rating opens the store listing', async ({ page, context, outsideRequests }) => {
    const messages = await recordViolations(page);
    await openHome(page);
    await reachRatingPage(page);
    await page.getByRole('radio', { name: 'Rate 5' }).click();
    const storeTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
    await expect.poll(() => outsideRequests).toContain('https://play.google.com/store/apps/details?id=app.vandrel');
    await (await storeTab).close();

    await expectNoViolations(page, messages);
  });
});
