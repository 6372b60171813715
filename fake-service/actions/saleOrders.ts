// The item lookup by code of the sale-order and second sale screens: "SelectItemMasterPurchaseByCode?code=
// &MComid=", shared with the sale bill's item entry (its batch rows answer first). Every branch sells from the
// main company's item master, so the item is found by its code alone; the asked company must be one the
// service knows. Seed: seed/saleOrders.ts ("itemLookupRows").
import type { ActionTable, Json, Row } from "../types.ts";
import { text } from "./rows.ts";
import { batchRowsOfCode } from "./saleItemEntry.ts";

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
  /** A code with seeded lots answers them; else a code the sale bill keeps in batches answers the asked
   * company's batch rows; else the item master's own row. */
  SelectItemMasterPurchaseByCode: ({ query, store }) => {
    const code = query.get("code") ?? "";
    const company = query.get("MComid") ?? "";
    if (!store.table("companies").some((c) => text(c["Id"]) === company)) return { json: [] };
    const item = store.table("items").find((i) => text(i["ProductCode"]) === code);
    const lots = store.table("itemLookupRows").filter((r) => text(r["ProductCode"]) === code);
    if (item && lots.length > 0) return { json: lots.map((lot) => withLot(lookupRowOf(item), lot)) };
    if (store.table("itemBatches").some((r) => text(r["ProductCode"]) === code)) {
      return { json: batchRowsOfCode(store, code, company) };
    }
    return { json: item ? [lookupRowOf(item)] : [] };
  },
};
