import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';

type OrientationPlugin = Pick<ScreenOrientationPlugin, 'lock'>;

export function createPortraitLock(plugin: OrientationPlugin, platform: () => string): () => void {
  return () => {
    // Android's manifest keeps portrait up and down; the plugin's lock would forbid upside-down.
    if (platform() === 'android') return;
    try {
      // Most browsers refuse the lock; the app stays portrait by its layout and web manifest.
      plugin.lock({ orientation: 'portrait' }).catch(() => {});
    } catch {
      // A plugin that is missing altogether is refused the same way.
    }
  };
}

/** Asks for portrait, up or down; safe to call on every render, its outcome is ignored. */
export const lockPortrait: () => void = createPortraitLock(ScreenOrientation, () => Capacitor.getPlatform());
