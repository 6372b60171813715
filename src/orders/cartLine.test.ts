/*
 * Follows a cart line from the dialog's typed texts to the JSON text that is posted. Texts first
 * pass checkDialog, whose numbers then build a new line or are written into an existing one, and
 * the result is mostly compared as encoded text because 5 and 5.0 differ only there. The "order"
 * and "agency" screens are tested side by side, since they differ in their keys, in how empty
 * fields are written and in whether boxes count. The remaining groups cover the dialog's refusals
 * and the rate shown for a line.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import {
  addOneToLine,
  checkDialog,
  linePostJson,
  newCartLine,
  saveCartLine,
  shownRate,
  type DialogTexts,
  type LineSettings,
  type SaleScreen,
} from "./cartLine";

/**
 * SaleRate and Salerate are two separate keys that differ only in case. TaxPercent 5 is here so
 * that a line expecting tax 0 proves the item's own tax was not copied.
 */
const ITEM: Row = {
  ProductId: 41,
  CRMPoints: 0,
  ProductName: "TOMATO",
  ProductCode: "1001",
  MRP: 45,
  Stock: 120.5,
  CESS: 1,
  SPLCESS: 0,
  PurchaseRate: 30,
  SaleRate: 40,
  TaxPercent: 5,
  PCSRate: 12,
  BOXRate: 380,
  NOMSQty: 10,
  NomsRate: 390,
  Salerate: 40,
};

/**
 * The order matters as well as the names, and the space at the end of "RealQty " belongs to the
 * key. The first 24 keys, up to "Amount", are also the whole line of the second screen, which
 * slices this list.
 */
const ORDER_KEYS = [
  "ProductId",
  "BatchRefid",
  "CRMPoints",
  "ProductName",
  "ProductCode",
  "MRP",
  "Stock",
  "CESSPer",
  "SPLCESS",
  "ItemQty",
  "PurchaseRate",
  "DiscountPercent",
  "TaxPercent",
  "SaleRate",
  "RealQty ",
  "DiscountAmt",
  "LandingCost",
  "CESSAmount",
  "SPLCESSAmount",
  "TaxAmt",
  "CTAmount",
  "STAmount",
  "ProductTotal",
  "Amount",
  "PCSRate",
  "BOXRate",
  "boxQty",
  "NOMSQty",
  "NOMS",
  "NomsRate",
  "Id",
];

const on: LineSettings = { clickToAddCartEnable: true, agencyBoxEnable: true };
const texts = (over: Partial<DialogTexts>): DialogTexts => ({
  qty: "",
  box: "",
  rate: "",
  discount: "",
  tax: "",
  ...over,
});

/** The line as the service receives it. */
const wire = (line: Row) => encodePostBody(linePostJson(line));

/**
 * Takes the same path as a real entry, check first and line second. A refused dialog throws with
 * its message, so a test cannot go on with a line that was never valid.
 */
function add(screen: SaleScreen, t: Partial<DialogTexts>, settings = on, item = ITEM): Row {
  const check = checkDialog(screen, texts(t), settings.agencyBoxEnable);
  if (!check.ok) throw new Error(check.message);
  return newCartLine(screen, item, check.numbers, settings);
}

