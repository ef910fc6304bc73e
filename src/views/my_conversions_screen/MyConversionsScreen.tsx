import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { ImageKeys } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useMessages } from '../../i18n/current_language';
import { useBackGuard, useNavigator, usePageTitle, useScreenSize } from '../../platform/navigation';
import type { HistoryRecord } from '../../repository/history_record';
import { useRepository } from '../../repository/repository_context';
import { AppBar } from '../common/AppBar';
import { bouncingOverscroll } from '../common/bouncing_overscroll';
import { pictureClass, pictureRules } from '../common/catalogue_pictures';
import { fitTextStyle, useFitText } from '../common/fit_text';
import { NumberWithUnit } from '../common/number_with_unit';
import { textRoleSizes } from '../../theme/text_roles';
import { currentTextScale, subscribeTextScale, textSize } from '../../theme/text_size';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import { historyRowName } from './history_row_name';
import { RowOffsets } from './row_offsets';
import styles from './my_conversions.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./my_conversions.css?inline', (update) => replaceStyleSheet(sheet, update));
// The rows' pictures: made as the screen's chunk loads (fetched once home shows), not when the history opens,
// and in a task of their own.
setTimeout(() => adoptStyleSheet(pictureRules(), import.meta.hot, 'pictures'));

/**
 * Rows made beyond each edge of the screen. A scroll makes the rows it brings into view before the
 * frame is drawn, so more would only add rows, each costly the first time it is drawn, to the opening.
 */
const ROWS_BEYOND_SCREEN = 1;

/** The direction buttons' titles. */
const DIRECTION_BUTTON_TEXT = 17;

/** The entered amount's unit: diamonds going to money, money going to diamonds. */
const _getUnitImgUrl = (direction: ConversionType) =>
  direction === ConversionType.DToMoney ? ImageKeys.tiltedDiamond : ImageKeys.dollarCoin;

/** The stored conversions of one direction at a time, newest first; it only reads the history. */
export function MyConversionsScreen() {
  const repository = useRepository();
  const navigator = useNavigator();
  const { W, H } = useScreenSize();
  const fitWords = useFitText<HTMLElement>('words');
  const { t } = useMessages();
  const [selectedDirection, setSelectedDirection] = useState<ConversionType>(ConversionType.DToMoney);
  // Follows every change of the history while the screen is open.
  const history = useSyncExternalStore(repository.subscribeHistory, repository.historySnapshot);
  const records = history[selectedDirection];

  useBackGuard(() => _onpop(repository, navigator));
  usePageTitle(t('historyTitle'));

  const _customButton = (title: string, onTap: () => void, selected: boolean) => (
    <button
      ref={fitWords}
      type="button"
      className={selected ? 'direction-button selected fit-text' : 'direction-button fit-text'}
      aria-pressed={selected}
      style={{ width: W / 2 - 40, minHeight: H / 13, ...fitTextStyle(DIRECTION_BUTTON_TEXT) }}
      onClick={onTap}
    >
      {title}
    </button>
  );
  const select = (direction: ConversionType) => () => setSelectedDirection(direction);

  const back = () => {
    void _onpop(repository, navigator);
    navigator.pop();
  };

  // State rather than a ref: the list follows the body's scrolling, and a ref of this parent is only set
  // after the list's own effects have run.
  const [body, setBody] = useState<HTMLElement | null>(null);
  const bodyRef = useCallback((element: HTMLElement | null) => {
    setBody(element);
    return bouncingOverscroll(element);
  }, []);
  // The buttons grow with the user's text size, and the list starts under them: their height as the browser
  // laid them out, their least height until then.
  const [buttonsHeight, buttonsRef] = useObservedHeight(H / 13);
  // The page first, its rows in the next task: each is a shorter task than both together.
  const [rowsDrawn, setRowsDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRowsDrawn(true));
    return () => clearTimeout(timer);
  }, []);
  const unitImage = _getUnitImgUrl(selectedDirection);

  return (
    <div className="my-conversions-page">
      <AppBar title={t('historyTitle')} titleSize={30} height={H / 15} backIconSize={30} onBack={back} />
      <main ref={bodyRef} className="my-conversions-body">
        <div ref={buttonsRef} className="direction-row" role="group" aria-label={t('historyDirectionsName')}>
          {_customButton(
            t('historyToMoneyButton'),
            select(ConversionType.DToMoney),
            selectedDirection === ConversionType.DToMoney,
          )}
          {_customButton(
            t('historyToDiamondsButton'),
            select(ConversionType.MoneyToD),
            selectedDirection === ConversionType.MoneyToD,
          )}
        </div>
        <div style={{ height: H / 30 }} />
        {records.length === 0 ? (
          <p
            ref={fitWords}
            className="no-conversions fit-text"
            style={{ paddingTop: H / 10, ...fitTextStyle(textRoleSizes.bodyMedium) }}
          >
            {t('historyEmpty')}
          </p>
        ) : (
          // A new list per direction: the rows of one direction measure nothing of the other's.
          <HistoryList
            key={selectedDirection}
            records={records}
            unitImage={unitImage}
            scroller={body}
            listTop={buttonsHeight + H / 30}
            rowsDrawn={rowsDrawn}
          />
        )}
      </main>
    </div>
  );
}

