// Amounts typed on the keypad, in whole cents, so that a split that adds up on paper adds up here too
// (0.20 + 201.20 is 201.40, where doubles give 201.39999999999998).

const plainDecimal = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The amount a text spells, in whole cents: "" (nothing typed) is 0; digits with at most one point are read
 * exactly, a third decimal and beyond rounding half away from zero ("0.125" is 13); null for a text that is
 * not an amount (two points, a lone ".", letters).
 */
export function centsOfAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const m = plainDecimal.exec(trimmed);
  if (!m) return null;
  const [, sign = "", whole = "", fraction = ""] = m;
  if (whole === "" && fraction === "") return null;
  const cents = BigInt(whole === "" ? "0" : whole) * 100n + BigInt((fraction + "00").slice(0, 2));
  const roundUp = fraction.length > 2 && fraction.charCodeAt(2) >= "5".charCodeAt(0);
  const magnitude = Number(cents + (roundUp ? 1n : 0n));
  if (!Number.isSafeInteger(magnitude)) return null;
  return (sign === "-" ? -magnitude : magnitude) + 0;
}
