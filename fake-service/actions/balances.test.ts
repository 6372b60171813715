/*
 * Checks the balance, receipt and payment reports over real HTTP against a running fake service.
 * One instance serves the whole file and is put back to its seed before each test. The cases cover
 * the keys of the rows, the way numbers are written, the filters, and the queries that must be
 * refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Parameters travel in the query although the method is POST. The reply is handed back as raw
 * text, because parsing it would lose how its numbers were written.
 */
async function post(query: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${service.url}/api/App/${query}`, { method: "POST" });
  return { status: res.status, text: await res.text() };
}

const pad = (n: number) => String(n).padStart(2, "0");
const now = new Date();
const ymd = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The actions differ in the date order they accept, so today is prepared both ways; the refusal
 * cases below swap the two.
 */
const dmy = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
const range = `Comid=2&Fromdate=${dmy}&Todate=${dmy}`;

describe("the party reports' replies", () => {
  it.each([
    [
      `CustomerBalance?SId=0&Comid=2&Fromdate=${ymd}&Todate=${ymd}&GroupBy`,
      ["Id", "CustomerName", "AccountName", "CLBal", "IssueQty", "ReturnQty", "Payment", "TrayPayment"],
    ],
    [`SupplierBalance?SId=0&Comid=2&Tilldate=${dmy}`, ["Id", "AccountName", "Balance"]],
    [`CustomerReceiptReport?${range}`, ["Id", "Cid", "Date", "Amount", "SupplierName", "DiscAmount"]],
    [
      `CustomerReceiptReportById?${range}&Cid=2`,
      ["Id", "Cid", "Date", "Amount", "SupplierName", "DiscAmount"],
    ],
    [`SupplierPaymentReport?${range}`, ["Id", "Date", "Amount", "SupplierName"]],
    [`SupplierPaymentReportById?${range}&Sid=1`, ["Id", "Date", "Amount", "SupplierName"]],
  ])("%s answers rows with the keys %j", async (query, keys) => {
    const { status, text } = await post(query);
    expect(status).toBe(200);
    const rows = JSON.parse(text) as Record<string, unknown>[];
    // Without this check an empty reply would pass, since the loop over its rows would compare
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    // Sorting both sides compares the exact set of keys whatever their order; the copy keeps sort
    // from reordering the case table's own array.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...keys].sort());
  });

  it("keeps the figures as the service writes them", async () => {
    const { text } = await post(`CustomerBalance?SId=2&Comid=2&Fromdate=${ymd}&Todate=${ymd}&GroupBy`);
    // JSON.parse would turn 1200.50 into 1200.5 and 40.0 into 40, so the trailing zeros can be
    // seen in the text alone.
    expect(text).toContain('"CLBal":1200.50');
    expect(text).toContain('"TrayPayment":40.0');
  });

  it.each([
    [
      "one customer by SId",
      `CustomerBalance?SId=3&Comid=2&Fromdate=${ymd}&Todate=${ymd}&GroupBy`,
      ["SEASIDE HOTEL"],
    ],
    [
      "a day before the balances were dated",
      "CustomerBalance?SId=0&Comid=2&Fromdate=2024-03-05&Todate=2024-03-05&GroupBy",
      [],
    ],
    ["another company", `CustomerBalance?SId=0&Comid=1&Fromdate=${ymd}&Todate=${ymd}&GroupBy`, []],
    ["one supplier by SId", `SupplierBalance?SId=3&Comid=2&Tilldate=${dmy}`, ["RIVERBANK GROWERS"]],
    ["a supplier balance before the day", "SupplierBalance?SId=0&Comid=2&Tilldate=05-03-2024", []],
  ])("%s", async (_, query, names) => {
    const rows = JSON.parse((await post(query)).text) as Record<string, unknown>[];
    // Supplier rows have no CustomerName, so their AccountName is compared instead.
    expect(rows.map((r) => r["CustomerName"] ?? r["AccountName"])).toEqual(names);
  });

  it.each([
    ["no GroupBy", `CustomerBalance?SId=0&Comid=2&Fromdate=${ymd}&Todate=${ymd}`],
    ["GroupBy with a value", `CustomerBalance?SId=0&Comid=2&Fromdate=${ymd}&Todate=${ymd}&GroupBy=1`],
    ["a dd-MM-yyyy date", `CustomerBalance?SId=0&Comid=2&Fromdate=${dmy}&Todate=${dmy}&GroupBy`],
    ["no SId", `SupplierBalance?Comid=2&Tilldate=${dmy}`],
    ["a yyyy-MM-dd Tilldate", `SupplierBalance?SId=0&Comid=2&Tilldate=${ymd}`],
  ])("refuses %s", async (_, query) => {
    expect((await post(query)).status).toBe(400);
  });
});
