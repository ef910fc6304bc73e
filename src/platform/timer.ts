/** The longest wait setTimeout honours; longer ones would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Calls `onFire` once, after `delayMs`. Such a timer is never cancelled.
 * A delay of 0 or less (or NaN) fires on the next turn of the event loop; a delay beyond
 * setTimeout's limit is served as a chain of maximal waits, so it never fires early and a
 * practically endless delay costs one timer every 24.8 days.
 */
export function startOneShotTimer(delayMs: number, onFire: () => void): void {
  if (!(delayMs > 0)) {
    setTimeout(onFire, 0);
  } else if (delayMs <= MAX_TIMER_DELAY_MS) {
    setTimeout(onFire, delayMs);
  } else {
    setTimeout(() => startOneShotTimer(delayMs - MAX_TIMER_DELAY_MS, onFire), MAX_TIMER_DELAY_MS);
  }
}
