import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { DEFAULT_PACING_DURATIONS, QUICK_CLOSE_PENALTY_SECONDS } from '../../src/Ads/AdsControl/pacing_durations';
import { startOffline } from './fixtures';

export const HISTORY_KEY = 'CapacitorStorage.conversion_history';
export const RATING_KEY = 'CapacitorStorage.apprating';

/** Start-up waits at most this long for the remote side. */
export const START_UP_LIMIT_MS = 6000;

export interface OpenOptions {
  offline?: boolean;
  /** Entries written to localStorage before the app starts. */
  storage?: Record<string, string>;
}

/** Loads the app with the browser clock installed (time runs until a test pauses it). */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.offline) await startOffline(page);
  if (options.storage) {
    await page.addInitScript((entries) => {
      // Seed once: a reload must see what the app itself wrote since.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await page.clock.install();
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();
}

/** Waits until the app's service worker is installed and controls the page. */
export async function untilControlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The splash's message that the app's code could not arrive: the page's clock is run on through its tries until it shows. */
export async function untilCannotLoadShown(page: Page): Promise<Locator> {
  const failure = page.getByRole('alert');
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return failure.isVisible();
    })
    .toBe(true);
  return failure;
}

export function continueButton(page: Page) {
  return page.getByRole('button', { name: 'Continue', exact: true });
}

/** From a fresh load to the home screen; offline start-up needs its 6 seconds. */
export async function openHome(page: Page, options: OpenOptions = {}): Promise<void> {
  await openApp(page, options);
  if (options.offline) await page.clock.runFor(START_UP_LIMIT_MS);
  await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
}

export type Direction = 'DToMoney' | 'MoneyToD';

export function converterTile(page: Page, direction: Direction) {
  return page.getByRole('button', {
    name: direction === 'DToMoney' ? 'Converter, diamonds to money' : 'Converter, money to diamonds',
  });
}

export function amountField(page: Page) {
  return page.getByRole('textbox', { name: 'Amount' });
}

export function convertButton(page: Page) {
  return page.getByRole('button', { name: 'Convert', exact: true });
}

export interface Conversion {
  direction: Direction;
  amount: string;
  currency: string;
  pack: string;
}

/** From home to the result screen's processing page. */
export async function startConversion(page: Page, conversion: Conversion): Promise<void> {
  await converterTile(page, conversion.direction).click();
  await amountField(page).fill(conversion.amount);
  await convertButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
  await page.getByRole('radio', { name: conversion.currency, exact: true }).click();
  await convertButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
  await page.getByRole('radio', { name: `${conversion.pack} pack`, exact: true }).click();
  await convertButton(page).click();
  await expect(page.getByText('Processing . . .')).toBeVisible();
}

/** Lets the 5-second processing run out and walks to the result page; returns the result text shown. */
export async function finishProcessing(page: Page): Promise<string> {
  await page.clock.runFor(5000);
  await expect(page.getByText('Processed', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Check result' }).click();
  const result = page.getByTestId('result-text');
  await expect(result).toBeVisible();
  return (await result.textContent()) ?? '';
}

/**
 * From home: a conversion, the rating page, the given stars and "Ok": the thank-you dialog, its heading focused.
 * Returns the dialog.
 */
export async function thankYouDialogAfterConversion(page: Page, stars: number): Promise<Locator> {
  await startConversion(page, { direction: 'MoneyToD', amount: '3', currency: 'Ringgit', pack: 'X310' });
  await finishProcessing(page);
  await page.getByRole('button', { name: 'Check conversions' }).click();
  await page.getByRole('radio', { name: `Rate ${stars}` }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Thank you!' });
  await expect(dialog.getByRole('heading', { name: 'Thank you!' })).toBeFocused();
  return dialog;
}

/** From home, the ad hook's ad screen with the test ad's creative held back; returns what serves it. */
export async function adScreenWithHeldAd(page: Page): Promise<() => void> {
  const serve = await holdCreative(page);
  await converterTile(page, 'DToMoney').click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(adScreen(page)).toBeFocused();
  return serve;
}

/** From the result page back to home by the browser's Back. */
export async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 4; step += 1) await page.goBack();
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
}

export type HistoryTab = 'Diamonds to money' | 'Money to Diamonds';

/** From home to "My conversions", on one of its directions if a tab is given. */
export async function openHistory(page: Page, tab?: HistoryTab): Promise<void> {
  await page.getByRole('button', { name: 'My Conversions' }).click();
  await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
  if (tab !== undefined) await page.getByRole('button', { name: tab }).click();
}

export async function storedHistory(page: Page): Promise<unknown[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[], HISTORY_KEY);
}

