import { withScreenTexts } from '../../i18n/spoken_language';
import { lazyScreen } from '../../platform/navigation';

/** The ad screen is a chunk of its own, fetched with the other screens and their texts once home shows. */
export const adScreen = lazyScreen(withScreenTexts(async () => (await import('./show_interstitial')).ShowInterstitial));
