import { calculateResult } from '../../model/conversion_calculation';
import { ConversionType, conversionTypeCode } from '../../model/conversion_type';
import { CurrencyExtention, type Currency } from '../../model/currency_model';
import { plainNumberText } from '../../model/number_text';
import { PackExtention, type PackType } from '../../model/select_pack_model';
import type { HistoryRecord } from '../../repository/history_record';

export const DIAMOND_IMAGE = 'Assets/Images/common/diamond.png';

/**
 * The history record of one conversion. "currency" names the result's unit: the flag when
 * diamonds become money, the diamond otherwise (the money's symbol then goes with the amount).
 */
export function conversionRecord(
  conversionType: ConversionType,
  amount: number,
  currency: Currency,
  pack: PackType,
): HistoryRecord {
  const toMoney = conversionType === ConversionType.DToMoney;
  return {
    conversionType: conversionTypeCode(conversionType),
    enteredamount: toMoney ? plainNumberText(amount) : `${plainNumberText(amount)}${CurrencyExtention.currencySymbol(currency)}`,
    resultamount: calculateResult(conversionType, amount, currency, pack),
    currency: toMoney ? CurrencyExtention.currencyUrl(currency) : DIAMOND_IMAGE,
    pack: PackExtention.imgUrl(pack),
  };
}
