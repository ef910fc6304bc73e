/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import prefresh from '@prefresh/vite';
import { defineConfig, type ConfigEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_DESCRIPTION, APP_NAME } from './src/app_id.js';
import { palette, paletteProperties } from './src/theme/palette.js';
import { wholeCompiledChunks } from './scripts/whole_compiled_chunks.mjs';
import { missingSettingsLine, readReleaseSettingProblems } from './scripts/release_settings.mjs';

const CONTENT_POLICY = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * The dev server injects inline styles, which the page's policy forbids; it serves the page without the
 * policy. Builds keep it.
 */
function contentPolicyOnlyInBuilds(): Plugin {
  return {
    name: 'vandrel:content-policy-only-in-builds',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(CONTENT_POLICY, ''),
  };
}

/**
 * index.html's splash style draws with the palette's custom properties, as the app's sheets do: their
 * rule goes in front of it. The page's name, description and bar colour are the app's.
 */
function paletteInPage(): Plugin {
  return {
    name: 'vandrel:palette-in-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const styles = [...html.matchAll(/<!--[\s\S]*?-->|<style>/g)].filter((match) => match[0] === '<style>');
        const [style] = styles;
        if (styles.length !== 1 || style === undefined) {
          throw new Error(`index.html should hold one style element, not ${styles.length}`);
        }
        const at = style.index + '<style>'.length;
        return {
          html: `${html.slice(0, at)}\n${paletteProperties()}${html.slice(at)}`,
          tags: [
            { tag: 'title', children: APP_NAME, injectTo: 'head' },
            { tag: 'meta', attrs: { name: 'description', content: APP_DESCRIPTION }, injectTo: 'head' },
            { tag: 'meta', attrs: { name: 'theme-color', content: palette.background }, injectTo: 'head' },
          ],
        };
      },
    },
  };
}

const SPLASH_STYLE_HASH = "'{splash-style-hash}'";

/**
 * Puts the hash of index.html's splash style, exactly as written to disk, into the page's policy
 * (before the service worker's precache list is made from the written files).
 */
function splashStyleHashInPolicy(): Plugin {
  return {
    name: 'vandrel:splash-style-hash',
    apply: 'build',
    enforce: 'post',
    writeBundle(options) {
      const file = join(options.dir ?? 'dist', 'index.html');
      const html = readFileSync(file, 'utf8');
      const styles = [...html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
        (match) => match[1],
      );
      const [style] = styles;
      if (styles.length !== 1 || style === undefined) {
        throw new Error(`index.html should hold one style element, not ${styles.length}`);
      }
      const hash = createHash('sha256').update(style).digest('base64');
      writeFileSync(file, html.replace(SPLASH_STYLE_HASH, `'sha256-${hash}'`));
    },
  };
}

const COMPILE_WHOLE_HINT = '//# allFunctionsCalledOnLoad';

/** The remote configuration's SDK: the app runs a small part of it, and never before it has loaded. */
const LAZILY_COMPILED_MODULE = /[\\/]src[\\/]platform[\\/]firebase_sdk\.ts$/;

/**
 * The app's code (the start-up, the screens and what they share) is marked for V8 to compile whole as it
 * arrives: compiled function by function at its first call, it made the first render the longest task before
 * "Continue", and a screen's first render a long task of the tap that showed it on a slow phone. The screens
 * arrive ahead of need, so their compilation holds up nothing. The Firebase SDK stays compiled lazily.
 */
