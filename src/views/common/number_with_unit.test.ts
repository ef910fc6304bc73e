import { describe, expect, it } from 'vitest';
import { splitUnit } from './number_with_unit';

describe('splitUnit', () => {
  it.each([
    ['a sum and its symbol', '6.74 R$', ['6.', '74 R$']],
    ['a symbol of several letters', '1464.35 Mex$', ['1464.', '35 Mex$']],
    ['a symbol of another script', '1536286.97 ₫', ['1536286.', '97 ₫']],
    ['a number shorter than the digits kept', '5 ₫', ['', '5 ₫']],
    ['blanks before the symbol, kept with it', '0.01   R$', ['0.', '01   R$']],
    ['diamonds, which have no unit', '148', ['148', '']],
    ['an entered sum, its symbol joined to it', '12.5Mex$', ['12.5Mex$', '']],
    ['an empty text', '', ['', '']],
  ])('splits %s', (_name, text, parts) => {
    expect(splitUnit(text)).toEqual(parts);
  });
});
