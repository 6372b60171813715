// The reports' pure rules: how a row's date and amount are shown, and the footer totals. Each report keeps the
// rule it was given; two reports that add up differently use two functions, never one with a flag.
import { formatDmy } from "../lib/dateFormats";
import { valueText, type Json, type Row } from "../lib/json";
import { paiseOfAmountText, paiseText } from "../lib/money";
import { parseDoubleStrict } from "../lib/parseNumber";
import { formatDouble, formatInt } from "../lib/numberText";
import { roundHalfAway, toFixedText } from "../lib/rounding";

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** A row's ISO 8601 date ("2024-03-05T10:15:00") as "dd-MM-yyyy"; the day as written, never moved by a time
 * zone. A value that is no such date shows as its text form. */
export function lineDate(row: Row, key: string): string {
  const v = row[key];
  const m = typeof v === "string" ? ISO_DAY.exec(v) : null;
  if (!m) return valueText(row, key);
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // A day that does not exist (2024-02-31) is no date either.
  if (day.getDate() !== Number(m[3]) || day.getMonth() !== Number(m[2]) - 1) return valueText(row, key);
  return formatDmy(day);
}

/** A row's amount as a number: a JSON number, or text that reads as one; otherwise nothing. */
export function amountOf(v: Json | undefined): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string") return parseDoubleStrict(v.trim());
  return null;
}

/** An amount with `digits` decimals; a missing or non-number amount shows its text form instead ("null" when
 * missing), never "NaN". */
export function amountText(row: Row, key: string, digits = 2): string {
  const x = amountOf(row[key]);
  return x === null ? valueText(row, key) : toFixedText(x, digits);
}

/** Adds doubles without losing the low digits a long list of additions would drop (Neumaier's sum). */
function exactishSum(values: Iterable<number>): number {
  let sum = 0;
  let carry = 0;
  for (const x of values) {
    const t = sum + x;
    carry += Math.abs(sum) >= Math.abs(x) ? sum - t + x : x - t + sum;
    sum = t;
  }
  return sum + carry;
}

/**
 * The billwise list: every row but the last gets a line (the service's last row is not a bill), and the footer
 * is the sum of those lines' amounts as they came, not as shown: two lines of 1.004 show 1.00 each and total
 * 2.01. A line whose amount is no number adds nothing.
 */
export function totalUnroundedButLast(rows: readonly Row[]): { lines: readonly Row[]; total: string } {
  const lines = rows.slice(0, Math.max(0, rows.length - 1));
  const amounts: number[] = [];
  for (const row of lines) {
    const x = amountOf(row["Amount"]);
    if (x !== null) amounts.push(x);
  }
  return { lines, total: toFixedText(exactishSum(amounts) + 0, 2) };
}

/** An amount as a line shows it (two decimals), in whole paise; null for a missing or non-number amount. */
function shownPaise(v: Json | undefined): number | null {
  const x = amountOf(v);
  if (x === null) return null;
  // Most amounts are whole paise already (1250.5 is 125050 within a rounding error): their two-decimal text
  // can only read back as that, so a 20,000-row total skips writing and reading 20,000 texts.
  const p = x * 100;
  const near = Math.round(p);
  if (Math.abs(p - near) < 1e-6 && Math.abs(x) < 1e12) return near + 0;
  return paiseOfAmountText(toFixedText(x, 2));
}

/**
 * The sum of the amounts as their lines show them (each amount to two decimals first), in whole paise, over
 * the rows `counts` takes: two rows of 0.333 total 0.66. Rows with no number add nothing. `key` names the
 * column summed ("Amount" unless told; the bag layouts sum "Bags", "Kgs" and "Value" the same way).
 */
export function totalOfShownAmounts(
  rows: readonly Row[],
  counts: (row: Row) => boolean = () => true,
  key = "Amount",
): string {
  let paise = 0;
  for (const row of rows) {
    if (!counts(row)) continue;
    paise += shownPaise(row[key]) ?? 0;
  }
  return paiseText(paise);
}

/** A quantity as a tray column shows it: rounded to a whole number, halves away from zero (7.49 is 7, 12.5 is
 * 13); null for a missing or non-number value. */
export function wholeNumberOf(v: Json | undefined): number | null {
  const x = amountOf(v);
  return x === null ? null : roundHalfAway(x);
}

/** A tray cell: the quantity rounded to a whole number ("13"); a missing or non-number value shows its text
 * form ("null"), never "NaN". */
export function wholeNumberText(row: Row, key: string): string {
  const n = wholeNumberOf(row[key]);
  return n === null ? valueText(row, key) : formatInt(n);
}

/**
 * The sums of tray columns: each value as its line shows it (rounded to a whole number, halves away from
 * zero), then added, so 12.5 and 7.49 show 13 and 7 and sum to 20. Values that are no number add nothing.
 * Whole numbers add exactly in doubles; show a sum with `formatDouble` (20 shows "20.0").
 */
