// Texts of the "ads_control_unity" parameter and the pacing durations each one gives. The reader is tested on all of
// them; the layers that hand the text on are checked with a few cases of each outcome.

/** [showSubsequentIADuration, closedIAQuicklyDuration] */
type Durations = readonly [number, number];

export interface PacingCase {
  name: string;
  text: string;
  durations: Durations;
}

const DEFAULT_DURATIONS: Durations = [30, 6];

function deepArray(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

const READ: readonly PacingCase[] = [
  { name: 'both members', text: '{"Advertisement":true,"showSubsequentIADuration":60,"closedIAQuicklyDuration":10}', durations: [60, 10] },
  { name: 'only the spacing', text: '{"showSubsequentIADuration":45}', durations: [45, 6] },
  { name: 'only the quick-close window', text: '{"closedIAQuicklyDuration":10}', durations: [30, 10] },
  { name: 'a null member', text: '{"showSubsequentIADuration":null,"closedIAQuicklyDuration":10}', durations: [30, 10] },
  { name: 'an empty object', text: '{}', durations: DEFAULT_DURATIONS },
  { name: 'the text null', text: 'null', durations: DEFAULT_DURATIONS },
  { name: 'white space around', text: ' \n{ "showSubsequentIADuration" : 45 }\t', durations: [45, 6] },
  { name: 'zero and a negative value', text: '{"showSubsequentIADuration":0,"closedIAQuicklyDuration":-5}', durations: [0, -5] },
  { name: 'minus zero', text: '{"showSubsequentIADuration":-0}', durations: [0, 6] },
  { name: 'the largest 64-bit integer', text: '{"showSubsequentIADuration":9223372036854775807}', durations: [2 ** 63, 6] },
  { name: 'the smallest 64-bit integer', text: '{"closedIAQuicklyDuration":-9223372036854775808}', durations: [30, -(2 ** 63)] },
  { name: 'a duplicate key, last one wins', text: '{"showSubsequentIADuration":45,"showSubsequentIADuration":50}', durations: [50, 6] },
  { name: 'keys nested elsewhere', text: '{"IA_condition":{"showSubsequentIADuration":99,"closedIAQuicklyDuration":99}}', durations: DEFAULT_DURATIONS },
  { name: 'keys under __proto__', text: '{"__proto__":{"showSubsequentIADuration":99}}', durations: DEFAULT_DURATIONS },
  {
    name: 'beside a member nested a million levels deep',
    text: `{"showSubsequentIADuration":45,"x":${deepArray(1_000_000)}}`,
    durations: [45, 6],
  },
];

type Named = ReadonlyArray<readonly [name: string, source: string]>;

/** Texts that are no object to read from. */
const NO_OBJECT_TEXTS: Named = [
  ['the empty text', ''],
  ['text that is not JSON', 'ads on'],
  ['a truncated object', '{"showSubsequentIADuration":45'],
  ['a leading zero', '{"showSubsequentIADuration":045}'],
  ['a list', '[{"showSubsequentIADuration":45}]'],
  ['a number', '45'],
  ['a string', '"{\\"showSubsequentIADuration\\":45}"'],
  ['a bool', 'true'],
];
const NO_OBJECT: readonly PacingCase[] = NO_OBJECT_TEXTS.map(([name, text]) => ({ name, text, durations: DEFAULT_DURATIONS }));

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
    text: `{"showSubsequentIADuration":45,"closedIAQuicklyDuration":${value}}`,
    durations: DEFAULT_DURATIONS,
  },
  {
    name: `a spacing that is ${name}`,
    text: `{"showSubsequentIADuration":${value},"closedIAQuicklyDuration":10}`,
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
