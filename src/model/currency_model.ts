import { ImageKeys, type ImageKey } from './image_keys';

/** The real-money currencies the app converts with. */
export const Currency = {
  Brazilian: 'Brazilian',
  Cambodian: 'Cambodian',
  Indian: 'Indian',
  American: 'American',
  Ringgit: 'Ringgit',
  Indonesian: 'Indonesian',
  Vietnam: 'Vietnam',
  Thai: 'Thai',
  Mexican: 'Mexican',
} as const;

export type Currency = (typeof Currency)[keyof typeof Currency];

function validCurrencies(): Currency[] {
  // The currency grid's selection is a position in this order.
  return [
    Currency.Brazilian,
    Currency.Cambodian,
    Currency.Indian,
    Currency.American,
    Currency.Ringgit,
    Currency.Indonesian,
    Currency.Vietnam,
    Currency.Thai,
    Currency.Mexican,
  ];
}

function currencyTitle(currency: Currency): string {
  switch (currency) {
    case Currency.Brazilian:
      return 'Brazilian real';
    case Currency.Cambodian:
      return 'Cambodian riel';
    case Currency.Indian:
      return 'Indian rupee';
    case Currency.American:
      return 'American dollar';
    case Currency.Ringgit:
      return 'Ringgit';
    case Currency.Indonesian:
      return 'Indonesian Rupiah';
    case Currency.Vietnam:
      return 'Vietnamese dong';
    case Currency.Thai:
      return 'Thai baht';
    case Currency.Mexican:
      return 'Mexican peso';
  }
}

function currencySymbol(currency: Currency): string {
  switch (currency) {
    case Currency.Brazilian:
      return 'R$';
    case Currency.Cambodian:
      return '\u17DB';
    case Currency.Indian:
      return '\u20B9';
    case Currency.American:
      return '$';
    case Currency.Ringgit:
      return 'RM';
    case Currency.Indonesian:
      return 'Rp';
    case Currency.Vietnam:
      return '\u20AB';
    case Currency.Thai:
      return '\u0E3F';
    case Currency.Mexican:
      return 'Mex$';
  }
}

/** Key of the currency's flag in the image catalogue. */
function currencyUrl(currency: Currency): ImageKey {
  switch (currency) {
    case Currency.Brazilian:
      return ImageKeys.brasilFlag;
    case Currency.Cambodian:
      return ImageKeys.camboyaFlag;
    case Currency.Indian:
      return ImageKeys.indiaFlag;
    case Currency.American:
      return ImageKeys.americaFlag;
    case Currency.Ringgit:
      return ImageKeys.malasiaFlag;
    case Currency.Indonesian:
      return ImageKeys.indonesiaFlag;
    case Currency.Vietnam:
      return ImageKeys.vietnamFlag;
    case Currency.Thai:
      return ImageKeys.tailandiaFlag;
    case Currency.Mexican:
      return ImageKeys.mexicoFlag;
  }
}

/** Units of the currency that one euro buys. */
function currencyRate(currency: Currency): number {
  switch (currency) {
    case Currency.Brazilian:
      return 6.18;
    case Currency.Cambodian:
      return 4969.22;
    case Currency.Indian:
      return 88.89;
    case Currency.American:
      return 1.22;
    case Currency.Ringgit:
      return 5.02;
    case Currency.Indonesian:
      return 17357.7;
    case Currency.Vietnam:
      return 27937.57;
    case Currency.Thai:
      return 37.91;
    case Currency.Mexican:
      return 23.99;
  }
}

export const CurrencyExtention = {
  validCurrencies,
  currencyTitle,
  currencySymbol,
  currencyUrl,
  currencyRate,
} as const;
