/*
 * Calls the list, stock and item-wise reports over HTTP and checks the shape of their rows and the
 * arithmetic of their totals. The dates are worked out from today's local date when the module
 * loads, because the seed rows are dated on the day of the run. The store is reset before each
 * test, so the bulk load in the last one starts from the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadBulk } from "../bulk.ts";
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
 * Day first here, month first below: 5 March 2024 gives "05-03-2024" and "03-05-2024". getMonth
 * counts from 0, hence the + 1. The closing stock action reads the month-first form, the other
 * dated reports the day-first one.
 */
const dmy = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
const mdy = `${pad(now.getMonth() + 1)}-${pad(now.getDate())}-${now.getFullYear()}`;
/**
 * Both ends are inclusive, so the same day twice covers that one day.
 */
const range = `Comid=2&Fromdate=${dmy}&Todate=${dmy}`;

async function call(action: string, query: string): Promise<{ status: number; rows: Row[] }> {
  const res = await fetch(`${service.url}/api/App/${action}?${query}`, { method: "POST" });
  return { status: res.status, rows: (await res.json()) as Row[] };
}

describe("list and stock report replies", () => {
  it.each([
    ["Customerlist", "Comid=2", ["SupplierName", "MobileNo"]],
    ["Supplierlist", "Comid=2", ["SupplierName", "MobileNo"]],
    ["Itemlist", "Comid=2", ["Description", "MRP", "SaleRate"]],
    [
      "ClosingStock",
      `Comid=2&MComid=1&Tilldate=${mdy}%20`,
      [
        "ProductName",
        "Description",
        "AccountName",
        "Closingqty",
        "Tin",
        "PCS",
        "Ltr",
        "Bags",
        "Kgs",
        "Value",
      ],
    ],
    ["SaleItemwiseReport", range, ["Description", "Qty", "Amount", "Bags"]],
    ["PurchaseItemwiseReport", range, ["Description", "Qty", "Amount", "Bags"]],
  ])("%s rows carry their keys, seeded for today", async (action, query, keys) => {
    const { status, rows } = await call(action, query);
    expect(status).toBe(200);
    expect(rows.length).toBeGreaterThan(0);
    // Comparing arrays makes the order of the keys count too. For closing stock that order comes
    // from sumBy: the grouping name, the carried texts, then the summed figures.
    for (const row of rows) expect(Object.keys(row)).toEqual(keys);
  });

  it("CRM balances carry a CRM number, except a customer who has none", async () => {
    const { rows } = await call("CRMBalance", `Comid=2&Tilldate=${dmy}`);
    // The joined text matches only a row with exactly these two keys, so a "CRMNO" present as null
    // would not pass.
    expect(rows.map((r) => Object.keys(r).join())).toContain("AccountName,Balance");
    expect(rows.filter((r) => "CRMNO" in r).length).toBeGreaterThan(0);
    for (const r of rows) expect(typeof r["Balance"]).toBe("number");
  });

  it("closing stock needs the date's trailing blank, and sums each item up to the day", async () => {
    // Without the blank the date pattern does not match and the reply is 400; the %20 in the next
    // call decodes to that blank.
    expect((await call("ClosingStock", `Comid=2&MComid=1&Tilldate=${mdy}`)).status).toBe(400);
    const { rows } = await call("ClosingStock", `Comid=2&MComid=1&Tilldate=${mdy}%20`);
    expect(rows.find((r) => r["ProductName"] === "TOMATO")?.["Closingqty"]).toBe(14.5);
    // Sums are grouped by the exact name, so two spellings that differ in case stay separate rows.
    expect(rows.map((r) => r["ProductName"])).toEqual(expect.arrayContaining(["RICE BAG", "Rice Bag"]));
    expect((await call("ClosingStock", `Comid=3&MComid=1&Tilldate=${mdy}%20`)).rows).toEqual([]);
  });

  it.each([
    ["SaleItemwiseReport", ["GrossAmt", "Coinage", "TotalAmt", "TotQty"]],
    [
      "PurchaseItemwiseReport",
      ["GrossAmt", "DiscAmt", "CESSAmt", "GSTAmt", "Others(+)", "Others(-)", "Total Amt"],
    ],
  ])("%s ends in its summary rows, Qty 0", async (action, names) => {
    const { rows } = await call(action, range);
    const tail = rows.slice(-names.length);
    expect(tail.map((r) => r["Description"])).toEqual(names);
    for (const r of tail) expect(r["Qty"]).toBe(0);
    // Qty 0 marks a summary row, so an item row with 0 could not be told from one.
    expect(rows.slice(0, -names.length).every((r) => r["Qty"] !== 0)).toBe(true);
  });

  it("the item-wise sales' total is the gross rounded to rupees, the coinage their difference", async () => {
    const { rows } = await call("SaleItemwiseReport", range);
    const figure = (name: string) => rows.find((r) => r["Description"] === name)?.["Amount"] as number;
    expect(figure("TotalAmt")).toBe(Math.round(figure("GrossAmt")));
    // The coinage can be negative: a gross of 99.60 gives total 100 and coinage 0.40, while 100.40
    // gives 100 and -0.40. The closeness to 2 places absorbs floating-point error in the
    // subtraction.
    expect(figure("Coinage")).toBeCloseTo(figure("TotalAmt") - figure("GrossAmt"), 2);
  });

  it("the bulk products serve a 20,000-row item list", async () => {
    // The exact length also shows that the reply is neither paged nor cut short.
    loadBulk(service.store, { products: 20_000 });
    expect((await call("Itemlist", "Comid=2")).rows).toHaveLength(20_000);
  });
});
