import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import {
  amountText,
  isSaleReturn,
  lineDate,
  saleTypeTotals,
  totalOfShownAmounts,
  totalUnroundedButLast,
} from "./reportRules";

const amounts = (...values: (number | string | null)[]): Row[] => values.map((Amount) => ({ Amount }));
const trailer: Row = { Id: 0, Amount: 999 };

describe("billwise total: every row but the last, added unrounded", () => {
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

  it("lines of 0.333 each show 0.33", () => {
    expect(amountText({ Amount: 0.333 }, "Amount")).toBe("0.33");
  });

  it("20,000 lines of 0.01 do not drift", () => {
    expect(totalUnroundedButLast([...amounts(...Array<number>(20_000).fill(0.01)), trailer]).total).toBe(
      "200.00",
    );
  });
});

describe("expense total: the amounts as shown, returns left out", () => {
  it.each([
    ["two rows of 0.333 total 0.66", amounts(0.333, 0.333), "0.66"],
    [
      "a returns row counts nothing",
      [...amounts(0.333, 0.333), { Saletype: "SaleReturn", Amount: 50 }, { Amount: 250 }],
      "250.66",
    ],
    ["an empty list", [], "0.00"],
    ["a missing amount adds nothing", [{ AccountName: "X" }, ...amounts(1.5)], "1.50"],
  ])("%s", (_, rows, total) => {
    expect(totalOfShownAmounts(rows, (r) => !isSaleReturn(r))).toBe(total);
  });
});

describe("sale amount totals by sale type", () => {
  const cash = { Saletype: "Cash", Amount: 1200.456 };
  const card = { Saletype: "Card", Amount: 300.004 };
  const ret = (Amount: number) => ({ Saletype: "SaleReturn", Amount });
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
