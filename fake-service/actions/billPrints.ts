// The bill screens of the Tavrin line: "PrintViewNew" answers where a customer's sale bill or receipt bill of a
// day lies, "CustomerStatementReport" where the statement over a range of days lies, and the files themselves
// are answered by GET under /bills/ (`billFile`).
//
// Seed customers: CORNER FRESH MART (2) has PDF bills, SEASIDE HOTEL (3) image bills and a statement whose
// address names no PDF; NORTH GATE WHOLESALE (4, with a mobile number) and the walk-in customers (without one)
// have none, and are answered "".
import { billPdf, billPng } from "../billFiles.ts";
import type { FakeStore } from "../store.ts";
import type { ActionRequest, ActionTable, Row } from "../types.ts";
import { text } from "./rows.ts";

export const BILLS_PREFIX = "/bills/";

type SaleBillKind = "pdf" | "png";

const SALE_BILLS: Record<string, SaleBillKind> = { "2": "pdf", "3": "png" };
const RECEIPT_BILLS = new Set(["2", "3"]);
const STATEMENTS: Record<string, "pdf" | "bare"> = { "2": "pdf", "3": "bare" };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function origin(req: ActionRequest): string {
  return req.origin ?? "http://127.0.0.1";
}

function data(value: string): { json: Row[] } {
  return { json: [{ Data: value }] };
}

function printViewNew(req: ActionRequest) {
  const id = req.query.get("Id") ?? "";
  const type = req.query.get("type");
  if (type === "Sale") {
    const day = req.query.get("Date") ?? "";
    const kind = SALE_BILLS[id];
    if (!kind || !DAY.test(day)) return data("");
    return data(`${origin(req)}${BILLS_PREFIX}sale-${id}-${day}.${kind}`);
  }
  if (type === "Bill") {
    const day = req.query.get("SaleDate") ?? "";
    if (!RECEIPT_BILLS.has(id) || !DAY.test(day)) return data("");
    // The receipt bill is answered as a path on the service's own address.
    return data(`${BILLS_PREFIX}receipt-${id}-${day}.png`);
  }
  return { json: [] };
}

function customerStatementReport(req: ActionRequest) {
  const id = req.query.get("GroupByText") ?? "";
  const from = req.query.get("Fromdate") ?? "";
  const to = req.query.get("Todate") ?? "";
  const kind = STATEMENTS[id];
  if (!kind || !DAY.test(from) || !DAY.test(to)) return data("");
  const name = `statement-${id}-${from}-${to}-${req.query.get("FilterValue") ?? "0"}`;
  return data(`${origin(req)}${BILLS_PREFIX}${name}${kind === "pdf" ? ".pdf" : ""}`);
}

export const billPrintActions: ActionTable = {
  PrintViewNew: printViewNew,
  CustomerStatementReport: customerStatementReport,
};

function customerName(store: FakeStore, id: string): string {
  const row = store.table("customers").find((c) => text(c["Id"]) === id);
  return text(row?.["CustomerName"]) || `CUSTOMER ${id}`;
}

const FILE =
  /^(sale|receipt)-(\d+)-(\d{4}-\d{2}-\d{2})\.(pdf|png)$|^statement-(\d+)-(\d{4}-\d{2}-\d{2})-(\d{4}-\d{2}-\d{2})-(\d)(\.pdf)?$/;

/** The file at `name` under /bills/, or null when the service holds none of that name. */
export function billFile(store: FakeStore, name: string): { bytes: Buffer; contentType: string } | null {
  const m = FILE.exec(name);
  if (!m) return null;
  if (m[1] !== undefined) {
    const [, kind, id = "", day = "", ext] = m;
    const known = kind === "sale" ? SALE_BILLS[id] === ext : RECEIPT_BILLS.has(id) && ext === "png";
    if (!known) return null;
    const lines = [
      kind === "sale" ? "SALE BILL" : "RECEIPT BILL",
      customerName(store, id),
      `DATE ${day}`,
      `BILL NO ${id}01`,
      "TOMATO 10 KG   250.00",
      "ONION 5 KG     150.00",
      "TOTAL          400.00",
    ];
    return ext === "pdf"
      ? { bytes: billPdf(lines), contentType: "application/pdf" }
      : { bytes: billPng(lines), contentType: "image/png" };
  }
  const [, , , , , id = "", from = "", to = "", filter = "0", pdf] = m;
  if (STATEMENTS[id] !== (pdf ? "pdf" : "bare")) return null;
  const lines = [
    "CUSTOMER STATEMENT",
    customerName(store, id),
    `FROM ${from} TO ${to}`,
    `AMOUNT FILTER ${filter}`,
    "OPENING BALANCE 1250.50",
    "CLOSING BALANCE 1650.50",
  ];
  return { bytes: billPdf(lines), contentType: "application/pdf" };
}
