/*
 * Exercises the sale bill actions over HTTP: save, date and customer lists, edit load, delete and
 * next number. One service runs for the whole file, and its "sales" table is emptied before each
 * test, so the expected ids and bill numbers start at 1. Tests mostly check through the replies
 * and look into the store only where a reply could not show that a row was replaced rather than
 * added.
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
  // Must follow the reset, which would otherwise undo it.
  service.store.setTable("sales", []);
});

/**
 * Parses every reply as JSON, refusals included, so an action answering an empty body would throw
 * here.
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
 * The amounts agree with each other: 2 × 225 gives the 450.00 of "NetAmt", split into payments of
 * 300 and 150. `head` is spread last, so it can override any master field, such as the Id of 0
 * that makes the bill new.
 */
function bill(head: Row, cstock: Row[] | null = null): Row {
  return {
    salemaster: {
      Id: 0,
      Comid: "1",
      CustomerRefId: 3,
      SaleDate: "2024-03-05",
      SaleType: "SPLIT",
      NetAmt: "450.00",
      Others_D: "20",
      Others_A: "50",
      discper: "",
      discamount: "",
      Remarks: "",
      IGSTBill: "GST",
      CustMobileNo: "9100000003",
      CustName: "SEASIDE HOTEL",
      ...head,
    },
    saledetails: [{ ProductId: 1, ProductName: "MELON", ItemQty: 2, SaleRate: 225, Id: "" }],
    saleamountdetails: [
      { Amount: "300", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
      { Amount: "150", Saletype: "CARD", CardAccountRefId: 31, Scharge: 0, SchargeAmt: 0 },
    ],
    cstock,
  };
}

const list = (query: string) => call("SaleBillReport", query);

describe("saved sale bills", () => {
  it("a new bill is listed with three closing rows, then one customer's list holds it", async () => {
    // The id comes back as text, "1", unlike the purchase save, which answers a number.
    expect((await call("SalesSave", "", bill({}))).json).toBe("1");
    await call("SalesSave", "", bill({ CustomerRefId: 1, SaleDate: "2024-03-06" }));
    const all = (await list("Comid=1&Fromdate=05-03-2024&Todate=05-03-2024")).json as Row[];
    expect(all.map((r) => r["Type"])).toEqual(["SPLIT", "Cash", "Total", "Count"]);
    expect(all[0]).toEqual({
      Id: 1,
      BillNo: 1,
      Date: "2024-03-05T00:00:00",
      Type: "SPLIT",
      Amount: 450,
      CustomerName: "SEASIDE HOTEL",
    });
    // The closing rows carry 0 here although the listed bill amounts to 450, so they can't be read
    // as sums.
    expect(all.slice(1).map((r) => r["Amount"])).toEqual([0, 0, 0]);
    const one = (await call("CustomerBillReportById", "Comid=1&Fromdate=01-03-2024&Todate=09-03-2024&Cid=1"))
      .json as Row[];
    // Both bills fall in this range, but only the second belongs to customer 1. The closing rows
    // follow with Id 0.
    expect(one.map((r) => r["Id"])).toEqual([2, 0, 0, 0]);
  });

  it("the edit load answers the bill under purchase keys with its payments and stock rows", async () => {
    await call("SalesSave", "", bill({}, [{ ProductRefId: 1, Qty: 2 }]));
    const [loaded] = (await call("SaleEdit", "Id=1&Comid=1&PCashid=9&PCustomerid=17")).json as Row[];
    // The master arrives inside a list, where "PurchaseEdit" answers a plain object.
    const master = (loaded?.["purchasemaster"] as Row[])[0];
    expect(master).toMatchObject({
      Id: 1,
      PurchaseNo: 1,
      PurchaseDate: "2024-03-05T00:00:00",
      SupplierName: "SEASIDE HOTEL",
      SupplierRefId: 3,
      Others_A: "50",
      Others_D: "20",
      NetAmt: "450.00",
    });
    expect(loaded?.["saleamountdetails"]).toHaveLength(2);
    expect(loaded?.["cstock"]).toEqual([{ ProductRefId: 1, Qty: 2 }]);
    // Another company's bill gives an empty list, not an error status.
    expect((await call("SaleEdit", "Id=1&Comid=2")).json).toEqual([]);
  });

  it("a head with the bill's Id changes it; a delete hides it and its number is not given again", async () => {
    await call("SalesSave", "", bill({}));
    expect((await call("SalesSave", "", bill({ Id: 1, NetAmt: "500.00" }))).json).toBe("1");
    // A non-zero Id that matches no bill is refused, whereas the purchase save would store it as
    // new.
    expect((await call("SalesSave", "", bill({ Id: 9 }))).status).toBe(404);
    expect(service.store.table("sales")).toHaveLength(1);
    expect(service.store.table("sales")[0]?.["NetAmt"]).toBe("500.00");
    expect((await call("SaleDelete", "Id=1&Comid=1&CancelBillDelete=true")).json).toBe(true);
    expect((await call("SaleDelete", "Id=1&Comid=1&CancelBillDelete=true")).status).toBe(404);
    // Just the three closing rows remain.
    expect((await list("Comid=1&Fromdate=05-03-2024&Todate=05-03-2024")).json).toHaveLength(3);
    // The deleted bill still counts: the next number is 2, not 1.
    expect((await call("MaxSaleNo", "date=2024-03-05&Comid=1")).json).toBe(2);
  });
});
