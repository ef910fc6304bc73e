import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { prefersReducedMotion } from '../motion';
import { FAST_OUT_SLOW_IN } from './transition_animation';
import { SNACK_BAR_MOTION_MS, type SnackBarStore } from './snack_bar_store';

/**
 * A dark grey bar with white 14 px text (at the user's default text size) and a soft shadow: it stands out
 * from every page's background, whatever its colour.
 */
const SNACK_BAR_BACKGROUND = '#323232';
const SNACK_BAR_TEXT = '#FFFFFF';
const ELEVATION_6_SHADOW =
  '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)';
const SLIDE: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'none' }];
/** For a user who wants less motion: the bar fades in and out in its place. */
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

const hostStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 2,
  pointerEvents: 'none',
};

const barStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '14px 16px',
  paddingBottom: 'calc(14px + env(safe-area-inset-bottom))',
  background: SNACK_BAR_BACKGROUND,
  color: SNACK_BAR_TEXT,
  fontSize: 'calc(14px * var(--text-scale))',
  lineHeight: 'calc(20px * var(--text-scale))',
  whiteSpace: 'pre-wrap',
  boxShadow: ELEVATION_6_SHADOW,
  pointerEvents: 'auto',
};

/** Drawn above the page stack; the live region stays mounted so each new text is announced. */
export function SnackBar({ store }: { store: SnackBarStore }) {
  const message = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <div role="status" aria-live="polite" style={hostStyle}>
      {message !== null && (
        <Bar key={message.id} store={store} id={message.id} text={message.text} leaving={message.leaving} />
      )}
    </div>
  );
}

interface BarProps {
  store: SnackBarStore;
  id: number;
  text: string;
  leaving: boolean;
}

/** Slides up from the bottom edge; when its time is up, slides back down the same way (or fades, with less motion). */
function Bar({ store, id, text, leaving }: BarProps) {
  const element = useRef<HTMLDivElement>(null);
  // Its height at once, and again whenever it changes while it shows (the user's text size grows its lines).
  useLayoutEffect(() => {
    const bar = element.current;
    if (bar === null) return;
    const report = () => store.reportHeight(id, bar.offsetHeight);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [store, id, text]);
  useLayoutEffect(() => {
    const bar = element.current;
    if (bar === null || typeof bar.animate !== 'function') return;
    bar.animate(prefersReducedMotion() ? FADE : SLIDE, {
      duration: SNACK_BAR_MOTION_MS,
      easing: FAST_OUT_SLOW_IN,
      direction: leaving ? 'reverse' : 'normal',
      fill: leaving ? 'forwards' : 'backwards',
    });
  }, [leaving]);
  return (
    <div ref={element} style={barStyle}>
      {text}
    </div>
  );
}
