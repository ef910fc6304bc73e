import { useEffect, type ReactNode } from 'react';
import { ImageKeys, type ImageKey } from '../../model/image_keys';
import { ConversionType } from '../../model/conversion_type';
import { useMessages } from '../../i18n/current_language';
import { useNavigator, useScreenSize } from '../../platform/navigation';
import { CatalogueImage } from '../common/CatalogueImage';
import { fitTextStyle, useFitText } from '../common/fit_text';
import { textSize } from '../../theme/text_size';
import {
  EnterAmountScreen,
  MyConversionsScreen,
  prefetchScreens,
  PrivacyScreen,
  TipsForAdvanceScreen,
} from '../lazy_screens';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './home.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./home.css?inline', (update) => replaceStyleSheet(sheet, update));

/**
 * A tile's label shrinks only where its longest word is wider than the tile (a narrow screen, "Conversions" at
 * 30 in a tile under 188 wide), each label by itself, never breaking a word down to half its size.
 */
const SMALLEST_LABEL_PART = 0.5;

/**
 * The bottom of the stack: two converters and two sections, and under them a small link to the privacy policy.
 * No ad is ever offered here.
 */
export function HomeScreen() {
  const navigator = useNavigator();
  const { W, H } = useScreenSize();
  const gap = H / 25;
  const tileWidth = W / 2 - 16;
  const fitLabel = useFitText<HTMLSpanElement>('words', { smallestPart: SMALLEST_LABEL_PART });
  const { t } = useMessages();

  // Every other screen is fetched as home first shows, so no tap waits on the network.
  useEffect(prefetchScreens, []);

  const converterTile = (label: string, directionImage: ImageKey, conversionType: ConversionType) => (
    <HomeTile
      label={label}
      width={tileWidth}
      height={H / 3.5}
      onTap={() => void navigator.push(() => <EnterAmountScreen conversionType={conversionType} />)}
    >
      <div className="home-tile-column">
        <span ref={fitLabel} className="fit-text" style={fitTextStyle(35)}>
          {t('homeConverterTile')}
        </span>
        <CatalogueImage imageKey={ImageKeys.convertSign} height={H / 25} decorative />
        <CatalogueImage imageKey={directionImage} height={H / 25 + 20} decorative />
      </div>
    </HomeTile>
  );

  const sectionTile = (text: string, label: string, open: () => ReactNode) => (
    <HomeTile label={label} width={tileWidth} height={H / 5.5} onTap={() => void navigator.push(open)}>
      <span ref={fitLabel} className="keep-blanks fit-text" style={{ ...fitTextStyle(30), textAlign: 'center' }}>
        {text}
      </span>
    </HomeTile>
  );

  return (
    <main className="home-screen">
      <h1 style={{ fontSize: textSize(30) }}>{t('homeConvertersHeading')}</h1>
      <div style={{ height: gap }} />
      <div className="home-row">
        {converterTile(t('homeConverterToMoneyName'), ImageKeys.diamond, ConversionType.DToMoney)}
        {converterTile(t('homeConverterToDiamondsName'), ImageKeys.dollarCoin, ConversionType.MoneyToD)}
      </div>
      <div style={{ height: gap }} />
      <h2 style={{ fontSize: textSize(30) }}>{t('homeSectionsHeading')}</h2>
      <div style={{ height: gap }} />
      <div className="home-row">
        {sectionTile(t('homeTipsTile'), t('homeTipsTile'), () => (
          <TipsForAdvanceScreen />
        ))}
        {sectionTile(t('homeHistoryTile'), t('homeHistoryTileName'), () => (
          <MyConversionsScreen />
        ))}
      </div>
      <div style={{ height: gap }} />
      <button type="button" className="home-privacy" onClick={() => void navigator.push(() => <PrivacyScreen />)}>
        {t('homePrivacyLink')}
      </button>
    </main>
  );
}

interface HomeTileProps {
  label: string;
  width: number;
  height: number;
  onTap: () => void;
  children: ReactNode;
}

function HomeTile({ label, width, height, onTap, children }: HomeTileProps) {
  return (
    <button type="button" className="home-tile" aria-label={label} style={{ width, minHeight: height }} onClick={onTap}>
      {children}
    </button>
  );
}
