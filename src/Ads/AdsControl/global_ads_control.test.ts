import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfigHandle } from '../../platform/remote_config';
import { readAdsControl } from '../repository/ads_control_parameter';
import { GlobalIAAdsControl } from './global_ads_control';
import { CASE_SECONDS, configWith, DEFAULT_DURATIONS, DELEGATION_CASES } from './pacing_cases.testkit';
import { DEFAULT_PACING_DURATIONS, QUICK_CLOSE_PENALTY_SECONDS } from './pacing_durations';

const DAY_MS = 24 * 3600 * 1000;
const PENALTY_MS = QUICK_CLOSE_PENALTY_SECONDS * 1000;
const SPACING_MS = DEFAULT_PACING_DURATIONS.showSubsequentIADuration * 1000;
const WINDOW_MS = DEFAULT_PACING_DURATIONS.closedIAQuicklyDuration * 1000;
/** With the defaults, an ad closed within its window keeps the next one away this long after its start. */
const AFTER_QUICK_CLOSE_MS = Math.max(SPACING_MS, WINDOW_MS + PENALTY_MS);
/** A close within the window, and one after it. */
const QUICK_CLOSE_MS = WINDOW_MS / 2;
const LATE_CLOSE_MS = WINDOW_MS + 4000;

/** The durations the app reads from a configuration whose "ads_control_unity" is `text`. */
function durationsOf(text: string) {
  return readAdsControl(configWith(text)).durations;
}

function configured(text?: string): GlobalIAAdsControl {
  const control = new GlobalIAAdsControl();
  if (text !== undefined) control.init(durationsOf(text));
  return control;
}

function durations(control: GlobalIAAdsControl): number[] {
  return [control.showSubsequentIADuration, control.closedIAQuicklyDuration];
}

function gates(control: GlobalIAAdsControl) {
  return {
    spacing: control.subsequentIAAllowed,
    hold: control.quickCloseHoldOver,
    permitted: control.iaPermitted,
    count: control.quickCloseCount,
    active: control.isInterstitialActive,
  };
}

let elapsedMs = 0;

/** Advances the fake clock to `ms` after the test began. */
function at(ms: number): void {
  vi.advanceTimersByTime(ms - elapsedMs);
  elapsedMs = ms;
}

beforeEach(() => {
  vi.useFakeTimers();
  elapsedMs = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GlobalIAAdsControl construction and init', () => {
  it('starts with every gate open, the count at zero, no ad under way and the default durations', () => {
    expect(Object.entries(new GlobalIAAdsControl())).toEqual([
      ['showSubsequentIADuration', DEFAULT_PACING_DURATIONS.showSubsequentIADuration],
      ['closedIAQuicklyDuration', DEFAULT_PACING_DURATIONS.closedIAQuicklyDuration],
      ['quickCloseHoldOver', true],
      ['subsequentIAAllowed', true],
      ['iaPermitted', true],
      ['iaClosed', false],
      ['quickCloseCount', 0],
      ['adUnderway', false],
    ]);
    expect(new GlobalIAAdsControl().isInterstitialActive).toBe(true);
  });

  it.each(DELEGATION_CASES)(
    'init reads $name as $durations and leaves every gate open',
    ({ text, durations: expected }) => {
      const control = configured(text);
      expect(durations(control)).toEqual(expected);
      expect(gates(control)).toEqual({ spacing: true, hold: true, permitted: true, count: 0, active: true });
    },
  );

  it('resets durations set earlier when a later text is malformed', () => {
    const { spacing, closeWindow } = CASE_SECONDS;
    const control = configured(`{"showSubsequentIADuration":${spacing},"closedIAQuicklyDuration":${closeWindow}}`);
    control.init(durationsOf(`{"showSubsequentIADuration":${spacing},"closedIAQuicklyDuration":true}`));
    expect(durations(control)).toEqual(DEFAULT_DURATIONS);
  });

  it('falls back to the defaults when the handle itself fails', () => {
    const control = configured(`{"showSubsequentIADuration":${CASE_SECONDS.spacing}}`);
    const failing: RemoteConfigHandle = {
      getString: () => {
        throw new Error('not activated');
      },
    };
    expect(() => control.init(readAdsControl(failing).durations)).not.toThrow();
    expect(durations(control)).toEqual(DEFAULT_DURATIONS);
  });

  it('changes only the durations, never the flags or the count', () => {
    const control = configured();
    control.showedIA();
    control.closedIA();
    const before = gates(control);
    control.init(durationsOf('{"showSubsequentIADuration":1,"closedIAQuicklyDuration":1}'));
    expect(gates(control)).toEqual(before);
    expect(control.iaClosed).toBe(true);
  });
});

type Gates = ReturnType<typeof gates>;

