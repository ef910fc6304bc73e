import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { prefersReducedMotion } from '../motion';
import {
  EntryContext,
  NavigatorContext,
  type EntryInfo,
  type NavigatorApi,
  type NavigatorInternals,
} from './navigator_api';
import type { BackGuard } from './navigator_store';
import type { TitleDeclaration } from './page_titles';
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
 * This entry's title: while it is on top, the window is titled after it ("Select currency – Vandrel"),
 * so a reader switching apps or tabs hears where they are. An entry without one leaves the app's name.
 */
export function usePageTitle(title: string): void {
  const { declareTitle } = useInternals();
  const { id } = useEntry();
  const declaration = useRef<TitleDeclaration | null>(null);
  // Declared once, and retitled in place: the entry's later declarations stay over it.
  useEffect(() => {
    const made = declareTitle(id);
    declaration.current = made;
    return () => {
      made.withdraw();
      declaration.current = null;
    };
  }, [declareTitle, id]);
  useEffect(() => declaration.current?.retitle(title), [declareTitle, id, title]);
}

function useSnackBarClearance(): number {
  const { snackBars } = useInternals();
  return useSyncExternalStore(snackBars.subscribe, snackBars.getClearance);
}

/**
 * A change of `property` that moves with the snack bar, up as it comes or down as it goes. With less motion
 * the bar only fades, and what follows it steps to its place.
 */
function withSnackBar(property: string, rising: boolean): string | undefined {
  if (prefersReducedMotion()) return undefined;
  return `${property} ${SNACK_BAR_MOTION_MS}ms ${rising ? FAST_OUT_SLOW_IN : FAST_OUT_SLOW_IN_REVERSED}`;
}

/**
 * A floating button keeps its distance from the snack bar while one shows, rather than from the bottom edge:
 * it rises as the bar comes and comes back down as the bar leaves, moving with the bar, so the bar never
 * covers it.
 */
export function useFloatingAboveSnackBar(): CSSProperties {
  const clearance = useSnackBarClearance();
  // The bar's height includes the bottom inset, which the floating content keeps clear of already.
  if (clearance > 0) {
    return {
      transform: `translateY(calc(env(safe-area-inset-bottom) - ${clearance}px))`,
      transition: withSnackBar('transform', true),
    };
  }
  return { transform: 'none', transition: withSnackBar('transform', false) };
}

/**
 * A space at the end of a page under a floating button: as high as the button rises above the snack bar,
 * growing and shrinking with it, so the end of the page can still be scrolled clear of the button.
 */
export function useRoomUnderFloatingButton(): CSSProperties {
  const clearance = useSnackBarClearance();
  if (clearance > 0) {
    return { height: `calc(${clearance}px - env(safe-area-inset-bottom))`, transition: withSnackBar('height', true) };
  }
  return { height: 0, transition: withSnackBar('height', false) };
}
