import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pullFor, rubberBand } from './bouncing_overscroll';

describe('rubberBand', () => {
  const extent = 700;
  const pulls = Array.from({ length: 40 }, (_, index) => index * 50);
  const followed = pulls.map((pulled) => rubberBand(pulled, extent));

  it('follows about half the first pixels of a pull, less and less after them, and never reaches the extent', () => {
    expect(rubberBand(1, extent)).toBeCloseTo(0.55, 2);
    for (let index = 1; index < followed.length; index += 1) {
      const step = followed[index]! - followed[index - 1]!;
      const before = index > 1 ? followed[index - 1]! - followed[index - 2]! : Infinity;
      expect(step).toBeGreaterThan(0);
      expect(step).toBeLessThan(before);
    }
    expect(rubberBand(1e9, extent)).toBeLessThan(extent);
  });

  it('gives the same share of a pull in scrollers of any height', () => {
    expect(rubberBand(100, 400) / 400).toBeCloseTo(rubberBand(200, 800) / 800, 10);
  });

  it.each([
    [0, extent],
    [-30, extent],
    [Number.NaN, extent],
    [100, 0],
    [100, Number.NaN],
  ])('does not move for a pull of %d in a scroller %d high', (pulled, height) => {
    expect(rubberBand(pulled, height)).toBe(0);
  });
});

describe('pullFor', () => {
  const extent = fc.double({ min: 1, max: 10_000, noNaN: true });
  /** A share of the extent the content may stand past its end, and one at or beyond the most it is given. */
  const within = fc.double({ min: Number.MIN_VALUE, max: 0.99, noNaN: true });
  const beyond = fc.double({ min: 0.99, max: 1e6, noNaN: true });

  it('is the pull whose rubber band gives back the offset, so a finger catches the content where it is', () => {
    fc.assert(
      fc.property(extent, within, (height, share) => {
        const offset = share * height;
        expect(rubberBand(pullFor(offset, height), height)).toBeCloseTo(offset, 6);
      }),
    );
  });

  it('takes an offset at or beyond 99 % of the extent, which no pull reaches, as 99 %', () => {
    fc.assert(
      fc.property(extent, beyond, (height, share) => {
        expect(rubberBand(pullFor(share * height, height), height)).toBeCloseTo(0.99 * height, 6);
      }),
    );
  });

  it.each([
    [0, 700],
    [-30, 700],
    [Number.NaN, 700],
    [100, 0],
  ])('is no pull for an offset of %d in a scroller %d high', (offset, height) => {
    expect(pullFor(offset, height)).toBe(0);
  });
});
