/*
 * Table-driven checks of how report rows become footer figures and cell texts. Most tables feed
 * small hand-made rows to one rule and compare the exact text or numbers it returns. The central
 * point is when rounding happens: some totals add raw amounts and round once, others round each
 * row first, and the two ways can differ in the last digit. Other tables pin how summary rows
 * mixed in with ordinary lines are recognised, and what missing, null or non-numeric values give.
 * The cases share only constant rows and small row builders, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import {
  amountText,
  customerBalanceFooter,
  customerBalanceSums,
  trayLayout,
  trayTitleOf,
  cashierSummaryFigures,
  isSaleReturn,
  lineDate,
  saleTypeTotals,
  totalOfShownAmounts,
  totalUnroundedButLast,
  hasQtyAboveZero,
  isUnsoldRow,
  itemWisePurchaseFigures,
  itemWiseSalesFigures,
  wholeNumberSums,
  wholeNumberText,
  type ItemWiseSalesFigures,
} from "./reportRules";
import { formatDouble } from "../lib/numberText";

/**
 * Builds rows that hold nothing but Amount. Text and null are accepted so that a table can also
 * feed in values that are not plain numbers.
 */
const amounts = (...values: (number | string | null)[]): Row[] => values.map((Amount) => ({ Amount }));
/**
 * Goes last in the lists below, where it must be left out. Its 999 would show at once in any total
 * that included it.
 */
const trailer: Row = { Id: 0, Amount: 999 };

describe("billwise total: every row but the last, added unrounded", () => {
  // Rounding comes after adding: three times 0.333 is 0.999, shown as 1.00, while adding the shown
  // 0.33s would give 0.99. Rows with "abc" or null still count as lines, so that case has 3 lines
  // but a total of 5.00.
  it.each([
    ["five rows give four lines and their sum", [...amounts(10, 20.5, 30, 0.25), trailer], 4, "60.75"],
    ["three lines of 0.333 total 1.00", [...amounts(0.333, 0.333, 0.333), trailer], 3, "1.00"],
    ["two lines of 1.004 total 2.01", [...amounts(1.004, 1.004), trailer], 2, "2.01"],
    ["one row: no line", [trailer], 0, "0.00"],
    ["no row: no line", [], 0, "0.00"],
    ["an amount that is no number adds nothing", [...amounts(5, "abc", null), trailer], 3, "5.00"],
    ["an amount sent as text is read as a number", [...amounts("2.5", 1), trailer], 2, "3.50"],
  ])("%s", (_, rows, lines, total) => {
    const result = totalUnroundedButLast(rows);
    expect(result.lines).toHaveLength(lines);
    expect(result.total).toBe(total);
  });

  // Read this with the 1.00 total above: the printed cells add up to 0.99, and that difference
  // from the footer is expected for this report.
  it("lines of 0.333 each show 0.33", () => {
    expect(amountText({ Amount: 0.333 }, "Amount")).toBe("0.33");
  });

  // 0.01 has no exact binary form, so repeated adding gathers small errors. Over a long list the
  // total must still come out right to the last paisa.
  it("20,000 lines of 0.01 do not drift", () => {
    expect(totalUnroundedButLast([...amounts(...Array<number>(20_000).fill(0.01)), trailer]).total).toBe(
      "200.00",
    );
  });
});

describe("expense total: the amounts as shown, returns left out", () => {
  // The opposite order to the billwise total: each amount is rounded first, so 0.333 twice gives
  // 0.33 + 0.33 = 0.66, not 0.67. In the paise case, 0.29 * 100 is 28.999999999999996 in doubles,
  // so cutting off instead of rounding would lose a paisa. The double for 1.005 lies just below
  // the half, hence 1.00 and a sum of 101.89.
  it.each([
    ["two rows of 0.333 total 0.66", amounts(0.333, 0.333), "0.66"],
    [
      "a returns row counts nothing",
      [...amounts(0.333, 0.333), { Saletype: "SaleReturn", Amount: 50 }, { Amount: 250 }],
      "250.66",
    ],
    ["an empty list", [], "0.00"],
    ["a missing amount adds nothing", [{ AccountName: "X" }, ...amounts(1.5)], "1.50"],
    [
      "whole paise whose doubles are not exact, and 1.005 shown as 1.00",
      amounts(0.29, 0.57, -0.07, 100.1, 1.005),
      "101.89",
    ],
    ["20,000 rows of 0.1 do not drift", amounts(...Array<number>(20_000).fill(0.1)), "2000.00"],
  ])("%s", (_, rows, total) => {
    // The second argument decides which rows count. Without a third argument the column added is
    // Amount.
    expect(totalOfShownAmounts(rows, (r) => !isSaleReturn(r))).toBe(total);
  });
});