interface HistoryListProps {
  records: readonly HistoryRecord[];
  unitImage: string;
  /** The page's body, which scrolls the buttons and the list as one; null while the page is first drawn. */
  scroller: HTMLElement | null;
  /** Where the list starts in the scrolled body: under the direction buttons and the gap. */
  listTop: number;
  /** False while the page is first drawn: the list is then only as tall as its rows. */
  rowsDrawn: boolean;
}

/** Which rows are made: those on the screen and `ROWS_BEYOND_SCREEN` beyond each edge. */
interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * One row per record, at full length, in the page's own scroll; only the rows near the screen are
 * made. Every row is taken to be as tall as a row of one line of text until it is drawn taller or
 * shorter (a text that wraps), so each row's place is arithmetic, and the list is as tall as all its
 * rows from the start: the scrollbar and a jump to the end are true to the whole history.
 */
function HistoryList({ records, unitImage, scroller, listTop, rowsDrawn }: HistoryListProps) {
  const { W, H } = useScreenSize();
  const textScale = useSyncExternalStore(subscribeTextScale, currentTextScale);
  const recordTextSize = H / 30;
  const lineHeight = recordTextSize * textScale * 1.2;
  // A row: its upper line (the pictures' height, or the entered amount's line at a large text size), the
  // result's line, the currency's picture under its gap, the padding and the line.
  const rowHeight = Math.max(H / 10, lineHeight) + lineHeight + H / 27 + 4 + 9;
  // How much of the body shows: the screen under the app bar.
  const viewHeight = H - H / 15;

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
    (scrollTop: number): RowRange => {
      const top = scrollTop - listTop;
      return {
        first: Math.max(0, offsets.indexAt(top) - ROWS_BEYOND_SCREEN),
        last: Math.min(records.length - 1, offsets.indexAt(top + viewHeight) + ROWS_BEYOND_SCREEN),
      };
    },
    [offsets, records.length, listTop, viewHeight],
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
    let changed = false;
    let above = 0;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.index);
      const record = shown[index];
      const height = entry.borderBoxSize[0]?.blockSize;
      if (record === undefined || height === undefined) continue;
      // Sub-pixel differences are rounding of the same layout, not another height.
      const sameHeight = Math.abs(height - placed.rowHeight) < 0.5;
      const change = placed.setHeight(index, sameHeight ? placed.rowHeight : height);
      if (change === 0) continue;
      changed = true;
      if (sameHeight) drawnAt.delete(record);
      else drawnAt.set(record, height);
      if (body !== null && placed.start(index) + top < body.scrollTop) above += change;
    }
    if (above !== 0) latest.current.scroller?.scrollBy({ top: above, behavior: 'instant' });
    if (changed) remeasured();
  }, []);
  const [observer] = useState(() => new RowObserver());
  useLayoutEffect(() => observer.connect(rowsResized), [observer, rowsResized]);

  // The rows' sizes, given once to the list rather than to each row.
  const listStyle = {
    '--text-size': textSize(recordTextSize),
    '--unit-height': `${recordTextSize}px`,
    '--upper-height': `${H / 10}px`,
    '--arrow-size': `${H / 15}px`,
    '--amount-width': `${W / 5}px`,
    '--side-width': `${W / 3}px`,
    '--pack-height': `${H / 15}px`,
    '--result-width': `${W - 100}px`,
    '--currency-height': `${H / 27}px`,
    height: offsets.totalHeight,
  } as CSSProperties;

  // Each row drawn in one of a fixed set of slots, by its index: a scroll gives the slots of the rows it
  // leaves to the rows it brings, which change their texts and pictures in place rather than being made anew,
  // and rows that stay are not drawn again. Every row is at least its upper line, padding and line high, so
  // that many slots always hold every row on the screen.
  const slots = Math.max(
    range.last - range.first + 1,
    Math.ceil(viewHeight / (H / 10 + 9)) + 2 * ROWS_BEYOND_SCREEN + 2,
  );
  const rows = [];
  for (let index = range.first; rowsDrawn && index <= range.last; index += 1) {
    const record = records[index];
    if (record === undefined) continue;
    rows.push(
      <HistoryRow
        key={index % slots}
        index={index}
        count={records.length}
        record={record}
        unitImage={unitImage}
        start={offsets.start(index)}
        observer={observer}
      />,
    );
  }

  return (
    <div role="list" className="history-list" style={listStyle}>
      {rows}
    </div>
  );
}