function appCompiledEagerly(): Plugin {
  return {
    name: 'vandrel:app-compiled-eagerly',
    apply: 'build',
    generateBundle: {
      // After every other plugin's output: the hint counts only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const whole = wholeCompiledChunks(chunks, (chunk) => LAZILY_COMPILED_MODULE.test(chunk.facadeModuleId ?? ''));
        for (const chunk of chunks) {
          if (whole.has(chunk.fileName)) chunk.code = `${COMPILE_WHOLE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * React's API on Preact's renderer (`preact/compat`): a seventh of React DOM's size, and its evaluation no longer
 * the longest task of the start-up. The app, its libraries and the tests import `react` and `react-dom`; the types
 * stay React's. Vite compiles the JSX itself (tsconfig's `react-jsx`).
 */
const REACT_ON_PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

const inDevServer = (_config: unknown, { command, mode }: ConfigEnv) => command === 'serve' && mode === 'development';

/**
 * Preact's fast refresh, under `npm run dev` only: an edited component is swapped in place, keeping the page
 * and its state, where the app would otherwise reload back to its splash (an edited style sheet updates its own
 * sheet). Builds, the preview and the unit tests never see it. The plugin compiles JSX with Preact's classic `h`
 * unless told otherwise, so the dev server is told the runtime tsconfig's `react-jsx` gives the builds.
 */
async function fastRefreshInDevServer(): Promise<Plugin[]> {
  const jsxAsInBuilds: Plugin = {
    name: 'vandrel:jsx-as-in-builds',
    config: () => ({ oxc: { jsx: { runtime: 'automatic', importSource: 'react' } } }),
  };
  const refresh = (await prefresh()) as Plugin[];
  return [jsxAsInBuilds, ...refresh].map((plugin) => ({ ...plugin, apply: inDevServer }));
}

/**
 * The test build (its test-only hook, the made-up Firebase project of `.env.test`) goes to a folder of its own,
 * so `dist/`, which `vite preview` serves and Capacitor copies into the Android app, only ever holds a release
 * build. An explicit `--outDir` still wins.
 */
function testBuildApart(): Plugin {
  return {
    name: 'vandrel:test-build-apart',
    apply: 'build',
    config: (config, { mode }) =>
      mode === 'test' && config.build?.outDir === undefined ? { build: { outDir: 'dist-test' } } : undefined,
  };
}

/**
 * A web build needs no setting, but says in one line which ones a release would refuse to go without. Not the test
 * build: `.env.test` has them all, made up.
 */
function releaseSettingsNotice(): Plugin {
  return {
    name: 'vandrel:release-settings-notice',
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'test',
    async configResolved(config) {
      if (config.envDir === false) return;
      const problems = await readReleaseSettingProblems(config.mode, config.envDir);
      if (problems.length > 0) config.logger.warn(missingSettingsLine(problems));
    },
  };
}

export default defineConfig({
  resolve: { alias: REACT_ON_PREACT },
  plugins: [
    fastRefreshInDevServer(),
    testBuildApart(),
    releaseSettingsNotice(),
    contentPolicyOnlyInBuilds(),
    paletteInPage(),
    splashStyleHashInPolicy(),
    appCompiledEagerly(),
    VitePWA({
      strategies: 'generateSW',
      // src/platform/service_worker.ts registers it: no script in index.html, none in the native shell.
      injectRegister: false,
      // A new release's worker takes the open pages at once; each page of the old release moves to the new one
      // at its next safe moment (src/platform/release.ts), never in the middle of a conversion.
      registerType: 'autoUpdate',
      manifest: {
        name: APP_NAME,
        short_name: APP_NAME,
        description: APP_DESCRIPTION,
        lang: 'en-US',
        orientation: 'portrait',
        display: 'standalone',
        // Behind the splash and the status bar of the installed app.
        background_color: palette.background,
        theme_color: palette.background,
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The patterns below already take the icons.
      includeManifestIcons: false,
      workbox: {
        // Everything the app may ask for, lazy plugin chunks, fonts and the test ad's creative included;
        // the plugin adds the manifest itself.
        globPatterns: ['**/*.{html,js,css,woff2,png,json}'],
        // A new worker activates at once and takes every open page, the first install's page too, which then
        // works offline from its first visit; it drops the files of the release it replaces.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  base: './',
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test_environment.testkit.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    // Libraries that import React are compiled by Vitest, so that the aliases above reach them, from their ES
    // module builds: the CommonJS ones would `require` React itself, whose frozen elements Preact cannot take.
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
    ],
    server: { deps: { inline: ['@testing-library/react'] } },
  },
});
