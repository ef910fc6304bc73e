import type { Locator, Page } from '@playwright/test';
import {
  ADS_EVERY_TIME,
  adScreen,
  amountField,
  continueButton,
  convertButton,
  converterTile,
  holdCreative,
  openApp,
  openHome,
  pauseClock,
  START_UP_LIMIT_MS,
  untilStill,
} from './app';
import { PHONE } from '../support/browser_support.mjs';
import { expect, test } from './fixtures';

type Motion = 'no-preference' | 'reduce';

interface Frame {
  top: number;
  width: number;
  opacity: number;
}

type Layer = 'top page' | 'leaving page' | 'snack bar';

declare global {
  interface Window {
    holdTransitions?: boolean;
  }
}

/**
 * From now on every script-made animation (the stack's and the snack bar's) is held at its start, and the
 * app's clock stands still, so that nothing ends a transition before it has been looked at.
 */
async function holdTransitions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (window.holdTransitions === true) animation.pause();
      return animation;
    };
    window.holdTransitions = true;
  });
  await pauseClock(page);
}

/**
 * The top page's layer, the page going back, or the snack bar, half-way through the transition that has
 * just started (and is held): it is measured there, then let finish.
 */
async function halfWay(page: Page, layer: Layer) {
  const measure = (which: Layer) =>
    page.evaluate((which) => {
      const pages = [...document.querySelectorAll<HTMLElement>('[data-entry-id]')];
      const element =
        which === 'snack bar'
          ? document.querySelector<HTMLElement>('[role="status"] > div')
          : which === 'top page'
            ? pages.find((page) => !page.inert)
            : pages.at(-1);
      const animation = element?.getAnimations().find((candidate) => candidate.playState === 'paused');
      if (element === undefined || element === null || animation === undefined) return null;
      const duration = Number(animation.effect?.getTiming().duration);
      animation.currentTime = duration / 2;
      const box = element.getBoundingClientRect();
      const frame = { left: box.left, top: box.top, opacity: Number(getComputedStyle(element).opacity) };
      animation.finish();
      const end = element.getBoundingClientRect();
      return { duration, frame, end: { left: end.left, top: end.top } };
    }, which);
  let measured = await measure(layer);
  await expect
    .poll(async () => (measured ??= await measure(layer)), { message: `a transition of the ${layer}` })
    .not.toBeNull();
  if (measured === null) throw new Error(`no transition of the ${layer}`);
  return measured;
}

/** The element's CSS animations held at each moment of their cycles: where it is and how opaque. */
function cycleFrames(target: Locator, moments: number[]): Promise<Frame[]> {
  return target.evaluate((element, times) => {
    const animations = element.getAnimations().filter((animation) => animation instanceof CSSAnimation);
    const frames = times.map((time) => {
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = time;
      }
      const box = element.getBoundingClientRect();
      return { top: box.top, width: box.width, opacity: Number(getComputedStyle(element).opacity) };
    });
    for (const animation of animations) animation.play();
    return frames;
  }, moments);
}

const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

/** Moved or grew between the frames; or stayed where and as large as it was, and only faded. */
function expectMotion(motion: Motion, frames: Frame[], what: string) {
  const moved = Math.max(spread(frames.map((frame) => frame.top)), spread(frames.map((frame) => frame.width)));
  if (motion === 'reduce') {
    expect(moved, `${what} moves`).toBeLessThan(0.5);
    expect(spread(frames.map((frame) => frame.opacity)), `${what} fades`).toBeGreaterThan(0.2);
  } else {
    expect(moved, `${what} moves`).toBeGreaterThan(5);
  }
}

/** Half-way through: sliding or rising with motion; with less motion, in place and part faded. */
function expectChange(motion: Motion, { frame, end }: Awaited<ReturnType<typeof halfWay>>, what: string) {
  if (motion === 'reduce') {
    expect([frame.left, frame.top], `${what} in place`).toEqual([end.left, end.top]);
    expect(frame.opacity, `${what} half faded`).toBeGreaterThan(0.1);
    expect(frame.opacity, `${what} half faded`).toBeLessThan(0.9);
  } else {
    expect(Math.abs(frame.left - end.left) + Math.abs(frame.top - end.top), `${what} moves`).toBeGreaterThan(5);
  }
}

