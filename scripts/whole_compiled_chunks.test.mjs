// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wholeCompiledChunks } from './whole_compiled_chunks.mjs';

/** @type {(fileName: string, imports?: string[], dynamicImports?: string[], isEntry?: boolean) => { fileName: string, isEntry: boolean, imports: string[], dynamicImports: string[] }} */
const chunk = (fileName, imports = [], dynamicImports = [], isEntry = false) => ({
  fileName,
  isEntry,
  imports,
  dynamicImports,
});

describe('the chunks compiled whole', () => {
  // boot loads main; main imports the renderer and shared code, and loads the SDK and a screen when it needs them.
  const build = [
    chunk('boot.js', ['preload.js'], ['main.js', 'client.js'], true),
    chunk('main.js', ['compat.js', 'shared.js'], ['sdk.js', 'Screen.js']),
    chunk('client.js', ['compat.js']),
    chunk('shared.js', ['compat.js', 'shared.js']),
    chunk('sdk.js', ['sdk_core.js', 'log.js']),
    chunk('sdk_core.js'),
    chunk('log.js'),
    chunk('Screen.js', ['shared.js', 'screen_only.js', 'log.js'], ['Later.js']),
    chunk('screen_only.js'),
    chunk('Later.js'),
    chunk('compat.js'),
    chunk('preload.js'),
  ];
  const whole = wholeCompiledChunks(build, (candidate) => candidate.fileName === 'sdk.js');

  it('are the start-up, the screens and all they import, each once, through cycles', () => {
    expect([...whole].sort()).toEqual([
      'Later.js',
      'Screen.js',
      'boot.js',
      'client.js',
      'compat.js',
      'log.js',
      'main.js',
      'preload.js',
      'screen_only.js',
      'shared.js',
    ]);
  });

  it('leave out the chunk kept lazy and what only it imports, not what the app shares with it', () => {
    expect(whole.has('sdk.js')).toBe(false);
    expect(whole.has('sdk_core.js')).toBe(false);
    expect(whole.has('log.js')).toBe(true);
  });
});
