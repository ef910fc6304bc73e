// Small, deterministic PNG writer for the image build: palette quantisation of premultiplied
// RGBA pixels and a compact re-encoding (best row filter and deflate settings of a few tries).
import { constants, deflateSync } from 'node:zlib';

/** @typedef {number[]} Rgba one pixel's four channels, red to alpha */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = /** @type {number} */ (CRC_TABLE[(c ^ byte) & 0xff]) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Straight (non-premultiplied) RGBA of one premultiplied pixel; fully transparent is 0,0,0,0. */
/**
 * @param {number} r
 * @param {number} g
 * @param {number} b
 * @param {number} a
 * @returns {Rgba}
 */
export function demultiplyPixel(r, g, b, a) {
  if (a === 0) return [0, 0, 0, 0];
  const up = (/** @type {number} */ c) => Math.min(255, Math.round((c * 255) / a));
  return [up(r), up(g), up(b), a];
}

/**
 * @param {number} a
 * @param {number} b
 * @param {number} c
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** One scanline with its filter-type byte in front; `prior` is the unfiltered row above, if any. */
/**
 * @param {number} type
 * @param {Uint8Array} row
 * @param {Uint8Array | undefined} prior
 * @param {number} bpp bytes per pixel
 */
export function filterRow(type, row, prior, bpp) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const up = prior ? prior[i] : 0;
    const upLeft = prior && i >= bpp ? prior[i - bpp] : 0;
    let predicted = 0;
    if (type === 1) predicted = left;
    else if (type === 2) predicted = up;
    else if (type === 3) predicted = (left + up) >> 1;
    else if (type === 4) predicted = paeth(left, up, upLeft);
    out[i + 1] = (row[i] - predicted) & 0xff;
  }
  return out;
}

/** @param {Uint8Array} filtered */
function signedSum(filtered) {
  let sum = 0;
  for (let i = 1; i < filtered.length; i++) sum += filtered[i] < 128 ? filtered[i] : 256 - filtered[i];
  return sum;
}

/** The smallest zlib stream of the scanlines among fixed filters, the per-row heuristic and two deflate strategies. */
/**
 * @param {Buffer[]} rows
 * @param {number} bpp
 * @returns {Buffer}
 */
function compressScanlines(rows, bpp) {
  const fixed = [0, 1, 2, 3, 4].map((type) => rows.map((row, y) => filterRow(type, row, rows[y - 1], bpp)));
  const adaptive = rows.map((row, y) => {
    const tries = [0, 1, 2, 3, 4].map((type) => filterRow(type, row, rows[y - 1], bpp));
    return tries.reduce((best, next) => (signedSum(next) < signedSum(best) ? next : best));
  });
  /** @type {Buffer | undefined} */
  let best;
  for (const candidate of [...fixed, adaptive]) {
    const raw = Buffer.concat(candidate);
    for (const strategy of [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED]) {
      const packed = deflateSync(raw, { level: 9, memLevel: 9, strategy });
      if (!best || packed.length < best.length) best = packed;
    }
  }
  if (!best) throw new Error('no scanlines to compress');
  return best;
}

/**
 * @param {number} width
 * @param {number} height
 * @param {number} bitDepth
 * @param {number} colourType
 */
function ihdr(width, height, bitDepth, colourType) {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = bitDepth;
  data[9] = colourType;
  return chunk('IHDR', data);
}

/** @param {Buffer[]} chunks */
function assemble(chunks) {
  return Buffer.concat([SIGNATURE, ...chunks, chunk('IEND', Buffer.alloc(0))]);
}

/**
 * A palette PNG (colour type 3, with tRNS when some entry is not opaque) at the smallest bit depth that holds
 * the palette. `palette` holds straight RGBA entries; `indices` one entry index per pixel.
 *
 * @param {number} width
 * @param {number} height
 * @param {Rgba[]} palette
 * @param {Uint8Array} indices
 */
