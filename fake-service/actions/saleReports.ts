// The sale reports' actions: a bill's lines, sales summed by sale type (and by day), reprinted and cancelled
// bills, and the items sold between two dates. They read the bills made before the run ("saleBillHistory")
// and those saved in it ("sales"). Replies keep numbers as the service writes them (see writtenNumbers.ts).
import type { FakeStore } from "../store.ts";
import type { ActionReply, ActionTable, Json, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";
import { numberOf, writtenReply } from "./writtenNumbers.ts";

/** "dd-MM-yyyy" as a sortable "yyyy-MM-dd", or null. */
function dayOfDmy(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** "yyyy-MM-dd" as it is, or null. */
function dayOfYmd(ymd: string | null): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(ymd ?? "") ? ymd : null;
}

const invalidDate: ActionReply = { status: 400, json: "Invalid date" };

interface Range {
  company: string | null;
  from: string;
  to: string;
}

function within(range: Range, company: Json | undefined, date: Json | undefined): boolean {
  const day = text(date).slice(0, 10);
  return text(company) === range.company && day >= range.from && day <= range.to;
}

function dmyRange(query: URLSearchParams): Range | null {
  const from = dayOfDmy(query.get("Fromdate"));
  const to = dayOfDmy(query.get("Todate"));
  return from === null || to === null ? null : { company: query.get("Comid"), from, to };
}

/** A sold line in one shape, from a bill of either table. */
interface SoldLine {
  ProductName: Json;
  Bat_No: Json;
  TrayName: Json;
  Bags: Json;
  ItemQty: Json;
  MRP: Json;
  DiscountPercent: Json;
  Amount: Json;
}

function savedLines(bill: Row): SoldLine[] {
  const lines = Array.isArray(bill["saledetails"]) ? bill["saledetails"].filter(isRow) : [];
  return lines.map((l) => {
    const qty = Number(l["ItemQty"]) || 0;
    const rate = Number(l["SaleRate"]) || 0;
    return {
      ProductName: l["ProductName"] ?? null,
      Bat_No: l["BatchCode"] ?? l["Bat_No"] ?? "",
      TrayName: l["TrayName"] ?? "",
      Bags: l["Bags"] ?? 0,
      ItemQty: qty,
      MRP: l["MRP"] ?? rate,
      DiscountPercent: l["DiscountPercent"] ?? 0,
      Amount: Math.round(qty * rate * 100) / 100,
    };
  });
}

function historyLines(bill: Row): SoldLine[] {
  return (Array.isArray(bill["lines"]) ? bill["lines"].filter(isRow) : []) as unknown as SoldLine[];
}

/** Every bill in the range with its lines and its payments by sale type. */
function billsIn(store: FakeStore, range: Range): { date: string; lines: SoldLine[]; payments: Row[] }[] {
  const earlier = store
    .table("saleBillHistory")
    .filter((b) => within(range, b["Comid"], b["SaleDate"]))
    .map((b) => ({
      date: text(b["SaleDate"]).slice(0, 10),
      lines: historyLines(b),
      payments: Array.isArray(b["payments"]) ? b["payments"].filter(isRow) : [],
    }));
  const saved = store
    .table("sales")
    .filter((b) => b["Deleted"] !== true && within(range, b["Comid"], b["SaleDate"]))
    .map((b) => ({
      date: text(b["SaleDate"]).slice(0, 10),
      lines: savedLines(b),
      payments: Array.isArray(b["saleamountdetails"]) ? b["saleamountdetails"].filter(isRow) : [],
    }));
  return [...earlier, ...saved];
}

const round2 = (x: number) => Math.round(x * 100) / 100;

/** Sales summed by sale type (and by day), with the returns in one "SaleReturn" row at the end. */
function saleAmounts(options: { dateWise: boolean; cashAndCard: boolean }): ActionTable[string] {
  return ({ query, store }) => {
    const range = dmyRange(query);
    if (!range) return invalidDate;
    const sums = new Map<string, { Saletype: string; day: string; Amount: number }>();
    for (const bill of billsIn(store, range)) {
      for (const p of bill.payments) {
        const type = text(p["Saletype"]);
        // The cash-and-card figures leave credit sales out.
        if (options.cashAndCard && type.toUpperCase() === "CREDIT") continue;
        const key = options.dateWise ? `${type}\u0000${bill.date}` : type;
        const sum = sums.get(key) ?? { Saletype: type, day: bill.date, Amount: 0 };
        sum.Amount = round2(sum.Amount + (numberOf(p["Amount"]) ?? (Number(p["Amount"]) || 0)));
        sums.set(key, sum);
      }
    }
    const returns = store
      .table("saleReturnHistory")
      .filter((r) => within(range, r["Comid"], r["ReturnDate"]))
      .reduce((s, r) => round2(s + (numberOf(r["Amount"]) ?? 0)), 0);
    const rows: Row[] = [...sums.values()].map((s): Row =>
      options.dateWise
        ? { Saletype: s.Saletype, SaleDate: `${s.day}T00:00:00`, Amount: s.Amount }
        : { Saletype: s.Saletype, Amount: s.Amount },
    );
    rows.push(
      options.dateWise
        ? { Saletype: "SaleReturn", SaleDate: `${range.to}T00:00:00`, Amount: returns }
        : { Saletype: "SaleReturn", Amount: returns },
    );
    return { json: rows };
  };
}

/** A stored list filtered by branch and "Date". */
function datedList(table: string): ActionTable[string] {
  return ({ query, store }) => {
    const range = dmyRange(query);
    if (!range) return invalidDate;
    return writtenReply(store.table(table).filter((r) => within(range, r["Comid"], r["Date"])));
  };
}

export const saleReportActions: ActionTable = {
  /** "SaleBillDetails?Id=": the bill's lines; none for an unknown bill. */
  SaleBillDetails: ({ query, store }) => {
    const id = query.get("Id");
    const earlier = store.table("saleBillHistory").find((b) => text(b["Id"]) === id);
    const saved = store.table("sales").find((b) => text(b["Id"]) === id && b["Deleted"] !== true);
    const lines = earlier ? historyLines(earlier) : saved ? savedLines(saved) : [];
    return writtenReply(
      lines.map((l) => ({
        Description: l.ProductName,
        TrayName: l.TrayName,
        Bags: l.Bags,
        Qty: l.ItemQty,
        Amount: l.Amount,
      })),
    );
  },

  SaleAmount: saleAmounts({ dateWise: false, cashAndCard: false }),
  SaleAmountDateWise: saleAmounts({ dateWise: true, cashAndCard: false }),
  SaleAmountNew: saleAmounts({ dateWise: false, cashAndCard: true }),
  SaleAmountDateWiseNew: saleAmounts({ dateWise: true, cashAndCard: true }),

  RePrintBillReport: datedList("billReprints"),
  CancelBillReport: datedList("cancelledBills"),

  /** "selectsaleDatewise?Firstdate=&Lastdate=&Comid=" (dates "yyyy-MM-dd"): every sold line in the range. */
  selectsaleDatewise: ({ query, store }) => {
    const from = dayOfYmd(query.get("Firstdate"));
    const to = dayOfYmd(query.get("Lastdate"));
    if (from === null || to === null) return invalidDate;
    const lines = billsIn(store, { company: query.get("Comid"), from, to }).flatMap((b) => b.lines);
    return writtenReply(
      lines.map((l) => ({
        ProductName: l.ProductName,
        Bat_No: l.Bat_No,
        ItemQty: l.ItemQty,
        MRP: l.MRP,
        DiscountPercent: l.DiscountPercent,
        Amount: l.Amount,
      })),
    );
  },
};
