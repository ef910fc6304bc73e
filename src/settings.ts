import { APP_ID } from './app_id';

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
}

export interface Settings {
  /** Absent when any of the four Firebase values is missing: the remote fetch then fails at once. */
  firebase: FirebaseSettings | undefined;
  /** Empty when unset: the ad network's initialisation then fails. */
  unityGameId: string;
  storeLink: string;
  /** Where the privacy policy is published for the store listing; undefined when unset or not https. */
  privacyPolicyUrl: string | undefined;
}

export const DEFAULT_STORE_LINK = `https://play.google.com/store/apps/details?id=${APP_ID}`;

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function isSecureLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Reads and checks the build's settings; an unusable value falls back as if it were absent. */
export function readSettings(env: Env): Settings {
  const firebase = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
  };
  const complete = Object.values(firebase).every((value) => value !== '');
  const storeLink = text(env, 'VITE_STORE_LINK');
  const privacyPolicyUrl = text(env, 'VITE_PRIVACY_POLICY_URL');
  return {
    firebase: complete ? firebase : undefined,
    unityGameId: text(env, 'VITE_UNITY_GAME_ID'),
    storeLink: isSecureLink(storeLink) ? storeLink : DEFAULT_STORE_LINK,
    privacyPolicyUrl: isSecureLink(privacyPolicyUrl) ? privacyPolicyUrl : undefined,
  };
}

export const settings: Settings = readSettings(import.meta.env);
