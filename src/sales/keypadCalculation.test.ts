/*
 * Prices small carts through the keypad calculation and compares the results with figures worked
 * out by hand. Nearly all cases start from one shared line and change a single value, so a changed
 * result points at that value. The line cases come first, then the bill built from their sums:
 * round-off, saving, discount slabs and payments. Line results enter the cart only through the
 * separate write step, which changes the lines in place.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { calculation, writeLineResults, type KeypadBill, type KeypadBillInput } from "./keypadCalculation";

/** One new line: rate 118 with 18 % GST included, two units, 10 % off, printed price 130. */
const LINE: Row = {
  Id: "",
  SaleRate: 118,
  ItemQty: 2,
  NOMS: 0,
  DiscountPercent: 10,
  TaxPercent: 18,
  CESSPer: 0,
  SPLCESS: 0,
  MRP: 130,
};

/**
 * Fills in a plain GST bill without slabs, payments or charges; the values in more are spread last
 * and so win over these defaults. An unreadable line throws, which fails the test at once and
 * leaves the callers a bill whose fields they can read directly.
 */
function bill(lines: Row[], more: Partial<KeypadBillInput> = {}): KeypadBill {
  const result = calculation({
    lines,
    taxType: "GST",
    slabs: [],
    payments: [],
    serviceCharge: "",
    otherPlus: "",
    disPer: "",
    ...more,
  });
  if ("unreadable" in result) throw new Error("line not priced");
  return result;
}