describe('GlobalIAAdsControl pacing after one ad', () => {
  it.each<[string, string | undefined, number | null, [number, Partial<Gates>][]]>([
    [
      'defaults, ad ended after its window: not counted, gate 2 at the window, gate 1 at the spacing',
      undefined,
      LATE_CLOSE_MS,
      [
        [0, { spacing: false, hold: false, active: false }],
        [WINDOW_MS - 1, { hold: false, active: false }],
        [WINDOW_MS, { hold: true, count: 0 }],
        [SPACING_MS - 1, { spacing: false, active: false }],
        [SPACING_MS, { spacing: true }],
        [Math.max(SPACING_MS, WINDOW_MS), { hold: true, count: 0, active: true }],
      ],
    ],
    [
      'defaults, ad ended within its window: counted at the window, gate 2 after the penalty',
      undefined,
      QUICK_CLOSE_MS,
      [
        [WINDOW_MS - 1, { count: 0, hold: false }],
        [WINDOW_MS, { count: 1, hold: false }],
        [WINDOW_MS + PENALTY_MS - 1, { hold: false, active: false }],
        [WINDOW_MS + PENALTY_MS, { hold: true }],
        [SPACING_MS - 1, { spacing: false, active: false }],
        [AFTER_QUICK_CLOSE_MS - 1, { active: false }],
        [AFTER_QUICK_CLOSE_MS, { active: true, count: 1, permitted: true }],
      ],
    ],
    [
      'durations 10 and 6, ad ended after 3 s: gate 1 at 10 s, active only after the window and its penalty',
      '{"showSubsequentIADuration":10,"closedIAQuicklyDuration":6}',
      3_000,
      [
        [9_999, { spacing: false }],
        [10_000, { spacing: true, hold: false, active: false }],
        [6_000 + PENALTY_MS - 1, { active: false }],
        [6_000 + PENALTY_MS, { active: true, count: 1 }],
      ],
    ],
    [
      'defaults, ad never ends: not counted, gate 2 at the window',
      undefined,
      null,
      [
        [WINDOW_MS, { hold: true, count: 0 }],
        [Math.max(SPACING_MS, WINDOW_MS), { active: true, count: 0 }],
      ],
    ],
    [
      'a window longer than the spacing: gate 2 decides',
      '{"showSubsequentIADuration":5,"closedIAQuicklyDuration":40}',
      39_000,
      [
        [5_000, { spacing: true, hold: false, active: false }],
        [40_000, { count: 1, hold: false }],
        [40_000 + PENALTY_MS - 1, { active: false }],
        [40_000 + PENALTY_MS, { active: true }],
      ],
    ],
  ])('%s', (_name, text, closedAtMs, checkpoints) => {
    const control = configured(text);
    control.showedIA();
    const events: [number, () => void][] = checkpoints.map(([ms, expected]) => [
      ms,
      () => expect(gates(control)).toMatchObject(expected),
    ]);
    if (closedAtMs !== null) events.push([closedAtMs, () => control.closedIA()]);
    for (const [ms, act] of events.sort((a, b) => a[0] - b[0])) {
      at(ms);
      act();
    }
  });

  it('with a spacing of 0 reopens gate 1 on the next turn after each start', () => {
    const control = configured('{"showSubsequentIADuration":0}');
    for (const start of [0, 6_000]) {
      at(start);
      control.showedIA();
      expect(control.subsequentIAAllowed).toBe(false);
      at(start);
      expect(control.subsequentIAAllowed).toBe(true);
    }
  });

  it('with a negative window reopens gate 2 on the next turn', () => {
    const control = configured('{"closedIAQuicklyDuration":-5}');
    control.showedIA();
    expect(control.quickCloseHoldOver).toBe(false);
    at(0);
    expect(gates(control)).toMatchObject({ hold: true, count: 0 });
  });

  it('does not reopen gate 1 early when the spacing is longer than 24.8 days', () => {
    const control = configured(`{"showSubsequentIADuration":${30 * 24 * 3600}}`);
    control.showedIA();
    at(25 * DAY_MS);
    expect(gates(control)).toMatchObject({ spacing: false, hold: true, active: false });
    at(30 * DAY_MS - 1);
    expect(control.subsequentIAAllowed).toBe(false);
    at(30 * DAY_MS);
    expect(gates(control)).toMatchObject({ spacing: true, active: true });
  });

  it('keeps gate 1 closed for a spacing of 2^63 - 1 seconds with a single pending timer', () => {
    const control = configured('{"showSubsequentIADuration":9223372036854775807}');
    control.showedIA();
    at(100 * 365 * DAY_MS);
    expect(gates(control)).toMatchObject({ spacing: false, hold: true, active: false });
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('GlobalIAAdsControl across ads', () => {
  it('ends the run at the third ad after two quick closes, and shows that ad in full', () => {
    const [second, third] = [AFTER_QUICK_CLOSE_MS, 2 * AFTER_QUICK_CLOSE_MS];
    const control = configured();
    control.showedIA();
    at(QUICK_CLOSE_MS);
    control.closedIA();
    at(second);
    expect(gates(control)).toMatchObject({ active: true, count: 1 });

    control.showedIA();
    expect(control.iaPermitted).toBe(true);
    at(second + QUICK_CLOSE_MS);
    control.closedIA();
    at(third);
    expect(gates(control)).toMatchObject({ active: true, count: 2, permitted: true });

    control.showedIA();
    expect(gates(control)).toMatchObject({ permitted: false, spacing: false, hold: false });
    at(third + LATE_CLOSE_MS);
    control.closedIA();
    at(third + DAY_MS);
    expect(gates(control)).toEqual({ spacing: true, hold: true, permitted: false, count: 2, active: false });
  });

  it('counts nothing when closedIA came before the start', () => {
    const control = configured();
    control.closedIA();
    expect(gates(control)).toEqual({ spacing: true, hold: true, permitted: true, count: 0, active: true });
    expect(control.iaClosed).toBe(true);
    control.showedIA();
    expect(control.iaClosed).toBe(false);
    at(WINDOW_MS);
    expect(gates(control)).toMatchObject({ hold: true, count: 0 });
  });

  it('never cancels a timer: a second start does not postpone the first spacing timer', () => {
    const secondStart = Math.floor(SPACING_MS / 3);
    const control = configured();
    control.showedIA();
    at(secondStart);
    control.showedIA();
    at(SPACING_MS - 1);
    expect(control.subsequentIAAllowed).toBe(false);
    at(SPACING_MS);
    expect(control.subsequentIAAllowed).toBe(true);
    at(secondStart + SPACING_MS);
    expect(control.subsequentIAAllowed).toBe(true);
  });
});
