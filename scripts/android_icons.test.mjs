// @vitest-environment node
// The Android icons that `npm run images` writes, checked against what Android does with them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';

const RES = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
/** @type {[string, number][]} */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const BACKGROUND = [0x18, 0x0e, 0x5c];

/** Width, height and straight RGBA pixels of a PNG, drawn 1:1. */
/** @param {string} file */
function pixels(file) {
  const png = readFileSync(file);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const rgba = new Resvg(svg).render().pixels;
  /** @type {(x: number, y: number) => number} */
  const alpha = (x, y) => rgba[(y * width + x) * 4 + 3];
  /** @type {(x: number, y: number) => number[]} */
  const rgb = (x, y) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)];
  return { width, height, alpha, rgb };
}

/** The largest distance from the centre, in image sides, of a pixel that is not transparent. */
/** @param {{ width: number, height: number, alpha: (x: number, y: number) => number }} image */
function reach({ width, height, alpha }) {
  let far = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha(x, y) > 0) far = Math.max(far, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return far / width;
}

/** @type {(folder: string, density: string, name: string) => string} */
const at = (folder, density, name) => `${RES}${folder}-${density}/${name}`;

describe('Android icons', () => {
  it.each(
    DENSITIES.flatMap(([density, scale]) => [
      [at('mipmap', density, 'ic_launcher.png'), 48 * scale],
      [at('mipmap', density, 'ic_launcher_round.png'), 48 * scale],
      [at('mipmap', density, 'ic_launcher_foreground.png'), 108 * scale],
      [at('drawable', density, 'splash_icon.png'), 288 * scale],
    ]),
  )('%s is %i pixels square, its size in dp at that density', (file, size) => {
    const { width, height } = pixels(file);
    expect([width, height]).toEqual([size, size]);
  });

  // The launcher masks the 108 dp foreground to at most its central 72 dp and keeps at least a 66 dp circle;
  // the launch screen keeps a 192 dp circle of its 288 dp icon. Both draw on the background colour.
  it.each(
    DENSITIES.flatMap(([density]) => [
      [at('mipmap', density, 'ic_launcher_foreground.png'), 66 / 108 / 2],
      [at('drawable', density, 'splash_icon.png'), 192 / 288 / 2],
    ]),
  )('%s draws only inside the circle every mask keeps', (file, radius) => {
    expect(reach(pixels(file))).toBeLessThanOrEqual(radius);
  });

  it.each(DENSITIES.map(([density]) => [density]))('the %s launcher icons carry their own background', (density) => {
    const square = pixels(at('mipmap', density, 'ic_launcher.png'));
    const round = pixels(at('mipmap', density, 'ic_launcher_round.png'));
    const last = square.width - 1;
    for (const [x, y] of [
      [0, 0],
      [last, 0],
      [0, last],
      [last, last],
    ]) {
      expect(square.alpha(x, y)).toBe(255);
      expect(square.rgb(x, y)).toEqual(BACKGROUND);
      expect(round.alpha(x, y)).toBe(0);
    }
    const middle = Math.floor(round.width / 2);
    for (const [x, y] of [
      [middle, 1],
      [middle, last - 1],
      [1, middle],
      [last - 1, middle],
    ]) {
      expect(round.alpha(x, y)).toBe(255);
      expect(round.rgb(x, y)).toEqual(BACKGROUND);
    }
    expect(reach(round)).toBeLessThanOrEqual(0.5 + 1 / round.width);
  });
});
