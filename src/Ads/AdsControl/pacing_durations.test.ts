import { describe, expect, it } from 'vitest';
import { PACING_CASES } from './pacing_cases.testkit';
import { readPacingDurations } from './pacing_durations';

describe('readPacingDurations', () => {
  it.each(PACING_CASES)('reads $name as $durations', ({ text, durations }) => {
    const read = readPacingDurations(text);
    expect([read.showSubsequentIADuration, read.closedIAQuicklyDuration]).toEqual(durations);
  });
});
