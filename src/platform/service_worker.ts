import { Capacitor } from '@capacitor/core';

/** The worker vite-plugin-pwa generates (vite.config.ts), beside the page. */
const WORKER = './sw.js';

/**
 * Lets the web app start offline: the worker precaches the whole build and serves it.
 * The native shell has its files on the device; a worker there would keep serving the
 * previous release's files after an update, so it gets none.
 *
 * Registered once the page has loaded, so its precache never competes with the start. The platform's own
 * call: a new release's worker activates at once and takes the page, which moves to it at its next safe
 * moment (moveWhenAWorkerTakesOver, from the page's start), never in the middle of a conversion.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // A worker that cannot be registered leaves the app as it is: online only.
  const register = () => void navigator.serviceWorker.register(WORKER, { scope: './' }).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
