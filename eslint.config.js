import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/** @typedef {{ regex: string, caseSensitive?: boolean, message: string }} ImportPattern */

// Plugins and SDKs are reached only through the small interfaces in src/platform/. The app is written against
// React's API; the renderer under it (Preact) is set up in src/platform/ alone.
/** @type {ImportPattern} */
const platformOnly = {
  regex: '^(@capacitor/|firebase(/|$)|preact(/|$))',
  message: "Plugins, SDKs and the renderer's own API are used only inside src/platform/; go through its interface.",
};
/** @type {ImportPattern} */
const reactFree = {
  regex: '^p?react(-dom)?(/|$)',
  message: 'The model is plain TypeScript, free of React.',
};
/** @type {ImportPattern} */
const screenFree = {
  regex: '(^|/)views(/|$)',
  caseSensitive: true,
  message: 'The ad layer does not depend on the screens.',
};

/**
 * The app's repository, `src/repository/`, seen from a file `depth` folders below `src/Ads/`: the ad layer
 * takes the interface it declares (`src/Ads/ad_repository.ts`), which `DataRepository` satisfies.
 * `src/Ads/repository/` is the ad layer's own folder, so a path is refused by how far up it climbs.
 *
 * @param {number} depth
 * @returns {ImportPattern}
 */
const repositoryFree = (depth) => ({
  regex: `^(\\.\\./){${depth + 1}}repository(/|$)`,
  caseSensitive: true,
  message: 'The ad layer does not import the repository: it takes AdRepository (src/Ads/ad_repository.ts).',
});

/** JSX compiles to an import of React's runtime that no import line shows. */
const noJsx = { selector: 'JSXElement, JSXFragment', message: reactFree.message };

/**
 * One rule entry per folder: a later entry for the same rule replaces an earlier one, so each lists all its
 * patterns. Dynamic `import()` is held to the same patterns.
 *
 * @param {ImportPattern[]} patterns
 * @param {...{ selector: string, message: string }} syntax
 * @returns {import('eslint').Linter.RulesRecord}
 */
const restrictImports = (patterns, ...syntax) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': [
    'error',
    ...patterns.map((pattern) => ({
      // The selector's regex may not contain a slash.
      selector: `ImportExpression[source.value=/${pattern.regex.replaceAll('/', '\\u002F')}/]`,
      message: pattern.message,
    })),
    ...syntax,
  ],
});

export default defineConfig(
  {
    ignores: [
      'dist',
      'dist-test',
      'dist-bench',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'dev-dist',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A promise nobody awaits hides its rejection; fire-and-forget is written out with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      ...restrictImports([platformOnly]),
    },
  },
  {
    // A Playwright call nobody awaits races the next step.
    files: ['tests/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  { files: ['src/model/**'], rules: restrictImports([platformOnly, reactFree], noJsx) },
  { files: ['src/Ads/**'], rules: restrictImports([platformOnly, screenFree]) },
  ...[0, 1, 2].map((depth) => ({
    files: [`src/Ads/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: restrictImports([platformOnly, screenFree, repositoryFree(depth)]),
  })),
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    // 2025 for import attributes: the scripts read the palette's JSON as the app does.
    languageOptions: { ecmaVersion: 2025, sourceType: 'module', globals: { ...globals.node } },
  },
);
