// The trip-sale line's figures, the check before it is handed back, and its 26-key record.
import { describe, expect, it } from "vitest";
import { encodePostBody } from "../shell/postBody";
import { lineProblem, trayPriceOf, tripSaleFigures, tripSaleRecord, type FigureInputs } from "./tripSaleLine";

// Runs the trip-sale line's pure functions on plain values, with no screen or service behind them.
// The three groups follow a line's path: typed texts become a rate and an amount, the check weighs
// those figures together with the picks, and the record carries the finished texts. No group hands
// a result to the next, so each writes out its own inputs.
describe("sale rate and amount", () => {
  // With nothing changed this gives 10 + 2 = 12 as the sale rate and 12 × 3 = 36 as the amount; a
  // table row lists only what differs from it.
  const base: FigureInputs = { qty: "3", originalRate: "10", trayPrice: 2, trayPaymentChecked: true };
  // The last column is null where no figures at all may come back, which is different from a pair
  // of zeros. The row of doubles pins 12.3 × 3 as "36.900000000000006", so rounding the amount
  // anywhere would fail it.
  it.each<[string, Partial<FigureInputs>, [string, string] | null]>([
    ["ticked: the tray price on top", {}, ["12.0", "36.0"]],
    ["unticked: the rate alone", { trayPaymentChecked: false }, ["10.0", "30.0"]],
    ["doubles as computed", { originalRate: "10.1", trayPrice: 2.2 }, ["12.3", "36.900000000000006"]],
    ["unticked without a tray", { trayPrice: null, trayPaymentChecked: false }, ["10.0", "30.0"]],
    ["ticked without a tray: nothing", { trayPrice: null }, null],
    ["qty empty: nothing", { qty: "" }, null],
    ["rate empty: nothing", { originalRate: "" }, null],
    ["qty no number: nothing", { qty: "3a" }, null],
    ["qty 0 still computes", { qty: "0" }, ["12.0", "0.0"]],
  ])("%s", (_name, change, expected) => {
    const figures = tripSaleFigures({ ...base, ...change });
    expect(figures === null ? null : [figures.saleRate, figures.amount]).toEqual(expected);
  });

  // A price that is empty or null must come back as null, not 0: a ticked line then gets no
  // figures instead of being charged the bare rate.
  it.each([
    [2, 2],
    ["2.5", 2.5],
    ["", null],
    [null, null],
  ])("reads the tray price %j as %j", (price, expected) => {
    expect(trayPriceOf({ Id: 1, TrayPrice: price })).toBe(expected);
  });
});

describe("the check before a line is handed back", () => {
  // These stay the same in every row, even where the qty changes, because lineProblem only asks
  // whether figures exist and never compares them with the texts.
  const figures = { saleRate: "12.0", amount: "36.0" };
  const ready = { customerPicked: true, productPicked: true, trayPicked: true, qty: "3", originalRate: "10" };
  // Each row spoils one field of a line that would pass, so the message can only come from that
  // field. Qty "0" is refused here although tripSaleFigures still works out "0.0" for it.
  it.each<[string, Partial<typeof ready>, string | null]>([
    ["everything given", {}, null],
    ["no customer", { customerPicked: false }, "Please Select Customer"],
    ["no product", { productPicked: false }, "Please Select Product"],
    ["no tray", { trayPicked: false }, "Please Select Tray"],
    ["qty 0", { qty: "0" }, "Invalid Qty"],
    ["qty negative", { qty: "-1" }, "Invalid Qty"],
    ["qty empty", { qty: "" }, "Invalid Qty"],
    ["rate no number", { originalRate: "1..0" }, "Invalid Original Rate"],
  ])("%s", (_name, change, expected) => {
    expect(lineProblem({ ...ready, ...change }, figures)).toBe(expected);
  });

  // The figures are looked at last, so every other choice has to be valid for this message to
  // appear. A ticked box with a tray whose price reads as null leads here.
  it("refuses a line whose figures could not be worked out", () => {
    expect(lineProblem(ready, null)).toBe("Invalid Tray Price");
  });
});

describe("the record", () => {
  it("holds the 26 keys in the service's order, ids and figures as texts, the zeros as numbers", () => {
    const record = tripSaleRecord({
      customerId: 5,
      companyId: "2",
      productId: 11,
      trayId: 2,
      entryDate: "03-05-2024",
      customerName: "CITY STORES",
      productName: "TOMATO",
      trayName: "BIG CRATE",
      trayPrice: "2",
      amount: "36.0",
      saleRate: "12.0",
      originalRate: "10",
      qty: "3",
      trayPaymentStatus: 1,
      createdDate: "03-05-2024",
    });
    // Comparing the encoded text catches a changed key order, which comparing objects would let
    // through, and tells "5" from 5.
    expect(encodePostBody(record)).toBe(
      '{"Id":0,"CustomerRefId":"5","CompanyRefId":"2","ProductRefId":"11","OldProductRefId":0,' +
        '"TrayRefId":"2","EntryDate":"03-05-2024","CustomerCode":0,"CustomerName":"CITY STORES",' +
        '"ProductCode":0,"ProductName":"TOMATO","TrayName":"BIG CRATE","TrayPrice":"2","VehicleNo":0,' +
        '"Amount":"36.0","SaleRate":"12.0","OldSaleRate":0,"OriginalSRate":"10","ItemQty":"3",' +
        '"OldItemQty":0,"OldTrayRefId":0,"DisAmount":0,"Status":0,"TrayPaymentStatus":1,"EditMode":0,' +
        '"CreatedDate":"03-05-2024"}',
    );
    expect(Object.keys(record)).toHaveLength(26);
  });
});
