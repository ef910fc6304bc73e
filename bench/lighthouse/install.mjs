// Lighthouse and its browser drivers are over a hundred packages that only this benchmark uses: they live in a
// package of their own here, installed from its lockfile by the first run that needs them (and again when a pin
// changes), not by every `npm ci` of the app. None of them downloads a browser: Lighthouse drives Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = fileURLToPath(new URL('.', import.meta.url));

/** @param {string} file */
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The pinned packages that are not installed at their pinned version. */
function missingPins() {
  /** @type {Record<string, string>} */
  const pins = readJson(join(HERE, 'package.json')).dependencies;
  return Object.entries(pins).filter(([name, version]) => {
    const installed = join(HERE, 'node_modules', name, 'package.json');
    return !existsSync(installed) || readJson(installed).version !== version;
  });
}

/** Installs the benchmark's Lighthouse packages from their lockfile unless every pin is already in place. */
function installLighthouse() {
  if (missingPins().length === 0) return;
  console.log("Installing the Lighthouse benchmark's packages (bench/lighthouse/package-lock.json)…");
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: HERE, stdio: 'inherit' });
  if (result.status !== 0 || missingPins().length > 0) {
    throw new Error(`npm ci in ${HERE} failed: run it there by hand to see why`);
  }
}

/**
 * The Lighthouse runner, its packages installed first. Its module is imported by a specifier the type check does
 * not follow: `npm run lint` runs without these packages (`npx tsc -p bench/lighthouse` checks it once installed).
 *
 * @returns {Promise<import('./sample').LighthouseRuns>}
 */
export async function loadLighthouse() {
  installLighthouse();
  const runner = new URL('lighthouse.mjs', import.meta.url).href;
  const { lighthouseRuns } = await import(runner);
  return lighthouseRuns;
}
