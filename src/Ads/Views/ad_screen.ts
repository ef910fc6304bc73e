import { lazyScreen } from '../../platform/navigation';

/** The ad screen is a chunk of its own, fetched with the other screens once home shows. */
export const adScreen = lazyScreen(async () => (await import('./show_interstitial')).ShowInterstitial);
