// The rules every master list and form shares, as plain functions over server rows (the search is the one the
// reports use too, in lib/searchRows.ts): the order of a list after a save, matching rows by id, telling a
// saved record from a refusal, and the values an edit carries over from the row it edits. No DOM here; the screens in masterPattern.tsx call these.
import { asText, isRow, type Json, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { appendAll } from "../lib/arrays";

/** Sorts a shared list in place by one key's text, ascending, character code by character code (not by the
 * locale's collation: "Z" comes before "a"). Rows with equal names keep their order. */
export function sortByName(rows: Row[], key: string): void {
  rows.sort((a, b) => {
    const x = asText(a[key]);
    const y = asText(b[key]);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** A row's "Id" read as text and parsed as a whole number; null when it is not one. */
export function rowId(row: Row): number | null {
  return parseIntStrict(asText(row["Id"]));
}

/** Removes, in place, every row whose "Id" is `id`. Answers whether any was there. */
export function removeById(rows: Row[], id: number): boolean {
  let found = false;
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rowId(rows[i]!) === id) {
      rows.splice(i, 1);
      found = true;
    }
  }
  return found;
}

/** The list area's own request fills the shared list only while it is still empty: the first reply wins, and
 * a later one (or one racing a loader that filled the list first) leaves it alone. */
export function takeListReply(shared: Row[], reply: readonly Row[]): void {
  if (shared.length === 0) appendAll(shared, reply);
}

/** A save reply is the saved record only when it is one JSON object holding "Id" and the master's name key;
 * an empty object, a list, a text, null (no reply) or an error object of a failing service is not. */
export function isSavedRecord(reply: unknown, nameKey: string): reply is Row {
  return isRow(reply) && "Id" in reply && nameKey in reply;
}

/** An empty reply: an empty JSON object, list or text. */
export function isEmptyReply(reply: unknown): boolean {
  if (reply === "") return true;
  if (Array.isArray(reply)) return reply.length === 0;
  return isRow(reply) && Object.keys(reply).length === 0;
}

/** A name that is empty or blanks only counts as missing: it would be saved as the empty text. */
export function isNameMissing(typed: string): boolean {
  return typed.trim() === "";
}

/** The name as the service stores it: upper case, without blanks around it. */
export function savedName(typed: string): string {
  return typed.toUpperCase().trim();
}

/**
 * The value to send for a key the form does not show. A new record sends the fixed default; an edit sends what
 * the edited row holds, so saving a form never overwrites a value the user could not see (the default only
 * where the row lacks the key).
 */
export function keptValue(row: Row | null, key: string, fallback: Json): Json {
  if (row === null || !(key in row)) return fallback;
  return row[key] ?? fallback;
}
