import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The name the Android app's plugin class is registered under. */
const UNITY_ADS_PLUGIN_NAME = 'UnityAds';

export interface PlacementReport {
  placementId: string;
}

/** The SDK's error name and its message text. */
export interface SdkFailure {
  error: string;
  message: string;
}

export interface UnityAdsEvents {
  initFailed: SdkFailure;
  showStart: PlacementReport;
  showComplete: PlacementReport;
  showSkipped: PlacementReport;
  loadFailed: PlacementReport & SdkFailure;
  showFailed: PlacementReport & SdkFailure;
}

/** The native side: each call resolves once the SDK has been asked; what the SDK reports later comes as events. */
export interface UnityAdsPlugin {
  /** Does nothing on a test-lab device when `testLabMode` is "disableAds". */
  initialize(options: { gameId: string; testMode: boolean; testLabMode: string }): Promise<void>;
  /**
   * Shows the ad loaded ahead for the placement over the current activity, or the one on its way once it arrives,
   * unless it comes after the ad screen's 5 seconds (it is then kept for the next request); starts no second ad while
   * one is on its way or showing. Does nothing before the SDK is initialised or while the app is in the background.
   * An ad that never reports its end is reported skipped a second after the app is back.
   */
  show(options: { placement: string }): Promise<void>;
  addListener<Event extends keyof UnityAdsEvents>(
    eventName: Event,
    listener: (report: UnityAdsEvents[Event]) => void,
  ): Promise<PluginListenerHandle>;
}

export function registerUnityAdsPlugin(): UnityAdsPlugin {
  return registerPlugin<UnityAdsPlugin>(UNITY_ADS_PLUGIN_NAME);
}
