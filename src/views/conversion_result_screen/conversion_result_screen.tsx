import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { calculateResult } from '../../model/conversion_calculation';
import type { ConversionType } from '../../model/conversion_type';
import type { Currency } from '../../model/currency_model';
import type { PackType } from '../../model/select_pack_model';
import { useNavigator, usePageTitle, useScreenSize } from '../../platform/navigation';
import { keepPageWhile } from '../../platform/page_work';
import { startOneShotTimer } from '../../platform/timer';
import type { DataRepository } from '../../repository/data_repository';
import { conversionRecord } from '../../repository/history_record';
import { useRepository } from '../../repository/repository_context';
import { useMessages } from '../../i18n/current_language';
import { settings } from '../../settings';
import { popConversionFlow } from '../common/flow_exit';
import { fitTextStyle, SMALLEST_TITLE_PART, useFitText } from '../common/fit_text';
import { MyConversionsScreen, RatingPage } from '../lazy_screens';
import { LoadingPage, ShowResultPage, SucessfullPage } from './result_pages';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './conversion_result_screen.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./conversion_result_screen.css?inline', (update) => replaceStyleSheet(sheet, update));

/** The pages of the result screen, in the order a conversion passes through them. */
export const PageState = {
  Loading: 'Loading',
  Sucessfull: 'Sucessfull',
  ShowResult: 'ShowResult',
  RatingScreen: 'RatingScreen',
} as const;

export type PageState = (typeof PageState)[keyof typeof PageState];

/** The emulated processing. */
const PROCESSING_MS = 5000;

/** "CONVERSION" above "RESULTS", each word on one line. */
const HEADER_SIZE = 30;

interface ConversionResultScreenProps {
  conversionType: ConversionType;
  amount: number;
  currency: Currency;
  pack: PackType;
}

/** The end of the flow: five seconds of processing, the record stored, the result, then rating or history. */
export function ConversionResultScreen({ conversionType, amount, currency, pack }: ConversionResultScreenProps) {
  const repository = useRepository();
  const navigator = useNavigator();
  const { H } = useScreenSize();
  const [pageState, setPageState] = useState<PageState>(PageState.Loading);
  const [isProcessed, setIsProcessed] = useState(false);
  const ratingValue = useRef(0);
  const storeLink = settings.storeLink;
  const started = useRef(false);
  const mounted = useRef(false);
  const screen = useRef<HTMLDivElement>(null);
  const shownPage = useRef<PageState>(PageState.Loading);
  const fitHeader = useFitText<HTMLHeadingElement>('line', { smallestPart: SMALLEST_TITLE_PART });
  const { t } = useMessages();
  // The window's title while the screen is on top; its rating page names itself.
  usePageTitle(t('resultScreenTitle'));

  const _calculateResult = () => calculateResult(conversionType, amount, currency, pack);

  const _emulateLoading = async () => {
    // Built now: the stored values are those of the moment the screen opened.
    const record = conversionRecord(conversionType, amount, currency, pack);
    await new Promise<void>((resolve) => startOneShotTimer(PROCESSING_MS, resolve));
    repository.recordConversionHistory(record);
    // Left during the wait: the record is stored all the same, only the page is gone.
    if (mounted.current) setIsProcessed(true);
  };

  // Once per screen, StrictMode's second effect run included; never cancelled.
  const startProcessing = useEffectEvent(() => {
    if (started.current) return;
    started.current = true;
    // Nothing replaces the page (a new release) before the record has been handed to the store.
    keepPageWhile(_emulateLoading());
  });

  useEffect(() => {
    mounted.current = true;
    startProcessing();
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new page starts at its top, with the focus on its heading.
  useEffect(() => {
    if (shownPage.current === pageState) return;
    shownPage.current = pageState;
    const page = screen.current;
    if (page === null) return;
    page.scrollTop = 0;
    page.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
  }, [pageState]);

  const _checkRatingDone = (repository: DataRepository) => repository.isRatingDone();

  const leaveFlow = () => {
    popConversionFlow(navigator);
    void navigator.push(() => <MyConversionsScreen />);
  };

  const onContinue = () => {
    void _onpop(repository, navigator);
    setPageState(PageState.Sucessfull);
  };

  const onCheckResult = () => {
    void _onpop(repository, navigator);
    setPageState(PageState.ShowResult);
  };

  const onCheckConversions = () => {
    if (!_checkRatingDone(repository)) {
      setPageState(PageState.RatingScreen);
      return;
    }
    void _onpop(repository, navigator);
    leaveFlow();
  };

  const _getbody = (repository: DataRepository): ReactNode => {
    switch (pageState) {
      case PageState.Loading:
        return <LoadingPage isProcessed={isProcessed} onContinue={onContinue} />;
      case PageState.Sucessfull:
        return <SucessfullPage onCheckResult={onCheckResult} />;
      case PageState.ShowResult:
        return (
          <ShowResultPage
            conversionType={conversionType}
            resultText={_calculateResult()}
            onCheckConversions={onCheckConversions}
          />
        );
      case PageState.RatingScreen:
        return (
          <RatingPage
            repository={repository}
            navigator={navigator}
            ratingValue={ratingValue}
            storeLink={storeLink}
            leaveFlow={leaveFlow}
          />
        );
    }
  };

  return (
    <div ref={screen} className="result-screen">
      {pageState === PageState.ShowResult ? (
        <header className="result-header" style={{ minHeight: H / 6 }}>
          <h1 ref={fitHeader} tabIndex={-1} className="fit-text" style={fitTextStyle(HEADER_SIZE)}>
            <span>{t('resultHeaderFirstLine')}</span> <span>{t('resultHeaderSecondLine')}</span>
          </h1>
        </header>
      ) : null}
      <main className="result-items">{_getbody(repository)}</main>
    </div>
  );
}
