import { isInteger, isLosslessNumber, parse } from 'lossless-json';

/** The two configurable pacing durations, in whole seconds. */
export interface PacingDurations {
  showSubsequentIADuration: number;
  closedIAQuicklyDuration: number;
}

export const DEFAULT_PACING_DURATIONS: Readonly<PacingDurations> = {
  showSubsequentIADuration: 30,
  closedIAQuicklyDuration: 6,
};

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/**
 * A 64-bit integer member, or the default when the member is missing or null.
 * The value is kept as a double: beyond 2^53 it is rounded, but a wait of that many seconds
 * outlasts any device, so the rounding never shows.
 */
function readSeconds(config: Record<string, unknown>, key: keyof PacingDurations): number {
  if (!Object.hasOwn(config, key)) return DEFAULT_PACING_DURATIONS[key];
  const value = config[key];
  if (value === null) return DEFAULT_PACING_DURATIONS[key];
  // The source text tells 30 from 30.0 and 3e1, which are refused like any non-integer.
  const source = isLosslessNumber(value) ? value.toString() : '';
  const seconds = isInteger(source) ? BigInt(source) : undefined;
  if (seconds === undefined || seconds < MIN_INT64 || seconds > MAX_INT64) {
    throw new TypeError(`${key} is not a 64-bit integer`);
  }
  return Number(seconds);
}

/**
 * Reads both durations from the text of the "ads_control_unity" parameter.
 * Any fault of the text or of either member gives both defaults; never throws.
 */
export function readPacingDurations(text: string): PacingDurations {
  try {
    // Duplicate keys are valid JSON: the last one wins, as with the platform's JSON reader.
    const decoded = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) ?? {};
    if (typeof decoded !== 'object' || Array.isArray(decoded) || isLosslessNumber(decoded)) {
      return { ...DEFAULT_PACING_DURATIONS };
    }
    const config = decoded as Record<string, unknown>;
    return {
      showSubsequentIADuration: readSeconds(config, 'showSubsequentIADuration'),
      closedIAQuicklyDuration: readSeconds(config, 'closedIAQuicklyDuration'),
    };
  } catch {
    return { ...DEFAULT_PACING_DURATIONS };
  }
}