export const CREATIVE = '**/test-ads/Interstitial_Android.json';

/** Holds back every request matching `url` until the returned function is called, then answers it with `answer`. */
export async function holdRequests(
  page: Page,
  url: string,
  answer: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await answer(route);
  });
  return release;
}

/** Holds back the test ad's creative until the returned function is called: the ad then loads as late as a test wants. */
export function holdCreative(page: Page): Promise<() => void> {
  return holdRequests(page, CREATIVE, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"lengthSeconds": 15}' }),
  );
}

export function adScreen(page: Page) {
  return page.getByRole('main', { name: 'Advertisement' });
}

export function adOverlay(page: Page) {
  return page.getByRole('dialog', { name: 'Test ad' });
}

/** Lets pending promise work and the few macrotasks after it run, with the page clock untouched. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** An ad shows over the app; it is skipped and its screen goes away. */
export async function skipAd(page: Page): Promise<void> {
  await expect(adOverlay(page)).toBeVisible();
  await adOverlay(page).getByRole('button', { name: 'Skip' }).click();
  await expect(adOverlay(page)).toHaveCount(0);
  await expect(adScreen(page)).toHaveCount(0);
}

/** The ad screen's own wait for its ad: a hook's ad screen is on the stack by then, or it never comes. */
const AD_GIVE_UP_MS = 5000;

/**
 * No ad screen and no ad comes of what the test just did: watched while the page clock runs past the
 * time a late ad screen could still appear, so one that came and went in between counts too.
 */
export async function expectNoAd(page: Page): Promise<void> {
  const watch = await page.evaluateHandle(() => {
    const seen = { ad: false };
    // An ad screen still sliding out after an earlier ad is hidden already; only one on show counts.
    const look = () => {
      const ads = document.querySelectorAll(
        '[role="main"][aria-label="Advertisement"], [role="dialog"][aria-label="Test ad"]',
      );
      seen.ad ||= [...ads].some((ad) => ad.closest('[aria-hidden="true"]') === null);
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'aria-label', 'aria-hidden'],
    });
    look();
    return { seen, stop: () => observer.disconnect() };
  });
  await settle(page);
  await page.clock.runFor(AD_GIVE_UP_MS);
  await settle(page);
  expect(await watch.evaluate(({ seen, stop }) => (stop(), seen.ad)), 'an ad screen or ad appeared').toBe(false);
  await watch.dispose();
  await expect(adScreen(page)).toHaveCount(0);
  await expect(adOverlay(page)).toHaveCount(0);
}

/** Remote answers that switch ads on; zero durations let every run of the hook show an ad. */
export const ADS_EVERY_TIME = '{"Advertisement":true,"showSubsequentIADuration":0,"closedIAQuicklyDuration":0}';
export const ADS_DEFAULT_PACING = '{"Advertisement":true}';

/**
 * Under the default pacing, an ad skipped as it starts keeps the next one away this long from its start: the
 * spacing, or the quick-close window with its penalty where that is longer.
 */
export const NEXT_AD_AFTER_A_SKIP_MS =
  Math.max(
    DEFAULT_PACING_DURATIONS.showSubsequentIADuration,
    DEFAULT_PACING_DURATIONS.closedIAQuicklyDuration + QUICK_CLOSE_PENALTY_SECONDS,
  ) * 1000;

/**
 * Waits until no transition of the stack or the snack bar is playing (CSS loaders keep running), and then for
 * a rendering update, by which the page's resize observers have fitted its new texts.
 */
export async function untilStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => !(animation instanceof CSSAnimation) && animation.playState === 'running').length,
      ),
    )
    .toBe(0);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body);
      }),
  );
}

/** Holds the app's timers where they are (a moment on: the clock may run on while it is asked). */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
