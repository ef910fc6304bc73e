import { deleteApp, initializeApp, SDK_VERSION } from 'firebase/app';
import { activate, ensureInitialized, getRemoteConfig, getString } from 'firebase/remote-config';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchStoreOf } from './firebase_sdk';

// The real SDK, not a stand-in: this app reads two of its private members, which a release may change.
const CAUSE = `firebase ${SDK_VERSION}'s Remote Config no longer keeps its last fetch and active ETag in _storage as fetchStoreOf reads them`;
const OPTIONS = { apiKey: 'key', projectId: 'vandrel-test', appId: '1:2:web:3', messagingSenderId: '2' };
const FETCH = {
  status: 200 as const,
  eTag: 'etag-7',
  templateVersion: 7,
  config: { ads_control_unity: '{"Advertisement":false}' },
};

const apps: ReturnType<typeof initializeApp>[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

describe("the Remote Config SDK's stored fetch", () => {
  it('is where the app reads it, as the SDK itself stored it', async () => {
    const app = initializeApp(OPTIONS, 'stored-fetch');
    apps.push(app);
    // The SDK's public way to store a fetch as if it had been made and activated.
    const remoteConfig = getRemoteConfig(app, { initialFetchResponse: FETCH });
    await ensureInitialized(remoteConfig);
    const store = fetchStoreOf(remoteConfig);
    expect(store, CAUSE).toBeDefined();
    await expect(store?.lastSuccessfulFetch(), CAUSE).resolves.toMatchObject({
      eTag: FETCH.eTag,
      templateVersion: FETCH.templateVersion,
      config: FETCH.config,
    });
    await expect(store?.activeETag(), CAUSE).resolves.toBe(FETCH.eTag);
    // Which is why `activate` answers false here, and the values are those of the stored fetch.
    await expect(activate(remoteConfig)).resolves.toBe(false);
    expect(getString(remoteConfig, 'ads_control_unity')).toBe(FETCH.config.ads_control_unity);
  });

  it('reads as nothing fetched on a new instance', async () => {
    const app = initializeApp(OPTIONS, 'nothing-fetched');
    apps.push(app);
    const store = fetchStoreOf(getRemoteConfig(app));
    expect(store, CAUSE).toBeDefined();
    await expect(store?.lastSuccessfulFetch()).resolves.toBeUndefined();
    await expect(store?.activeETag()).resolves.toBeUndefined();
  });
});
