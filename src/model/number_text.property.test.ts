import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { exactTwoDecimalText } from './exact_double.testkit';
import { fixedTwoDecimalText, plainNumberText } from './number_text';

const POSITIONAL = /^-?\d+\.\d+$/;
const EXPONENTIAL = /^-?\d(\.\d+)?e[+-]\d+$/;

/** The significant digits a plain number text spends. */
function significantDigits(text: string): string {
  const mantissa = text.replace(/^-/, '').replace(/e.*$/, '');
  return mantissa.replace('.', '').replace(/^0+/, '').replace(/0+$/, '') || '0';
}

describe('plainNumberText of any double', () => {
  it('reads back with Number() as the very same double, negative zero and the special values included', () => {
    fc.assert(
      fc.property(fc.double(), (x) => {
        expect(Object.is(Number(plainNumberText(x)), x)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });

  it('is positional from 1e-6 up to 1e21 and for zero, with a mantissa and exponent otherwise', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = plainNumberText(x);
        const magnitude = Math.abs(x);
        const positional = magnitude === 0 || (magnitude >= 1e-6 && magnitude < 1e21);
        expect(text).toMatch(positional ? POSITIONAL : EXPONENTIAL);
        expect(text.startsWith('-')).toBe(x < 0 || Object.is(x, -0));
      }),
      { numRuns: 10_000 },
    );
  });

  it('spends no digit more than reading back needs', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => x !== 0),
        (x) => {
          const digits = significantDigits(plainNumberText(x)).length;
          expect(digits).toBeLessThanOrEqual(17);
          if (digits > 1) expect(Number(x.toPrecision(digits - 1))).not.toBe(x);
        },
      ),
      { numRuns: 10_000 },
    );
  });
});

describe('fixedTwoDecimalText of any double', () => {
  it('below 1e21 gives the two decimals of the exact binary value, half-way away from zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e21, max: 1e21, minExcluded: true, maxExcluded: true, noNaN: true }), (x) => {
        expect(fixedTwoDecimalText(x)).toBe(Object.is(x, -0) ? '0.00' : exactTwoDecimalText(x));
      }),
      { numRuns: 10_000 },
    );
  });

  it('from 1e21 on, and for the special values, is the plain number text', () => {
    fc.assert(
      fc.property(
        fc.double().filter((x) => !(Math.abs(x) < 1e21)),
        (x) => {
          expect(fixedTwoDecimalText(x)).toBe(plainNumberText(x));
        },
      ),
    );
  });
});
