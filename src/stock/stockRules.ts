// The stock screens' rules, free of the screen: the quantity keypad, the type-ahead suggestions, the item
// lookup's address and what its answer leads to, the count line and its edit, and the stock apply screen's
// products of the first category. Lines are string-keyed maps posted as the service reads them.
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { toFixedText } from "../lib/rounding";
import { JsonDouble, type PostJson } from "../shell/postBody";
import { withQuery } from "../shell/query";

/** One listed line: the keys as posted, quantities as doubles (1 goes as 1.0). */
export type StockLine = Record<string, PostJson>;

/** Search by product code (C) or by product name (D). */
export type SingingCharacter = "C" | "D";

/** What a quantity key does to the quantity's text: digits and "." are appended (no limit, a second point is
 * not refused), "C" takes back the last character and trims blanks, "CLEAR" empties; any other key nothing. */
export function keypress(text: string, key: string): string {
  if (/^[0-9.]$/.test(key)) return text + key;
  if (key === "C") return text.slice(0, -1).trim();
  if (key === "CLEAR") return "";
  return text;
}

/** How many suggestions a field lists at most: those a phone shows without scrolling, and a few more. */
export const SUGGESTION_LIMIT = 20;

/**
 * The products a typed text suggests, in list order: by code, those whose "ProductCode" contains the text as
 * typed; by name, those whose "ProductName" contains the text in capitals (names are kept in capitals).
 */
export function stockSuggestions(
  products: readonly Row[],
  searchBy: SingingCharacter,
  typed: string,
  limit = SUGGESTION_LIMIT,
): Row[] {
  const key = searchBy === "C" ? "ProductCode" : "ProductName";
  const wanted = searchBy === "C" ? typed : typed.toUpperCase();
  const hits: Row[] = [];
  for (const row of products) {
    const v = row[key];
    if (typeof v === "string" ? v.includes(wanted) : asText(v).includes(wanted)) {
      hits.push(row);
      if (hits.length >= limit) break;
    }
  }
  return hits;
}

/** What a suggestion shows and, when picked, sends as the lookup's code. */
export function suggestionText(row: Row, searchBy: SingingCharacter): string {
  return asText(row[searchBy === "C" ? "ProductCode" : "ProductName"]);
}

export interface LookupValues {
  baseUrl: string;
  batchMode: boolean;
  companyId: string;
  code: string;
  refDate: string;
  mComid: string;
}

/** The item lookup: by batch code in batch mode, by product code (or name) in item mode. */
export function lookupAddress(v: LookupValues): string {
  const action = v.batchMode ? "SelectPhysicalStockBatchItemCode" : "SelectPhysicalStockItemCode";
  return withQuery(
    `${v.baseUrl}/api/App/${action}?Comid=`,
    ["Comid", v.companyId],
    ["Code", v.code],
    ["date", v.refDate],
    ["Mcomid", v.mComid],
  );
}

/** What a lookup's answer leads to: the pick list, "Invalid Item", a line at once (quantity 1), or the quantity
 * dialog. A screen that skips the add dialog adds a single row at once in either mode. */
export type ReplyDecision = "pick" | "invalid" | "add" | "dialog";

export function replyDecision(rows: number, batchMode: boolean, addDialog: boolean): ReplyDecision {
  if (rows >= 2) return "pick";
  if (rows === 0) return "invalid";
  return batchMode || !addDialog ? "add" : "dialog";
}

/** Whether a listed line already holds this batch number, under the screen's key. Compared as values: a number
 * and its text are two batch numbers. */
export function batchListed(lines: readonly StockLine[], key: string, batchNo: Json | undefined): boolean {
  const wanted = batchNo ?? null;
  return lines.some((line) => (line[key] ?? null) === wanted);
}

export interface LineValues {
  refDate: string;
  companyId: string;
  quantity: number;
  /** Whether the line is the first of an empty list (a transfer line then carries some values as text). */
  firstLine?: boolean;
}

/** The count line of a lookup row: nine keys in the order the service reads them; the row's values go back as
 * the service sent them. */
export function countLine(row: Row, v: LineValues): StockLine {
  return {
    ProductRefId: row["ProductId"] ?? null,
    Comid: v.companyId,
    RefDate: v.refDate,
    ClosingStock: row["ClosingStock"] ?? null,
    ProductName: row["ProductName"] ?? null,
    ItemQty: new JsonDouble(v.quantity),
    ProductCode: row["ProductCode"] ?? null,
    BatchRefid: row["BatchRefid"] ?? null,
    BatchNo: row["BatchNo"] ?? null,
  };
}

/** A count line's edit: the counted quantity goes under its own key after the others ("ItemQty" keeps the
 * quantity of the add); a later edit overwrites it. */
export function editCountLine(line: StockLine, quantity: number): void {
  line["PhysicalStockQty"] = new JsonDouble(quantity);
}

/** A line value as text: doubles with their fraction part ("1.0"), others as the service sent them. */
export function lineText(v: PostJson | undefined): string {
  if (v instanceof JsonDouble) return formatDouble(v.value);
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** The quantity a count line shows and an edit starts from: the edited count once there is one. */
export function countedQuantity(line: StockLine): PostJson | undefined {
  return line["PhysicalStockQty"] ?? line["ItemQty"];
}

/** A typed quantity, or null when the text is no decimal number ("", ".", "5.."). */
export function typedQuantity(text: string): number | null {
  return parseDoubleStrict(text);
}

/** The stock field's text for a new row: its "ClosingStock" as text, "0" when that reads as zero. */
export function stockFieldText(row: Row): string {
  const text = asText(row["ClosingStock"]);
  return parseDoubleStrict(text) === 0 ? "0" : text;
}

/** A stock figure with two decimals; text that is no number as it came. */
export function stockText(v: Json | undefined): string {
  const n = parseDoubleStrict(asText(v));
  return n === null ? asText(v) : toFixedText(n, 2);
}

/** A category row's "Id" as an integer; null when it is none. */
function categoryId(row: Row | undefined): number | null {
  const id = row?.["Id"];
  if (typeof id === "number") return Number.isSafeInteger(id) ? id : null;
  if (typeof id !== "string" || !/^[+-]?\d+$/.test(id.trim())) return null;
  const n = Number(id.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** The products of the first category (their "CategoryRefid" is its "Id"), in list order; null when there is
 * no category or no such product, so the screen keeps what it had. */
export function firstCategoryProducts(categories: readonly Row[], products: readonly Row[]): Row[] | null {
  const id = categoryId(categories[0]);
  if (id === null) return null;
  const found = products.filter((row) => row["CategoryRefid"] === id);
  return found.length > 0 ? found : null;
}
