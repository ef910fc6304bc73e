import { useMessages } from '../../i18n/current_language';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './loaders.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./loaders.css?inline', (update) => replaceStyleSheet(sheet, update));

/**
 * Three bouncing dots in the loader colour, one cycle every 1400 ms, bouncing inside a box 33 high
 * (twice as wide): a loader's size is the height it takes, its bounce included. For a user who wants
 * less motion they stay in line and fade in turn.
 */
export function ThreeDotsLoader() {
  const { t } = useMessages();
  return (
    <span className="three-dots" role="progressbar" aria-label={t('loading')}>
      <span />
      <span />
      <span />
    </span>
  );
}
