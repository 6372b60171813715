/*
 * Checks how a returned item becomes or changes a cart line, how the cart is priced into bill
 * totals, and how a quantity is shown. The cart rows are shared mutable state: the calculation
 * writes tax, discount and total into the lines, and the save's discount is then summed from those
 * written values. The calculation therefore has to run before the discount is asked for.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import {
  addeditReturnItem,
  returnCalculation,
  returnDiscount,
  returnQuantityText,
  type ReturnLineInputs,
} from "./saleReturnLines";

const inputs = (over: Partial<ReturnLineInputs> = {}): ReturnLineInputs => ({
  txtItemQty: "",
  txtNoms: "",
  txtDiscountPercent: "",
  txtMeter: "",
  txtPcs: "",
  nomsRate: 0,
  clickToAddCartEnable: false,
  ...over,
});

const item = (over: Row = {}): Row => ({
  ProductId: 7,
  ProductName: "RICE",
  ProductCode: "1001",
  CustomerRefId: 17,
  CustomerName: "ANNA",
  Stock: 2,
  SaleRate: 50,
  TaxPercent: 8,
  DetailsDisPer: 5,
  UOMName: "NOS",
  Bat_No: "A17",
  NomsRate: 38,
  ...over,
});

describe("a returned item becomes a line", () => {
  // With the setting off the line takes the integer 1 and prints the rate 50; with it on, ItemQty
  // keeps the row's number 2 while StockQty and the printed value are its text "2". Amount is 50 *
  // 2 = 100 both times, because it is priced from Stock and not from ItemQty.
  it.each([
    [false, 1, 1, 50],
    [true, 2, "2", "2"],
  ])("with the setting %s: ItemQty %s, StockQty %s", (setting, qty, stockQty, printed) => {
    const cart: Row[] = [];
    expect(addeditReturnItem(cart, item(), 0, inputs({ clickToAddCartEnable: setting }))).toBe("added");
    const line = cart[0]!;
    expect(Object.keys(line)).toHaveLength(42); // "NomsRate" twice in the record, once in the map
    expect(line["Amount"]).toBe("100.0");
    expect(line["DiscountPercent"]).toBe("5.0");
    expect(line["ItemQty"]).toEqual(qty);
    expect(line["StockQty"]).toEqual(stockQty);
    expect(line["Landingcostprint"]).toEqual(printed);
    expect(line["CustomerRefId"]).toBe(17);
    expect(line["RealQty "]).toBe(0);
    expect(line["NOMS"]).toBe(0);
    expect(line["NomsRate"]).toBe(0);
    // 4 is 8 % of the SaleRate 50, not of the Amount 100; returnCalculation replaces this value
    // when it runs.
    expect(line["TaxAmt"]).toBe(4);
  });

  // Just a quantity below 0 is refused, so 0 still adds a line.
  it.each([
    [0, "added", 1],
    [-1, "outOfStock", 0],
    ["x", "unreadable", 0],
  ])("a returnable quantity of %s: %s", (stock, outcome, lines) => {
    const cart: Row[] = [];
    expect(addeditReturnItem(cart, item({ Stock: stock }), 0, inputs())).toBe(outcome);
    expect(cart).toHaveLength(lines);
  });

  // Amount is priced from the typed quantity before rounding: 2.25 is stored as "2.3", yet 40 *
  // 2.25 gives 90, where 2.3 would give 92.
  it.each([
    ["METER", "2.5", "2.5", "100.0"],
    ["METER", "2.25", "2.3", "90.0"],
    ["NOS", "3", "3.0", "120.0"],
  ])("an edit of a %s line with %s stores Stock %s and Amount %s", (unit, typed, stock, amount) => {
    const line = item({ UOMName: unit, SaleRate: 40, ItemQty: 7, DiscountPercent: "0" });
    const cart = [line];
    const outcome = addeditReturnItem(cart, line, 1, inputs({ txtItemQty: typed, txtDiscountPercent: "0" }));
    expect(outcome).toBe("edited");
    expect(line["Stock"]).toBe(stock);
    expect(line["Amount"]).toBe(amount);
    expect(line["ItemQty"]).toBe(7);
  });

  it("an edit whose quantity was emptied changes nothing", () => {
    const line = item({ UOMName: "METER", Amount: "80.0", DiscountPercent: "0" });
    // The discount "0" reads as a number, so the empty quantity alone stops the edit, before the
    // first write to the row.
    expect(addeditReturnItem([line], line, 1, inputs({ txtItemQty: "", txtDiscountPercent: "0" }))).toBe(
      "unreadable",
    );
    expect(line["Amount"]).toBe("80.0");
  });
});

describe("the return's totals", () => {
  // SaleRate and ItemQty feed the gross sum alone; tax and total come from Amount.
  const line = (Amount: string, DiscountPercent: number | string, TaxPercent = 8): Row => ({
    Amount,
    DiscountPercent,
    TaxPercent,
    SaleRate: 108,
    ItemQty: 1,
  });

  // 108 / 1.08 = 100 leaves 8 as tax, and a line rate of 5 changes nothing because TaxPercent is
  // not read here.
  it("taxes 8 % included, whatever the line's own rate", () => {
    for (const tax of [8, 5]) {
      const cart = [line("108", 0, tax)];
      const t = returnCalculation(cart, []);
      expect(cart[0]!["TaxAmt"]).toBeCloseTo(8, 10);
      expect(cart[0]!["DiscountAmt"]).toBe(0);
      expect(cart[0]!["ProductTotal"]).toBe(108);
      expect(t.netAmount).toBe(108);
      expect(t.cashReceiver).toBe(-108);
      expect(t.grossAmt).toBe(108);
    }
  });

  // Of the 100 before tax, 10 % off leaves 90, taxed at 7.2; the total is 108 - 10.8 = 97.2.
  it("a discounted line is not rounded; the bill is", () => {
    const cart = [line("108", "10")];
    const t = returnCalculation(cart, []);
    expect(cart[0]!["TaxAmt"]).toBeCloseTo(7.2, 10);
    expect(cart[0]!["DiscountAmt"]).toBeCloseTo(10, 10);
    expect(cart[0]!["ProductTotal"]).toBe(97.2);
    expect(t.othersC).toBe(97.2);
    expect(t.netAmount).toBe(97);
    const d = returnDiscount(cart, t.othersC);
    // Comparing the text pins the floating-point residue, which the master record sends unrounded.
    expect(String(t.othersC - t.netAmount)).toBe("0.20000000000000284");
    expect(d.disPer).toBe((d.discAmount / 97.2) * 100);
  });

  // Rounding happens once, on the sum: 10.3 + 20.2 = 30.5 gives 31, while rounding line by line
  // would give 30.
  it.each([
    [["10.3", "20.2"], 31],
    [["30.4"], 30],
    [["0"], 0],
  ])("lines %j give a net amount of %s", (amounts, net) => {
    expect(
      returnCalculation(
        amounts.map((a) => line(a, 0)),
        [],
      ).netAmount,
    ).toBe(net);
  });

  it("only discounted lines count in the save's discount, and a total of 0 gives a share of 0", () => {
    const cart = [line("108", 10), line("54", 0)];
    const t = returnCalculation(cart, []);
    expect(returnDiscount(cart, t.othersC).discAmount).toBeCloseTo(10, 10);
    // Without the check for a total of 0 the share would be 0 / 0, which is NaN.
    expect(returnDiscount([line("0", 0)], 0)).toEqual({ discAmount: 0, disPer: 0 });
  });

  it("the tender is the sum of the payment amounts, an empty one counting 0", () => {
    expect(returnCalculation([], ["", "97.0", ""]).cashTender).toBe(97);
  });
});

describe("the return cart's quantity column", () => {
  // The type of StockQty decides the format: text beside a numeric ItemQty gives a fraction part,
  // a number gives the plain integer.
  it.each<[string, Row, string]>([
    ["the bill's stock of 4", { ItemQty: 4, StockQty: "4" }, "4.0"],
    ["a stock of 2.5", { ItemQty: 2.5, StockQty: "2.5" }, "2.5"],
    ["the integer 1 of a line added without the stock", { ItemQty: 1, StockQty: 1 }, "1"],
    ["a text", { ItemQty: "3", StockQty: "3" }, "3"],
  ])("%s shows %j", (_, line, text) => {
    expect(returnQuantityText(line)).toBe(text);
  });
});
