// The bill engine of the agency, hotel and Pellmar layouts, and the invoice comparison.
import { describe, expect, it } from "vitest";
import { formatDouble } from "../lib/numberText";
import { JsonDouble } from "../shell/postBody";
import { lineAmounts, quantityWithNoms } from "./purchaseLineAmounts";
import { dialogLineRecord } from "./purchaseDialogLine";
import type { PurchaseLine } from "./purchaseLineRecord";
import { lineValueText } from "./purchaseLineRecord";
import {
  billTotals,
  invoiceMatches,
  isTotalsFault,
  pellmarBillTotals,
  type BillTotalTexts,
  type TotalsRun,
} from "./purchaseTotals";

/** A line as the dialog adds it: qty, rate, discount and GST typed; CESS and special CESS from the item. */
function dialogLine(qty: string, rate: string, discount = "", gst = "", cess = 0, splcess = 0): PurchaseLine {
  // CESS and special CESS cannot be typed on the line, so they are set on the item the line is
  // made from.
  const item = {
    ProductId: 1,
    ProductName: "X",
    ProductCode: "1",
    MRP: 0,
    CESS: cess,
    SPLCESS: splcess,
    Stock: 0,
  };
  return dialogLineRecord(item, { qty, purchaseRate: rate, discount, gst })!;
}

/**
 * Amounts written by a run can be wrapped in JsonDouble while untouched ones are plain numbers;
 * this lets both be compared the same way.
 */
const value = (v: unknown) => (v instanceof JsonDouble ? v.value : v);

/** A run that finished; a fault fails the test with its message. */
function finished<T extends BillTotalTexts>(run: TotalsRun<T>) {
  // The check also narrows the type, so the cases can use `texts` and `apply` directly.
  if (isTotalsFault(run)) throw new Error(run.fault);
  return run;
}

