import { APP_ID } from '../../app_id';
import type { SystemBackSource } from './system_back';

export interface HistoryPort {
  readonly state: unknown;
  /**
   * Where the current entry stands in the tab's history (the Navigation API's index); undefined
   * where the browser does not tell.
   */
  readonly index: number | undefined;
  /** Adds an entry with this state at the current address. */
  pushState(state: unknown): void;
  /** Gives the current entry this state, keeping its address. */
  replaceState(state: unknown): void;
  /** Moves `delta` entries through the history; negative is back. */
  go(delta: number): void;
  /** Returns the removal. */
  onPopState(listener: () => void): () => void;
  /** Called when the page comes back from the back-forward cache; returns the removal. */
  onRestore(listener: () => void): () => void;
}

interface NavigationIndex {
  navigation?: { currentEntry?: { index: number } | null };
}

export const windowHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  get index() {
    const index = (window as NavigationIndex).navigation?.currentEntry?.index;
    // -1: an entry the Navigation API does not count.
    return index !== undefined && index >= 0 ? index : undefined;
  },
  pushState(state) {
    window.history.pushState(state, '');
  },
  replaceState(state) {
    window.history.replaceState(state, '');
  },
  go(delta) {
    window.history.go(delta);
  },
  onPopState(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  onRestore(listener) {
    const restored = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    window.addEventListener('pageshow', restored);
    return () => window.removeEventListener('pageshow', restored);
  },
};

const GUARD_MARK = `${APP_ID}.backGuard`;

/** The state of the guard entry `position` entries above the app's base entry. */
export function guardState(position: number): Readonly<Record<string, number>> {
  return { [GUARD_MARK]: position };
}

/** The app's base entry and its guard entries carry a mark; any other entry is none of the app's. */
function isMarked(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const mark = (state as Record<string, unknown>)[GUARD_MARK];
  return mark === true || (typeof mark === 'number' && Number.isInteger(mark) && mark >= 0);
}

/** How many entries above the app's base entry the entry with this state is; 0 for any other entry. */
export function guardPosition(state: unknown): number {
  if (!isMarked(state)) return 0;
  const mark = (state as Record<string, unknown>)[GUARD_MARK];
  // An earlier release marked its one guard entry with true.
  return mark === true ? 1 : (mark as number);
}

export function isGuardState(state: unknown): boolean {
  return guardPosition(state) > 0;
}

/** Another's state with the app's mark added, so a later landing on its entry knows where it stands. */
function markedState(state: unknown, position: number): Record<string, unknown> {
  const own = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...own, [GUARD_MARK]: position };
}

/**
 * The browser's Back through guard entries above the base entry, one for each page above the
 * home: Backs can come faster than the app answers them (the browser queues each from where the
 * one before it lands), so each needs an entry of the app's own to land on. Leaving an entry for
 * the one below is one system back; the home page alone lets the Back go on out of the app.
 * Entries left over by app-made pops stay, and are walked down by later Backs; the history never
 * moves under the user (no `history.go` while pages remain).
 *
 * An entry the app did not make (a fragment change, a link to `#…`) pops nothing: it is taken in
 * where the browser put it, above the entry it was made from, and counted like a left-over entry.
 */
export function historyBackSource(history: HistoryPort): SystemBackSource {
  return {
    attach(target) {
      /** The entry the browser is on, counted from the base entry. */
      let position = guardPosition(history.state);
      /** Where that entry stands in the tab's history, when the browser tells. */
      let index = history.index;
      /** Backs handed on and not decided yet: each will take a page off the stack. */
      let undecided = 0;
      let leaving = false;
      if (!isMarked(history.state)) history.replaceState(markedState(history.state, position));
      const arm = () => {
        while (position + undecided < target.depth - 1) {
          position += 1;
          history.pushState(guardState(position));
          index = history.index;
        }
      };
      /** Where the entry just landed on stands; an entry of someone else's is marked there. */
      const landedPosition = () => {
        if (isMarked(history.state)) return guardPosition(history.state);
        const now = history.index;
        // Without an index, the usual case: a new entry above the one it was made from.
        const landed = now !== undefined && index !== undefined ? Math.max(0, position + now - index) : position + 1;
        history.replaceState(markedState(history.state, landed));
        return landed;
      };
      // Runs synchronously inside the push, so the tap that pushes lends its user activation.
      const stopArming = target.subscribe(arm);
      const stopListening = history.onPopState(() => {
        const landed = landedPosition();
        const backs = position - landed;
        position = landed;
        index = history.index;
        // A Forward, or an entry someone else made: nothing to hand on.
        for (let back = 0; back < backs; back += 1) {
          undecided += 1;
          void target.back().then((outcome) => {
            undecided -= 1;
            if (outcome !== 'exit') {
              arm();
            } else if (!leaving) {
              leaving = true;
              history.go(-(position + 1));
            }
          });
        }
      });
      // Back from the page the app was left for: the page is as it was, on the entry the browser came back to.
      const stopRestoring = history.onRestore(() => {
        leaving = false;
        position = landedPosition();
        index = history.index;
        arm();
      });
      return () => {
        stopArming();
        stopListening();
        stopRestoring();
      };
    },
  };
}