/**
 * Tells the list the sizes its rows are drawn at: one resize observer for all of them, made once a row
 * is drawn where the browser has one, its reports going to the list that is connected.
 */
class RowObserver {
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

interface HistoryRowProps {
  index: number;
  /** The number of records listed. */
  count: number;
  record: HistoryRecord;
  unitImage: string;
  /** Where the row starts from the list's top. */
  start: number;
  observer: RowObserver;
}

/** One record's row, placed at its start; drawn again only when its record, place or size changes. */
const HistoryRow = memo(function HistoryRow({ index, count, record, unitImage, start, observer }: HistoryRowProps) {
  const element = useRef<HTMLDivElement>(null);
  const fitWords = useFitText<HTMLElement>('words');
  const messages = useMessages();
  // Observed afresh for each record it shows: a slot given to a record of the same height reports no resize
  // of its own, though that height is the new record's to take.
  useLayoutEffect(() => {
    const row = element.current;
    if (row === null) return;
    observer.observe(row);
    return () => observer.unobserve(row);
  }, [index, observer]);
  return (
    <div
      ref={element}
      data-index={index}
      role="listitem"
      // Heard as one item saying the conversion in a sentence; its texts and pictures are the sighted reading.
      aria-label={historyRowName(record, messages)}
      // The list's length and each row's place, for assistive technology that sees only the rows drawn.
      aria-setsize={count}
      aria-posinset={index + 1}
      className="history-row"
      data-testid="history-row"
      style={{ transform: `translateY(${start}px)` }}
    >
      {/* Keyed by their texts: a slot given another record fits its new texts afresh. */}
      <span
        key={`entered ${record.enteredamount}`}
        ref={fitWords}
        aria-hidden="true"
        className="history-text history-entered keep-blanks fit-text"
      >
        {record.enteredamount}
      </span>
      {rowPicture(unitImage, 'history-unit')}
      {rowPicture(record.pack, 'history-pack')}
      <span
        key={`result ${record.resultamount}`}
        ref={fitWords}
        aria-hidden="true"
        className="history-text history-result keep-blanks fit-text"
      >
        <NumberWithUnit text={record.resultamount} />
      </span>
      {rowPicture(record.currency, 'history-currency')}
    </div>
  );
});

/**
 * A ref for an element whose border-box height the component needs, and that height as the browser laid it
 * out (its resize observation, after the layout: nothing is read while rendering); `estimate` until then, or
 * where sizes cannot be observed.
 */
function useObservedHeight(estimate: number): [number, (element: HTMLElement | null) => (() => void) | undefined] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const observed = entry?.borderBoxSize[0]?.blockSize;
      if (observed !== undefined) setHeight(observed);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [height ?? estimate, ref];
}

/** A catalogue picture of a row, which the row's name says; an unknown key draws nothing. */
function rowPicture(imageKey: string, className: string) {
  const picture = pictureClass(imageKey);
  if (picture === undefined) return null;
  return <span aria-hidden="true" className={`catalogue-picture ${picture} ${className}`} />;
}
