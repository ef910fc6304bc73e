import { describe, expect, it } from 'vitest';
import { PackExtention, PackType } from './select_pack_model';

// Every pack with its lookups, in the order of the pack list.
const PACKS = [
  [PackType.X100, 'X100', 100, 1.09, 'Assets/Images/coin-pack/x100.png'],
  [PackType.X310, 'X310', 310, 3.49, 'Assets/Images/coin-pack/x310.png'],
  [PackType.X520, 'X520', 520, 5.49, 'Assets/Images/coin-pack/x520.png'],
  [PackType.X1060, 'X1060', 1060, 10.99, 'Assets/Images/coin-pack/x1060.png'],
  [PackType.X2180, 'X2180', 2180, 21.99, 'Assets/Images/coin-pack/x2180.png'],
  [PackType.X5600, 'X5600', 5600, 54.99, 'Assets/Images/coin-pack/x5600.png'],
] as const;

describe('PackExtention', () => {
  it('lists every pack in list order, a fresh list on each call', () => {
    const first = PackExtention.validPackTypes();
    const second = PackExtention.validPackTypes();
    expect(first).toEqual(PACKS.map(([pack]) => pack));
    expect(second).not.toBe(first);
    first.length = 0;
    expect(PackExtention.validPackTypes()).toEqual(second);
  });

  it('names each member after itself', () => {
    expect(Object.entries(PackType)).toEqual(PACKS.map(([pack]) => [pack, pack]));
  });

  it.each(PACKS)('%s: %s, %s diamonds for %s euros, %s', (pack, title, diamonds, euros, url) => {
    expect(PackExtention.title(pack)).toBe(title);
    expect(PackExtention.amtValue(pack)).toBe(diamonds);
    expect(Number.isInteger(PackExtention.amtValue(pack))).toBe(true);
    expect(PackExtention.amtValueInEuros(pack)).toBe(euros);
    expect(PackExtention.imgUrl(pack)).toBe(url);
  });

  it('derives each rate by its own single division', () => {
    expect(PackExtention.diaForOneEuro(PackType.X100)).toBe(100 / 1.09);
    expect(PackExtention.perdiamValueInEuros(PackType.X5600)).toBe(54.99 / 5600);
    // the reciprocal of the other rate is off in the last bit here
    expect(PackExtention.diaForOneEuro(PackType.X100)).not.toBe(1 / PackExtention.perdiamValueInEuros(PackType.X100));
  });
});