describe("agency and hotel totals", () => {
  // The worked line: 4 × 50 is 200 gross, less 10 % is 180, plus 5 % GST of 9, 1 % CESS of 1.8 and
  // special CESS of 0.5 × 4 = 2, which makes 192.8. Other + 5 and Other - 2.8 bring the net to
  // 195.00. Special CESS goes by quantity, not by value, so it survives a discount of 100 %: 3 ×
  // 1.5 = 4.50.
  it.each([
    [
      "the worked line",
      [dialogLine("4", "50", "10", "5", 1, 0.5)],
      "5",
      "2.8",
      ["200.00", "20.00", "9.00", "195.00"],
    ],
    [
      "two lines with CESS and special CESS",
      [dialogLine("3", "12.5", "", "18"), dialogLine("2", "100", "5", "12", 1, 1.5)],
      "",
      "1.95",
      ["237.50", "10.00", "29.55", "260.00"],
    ],
    [
      "a GST total on a tie rounds away from zero",
      [dialogLine("1", "2.5", "", "5")],
      "",
      "",
      ["2.50", "0.00", "0.13", "2.63"],
    ],
    ["no lines", [], "", "", ["0.00", "0.00", "0.00", "0.00"]],
    ["no lines, only the others", [], "7", "2.5", ["0.00", "0.00", "0.00", "4.50"]],
    [
      "100 % off leaves the special CESS",
      [dialogLine("3", "40", "100", "18", 2, 1.5)],
      "",
      "",
      ["120.00", "120.00", "0.00", "4.50"],
    ],
  ])("%s", (_name, lines, plus, minus, [gross, discount, gst, net]) => {
    const run = finished(billTotals(lines, plus, minus));
    // The texts are complete before `apply` is called, since the run works everything out first
    // and touches no line until then.
    expect(run.texts).toEqual({ gross, discount, gst, net });
    run.apply();
    // LandingCost holds the total of the whole line, not a cost per piece.
    for (const line of lines) expect(value(line["LandingCost"])).toBe(value(line["ProductTotal"]));
  });

  it("writes the line totals as the cards show them, unrounded", () => {
    const lines = [dialogLine("3", "12.5", "", "18"), dialogLine("2", "100", "5", "12", 1, 1.5)];
    finished(billTotals(lines, "", "1.95")).apply();
    // Rounding to two decimals happens only in the bill's texts. The second line is 190 + 22.8 +
    // 1.9 + 3, and its double keeps the stray last digit.
    expect(lines.map((l) => lineValueText(l["ProductTotal"]))).toEqual(["44.25", "217.70000000000002"]);
    // One per cent of 190 need not be exactly 1.9 in doubles, hence the tolerance; 2 × 1.5 is
    // exact.
    expect(value(lines[1]!["CESSAmount"])).toBeCloseTo(1.9, 12);
    expect(value(lines[1]!["SPLCESSAmount"])).toBe(3);
    // A second run gives the same.
    finished(billTotals(lines, "", "1.95")).apply();
    // A run reads the rate, quantity and percentages and never the amounts it wrote, so repeating
    // it adds nothing on top.
    expect(lineValueText(lines[1]!["ProductTotal"])).toBe("217.70000000000002");
  });

  // Our own wording: the field, or the line's value and the line's product.
  it.each([
    ["a line rate that is no number", { PurchaseRate: "abc" }, "", "", "Invalid Purchase Rate: KIWI"],
    ["a line without a quantity", { ItemQty: null }, "", "", "Invalid Qty: KIWI"],
    ["a line without CESS", { CESSPer: null }, "", "", "Invalid CESS: KIWI"],
    ["a line without the CESS key", { CESSPer: undefined }, "", "", "Invalid CESS: KIWI"],
    ["a special CESS that is no number", { SPLCESS: "x" }, "", "", "Invalid SPLCESS: KIWI"],
    ["two bad values: the first read", { TaxPercent: "5%", CESSPer: null }, "", "", "Invalid GST: KIWI"],
    ["a bad line before a bad Other +", { CESSPer: null }, "50.5.", "", "Invalid CESS: KIWI"],
    ["an Other + that is no number", {}, "50.5.", "", "Invalid Other +"],
    ["an Other - that is no number", {}, "", "x", "Invalid Other -"],
    ["both Others: the first", {}, "1.2.3", ".", "Invalid Other +"],
    ["a line total that overflows", { PurchaseRate: 1e308, ItemQty: 10 }, "", "", "Invalid Amount: KIWI"],
  ])("%s: names it, leaves everything as it was", (_name, change, plus, minus, fault) => {
    // The good line stands first on purpose: had the run written line by line, it would already be
    // changed when the bad one is met.
    const good = dialogLine("1", "10");
    // `change` is spread last so that it overrides the readable values. The overflow case has only
    // readable values, but 1e308 × 10 is Infinity, so the fault names the amount instead of a
    // field.
    const bad = { ...dialogLine("2", "5"), ProductName: "KIWI", ...change } as PurchaseLine;
    expect(billTotals([good, bad], plus, minus)).toEqual({ fault });
    // These lines carry no TCS rate, so both calculations meet the same values in the same order
    // and report the same fault.
    expect(pellmarBillTotals([good, bad], plus, minus, "GST")).toEqual({ fault });
    expect(good["ProductTotal"]).toBe(0);
  });

  it("the standard layout still counts the bags: its 57.7 line", () => {
    const line = {
      PurchaseRate: 10,
      ItemQty: 4,
      Noms: 1,
      DiscountPercent: 10,
      TaxPercent: 5,
      CESSPer: 1,
      SPLCESS: 2,
    };
    // Here the quantity is 4 + 1 = 5: 50 gross, 45 after discount, plus 2.25 GST, 0.45 CESS and 2
    // × 5 special CESS, which is 57.7. Counting the 4 alone would give 46.16.
    expect(lineAmounts(line, quantityWithNoms)?.total).toBe(57.7);
  });
});

