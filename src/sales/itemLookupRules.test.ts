/*
 * Holds the item lookup decisions to tables of inputs and expected answers, with no screen
 * involved. An answer's rows are first sorted by their number and, in batch mode, by who holds the
 * first one. A single row then goes through the rule that picks cart, bag dialog or metre dialog.
 * The cart check stands apart and compares batch numbers as text.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { batchAnswerChoice, batchInCart, codeAnswerChoice, singleRowChoice } from "./itemLookupRules";

describe("single-row rule", () => {
  // click: tap-to-edit setting; rice: goods by the bag.
  it.each([
    ["code", false, false, "40", "add"],
    ["code", false, true, "40", "add"],
    ["code", false, true, "-3", "add"],
    ["code", false, true, "0", "bag"],
    ["code", false, false, "0", "metre"],
    ["code", true, true, "40", "bag"],
    ["code", true, false, "40", "metre"],
    ["batchEmptyCart", true, false, "40", "add"],
    ["batchEmptyCart", true, true, "0", "bag"],
    ["batchEmptyCart", false, true, "40", "bag"],
    ["batchEmptyCart", false, false, "40", "metre"],
    ["batchEmptyCart", false, false, "0", "metre"],
    ["batchWithLines", false, false, "40", "add"],
    ["batchWithLines", false, true, "0", "bag"],
    ["batchWithLines", false, false, "0", "add"],
    ["batchWithLines", true, true, "40", "bag"],
    ["batchWithLines", true, false, "40", "add"],
    ["batchPick", false, false, "40", "add"],
    ["batchPick", false, true, "40", "add"],
    ["batchPick", false, false, "-3", "metre"],
    ["batchPick", false, false, "0", "metre"],
    ["batchPick", true, true, "40", "metre"],
    ["code", false, false, "", "metre"],
    ["code", false, false, "abc", "metre"],
  ] as const)("%s, click %s, rice %s, rate %j: %s", (path, click, rice, rate, choice) => {
    // The rate is text here; "" and "abc" read as 0, so on the code path they end in a dialog. A
    // rate of "-3" is added on the code path, which asks for a rate other than 0, but not from the
    // batch pick, which asks for one above 0.
    const row: Row = { SaleRate: rate, UOMName: "KG" };
    expect(singleRowChoice(path, row, { clickToAddCartEnable: click, riceUomSetting: rice })).toBe(choice);
  });

  it("reads a numeric rate as well as its text", () => {
    const settings = { clickToAddCartEnable: false, riceUomSetting: false };
    expect(singleRowChoice("code", { SaleRate: 12.5 }, settings)).toBe("add");
    expect(singleRowChoice("code", { SaleRate: 0 }, settings)).toBe("metre");
  });
});

describe("batch lookup answer", () => {
  const own: Row = { CompanyRefid: 0 };
  const elsewhere: Row = { CompanyRefid: 3 };
  // The first row alone decides the branch: [elsewhere, own] gives "otherBranch" although the
  // second row is held here.
  it.each([
    ["several rows, the first here", [own, elsewhere], "pick"],
    ["several rows all here", [own, own], "pick"],
    ["several rows, the first elsewhere", [elsewhere, own], "otherBranch"],
    ["one row here", [own], "single"],
    ["one row elsewhere", [elsewhere], "otherBranch"],
    ["no row", [], "none"],
  ] as const)("%s: %s", (_, rows, choice) => {
    expect(batchAnswerChoice(rows)).toBe(choice);
  });

  // A lone row held elsewhere is still "single" here, where the batch rule answers "otherBranch".
  it.each([
    [[own, elsewhere], "pick"],
    [[elsewhere], "single"],
    [[], "none"],
  ] as const)("code mode looks only at the number of rows", (rows, choice) => {
    expect(codeAnswerChoice(rows)).toBe(choice);
  });
});

describe("batch already in the cart", () => {
  // A null or absent "Bat_No" becomes null, not "", so an empty code matches no such line.
  it.each([
    [[{ Bat_No: "B1001" }], "B1001", true],
    [[{ Bat_No: 1001 }], "1001", true],
    [[{ Bat_No: "B1001" }], "b1001", false],
    [[{ Bat_No: null }, {}], "", false],
    [[], "B1001", false],
  ] as const)("cart %j, code %j: %s", (cart, code, found) => {
    expect(batchInCart(cart, code)).toBe(found);
  });
});
