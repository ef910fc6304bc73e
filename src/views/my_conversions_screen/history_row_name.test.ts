import { afterAll, describe, expect, it } from 'vitest';
import { currentMessages } from '../../i18n/current_language';
import { screenTextsReady, speakPreferred } from '../../i18n/screen_texts';
import type { HistoryRecord } from '../../repository/history_record';
import { historyRowName } from './history_row_name';

const record = (
  conversionType: string,
  enteredamount: string,
  resultamount: string,
  currency: string,
  pack: string,
): HistoryRecord => ({ conversionType, enteredamount, resultamount, currency, pack });

const VIETNAM = 'Assets/Images/currency/vietnam.png';
const DIAMOND = 'Assets/Images/common/diamond.png';
const X100 = 'Assets/Images/coin-pack/x100.png';
const X5600 = 'Assets/Images/coin-pack/x5600.png';

describe('historyRowName', () => {
  it.each([
    [
      'diamonds to money: the diamonds, the pack, the sum and its currency',
      record('d-m', '5600.0', '1536286.97 ₫', VIETNAM, X5600),
      '5600.0 diamonds, X5600 pack: 1536286.97 ₫, Vietnamese dong',
    ],
    [
      'money to diamonds: the sum, its currency by its symbol, the pack and the diamonds',
      record('m-d', '10.0R$', '148', DIAMOND, X100),
      '10.0R$, Brazilian real, X100 pack: 148 diamonds',
    ],
    [
      'a symbol that ends in another one',
      record('m-d', '12.5Mex$', '37', DIAMOND, X100),
      '12.5Mex$, Mexican peso, X100 pack: 37 diamonds',
    ],
    ['the dollar itself', record('m-d', '2.0$', '16', DIAMOND, X100), '2.0$, American dollar, X100 pack: 16 diamonds'],
    [
      'a stored record whose pictures name nothing, its blanks left out',
      record('d-m', '  1.0', '0.01   R$', '', 'Assets/Images/none.png'),
      '1.0 diamonds: 0.01   R$',
    ],
    ['a stored record with nothing in it', record('d-m', '', '', '', ''), ''],
  ])('names %s', (_, row, name) => {
    expect(historyRowName(row)).toBe(name);
  });
});

describe('historyRowName in the language spoken', () => {
  afterAll(() => speakPreferred(['en-US'], () => undefined));

  it.each([
    [
      'pt-BR',
      record('d-m', '5600.0', '1536286.97 ₫', VIETNAM, X5600),
      '5600.0 diamantes, Pacote X5600: 1536286.97 ₫, Dong vietnamita',
    ],
    ['pt-BR', record('m-d', '10.0R$', '148', DIAMOND, X100), '10.0R$, Real brasileiro, Pacote X100: 148 diamantes'],
    // Khmer puts the word before the number, and blanks between the phrases.
    ['km', record('m-d', '12.5Mex$', '37', DIAMOND, X100), '12.5Mex$ ប៉េសូម៉ិកស៊ិក កញ្ចប់ X100៖ ពេជ្រ 37'],
    ['hi', record('d-m', '  1.0', '0.01   R$', '', 'Assets/Images/none.png'), '1.0 डायमंड: 0.01   R$'],
  ])('in %s names %j', async (language, row, name) => {
    await speakPreferred([language], () => undefined);
    await screenTextsReady();
    expect(historyRowName(row, currentMessages())).toBe(name);
  });
});
