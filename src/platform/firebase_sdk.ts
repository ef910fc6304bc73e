import { getApp, initializeApp, SDK_VERSION } from 'firebase/app';
import {
  activate,
  ensureInitialized,
  fetchConfig,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { FirebaseSettings } from '../settings';
import { developerLog } from './log';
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
  /** The values in force when this window's copy of them may be stale (below); else the SDK's own. */
  let activeElsewhere: Readonly<Record<string, string>> | undefined;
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
      activeElsewhere = (await activate(remoteConfig)) ? undefined : await alreadyActiveFetch(remoteConfig);
    },
    getString: (key) => (activeElsewhere ? (activeElsewhere[key] ?? '') : getString(remoteConfig, key)),
  };
}

/** What the SDK keeps of a successful fetch, shared by every window of the origin. */
export interface StoredFetch {
  config: Record<string, string>;
  eTag: string;
  /** As the service sent it. */
  templateVersion: number | string;
}

/** The SDK's store of the fetched and active configurations, read where firebase 12.19.0 keeps it. */
export interface FetchStore {
  lastSuccessfulFetch(): Promise<Partial<StoredFetch> | undefined>;
  activeETag(): Promise<string | undefined>;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The SDK's store, found through its private `_storage`, or undefined when it is not there as this
 * app knows it: a release of the SDK may rename or reshape it without notice.
 */
export function fetchStoreOf(remoteConfig: RemoteConfig): FetchStore | undefined {
  const storage = (remoteConfig as unknown as { _storage?: unknown })._storage;
  if (!isObject(storage)) return undefined;
  const { getLastSuccessfulFetchResponse, getActiveConfigEtag } = storage;
  if (typeof getLastSuccessfulFetchResponse !== 'function' || typeof getActiveConfigEtag !== 'function')
    return undefined;
  return {
    lastSuccessfulFetch: async () => {
      const fetched: unknown = await getLastSuccessfulFetchResponse.call(storage);
      if (fetched === undefined) return undefined;
      if (!isObject(fetched)) throw new TypeError('not an object');
      const { config, eTag, templateVersion } = fetched;
      if (config !== undefined && !isObject(config)) throw new TypeError('its config is not an object');
      if (eTag !== undefined && typeof eTag !== 'string') throw new TypeError('its eTag is not a text');
      if (templateVersion !== undefined && typeof templateVersion !== 'number' && typeof templateVersion !== 'string') {
        throw new TypeError('its templateVersion is neither a number nor a text');
      }
      return { config: config as Record<string, string> | undefined, eTag, templateVersion };
    },
    activeETag: async () => {
      const eTag: unknown = await getActiveConfigEtag.call(storage);
      if (eTag !== undefined && typeof eTag !== 'string') throw new TypeError('the active eTag is not a text');
      return eTag;
    },
  };
}

const UNKNOWN_SHAPE = `The Remote Config SDK (firebase ${SDK_VERSION}) does not keep its fetched configuration as this app reads it`;

/**
 * `activate` answers false when the fetched template's ETag is already the stored active one, and
 * also when the answer had no ETag or no template version, which activates nothing. The store is
 * shared by every window and run, while the values `getString` reads are this instance's own copy,
 * loaded when it was created: after another window activated the same template, the copy is empty or
 * stale, so the values the server sent are taken. An answer that activated nothing is no
 * configuration: the values of an earlier run must not stay in force. Without the store where this
 * app knows it, the SDK's own values are kept.
 */
async function alreadyActiveFetch(remoteConfig: RemoteConfig): Promise<Record<string, string> | undefined> {
  const store = fetchStoreOf(remoteConfig);
  let fetched: Partial<StoredFetch> | undefined;
  let activeETag: string | undefined;
  try {
    if (store === undefined)
      throw new TypeError('no _storage with getLastSuccessfulFetchResponse and getActiveConfigEtag');
    [fetched, activeETag] = await Promise.all([store.lastSuccessfulFetch(), store.activeETag()]);
  } catch (error) {
    developerLog(
      `${UNKNOWN_SHAPE}: ${error instanceof Error ? error.message : String(error)}; its own values are used`,
    );
    return undefined;
  }
  if (!fetched?.config || !fetched.eTag || !fetched.templateVersion || fetched.eTag !== activeETag) {
    throw new Error(
      'The remote configuration answer activated nothing: no ETag or template version, or another template is active',
    );
  }
  return fetched.config;
}
