// Small readers of rows and query values that several action tables share.
import type { ActionReply, ActionRequest, Json, Row } from "../types.ts";

export function isRow(v: unknown): v is Row {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A key's value as the text the service compares ids by ("2" and 2 alike); "" for anything else. */
export function text(v: Json | undefined): string {
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
}

/** A whole number sent as a number or as its text; null for anything else. */
export function wholeNumber(v: Json | undefined): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** A delete by "Id=": true for a row the table held, 404 "Record not found" otherwise. */
export function removeRow(table: string) {
  return (req: ActionRequest): ActionReply => {
    const id = wholeNumber(req.query.get("Id") ?? "");
    const rows = req.store.table(table);
    const at = id === null ? -1 : rows.findIndex((r) => wholeNumber(r["Id"]) === id);
    if (at < 0) return { status: 404, json: "Record not found" };
    rows.splice(at, 1);
    return { json: true };
  };
}
