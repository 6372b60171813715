// The purchase return and stock movement reports: lists of one branch's documents between two dates
// ("dd-MM-yyyy") and the lines of one document. Each table keeps its documents as { Id, Comid, Date, lines,
// ...the keys its list answers }; replies keep numbers as the service writes them (see writtenNumbers.ts).
import type { ActionReply, ActionTable, Row } from "../types.ts";
import { isRow, text, wholeNumber } from "./rows.ts";
import { writtenReply } from "./writtenNumbers.ts";

function dayOf(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** A list of the branch's documents in the range, each with the keys `keys` in that order. */
function documentList(table: string, keys: readonly string[]): ActionTable[string] {
  return ({ query, store }): ActionReply => {
    const from = dayOf(query.get("Fromdate"));
    const to = dayOf(query.get("Todate"));
    if (from === null || to === null) return { status: 400, json: "Invalid date" };
    const rows = store
      .table(table)
      .filter((doc) => {
        const day = text(doc["Date"]).slice(0, 10);
        return text(doc["Comid"]) === query.get("Comid") && day >= from && day <= to;
      })
      .map((doc) => {
        const row: Row = {};
        for (const key of keys)
          row[key] = key === "Date" ? `${text(doc["Date"]).slice(0, 10)}T00:00:00` : (doc[key] ?? null);
        return row;
      });
    return writtenReply(rows);
  };
}

/** The lines of one document: "Description", "Qty", "Amount"; none for an unknown id. */
function documentLines(table: string): ActionTable[string] {
  return ({ query, store }): ActionReply => {
    const id = wholeNumber(query.get("Id") ?? "");
    const doc = id === null ? undefined : store.table(table).find((d) => wholeNumber(d["Id"]) === id);
    const lines = doc && Array.isArray(doc["lines"]) ? doc["lines"].filter(isRow) : [];
    return writtenReply(
      lines.map((l) => ({
        Description: l["Description"] ?? null,
        Qty: l["Qty"] ?? 0,
        Amount: l["Amount"] ?? 0,
      })),
    );
  };
}

const MOVEMENT_KEYS = ["Id", "BillNo", "Date", "Amount", "Type", "Reason"] as const;

export const stockReportActions: ActionTable = {
  PurchaseReturnBillReport: documentList("purchaseReturns", ["Id", "PNo", "SupplierName", "Date", "Amount"]),
  PurchaseReturnBillDetails: documentLines("purchaseReturns"),
  StockAdjustmentReport: documentList("stockAdjustments", [
    "Id",
    "BillNo",
    "Date",
    "Type",
    "Amount",
    "Reason",
  ]),
  StockAdjustmentBillDetails: documentLines("stockAdjustments"),
  StockInwardReport: documentList("stockInwards", MOVEMENT_KEYS),
  StockInwardDetails: documentLines("stockInwards"),
  StockOutwardReport: documentList("stockOutwards", MOVEMENT_KEYS),
  StockOutwardDetails: documentLines("stockOutwards"),
  StockTransferReport: documentList("branchTransfers", ["Id", "BillNo", "Date", "Amount", "Type"]),
  StockTransferDetails: documentLines("branchTransfers"),
};
