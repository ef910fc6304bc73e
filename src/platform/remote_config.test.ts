import { beforeEach, describe, expect, it, vi } from 'vitest';

const firebase = vi.hoisted(() => ({
  app: { name: '[DEFAULT]' },
  remoteConfig: { settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 } },
  getApp: vi.fn(),
  initializeApp: vi.fn(),
  getRemoteConfig: vi.fn(),
  fetchAndActivate: vi.fn(),
  getString: vi.fn(),
}));

vi.mock('firebase/app', () => ({ getApp: firebase.getApp, initializeApp: firebase.initializeApp }));
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: firebase.getRemoteConfig,
  fetchAndActivate: firebase.fetchAndActivate,
  getString: firebase.getString,
}));

const { firebaseRemoteConfig, initializeFirebase } = await import('./remote_config');
const settings = { apiKey: 'key', projectId: 'vandrel-test', appId: '1:2:web:3', messagingSenderId: '2' };

beforeEach(() => {
  vi.clearAllMocks();
  firebase.remoteConfig.settings = { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 };
  firebase.getApp.mockReturnValue(firebase.app);
  firebase.getRemoteConfig.mockReturnValue(firebase.remoteConfig);
  firebase.fetchAndActivate.mockResolvedValue(true);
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
    expect(firebase.fetchAndActivate).toHaveBeenCalledWith(firebase.remoteConfig);
    expect(instance.getString('ads_control_unity')).toBe('{}');
    expect(instance.getString('undefined_parameter')).toBe('');
  });

  it('fails when there is no default app, and passes on a failed fetch', async () => {
    firebase.getApp.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    await expect(firebaseRemoteConfig.defaultInstance()).rejects.toThrow();
    firebase.fetchAndActivate.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect((await firebaseRemoteConfig.defaultInstance()).fetchAndActivate()).rejects.toThrow(TypeError);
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
    expect(firebase.initializeApp.mock.invocationCallOrder[0]).toBeLessThan(firebase.getRemoteConfig.mock.invocationCallOrder[0] ?? 0);
    await initializing;
  });
});
