/*
 * Checks the party lists, bill reports and cashier sales reports over HTTP, against the seeded
 * rows dated today. The date range is worked out once at load and shared by the tests, while the
 * service is reset before each of them. Row keys are compared first, then exact rows and sums for
 * chosen companies, customers and cashiers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const pad = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * The reports' date parser accepts only two-digit day and month with a four-digit year, hence the
 * padding. Both ends of the range are inclusive, so the same day twice covers that whole day.
 */
const dmy = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
const range = `Comid=2&Fromdate=${dmy}&Todate=${dmy}`;

async function rowsOf(action: string, query: string): Promise<Row[]> {
  const res = await fetch(`${service.url}/api/App/${action}?${query}`, { method: "POST" });
  expect(res.status).toBe(200);
  return (await res.json()) as Row[];
}

const BILL_KEYS = ["Id", "BillNo", "Date", "Type", "Amount", "CustomerName"];
const PURCHASE_KEYS = ["Id", "PNo", "Date", "Amount", "SupplierName"];
const CASHIER_KEYS = ["Cashier", "SaleType", "Amount"];

describe("the reports of all parties or of one", () => {
  it.each([
    ["LoadCustomer", "Comid=2", ["Id", "CustomerName", "MobileNo"]],
    ["LoadSupplier", "Comid=2", ["Id", "SupplierName"]],
    ["LoadCashier", "Comid=2", ["Id", "Cashier_Name"]],
    ["CustomerBillReport", range, BILL_KEYS],
    ["CustomerBillReportById", `${range}&Cid=3`, BILL_KEYS],
    ["PurchaseBillReport", range, PURCHASE_KEYS],
    ["SupplierBillReport", `${range}&Sid=1`, PURCHASE_KEYS],
    ["PurchaseBillDetails", "Id=5", ["Description", "TrayName", "Bags", "Qty", "Amount"]],
    ["CashierWiseSaleReport", range, CASHIER_KEYS],
    ["CashierWiseSaleReportById", `${range}&Cid=102`, CASHIER_KEYS],
  ])("%s rows carry their keys, seeded from today", async (action, query, keys) => {
    const rows = await rowsOf(action, query);
    // Without this check an empty report would pass, since the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(Object.keys(row)).toEqual(keys);
  });

  it("one customer's bills: those made before the run under their name, then the three closing rows", async () => {
    const rows = await rowsOf("CustomerBillReportById", `${range}&Cid=3`);
    expect(rows.map((r) => [r["Id"], r["CustomerName"], r["Amount"]])).toEqual([
      [9001, "SEASIDE HOTEL", 1250.5],
      [0, "", 0],
      [0, "", 0],
      [0, "", 0],
    ]);
  });

  it("each company's own parties: its walk-in customer and its cashiers", async () => {
    // Shared customers are listed for both companies, so the filter on "Cash" leaves just the row
    // that differs between them.
    const walkIn = async (company: string) =>
      (await rowsOf("LoadCustomer", `Comid=${company}`)).filter((c) => c["CustomerName"] === "Cash");
    expect((await walkIn("2")).map((c) => c["Id"])).toEqual([5]);
    expect((await walkIn("3")).map((c) => c["Id"])).toEqual([6]);
    expect((await rowsOf("LoadCashier", "Comid=3")).map((c) => c["Id"])).toEqual([201, 202]);
  });

  // Figures are gross, returns and net: 4903.5 - 120.4 = 4783.1. Returns are filtered by cashier
  // too, so cashier 102 has 0 and nets the full 3153. A branch with no sales in the range still
  // gets its three rows, all zero.
  it.each([
    ["every cashier", "CashierWiseSaleReport", range, [4903.5, 120.4, 4783.1]],
    ["one cashier", "CashierWiseSaleReportById", `${range}&Cid=102`, [3153, 0, 3153]],
    ["another branch", "CashierWiseSaleReport", `Comid=3&Fromdate=${dmy}&Todate=${dmy}`, [0, 0, 0]],
  ])("cashier sales of %s end in the three summary rows", async (_, action, query, figures) => {
    const rows = await rowsOf(action, query);
    // The summary rows follow however many cashier lines there are, so they are taken from the
    // end.
    expect(rows.slice(-3)).toEqual([
      { Cashier: null, SaleType: "GrossAmt", Amount: figures[0] },
      { Cashier: null, SaleType: "SaleReturnAmt", Amount: figures[1] },
      { Cashier: null, SaleType: "TotalAmt", Amount: figures[2] },
    ]);
  });
});
