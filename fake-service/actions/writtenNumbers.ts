// Numbers written the way the service writes them: JSON.stringify turns 12.50 into 12.5 and 12.00 into 12,
// but the service's replies carry "12.50" and "12.00". A stored value { "$written": "12.50" } is sent as the
// bare number 12.50; everything else is sent as JSON.stringify writes it.
import type { ActionReply, Json, Row } from "../types.ts";

const MARK = "\u0000written:";
const WRITTEN = /"\\u0000written:([-+0-9.eE]+)"/g;

/** A number as the service writes it ("12.50"), for seed rows. */
export function written(text: string): Json {
  return { $written: text };
}

/** The number a stored value stands for (a written number's value), or null when it is none. */
export function numberOf(v: Json | undefined): number | null {
  if (typeof v === "number") return v;
  if (v !== null && typeof v === "object" && !Array.isArray(v) && typeof v["$written"] === "string")
    return Number(v["$written"]);
  return null;
}

function isWritten(v: unknown): v is { $written: string } {
  return typeof v === "object" && v !== null && typeof (v as Row)["$written"] === "string";
}

/** A 200 JSON reply whose written numbers go out as written. */
export function writtenReply(value: Json): ActionReply {
  const text = JSON.stringify(value, (_key, v: unknown) => (isWritten(v) ? MARK + v.$written : v));
  return { text: text.replace(WRITTEN, "$1"), contentType: "application/json; charset=utf-8" };
}
