import { ConversionType } from './conversion_type';
import { CurrencyExtention, type Currency } from './currency_model';
import { PackExtention, type PackType } from './select_pack_model';
import { fixedTwoDecimalText, plainNumberText } from './number_text';

// Each function keeps the steps' order: every step is rounded to double before the
// next, and another order can change the last digit of a result.

function diamondsToMoney(amount: number, currency: Currency, pack: PackType): string {
  const eurosPerDiamond = PackExtention.perdiamValueInEuros(pack);
  const euros = eurosPerDiamond * amount;
  const money = euros * CurrencyExtention.currencyRate(currency);
  return `${fixedTwoDecimalText(money)} ${CurrencyExtention.currencySymbol(currency)}`;
}

function moneyToDiamonds(amount: number, currency: Currency, pack: PackType): string {
  const euros = amount / CurrencyExtention.currencyRate(currency);
  const diamonds = euros * PackExtention.diaForOneEuro(pack);
  // No integer stands for a non-finite value: show it as it is rather than a made-up number.
  if (!Number.isFinite(diamonds)) return plainNumberText(diamonds);
  // BigInt writes every integer digit, however large, with no exponent; -0 gives "0".
  return BigInt(Math.trunc(diamonds)).toString();
}

/** The result text of a conversion request. */
export function calculateResult(
  conversionType: ConversionType,
  amount: number,
  currency: Currency,
  pack: PackType,
): string {
  switch (conversionType) {
    case ConversionType.DToMoney:
      return diamondsToMoney(amount, currency, pack);
    case ConversionType.MoneyToD:
      return moneyToDiamonds(amount, currency, pack);
  }
}
