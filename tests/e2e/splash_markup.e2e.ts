import sharp from 'sharp';
import { continueButton, openApp, pauseClock } from './app';
import { PHONE } from '../support/browser_support.mjs';
import { expect, test } from './fixtures';
import { PHONE_SIZES } from './screen_sizes';

/**
 * Channels apart by more than this are a different colour. The two pages smooth the circle's edge a little
 * differently (up to about 30 apart where it meets the background): that is no visible change.
 */
const SAME_COLOUR = 48;

async function rgb(png: Buffer): Promise<Buffer> {
  return sharp(png).removeAlpha().raw().toBuffer();
}

/** Pixels of the picture whose every channel is close to white. */
function whitePixels(pixels: Buffer): number {
  let count = 0;
  for (let at = 0; at < pixels.length; at += 3) {
    if ((pixels[at] ?? 0) > 230 && (pixels[at + 1] ?? 0) > 230 && (pixels[at + 2] ?? 0) > 230) count += 1;
  }
  return count;
}

function differentPixels(a: Buffer, b: Buffer): number {
  expect(a.length).toBe(b.length);
  let count = 0;

  for (let at = 0; at < a.length; at += 3) {
    const apart = [0, 1, 2].some((channel) => Math.abs((a[at + channel] ?? 0) - (b[at + channel] ?? 0)) > SAME_COLOUR);
    if (apart) count += 1;
  }
  return count;
}

for (const size of PHONE_SIZES) {
  test.describe(`the markup splash at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('draws the grey continue button with its chevron before any script, exactly where and as the app draws it', async ({
      browser,
      page,
    }) => {
      // Offline, the app's splash stays loading for 6 seconds: its button is the grey one.
      await openApp(page, { offline: true });
      await pauseClock(page);
      const face = await continueButton(page).locator('svg').boundingBox();
      if (face === null) throw new Error('the continue button has no face');
      const app = await rgb(await page.screenshot({ clip: face }));

      const context = await browser.newContext({ ...PHONE, viewport: size, screen: size, javaScriptEnabled: false });
      const markupPage = await context.newPage();
      await markupPage.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
      await markupPage.goto(page.url());
      const markup = await rgb(await markupPage.screenshot({ clip: face }));
      await context.close();

      const pixelCount = app.length / 3;
      // The chevron is about a twentieth of the face.
      expect(whitePixels(markup), 'white chevron pixels in the markup').toBeGreaterThan(pixelCount / 40);
      expect(differentPixels(markup, app), 'pixels that change when the app takes over').toBe(0);
    });
  });
}
