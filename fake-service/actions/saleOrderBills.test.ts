/*
 * Follows a sale order through its life over HTTP: saved, listed, loaded for editing, changed and
 * deleted, with the number series checked along the way. Each test starts from an empty
 * "saleOrders" table and saves its own order through envelope(), so the first order has id 1 and
 * number 1. The later calls find that order by id and branch together, which is why the queries
 * carry both.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Json, Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  // Must follow the reset. Ids come from the highest id in the table and numbers from the count of
  // a branch's rows, so any row left here would shift the 1 and 2 the tests expect.
  service.store.setTable("saleOrders", []);
});

/**
 * Parses the reply as JSON whatever the status, which works for refusals too because refuse()
 * answers its message as a JSON string.
 */
async function call(action: string, query = "", body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${service.url}/api/App/${action}${query ? "?" + query : ""}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * The given head fields are spread last and so replace the defaults; the lines and the other lists
 * stay the same for each order.
 */
function envelope(head: Row): Row {
  return {
    salemaster: {
      Id: 0,
      Comid: "1",
      CustomerRefId: 3,
      SaleDate: "2024-03-05",
      NetAmount: "197.00",
      SaleType: "CREDIT",
      Otherplus: "2.5",
      discper: "",
      discamount: "20.00",
      schargeamount: "10",
      Remarks: "",
      IGSTBill: "GST",
      CustomerCreateStatus: 0,
      CustMobileNo: "",
      CustName: "",
      ...head,
    },
    saledetails: [{ ProductName: "COCONUT", ItemQty: 2, SaleRate: 105, NOMS: 0, Id: "" }],
    saleamountdetails: [],
    cstock: null,
  };
}

const list = async (query: string) => (await call("SaleOrderBillReport", query)).json as Row[];

describe("saved sale orders", () => {
  it("a new order gets an id and the next number; the list shows it before the two summary rows", async () => {
    const saved = await call("SalesOrderSave", "", envelope({}));
    expect(saved).toEqual({ status: 200, json: 1 });
    // The number is counted, not stored: one saved row in branch 1 makes the next number 2.
    expect((await call("MaxSaleOrderNo", "date=2024-03-05&Comid=1")).json).toBe(2);
    // Each branch numbers its own orders.
    expect((await call("MaxSaleOrderNo", "date=2024-03-05&Comid=2")).json).toBe(1);
    // The range takes in both end days, so the same day as start and end still finds the order.
    // The posted text "197.00" is listed as the number 197, and the total and count are worked out
    // before the summary rows are added.
    expect(await list("Comid=1&Fromdate=05-03-2024&Todate=05-03-2024")).toEqual([
      { Id: 1, BillNo: 1, Date: "2024-03-05T00:00:00", Type: "CREDIT", Amount: 197 },
      { Id: 0, BillNo: "", Date: "", Type: "Total", Amount: 197 },
      { Id: 0, BillNo: "", Date: "", Type: "Count", Amount: 1 },
    ]);
  });

  // The counts include the two summary rows: 2 means no order matched, 3 means one did.
  it.each([
    ["another day", "SaleOrderBillReport", "Comid=1&Fromdate=06-03-2024&Todate=07-03-2024", 2],
    ["another branch", "SaleOrderBillReport", "Comid=2&Fromdate=01-03-2024&Todate=31-03-2024", 2],
    ["its customer", "CustomerOrderBillReportById", "Comid=1&Fromdate=05-03-2024&Todate=05-03-2024&Cid=3", 3],
    [
      "another customer",
      "CustomerOrderBillReportById",
      "Comid=1&Fromdate=05-03-2024&Todate=05-03-2024&Cid=2",
      2,
    ],
  ])("the list for %s", async (_, action, query, count) => {
    await call("SalesOrderSave", "", envelope({}));
    expect((await call(action, query)).json).toHaveLength(count);
  });

  it("the edit reply holds one head object and the lines, the amounts kept as posted", async () => {
    await call("SalesOrderSave", "", envelope({}));
    const reply = (await call("SaleOrderEdit", "Id=1&Comid=1")).json as Row[];
    expect(reply).toHaveLength(1);
    const head = reply[0]!["salemaster"] as Row;
    expect(head).toMatchObject({
      Id: 1,
      SaleNo: 1,
      SaleDate: "2024-03-05T00:00:00",
      CustomerRefId: 3,
      CustomerName: "SEASIDE HOTEL",
      MobileNo: "9100000003",
      Otherplus: "2.5",
      schargeamount: "10",
      disper: "",
    });
    // A stored line carries the service's id and the rate it is priced at.
    expect(reply[0]!["saledetails"]).toEqual([
      { ProductName: "COCONUT", ItemQty: 2, SaleRate: 105, NOMS: 0, Id: 1001, Salerate: 105 },
    ]);
    // The id exists but belongs to branch 1, so branch 2 gets an empty list, not an error status.
    expect((await call("SaleOrderEdit", "Id=1&Comid=2")).json).toEqual([]);
  });

  it("a change keeps the order's id and number", async () => {
    await call("SalesOrderSave", "", envelope({}));
    // A nonzero id overwrites the stored head and lines in place; the row's own Id and SaleNo are
    // not among the replaced fields.
    expect((await call("SalesOrderSave", "", envelope({ Id: 1, NetAmount: "50.00" }))).json).toBe(1);
    // One order plus two summary rows: the change added no second order.
    expect(await list("Comid=1&Fromdate=05-03-2024&Todate=05-03-2024")).toHaveLength(3);
    expect((await call("SalesOrderSave", "", envelope({ Id: 9 }))).status).toBe(404);
  });

  it("a new customer named in the order becomes a customer", async () => {
    // CustomerCreateStatus has to be the number 1, as the save compares it strictly; the text "1"
    // would create no customer.
    await call(
      "SalesOrderSave",
      "",
      envelope({ CustomerCreateStatus: 1, CustMobileNo: "9876500001", CustName: "GREEN STORES" }),
    );
    const made = service.store.table("customers").find((c) => c["MobileNo"] === "9876500001");
    expect(made).toMatchObject({ CustomerName: "GREEN STORES" });
    const head = ((await call("SaleOrderEdit", "Id=1&Comid=1")).json as Row[])[0]!["salemaster"] as Row;
    // The new customer's id takes the place of the posted CustomerRefId 3 before the order is
    // stored.
    expect(head["CustomerRefId"]).toBe(made?.["Id"]);
  });

  it("a delete takes the order out of the list but not out of the number series", async () => {
    await call("SalesOrderSave", "", envelope({}));
    expect(await call("SaleOrderDelete", "Id=1&Comid=1")).toEqual({ status: 200, json: true });
    // Deleting only marks the row, and the order search passes over marked rows, so a second
    // delete finds nothing.
    expect((await call("SaleOrderDelete", "Id=1&Comid=1")).status).toBe(404);
    expect(await list("Comid=1&Fromdate=05-03-2024&Todate=05-03-2024")).toHaveLength(2);
    // The marked row still counts for its branch, so number 1 is not given out again.
    expect((await call("MaxSaleOrderNo", "date=2024-03-05&Comid=1")).json).toBe(2);
  });

  // The first body fails the shape check, the second the search for its branch among the
  // companies; both are turned away before anything is stored.
  it.each([
    ["no head", { saledetails: [] }],
    ["an unknown branch", envelope({ Comid: "9" })],
  ])("refuses %s", async (_, body) => {
    expect((await call("SalesOrderSave", "", body)).status).toBe(400);
  });
});
