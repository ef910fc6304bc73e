// Part of the service worker (imported by the generated sw.js). A start of the app asks a waiting
// worker to take over when that start's window is the app's only one: no other page of the old
// release is then open to be served the new release's files.

/** Windows that said they have gone (closed, or reloaded), which the browser may still list for a while. */
const goneWindows = new Set();

/** A gone window that did not get to say so is still listed for about a second (Chromium): look again for 1.5 s. */
const COUNT_TRIES = 15;
const COUNT_INTERVAL_MS = 100;

async function onlyOneWindow() {
  for (let tries = 1; ; tries += 1) {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (windows.filter((window) => !goneWindows.has(window.id)).length <= 1) return true;
    if (tries === COUNT_TRIES) return false;
    await new Promise((resolve) => setTimeout(resolve, COUNT_INTERVAL_MS));
  }
}

self.addEventListener('message', (event) => {
  if (event.data?.type === 'vandrel:window-gone') {
    if (event.source) goneWindows.add(event.source.id);
    return;
  }
  if (event.data?.type !== 'vandrel:take-over-if-alone') return;
  event.waitUntil(
    (async () => {
      const alone = await onlyOneWindow();
      // Answered first: skipWaiting's promise settles once this worker is active, and Chromium holds that
      // activation while this event is pending (a second here, past the page's limit on a busy machine).
      event.ports[0]?.postMessage(alone);
      if (alone) await self.skipWaiting();
    })(),
  );
});
