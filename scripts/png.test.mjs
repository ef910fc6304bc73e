// @vitest-environment node
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { crc32, demultiplyPixel, encodePalettePng, filterRow, encodeTruecolourPng, quantise } from './png.mjs';

/** The scanline that a filtered line (filter-type byte first) stands for. */
/**
 * @param {Uint8Array} line
 * @param {Uint8Array | undefined} prior
 * @param {number} bpp
 */
function unfilter(line, prior, bpp) {
  const filter = line[0];
  expect(filter).toBeLessThanOrEqual(4);
  const row = Buffer.from(line.subarray(1));
  const up = prior ?? Buffer.alloc(row.length);
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = up[i];
    const c = i >= bpp ? up[i - bpp] : 0;
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    row[i] = (row[i] + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff;
  }
  return row;
}

/** A plain PNG reader (8-bit truecolour, palette at 1-8 bits, no interlace): straight RGBA pixels. */
/** @param {Buffer} png */
function decode(png) {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlibCrc32(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, body });
    at += 12 + length;
  }
  expect(chunks[0].type).toBe('IHDR');
  expect(chunks.at(-1)).toEqual({ type: 'IEND', body: Buffer.alloc(0) });
  const ihdr = chunks[0].body;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const [depth, colourType, , , interlace] = ihdr.subarray(8);
  expect(interlace).toBe(0);
  const channels = /** @type {Record<number, number>} */ ({ 2: 3, 3: 1, 6: 4 })[colourType];
  const bitsPerPixel = depth * channels;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const bpp = Math.max(1, bitsPerPixel / 8);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.body)));
  expect(raw.length).toBe(height * (stride + 1));
  /** @type {Buffer[]} */
  const rows = [];
  for (let y = 0; y < height; y++) {
    rows.push(unfilter(raw.subarray(y * (stride + 1), (y + 1) * (stride + 1)), rows[y - 1], bpp));
  }
  const plte = chunks.find((c) => c.type === 'PLTE')?.body ?? Buffer.alloc(0);
  const trns = chunks.find((c) => c.type === 'tRNS')?.body ?? Buffer.alloc(0);
  const rgba = Buffer.alloc(width * height * 4);
  rows.forEach((row, y) => {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (colourType === 3) {
        const bit = x * depth;
        const index = (row[bit >> 3] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        expect(index * 3).toBeLessThan(plte.length);
        rgba.set([...plte.subarray(index * 3, index * 3 + 3), index < trns.length ? trns[index] : 255], o);
      } else {
        rgba.set([...row.subarray(x * channels, x * channels + 3), channels === 4 ? row[x * 4 + 3] : 255], o);
      }
    }
  });
  return { width, height, depth, colourType, rgba, hasTrns: trns.length > 0 };
}

/** A deterministic pseudo-random byte source, so that every run tests the same images. */
/** @param {number} seed */
function bytes(seed) {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 24;
  };
}

describe('the test reader', () => {
  it('reads the PNGs of the renderer to its own pixels', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="23" height="17"><rect width="23" height="17" fill="#180E5C"/>' +
      '<circle cx="11" cy="8" r="7" fill="#50E6FF"/><path d="M0 16 22 0" stroke="#FFC107" stroke-width="2"/></svg>';
    const image = new Resvg(svg).render();
    const read = decode(image.asPng());
    expect([read.width, read.height]).toEqual([23, 17]);
    expect(read.rgba.equals(image.pixels)).toBe(true);
  });
});

describe('crc32', () => {
  it.each(['', 'IEND', 'IHDR and some more bytes'])('agrees with zlib for %j', (text) => {
    expect(crc32(Buffer.from(text))).toBe(zlibCrc32(Buffer.from(text)));
  });
});

describe('filterRow', () => {
  it.each([0, 1, 2, 3, 4].flatMap((type) => [1, 3, 4].map((bpp) => ({ type, bpp }))))(
    'filter $type at $bpp bytes per pixel undoes to the row',
    ({ type, bpp }) => {
      // Small values as well as full bytes, so that the predictors meet their ties and their wrap-around.
      const next = bytes(type * 10 + bpp);
      const value = (/** @type {number} */ i) => (i % 2 ? next() : next() & 3);
      const prior = Buffer.from(Array.from({ length: 64 }, (_, i) => value(i >> 4)));
      const row = Buffer.from(Array.from({ length: 64 }, (_, i) => value(i >> 4)));
      const filtered = filterRow(type, row, prior, bpp);
      expect(filtered[0]).toBe(type);
      expect(unfilter(filtered, prior, bpp).equals(row)).toBe(true);
      expect(unfilter(filterRow(type, row, undefined, bpp), undefined, bpp).equals(row)).toBe(true);
    },
  );
});

