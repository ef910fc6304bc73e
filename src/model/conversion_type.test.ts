import { describe, expect, it } from 'vitest';
import { ConversionType, conversionTypeCode } from './conversion_type';

describe('conversionTypeCode', () => {
  it.each([
    [ConversionType.DToMoney, 'd-m'],
    [ConversionType.MoneyToD, 'm-d'],
  ])('codes %s as %s', (conversionType, code) => {
    expect(conversionTypeCode(conversionType)).toBe(code);
  });
});
