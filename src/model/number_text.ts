/**
 * The shortest text that reads back as the same double. Integral values keep one
 * fractional digit ("10.0"); magnitudes outside [1e-6, 1e21) use an exponent ("1e+21").
 * Negative zero is written "-0.0", since "0.0" would read back as positive zero.
 */
export function plainNumberText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  // String() already gives the shortest round-trip digits, positional exactly for
  // magnitudes in [1e-6, 1e21), and "NaN" / "Infinity" / "-Infinity".
  const text = String(x);
  if (Number.isFinite(x) && Number.isInteger(x) && !text.includes('e')) return `${text}.0`;
  return text;
}

/**
 * Two decimals of the double's exact binary value, half-way ties away from zero;
 * magnitudes of 1e21 or more and the special values as their plain number text.
 * A negative value that rounds to zero keeps its sign ("-0.00"); negative zero
 * itself is no negative value and gives "0.00".
 */
export function fixedTwoDecimalText(x: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return plainNumberText(x);
  // toFixed rounds the exact value, ties towards the larger magnitude (it works on
  // -x for negative x and prepends "-").
  return x.toFixed(2);
}
