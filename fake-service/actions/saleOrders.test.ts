/*
 * Checks the item lookup by code and the payment types over HTTP. The lookup cases cover its order
 * of sources: stock the branch holds comes first, then the item master's row or the rows of its
 * lots, and a company with neither gets an empty list. The tests tell the sources apart by the
 * keys and the number of rows in the reply.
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

async function lookup(query: string): Promise<Row[]> {
  const res = await fetch(`${service.url}/api/App/SelectItemMasterPurchaseByCode?${query}`, {
    method: "POST",
  });
  return (await res.json()) as Row[];
}

describe("the item lookup by code", () => {
  it("answers an item's row with every key the quantity dialog reads", async () => {
    // The rest must be empty, which shows that an item without lots answers exactly one row.
    const [row, ...rest] = await lookup("code=1437&MComid=1");
    expect(rest).toEqual([]);
    // Comparing arrays checks the order of the keys as well as their names; it is the order in
    // which lookupRowOf() sets them.
    expect(Object.keys(row!)).toEqual([
      "ProductId",
      "CRMPoints",
      "ProductName",
      "ProductCode",
      "MRP",
      "Stock",
      "CESS",
      "SPLCESS",
      "PurchaseRate",
      "SaleRate",
      "TaxPercent",
      "PCSRate",
      "BOXRate",
      "NOMSQty",
      "NomsRate",
      "Salerate",
    ]);
    expect(row).toMatchObject({ ProductName: "COCONUT", CESS: 1, Stock: 64 });
  });

  // Each lot of a code gives its own row, so 1015 answers three. Branch 2 asks for the same code
  // and gets none, because the item must belong to the asking company.
  it.each([
    ["three lots of one code", "code=1015&MComid=1", 3],
    ["an unknown code", "code=9999&MComid=1", 0],
    ["a branch that neither owns the item nor holds it", "code=1015&MComid=2", 0],
    ["an unknown company", "code=1015&MComid=9", 0],
    ["no company", "code=1015", 0],
  ])("%s", async (_, query, count) => {
    expect(await lookup(query)).toHaveLength(count);
  });

  it("the stock a branch holds of the code comes before the item master's row", async () => {
    const rows = await lookup("code=1001&MComid=2");
    // lookupRowOf() sets no Bat_No, so the batch number shows that the row came from the branch's
    // stock.
    expect(rows.map((r) => r["Bat_No"])).toEqual(["B1001"]);
  });

  it("a row without piece and box rates lacks both keys", async () => {
    const [row] = await lookup("code=1009&MComid=1");
    // The item's own row has both rates, so they can be missing only because the lot names them
    // under "Without" and withLot() deletes them.
    expect(row).not.toHaveProperty("PCSRate");
    expect(row).not.toHaveProperty("BOXRate");
    expect(row).toMatchObject({ ProductName: "CABBAGE GRADE A" });
  });
});

describe("the payment types", () => {
  it.each([
    ["1", ["CASH", "NETS", "VISA/MASTER", "PAYNOW", "CARD", "CREDIT"]],
    ["2", ["CASH", "NETS", "VISA/MASTER", "PAYNOW"]],
  ])("of branch %s", async (company, types) => {
    const res = await fetch(
      `${service.url}/api/App/SelectCardMaster?MComid=${company}&PCashid=9&PCustomerid=17`,
      {
        method: "POST",
      },
    );
    // The order of the types is checked too; branch 1 has CARD and CREDIT after the four that
    // branch 2 also has.
    expect(((await res.json()) as Row[]).map((r) => r["Saletype"])).toEqual(types);
  });
});
