import { APP_ID } from '../../app_id';
import type { SystemBackSource } from './system_back';

export interface HistoryPort {
  readonly state: unknown;
  /** Adds an entry with this state at the current address. */
  pushState(state: unknown): void;
  /** Moves `delta` entries through the history; negative is back. */
  go(delta: number): void;
  /** Returns the removal. */
  onPopState(listener: () => void): () => void;
}

export const windowHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  pushState(state) {
    window.history.pushState(state, '');
  },
  go(delta) {
    window.history.go(delta);
  },
  onPopState(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

const GUARD_MARK = `${APP_ID}.backGuard`;

/** The state of the guard entry `position` entries above the app's base entry. */
export function guardState(position: number): Readonly<Record<string, number>> {
  return { [GUARD_MARK]: position };
}

/** How many entries above the app's base entry the entry with this state is; 0 for any other entry. */
export function guardPosition(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const mark = (state as Record<string, unknown>)[GUARD_MARK];
  // An earlier release marked its one guard entry with true.
  if (mark === true) return 1;
  return typeof mark === 'number' && Number.isInteger(mark) && mark > 0 ? mark : 0;
}

export function isGuardState(state: unknown): boolean {
  return guardPosition(state) > 0;
}

/**
 * The browser's Back through guard entries above the base entry, one for each page above the
 * home: Backs can come faster than the app answers them (the browser queues each from where the
 * one before it lands), so each needs an entry of the app's own to land on. Leaving an entry for
 * the one below is one system back; the home page alone lets the Back go on out of the app.
 * Entries left over by app-made pops stay, and are walked down by later Backs; the history never
 * moves under the user (no `history.go` while pages remain).
 */
export function historyBackSource(history: HistoryPort): SystemBackSource {
  return {
    attach(target) {
      /** The entry the browser is on, counted from the base entry. */
      let position = guardPosition(history.state);
      /** Backs handed on and not decided yet: each will take a page off the stack. */
      let undecided = 0;
      let leaving = false;
      const arm = () => {
        while (position + undecided < target.depth - 1) {
          position += 1;
          history.pushState(guardState(position));
        }
      };
      // Runs synchronously inside the push, so the tap that pushes lends its user activation.
      const stopArming = target.subscribe(arm);
      const stopListening = history.onPopState(() => {
        const landed = guardPosition(history.state);
        const backs = position - landed;
        position = landed;
        // A Forward onto a guard entry: nothing to hand on.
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
      return () => {
        stopArming();
        stopListening();
      };
    },
  };
}