describe("sale amount totals by sale type", () => {
  const cash = { Saletype: "Cash", Amount: 1200.456 };
  const card = { Saletype: "Card", Amount: 300.004 };
  const ret = (Amount: number) => ({ Saletype: "SaleReturn", Amount });
  // Every row that is not a return adds to gross, whatever its sale type. Returns are not added
  // up: the last such row wins, so 45.678 followed by 10 gives 10.00 and a total of 1500.46 -
  // 10.00 = 1490.46. Where the returns row stands among the others makes no difference, and with
  // no sales the total goes negative.
  it.each([
    ["gross, returns, total", [cash, card, ret(45.678)], ["1500.46", "45.68", "1454.78"]],
    ["the returns row first", [ret(45.678), cash, card], ["1500.46", "45.68", "1454.78"]],
    [
      "a later returns row replaces the earlier",
      [cash, card, ret(45.678), ret(10)],
      ["1500.46", "10.00", "1490.46"],
    ],
    ["only a returns row", [ret(20)], ["0.00", "20.00", "-20.00"]],
    ["no returns row", [cash, card], ["1500.46", "0.00", "1500.46"]],
    ["nothing", [], ["0.00", "0.00", "0.00"]],
    [
      "the examples of 100, 50.5 and 20",
      [{ Saletype: "Cash", Amount: 100 }, { Saletype: "Card", Amount: 50.5 }, ret(20)],
      ["150.50", "20.00", "130.50"],
    ],
  ])("%s", (_, rows, [gross, saleReturn, total]) => {
    expect(saleTypeTotals(rows)).toEqual({ gross, saleReturn, total });
  });
});

describe("texts of a line", () => {
  // The day must come from the text as written: 2024-12-31T23:59:59Z stays 31-12-2024 even where
  // local time is already in January. 31 February has the right shape but is no calendar day, so
  // the text comes back unchanged instead of rolling over into March. A missing key shows the word
  // null.
  it.each([
    [{ Date: "2024-03-05T10:15:00" }, "05-03-2024"],
    [{ Date: "2024-03-05" }, "05-03-2024"],
    [{ Date: "2024-12-31T23:59:59Z" }, "31-12-2024"],
    [{ Date: "2024-02-31T00:00:00" }, "2024-02-31T00:00:00"],
    [{ Date: "yesterday" }, "yesterday"],
    [{}, "null"],
  ])("date of %j shows %s", (row, text) => {
    expect(lineDate(row, "Date")).toBe(text);
  });

  it.each([
    [{ Amount: 150 }, "150.00"],
    [{ Amount: "abc" }, "abc"],
    [{}, "null"],
    [{ Amount: null }, "null"],
  ])("amount of %j shows %s", (row, text) => {
    expect(amountText(row, "Amount")).toBe(text);
  });
});

describe("cashier summary figures", () => {
  // A null Cashier marks a summary row, whose SaleType then names the figure it carries.
  const figure = (SaleType: string, Amount: number | string) => ({ Cashier: null, SaleType, Amount });
  const cashier = (Amount: number): Row => ({ Cashier: "ARJUN MENON", SaleType: "Cash", Amount });

  // Figures are read only when the list has at least four rows; three summary rows alone give
  // zeros. They are taken as sent and not worked out from the cashier lines: the lines add up to
  // 750, yet grossAmt is 800. A row with a cashier's name gives no figure even when its SaleType
  // is TotalAmt, while a row lacking the Cashier key does. The numbers stay unrounded, as 7.005
  // shows.
  it.each<[string, Row[], [number, number, number]]>([
    [
      "the service's figures, whatever the lines add up to",
      [
        cashier(500),
        cashier(250),
        figure("GrossAmt", 800),
        figure("SaleReturnAmt", 50),
        figure("TotalAmt", 750),
      ],
      [800, 50, 750],
    ],
    [
      "three summary rows alone are too few",
      [figure("GrossAmt", 800), figure("SaleReturnAmt", 50), figure("TotalAmt", 750)],
      [0, 0, 0],
    ],
    ["no summary row", [cashier(1), cashier(2), cashier(3), cashier(4)], [0, 0, 0]],
    [
      "a later row of a figure replaces an earlier; another sale type and a cashier's own gives none",
      [
        figure("GrossAmt", 1),
        figure("GrossAmt", 2),
        figure("Discount", 9),
        { Cashier: "X", SaleType: "TotalAmt", Amount: 5 },
      ],
      [2, 0, 0],
    ],
    [
      "a row without the key is a summary row too; an amount that is no number gives 0",
      [
        cashier(1),
        { SaleType: "TotalAmt", Amount: 7.005 },
        figure("GrossAmt", "abc"),
        figure("SaleReturnAmt", "2.5"),
      ],
      [0, 2.5, 7.005],
    ],
  ])("%s", (_, rows, [grossAmt, saleReturnAmt, totalAmt]) => {
    const figures = cashierSummaryFigures(rows);
    expect([figures.grossAmt, figures.saleReturnAmt, figures.totalAmt]).toEqual([
      grossAmt,
      saleReturnAmt,
      totalAmt,
    ]);
  });

  it("shows each figure with two decimals", () => {
    // The cashier line is needed to reach four rows; without it every figure would be 0.
    const rows = [
      cashier(1),
      figure("GrossAmt", 800),
      figure("SaleReturnAmt", 0.005),
      figure("TotalAmt", 799.995),
    ];
    // Halves round up here, 0.005 to 0.01 and 799.995 to 800.00. Only these texts are rounded, not
    // the numeric figures beside them.
    expect(cashierSummaryFigures(rows).texts).toEqual({
      grossAmt: "800.00",
      saleReturnAmt: "0.01",
      totalAmt: "800.00",
    });
  });
});

