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

/** Whether a link opens over https. */
function isSecureLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A setting that a release cannot go without, and what a usable value of it is. */
export interface RequiredSetting {
  key: string;
  /** What the value must be, for the line that names a missing or malformed one. */
  expected: string;
  isUsable: (value: string) => boolean;
}

/**
 * What the app reads that a release needs: without them a release would ship with ads or the remote configuration
 * off, or a store listing without the policy's address. Stricter than readSettings, which passes a badly formed ID on as it is for the service to refuse at run time.
 */
export const RELEASE_SETTINGS: readonly RequiredSetting[] = [
  {
    key: 'VITE_UNITY_GAME_ID',
    expected: "the ad network's game ID, digits only",
    isUsable: (value) => /^\d+$/.test(value),
  },
  {
    key: 'VITE_FIREBASE_API_KEY',
    expected: "the Firebase web app's API key, AIza followed by letters, digits, - and _",
    isUsable: (value) => /^AIza[\w-]+$/.test(value),
  },
  {
    key: 'VITE_FIREBASE_PROJECT_ID',
    expected: 'the Firebase project ID, 6 to 30 lower-case letters, digits and hyphens, starting with a letter',
    isUsable: (value) => /^[a-z][a-z\d-]{4,28}[a-z\d]$/.test(value),
  },
  {
    key: 'VITE_FIREBASE_APP_ID',
    expected: "the Firebase web app's ID, 1:<project number>:web:<hex digits>",
    isUsable: (value) => /^\d+:\d+:web:[\da-f]+$/.test(value),
  },
  {
    key: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    expected: 'the Firebase project number, digits only',
    isUsable: (value) => /^\d+$/.test(value),
  },
  {
    key: 'VITE_STORE_LINK',
    expected: "the store listing's https: address",
    isUsable: isSecureLink,
  },
  {
    key: 'VITE_PRIVACY_POLICY_URL',
    expected: "the privacy policy's https: address",
    isUsable: isSecureLink,
  },
];

export interface SettingProblem {
  key: string;
  /** The key, what is wrong with it, and what it must be. */
  line: string;
}

/** Each required setting that is missing or malformed; none when a release may be built. */
export function settingProblems(env: Env): SettingProblem[] {
  return RELEASE_SETTINGS.flatMap(({ key, expected, isUsable }) => {
    const value = text(env, key);
    if (value === '') return [{ key, line: `${key} is missing: ${expected}` }];
    return isUsable(value) ? [] : [{ key, line: `${key} is malformed: ${expected}` }];
  });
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
