import { options } from 'preact';

/**
 * React's API runs on Preact here (vite.config.ts). Preact runs a commit's effects after the next
 * animation frame, which a hidden page or a paused clock never draws; React runs those of a commit
 * made for a tap or a key at the end of that commit. The app is written against React's timing:
 * effects arm timers (the ad screen's give-up) and move the focus, which the ad hook's push, a few
 * promise steps after the tap, must find where the effects put it. So a commit's effects run right
 * after it, before anything else queued.
 */
export function runEffectsAfterCommit(): void {
  options.requestAnimationFrame = (flush) => queueMicrotask(flush);
}
