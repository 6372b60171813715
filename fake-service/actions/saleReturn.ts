// The sale return's lookup and save. A return looks goods up in one earlier bill, by its number ("BillNo", the
// bill's "Id") and a batch number or item code, and gets each matching line of that bill as an item row with
// the bill's customer, its line discount ("DetailsDisPer") and the quantity that may still come back ("Stock":
// the quantity sold less what earlier returns of that bill's customer took back of the batch). Bills are those
// saved in this run ("sales") and those from before it ("pastSales"). Saved returns go to "saleReturns".
import type { ActionTable, Json, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";

const LINE_KEYS = [
  "ProductId",
  "BatchRefid",
  "CRMPoints",
  "ProductName",
  "ProductCode",
  "MRP",
  "CESS",
  "SPLCESS",
  "Meter",
  "Pcs",
  "PurchaseRate",
  "TaxPercent",
  "SaleRate",
  "Bat_No",
  "UOMName",
  "NOMSQty",
  "NomsRate",
  "BOXRate",
];

function rowList(v: unknown): v is Row[] {
  return Array.isArray(v) && v.every(isRow);
}

function num(v: Json | undefined): number {
  const n = typeof v === "number" ? v : Number(text(v ?? ""));
  return Number.isFinite(n) ? n : 0;
}

export const saleReturnActions: ActionTable = {
  /** "SelectItemMasterSaleReturnBatchWiseByCode?code=&MComid=&BillNo=". */
  SelectItemMasterSaleReturnBatchWiseByCode: ({ query, store }) => {
    const code = query.get("code") ?? "";
    const company = query.get("MComid") ?? "";
    const billNo = query.get("BillNo") ?? "";
    const bill = [...store.table("pastSales"), ...store.table("sales")].find(
      (b) => text(b["Id"]) === billNo && text(b["Comid"]) === company,
    );
    const lines = bill?.["saledetails"];
    if (!bill || code === "" || !rowList(lines)) return { json: [] };
    const customerId = text(bill["CustomerRefId"] ?? "");
    const customer = store.table("customers").find((c) => text(c["Id"]) === customerId);
    const returned = (batch: Json | undefined): number =>
      store
        .table("saleReturns")
        .filter((r) => isRow(r["salemaster"]) && text(r["salemaster"]["CustomerRefId"] ?? "") === customerId)
        .flatMap((r) => (rowList(r["saledetails"]) ? r["saledetails"] : []))
        .filter((l) => text(l["BatchRefid"] ?? "") === text(batch ?? ""))
        .reduce((sum, l) => sum + num(l["Stock"]), 0);
    const rows = lines
      .filter((l) => text(l["Bat_No"] ?? "") === code || text(l["ProductCode"] ?? "") === code)
      .map((l): Row => {
        const row: Row = Object.fromEntries(LINE_KEYS.map((k): [string, Json] => [k, l[k] ?? null]));
        row["CESS"] = l["CESSPer"] ?? l["CESS"] ?? 0;
        row["CustomerRefId"] = num(customerId);
        row["CustomerName"] = customer ? (customer["CustomerName"] ?? "") : "CASH";
        row["DetailsDisPer"] = num(l["DiscountPercent"]);
        row["Stock"] = Math.max(0, num(l["ItemQty"]) - returned(l["BatchRefid"]));
        return row;
      });
    return { json: rows };
  },

  /** A return as the sale save's envelope; answers the new return's id as a text of digits. A body without a
   * master and lines is refused (400). */
  SaleReturnSaveApp: ({ body, store }) => {
    if (!isRow(body) || !isRow(body["salemaster"]) || !rowList(body["saledetails"])) {
      return { status: 400, json: "Expected a return master and its lines" };
    }
    const id = store.nextId("saleReturns", "Id");
    store.table("saleReturns").push({ ...body, Id: id });
    return { json: String(id) };
  },
};
