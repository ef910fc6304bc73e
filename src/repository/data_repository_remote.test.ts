import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CASE_SECONDS, DEFAULT_DURATIONS, DELEGATION_CASES } from '../Ads/AdsControl/pacing_cases.testkit';
import type { AdInitParameters, AdSdk } from '../platform/ads/ad_sdk';
import { inMemoryPreferences } from '../platform/preferences';
import type { RemoteConfigHandle } from '../platform/remote_config';
import { DataRepository } from './data_repository';

/** A configuration whose "ads_control_unity" holds `text`; undefined stands for a parameter not defined. */
function config(text: string | undefined): RemoteConfigHandle {
  return { getString: (key) => (key === 'ads_control_unity' ? (text ?? '') : '') };
}

interface Scenario {
  connected?: boolean;
  connectivityMs?: number;
  openMs?: number;
  /** What the fetch completes with; an Error makes it reject. */
  fetched?: RemoteConfigHandle | Error;
  fetchMs?: number;
  initialize?: AdSdk['initialize'];
}

/** Settles after `ms` of the fake clock; at once (on the microtask queue) for 0. */
function after<T>(ms: number, settle: () => T | Promise<T>): Promise<T> {
  if (ms === 0) return Promise.resolve().then(settle);
  return new Promise((resolve) => setTimeout(() => resolve(settle()), ms));
}

function start(scenario: Scenario = {}) {
  const { connected = true, connectivityMs = 0, openMs = 0, fetched, fetchMs = 0 } = scenario;
  const lines: string[] = [];
  const log = { consoleLine: (line: string) => void lines.push(line), developerLog: vi.fn() };
  const initialize = vi.fn<AdSdk['initialize']>(scenario.initialize);
  const getRemoteData = vi.fn(() =>
    after(fetchMs, () => (fetched instanceof Error ? Promise.reject(fetched) : fetched)),
  );
  const repository = new DataRepository({
    openPreferences: () => after(openMs, inMemoryPreferences),
    connectivity: { isConnected: () => after(connectivityMs, () => connected) },
    remoteCnf: { getRemoteData },
    adSdk: { initialize, show: vi.fn() },
    unityGameId: '0000000',
    log,
  });
  let ready = false;
  void repository.initializeRepo().then(() => (ready = true));
  return {
    repository,
    lines,
    log,
    initialize,
    getRemoteData,
    isReady: () => ready,
    durations: () => [
      repository.globalIAAdsControl.showSubsequentIADuration,
      repository.globalIAAdsControl.closedIAQuicklyDuration,
    ],
  };
}

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('an offline start', () => {
  it('becomes ready after about 6 seconds with ads off for the run and no fetch', async () => {
    const run = start({ connected: false });
    await at(5999);
    expect(run.isReady()).toBe(false);
    await at(1);
    expect(run.isReady()).toBe(true);
    await at(60_000);
    expect(run.lines).toEqual(['--check']);
    expect(run.getRemoteData).not.toHaveBeenCalled();
    expect(run.repository.remoteConfig).toBeUndefined();
    expect(run.repository.isAppAdvertisementEnabled()).toBe(false);
    expect(run.initialize).not.toHaveBeenCalled();
    expect(run.durations()).toEqual(DEFAULT_DURATIONS);
  });

  it('counts its 6 seconds from the opening of the preferences store', async () => {
    const run = start({ connected: false, openMs: 2000 });
    await at(7999);
    expect(run.isReady()).toBe(false);
    await at(1);
    expect(run.isReady()).toBe(true);
  });
});

