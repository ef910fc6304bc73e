import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigation';
import { fakeSystemBack } from '../../platform/navigation/fake_system_back.testkit';
import { NavigatorProbe, probedNavigator } from '../../platform/navigation/navigator_probe.testkit';
import { ServicesProvider } from '../../platform/services';
import { fakePlatformServices } from '../../platform/services.testkit';
import { adsEnabledRepository } from '../ad_repository.testkit';
import { _onpop } from './interstitial_ad_handler';
import { adScreen } from '../Views/ad_screen';

/** A run with ads on and every gate open, whose connectivity check answers as given. */
function runWithAds(isConnected: () => Promise<boolean>) {
  const services = { ...fakePlatformServices(), connectivity: { isConnected: vi.fn(isConnected) } };
  return { services, repository: adsEnabledRepository(services.connectivity) };
}

afterEach(() => {
  cleanup();
});

// As in the app once home shows: the ad screen's chunk is loaded.
beforeAll(async () => {
  await adScreen.load();
});
describe('the ad hook', () => {
  it('holds back a second hook while one is under way in the same run, not in another run', async () => {
    const stuck = runWithAds(() => new Promise<boolean>(() => undefined));
    const other = runWithAds(async () => true);
    render(
      <ServicesProvider services={other.services}>
        <Navigator home={<NavigatorProbe />} systemBack={fakeSystemBack().source} />
      </ServicesProvider>,
    );
    const navigator = probedNavigator();

    await act(() => _onpop(stuck.repository, navigator));
    await act(() => _onpop(stuck.repository, navigator));
    expect(stuck.services.connectivity.isConnected).toHaveBeenCalledTimes(1);
    expect(stuck.repository.globalIAAdsControl.adUnderway).toBe(true);

    await act(() => _onpop(other.repository, navigator));
    expect(navigator.depth).toBe(2);
    expect(other.services.adSdk.show).toHaveBeenCalledTimes(1);
  });
});
