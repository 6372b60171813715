/**
 * Rounding of amounts. Every rule here rounds halves away from zero and works on the exact value the double
 * holds, not on its shortest text: 1.005 is stored a little below 1.005 and so rounds to "1.00", while 10.005
 * is stored a little above and rounds to "10.01".
 */

/**
 * `x` with exactly `digits` decimals (0 to 100). This is `Number.prototype.toFixed`, which rounds the exact
 * binary value with ties away from zero; tiny negatives keep their sign ("-0.00"), negative zero does not.
 * Magnitudes of 1e21 and more come back in exponent form, NaN as "NaN".
 */
export function toFixedText(x: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`toFixedText: digits must be a whole number from 0 to 100, got ${String(digits)}`);
  }
  return x.toFixed(digits);
}

const SCALES = [1, 10, 100, 1000, 10000];

/** `x` rounded to `digits` decimals as a number, by the same rule as `toFixedText`; never negative zero. */
export function roundTo(x: number, digits: number): number {
  // The quick way, where it gives the same number: x * scale is off the exact product by at most 2^-16 below
  // 1e11, so where it lies clear of a half the nearest whole number is the one the exact value rounds to, and
  // that whole number divided by the scale is the double nearest to it, which is what the text reads back as.
  // A cart works out some ten amounts per line each time.
  const scale = SCALES[digits];
  if (scale !== undefined) {
    const scaled = x * scale;
    if (Math.abs(scaled) < 1e11 && Math.abs(Math.abs(scaled - Math.trunc(scaled)) - 0.5) > 1e-4) {
      return Math.round(scaled) / scale + 0;
    }
  }
  // Adding 0 turns -0 (from "-0.00") into 0, so a rounded amount never prints as "-0.0".
  return Number(toFixedText(x, digits)) + 0;
}

/** `x` rounded to a whole number with halves away from zero (2.5 -> 3, -2.5 -> -3); never negative zero. */
export function roundHalfAway(x: number): number {
  // Math.round breaks ties towards +Infinity, which is away from zero only for positive values. It is exact
  // (no `floor(x + 0.5)`, which takes 0.49999999999999994 to 1).
  const rounded = x < 0 ? -Math.round(-x) : Math.round(x);
  return rounded + 0;
}
