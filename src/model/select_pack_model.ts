import { ImageKeys, type ImageKey } from './image_keys';

/** The diamond packs of the game's store. */
export const PackType = {
  X100: 'X100',
  X310: 'X310',
  X520: 'X520',
  X1060: 'X1060',
  X2180: 'X2180',
  X5600: 'X5600',
} as const;

export type PackType = (typeof PackType)[keyof typeof PackType];

function validPackTypes(): PackType[] {
  // The pack list's selection is a position in this order.
  return [PackType.X100, PackType.X310, PackType.X520, PackType.X1060, PackType.X2180, PackType.X5600];
}

function title(pack: PackType): string {
  switch (pack) {
    case PackType.X100:
      return 'X100';
    case PackType.X310:
      return 'X310';
    case PackType.X520:
      return 'X520';
    case PackType.X1060:
      return 'X1060';
    case PackType.X2180:
      return 'X2180';
    case PackType.X5600:
      return 'X5600';
  }
}

/** Diamonds in the pack. */
function amtValue(pack: PackType): number {
  switch (pack) {
    case PackType.X100:
      return 100;
    case PackType.X310:
      return 310;
    case PackType.X520:
      return 520;
    case PackType.X1060:
      return 1060;
    case PackType.X2180:
      return 2180;
    case PackType.X5600:
      return 5600;
  }
}

/** The pack's price in euros. */
function amtValueInEuros(pack: PackType): number {
  switch (pack) {
    case PackType.X100:
      return 1.09;
    case PackType.X310:
      return 3.49;
    case PackType.X520:
      return 5.49;
    case PackType.X1060:
      return 10.99;
    case PackType.X2180:
      return 21.99;
    case PackType.X5600:
      return 54.99;
  }
}

/** Key of the pack's picture in the image catalogue. */
function imgUrl(pack: PackType): ImageKey {
  switch (pack) {
    case PackType.X100:
      return ImageKeys.packX100;
    case PackType.X310:
      return ImageKeys.packX310;
    case PackType.X520:
      return ImageKeys.packX520;
    case PackType.X1060:
      return ImageKeys.packX1060;
    case PackType.X2180:
      return ImageKeys.packX2180;
    case PackType.X5600:
      return ImageKeys.packX5600;
  }
}

// The two rates below are computed each by its own division, never one from the
// other: the reciprocal of a rounded quotient can differ in the last bit.

/** Diamonds one euro buys in this pack. */
function diaForOneEuro(pack: PackType): number {
  return amtValue(pack) / amtValueInEuros(pack);
}

/** Euros one diamond costs in this pack. */
function perdiamValueInEuros(pack: PackType): number {
  return amtValueInEuros(pack) / amtValue(pack);
}

export const PackExtention = {
  validPackTypes,
  title,
  amtValue,
  amtValueInEuros,
  imgUrl,
  diaForOneEuro,
  perdiamValueInEuros,
} as const;
