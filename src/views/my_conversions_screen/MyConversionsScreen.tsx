import { startTransition, useEffect, useReducer, useState } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { ConversionType } from '../../model/conversion_type';
import { useBackGuard, useNavigator, useScreenSize } from '../../platform/navigation';
import type { HistoryRecord } from '../../repository/history_record';
import { useRepository } from '../../repository/repository_context';
import { AppBar } from '../common/AppBar';
import { CatalogueImage } from '../common/CatalogueImage';

const TILTED_DIAMOND = 'Assets/Images/common/tilted_diamond.png';
const DOLLAR_COIN = 'Assets/Images/common/dollar-coin.png';

/**
 * Rows drawn with the page's first frame; the rest follow in the background a batch per render,
 * so a long history opens at once and no single frame commits thousands of pictures.
 */
const FIRST_ROWS = 20;
const ROW_BATCH = 100;

/** The entered amount's unit: diamonds going to money, money going to diamonds. */
const _getUnitImgUrl = (direction: ConversionType) =>
  direction === ConversionType.DToMoney ? TILTED_DIAMOND : DOLLAR_COIN;

/** Records are decoded maps: a member that is missing (or not a text) reads as the empty text. */
const member = (record: HistoryRecord, name: string): string => (Object.hasOwn(record, name) ? record[name] : '');

/** The stored conversions of one direction at a time, newest first; it only reads the history. */
export function MyConversionsScreen() {
  const repository = useRepository();
  const navigator = useNavigator();
  const { W, H } = useScreenSize();
  const [selectedDirection, setSelectedDirection] = useState<ConversionType>(ConversionType.DToMoney);
  // A tap on the button already selected still re-reads the history, which may have grown meanwhile.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [rowLimit, setRowLimit] = useState(FIRST_ROWS);
  const records = repository.getConversionHistory(selectedDirection);

  useBackGuard(() => _onpop(repository, navigator));

  useEffect(() => {
    if (rowLimit < records.length) startTransition(() => setRowLimit(rowLimit + ROW_BATCH));
  }, [rowLimit, records.length]);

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
  const select = (direction: ConversionType) => () => {
    if (direction !== selectedDirection) setRowLimit(FIRST_ROWS);
    setSelectedDirection(direction);
    rebuild();
  };

  const back = () => {
    void _onpop(repository, navigator);
    navigator.pop();
  };

  const textSize = H / 30;
  const unitImage = _getUnitImgUrl(selectedDirection);
  // What an off-screen row is taken to measure until it has been drawn once.
  const rowEstimate = Math.round(H / 10 + textSize * 1.2 + H / 27 + 9);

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
          <ul className="history-list">
            {records.slice(0, rowLimit).map((record, index) => (
              // Rows hold no state and the list is read afresh on every render: their place is their identity.
              <li key={index} className="history-row" data-testid="history-row" style={{ containIntrinsicSize: `auto ${rowEstimate}px` }}>
                <div className="history-upper" style={{ minHeight: H / 10 }}>
                  <div className="history-entered" style={{ width: W / 3 }}>
                    <span className="history-text keep-blanks" style={{ width: W / 5, fontSize: textSize }}>
                      {member(record, 'enteredamount')}
                    </span>
                    <CatalogueImage imageKey={unitImage} height={textSize} />
                  </div>
                  <svg className="history-arrow" width={H / 15} height={H / 15} viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="currentColor" />
                  </svg>
                  <div className="history-pack" style={{ width: W / 3, height: H / 15 }}>
                    <CatalogueImage imageKey={member(record, 'pack')} fit style={{ objectPosition: 'right center' }} />
                  </div>
                </div>
                <div className="history-result">
                  <span className="history-text keep-blanks" style={{ maxWidth: W - 100, fontSize: textSize }}>
                    {member(record, 'resultamount')}
                  </span>
                  <CatalogueImage imageKey={member(record, 'currency')} height={H / 27} />
                </div>
                <hr className="history-separator" />
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
