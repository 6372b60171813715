/*
 * Checks how a cart line is built, edited, priced and displayed, and in what order payment types
 * are offered. The line tests pass an item row and the dialog's texts to addedititem, then inspect
 * both the outcome and the objects it changed. Pricing is tested apart, with calculation writing
 * its results into hand-made lines. Both functions change their arguments in place, so every test
 * makes its own cart and rows.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { addedititem, amountDisplay, calculation, quantityText, type LineInputs } from "./saleLines";
import { orderPaymentTypes } from "./salePaymentTypes";

/**
 * All fields empty, which addedititem reads as quantity 1 and as 0 for the others; tests spread
 * this and override just what they type.
 */
const NO_INPUT: LineInputs = {
  txtItemQty: "",
  txtNoms: "",
  txtDiscountPercent: "",
  txtMeter: "",
  txtPcs: "",
  nomsRate: 0,
  clickToAddCartEnable: false,
};

/** An item row as the code lookup answers it. */
function itemRow(over: Row = {}): Row {
  // The values are chosen to tell sources apart: the row's NomsRate of 7.5 differs from the dialog
  // rates used below, and its discount of 10 from the typed 50. Overrides are spread last, so they
  // win.
  return {
    ProductId: 11,
    BatchRefid: 301,
    CRMPoints: 0,
    ProductName: "TOMATO",
    ProductCode: "1001",
    MRP: 60,
    Stock: 5,
    CESS: 0,
    SPLCESS: 0,
    ItemQty: 1,
    Meter: 0,
    Pcs: 0,
    PurchaseRate: 40,
    DiscountPercent: 10,
    TaxPercent: 5,
    SaleRate: 52.5,
    Bat_No: "B1",
    UOMName: "KG",
    NOMSQty: 0,
    NomsRate: 7.5,
    BOXRate: 0,
    ...over,
  };
}

/** A priced line with only what the calculation reads. */
const line = (amount: number, tax: number, discount: number, extra: Row = {}): Row => ({
  Amount: amount,
  TaxPercent: tax,
  DiscountPercent: discount,
  SaleRate: amount,
  ItemQty: "1.0",
  ...extra,
});

describe("a new cart line", () => {
  // Comparing entries as an array makes key order count, which an object comparison would ignore.
  // The values are those before calculation runs: Amount is 52.5 × 2 = 105, DiscountAmt is just
  // the sale rate, and TaxAmt is 52.5 × 5 / 100 = 2.625.
  it("has the 40 keys in the service's order with their kinds of value", () => {
    const cart: Row[] = [];
    expect(addedititem(cart, itemRow(), 0, { ...NO_INPUT, txtItemQty: "2", nomsRate: 3 })).toBe("added");
    // The type is listed beside the value so that a text "10.0" and a number stay distinct; null
    // is named by hand because typeof gives "object" for it.
    const entries = Object.entries(cart[0]!).map(([k, v]) => [k, v === null ? "null" : typeof v, v]);
    expect(entries).toEqual([
      ["ProductId", "number", 11],
      ["BatchRefid", "number", 301],
      ["CRMPoints", "number", 0],
      ["ProductName", "string", "TOMATO"],
      ["ProductCode", "string", "1001"],
      ["MRP", "number", 60],
      ["Stock", "number", 5],
      ["CESSPer", "number", 0],
      ["SPLCESS", "number", 0],
      ["ItemQty", "string", "2.0"],
      ["Meter", "number", 0],
      ["Pcs", "number", 0],
      ["PurchaseRate", "number", 40],
      ["DiscountPercent", "string", "10.0"],
      ["TaxPercent", "number", 5],
      ["SaleRate", "number", 52.5],
      ["NetSaleRate", "number", 52.5],
      ["RealQty ", "number", 0],
      ["DiscountAmt", "number", 52.5],
      ["GrossAmount", "number", 0],
      ["LandingCost", "number", 0],
      ["CESSAmount", "number", 0],
      ["SPLCESSAmount", "number", 0],
      ["TaxAmt", "number", 2.625],
      ["CTAmount", "number", 0],
      ["STAmount", "number", 0],
      ["ProductTotal", "number", 0],
      ["Amount", "number", 105],
      ["Bat_No", "string", "B1"],
      ["UOMName", "string", "KG"],
      ["NOMSQty", "number", 0],
      ["NOMS", "number", 0],
      ["NomsRate", "number", 3],
      ["Id", "string", ""],
      ["BOXRate", "number", 0],
      ["Landingcostprint", "number", 52.5],
      ["LandingcostAmountPrint", "number", 52.5],
      ["LandingcostProfit", "number", 52.5],
      ["StockQty", "number", 1],
      ["Total", "string", "0.0"],
    ]);
  });

  // With the setting off, the printed columns take the row's sale rate and StockQty is 1; with it
  // on, all four take the quantity's text.
  it.each([
    // setting, quantity typed, printed columns, "StockQty"
    [false, "3", 52.5, 1],
    [true, "3", "3.0", "3.0"],
  ])("with tap-to-edit %s prints %j and counts %j", (enabled, typed, printed, stockQty) => {
    const cart: Row[] = [];
    addedititem(cart, itemRow(), 0, { ...NO_INPUT, txtItemQty: typed, clickToAddCartEnable: enabled });
    const l = cart[0]!;
    expect([
      l["Landingcostprint"],
      l["LandingcostAmountPrint"],
      l["LandingcostProfit"],
      l["StockQty"],
    ]).toEqual([printed, printed, printed, stockQty]);
  });

  // The typed discount of 50 is ignored because a new line keeps the row's 10, and NomsRate comes
  // from the inputs, so the row's 7.5 gives way to 0.
  it("takes 1.0 for an empty quantity, the row's own discount and the bag dialog's rate", () => {
    const cart: Row[] = [];
    addedititem(cart, itemRow(), 0, { ...NO_INPUT, txtDiscountPercent: "50", txtNoms: "4" });
    expect(cart[0]).toMatchObject({ ItemQty: "1.0", DiscountPercent: "10.0", NomsRate: 0, NOMS: 4 });
  });

  // A quantity equal to the stock passes, and a stock held as text is compared as a number. An
  // unreadable value returns before the row is touched, while an excess quantity is written and
  // then put back, so both leave ItemQty at 1.
  it.each([
    // quantity typed, stock, outcome, cart lines after, row's "ItemQty" after
    ["5", 5, "added", 2, "5.0"],
    ["5.5", 5, "outOfStock", 1, 1],
    ["6", "5", "outOfStock", 1, 1],
    ["x", 5, "unreadable", 1, 1],
    ["1", "none", "unreadable", 1, 1],
  ])("quantity %j against stock %j is %s", (typed, stock, outcome, lines, qtyAfter) => {
    const earlier = { ProductName: "EARLIER" };
    const cart: Row[] = [earlier];
    const row = itemRow({ Stock: stock });
    expect(addedititem(cart, row, 0, { ...NO_INPUT, txtItemQty: typed })).toBe(outcome);
    expect(cart).toHaveLength(lines);
    expect(cart[0]).toBe(earlier);
    expect(row["ItemQty"]).toBe(qtyAfter);
  });
});

