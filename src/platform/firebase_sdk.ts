import { getApp, initializeApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getString } from 'firebase/remote-config';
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
      await fetchAndActivate(remoteConfig);
    },
    getString: (key) => getString(remoteConfig, key),
  };
}
