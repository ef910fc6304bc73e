import { describe, expect, it } from 'vitest';
import en from '../i18n/messages/en';
import { amountError, amountValue } from './amount_text';

describe('amountValue', () => {
  it.each([
    ['0', 0],
    ['-0', -0],
    ['-3', -3],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['12.25', 12.25],
    ['1e3', 1000],
    ['1E3', 1000],
    ['-2.5e-3', -0.0025],
    ['.5E+2', 50],
    ['0.1', 0.1],
    ['1e-400', 0],
    ['1e999', Infinity],
    ['-' + '9'.repeat(400), -Infinity],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
    ['NaN', NaN],
    ['-NaN', NaN],
  ])('reads %j as %s', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });

  it.each([
    '',
    ' 5',
    '5 ',
    '1 000',
    '\t5',
    '5\n',
    '12,5',
    '.',
    '-',
    '+',
    '+-5',
    '1.2.3',
    'e5',
    '.e5',
    '1e',
    '1e+',
    '1e2.5',
    '0x10',
    '0b1',
    '1_000',
    'infinity',
    'nan',
    'Inf',
    '٣',
    '５',
  ])('does not read %j', (text) => {
    expect(amountValue(text)).toBeUndefined();
  });
});

describe('amountError', () => {
  it.each([
    ['', 'Please enter amount'],
    [' ', 'Please valid amount'],
    ['1 000', 'Please valid amount'],
    [' 5', 'Please valid amount'],
    ['5 ', 'Please valid amount'],
    ['\t5', 'Please valid amount'],
    ['12,5', 'Please valid amount'],
    ['.', 'Please valid amount'],
    ['-', 'Please valid amount'],
    ['e5', 'Please valid amount'],
    ['1e', 'Please valid amount'],
    ['0x10', 'Please valid amount'],
    // readable, but no conversion can use them
    ['NaN', 'Please valid amount'],
    ['Infinity', 'Please valid amount'],
    ['-Infinity', 'Please valid amount'],
    ['1e999', 'Please valid amount'],
    ['9'.repeat(400), 'Please valid amount'],
  ])('refuses %j with %j', (text, message) => {
    expect(amountError(text, en)).toBe(message);
  });

  it.each(['0', '-0', '-3', '+5', '.5', '5.', '007', '1e3', '1e-400', '9'.repeat(300)])('accepts %j', (text) => {
    expect(amountError(text, en)).toBeUndefined();
  });
});