describe("editing a cart line", () => {
  // The line starts at quantity 1 and is edited to 3, so the amount becomes 20 × 3, stored as the
  // text "60.0". The empty discount field replaces the row's 10 with 0.
  it.each(["METER", "KG", "NOS"])("a %s line takes the typed quantity, amount and fields", (unit) => {
    const cart: Row[] = [];
    addedititem(cart, itemRow({ UOMName: unit, SaleRate: 20, Stock: 10 }), 0, NO_INPUT);
    const edited = cart[0]!;
    const inputs = {
      ...NO_INPUT,
      txtItemQty: "3",
      txtMeter: "2.5",
      txtPcs: "",
      txtNoms: "1",
      txtDiscountPercent: "",
    };
    expect(addedititem(cart, edited, 1, inputs)).toBe("edited");
    expect(cart).toEqual([edited]);
    expect(edited).toMatchObject({
      ItemQty: "3.00",
      Meter: 2.5,
      Pcs: 0,
      NOMS: 1,
      Amount: "60.0",
      DiscountPercent: 0,
    });
  });

  it("refuses a quantity above the stock and leaves the line as it was", () => {
    const cart: Row[] = [];
    addedititem(cart, itemRow({ Stock: 2 }), 0, { ...NO_INPUT, txtItemQty: "2" });
    // A copy is needed because the edit works on the cart line itself; without it the line would
    // be compared with itself.
    const before = { ...cart[0]! };
    expect(addedititem(cart, cart[0]!, 1, { ...NO_INPUT, txtItemQty: "3" })).toBe("outOfStock");
    // The earlier quantity comes back as a number, as the service's rows carry it.
    expect(cart[0]).toEqual({ ...before, ItemQty: 2 });
  });
});

