import { getApp, initializeApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getString } from 'firebase/remote-config';
import type { FirebaseSettings } from '../settings';
import { developerLog } from './log';

/** A fetched and activated remote configuration. */
export interface RemoteConfigHandle {
  /** The parameter as text; empty when the parameter is not defined. */
  getString(key: string): string;
}

/** A Remote Config instance, as far as the app drives it. */
export interface RemoteConfigInstance extends RemoteConfigHandle {
  /** Makes every fetch go to the service instead of a cached configuration. */
  applyFetchSettings(): void;
  /** Fetches and activates; rejects on any failure. */
  fetchAndActivate(): Promise<void>;
}

export interface RemoteConfigService {
  /** The instance of the default app; throws when there is none. */
  defaultInstance(): RemoteConfigInstance;
}

export const firebaseRemoteConfig: RemoteConfigService = {
  defaultInstance() {
    const remoteConfig = getRemoteConfig(getApp());
    return {
      applyFetchSettings() {
        // Only the interval: a fetch time-out of 0 would abort every fetch at once in this SDK,
        // and the caller bounds the wait itself.
        remoteConfig.settings.minimumFetchIntervalMillis = 0;
      },
      async fetchAndActivate() {
        await fetchAndActivate(remoteConfig);
      },
      getString: (key) => getString(remoteConfig, key),
    };
  },
};

/**
 * Initialises Firebase core for the default app. Without settings nothing is initialised, so
 * every later fetch fails at once and the app runs without remote configuration.
 */
export function initializeFirebase(firebase: FirebaseSettings | undefined): void {
  if (!firebase) return;
  try {
    initializeApp({
      apiKey: firebase.apiKey,
      projectId: firebase.projectId,
      appId: firebase.appId,
      messagingSenderId: firebase.messagingSenderId,
    });
  } catch (error) {
    developerLog('Firebase could not be initialised', error);
  }
}
