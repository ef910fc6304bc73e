import type { ConversionType } from '../../model/conversion_type';
import { CurrencyExtention } from '../../model/currency_model';
import { currencyNameKey } from '../../i18n/catalogue';
import { useMessages } from '../../i18n/current_language';
import { usePageTitle, useScreenSize } from '../../platform/navigation';
import { useRadioGroup } from '../../platform/radio_group';
import { CatalogueImage } from '../common/CatalogueImage';
import { CustomConvertButton } from '../common/CustomConvertButton';
import { fitTextStyle, useFitText } from '../common/fit_text';
import { useFloatingConvert, useSelectionStep } from '../common/selection_step';
import { SelectPackScreen } from '../lazy_screens';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './select_currency.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./select_currency.css?inline', (update) => replaceStyleSheet(sheet, update));

/** Free space under the grid, so its last row can be scrolled clear of "Convert"; more if the button grows. */
const GRID_FREE_SPACE = 120;

interface SelectCurrencyScreenProps {
  conversionType: ConversionType;
  amount: number;
}

/** Second step of the flow: one of the currencies, in a three-column grid. */
export function SelectCurrencyScreen({ conversionType, amount }: SelectCurrencyScreenProps) {
  const { W, H } = useScreenSize();
  const { buttonHeight, floatingStyle, roomStyle, setFloating, setScroller, setRoom } = useFloatingConvert(H / 13);
  const fitWords = useFitText<HTMLElement>('words');
  const { t } = useMessages();
  const currencies = CurrencyExtention.validCurrencies();
  const { selectedIndex, setSelectedIndex, convert } = useSelectionStep(
    currencies,
    t('currencyMissing'),
    (currency) => <SelectPackScreen conversionType={conversionType} amount={amount} currency={currency} />,
  );
  const radio = useRadioGroup(currencies.length, selectedIndex, setSelectedIndex);
  const heading = t('currencyHeading');
  usePageTitle(heading);

  return (
    <div className="selection-page">
      <main ref={setScroller} className="selection-scroll">
        <h1 ref={fitWords} className="selection-heading fit-text">
          {heading}
        </h1>
        <div
          className="currency-grid"
          role="radiogroup"
          aria-label={t('currencyGroupName')}
          style={{ paddingBottom: Math.max(GRID_FREE_SPACE, buttonHeight + 32) }}
        >
          {currencies.map((currency, index) => (
            <button
              key={currency}
              type="button"
              {...radio(index)}
              className={index === selectedIndex ? 'currency-cell selected' : 'currency-cell'}
              style={{ minHeight: W / 4 + 36 }}
              onClick={() => setSelectedIndex(index)}
            >
              <CatalogueImage imageKey={CurrencyExtention.currencyUrl(currency)} fit decorative />
              <span ref={fitWords} className="fit-text" style={fitTextStyle(14)}>
                {t(currencyNameKey(currency))}
              </span>
            </button>
          ))}
        </div>
        <div ref={setRoom} style={roomStyle} />
      </main>
      <div ref={setFloating} className="floating-convert" style={floatingStyle}>
        <CustomConvertButton label={t('convertButton')} onTap={convert} />
      </div>
    </div>
  );
}
