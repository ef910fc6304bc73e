// The smallest PNG of a rendering that still looks like it: libimagequant's palette PNGs (through sharp) where
// one stays close enough to the rendering, else a truecolour PNG.
import sharp from 'sharp';

// A palette PNG is used when it stays this close to the rendering (premultiplied channel units of 255).
export const MAX_RMS_ERROR = 1.5;
export const MAX_PIXEL_ERROR = 24;

// Palette sizes at the PNG bit depths of 1, 2, 4 and 8 bits; a lower quality target lets libimagequant keep fewer
// colours within the 8-bit palette. Dithering is off: its noise costs bytes and rarely passes the bounds sooner.
const PALETTE_TRIES = [2, 4, 16, 256].flatMap((colours) =>
  [100, 95, 90, 85, 80, 75, 70].map((quality) => ({ colours, quality })),
);

/**
 * @param {Uint8Array} premultiplied premultiplied RGBA pixels
 * @param {number} width
 * @param {number} height
 */
function pixelsIn(premultiplied, width, height) {
  return sharp(premultiplied, { raw: { width, height, channels: 4, premultiplied: true } });
}

/**
 * The premultiplied RGBA pixels that a PNG draws.
 * @param {Buffer} png
 */
export async function drawnPixels(png) {
  const straight = await sharp(png).ensureAlpha().raw().toBuffer();
  const out = Buffer.alloc(straight.length);
  for (let i = 0; i < straight.length; i += 4) {
    const a = straight[i + 3];
    for (let c = 0; c < 3; c++) out[i + c] = Math.round((straight[i + c] * a) / 255);
    out[i + 3] = a;
  }
  return out;
}

/**
 * Root-mean-square and largest difference between two pixel buffers of the same length.
 * @param {Uint8Array} a
 * @param {Uint8Array} b
 */
export function difference(a, b) {
  let squares = 0;
  let max = 0;
  for (let i = 0; i < a.length; i++) {
    const d = a[i] - b[i];
    squares += d * d;
    max = Math.max(max, Math.abs(d));
  }
  return { rms: Math.sqrt(squares / a.length), max };
}

/**
 * The number of entries in a PNG's palette.
 * @param {Buffer} png
 */
function paletteEntries(png) {
  const type = png.indexOf('PLTE', 8, 'latin1');
  return png.readUInt32BE(type - 4) / 3;
}

/**
 * The smallest palette PNG within the error bounds, else a truecolour PNG; `kind` says which, for the build's log.
 * @param {Uint8Array} premultiplied premultiplied RGBA pixels, as the renderer gives them
 * @param {number} width
 * @param {number} height
 * @returns {Promise<{ png: Buffer, kind: string }>}
 */
export async function compactPng(premultiplied, width, height) {
  let best;
  for (const options of PALETTE_TRIES) {
    const png = await pixelsIn(premultiplied, width, height)
      .png({ palette: true, ...options, effort: 10, dither: 0, compressionLevel: 9 })
      .toBuffer();
    if (best !== undefined && png.length >= best.png.length) continue;
    const { rms, max } = difference(await drawnPixels(png), premultiplied);
    if (rms <= MAX_RMS_ERROR && max <= MAX_PIXEL_ERROR) best = { png, kind: `${paletteEntries(png)} colours` };
  }
  if (best !== undefined) return best;
  const png = await pixelsIn(premultiplied, width, height)
    .png({ palette: false, compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  return { png, kind: 'truecolour' };
}