export function wholeNumberSums<K extends string>(
  rows: readonly Row[],
  keys: readonly K[],
): Record<K, number> {
  const sums = {} as Record<K, number>;
  // One column at a time: each pass reads one key, which keeps a pass over 20,000 rows of one shape fast.
  for (const key of keys) {
    let sum = 0;
    for (const row of rows) {
      const v = row[key];
      // JSON numbers, nearly every value, skip the reading of texts.
      if (typeof v === "number") sum += Number.isFinite(v) ? roundHalfAway(v) : 0;
      else sum += wholeNumberOf(v) ?? 0;
    }
    sums[key] = sum;
  }
  return sums;
}

/** The sale type that marks a report's returns row. */
export const SALE_RETURN = "SaleReturn";

export function isSaleReturn(row: Row): boolean {
  return valueText(row, "Saletype") === SALE_RETURN;
}

/**
 * The sale amount footer: gross is the sum of every other row's amount to two decimals; the returns figure is
 * the last "SaleReturn" row's (a later one replaces an earlier one); the total is gross less returns, whatever
 * the returns row's place in the reply.
 */
export function saleTypeTotals(rows: readonly Row[]): { gross: string; saleReturn: string; total: string } {
  let gross = 0;
  let saleReturn = 0;
  for (const row of rows) {
    const paise = shownPaise(row["Amount"]);
    if (isSaleReturn(row)) saleReturn = paise ?? 0;
    else gross += paise ?? 0;
  }
  return { gross: paiseText(gross), saleReturn: paiseText(saleReturn), total: paiseText(gross - saleReturn) };
}

// ---- Item-wise reports --------------------------------------------------------------------------------------
//
// The service sends its summary figures as extra rows of the item-wise replies: "Qty" 0 (in the bag layout
// "Bags" 0 too) and a "Description" naming the figure, whose "Amount" is the figure itself.

/** Whether an item-wise row is drawn as an empty cell: "Qty" 0, and in the bag layout "Bags" 0 too. A row
 * without "Qty" (or "Bags") is drawn as a line, its missing value shown as "null". */
export function isUnsoldRow(row: Row, bagLayout: boolean): boolean {
  return amountOf(row["Qty"]) === 0 && (!bagLayout || amountOf(row["Bags"]) === 0);
}

/** The item-wise search finds only rows sold or bought: "Qty" above 0 (the summary rows never). */
export function hasQtyAboveZero(row: Row): boolean {
  const qty = amountOf(row["Qty"]);
  return qty !== null && qty > 0;
}

/** A summary row's figure: its "Amount"; one that is missing or no number reads as 0, never "NaN". */
function figureOf(row: Row): number {
  return amountOf(row["Amount"]) ?? 0;
}

export interface ItemWiseSalesFigures {
  grossAmt: number;
  coinage: number;
  totQty: number;
  totalAmt: number;
}

const SALES_FIGURE_NAMES: Readonly<Record<string, keyof ItemWiseSalesFigures>> = {
  GrossAmt: "grossAmt",
  Coinage: "coinage",
  TotalAmt: "totalAmt",
  // The total quantity stands in the row's "Amount", not in its "Qty".
  TotQty: "totQty",
};

/**
 * The item-wise sales figures taken from the summary rows of the list drawn, starting from the figures kept so
 * far: a fetch zeroes them, and a search (whose hits hold no summary row) or a "No Record" list leaves them,
 * so during a search the figures of the last whole reply stay on show.
 */
export function itemWiseSalesFigures(
  rows: readonly Row[],
  bagLayout: boolean,
  kept: ItemWiseSalesFigures,
): ItemWiseSalesFigures {
  const figures = { ...kept };
  for (const row of rows) {
    if (!isUnsoldRow(row, bagLayout)) continue;
    const description = valueText(row, "Description");
    if (Object.hasOwn(SALES_FIGURE_NAMES, description))
      figures[SALES_FIGURE_NAMES[description]!] = figureOf(row);
  }
  return figures;
}

export interface ItemWisePurchaseFigures {
  grossAmt: number;
  discAmt: number;
  cessAmt: number;
  gstAmt: number;
  othersPlus: number;
  othersMinus: number;
  totalAmt: number;
}

const PURCHASE_FIGURE_NAMES: Readonly<Record<string, keyof ItemWisePurchaseFigures>> = {
  GrossAmt: "grossAmt",
  DiscAmt: "discAmt",
  CESSAmt: "cessAmt",
  GSTAmt: "gstAmt",
  "Others(+)": "othersPlus",
  "Others(-)": "othersMinus",
  // With the blank: the purchase reply spells its total row so, unlike the sales reply's "TotalAmt".
  "Total Amt": "totalAmt",
};

/**
 * The item-wise purchase figures: zero at every drawing, then set from the summary rows of the list drawn, so
 * they read 0 while a search is applied or "No Record" shows (pass no rows then) and come back with the list.
 */
