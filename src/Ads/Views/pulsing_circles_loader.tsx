import { BounceLoader } from 'react-spinners';
import { palette } from '../../theme/palette';

/** BounceLoader's own cycle is 2100 ms at speed 1. */
const BOUNCE_CYCLE_MS = 2000;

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
