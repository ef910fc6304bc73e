import type { RowOffsets } from './row_offsets';

/**
 * Which rows of the history are made, and where: the arithmetic of the list's window, free of the page.
 * Every row is taken to be as tall as a row of one line of text until it is drawn taller or shorter (a
 * text that wraps), so each row's place is arithmetic on its index (`RowOffsets`).
 */

/**
 * Rows made beyond each edge of the screen. A scroll makes the rows it brings into view before the
 * frame is drawn, so more would only add rows, each costly the first time it is drawn, to the opening.
 */
export const ROWS_BEYOND_SCREEN = 1;

/** The list's sizes on a screen of height `H` at the user's text scale. */
export interface ListMetrics {
  /** A record's texts at the default text size. */
  readonly recordTextSize: number;
  /** A row of one line of text: the height every row is taken to have until drawn otherwise. */
  readonly rowHeight: number;
  /** The least a row can be: its upper line, padding and line. */
  readonly leastRowHeight: number;
  /** How much of the scrolled body shows: the screen under the app bar. */
  readonly viewHeight: number;
}

export function listMetrics(H: number, textScale: number): ListMetrics {
  const recordTextSize = H / 30;
  const lineHeight = recordTextSize * textScale * 1.2;
  const upperLine = H / 10;
  const paddingAndLine = 4 + 9;
  return {
    recordTextSize,
    // Its upper line (the pictures' height, or the entered amount's line at a large text size), the result's
    // line, the currency's picture under its gap, the padding and the line.
    rowHeight: Math.max(upperLine, lineHeight) + lineHeight + H / 27 + paddingAndLine,
    leastRowHeight: upperLine + 9,
    viewHeight: H - H / 15,
  };
}

/** The rows made: those on the screen and `ROWS_BEYOND_SCREEN` beyond each edge. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The rows to make with the body scrolled to `scrollTop` and the list starting at `listTop` in it. */
export function rowRange(offsets: RowOffsets, scrollTop: number, listTop: number, viewHeight: number): RowRange {
  const top = scrollTop - listTop;
  return {
    first: Math.max(0, offsets.indexAt(top) - ROWS_BEYOND_SCREEN),
    last: Math.min(offsets.count - 1, offsets.indexAt(top + viewHeight) + ROWS_BEYOND_SCREEN),
  };
}

/**
 * The fixed number of slots the rows are drawn in: enough for every row a screen can hold (each at least
 * its least height), or for the range when it holds more.
 */
export function slotCount(range: RowRange, metrics: ListMetrics): number {
  const fitting = Math.ceil(metrics.viewHeight / metrics.leastRowHeight) + 2 * ROWS_BEYOND_SCREEN + 2;
  return Math.max(range.last - range.first + 1, fitting);
}

/** A row's border-box height as the browser drew it. */
export interface DrawnRow {
  readonly index: number;
  readonly height: number | undefined;
}

/**
 * Takes the heights rows were drawn at into `offsets`, and into `heights` by record (what a new list of
 * the same records starts from) where they differ from the shared one; sub-pixel differences are rounding
 * of the same layout, not another height. Returns whether any row changed height, and how much the rows
 * that start above `viewTop` (the screen's top, from the list's top) grew: the scroll position moves by as
 * much, so what shows stays put.
 */
export function takeDrawnHeights<R>(
  offsets: RowOffsets,
  records: readonly R[],
  heights: Map<R, number>,
  drawn: Iterable<DrawnRow>,
  viewTop: number,
): { changed: boolean; above: number } {
  let changed = false;
  let above = 0;
  for (const { index, height } of drawn) {
    const record = records[index];
    if (record === undefined || height === undefined) continue;
    const sameHeight = Math.abs(height - offsets.rowHeight) < 0.5;
    const change = offsets.setHeight(index, sameHeight ? offsets.rowHeight : height);
    if (change === 0) continue;
    changed = true;
    if (sameHeight) heights.delete(record);
    else heights.set(record, height);
    if (offsets.start(index) < viewTop) above += change;
  }
  return { changed, above };
}