export function encodePalettePng(width, height, palette, indices) {
  if (palette.length === 0 || palette.length > 256) throw new Error(`palette of ${palette.length} entries`);
  // Entries that carry transparency first, so that the tRNS chunk stays short.
  const order = palette.map((_, i) => i).sort((i, j) => Number(palette[i][3] === 255) - Number(palette[j][3] === 255) || i - j);
  const newIndex = new Uint8Array(palette.length);
  order.forEach((old, position) => (newIndex[old] = position));
  const sorted = order.map((i) => palette[i]);
  const bitDepth = /** @type {number} */ ([1, 2, 4, 8].find((depth) => sorted.length <= 1 << depth));
  const perByte = 8 / bitDepth;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(Math.ceil(width / perByte));
    for (let x = 0; x < width; x++) {
      const value = newIndex[indices[y * width + x]];
      row[Math.floor(x / perByte)] |= value << (8 - bitDepth * (1 + (x % perByte)));
    }
    rows.push(row);
  }
  const chunks = [ihdr(width, height, bitDepth, 3), chunk('PLTE', Buffer.from(sorted.flatMap(([r, g, b]) => [r, g, b])))];
  const translucent = sorted.filter((entry) => entry[3] < 255).length;
  if (translucent > 0) chunks.push(chunk('tRNS', Buffer.from(sorted.slice(0, translucent).map((entry) => entry[3]))));
  chunks.push(chunk('IDAT', compressScanlines(rows, 1)));
  return assemble(chunks);
}

/** A truecolour PNG of straight RGBA pixels: RGB (colour type 2) when every pixel is opaque, else RGBA (type 6). */
/**
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} straight
 */
export function encodeTruecolourPng(width, height, straight) {
  let opaque = true;
  for (let i = 3; i < straight.length; i += 4) if (straight[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * channels);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) row[x * channels + c] = straight[(y * width + x) * 4 + c];
    }
    rows.push(row);
  }
  return assemble([ihdr(width, height, 8, opaque ? 2 : 6), chunk('IDAT', compressScanlines(rows, channels))]);
}

/**
 * @param {readonly number[]} a
 * @param {readonly number[]} b
 */
function distance(a, b) {
  let d = 0;
  for (let c = 0; c < 4; c++) d += (a[c] - b[c]) ** 2;
  return d;
}

/** @typedef {{ value: Rgba, count: number }} Colour a distinct colour and how many pixels have it */

/**
 * @param {Colour[]} colours
 * @param {number[]} members
 * @returns {Rgba}
 */
function centroid(colours, members) {
  const sum = [0, 0, 0, 0];
  let weight = 0;
  for (const i of members) {
    const { value, count } = colours[i];
    for (let c = 0; c < 4; c++) sum[c] += value[c] * count;
    weight += count;
  }
  return sum.map((s) => s / weight);
}

/** Median cut on the distinct colours: split the box of largest weighted spread along its widest channel. */
/**
 * @param {Colour[]} colours
 * @param {number} maxColours
 */
