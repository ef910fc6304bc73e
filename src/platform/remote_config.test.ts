import { beforeEach, describe, expect, it, vi } from 'vitest';

const firebase = vi.hoisted(() => ({
  app: { name: '[DEFAULT]' },
  remoteConfig: {
    settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 },
    _storage: { getLastSuccessfulFetchResponse: vi.fn(), getActiveConfigEtag: vi.fn() },
  },
  getApp: vi.fn(),
  initializeApp: vi.fn(),
  getRemoteConfig: vi.fn(),
  ensureInitialized: vi.fn(),
  fetchConfig: vi.fn(),
  activate: vi.fn(),
  getString: vi.fn(),
}));

vi.mock('firebase/app', () => ({
  getApp: firebase.getApp,
  initializeApp: firebase.initializeApp,
  SDK_VERSION: '12.19.0',
}));
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: firebase.getRemoteConfig,
  ensureInitialized: firebase.ensureInitialized,
  fetchConfig: firebase.fetchConfig,
  activate: firebase.activate,
  getString: firebase.getString,
}));

const { firebaseRemoteConfig, initializeFirebase } = await import('./remote_config');
const settings = { apiKey: 'key', projectId: 'vandrel-test', appId: '1:2:web:3', messagingSenderId: '2' };

beforeEach(() => {
  vi.clearAllMocks();
  firebase.remoteConfig.settings = { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 };
  firebase.getApp.mockReturnValue(firebase.app);
  firebase.getRemoteConfig.mockReturnValue(firebase.remoteConfig);
  firebase.ensureInitialized.mockResolvedValue(undefined);
  firebase.fetchConfig.mockResolvedValue(undefined);
  firebase.activate.mockResolvedValue(true);
  firebase.getString.mockImplementation((_rc: unknown, key: string) => (key === 'ads_control_unity' ? '{}' : ''));
});

