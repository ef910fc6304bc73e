import { APP_ID } from '../../app_id';
import type { SystemBackSource } from './system_back';

export interface HistoryPort {
  readonly state: unknown;
  /** Adds an entry with this state at the current address. */
  pushState(state: unknown): void;
  back(): void;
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
  back() {
    window.history.back();
  },
  onPopState(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

const GUARD_MARK = `${APP_ID}.backGuard`;

/** The state of the one guard entry that sits above the app's base entry. */
export const GUARD_STATE: Readonly<Record<string, true>> = { [GUARD_MARK]: true };

export function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_MARK] === true;
}

/**
 * The browser's Back through one guard entry above the base entry, never more: the
 * history never mirrors the stack. Leaving the guard for the base entry is one system
 * back. While pages are above the home the guard is put back at once; on the home page
 * alone the Back goes on out of the app.
 */
export function historyBackSource(history: HistoryPort): SystemBackSource {
  return {
    attach(target) {
      const arm = () => {
        // Already armed after an app-made pop, or after a reload on the guard entry.
        if (!isGuardState(history.state)) history.pushState(GUARD_STATE);
      };
      // Runs synchronously inside the push, so the tap that pushes lends its user activation.
      const stopArming = target.subscribe(() => {
        if (target.depth > 1) arm();
      });
      const stopListening = history.onPopState(() => {
        // Forward onto the guard entry: armed again, nothing to hand on.
        if (isGuardState(history.state)) return;
        if (target.depth > 1) arm();
        void target.back().then((outcome) => {
          if (outcome === 'exit') history.back();
          else if (outcome === 'refused') arm();
        });
      });
      return () => {
        stopArming();
        stopListening();
      };
    },
  };
}
