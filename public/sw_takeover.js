// Part of the service worker (imported by the generated sw.js). A start of the app asks a waiting
// worker to take over when that start's window is the app's only one: no other page of the old
// release is then open to be served the new release's files.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'vandrel:take-over-if-alone') return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const alone = windows.length <= 1;
      if (alone) await self.skipWaiting();
      event.ports[0]?.postMessage(alone);
    })(),
  );
});
