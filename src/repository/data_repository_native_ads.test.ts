import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUnityAdsPlugin } from '../platform/ads/fake_unity_ads_plugin.testkit';
import { UnityAdsNetwork } from '../platform/ads/unity_ads_network';
import { inMemoryPreferences } from '../platform/preferences';
import type { Settings } from '../settings';
import { DataRepository } from './data_repository';

const GAME_ID = vi.hoisted(() => '5551234');

vi.mock('../settings', async (importOriginal) => {
  const original = await importOriginal<{ settings: Settings }>();
  return { ...original, settings: { ...original.settings, unityGameId: GAME_ID } };
});

/** A start-up with ads enabled, the Android plugin faked behind the app's ad SDK. */
function startWithAds() {
  const plugin = new FakeUnityAdsPlugin();
  const log = {
    consoleLine: vi.fn<(line: string) => void>(),
    developerLog: vi.fn<(message: string, error?: unknown) => void>(),
  };
  const repository = new DataRepository({
    openPreferences: async () => inMemoryPreferences(),
    connectivity: { isConnected: async () => true },
    remoteCnf: { getRemoteData: async () => ({ getString: () => '{"Advertisement":true}' }) },
    adSdk: new UnityAdsNetwork(plugin, log.developerLog),
    log,
  });
  void repository.initializeRepo();
  return { plugin, log };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the ad network started by the app on Android', () => {
  it('is initialised with the game id of the settings, test mode off and test-lab mode "disableAds"', async () => {
    const { plugin, log } = startWithAds();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.consoleLine).toHaveBeenCalledWith('--unit');
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith({
      gameId: GAME_ID,
      testMode: false,
      testLabMode: 'disableAds',
    });
  });

  it("writes the SDK's initialisation message, as it stands, to the developer log", async () => {
    const { plugin, log } = startWithAds();
    await vi.advanceTimersByTimeAsync(0);
    plugin.emit('initFailed', {
      error: 'INVALID_ARGUMENT',
      message: 'Unity Ads SDK failed to initialize due to empty game ID',
    });
    expect(log.developerLog).toHaveBeenCalledExactlyOnceWith('Unity Ads SDK failed to initialize due to empty game ID');
  });
});
