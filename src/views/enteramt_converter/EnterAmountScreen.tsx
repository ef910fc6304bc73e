import { useId, useState } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { amountError, amountValue } from '../../model/amount_text';
import { ImageKeys } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useMessages } from '../../i18n/current_language';
import { imagePixelSize } from '../../model/image_source';
import { useBackGuard, useNavigator, useScreenSize } from '../../platform/navigation';
import { useRepository } from '../../repository/repository_context';
import { AppBar } from '../common/AppBar';
import { CatalogueImage } from '../common/CatalogueImage';
import { CustomConvertButton } from '../common/CustomConvertButton';
import { SLIDE_EASE_IN } from '../common/flow_transitions';
import { SelectCurrencyScreen } from '../lazy_screens';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './enter_amount.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./enter_amount.css?inline', (update) => replaceStyleSheet(sheet, update));

const _getScreenTitle = (type: ConversionType) =>
  type === ConversionType.DToMoney ? 'amountDiamondsTitle' : 'amountMoneyTitle';
const _getAppbarImgUrl = (type: ConversionType) =>
  type === ConversionType.DToMoney ? ImageKeys.appBarDToMoney : ImageKeys.appBarMoneyToD;
const _getImgUrl = (type: ConversionType) =>
  type === ConversionType.DToMoney ? ImageKeys.diamond : ImageKeys.dollarCoin;

/** The field's picture is drawn at a 3.2th of its pixel size. */
const PICTURE_SCALE = 3.2;
/** The white box's inner margin at its sides (enter_amount.css). */
const BOX_PADDING = 12;

/** First step of the flow: the amount, read as a number, handed to the currency step. */
export function EnterAmountScreen({ conversionType }: { conversionType: ConversionType }) {
  const repository = useRepository();
  const navigator = useNavigator();
  const { W, H } = useScreenSize();
  const [text, setText] = useState('');
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const { t, catalogue } = useMessages();
  // The text as the last "Convert" checked it: its refusal is said in the language the app speaks now.
  const [checkedText, setCheckedText] = useState<string | undefined>(undefined);
  const error = checkedText === undefined ? undefined : amountError(checkedText, catalogue);
  // The title says what the field takes, as it does for a sighted user; a refusal follows it.
  const titleId = useId();
  const errorId = useId();
  // The picture covers the box's left end: the refusal, centred under the field, keeps clear of it on both sides.
  const pictureWidth = (imagePixelSize(_getImgUrl(conversionType))?.width ?? 0) / PICTURE_SCALE;
  const messageInset = Math.max(0, pictureWidth - BOX_PADDING);

  useBackGuard(() => _onpop(repository, navigator));
  const title = t(_getScreenTitle(conversionType));

  const onEdit = (next: string) => {
    setText(next);
    const value = amountValue(next);
    if (value !== undefined) setAmount(value);
  };

  const convert = () => {
    void _onpop(repository, navigator);
    const message = amountError(text, catalogue);
    setCheckedText(text);
    if (message !== undefined || amount === undefined) return;
    void navigator.push(() => <SelectCurrencyScreen conversionType={conversionType} amount={amount} />, SLIDE_EASE_IN);
  };

  const back = () => {
    void _onpop(repository, navigator);
    navigator.pop();
  };

  return (
    <div className="flow-page">
      <AppBar
        title={title}
        titleSize={20}
        centerTitle
        onBack={back}
        action={<CatalogueImage imageKey={_getAppbarImgUrl(conversionType)} scale={1} decorative />}
        titleId={titleId}
      />
      <main className="enter-amount-body">
        <div className="amount-block" style={{ width: W - 36 }}>
          <form className="amount-box" noValidate onSubmit={(event) => event.preventDefault()}>
            <input
              // The page's focus as it comes on top.
              data-autofocus
              className={error === undefined ? 'amount-field' : 'amount-field refused'}
              type="text"
              inputMode="numeric"
              autoComplete="off"
              aria-label={t('amountFieldName')}
              aria-invalid={error !== undefined}
              aria-describedby={error === undefined ? titleId : `${titleId} ${errorId}`}
              placeholder={t('amountFieldHint')}
              value={text}
              onChange={(event) => onEdit(event.target.value)}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                // Never the form's own submission, which would reload the app; a held key converts once.
                event.preventDefault();
                if (!event.repeat) convert();
              }}
            />
            {error === undefined ? null : (
              <p id={errorId} className="amount-error" role="alert" style={{ paddingInline: messageInset }}>
                {error}
              </p>
            )}
          </form>
          <CatalogueImage
            imageKey={_getImgUrl(conversionType)}
            scale={PICTURE_SCALE}
            decorative
            style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }}
          />
        </div>
        <div style={{ height: H / 15 }} />
        <CustomConvertButton label={t('convertButton')} onTap={convert} />
      </main>
    </div>
  );
}
