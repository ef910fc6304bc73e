import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi } from '../../platform/navigation';
import { fakeSystemBack } from '../../platform/navigation/fake_system_back.testkit';
import { ServicesProvider } from '../../platform/services';
import { fakePlatformServices } from '../../platform/services.testkit';
import { DataRepository } from '../../repository/data_repository';
import { _onpop } from './interstitial_ad_handler';

let api: NavigatorApi | undefined;
function Home() {
  const navigator = useNavigator();
  useEffect(() => {
    api = navigator;
  }, [navigator]);
  return <h1>Home</h1>;
}

/** A run with ads on and every gate open, whose connectivity check answers as given. */
function runWithAds(isConnected: () => Promise<boolean>) {
  const services = { ...fakePlatformServices(), connectivity: { isConnected: vi.fn(isConnected) } };
  const repository = new DataRepository(services);
  repository.remoteConfig = { getString: () => '{"Advertisement":true}' };
  return { services, repository };
}

afterEach(() => {
  cleanup();
  api = undefined;
});

describe('the ad hook', () => {
  it('holds back a second hook while one is under way in the same run, not in another run', async () => {
    const stuck = runWithAds(() => new Promise<boolean>(() => undefined));
    const other = runWithAds(async () => true);
    render(
      <ServicesProvider services={other.services}>
        <Navigator home={<Home />} systemBack={fakeSystemBack().source} />
      </ServicesProvider>,
    );
    const navigator = api;
    if (navigator === undefined) throw new Error('no navigator mounted');

    await act(() => _onpop(stuck.repository, navigator));
    await act(() => _onpop(stuck.repository, navigator));
    expect(stuck.services.connectivity.isConnected).toHaveBeenCalledTimes(1);
    expect(stuck.repository.globalIAAdsControl.adUnderway).toBe(true);

    await act(() => _onpop(other.repository, navigator));
    expect(navigator.depth).toBe(2);
    expect(other.services.adSdk.show).toHaveBeenCalledTimes(1);
  });
});
