import { useEffect } from 'react';
import { useScreenSize } from '../../platform/navigation';
import { palette } from '../../theme/palette';
import { fontFamilies } from '../../theme/text_roles';
import { textSize } from '../../theme/text_size';
import { CustomButton } from './CustomButton';
import { ThreeDotsLoader } from '../common/loaders';
import { removeBootSplashOncePainted } from './boot_splash';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './splash_screen.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./splash_screen.css?inline', (update) => replaceStyleSheet(sheet, update));

/**
 * The title is 60 at the default text size; a larger one stops where the title would fill the screen's
 * width (the title is 3.9 em wide). index.html's splash sizes its title the same way.
 */
const titleSize = (W: number) => `min(${textSize(60)}, ${W / 4.2}px)`;

interface SplashScreenProps {
  loaded: boolean;
  onContinue: () => void;
}

/** Title while the repository initialises, then an active continue button. */
export function SplashScreen({ loaded, onContinue }: SplashScreenProps) {
  const { W, H } = useScreenSize();
  useEffect(removeBootSplashOncePainted, []);
  return (
    <main className="splash-screen" data-loading={loaded ? undefined : ''}>
      <h1
        style={{ marginTop: H / 4, fontSize: titleSize(W), fontFamily: fontFamilies.maldini, color: palette.nearWhite }}
      >
        Vandrel
      </h1>
      <div style={{ height: H / 4 }} />
      <div className="splash-loader-slot">{loaded ? null : <ThreeDotsLoader />}</div>
      <div style={{ height: H / 6 }} />
      <CustomButton disabled={!loaded} onTap={onContinue} />
    </main>
  );
}
