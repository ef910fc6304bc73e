import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUnityAdsPlugin } from './fake_unity_ads_plugin.testkit';

/** The app's ad SDK as a fresh start on a platform would choose it, with the Android plugin faked. */
async function adSdkOn(native: boolean) {
  const plugin = new FakeUnityAdsPlugin();
  const registerPlugin = vi.fn(() => plugin);
  vi.resetModules();
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native }, registerPlugin }));
  const { adSdk } = await import('./index');
  const { TestAdNetwork } = await import('./test_ad_network');
  return { adSdk, plugin, registerPlugin, isTestAdNetwork: adSdk instanceof TestAdNetwork };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

describe('the app ad SDK', () => {
  it('is the Android plugin on a native platform, never the test ad network', async () => {
    const { adSdk, plugin, registerPlugin, isTestAdNetwork } = await adSdkOn(true);
    expect(isTestAdNetwork).toBe(false);
    expect(registerPlugin).toHaveBeenCalledExactlyOnceWith('UnityAds');
    adSdk.initialize({ gameId: '1234567', testMode: false, testLabMode: 'disableAds', onInitFailed: vi.fn() });
    adSdk.show('Interstitial_Android', { onStart: vi.fn(), onComplete: vi.fn(), onSkip: vi.fn() });
    await vi.waitFor(() => expect(plugin.show).toHaveBeenCalled());
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith({
      gameId: '1234567',
      testMode: false,
      testLabMode: 'disableAds',
    });
    expect(plugin.show).toHaveBeenCalledExactlyOnceWith({ placement: 'Interstitial_Android' });
  });

  it('is the test ad network in the browser, with no native plugin registered', async () => {
    const { isTestAdNetwork, registerPlugin } = await adSdkOn(false);
    expect(isTestAdNetwork).toBe(true);
    expect(registerPlugin).not.toHaveBeenCalled();
  });
});
