import { BounceLoader, SyncLoader } from 'react-spinners';
import { palette } from '../../theme/palette';

/** SyncLoader's own cycle is 600 ms at speed 1; its size is one dot, the bounce adds the rest of the 33. */
const SYNC_CYCLE_MS = 1400;
const BOUNCE_CYCLE_MS = 2000;

/** Three bouncing dots in the loader colour, 33 high, one cycle every 1400 ms. */
export function ThreeDotsLoader() {
  return (
    <SyncLoader
      role="progressbar"
      aria-label="Loading"
      color={palette.loader}
      size={16.5}
      speedMultiplier={600 / SYNC_CYCLE_MS}
    />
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
