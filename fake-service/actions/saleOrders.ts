// The item lookup by code of the sale-order and second sale screens: "SelectItemMasterPurchaseByCode?code=
// &MComid=". Every branch sells from the main company's item master, so the item is found by its code alone;
// the asked company must be one the service knows. Seed: seed/saleOrders.ts ("itemLookupRows").
import type { ActionTable, Row } from "../types.ts";
import { text } from "./rows.ts";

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

export const saleOrderActions: ActionTable = {
  SelectItemMasterPurchaseByCode: ({ query, store }) => {
    const code = query.get("code") ?? "";
    const company = query.get("MComid") ?? "";
    if (!store.table("companies").some((c) => text(c["Id"]) === company)) return { json: [] };
    const own = store.table("itemLookupRows").filter((r) => text(r["ProductCode"]) === code);
    if (own.length > 0) return { json: own };
    return {
      json: store
        .table("items")
        .filter((i) => text(i["ProductCode"]) === code)
        .map(lookupRowOf),
    };
  },
};
