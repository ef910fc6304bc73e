// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compactPng, difference, drawnPixels, MAX_PIXEL_ERROR, MAX_RMS_ERROR } from './compact_png.mjs';

/**
 * A deterministic pseudo-random byte source, so that every run tests the same images.
 * @param {number} seed
 */
function bytes(seed) {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 24;
  };
}

/**
 * Premultiplied RGBA pixels of a width × height image whose straight colour at (x, y) is `colour(x, y)`.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => number[]} colour
 */
function image(width, height, colour) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r = 0, g = 0, b = 0, a = 0] = colour(x, y);
      pixels.set([r, g, b].map((c) => Math.round((c * a) / 255)).concat(a), (y * width + x) * 4);
    }
  }
  return pixels;
}

/** @param {Buffer} png */
const header = (png) => ({
  width: png.readUInt32BE(16),
  height: png.readUInt32BE(20),
  bitDepth: png[24],
  colourType: png[25],
});

const TWO_COLOURS = image(120, 80, (x, y) => ((x + y) % 3 ? [80, 230, 255, 255] : [0, 0, 0, 0]));
// 360 colours: more than a palette holds, close enough for one.
const GRADIENT = image(90, 70, (x, y) => [x * 2, 255 - x, 128, 255 - (y % 4) * 40]);
const NOISE = (() => {
  const next = bytes(7);
  return image(48, 40, () => [next(), next(), next(), 255]);
})();

describe('compactPng', () => {
  it.each([
    { name: 'two flat colours and transparency', pixels: TWO_COLOURS, width: 120, height: 80 },
    { name: 'a translucent gradient', pixels: GRADIENT, width: 90, height: 70 },
    { name: 'noise', pixels: NOISE, width: 48, height: 40 },
  ])('draws $name at its pixel size, within the error bounds', async ({ pixels, width, height }) => {
    const { png } = await compactPng(pixels, width, height);
    expect(header(png)).toMatchObject({ width, height });
    const { rms, max } = difference(await drawnPixels(png), pixels);
    expect(rms).toBeLessThanOrEqual(MAX_RMS_ERROR);
    expect(max).toBeLessThanOrEqual(MAX_PIXEL_ERROR);
  });

  it('writes an image of two colours as a one-bit palette, exactly', async () => {
    const { png, kind } = await compactPng(TWO_COLOURS, 120, 80);
    expect(header(png)).toMatchObject({ bitDepth: 1, colourType: 3 });
    expect(kind).toBe('2 colours');
    expect((await drawnPixels(png)).equals(TWO_COLOURS)).toBe(true);
  });

  it('keeps a palette for a gradient of more colours than a palette holds', async () => {
    const { png } = await compactPng(GRADIENT, 90, 70);
    expect(header(png).colourType).toBe(3);
  });

  it('falls back to truecolour, exactly, when no palette comes close', async () => {
    const { png, kind } = await compactPng(NOISE, 48, 40);
    expect(kind).toBe('truecolour');
    expect(header(png).colourType).toBe(6);
    expect((await drawnPixels(png)).equals(NOISE)).toBe(true);
  });

  it('gives the same bytes on every run', async () => {
    const [first, second] = await Promise.all([
      compactPng(GRADIENT, 90, 70),
      compactPng(Buffer.from(GRADIENT), 90, 70),
    ]);
    expect(first.png.equals(second.png)).toBe(true);
  });
});
