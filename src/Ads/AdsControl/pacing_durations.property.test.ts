import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CASE_SECONDS, DEFAULT_DURATIONS, durationsRead } from './pacing_cases.testkit';

const DEFAULTS = [...DEFAULT_DURATIONS];
const KEYS = ['showSubsequentIADuration', 'closedIAQuicklyDuration'] as const;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/** A member's JSON source and what it means: a duration, the default, or a fault that resets both. */
type Member = { source: string; seconds: number | 'default' | 'fault' };

const int64 = fc.bigInt({ min: MIN_INT64, max: MAX_INT64 });

const member: fc.Arbitrary<Member> = fc.oneof(
  fc.oneof(int64, fc.bigInt({ min: -1000n, max: 100_000n })).map((n) => ({ source: String(n), seconds: Number(n) })),
  fc.constant({ source: 'null', seconds: 'default' as const }),
  fc
    .oneof(fc.bigInt({ min: MAX_INT64 + 1n, max: 2n ** 80n }), fc.bigInt({ min: -(2n ** 80n), max: MIN_INT64 - 1n }))
    .map((n) => ({ source: String(n), seconds: 'fault' as const })),
  fc.integer({ min: -100, max: 100 }).map((n) => ({ source: `${n}.0`, seconds: 'fault' as const })),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .filter((x) => !Number.isInteger(x))
    .map((x) => ({ source: JSON.stringify(x), seconds: 'fault' as const })),
  fc
    .constantFrom('3e1', '3E1', '30e0', '1e400', '"8"', 'true', 'false', '[8]', '{"seconds":8}', '""')
    .map((source) => ({
      source,
      seconds: 'fault' as const,
    })),
  fc
    .jsonValue()
    .filter((value) => typeof value !== 'number' && value !== null)
    .map((value) => ({
      source: JSON.stringify(value),
      seconds: 'fault' as const,
    })),
);

/** Members the reader must ignore, nesting deeper than any recursive reader goes among them. */
const otherMember = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 20_000 }), fc.constantFrom(['[', ']'], ['{"a":', '}']))
      .map(([depth, [open, close]]) => `${open.repeat(depth)}0${close.repeat(depth)}`),
  },
);

const otherKey = fc
  .string({ unit: 'binary', maxLength: 8 })
  .filter((key) => !(KEYS as readonly string[]).includes(key));

/** The text of an object with both, one or neither duration, other members between them, any order. */
const config = fc
  .record({
    show: fc.option(member, { nil: undefined }),
    closed: fc.option(member, { nil: undefined }),
    others: fc.uniqueArray(fc.tuple(otherKey, otherMember), { maxLength: 4, selector: ([key]) => key }),
    order: fc.func(fc.integer()),
    blank: fc.constantFrom('', ' ', '\n\t '),
  })
  .map(({ show, closed, others, order, blank }) => {
    const members: Array<[string, string]> = others.map(([key, source]) => [JSON.stringify(key), source]);
    if (show) members.push([JSON.stringify(KEYS[0]), show.source]);
    if (closed) members.push([JSON.stringify(KEYS[1]), closed.source]);
    members.sort(([a], [b]) => order(a) - order(b));
    const text = `${blank}{${members.map(([key, source]) => `${key}${blank}:${blank}${source}`).join(`,${blank}`)}}${blank}`;
    const meaning = (given: Member | undefined, fallback: number) =>
      given === undefined || given.seconds === 'default' ? fallback : given.seconds;
    const seconds = [meaning(show, DEFAULT_DURATIONS[0]), meaning(closed, DEFAULT_DURATIONS[1])];
    return { text, expected: seconds.includes('fault') ? DEFAULTS : seconds };
  });

describe('the pacing durations of any remote text', () => {
  it('reads both durations of an object, whatever else it holds, and resets both on any faulty member', () => {
    fc.assert(
      fc.property(config, ({ text, expected }) => {
        expect(durationsRead(text)).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('gives the defaults for any JSON text that is not an object, and for any text that is not JSON', () => {
    const notAnObject = fc.oneof(
      fc
        .jsonValue()
        .filter((value) => typeof value !== 'object' || value === null || Array.isArray(value))
        .map((value) => JSON.stringify(value)),
      fc.string({ unit: 'binary', maxLength: 30 }).filter((text) => {
        try {
          const value: unknown = JSON.parse(text);
          return typeof value !== 'object' || value === null || Array.isArray(value);
        } catch {
          return true;
        }
      }),
      fc
        .json()
        .map((text) => text.slice(0, -1))
        .filter((text) => text.startsWith('{') && text.length > 1),
      fc.integer({ min: 1, max: 20_000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)),
    );
    fc.assert(
      fc.property(notAnObject, (text) => {
        expect(durationsRead(text)).toEqual(DEFAULTS);
      }),
      { numRuns: 1000 },
    );
  });

  it('never throws and always gives whole seconds in the 64-bit range, for any JSON text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string({ unit: 'binary' })), (text) => {
        for (const seconds of durationsRead(text)) {
          expect(Number.isInteger(seconds)).toBe(true);
          expect(Math.abs(seconds)).toBeLessThanOrEqual(2 ** 63);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a duration beside a member nested a hundred thousand levels deep', () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const { spacing } = CASE_SECONDS;
    expect(durationsRead(`{"IA_condition":${deep},"showSubsequentIADuration":${spacing}}`)).toEqual([
      spacing,
      DEFAULT_DURATIONS[1],
    ]);
    expect(durationsRead(`{"showSubsequentIADuration":${deep}}`)).toEqual(DEFAULTS);
  });
});
