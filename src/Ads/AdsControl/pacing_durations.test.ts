import { describe, expect, it } from 'vitest';
import { readPacingDurations } from './pacing_durations';

const DEFAULTS = [30, 6];

function read(text: string): number[] {
  const durations = readPacingDurations(text);
  return [durations.showSubsequentIADuration, durations.closedIAQuicklyDuration];
}

function deepArray(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

describe('readPacingDurations', () => {
  it.each([
    ['both members', '{"Advertisement":true,"showSubsequentIADuration":60,"closedIAQuicklyDuration":10}', [60, 10]],
    ['only the spacing', '{"showSubsequentIADuration":45}', [45, 6]],
    ['only the quick-close window', '{"closedIAQuicklyDuration":10}', [30, 10]],
    ['a null member', '{"showSubsequentIADuration":null,"closedIAQuicklyDuration":10}', [30, 10]],
    ['an empty object', '{}', DEFAULTS],
    ['the text null', 'null', DEFAULTS],
    ['white space around', ' \n{ "showSubsequentIADuration" : 45 }\t', [45, 6]],
    ['zero and a negative value', '{"showSubsequentIADuration":0,"closedIAQuicklyDuration":-5}', [0, -5]],
    ['minus zero', '{"showSubsequentIADuration":-0}', [0, 6]],
    ['the largest 64-bit integer', '{"showSubsequentIADuration":9223372036854775807}', [2 ** 63, 6]],
    ['the smallest 64-bit integer', '{"closedIAQuicklyDuration":-9223372036854775808}', [30, -(2 ** 63)]],
    ['a duplicate key, last one wins', '{"showSubsequentIADuration":45,"showSubsequentIADuration":50}', [50, 6]],
    ['keys nested elsewhere', '{"IA_condition":{"showSubsequentIADuration":99,"closedIAQuicklyDuration":99}}', DEFAULTS],
    ['keys under __proto__', '{"__proto__":{"showSubsequentIADuration":99}}', DEFAULTS],
    ['beside a member nested a million levels deep', `{"showSubsequentIADuration":45,"x":${deepArray(1_000_000)}}`, [45, 6]],
  ])('reads %s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it.each([
    ['the empty text', ''],
    ['text that is not JSON', 'ads on'],
    ['a truncated object', '{"showSubsequentIADuration":45'],
    ['a leading zero', '{"showSubsequentIADuration":045}'],
    ['a list', '[{"showSubsequentIADuration":45}]'],
    ['a number', '45'],
    ['a string', '"{\\"showSubsequentIADuration\\":45}"'],
    ['a bool', 'true'],
  ])('falls back to 30 and 6 for %s', (_name, text) => {
    expect(read(text)).toEqual(DEFAULTS);
  });

  it.each([
    ['a decimal', '30.5'],
    ['an integer written as a decimal', '30.0'],
    ['an exponent', '3e1'],
    ['a capital exponent', '3E1'],
    ['a string', '"8"'],
    ['a bool', 'true'],
    ['an object', '{"seconds":8}'],
    ['a list', '[8]'],
    ['one past the largest 64-bit integer', '9223372036854775808'],
    ['one below the smallest 64-bit integer', '-9223372036854775809'],
    ['a number beyond a double', '1e400'],
  ])('resets both to 30 and 6 when a member is %s', (_name, value) => {
    expect(read(`{"showSubsequentIADuration":45,"closedIAQuicklyDuration":${value}}`)).toEqual(DEFAULTS);
    expect(read(`{"showSubsequentIADuration":${value},"closedIAQuicklyDuration":10}`)).toEqual(DEFAULTS);
  });
});
