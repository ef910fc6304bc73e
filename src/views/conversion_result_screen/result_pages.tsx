import { ImageKeys } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useMessages } from '../../i18n/current_language';
import { useScreenSize } from '../../platform/navigation';
import { palette } from '../../theme/palette';
import { textSize } from '../../theme/text_size';
import { CatalogueImage } from '../common/CatalogueImage';
import { useFitText } from '../common/fit_text';
import { NumberWithUnit } from '../common/number_with_unit';
import { ThreeDotsLoader } from '../common/loaders';
import { CustomResultButton } from './CustomResultButton';

/** The result's unit picture is drawn at a third of its pixel size. */
const UNIT_SCALE = 3;

/** A result too long for its line wraps at this size: its number breaks between digits, never before its unit. */
const RESULT_SIZE = 42;

/** `Loading`: the emulated processing, then "Continue". */
export function LoadingPage({ isProcessed, onContinue }: { isProcessed: boolean; onContinue: () => void }) {
  const fitHeading = useFitText<HTMLHeadingElement>('words');
  const { t } = useMessages();
  return (
    <>
      <h1 ref={fitHeading} tabIndex={-1} className="fit-text" aria-live="polite">
        {t(isProcessed ? 'processed' : 'processing')}
      </h1>
      {isProcessed ? null : <ThreeDotsLoader />}
      <CustomResultButton
        label={t('continueButton')}
        onTap={onContinue}
        disabled={!isProcessed}
        color={palette.accent}
      />
    </>
  );
}

/** `Sucessfull`: the success message and "Check result". */
export function SucessfullPage({ onCheckResult }: { onCheckResult: () => void }) {
  const fitHeading = useFitText<HTMLHeadingElement>('words');
  const { t } = useMessages();
  return (
    <>
      <h1 ref={fitHeading} tabIndex={-1} className="result-message fit-text">
        <span>{t('successFirstLine')}</span> <span>{t('successSecondLine')}</span>
      </h1>
      <CatalogueImage imageKey={ImageKeys.successTickWhite} scale={1} decorative />
      <CustomResultButton
        label={t('checkResultButton')}
        onTap={onCheckResult}
        disabled={false}
        color={palette.accent}
      />
    </>
  );
}

interface ShowResultPageProps {
  conversionType: ConversionType;
  resultText: string;
  onCheckConversions: () => void;
}

/** `ShowResult`: the banner, the result beside its unit, and "Check conversions". */
export function ShowResultPage({ conversionType, resultText, onCheckConversions }: ShowResultPageProps) {
  const { W } = useScreenSize();
  const { t } = useMessages();
  return (
    <>
      <div className="result-banner">
        <CatalogueImage imageKey={ImageKeys.successTickGreen} scale={1} decorative />
        <span className="keep-blanks">{t('successBanner')}</span>
      </div>
      <div className="result-row">
        <p
          data-testid="result-text"
          className="result-text keep-blanks"
          style={{ fontSize: textSize(RESULT_SIZE), maxWidth: W - 100 }}
        >
          <NumberWithUnit text={resultText} after=" " />
        </p>
        <CatalogueImage
          imageKey={conversionType === ConversionType.DToMoney ? ImageKeys.dollarCoin : ImageKeys.diamond}
          scale={UNIT_SCALE}
        />
      </div>
      <CustomResultButton
        label={t('checkConversionsButton')}
        onTap={onCheckConversions}
        disabled={false}
        color={palette.accent}
      />
    </>
  );
}
