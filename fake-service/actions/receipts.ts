// Customer receipts ("customerReceipts", kept by "InsertCustomerReceiptApp") and the salesmen's provisional
// receipts ("provisionalReceipts", kept by "InsertCustomerReceiptAppTemp"): the saves, the lists of a date
// range for every customer or one, and the deletes. List filters are "dd-MM-yyyy"; receipts keep their
// "PaymentDate" as "yyyy-MM-dd" and the service answers date-times.
import type { ActionReply, ActionRequest, ActionTable, Json, Row } from "../types.ts";
import { isRow, text, wholeNumber } from "./rows.ts";

/** "dd-MM-yyyy" as "yyyy-MM-dd", which orders like the dates; null for another text. */
function filterDay(v: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(v ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function amount(v: Json | undefined): number {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The one row of a save body under `key`; null for a body of another shape. */
function onlyRow(body: unknown, key: string): Row | null {
  if (!isRow(body)) return null;
  const rows = body[key];
  return Array.isArray(rows) && rows.length === 1 && isRow(rows[0]) ? rows[0] : null;
}

interface Kept {
  table: string;
  bodyKey: string;
  companyKey: string;
}

const RECEIPTS: Kept = { table: "customerReceipts", bodyKey: "objpaymentmaster", companyKey: "Comid" };
const PROVISIONAL: Kept = { table: "provisionalReceipts", bodyKey: "objdata", companyKey: "CompanyRefid" };

function save(kept: Kept) {
  return (req: ActionRequest): ActionReply => {
    const row = onlyRow(req.body, kept.bodyKey);
    const day = text(row?.["PaymentDate"]);
    if (!row || !/^\d{4}-\d{2}-\d{2}$/.test(day) || wholeNumber(row["SupplierRefId"]) === null) {
      return { status: 400, json: "Bad receipt" };
    }
    req.store.table(kept.table).push({ ...row, Id: req.store.nextId(kept.table, "Id") });
    // The service answers a stored receipt with an empty body.
    return { text: "", contentType: "application/json; charset=utf-8" };
  };
}

function customerName(req: ActionRequest, id: Json | undefined): string {
  const row = req.store.table("customers").find((c) => text(c["Id"]) === text(id ?? null));
  return row ? text(row["CustomerName"]) : "";
}

function list(kept: Kept, oneCustomer: boolean) {
  return (req: ActionRequest): ActionReply => {
    const from = filterDay(req.query.get("Fromdate"));
    const to = filterDay(req.query.get("Todate"));
    const cid = req.query.get("Cid");
    if (from === null || to === null || (oneCustomer && !cid)) return { status: 400, json: "Bad filter" };
    const rows = req.store
      .table(kept.table)
      .filter((r) => {
        const day = text(r["PaymentDate"]);
        return (
          text(r[kept.companyKey]) === req.query.get("Comid") &&
          day >= from &&
          day <= to &&
          (!oneCustomer || text(r["SupplierRefId"]) === cid)
        );
      })
      .map((r) => ({
        Id: r["Id"] ?? null,
        Cid: r["SupplierRefId"] ?? null,
        Date: `${text(r["PaymentDate"])}T00:00:00`,
        Amount: amount(r["Amount"]),
        SupplierName: customerName(req, r["SupplierRefId"]),
        DiscAmount: amount(r["DiscountAmount"]),
      }));
    return { json: rows };
  };
}

/** A delete by "Id=": every kept row of that id goes; an id the table does not hold is refused. */
function remove(kept: Kept) {
  return (req: ActionRequest): ActionReply => {
    const id = wholeNumber(req.query.get("Id") ?? "");
    const rows = req.store.table(kept.table);
    const left = rows.filter((r) => id === null || wholeNumber(r["Id"]) !== id);
    if (left.length === rows.length) return { status: 404, json: "Receipt not found" };
    req.store.setTable(kept.table, left);
    return { json: true };
  };
}

export const receiptActions: ActionTable = {
  InsertCustomerReceiptApp: save(RECEIPTS),
  CustomerReceiptReport: list(RECEIPTS, false),
  CustomerReceiptReportById: list(RECEIPTS, true),
  DeleteCustomerReceipt: remove(RECEIPTS),
  InsertCustomerReceiptAppTemp: save(PROVISIONAL),
  CustomerReceiptReportTemp: list(PROVISIONAL, false),
  CustomerReceiptReportByIdTemp: list(PROVISIONAL, true),
  DeleteCustomerReceiptTemp: remove(PROVISIONAL),
};
