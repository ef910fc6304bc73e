import { useMessages } from '../../i18n/current_language';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './pulsing_circles_loader.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./pulsing_circles_loader.css?inline', (update) => replaceStyleSheet(sheet, update));

/** Two white pulsing circles, 66 across, one cycle every 2 s; with less motion wanted, a still circle that fades in and out. */
export function PulsingCirclesLoader() {
  const { t } = useMessages();
  return (
    <span className="pulsing-circles" role="progressbar" aria-label={t('adLoading')}>
      <span />
      <span />
    </span>
  );
}
