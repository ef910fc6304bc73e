/** The two directions of a conversion. */
export const ConversionType = {
  DToMoney: 'DToMoney',
  MoneyToD: 'MoneyToD',
} as const;

export type ConversionType = (typeof ConversionType)[keyof typeof ConversionType];

/** The direction's code in a history record; the history filter matches on it. */
export function conversionTypeCode(conversionType: ConversionType): string {
  switch (conversionType) {
    case ConversionType.DToMoney:
      return 'd-m';
    case ConversionType.MoneyToD:
      return 'm-d';
  }
}
