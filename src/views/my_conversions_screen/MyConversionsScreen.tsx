import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { ImageKeys } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useBackGuard, useNavigator, useScreenSize } from '../../platform/navigation';
import type { HistoryRecord } from '../../repository/history_record';
import { useRepository } from '../../repository/repository_context';
import { AppBar } from '../common/AppBar';
import { bouncingOverscroll } from '../common/bouncing_overscroll';
import { pictureClass, pictureRules } from '../common/catalogue_pictures';
import { fitTextStyle, useFitText } from '../common/fit_text';
import { imageSubject } from '../common/image_names';
import { NumberWithUnit } from '../common/number_with_unit';
import { textRoleSizes } from '../../theme/text_roles';
import { textSize } from '../../theme/text_size';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './my_conversions.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./my_conversions.css?inline', (update) => replaceStyleSheet(sheet, update));
// The rows' pictures: made as the screen's chunk loads (fetched once home shows), not when the history opens,
// and in a task of their own.
setTimeout(() => adoptStyleSheet(pictureRules(), import.meta.hot, 'pictures'));

/**
 * Rows made beyond each edge of the screen. A scroll makes the rows it brings into view before the
 * frame is drawn, so more would only add rows, each costly the first time it is drawn, to the opening.
 */
const ROWS_BEYOND_SCREEN = 1;

/**
 * A row's height as its resize observation gives it, taken after the browser's own layout. A row just
 * made keeps the height it had when last drawn, or the estimate, until its first observation comes in
 * the same frame: reading its height as it is made would force a layout of the whole page inside the
 * render, once per batch of rows.
 */
function observedRowHeight(row: Element, entry: ResizeObserverEntry | undefined, rows: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const index = rows.indexFromElement(row);
  return rows.itemSizeCache.get(rows.options.getItemKey(index)) ?? rows.options.estimateSize(index);
}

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
  const [selectedDirection, setSelectedDirection] = useState<ConversionType>(ConversionType.DToMoney);
  // Follows every change of the history while the screen is open.
  const history = useSyncExternalStore(repository.subscribeHistory, repository.historySnapshot);
  const records = history[selectedDirection];

  useBackGuard(() => _onpop(repository, navigator));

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

  // State rather than a ref: the list needs the body before it can place any row, and a ref of this
  // parent is only set after the list's own effects have run.
  const [body, setBody] = useState<HTMLElement | null>(null);
  const bodyRef = useCallback((element: HTMLElement | null) => {
    setBody(element);
    return bouncingOverscroll(element);
  }, []);
  const unitImage = _getUnitImgUrl(selectedDirection);

  return (
    <div className="my-conversions-page">
      <AppBar title="My conversions" titleSize={30} height={H / 15} backIconSize={30} onBack={back} />
      <main ref={bodyRef} className="my-conversions-body">
        <div className="direction-row" role="group" aria-label="Direction">
          {_customButton('Diamonds to money', select(ConversionType.DToMoney), selectedDirection === ConversionType.DToMoney)}
          {_customButton('Money to Diamonds', select(ConversionType.MoneyToD), selectedDirection === ConversionType.MoneyToD)}
        </div>
        <div style={{ height: H / 30 }} />
        {records.length === 0 ? (
          <p
            ref={fitWords}
            className="no-conversions fit-text"
            style={{ paddingTop: H / 10, ...fitTextStyle(textRoleSizes.bodyMedium) }}
          >
            No conversions
          </p>
        ) : (
          // A new list per direction: the rows of one direction measure nothing of the other's.
          <HistoryList key={selectedDirection} records={records} unitImage={unitImage} scroller={body} />
        )}
      </main>
    </div>
  );
}

interface HistoryListProps {
  records: readonly HistoryRecord[];
  unitImage: string;
  /** The page's body, which scrolls the buttons and the list as one. */
  scroller: HTMLElement | null;
}

/**
 * One row per record, at full length, in the page's own scroll; only the rows near the screen are
 * made. The list is as tall as all its rows (those not drawn yet at an estimate, corrected once
 * measured), so the scrollbar and a jump to the end are true to the whole history.
 */
function HistoryList({ records, unitImage, scroller }: HistoryListProps) {
  const { W, H } = useScreenSize();
  const fitWords = useFitText<HTMLElement>('words');
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolled body, under the buttons.
  const [listTop, setListTop] = useState(0);

  const recordTextSize = H / 30;
  // What a row is taken to measure until it has been drawn once: its three lines, padding and line.
  const rowEstimate = Math.round(H / 10 + recordTextSize * 1.2 + 4 + H / 27 + 9);

  // The app is not compiled with React's memoising compiler, which is what this rule guards.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowEstimate,
    overscan: ROWS_BEYOND_SCREEN,
    measureElement: observedRowHeight,
    scrollMargin: listTop,
    // Until the body has been measured, the screen's size stands for it.
    initialRect: { width: W, height: H },
  });

  useLayoutEffect(() => {
    const element = list.current;
    if (scroller === null || element === null) return;
    setListTop(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroller, W, H]);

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
    height: rows.getTotalSize(),
  } as CSSProperties;

  return (
    <div ref={list} role="list" className="history-list" style={listStyle}>
      {rows.getVirtualItems().map((item) => {
        const record = records[item.index];
        if (record === undefined) return null;
        return (
          <div
            key={item.key}
            ref={rows.measureElement}
            data-index={item.index}
            role="listitem"
            // The list's length and each row's place, for assistive technology that sees only the rows drawn.
            aria-setsize={records.length}
            aria-posinset={item.index + 1}
            className="history-row"
            data-testid="history-row"
            style={{ transform: `translateY(${item.start - listTop}px)` }}
          >
            <span ref={fitWords} className="history-text history-entered keep-blanks fit-text">
              {record.enteredamount}
            </span>
            {rowPicture(unitImage, 'history-unit')}
            {rowPicture(record.pack, 'history-pack')}
            <span ref={fitWords} className="history-text history-result keep-blanks fit-text">
              <NumberWithUnit text={record.resultamount} />
            </span>
            {rowPicture(record.currency, 'history-currency')}
          </div>
        );
      })}
    </div>
  );
}

/** A catalogue picture of a row, named by its subject; an unknown key draws nothing. */
function rowPicture(imageKey: string, className: string) {
  const picture = pictureClass(imageKey);
  if (picture === undefined) return null;
  const subject = imageSubject(imageKey);
  const classes = `catalogue-picture ${picture} ${className}`;
  return subject === '' ? <span aria-hidden="true" className={classes} /> : <span role="img" aria-label={subject} className={classes} />;
}
