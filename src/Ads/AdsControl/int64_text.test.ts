import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { int64FromText } from './int64_text';

describe('int64FromText', () => {
  it.each([
    ['0', 0n],
    ['-0', 0n],
    ['30', 30n],
    ['-5', -5n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
  ])('reads %j as %s', (text, value) => {
    expect(int64FromText(text)).toBe(value);
  });

  it.each([
    ['the empty text', ''],
    ['a lone minus', '-'],
    ['a plus sign', '+5'],
    ['an integer written as a decimal', '30.0'],
    ['a decimal', '30.5'],
    ['a point without digits after it', '30.'],
    ['an exponent', '3e1'],
    ['a capital exponent', '3E1'],
    ['a blank before', ' 30'],
    ['a blank after', '30 '],
    ['a line break after', '30\n'],
    ['a digit separator', '1_000'],
    ['a hexadecimal text', '0x1E'],
    ['digits of another script', '\u0663\u0660'],
    ['one past the largest 64-bit integer', '9223372036854775808'],
    ['one below the smallest 64-bit integer', '-9223372036854775809'],
    ['Infinity', 'Infinity'],
    ['a JSON string', '"30"'],
  ])('refuses %s', (_name, text) => {
    expect(int64FromText(text)).toBeUndefined();
  });

  it('reads back every 64-bit integer, and no integer beyond them', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }), (value) => {
        const inRange = value >= -(2n ** 63n) && value < 2n ** 63n;
        expect(int64FromText(String(value))).toBe(inRange ? value : undefined);
      }),
    );
  });

  it('refuses every number text that is not a whole number', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true }).filter((x) => !Number.isInteger(x)),
        (x) => {
          expect(int64FromText(String(x))).toBeUndefined();
        },
      ),
    );
  });
});
