/*
 * Checks the sale report actions over HTTP against one running fake service. Requests go through
 * one helper that keeps the reply as raw text, so a test can look at the status, the written form
 * of numbers or the parsed rows. The dates asked for are today's, because the seeded rows are
 * dated from the day of the run. The tests share one store, which is reset before each of them.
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
const dmy = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
const ymd = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * Both ends are the same day, which still matches because the range check includes its two ends.
 */
const range = `Comid=2&Fromdate=${dmy}&Todate=${dmy}`;

async function call(action: string, query: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${service.url}/api/App/${action}?${query}`, { method: "POST" });
  return { status: res.status, text: await res.text() };
}

describe("report replies", () => {
  it.each([
    ["SaleBillReport", range, ["Id", "BillNo", "Date", "Type", "Amount", "CustomerName"]],
    ["SaleBillDetails", "Id=9001", ["Description", "TrayName", "Bags", "Qty", "Amount"]],
    ["SaleAmount", range, ["Saletype", "Amount"]],
    ["SaleAmountNew", range, ["Saletype", "Amount"]],
    ["SaleAmountDateWise", range, ["Saletype", "SaleDate", "Amount"]],
    ["SaleAmountDateWiseNew", range, ["Saletype", "SaleDate", "Amount"]],
    ["ExpenseReport", range, ["Id", "Date", "AccountName", "PaymentType", "Amount"]],
    ["RePrintBillReport", range, ["Comid", "BillNo", "Date", "Amount", "Count"]],
    ["CancelBillReport", range, ["Comid", "BillNo", "Date", "Amount", "Reason"]],
    [
      "selectsaleDatewise",
      `Firstdate=${ymd}&Lastdate=${ymd}&Comid=2`,
      ["ProductName", "Bat_No", "ItemQty", "MRP", "DiscountPercent", "Amount"],
    ],
  ])("%s rows carry their keys, seeded from today", async (action, query, keys) => {
    const { status, text } = await call(action, query);
    expect(status).toBe(200);
    const rows = JSON.parse(text) as Row[];
    expect(rows.length).toBeGreaterThan(0);
    // Comparing arrays makes the order of the keys count as well as their names.
    for (const row of rows) expect(Object.keys(row)).toEqual(keys);
  });

  it("numbers go out as the service writes them", async () => {
    const { text } = await call("selectsaleDatewise", `Firstdate=${ymd}&Lastdate=${ymd}&Comid=2`);
    // Read from the raw text, since parsing would turn 2.50 into 2.5; the closing brace after 500
    // shows that no decimals follow.
    expect(text).toContain('"ItemQty":2.50');
    expect(text).toContain('"ItemQty":3.00');
    expect(text).toContain('"Amount":500}');
  });

  it("the billwise closing rows carry 0 and no seed bill is in the saved sales", async () => {
    const rows = JSON.parse((await call("SaleBillReport", range)).text) as Row[];
    expect(rows.slice(-3).map((r) => r["Amount"])).toEqual([0, 0, 0]);
    expect(service.store.table("sales")).toHaveLength(0);
    expect(
      JSON.parse((await call("SaleBillReport", `Comid=1&Fromdate=${dmy}&Todate=${dmy}`)).text),
    ).toHaveLength(3);
  });

  it("the sale amounts take the returns off in one last row", async () => {
    const rows = JSON.parse((await call("SaleAmount", range)).text) as Row[];
    // The returns are pushed after the sums, as a positive amount; the types before them stand in
    // the order the bills first brought them.
    expect(rows.at(-1)).toEqual({ Saletype: "SaleReturn", Amount: 120.4 });
    expect(rows.map((r) => r["Saletype"])).toEqual(["CASH", "NETS", "VISA/MASTER", "SaleReturn"]);
  });

  it.each(["SaleAmount", "ExpenseReport", "RePrintBillReport"])(
    "%s refuses a date it cannot read",
    async (action) => {
      // Year first does not fit "dd-MM-yyyy" and neither does "x"; dmyRange gives null when either
      // end fails.
      expect((await call(action, "Comid=2&Fromdate=2024-03-05&Todate=x")).status).toBe(400);
    },
  );
});
