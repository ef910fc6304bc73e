import { CurrencyExtention } from '../../model/currency_model';
import { PackExtention } from '../../model/select_pack_model';

/** What each catalogue picture shows, for its text alternative. */
const subjects = new Map<string, string>(Object.entries({
  'Assets/Images/AppbarImg/d_to_money.png': 'Diamonds to money',
  'Assets/Images/AppbarImg/money_to_d.png': 'Money to diamonds',
  'Assets/Images/currency/d_to_money.png': 'Diamonds to money',
  'Assets/Images/currency/money_to_d.png': 'Money to diamonds',
  'Assets/Images/common/convert-sign.png': 'Convert',
  'Assets/Images/common/curve-arrow.png': 'Arrow',
  'Assets/Images/common/diamond.png': 'Diamond',
  'Assets/Images/common/dollar-coin.png': 'Dollar coin',
  'Assets/Images/common/success_tick_green.png': 'Success',
  'Assets/Images/common/success_tick_white.png': 'Success',
  'Assets/Images/common/tilted_diamond.png': 'Diamond',
}));
for (const currency of CurrencyExtention.validCurrencies()) {
  subjects.set(CurrencyExtention.currencyUrl(currency), `${CurrencyExtention.currencyTitle(currency)} flag`);
}
for (const pack of PackExtention.validPackTypes()) {
  subjects.set(PackExtention.imgUrl(pack), `${PackExtention.title(pack)} pack`);
}

export function imageSubject(key: string): string {
  return subjects.get(key) ?? '';
}