describe("a new cart line on the wire", () => {
  it("the sale-order line: 31 keys in order, typed values as decimals, empty ones 0.0", () => {
    const line = add("order", { qty: "5", rate: "40", tax: "5" });
    expect(Object.keys(line)).toEqual(ORDER_KEYS);
    // The whole text is compared because parsing it would lose the decimals: typed 5 goes as 5.0
    // and the empty discount as 0.0, while values taken from the item, such as MRP 45, stay as
    // they are. With Box empty, boxQty is 0.0 but NOMS is a whole 0.
    expect(wire(line)).toBe(
      '{"ProductId":41,"BatchRefid":41,"CRMPoints":0,"ProductName":"TOMATO","ProductCode":"1001","MRP":45,' +
        '"Stock":120.5,"CESSPer":1,"SPLCESS":0,"ItemQty":5.0,"PurchaseRate":30,"DiscountPercent":0.0,' +
        '"TaxPercent":5.0,"SaleRate":40.0,"RealQty ":0,"DiscountAmt":0,"LandingCost":0,"CESSAmount":0,' +
        '"SPLCESSAmount":0,"TaxAmt":0,"CTAmount":0,"STAmount":0,"ProductTotal":0,"Amount":0,"PCSRate":12,' +
        '"BOXRate":380,"boxQty":0.0,"NOMSQty":10,"NOMS":0,"NomsRate":390,"Id":""}',
    );
  });

  it("boxes typed into Box go to NOMS and boxQty", () => {
    const line = add("order", { box: "3", qty: "", rate: "380" });
    // In the line itself these are plain numbers; the decimal form shows only in the encoded text,
    // hence both kinds of check.
    expect([line["NOMS"], line["boxQty"], line["ItemQty"]]).toEqual([3, 3, 0]);
    expect(wire(line)).toContain('"ItemQty":0.0');
    expect(wire(line)).toContain('"boxQty":3.0,"NOMSQty":10,"NOMS":3.0');
  });

  it("an item without piece and box rates goes with PCSRate 0 and BOXRate null", () => {
    // Takes the two keys out altogether instead of setting them to undefined. The defaults differ:
    // 0 for the piece rate, null for the box rate.
    const { PCSRate: _p, BOXRate: _b, ...bare } = ITEM;
    const line = add("order", { qty: "1", rate: "40" }, on, bare);
    expect(wire(line)).toContain('"PCSRate":0,"BOXRate":null');
  });

  it("with the setting off a line is one of the item at its own rate, without discount or tax", () => {
    // Every typed value differs from what is expected, so a leak would show: quantity 1 rather
    // than 5, rate 40 rather than 99, discount and tax 0 rather than 10 and 12.
    const line = add(
      "order",
      { qty: "5", rate: "99", discount: "10", tax: "12", box: "2" },
      {
        clickToAddCartEnable: false,
        agencyBoxEnable: true,
      },
    );
    expect(wire(line)).toContain(
      '"ItemQty":1,"PurchaseRate":30,"DiscountPercent":0,"TaxPercent":0,"SaleRate":40,',
    );
    // Boxes still come from the Box field.
    expect(wire(line)).toContain('"boxQty":2.0,"NOMSQty":10,"NOMS":2.0');
  });

  it("the second screen's line: the first 24 keys, empty fields as whole 0", () => {
    const line = add("agency", { qty: "5", rate: "40" });
    expect(Object.keys(line)).toEqual(ORDER_KEYS.slice(0, 24));
    expect(wire(line)).toContain(
      '"ItemQty":5.0,"PurchaseRate":30,"DiscountPercent":0,"TaxPercent":0,"SaleRate":40.0,',
    );
  });
});

describe("SAVE writes the fields back", () => {
  // The tax typed as 5 at first is empty in the second dialog, so it is overwritten with 0 and not
  // kept. The new rate 42 goes into both SaleRate and Salerate.
  it("the first SAVE of a sale-order line appends Salerate; empty fields become whole 0", () => {
    const line = add("order", { qty: "5", rate: "40", tax: "5" });
    const check = checkDialog("order", texts({ qty: "6", rate: "42" }), true);
    if (!check.ok) throw new Error(check.message);
    saveCartLine("order", line, check.numbers, on);
    expect(Object.keys(line)).toEqual([...ORDER_KEYS, "Salerate"]);
    expect(wire(line)).toContain(
      '"ItemQty":6.0,"PurchaseRate":30,"DiscountPercent":0,"TaxPercent":0,"SaleRate":42.0,',
    );
    // The closing brace in the expected text pins Salerate as the last key, after Id.
    expect(wire(line)).toContain('"boxQty":0,"NOMSQty":10,"NOMS":0,"NomsRate":390,"Id":"","Salerate":42.0}');
  });

  it("with the setting off a SAVE changes nothing, and an MRP tap adds one", () => {
    const off = { clickToAddCartEnable: false, agencyBoxEnable: true };
    const line = add("order", { qty: "5", rate: "40" }, off);
    // Kept as text because saveCartLine changes the line in place; a second reference to the line
    // would always equal itself.
    const before = wire(line);
    const check = checkDialog("order", texts({ qty: "9", rate: "50" }), true);
    if (!check.ok) throw new Error(check.message);
    saveCartLine("order", line, check.numbers, off);
    expect(wire(line)).toBe(before);
    addOneToLine(line);
    // The line started at 1, not at the typed 5, so one tap gives 2, written as a whole number.
    expect(wire(line)).toContain('"ItemQty":2,');
  });

  it("the second screen writes four keys, empty ones as whole 0", () => {
    const line = add("agency", { qty: "5", rate: "40", discount: "10" });
    const check = checkDialog("agency", texts({ qty: "2", rate: "41" }), false);
    if (!check.ok) throw new Error(check.message);
    saveCartLine("agency", line, check.numbers, on);
    // Unlike the sale-order line, this one gains no Salerate key on SAVE.
    expect(Object.keys(line)).toHaveLength(24);
    expect(wire(line)).toContain(
      '"ItemQty":2.0,"PurchaseRate":30,"DiscountPercent":0,"TaxPercent":0,"SaleRate":41.0,',
    );
  });
});

