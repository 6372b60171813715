/*
 * Runs discountcalc on small carts and checks both of its results: the outcome it returns and the
 * discount fields it writes into the lines in place. Because the lines are changed, the two-line
 * cases build their own cart through cart(), and a refusal is compared with another fresh one.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { valueText } from "./cartLine";
import { discountcalc, DISCOUNT_TEXTS } from "./discountForAllItems";

/**
 * The base is 105 x 2 + 50 x 1 = 260. The non-zero DiscountAmt values make the reset to 0 visible.
 */
const cart = (): Row[] => [
  { SaleRate: 105, ItemQty: 2, DiscountPercent: 0, DiscountAmt: 7 },
  { SaleRate: 50, ItemQty: 1, DiscountPercent: 3, DiscountAmt: 1 },
];

describe("discount for all items", () => {
  it("an empty cart sets both fields to 0", () => {
    expect(discountcalc(1, [], "12", "")).toEqual({ percentText: "0", amountText: "0", calculate: true });
  });

  // An empty amount counts as 0, so it takes the clearing branch before the base is worked out.
  it.each([
    ["by percentage", 1, "5", { amountText: "0", calculate: true }, 5],
    ["100 % passes", 1, "100", { amountText: "0", calculate: true }, 100],
    ["zero clears every line", 1, "0", { percentText: "0", amountText: "0", calculate: true }, 0],
    ["a zero amount clears every line too", 2, "", { percentText: "0", amountText: "0", calculate: true }, 0],
  ] as const)("%s", (_, mode, typed, outcome, percent) => {
    const lines = cart();
    expect(discountcalc(mode, lines, mode === 1 ? typed : "", mode === 2 ? typed : "")).toEqual(outcome);
    expect(lines.map((l) => [l["DiscountPercent"], l["DiscountAmt"]])).toEqual([
      [percent, 0],
      [percent, 0],
    ]);
  });

  // 260.01 is just over the base of 260.
  it.each([
    ["over 100 %", 1, "100.01", "", { toast: DISCOUNT_TEXTS.overHundred, calculate: false }],
    [
      "an amount above rate times quantity",
      2,
      "",
      "260.01",
      { amountText: "", toast: DISCOUNT_TEXTS.overBase, calculate: false },
    ],
    ["a negative amount", 2, "", "-5", { calculate: false }],
    ["a percentage that is not a number", 1, "1.2.3", "", { toast: "Invalid Discount %", calculate: false }],
    ["an amount that is not a number", 2, "", ".", { toast: "Invalid Discount Amount", calculate: false }],
  ] as const)("%s is refused and changes no line", (_, mode, p, a, outcome) => {
    const lines = cart();
    expect(discountcalc(mode, lines, p, a)).toEqual(outcome);
    expect(lines).toEqual(cart());
  });

  // The base is 210, so 21 gives 21 / 210 x 100 = 10. The line's value is marked as a decimal, so
  // valueText shows "10.0" like the field.
  it.each([
    ["21", "10.0"],
    ["25", "11.904761904761903"],
  ])("an amount of %s on 105 x 2 is %s %%", (amount, percentText) => {
    const lines: Row[] = [{ SaleRate: 105, ItemQty: 2 }];
    expect(discountcalc(2, lines, "", amount)).toEqual({ percentText, calculate: true });
    expect(valueText(lines[0]!, "DiscountPercent")).toBe(percentText);
  });

  // Only an amount greater than the base is refused, so exactly 260 passes.
  it("an amount equal to the base gives every line 100 %", () => {
    const lines = cart();
    discountcalc(2, lines, "", "260");
    expect(lines.map((l) => l["DiscountPercent"])).toEqual([100, 100]);
  });
});
