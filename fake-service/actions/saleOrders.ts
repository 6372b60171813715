// The item lookup by code, "SelectItemMasterPurchaseByCode?code=&MComid=", which the sale bill and the sale-order
// screens share. A company answers the stock rows it holds of the code (the sale bill's batches, "itemBatches");
// where it holds none, the company that owns the item in the item master answers the item's own row, or the
// rows of its lots ("itemLookupRows", seed/saleOrders.ts). Any other company finds nothing.
import type { ActionTable, Json, Row } from "../types.ts";
import { text } from "./rows.ts";
import { answered } from "./saleItemEntry.ts";

/** The one row an item master record answers: its rates, tax and stock under the lookup's keys. */
function lookupRowOf(item: Row): Row {
  const rate = Number(item["SalesRate"] ?? 0) || 0;
  const perBox = Number(item["NomsQty"] ?? 0) || 10;
  return {
    ProductId: item["Id"] ?? null,
    CRMPoints: item["CRMPoints"] ?? 0,
    ProductName: item["ProductName"] ?? "",
    ProductCode: item["ProductCode"] ?? "",
    MRP: item["MRP"] ?? 0,
    Stock: item["OpeningStock"] ?? 0,
    CESS: item["CESS"] ?? 0,
    SPLCESS: item["SPLCESS"] ?? 0,
    PurchaseRate: item["PurchaseRate"] ?? 0,
    SaleRate: rate,
    TaxPercent: item["GST"] ?? 0,
    PCSRate: rate,
    BOXRate: rate * perBox,
    NOMSQty: perBox,
    NomsRate: rate * perBox,
    Salerate: rate,
  };
}

/** A seed row over the item's own row: its values replace the item's, and the keys it names under "Without"
 * are left out. */
function withLot(base: Row, lot: Row): Row {
  const { Without, ...values } = lot;
  const row: Row = { ...base, ...values };
  const without: Json[] = Array.isArray(Without) ? Without : [];
  for (const key of without) if (typeof key === "string") delete row[key];
  return row;
}

export const saleOrderActions: ActionTable = {
  SelectItemMasterPurchaseByCode: ({ query, store }) => {
    const code = query.get("code") ?? "";
    const company = query.get("MComid") ?? "";
    const held = store
      .table("itemBatches")
      .filter((r) => text(r["ProductCode"]) === code && text(r["CompanyRefId"]) === company);
    if (held.length > 0) return { json: held.map((r) => answered(r, company)) };
    const item = store
      .table("items")
      .find((i) => text(i["ProductCode"]) === code && text(i["CompanyRefId"]) === company);
    if (!item || company === "") return { json: [] };
    const base = lookupRowOf(item);
    const lots = store.table("itemLookupRows").filter((r) => text(r["ProductCode"]) === code);
    return { json: lots.length > 0 ? lots.map((lot) => withLot(base, lot)) : [base] };
  },
};
