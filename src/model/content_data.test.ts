import { Buffer } from 'node:buffer';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { ContentData } from './content_data';
import { ImageKeys, type ImageKey } from './image_keys';

// Every picture's pixel size, as the screens expect to draw them.
const SIZES: ReadonlyArray<readonly [key: ImageKey, width: number, height: number]> = [
  ['Assets/Images/AppbarImg/d_to_money.png', 27, 40],
  ['Assets/Images/AppbarImg/money_to_d.png', 23, 44],
  ['Assets/Images/coin-pack/x100.png', 86, 83],
  ['Assets/Images/coin-pack/x310.png', 78, 76],
  ['Assets/Images/coin-pack/x520.png', 80, 77],
  ['Assets/Images/coin-pack/x1060.png', 81, 79],
  ['Assets/Images/coin-pack/x2180.png', 76, 73],
  ['Assets/Images/coin-pack/x5600.png', 69, 65],
  ['Assets/Images/common/convert-sign.png', 80, 88],
  ['Assets/Images/common/curve-arrow.png', 49, 20],
  ['Assets/Images/common/diamond.png', 140, 122],
  ['Assets/Images/common/dollar-coin.png', 128, 126],
  ['Assets/Images/common/success_tick_green.png', 27, 23],
  ['Assets/Images/common/success_tick_white.png', 46, 40],
  ['Assets/Images/common/tilted_diamond.png', 26, 25],
  ['Assets/Images/currency/america.png', 174, 116],
  ['Assets/Images/currency/brasil.png', 176, 116],
  ['Assets/Images/currency/camboya.png', 184, 122],
  ['Assets/Images/currency/d_to_money.png', 27, 40],
  ['Assets/Images/currency/india.png', 188, 124],
  ['Assets/Images/currency/indonesia.png', 182, 122],
  ['Assets/Images/currency/malasia.png', 186, 124],
  ['Assets/Images/currency/mexico.png', 176, 118],
  ['Assets/Images/currency/money_to_d.png', 23, 44],
  ['Assets/Images/currency/tailandia.png', 182, 120],
  ['Assets/Images/currency/vietnam.png', 182, 118],
];

interface Chunk {
  type: string;
  data: Buffer;
}

/** The chunks of a PNG file, checking each one's length and CRC and that nothing follows IEND. */
function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    expect(at + 12).toBeLessThanOrEqual(png.length);
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    expect(at + 12 + length).toBeLessThanOrEqual(png.length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    found.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

const SAMPLES_PER_PIXEL: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

describe('ContentData', () => {
  const catalogue = ContentData.getJsonData;

  it('holds exactly the pictures the app draws, and every read is the same constant map', () => {
    expect(Object.keys(catalogue).sort()).toEqual(SIZES.map(([key]) => key).sort());
    expect(Object.isFrozen(catalogue)).toBe(true);
    expect(ContentData.getJsonData).toBe(catalogue);
  });

  it('yields all 26 pictures from the first read of a freshly evaluated module on, at every read', async () => {
    vi.resetModules();
    const fresh = await import('./content_data');
    const reads = [fresh.ContentData.getJsonData, fresh.ContentData.getJsonData, fresh.ContentData.getJsonData];
    for (const read of reads) {
      expect(Object.keys(read)).toHaveLength(26);
      expect(Object.keys(read).sort()).toEqual(Object.values(ImageKeys).sort());
      expect(read).toBe(reads[0]);
    }
    expect(reads[0]).toEqual(catalogue);
  });

  it.each(SIZES)('%s is canonical base64 of a %i x %i PNG', (key, width, height) => {
    const text = catalogue[key]!;
    expect(text).toMatch(/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/);
    const png = Buffer.from(text, 'base64');
    expect(png.toString('base64')).toBe(text);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const all = chunks(png);
    const header = all[0]!;
    expect(header.type).toBe('IHDR');
    expect(header.data.length).toBe(13);
    expect([header.data.readUInt32BE(0), header.data.readUInt32BE(4)]).toEqual([width, height]);
    expect(all.at(-1)).toEqual({ type: 'IEND', data: Buffer.alloc(0) });

    // The image data inflate to exactly the scanlines that the header announces.
    const bitDepth = header.data.readUInt8(8);
    const colourType = header.data.readUInt8(9);
    const interlace = header.data.readUInt8(12);
    expect(interlace).toBe(0);
    if (colourType === 3) expect(all.some((chunk) => chunk.type === 'PLTE')).toBe(true);
    const samples = SAMPLES_PER_PIXEL[colourType];
    if (samples === undefined) throw new Error(`unknown colour type ${colourType}`);
    const rowBytes = Math.ceil((width * bitDepth * samples) / 8);
    const pixels = inflateSync(Buffer.concat(all.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)));
    expect(pixels.length).toBe(height * (rowBytes + 1));
  });

  it.each([
    [ImageKeys.currencyDToMoney, ImageKeys.appBarDToMoney],
    [ImageKeys.currencyMoneyToD, ImageKeys.appBarMoneyToD],
  ])('%s is the same picture as %s', (key, appBarKey) => {
    expect(catalogue[key]).toBe(catalogue[appBarKey]);
  });
});
