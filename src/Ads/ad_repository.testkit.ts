import type { Connectivity } from '../platform/connectivity';
import type { AdRepository } from './ad_repository';
import { GlobalIAAdsControl } from './AdsControl/global_ads_control';

/** A run's data object as the ad layer sees it: ads enabled, a fresh pacing control at its defaults. */
export function adsEnabledRepository(connectivity: Connectivity): AdRepository {
  return { globalIAAdsControl: new GlobalIAAdsControl(), connectivity, isAppAdvertisementEnabled: () => true };
}
