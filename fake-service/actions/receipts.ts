// Customer receipts ("customerReceipts", kept by "InsertCustomerReceiptApp"), the salesmen's provisional
// receipts ("provisionalReceipts", kept by "InsertCustomerReceiptAppTemp") and the payments to suppliers
// ("supplierPayments", kept by "InsertSupplierPaymentApp"): the saves, the lists of a date range for every
// party or one, and the deletes; and the cash vouchers' save and delete ("cashVouchers", listed by
// "ExpenseReport"). List filters are "dd-MM-yyyy"; entries keep their dates as "yyyy-MM-dd" and the service
// answers date-times.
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
  /** The party the entries name: its table, its name key, and the list's query key for one party. */
  parties: "customers" | "suppliers";
  partyName: "CustomerName" | "SupplierName";
  partyQuery: "Cid" | "Sid";
  /** The list row of a kept entry, beside its "Id", "Date", "Amount" and "SupplierName". */
  extra: (r: Row) => Row;
}

const CUSTOMER_ROW = (r: Row): Row => ({ Cid: r["SupplierRefId"] ?? null });
const WITH_DISCOUNT = (r: Row): Row => ({ DiscAmount: amount(r["DiscountAmount"]) });

const RECEIPTS: Kept = {
  table: "customerReceipts",
  bodyKey: "objpaymentmaster",
  companyKey: "Comid",
  parties: "customers",
  partyName: "CustomerName",
  partyQuery: "Cid",
  extra: (r) => ({ ...CUSTOMER_ROW(r), ...WITH_DISCOUNT(r) }),
};
const PROVISIONAL: Kept = {
  ...RECEIPTS,
  table: "provisionalReceipts",
  bodyKey: "objdata",
  companyKey: "CompanyRefid",
};
const SUPPLIER_PAYMENTS: Kept = {
  table: "supplierPayments",
  bodyKey: "objpaymentmaster",
  companyKey: "Comid",
  parties: "suppliers",
  partyName: "SupplierName",
  partyQuery: "Sid",
  extra: () => ({}),
};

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

function partyName(req: ActionRequest, kept: Kept, id: Json | undefined): string {
  const row = req.store.table(kept.parties).find((c) => text(c["Id"]) === text(id ?? null));
  return row ? text(row[kept.partyName]) : "";
}

function list(kept: Kept, oneCustomer: boolean) {
  return (req: ActionRequest): ActionReply => {
    const from = filterDay(req.query.get("Fromdate"));
    const to = filterDay(req.query.get("Todate"));
    const cid = req.query.get(kept.partyQuery);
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
        ...kept.extra(r),
        Date: `${text(r["PaymentDate"])}T00:00:00`,
        Amount: amount(r["Amount"]),
        SupplierName: partyName(req, kept, r["SupplierRefId"]),
      }));
    return { json: rows };
  };
}

/** A delete by "Id=": every kept row of that id goes; an id the table does not hold is refused. */
function remove(table: string) {
  return (req: ActionRequest): ActionReply => {
    const id = wholeNumber(req.query.get("Id") ?? "");
    const rows = req.store.table(table);
    const left = rows.filter((r) => id === null || wholeNumber(r["Id"]) !== id);
    if (left.length === rows.length) return { status: 404, json: "Receipt not found" };
    req.store.setTable(table, left);
    return { json: true };
  };
}

/** A cash voucher: its one row under "objdata", kept with the envelope's "ComId" as its company. */
function saveVoucher(req: ActionRequest): ActionReply {
  const row = onlyRow(req.body, "objdata");
  const company = isRow(req.body) ? text(req.body["ComId"]) : "";
  if (
    !row ||
    company === "" ||
    !/^\d{4}-\d{2}-\d{2}$/.test(text(row["Refdate"])) ||
    wholeNumber(row["AccountRefId"]) === null
  ) {
    return { status: 400, json: "Bad voucher" };
  }
  req.store
    .table("cashVouchers")
    .push({ ...row, Comid: company, Id: req.store.nextId("cashVouchers", "Id") });
  return { text: "", contentType: "application/json; charset=utf-8" };
}

export const receiptActions: ActionTable = {
  InsertCustomerReceiptApp: save(RECEIPTS),
  CustomerReceiptReport: list(RECEIPTS, false),
  CustomerReceiptReportById: list(RECEIPTS, true),
  DeleteCustomerReceipt: remove(RECEIPTS.table),
  InsertCustomerReceiptAppTemp: save(PROVISIONAL),
  CustomerReceiptReportTemp: list(PROVISIONAL, false),
  CustomerReceiptReportByIdTemp: list(PROVISIONAL, true),
  DeleteCustomerReceiptTemp: remove(PROVISIONAL.table),
  InsertSupplierPaymentApp: save(SUPPLIER_PAYMENTS),
  SupplierPaymentReport: list(SUPPLIER_PAYMENTS, false),
  SupplierPaymentReportById: list(SUPPLIER_PAYMENTS, true),
  DeleteSupplierPayment: remove(SUPPLIER_PAYMENTS.table),
  InsertCashVoucherApp: saveVoucher,
  DeleteCashVoucher: remove("cashVouchers"),
};
