import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { ImageKeys } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useMessages } from '../../i18n/current_language';
import { useBackGuard, useNavigator, useScreenSize } from '../../platform/navigation';
import type { HistoryRecord } from '../../repository/history_record';
import { useRepository } from '../../repository/repository_context';
import { AppBar } from '../common/AppBar';
import { bouncingOverscroll } from '../common/bouncing_overscroll';
import { pictureClass, pictureRules } from '../common/catalogue_pictures';
import { fitTextStyle, useFitText } from '../common/fit_text';
import { NumberWithUnit } from '../common/number_with_unit';
import { useObservedHeight } from '../common/observed_size';
import { textRoleSizes } from '../../theme/text_roles';
import { currentTextScale, subscribeTextScale, textSize } from '../../theme/text_size';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import { historyRowName } from './history_row_name';
import { useHistoryWindow, type RowObserver } from './use_history_window';
import styles from './my_conversions.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./my_conversions.css?inline', (update) => replaceStyleSheet(sheet, update));
// The rows' pictures: made as the screen's chunk loads (fetched once home shows), not when the history opens,
// and in a task of their own.
setTimeout(() => adoptStyleSheet(pictureRules(), import.meta.hot, 'pictures'));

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

/**
 * One row per record, at full length, in the page's own scroll; only the rows near the screen are
 * made. Every row is taken to be as tall as a row of one line of text until it is drawn taller or
 * shorter (a text that wraps), so each row's place is arithmetic, and the list is as tall as all its
 * rows from the start: the scrollbar and a jump to the end are true to the whole history.
 */
function HistoryList({ records, unitImage, scroller, listTop, rowsDrawn }: HistoryListProps) {
  const { W, H } = useScreenSize();
  const textScale = useSyncExternalStore(subscribeTextScale, currentTextScale);
  const { metrics, offsets, range, slots, observer } = useHistoryWindow({
    records,
    scroller,
    listTop,
    W,
    H,
    textScale,
  });
  const { recordTextSize } = metrics;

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
  // and rows that stay are not drawn again.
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

/** A catalogue picture of a row, which the row's name says; an unknown key draws nothing. */
function rowPicture(imageKey: string, className: string) {
  const picture = pictureClass(imageKey);
  if (picture === undefined) return null;
  return <span aria-hidden="true" className={`catalogue-picture ${picture} ${className}`} />;
}
