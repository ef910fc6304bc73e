// The settings a release cannot go without, read as Vite reads them and checked by the app's own rules
// (src/settings.ts), which Vite's module runner loads.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { appModule } from './app_module.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** @typedef {typeof import('../src/settings')} AppSettings */

/**
 * The problems of the settings a build in this mode gets: `.env`, `.env.local`, `.env.[mode]` and
 * `.env.[mode].local` in the folder, the environment before all of them.
 * @param {string} mode
 * @param {string} envDir
 */
export async function readReleaseSettingProblems(mode, envDir = ROOT) {
  const env = loadEnv(mode, envDir, 'VITE_');
  /** @type {AppSettings} */
  const settings = await appModule('settings.ts', mode);
  return settings.settingProblems(env);
}

/**
 * The one line a web build prints about them.
 * @param {import('../src/settings').SettingProblem[]} problems
 */
export function missingSettingsLine(problems) {
  const keys = problems.map(({ key }) => key).join(', ');
  return `Settings missing or malformed, which npm run release:android requires: ${keys}`;
}
