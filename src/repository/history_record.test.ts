import { describe, expect, it } from 'vitest';
import { decodeHistoryRecord, encodeHistoryRecord } from './history_record';

describe('encodeHistoryRecord', () => {
  it('writes the five members in their fixed order, compact, whatever order the record was built in', () => {
    const record = {
      pack: 'Assets/Images/coin-pack/x100.png',
      currency: 'Assets/Images/common/diamond.png',
      resultamount: '148',
      enteredamount: '10.00 R$',
      conversionType: 'm-d',
    };
    expect(encodeHistoryRecord(record)).toBe(
      '{"conversionType":"m-d","enteredamount":"10.00 R$","resultamount":"148",' +
        '"currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x100.png"}',
    );
  });

  it.each([
    ['currency symbols', '10 ៛₹₫฿', '"10 ៛₹₫฿"'],
    ['accented letters and slashes', 'é/ü', '"é/ü"'],
    ['a quotation mark', 'a"b', String.raw`"a\"b"`],
    ['a backslash', 'a\\b', String.raw`"a\\b"`],
    ['line breaks and tabs', 'a\nb\r\tc', String.raw`"a\nb\r\tc"`],
    ['other control characters', 'a\u0001b\u001f', String.raw`"a\u0001b\u001f"`],
  ])('writes %s as a standard encoder does', (_name, value, written) => {
    const text = encodeHistoryRecord({
      conversionType: 'd-m',
      enteredamount: value,
      resultamount: '',
      currency: '',
      pack: '',
    });
    expect(text).toBe(`{"conversionType":"d-m","enteredamount":${written},"resultamount":"","currency":"","pack":""}`);
  });
});

describe('decodeHistoryRecord', () => {
  it('reads back what was written, symbols and escapes included', () => {
    const record = {
      conversionType: 'd-m',
      enteredamount: '5 "x"\\',
      resultamount: '0.24 ₫\n',
      currency: 'c',
      pack: 'p',
    };
    expect(decodeHistoryRecord(encodeHistoryRecord(record))).toEqual(record);
  });

  it.each([
    ['a JSON array', '[1,2]'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
    ['a JSON string', '"text"'],
    ['text that is not JSON', '{"conversionType":'],
    ['the empty text', ''],
    ['a number element', 42],
    ['a null element', null],
    ['an object element', { conversionType: 'm-d' }],
  ])('gives no record for %s', (_name, element) => {
    expect(decodeHistoryRecord(element)).toBeUndefined();
  });

  it('reads a missing member, or one that is not a text, as the empty text and ignores other members', () => {
    expect(decodeHistoryRecord('{"conversionType":"m-d","pack":7,"resultamount":null,"extra":"e"}')).toEqual({
      conversionType: 'm-d',
      enteredamount: '',
      resultamount: '',
      currency: '',
      pack: '',
    });
  });

  it('never reads a member through a stored "__proto__"', () => {
    const record = decodeHistoryRecord('{"__proto__":{"pack":"x","currency":"y"},"conversionType":"d-m"}');
    expect(record).toEqual({ conversionType: 'd-m', enteredamount: '', resultamount: '', currency: '', pack: '' });
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });
});
