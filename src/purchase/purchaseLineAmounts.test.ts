// The derived amounts of purchase lines, with the standard layout's and the other layouts' quantity rules.
import { describe, expect, it } from "vitest";
import { JsonDouble } from "../shell/postBody";
import { lineAmounts, quantityAlone, quantityWithNoms, recalculateLines } from "./purchaseLineAmounts";
import type { PurchaseLine } from "./purchaseLineRecord";

/**
 * PurchaseRate and ItemQty have no default here, so a case that expects amounts must pass both.
 */
function line(values: Record<string, number | string>): PurchaseLine {
  // The zeros are needed because lineNumber gives null for a missing key, which would turn the
  // whole result into null. The spread comes last so that a case's own values win.
  return { DiscountPercent: 0, TaxPercent: 0, CESSPer: 0, SPLCESS: 0, Noms: 0, ...values };
}

const written = (l: PurchaseLine) =>
  Object.fromEntries(
    ["DiscountAmt", "TaxAmt", "CESSAmount", "SPLCESSAmount", "LandingCost", "ProductTotal"].map((k) => {
      // Unwraps decimals so the expectations can be plain numbers; any other value passes through
      // unchanged.
      const v = l[k];
      return [k, v instanceof JsonDouble ? v.value : v];
    }),
  );

describe("line amounts", () => {
  // In the first case the quantity is 4 + 1 = 5, so gross is 50. Tax and CESS apply to the 45 left
  // after discount, while special CESS is an amount per unit: 2 × 5 = 10.
  it.each([
    [
      "discount, tax, CESS and special CESS with bags",
      { PurchaseRate: 10, ItemQty: 4, Noms: 1, DiscountPercent: 10, TaxPercent: 5, CESSPer: 1, SPLCESS: 2 },
      { gross: 50, DiscountAmt: 5, TaxAmt: 2.25, CESSAmount: 0.45, SPLCESSAmount: 10, total: 57.7 },
    ],
    [
      "a fractional quantity without bags",
      { PurchaseRate: 40, ItemQty: 2.5, Noms: 0, DiscountPercent: 5, TaxPercent: 12, SPLCESS: 1 },
      { gross: 100, DiscountAmt: 5, TaxAmt: 11.4, CESSAmount: 0, SPLCESSAmount: 2.5, total: 108.9 },
    ],
    [
      "bags counted in the quantity",
      { PurchaseRate: 12.5, ItemQty: 6, Noms: 2, TaxPercent: 5 },
      { gross: 100, DiscountAmt: 0, TaxAmt: 5, CESSAmount: 0, SPLCESSAmount: 0, total: 105 },
    ],
    [
      "values sent as texts",
      { PurchaseRate: "12.5", ItemQty: "6", Noms: "2", TaxPercent: "5" },
      { gross: 100, DiscountAmt: 0, TaxAmt: 5, CESSAmount: 0, SPLCESSAmount: 0, total: 105 },
    ],
  ])("%s", (_name, values, amounts) => {
    expect(lineAmounts(line(values), quantityWithNoms)).toEqual(amounts);
  });

  it("counts the quantity alone where a layout leaves the bags out", () => {
    // The quantity stays 6: 12.5 × 6 = 75, plus 5% tax of 3.75. Counting Noms would give 105.
    const l = line({ PurchaseRate: 12.5, ItemQty: 6, Noms: 2, TaxPercent: 5 });
    expect(lineAmounts(l, quantityAlone)?.total).toBe(78.75);
  });

  // Covers three ways in: the rate, a value read by the quantity rule, and a percentage.
  it.each([["PurchaseRate"], ["Noms"], ["TaxPercent"]])("answers nothing when %s is no number", (key) => {
    const l = line({ PurchaseRate: 10, ItemQty: 4, [key]: "1.2.3" });
    expect(lineAmounts(l, quantityWithNoms)).toBeNull();
  });
});

describe("recalculating a loaded bill", () => {
  it("writes each line's amounts as decimals, the total twice", () => {
    const l = line({
      PurchaseRate: 10,
      ItemQty: 4,
      Noms: 1,
      DiscountPercent: 10,
      TaxPercent: 5,
      CESSPer: 1,
      SPLCESS: 2,
    });
    expect(recalculateLines([l], quantityWithNoms)).toBe(1);
    expect(written(l)).toEqual({
      DiscountAmt: 5,
      TaxAmt: 2.25,
      CESSAmount: 0.45,
      SPLCESSAmount: 10,
      LandingCost: 57.7,
      ProductTotal: 57.7,
    });
    // Checked separately because written() hides whether a value was wrapped.
    expect(l["DiscountAmt"]).toBeInstanceOf(JsonDouble);
  });

  it("stops at a line that is no number and leaves it and the later lines as they were", () => {
    const good = line({ PurchaseRate: 10, ItemQty: 1 });
    const bad = line({ PurchaseRate: "abc", ItemQty: 1, ProductTotal: 3 });
    // Recalculated, this total would be 20, so finding 7 shows the loop stopped rather than
    // skipped the bad line.
    const after = line({ PurchaseRate: 10, ItemQty: 2, ProductTotal: 7 });
    expect(recalculateLines([good, bad, after], quantityWithNoms)).toBe(1);
    expect(written(good).ProductTotal).toBe(10);
    expect(bad["ProductTotal"]).toBe(3);
    expect(after["ProductTotal"]).toBe(7);
  });
});
