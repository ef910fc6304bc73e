/**
 * The page's entry. index.html's splash is painted before any of the app's code is evaluated, and
 * the renderer is evaluated in a task of its own before the app: a phone-class CPU then never holds
 * up the first paint or the page for one long task.
 */
import { messagesIfSpoken, startSpeaking } from './i18n/spoken_language';
import { developerLog } from './platform/log';
import { watchViewport } from './platform/navigation/viewport';
import { anotherReleaseServed, moveWhenAWorkerTakesOver } from './platform/release';

/**
 * Settles once the splash's title has been painted in its font: the font's load is awaited first, as
 * a long task started before it arrives would hold its paint up. A page that is not shown (no frames)
 * goes on after a while.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 200);
    void document.fonts.ready.then(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(fallback);
          resolve();
        }),
      ),
    );
  });
}

/** Waits before each further try of a failed load; then the page waits for the network. */
const RETRY_DELAYS_MS = [1000, 3000];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The markup splash's message that the app could not be loaded, in the language the app speaks when its texts
 * came before the failure; the markup's English otherwise.
 */
function writeCannotLoad(failure: HTMLElement): void {
  const messages = messagesIfSpoken();
  if (messages === undefined) return;
  const message = failure.querySelector('p');
  const retry = failure.querySelector('button');
  if (message) message.textContent = messages.t('bootFailureMessage');
  if (retry) retry.textContent = messages.t('bootFailureTryAgain');
}

/** The markup splash says the app could not be loaded, or goes back to its dots. */
function showCannotLoad(shown: boolean): void {
  const splash = document.querySelector('.boot-splash');
  splash?.toggleAttribute('data-failed', shown);
  // The splash is only a picture for assistive technology, until it has something to say.
  if (shown) splash?.removeAttribute('aria-hidden');
  else splash?.setAttribute('aria-hidden', 'true');
  const failure = document.querySelector<HTMLElement>('.boot-failure');
  if (failure === null) return;
  if (shown) writeCannotLoad(failure);
  failure.hidden = !shown;
}

/** Settles when the network is back, or the user asks to try again. */
function tryAgainAsked(): Promise<void> {
  return new Promise((resolve) => {
    const retry = document.querySelector('.boot-failure button');
    const go = () => {
      window.removeEventListener('online', go);
      retry?.removeEventListener('click', go);
      resolve();
    };
    window.addEventListener('online', go);
    retry?.addEventListener('click', go);
  });
}

/** The renderer, the device's language's texts of the splash and home (fetched beside it), then the app. */
async function loadApp(): Promise<void> {
  await Promise.all([import('react-dom/client'), startSpeaking(developerLog)]);
  await import('./main');
}

/** Loads the app, trying again after a failure; the markup splash says so while it waits for the network. */
async function start(): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await loadApp();
      return;
    } catch (error) {
      // A new release took this one's files away: the page moves to it.
      if (await anotherReleaseServed()) {
        location.reload();
        return;
      }
      const delay = RETRY_DELAYS_MS[attempt];
      if (delay !== undefined) {
        await wait(delay);
        continue;
      }
      console.error('The app could not be loaded', error);
      showCannotLoad(true);
      await tryAgainAsked();
      showCannotLoad(false);
      attempt = RETRY_DELAYS_MS.length - 1;
    }
  }
}

// A module, for its top-level awaits.
export {};

moveWhenAWorkerTakesOver();
await afterFirstPaint();
// Nothing has changed since the first paint, so reading the window's size now costs no layout.
watchViewport();
await start();
