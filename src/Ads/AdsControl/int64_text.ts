const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/** Digits after an optional minus and nothing else: no fraction, no exponent, no sign "+", no blanks. */
const INTEGER_TEXT = /^-?[0-9]+$/;

/**
 * The 64-bit integer a number's source text writes, or undefined when it writes anything else: a fraction
 * (30.0 and 30.5 alike), an exponent (3e1), or a value beyond the 64-bit range.
 */
export function int64FromText(text: string): bigint | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = BigInt(text);
  return value < MIN_INT64 || value > MAX_INT64 ? undefined : value;
}