describe("the dialog's checks", () => {
  // The quantity rows carry a good rate of 40, so only the quantity can be at fault. The boolean
  // says whether the Box field is shown: Box 3 alone is enough for a line on the order screen, but
  // not while hidden and not on the second screen.
  it.each<[string, SaleScreen, Partial<DialogTexts>, boolean, string]>([
    ["no quantity", "order", { rate: "40" }, true, "Please Enter Qty"],
    ["Box 0 and Qty empty", "order", { box: "0", rate: "40" }, true, "Please Enter Qty"],
    ["Box counts only while shown", "order", { box: "3", rate: "40" }, false, "Please Enter Qty"],
    ["Box does not count on the second screen", "agency", { box: "3", rate: "40" }, true, "Please Enter Qty"],
    ["a quantity that is not a number", "order", { qty: "1.2.3", rate: "40" }, true, "Please Enter Qty"],
    ["a lone point", "order", { qty: ".", rate: "40" }, true, "Please Enter Qty"],
    ["rate 0", "order", { qty: "5", rate: "0" }, true, "Please Enter Purchase Rate"],
    ["a rate that is not a number", "agency", { qty: "5", rate: "4..0" }, true, "Please Enter Purchase Rate"],
    [
      "a discount that is not a number",
      "order",
      { qty: "5", rate: "40", discount: "1.." },
      true,
      "Invalid Discount",
    ],
    ["a GST that is not a number", "agency", { qty: "5", rate: "40", tax: "." }, true, "Invalid GST"],
  ])("%s", (_, screen, t, boxShown, message) => {
    expect(checkDialog(screen, texts(t), boxShown)).toEqual({ ok: false, message });
  });

  // Unlike a malformed discount or GST, a malformed Box does not refuse the dialog once Qty is
  // good; add would throw if it did.
  it("a Box that is not a number beside a good Qty counts as empty", () => {
    const line = add("order", { qty: "2", box: "1.2.3", rate: "40" });
    expect([line["ItemQty"], line["NOMS"], line["boxQty"]]).toEqual([2, 0, 0]);
  });
});

describe("the rate a cart line shows", () => {
  // A line with an empty Id shows SaleRate until Salerate is filled, so 40 becomes 42 after a
  // SAVE. A stored line shows NomsRate 390 only when NOMS is not zero. The text "0.0" must be read
  // as a number for this, since a non-empty string counts as true.
  it.each<[string, Row, string]>([
    ["a new line before its first SAVE", { Id: "", SaleRate: 40, Salerate: null }, "40"],
    ["a new line after a SAVE", { Id: "", SaleRate: 40, Salerate: 42 }, "42"],
    ["a stored line of pieces (NOMS the number 0)", { Id: 9, NOMS: 0, Salerate: 40, NomsRate: 390 }, "40"],
    [
      "a stored line of pieces (NOMS the text 0.0)",
      { Id: 9, NOMS: "0.0", Salerate: 40, NomsRate: 390 },
      "40",
    ],
    [
      "a stored line of bags is priced at the bag rate",
      { Id: 9, NOMS: 2, Salerate: 40, NomsRate: 390 },
      "390",
    ],
  ])("%s", (_, line, shown) => {
    expect(shownRate(line)).toBe(shown);
  });
});
