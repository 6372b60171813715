/**
 * Strict number parsing for what people type into amount, quantity and id fields. Text is either a whole
 * number in plain decimal notation or it is refused: no "5a" read as 5, no "1.2.3", no hexadecimal, no
 * "Infinity" or "NaN" (amounts must be finite). Blanks around the number are allowed.
 */

// Optional sign; digits with at most one point, digits on at least one side ("1.", ".5"); optional exponent.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/** The double that `text` spells, or null when it is not a finite decimal number. "-0" reads as -0. */
export function parseDoubleStrict(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e400" overflows to Infinity: refused like any other text that is not a usable amount.
  return Number.isFinite(value) ? value : null;
}

/**
 * The whole number that `text` spells (optional sign and decimal digits), or null. Numbers beyond
 * Number.MAX_SAFE_INTEGER are refused rather than silently changed into a neighbouring id.
 */
export function parseIntStrict(text: string): number | null {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return value + 0; // "-0" is plain 0
}

export type ParsedNumber = { kind: "empty" } | { kind: "invalid" } | { kind: "ok"; value: number };

/**
 * `parseDoubleStrict` that tells an empty field apart from a wrong one, for forms where an empty field means
 * zero or "not entered" but a wrong entry must be reported. Text of blanks only counts as empty.
 */
export function tryParseNumber(text: string): ParsedNumber {
  if (text.trim() === "") return { kind: "empty" };
  const value = parseDoubleStrict(text);
  return value === null ? { kind: "invalid" } : { kind: "ok", value };
}