describe("the bill calculation", () => {
  // For the first bill, taxable is 105 / 1.05 = 100, the discount 10, the tax 90 × 5 % = 4.5 and
  // the line total 105 - 10.5 = 94.5, which rounds to a net of 95. The bill discount changes the
  // net alone. In the rounding case 1.005 gives "1.00" because its double lies just below the tie,
  // while that of 10.005 lies just above.
  it.each([
    {
      bill: "105 with 5 % tax and 10 % discount",
      lines: [line(105, 5, 10)],
      billDiscount: 0,
      productTotals: ["94.50"],
      discountAmts: [10],
      taxAmts: [4.5],
      totals: { netAmount: 95, othersC: 94.5, taxAmount: 4.5, taxableTotal: 100 },
    },
    {
      bill: "the same with a 10 % bill discount (94.5 - 9.45 = 85.05)",
      lines: [line(105, 5, 10)],
      billDiscount: 10,
      productTotals: ["94.50"],
      discountAmts: [10],
      taxAmts: [4.5],
      totals: { netAmount: 85, othersC: 94.5 },
    },
    {
      bill: "a 100 % bill discount",
      lines: [line(105, 5, 10)],
      billDiscount: 100,
      productTotals: ["94.50"],
      discountAmts: [10],
      taxAmts: [4.5],
      totals: { netAmount: 0, othersC: 94.5 },
    },
    {
      bill: "a zero-discount line after a discounted one",
      lines: [line(105, 5, 10), line(21, 5, 0)],
      billDiscount: 0,
      productTotals: ["94.50", "21.00"],
      discountAmts: [10, 0],
      taxAmts: [4.5, 1],
      totals: { netAmount: 116, othersC: 115.5, taxAmount: 5.5, taxableTotal: 120 },
    },
    {
      bill: "line totals at the rounding edge",
      lines: [line(10.005, 0, 0), line(1.005, 0, 0), line(0.004, 0, 0)],
      billDiscount: 0,
      productTotals: ["10.01", "1.00", "0.00"],
      discountAmts: [0, 0, 0],
      taxAmts: [0, 0, 0],
      totals: { netAmount: 11, othersC: 11.01 },
    },
    {
      bill: "an empty cart",
      lines: [],
      billDiscount: 10,
      productTotals: [],
      discountAmts: [],
      taxAmts: [],
      totals: { netAmount: 0, othersC: 0, taxAmount: 0, grossAmt: 0, taxableTotal: 0 },
    },
  ])("$bill", ({ lines, billDiscount, productTotals, discountAmts, taxAmts, totals }) => {
    const got = calculation(lines, billDiscount);
    expect(lines.map((l) => l["ProductTotal"])).toEqual(productTotals);
    expect(lines.map((l) => l["DiscountAmt"])).toEqual(discountAmts);
    // Tax comes out of divisions and subtractions of doubles, so it is compared closely and not
    // exactly.
    lines.forEach((l, i) => expect(l["TaxAmt"]).toBeCloseTo(taxAmts[i]!, 12));
    expect(got).toMatchObject(totals);
  });

  // The five columns hold the value before the line's discount, 100 and not 90. The gross is 52.5
  // × 2 = 105, with the quantity read from its text.
  it("writes the taxable value into the landing-cost and gross columns and sums rate times quantity", () => {
    const l = line(105, 5, 10, { SaleRate: 52.5, ItemQty: "2.0" });
    const totals = calculation([l], 0);
    for (const key of [
      "LandingCost",
      "Landingcostprint",
      "LandingcostAmountPrint",
      "LandingcostProfit",
      "GrossAmount",
    ]) {
      expect(l[key]).toBe(100);
    }
    expect(l["DiscountPercent"]).toBe(10);
    expect(totals.grossAmt).toBe(105);
  });

  // Adding 0.1 a thousand times as doubles misses 100 slightly; as whole cents it is 1000 × 10 =
  // 10000, exactly 100.
  it("sums a long cart's rounded totals without drift", () => {
    const cart = Array.from({ length: 1000 }, () => line(0.1, 0, 0));
    expect(calculation(cart, 0).othersC).toBe(100);
  });
});

describe("what the cart and app bar show", () => {
  // A half unit rounds up, so 94.5 shows as 95 and the decimals are always ".00".
  it.each([
    [125, "$ 125.00 "],
    [0, "$ 0.00 "],
    [94.5, "$ 95.00 "],
  ])("net amount %j reads %j", (net, text) => expect(amountDisplay(net)).toBe(text));

  // An empty quantity does not read as a number and is shown as it stands, not as "0.00".
  it.each([
    [2, "2.00"],
    ["3.00", "3.00"],
    ["1.005", "1.00"],
    ["", ""],
  ])("quantity %j shows %j", (qty, text) => expect(quantityText({ ItemQty: qty })).toBe(text));
});

describe("the payment types offered", () => {
  const types = (...names: string[]): Row[] =>
    names.map((n) => ({ Saletype: n, CardType: "", CardAccountRefId: 0, Scharge: 0 }));
  // In these rows the reply's last type is not offered, so a lone CASH leaves nothing. A leading
  // CASH moves behind NETS, and behind VISA/MASTER too when four types remain.
  it.each([
    [
      ["CASH", "NETS", "X"],
      ["NETS", "CASH"],
    ],
    [
      ["CASH", "VISA/MASTER", "NETS", "X"],
      ["NETS", "CASH", "VISA/MASTER"],
    ],
    [
      ["CASH", "NETS", "VISA/MASTER", "AMEX", "X"],
      ["NETS", "VISA/MASTER", "CASH", "AMEX"],
    ],
    [
      ["VISA/MASTER", "CASH", "X"],
      ["VISA/MASTER", "CASH"],
    ],
    [["CASH"], []],
    [[], []],
  ])("reply %j offers %j", (reply, offered) => {
    expect(orderPaymentTypes(types(...reply)).map((r) => r["Saletype"])).toEqual(offered);
  });
});
