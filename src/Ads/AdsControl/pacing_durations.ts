import { int64FromText } from './int64_text';

/** The two configurable pacing durations, in whole seconds. */
export interface PacingDurations {
  showSubsequentIADuration: number;
  closedIAQuicklyDuration: number;
}

export const DEFAULT_PACING_DURATIONS: Readonly<PacingDurations> = {
  showSubsequentIADuration: 30,
  closedIAQuicklyDuration: 6,
};

/** The further hold after an ad closed within its quick-close window; not configurable. */
export const QUICK_CLOSE_PENALTY_SECONDS = 20;

// Tokens of a text already known to be JSON; each character can be matched in one way only.
const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const BLANKS = /[ \t\n\r]*/y;

function tokenAt(token: RegExp, text: string, at: number): string {
  token.lastIndex = at;
  return token.exec(text)?.[0] ?? '';
}

/** The index of the quotation mark that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i;
}

/**
 * The source text of every number that is a top-level member of a valid JSON object text, by member
 * name; a later member of the same name replaces an earlier one, as it does when decoding. One pass
 * with a depth count, so no nesting is too deep for it.
 */
function topLevelNumberSources(objectText: string): Map<string, string> {
  const sources = new Map<string, string>();
  let depth = 0;
  let lastString = '""';
  for (let i = 0; i < objectText.length; i++) {
    const c = objectText[i];
    if (c === '"') {
      const end = stringEnd(objectText, i);
      if (depth === 1) lastString = objectText.slice(i, end + 1);
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ':' && depth === 1) {
      // At the top level a colon always follows a member name.
      const name = JSON.parse(lastString) as string;
      const number = tokenAt(NUMBER_TOKEN, objectText, i + 1 + tokenAt(BLANKS, objectText, i + 1).length);
      if (number === '') sources.delete(name);
      else sources.set(name, number);
    }
  }
  return sources;
}

/**
 * A 64-bit integer member, or the default when the member is missing or null.
 * The value is kept as a double: beyond 2^53 it is rounded, but a wait of that many seconds
 * outlasts any device, so the rounding never shows.
 */
function readSeconds(
  config: Record<string, unknown>,
  sources: Map<string, string>,
  key: keyof PacingDurations,
): number {
  if (!Object.hasOwn(config, key)) return DEFAULT_PACING_DURATIONS[key];
  const value = config[key];
  if (value === null) return DEFAULT_PACING_DURATIONS[key];
  // The source text tells 30 from 30.0 and 3e1, which are refused like any non-integer.
  const source = typeof value === 'number' ? (sources.get(key) ?? '') : '';
  const seconds = int64FromText(source);
  if (seconds === undefined) throw new TypeError(`${key} is not a 64-bit integer`);
  return Number(seconds);
}

/**
 * Both durations of the decoded "ads_control_unity" object, each read by its source in `text`, the JSON
 * text the object was decoded from. A faulty member gives both defaults; never throws.
 */
export function readPacingDurations(config: Record<string, unknown>, text: string): PacingDurations {
  try {
    const sources = topLevelNumberSources(text);
    return {
      showSubsequentIADuration: readSeconds(config, sources, 'showSubsequentIADuration'),
      closedIAQuicklyDuration: readSeconds(config, sources, 'closedIAQuicklyDuration'),
    };
  } catch {
    return { ...DEFAULT_PACING_DURATIONS };
  }
}