describe("a cart line", () => {
  // The shared line traced: 118 / 1.18 = 100 before tax, times 2 units = 200, less 10 % = 180.
  // Each tax half is 9 % of 180 = 16.20, so the total is 180 + 32.40 = 212.40 and the cost per
  // unit 180 / 2 = 90. In the CESS case the divisor is 1.24, as both per cents are inside the
  // rate, while the special CESS of 1.50 a unit is added on top: 200 + 36 + 12 + 3 = 251.
  it.each([
    [
      "state tax splits into halves",
      LINE,
      "GST",
      { DiscountAmt: 20, CTAmount: 16.2, STAmount: 16.2, TaxAmt: 32.4, CESSAmount: 0, SPLCESSAmount: 0 },
      { ProductTotal: 212.4, LandingCost: 90 },
    ],
    [
      "any other tax type is integrated tax",
      LINE,
      "IGST",
      { DiscountAmt: 20, CTAmount: 32.4, STAmount: 0, TaxAmt: 32.4, CESSAmount: 0 },
      { ProductTotal: 212.4, LandingCost: 90 },
    ],
    [
      "a rate of 0 prices nothing",
      { ...LINE, SaleRate: 0 },
      "GST",
      { DiscountAmt: 0, CTAmount: 0, STAmount: 0, TaxAmt: 0, CESSAmount: 0 },
      { ProductTotal: 0, LandingCost: 0 },
    ],
    [
      "a quantity of 0 has no cost per unit, and 0 is sent for it",
      { ...LINE, ItemQty: 0 },
      "GST",
      { DiscountAmt: 0, TaxAmt: 0, CESSAmount: 0 },
      { ProductTotal: 0, LandingCost: 0 },
    ],
    [
      "the quantity is the units and the bags together, read from text",
      { ...LINE, ItemQty: "1.0", NOMS: "1" },
      "GST",
      { DiscountAmt: 20, TaxAmt: 32.4 },
      { ProductTotal: 212.4, LandingCost: 90 },
    ],
    [
      "CESS and special CESS come on top of the tax",
      { ...LINE, SaleRate: 124, CESSPer: 6, SPLCESS: 1.5, DiscountPercent: 0 },
      "GST",
      { DiscountAmt: 0, CTAmount: 18, STAmount: 18, TaxAmt: 36, CESSAmount: 12, SPLCESSAmount: 3 },
      { ProductTotal: 251, LandingCost: 100 },
    ],
    [
      "a discount of exactly half a cent rounds away from zero",
      { ...LINE, SaleRate: 1.25, ItemQty: 1, TaxPercent: 0, DiscountPercent: 10 },
      "GST",
      { DiscountAmt: 0.13 },
      { ProductTotal: 1.12, LandingCost: 1.12 },
    ],
    [
      '"Salerate" wins over "SaleRate" when the line has one',
      { ...LINE, Salerate: 59, SaleRate: 999 },
      "GST",
      { DiscountAmt: 10, TaxAmt: 16.2 },
      { ProductTotal: 106.2, LandingCost: 45 },
    ],
  ])("%s", (_, line, taxType, taxes, totals) => {
    const [result] = bill([line], { taxType }).lines;
    // Matches just the keys a case names, so a case may leave out figures it is not about.
    expect(result).toMatchObject({ ...taxes, ...totals });
  });

  // The tax figures start from 0 inside the loop for each line. Were they kept between lines, the
  // second line, which skips the tax step, would repeat 32.40 and double the bill's tax.
  it("prices a zero line after a taxed one without taking the taxed one's figures", () => {
    const result = bill([LINE, { ...LINE, SaleRate: 0 }]);
    expect(result.lines[1]).toMatchObject({
      TaxAmt: 0,
      CTAmount: 0,
      STAmount: 0,
      CESSAmount: 0,
      ProductTotal: 0,
    });
    expect(result.txtTaxAmount).toBe("32.40");
    expect(result.ctAmount).toBe(16.2);
  });

  it.each([
    ["a text that is no number", { ...LINE, TaxPercent: "18%" }, "TaxPercent"],
    ["two points in the quantity", { ...LINE, ItemQty: "1..5" }, "ItemQty"],
    ["a flag for a rate", { ...LINE, SaleRate: true }, "SaleRate"],
  ])("is not priced with %s", (_, line, key) => {
    // Called directly because bill() would throw on this answer. The good line at index 0 shows
    // that the index is the cart's, counted from 0, and that one bad line leaves no partly priced
    // bill.
    const result = calculation({
      lines: [LINE, line],
      taxType: "GST",
      slabs: [],
      payments: [],
      serviceCharge: "",
      otherPlus: "",
      disPer: "",
    });
    expect(result).toEqual({ unreadable: { line: 1, key } });
  });

  it("counts a value the line lacks as 0", () => {
    const { CESSPer: _, SPLCESS: __, ...lacking } = LINE;
    expect(bill([{ ...lacking, MRP: null }]).lines[0]).toMatchObject({ ProductTotal: 212.4, CESSAmount: 0 });
  });

  it("writes its results into the cart line, after the keys it had", () => {
    // A copy, since the write changes its line in place and LINE is shared by the other tests.
    const line = { ...LINE };
    writeLineResults([line], bill([line]).lines);
    // Object.assign adds new keys in the order the result holds them, so this also pins the order
    // in which the calculation builds its result. A line that already had one of these keys would
    // keep it at its old place.
    expect(Object.keys(line).slice(-8)).toEqual([
      "DiscountAmt",
      "TaxAmt",
      "CESSAmount",
      "CTAmount",
      "STAmount",
      "SPLCESSAmount",
      "LandingCost",
      "ProductTotal",
    ]);
    expect(line["ProductTotal"]).toBe(212.4);
  });
});

