import type { CDPSession, Page } from '@playwright/test';
import { convertButton, converterTile, HISTORY_KEY, openHome, RATING_KEY, untilStill } from './app';
import { expect, test } from './fixtures';

const RECORDS = 60;
const STORED = JSON.stringify(
  Array.from({ length: RECORDS }, (_, index) =>
    JSON.stringify({
      conversionType: 'd-m',
      enteredamount: `${index + 1}.0`,
      resultamount: `${index + 1}.00 R$`,
      currency: 'Assets/Images/currency/brasil.png',
      pack: 'Assets/Images/coin-pack/x100.png',
    }),
  ),
);

/** The finger's travel past the end, in steps. */
const STEP = 30;
const STEPS = 6;

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Buttons pressed or choices checked once the screen is open: a pull must add none. */
  pressed: number;
}

const SCREENS: Screen[] = [
  {
    name: 'the currency grid',
    open: async (page) => {
      await openHome(page);
      await converterTile(page, 'DToMoney').click();
      await page.getByRole('textbox', { name: 'Amount' }).fill('100');
      await convertButton(page).click();
      await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    },
    pressed: 0,
  },
  {
    name: 'the pack list',
    open: async (page) => {
      await SCREENS[0]!.open(page);
      await page.getByRole('radio', { name: 'Brazilian real', exact: true }).click();
      await convertButton(page).click();
      await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
    },
    pressed: 0,
  },
  {
    name: '"My conversions", a long history',
    open: async (page) => {
      await openHome(page, { storage: { [HISTORY_KEY]: STORED, [RATING_KEY]: 'true' } });
      await page.getByRole('button', { name: 'My Conversions' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
    // The direction shown.
    pressed: 1,
  },
];

/** The scroller of the page on top. */
const SCROLLER = '[data-entry-id]:not([inert]) main';

/** Where the scroller's content stands: its first child's top on the screen, and the scroll position. */
function contentPlace(page: Page) {
  return page.locator(SCROLLER).evaluate((scroller) => ({
    top: scroller.firstElementChild?.getBoundingClientRect().top ?? NaN,
    scrollTop: scroller.scrollTop,
    springing: [...scroller.children].some((child) =>
      child.getAnimations().some((animation) => animation.playState === 'running'),
    ),
  }));
}

async function scrollTo(page: Page, end: 'top' | 'bottom') {
  await page.locator(SCROLLER).evaluate(async (scroller, to) => {
    scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, end);
}

/** A finger put down at (x, y), moved by `STEP` pixels `STEPS` times in `direction`; how far the content followed each time. */
async function pull(page: Page, cdp: CDPSession, at: { x: number; y: number }, direction: 1 | -1): Promise<number[]> {
  const rest = (await contentPlace(page)).top;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  const followed: number[] = [];
  for (let step = 1; step <= STEPS; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x, y: at.y + direction * STEP * step }],
    });
    followed.push(((await contentPlace(page)).top - rest) * direction);
  }
  return followed;
}

async function lift(cdp: CDPSession) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The content followed every step, each less than the one before, and never as far as the finger. */
function expectGrowingResistance(followed: number[]) {
  const steps = followed.map((distance, index) => distance - (followed[index - 1] ?? 0));
  expect(steps[0], `followed ${followed.map((distance) => distance.toFixed(1)).join(', ')}`).toBeGreaterThan(STEP / 4);
  for (let index = 1; index < steps.length; index += 1) {
    expect(steps[index]).toBeGreaterThan(0);
    expect(steps[index]).toBeLessThan(steps[index - 1]!);
  }
  expect(followed.at(-1)).toBeLessThan(STEP * STEPS * 0.75);
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`bouncing overscroll, reduced motion: ${motion}`, () => {
    test.use({ reducedMotion: motion });

    for (const screen of SCREENS) {
      test(`${screen.name}: pulled past either end by touch, the content follows with growing resistance and comes back`, async ({
        page,
      }) => {
        await screen.open(page);
        await untilStill(page);
        const cdp = await page.context().newCDPSession(page);
        const { width, height } = page.viewportSize() ?? { width: 400, height: 800 };
        const middle = { x: width / 2, y: height / 2 };

        for (const end of ['top', 'bottom'] as const) {
          await scrollTo(page, end);
          const before = await contentPlace(page);
          // Down at the top, up at the bottom; a finger starting on the page moves by as much.
          const start = end === 'top' ? { x: middle.x, y: height / 4 } : { x: middle.x, y: (height * 3) / 4 };
          expectGrowingResistance(await pull(page, cdp, start, end === 'top' ? 1 : -1));
          await lift(cdp);

          const released = await contentPlace(page);
          if (motion === 'reduce') {
            // Straight back, with no spring.
            expect(released.springing).toBe(false);
            expect(released.top).toBeCloseTo(before.top, 1);
          } else {
            expect(released.springing).toBe(true);
            expect(Math.abs(released.top - before.top)).toBeGreaterThan(1);
            await expect.poll(async () => (await contentPlace(page)).springing).toBe(false);
          }
          const after = await contentPlace(page);
          expect(after.top).toBeCloseTo(before.top, 1);
          expect(after.scrollTop).toBeCloseTo(before.scrollTop, 0);
        }
        // A pull is no tap: nothing was chosen on the way.
        await expect(page.locator(`${SCROLLER} :is([aria-pressed="true"], [aria-checked="true"])`)).toHaveCount(
          screen.pressed,
        );
      });
    }
  });
}

test('the history keeps its rows while it bounces: the last record is still drawn at the end, the first at the top', async ({
  page,
}) => {
  await SCREENS[2]!.open(page);
  const cdp = await page.context().newCDPSession(page);
  const lastRow = page.locator(`[role="listitem"][aria-posinset="${RECORDS}"]`);
  const firstRow = page.locator('[role="listitem"][aria-posinset="1"]');

  await scrollTo(page, 'bottom');
  await expect(lastRow).toBeInViewport();
  await pull(page, cdp, { x: 200, y: 600 }, -1);
  await expect(lastRow).toBeInViewport();
  await lift(cdp);
  await expect.poll(async () => (await contentPlace(page)).springing).toBe(false);
  await expect(lastRow).toBeInViewport();
  await expect(page.getByRole('listitem')).not.toHaveCount(0);

  await scrollTo(page, 'top');
  await pull(page, cdp, { x: 200, y: 200 }, 1);
  await expect(firstRow).toBeInViewport();
  await lift(cdp);
  await expect.poll(async () => (await contentPlace(page)).springing).toBe(false);
  await expect(firstRow).toBeInViewport();
});

test('a finger that touches the content as it springs back holds it there, and it springs back from there once let go', async ({
  page,
}) => {
  await SCREENS[0]!.open(page);
  await untilStill(page);
  const cdp = await page.context().newCDPSession(page);
  const rest = (await contentPlace(page)).top;
  await pull(page, cdp, { x: 200, y: 200 }, 1);
  await lift(cdp);
  expect((await contentPlace(page)).springing).toBe(true);

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] });
  const held = await contentPlace(page);
  expect(held.springing).toBe(false);
  expect(held.top - rest).toBeGreaterThan(1);
  // Pulled on from where it was held: it goes further, never back to rest first.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 320 }] });
  expect((await contentPlace(page)).top).toBeGreaterThan(held.top);

  await lift(cdp);
  await expect.poll(async () => (await contentPlace(page)).springing).toBe(false);
  expect((await contentPlace(page)).top).toBeCloseTo(rest, 1);
});
