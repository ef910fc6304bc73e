import { describe, expect, it, vi } from 'vitest';
import { createUrlLauncher } from './url_launcher';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.vandrel';

function fakePlugin({ canOpen = true, completed = true } = {}) {
  return {
    canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: canOpen })),
    openUrl: vi.fn(async (_options: { url: string }) => ({ completed })),
  };
}

const NOT_WEB_LINKS = [
  ['a script link', 'javascript:alert(1)'],
  ['a file link', 'file:///data/data/app.vandrel/files/x'],
  ['an intent link', 'intent://details?id=app.vandrel#Intent;scheme=market;end'],
  ['a market link', 'market://details?id=app.vandrel'],
  ['a relative path', '/store/apps/details?id=app.vandrel'],
  ['the empty text', ''],
];

describe.each(['web', 'android'])('UrlLauncher on %s', (platform) => {
  it.each(NOT_WEB_LINKS)('refuses %s without asking the platform', async (_name, url) => {
    const plugin = fakePlugin();
    const launcher = createUrlLauncher(plugin, () => platform);
    await expect(launcher.canOpen(url)).resolves.toBe(false);
    await expect(launcher.open(url)).rejects.toThrow();
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it('opens a web link through the platform', async () => {
    const plugin = fakePlugin();
    const launcher = createUrlLauncher(plugin, () => platform);
    await expect(launcher.canOpen(STORE_LINK)).resolves.toBe(true);
    await expect(launcher.open(STORE_LINK)).resolves.toBeUndefined();
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: STORE_LINK });
  });

  it.each<[string, ReturnType<typeof fakePlugin>['openUrl']]>([
    ['nothing could open it', vi.fn(async () => ({ completed: false }))],
    ['the plugin fails', vi.fn(async () => Promise.reject(new Error('no activity')))],
  ])('rejects open when %s', async (_name, openUrl) => {
    const launcher = createUrlLauncher({ ...fakePlugin(), openUrl }, () => platform);
    await expect(launcher.open(STORE_LINK)).rejects.toThrow();
  });
});

describe('UrlLauncher per platform', () => {
  it.each(['https://example.org/a', 'http://example.org/a'])(
    'answers true itself on Android for %s, where canOpenUrl looks up package names',
    async (url) => {
      const plugin = fakePlugin({ canOpen: false });
      const launcher = createUrlLauncher(plugin, () => 'android');
      await expect(launcher.canOpen(url)).resolves.toBe(true);
      expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<{ value: boolean }>, boolean]>([
    ['yes', async () => ({ value: true }), true],
    ['no', async () => ({ value: false }), false],
    ['a failure', async () => Promise.reject(new Error('not implemented')), false],
  ])('takes the plugin answer elsewhere: %s', async (_name, canOpenUrl, expected) => {
    const plugin = { ...fakePlugin(), canOpenUrl: vi.fn(canOpenUrl) };
    const launcher = createUrlLauncher(plugin, () => 'web');
    await expect(launcher.canOpen(STORE_LINK)).resolves.toBe(expected);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: STORE_LINK });
  });
});
