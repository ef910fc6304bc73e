import { ImageKeys, type ImageKey } from './image_keys';
import { enumerationOf, membersOf } from './enumeration';

interface CurrencyLookups {
  /** Display name. */
  readonly currencyTitle: string;
  /** Put after amounts. */
  readonly currencySymbol: string;
  /** Key of the currency's flag in the image catalogue. */
  readonly currencyUrl: ImageKey;
  /** Units of the currency that one euro buys. */
  readonly currencyRate: number;
}

/**
 * The real-money currencies the app converts with, one row each, in the order of the currency grid, whose
 * selection is a position in this order. A new currency is one more row, which must have every lookup.
 */
const CURRENCIES = {
  Brazilian: {
    currencyTitle: 'Brazilian real',
    currencySymbol: 'R$',
    currencyUrl: ImageKeys.brasilFlag,
    currencyRate: 6.18,
  },
  Cambodian: {
    currencyTitle: 'Cambodian riel',
    currencySymbol: '\u17DB',
    currencyUrl: ImageKeys.camboyaFlag,
    currencyRate: 4969.22,
  },
  Indian: {
    currencyTitle: 'Indian rupee',
    currencySymbol: '\u20B9',
    currencyUrl: ImageKeys.indiaFlag,
    currencyRate: 88.89,
  },
  American: {
    currencyTitle: 'American dollar',
    currencySymbol: '$',
    currencyUrl: ImageKeys.americaFlag,
    currencyRate: 1.22,
  },
  Ringgit: {
    currencyTitle: 'Ringgit',
    currencySymbol: 'RM',
    currencyUrl: ImageKeys.malasiaFlag,
    currencyRate: 5.02,
  },
  Indonesian: {
    currencyTitle: 'Indonesian Rupiah',
    currencySymbol: 'Rp',
    currencyUrl: ImageKeys.indonesiaFlag,
    currencyRate: 17357.7,
  },
  Vietnam: {
    currencyTitle: 'Vietnamese dong',
    currencySymbol: '\u20AB',
    currencyUrl: ImageKeys.vietnamFlag,
    currencyRate: 27937.57,
  },
  Thai: {
    currencyTitle: 'Thai baht',
    currencySymbol: '\u0E3F',
    currencyUrl: ImageKeys.tailandiaFlag,
    currencyRate: 37.91,
  },
  Mexican: {
    currencyTitle: 'Mexican peso',
    currencySymbol: 'Mex$',
    currencyUrl: ImageKeys.mexicoFlag,
    currencyRate: 23.99,
  },
} as const satisfies Record<string, CurrencyLookups>;

export type Currency = keyof typeof CURRENCIES;
export const Currency = enumerationOf(CURRENCIES);

export const CurrencyExtention = {
  validCurrencies: (): Currency[] => membersOf(CURRENCIES),
  currencyTitle: (currency: Currency): string => CURRENCIES[currency].currencyTitle,
  currencySymbol: (currency: Currency): string => CURRENCIES[currency].currencySymbol,
  currencyUrl: (currency: Currency): ImageKey => CURRENCIES[currency].currencyUrl,
  currencyRate: (currency: Currency): number => CURRENCIES[currency].currencyRate,
} as const;
