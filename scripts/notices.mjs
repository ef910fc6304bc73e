// Writes NOTICES: the third-party code, fonts and pictures that ship in the app, each with its licence text.
// What ships is read from a release build: every module and asset of the bundle that comes from node_modules,
// the Workbox modules compiled into the service worker, and the Android projects of Capacitor and its plugins
// that the Android app includes (android/capacitor.settings.gradle). The flags' pictures, rendered by the image
// build, ship too.
//
//   npm run notices            rewrites NOTICES
//   npm run notices -- --check fails when NOTICES is not what the installed packages and the build make of it
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NOTICES = join(ROOT, 'NOTICES');

/** Shipped without being a module of the web bundle or an Android project. */
const OUTSIDE_THE_BUNDLE = new Map([['country-flag-icons', 'flags, rendered into the pictures']]);

/** Capacitor's list of the Android projects it includes from node_modules (`npx cap sync` writes it). */
const ANDROID_PROJECTS = join(ROOT, 'android/capacitor.settings.gradle');

/** The full text of a licence, for packages that name it in package.json but ship no licence file. */
const STANDARD_TEXTS = new Map([['Apache-2.0', 'typescript/LICENSE.txt']]);

const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt))?$/i;
const PACKAGE_IN_PATH = /node_modules\/((?:@[^/]+\/)?[^/]+)\//;
const ANDROID_PROJECT_IN_NODE_MODULES = /'\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g;
const FONT_FILE = /\.(woff2?|ttf|otf)$/;

/**
 * Packages that the app takes something from, with what it takes: the script, fonts, the service worker…
 *
 * @returns {Promise<Map<string, Set<string>>>}
 */
async function shippedPackages() {
  const outDir = mkdtempSync(join(tmpdir(), 'vandrel-notices-'));
  /** @type {Map<string, Set<string>>} */
  const shipped = new Map();
  /** @type {(name: string, what: string) => void} */
  const add = (name, what) => {
    shipped.set(name, (shipped.get(name) ?? new Set()).add(what));
  };
  try {
    const result = await build({
      root: ROOT,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const outputs = /** @type {import('vite').Rolldown.RolldownOutput[]} */ (Array.isArray(result) ? result : [result]);
    for (const item of outputs.flatMap((output) => output.output)) {
      const files = item.type === 'chunk' ? item.moduleIds : item.originalFileNames;
      for (const file of files) {
        const name = file.replaceAll('\\', '/').match(PACKAGE_IN_PATH)?.[1];
        if (name === undefined) continue;
        add(name, item.type === 'chunk' ? 'the script' : FONT_FILE.test(file) ? 'fonts' : 'files of the build');
      }
    }
    // Workbox marks each of its modules with `self["workbox:<module>:<version>"]`.
    for (const file of readdirSync(outDir).filter((name) => /^(sw|workbox-[\w-]+)\.js$/.test(name))) {
      for (const [, module] of readFileSync(join(outDir, file), 'utf8').matchAll(/workbox:([\w-]+):/g)) {
        add(`workbox-${module}`, 'the service worker');
      }
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  for (const [, name] of readFileSync(ANDROID_PROJECTS, 'utf8').matchAll(ANDROID_PROJECT_IN_NODE_MODULES)) {
    add(name, 'the Android app');
  }
  for (const [name, what] of OUTSIDE_THE_BUNDLE) add(name, what);
  return shipped;
}

/** @param {string} path */
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * A package's licence: the text of its own licence file, else the standard text of the licence it names.
 *
 * @param {string} name
 */
function licenceOf(name) {
  const directory = join(ROOT, 'node_modules', name);
  const manifest = readJson(join(directory, 'package.json'));
  const file = readdirSync(directory).find((entry) => LICENCE_FILE.test(entry));
  if (file !== undefined) {
    return { version: manifest.version, text: readFileSync(join(directory, file), 'utf8'), note: '' };
  }
  const standard = STANDARD_TEXTS.get(manifest.license);
  if (standard === undefined) throw new Error(`${name} ships no licence file and names ${manifest.license}`);
  const author = typeof manifest.author === 'string' ? manifest.author : manifest.author?.name;
  const holder = author ? `, copyright ${author.replace(/\s*[<(].*$/, '')}` : '';
  return {
    version: manifest.version,
    text: readFileSync(join(ROOT, 'node_modules', standard), 'utf8'),
    note: ` (${manifest.license} by its package.json${holder}; the package has no licence file)`,
  };
}

/** @param {Map<string, Set<string>>} shipped */
function noticesText(shipped) {
  /** @type {Map<string, string[]>} */
  const byText = new Map();
  for (const name of [...shipped.keys()].sort()) {
    const { version, text, note } = licenceOf(name);
    const key = text.replace(/\r\n?/g, '\n').trim();
    const line = `${name} ${version}: ${[...(shipped.get(name) ?? [])].sort().join(', ')}${note}`;
    byText.set(key, [...(byText.get(key) ?? []), line]);
  }
  const sections = [...byText].map(([text, lines]) => `${lines.join('\n')}\n\n${text}`);
  const header = [
    'Third-party notices for Vandrel',
    '',
    'The app (its web build and its Android app) contains the software, fonts and pictures below, each under its own',
    'licence. Each entry names the package, its version and what of it ships; packages under the same licence text',
    'share it. The Android libraries that Gradle adds to the Android app (AndroidX, the ad network SDK) bring their',
    'own notices and are not listed here.',
    '',
    'Written by `npm run notices` from a release build and the installed packages; CI checks that it is current.',
  ].join('\n');
  const rule = `\n\n${'-'.repeat(80)}\n\n`;
  return `${header}${rule}${sections.join(rule)}\n`;
}

const text = noticesText(await shippedPackages());
if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(NOTICES, 'utf8');
  } catch {
    // no NOTICES yet: out of date
  }
  if (current !== text) {
    console.error('NOTICES is not what the shipped packages make of it: run `npm run notices` and commit it.');
    process.exit(1);
  }
  console.log('NOTICES is current.');
} else {
  writeFileSync(NOTICES, text);
  console.log('Wrote NOTICES.');
}
