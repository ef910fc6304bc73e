import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RowOffsets } from './row_offsets';

/** The same list laid out row by row: each row's start is the sum of the heights above it. */
function laidOut(heights: readonly number[]) {
  const starts = heights.map((_, index) => heights.slice(0, index).reduce((sum, height) => sum + height, 0));
  const total = heights.reduce((sum, height) => sum + height, 0);
  /** The last row starting at or before the offset that has any height there: the one a reader sees. */
  const indexAt = (offset: number) => {
    if (heights.length === 0) return -1;
    const index = starts.findIndex((start, row) => offset < start + (heights[row] ?? 0));
    return index === -1 ? heights.length - 1 : index;
  };
  return { starts, total, indexAt };
}

describe('RowOffsets', () => {
  it.each([
    { name: 'no row measured', count: 4, measured: [], starts: [0, 100, 200, 300], total: 400 },
    {
      name: 'a taller row moves every row below it',
      count: 4,
      measured: [[1, 160]],
      starts: [0, 100, 260, 360],
      total: 460,
    },
    { name: 'a shorter first row', count: 3, measured: [[0, 40]], starts: [0, 40, 140], total: 240 },
    {
      name: 'the last row measured moves only the end',
      count: 3,
      measured: [[2, 250]],
      starts: [0, 100, 200],
      total: 450,
    },
    {
      name: 'a row measured twice keeps the last height',
      count: 3,
      measured: [
        [0, 300],
        [0, 150],
      ],
      starts: [0, 150, 250],
      total: 350,
    },
    {
      name: 'back to the shared height',
      count: 3,
      measured: [
        [1, 130],
        [1, 100],
      ],
      starts: [0, 100, 200],
      total: 300,
    },
    {
      name: 'indexes outside the list and heights that are no size are ignored',
      count: 2,
      measured: [
        [-1, 50],
        [2, 50],
        [0.5, 50],
        [0, Number.NaN],
        [1, -3],
        [1, Infinity],
      ],
      starts: [0, 100],
      total: 200,
    },
  ])('$name', ({ count, measured, starts, total }) => {
    const offsets = new RowOffsets(count, 100);
    for (const [index, height] of measured) offsets.setHeight(index!, height!);
    expect(Array.from({ length: count }, (_, index) => offsets.start(index))).toEqual(starts);
    expect(offsets.totalHeight).toBe(total);
  });

  it.each([
    ['above the list', -50, 0],
    ['its top', 0, 0],
    ['inside the first row', 99, 0],
    ['where the second starts', 100, 1],
    ['inside the tall row', 250, 1],
    ['where the row after the tall one starts', 260, 2],
    ['past the end', 1e9, 3],
    ['not a number', Number.NaN, 0],
  ])('finds the row at an offset: %s', (_, offset, index) => {
    const offsets = new RowOffsets(4, 100);
    offsets.setHeight(1, 160);
    expect(offsets.indexAt(offset)).toBe(index);
  });

  it('has no row in an empty list', () => {
    const offsets = new RowOffsets(0, 100);
    expect(offsets.indexAt(0)).toBe(-1);
    expect(offsets.totalHeight).toBe(0);
    expect(offsets.setHeight(0, 50)).toBe(0);
  });

  it('reports how much each measurement changed the height of the list', () => {
    const offsets = new RowOffsets(3, 100);
    expect(offsets.setHeight(1, 130)).toBe(30);
    expect(offsets.setHeight(1, 130)).toBe(0);
    expect(offsets.setHeight(1, 90)).toBe(-40);
  });

  it('places every row as laying them out one by one does, whatever is measured in whatever order', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 70 }),
        fc.integer({ min: 1, max: 200 }),
        fc.array(fc.tuple(fc.nat({ max: 80 }), fc.integer({ min: 0, max: 400 })), { maxLength: 40 }),
        fc.array(fc.integer({ min: -100, max: 30_000 }), { maxLength: 20 }),
        (count, rowHeight, measurements, probes) => {
          const offsets = new RowOffsets(count, rowHeight);
          const heights = Array.from({ length: count }, () => rowHeight);
          for (const [index, height] of measurements) {
            offsets.setHeight(index, height);
            if (index < count) heights[index] = height;
          }
          const expected = laidOut(heights);
          expect(Array.from({ length: count }, (_, index) => offsets.start(index))).toEqual(expected.starts);
          expect(Array.from({ length: count }, (_, index) => offsets.height(index))).toEqual(heights);
          expect(offsets.totalHeight).toBe(expected.total);
          for (const offset of probes) expect(offsets.indexAt(offset)).toBe(expected.indexAt(offset));
        },
      ),
    );
  });
});