function medianCut(colours, maxColours) {
  const spread = (/** @type {number[]} */ box) => {
    let widest = 0;
    let channel = 0;
    for (let c = 0; c < 4; c++) {
      const values = box.map((i) => colours[i].value[c]);
      const range = Math.max(...values) - Math.min(...values);
      if (range > widest) [widest, channel] = [range, c];
    }
    return { widest, channel, weight: box.reduce((w, i) => w + colours[i].count, 0) };
  };
  const boxes = [colours.map((_, i) => i)];
  while (boxes.length < maxColours) {
    let pick = -1;
    let pickScore = 0;
    boxes.forEach((box, b) => {
      const { widest, weight } = spread(box);
      const score = widest * Math.sqrt(weight);
      if (box.length > 1 && score > pickScore) [pick, pickScore] = [b, score];
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const { channel, weight } = spread(box);
    box.sort((i, j) => colours[i].value[channel] - colours[j].value[channel] || i - j);
    let seen = 0;
    let cut = 1;
    for (let k = 0; k < box.length - 1; k++) {
      seen += colours[box[k]].count;
      cut = k + 1;
      if (seen * 2 >= weight) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => centroid(colours, box));
}

/**
 * @param {readonly number[][]} centres
 * @param {readonly number[]} value
 */
function nearest(centres, value) {
  let best = 0;
  let bestDistance = Infinity;
  centres.forEach((centre, k) => {
    const d = distance(centre, value);
    if (d < bestDistance) [best, bestDistance] = [k, d];
  });
  return best;
}

/**
 * Reduces premultiplied RGBA pixels to at most `maxColours` colours (fully transparent pixels keep an exact entry
 * of their own). Returns straight RGBA palette entries, an entry index per pixel, and the error in premultiplied
 * channel units: `rms` over all channels of all pixels and the largest single `max`.
 *
 * @param {Uint8Array} premultiplied
 * @param {number} maxColours
 */
export function quantise(premultiplied, maxColours) {
  const pixelCount = premultiplied.length / 4;
  /** @type {Map<number, number>} */
  const byKey = new Map();
  /** @type {Colour[]} */
  const colours = [];
  let transparentPixels = 0;
  const pixelColour = new Int32Array(pixelCount);
  for (let p = 0; p < pixelCount; p++) {
    const [r, g, b, a] = premultiplied.subarray(p * 4, p * 4 + 4);
    if (a === 0) {
      transparentPixels++;
      pixelColour[p] = -1;
      continue;
    }
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let index = byKey.get(key);
    if (index === undefined) {
      index = colours.length;
      byKey.set(key, index);
      colours.push({ value: [r, g, b, a], count: 0 });
    }
    colours[index].count++;
    pixelColour[p] = index;
  }
  const budget = maxColours - (transparentPixels > 0 ? 1 : 0);
  /** @type {Rgba[]} */
  let centres;
  /** @type {number[]} */
  let assignment = [];
  if (colours.length <= budget) {
    centres = colours.map((colour) => colour.value);
    assignment = colours.map((_, i) => i);
  } else {
    centres = medianCut(colours, budget);
    for (let pass = 0; pass < 4; pass++) {
      assignment = colours.map((colour) => nearest(centres, colour.value));
      centres = centres.map((centre, k) => {
        const members = assignment.flatMap((a, i) => (a === k ? [i] : []));
        return members.length > 0 ? centroid(colours, members) : centre;
      });
    }
    centres = centres.map((centre) => centre.map((c) => Math.round(c)));
    assignment = colours.map((colour) => nearest(centres, colour.value));
  }
  let squares = 0;
  let max = 0;
  colours.forEach((colour, i) => {
    const centre = centres[assignment[i]];
    for (let c = 0; c < 4; c++) {
      const diff = Math.abs(colour.value[c] - centre[c]);
      squares += diff * diff * colour.count;
      max = Math.max(max, diff);
    }
  });
  // Centres that demultiply to the same entry share it.
  const palette = [];
  const entryOf = new Map();
  const centreEntry = centres.map(([r, g, b, a]) => {
    const entry = demultiplyPixel(r, g, b, a);
    const key = entry.join(',');
    if (!entryOf.has(key)) {
      entryOf.set(key, palette.length);
      palette.push(entry);
    }
    return entryOf.get(key);
  });
  let transparentIndex = entryOf.get('0,0,0,0');
  if (transparentPixels > 0 && transparentIndex === undefined) {
    transparentIndex = palette.length;
    palette.push([0, 0, 0, 0]);
  }
  const indices = new Uint8Array(pixelCount);
  for (let p = 0; p < pixelCount; p++) {
    indices[p] = pixelColour[p] < 0 ? transparentIndex : centreEntry[assignment[pixelColour[p]]];
  }
  return { palette, indices, rms: Math.sqrt(squares / (pixelCount * 4)), max };
}
