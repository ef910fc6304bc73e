import { ConversionType, conversionTypeCode } from '../../model/conversion_type';
import { CurrencyExtention, type Currency } from '../../model/currency_model';
import type { HistoryRecord } from '../../repository/history_record';
import { imageSubject } from '../common/image_names';

/** The unit of a number of diamonds, in a row's sentence. */
const DIAMONDS = 'diamonds';

const currencies = CurrencyExtention.validCurrencies();

/** The currency whose flag the key names. */
function currencyOfFlag(key: string): Currency | undefined {
  return currencies.find((currency) => CurrencyExtention.currencyUrl(currency) === key);
}

/** The currency whose symbol ends an entered sum ("10.0R$"), the longest symbol first ("Mex$" before "$"). */
function currencyOfSum(sum: string): Currency | undefined {
  return currencies
    .filter((currency) => sum.endsWith(CurrencyExtention.currencySymbol(currency)))
    .sort((one, other) => CurrencyExtention.currencySymbol(other).length - CurrencyExtention.currencySymbol(one).length)
    .at(0);
}

const title = (currency: Currency | undefined) =>
  currency === undefined ? '' : CurrencyExtention.currencyTitle(currency);

/** The parts that are there, in order; a stored record may lack any of them. */
const joined = (separator: string, parts: readonly string[]) => parts.filter((part) => part !== '').join(separator);

/**
 * A history row as one sentence for assistive technology, which hears the row as one item: what was
 * entered, the pack, the result and the currency ("5600.0 diamonds, X5600 pack: 1536286.97 ₫, Vietnamese
 * dong"; "10.0R$, Brazilian real, X100 pack: 148 diamonds"). The texts are the record's, as the row shows them.
 */
export function historyRowName(record: HistoryRecord): string {
  const pack = imageSubject(record.pack);
  const entered = record.enteredamount.trim();
  const result = record.resultamount.trim();
  if (record.conversionType === conversionTypeCode(ConversionType.DToMoney)) {
    const given = joined(', ', [entered === '' ? '' : `${entered} ${DIAMONDS}`, pack]);
    return joined(': ', [given, joined(', ', [result, title(currencyOfFlag(record.currency))])]);
  }
  const given = joined(', ', [entered, title(currencyOfSum(entered)), pack]);
  return joined(': ', [given, result === '' ? '' : `${result} ${DIAMONDS}`]);
}
