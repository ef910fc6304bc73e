import { currentMessages, type Messages } from '../../i18n/current_language';
import { currencyNameKey, type PlainMessageKey } from '../../i18n/catalogue';
import { ImageKeys, type ImageKey } from '../../model/image_keys';
import { CurrencyExtention } from '../../model/currency_model';
import { PackExtention } from '../../model/select_pack_model';

const OWN_SUBJECTS: ReadonlyArray<readonly [ImageKey, PlainMessageKey]> = [
  [ImageKeys.appBarDToMoney, 'pictureToMoney'],
  [ImageKeys.appBarMoneyToD, 'pictureToDiamonds'],
  [ImageKeys.currencyDToMoney, 'pictureToMoney'],
  [ImageKeys.currencyMoneyToD, 'pictureToDiamonds'],
  [ImageKeys.convertSign, 'pictureConvert'],
  [ImageKeys.curveArrow, 'pictureArrow'],
  [ImageKeys.diamond, 'pictureDiamond'],
  [ImageKeys.dollarCoin, 'pictureDollarCoin'],
  [ImageKeys.successTickGreen, 'pictureSuccess'],
  [ImageKeys.successTickWhite, 'pictureSuccess'],
  [ImageKeys.tiltedDiamond, 'pictureDiamond'],
];

type Subject = (messages: Messages) => string;

/** What each catalogue picture shows, for its text alternative, in a language. */
const subjects = new Map<string, Subject>([
  ...OWN_SUBJECTS.map(([key, subject]) => [key, ({ t }: Messages) => t(subject)] as const),
  ...CurrencyExtention.validCurrencies().map(
    (currency) =>
      [
        CurrencyExtention.currencyUrl(currency),
        ({ t }: Messages) => t('pictureFlag', { currency: t(currencyNameKey(currency)) }),
      ] as const,
  ),
  ...PackExtention.validPackTypes().map(
    (pack) =>
      [PackExtention.imgUrl(pack), ({ t }: Messages) => t('packName', { pack: PackExtention.title(pack) })] as const,
  ),
]);

/**
 * The subject of the picture a text names, in the language given (the one the app speaks unless told); the
 * empty text when it names none, as a stored record's key may.
 */
export function imageSubject(key: string, messages: Messages = currentMessages()): string {
  return subjects.get(key)?.(messages) ?? '';
}
