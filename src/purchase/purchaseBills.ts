// Saved purchase bills on the service, as every purchase layout keeps them: the list of a date range (all
// suppliers or one), the read of one bill for an edit or a delete, the delete itself and the next number. The
// bill read is checked whole before a screen touches its form: a reply that cannot be loaded is "not found".
import { parseYmd } from "../lib/dateFormats";
import { isRow, isRowList, type Json, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { clsfunction, type QueryResponse, withQuery } from "../shell/clsfunction";
import { lineAmounts, type QuantityRule } from "./purchaseLineAmounts";
import { lineNumber, type PurchaseLine } from "./purchaseLineRecord";

export const ID_NOT_FOUND = "Id Not Found";

/** What the "View" tab lists: "dd-MM-yyyy" dates and the supplier filter's id (0: every supplier). */
export interface BillListFilter {
  fromDate: string;
  toDate: string;
  supplierId: number;
}

/** The list request: one supplier's bills when the filter names one, else every supplier's. */
export function billListAddress(filter: BillListFilter): string {
  const company = clsfunction.selectedCompanyId;
  if (filter.supplierId !== 0) {
    return withQuery(
      clsfunction.apiSupplierBillReport,
      ["Comid", company],
      ["Fromdate", filter.fromDate],
      ["Todate", filter.toDate],
      ["Sid", filter.supplierId],
    );
  }
  return withQuery(
    clsfunction.apiPurchaseBillReport,
    ["Comid", company],
    ["Fromdate", filter.fromDate],
    ["Todate", filter.toDate],
  );
}

/** The bills of the filter; rejects when the service cannot be reached or answers no list. */
export function fetchBillList(filter: BillListFilter): Promise<Row[]> {
  return clsfunction.apiGet(billListAddress(filter));
}

/** A listed bill's number as its card shows it. */
export function billNumberText(row: Row): string {
  const no = row["PNo"];
  const text = typeof no === "string" || typeof no === "number" ? String(no) : "";
  return text === "0" ? "PNO" : text;
}

/** An ISO 8601 date or date-time text as "yyyy-MM-dd" (the day it names, whatever its clock time); null when it
 * names no real day. */
export function isoDay(value: Json | undefined): string | null {
  if (typeof value !== "string") return null;
  const m = /^(\d{4}-\d{2}-\d{2})(?:[T ][0-9:.]*(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value.trim());
  if (!m) return null;
  return parseYmd(m[1]!) ? m[1]! : null;
}

/** The card's amount: two decimals. */
export function billAmountText(row: Row): string {
  const v = row["Amount"];
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : "";
}

// ---- Bill read ----------------------------------------------------------------------------------------

export function billReadAddress(id: Json | undefined): string {
  const text = typeof id === "number" || typeof id === "string" ? String(id) : "";
  return withQuery(
    clsfunction.apiPurchaseEdit,
    ["Id", text],
    ["Comid", clsfunction.selectedCompanyId],
    ["BatchStock", 0],
  );
}

/** The raw reply of a bill read; rejects when the service cannot be reached or answers no list. */
export function fetchBill(id: Json | undefined): Promise<Row[]> {
  return clsfunction.apiGet(billReadAddress(id));
}

/** A bill read that can be loaded into a form. */
export interface LoadedBill {
  /** The master row as the service sent it. */
  master: Row;
  /** The detail rows themselves: the form and the shared line list hold these objects. */
  details: PurchaseLine[];
  /** Sent back unchanged by a save or a delete. */
  cstock: Row[];
  id: number;
  purchaseNo: string;
  /** "yyyy-MM-dd". */
  purchaseDate: string;
  invoiceNo: string;
  supplierName: string;
  /** "CASH" for "CA", else "CREDIT". */
  purchaseType: "CASH" | "CREDIT";
  supplierId: number;
  igstBill: string;
}

/** A value taken through its text form (numbers as the service writes them). */
function textForm(v: Json | undefined): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/** The master of a bill read: an object (the standard layout's reply) or the first row of a list (the other
 * layouts' reply); both come from the same action. */
function masterOf(v: Json | undefined): Row | null {
  if (isRow(v)) return v;
  if (Array.isArray(v) && isRow(v[0])) return v[0];
  return null;
}

/**
 * Checks a bill read whole: the first element with a master, lists of detail and stock rows, an integer "Id",
 * a real "PurchaseDate", text values where texts are read, a supplier id, and line values the calculation can
 * use (by `quantity`, the layout's own count; each of `optionalLineNumbers` a number where a line holds it).
 * Null when anything is missing or of another kind: the screen then says the bill was not found and leaves its
 * form as it was. A delete needs far less of the read (`deleteRead`).
 */
export function readBill(
  reply: readonly Row[],
  quantity: QuantityRule,
  optionalLineNumbers: readonly string[] = [],
): LoadedBill | null {
  const first = reply[0];
  if (!first) return null;
  const master = masterOf(first["purchasemaster"]);
  const details = first["purchasedetails"];
  const cstock = first["cstock"];
  if (!master || !isRowList(details) || !isRowList(cstock)) return null;
  const id = master["Id"];
  if (typeof id !== "number" || !Number.isSafeInteger(id)) return null;
  const purchaseNo = textForm(master["PurchaseNo"]);
  const purchaseDate = isoDay(master["PurchaseDate"]);
  const invoiceNo = master["SupplierInvoiceNo"];
  const supplierName = master["SupplierName"];
  const igstBill = master["IGSTBill"];
  const supplierText = textForm(master["SupplierRefId"]);
  const supplierId = supplierText === null ? null : parseIntStrict(supplierText);
  if (purchaseNo === null || purchaseDate === null || supplierId === null) return null;
  if (typeof invoiceNo !== "string" || typeof supplierName !== "string" || typeof igstBill !== "string") {
    return null;
  }
  const lines = details as PurchaseLine[];
  const readable = (line: PurchaseLine) =>
    lineAmounts(line, quantity) !== null &&
    optionalLineNumbers.every(
      (key) => line[key] === undefined || line[key] === null || lineNumber(line[key]) !== null,
    );
  if (!lines.every(readable)) return null;
  return {
    master,
    details: lines,
    cstock,
    id,
    purchaseNo,
    purchaseDate,
    invoiceNo,
    supplierName,
    purchaseType: master["PurchaseType"] === "CA" ? "CASH" : "CREDIT",
    supplierId,
    igstBill,
  };
}

// ---- Delete -------------------------------------------------------------------------------------------

/** A listed bill's "Id" as the whole number a delete sends (17 or "17"); null for anything else, which is never
 * sent as 0. */
export function listedBillId(v: Json | undefined): number | null {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : null;
  return typeof v === "string" ? parseIntStrict(v) : null;
}

/** What a delete needs of its bill read: the stock rows, sent back unchanged; null when the read holds no bill
 * or no list of stock rows. The rest of the bill is not looked at, so a bill that cannot be loaded for an edit
 * can still be deleted. */
export function deleteRead(reply: readonly Row[]): Row[] | null {
  const cstock = reply[0]?.["cstock"];
  return isRowList(cstock) ? cstock : null;
}

/** The delete of a listed bill: its id, with the stock rows of its read. */
export function deleteBody(id: number, cstock: readonly Row[]): Row {
  return { idnew: [{ Id: id }], cstock: [...cstock] };
}

export function postDelete(body: Row): Promise<QueryResponse> {
  return clsfunction.apiPostStatus(clsfunction.apiPurchaseDelete, body);
}

/** The next purchase number of the selected company. */
export function nextPurchaseNo(): Promise<number> {
  return clsfunction.purchasemaxnod();
}