describe("tray columns: each quantity rounded to a whole number, then added", () => {
  // An undefined value gives a row without the key at all, which is a different case from a key
  // holding null.
  const column = (key: string, ...values: (number | string | null | undefined)[]): Row[] =>
    values.map((v): Row => (v === undefined ? {} : { [key]: v }));

  // Rounding first matters: 12.5 and 7.49 become 13 and 7, total 20, though the raw sum is 19.99.
  // Halves go away from zero, so -2.5 gives -3 where Math.round would give -2, and -0.4 must show
  // as 0 without a minus sign. Cells have no decimals, while the total keeps one.
  it.each<[string, Row[], string[], string]>([
    ["12.5 and 7.49", column("Closingqty", 12.5, 7.49), ["13", "7"], "20.0"],
    ["1.49 and 3.5", column("Closingqty", 1.49, 3.5), ["1", "4"], "5.0"],
    ["10 and 0.5", column("Closingqty", 10, 0.5), ["10", "1"], "11.0"],
    ["2.4 and 2.6", column("Closingqty", 2.4, 2.6), ["2", "3"], "5.0"],
    ["halves away from zero below zero", column("Closingqty", -2.5, -0.4), ["-3", "0"], "-3.0"],
    [
      "missing, null or no number add nothing and show their text",
      column("Closingqty", 4, undefined, null, "x"),
      ["4", "null", "null", "x"],
      "4.0",
    ],
    ["a number sent as text is read", column("Closingqty", "7.7"), ["8"], "8.0"],
    ["no rows", [], [], "0.0"],
  ])("%s", (_, rows, cells, total) => {
    expect(rows.map((r) => wholeNumberText(r, "Closingqty"))).toEqual(cells);
    expect(formatDouble(wholeNumberSums(rows, ["Closingqty"]).Closingqty)).toBe(total);
  });

  it("sums several columns in one pass, each on its own", () => {
    const rows: Row[] = [
      { Closingqty: 12.5, Tin: 1.49, PCS: 10, Ltr: 7.2 },
      { Closingqty: 7.49, Tin: 3.5, PCS: 0.5, Ltr: 7.7 },
    ];
    // Object.values follows the order in which keys were added, so the expected list relies on the
    // sums being stored in the order the columns are asked for.
    const sums = wholeNumberSums(rows, ["Closingqty", "Tin", "PCS", "Ltr"]);
    expect(Object.values(sums).map(formatDouble)).toEqual(["20.0", "5.0", "11.0", "15.0"]);
  });

  // Each 0.5 becomes 1 before adding, so the sum is 20,000 and not 10,000.
  it("20,000 rows of 0.5 sum to 20000.0 exactly", () => {
    expect(
      formatDouble(wholeNumberSums(column("PCS", ...Array<number>(20_000).fill(0.5)), ["PCS"]).PCS),
    ).toBe("20000.0");
  });
});

describe("bag columns: each value to two decimals, then added in paise", () => {
  it.each<[string, string, number[], string]>([
    ["Bags", "Bags", [1.234, 2.346], "3.58"],
    ["Kgs", "Kgs", [50.111, 49.999], "100.11"],
    ["Value", "Value", [1000.556, 0.004], "1000.56"],
  ])("%s", (_, key, values, total) => {
    // Passing undefined as the filter counts every row and leaves room to name a column other than
    // Amount.
    expect(
      totalOfShownAmounts(
        values.map((v) => ({ [key]: v })),
        undefined,
        key,
      ),
    ).toBe(total);
  });
});

