// Travel-ticket invoices and their cancellations. "SaleCancelEdit" answers the ticket lines of one invoice of a
// branch on its reference date (its "SaleNo" as typed, digits or not); "InsertCancelInvoice" stores the posted
// cancellations in "invoiceCancellations" and answers 200 with an empty body.
import type { ActionTable, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";

/** What a ticket line carries back to the app; the branch and the date only find it. */
const LINE_KEYS = [
  "Id",
  "SaleNo",
  "PrintName",
  "CustomerRefid",
  "ProductId",
  "ProductName",
  "Pnr",
  "Sector",
  "FlightNumber",
  "ItemQty",
  "TotalPcs",
  "Salerate",
  "WholeSaleRate",
];

export const invoiceCancelActions: ActionTable = {
  /** "SaleCancelEdit?InvoiceNo=&RefDate=&CompanyRefId=". */
  SaleCancelEdit: ({ query, store }) => {
    const invoiceNo = query.get("InvoiceNo") ?? "";
    const refDate = query.get("RefDate") ?? "";
    const company = query.get("CompanyRefId") ?? "";
    const lines = store
      .table("travelInvoiceLines")
      .filter(
        (l) => text(l["SaleNo"]) === invoiceNo && l["RefDate"] === refDate && text(l["Comid"]) === company,
      )
      .map((l): Row => Object.fromEntries(LINE_KEYS.filter((k) => k in l).map((k) => [k, l[k] ?? null])));
    return { json: lines };
  },

  /** A list of cancellation records; anything else is refused (400). */
  InsertCancelInvoice: ({ body, store }) => {
    if (!Array.isArray(body) || body.length === 0 || !body.every(isRow)) {
      return { status: 400, json: "Expected a list of cancellations" };
    }
    store.table("invoiceCancellations").push(...body);
    return { text: "" };
  },
};
