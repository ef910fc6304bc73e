import { Capacitor } from '@capacitor/core';
import { backButtonSource, capacitorBackButton } from './back_button';
import { historyBackSource, windowHistory } from './history_back';
import type { BackOutcome } from './navigator_store';

/** What a source of system backs drives: the navigator's stack. */
export interface BackTarget {
  readonly depth: number;
  /** Queued: decided after every back before it. */
  back(): Promise<BackOutcome>;
  /** Called synchronously on every change of the stack. */
  subscribe(listener: () => void): () => void;
}

/** Where system backs come from on this platform. */
export interface SystemBackSource {
  /** Starts handing system backs to the target; returns the detach. */
  attach(target: BackTarget): () => void;
}

/** Android's back button through the app plugin; elsewhere the browser's Back. */
export function deviceSystemBack(): SystemBackSource {
  return Capacitor.getPlatform() === 'android'
    ? backButtonSource(capacitorBackButton)
    : historyBackSource(windowHistory);
}
