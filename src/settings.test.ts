import { describe, expect, it } from 'vitest';
import { DEFAULT_STORE_LINK, readSettings } from './settings';

const FIREBASE_ENV = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'vandrel-test',
  VITE_FIREBASE_APP_ID: '1:0:web:0',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000',
};
const FIREBASE = { apiKey: 'key', projectId: 'vandrel-test', appId: '1:0:web:0', messagingSenderId: '000' };

/** Links as a setting may give them: the secure web link each stands for, if any. */
const LINKS = [
  { given: 'https://example.org/vandrel', secure: 'https://example.org/vandrel' },
  { given: '  https://example.org/vandrel\n', secure: 'https://example.org/vandrel' },
  { given: 'HTTPS://example.org/vandrel', secure: 'HTTPS://example.org/vandrel' },
  { given: 'http://example.org/vandrel', secure: undefined },
  { given: 'javascript:alert(1)', secure: undefined },
  { given: 'market://details?id=app.vandrel', secure: undefined },
  { given: 'example.org/vandrel', secure: undefined },
  { given: 'https://', secure: undefined },
  { given: '', secure: undefined },
  { given: true, secure: undefined },
];

describe('readSettings', () => {
  it('falls back on every setting when none is given', () => {
    expect(readSettings({})).toEqual({
      firebase: undefined,
      unityGameId: '',
      storeLink: DEFAULT_STORE_LINK,
      privacyPolicyUrl: undefined,
    });
  });

  it("defaults the store link to the app's own listing", () => {
    expect(DEFAULT_STORE_LINK).toBe('https://play.google.com/store/apps/details?id=app.vandrel');
  });

  it.each(LINKS)('store link $given -> $secure, else the default', ({ given, secure }) => {
    expect(readSettings({ VITE_STORE_LINK: given }).storeLink).toBe(secure ?? DEFAULT_STORE_LINK);
  });

  it.each(LINKS)('privacy policy address $given -> $secure', ({ given, secure }) => {
    expect(readSettings({ VITE_PRIVACY_POLICY_URL: given }).privacyPolicyUrl).toBe(secure);
  });

  it.each([
    { given: '0000000', unityGameId: '0000000' },
    { given: ' 1234567 ', unityGameId: '1234567' },
    { given: '   ', unityGameId: '' },
    { given: true, unityGameId: '' },
  ])('game id $given -> $unityGameId', ({ given, unityGameId }) => {
    expect(readSettings({ VITE_UNITY_GAME_ID: given }).unityGameId).toBe(unityGameId);
  });

  it('takes the Firebase project when all four values are given, trimmed', () => {
    expect(readSettings(FIREBASE_ENV).firebase).toEqual(FIREBASE);
    const padded = Object.fromEntries(Object.entries(FIREBASE_ENV).map(([key, value]) => [key, ` ${value} `]));
    expect(readSettings(padded).firebase).toEqual(FIREBASE);
  });

  it.each(
    Object.keys(FIREBASE_ENV).flatMap((key) => [
      { key, value: undefined },
      { key, value: '  ' },
    ]),
  )('has no Firebase project when $key is $value', ({ key, value }) => {
    expect(readSettings({ ...FIREBASE_ENV, [key]: value }).firebase).toBeUndefined();
  });

  it('reads each setting on its own', () => {
    const settings = readSettings({
      ...FIREBASE_ENV,
      VITE_UNITY_GAME_ID: '42',
      VITE_STORE_LINK: 'http://example.org',
      VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
    });
    expect(settings).toEqual({
      firebase: FIREBASE,
      unityGameId: '42',
      storeLink: DEFAULT_STORE_LINK,
      privacyPolicyUrl: 'https://example.org/privacy',
    });
  });
});
