// The settings a release cannot go without, read as Vite reads them and checked by the app's own rules
// (src/settings.ts), which Vite's module runner loads.
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** @typedef {typeof import('../src/settings')} AppSettings */

/**
 * Each missing or malformed setting of a release.
 * @param {Record<string, string>} env
 * @param {AppSettings} app
 */
export function releaseSettingProblems(env, app) {
  return app.settingProblems(env, app.RELEASE_SETTINGS);
}

/**
 * The problems of the settings a build in this mode gets: `.env`, `.env.local`, `.env.[mode]` and
 * `.env.[mode].local` in the folder, the environment before all of them.
 * @param {string} mode
 * @param {string} envDir
 */
export async function readReleaseSettingProblems(mode, envDir = ROOT) {
  const env = loadEnv(mode, envDir, 'VITE_');
  /** @type {{ module: AppSettings }} */
  const { module } = await runnerImport('/src/settings.ts', {
    root: ROOT,
    configFile: false,
    mode,
    logLevel: 'silent',
  });
  return releaseSettingProblems(env, module);
}

/**
 * The one line a web build prints about them.
 * @param {import('../src/settings').SettingProblem[]} problems
 */
export function missingSettingsLine(problems) {
  const keys = problems.map(({ key }) => key).join(', ');
  return `Settings missing or malformed, which npm run release:android requires: ${keys}`;
}