/** A page change, which with less motion is also a short cross-fade. */
function expectPageChange(motion: Motion, change: Awaited<ReturnType<typeof halfWay>>, what: string) {
  expectChange(motion, change, what);
  if (motion === 'reduce') expect(change.duration, `${what} is short`).toBeLessThanOrEqual(200);
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`with reduced motion ${motion}`, () => {
    test.use({ reducedMotion: motion });

    test('pages change and the snack bar comes and goes as the setting asks', async ({ page }) => {
      await openHome(page);
      await holdTransitions(page);
      await converterTile(page, 'DToMoney').click();
      expectPageChange(motion, await halfWay(page, 'top page'), 'the amount page coming in');
      await amountField(page).fill('100');
      await convertButton(page).click();
      expectPageChange(motion, await halfWay(page, 'top page'), 'the currency page sliding in');

      await convertButton(page).click();
      await expect(page.getByText('Select a currency')).toBeVisible();
      expectChange(motion, await halfWay(page, 'snack bar'), 'the snack bar coming');
      // The floating button keeps above the bar: gliding up with motion, stepping up without.
      const glide = await page
        .locator('.floating-convert')
        .evaluate((element) => getComputedStyle(element).transitionDuration);
      expect(glide).toBe(motion === 'reduce' ? '0s' : '0.25s');
      await page.clock.runFor(4000);
      expectChange(motion, await halfWay(page, 'snack bar'), 'the snack bar going');

      await page.getByRole('radio', { name: 'Brazilian real', exact: true }).click();
      await page.goBack();
      expectPageChange(motion, await halfWay(page, 'leaving page'), 'the currency page going back');
      await expect(page.getByRole('heading', { name: 'Enter amount of diamonds' })).toBeVisible();
    });

    test('the splash dots, in the markup and in the app; the splash waits as long', async ({ page, browser }) => {
      const moments = [0, 0.35, 0.7, 1.05].map((seconds) => seconds * 1000);
      await openApp(page, { offline: true });
      await pauseClock(page);
      const dot = page.getByRole('progressbar', { name: 'Loading' }).locator('span').first();
      expectMotion(motion, await cycleFrames(dot, moments), 'a dot');

      const markupContext = await browser.newContext({ ...PHONE, javaScriptEnabled: false, reducedMotion: motion });
      const markup = await markupContext.newPage();
      await markup.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
      await markup.goto(page.url());
      expectMotion(motion, await cycleFrames(markup.locator('.boot-dots span').first(), moments), 'a markup dot');
      await markupContext.close();

      await page.clock.runFor(START_UP_LIMIT_MS - 1000);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
      await page.clock.runFor(1500);
      await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    });

    test('the processing still takes its 5 seconds', async ({ page }) => {
      await openHome(page);
      await converterTile(page, 'MoneyToD').click();
      await amountField(page).fill('10');
      await convertButton(page).click();
      await page.getByRole('radio', { name: 'Brazilian real', exact: true }).click();
      await convertButton(page).click();
      await page.getByRole('radio', { name: 'X100 pack', exact: true }).click();
      await pauseClock(page);
      await convertButton(page).click();
      await expect(page.getByText('Processing . . .')).toBeVisible();
      await page.clock.runFor(4900);
      await expect(page.getByText('Processed', { exact: true })).toHaveCount(0);
      await page.clock.runFor(200);
      await expect(page.getByText('Processed', { exact: true })).toBeVisible();
    });
  });

  test.describe(`with ads and reduced motion ${motion}`, () => {
    test.use({ reducedMotion: motion, remote: { adsControl: ADS_EVERY_TIME } });

    test("the ad screen's circles, and its 5 seconds", async ({ page }) => {
      await holdCreative(page);
      await openHome(page);
      await converterTile(page, 'DToMoney').click();
      await untilStill(page);
      await pauseClock(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(adScreen(page)).toBeVisible();
      const circle = page.getByRole('progressbar', { name: 'Loading ad' }).locator('span').last();
      expectMotion(motion, await cycleFrames(circle, [250, 500, 1000, 1500]), 'a circle');
      await page.clock.runFor(4900);
      await expect(adScreen(page)).toBeVisible();
      await page.clock.runFor(200);
      await expect(adScreen(page)).toHaveCount(0);
    });
  });
}
