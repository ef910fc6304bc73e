import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import en from '../i18n/messages/en';
import { amountError, amountValue } from './amount_text';

const REFUSED = 'Please valid amount';

const digits = (maxLength: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength });

/** A decimal numeral as the grammar allows it: sign, digits with at most one point, optional exponent. */
const numeral = fc
  .record({
    sign: fc.constantFrom('', '+', '-'),
    whole: digits(30),
    point: fc.boolean(),
    fraction: digits(30),
    exponent: fc.option(
      fc.tuple(
        fc.constantFrom('e', 'E'),
        fc.constantFrom('', '+', '-'),
        digits(4).filter((d) => d !== ''),
      ),
      {
        nil: undefined,
      },
    ),
  })
  .filter(({ whole, point, fraction }) => whole !== '' || (point && fraction !== ''))
  .map(({ sign, whole, point, fraction, exponent }) =>
    [sign, whole, point ? `.${fraction}` : '', exponent?.join('') ?? ''].join(''),
  );

/** Characters that belong in no numeral: blanks of every kind, separators, look-alike digits, marks, astral. */
const foreign = fc.oneof(
  fc.constantFrom(' ', '\u00A0', '\t', '\n', ',', '_', "'", '٣', '５', '\u0301', '\u200B', '😀', '𝟙', 'x', 'ⅇ', '−'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }).filter((c) => !/[0-9.eE+-]/.test(c)),
);

/** A numeral with a foreign character put in anywhere, as a slip of the finger or a paste brings it. */
const spoiled = fc
  .tuple(numeral, foreign, fc.nat())
  .map(([text, c, at]) => text.slice(0, at % (text.length + 1)) + c + text.slice(at % (text.length + 1)));

/** Anything a keyboard or a paste can bring, numerals and fragments of them included. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.string({ unit: fc.constantFrom(...'0123456789.eE+- ,NaInfity'), maxLength: 30 }),
  numeral,
  spoiled,
);

describe('amountError and amountValue on any text', () => {
  it('never throw; only the empty text asks for an amount; an accepted text is a finite number of the grammar', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const message = amountError(text, en);
        const value = amountValue(text);
        if (text === '') {
          expect(message).toBe('Please enter amount');
          return;
        }
        expect([undefined, REFUSED]).toContain(message);
        if (message !== undefined) return;
        expect(text).toMatch(/^[0-9.eE+-]+$/);
        expect(value).toBe(Number(text));
        expect(Number.isFinite(value)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('accept a numeral exactly when its nearest double is finite, and read it as that double', () => {
    fc.assert(
      fc.property(numeral, (text) => {
        const nearest = Number(text);
        expect(amountValue(text)).toBe(nearest);
        expect(amountError(text, en)).toBe(Number.isFinite(nearest) ? undefined : REFUSED);
      }),
      { numRuns: 2000 },
    );
  });

  it('refuse a numeral with any foreign character in it, and do not read it', () => {
    fc.assert(
      fc.property(spoiled, (text) => {
        expect(amountError(text, en)).toBe(REFUSED);
        expect(amountValue(text)).toBeUndefined();
      }),
      { numRuns: 2000 },
    );
  });

  it('read numerals of thousands of digits, refusing them when a foreign character ends them', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: 20_000 }),
        fc.constantFrom('', '.', '.5', '.5.'),
        fc.constantFrom('', ',', 'x', ' ', 'e'),
        (length, point, spoiler) => {
          // A long run of digits, and an exponent that brings the value back below 10.
          const text = `${'9'.repeat(length)}${point}e-${length}${spoiler}`;
          const readable = spoiler === '' && point !== '.5.';
          expect(amountError(text, en)).toBe(readable ? undefined : REFUSED);
          expect(amountValue(text)).toBe(readable ? Number(text) : undefined);
        },
      ),
      { numRuns: 100 },
    );
  });

  it.each([
    ['a hundred thousand zeros after the point', `0.${'0'.repeat(100_000)}1`, undefined, 0],
    ['a hundred thousand digits', '7'.repeat(100_000), REFUSED, Infinity],
    ['a hundred thousand digits and a comma', `${'7'.repeat(100_000)},`, REFUSED, undefined],
    ['a hundred thousand digits and a point', `-${'7'.repeat(100_000)}.x`, REFUSED, undefined],
    ['a hundred thousand exponent digits', `1e${'0'.repeat(99_999)}1x`, REFUSED, undefined],
  ])('a pasted text of %s gets its answer', (_name, text, message, value) => {
    expect(amountError(text, en)).toBe(message);
    expect(amountValue(text)).toBe(value);
  });
});
