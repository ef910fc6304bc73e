import { transitionDurationMs, type Transition } from './transition';

/** Android's fast-out-slow-in curve, for the default page transition and the snack bar. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The same curve run backwards: a motion eased by it retraces one eased by FAST_OUT_SLOW_IN. */
export const FAST_OUT_SLOW_IN_REVERSED = 'cubic-bezier(0.8, 0, 0.6, 1)';

/** How far below its place a page starts its fade-upwards entrance. */
const DEFAULT_RISE = 'translateY(8%)';

function keyframes(transition: Transition): Keyframe[] {
  switch (transition.kind) {
    case 'default':
      return [
        { opacity: 0, transform: DEFAULT_RISE },
        { opacity: 1, transform: 'none' },
      ];
    case 'slide':
      return [{ transform: 'translateX(100%)' }, { transform: 'none' }];
    case 'dialog':
    case 'fade':
      return [{ opacity: 0 }, { opacity: 1 }];
  }
}

function easing(transition: Transition): string {
  switch (transition.kind) {
    case 'default':
      return FAST_OUT_SLOW_IN;
    case 'slide':
      return transition.easing;
    case 'dialog':
      return 'ease-out';
    case 'fade':
      return 'linear';
  }
}

function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}

/** Plays the entrance; the element's own style is the end state. Null where nothing animates (jsdom). */
export function playEntrance(element: HTMLElement, transition: Transition): Animation | null {
  if (!canAnimate(element)) return null;
  return element.animate(keyframes(transition), {
    duration: transitionDurationMs(transition),
    easing: easing(transition),
    fill: 'backwards',
  });
}

/**
 * Plays the way out: the entrance backwards, from where it is when the entrance is
 * still running, so a back during the slide-in turns it round.
 */
export function playExit(element: HTMLElement, transition: Transition, entrance: Animation | null): Animation | null {
  if (entrance !== null && entrance.playState === 'running') {
    entrance.reverse();
    return entrance;
  }
  if (!canAnimate(element)) return null;
  return element.animate(keyframes(transition), {
    duration: transitionDurationMs(transition),
    easing: easing(transition),
    direction: 'reverse',
    fill: 'forwards',
  });
}
