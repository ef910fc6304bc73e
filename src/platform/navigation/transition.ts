/** How a pushed entry comes in (and, played backwards, how it leaves). */
export type Transition =
  /** The platform's page transition: a short fade while the page rises into place. */
  | { kind: 'default' }
  /** The page slides in from the right over one page width; the page underneath stays put. */
  | { kind: 'slide'; durationMs: number; easing: string }
  /** Drawn over the page beneath, behind a semi-transparent barrier; `label` is the dialog's accessible name. */
  | { kind: 'dialog'; barrierDismissible: boolean; label: string }
  /** The page fades in over the page underneath, in place. */
  | { kind: 'fade'; durationMs: number };

export const DEFAULT_TRANSITION: Transition = { kind: 'default' };

/** Android's fade-upwards page transition lasts 300 ms. */
export const DEFAULT_DURATION_MS = 300;
/** A modal dialog fades in over 150 ms. */
export const DIALOG_DURATION_MS = 150;
/** A page's cross-fade when the user wants less motion: as short as a dialog's, enough to read as a change of page. */
const REDUCED_MOTION_FADE_MS = 150;

/** The time an entry takes to come in; leaving replays it backwards in the same time. */
export function transitionDurationMs(transition: Transition): number {
  switch (transition.kind) {
    case 'default':
      return DEFAULT_DURATION_MS;
    case 'dialog':
      return DIALOG_DURATION_MS;
    case 'slide':
    case 'fade':
      return Number.isFinite(transition.durationMs) ? Math.max(0, transition.durationMs) : 0;
  }
}

/** The transition for a user who wants less motion: a page cross-fades in place rather than sliding or rising. */
export function withReducedMotion(transition: Transition): Transition {
  if (transition.kind === 'dialog' || transitionDurationMs(transition) === 0) return transition;
  return { kind: 'fade', durationMs: REDUCED_MOTION_FADE_MS };
}

export function isOpaque(transition: Transition): boolean {
  return transition.kind !== 'dialog';
}