describe("item-wise rows", () => {
  // A row is an empty cell only if Qty is really 0, and in the bag layout Bags must be 0 as well;
  // a missing value does not count as 0. The search test looks at Qty alone, so a bag line with
  // Qty 0 and Bags 2 is drawn but never found.
  it.each<[string, Row, boolean, boolean, boolean]>([
    // row, bag layout, empty cell, found by a search
    ["a sold item", { Qty: 5 }, false, false, true],
    ["Qty 0", { Qty: 0 }, false, true, false],
    ["a negative Qty is drawn but never found", { Qty: -1 }, false, false, false],
    ["no Qty is drawn (null) and never found", {}, false, false, false],
    ["bag layout: Qty 0 and Bags 2 is a line", { Qty: 0, Bags: 2 }, true, false, false],
    ["bag layout: Qty 0 and Bags 0 is a cell", { Qty: 0, Bags: 0 }, true, true, false],
    ["bag layout: Qty 0 without Bags is a line", { Qty: 0 }, true, false, false],
  ])("%s", (_, row, bag, unsold, found) => {
    expect(isUnsoldRow(row, bag)).toBe(unsold);
    expect(hasQtyAboveZero(row)).toBe(found);
  });
});

describe("item-wise sales figures: taken from the summary rows, kept otherwise", () => {
  const zero: ItemWiseSalesFigures = { grossAmt: 0, coinage: 0, totQty: 0, totalAmt: 0 };
  const summary: Row[] = [
    { Description: "GrossAmt", Qty: 0, Amount: 100 },
    { Description: "Coinage", Qty: 0, Amount: 0.5 },
    { Description: "TotalAmt", Qty: 0, Amount: 100.5 },
    { Description: "TotQty", Qty: 0, Amount: 5 },
  ];

  // A summary row is known by its Description together with the empty-cell test, so a sold item
  // that happens to be called GrossAmt is ignored. Figures without a summary row keep the value
  // passed in, which is how a search leaves the footer standing. A summary row that is present but
  // has no Amount does overwrite: the kept 4 becomes 0.
  it.each<[string, Row[], boolean, ItemWiseSalesFigures, ItemWiseSalesFigures]>([
    [
      "the four names",
      [{ Description: "TOMATO", Qty: 5, Amount: 50 }, ...summary],
      false,
      zero,
      { grossAmt: 100, coinage: 0.5, totQty: 5, totalAmt: 100.5 },
    ],
    [
      "a search's hits keep what was shown",
      [{ Description: "TOMATO", Qty: 5, Amount: 50 }],
      false,
      { grossAmt: 9, coinage: 1, totQty: 2, totalAmt: 10 },
      { grossAmt: 9, coinage: 1, totQty: 2, totalAmt: 10 },
    ],
    [
      "a sold row named like a figure is no figure",
      [{ Description: "GrossAmt", Qty: 1, Amount: 7 }],
      false,
      zero,
      zero,
    ],
    ["another Qty-0 name changes nothing", [{ Description: "ONION", Qty: 0, Amount: 7 }], false, zero, zero],
    [
      "purchase names are not the sale's",
      [{ Description: "Total Amt", Qty: 0, Amount: 7 }],
      false,
      zero,
      zero,
    ],
    [
      "bag layout: a summary row needs Bags 0",
      [
        { Description: "GrossAmt", Qty: 0, Bags: 1, Amount: 7 },
        { Description: "TotQty", Qty: 0, Bags: 0, Amount: 3 },
      ],
      true,
      zero,
      { ...zero, totQty: 3 },
    ],
    [
      "a missing Amount reads 0, never NaN",
      [{ Description: "GrossAmt", Qty: 0 }],
      false,
      { ...zero, grossAmt: 4 },
      zero,
    ],
  ])("%s", (_, rows, bag, kept, figures) => {
    expect(itemWiseSalesFigures(rows, bag, kept)).toEqual(figures);
  });
});

