// "PurchaseBillDetails?Id=": the lines of one saved purchase bill, as the purchase reports show them; none for
// a bill the service does not hold.
import type { ActionTable } from "../types.ts";
import { isRow, text } from "./rows.ts";

export const purchaseBillDetailActions: ActionTable = {
  PurchaseBillDetails: ({ query, store }) => {
    const id = query.get("Id");
    const bill = store.table("purchases").find((b) => text(b["Id"]) === id);
    const lines = bill && Array.isArray(bill["purchasedetails"]) ? bill["purchasedetails"].filter(isRow) : [];
    return {
      json: lines.map((l) => ({
        Description: l["ProductName"] ?? null,
        TrayName: l["TrayName"] ?? "",
        Bags: l["Noms"] ?? 0,
        Qty: Number(l["ItemQty"]) || 0,
        Amount: Number(l["ProductTotal"] ?? l["NetSaleRate"]) || 0,
      })),
    };
  },
};
