// The app's own TypeScript modules for the scripts and the bench, loaded by Vite's module runner.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * One of the app's modules, `path` under `src/`; in a mode, its `import.meta.env` is that mode's.
 *
 * @param {string} path
 * @param {string} [mode]
 * @returns {Promise<any>}
 */
export async function appModule(path, mode) {
  const { module } = await runnerImport(`${ROOT}src/${path}`, {
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    ...(mode === undefined ? {} : { mode }),
  });
  return module;
}