describe('a fetched configuration', () => {
  it.each([
    { name: 'not defined', text: undefined, enabled: true },
    { name: 'empty', text: '', enabled: true },
    { name: 'not JSON', text: '{"Advertisement":', enabled: true },
    { name: 'a JSON array', text: '[true]', enabled: true },
    { name: 'JSON null', text: 'null', enabled: true },
    { name: 'only showSubsequentIADuration 45', text: '{"showSubsequentIADuration":45}', enabled: false },
    { name: '"Advertisement" null', text: '{"Advertisement":null}', enabled: false },
    { name: '"Advertisement" false', text: '{"Advertisement":false,"closedIAQuicklyDuration":8}', enabled: false },
    {
      name: '"Advertisement" true with 60 and 10',
      text: '{"Advertisement":true,"showSubsequentIADuration":60,"closedIAQuicklyDuration":10}',
      enabled: true,
    },
  ])('that is $name: ads enabled $enabled', async ({ text, enabled }) => {
    const run = start({ fetched: config(text) });
    await at(0);
    expect(run.isReady()).toBe(true);
    expect(run.repository.isAppAdvertisementEnabled()).toBe(enabled);
    expect(run.lines).toEqual(enabled ? ['--check', '--true', '--unit'] : ['--check', '--true']);
    expect(run.initialize).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it.each(DELEGATION_CASES)(
    'that is $name gives the pacing control $durations, ads on or off',
    async ({ text, durations }) => {
      const run = start({ fetched: config(text) });
      await at(0);
      expect(run.durations()).toEqual(durations);
    },
  );

  it('starts the ad network once, with the build game identifier, test mode off and test-lab ads disabled', async () => {
    const run = start({ fetched: config('{"Advertisement":true}') });
    await at(60_000);
    expect(run.initialize).toHaveBeenCalledOnce();
    const parameters: AdInitParameters = run.initialize.mock.calls[0]![0];
    expect(parameters).toMatchObject({ gameId: '0000000', testMode: false, testLabMode: 'disableAds' });
    parameters.onInitFailed('Game id is empty');
    expect(run.log.developerLog).toHaveBeenCalledWith('Game id is empty');
  });

  it('logs an ad network that throws while starting, and start-up goes on', async () => {
    const run = start({
      fetched: config('{"Advertisement":true}'),
      initialize: () => {
        throw new Error('native bridge missing');
      },
    });
    await at(0);
    expect(run.isReady()).toBe(true);
    expect(run.log.developerLog).toHaveBeenCalledWith('The ad network could not be initialised', expect.any(Error));
  });

  it.each([
    ['a number', '{"Advertisement":1}'],
    ['a text', '{"Advertisement":"true"}'],
    ['an object', '{"Advertisement":{}}'],
  ])('whose "Advertisement" is %s gives a type error and never starts the ad network', async (_name, text) => {
    const run = start({ fetched: config(text) });
    await at(0);
    expect(run.isReady()).toBe(true);
    expect(() => run.repository.isAppAdvertisementEnabled()).toThrow(TypeError);
    expect(run.lines).toEqual(['--check', '--true']);
    expect(run.initialize).not.toHaveBeenCalled();
  });

  it('is read once, when it arrives, however often the switch is asked for', async () => {
    const getString = vi.fn((key: string) =>
      key === 'ads_control_unity' ? `{"Advertisement":true,"showSubsequentIADuration":${CASE_SECONDS.spacing}}` : '',
    );
    const run = start({ fetched: { getString } });
    expect(run.repository.isAppAdvertisementEnabled()).toBe(false);
    await at(0);
    for (let ask = 0; ask < 3; ask += 1) expect(run.repository.isAppAdvertisementEnabled()).toBe(true);
    expect(run.durations()).toEqual([CASE_SECONDS.spacing, DEFAULT_DURATIONS[1]]);
    expect(getString).toHaveBeenCalledOnce();
  });

  it('whose handle fails to answer enables ads with the default durations', async () => {
    const failing: RemoteConfigHandle = {
      getString: () => {
        throw new Error('not activated');
      },
    };
    const run = start({ fetched: failing });
    await at(0);
    expect(run.repository.isAppAdvertisementEnabled()).toBe(true);
    expect(run.durations()).toEqual(DEFAULT_DURATIONS);
  });
});

describe('no configuration from an online start', () => {
  it.each([
    { name: 'the fetch gives none', fetched: undefined, readyMs: 6000 },
    { name: 'the fetch rejects', fetched: new Error('fetch failed'), readyMs: 0 },
  ])('($name) leaves ads off and completes after $readyMs ms', async ({ fetched, readyMs }) => {
    const run = start({ fetched });
    await at(readyMs ? readyMs - 1 : 0);
    expect(run.isReady()).toBe(readyMs === 0);
    await at(1);
    expect(run.isReady()).toBe(true);
    expect(run.repository.remoteConfig).toBeUndefined();
    expect(run.repository.isAppAdvertisementEnabled()).toBe(false);
    expect(run.initialize).not.toHaveBeenCalled();
  });
});

describe('a fetch that takes 8 seconds', () => {
  it.each([
    ['with a configuration', config(`{"Advertisement":true,"showSubsequentIADuration":${CASE_SECONDS.spacing}}`)],
    ['with a rejection', new Error('late failure')],
  ])('(%s) is abandoned at 6 seconds and its late result discarded', async (_name, fetched) => {
    const run = start({ fetched, fetchMs: 8000 });
    await at(6000);
    expect(run.isReady()).toBe(true);
    await at(60_000);
    expect(run.repository.remoteConfig).toBeUndefined();
    expect(run.repository.isAppAdvertisementEnabled()).toBe(false);
    expect(run.initialize).not.toHaveBeenCalled();
    expect(run.durations()).toEqual(DEFAULT_DURATIONS);
  });

  it('has fetchRemoteData complete with true at its own limit', async () => {
    const run = start({ fetched: config('{"Advertisement":true}'), fetchMs: 8000 });
    let result: boolean | undefined;
    void run.repository.fetchRemoteData().then((value) => (result = value));
    await at(5999);
    expect(result).toBeUndefined();
    await at(1);
    expect(result).toBe(true);
  });
});

describe('a slow connectivity answer', () => {
  it('lets a fetch that ends after start-up enable ads from the moment it ends', async () => {
    const fetched = config(`{"Advertisement":true,"showSubsequentIADuration":${CASE_SECONDS.spacing}}`);
    const run = start({ connectivityMs: 5000, fetchMs: 3000, fetched });
    await at(6000);
    expect(run.isReady()).toBe(true);
    expect(run.repository.isAppAdvertisementEnabled()).toBe(false);
    expect(run.initialize).not.toHaveBeenCalled();
    await at(1999);
    expect(run.repository.isAppAdvertisementEnabled()).toBe(false);
    await at(1);
    expect(run.repository.isAppAdvertisementEnabled()).toBe(true);
    expect(run.durations()).toEqual([CASE_SECONDS.spacing, DEFAULT_DURATIONS[1]]);
    expect(run.initialize).toHaveBeenCalledOnce();
    expect(run.lines).toEqual(['--check', '--true', '--unit']);
  });

  it('still bounds the late fetch by its own 6 seconds', async () => {
    const run = start({ connectivityMs: 5000, fetchMs: 7000, fetched: config('{"Advertisement":true}') });
    await at(60_000);
    expect(run.repository.remoteConfig).toBeUndefined();
    expect(run.initialize).not.toHaveBeenCalled();
  });
});

describe('initUnityAds', () => {
  it('does nothing without a configuration', async () => {
    const run = start({ connected: false });
    await run.repository.initUnityAds();
    expect(run.lines).not.toContain('--unit');
    expect(run.initialize).not.toHaveBeenCalled();
  });

  it('resolves without starting the ad network when the switch is malformed', async () => {
    const run = start({ fetched: config('{"Advertisement":0}') });
    await at(0);
    await expect(run.repository.initUnityAds()).resolves.toBeUndefined();
    expect(run.initialize).not.toHaveBeenCalled();
  });
});
