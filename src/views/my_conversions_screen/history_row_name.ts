import { currencyNameKey } from '../../i18n/catalogue';
import { fillInPresent } from '../../i18n/sentence';
import { currentMessages, type Messages } from '../../i18n/current_language';
import { ConversionType, conversionTypeCode } from '../../model/conversion_type';
import { CurrencyExtention, type Currency } from '../../model/currency_model';
import type { HistoryRecord } from '../../repository/history_record';
import { imageSubject } from '../common/image_names';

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

/**
 * A history row as one sentence for assistive technology, which hears the row as one item: what was
 * entered, the pack, the result and the currency ("5600.0 diamonds, X5600 pack: 1536286.97 ₫, Vietnamese
 * dong"; "10.0R$, Brazilian real, X100 pack: 148 diamonds"), in the language given (the one the app speaks
 * unless told), whose sentence orders the parts. The numbers are the record's, as the row shows them.
 */
export function historyRowName(record: HistoryRecord, messages: Messages = currentMessages()): string {
  const { catalogue, t } = messages;
  const pack = imageSubject(record.pack, messages);
  const entered = record.enteredamount.trim();
  const result = record.resultamount.trim();
  const diamonds = (count: string) => (count === '' ? '' : t('historyRowDiamonds', { count }));
  const currencyName = (currency: Currency | undefined) => (currency === undefined ? '' : t(currencyNameKey(currency)));
  if (record.conversionType === conversionTypeCode(ConversionType.DToMoney)) {
    return fillInPresent(catalogue.historyRowToMoney, {
      diamonds: diamonds(entered),
      pack,
      sum: result,
      currency: currencyName(currencyOfFlag(record.currency)),
    });
  }
  return fillInPresent(catalogue.historyRowToDiamonds, {
    sum: entered,
    currency: currencyName(currencyOfSum(entered)),
    pack,
    diamonds: diamonds(result),
  });
}
