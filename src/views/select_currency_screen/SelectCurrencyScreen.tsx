import '../../model/content_data_screens';
import type { ConversionType } from '../../model/conversion_type';
import { CurrencyExtention } from '../../model/currency_model';
import { useFloatingAboveSnackBar, useScreenSize } from '../../platform/navigation';
import { CatalogueImage } from '../common/CatalogueImage';
import { CustomConvertButton } from '../common/CustomConvertButton';
import { useSelectionStep } from '../common/selection_step';
import { SelectPackScreen } from '../lazy_screens';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './select_currency.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./select_currency.css?inline', (update) => replaceStyleSheet(sheet, update));

interface SelectCurrencyScreenProps {
  conversionType: ConversionType;
  amount: number;
}

/** Second step of the flow: one of the currencies, in a three-column grid. */
export function SelectCurrencyScreen({ conversionType, amount }: SelectCurrencyScreenProps) {
  const { W } = useScreenSize();
  const floating = useFloatingAboveSnackBar();
  const currencies = CurrencyExtention.validCurrencies();
  const { selectedIndex, setSelectedIndex, convert } = useSelectionStep(currencies, 'Select a currency', (currency) => (
    <SelectPackScreen conversionType={conversionType} amount={amount} currency={currency} />
  ));

  return (
    <div className="selection-page">
      <main className="selection-scroll">
        <h1 className="selection-heading">Select currency</h1>
        <div className="currency-grid" role="group" aria-label="Currencies">
          {currencies.map((currency, index) => (
            <button
              key={currency}
              type="button"
              className={index === selectedIndex ? 'currency-cell selected' : 'currency-cell'}
              aria-pressed={index === selectedIndex}
              style={{ height: W / 4 + 36 }}
              onClick={() => setSelectedIndex(index)}
            >
              <CatalogueImage imageKey={CurrencyExtention.currencyUrl(currency)} fit decorative />
              <span style={{ fontSize: 14 }}>{CurrencyExtention.currencyTitle(currency)}</span>
            </button>
          ))}
        </div>
      </main>
      <div className="floating-convert" style={floating}>
        <CustomConvertButton label="Convert" onTap={convert} />
      </div>
    </div>
  );
}