describe('encodePalettePng', () => {
  it.each([
    { entries: 1, width: 5, height: 3, depth: 1 },
    { entries: 2, width: 9, height: 4, depth: 1 },
    { entries: 3, width: 7, height: 5, depth: 2 },
    { entries: 16, width: 13, height: 6, depth: 4 },
    { entries: 17, width: 11, height: 7, depth: 8 },
    { entries: 256, width: 33, height: 9, depth: 8 },
  ])('keeps every pixel of a $entries-entry palette at $depth bits', ({ entries, width, height, depth }) => {
    const next = bytes(entries * 31 + width);
    const palette = Array.from({ length: entries }, (_, i) => [next(), next(), next(), i % 3 === 1 ? next() : 255]);
    const indices = Uint8Array.from({ length: width * height }, (_, p) => (p < entries ? p : next() % entries));
    const read = decode(encodePalettePng(width, height, palette, indices));
    expect([read.width, read.height, read.depth, read.colourType]).toEqual([width, height, depth, 3]);
    expect(read.hasTrns).toBe(palette.some((entry) => entry[3] < 255));
    expect([...read.rgba]).toEqual([...indices].flatMap((i) => palette[i]));
  });

  it.each([0, 257])('refuses a palette of %i entries', (entries) => {
    const palette = Array.from({ length: entries }, () => [0, 0, 0, 255]);
    expect(() => encodePalettePng(1, 1, palette, new Uint8Array(1))).toThrow();
  });
});

describe('encodeTruecolourPng', () => {
  it.each([
    { name: 'opaque', alpha: () => 255, colourType: 2 },
    { name: 'translucent', alpha: (/** @type {() => number} */ next) => next(), colourType: 6 },
  ])('keeps every pixel of an $name image', ({ alpha, colourType }) => {
    const next = bytes(colourType);
    const [width, height] = [19, 11];
    const rgba = Buffer.alloc(width * height * 4);
    for (let p = 0; p < width * height; p++) rgba.set([next(), next(), next(), alpha(next)], p * 4);
    const read = decode(encodeTruecolourPng(width, height, rgba));
    expect(read.colourType).toBe(colourType);
    expect(read.rgba.equals(rgba)).toBe(true);
  });
});

describe('demultiplyPixel', () => {
  it.each([
    { premultiplied: [0, 0, 0, 0], straight: [0, 0, 0, 0] },
    { premultiplied: [80, 230, 255, 255], straight: [80, 230, 255, 255] },
    { premultiplied: [128, 64, 0, 128], straight: [255, 128, 0, 128] },
    { premultiplied: [10, 10, 10, 9], straight: [255, 255, 255, 9] },
  ])('$premultiplied -> $straight', ({ premultiplied, straight }) => {
    const [r, g, b, a] = premultiplied;
    expect(demultiplyPixel(r, g, b, a)).toEqual(straight);
  });
});

/** The premultiplied pixels that a quantised image draws. */
/** @param {{ palette: number[][], indices: Uint8Array }} image */
function drawn({ palette, indices }) {
  return [...indices].flatMap((i) => {
    const [r, g, b, a] = palette[i];
    return [r, g, b].map((c) => Math.round((c * a) / 255)).concat(a);
  });
}

describe('quantise', () => {
  it('keeps an image that already has few enough colours, transparent pixels included', () => {
    const pixels = Buffer.from([0, 0, 0, 0, 80, 230, 255, 255, 40, 115, 128, 128, 80, 230, 255, 255, 0, 0, 0, 0]);
    const result = quantise(pixels, 4);
    expect(result.palette).toHaveLength(3);
    expect([result.rms, result.max]).toEqual([0, 0]);
    expect(drawn(result)).toEqual([...pixels]);
  });

  it('reduces a gradient to the budget and reports its true error', () => {
    const [width, height] = [64, 32];
    const pixels = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const a = y === 0 ? 0 : 255 - y * 4;
        pixels.set([(x * 4 * a) / 255, (y * 8 * a) / 255, (128 * a) / 255, a].map(Math.floor), (y * width + x) * 4);
      }
    }
    const result = quantise(pixels, 32);
    expect(result.palette.length).toBeLessThanOrEqual(32);
    const shown = drawn(result);
    let squares = 0;
    let max = 0;
    shown.forEach((value, i) => {
      squares += (value - pixels[i]) ** 2;
      max = Math.max(max, Math.abs(value - pixels[i]));
    });
    // The palette entries are rounded back from premultiplied centres: at most one unit off the reported error.
    expect(Math.abs(Math.sqrt(squares / shown.length) - result.rms)).toBeLessThan(1);
    expect(Math.abs(max - result.max)).toBeLessThanOrEqual(1);
    expect(result.rms).toBeLessThan(8);
    expect(shown.slice(0, width * 4).every((value) => value === 0)).toBe(true);
  });

  it('gives the same palette on every run', () => {
    const next = bytes(7);
    const pixels = Buffer.from(Array.from({ length: 40 * 40 * 4 }, next));
    expect(quantise(pixels, 16)).toEqual(quantise(Buffer.from(pixels), 16));
  });
});
