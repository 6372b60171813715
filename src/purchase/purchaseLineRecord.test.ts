// The purchase line record as it goes over the wire, and Amount as Rate × Qty.
import { describe, expect, it } from "vitest";
import { encodePostBody } from "../shell/postBody";
import { lineAmountText, purchaseLineRecord, type LineEntry } from "./purchaseLineRecord";

/**
 * The amount is given, not computed: purchaseLineRecord copies it without multiplying rate by
 * quantity.
 */
const ENTRY: LineEntry = {
  lineId: 0,
  productId: 12,
  productName: "TOMATO NASIK",
  trayMasterRefId: 3,
  trayName: "BIG CRATE",
  qty: "4",
  rate: "12.5",
  amount: "50.0",
};

/** The record's JSON text read back key by key, with each value's text as sent. */
function wire(entry: LineEntry): [string, string][] {
  // Null means a field was no number; throwing makes that fail here instead of in a confusing
  // comparison.
  const record = purchaseLineRecord(entry);
  if (!record) throw new Error("no record");
  // Encoding value by value keeps the difference between the integer 0 and a decimal such as 4.0,
  // which a plain number comparison would lose.
  return Object.entries(record).map(([key, value]) => [key, encodePostBody(value)]);
}

describe("the line record on the wire", () => {
  it("holds 33 keys in order with the service's value kinds", () => {
    // An array of pairs is compared in order, so moving a key in the record fails this test.
    expect(wire(ENTRY)).toEqual([
      ["Id", "0"],
      ["ProductId", '"12"'],
      ["ProductName", '"TOMATO NASIK"'],
      ["ProductCode", '"12"'],
      ["TrayName", '"BIG CRATE"'],
      ["TrayMasterRefId", '"3"'],
      ["MRP", "0"],
      ["LandingCost", "0"],
      ["PurchaseRate", "12.5"],
      ["TransPer", "0"],
      ["TransAmt", "0"],
      ["SaleDiscPer", "0"],
      ["CESSPer", "0"],
      ["SPLCESS", "0"],
      ["HSNCode", '""'],
      ["SaleDiscAmt", '""'],
      ["TaxPercent", "0"],
      ["TaxAmt", "0"],
      ["Salerate", "12.5"],
      ["NetSaleRate", "50.0"],
      ["ProfitPer", "0"],
      ["ProfitAmt", "0"],
      ["WholeSalerate", "0"],
      ["Stock", "0"],
      ["ItemQty", "4.0"],
      ["DiscountPercent", "0"],
      ["RealQty ", "0"],
      ["DiscountAmt", "0"],
      ["CESSAmount", "0"],
      ["SPLCESSAmount", "0"],
      ["CTAmount", "0"],
      ["STAmount", "0"],
      ["ProductTotal", "50.0"],
    ]);
  });

  it("sends empty fields and no choice as zeros and empty texts", () => {
    // Turning the pairs into an object drops their order; only the keys named below are checked.
    const sent = Object.fromEntries(
      wire({
        lineId: 0,
        productId: 0,
        productName: "",
        trayMasterRefId: 0,
        trayName: "",
        qty: "",
        rate: "",
        amount: "",
      }),
    );
    // An empty field becomes the integer 0, hence "0" and not "0.0".
    expect(sent).toMatchObject({
      ProductId: '"0"',
      ProductCode: '"0"',
      ProductName: '""',
      TrayName: '""',
      TrayMasterRefId: '"0"',
      PurchaseRate: "0",
      Salerate: "0",
      NetSaleRate: "0",
      ItemQty: "0",
      ProductTotal: "0",
    });
  });

  it("keeps the id of a line being changed", () => {
    // Index 0 relies on Id being the first key. It goes out unquoted, unlike the product and tray
    // ids.
    expect(wire({ ...ENTRY, lineId: 17 })[0]).toEqual(["Id", "17"]);
  });

  // One bad field is enough to reject the record. "1e400" is well formed but too large for a
  // finite number.
  it.each([
    ["Qty", { qty: "1.2.3" }],
    ["Rate", { rate: "1.2.3" }],
    ["Amount", { amount: "." }],
    ["Qty", { qty: "1e400" }],
  ])("is not built when %s is no number", (_field, change) => {
    expect(purchaseLineRecord({ ...ENTRY, ...change })).toBeNull();
  });
});

describe("Amount from Rate and Qty", () => {
  // Empty counts as zero, so "" × 4 shows "0.0". Products are not rounded, as 0.1 × 3 shows. In
  // the last case both inputs are finite, but their product overflows and gives null.
  it.each([
    ["12.5", "4", "50.0"],
    ["", "4", "0.0"],
    ["3", "2", "6.0"],
    ["2.5", "15", "37.5"],
    ["0.1", "3", "0.30000000000000004"],
    ["1.2.3", "4", null],
    ["12.5", "..", null],
    ["1e200", "1e200", null],
  ])("Rate %j × Qty %j shows %j", (rate, qty, shown) => {
    expect(lineAmountText(rate, qty)).toBe(shown);
  });
});
