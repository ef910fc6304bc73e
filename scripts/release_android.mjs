// npm run release:android: the app bundle for the store. It refuses to start while a setting a release needs is
// missing or malformed, so that no release ships with ads or the remote configuration off; then it builds the web
// app for release, copies it into the Android project and has Gradle build and sign the bundle (docs/android.md).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readReleaseSettingProblems } from './release_settings.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ANDROID = join(ROOT, 'android');
const BUNDLE = 'android/app/build/outputs/bundle/release/app-release.aab';
const WINDOWS = process.platform === 'win32';

/**
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 */
function run(command, args, cwd) {
  execFileSync(command, args, { cwd, stdio: 'inherit', shell: WINDOWS });
}

/**
 * @param {{ envDir?: string, runCommand?: typeof run }} [options]
 * @returns {Promise<number>} the exit status
 */
export async function releaseAndroid({ envDir = ROOT, runCommand = run } = {}) {
  const problems = await readReleaseSettingProblems('production', envDir);
  if (problems.length > 0) {
    console.error('No release without these settings (in .env, .env.production, .env.local or the environment):');
    for (const { line } of problems) console.error(`  ${line}`);
    return 1;
  }
  runCommand('npm', ['run', 'build'], ROOT);
  runCommand('npx', ['cap', 'sync', 'android'], ROOT);
  runCommand(WINDOWS ? 'gradlew.bat' : './gradlew', ['bundleRelease'], ANDROID);
  console.log(`The app bundle: ${BUNDLE}`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = await releaseAndroid();
  } catch {
    // The failed step has said why on its own output.
    process.exitCode = 1;
  }
}
