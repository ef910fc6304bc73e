import { describe, expect, it } from 'vitest';
import { calculateResult } from './conversion_calculation';
import { ConversionType } from './conversion_type';
import { Currency } from './currency_model';
import { PackType } from './select_pack_model';
import { exactTruncatedText, exactTwoDecimalText } from './exact_double.testkit';

const { DToMoney, MoneyToD } = ConversionType;

describe('calculateResult, diamonds to money', () => {
  it.each([
    [100, PackType.X100, Currency.Brazilian, '6.74 R$'],
    [5600, PackType.X5600, Currency.Vietnam, '1536286.97 ₫'],
    [0, PackType.X100, Currency.Brazilian, '0.00 R$'],
    [0, PackType.X310, Currency.Thai, '0.00 ฿'],
    [-100, PackType.X100, Currency.Brazilian, '-6.74 R$'],
    [1.5, PackType.X1060, Currency.Cambodian, '77.28 ៛'],
    [1, PackType.X100, Currency.Mexican, '0.26 Mex$'],
    [1000, PackType.X2180, Currency.Ringgit, '50.64 RM'],
    [1, PackType.X520, Currency.Indonesian, '183.26 Rp'],
    [2500, PackType.X100, Currency.American, '33.24 $'],
    [-0, PackType.X100, Currency.Indian, '0.00 ₹'],
    [1e30, PackType.X100, Currency.Brazilian, '6.7362e+28 R$'],
    [1.7976931348623157e308, PackType.X5600, Currency.Vietnam, 'Infinity ₫'],
  ])('%s diamonds of %s in %s: %s', (amount, pack, currency, text) => {
    expect(calculateResult(DToMoney, amount, currency, pack)).toBe(text);
  });

  // Cases where another order of the same operations moves the last cent.
  it.each([
    [13000, PackType.X520, Currency.Brazilian, '848.20 R$'],
    [500, PackType.X100, Currency.Indonesian, '94599.47 Rp'],
    [10900, PackType.X2180, Currency.Indonesian, '1908479.12 Rp'],
    [5000, PackType.X100, Currency.Vietnam, '1522597.56 ₫'],
  ])('multiplies price per diamond by amount, then by rate: %s of %s in %s', (amount, pack, currency, text) => {
    expect(calculateResult(DToMoney, amount, currency, pack)).toBe(text);
  });

  it('agrees with the steps worked out by hand', () => {
    const cases = [
      {
        amount: 100,
        pack: PackType.X100,
        currency: Currency.Brazilian,
        money: (1.09 / 100) * 100 * 6.18,
        symbol: 'R$',
      },
      {
        amount: 5600,
        pack: PackType.X5600,
        currency: Currency.Vietnam,
        money: (54.99 / 5600) * 5600 * 27937.57,
        symbol: '₫',
      },
      { amount: 37.5, pack: PackType.X310, currency: Currency.Thai, money: (3.49 / 310) * 37.5 * 37.91, symbol: '฿' },
    ];
    for (const { amount, pack, currency, money, symbol } of cases) {
      expect(calculateResult(DToMoney, amount, currency, pack)).toBe(`${exactTwoDecimalText(money)} ${symbol}`);
    }
  });
});

describe('calculateResult, money to diamonds', () => {
  it.each([
    [10, Currency.Brazilian, PackType.X100, '148'],
    [10, Currency.American, PackType.X5600, '834'],
    [1, Currency.Cambodian, PackType.X100, '0'],
    [-10, Currency.Brazilian, PackType.X100, '-148'],
    [-1, Currency.Cambodian, PackType.X100, '0'],
    [0, Currency.Thai, PackType.X2180, '0'],
    [100000, Currency.American, PackType.X5600, '8347270'],
    [1.5, Currency.Ringgit, PackType.X1060, '28'],
    // another order of the same operations gives 500000 here
    [6649, Currency.American, PackType.X100, '499999'],
    [1.7976931348623157e308, Currency.Brazilian, PackType.X100, 'Infinity'],
    [-1.7976931348623157e308, Currency.Brazilian, PackType.X100, '-Infinity'],
    [Infinity, Currency.Brazilian, PackType.X100, 'Infinity'],
    [NaN, Currency.Brazilian, PackType.X100, 'NaN'],
  ])('%s of %s with %s: %s', (amount, currency, pack, text) => {
    expect(calculateResult(MoneyToD, amount, currency, pack)).toBe(text);
  });

  it('truncates toward zero the steps worked out by hand, every digit written', () => {
    const cases = [
      { amount: 10, currency: Currency.Brazilian, pack: PackType.X100, diamonds: (10 / 6.18) * (100 / 1.09) },
      { amount: -10, currency: Currency.Brazilian, pack: PackType.X100, diamonds: (-10 / 6.18) * (100 / 1.09) },
      { amount: 12345.67, currency: Currency.Indian, pack: PackType.X520, diamonds: (12345.67 / 88.89) * (520 / 5.49) },
      { amount: 1e300, currency: Currency.Brazilian, pack: PackType.X100, diamonds: (1e300 / 6.18) * (100 / 1.09) },
      { amount: -1e300, currency: Currency.Mexican, pack: PackType.X5600, diamonds: (-1e300 / 23.99) * (5600 / 54.99) },
    ];
    for (const { amount, currency, pack, diamonds } of cases) {
      expect(calculateResult(MoneyToD, amount, currency, pack)).toBe(exactTruncatedText(diamonds));
    }
  });

  it('writes a huge result in plain digits', () => {
    const text = calculateResult(MoneyToD, 1e300, Currency.Brazilian, PackType.X100);
    expect(text).toMatch(/^[1-9]\d{301}$/);
  });
});
