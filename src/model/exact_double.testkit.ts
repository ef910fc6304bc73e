// Exact decimal forms of doubles, worked out from their bits with integer
// arithmetic: an oracle for tests, independent of the runtime's number formatting.

interface ExactDouble {
  negative: boolean;
  /** |x| = mantissa × 2^exponent */
  mantissa: bigint;
  exponent: number;
}

function exactDouble(x: number): ExactDouble {
  if (!Number.isFinite(x)) throw new RangeError(`not finite: ${x}`);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0
    ? { negative, mantissa: fraction, exponent: -1074 }
    : { negative, mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** |x| × 10^digits rounded to an integer, exact ties away from zero. */
function scaledMagnitude({ mantissa, exponent }: ExactDouble, digits: number): bigint {
  const scaled = mantissa * 10n ** BigInt(digits);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const denominator = 1n << BigInt(-exponent);
  const quotient = scaled / denominator;
  const remainder = scaled - quotient * denominator;
  return 2n * remainder >= denominator ? quotient + 1n : quotient;
}

/** The integer part of x, all digits, sign kept only when that part is not zero. */
export function exactTruncatedText(x: number): string {
  const parts = exactDouble(x);
  const whole =
    parts.exponent >= 0 ? parts.mantissa << BigInt(parts.exponent) : parts.mantissa >> BigInt(-parts.exponent);
  return `${parts.negative && whole !== 0n ? '-' : ''}${whole}`;
}

/** x's exact value rounded to two decimals, ties away from zero, "-" when x < 0. */
export function exactTwoDecimalText(x: number): string {
  const parts = exactDouble(x);
  const cents = scaledMagnitude(parts, 2).toString().padStart(3, '0');
  return `${x < 0 ? '-' : ''}${cents.slice(0, -2)}.${cents.slice(-2)}`;
}

/** A repeatable stream of doubles spread over many magnitudes, both signs. */
export function sampleDoubles(count: number, seed: number): number[] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from({ length: count }, () => {
    const magnitude = next() * 10 ** Math.floor(next() * 26 - 5);
    return next() < 0.5 ? -magnitude : magnitude;
  });
}
