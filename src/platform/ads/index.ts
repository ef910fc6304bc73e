import type { AdSdk } from './ad_sdk';
import { TestAdNetwork } from './test_ad_network';

/** The app's ad SDK: this build has no native one, so the test ad network serves until a native bridge takes its place here. */
export const adSdk: AdSdk = new TestAdNetwork();
