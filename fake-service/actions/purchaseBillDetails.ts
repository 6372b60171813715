// "PurchaseBillDetails?Id=": the lines of a saved purchase bill (the "purchases" table), for the purchase
// report's dialog: the item, its tray, its bags, the quantity and the line's amount.
import type { ActionTable } from "../types.ts";
import { isRow, wholeNumber } from "./rows.ts";

export const purchaseBillDetailActions: ActionTable = {
  PurchaseBillDetails: ({ query, store }) => {
    const id = wholeNumber(query.get("Id") ?? "");
    const bill = id === null ? undefined : store.table("purchases").find((b) => wholeNumber(b["Id"]) === id);
    const lines = bill && Array.isArray(bill["purchasedetails"]) ? bill["purchasedetails"].filter(isRow) : [];
    return {
      json: lines.map((l) => ({
        Description: l["ProductName"] ?? null,
        TrayName: l["TrayName"] ?? null,
        Bags: l["Noms"] ?? 0,
        Qty: l["ItemQty"] ?? 0,
        Amount: l["ProductTotal"] ?? 0,
      })),
    };
  },
};
