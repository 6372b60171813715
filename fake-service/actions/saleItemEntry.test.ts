/*
 * Runs the item-entry actions over HTTP against one running service and checks the replies. The
 * batch lookup, the code lookup and the branch-transfer check only read the store. The transfer
 * save writes to it, so its test also looks into the service's own store to see what was kept. The
 * store is reset before each test, which makes the expected ids and rows independent of test
 * order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Json, Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Hands back the raw body text, so a test can tell the bare digits of a reply apart from a quoted
 * string; rows() parses it where a list is expected.
 */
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

describe("the sale bill's code lookups", () => {
  it.each([
    ["a batch this branch holds", "B1001&MComid=2", [["B1001", 0]]],
    [
      "an item code in two batches",
      "1005&MComid=2",
      [
        ["B1005A", 0],
        ["B1005B", 0],
      ],
    ],
    ["a batch only another branch holds", "B5001&MComid=2", [["B5001", 3]]],
    ["an unknown code", "NOPE&MComid=2", []],
    [
      "no company",
      "B1001&MComid=",
      [
        ["B1001", 1],
        ["B1001", 2],
      ],
    ],
  ])("batch lookup, %s", async (_, query, expected) => {
    const found = await rows(`SelectItemMasterBatchWiseByCode?code=${query}`);
    // The second value is the holder as answered() gives it: 0 for the asking branch's own stock,
    // else the holder's id. With an empty MComid no row counts as own, so B1001 comes back once
    // for branch 1 and once for branch 2.
    expect(found.map((r) => [r["Bat_No"], r["CompanyRefid"]])).toEqual(expected);
    // The two keys differ only in the case of one letter; answered() drops the stored
    // "CompanyRefId" and adds "CompanyRefid".
    expect(found.every((r) => !("CompanyRefId" in r))).toBe(true);
  });

  it("answers the keys the line builder reads", async () => {
    const [row] = await rows("SelectItemMasterBatchWiseByCode?code=B1001&MComid=2");
    for (const key of ["ProductId", "BatchRefid", "CESS", "SPLCESS", "Meter", "Pcs", "NOMSQty", "NomsRate"]) {
      expect(row).toHaveProperty(key);
    }
    expect(row).toMatchObject({ SaleRate: 40, NomsRate: 38, BOXRate: 950, UOMName: "KG", ClosingStock: 200 });
  });

  it.each([
    ["1002&MComid=1", ["B1002"]],
    ["1002&MComid=3", []],
    ["B1002&MComid=1", []],
  ])("code lookup %s answers the main company's rows of the item code", async (query, expected) => {
    // This action matches the item code alone, so the batch number B1002 finds nothing here,
    // though the batch lookup above would accept it.
    const found = await rows(`SelectItemMasterPurchaseByCode?code=${query}`);
    expect(found.map((r) => r["Bat_No"])).toEqual(expected);
  });
});

describe("branch transfer", () => {
  it.each([
    ["2", "1"],
    ["3", "0"],
    ["", "0"],
  ])("SelectBTB for branch %j answers %s", async (company, answer) => {
    expect((await post(`SelectBTB?Mcomid=${company}`)).text).toBe(answer);
  });

  it("stores each transfer and refuses a body without master and lines", async () => {
    const body = { stockinwardmaster: { Id: 0, Comid: "3" }, stockinwarddetails: [{ Bat_No: "B5001" }] };
    expect(await post("StockTransferMainSave", body)).toEqual({ status: 200, text: "1" });
    // The refusal comes before an id is taken or a row pushed, so the table checked below still
    // holds just the first transfer.
    expect((await post("StockTransferMainSave", { stockinwardmaster: {} })).status).toBe(400);
    const stored = service.store.table("stockTransfers") as Json[];
    expect(stored).toEqual([{ Id: 1, ...body }]);
  });
});
