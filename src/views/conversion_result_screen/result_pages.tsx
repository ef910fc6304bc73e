import { ImageKeys } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useScreenSize } from '../../platform/navigation';
import { palette } from '../../theme/palette';
import { CatalogueImage } from '../common/CatalogueImage';
import { ThreeDotsLoader } from '../common/loaders';
import { CustomResultButton } from './CustomResultButton';

/** The result's unit picture is drawn at a third of its pixel size. */
const UNIT_SCALE = 3;

/** `Loading`: the emulated processing, then "Continue". */
export function LoadingPage({ isProcessed, onContinue }: { isProcessed: boolean; onContinue: () => void }) {
  return (
    <>
      <h1 tabIndex={-1} aria-live="polite">
        {isProcessed ? 'Processed' : 'Processing . . .'}
      </h1>
      {isProcessed ? null : <ThreeDotsLoader />}
      <CustomResultButton label="Continue" onTap={onContinue} disabled={!isProcessed} color={palette.accent} />
    </>
  );
}

/** `Sucessfull`: the success message and "Check result". */
export function SucessfullPage({ onCheckResult }: { onCheckResult: () => void }) {
  return (
    <>
      <h1 tabIndex={-1} className="result-message">
        <span>The conversion was</span> <span>successfull</span>
      </h1>
      <CatalogueImage imageKey={ImageKeys.successTickWhite} scale={1} decorative />
      <CustomResultButton label="Check result" onTap={onCheckResult} disabled={false} color={palette.accent} />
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
  return (
    <>
      <div className="result-banner">
        <CatalogueImage imageKey={ImageKeys.successTickGreen} scale={1} decorative />
        <span className="keep-blanks">{'  The conversion was successfull'}</span>
      </div>
      <div className="result-row">
        <p data-testid="result-text" className="result-text keep-blanks" style={{ maxWidth: W - 100 }}>
          {`${resultText} `}
        </p>
        <CatalogueImage
          imageKey={conversionType === ConversionType.DToMoney ? ImageKeys.dollarCoin : ImageKeys.diamond}
          scale={UNIT_SCALE}
        />
      </div>
      <CustomResultButton label="Check conversions" onTap={onCheckConversions} disabled={false} color={palette.accent} />
    </>
  );
}
