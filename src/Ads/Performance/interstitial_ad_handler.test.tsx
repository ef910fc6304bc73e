import { act, cleanup } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, type NavigatorApi } from '../../platform/navigation';
import { fakePlatformServices } from '../../platform/services.testkit';
import { DataRepository } from '../../repository/data_repository';
import { mountScreens } from '../../views/mount_screens.testkit';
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
    mountScreens(other.repository, <Home />, { services: other.services });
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
