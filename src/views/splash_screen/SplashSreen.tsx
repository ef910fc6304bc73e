import { useScreenSize } from '../../platform/navigation';
import { palette } from '../../theme/palette';
import { fontFamilies } from '../../theme/text_roles';
import { CustomButton } from './CustomButton';
import { ThreeDotsLoader } from '../common/loaders';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './splash_screen.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./splash_screen.css?inline', (update) => replaceStyleSheet(sheet, update));

interface SplashScreenProps {
  loaded: boolean;
  onContinue: () => void;
}

/** Title while the repository initialises, then an active continue button. */
export function SplashScreen({ loaded, onContinue }: SplashScreenProps) {
  const { H } = useScreenSize();
  return (
    <main className="splash-screen">
      <h1 style={{ marginTop: H / 4, fontSize: 60, fontFamily: fontFamilies.maldini, color: palette.nearWhite }}>
        Vandrel
      </h1>
      <div style={{ height: H / 4 }} />
      {loaded ? null : <ThreeDotsLoader />}
      <div style={{ height: H / 6 }} />
      <CustomButton disabled={!loaded} onTap={onContinue} />
    </main>
  );
}