describe("item-wise purchase figures: zero unless the drawn list holds the summary rows", () => {
  const summary = (total = "Total Amt"): Row[] =>
    (
      [
        ["GrossAmt", 480],
        ["DiscAmt", 12.5],
        ["CESSAmt", 4.8],
        ["GSTAmt", 24],
        ["Others(+)", 3],
        ["Others(-)", 1.3],
        [total, 498],
      ] as const
    ).map(([Description, Amount]) => ({ Description, Qty: 0, Amount }));

  // The total is read from its own row, not computed: with the name spelled TotalAmt it is 0
  // although the other six figures are there. The sales rule uses that spelling without the blank,
  // so the two name sets must stay apart. Nothing is kept from an earlier list here, so no rows
  // means all zeros.
  it.each<[string, Row[], number[]]>([
    [
      "the seven names",
      [{ Description: "TOMATO", Qty: 10, Amount: 480 }, ...summary()],
      [480, 12.5, 4.8, 24, 3, 1.3, 498],
    ],
    ["TotalAmt without the blank is not the total", summary("TotalAmt"), [480, 12.5, 4.8, 24, 3, 1.3, 0]],
    ["no rows (a search, or No Record)", [], [0, 0, 0, 0, 0, 0, 0]],
  ])("%s", (_, rows, figures) => {
    // Expected values are matched by position, so the property order of the returned object
    // matters here.
    expect(Object.values(itemWisePurchaseFigures(rows, false))).toEqual(figures);
  });
});

describe("customer balance sums: each figure to a whole number, once over the reply", () => {
  // The unknown parameters and the cast let a case pass undefined or text for any figure.
  const balance = (
    IssueQty: unknown,
    ReturnQty: unknown,
    Payment: unknown,
    TrayPayment: unknown,
    CLBal: unknown,
  ) => ({ IssueQty, ReturnQty, Payment, TrayPayment, CLBal }) as Row;

  // Each value is rounded before adding, halves away from zero: 1200.5 and -300.5 become 1201 and
  // -301, giving 900.00. Payment is 251 + 99 = 350.0. The second line puts Payment ahead of
  // ReturnQty, unlike the argument order of the helper above. Text that reads as a number counts,
  // so "7.4" adds 7.
  it.each<[string, Row[], boolean, string, string[]]>([
    [
      "four values: IssueQty, Payment, ReturnQty, TrayPayment",
      [balance(3, 1, 250.5, 40, 1200.5), balance(2.5, 0.4, 99.49, 0, -300.5)],
      true,
      "900.00",
      ["6.0", "350.0", "1.0", "40.0"],
    ],
    [
      "two values: IssueQty and Payment",
      [balance(3, 1, 250.5, 40, 1200.5), balance(2.5, 0.4, 99.49, 0, -300.5)],
      false,
      "900.00",
      ["6.0", "350.0"],
    ],
    [
      "balances of 10.4 and 10.5 add up to 21",
      [balance(0, 0, 0, 0, 10.4), balance(0, 0, 0, 0, 10.5)],
      false,
      "21.00",
      ["0.0", "0.0"],
    ],
    ["a balance of -2.5 adds -3", [balance(0, 0, 0, 0, -2.5)], false, "-3.00", ["0.0", "0.0"]],
    [
      "figures missing, null, text or not finite add nothing",
      [balance("x", null, undefined, "7.4", "n/a"), balance(1, 1, 1, 1, 1)],
      true,
      "1.00",
      ["1.0", "1.0", "1.0", "8.0"],
    ],
    ["no rows", [], true, "0.00", ["0.0", "0.0", "0.0", "0.0"]],
  ])("%s", (_, rows, four, total, line2) => {
    // The sums always cover all the figures; the flag only decides whether the footer's second
    // line shows two or four of them.
    const footer = customerBalanceFooter(customerBalanceSums(rows), four);
    expect(footer).toEqual({ totalBalance: total, line2 });
  });
});

describe("tray layout by the old-tray setting", () => {
  // The two results follow different tests: of these settings only 1 gives four header columns,
  // while each one other than 0 gives four values. Settings 2 and -1 therefore pair two header
  // columns with four values.
  it.each([
    [0, 2, false],
    [1, 4, true],
    [2, 2, true],
    [-1, 2, true],
  ])("setting %i: %i header columns, four values %s", (status, headerColumns, fourValues) => {
    expect(trayLayout(status)).toEqual({ headerColumns, fourValues });
  });

  // Later settings rows are ignored, a numeric title such as 12 becomes text, and an empty list
  // gives an empty string instead of failing.
  it("tray titles come from the first settings row, as text; none without a row", () => {
    expect(
      trayTitleOf(
        [{ BigTrayShortName: "BIG", SmallTrayShortName: 12 }, { BigTrayShortName: "X" }],
        "BigTrayShortName",
      ),
    ).toBe("BIG");
    expect(trayTitleOf([{ SmallTrayShortName: 12 }], "SmallTrayShortName")).toBe("12");
    expect(trayTitleOf([], "BigTrayShortName")).toBe("");
  });
});
