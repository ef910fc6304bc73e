import { ImageKeys } from '../../model/image_keys';
import type { ConversionType } from '../../model/conversion_type';
import type { Currency } from '../../model/currency_model';
import { PackExtention } from '../../model/select_pack_model';
import { useMessages } from '../../i18n/current_language';
import { usePageTitle, useScreenSize } from '../../platform/navigation';
import { useRadioGroup } from '../../platform/radio_group';
import { textRoleSizes, textRoles } from '../../theme/text_roles';
import { CatalogueImage } from '../common/CatalogueImage';
import { CustomConvertButton } from '../common/CustomConvertButton';
import { useFitText } from '../common/fit_text';
import { useFloatingConvert, useSelectionStep } from '../common/selection_step';
import { ConversionResultScreen } from '../lazy_screens';
import { textSize } from '../../theme/text_size';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './select_pack.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./select_pack.css?inline', (update) => replaceStyleSheet(sheet, update));

/** The band's pictures shrink to its height; at a large text size the band grows to hold the title's line. */
const PACK_TITLE_LINE = textRoleSizes.displayMedium * 1.2;

interface SelectPackScreenProps {
  conversionType: ConversionType;
  amount: number;
  currency: Currency;
}

/** Third step of the flow: one of the diamond packs; "Convert" starts the conversion. */
export function SelectPackScreen({ conversionType, amount, currency }: SelectPackScreenProps) {
  const { H } = useScreenSize();
  const { buttonHeight, floatingStyle, roomStyle, setFloating, setScroller, setRoom } = useFloatingConvert(H / 13);
  const fitHeading = useFitText<HTMLHeadingElement>('words');
  const { t } = useMessages();
  const packs = PackExtention.validPackTypes();
  const { selectedIndex, setSelectedIndex, convert } = useSelectionStep(packs, t('packMissing'), (pack) => (
    <ConversionResultScreen conversionType={conversionType} amount={amount} currency={currency} pack={pack} />
  ));
  const radio = useRadioGroup(packs.length, selectedIndex, setSelectedIndex);
  const heading = t('packHeading');
  usePageTitle(heading);

  return (
    <div className="selection-page">
      <main ref={setScroller} className="selection-scroll">
        <h1 ref={fitHeading} className="selection-heading fit-text">
          {heading}
        </h1>
        {/* Free space under the last row: the button's height, its 16 above the bottom edge and 16 more above it. */}
        <div role="radiogroup" aria-label={t('packGroupName')} style={{ paddingBottom: buttonHeight + 32 }}>
          {packs.map((pack, index) => (
            <button
              key={pack}
              type="button"
              {...radio(index)}
              className="pack-row"
              aria-label={t('packName', { pack: PackExtention.title(pack) })}
              style={{ minHeight: H / 7 }}
              onClick={() => setSelectedIndex(index)}
            >
              <span
                className={index === selectedIndex ? 'pack-band selected' : 'pack-band'}
                style={{ height: `max(${H / 10}px, ${textSize(PACK_TITLE_LINE)})` }}
              >
                <CatalogueImage imageKey={PackExtention.imgUrl(pack)} fit decorative />
                <span className="pack-title">
                  <span
                    style={{
                      fontFamily: textRoles.displayMedium.fontFamily,
                      fontSize: textRoles.displayMedium.fontSize,
                    }}
                  >
                    {PackExtention.title(pack)}
                  </span>
                  <CatalogueImage imageKey={ImageKeys.tiltedDiamond} fit decorative />
                </span>
              </span>
              <span className="pack-separator" />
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
