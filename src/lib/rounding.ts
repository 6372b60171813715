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

/** `x` rounded to `digits` decimals as a number, by the same rule as `toFixedText`; never negative zero. */
export function roundTo(x: number, digits: number): number {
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
