// The reports of all parties or of one: the party lists their pick dialogs show ("LoadCustomer", "LoadSupplier",
// "LoadCashier", each of one company) and the cashier-wise sales, summed by cashier and sale type and closed by
// the service's three summary rows (a null "Cashier"). The bills' lists themselves are in saleBills.ts and
// purchaseBills.ts.
import type { FakeStore } from "../store.ts";
import type { ActionReply, ActionTable, Json, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";
import { numberOf } from "./writtenNumbers.ts";

/** "dd-MM-yyyy" as a sortable "yyyy-MM-dd", or null. */
function dayOf(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

const invalidDate: ActionReply = { status: 400, json: "Invalid date" };
const round2 = (x: number) => Math.round(x * 100) / 100;
const amountOf = (v: Json | undefined): number => numberOf(v) ?? (Number(v) || 0);

/** The customers every branch shares and the branch's own (its walk-in customer), by name. */
function customersOf(store: FakeStore, company: string | null): Row[] {
  return store
    .table("customers")
    .filter((c) => c["CompanyRefId"] === undefined || text(c["CompanyRefId"]) === company)
    .map((c) => ({
      Id: c["Id"] ?? null,
      CustomerName: c["CustomerName"] ?? null,
      MobileNo: c["MobileNo"] ?? "",
    }));
}

/** One sale's cashier and payments by sale type, from a bill made before the run or one saved in it. */
interface CashierSale {
  cashier: string;
  day: string;
  payments: Row[];
}

function cashierSales(store: FakeStore, company: string | null): CashierSale[] {
  const ofCompany = (b: Row) => text(b["Comid"]) === company;
  const earlier = store
    .table("saleBillHistory")
    .filter(ofCompany)
    .map((b) => ({
      cashier: text(b["CashierId"]),
      day: text(b["SaleDate"]).slice(0, 10),
      payments: Array.isArray(b["payments"]) ? b["payments"].filter(isRow) : [],
    }));
  const saved = store
    .table("sales")
    .filter((b) => b["Deleted"] !== true && ofCompany(b))
    .map((b) => ({
      cashier: text(b["CashierRefId"]),
      day: text(b["SaleDate"]).slice(0, 10),
      payments: Array.isArray(b["saleamountdetails"]) ? b["saleamountdetails"].filter(isRow) : [],
    }));
  return [...earlier, ...saved];
}

/** Sales by cashier and sale type in the range (of one cashier with `Cid`), then the three summary rows. */
function cashierWise(oneCashier: boolean): ActionTable[string] {
  return ({ query, store }) => {
    const company = query.get("Comid");
    const from = dayOf(query.get("Fromdate"));
    const to = dayOf(query.get("Todate"));
    if (from === null || to === null) return invalidDate;
    const cid = query.get("Cid");
    const wanted = (cashier: string) => !oneCashier || cashier === cid;
    const names = new Map(
      store
        .table("cashiers")
        .filter((c) => text(c["CompanyRefId"]) === company)
        .map((c) => [text(c["Id"]), text(c["CashierName"])]),
    );
    const sums = new Map<string, Row>();
    let gross = 0;
    for (const sale of cashierSales(store, company)) {
      if (sale.day < from || sale.day > to || !wanted(sale.cashier)) continue;
      const cashier = names.get(sale.cashier) ?? "";
      for (const p of sale.payments) {
        const type = text(p["Saletype"]);
        const key = `${cashier}\u0000${type}`;
        const row = sums.get(key) ?? { Cashier: cashier, SaleType: type, Amount: 0 };
        row["Amount"] = round2(Number(row["Amount"]) + amountOf(p["Amount"]));
        sums.set(key, row);
        gross = round2(gross + amountOf(p["Amount"]));
      }
    }
    const returns = store
      .table("saleReturnHistory")
      .filter((r) => {
        const day = text(r["ReturnDate"]).slice(0, 10);
        return text(r["Comid"]) === company && day >= from && day <= to && wanted(text(r["CashierId"]));
      })
      .reduce((s, r) => round2(s + amountOf(r["Amount"])), 0);
    const lines = [...sums.values()].sort((a, b) => text(a["Cashier"]).localeCompare(text(b["Cashier"])));
    return {
      json: [
        ...lines,
        { Cashier: null, SaleType: "GrossAmt", Amount: gross },
        { Cashier: null, SaleType: "SaleReturnAmt", Amount: returns },
        { Cashier: null, SaleType: "TotalAmt", Amount: round2(gross - returns) },
      ],
    };
  };
}

export const partyReportActions: ActionTable = {
  /** "LoadCustomer?Comid=": the company's customers, by name. */
  LoadCustomer: ({ query, store }) => ({ json: customersOf(store, query.get("Comid")) }),
  /** "LoadSupplier?Comid=": the suppliers, by name (every branch buys from all of them). */
  LoadSupplier: ({ store }) => ({
    json: store
      .table("suppliers")
      .map((s) => ({ Id: s["Id"] ?? null, SupplierName: s["SupplierName"] ?? null })),
  }),
  /** "LoadCashier?Comid=": the company's cashiers under "Cashier_Name". */
  LoadCashier: ({ query, store }) => ({
    json: store
      .table("cashiers")
      .filter((c) => text(c["CompanyRefId"]) === query.get("Comid"))
      .map((c) => ({ Id: c["Id"] ?? null, Cashier_Name: c["CashierName"] ?? null })),
  }),
  CashierWiseSaleReport: cashierWise(false),
  CashierWiseSaleReportById: cashierWise(true),
};
