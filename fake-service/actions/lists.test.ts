import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

async function rows(query: string): Promise<Row[]> {
  const res = await fetch(`${service.url}/api/App/${query}`, { method: "POST" });
  return (await res.json()) as Row[];
}

describe("what belongs to a company", () => {
  // Items belong to the main company, so a query without it, or for a branch, finds none.
  it.each([
    ["SelectItemMasterAll?MComid=1", true],
    ["SelectItemMasterAll?MComid=", false],
    ["SelectItemMasterAll?MComid=2", false],
    ["SelectItemMasterAll", false],
    ["SelectItemMasterSaleByCodeAll?MComid=1", true],
    ["SelectItemMasterSaleByCodeAll?MComid=", false],
    ["SelectItemMasterSaleByCodeAll?MComid=9", false],
  ])("%s finds items: %s", async (query, found) => {
    expect((await rows(query)).length > 0).toBe(found);
  });

  it.each([
    ["1", [1]],
    ["2", [5]],
    ["3", [6]],
    ["", []],
    ["9", []],
  ])("the walk-in customer of company %j", async (company, ids) => {
    const found = await rows(`SelectCustomerId?Comid=${company}&Name=Cash`);
    expect(found.map((c) => c["Id"])).toEqual(ids);
  });

  it("a company's customer list holds its own walk-in customer and no other branch's", async () => {
    const walkIns = (await rows("SelectCustomer?Mcomid=2")).filter((c) => c["CustomerName"] === "Cash");
    expect(walkIns.map((c) => c["Id"])).toEqual([5]);
  });

  it("an item that belongs to no company is found by none", async () => {
    service.store.table("items").push({ Id: 999999, ProductCode: "X1", ProductName: "LOOSE ITEM" });
    const listed = await rows("SelectItemMasterAll?MComid=1");
    expect(listed.some((i) => i["Id"] === 999999)).toBe(false);
  });
});
