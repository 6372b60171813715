// The purchase line dialog's rules: the line it adds as the service receives it, the edit in place, the check,
// the keypad.
import { describe, expect, it } from "vitest";
import { encodePostBody, JsonDouble } from "../shell/postBody";
import {
  dialogCheck,
  dialogLineRecord,
  dialogStartFields,
  editLineInPlace,
  keypadTarget,
  keypadText,
} from "./purchaseDialogLine";
import { billTotals, isTotalsFault } from "./purchaseTotals";

/**
 * The rate and tax here are starting values for the dialog's fields, while the added line takes
 * its own from the typed fields. CESS is stored on the line under another key, CESSPer.
 */
const ITEM = {
  ProductId: 17,
  ProductName: "CARROT",
  ProductCode: "1017",
  MRP: 45,
  PurchaseRate: 30,
  TaxPercent: 5,
  CESS: 1,
  SPLCESS: 0.5,
  Stock: 12.25,
};

/** Each key with its JSON text, in order. */
function wire(line: object): [string, string][] {
  // The parsed copy supplies just the keys in order. Parsing turns 50.0 into 50, so each value's
  // spelling has to be cut out of the raw text instead.
  const decoded = JSON.parse(encodePostBody(line as never)) as Record<string, unknown>;
  const text = encodePostBody(line as never);
  return Object.keys(decoded).map((k) => {
    // The search includes both quotes and the colon, so a key that is the beginning of a longer
    // one does not match it.
    const at = text.indexOf(JSON.stringify(k) + ":") + JSON.stringify(k).length + 1;
    const rest = text.slice(at);
    // A value ends before the next comma and quote or at the closing brace. This suits flat lines;
    // a nested object, or a text ending in a comma, would be cut short.
    const end = rest.search(/,"|}$/);
    return [k, rest.slice(0, end)];
  });
}

describe("the added line", () => {
  it("holds 29 keys in the service's order, with their JSON types", () => {
    // Typed values go out as decimals, "4" as 4.0, whereas the empty discount becomes the integer
    // 0 and goes out without a point.
    const line = dialogLineRecord(ITEM, { qty: "4", purchaseRate: "50", discount: "", gst: "5" })!;
    expect(wire(line)).toEqual([
      ["ProductId", "17"],
      ["ProductName", '"CARROT"'],
      ["ProductCode", '"1017"'],
      ["MRP", "45"],
      ["LandingCost", "0"],
      ["PurchaseRate", "50.0"],
      ["TransPer", "0"],
      ["TransAmt", "0"],
      ["SaleDiscPer", "0"],
      ["CESSPer", "1"],
      ["SPLCESS", "0.5"],
      ["HSNCode", '""'],
      ["SaleDiscAmt", '""'],
      ["TaxPercent", "5.0"],
      ["TaxAmt", "0"],
      ["Salerate", "0"],
      ["ProfitPer", "0"],
      ["ProfitAmt", "0"],
      ["WholeSalerate", "0"],
      ["Stock", "12.25"],
      ["ItemQty", "4.0"],
      ["DiscountPercent", "0"],
      ["RealQty ", "0"],
      ["DiscountAmt", "0"],
      ["CESSAmount", "0"],
      ["SPLCESSAmount", "0"],
      ["CTAmount", "0"],
      ["STAmount", "0"],
      ["ProductTotal", "0"],
    ]);
  });

  it("carries the calculated amounts as decimals after the calculation", () => {
    const line = dialogLineRecord(ITEM, { qty: "4", purchaseRate: "50", discount: "10", gst: "5" })!;
    const run = billTotals([line], "", "");
    if (isTotalsFault(run)) throw new Error(run.fault);
    // The results are read from the line itself after this call. 4 × 50 is 200, less 10% (20)
    // leaves 180; 5% tax is 9, 1% cess is 1.8 and 0.5 for each of 4 pieces is 2, which makes
    // 192.8.
    run.apply();
    const sent = Object.fromEntries(wire(line));
    expect(sent).toMatchObject({
      DiscountAmt: "20.0",
      TaxAmt: "9.0",
      CESSAmount: "1.8",
      SPLCESSAmount: "2.0",
      LandingCost: "192.8",
      ProductTotal: "192.8",
      CTAmount: "0",
      STAmount: "0",
      "RealQty ": "0",
    });
  });

  it("keeps the item's values as the row holds them, null where it holds none", () => {
    const line = dialogLineRecord(
      { ProductId: "17", ProductName: "X", MRP: "45.0" },
      {
        qty: "1",
        purchaseRate: "2",
        discount: "",
        gst: "",
      },
    )!;
    // Text stays text, so "45.0" is not turned into a number, and a key the row lacks is stored as
    // null and not undefined.
    expect([line["ProductId"], line["MRP"], line["ProductCode"], line["CESSPer"], line["Stock"]]).toEqual([
      "17",
      "45.0",
      null,
      null,
      null,
    ]);
  });
});

describe("ADD and SAVE", () => {
  type Case = [string, string, string, string, string | null, "stored" | "nothing"];
  it.each<Case>([
    ["Qty 0", "0", "50", "", "Please Enter Qty", "nothing"],
    ["Qty 0.0", "0.0", "50", "", "Please Enter Qty", "nothing"],
    ["Qty 00", "00", "50", "", "Please Enter Qty", "nothing"],
    ["Qty empty", "", "50", "", "Please Enter Qty", "nothing"],
    ["rate empty", "5", "", "", "Please Enter Purchase Rate", "nothing"],
    ["rate 0", "5", "0", "", "Please Enter Purchase Rate", "nothing"],
    ["Qty 1.2.3: no message, nothing stored", "1.2.3", "50", "", null, "nothing"],
    ["a lone point in Discount", "2", "50", ".", null, "nothing"],
    ["12. after C reads as 12", "12.", "50", "", null, "stored"],
    [".5 reads as 0.5", ".5", "50", "", null, "stored"],
  ])("%s", (_name, qty, purchaseRate, discount, message, outcome) => {
    const fields = { qty, purchaseRate, discount, gst: "" };
    // "1.2.3" gets no message because it reads as null, not as zero. It is stopped one step later,
    // when dialogLineRecord cannot read the fields.
    expect(dialogCheck(fields)).toBe(message);
    // The outcome is compared just for cases without a message, since dialogLineRecord does not
    // refuse a zero quantity by itself; the caller has to run dialogCheck first.
    if (message === null) expect(dialogLineRecord(ITEM, fields) !== null).toBe(outcome === "stored");
  });

  it("an edit changes the four values where the line stands, and nothing for text that is no number", () => {
    const line = dialogLineRecord(ITEM, { qty: "2", purchaseRate: "50", discount: "", gst: "5" })!;
    const keys = Object.keys(line);
    expect(editLineInPlace(line, { qty: "3", purchaseRate: "40", discount: "10", gst: "" })).toBe(true);
    // Assigning to existing keys keeps their positions, so an edited line still goes out in the
    // order it was added with.
    expect(Object.keys(line)).toEqual(keys);
    expect([line["ItemQty"], line["PurchaseRate"], line["DiscountPercent"], line["TaxPercent"]]).toEqual([
      new JsonDouble(3),
      new JsonDouble(40),
      new JsonDouble(10),
      0,
    ]);
    // The four fields are read before the first assignment, so one bad quantity also keeps the
    // valid rate "1" from being stored.
    expect(editLineInPlace(line, { qty: "1.2.3", purchaseRate: "1", discount: "", gst: "" })).toBe(false);
    expect(line["ItemQty"]).toEqual(new JsonDouble(3));
  });
});

describe("the fields as the dialog opens", () => {
  it.each([
    ["an item", ITEM, 0, { qty: "", purchaseRate: "30", discount: "", gst: "5" }],
    [
      "an item priced and taxed 0",
      { ...ITEM, PurchaseRate: 0, TaxPercent: "0.0" },
      0,
      { qty: "", purchaseRate: "", discount: "", gst: "" },
    ],
    [
      "a line added with Qty 2 and Discount empty",
      dialogLineRecord(ITEM, { qty: "2", purchaseRate: "12.5", discount: "", gst: "5" })!,
      1,
      { qty: "2.0", purchaseRate: "12.5", discount: "0", gst: "5.0" },
    ],
  ])("%s", (_name, row, mode, fields) => {
    // Mode 0 reads the row as an item and blanks a zero rate or tax, including the text "0.0".
    // Another mode reads it as a bill line and shows what is stored, so an empty discount comes
    // back as "0" and a quantity of 2 as "2.0".
    expect(dialogStartFields(row, mode)).toEqual(fields);
  });
});

describe("the keypad", () => {
  it.each([
    ["", "5", "5"],
    ["12", ".", "12."],
    ["12.", ".", "12.."],
    ["", ".", "."],
    [".", "5", ".5"],
    ["12.5", "C", "12."],
    ["", "C", ""],
    ["1 ", "C", "1"],
    ["12.5", "CLEAR", ""],
    ["12", "+", "12"],
  ])("%j then %j gives %j", (text, key, after) => {
    // The keypad does not judge the number: "12.." is accepted here and refused when the fields
    // are read. An unknown key such as "+" leaves the text alone.
    expect(keypadText(text, key)).toBe(after);
  });

  it("types into the focused field, else the one that took the last key", () => {
    const fields = (focused: string | null) =>
      ["qty", "rate", "discount", "gst"].map((field) => ({ field, focused: field === focused }));
    // The focused field wins even though "qty" took the last key; that fallback counts just when
    // no field has the focus.
    expect(keypadTarget(fields("rate"), "qty")).toBe("rate");
    expect(keypadTarget(fields(null), "discount")).toBe("discount");
  });
});
