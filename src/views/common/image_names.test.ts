import { describe, expect, it } from 'vitest';
import { ImageKeys } from '../../model/image_keys';
import { imageSubject } from './image_names';

describe('imageSubject', () => {
  it.each(Object.values(ImageKeys))('names what %s shows', (key) => {
    expect(imageSubject(key)).not.toBe('');
  });

  it.each([
    ['Assets/Images/currency/brasil.png', 'Brazilian real flag'],
    ['Assets/Images/coin-pack/x100.png', 'X100 pack'],
    ['Assets/Images/common/diamond.png', 'Diamond'],
  ])('%s shows "%s"', (key, subject) => {
    expect(imageSubject(key)).toBe(subject);
  });

  it.each(['', 'Assets/Images/none.png', '__proto__', 'toString'])('has no subject for the stored text %j', (key) => {
    expect(imageSubject(key)).toBe('');
  });
});
