import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { ImageKeys } from '../../model/content_data';
import { ConversionType } from '../../model/conversion_type';
import { useBackGuard, useNavigator, useScreenSize } from '../../platform/navigation';
import type { HistoryRecord } from '../../repository/history_record';
import { useRepository } from '../../repository/repository_context';
import { AppBar } from '../common/AppBar';
import { pictureClass } from '../common/catalogue_pictures';
import { imageSubject } from '../common/image_names';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './my_conversions.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./my_conversions.css?inline', (update) => replaceStyleSheet(sheet, update));

/**
 * Rows are laid out and painted a group at a time, and only where a group is near the screen: every
 * row is in the page from the first frame, yet thousands of them open and scroll like one group.
 */
const ROWS_PER_GROUP = 25;

/** The entered amount's unit: diamonds going to money, money going to diamonds. */
const _getUnitImgUrl = (direction: ConversionType) =>
  direction === ConversionType.DToMoney ? ImageKeys.tiltedDiamond : ImageKeys.dollarCoin;

function inGroups(records: readonly HistoryRecord[]): HistoryRecord[][] {
  const groups: HistoryRecord[][] = [];
  for (let start = 0; start < records.length; start += ROWS_PER_GROUP) groups.push(records.slice(start, start + ROWS_PER_GROUP));
  return groups;
}

/** The stored conversions of one direction at a time, newest first; it only reads the history. */
export function MyConversionsScreen() {
  const repository = useRepository();
  const navigator = useNavigator();
  const { W, H } = useScreenSize();
  const [selectedDirection, setSelectedDirection] = useState<ConversionType>(ConversionType.DToMoney);
  // Follows every change of the history while the screen is open.
  const history = useSyncExternalStore(repository.subscribeHistory, repository.historySnapshot);
  const records = history[selectedDirection];

  useBackGuard(() => _onpop(repository, navigator));

  const _customButton = (title: string, onTap: () => void, selected: boolean) => (
    <button
      type="button"
      className={selected ? 'direction-button selected' : 'direction-button'}
      aria-pressed={selected}
      style={{ width: W / 2 - 40, height: H / 13 }}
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

  const textSize = H / 30;
  const unitImage = _getUnitImgUrl(selectedDirection);
  // What a row is taken to measure until its group has been drawn once.
  const rowEstimate = Math.round(H / 10 + textSize * 1.2 + 4 + H / 27 + 9);
  // The rows' sizes, given once to the list rather than to each of thousands of elements.
  const rowSizes = {
    '--text-size': `${textSize}px`,
    '--upper-height': `${H / 10}px`,
    '--arrow-size': `${H / 15}px`,
    '--amount-width': `${W / 5}px`,
    '--side-width': `${W / 3}px`,
    '--pack-height': `${H / 15}px`,
    '--result-width': `${W - 100}px`,
    '--currency-height': `${H / 27}px`,
  } as CSSProperties;

  return (
    <div className="my-conversions-page">
      <AppBar title="My conversions" titleSize={30} height={H / 15} backIconSize={30} onBack={back} />
      <main className="my-conversions-body">
        <div className="direction-row" role="group" aria-label="Direction">
          {_customButton('Diamonds to money', select(ConversionType.DToMoney), selectedDirection === ConversionType.DToMoney)}
          {_customButton('Money to Diamonds', select(ConversionType.MoneyToD), selectedDirection === ConversionType.MoneyToD)}
        </div>
        <div style={{ height: H / 30 }} />
        {records.length === 0 ? (
          <p className="no-conversions" style={{ paddingTop: H / 10 }}>
            No conversions
          </p>
        ) : (
          <div role="list" style={rowSizes}>
            {/* Rows hold no state: their place in the list is their identity. */}
            {inGroups(records).map((group, groupIndex) => (
              <div key={groupIndex} className="history-group" style={{ containIntrinsicSize: `auto ${group.length * rowEstimate}px` }}>
                {group.map((record, index) => (
                  <div key={index} role="listitem" className="history-row" data-testid="history-row">
                    <span className="history-text history-entered keep-blanks">{record.enteredamount}</span>
                    {rowPicture(unitImage, 'history-unit')}
                    {rowPicture(record.pack, 'history-pack')}
                    <span className="history-text history-result keep-blanks">{record.resultamount}</span>
                    {rowPicture(record.currency, 'history-currency')}
                  </div>
                ))}
              </div>
            ))}
          </div>
        )}
      </main>
    </div>
  );
}

/**
 * A catalogue picture of a row, named by its subject; an unknown key draws nothing. A plain element
 * rather than a component: thousands of rows need no extra layer each.
 */
function rowPicture(imageKey: string, className: string) {
  const picture = pictureClass(imageKey);
  if (picture === undefined) return null;
  const subject = imageSubject(imageKey);
  const classes = `catalogue-picture ${picture} ${className}`;
  return subject === '' ? <span aria-hidden="true" className={classes} /> : <span role="img" aria-label={subject} className={classes} />;
}
