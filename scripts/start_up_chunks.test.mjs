// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startUpChunks } from './start_up_chunks.mjs';

/** @type {(fileName: string, imports?: string[], dynamicImports?: string[], isEntry?: boolean) => { fileName: string, isEntry: boolean, imports: string[], dynamicImports: string[] }} */
const chunk = (fileName, imports = [], dynamicImports = [], isEntry = false) => ({
  fileName,
  isEntry,
  imports,
  dynamicImports,
});

describe('the chunks the start-up runs', () => {
  // boot loads main; main imports the renderer and shared code, and loads the SDK and a screen when it needs them.
  const build = [
    chunk('boot.js', ['preload.js'], ['main.js', 'client.js'], true),
    chunk('main.js', ['compat.js', 'shared.js'], ['sdk.js', 'Screen.js']),
    chunk('client.js', ['compat.js']),
    chunk('shared.js', ['compat.js', 'shared.js']),
    chunk('sdk.js', ['sdk_core.js']),
    chunk('sdk_core.js'),
    chunk('Screen.js', ['shared.js', 'screen_only.js']),
    chunk('screen_only.js'),
    chunk('compat.js'),
    chunk('preload.js'),
  ];

  it('are the entry, what it loads, and all they import, each once, through cycles', () => {
    expect([...startUpChunks(build)].sort()).toEqual([
      'boot.js',
      'client.js',
      'compat.js',
      'main.js',
      'preload.js',
      'shared.js',
    ]);
  });

  it('leave out what the app loads later and what only that imports', () => {
    const startUp = startUpChunks(build);
    for (const later of ['sdk.js', 'sdk_core.js', 'Screen.js', 'screen_only.js'])
      expect(startUp.has(later)).toBe(false);
  });
});
