// Compile check of the Android app's own Java without the Android SDK: the sources are compiled with the JDK
// against stand-ins of exactly the Android, Capacitor and ad SDK declarations they use (android/javacheck/stubs).
// The Capacitor stand-ins are first checked against the installed @capacitor/android sources, so they cannot
// drift from the library that the app is really built with.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { signatureDrift } from './java_signatures.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_SOURCES = join(ROOT, 'android/app/src/main/java');
const STUBS = join(ROOT, 'android/javacheck/stubs');
const CAPACITOR_STUBS = join(STUBS, 'com/getcapacitor');
const CAPACITOR_SOURCES = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
/** The language level: Capacitor builds the app as Java 21, and nothing here needs more than 17. */
const JAVA_RELEASE = '17';

/**
 * Every `.java` file under a folder.
 * @param {string} folder
 * @returns {string[]}
 */
function javaFiles(folder) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(folder, name))
    .sort();
}

/** @param {string} message */
function fail(message) {
  console.error(`\ncheck:android FAILED\n${message}\n`);
  process.exit(1);
}

function checkCapacitorStandIns() {
  if (!existsSync(CAPACITOR_SOURCES)) fail(`No Capacitor sources at ${relative(ROOT, CAPACITOR_SOURCES)}: run npm ci first.`);
  const stubs = javaFiles(CAPACITOR_STUBS);
  /** @type {string[]} */
  const drift = [];
  for (const stub of stubs) {
    const name = relative(CAPACITOR_STUBS, stub);
    const library = join(CAPACITOR_SOURCES, name);
    if (!existsSync(library)) {
      drift.push(`${name}: no such file in @capacitor/android`);
      continue;
    }
    for (const line of signatureDrift(readFileSync(stub, 'utf8'), readFileSync(library, 'utf8'))) {
      drift.push(`${name}: ${line}`);
    }
  }
  if (drift.length > 0) {
    fail(
      `The Capacitor stand-ins in ${relative(ROOT, CAPACITOR_STUBS)} no longer match @capacitor/android:\n` +
        drift.map((line) => `  - ${line}`).join('\n') +
        '\nCopy the changed declarations from the library into the stand-ins (and adapt the app code if needed).',
    );
  }
  console.log(`Capacitor stand-ins match @capacitor/android (${stubs.length} files).`);
}

function compileAppSources() {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
  } catch {
    fail('No javac on the PATH: install a JDK 17 or later (Debian: apt-get install default-jdk-headless).');
  }
  const sources = javaFiles(APP_SOURCES);
  const output = mkdtempSync(join(tmpdir(), 'vandrel-javacheck-'));
  try {
    execFileSync(
      'javac',
      ['--release', JAVA_RELEASE, '-Xlint:all', '-Werror', '-proc:none', '-d', output, ...sources, ...javaFiles(STUBS)],
      { stdio: 'inherit' },
    );
  } catch {
    fail(`javac refused the app's Java (${relative(ROOT, APP_SOURCES)}), see above.`);
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
  console.log(`The app's Java compiles against the stand-ins (${sources.length} files).`);
}

checkCapacitorStandIns();
compileAppSources();
