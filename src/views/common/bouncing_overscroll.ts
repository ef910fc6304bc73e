import { prefersReducedMotion } from '../../platform/motion';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './bouncing_overscroll.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./bouncing_overscroll.css?inline', (update) => replaceStyleSheet(sheet, update));

/** How much of the finger's first pixels past the end the content follows; less and less after them. */
const RESISTANCE = 0.55;
const SPRING_BACK_MS = 400;
/** Fast at first and settling softly, as a damped spring that does not overshoot. */
const SPRING_BACK_EASING = 'cubic-bezier(0.25, 1, 0.5, 1)';
const OFFSET_PROPERTY = '--overscroll-offset';

/**
 * How far the content follows a finger `pulled` pixels past its end, in a scroller `extent` pixels high:
 * a phone's rubber band, which gives less the further it is pulled and never reaches the extent.
 */
export function rubberBand(pulled: number, extent: number): number {
  if (!(pulled > 0) || !(extent > 0)) return 0;
  return extent * (1 - 1 / ((pulled * RESISTANCE) / extent + 1));
}

/**
 * The pull that takes the content `offset` pixels past its end: the rubber band backwards, up to 99 % of
 * the extent, which the band never reaches.
 */
export function pullFor(offset: number, extent: number): number {
  if (!(offset > 0) || !(extent > 0)) return 0;
  return (extent / RESISTANCE) * (1 / (1 - Math.min(offset / extent, 0.99)) - 1);
}

type Edge = 'top' | 'bottom';

/**
 * Gives a vertical scroller a bouncing overscroll: pulled past either end by touch, its content follows
 * the finger with growing resistance and springs back when the finger lifts; with less motion wanted it
 * goes straight back. The browser's own overscroll (a glow or stretch, no bounce) is switched off, so the
 * web and the Android WebView behave alike. The content's children are moved (`translate`), never the
 * scroller, so what floats beside it stays put.
 *
 * A React ref callback: it returns its own removal.
 */
export function bouncingOverscroll(scroller: HTMLElement | null): (() => void) | undefined {
  if (scroller === null) return undefined;
  scroller.classList.add('bouncing-overscroll');

  let finger: number | null = null;
  let lastY = 0;
  /** Where the finger was when the content passed its end; null while it is within its range. */
  let origin: number | null = null;
  let edge: Edge = 'top';
  let offset = 0;
  /** This touch's moves are the app's: the browser was stopped from scrolling it, so the app scrolls. */
  let owned = false;
  /** Where the scroll position stays while the content is past its end. */
  let heldAt = 0;

  const show = (px: number) => {
    offset = px;
    scroller.style.setProperty(OFFSET_PROPERTY, `${px}px`);
  };
  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

  const springBacks = () =>
    [...scroller.children].flatMap((child) => (typeof child.getAnimations === 'function' ? child.getAnimations() : []));

  /** Stops a spring back where it is, so a finger can catch the content mid-way. */
  const catchContent = () => {
    const running = springBacks();
    const first = scroller.firstElementChild;
    if (running.length === 0 || first === null) return;
    const y = parseFloat(getComputedStyle(first).translate.split(' ')[1] ?? '0') || 0;
    for (const animation of running) animation.cancel();
    show(y);
  };

  const springBack = () => {
    const from = offset;
    show(0);
    if (from === 0 || prefersReducedMotion()) return;
    for (const child of scroller.children) {
      if (typeof child.animate !== 'function') continue;
      child.animate([{ translate: `0 ${from}px` }, { translate: '0 0' }], {
        duration: SPRING_BACK_MS,
        easing: SPRING_BACK_EASING,
      });
    }
  };

  const tracked = (touches: TouchList) => [...touches].find((touch) => touch.identifier === finger);

  const start = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (finger !== null || touch === undefined) return;
    finger = touch.identifier;
    lastY = touch.clientY;
    origin = null;
    catchContent();
    if (offset !== 0) {
      edge = offset > 0 ? 'top' : 'bottom';
      const pull = pullFor(Math.abs(offset), scroller.clientHeight);
      origin = edge === 'top' ? lastY - pull : lastY + pull;
      heldAt = scroller.scrollTop;
    }
    window.addEventListener('touchend', end, { capture: true });
    window.addEventListener('touchcancel', end, { capture: true });
  };

  const move = (event: TouchEvent) => {
    const touch = tracked(event.changedTouches);
    if (touch === undefined) return;
    const y = touch.clientY;
    const step = y - lastY;
    lastY = y;
    if (origin === null) {
      if (step > 0 && atTop()) edge = 'top';
      else if (step < 0 && atBottom()) edge = 'bottom';
      else {
        // Within the range: the browser scrolls, unless this touch is already the app's.
        if (owned) scrollContent(event, -step);
        return;
      }
      origin = y - step;
      heldAt = scroller.scrollTop;
    }
    // Once the browser has begun scrolling, it lets go of no move: it is held at the end instead.
    if (event.cancelable) {
      event.preventDefault();
      owned = true;
    }
    hold();
    const pulled = edge === 'top' ? y - origin : origin - y;
    if (pulled <= 0) {
      // Back within the range: the rest of the move scrolls the content.
      origin = null;
      show(0);
      if (owned) scrollContent(event, edge === 'top' ? -pulled : pulled);
      return;
    }
    const follow = rubberBand(pulled, scroller.clientHeight);
    show(edge === 'top' ? follow : -follow);
  };

  const scrollContent = (event: TouchEvent, by: number) => {
    if (event.cancelable) event.preventDefault();
    scroller.scrollTop += by;
  };

  /**
   * While the content is past its end, the browser's own scrolling of a touch it would not let go of
   * is undone: a finger turning back first takes the pull back, as on a phone, rather than scrolling and
   * taking it back at once.
   */
  const hold = () => {
    if (origin !== null && scroller.scrollTop !== heldAt) scroller.scrollTop = heldAt;
  };

  function end(event: TouchEvent) {
    if (tracked(event.changedTouches) === undefined) return;
    finger = null;
    origin = null;
    owned = false;
    window.removeEventListener('touchend', end, { capture: true });
    window.removeEventListener('touchcancel', end, { capture: true });
    springBack();
  }

  scroller.addEventListener('touchstart', start, { passive: true });
  scroller.addEventListener('touchmove', move, { passive: false });
  scroller.addEventListener('scroll', hold, { passive: true });
  return () => {
    scroller.removeEventListener('touchstart', start);
    scroller.removeEventListener('touchmove', move);
    scroller.removeEventListener('scroll', hold);
    window.removeEventListener('touchend', end, { capture: true });
    window.removeEventListener('touchcancel', end, { capture: true });
    for (const animation of springBacks()) animation.cancel();
    scroller.style.removeProperty(OFFSET_PROPERTY);
    scroller.classList.remove('bouncing-overscroll');
  };
}
