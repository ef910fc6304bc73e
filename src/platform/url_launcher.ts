import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens web links outside the app, by the platform's default handler. */
export interface UrlLauncher {
  /** Whether the link can be opened; never rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; rejects when it could not be opened. */
  open(url: string): Promise<void>;
}

type LauncherPlugin = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/** Only web links are ever handed to the platform. */
function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function createUrlLauncher(plugin: LauncherPlugin, platform: () => string): UrlLauncher {
  return {
    async canOpen(url) {
      if (!isWebLink(url)) return false;
      // Android's canOpenUrl looks up a package name, never a link; the browser takes any web link.
      if (platform() === 'android') return true;
      try {
        return (await plugin.canOpenUrl({ url })).value === true;
      } catch {
        return false;
      }
    },
    async open(url) {
      if (!isWebLink(url)) throw new Error(`Not a web link: ${url}`);
      const { completed } = await plugin.openUrl({ url });
      if (!completed) throw new Error(`Nothing could open ${url}`);
    },
  };
}

/**
 * The browser's launcher. The app launcher's web plugin opens the link with `window.open(url, '_blank')`,
 * which hands the opened page `window.opener`: that page could then send the app's tab elsewhere.
 */
const browserLauncher: LauncherPlugin = {
  async canOpenUrl() {
    return { value: true };
  },
  async openUrl({ url }) {
    // With noopener, window.open answers null whether or not a tab opened, so there is nothing to check.
    window.open(url, '_blank', 'noopener');
    return { completed: true };
  },
};

export const urlLauncher: UrlLauncher = createUrlLauncher(
  Capacitor.getPlatform() === 'web' ? browserLauncher : AppLauncher,
  () => Capacitor.getPlatform(),
);
