import type { NavigatorApi } from '../../platform/navigation';
import type { AdRepository } from '../ad_repository';
import { adScreen } from '../Views/ad_screen';
import { INTERSTITIAL_PLACEMENT } from '../Views/placement';

const ShowInterstitial = adScreen.Screen;

/** Decides whether an interstitial ad is offered now and, if so, shows the ad screen. */
class InterstitialAdHandler {
  async popper(repository: AdRepository, navigator: NavigatorApi): Promise<void> {
    const pacing = repository.globalIAAdsControl;
    if (pacing.adUnderway) return;
    pacing.adUnderway = true;
    try {
      if (!(await repository.connectivity.isConnected())) return;
      if (!repository.isAppAdvertisementEnabled()) return;
      if (!pacing.isInterstitialActive) return;
      await navigator.push(() => <ShowInterstitial placement={INTERSTITIAL_PLACEMENT} repository={repository} />);
    } catch {
      // A malformed remote switch ends the hook without an ad; the user sees nothing of it.
    } finally {
      pacing.adUnderway = false;
    }
  }
}

/** The navigation ad hook shared by the screens: starts the check, never waits for it, answers true. */
export function _onpop(repository: AdRepository, navigator: NavigatorApi): Promise<boolean> {
  void new InterstitialAdHandler().popper(repository, navigator);
  return Promise.resolve(true);
}
