/*
 * Checks the stock lookups and the saving of a stock count through HTTP calls to one fake service,
 * started once and reset before each test. The lookups are judged by the batches they return for a
 * branch and a code, and one row is compared in full. The save is judged by its status and then by
 * what the store holds, read directly without another request.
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

async function post(action: string, body?: unknown): Promise<{ status: number; text: string }> {
  const res = await fetch(`${service.url}/api/App/${action}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

async function rows(action: string): Promise<Row[]> {
  return JSON.parse((await post(action)).text) as Row[];
}

describe("the stock lookups", () => {
  it.each([
    ["SelectPhysicalStockBatchItemCode", "2", "B1001", ["B1001"]],
    ["SelectPhysicalStockBatchItemCode", "2", "1005", ["B1005A", "B1005B"]],
    ["SelectPhysicalStockBatchItemCode", "2", "B5001", []],
    ["SelectPhysicalStockBatchItemCode", "3", "B5001", ["B5001"]],
    ["SelectPhysicalStockItemCode", "2", "1005", ["B1005A", "B1005B"]],
    ["SelectPhysicalStockItemCode", "2", "TOMATO LOCAL", ["B1005A", "B1005B"]],
    ["SelectPhysicalStockItemCode", "2", "ONION BIG", ["B1002"]],
    ["SelectPhysicalStockItemCode", "2", "9999", []],
  ])("%s for company %s, code %j", async (action, company, code, batches) => {
    // A name such as "TOMATO LOCAL" holds a space, hence the encoding. The lookups read just Comid
    // and Code, so date and Mcomid do not change the result.
    const found = await rows(
      `${action}?Comid=${company}&Code=${encodeURIComponent(code)}&date=2024-03-05&Mcomid=1`,
    );
    expect(found.map((r) => r["BatchNo"])).toEqual(batches);
  });

  it("answers the keys the stock screens read", async () => {
    const [row] = await rows("SelectPhysicalStockBatchItemCode?Comid=2&Code=B1001&date=2024-03-05&Mcomid=1");
    // SaleQty carries the row's sale rate, 40 here, and not a quantity; ClosingStock falls back to
    // Stock when the row has none.
    expect(row).toEqual({
      ProductId: 1,
      ProductName: "TOMATO GRADE A",
      ProductCode: "1001",
      ClosingStock: 200,
      BatchRefid: 101,
      BatchNo: "B1001",
      MRP: 45,
      SaleQty: 40,
    });
  });
});

describe("the count's save", () => {
  it("stores a list of lines and refuses anything else", async () => {
    expect((await post("InsertPhysicalStockEntry", [{ BatchNo: "B1001", ItemQty: 1 }])).status).toBe(200);
    expect((await post("InsertPhysicalStockEntry", { BatchNo: "B1001" })).status).toBe(400);
    // The single object is refused before an id is taken or a row is pushed, so one entry remains.
    expect(service.store.table("physicalStockEntries").map((r) => r["lines"])).toEqual([
      [{ BatchNo: "B1001", ItemQty: 1 }],
    ]);
  });
});
