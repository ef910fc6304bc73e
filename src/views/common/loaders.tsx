import { BounceLoader } from 'react-spinners';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import { palette } from '../../theme/palette';
import styles from './loaders.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./loaders.css?inline', (update) => replaceStyleSheet(sheet, update));

const BOUNCE_CYCLE_MS = 2000;

/**
 * Three bouncing dots in the loader colour, one cycle every 1400 ms, bouncing inside a box 33 high
 * (twice as wide): a loader's size is the height it takes, its bounce included.
 */
export function ThreeDotsLoader() {
  return (
    <span className="three-dots" role="progressbar" aria-label="Loading">
      <span />
      <span />
      <span />
    </span>
  );
}

/** Two white pulsing circles, 66 across, one cycle every 2 s. */
export function PulsingCirclesLoader() {
  return (
    <BounceLoader
      role="progressbar"
      aria-label="Loading ad"
      color={palette.white}
      size={66}
      speedMultiplier={2100 / BOUNCE_CYCLE_MS}
    />
  );
}
