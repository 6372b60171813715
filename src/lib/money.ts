/**
 * Money in whole paise. Amounts are computed as doubles the way the bill expects (see `rounding.ts`), but
 * wherever amounts are compared for equality or many rows are added for a total shown to two places, the
 * comparison and the sum are made in integers, so 0.1 + 0.2 never unbalances a bill and 20,000 rows never
 * drift. Every screen reads money into paise through this module.
 */
import { parseDoubleStrict } from "./parseNumber";

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The amount a typed text spells, in whole paise: "" (or blanks) is 0; null for a text that is not a number,
 * and for one finer than a paisa ("449.995", "450.004"): rounding it would let a payment row differ from the
 * bill it pays. Trailing zeros past the second decimal are no finer ("450.000" is 45000).
 */
export function paiseOfTyped(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return paiseOfAmountText(trimmed);
}

/** `paiseOfTyped` for a text that must hold an amount: an empty text is null, not 0. */
export function paiseOfAmountText(text: string): number | null {
  const trimmed = text.trim();
  const plain = PLAIN_DECIMAL.exec(trimmed);
  let sign: string;
  let whole: string;
  let fraction: string;
  if (plain && ((plain[2] ?? "") !== "" || (plain[3] ?? "") !== "")) {
    [, sign = "", whole = "", fraction = ""] = plain;
  } else {
    // Exponent forms ("1.5e2") are numbers too; read through their shortest decimal text.
    const value = parseDoubleStrict(trimmed);
    if (value === null) return null;
    const digits = String(value);
    const decimal = PLAIN_DECIMAL.exec(digits);
    if (!decimal) return null;
    [, sign = "", whole = "", fraction = ""] = decimal;
  }
  const significant = fraction.replace(/0+$/, "");
  if (significant.length > 2) return null;
  const magnitude = Number(whole === "" ? "0" : whole) * 100 + Number(significant.padEnd(2, "0"));
  if (!Number.isSafeInteger(magnitude)) return null;
  return (sign === "-" ? -magnitude : magnitude) + 0;
}

/**
 * The amount a typed text spells, rounded to the nearest paisa: for the sale bill's CASH and CREDIT dialogs,
 * which take any number the clerk types (a tender of "125.004" covers a net of 125). Null for a text that is
 * not a number; unlike `paiseOfTyped`, an empty text is no amount either.
 */
export function paiseOfTypedRounded(text: string): number | null {
  const value = parseDoubleStrict(text);
  return value === null ? null : paiseOfDouble(value);
}

/** Whole paise of a computed double (a line amount, a net already rounded to two places); never -0. */
export function paiseOfDouble(x: number): number {
  return Math.round(x * 100) + 0;
}

/** The sum of doubles, each taken to whole paise first. */
export function sumPaise(values: Iterable<number>): number {
  let sum = 0;
  for (const value of values) sum += paiseOfDouble(value);
  return sum;
}

/** Paise shown with two decimals: 45000 is "450.00", -5 is "-0.05", and 0 is never "-0.00". */
export function paiseText(paise: number): string {
  const magnitude = Math.abs(paise);
  const rupees = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  return `${paise < 0 ? "-" : ""}${rupees}.${rest < 10 ? "0" : ""}${rest}`;
}

/** Paise as the double the service is sent (45005 is 450.05). */
export function paiseToDouble(paise: number): number {
  return paise / 100;
}
