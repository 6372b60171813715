/*
 * Runs the order calculation on hand-built cart lines and compares both of its outputs: the
 * amounts written into the lines and the totals returned. A case builds lines with `line`, passes
 * them through `run`, then reads the same row objects again, because the calculation changes them
 * in place. Later groups cover bill totals and payments, the rate and quantity chosen per screen,
 * and refused input. Refusals call `calculateOrder` directly, since `run` throws on them.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { isDecimal, type SaleScreen } from "./cartLine";
import { calculateOrder, type CalculationInputs } from "./orderCalculation";

/** A new line as the quantity dialog leaves it, before the calculation. */
function line(rate: number, qty: number, extra: Partial<Row> = {}): Row {
  // The empty `Id` marks the line as new, so it is priced from `SaleRate`. `extra` is spread last
  // and can override these defaults, as the stored lines do with `Id: 7`.
  return {
    MRP: 0,
    CESSPer: 0,
    SPLCESS: 0,
    ItemQty: qty,
    DiscountPercent: 0,
    TaxPercent: 0,
    SaleRate: rate,
    NOMS: 0,
    Id: "",
    ...extra,
  };
}

/**
 * With these defaults tax is split into halves, and the empty charge fields count as 0.
 */
const inputs = (over: Partial<CalculationInputs> = {}): CalculationInputs => ({
  customerIGSTBill: "GST",
  agencyBoxEnable: true,
  otherPlus: "",
  otherMinus: "",
  cards: [],
  ...over,
});

/**
 * Throwing on a refusal narrows the result to its successful form and names the offending field if
 * a case fails unexpectedly.
 */
function run(lines: Row[], over: Partial<CalculationInputs> = {}, screen: SaleScreen = "order") {
  const result = calculateOrder(screen, lines, inputs(over));
  if (!result.ok) throw new Error(`refused ${result.invalidField}`);
  return result.totals;
}

const LINE_KEYS = [
  "DiscountAmt",
  "CTAmount",
  "STAmount",
  "TaxAmt",
  "CESSAmount",
  "SPLCESSAmount",
  "ProductTotal",
  "LandingCost",
] as const;

describe("one line worked through", () => {
  // Rates include tax: 105 at 5 % is 100 before tax, so two units make 200. Less 10 % that is 180,
  // plus 4.5 and 4.5 tax gives 189. Splitting can shift a paisa, because the halves are rounded
  // separately: 18 % on 84.74 gives 7.63 + 7.63 = 15.26, against 15.25 integrated.
  it.each<[string, Row, string, number[], string, string, number]>([
    // name, line, tax mode, DiscountAmt CT ST TaxAmt CESS SPLCESS Total Landing, gross, net, round-off
    [
      "discount and tax",
      line(105, 2, { DiscountPercent: 10, TaxPercent: 5 }),
      "GST",
      [20, 4.5, 4.5, 9, 0, 0, 189, 90],
      "200.00",
      "189.00",
      0,
    ],
    [
      "18 % split",
      line(99.99, 1, { TaxPercent: 18 }),
      "GST",
      [0, 7.63, 7.63, 15.26, 0, 0, 100, 84.74],
      "84.74",
      "100.00",
      0,
    ],
    [
      "18 % integrated",
      line(99.99, 1, { TaxPercent: 18 }),
      "IGST",
      [0, 15.25, 0, 15.25, 0, 0, 99.99, 84.74],
      "84.74",
      "100.00",
      0.010000000000005116,
    ],
    [
      "cess and special cess",
      line(250, 3, { TaxPercent: 12, CESSPer: 1, SPLCESS: 2 }),
      "GST",
      [0, 39.82, 39.82, 79.64, 6.64, 6, 756, 221.24],
      "663.72",
      "756.00",
      0,
    ],
    [
      "59.5 x 3, 5 % off, 12 % split",
      line(59.5, 3, { DiscountPercent: 5, TaxPercent: 12 }),
      "GST",
      [7.97, 9.08, 9.08, 18.16, 0, 0, 169.56, 50.47],
      "159.37",
      "170.00",
      0.4399999999999977,
    ],
    [
      "59.5 x 3, 5 % off, 12 % integrated",
      line(59.5, 3, { DiscountPercent: 5, TaxPercent: 12 }),
      "IGST",
      [7.97, 18.17, 0, 18.17, 0, 0, 169.57, 50.47],
      "159.37",
      "170.00",
      0.4300000000000068,
    ],
  ])("%s", (_, l, mode, amounts, gross, net, roundOff) => {
    const totals = run([l], { customerIGSTBill: mode });
    expect(LINE_KEYS.map((k) => l[k])).toEqual(amounts);
    expect(totals.txtGrossAmount).toBe(gross);
    expect(totals.txtNetAmount).toBe(net);
    // Compared exactly, crumbs included, because the round-off is kept as the unrounded
    // difference.
    expect(totals.roundOff).toBe(roundOff);
    for (const k of LINE_KEYS) expect(isDecimal(l, k)).toBe(true);
  });

  it("works in doubles: the taxable value 159.37499999999997 rounds down", () => {
    const l = line(59.5, 3, { DiscountPercent: 5, TaxPercent: 12 });
    const totals = run([l]);
    // Exact arithmetic gives 159.375, which would round to 159.38. Reordering the division and
    // multiplication could change the double, and with it the gross of 159.37.
    expect((59.5 / 1.12) * 3).toBe(159.37499999999997);
    expect(totals.txtDiscountAmount).toBe("7.97");
    expect(totals.txtTaxAmount).toBe("18.16");
  });
});

