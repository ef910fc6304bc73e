// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RELEASE_ENV } from '../src/release_env.testkit';
import * as app from '../src/settings';
import { releaseAndroid } from './release_android.mjs';
import { missingSettingsLine, readReleaseSettingProblems } from './release_settings.mjs';

const KEYS = Object.keys(RELEASE_ENV);

const keysOf = (problems: readonly { key: string }[]) => problems.map(({ key }) => key);

/** A folder of `.env` files, each written as `KEY=value` lines. */
function envFolder(files: Record<string, Record<string, string>>): string {
  const folder = mkdtempSync(join(tmpdir(), 'vandrel-env-'));
  for (const [name, values] of Object.entries(files)) {
    writeFileSync(
      join(folder, name),
      Object.entries(values)
        .map(([key, value]) => `${key}=${value}\n`)
        .join(''),
    );
  }
  folders.push(folder);
  return folder;
}
const folders: string[] = [];

// Vitest puts the test build's settings (.env.test) into the environment, where Vite would read them first.
beforeEach(() => {
  for (const key of Object.keys(process.env).filter((name) => name.startsWith('VITE_'))) vi.stubEnv(key, undefined);
});
afterEach(() => {
  vi.unstubAllEnvs();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('readReleaseSettingProblems', () => {
  it('reads the settings as Vite does: .env, then .env.local, .env.production and the environment over it', async () => {
    const { VITE_UNITY_GAME_ID, VITE_FIREBASE_API_KEY, VITE_STORE_LINK, ...rest } = RELEASE_ENV;
    const folder = envFolder({
      '.env': { ...rest, VITE_UNITY_GAME_ID: 'not digits', VITE_STORE_LINK: 'http://example.org' },
      '.env.local': { VITE_UNITY_GAME_ID },
      '.env.production': { VITE_STORE_LINK },
      '.env.test': { VITE_FIREBASE_API_KEY },
    });
    expect(keysOf(await readReleaseSettingProblems('production', folder))).toEqual(['VITE_FIREBASE_API_KEY']);
    vi.stubEnv('VITE_FIREBASE_API_KEY', VITE_FIREBASE_API_KEY);
    expect(await readReleaseSettingProblems('production', folder)).toEqual([]);
  });

  it.each([
    { given: undefined, problem: 'is missing' },
    { given: 'http://vandrel.app/privacy', problem: 'is malformed' },
  ])('adds the privacy policy the store listing needs: $problem when $given', async ({ given, problem }) => {
    const folder = envFolder({ '.env.production': { ...RELEASE_ENV, VITE_PRIVACY_POLICY_URL: given ?? '' } });
    expect(await readReleaseSettingProblems('production', folder)).toEqual([
      { key: 'VITE_PRIVACY_POLICY_URL', line: expect.stringMatching(`^VITE_PRIVACY_POLICY_URL ${problem}: `) },
    ]);
  });

  it("checks the app's settings by the app's rules", async () => {
    const folder = envFolder({ '.env.production': { ...RELEASE_ENV, VITE_UNITY_GAME_ID: 'game' } });
    expect(keysOf(await readReleaseSettingProblems('production', folder))).toEqual(['VITE_UNITY_GAME_ID']);
  });

  it('names every setting when there is none', async () => {
    expect(keysOf(await readReleaseSettingProblems('production', envFolder({})))).toEqual(KEYS);
  });
});

describe('missingSettingsLine', () => {
  it('names the settings at fault in one line', () => {
    const line = missingSettingsLine(app.settingProblems({ VITE_STORE_LINK: 'http://example.org' }));
    expect(line).not.toContain('\n');
    expect(line.slice(line.lastIndexOf(': ') + 2).split(', ')).toEqual(app.RELEASE_SETTINGS.map(({ key }) => key));
  });
});

describe('releaseAndroid', () => {
  it('builds nothing and fails, naming each missing setting on a line of its own, without settings', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const runCommand = vi.fn();
    expect(await releaseAndroid({ envDir: envFolder({}), runCommand })).toBe(1);
    expect(runCommand).not.toHaveBeenCalled();
    const lines = errors.mock.calls.map(([line]) => String(line));
    expect(lines.slice(1).map((line) => line.trim().split(' ')[0])).toEqual(KEYS);
  });

  it('builds the web app, syncs it into the Android project and has Gradle build the bundle, in that order', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const runCommand = vi.fn();
    expect(await releaseAndroid({ envDir: envFolder({ '.env.production': RELEASE_ENV }), runCommand })).toBe(0);
    expect(runCommand.mock.calls.map(([command, args, cwd]) => [command, ...args, cwd])).toEqual([
      ['npm', 'run', 'build', expect.not.stringMatching(/android$/)],
      ['npx', 'cap', 'sync', 'android', expect.not.stringMatching(/android$/)],
      [expect.stringMatching(/gradlew/), 'bundleRelease', expect.stringMatching(/android$/)],
    ]);
  });
});
