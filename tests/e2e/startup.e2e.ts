import { continueButton, openApp, openHome, pauseClock, START_UP_LIMIT_MS, untilCannotLoadShown } from './app';
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('offline: the splash waits about 6 seconds, then continue leads home; no ad network, no ad', async ({
    page,
    consoleLines,
    outsideRequests,
  }) => {
    await openApp(page, { offline: true });
    await pauseClock(page);

    const button = continueButton(page);
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // A press while loading does nothing, now or later.
    await button.click({ force: true });
    await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();

    await page.clock.runFor(START_UP_LIMIT_MS - 2000);
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(2500);
    await expect(button).toHaveAttribute('aria-disabled', 'false');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();

    await button.click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    expect(consoleLines).toContain('--check');
    expect(consoleLines).not.toContain('--true');
    expect(consoleLines).not.toContain('--unit');
    expect(outsideRequests.filter((url) => url.includes('firebaseremoteconfig'))).toEqual([]);
  });

  test.describe('online with ads switched on remotely', () => {
    test.use({
      remote: { adsControl: '{"Advertisement":true,"showSubsequentIADuration":60,"closedIAQuicklyDuration":10}' },
    });

    test('fetches the configuration, starts the ad network and becomes ready at once', async ({
      page,
      consoleLines,
    }) => {
      await openApp(page);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
      await expect.poll(() => consoleLines).toContain('--unit');
      // Playwright reports the service worker registration it blocks on the console too.
      const appLines = consoleLines.filter((line) => line !== 'Service Worker registration blocked by Playwright');
      expect(appLines.slice(0, 3)).toEqual(['--check', '--true', '--unit']);
    });
  });

  test('online with ads switched off: ready, no ad network', async ({ page, consoleLines }) => {
    await openHome(page);
    expect(consoleLines).toContain('--true');
    expect(consoleLines).not.toContain('--unit');
  });

  test.describe('with a fetch slower than 6 seconds', () => {
    test.use({
      remote: { adsControl: '{"Advertisement":true,"showSubsequentIADuration":0,"closedIAQuicklyDuration":0}' },
    });

    test('the splash becomes ready at 6 s and the late answer is discarded: ads stay off', async ({
      page,
      remoteControl,
      consoleLines,
    }) => {
      const release = remoteControl.hold();
      await openApp(page);
      await expect.poll(() => remoteControl.fetches).toBe(1);
      await pauseClock(page);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
      await page.clock.runFor(START_UP_LIMIT_MS);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');

      const answered = remoteControl.whenAnswered();
      release();
      await answered;
      await page.clock.runFor(1000);
      await continueButton(page).click();
      await page.getByRole('button', { name: 'Converter, diamonds to money' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.clock.runFor(1000);
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      expect(consoleLines).not.toContain('--unit');
    });
  });
});

test.describe("the app's code failing to arrive", () => {
  test('is tried again; then the splash says so, and the app starts once the network is back', async ({ page }) => {
    let mainRequests = 0;
    await page.route('**/assets/main-*.js', async (route) => {
      mainRequests += 1;
      await route.abort('internetdisconnected');
    });
    await page.clock.install();
    await page.goto('./');
    const failure = await untilCannotLoadShown(page);
    await expect(failure).toContainText('Vandrel could not be loaded. It starts as soon as the network is back.');
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();
    expect(mainRequests).toBe(3);

    await page.unroute('**/assets/main-*.js');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await expect(failure).toHaveCount(0);
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
  });

  test('a failed try after the network came back shows the message again, and "Try again" tries once more', async ({
    page,
  }) => {
    let failing = true;
    await page.route('**/assets/main-*.js', (route) =>
      failing ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.clock.install();
    await page.goto('./');
    const failure = await untilCannotLoadShown(page);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await untilCannotLoadShown(page);

    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  });
});
