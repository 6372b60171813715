/*
 * Pins down the keypad's pure functions with literal inputs and expected results. The focus cases
 * feed a screen, the focused fields and the box setting to the target choice, and key cases then
 * show how text grows or shrinks. The dialog cases pass rows to the opening and tap functions and
 * compare the field texts that come back. No state carries over between cases, since the functions
 * return new values and leave the shared item row unchanged.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import type { SaleScreen } from "./cartLine";
import {
  applyKey,
  boxTap,
  chooseKeypadTarget,
  dialogOpening,
  qtyTap,
  stockText,
  type KeypadFocus,
} from "./keypadTarget";

/**
 * Baseline with nothing focused. Cases spread their own flags over it, and a `cards` override
 * replaces the whole array.
 */
const none: KeypadFocus = {
  box: false,
  qty: false,
  rate: false,
  discount: false,
  tax: false,
  dialogMobile: false,
  cards: [false, false],
};

describe("which field a key goes into", () => {
  // The boolean is the box setting, which counts on the "order" screen alone. With it on, Qty on
  // "agency" therefore still has `empty: null`.
  it.each<[string, SaleScreen, Partial<KeypadFocus>, boolean, unknown]>([
    ["Box, emptying Qty", "order", { box: true }, true, { target: { kind: "box" }, empty: "qty" }],
    ["Qty, emptying Box", "order", { qty: true }, true, { target: { kind: "qty" }, empty: "box" }],
    ["Qty without the Box field", "order", { qty: true }, false, { target: { kind: "qty" }, empty: null }],
    ["Box only while shown", "order", { box: true }, false, { target: null, empty: null }],
    ["Qty on the second screen", "agency", { qty: true }, true, { target: { kind: "qty" }, empty: null }],
    ["Sale Rate", "order", { rate: true }, true, { target: { kind: "rate" }, empty: null }],
    ["GST", "agency", { tax: true }, true, { target: { kind: "tax" }, empty: null }],
    [
      "the customer dialog's mobile",
      "order",
      { dialogMobile: true },
      true,
      { target: { kind: "dialogMobile" }, empty: null },
    ],
    [
      "no customer dialog on the second screen",
      "agency",
      { dialogMobile: true },
      true,
      { target: null, empty: null },
    ],
    [
      "the focused payment row",
      "agency",
      { cards: [false, true] },
      true,
      { target: { kind: "card", index: 1 }, empty: null },
    ],
    ["nothing focused keeps the last target", "order", {}, true, { target: null, empty: null }],
  ])("%s", (_, screen, focus, boxEnabled, choice) => {
    expect(chooseKeypadTarget(screen, { ...none, ...focus }, boxEnabled)).toEqual(choice);
  });
});

describe("what a key does", () => {
  // Digits and points are appended as they come, so "0.000" then "1" gives "0.0001" rather than 1.
  it.each([
    ["12", "5", "125"],
    ["0.000", "1", "0.0001"],
    ["1.2", ".", "1.2."],
    ["12.5", "C", "12."],
    ["", "C", ""],
    ["1 ", "C", "1"],
    ["45.5", "CLEAR", ""],
  ])("%s then %s gives %s", (text, key, after) => {
    expect(applyKey(text, key)).toBe(after);
  });

  it("a text that is no key does nothing", () => {
    expect(applyKey("12", "x")).toBeNull();
  });
});

/**
 * `SaleRate` 40 and `Salerate` 41 are separate keys with different values, so an expected rate
 * reveals which one was read.
 */
const ITEM: Row = {
  SaleRate: 40,
  TaxPercent: 5,
  PCSRate: 12,
  BOXRate: 380,
  Salerate: 41,
  Stock: 5,
  MRP: 12.5,
};

describe("the quantity dialog's fields", () => {
  it("a new line opens with the item's rate and GST, and remembers its piece rate", () => {
    expect(dialogOpening("order", ITEM, 0, true, "x")).toEqual({
      texts: { qty: "", box: "", rate: "40", discount: "", tax: "5" },
      pieceRate: 12,
    });
    expect(dialogOpening("order", { SaleRate: 0, TaxPercent: 0 }, 0, true, "").texts).toMatchObject({
      rate: "",
      tax: "",
    });
    // Without `PCSRate` the result is 0, not undefined, because undefined would keep the piece
    // rate of an earlier line.
    expect(dialogOpening("order", { SaleRate: 40 }, 0, true, "").pieceRate).toBe(0);
  });

  it("an edit of a line of boxes shows Box and empties Qty", () => {
    const line: Row = { ItemQty: 0, NOMS: 3, SaleRate: 380, DiscountPercent: 0, TaxPercent: 5 };
    // `NOMS` 3 is not 0, so it fills Box and clears Qty. Lacking `Salerate`, the row gives its
    // `SaleRate` 380 as both rate and piece rate.
    expect(dialogOpening("order", line, 1, true, "")).toEqual({
      texts: { qty: "", box: "3", rate: "380", discount: "0", tax: "5" },
      pieceRate: 380,
    });
  });

  it("an edit with the Box field hidden keeps the hidden Box text", () => {
    const line: Row = { ItemQty: 2, NOMS: 0, SaleRate: 40, Salerate: 41, DiscountPercent: 0, TaxPercent: 5 };
    expect(dialogOpening("order", line, 1, false, "0").texts).toEqual({
      qty: "2",
      box: "0",
      rate: "41",
      discount: "0",
      tax: "5",
    });
  });

  it("a Qty tap puts in the piece rate, a Box tap the box rate", () => {
    expect(qtyTap(ITEM, true, 12)).toEqual({ box: "", rate: "12.0" });
    expect(qtyTap(ITEM, true, 0)).toEqual({ box: "", rate: "0.0" });
    // With the box setting off, the piece rate 12 is ignored and the row's `SaleRate` is used.
    expect(qtyTap(ITEM, false, 12)).toEqual({ box: "0", rate: "40" });
    expect(boxTap(ITEM)).toEqual({ qty: "0.000", rate: "380" });
    // A null `BOXRate` counts as absent, so the rate falls back to `Salerate` 41, and to
    // `SaleRate` when that is missing too.
    expect(boxTap({ ...ITEM, BOXRate: null })).toEqual({ qty: "0.000", rate: "41" });
    expect(boxTap({ SaleRate: 40 })).toEqual({ qty: "0.000", rate: "40" });
  });

  it("the multi-item dialog shows stock with two decimals", () => {
    expect(stockText(ITEM)).toBe("5.00");
  });
});
