import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdShowListeners } from './ad_sdk';
import { FakeUnityAdsPlugin } from './fake_unity_ads_plugin.testkit';
import { UnityAdsNetwork } from './unity_ads_network';

const PLACEMENT = 'Interstitial_Android';
/** The ad screen's give-up delay: reports may come long after it. */
const GIVE_UP_MS = 5000;

function listeners() {
  return { onStart: vi.fn(), onComplete: vi.fn(), onSkip: vi.fn() } satisfies AdShowListeners;
}

function setUp() {
  const plugin = new FakeUnityAdsPlugin();
  const developerLog = vi.fn<(message: string, error?: unknown) => void>();
  const network = new UnityAdsNetwork(plugin, developerLog);
  return { plugin, developerLog, network };
}

function initParameters() {
  return {
    gameId: '1234567',
    testMode: false,
    testLabMode: 'disableAds',
    onInitFailed: vi.fn<(message: string) => void>(),
  };
}

/** Lets the plugin's promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UnityAdsNetwork initialisation', () => {
  it('hands the start-up parameters to the plugin once every report has its listener', async () => {
    const { plugin, network } = setUp();
    const parameters = initParameters();
    network.initialize(parameters);
    await settle();
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith({
      gameId: '1234567',
      testMode: false,
      testLabMode: 'disableAds',
    });
    expect(plugin.calls.indexOf('initialize')).toBe(plugin.calls.length - 1);
    expect(plugin.calls.slice(0, -1).sort()).toEqual(
      ['initFailed', 'loadFailed', 'showComplete', 'showFailed', 'showSkipped', 'showStart'].map(
        (event) => `addListener:${event}`,
      ),
    );
    expect(parameters.onInitFailed).not.toHaveBeenCalled();
  });

  it.each<[string, { before?: (plugin: FakeUnityAdsPlugin) => void; after?: (plugin: FakeUnityAdsPlugin) => void }]>([
    [
      'the SDK reports a failure',
      { after: (plugin) => plugin.emit('initFailed', { error: 'INVALID_ARGUMENT', message: 'Invalid game id' }) },
    ],
    [
      'the plugin refuses the call',
      { before: (plugin) => plugin.initialize.mockRejectedValueOnce(new Error('Invalid game id')) },
    ],
  ])('passes the message on when %s', async (_name, { before, after }) => {
    const { plugin, network, developerLog } = setUp();
    const parameters = initParameters();
    before?.(plugin);
    network.initialize(parameters);
    await settle();
    after?.(plugin);
    expect(parameters.onInitFailed).toHaveBeenCalledExactlyOnceWith('Invalid game id');
    expect(developerLog).not.toHaveBeenCalled();
  });

  it('registers its listeners once, however many requests come', async () => {
    const { plugin, network } = setUp();
    network.initialize(initParameters());
    network.show(PLACEMENT, listeners());
    network.show(PLACEMENT, listeners());
    await settle();
    expect(plugin.calls.filter((call) => call.startsWith('addListener:'))).toHaveLength(6);
  });
});

describe('UnityAdsNetwork show', () => {
  it.each([
    ['showStart', 'onStart'],
    ['showComplete', 'onComplete'],
    ['showSkipped', 'onSkip'],
  ] as const)('sends %s to %s of the request and to nothing else', async (event, listener) => {
    const { plugin, network, developerLog } = setUp();
    const reports = listeners();
    network.show(PLACEMENT, reports);
    await settle();
    expect(plugin.show).toHaveBeenCalledExactlyOnceWith({ placement: PLACEMENT });
    plugin.emit(event, { placementId: PLACEMENT });
    for (const name of ['onStart', 'onComplete', 'onSkip'] as const) {
      expect(reports[name]).toHaveBeenCalledTimes(name === listener ? 1 : 0);
    }
    expect(developerLog).not.toHaveBeenCalled();
  });

  it.each<[string, (plugin: FakeUnityAdsPlugin) => void, string]>([
    [
      'a load failure',
      (plugin) => plugin.emit('loadFailed', { placementId: PLACEMENT, error: 'NO_FILL', message: 'No fill' }),
      'The ad at "Interstitial_Android" could not be loaded: NO_FILL: No fill',
    ],
    [
      'a show failure',
      (plugin) => plugin.emit('showFailed', { placementId: PLACEMENT, error: 'NOT_READY', message: 'Not ready' }),
      'The ad at "Interstitial_Android" could not be shown: NOT_READY: Not ready',
    ],
  ])('writes %s to the developer log and reports nothing to the request', async (_name, fail, line) => {
    const { plugin, network, developerLog } = setUp();
    const reports = listeners();
    network.show(PLACEMENT, reports);
    await settle();
    fail(plugin);
    expect(developerLog).toHaveBeenCalledExactlyOnceWith(line);
    expect(reports.onStart).not.toHaveBeenCalled();
    expect(reports.onComplete).not.toHaveBeenCalled();
    expect(reports.onSkip).not.toHaveBeenCalled();
  });

  it('writes a refused show request to the developer log', async () => {
    const { plugin, network, developerLog } = setUp();
    const refusal = new Error('"UnityAds" plugin is not implemented on android');
    plugin.show.mockRejectedValueOnce(refusal);
    network.show(PLACEMENT, listeners());
    await settle();
    expect(developerLog).toHaveBeenCalledExactlyOnceWith(
      'The ad at "Interstitial_Android" could not be requested',
      refusal,
    );
  });

  it('sends every later report to the newest request only', async () => {
    const { plugin, network } = setUp();
    const first = listeners();
    const second = listeners();
    network.show(PLACEMENT, first);
    await settle();
    network.show(PLACEMENT, second);
    await settle();
    plugin.emit('showStart', { placementId: PLACEMENT });
    plugin.emit('showComplete', { placementId: PLACEMENT });
    expect(first.onStart).not.toHaveBeenCalled();
    expect(first.onComplete).not.toHaveBeenCalled();
    expect(second.onStart).toHaveBeenCalledTimes(1);
    expect(second.onComplete).toHaveBeenCalledTimes(1);
    expect(plugin.show).toHaveBeenCalledTimes(2);
  });

  it('keeps the listeners of a request when another placement is asked for', async () => {
    const { plugin, network } = setUp();
    const interstitial = listeners();
    const other = listeners();
    network.show(PLACEMENT, interstitial);
    network.show('Rewarded_Android', other);
    await settle();
    plugin.emit('showSkipped', { placementId: PLACEMENT });
    expect(interstitial.onSkip).toHaveBeenCalledTimes(1);
    expect(other.onSkip).not.toHaveBeenCalled();
  });

  it("still reports a start that comes after the ad screen gave up, and that ad's end", async () => {
    const { plugin, network } = setUp();
    const reports = listeners();
    network.show(PLACEMENT, reports);
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS + 10_000);
    plugin.emit('showStart', { placementId: PLACEMENT });
    expect(reports.onStart).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    plugin.emit('showComplete', { placementId: PLACEMENT });
    expect(reports.onComplete).toHaveBeenCalledTimes(1);
  });
});
