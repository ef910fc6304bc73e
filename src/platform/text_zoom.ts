import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { developerLog } from './log';

/** The text size the app draws at when the user asks for nothing else. */
const DEFAULT_SCALE = 1;
/** The browser's default font size at its default setting. */
const BROWSER_DEFAULT_FONT_PX = 16;
/** Beyond these the screens stop being usable; Android's own range is 0.85 to 2. */
const SMALLEST_SCALE = 0.5;
const LARGEST_SCALE = 3;

/** A preferred text size as the factor the app applies: a value that is no size gives the default. */
export function textScale(preferred: number): number {
  if (!Number.isFinite(preferred) || preferred <= 0) return DEFAULT_SCALE;
  return Math.min(LARGEST_SCALE, Math.max(SMALLEST_SCALE, preferred));
}

/** The parts of the text zoom plugin the app uses. */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/**
 * Android: the WebView would scale the page's text by the system font size itself (its text zoom
 * follows the setting), where the app's boxes are sized from the screen and cannot follow. The app keeps
 * the WebView's zoom at 100 % and scales its own font sizes by the preferred size instead, read at start
 * and whenever the app comes back to the foreground (the font size may have changed meanwhile: the
 * activity lives on through such a change). The scale is applied only once the zoom is at 100 %, so
 * text is never scaled twice; when either call fails, the WebView's own zoom is left to do its best.
 */
export function followNativeTextSize(
  plugin: TextZoomPlugin,
  onResume: (listener: () => void) => void,
  apply: (scale: number) => void,
): void {
  let latest = 0;
  const follow = async () => {
    latest += 1;
    const request = latest;
    try {
      const { value } = await plugin.getPreferred();
      await plugin.set({ value: 1 });
      // An answer overtaken by a later read is dropped.
      if (request === latest) apply(textScale(value));
    } catch (error) {
      developerLog('The preferred text size could not be followed', error);
    }
  };
  void follow();
  onResume(() => void follow());
}

/**
 * A browser: the user's setting is the browser's default font size (Chrome's "Font size"), which, like a
 * phone's font size, makes text larger without changing the page's size in CSS pixels (zoom would). It is
 * read at once, before the first render, and again when the page is shown again after the user left it
 * (where the setting is changed).
 */
export function followBrowserTextSize(document: Document, apply: (scale: number) => void): void {
  const read = () => {
    const defaultFontPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
    apply(textScale(defaultFontPx / BROWSER_DEFAULT_FONT_PX));
  };
  read();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') read();
  });
}

/** Follows the user's preferred text size, on the phone or in a browser. */
export function followPreferredTextSize(apply: (scale: number) => void): void {
  if (Capacitor.isNativePlatform()) {
    const onResume = (listener: () => void) => {
      App.addListener('resume', listener).catch((error: unknown) =>
        developerLog('Could not listen for the app resuming', error),
      );
    };
    followNativeTextSize(TextZoom, onResume, apply);
  } else {
    followBrowserTextSize(document, apply);
  }
}
