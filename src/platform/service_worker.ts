/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * Lets the web app start offline: the worker precaches the whole build and serves it.
 * The native shell has its files on the device; a worker there would keep serving the
 * previous release's files after an update, so it gets none.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform()) return;
  // The plugin's reload the instant a new release's worker activates could cut a conversion short: the page
  // moves at its next safe moment instead (moveWhenAWorkerTakesOver, from the page's start).
  registerSW({ onNeedReload: () => undefined });
}
