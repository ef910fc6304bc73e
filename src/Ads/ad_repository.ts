import type { Connectivity } from '../platform/connectivity';
import type { GlobalIAAdsControl } from './AdsControl/global_ads_control';

/** What the ad layer uses of the app's data object (`DataRepository`), and nothing more. */
export interface AdRepository {
  /** The run's one pacing control. */
  readonly globalIAAdsControl: GlobalIAAdsControl;
  readonly connectivity: Connectivity;
  /** Whether the fetched configuration enables ads; throws a TypeError when its switch is malformed. */
  isAppAdvertisementEnabled(): boolean;
}