export function itemWisePurchaseFigures(rows: readonly Row[], bagLayout: boolean): ItemWisePurchaseFigures {
  const figures: ItemWisePurchaseFigures = {
    grossAmt: 0,
    discAmt: 0,
    cessAmt: 0,
    gstAmt: 0,
    othersPlus: 0,
    othersMinus: 0,
    totalAmt: 0,
  };
  for (const row of rows) {
    if (!isUnsoldRow(row, bagLayout)) continue;
    const description = valueText(row, "Description");
    if (Object.hasOwn(PURCHASE_FIGURE_NAMES, description))
      figures[PURCHASE_FIGURE_NAMES[description]!] = figureOf(row);
  }
  return figures;
}

/** A tray column's title: row 0 of the tray settings under `key`, as text; empty without a row. */
export function trayTitleOf(trayRows: readonly Row[], key: string): string {
  const row = trayRows[0];
  return row ? valueText(row, key) : "";
}

/** How the tray setting lays a tray report out: the header has four columns only at 1, while the lines and
 * the sums take their four-value form at any value but 0 (so 2 puts four values under a two-column header). */
export function trayLayout(oldBigTrayStatus: number): { headerColumns: 2 | 4; fourValues: boolean } {
  return { headerColumns: oldBigTrayStatus === 1 ? 4 : 2, fourValues: oldBigTrayStatus !== 0 };
}

/** The figures of a customer balance row that are summed, as the reply names them. */
export const CUSTOMER_BALANCE_FIGURES = ["IssueQty", "ReturnQty", "Payment", "TrayPayment", "CLBal"] as const;
export type CustomerBalanceSums = Record<(typeof CUSTOMER_BALANCE_FIGURES)[number], number>;

/** The customer balance's sums over a whole reply, each figure rounded to a whole number first (10.4 and 10.5
 * add up to 21). A figure that is missing or no number adds nothing. */
export function customerBalanceSums(rows: readonly Row[]): CustomerBalanceSums {
  return wholeNumberSums(rows, CUSTOMER_BALANCE_FIGURES);
}

/**
 * The customer balance's footer texts: the balance total with two decimals, and line 2's sums in their shortest
 * form that reads back the same ("6.0"). Four values stand as "IssueQty", "Payment", "ReturnQty", "TrayPayment"
 * (the second and third the other way round from the lines); two as "IssueQty" and "Payment".
 */
export function customerBalanceFooter(
  sums: CustomerBalanceSums,
  fourValues: boolean,
): { totalBalance: string; line2: string[] } {
  const line2 = fourValues
    ? [sums.IssueQty, sums.Payment, sums.ReturnQty, sums.TrayPayment]
    : [sums.IssueQty, sums.Payment];
  return { totalBalance: toFixedText(sums.CLBal + 0, 2), line2: line2.map((x) => formatDouble(x + 0)) };
}

/** The cashier report's reply ends in three summary rows: with fewer rows than this it holds no cashier line,
 * and the list shows "No Record" (the summary rows are then not read either). */
export const CASHIER_LIST_LEAST_ROWS = 4;

/** A cashier report row that carries one of the service's figures instead of a cashier's sales. */
export function isCashierSummaryRow(row: Row): boolean {
  return row["Cashier"] === null || row["Cashier"] === undefined;
}

const CASHIER_FIGURES = {
  GrossAmt: "grossAmt",
  SaleReturnAmt: "saleReturnAmt",
  TotalAmt: "totalAmt",
} as const;
type CashierFigure = (typeof CASHIER_FIGURES)[keyof typeof CASHIER_FIGURES];

/**
 * The cashier report's footer: the service's own figures, taken from its summary rows by their "SaleType"
 * (a later row of a figure replaces an earlier one; another sale type gives none). The screen adds nothing up,
 * so the footer is what the service says whatever the cashier lines add up to. A reply too short to hold a
 * cashier line gives 0 three times.
 */
export function cashierSummaryFigures(
  rows: readonly Row[],
): Record<CashierFigure, number> & { texts: Record<CashierFigure, string> } {
  const figures: Record<CashierFigure, number> = { grossAmt: 0, saleReturnAmt: 0, totalAmt: 0 };
  if (rows.length >= CASHIER_LIST_LEAST_ROWS) {
    for (const row of rows) {
      if (!isCashierSummaryRow(row)) continue;
      const type = row["SaleType"];
      if (typeof type !== "string" || !Object.hasOwn(CASHIER_FIGURES, type)) continue;
      figures[CASHIER_FIGURES[type as keyof typeof CASHIER_FIGURES]] = amountOf(row["Amount"]) ?? 0;
    }
  }
  return {
    ...figures,
    texts: {
      grossAmt: toFixedText(figures.grossAmt, 2),
      saleReturnAmt: toFixedText(figures.saleReturnAmt, 2),
      totalAmt: toFixedText(figures.totalAmt, 2),
    },
  };
}
