import { ImageKeys, type ImageKey } from '../../model/image_keys';
import { CurrencyExtention } from '../../model/currency_model';
import { PackExtention } from '../../model/select_pack_model';

const OWN_SUBJECTS: ReadonlyArray<readonly [ImageKey, string]> = [
  [ImageKeys.appBarDToMoney, 'Diamonds to money'],
  [ImageKeys.appBarMoneyToD, 'Money to diamonds'],
  [ImageKeys.currencyDToMoney, 'Diamonds to money'],
  [ImageKeys.currencyMoneyToD, 'Money to diamonds'],
  [ImageKeys.convertSign, 'Convert'],
  [ImageKeys.curveArrow, 'Arrow'],
  [ImageKeys.diamond, 'Diamond'],
  [ImageKeys.dollarCoin, 'Dollar coin'],
  [ImageKeys.successTickGreen, 'Success'],
  [ImageKeys.successTickWhite, 'Success'],
  [ImageKeys.tiltedDiamond, 'Diamond'],
];

/** What each catalogue picture shows, for its text alternative. */
const subjects = new Map<string, string>([
  ...OWN_SUBJECTS,
  ...CurrencyExtention.validCurrencies().map(
    (currency) =>
      [CurrencyExtention.currencyUrl(currency), `${CurrencyExtention.currencyTitle(currency)} flag`] as const,
  ),
  ...PackExtention.validPackTypes().map(
    (pack) => [PackExtention.imgUrl(pack), `${PackExtention.title(pack)} pack`] as const,
  ),
]);

/** The subject of the picture a text names; the empty text when it names none, as a stored record's key may. */
export function imageSubject(key: string): string {
  return subjects.get(key) ?? '';
}
