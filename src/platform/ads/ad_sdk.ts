/** What the app needs of an interstitial ad SDK. */

export interface AdInitParameters {
  gameId: string;
  testMode: boolean;
  /** What the SDK does when the app runs in a test lab, e.g. "disableAds". */
  testLabMode: string;
  /** Called with the SDK's message when initialisation fails. */
  onInitFailed: (message: string) => void;
}

export interface AdShowListeners {
  onStart: () => void;
  onComplete: () => void;
  onSkip: () => void;
}

export interface AdSdk {
  initialize(parameters: AdInitParameters): void;
  /** Asks for the ad at a placement; reports arrive later through the listeners. */
  show(placement: string, listeners: AdShowListeners): void;
}
