import { describe, expect, it } from 'vitest';
import { durationsRead, PACING_CASES } from './pacing_cases.testkit';
import { DEFAULT_PACING_DURATIONS, QUICK_CLOSE_PENALTY_SECONDS } from './pacing_durations';

describe('the pacing constants', () => {
  // The one test that states their values; every other test reads them from the constants.
  it('are a spacing of 30 seconds, a quick-close window of 6 seconds and a penalty of 20 seconds', () => {
    expect(DEFAULT_PACING_DURATIONS).toEqual({ showSubsequentIADuration: 30, closedIAQuicklyDuration: 6 });
    expect(QUICK_CLOSE_PENALTY_SECONDS).toBe(20);
  });
});

describe('the pacing durations of the remote parameter', () => {
  it.each(PACING_CASES)('read $name as $durations', ({ text, durations }) => {
    expect(durationsRead(text)).toEqual(durations);
  });
});
