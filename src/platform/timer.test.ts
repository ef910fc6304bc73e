import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_DELAY_MS, startOneShotTimer } from './timer';

describe('startOneShotTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['zero', 0],
    ['negative', -5000],
    ['NaN', Number.NaN],
    ['minus infinity', Number.NEGATIVE_INFINITY],
  ])('fires a %s delay on the next turn, not synchronously', (_name, delay) => {
    const onFire = vi.fn();
    startOneShotTimer(delay, onFire);
    expect(onFire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['short', 6000],
    ['at the limit', MAX_TIMER_DELAY_MS],
    ['just past the limit', MAX_TIMER_DELAY_MS + 1],
    ['25 days', 25 * 24 * 3600 * 1000],
    ['three limits and a bit', 3 * MAX_TIMER_DELAY_MS + 7],
  ])('fires a %s delay exactly once, at its full time', (_name, delay) => {
    const onFire = vi.fn();
    startOneShotTimer(delay, onFire);
    vi.advanceTimersByTime(delay - 1);
    expect(onFire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * MAX_TIMER_DELAY_MS);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('never hands setTimeout a wait beyond its limit', () => {
    const spy = vi.spyOn(globalThis, 'setTimeout');
    startOneShotTimer(5 * MAX_TIMER_DELAY_MS, () => {});
    vi.advanceTimersByTime(5 * MAX_TIMER_DELAY_MS);
    const waits = spy.mock.calls.map((call) => call[1] ?? 0);
    expect(waits.length).toBe(5);
    expect(Math.max(...waits)).toBe(MAX_TIMER_DELAY_MS);
  });

  it('keeps a practically endless delay to one pending maximal wait', () => {
    const onFire = vi.fn();
    const spy = vi.spyOn(globalThis, 'setTimeout');
    startOneShotTimer(9.2e21, onFire);
    vi.advanceTimersByTime(100 * MAX_TIMER_DELAY_MS);
    expect(onFire).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    expect(spy.mock.calls.length).toBe(101);
  });
});
