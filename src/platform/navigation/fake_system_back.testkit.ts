import { act } from '@testing-library/react';
import type { BackOutcome } from './navigator_store';
import type { BackTarget, SystemBackSource } from './system_back';

/** Hands system backs to a mounted navigator as a test wants them. */
export function fakeSystemBack() {
  let target: BackTarget | null = null;
  const source: SystemBackSource = {
    attach(attached) {
      target = attached;
      return () => {
        target = null;
      };
    },
  };
  const back = async (): Promise<BackOutcome> => {
    const attached = target;
    if (attached === null) throw new Error('not attached');
    let outcome: BackOutcome = 'refused';
    await act(async () => {
      outcome = await attached.back();
    });
    return outcome;
  };
  /** Hands `count` backs to the navigator at once, as fast presses of the system back do. */
  const backs = async (count: number): Promise<BackOutcome[]> => {
    const attached = target;
    if (attached === null) throw new Error('not attached');
    let outcomes: BackOutcome[] = [];
    await act(async () => {
      outcomes = await Promise.all(Array.from({ length: count }, () => attached.back()));
    });
    return outcomes;
  };
  return { source, back, backs };
}
