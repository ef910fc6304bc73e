import { moveToServedRelease } from './release';

/**
 * A new release's service worker waits while any page of the old one is open, and a reload or a new
 * tab keeps the old page alive long enough to keep it waiting. At a start, before the app is shown,
 * the waiting worker is asked to take over when this window is the app's only one (it counts the
 * windows, which a page cannot); the page then reloads into the new release. Nothing depends on the
 * platform here: the native shell registers no worker.
 */

/** What the waiting worker answers to (public/sw_takeover.js). */
const TAKE_OVER_IF_ALONE = 'vandrel:take-over-if-alone';
/** What a window tells the waiting worker as it goes, so that the worker no longer counts it. */
const WINDOW_GONE = 'vandrel:window-gone';

/**
 * How long a start waits for the worker's answer (the worker may first have to be started, then looks again for a
 * while) and for its taking over, before going on in the old release.
 */
const ANSWER_LIMIT_MS = 5000;

function withinLimit<T>(work: Promise<T>, otherwise: T): Promise<T> {
  return Promise.race([work, new Promise<T>((resolve) => setTimeout(() => resolve(otherwise), ANSWER_LIMIT_MS))]);
}

function askIfAlone(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => resolve(event.data === true);
    worker.postMessage({ type: TAKE_OVER_IF_ALONE }, [channel.port2]);
  });
}

/**
 * A closed or reloaded window stays among the worker's clients for a while after it has gone (about a second in
 * Chromium, longer on a busy phone): it says so itself as it goes, to whichever release is waiting by then. A page
 * kept in the back-forward cache may come back, and still counts.
 */
function sayGoneOnLeaving(registration: ServiceWorkerRegistration): void {
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) registration.waiting?.postMessage({ type: WINDOW_GONE });
  });
}

/** True when a waiting release takes over: the page is then reloading, and the start goes no further. */
export async function takeOverWaitingRelease(): Promise<boolean> {
  const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (workers?.controller == null) return false;
  try {
    const registration = await workers.getRegistration();
    if (!registration) return false;
    sayGoneOnLeaving(registration);
    const waiting = registration.waiting;
    if (!waiting) return false;
    const controllerChanged = new Promise<true>((resolve) =>
      workers.addEventListener('controllerchange', () => resolve(true), { once: true }),
    );
    if (!(await withinLimit(askIfAlone(waiting), false))) return false;
    if (!(await withinLimit(controllerChanged, false))) {
      // The worker has taken over and is still activating (a busy phone): this start goes on, and moves to
      // the new release once that worker controls the page, as it has none of this release's files.
      void controllerChanged.then(moveToServedRelease);
      return false;
    }
    location.reload();
    return true;
  } catch {
    return false;
  }
}
