// The item lookup by code of the agency purchase layout: "SelectItemMasterPurchaseByCode?code=&MComid=". Every
// branch buys into the main company's item master, so the item is found by its code alone; the asked company
// must be one the service knows. Most codes answer one row made from the item master; a code kept in several
// lots answers one row per lot, and a code whose lots are all gone answers none. Seed: seed/purchaseAgency.ts
// ("purchaseLookupLots").
import type { FakeStore as Store } from "../store.ts";
import type { Row } from "../types.ts";
import { text } from "./rows.ts";

/** The row an item master record answers: its purchase data under the lookup's keys. */
function purchaseRowOf(item: Row): Row {
  return {
    ProductId: item["Id"] ?? null,
    ProductName: item["ProductName"] ?? "",
    ProductCode: item["ProductCode"] ?? "",
    MRP: item["MRP"] ?? 0,
    PurchaseRate: item["PurchaseRate"] ?? 0,
    SaleRate: item["SalesRate"] ?? 0,
    TaxPercent: item["GST"] ?? 0,
    CESS: item["CESS"] ?? 0,
    SPLCESS: item["SPLCESS"] ?? 0,
    Stock: item["OpeningStock"] ?? 0,
  };
}

/** The agency layout's answer for an item code, or null for a code it does not keep (no lot and no item of
 * that code, or a company the service does not know). */
export function agencyCodeRows(query: URLSearchParams, store: Store): Row[] | null {
  const code = query.get("code") ?? "";
  const company = query.get("MComid") ?? "";
  if (!store.table("companies").some((c) => text(c["Id"]) === company)) return null;
  const item = store.table("items").find((i) => text(i["ProductCode"]) === code);
  if (!item) return null;
  const base = purchaseRowOf(item);
  const lots = store.table("purchaseLookupLots").filter((r) => text(r["ProductCode"]) === code);
  if (lots.length === 0) return [base];
  // A lot row that says "Gone" stands for a code with no lot left.
  const left = lots.filter((lot) => lot["Gone"] !== true);
  return left.map(({ ProductCode: _code, Gone: _gone, ...values }) => ({ ...base, ...values }));
}
