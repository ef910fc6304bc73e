import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfigHandle } from '../../platform/remote_config';
import { GlobalIAAdsControl } from './global_ads_control';
import { DELEGATION_CASES } from './pacing_cases.testkit';

const DAY_MS = 24 * 3600 * 1000;

function remoteConfig(adsControlUnity: string): RemoteConfigHandle {
  return { getString: (key) => (key === 'ads_control_unity' ? adsControlUnity : '') };
}

function configured(text?: string): GlobalIAAdsControl {
  const control = new GlobalIAAdsControl();
  if (text !== undefined) control.init(remoteConfig(text));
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
  it('starts with every gate open, the count at zero, no ad under way and the durations 30 and 6', () => {
    expect(Object.entries(new GlobalIAAdsControl())).toEqual([
      ['showSubsequentIADuration', 30],
      ['closedIAQuicklyDuration', 6],
      ['quickCloseHoldOver', true],
      ['subsequentIAAllowed', true],
      ['iaPermitted', true],
      ['iaClosed', false],
      ['quickCloseCount', 0],
      ['adUnderway', false],
    ]);
    expect(new GlobalIAAdsControl().isInterstitialActive).toBe(true);
  });

  it.each(DELEGATION_CASES)('init reads $name as $durations and leaves every gate open', ({ text, durations: expected }) => {
    const control = configured(text);
    expect(durations(control)).toEqual(expected);
    expect(gates(control)).toEqual({ spacing: true, hold: true, permitted: true, count: 0, active: true });
  });

  it('resets durations set earlier when a later text is malformed', () => {
    const control = configured('{"showSubsequentIADuration":45,"closedIAQuicklyDuration":10}');
    control.init(remoteConfig('{"showSubsequentIADuration":45,"closedIAQuicklyDuration":true}'));
    expect(durations(control)).toEqual([30, 6]);
  });

  it('falls back to 30 and 6 when the handle itself fails', () => {
    const control = configured('{"showSubsequentIADuration":45}');
    const failing: RemoteConfigHandle = {
      getString: () => {
        throw new Error('not activated');
      },
    };
    expect(() => control.init(failing)).not.toThrow();
    expect(durations(control)).toEqual([30, 6]);
  });

  it('changes only the durations, never the flags or the count', () => {
    const control = configured();
    control.showedIA();
    control.closedIA();
    const before = gates(control);
    control.init(remoteConfig('{"showSubsequentIADuration":1,"closedIAQuicklyDuration":1}'));
    expect(gates(control)).toEqual(before);
    expect(control.iaClosed).toBe(true);
  });
});

type Gates = ReturnType<typeof gates>;

describe('GlobalIAAdsControl pacing after one ad', () => {
  it.each<[string, string | undefined, number | null, [number, Partial<Gates>][]]>([
    [
      'defaults, ad ended after 10 s: not counted, gate 2 at 6 s, active from 30 s',
      undefined,
      10_000,
      [
        [0, { spacing: false, hold: false, active: false }],
        [5_999, { hold: false }],
        [6_000, { hold: true, count: 0, active: false }],
        [29_999, { spacing: false, active: false }],
        [30_000, { spacing: true, hold: true, count: 0, active: true }],
      ],
    ],
    [
      'defaults, ad ended after 3 s: counted at 6 s, gate 2 at 26 s, active from 30 s',
      undefined,
      3_000,
      [
        [5_999, { count: 0, hold: false }],
        [6_000, { count: 1, hold: false }],
        [25_999, { hold: false }],
        [26_000, { hold: true, spacing: false, active: false }],
        [29_999, { active: false }],
        [30_000, { active: true, count: 1, permitted: true }],
      ],
    ],
    [
      'durations 10 and 6, ad ended after 3 s: gate 1 at 10 s, active only from 26 s',
      '{"showSubsequentIADuration":10,"closedIAQuicklyDuration":6}',
      3_000,
      [
        [9_999, { spacing: false }],
        [10_000, { spacing: true, hold: false, active: false }],
        [25_999, { active: false }],
        [26_000, { active: true, count: 1 }],
      ],
    ],
    [
      'defaults, ad never ends: not counted, gate 2 at 6 s',
      undefined,
      null,
      [
        [6_000, { hold: true, count: 0 }],
        [30_000, { active: true, count: 0 }],
      ],
    ],
    [
      'a window longer than the spacing: gate 2 decides',
      '{"showSubsequentIADuration":5,"closedIAQuicklyDuration":40}',
      39_000,
      [
        [5_000, { spacing: true, hold: false, active: false }],
        [40_000, { count: 1, hold: false }],
        [59_999, { active: false }],
        [60_000, { active: true }],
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
    const control = configured();
    control.showedIA();
    at(1_000);
    control.closedIA();
    at(30_000);
    expect(gates(control)).toMatchObject({ active: true, count: 1 });

    control.showedIA();
    expect(control.iaPermitted).toBe(true);
    at(31_000);
    control.closedIA();
    at(60_000);
    expect(gates(control)).toMatchObject({ active: true, count: 2, permitted: true });

    control.showedIA();
    expect(gates(control)).toMatchObject({ permitted: false, spacing: false, hold: false });
    at(70_000);
    control.closedIA();
    at(60_000 + DAY_MS);
    expect(gates(control)).toEqual({ spacing: true, hold: true, permitted: false, count: 2, active: false });
  });

  it('counts nothing when closedIA came before the start', () => {
    const control = configured();
    control.closedIA();
    expect(gates(control)).toEqual({ spacing: true, hold: true, permitted: true, count: 0, active: true });
    expect(control.iaClosed).toBe(true);
    control.showedIA();
    expect(control.iaClosed).toBe(false);
    at(6_000);
    expect(gates(control)).toMatchObject({ hold: true, count: 0 });
  });

  it('never cancels a timer: a second start does not postpone the first spacing timer', () => {
    const control = configured();
    control.showedIA();
    at(10_000);
    control.showedIA();
    at(29_999);
    expect(control.subsequentIAAllowed).toBe(false);
    at(30_000);
    expect(control.subsequentIAAllowed).toBe(true);
    at(40_000);
    expect(control.subsequentIAAllowed).toBe(true);
  });
});