describe("the bill", () => {
  it("two lines with other charges", () => {
    const lines = [
      line(105, 2, { DiscountPercent: 10, TaxPercent: 5, MRP: 120 }),
      line(250, 3, { TaxPercent: 12, CESSPer: 1, SPLCESS: 2 }),
    ];
    // The lines give 863.72 - 20 + 6.64 cess + 6 special cess + 88.64 tax. With 10 added and 2.5
    // taken off that is 952.50, which rounds to 953.
    const t = run(lines, { otherPlus: "10", otherMinus: "2.5" });
    expect(t.txtGrossAmount).toBe("863.72");
    expect(t.txtDiscountAmount).toBe("20.00");
    expect(t.txtTaxAmount).toBe("88.64");
    expect(t.roundOff).toBeCloseTo(0.5, 10);
    expect(t.txtNetAmount).toBe("953.00");
    // The first line counts its MRP, 120 x 2. The second has MRP 0 and falls back to its rate, 250
    // x 3, so 990 - 953 = 37.
    expect(t.mrpSaving).toBe(37);
    expect(t.cessTotal).toBe(6.64);
    expect(t.centralTaxTotal).toBe(44.32);
    expect(t.stateTaxTotal).toBe(44.32);
  });

  // The line itself comes to 189, so the charges bring the bill to 196.50 and 196.49, either side
  // of the rounding step.
  it.each([
    ["a half rounds away from zero", "10", "2.5", 0.5, "197.00"],
    ["below the half rounds down", "7.49", "", -0.49, "196.00"],
  ])("%s", (_, plus, minus, roundOff, net) => {
    const t = run([line(105, 2, { DiscountPercent: 10, TaxPercent: 5 })], {
      otherPlus: plus,
      otherMinus: minus,
    });
    expect(t.roundOff).toBeCloseTo(roundOff, 10);
    expect(t.txtNetAmount).toBe(net);
  });

  it("an empty cart nets the other charges", () => {
    const t = run([], { otherPlus: "10", otherMinus: "2.5" });
    expect([t.txtGrossAmount, t.txtDiscountAmount, t.txtTaxAmount, t.txtNetAmount]).toEqual([
      "0.00",
      "0.00",
      "0.00",
      "8.00",
    ]);
    // No lines means an MRP value of 0, and the net of 8 (7.5 rounded) is subtracted from it.
    expect(t.mrpSaving).toBe(-8);
  });

  it("a 100 % line is all discount and leaves the next line alone", () => {
    const full = line(105, 2, { DiscountPercent: 100, TaxPercent: 5 });
    const next = line(105, 2, { DiscountPercent: 10, TaxPercent: 5 });
    run([full, next]);
    // The discount of 200 leaves nothing taxable, so the tax step is skipped and the total is set
    // to 0.
    expect(LINE_KEYS.map((k) => full[k])).toEqual([200, 0, 0, 0, 0, 0, 0, 0]);
    expect(next["ProductTotal"]).toBe(189);
  });

  it("the payment fields make the tender and the change", () => {
    const t = run([line(105, 2, { DiscountPercent: 10, TaxPercent: 5 })], {
      cards: [
        { label: "CASH", text: "150" },
        { label: "CARD", text: "" },
        { label: "CREDIT", text: "50" },
      ],
    });
    // The empty CARD field counts as 0. Change is net minus tender, 189 - 200, so an overpayment
    // comes out negative.
    expect([t.tenderTotal, t.changeDue]).toEqual([200, -11]);
  });
});