describe('firebaseRemoteConfig', () => {
  it("drives the default app's Remote Config: interval 0, the SDK's own time-out kept", async () => {
    await initializeFirebase(settings);
    const instance = await firebaseRemoteConfig.defaultInstance();
    expect(firebase.getRemoteConfig).toHaveBeenCalledWith(firebase.app);
    instance.applyFetchSettings();
    expect(firebase.remoteConfig.settings).toEqual({ minimumFetchIntervalMillis: 0, fetchTimeoutMillis: 60_000 });
    await instance.fetchAndActivate();
    expect(firebase.fetchConfig).toHaveBeenCalledWith(firebase.remoteConfig);
    expect(firebase.activate).toHaveBeenCalledWith(firebase.remoteConfig);
    expect(instance.getString('ads_control_unity')).toBe('{}');
    expect(instance.getString('undefined_parameter')).toBe('');
  });

  it('fails when there is no default app, and passes on a failed fetch', async () => {
    firebase.getApp.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    await expect(firebaseRemoteConfig.defaultInstance()).rejects.toThrow();
    firebase.fetchConfig.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect((await firebaseRemoteConfig.defaultInstance()).fetchAndActivate()).rejects.toThrow(TypeError);
    expect(firebase.activate).not.toHaveBeenCalled();
  });

  const FETCHED = { config: { ads_control_unity: '{"Advertisement":false}' }, eTag: 'etag-1', templateVersion: '1' };
  /** What this window's own copy holds: an earlier run's values. */
  const EARLIER = '{"Advertisement":true}';

  // `activate` answers false when another window (or an earlier run) already stored the fetched ETag as
  // the active one, and when the answer activated nothing; in the first case this window's values must
  // still be the fetched ones, in the second an earlier run's must not stay in force.
  it.each<[string, boolean, object | undefined, string | undefined, 'own values' | 'fetched values' | 'rejects']>([
    ['activated by this window', true, FETCHED, 'etag-1', 'own values'],
    ['already activated elsewhere: the fetched values are taken', false, FETCHED, 'etag-1', 'fetched values'],
    ['already activated elsewhere, another ETag active since: nothing', false, FETCHED, 'etag-0', 'rejects'],
    ['answered without an ETag: nothing', false, { ...FETCHED, eTag: undefined }, 'etag-1', 'rejects'],
    [
      'answered without a template version: nothing',
      false,
      { ...FETCHED, templateVersion: undefined },
      'etag-0',
      'rejects',
    ],
    ['never fetched before: nothing', false, undefined, undefined, 'rejects'],
  ])('after a fetch %s', async (_name, activated, fetched, activeETag, outcome) => {
    firebase.activate.mockResolvedValueOnce(activated);
    firebase.getString.mockReturnValue(EARLIER);
    firebase.remoteConfig._storage.getLastSuccessfulFetchResponse.mockResolvedValue(fetched);
    firebase.remoteConfig._storage.getActiveConfigEtag.mockResolvedValue(activeETag);
    const instance = await firebaseRemoteConfig.defaultInstance();
    if (outcome === 'rejects') {
      await expect(instance.fetchAndActivate()).rejects.toThrow('activated nothing');
      return;
    }
    await instance.fetchAndActivate();
    expect(instance.getString('ads_control_unity')).toBe(
      outcome === 'own values' ? EARLIER : FETCHED.config.ads_control_unity,
    );
    expect(instance.getString('undefined_parameter')).toBe(outcome === 'own values' ? EARLIER : '');
  });

  it.each<[string, unknown]>([
    ['no _storage', undefined],
    ['renamed reads', { getLastFetch: vi.fn(), getActiveEtag: vi.fn() }],
    [
      'a reshaped fetch',
      { getLastSuccessfulFetchResponse: async () => 'etag-1', getActiveConfigEtag: async () => 'etag-1' },
    ],
  ])(
    "with the SDK's store not where the app reads it (%s): one line naming the SDK, and its own values",
    async (_name, storage) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      firebase.activate.mockResolvedValueOnce(false);
      firebase.getString.mockReturnValue(EARLIER);
      const { _storage: kept } = firebase.remoteConfig;
      Object.assign(firebase.remoteConfig, { _storage: storage });
      try {
        const instance = await firebaseRemoteConfig.defaultInstance();
        await instance.fetchAndActivate();
        expect(instance.getString('ads_control_unity')).toBe(EARLIER);
        expect(error).toHaveBeenCalledTimes(1);
        expect(error.mock.calls[0]?.[0]).toMatch(
          /^The Remote Config SDK \(firebase .+\) does not keep its fetched configuration/,
        );
      } finally {
        firebase.remoteConfig._storage = kept;
      }
    },
  );

  it('waits for the warm-up read of the stored configuration before fetching', async () => {
    const order: string[] = [];
    firebase.ensureInitialized.mockImplementationOnce(async () => {
      await Promise.resolve();
      order.push('warm-up');
    });
    firebase.fetchConfig.mockImplementationOnce(async () => {
      order.push('fetch');
    });
    await (await firebaseRemoteConfig.defaultInstance()).fetchAndActivate();
    expect(order).toEqual(['warm-up', 'fetch']);
  });
});

describe('initializeFirebase', () => {
  it('initialises the default app with the four settings', async () => {
    await initializeFirebase(settings);
    expect(firebase.initializeApp).toHaveBeenCalledWith(settings);
  });

  it('initialises nothing without settings', async () => {
    await initializeFirebase(undefined);
    expect(firebase.initializeApp).not.toHaveBeenCalled();
  });

  it('logs a failed initialisation instead of rejecting, and the instance is then refused', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    firebase.initializeApp.mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    await expect(initializeFirebase(settings)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Firebase could not be initialised', expect.any(Error));
    await expect(firebaseRemoteConfig.defaultInstance()).rejects.toThrow('bad options');
  });

  it('hands out the instance only once the default app has been initialised', async () => {
    const initializing = initializeFirebase(settings);
    const instance = firebaseRemoteConfig.defaultInstance();
    await instance;
    expect(firebase.initializeApp.mock.invocationCallOrder[0]).toBeLessThan(
      firebase.getRemoteConfig.mock.invocationCallOrder[0] ?? 0,
    );
    await initializing;
  });
});
