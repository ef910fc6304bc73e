import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAdsControl } from '../repository/ads_control_parameter';
import { GlobalIAAdsControl } from './global_ads_control';
import { configWith } from './pacing_cases.testkit';
import { QUICK_CLOSE_PENALTY_SECONDS } from './pacing_durations';

/** About three years: far enough to see any timer that gives up its wait early. */
const HORIZON_MS = 1e11;
const PENALTY_MS = QUICK_CLOSE_PENALTY_SECONDS * 1000;

const seconds = fc.oneof(
  fc.bigInt({ min: -5n, max: 90n }),
  fc.bigInt({ min: 90n, max: 10n ** 9n }),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
);

/** Remote texts of every kind: the two durations, or anything else. */
const remoteText = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .tuple(seconds, seconds)
      .map(
        ([show, closed]) =>
          `{"Advertisement":true,"showSubsequentIADuration":${show},"closedIAQuicklyDuration":${closed}}`,
      ),
  },
  { weight: 1, arbitrary: seconds.map((show) => `{"showSubsequentIADuration":${show}}`) },
  { weight: 1, arbitrary: fc.json() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
);

/** When an interval's timer fires: at once (the next turn) for a wait of 0 or less. */
const waitMs = (durationSeconds: number) => Math.max(0, durationSeconds * 1000);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GlobalIAAdsControl after init with any remote text', () => {
  it('keeps each gate closed for its whole duration after an ad starts, and reopens it then', () => {
    fc.assert(
      fc.property(
        remoteText,
        fc.option(fc.nat({ max: 200_000 }), { nil: undefined }),
        fc.array(fc.nat({ max: HORIZON_MS }), { maxLength: 4 }),
        (text, closeAt, probes) => {
          vi.setSystemTime(0);
          vi.clearAllTimers();
          const control = new GlobalIAAdsControl();
          control.init(readAdsControl(configWith(text)).durations);
          expect(control.isInterstitialActive).toBe(true);

          const spacingOpens = waitMs(control.showSubsequentIADuration);
          const window = waitMs(control.closedIAQuicklyDuration);
          const quick = closeAt !== undefined && closeAt < window;
          const holdOpens = window + (quick ? PENALTY_MS : 0);

          control.showedIA();
          expect(control.isInterstitialActive).toBe(false);

          const times = [
            ...probes,
            spacingOpens - 1,
            spacingOpens,
            holdOpens - 1,
            holdOpens,
            ...(closeAt === undefined ? [] : [closeAt]),
          ]
            .filter((t) => t >= 0 && t <= HORIZON_MS)
            .sort((a, b) => a - b);
          let now = 0;
          for (const t of times) {
            vi.advanceTimersByTime(t - now);
            now = t;
            if (t === closeAt) control.closedIA();
            expect(control.subsequentIAAllowed, `spacing at ${t} ms`).toBe(t >= spacingOpens);
            expect(control.quickCloseHoldOver, `hold at ${t} ms`).toBe(t >= holdOpens);
            expect(control.quickCloseCount).toBe(quick && t >= window ? 1 : 0);
            expect(control.iaPermitted).toBe(true);
            expect(control.isInterstitialActive).toBe(t >= spacingOpens && t >= holdOpens);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