describe("Pellmar totals", () => {
  // Without a rate the line is returned as it is, so the TCSPer key is missing rather than set to
  // undefined.
  const withTcs = (line: PurchaseLine, tcs: number | undefined) =>
    tcs === undefined ? line : { ...line, TCSPer: tcs };

  // One TCS rate applies to the whole gross, and the last line that carries one sets it: 400 ×
  // 0.002 = 0.80, not 0.20 + 0.40 line by line. The tax parts differ by bill type: under GST the 5
  // is half of a tax of 10, under IGST it is the line's percentage.
  it.each([
    [
      "the one line of rate 100",
      "GST",
      [withTcs(dialogLine("10", "100", "", "18"), 0.001)],
      ["1000.00", "0.00", "180.00", "1.00", "1181.00"],
      [[90, 90]],
    ],
    [
      "two lines, the last TCS rate counts",
      "GST",
      [withTcs(dialogLine("4", "50", "", "5"), 0.001), withTcs(dialogLine("1", "200", "", "12"), 0.002)],
      ["400.00", "0.00", "34.00", "0.80", "434.80"],
      [
        [5, 5],
        [12, 12],
      ],
    ],
    [
      "under IGST the line's rate, undivided",
      "IGST",
      [withTcs(dialogLine("4", "50", "", "5"), 0.001), withTcs(dialogLine("1", "200", "", "12"), 0.002)],
      ["400.00", "0.00", "34.00", "0.80", "434.80"],
      [
        [5, 0],
        [12, 0],
      ],
    ],
    [
      "a dialog line without a rate keeps the last one that has one",
      "GST",
      [withTcs(dialogLine("4", "50", "", "5"), 0.002), dialogLine("1", "200", "", "12")],
      ["400.00", "0.00", "34.00", "0.80", "434.80"],
      [
        [5, 5],
        [12, 12],
      ],
    ],
    [
      "no line has a rate: no TCS",
      "GST",
      [dialogLine("1", "200", "", "12")],
      ["200.00", "0.00", "24.00", "0.00", "224.00"],
      [[12, 12]],
    ],
    ["no lines", "GST", [], ["0.00", "0.00", "0.00", "0.00", "0.00"], []],
  ])("%s", (_name, igst, lines, [gross, discount, gst, tcs, net], parts) => {
    const run = finished(pellmarBillTotals(lines, "", "", igst));
    expect(run.texts).toEqual({ gross, discount, gst, tcs, net });
    run.apply();
    // Line parts are written only by `apply`, and the state part of an IGST line is a plain 0,
    // which `value` passes through.
    expect(lines.map((l) => [value(l["CTAmount"]), value(l["STAmount"])])).toEqual(parts);
  });

  // The order of reading decides which fault is named: GST, then TCS, then CESS. An empty text
  // counts as a present rate that does not read, unlike null or a missing key.
  it.each([
    ["a TCS rate that is no number", { TCSPer: "abc" }, "Invalid TCS: KIWI"],
    [
      "a TCS rate and a CESS that are none: the TCS is read first",
      { TCSPer: "", CESSPer: null },
      "Invalid TCS: KIWI",
    ],
    [
      "a GST rate and a TCS rate that are none: the GST is read first",
      { TCSPer: "x", TaxPercent: "x" },
      "Invalid GST: KIWI",
    ],
  ])("%s: names it, leaves everything", (_name, change, fault) => {
    // This line has a valid TCS rate and comes first, so its untouched ProductTotal shows that a
    // later fault stops all writing.
    const good: PurchaseLine = { ...dialogLine("1", "10"), TCSPer: 0.001 };
    const line = { ...dialogLine("1", "10"), ProductName: "KIWI", ...change } as PurchaseLine;
    expect(pellmarBillTotals([good, line], "", "", "GST")).toEqual({ fault });
    expect(good["ProductTotal"]).toBe(0);
  });

  it("a null TCS rate is no rate", () => {
    const run = finished(pellmarBillTotals([{ ...dialogLine("1", "100"), TCSPer: null }], "", "", "GST"));
    expect(run.texts.tcs).toBe("0.00");
  });
});

describe("invoice against the net", () => {
  // Both texts are compared as whole paise, so "100" and "1e2" equal "100.00". An amount finer
  // than a paisa is not rounded to fit: 0.30000000000000004 does not match "0.30". Empty text is
  // no amount here, although an empty Other field counts as 0. The 0.29 case matters because 0.29
  // × 100 falls just short of 29 in doubles.
  it.each([
    ["100", "100.00", true],
    ["100.0", "100.00", true],
    [" 100.00 ", "100.00", true],
    ["100.01", "100.00", false],
    ["100.001", "100.00", false],
    ["100.0000001", "100.00", false],
    ["", "100.00", false],
    ["1.2.3", "100.00", false],
    [".", "0.00", false],
    ["1e2", "100.00", true],
    ["0.29", "0.29", true],
    [formatDouble(0.1 + 0.2), "0.30", false],
    ["260", "260.00", true],
  ])("%j against %j: %s", (invoice, net, same) => {
    expect(invoiceMatches(invoice, net)).toBe(same);
  });
});
