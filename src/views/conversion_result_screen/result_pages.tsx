import { ImageKeys } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useMessages } from '../../i18n/current_language';
import { useScreenSize } from '../../platform/navigation';
import { palette } from '../../theme/palette';
import { CatalogueImage } from '../common/CatalogueImage';
import { fitTextStyle, useFitText } from '../common/fit_text';
import { NumberWithUnit } from '../common/number_with_unit';
import { ThreeDotsLoader } from '../common/loaders';
import { CustomResultButton } from './CustomResultButton';

/** The result's unit picture is drawn at a third of its pixel size. */
const UNIT_SCALE = 3;

const RESULT_SIZE = 42;
/** A long result shrinks to stay on one line down to half its size; beyond that its number breaks. */
const SMALLEST_RESULT_PART = 0.5;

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
  const fitResult = useFitText<HTMLParagraphElement>('line', { smallestPart: SMALLEST_RESULT_PART });
  const { t } = useMessages();
  return (
    <>
      <div className="result-banner">
        <CatalogueImage imageKey={ImageKeys.successTickGreen} scale={1} decorative />
        <span className="keep-blanks">{t('successBanner')}</span>
      </div>
      <div className="result-row">
        <p
          ref={fitResult}
          data-testid="result-text"
          className="result-text keep-blanks fit-text"
          style={{ ...fitTextStyle(RESULT_SIZE), maxWidth: W - 100 }}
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
