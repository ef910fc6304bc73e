import { describe, expect, it } from 'vitest';
import { ConversionType } from '../model/conversion_type';
import { Currency } from '../model/currency_model';
import { PackType } from '../model/select_pack_model';
import { conversionRecord, encodeHistoryRecord } from './history_record';

describe('conversionRecord', () => {
  it.each([
    [
      ConversionType.MoneyToD,
      10,
      Currency.Brazilian,
      PackType.X100,
      '{"conversionType":"m-d","enteredamount":"10.0R$","resultamount":"148","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x100.png"}',
    ],
    [
      ConversionType.MoneyToD,
      12.5,
      Currency.Mexican,
      PackType.X5600,
      '{"conversionType":"m-d","enteredamount":"12.5Mex$","resultamount":"53","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x5600.png"}',
    ],
    [
      ConversionType.DToMoney,
      100,
      Currency.Brazilian,
      PackType.X100,
      '{"conversionType":"d-m","enteredamount":"100.0","resultamount":"6.74 R$","currency":"Assets/Images/currency/brasil.png","pack":"Assets/Images/coin-pack/x100.png"}',
    ],
    [
      ConversionType.DToMoney,
      1.5,
      Currency.Cambodian,
      PackType.X1060,
      '{"conversionType":"d-m","enteredamount":"1.5","resultamount":"77.28 ៛","currency":"Assets/Images/currency/camboya.png","pack":"Assets/Images/coin-pack/x1060.png"}',
    ],
  ])('%s %s %s %s is stored as %s', (conversionType, amount, currency, pack, stored) => {
    expect(encodeHistoryRecord(conversionRecord(conversionType, amount, currency, pack))).toBe(stored);
  });

  it('lists its members in the stored order', () => {
    const record = conversionRecord(ConversionType.DToMoney, 1, Currency.Thai, PackType.X310);
    expect(Object.keys(record)).toEqual(['conversionType', 'enteredamount', 'resultamount', 'currency', 'pack']);
  });
});
