import { isPageIdle, whenPageIdle } from './page_work';

/**
 * A page fetches its release's modules as it needs them: from the server when it was opened without a
 * service worker, else from its worker's cache. Once a new release is deployed, or its worker has taken
 * over, they are gone. The page then moves to the release that is served, at a moment that loses nothing.
 */

/** The module script the page started from, which names its release. */
function entryOf(document: Document, base: string): string | undefined {
  const src = document.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, base).href : undefined;
}

/**
 * Whether the server now serves another release than this page's: its page names another entry. Not
 * when it cannot be asked (offline), or when a service worker answers for the page's own release.
 */
export function anotherReleaseServed(): Promise<boolean> {
  // Loads failing together (the screens fetched ahead of need) share one question.
  return (asking ??= askServer().finally(() => (asking = undefined)));
}

let asking: Promise<boolean> | undefined;

async function askServer(): Promise<boolean> {
  const own = entryOf(document, document.baseURI);
  if (own === undefined) return false;
  try {
    const page = new URL(location.href);
    page.hash = '';
    const response = await fetch(page, { cache: 'no-store' });
    if (!response.ok) return false;
    const served = new DOMParser().parseFromString(await response.text(), 'text/html');
    const entry = entryOf(served, response.url);
    return entry !== undefined && entry !== own;
  } catch {
    return false;
  }
}

/** Lets the store's queued writes land once the work that made them is done. */
const SETTLE_MS = 500;

let moving = false;

/** Reloads into the served release once no work is under way; once per page. */
function moveToServedRelease(): void {
  if (moving) return;
  moving = true;
  void (async () => {
    // Work started during the settle (a conversion) is waited for too.
    do {
      await whenPageIdle();
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    } while (!isPageIdle());
    location.reload();
  })();
}

/**
 * Loads one of this release's modules. When it cannot be fetched because another release is served,
 * the page moves to that release instead of failing: the load then never settles. Any other failure
 * (the network) rejects, and the next use asks again.
 */
export async function loadOfThisRelease<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!(await anotherReleaseServed())) throw error;
    moveToServedRelease();
    return new Promise<T>(() => undefined);
  }
}

/**
 * A new release's worker activates at once and takes every open page. A page it takes from another worker
 * is of an older release and moves to the new one; the first worker taking a page that had none is that
 * page's own release. Listened for from the page's start, so a take-over before the registration counts.
 */
export function moveWhenAWorkerTakesOver(): void {
  const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (workers === undefined) return;
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) moveToServedRelease();
    controlled = true;
  });
}
