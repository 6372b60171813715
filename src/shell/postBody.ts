// JSON bodies of the save requests. The service tells decimals from whole numbers by their text in some
// fields (an opening balance of twelve goes as 12.0), which plain JSON.stringify cannot write.
import type { Json } from "../lib/json";
import { formatDouble } from "../lib/numberText";

/** A number the body must carry with a fraction part: `new JsonDouble(12)` is written 12.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** What the post routines accept: JSON values, with `JsonDouble` wherever a decimal must show as one. */
export type PostJson = Json | JsonDouble | PostJson[] | { [key: string]: PostJson };

function encodeNumber(n: number, asDouble: boolean): string {
  // JSON has no spelling for these; sending "null" instead would save a wrong amount.
  if (!Number.isFinite(n)) throw new TypeError(`Cannot send ${String(n)} in a JSON body`);
  return asDouble ? formatDouble(n) : JSON.stringify(n);
}

/** JSON text of a body, keys in insertion order, `JsonDouble` values with a fraction part. */
export function encodePostBody(value: PostJson): string {
  if (value instanceof JsonDouble) return encodeNumber(value.value, true);
  if (value === null || typeof value === "boolean" || typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number") return encodeNumber(value, false);
  if (Array.isArray(value)) return "[" + value.map(encodePostBody).join(",") + "]";
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    // Like JSON.stringify, a key set to undefined is left out rather than sent as nothing.
    if ((v as unknown) === undefined) continue;
    parts.push(JSON.stringify(key) + ":" + encodePostBody(v));
  }
  return "{" + parts.join(",") + "}";
}

/** A row as a body carries it: its keys in their order, the numbers under `doubles` with a fraction part. */
export function rowWithDoubles(
  row: { readonly [key: string]: Json },
  doubles: ReadonlySet<string>,
): { [key: string]: PostJson } {
  const out: { [key: string]: PostJson } = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = doubles.has(key) && typeof value === "number" ? new JsonDouble(value) : value;
  }
  return out;
}
