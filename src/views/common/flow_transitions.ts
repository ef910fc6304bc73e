import type { Transition } from '../../platform/navigation';

/** Amount to currency: CSS ease-in. */
export const SLIDE_EASE_IN: Transition = { kind: 'slide', durationMs: 250, easing: 'cubic-bezier(0.42, 0, 1, 1)' };
/** The later steps of the flow: CSS ease. */
export const SLIDE_EASE: Transition = { kind: 'slide', durationMs: 250, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' };
