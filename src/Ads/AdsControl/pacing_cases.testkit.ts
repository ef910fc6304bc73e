// Texts of the "ads_control_unity" parameter and the pacing durations each one gives. The reader is tested on all of
// them; the layers that hand the text on are checked with a few cases of each outcome.
import type { RemoteConfigHandle } from '../../platform/remote_config';
import { readAdsControl } from '../repository/ads_control_parameter';
import { DEFAULT_PACING_DURATIONS } from './pacing_durations';

/** [showSubsequentIADuration, closedIAQuicklyDuration] */
type Durations = readonly [number, number];

/** A fetched configuration whose "ads_control_unity" is `text`; every other parameter is not defined. */
export function configWith(text: string): RemoteConfigHandle {
  return { getString: (key) => (key === 'ads_control_unity' ? text : '') };
}

/** The durations the app reads from a configuration whose "ads_control_unity" is `text`. */
export function durationsRead(text: string): Durations {
  const { durations } = readAdsControl(configWith(text));
  return [durations.showSubsequentIADuration, durations.closedIAQuicklyDuration];
}

export interface PacingCase {
  name: string;
  text: string;
  durations: Durations;
}

export const DEFAULT_DURATIONS: Durations = [
  DEFAULT_PACING_DURATIONS.showSubsequentIADuration,
  DEFAULT_PACING_DURATIONS.closedIAQuicklyDuration,
];

const taken = new Set<number>(DEFAULT_DURATIONS);

/**
 * `seconds`, or the next whole second that is neither a default nor another case value. A case that reads a
 * default could not tell a reader that took the member from one that fell back, nor one that reset only the
 * faulty member from one that reset both.
 */
function caseValue(seconds: number): number {
  let value = seconds;
  while (taken.has(value)) value += 1;
  taken.add(value);
  return value;
}

/** Durations the cases configure. */
export const CASE_SECONDS = {
  spacing: caseValue(45),
  closeWindow: caseValue(10),
  laterSpacing: caseValue(50),
  nested: caseValue(99),
} as const;

const { spacing, closeWindow, laterSpacing, nested } = CASE_SECONDS;
const [defaultSpacing, defaultWindow] = DEFAULT_DURATIONS;

function deepArray(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

const READ: readonly PacingCase[] = [
  {
    name: 'both members',
    text: `{"Advertisement":true,"showSubsequentIADuration":${spacing},"closedIAQuicklyDuration":${closeWindow}}`,
    durations: [spacing, closeWindow],
  },
  { name: 'only the spacing', text: `{"showSubsequentIADuration":${spacing}}`, durations: [spacing, defaultWindow] },
  {
    name: 'only the quick-close window',
    text: `{"closedIAQuicklyDuration":${closeWindow}}`,
    durations: [defaultSpacing, closeWindow],
  },
  {
    name: 'a null member',
    text: `{"showSubsequentIADuration":null,"closedIAQuicklyDuration":${closeWindow}}`,
    durations: [defaultSpacing, closeWindow],
  },
  { name: 'an empty object', text: '{}', durations: DEFAULT_DURATIONS },
  { name: 'the text null', text: 'null', durations: DEFAULT_DURATIONS },
  {
    name: 'white space around',
    text: ` \n{ "showSubsequentIADuration" : ${spacing} }\t`,
    durations: [spacing, defaultWindow],
  },
  {
    name: 'zero and a negative value',
    text: '{"showSubsequentIADuration":0,"closedIAQuicklyDuration":-5}',
    durations: [0, -5],
  },
  { name: 'minus zero', text: '{"showSubsequentIADuration":-0}', durations: [0, defaultWindow] },
  {
    name: 'the largest 64-bit integer',
    text: '{"showSubsequentIADuration":9223372036854775807}',
    durations: [2 ** 63, defaultWindow],
  },
  {
    name: 'the smallest 64-bit integer',
    text: '{"closedIAQuicklyDuration":-9223372036854775808}',
    durations: [defaultSpacing, -(2 ** 63)],
  },
  {
    name: 'a duplicate key, last one wins',
    text: `{"showSubsequentIADuration":${spacing},"showSubsequentIADuration":${laterSpacing}}`,
    durations: [laterSpacing, defaultWindow],
  },
  {
    name: 'keys nested elsewhere',
    text: `{"IA_condition":{"showSubsequentIADuration":${nested},"closedIAQuicklyDuration":${nested}}}`,
    durations: DEFAULT_DURATIONS,
  },
  {
    name: 'keys under __proto__',
    text: `{"__proto__":{"showSubsequentIADuration":${nested}}}`,
    durations: DEFAULT_DURATIONS,
  },
  {
    name: 'beside a member nested a million levels deep',
    text: `{"showSubsequentIADuration":${spacing},"x":${deepArray(1_000_000)}}`,
    durations: [spacing, defaultWindow],
  },
];

type Named = ReadonlyArray<readonly [name: string, source: string]>;

/** Texts that are no object to read from. */
const NO_OBJECT_TEXTS: Named = [
  ['the empty text', ''],
  ['text that is not JSON', 'ads on'],
  ['a truncated object', `{"showSubsequentIADuration":${spacing}`],
  ['a leading zero', `{"showSubsequentIADuration":0${spacing}}`],
  ['a list', `[{"showSubsequentIADuration":${spacing}}]`],
  ['a number', `${spacing}`],
  ['a string', JSON.stringify(`{"showSubsequentIADuration":${spacing}}`)],
  ['a bool', 'true'],
];
const NO_OBJECT: readonly PacingCase[] = NO_OBJECT_TEXTS.map(([name, text]) => ({
  name,
  text,
  durations: DEFAULT_DURATIONS,
}));

/** Member values that reset both durations, wherever they stand. */
const FAULTY_VALUES: Named = [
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
];
const FAULTY_MEMBER: readonly PacingCase[] = FAULTY_VALUES.flatMap(([name, value]) => [
  {
    name: `a quick-close window that is ${name}`,
    text: `{"showSubsequentIADuration":${spacing},"closedIAQuicklyDuration":${value}}`,
    durations: DEFAULT_DURATIONS,
  },
  {
    name: `a spacing that is ${name}`,
    text: `{"showSubsequentIADuration":${value},"closedIAQuicklyDuration":${closeWindow}}`,
    durations: DEFAULT_DURATIONS,
  },
]);

export const PACING_CASES: readonly PacingCase[] = [...READ, ...NO_OBJECT, ...FAULTY_MEMBER];

function pick(names: readonly string[]): readonly PacingCase[] {
  return names.map((name) => {
    const found = PACING_CASES.find((entry) => entry.name === name);
    if (found === undefined) throw new Error(`no pacing case named ${name}`);
    return found;
  });
}

/** One case of each outcome: both read, one read, a fault of the text, a fault of a member. */
export const DELEGATION_CASES: readonly PacingCase[] = pick([
  'both members',
  'only the quick-close window',
  'the empty text',
  'a spacing that is an integer written as a decimal',
]);
