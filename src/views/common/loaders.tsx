import { SyncLoader } from 'react-spinners';
import { palette } from '../../theme/palette';

/** SyncLoader's own cycle is 600 ms at speed 1; its size is one dot, the bounce adds the rest of the 33. */
const SYNC_CYCLE_MS = 1400;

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
