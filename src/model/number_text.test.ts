import { describe, expect, it } from 'vitest';
import { fixedTwoDecimalText, plainNumberText } from './number_text';
import { exactTwoDecimalText, sampleDoubles } from './exact_double.testkit';

describe('plainNumberText', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2 ** 53, '9007199254740992.0'],
    [123456789012345680000, '123456789012345680000.0'],
    [999999999999999900000, '999999999999999900000.0'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1.5e300, '1.5e+300'],
    [1.7976931348623157e308, '1.7976931348623157e+308'],
    [1e-6, '0.000001'],
    [-0.000001234, '-0.000001234'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [5e-324, '5e-324'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %s as %s', (x, text) => {
    expect(plainNumberText(x)).toBe(text);
  });

  it('reads back as the same double', () => {
    const values = [...sampleDoubles(500, 7), -0, 5e-324, 1e-7, 1e21, 1.7976931348623157e308];
    for (const x of values) expect(Object.is(Number(plainNumberText(x)), x), `${x}`).toBe(true);
  });
});

describe('fixedTwoDecimalText', () => {
  it.each([
    // rounds the exact binary value: 1.005 and 2.675 lie just below their half-way points
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.015, '0.01'],
    [0.005, '0.01'],
    // exact ties go away from zero
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    [-1000.625, '-1000.63'],
    [6.7362, '6.74'],
    [0.1 + 0.2, '0.30'],
    [-2.5, '-2.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '-0.00'],
    [-5e-324, '-0.00'],
    [1234567.891, '1234567.89'],
    // positional up to 1e21, with the exact integer digits of the double
    [1e20, '100000000000000000000.00'],
    [123456789012345680000, '123456789012345683968.00'],
    [999999999999999900000, '999999999999999868928.00'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1.5e300, '1.5e+300'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %s as %s', (x, text) => {
    expect(fixedTwoDecimalText(x)).toBe(text);
  });

  it('matches exact integer rounding of the binary value', () => {
    const ties = Array.from({ length: 200 }, (_, i) => (i - 100) / 8 + (i % 3) * 1e6);
    for (const x of [...sampleDoubles(2000, 42), ...ties]) {
      expect(fixedTwoDecimalText(x), `${x}`).toBe(exactTwoDecimalText(x));
    }
  });
});
