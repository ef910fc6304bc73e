import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { HistoryRecord } from '../../repository/history_record';
import { listMetrics, rowRange, slotCount, takeDrawnHeights, type RowRange } from './history_window';
import { RowOffsets } from './row_offsets';

interface HistoryWindowOptions {
  records: readonly HistoryRecord[];
  /** The page's body, which scrolls the buttons and the list as one; null while the page is first drawn. */
  scroller: HTMLElement | null;
  /** Where the list starts in the scrolled body: under the direction buttons and the gap. */
  listTop: number;
  W: number;
  H: number;
  textScale: number;
}

/**
 * The history's window on its records: which rows to make (`range`, drawn in `slots` slots by index),
 * where each starts (`offsets`), following the body's scrolling, and the heights the rows are drawn at
 * as `observer` reports them.
 */
export function useHistoryWindow({ records, scroller, listTop, W, H, textScale }: HistoryWindowOptions) {
  const metrics = useMemo(() => listMetrics(H, textScale), [H, textScale]);
  const { rowHeight, viewHeight } = metrics;

  // The heights rows were drawn at when they differ from the shared one, by record, for this screen and text
  // size: a new record in front moves every index, not a record's height.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new screen or text size is a new layout of every row
  const heights = useMemo(() => new Map<HistoryRecord, number>(), [W, H, textScale]);
  const offsets = useMemo(() => {
    const made = new RowOffsets(records.length, rowHeight);
    if (heights.size > 0) records.forEach((record, index) => made.setHeight(index, heights.get(record) ?? rowHeight));
    return made;
  }, [records, rowHeight, heights]);

  const rangeAt = useCallback(
    (scrollTop: number): RowRange => rowRange(offsets, scrollTop, listTop, viewHeight),
    [offsets, listTop, viewHeight],
  );
  // A page just opened is at its top; a list made for the other direction starts where the body is.
  const [scrollTop, setScrollTop] = useState(() => scroller?.scrollTop ?? 0);
  const [, remeasured] = useReducer((count: number) => count + 1, 0);
  const range = rangeAt(scrollTop);
  const latest = useRef({ records, offsets, range, rangeAt, listTop, heights, scroller });
  useLayoutEffect(() => {
    latest.current = { records, offsets, range, rangeAt, listTop, heights, scroller };
  });

  // A scroll makes the rows it brings into view in the same task, before its frame is drawn, and makes
  // nothing while the same rows stay in view.
  useEffect(() => {
    if (scroller === null) return;
    const scrolled = () => {
      const top = scroller.scrollTop;
      const { first, last } = latest.current.rangeAt(top);
      if (first !== latest.current.range.first || last !== latest.current.range.last) setScrollTop(top);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', scrolled);
  }, [scroller]);

  // A row's height as the browser laid it out, after its own layout: nothing is read while rendering. A row
  // above the screen that changes height moves the scroll position with it, so what shows stays put.
  const rowsResized = useCallback((entries: ResizeObserverEntry[]) => {
    const { records: shown, offsets: placed, listTop: top, heights: drawnAt, scroller: body } = latest.current;
    const drawn = entries.map((entry) => ({
      index: Number((entry.target as HTMLElement).dataset.index),
      height: entry.borderBoxSize[0]?.blockSize,
    }));
    const viewTop = body === null ? -Infinity : body.scrollTop - top;
    const { changed, above } = takeDrawnHeights(placed, shown, drawnAt, drawn, viewTop);
    if (above !== 0) body?.scrollBy({ top: above, behavior: 'instant' });
    if (changed) remeasured();
  }, []);
  const [observer] = useState(() => new RowObserver());
  useLayoutEffect(() => observer.connect(rowsResized), [observer, rowsResized]);

  return { metrics, offsets, range, slots: slotCount(range, metrics), observer };
}

/**
 * Tells the list the sizes its rows are drawn at: one resize observer for all of them, made once a row
 * is drawn where the browser has one, its reports going to the list that is connected.
 */
export class RowObserver {
  private observer: ResizeObserver | undefined;
  private report: (entries: ResizeObserverEntry[]) => void = () => undefined;

  /** Sends the reports to `report` until the returned disconnection. */
  connect(report: (entries: ResizeObserverEntry[]) => void): () => void {
    this.report = report;
    return () => {
      this.report = () => undefined;
      this.observer?.disconnect();
    };
  }

  observe(row: Element): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => this.report(entries));
    this.observer.observe(row);
  }

  unobserve(row: Element): void {
    this.observer?.unobserve(row);
  }
}
