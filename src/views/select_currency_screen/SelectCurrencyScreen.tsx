import { useState } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import type { ConversionType } from '../../model/conversion_type';
import { CurrencyExtention } from '../../model/currency_model';
import { useBackGuard, useNavigator, useScreenSize } from '../../platform/navigation';
import { useRepository } from '../../repository/repository_context';
import { CatalogueImage } from '../common/CatalogueImage';
import { CustomConvertButton } from '../common/CustomConvertButton';
import { SLIDE_EASE } from '../common/flow_transitions';
import { SelectPackScreen } from '../select_pack/SelectPackScreen';

interface SelectCurrencyScreenProps {
  conversionType: ConversionType;
  amount: number;
}

/** Second step of the flow: one of the nine currencies, in a three-column grid. */
export function SelectCurrencyScreen({ conversionType, amount }: SelectCurrencyScreenProps) {
  const repository = useRepository();
  const navigator = useNavigator();
  const { W } = useScreenSize();
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  useBackGuard(() => _onpop(repository, navigator));

  const convert = () => {
    if (selectedIndex === undefined) {
      navigator.showSnackBar('Select a currency');
      return;
    }
    void _onpop(repository, navigator);
    const currency = CurrencyExtention.validCurrencies()[selectedIndex];
    void navigator.push(
      () => <SelectPackScreen conversionType={conversionType} amount={amount} currency={currency} />,
      SLIDE_EASE,
    );
  };

  return (
    <div className="selection-page">
      <main className="selection-scroll">
        <h1 className="selection-heading">Select currency</h1>
        <div className="currency-grid" role="group" aria-label="Currencies">
          {CurrencyExtention.validCurrencies().map((currency, index) => (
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
      <div className="floating-convert">
        <CustomConvertButton label="Convert" onTap={convert} />
      </div>
    </div>
  );
}
