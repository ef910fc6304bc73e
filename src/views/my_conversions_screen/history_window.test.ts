import { describe, expect, it } from 'vitest';
import { listMetrics, rowRange, ROWS_BEYOND_SCREEN, slotCount, takeDrawnHeights } from './history_window';
import { RowOffsets } from './row_offsets';

describe('rowRange', () => {
  // 100 rows of 50 under a list top of 40, 300 of the body in view: 6 rows on the screen at most.
  const offsets = () => new RowOffsets(100, 50);
  it.each([
    { name: 'at the top, the buttons above the list in view', scrollTop: 0, first: 0, last: 5 + ROWS_BEYOND_SCREEN },
    { name: 'scrolled past the buttons', scrollTop: 40, first: 0, last: 6 + ROWS_BEYOND_SCREEN },
    { name: 'in the middle', scrollTop: 40 + 2000, first: 40 - ROWS_BEYOND_SCREEN, last: 46 + ROWS_BEYOND_SCREEN },
    {
      name: 'at the end, none past the last row',
      scrollTop: 40 + 5000 - 300,
      first: 94 - ROWS_BEYOND_SCREEN,
      last: 99,
    },
    { name: 'pulled above the top (a bounce)', scrollTop: -80, first: 0, last: 3 + ROWS_BEYOND_SCREEN },
  ])('$name', ({ scrollTop, first, last }) => {
    expect(rowRange(offsets(), scrollTop, 40, 300)).toEqual({ first, last });
  });

  it('finds the rows under the screen past a row drawn taller above them', () => {
    const placed = offsets();
    placed.setHeight(3, 250);
    // Row 3 ends at 400: the rows below it start 200 further down than by arithmetic alone.
    expect(rowRange(placed, 40 + 400, 40, 300)).toEqual({
      first: 4 - ROWS_BEYOND_SCREEN,
      last: 10 + ROWS_BEYOND_SCREEN,
    });
  });

  it('makes nothing of an empty list', () => {
    const { first, last } = rowRange(new RowOffsets(0, 50), 0, 40, 300);
    expect(last < first).toBe(true);
  });
});

describe('slotCount', () => {
  it.each([
    { name: 'a short screen', H: 500 },
    { name: 'a tall screen', H: 1200 },
  ])('holds every row a screen can show, each at its least height: $name', ({ H }) => {
    const metrics = listMetrics(H, 1);
    const offsets = new RowOffsets(10_000, metrics.leastRowHeight);
    for (const scrollTop of [0, 123.4, 5000, 77_777]) {
      const range = rowRange(offsets, scrollTop, 0, metrics.viewHeight);
      expect(slotCount(range, metrics)).toBeGreaterThanOrEqual(range.last - range.first + 1);
    }
  });

  it('grows with a range longer than its fixed number', () => {
    const metrics = listMetrics(800, 1);
    expect(slotCount({ first: 10, last: 209 }, metrics)).toBe(200);
  });
});

describe('listMetrics', () => {
  it('makes a row taller at a larger text size, and never shorter than its least height', () => {
    const normal = listMetrics(800, 1);
    const large = listMetrics(800, 2);
    expect(large.rowHeight).toBeGreaterThan(normal.rowHeight);
    expect(normal.rowHeight).toBeGreaterThanOrEqual(normal.leastRowHeight);
    expect(large.viewHeight).toBe(normal.viewHeight);
  });
});

describe('takeDrawnHeights', () => {
  const records = ['a', 'b', 'c', 'd', 'e', 'f'];
  it.each([
    {
      name: 'rows drawn at the shared height change nothing',
      drawn: [
        { index: 0, height: 50 },
        { index: 1, height: 50.3 },
      ],
      viewTop: 0,
      changed: false,
      above: 0,
      kept: {},
      total: 300,
    },
    {
      name: 'a taller row below the screen top grows the list, not the rows above it',
      drawn: [{ index: 2, height: 80 }],
      viewTop: 0,
      changed: true,
      above: 0,
      kept: { c: 80 },
      total: 330,
    },
    {
      name: 'taller rows above the screen top move the view by as much',
      drawn: [
        { index: 0, height: 70 },
        { index: 1, height: 60 },
        { index: 4, height: 90 },
      ],
      viewTop: 120,
      changed: true,
      above: 30,
      kept: { a: 70, b: 60, e: 90 },
      total: 370,
    },
    {
      name: 'without a scroller no row is above the view',
      drawn: [{ index: 0, height: 70 }],
      viewTop: -Infinity,
      changed: true,
      above: 0,
      kept: { a: 70 },
      total: 320,
    },
    {
      name: 'a row of no record, or of no size, is left out',
      drawn: [
        { index: 9, height: 70 },
        { index: Number.NaN, height: 70 },
        { index: 1, height: undefined },
      ],
      viewTop: 0,
      changed: false,
      above: 0,
      kept: {},
      total: 300,
    },
  ])('$name', ({ drawn, viewTop, changed, above, kept, total }) => {
    const offsets = new RowOffsets(records.length, 50);
    const heights = new Map<string, number>();
    expect(takeDrawnHeights(offsets, records, heights, drawn, viewTop)).toEqual({ changed, above });
    expect(Object.fromEntries(heights)).toEqual(kept);
    expect(offsets.totalHeight).toBe(total);
  });

  it('forgets a record drawn again at the shared height, and puts its row back', () => {
    const offsets = new RowOffsets(records.length, 50);
    const heights = new Map<string, number>();
    takeDrawnHeights(offsets, records, heights, [{ index: 3, height: 90 }], 0);
    expect(takeDrawnHeights(offsets, records, heights, [{ index: 3, height: 50.2 }], 0)).toEqual({
      changed: true,
      above: 0,
    });
    expect(heights.size).toBe(0);
    expect(offsets.start(4)).toBe(200);
  });
});
