// The list, stock and item-wise reports: the customer, supplier and item lists of a company under the
// report's keys, closing stock up to a day, CRM balances up to a day, and items sold or bought between two
// days with the service's summary rows at the end ("Qty" 0, the figure in "Amount").
import type { FakeStore } from "../store.ts";
import type { ActionReply, ActionTable, Json, Row } from "../types.ts";
import { text } from "./rows.ts";

/** The main company, whose item master every branch sells from. */
const MAIN_COMPANY = "1";

const invalidDate: ActionReply = { status: 400, json: "Invalid date" };

function dmyDay(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** "MM-dd-yyyy" followed by the one blank the closing stock request ends with; null without the blank. */
function mdyBlankDay(value: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4}) $/.exec(value ?? "");
  return m ? `${m[3]}-${m[1]}-${m[2]}` : null;
}

const dayOf = (row: Row) => text(row["Date"]).slice(0, 10);
const num = (v: Json | undefined) => (typeof v === "number" ? v : 0);
const round = (x: number, places: number) => Math.round(x * 10 ** places) / 10 ** places;

/** Sums `keys` of the rows per value of `by`, in the order each name first appears. */
function sumBy(rows: Row[], by: string, keys: string[], carry: string[] = []): Row[] {
  const sums = new Map<string, Row>();
  for (const row of rows) {
    const name = text(row[by]);
    let sum = sums.get(name);
    if (!sum) {
      sum = { [by]: row[by] ?? null };
      for (const c of carry) sum[c] = row[c] ?? null;
      for (const k of keys) sum[k] = 0;
      sums.set(name, sum);
    }
    for (const k of keys) sum[k] = round(num(sum[k]) + num(row[k]), 3);
  }
  return [...sums.values()];
}

function inRange(store: FakeStore, table: string, company: string | null, from: string, to: string): Row[] {
  return store.table(table).filter((r) => text(r["Comid"]) === company && dayOf(r) >= from && dayOf(r) <= to);
}

/** A summary row of the item-wise replies. */
const summary = (Description: string, Amount: number): Row => ({
  Description,
  Qty: 0,
  Amount: round(Amount, 2),
  Bags: 0,
});

export const listReportActions: ActionTable = {
  /** "Customerlist?Comid=": the customers the branch sells to; the name goes out under "SupplierName". */
  Customerlist: ({ query, store }) => ({
    json: store
      .table("customers")
      .filter((c) => c["CompanyRefId"] === undefined || text(c["CompanyRefId"]) === query.get("Comid"))
      .map((c) => ({ SupplierName: c["CustomerName"] ?? null, MobileNo: c["MobileNo"] ?? null })),
  }),
  /** "Supplierlist?Comid=": every supplier. */
  Supplierlist: ({ store }) => ({
    json: store
      .table("suppliers")
      .map((s) => ({ SupplierName: s["SupplierName"] ?? null, MobileNo: s["MobileNo"] ?? null })),
  }),
  /** "Itemlist?Comid=": the main company's items and the branch's own. */
  Itemlist: ({ query, store }) => {
    const company = query.get("Comid");
    if (!company) return { json: [] };
    return {
      json: store
        .table("items")
        .filter((i) => text(i["CompanyRefId"]) === MAIN_COMPANY || text(i["CompanyRefId"]) === company)
        .map((i) => ({
          Description: i["ProductName"] ?? null,
          MRP: i["MRP"] ?? null,
          SaleRate: i["SalesRate"] ?? null,
        })),
    };
  },
  /** "ClosingStock?Comid=&MComid=&Tilldate=MM-dd-yyyy " : each item's stock up to the day. */
  ClosingStock: ({ query, store }) => {
    const till = mdyBlankDay(query.get("Tilldate"));
    if (till === null) return invalidDate;
    const rows = inRange(store, "closingStockMovements", query.get("Comid"), "0000-00-00", till);
    return {
      json: sumBy(
        rows,
        "ProductName",
        ["Closingqty", "Tin", "PCS", "Ltr", "Bags", "Kgs", "Value"],
        ["Description", "AccountName"],
      ),
    };
  },
  /** "CRMBalance?Comid=&Tilldate=dd-MM-yyyy": each customer's CRM balance up to the day. */
  CRMBalance: ({ query, store }) => {
    const till = dmyDay(query.get("Tilldate"));
    if (till === null) return invalidDate;
    const rows = inRange(store, "crmEntries", query.get("Comid"), "0000-00-00", till);
    // A customer without a CRM number has no "CRMNO" key at all.
    return {
      json: sumBy(rows, "AccountName", ["Amount"], ["CRMNO"]).map((r): Row => {
        const row: Row = { AccountName: r["AccountName"] ?? null };
        if (r["CRMNO"] !== null) row["CRMNO"] = r["CRMNO"] ?? null;
        row["Balance"] = round(num(r["Amount"]), 3);
        return row;
      }),
    };
  },
  /** "SaleItemwiseReport?Comid=&Fromdate=&Todate=": items sold, then "GrossAmt", "Coinage", "TotalAmt" and
   * "TotQty" (the total quantity in "Amount"); the total is the gross rounded to whole rupees. */
  SaleItemwiseReport: ({ query, store }) => {
    const from = dmyDay(query.get("Fromdate"));
    const to = dmyDay(query.get("Todate"));
    if (from === null || to === null) return invalidDate;
    const items = sumBy(inRange(store, "itemSales", query.get("Comid"), from, to), "Description", [
      "Qty",
      "Amount",
      "Bags",
    ]);
    const gross = items.reduce((s, r) => s + num(r["Amount"]), 0);
    const total = Math.round(gross);
    const qty = items.reduce((s, r) => s + num(r["Qty"]), 0);
    const rows = items.map((r) => ({
      Description: r["Description"] ?? null,
      Qty: r["Qty"] ?? 0,
      Amount: r["Amount"] ?? 0,
      Bags: r["Bags"] ?? 0,
    }));
    return {
      json: [
        ...rows,
        summary("GrossAmt", gross),
        summary("Coinage", total - gross),
        summary("TotalAmt", total),
        summary("TotQty", qty),
      ],
    };
  },
  /** "PurchaseItemwiseReport?Comid=&Fromdate=&Todate=": items bought, then the seven purchase figures. */
  PurchaseItemwiseReport: ({ query, store }) => {
    const from = dmyDay(query.get("Fromdate"));
    const to = dmyDay(query.get("Todate"));
    if (from === null || to === null) return invalidDate;
    const lines = inRange(store, "itemPurchases", query.get("Comid"), from, to);
    const items = sumBy(lines, "Description", ["Qty", "Amount", "Bags"]);
    const sum = (key: string) => lines.reduce((s, r) => s + num(r[key]), 0);
    const gross = sum("Amount");
    const total = gross - sum("Disc") + sum("CESS") + sum("GST") + sum("Plus") - sum("Minus");
    return {
      json: [
        ...items.map((r) => ({
          Description: r["Description"] ?? null,
          Qty: r["Qty"] ?? 0,
          Amount: r["Amount"] ?? 0,
          Bags: r["Bags"] ?? 0,
        })),
        summary("GrossAmt", gross),
        summary("DiscAmt", sum("Disc")),
        summary("CESSAmt", sum("CESS")),
        summary("GSTAmt", sum("GST")),
        summary("Others(+)", sum("Plus")),
        summary("Others(-)", sum("Minus")),
        summary("Total Amt", total),
      ],
    };
  },
};
