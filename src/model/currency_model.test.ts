import { describe, expect, it } from 'vitest';
import { Currency, CurrencyExtention } from './currency_model';

// Every currency with its lookups, in the order of the currency grid.
const CURRENCIES = [
  [Currency.Brazilian, 'Brazilian real', 'R$', 'Assets/Images/currency/brasil.png', 6.18],
  [Currency.Cambodian, 'Cambodian riel', '៛', 'Assets/Images/currency/camboya.png', 4969.22],
  [Currency.Indian, 'Indian rupee', '₹', 'Assets/Images/currency/india.png', 88.89],
  [Currency.American, 'American dollar', '$', 'Assets/Images/currency/america.png', 1.22],
  [Currency.Ringgit, 'Ringgit', 'RM', 'Assets/Images/currency/malasia.png', 5.02],
  [Currency.Indonesian, 'Indonesian Rupiah', 'Rp', 'Assets/Images/currency/indonesia.png', 17357.7],
  [Currency.Vietnam, 'Vietnamese dong', '₫', 'Assets/Images/currency/vietnam.png', 27937.57],
  [Currency.Thai, 'Thai baht', '฿', 'Assets/Images/currency/tailandia.png', 37.91],
  [Currency.Mexican, 'Mexican peso', 'Mex$', 'Assets/Images/currency/mexico.png', 23.99],
] as const;

describe('CurrencyExtention', () => {
  it('lists every currency in grid order, a fresh list on each call', () => {
    const first = CurrencyExtention.validCurrencies();
    const second = CurrencyExtention.validCurrencies();
    expect(first).toEqual(CURRENCIES.map(([currency]) => currency));
    expect(second).not.toBe(first);
    first.pop();
    expect(CurrencyExtention.validCurrencies()).toEqual(second);
  });

  it('names each member after itself', () => {
    expect(Object.entries(Currency)).toEqual(CURRENCIES.map(([currency]) => [currency, currency]));
  });

  it.each(CURRENCIES)('%s: %s, %s, %s, %s per euro', (currency, title, symbol, url, rate) => {
    expect(CurrencyExtention.currencyTitle(currency)).toBe(title);
    expect(CurrencyExtention.currencySymbol(currency)).toBe(symbol);
    expect(CurrencyExtention.currencyUrl(currency)).toBe(url);
    expect(CurrencyExtention.currencyRate(currency)).toBe(rate);
  });

  it.each([
    [Currency.Cambodian, 0x17db],
    [Currency.Indian, 0x20b9],
    [Currency.Vietnam, 0x20ab],
    [Currency.Thai, 0x0e3f],
  ])('the %s symbol is its one non-ASCII character', (currency, codePoint) => {
    expect([...CurrencyExtention.currencySymbol(currency)].map((c) => c.codePointAt(0))).toEqual([codePoint]);
  });
});
