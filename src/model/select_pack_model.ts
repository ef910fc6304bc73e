import { ImageKeys, type ImageKey } from './image_keys';
import { enumerationOf, membersOf } from './enumeration';

interface PackLookups {
  /** Display name. */
  readonly title: string;
  /** Diamonds in the pack, a whole number. */
  readonly amtValue: number;
  /** The pack's price in euros. */
  readonly amtValueInEuros: number;
  /** Key of the pack's picture in the image catalogue. */
  readonly imgUrl: ImageKey;
}

/**
 * The diamond packs of the game's store, one row each, in the order of the pack list, whose selection is a
 * position in this order. A new pack is one more row, which must have every lookup.
 */
const PACKS = {
  X100: { title: 'X100', amtValue: 100, amtValueInEuros: 1.09, imgUrl: ImageKeys.packX100 },
  X310: { title: 'X310', amtValue: 310, amtValueInEuros: 3.49, imgUrl: ImageKeys.packX310 },
  X520: { title: 'X520', amtValue: 520, amtValueInEuros: 5.49, imgUrl: ImageKeys.packX520 },
  X1060: { title: 'X1060', amtValue: 1060, amtValueInEuros: 10.99, imgUrl: ImageKeys.packX1060 },
  X2180: { title: 'X2180', amtValue: 2180, amtValueInEuros: 21.99, imgUrl: ImageKeys.packX2180 },
  X5600: { title: 'X5600', amtValue: 5600, amtValueInEuros: 54.99, imgUrl: ImageKeys.packX5600 },
} as const satisfies Record<string, PackLookups>;

export type PackType = keyof typeof PACKS;
export const PackType = enumerationOf(PACKS);

const amtValue = (pack: PackType): number => PACKS[pack].amtValue;
const amtValueInEuros = (pack: PackType): number => PACKS[pack].amtValueInEuros;

// The two rates below are computed each by its own division, never one from the
// other: the reciprocal of a rounded quotient can differ in the last bit.

export const PackExtention = {
  validPackTypes: (): PackType[] => membersOf(PACKS),
  title: (pack: PackType): string => PACKS[pack].title,
  amtValue,
  amtValueInEuros,
  imgUrl: (pack: PackType): ImageKey => PACKS[pack].imgUrl,
  /** Diamonds one euro buys in this pack. */
  diaForOneEuro: (pack: PackType): number => amtValue(pack) / amtValueInEuros(pack),
  /** Euros one diamond costs in this pack. */
  perdiamValueInEuros: (pack: PackType): number => amtValueInEuros(pack) / amtValue(pack),
} as const;
