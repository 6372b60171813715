/*
 * Checks the purchase and stock reports over HTTP against one fake service that is reset before
 * each test. One table pairs each list action with the action for its lines, and most tests run
 * over that table: they list today's documents, take an id from the reply and ask for that
 * document's lines. Further tests cover branches, unreadable dates, the written form of amounts,
 * nulls and a bulk load.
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
const range = (company: number) => `Comid=${company}&Fromdate=${dmy}&Todate=${dmy}`;

async function call(action: string, query: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${service.url}/api/App/${action}?${query}`, { method: "POST" });
  return { status: res.status, text: await res.text() };
}

/**
 * Asserts 200 before parsing, so a refused request fails on its status; the test that expects a
 * refusal uses call instead.
 */
async function rows(action: string, query: string): Promise<Row[]> {
  const { status, text } = await call(action, query);
  expect(status).toBe(200);
  return JSON.parse(text) as Row[];
}

/**
 * The keys stand in reply order, which differs between reports: Type comes before Amount for
 * adjustments but after it for inwards.
 */
const LIST_KEYS: [string, string, string[]][] = [
  ["PurchaseBillReport", "PurchaseBillDetails", ["Id", "PNo", "Date", "Amount", "SupplierName"]],
  ["PurchaseReturnBillReport", "PurchaseReturnBillDetails", ["Id", "PNo", "SupplierName", "Date", "Amount"]],
  [
    "StockAdjustmentReport",
    "StockAdjustmentBillDetails",
    ["Id", "BillNo", "Date", "Type", "Amount", "Reason"],
  ],
  ["StockInwardReport", "StockInwardDetails", ["Id", "BillNo", "Date", "Amount", "Type", "Reason"]],
  ["StockOutwardReport", "StockOutwardDetails", ["Id", "BillNo", "Date", "Amount", "Type", "Reason"]],
  ["StockTransferReport", "StockTransferDetails", ["Id", "BillNo", "Date", "Amount", "Type"]],
];

describe("purchase and stock report replies", () => {
  it.each(LIST_KEYS)(
    "%s lists today's documents with their keys; %s their lines",
    async (list, details, keys) => {
      const listed = await rows(list, range(2));
      expect(listed.length).toBeGreaterThan(0);
      for (const row of listed) {
        expect(Object.keys(row)).toEqual(keys);
        // Turns the day-first text back into the stored form: "05-03-2024" gives "2024", "03" and
        // "05", so "2024-03-05".
        expect((row["Date"] as string).slice(0, 10)).toBe(
          `${dmy.slice(6)}-${dmy.slice(3, 5)}-${dmy.slice(0, 2)}`,
        );
      }
      const lines = await rows(details, `Id=${listed[0]!["Id"] as number}`);
      expect(lines.length).toBeGreaterThan(0);
      const lineKeys =
        details === "PurchaseBillDetails"
          ? ["Description", "TrayName", "Bags", "Qty", "Amount"]
          : ["Description", "Qty", "Amount"];
      for (const line of lines) expect(Object.keys(line)).toEqual(lineKeys);
      // An unknown id is no error: the reply is still 200, with an empty list.
      expect(await rows(details, "Id=999999")).toEqual([]);
    },
  );

  it.each(LIST_KEYS.map(([list]) => list))("%s keeps each branch's documents apart", async (list) => {
    const ids = async (company: number) => (await rows(list, range(company))).map((r) => r["Id"]);
    const [two, one] = [await ids(2), await ids(1)];
    // The line actions in stockReports.ts find a document by Id alone, without the branch, so an
    // id shared by two branches would open the wrong one's lines.
    expect(two.filter((id) => one.includes(id))).toEqual([]);
  });

  // Leaves out PurchaseBillReport, the first entry; the other five lists are built by
  // documentList, which answers 400 when either date does not fit "dd-MM-yyyy".
  it.each(LIST_KEYS.slice(1).map(([list]) => list))("%s refuses a date it cannot read", async (list) => {
    expect((await call(list, "Comid=2&Fromdate=2024-03-05&Todate=x")).status).toBe(400);
  });

  it("amounts go out as the service writes them; null types and reasons stay null", async () => {
    // Matched on the raw text because parsing would lose the final zero of 12.50. Amount is the
    // last key of this list, so the brace follows the number.
    expect((await call("PurchaseReturnBillReport", range(2))).text).toMatch(/"Amount":500}.*"Amount":12.50}/);
    const adjustments = await rows("StockAdjustmentReport", range(2));
    expect(adjustments.some((r) => r["Type"] === null && r["Reason"] === null)).toBe(true);
    expect((await rows("StockInwardReport", range(2))).some((r) => r["Reason"] === null)).toBe(true);
    expect((await rows("StockTransferReport", range(2))).some((r) => r["Type"] === null)).toBe(true);
  });

  it("a purchase bill's lines carry their tray and bags", async () => {
    expect(await rows("PurchaseBillDetails", "Id=1")).toEqual([
      { Description: "TOMATO", TrayName: "BIG TRAY", Bags: 0, Qty: 10, Amount: 220 },
      { Description: "TOMATO GRADE A", TrayName: "BIG TRAY", Bags: 0, Qty: 5, Amount: 150 },
    ]);
  });

  it("bulk transfers: 20,000 of today in the admin's branch", async () => {
    const res = await fetch(`${service.url}/__fake/bulk`, {
      method: "POST",
      body: JSON.stringify({ stockTransfers: 20000 }),
    });
    expect(res.ok).toBe(true);
    const listed = await rows("StockTransferReport", range(2));
    // The count is exact although the seed already holds transfers of today for this branch, so
    // the seeded ones must not add to the 20,000.
    expect(listed).toHaveLength(20000);
    expect(Object.keys(listed[0]!)).toEqual(["Id", "BillNo", "Date", "Amount", "Type"]);
  });
});
