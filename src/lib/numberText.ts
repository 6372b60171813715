/**
 * Number text the way the service and the screens expect it: a double always shows a fraction part
 * ("2.0", never "2"), so amounts typed back into a field or sent as text keep reading as decimals.
 */

/**
 * Text of a double: whole values below 1e21 get ".0" ("2.0", "100000000000000000000.0", "-0.0" for
 * negative zero); other values use the shortest text that reads back to the same double
 * ("1.2999999999999998"), with exponent form for very large or very small magnitudes ("1e+21", "1e-7").
 */
export function formatDouble(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (x === Infinity) return "Infinity";
  if (x === -Infinity) return "-Infinity";
  if (Object.is(x, -0)) return "-0.0";
  const text = String(x);
  // Whole numbers below 1e21 print without exponent or point; at 1e21 and beyond the exponent form stays.
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return text + ".0";
  return text;
}

/** Text of a whole number ("12", "-3"; negative zero prints "0"). A value with a fraction is a caller's bug. */
export function formatInt(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`formatInt: not a whole number: ${String(n)}`);
  // Beyond 1e21 String() switches to exponent form; BigInt spells every digit.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}