describe("the bill", () => {
  // The gross of 212.40 rounds to 212, a round-off of about -0.40. The saving is 130 * 2 - 212 =
  // 48.
  it("rounds the gross amount to whole units and counts the saving against the printed price", () => {
    const result = bill([LINE]);
    expect(result.grossAmt).toBe(212.4);
    // Written as a subtraction because the double it yields is not exactly -0.4, and toBe accepts
    // no difference.
    expect(result.coinage).toBe(212 - 212.4);
    expect([result.txtNetAmount, result.txtDiscAmount, result.txtTaxAmount]).toEqual([
      "212.00",
      "20.00",
      "32.40",
    ]);
    expect(result.todaySaving).toBe(48);
  });

  it("counts the rate in the saving of a line without a printed price", () => {
    expect(bill([{ ...LINE, MRP: 0 }]).todaySaving).toBe(118 * 2 - 212);
  });

  // The net is 212 for each slab: 5 % is 10.60 and leaves 201.40. With two slabs the second takes
  // 2 % of 212, not of 201.40, so 4.24 replaces the 10.60. The threshold must be exceeded, so a
  // slab at 212 does nothing, and the discount text then stays at the line discounts' 20.00.
  it.each([
    ["one slab", [{ DisAmt: 200, DisPer: 5 }], "", ["10.60", "5.00", "201.40"]],
    [
      "two slabs: the last that applies decides, whatever its size",
      [
        { DisAmt: 200, DisPer: 5 },
        { DisAmt: 100, DisPer: 2 },
      ],
      "",
      ["4.24", "2.00", "207.76"],
    ],
    ["a slab at exactly the net amount", [{ DisAmt: 212, DisPer: 5 }], "", ["20.00", "", "212.00"]],
    [
      "no slab applies: the last slab's per cent stays",
      [{ DisAmt: 5000, DisPer: 1 }],
      "5.00",
      ["20.00", "5.00", "212.00"],
    ],
  ])("applies the discount slabs: %s", (_, slabs, disPer, [discount, percent, net]) => {
    const result = bill([LINE], { slabs, disPer });
    expect([result.txtDiscAmount, result.txtDisPer, result.txtNetAmount]).toEqual([discount, percent, net]);
    // The slab changes only the texts.
    expect(result.grossAmt).toBe(212.4);
    // The saving is taken from the net before the slabs, 260 - 212, so a slab that lowers the net
    // text leaves it alone.
    expect(result.todaySaving).toBe(48);
  });

  // An empty field adds nothing. The receiver figure is net less tender, so it goes below 0 when
  // more is tendered than the net: 212 - 250 = -38.
  it.each([
    [["250"], 250, 212 - 250],
    [["150", "51.40"], 201.4, 212 - 201.4],
    [["", "0.20", "201.20"], 201.4, 212 - 201.4],
    [[], 0, 212],
  ])("sums the payments %j in whole cents", (payments, tender, receiver) => {
    const result = bill([LINE], { payments });
    expect(result.cashTender).toBe(tender);
    expect(result.cashReceiver).toBeCloseTo(receiver, 10);
    expect(result.paymentsReadable).toBe(true);
  });

  // One unreadable text turns the whole tender into NaN rather than a sum of the remaining fields,
  // so callers must look at paymentsReadable before using it.
  it("marks an amount with two points as unreadable", () => {
    const result = bill([LINE], { payments: ["5..2"] });
    expect(result.paymentsReadable).toBe(false);
    expect(result.cashTender).toBeNaN();
  });

  // Each line has a base of 1.00 and two tax halves of 0.05. Three lines make 3.00 + 0.30 = 3.30
  // exactly, because the sums are kept in whole paise, and the net rounds to 3.00.
  it("adds many lines without drifting off the cent", () => {
    // 0.10 of tax a line: summed as doubles, 0.1 three times is 0.30000000000000004.
    const line: Row = { ...LINE, SaleRate: 1.1, ItemQty: 1, TaxPercent: 10, DiscountPercent: 0, MRP: 0 };
    const result = bill([line, line, line]);
    expect(result.grossAmt).toBe(3.3);
    expect(result.ctAmount).toBe(0.15);
    expect(result.txtNetAmount).toBe("3.00");
  });

  it("is an empty bill for an empty cart", () => {
    const result = bill([]);
    expect([result.grossAmt, result.coinage, result.txtNetAmount, result.txtTaxAmount]).toEqual([
      0,
      0,
      "0.00",
      "0.00",
    ]);
  });
});
