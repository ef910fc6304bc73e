import { ImageKeys } from '../../model/content_data';
import '../../model/content_data_screens';
import type { ConversionType } from '../../model/conversion_type';
import type { Currency } from '../../model/currency_model';
import { PackExtention } from '../../model/select_pack_model';
import { useFloatingAboveSnackBar, useScreenSize } from '../../platform/navigation';
import { textRoles } from '../../theme/text_roles';
import { CatalogueImage } from '../common/CatalogueImage';
import { CustomConvertButton } from '../common/CustomConvertButton';
import { useSelectionStep } from '../common/selection_step';
import { ConversionResultScreen } from '../lazy_screens';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './select_pack.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./select_pack.css?inline', (update) => replaceStyleSheet(sheet, update));

interface SelectPackScreenProps {
  conversionType: ConversionType;
  amount: number;
  currency: Currency;
}

/** Third step of the flow: one of the diamond packs; "Convert" starts the conversion. */
export function SelectPackScreen({ conversionType, amount, currency }: SelectPackScreenProps) {
  const { H } = useScreenSize();
  const floating = useFloatingAboveSnackBar();
  const packs = PackExtention.validPackTypes();
  const { selectedIndex, setSelectedIndex, convert } = useSelectionStep(packs, 'Select a pack', (pack) => (
    <ConversionResultScreen conversionType={conversionType} amount={amount} currency={currency} pack={pack} />
  ));

  return (
    <div className="selection-page">
      <main className="selection-scroll">
        <h1 className="selection-heading">Select pack</h1>
        <div role="group" aria-label="Packs" style={{ paddingBottom: H / 13 + 32 }}>
          {packs.map((pack, index) => (
            <button
              key={pack}
              type="button"
              className="pack-row"
              aria-pressed={index === selectedIndex}
              aria-label={`${PackExtention.title(pack)} pack`}
              style={{ height: H / 7 }}
              onClick={() => setSelectedIndex(index)}
            >
              <span className={index === selectedIndex ? 'pack-band selected' : 'pack-band'} style={{ height: H / 10 }}>
                <CatalogueImage imageKey={PackExtention.imgUrl(pack)} fit decorative />
                <span className="pack-title">
                  <span style={textRoles.displayMedium}>{PackExtention.title(pack)}</span>
                  <CatalogueImage imageKey={ImageKeys.tiltedDiamond} fit decorative />
                </span>
              </span>
              <span className="pack-separator" />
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
