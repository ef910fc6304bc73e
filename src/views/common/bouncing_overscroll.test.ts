import { describe, expect, it } from 'vitest';
import { rubberBand } from './bouncing_overscroll';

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