describe("what each screen prices a line at", () => {
  // `SaleRate` is 0 here, so a stored line priced from the wrong key would total 0. Bags use
  // `NomsRate` (2 x 110) and pieces use `Salerate` (3 x 40).
  const stored = (noms: number, itemQty: number): Row =>
    line(0, itemQty, { Id: 7, NOMS: noms, Salerate: 40, NomsRate: 110 });

  it.each<[string, Row, SaleScreen, number]>([
    ["a stored order line of bags", stored(2, 0), "order", 220],
    ["a stored order line of pieces", stored(0, 3), "order", 120],
    ["a new order line: pieces plus bags at its sale rate", line(10, 2, { NOMS: 1 }), "order", 30],
    ["the second screen counts only pieces", line(10, 2, { NOMS: 1 }), "agency", 20],
    [
      "the second screen reads numeric text",
      { ...line(0, 0), SaleRate: "105", ItemQty: "2", DiscountPercent: "10", TaxPercent: "5" },
      "agency",
      189,
    ],
  ])("%s", (_, l, screen, total) => {
    run([l], {}, screen);
    expect(l["ProductTotal"]).toBe(total);
  });

  it("a new order line's piece rate is kept while the box setting is on", () => {
    expect(run([line(10, 1, { PCSRate: 12 })]).pieceRate).toBe(12);
    // Undefined tells the caller to leave its piece rate unchanged, which differs from a rate of
    // 0.
    expect(run([line(10, 1, { PCSRate: 12 })], { agencyBoxEnable: false }).pieceRate).toBeUndefined();
  });
});

describe("no NaN or Infinity", () => {
  it("a line without quantity costs 0 a unit", () => {
    // Quantity 0 would make the unit cost 0 / 0, so the calculation sets the cost to 0 instead of
    // dividing.
    const l = line(105, 0, { TaxPercent: 5 });
    run([l]);
    expect(l["LandingCost"]).toBe(0);
    expect(l["ProductTotal"]).toBe(0);
  });

  it.each([
    ["Other +", { otherPlus: "1.2.3" }],
    ["Other -", { otherMinus: "." }],
    ["CARD", { cards: [{ label: "CARD", text: "5.5.5" }] }],
  ])("a field that is not a number (%s) is named and changes nothing", (name, over) => {
    const l = line(105, 2, { TaxPercent: 5 });
    // The copy is needed because the calculation writes into `l` itself. It holds only if the
    // charge and payment fields are parsed before the line loop starts.
    const before = { ...l };
    expect(calculateOrder("order", [l], inputs(over))).toEqual({ ok: false, invalidField: name });
    expect(l).toEqual(before);
  });
});
