// Compile check and unit tests of the Android app's own Java without the Android SDK: the sources are compiled with
// the JDK against stand-ins of exactly the Android, Capacitor and ad SDK declarations they use
// (android/javacheck/stubs). The Capacitor stand-ins are first checked against the installed @capacitor/android
// sources, so they cannot drift from the library that the app is really built with; the ad SDK's, which nothing here
// can compare with the library, must be those of the release the app's Gradle build pins. Then the JUnit tests of
// android/app/src/test/java run on the JVM with Debian's JUnit 4, compiled without any stand-in on the class path:
// what they test must be plain Java. Last, Debian's Groovy runs the app's build.gradle against a stand-in of the
// little of Gradle it touches, which checks its own logic: the version code, the upload key, signing and R8.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { signatureDrift } from './java_signatures.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_SOURCES = join(ROOT, 'android/app/src/main/java');
const STUBS = join(ROOT, 'android/javacheck/stubs');
const CAPACITOR_STUBS = join(STUBS, 'com/getcapacitor');
const CAPACITOR_SOURCES = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
const TEST_SOURCES = join(ROOT, 'android/app/src/test/java');
const APP_BUILD = join(ROOT, 'android/app/build.gradle');
/** The ad SDK release whose API reference the stand-ins in stubs/com/unity3d/ads were checked against. */
const AD_SDK_STAND_INS_RELEASE = '4.22.0';
const BUILD_GRADLE_CHECK = join(ROOT, 'android/javacheck/build_gradle_check.groovy');
/** Debian's junit4 package; its jar names hamcrest-core.jar, from libhamcrest-java, in its class path. */
const JUNIT_JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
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
  if (!existsSync(CAPACITOR_SOURCES))
    fail(`No Capacitor sources at ${relative(ROOT, CAPACITOR_SOURCES)}: run npm ci first.`);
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

function checkAdSdkRelease() {
  const pinned = /['"]com\.unity3d\.ads:unity-ads:([^'"]+)['"]/.exec(readFileSync(APP_BUILD, 'utf8'))?.[1];
  if (pinned !== AD_SDK_STAND_INS_RELEASE) {
    fail(
      `${relative(ROOT, APP_BUILD)} pins the ad SDK at ${pinned ?? 'no release'}, but its stand-ins are those of ` +
        `${AD_SDK_STAND_INS_RELEASE}: check them against that release's API reference, then update ` +
        'AD_SDK_STAND_INS_RELEASE in this script.',
    );
  }
  console.log(`The ad SDK stand-ins are those of the release the app pins (${pinned}).`);
}

/**
 * @param {string} tool
 * @param {string} install what to install, and how on Debian
 */
function requireTool(tool, install = 'a JDK 17 or later (Debian: apt-get install default-jdk-headless)') {
  try {
    execFileSync(tool, ['-version'], { stdio: 'ignore' });
  } catch {
    fail(`No ${tool} on the PATH: install ${install}.`);
  }
}

/**
 * Runs a tool of the JDK or Groovy, its output shown as it comes.
 * @param {string} tool
 * @param {string[]} args
 * @param {string} failure what to report when it fails
 * @returns {string | undefined} the failure, if it failed
 */
function runTool(tool, args, failure) {
  try {
    execFileSync(tool, args, { stdio: 'inherit' });
    return undefined;
  } catch {
    return failure;
  }
}

function compileAppSources() {
  requireTool('javac');
  const sources = javaFiles(APP_SOURCES);
  const output = mkdtempSync(join(tmpdir(), 'vandrel-javacheck-'));
  const failure = runTool(
    'javac',
    ['--release', JAVA_RELEASE, '-Xlint:all', '-Werror', '-proc:none', '-d', output, ...sources, ...javaFiles(STUBS)],
    `javac refused the app's Java (${relative(ROOT, APP_SOURCES)}), see above.`,
  );
  rmSync(output, { recursive: true, force: true });
  if (failure !== undefined) fail(failure);
  console.log(`The app's Java compiles against the stand-ins (${sources.length} files).`);
}

function runUnitTests() {
  requireTool('java');
  const missing = JUNIT_JARS.filter((jar) => !existsSync(jar));
  if (missing.length > 0) fail(`No JUnit 4 at ${missing.join(', ')}: install it (Debian: apt-get install junit4).`);
  const tests = javaFiles(TEST_SOURCES);
  const classes = tests
    .filter((file) => file.endsWith('Test.java'))
    .map((file) =>
      relative(TEST_SOURCES, file)
        .replace(/\.java$/, '')
        .split(sep)
        .join('.'),
    );
  const output = mkdtempSync(join(tmpdir(), 'vandrel-javatest-'));
  const classPath = [output, ...JUNIT_JARS].join(delimiter);
  const failure =
    // The app's sources are found on the source path as the tests need them: an Android or Capacitor type in what
    // they reach fails here, as it would on a JVM without the Android SDK.
    runTool(
      'javac',
      [
        ...['--release', JAVA_RELEASE, '-Xlint:all', '-Werror', '-proc:none', '-implicit:class'],
        ...['-cp', classPath, '-sourcepath', APP_SOURCES, '-d', output, ...tests],
      ],
      `javac refused the JUnit tests (${relative(ROOT, TEST_SOURCES)}), see above.`,
    ) ??
    runTool(
      'java',
      ['-cp', classPath, 'org.junit.runner.JUnitCore', ...classes],
      `The JUnit tests of the app's Java failed (${relative(ROOT, TEST_SOURCES)}), see above.`,
    );
  rmSync(output, { recursive: true, force: true });
  if (failure !== undefined) fail(failure);
  console.log(`The JUnit tests of the app's Java pass (${classes.length} classes).`);
}

function checkBuildGradle() {
  requireTool('groovy', 'Groovy (Debian: apt-get install groovy)');
  const failure = runTool(
    'groovy',
    [BUILD_GRADLE_CHECK, APP_BUILD],
    `${relative(ROOT, APP_BUILD)} failed its check (${relative(ROOT, BUILD_GRADLE_CHECK)}), see above.`,
  );
  if (failure !== undefined) fail(failure);
  console.log(`${relative(ROOT, APP_BUILD)} passes its check with a stand-in of Gradle.`);
}

checkCapacitorStandIns();
checkAdSdkRelease();
compileAppSources();
runUnitTests();
checkBuildGradle();
