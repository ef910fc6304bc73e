/** The ad network's placement of the app's interstitial ads. */
export const INTERSTITIAL_PLACEMENT = 'Interstitial_Android';
