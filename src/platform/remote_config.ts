import type { FirebaseSettings } from '../settings';
import { developerLog } from './log';
import { loadOfThisRelease } from './release';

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
  /** The instance of the default app; rejects when there is none. */
  defaultInstance(): Promise<RemoteConfigInstance>;
}

type FirebaseSdk = typeof import('./firebase_sdk');

/**
 * The SDK is a chunk of its own, fetched and run after the first render rather than in the page's
 * first task. Set once the default app's initialisation has been started.
 */
let initialized: Promise<FirebaseSdk> | undefined;

const loadSdk = (): Promise<FirebaseSdk> => loadOfThisRelease(() => import('./firebase_sdk'));

export const firebaseRemoteConfig: RemoteConfigService = {
  async defaultInstance() {
    // After the initialisation, whichever finishes loading first; without one, getApp throws.
    const sdk = await (initialized ?? loadSdk());
    return sdk.defaultRemoteConfig();
  },
};

/**
 * Starts Firebase core for the default app; completes once it is initialised or has failed (the
 * failure goes to the developer log). Without settings nothing is initialised, so every later fetch
 * fails at once and the app runs without remote configuration.
 */
export function initializeFirebase(firebase: FirebaseSettings | undefined): Promise<void> {
  if (!firebase) return Promise.resolve();
  const started = loadSdk().then((sdk) => {
    sdk.initializeDefaultApp(firebase);
    return sdk;
  });
  initialized = started;
  return started.then(
    () => undefined,
    (error: unknown) => developerLog('Firebase could not be initialised', error),
  );
}
