// Saved purchase bills (the "purchases" table the save keeps): the lists of a date range, for every supplier
// or one, the read of one bill and its delete. Dates in the list filters are "dd-MM-yyyy"; bills keep their
// "PurchaseDate" as "yyyy-MM-dd" and the service answers date-times.
import type { ActionReply, ActionRequest, ActionTable, Json, Row } from "../types.ts";
import { isRow, text, wholeNumber } from "./rows.ts";

/** "dd-MM-yyyy" as "yyyy-MM-dd", which orders like the dates; null for another text. */
function filterDay(v: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(v ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function masterOf(bill: Row): Row {
  const m = bill["purchasemaster"];
  return isRow(m) ? m : {};
}

function billDay(bill: Row): string {
  return text(masterOf(bill)["PurchaseDate"]).slice(0, 10);
}

function supplierName(req: ActionRequest, id: Json | undefined): string {
  const row = req.store.table("suppliers").find((s) => text(s["Id"]) === text(id ?? null));
  return row ? text(row["SupplierName"]) : "";
}

function billList(oneSupplier: boolean) {
  return (req: ActionRequest): ActionReply => {
    const from = filterDay(req.query.get("Fromdate"));
    const to = filterDay(req.query.get("Todate"));
    const company = req.query.get("Comid");
    const sid = req.query.get("Sid");
    if (from === null || to === null || (oneSupplier && !sid)) return { status: 400, json: "Bad filter" };
    const rows = req.store
      .table("purchases")
      .filter((bill) => {
        const master = masterOf(bill);
        const day = billDay(bill);
        return (
          text(master["Comid"]) === company &&
          day >= from &&
          day <= to &&
          (!oneSupplier || text(master["SupplierRefId"]) === sid)
        );
      })
      .map((bill) => {
        const master = masterOf(bill);
        const net = Number(text(master["NetAmt"]));
        return {
          Id: bill["Id"] ?? null,
          PNo: bill["PurchaseNo"] ?? 0,
          Date: `${billDay(bill)}T00:00:00`,
          Amount: Number.isFinite(net) ? net : 0,
          SupplierName: supplierName(req, master["SupplierRefId"]),
        };
      });
    return { json: rows };
  };
}

/** The line values the service always holds, for lines saved without them. */
const LINE_DEFAULTS: Row = { Noms: 0, DiscountPercent: 0, TaxPercent: 0, CESSPer: 0, SPLCESS: 0 };

function findBill(req: ActionRequest, id: number | null): number {
  return id === null ? -1 : req.store.table("purchases").findIndex((b) => wholeNumber(b["Id"]) === id);
}

/** "PurchaseEdit?Id=&Comid=&BatchStock=": one element holding the master (an object), the lines and the
 * bill's stock rows; an empty list for a bill the company does not hold. */
function purchaseEdit(req: ActionRequest): ActionReply {
  const at = findBill(req, wholeNumber(req.query.get("Id") ?? ""));
  const bill = at >= 0 ? req.store.table("purchases")[at]! : null;
  if (!bill || text(masterOf(bill)["Comid"]) !== req.query.get("Comid")) return { json: [] };
  const master = masterOf(bill);
  const details = Array.isArray(bill["purchasedetails"]) ? bill["purchasedetails"].filter(isRow) : [];
  const cstock = Array.isArray(bill["cstock"])
    ? bill["cstock"]
    : details.map((line, i) => ({
        Id: i + 1,
        PurchaseRefId: bill["Id"] ?? null,
        ProductRefId: line["ProductId"] ?? null,
        Qty: line["ItemQty"] ?? 0,
      }));
  return {
    json: [
      {
        purchasemaster: {
          ...master,
          Id: bill["Id"] ?? null,
          PurchaseNo: bill["PurchaseNo"] ?? 0,
          PurchaseDate: `${billDay(bill)}T00:00:00`,
          SupplierInvoiceNo: text(master["SupplierInvoiceNo"] ?? ""),
          SupplierName: supplierName(req, master["SupplierRefId"]),
          IGSTBill: text(master["IGSTBill"] ?? "GST") || "GST",
        },
        purchasedetails: details.map((line) => ({ ...LINE_DEFAULTS, ...line })),
        cstock,
      },
    ],
  };
}

/** "PurchaseDelete" {"idnew": [{"Id"}], "cstock"}: removes the bill; 404 for one it does not hold. */
function purchaseDelete(req: ActionRequest): ActionReply {
  const { body, store } = req;
  const idnew = isRow(body) ? body["idnew"] : null;
  const first = Array.isArray(idnew) && isRow(idnew[0]) ? idnew[0] : null;
  if (!first || !isRow(body) || !Array.isArray(body["cstock"])) return { status: 400, json: "Bad delete" };
  const at = findBill(req, wholeNumber(first["Id"]));
  if (at < 0) return { status: 404, json: "Record not found" };
  store.table("purchases").splice(at, 1);
  return { text: "Deleted Successfully", contentType: "text/plain; charset=utf-8" };
}

export const purchaseBillActions: ActionTable = {
  PurchaseBillReport: billList(false),
  SupplierBillReport: billList(true),
  PurchaseEdit: purchaseEdit,
  PurchaseDelete: purchaseDelete,
};
