import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { prefersReducedMotion } from '../motion';
import { EntryContext, NavigatorContext, type EntryInfo, type NavigatorApi, type NavigatorInternals } from './navigator_api';
import type { BackGuard } from './navigator_store';
import { SNACK_BAR_MOTION_MS } from './snack_bar_store';
import { FAST_OUT_SLOW_IN, FAST_OUT_SLOW_IN_REVERSED } from './transition_animation';

function useInternals(): NavigatorInternals {
  const internals = useContext(NavigatorContext);
  if (internals === null) throw new Error('useNavigator needs a <Navigator> above it');
  return internals;
}

export function useNavigator(): NavigatorApi {
  return useInternals().api;
}

export function useEntry(): EntryInfo {
  const entry = useContext(EntryContext);
  if (entry === null) throw new Error('useEntry needs a page of a <Navigator> above it');
  return entry;
}

/**
 * This entry's answer to system back: false refuses it, true lets the entry close
 * (a promise is awaited first). Without a guard a back is allowed. The latest guard
 * passed is the one asked.
 */
export function useBackGuard(guard: BackGuard): void {
  const { addGuard } = useInternals();
  const { id } = useEntry();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => addGuard(id, () => latest.current()), [addGuard, id]);
}

/**
 * The toolkit's floating button: while a snack bar shows it rises to keep its distance above the bar
 * rather than from the bottom edge, and comes back down as the bar leaves, moving with the bar.
 */
export function useFloatingAboveSnackBar(): CSSProperties {
  const { snackBars } = useInternals();
  const clearance = useSyncExternalStore(snackBars.subscribe, snackBars.getClearance);
  // With less motion the bar only fades, and the button steps to its place.
  const moving = !prefersReducedMotion();
  // The bar's height includes the bottom inset, which the floating content keeps clear of already.
  if (clearance > 0) {
    return {
      transform: `translateY(calc(env(safe-area-inset-bottom) - ${clearance}px))`,
      transition: moving ? `transform ${SNACK_BAR_MOTION_MS}ms ${FAST_OUT_SLOW_IN}` : undefined,
    };
  }
  return { transform: 'none', transition: moving ? `transform ${SNACK_BAR_MOTION_MS}ms ${FAST_OUT_SLOW_IN_REVERSED}` : undefined };
}
