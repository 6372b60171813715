/*
 * Checks over HTTP that the customer, supplier and product masters save, list and delete as their
 * callers expect, and that the bulk seed generators are repeatable. One service is started for the
 * whole run and reset before each test, so a test must create whatever changed rows it relies on.
 * Most tests post a save and then read the row back through a list or full-record action, which
 * exercises the shared store as well as the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bulkCustomers, bulkProducts, bulkSuppliers, PARTY_SEED_SIZES } from "../seed/parties.ts";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Json, Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * `action` carries its own query string. Without a body no content type is sent either, as the
 * list and delete calls need none. The reply must be JSON whatever its status, or parsing rejects.
 */
async function post(action: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${service.url}/api/App/${action}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

describe("the generated parties and products", () => {
  // Ids count up from `firstId`: 20000 rows from 10 end at 10 + 19999 = 20009. A set drops
  // duplicates, so its size equals the row count only when no name repeats.
  it("are the same rows for the same seed and count, with unique names and consecutive ids", () => {
    expect(bulkCustomers(500)).toEqual(bulkCustomers(500));
    const rows = bulkCustomers(20000, { firstId: 10 });
    expect(rows).toHaveLength(20000);
    expect(new Set(rows.map((r) => r["CustomerName"])).size).toBe(20000);
    expect(rows[0]!["Id"]).toBe(10);
    expect(rows[19999]!["Id"]).toBe(20009);
    expect(new Set(bulkProducts(20000).map((r) => r["ProductName"])).size).toBe(20000);
    expect(new Set(bulkSuppliers(3000).map((r) => r["SupplierName"])).size).toBe(3000);
  });

  it("fill the lists the masters ask for, beside the hand-written rows", async () => {
    const customers = (await post("SelectCustomer?Mcomid=2")).json as Row[];
    expect(customers.length).toBeGreaterThan(PARTY_SEED_SIZES.customers);
    expect(customers.some((c) => c["CustomerName"] === "Cash")).toBe(true);
    // Ids must not repeat between generated and hand-written rows, because an edit replaces the
    // first row whose id matches.
    expect(new Set(customers.map((c) => c["Id"])).size).toBe(customers.length);
    const products = (await post("SelectItemMaster?Cid=2")).json as Row[];
    expect(products.length).toBeGreaterThan(1000);
    // This comparison is sensitive to order, so the keys must also come in the order the list
    // action builds them.
    expect(Object.keys(products[0]!)).toEqual(["Id", "Code", "PName"]);
  });
});

describe("customer and supplier saves", () => {
  // Id 0 asks for a new row and any other id for an edit. `IGSTBill` is left out, so a new
  // customer shows the service's default for it.
  const customer = (id: number, name: string): Row => ({
    Id: id,
    CustomerName: name,
    GroupRefId: "2",
    Active: 1,
  });

  it("adds a new customer under a new id and lists it", async () => {
    const reply = await post("InsertCustomerApp", {
      Comid: "2",
      objCustomernew: [customer(0, "NEW LEAF STORES")],
      CustomerMulitipleAllow: 0,
    });
    const saved = reply.json as Row;
    expect(saved).toMatchObject({ CustomerName: "NEW LEAF STORES", IGSTBill: "GST" });
    expect(saved["Id"]).toBeGreaterThan(PARTY_SEED_SIZES.customers);
    const listed = (await post("SelectCustomer?Mcomid=2")).json as Row[];
    expect(listed.filter((c) => c["Id"] === saved["Id"])).toHaveLength(1);
  });

  it("keeps the values an edit does not send", async () => {
    // The posted record is spread over the stored one, so `CRMNo`, which is not sent, must survive
    // from the seeded row.
    const reply = await post("InsertCustomerApp", {
      Comid: "2",
      objCustomernew: [customer(3, "SEASIDE HOTEL LTD")],
    });
    expect(reply.json).toMatchObject({ Id: 3, CustomerName: "SEASIDE HOTEL LTD", CRMNo: "CRM-0003" });
  });

  // A refusal is still status 200, so callers have to look for the empty object. The blank and
  // missing names stop at the name check, while id 999999 passes it and fails the row lookup.
  it.each([
    ["a blank name", "InsertCustomerApp", { Comid: "2", objCustomernew: [customer(0, "  ")] }],
    ["an unknown id", "InsertCustomerApp", { Comid: "2", objCustomernew: [customer(999999, "GONE")] }],
    ["a supplier without a name", "InsertSupplierApp", { Comid: "2", objdata: [{ Id: 0 }] }],
  ])("refuses %s with an empty object", async (_label, action, body) => {
    expect(await post(action, body)).toEqual({ status: 200, json: {} });
  });

  it("answers 400 for a body of another shape", async () => {
    // The supplier save looks for its record under "objdata", so a customer's wrapper key counts
    // as no record at all.
    expect((await post("InsertSupplierApp", { Comid: "2", objCustomernew: [] })).status).toBe(400);
  });

  it("deletes a row once", async () => {
    expect(await post("DeleteSupplier?Id=2")).toEqual({ status: 200, json: true });
    expect(await post("DeleteSupplier?Id=2")).toEqual({ status: 404, json: "Record not found" });
  });
});

describe("product saves and the full record", () => {
  it("answers a product's full record as a one-row list, with every column", async () => {
    const [record] = (await post("SelectItemMasterById?Id=1")).json as Row[];
    expect(record).toMatchObject({ Id: 1, NegativetStock: 1, SalesRateType: false });
    expect(Object.keys(record!)).toContain("OpeningStock");
    // An unknown id gives an empty list with no row of defaults in it.
    expect((await post("SelectItemMasterById?Id=999999")).json).toEqual([]);
  });

  it("stores a new product in category 2 with typed columns and answers its list row", async () => {
    const record = {
      Id: 0,
      ProductCode: "Q1",
      ProductName: "OKRA",
      CategoryId: "2",
      UOMId: "1",
      MRP: "40",
      SalesRateType: "1",
    };
    const reply = await post("InsertItemMasterApp", { Comid: "2", objItemMaster: [record] });
    const row = reply.json as Row;
    // The expected id is taken from the reply itself, so this line proves only the keys, code and
    // name; the fetch below proves the id.
    expect(row).toEqual({ Id: row["Id"], Code: "Q1", PName: "OKRA" });
    const [stored] = (await post(`SelectItemMasterById?Id=${JSON.stringify(row["Id"])}`)).json as Row[];
    // Texts become typed values on the way in: "40" is stored as 40 and "1" in `SalesRateType` as
    // true. The company is "1" although the body says "2", because new items go to the main
    // company.
    expect(stored).toMatchObject({
      CategoryId: 2,
      UOMId: 1,
      MRP: 40,
      SalesRateType: true,
      CompanyRefId: "1",
    });
    const listed = (await post("SelectItemMaster?Cid=2")).json as Row[];
    // New rows are pushed at the end of the table and the list keeps table order, so the saved
    // product comes last.
    expect(listed[listed.length - 1]).toEqual(row);
  });

  it("refuses a product without a code", async () => {
    // The name is valid here, so only the blank code can cause the refusal.
    const reply = await post("InsertItemMasterApp", {
      Comid: "2",
      objItemMaster: [{ Id: 0, ProductCode: " ", ProductName: "X" }],
    });
    expect(reply.json).toEqual({});
  });
});
