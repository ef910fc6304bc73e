import { Buffer } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { ContentData } from './content_data';
import type { ImageKey } from './image_keys';
import { imagePixelSize, imageSource } from './image_source';

const PREFIX = 'data:image/png;base64,';

describe('imageSource', () => {
  it.each<ImageKey>([
    'Assets/Images/common/diamond.png',
    'Assets/Images/coin-pack/x5600.png',
    'Assets/Images/currency/vietnam.png',
  ])('%s is a data URL of that PNG, the same one at every call', (key) => {
    const source = imageSource(key);
    expect(source?.startsWith(PREFIX)).toBe(true);
    const bytes = Buffer.from(source!.slice(PREFIX.length), 'base64');
    expect(bytes.equals(Buffer.from(ContentData.getJsonData[key]!, 'base64'))).toBe(true);
    expect(imageSource(key)).toBe(source);
  });

  it('looks a key up in the catalogue only the first time', () => {
    const reads = vi.spyOn(ContentData, 'getJsonData', 'get');
    const first = imageSource('Assets/Images/common/curve-arrow.png');
    imageSource('Assets/Images/common/curve-arrow.png');
    expect(reads).toHaveBeenCalledTimes(1);
    expect(first).toBe(PREFIX + ContentData.getJsonData['Assets/Images/common/curve-arrow.png']);
  });

  it.each([
    '',
    'Assets/Images/common/nothing.png',
    'assets/images/common/diamond.png',
    'toString',
    '__proto__',
    'constructor',
    'hasOwnProperty',
  ])('has no picture for %j', (key) => {
    expect(imageSource(key)).toBeUndefined();
    expect(imageSource(key)).toBeUndefined();
  });
});

describe('imagePixelSize', () => {
  it.each([
    ['Assets/Images/common/diamond.png', 140, 122],
    ['Assets/Images/common/curve-arrow.png', 49, 20],
    ['Assets/Images/currency/india.png', 188, 124],
  ])('reads %s as %i x %i from its PNG header', (key, width, height) => {
    expect(imagePixelSize(key)).toEqual({ width, height });
  });

  it('has no size for a key outside the catalogue', () => {
    expect(imagePixelSize('Assets/Images/common/missing.png')).toBeUndefined();
  });
});
