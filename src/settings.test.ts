import { describe, expect, it } from 'vitest';
import { RELEASE_ENV } from './release_env.testkit';
import { DEFAULT_STORE_LINK, readSettings, RELEASE_SETTINGS, settingProblems } from './settings';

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

describe('settingProblems', () => {
  it('finds nothing wrong with a complete release, values trimmed', () => {
    expect(settingProblems(RELEASE_ENV)).toEqual([]);
    const padded = Object.fromEntries(Object.entries(RELEASE_ENV).map(([key, value]) => [key, ` ${value}\n`]));
    expect(settingProblems(padded)).toEqual([]);
  });

  it("finds nothing wrong with the test build's made-up settings (.env.test)", () => {
    expect(settingProblems(import.meta.env)).toEqual([]);
  });

  it('checks every setting the release needs of the app, and only those', () => {
    expect(RELEASE_SETTINGS.map(({ key }) => key)).toEqual(Object.keys(RELEASE_ENV));
  });

  it.each(
    Object.keys(RELEASE_ENV).flatMap((key) => [
      { key, value: undefined },
      { key, value: '  ' },
      { key, value: true },
    ]),
  )('names $key when it is missing ($value)', ({ key, value }) => {
    const problems = settingProblems({ ...RELEASE_ENV, [key]: value });
    expect(problems).toEqual([{ key, line: expect.stringMatching(new RegExp(`^${key} is missing: .+`)) }]);
  });

  it.each([
    { key: 'VITE_UNITY_GAME_ID', value: 'my-game' },
    { key: 'VITE_UNITY_GAME_ID', value: '1234 567' },
    { key: 'VITE_FIREBASE_API_KEY', value: 'key' },
    { key: 'VITE_FIREBASE_API_KEY', value: 'AIza key' },
    { key: 'VITE_FIREBASE_PROJECT_ID', value: 'Vandrel-Prod' },
    { key: 'VITE_FIREBASE_PROJECT_ID', value: 'vandrel-' },
    { key: 'VITE_FIREBASE_PROJECT_ID', value: '1vandrel' },
    { key: 'VITE_FIREBASE_PROJECT_ID', value: 'short' },
    { key: 'VITE_FIREBASE_APP_ID', value: '1:517843921437:android:f7d2fe4d0c6d3d9e' },
    { key: 'VITE_FIREBASE_APP_ID', value: '517843921437' },
    { key: 'VITE_FIREBASE_MESSAGING_SENDER_ID', value: 'sender' },
    { key: 'VITE_PRIVACY_POLICY_URL', value: 'http://vandrel.app/privacy' },
    { key: 'VITE_STORE_LINK', value: 'http://play.google.com/store/apps/details?id=app.vandrel' },
    { key: 'VITE_STORE_LINK', value: 'market://details?id=app.vandrel' },
  ])('names $key when it is malformed ($value)', ({ key, value }) => {
    const problems = settingProblems({ ...RELEASE_ENV, [key]: value });
    expect(problems).toEqual([{ key, line: expect.stringMatching(new RegExp(`^${key} is malformed: .+`)) }]);
  });

  it('names every setting at fault, one line each, in the order of the list', () => {
    const problems = settingProblems({ VITE_STORE_LINK: 'http://example.org', VITE_UNITY_GAME_ID: 'x' });
    expect(problems.map(({ line }) => line.split(':')[0])).toEqual([
      'VITE_UNITY_GAME_ID is malformed',
      'VITE_FIREBASE_API_KEY is missing',
      'VITE_FIREBASE_PROJECT_ID is missing',
      'VITE_FIREBASE_APP_ID is missing',
      'VITE_FIREBASE_MESSAGING_SENDER_ID is missing',
      'VITE_STORE_LINK is malformed',
      'VITE_PRIVACY_POLICY_URL is missing',
    ]);
  });
});
