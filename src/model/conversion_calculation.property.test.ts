import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import en from '../i18n/messages/en';
import { amountError, amountValue } from './amount_text';
import { calculateResult } from './conversion_calculation';
import { ConversionType } from './conversion_type';
import { CurrencyExtention, type Currency } from './currency_model';
import { PackExtention, type PackType } from './select_pack_model';

const { DToMoney, MoneyToD } = ConversionType;

const currency = fc.constantFrom(...CurrencyExtention.validCurrencies());
const pack = fc.constantFrom(...PackExtention.validPackTypes());

/** Amounts as the amount screen hands them on: every finite double, the extremes often. */
const amount = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  fc.constantFrom(0, -0, 1e308, -1e308, Number.MAX_VALUE, -Number.MAX_VALUE, 5e-324, 1e21, 2 ** 63, -(2 ** 63)),
);

/** Texts typed into the amount field, numerals of every shape and length among them. */
const typedText = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'0123456789.eE+-'), maxLength: 30 }),
  fc
    .tuple(fc.constantFrom('', '-', '+'), fc.integer({ min: 1, max: 400 }), fc.integer({ min: -400, max: 400 }))
    .map(([sign, length, exponent]) => `${sign}${'9'.repeat(length)}e${exponent}`),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The forms a money result may take: two decimals, the exponent form from 1e21 on, an overflow. */
function moneyForm(symbol: string): RegExp {
  return new RegExp(`^(-?\\d+\\.\\d\\d|-?\\d(\\.\\d+)?e\\+\\d+|-?Infinity) ${escape(symbol)}$`);
}

const DIAMOND_FORM = /^(-?\d+|-?Infinity)$/;

/** The number a result text stands for; diamonds as an exact integer. */
function moneyOf(text: string): number {
  return Number(text.slice(0, text.indexOf(' ')));
}

function diamondsOf(text: string): bigint | number {
  return /^-?Infinity$/.test(text) ? Number(text) : BigInt(text);
}

function results(value: number, c: Currency, p: PackType) {
  return { money: calculateResult(DToMoney, value, c, p), diamonds: calculateResult(MoneyToD, value, c, p) };
}

describe('calculateResult for any amount the amount screen accepts', () => {
  it('gives well-formed texts in both directions, for every currency and pack, without throwing', () => {
    fc.assert(
      fc.property(typedText, currency, pack, (text, c, p) => {
        if (amountError(text, en) !== undefined) return;
        const value = amountValue(text);
        if (value === undefined) throw new Error(`accepted but unread: ${text}`);
        const { money, diamonds } = results(value, c, p);
        expect(money).toMatch(moneyForm(CurrencyExtention.currencySymbol(c)));
        expect(diamonds).toMatch(DIAMOND_FORM);
      }),
      { numRuns: 5000 },
    );
  });

  it('gives well-formed texts for every finite double, overflowing only for amounts beyond 1e305', () => {
    fc.assert(
      fc.property(amount, currency, pack, (value, c, p) => {
        const { money, diamonds } = results(value, c, p);
        expect(money).toMatch(moneyForm(CurrencyExtention.currencySymbol(c)));
        expect(diamonds).toMatch(DIAMOND_FORM);
        if (money.includes('Infinity') || diamonds.includes('Infinity')) expect(Math.abs(value)).toBeGreaterThan(1e305);
      }),
      { numRuns: 10_000 },
    );
  });

  it('keeps the sign of the amount and never shows less for a larger amount', () => {
    fc.assert(
      fc.property(amount, amount, currency, pack, (a, b, c, p) => {
        const [low, high] = a <= b ? [a, b] : [b, a];
        const lower = results(low, c, p);
        const higher = results(high, c, p);
        expect(moneyOf(lower.money)).toBeLessThanOrEqual(moneyOf(higher.money));
        expect(diamondsOf(lower.diamonds) <= diamondsOf(higher.diamonds)).toBe(true);
        if (low >= 0) expect(`${lower.money} ${lower.diamonds}`).not.toContain('-');
        if (high <= 0) expect(higher.diamonds).not.toMatch(/^[1-9]/);
      }),
      { numRuns: 10_000 },
    );
  });
});
