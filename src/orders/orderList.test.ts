/*
 * Checks how replies about saved orders are read: which list rows are kept, how date texts become
 * days, and when an edit reply is turned into screen values. The edit cases start from one valid
 * head and line list, then break one thing at a time and expect null.
 */
import { describe, expect, it } from "vitest";
import type { Json, Row } from "../lib/json";
import { isoDay, listedDate, loadedOrder, shownOrders } from "./orderList";

/**
 * Ids run from 1, so the expected lists show which rows were dropped.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ Id: i + 1 }));

describe("the rows the order list shows", () => {
  it.each([
    [0, null],
    [1, [1]],
    [2, null],
    [3, [1]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])("%i rows: %j", (n, ids) => {
    const shown = shownOrders(rows(n));
    expect(shown === null ? null : shown.map((r) => r["Id"])).toEqual(ids);
  });
});

describe("ISO dates", () => {
  // "2024-02-30" has the right shape, but `Date` rolls it over into March. Comparing year, month
  // and day afterwards is what rejects it.
  it.each([
    ["2024-03-05T00:00:00", "2024-03-05"],
    ["2024-03-05", "2024-03-05"],
    ["2024-03-05T10:30:00.123Z", "2024-03-05"],
    ["2024-02-30T00:00:00", null],
    ["05-03-2024", null],
    ["", null],
  ])("%s is %s", (text, day) => {
    expect(isoDay(text)).toBe(day);
  });

  it("a listed date that is not one shows as it came", () => {
    expect([listedDate("2024-03-05T00:00:00"), listedDate(""), listedDate(null)]).toEqual([
      "2024-03-05",
      "",
      "",
    ]);
  });
});

/**
 * `schargeamount` and `Otherplus` differ (50 and 20), so a mix-up of the two would show.
 */
const HEAD: Row = {
  Id: 7,
  SaleNo: 12,
  SaleDate: "2024-03-05T00:00:00",
  CustomerRefId: 3,
  CustomerName: "SEASIDE HOTEL",
  MobileNo: "9100000003",
  CRMNo: "C3",
  IGSTBill: "IGST",
  disper: "",
  discamount: "20.00",
  schargeamount: "50",
  Otherplus: "20",
  Remarks: "",
  NetAmount: "197.00",
};
const LINES: Row[] = [{ ProductName: "COCONUT", Id: 7001 }];

describe("an edit reply", () => {
  it("fills the screen, the two other amounts the other way round", () => {
    const order = loadedOrder([{ salemaster: HEAD, saledetails: LINES }]);
    expect(order).toMatchObject({
      editId: 7,
      orderNo: "12",
      orderDate: "2024-03-05",
      otherPlus: "50",
      otherMinus: "20",
      customerRefId: 3,
      igstBill: "IGST",
      discountAmount: "20.00",
    });
    // `toBe` requires the reply's own array, not a copy, since that list becomes the cart.
    expect(order?.lines).toBe(LINES);
  });

  // The lines stay valid here, so a null result comes from the changed head value. Numbers are
  // accepted for fields such as `SaleNo`, but `Id` and `CustomerRefId` must be integers and
  // `CustomerName` must be text.
  const withHead = (change: Row): Json[] => [{ salemaster: { ...HEAD, ...change }, saledetails: LINES }];
  it.each<[string, Json[]]>([
    ["no element", []],
    ["no salemaster", [{ saledetails: LINES }]],
    ["a salemaster list", [{ salemaster: [HEAD], saledetails: LINES }]],
    ["no saledetails", [{ salemaster: HEAD }]],
    ["saledetails not rows", [{ salemaster: HEAD, saledetails: [1, 2] }]],
    ["an Id as text", withHead({ Id: "7" })],
    ["a CustomerRefId of null", withHead({ CustomerRefId: null })],
    ["a SaleDate that is no date", withHead({ SaleDate: "yesterday" })],
    ["a CustomerName number", withHead({ CustomerName: 5 })],
    ["a NetAmount object", withHead({ NetAmount: { v: 1 } })],
  ])("%s cannot be loaded", (_, reply) => {
    expect(loadedOrder(reply)).toBeNull();
  });
});
