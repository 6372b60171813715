/*
 * Checks which items, customers, categories, suppliers and menu rows the list actions give to a
 * company or user. Requests go over HTTP, while some tests also read or change the running
 * service's store directly to compare a reply with what is held. Several checks pin properties of
 * the seed itself, such as an empty category beside a very large one, so changing the seed can
 * fail them without any change to an action. The store is reset before each test.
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

/**
 * Takes the action name and its query as one string. The status is not looked at, so a refused
 * request shows up only through its body.
 */
async function rows(query: string): Promise<Row[]> {
  const res = await fetch(`${service.url}/api/App/${query}`, { method: "POST" });
  return (await res.json()) as Row[];
}

describe("what belongs to a company", () => {
  // Items belong to the main company, so a query without it, or for a company holding none, finds none; the
  // branches 2 and 3 hold a few of their own.
  it.each([
    ["SelectItemMasterAll?MComid=1", true],
    ["SelectItemMasterAll?MComid=", false],
    ["SelectItemMasterAll?MComid=9", false],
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
    // Comparing the full list of ids also catches a walk-in customer of another company slipping
    // in.
    expect(found.map((c) => c["Id"])).toEqual(ids);
  });

  it("a company's customer list holds its own walk-in customer and no other branch's", async () => {
    const walkIns = (await rows("SelectCustomer?Mcomid=2")).filter((c) => c["CustomerName"] === "Cash");
    expect(walkIns.map((c) => c["Id"])).toEqual([5]);
  });

  it("an item that belongs to no company is found by none", async () => {
    // The service runs in this process, so a row pushed here is seen by the next request. It has
    // no CompanyRefId at all, and the reset before the next test removes it.
    service.store.table("items").push({ Id: 999999, ProductCode: "X1", ProductName: "LOOSE ITEM" });
    const listed = await rows("SelectItemMasterAll?MComid=1");
    expect(listed.some((i) => i["Id"] === 999999)).toBe(false);
  });
});

describe("what the purchase layouts find in the admin's and the clerk's branch", () => {
  // Admin (user 1) works at branch 2, the clerk (user 2) at branch 3.
  it.each([
    ["admin", "2"],
    ["clerk", "3"],
  ])("%s's branch %s: categories for the strip and the list, with tiles to show", async (_who, company) => {
    const categories = await rows(`SelectCategory?Mcomid=${company}`);
    const items = await rows(`SelectItemMasterAllCode?MComid=${company}`);
    // Counts keep the order of the categories, so counts[0] belongs to the first one listed. The
    // checks below want 3 to 9 items there, some category with none, and one with at least 2000.
    const counts = categories.map((c) => items.filter((i) => i["CategoryId"] === c["Id"]).length);
    expect(categories.length).toBeGreaterThanOrEqual(7);
    expect(counts[0]).toBeGreaterThanOrEqual(3);
    expect(counts[0]).toBeLessThanOrEqual(9);
    expect(counts).toContain(0);
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(2000);
    // Items whose category is not in the list are left out, as they belong to no tile shown under
    // a category.
    const tiles = items.filter((i) => categories.some((c) => c["Id"] === i["CategoryId"]));
    // What the line dialog reads of a tile's item: these as numbers, the name and the code as texts.
    const figures = ["ProductId", "PurchaseRate", "TaxPercent", "MRP", "CESS", "SPLCESS", "Stock"];
    const lacking = tiles.filter(
      (i) =>
        figures.some((k) => typeof i[k] !== "number") ||
        typeof i["ProductName"] !== "string" ||
        typeof i["ProductCode"] !== "string",
    );
    // Comparing with an empty list, not a count, makes a failure print the offending items.
    expect(lacking).toEqual([]);
    // Tile names are told apart: no two items of one category share a name.
    for (const c of categories) {
      const names = tiles.filter((i) => i["CategoryId"] === c["Id"]).map((i) => i["ProductName"]);
      // A set drops repeats, so its size falls below the list's length as soon as two names are
      // equal.
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it.each([
    ["1", []],
    ["2", ["2"]],
    ["3", ["3"]],
    ["", []],
  ])(
    "the item list of company %j: every main company item, and only its own branch items",
    async (company, own) => {
      const listed = await rows(`SelectItemMasterAllCode?MComid=${company}`);
      // The owner is looked up in the store by id: a listed item's "ProductId" is the "Id" of its
      // row in the items table. An id the store lacks would give undefined and fail the last
      // check.
      const owner = new Map(service.store.table("items").map((i) => [i["Id"], i["CompanyRefId"]]));
      const owners = listed.map((i) => owner.get(i["ProductId"] ?? null));
      const mainItems = service.store.table("items").filter((i) => i["CompanyRefId"] === "1");
      // This holds for the empty company too: unlike SelectItemMasterAll, this action still lists
      // the main company's items then.
      expect(owners.filter((o) => o === "1")).toHaveLength(mainItems.length);
      // The set reduces the branch items to their distinct owners, so ["2"] means at least one
      // item of branch 2 and none of another branch.
      expect([...new Set(owners.filter((o) => o !== "1"))]).toEqual(own);
    },
  );

  it('the clerk\'s "Purchase" row lets bills be listed, not edited or deleted', async () => {
    const purchase = (await rows("LoadMenu?Id=2")).filter((m) => m["MenuName"] === "Purchase");
    // The list must hold exactly one such row, though the row may carry further keys.
    expect(purchase).toEqual([expect.objectContaining({ Parent: 0, Edit: 0, Delete: 0, View: 1 })]);
  });

  it("suppliers of both tax kinds", async () => {
    const kinds = new Set((await rows("SelectSupplier?Mcomid=2")).map((s) => s["IGSTBill"]));
    // Sorting makes the check independent of which kind the suppliers list first.
    expect([...kinds].sort()).toEqual(["GST", "IGST"]);
  });
});
