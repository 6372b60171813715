/** JSON as the service sends it, and the checks that turn a decoded reply into rows. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One server row: keys exactly as the service spells them ("Comid", "RealQty " with its blank). */
export type Row = Record<string, Json>;

/** Whether `v` is a JSON object (not null, not an array). Shallow: its values are Json when it came from JSON. */
export function isRow(v: unknown): v is Row {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whether `v` is an array whose every element is a row (an empty array is an empty row list). */
export function isRowList(v: unknown): v is Row[] {
  return Array.isArray(v) && v.every(isRow);
}

/**
 * A row value as text for a field or a label. The service sends null (or leaves a key out) where a value is
 * not set, and that shows as empty text. Numbers show as JavaScript prints them: JSON 12.0 decodes to 12.
 */
export function asText(v: Json | undefined): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** Decodes JSON text; malformed text throws a SyntaxError. */
export function decodeJson(text: string): Json {
  return JSON.parse(text) as Json;
}
