// The lookup lists that the service layer's loaders ask for and that no master's actions answer, and the number
// and balance lookups of the request routines. Tables: seed/lists.ts; items and categories: seed/masters.ts.
import type { FakeStore } from "../store.ts";
import type { ActionTable, Json, Row } from "../types.ts";
import { text } from "./rows.ts";

function pick(row: Row, keys: Record<string, string>, defaults: Row = {}): Row {
  const out: Row = {};
  for (const [to, from] of Object.entries(keys)) out[to] = row[from] ?? defaults[to] ?? null;
  return out;
}

function ofCompany(rows: Row[], company: string | null): Row[] {
  return rows.filter((r) => text(r["CompanyRefId"]) === company);
}

function all(table: string): ActionTable[string] {
  return ({ store }) => ({ json: store.table(table) });
}

/** Items belong to a company (the main company, as a rule): an empty or wrong company id finds none. */
function mainCompanyItems(store: FakeStore, company: string | null): Row[] {
  if (!company) return [];
  return store.table("items").filter((i) => text(i["CompanyRefId"]) === company);
}

/** The customers every branch shares, and the branch's own (its walk-in customer). */
function customersOf(store: FakeStore, company: string | null): Row[] {
  return store
    .table("customers")
    .filter((c) => c["CompanyRefId"] === undefined || text(c["CompanyRefId"]) === company);
}

/** One more than the bills kept so far in `table` (the saving actions keep their bills there). */
function nextNumber(store: FakeStore, table: string): number {
  return store.table(table).length + 1;
}

/** A party's current balance: its opening balance, or null for a party the service does not know. */
function balanceOf(store: FakeStore, table: string, id: string | null): Json {
  const party = store.table(table).find((r) => text(r["Id"]) === id);
  if (!party) return null;
  const v = Number(party["OpeningBalance"] ?? 0);
  return Number.isFinite(v) ? v : 0;
}

export const listActions: ActionTable = {
  // The salesmen's query key is lower case.
  SelectSalesMan: ({ query, store }) => ({ json: ofCompany(store.table("salesmen"), query.get("comid")) }),
  /** The hotel purchase layout's categories: the main company's active ones. */
  SelectCategoryPurchase: ({ query, store }) => ({
    json: ofCompany(store.table("categories"), query.get("Mcomid")).filter((c) => c["Active"] === 1),
  }),
  SelectGroupMaster: all("groups"),
  SelectSupplier: all("suppliers"),
  SelectCustomer: ({ query, store }) => ({ json: customersOf(store, query.get("Mcomid")) }),
  SelectBank: all("banks"),
  SelectAccountMasterCash: all("cashAccounts"),
  SelectDiscount: all("discounts"),
  SelectBluetooth: all("bluetooth"),

  /** "SelectItemMaster?Cid=": the product master's rows of one category. */
  SelectItemMaster: ({ query, store }) => ({
    json: store
      .table("items")
      .filter((i) => text(i["CategoryId"]) === query.get("Cid"))
      .map((i) => pick(i, { Id: "Id", Code: "ProductCode", PName: "ProductName" })),
  }),
  /** "SelectItemMasterAll?MComid=": every item of the main company. */
  SelectItemMasterAll: ({ query, store }) => ({
    json: mainCompanyItems(store, query.get("MComid")).map((i) =>
      pick(i, {
        Id: "Id",
        ProductCode: "ProductCode",
        ProductName: "ProductName",
        CategoryRefid: "CategoryId",
        MRP: "MRP",
        SalesRate: "SalesRate",
      }),
    ),
  }),
  /** "SelectItemMasterSaleByCodeAll?MComid=": the items the sale-order and second sale screens offer. */
  SelectItemMasterSaleByCodeAll: ({ query, store }) => ({
    json: mainCompanyItems(store, query.get("MComid")).map((i) =>
      pick(
        i,
        {
          ProductId: "Id",
          ProductCode: "ProductCode",
          ProductName: "ProductName",
          SaleRate: "SalesRate",
          MRP: "MRP",
          TaxPercent: "GST",
          CategoryId: "CategoryId",
        },
        { TaxPercent: 0 },
      ),
    ),
  }),

  // Single numbers.
  MaxSaleNo: ({ store }) => ({ json: nextNumber(store, "sales") }),
  // Each branch numbers its own sale orders.
  MaxSaleOrderNo: ({ query, store }) => ({
    json: store.table("saleOrders").filter((o) => text(o["Comid"]) === query.get("Comid")).length + 1,
  }),
  MaxPurchaseNo: ({ store }) => ({ json: nextNumber(store, "purchases") }),
  CurrentCustomerBalance: ({ query, store }) => ({ json: balanceOf(store, "customers", query.get("Sid")) }),
  // A supplier whose ledger the accounts have not opened (no opening balance) has no balance to tell.
  CurrentSupplierBalance: ({ query, store }) => {
    const sid = query.get("Sid");
    const supplier = store.table("suppliers").find((r) => text(r["Id"]) === sid);
    if (supplier && supplier["OpeningBalance"] === null) return { status: 404, json: "No ledger" };
    return { json: balanceOf(store, "suppliers", sid) };
  },
  CustomerReceiptBalance: ({ query, store }) => ({
    json: balanceOf(store, "customers", query.get("SupplierId")),
  }),
};
