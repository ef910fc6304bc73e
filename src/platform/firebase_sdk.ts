import { getApp, initializeApp } from 'firebase/app';
import {
  activate,
  ensureInitialized,
  fetchConfig,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { FirebaseSettings } from '../settings';
import type { RemoteConfigInstance } from './remote_config';

/** The Firebase SDK as the app drives it; its own chunk, loaded by `remote_config`. */

export function initializeDefaultApp(firebase: FirebaseSettings): void {
  initializeApp({
    apiKey: firebase.apiKey,
    projectId: firebase.projectId,
    appId: firebase.appId,
    messagingSenderId: firebase.messagingSenderId,
  });
}

/** The Remote Config instance of the default app; throws when there is none. */
export function defaultRemoteConfig(): RemoteConfigInstance {
  const remoteConfig = getRemoteConfig(getApp());
  return {
    applyFetchSettings() {
      // Only the interval: a fetch time-out of 0 would abort every fetch at once in this SDK,
      // and the caller bounds the wait itself.
      remoteConfig.settings.minimumFetchIntervalMillis = 0;
    },
    async fetchAndActivate() {
      // The warm-up read of the stored configuration, started with the instance, must not land
      // after this window's activation and overwrite it.
      await ensureInitialized(remoteConfig);
      await fetchConfig(remoteConfig);
      if (!(await activate(remoteConfig))) await adoptActivatedFetch(remoteConfig);
    },
    getString: (key) => getString(remoteConfig, key),
  };
}

/** What the SDK keeps of a successful fetch, shared by every window of the origin. */
interface StoredFetch {
  config?: Record<string, string>;
  eTag?: string;
  templateVersion?: number;
}

/** The parts of the SDK's instance (firebase 12.19.0) that hold the fetched and active configurations. */
interface RemoteConfigStorage {
  _storage: {
    getLastSuccessfulFetchResponse(): Promise<StoredFetch | undefined>;
    getActiveConfigEtag(): Promise<string | undefined>;
  };
  _storageCache: { setActiveConfig(config: Record<string, string>): Promise<void> };
}

/**
 * `activate` answers false when the fetched template's ETag is already the stored active one. That
 * store is shared by every window and run, while the values `getString` reads are this instance's
 * own copy, loaded when it was created: after another window activated the same template, or an
 * earlier run did, the copy is empty or stale. Here it takes the configuration the server sent.
 */
async function adoptActivatedFetch(remoteConfig: RemoteConfig): Promise<void> {
  const { _storage: storage, _storageCache: cache } = remoteConfig as unknown as RemoteConfigStorage;
  const [fetched, activeETag] = await Promise.all([storage.getLastSuccessfulFetchResponse(), storage.getActiveConfigEtag()]);
  // Without an ETag or a template version the SDK activates nothing; neither does this.
  if (!fetched?.config || !fetched.eTag || !fetched.templateVersion || fetched.eTag !== activeETag) return;
  await cache.setActiveConfig(fetched.config);
}
