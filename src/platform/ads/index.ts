import { Capacitor } from '@capacitor/core';
import type { AdSdk } from './ad_sdk';
import { TestAdNetwork } from './test_ad_network';
import { UnityAdsNetwork } from './unity_ads_network';
import { registerUnityAdsPlugin } from './unity_ads_plugin';

/** The app's ad SDK: the ad network's own SDK in the native app, the test ad network everywhere else. */
export const adSdk: AdSdk = Capacitor.isNativePlatform()
  ? new UnityAdsNetwork(registerUnityAdsPlugin())
  : new TestAdNetwork();
