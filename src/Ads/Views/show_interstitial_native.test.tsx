import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUnityAdsPlugin } from '../../platform/ads/fake_unity_ads_plugin.testkit';
import { UnityAdsNetwork } from '../../platform/ads/unity_ads_network';
import { Navigator } from '../../platform/navigation';
import { fakeSystemBack } from '../../platform/navigation/fake_system_back.testkit';
import { NavigatorProbe, probedNavigator } from '../../platform/navigation/navigator_probe.testkit';
import { ServicesProvider } from '../../platform/services';
import { fakePlatformServices } from '../../platform/services.testkit';
import { adsEnabledRepository } from '../ad_repository.testkit';
import { _onpop } from '../Performance/interstitial_ad_handler';
import { adScreen } from './ad_screen';

const GIVE_UP_MS = 5000;
const PLACEMENT = { placementId: 'Interstitial_Android' };

/** The Android app's ad screen: the real ad network wrapper over a faked plugin, ads on, online. */
async function adScreenShown() {
  const plugin = new FakeUnityAdsPlugin();
  const base = fakePlatformServices();
  const services = {
    ...base,
    adSdk: new UnityAdsNetwork(plugin, base.log.developerLog),
    connectivity: { isConnected: async () => true },
  };
  const repository = adsEnabledRepository(services.connectivity);
  render(
    <ServicesProvider services={services}>
      <Navigator home={<NavigatorProbe />} systemBack={fakeSystemBack().source} />
    </ServicesProvider>,
  );
  const navigator = probedNavigator();
  await act(async () => {
    void _onpop(repository, navigator);
    await vi.advanceTimersByTimeAsync(0);
  });
  return { plugin, services, pacing: repository.globalIAAdsControl, navigator };
}

async function report(work: () => void, laterMs = 0) {
  await act(async () => {
    work();
    await vi.advanceTimersByTimeAsync(laterMs);
  });
}

// As in the app once home shows: the ad screen's chunk is loaded.
beforeAll(async () => {
  await adScreen.load();
});
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the ad screen in the Android app', () => {
  it.each(['showComplete', 'showSkipped'] as const)(
    'closes on %s after the start, with the gates closed',
    async (end) => {
      const { plugin, pacing, navigator } = await adScreenShown();
      expect(plugin.show).toHaveBeenCalledExactlyOnceWith({ placement: 'Interstitial_Android' });
      expect(navigator.depth).toBe(2);

      await report(() => plugin.emit('showStart', PLACEMENT), GIVE_UP_MS);
      expect(pacing.isInterstitialActive).toBe(false);
      expect(navigator.depth).toBe(2);

      await report(() => plugin.emit(end, PLACEMENT));
      expect(pacing.iaClosed).toBe(true);
      expect(navigator.depth).toBe(1);
    },
  );

  it('gives up after 5 seconds on a load failure, logged, with the pacing untouched', async () => {
    const { plugin, services, pacing, navigator } = await adScreenShown();
    await report(
      () => plugin.emit('loadFailed', { ...PLACEMENT, error: 'NO_FILL', message: 'No fill' }),
      GIVE_UP_MS - 1,
    );
    expect(services.log.developerLog).toHaveBeenCalledWith(
      'The ad at "Interstitial_Android" could not be loaded: NO_FILL: No fill',
    );
    expect(navigator.depth).toBe(2);
    await report(() => undefined, 1);
    expect(navigator.depth).toBe(1);
    expect(pacing.isInterstitialActive).toBe(true);
  });

  it("takes a start after it gave up into the pacing, and pops nothing at that ad's end", async () => {
    const { plugin, pacing, navigator } = await adScreenShown();
    await report(() => undefined, GIVE_UP_MS);
    expect(navigator.depth).toBe(1);
    await report(() => void navigator.push(() => <h1>Next page</h1>), 1000);
    expect(navigator.depth).toBe(2);

    await report(() => plugin.emit('showStart', PLACEMENT));
    expect(pacing.isInterstitialActive).toBe(false);
    await report(() => plugin.emit('showComplete', PLACEMENT));
    expect(pacing.iaClosed).toBe(true);
    expect(navigator.depth).toBe(2);
  });
});
