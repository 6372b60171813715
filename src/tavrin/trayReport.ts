// The pending-tray report's rules: the request with its midnight date-times, a row's four crate counts and
// their sum, the totals over the rows shown, and the search on "AccountName".
import { format } from "date-fns";
import { parseMdy } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { formatDouble, formatInt } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { searchRows, type SearchResult } from "../lib/searchRows";
import { withQuery } from "../shell/query";

/** The four count keys in column order: big, small, old big and old small crates (the service's names). */
export const COUNT_KEYS = ["Return1Qty", "Issue1Qty", "OpeningBalance", "ClosingBalance"] as const;

/** The labels of the four crate kinds in the settings row, in the same order. */
export const LABEL_KEYS = [
  "BigTrayShortName",
  "SmallTrayShortName",
  "BigTrayNameShortold",
  "SmallTrayNameShortold",
] as const;

/** A day shown "MM-dd-yyyy" as the service takes it: local midnight, "2024-03-05 00:00:00.000"; null for a
 * text that names no day. */
export function reportDateTime(monthFirst: string): string | null {
  const day = parseMdy(monthFirst);
  return day ? format(day, "yyyy-MM-dd HH:mm:ss.SSS") : null;
}

export interface ReportFilters {
  fromDate: string;
  toDate: string;
  customerId: number;
  companyId: string;
  groupId: number;
  /** The group field's text: the picked group's name. */
  groupText: string;
}

/** The report's request; null when a date names no day. "GroupBy" is empty for all groups. */
export function trayReportAddress(baseUrl: string, filters: ReportFilters): string | null {
  const from = reportDateTime(filters.fromDate);
  const to = reportDateTime(filters.toDate);
  if (from === null || to === null) return null;
  return withQuery(
    baseUrl + "/api/App/ClosingTrayGroupReport",
    ["Fromdate", from],
    ["Todate", to],
    ["sid", formatInt(filters.customerId)],
    ["Comid", filters.companyId],
    ["GroupBy", filters.groupId === 0 ? "" : filters.groupText],
  );
}

/** Sums decimals exactly to six places (a count is whole or a few tenths), so thousands of rows never drift;
 * a value finer than that is added as it reads. */
class CountSum {
  private millionths = 0;
  private rest = 0;

  add(value: number): void {
    const scaled = value * 1e6;
    const whole = Math.round(scaled);
    if (Math.abs(scaled - whole) < 1e-6 && Number.isSafeInteger(whole)) this.millionths += whole;
    else this.rest += value;
  }

  get value(): number {
    return this.millionths / 1e6 + this.rest;
  }
}

/** A count as a number: its text read as a decimal; a count that is none adds nothing. */
export function countOf(row: Row, key: string): number {
  const v = row[key];
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  return parseDoubleStrict(asText(v)) ?? 0;
}

/** Each row's four counts, read once: a search keystroke totals thousands of rows again. */
const rowCounts = new WeakMap<Row, readonly number[]>();

function countsOf(row: Row): readonly number[] {
  let counts = rowCounts.get(row);
  if (counts === undefined) {
    counts = COUNT_KEYS.map((key) => countOf(row, key));
    rowCounts.set(row, counts);
  }
  return counts;
}

/** A row's four counts added, shown at the end of its first line. */
export function rowSum(row: Row): number {
  const sum = new CountSum();
  for (const value of countsOf(row)) sum.add(value);
  return sum.value;
}

export interface ReportTotals {
  grandTotal: number;
  totalReturn1Qty: number;
  totalIssue1Qty: number;
  totalOpeningBalance: number;
  totalClosingBalance: number;
}

/** The totals over the rows shown: each column's sum and the sum of all four. */
export function reportTotals(rows: readonly Row[]): ReportTotals {
  const columns = COUNT_KEYS.map(() => new CountSum());
  const grand = new CountSum();
  for (const row of rows) {
    const counts = countsOf(row);
    for (let i = 0; i < COUNT_KEYS.length; i++) {
      const value = counts[i]!;
      columns[i]!.add(value);
      grand.add(value);
    }
  }
  const [big, small, oldBig, oldSmall] = columns.map((s) => s.value);
  return {
    grandTotal: grand.value,
    totalReturn1Qty: big!,
    totalIssue1Qty: small!,
    totalOpeningBalance: oldBig!,
    totalClosingBalance: oldSmall!,
  };
}

/** A sum or total as shown: the shortest text that reads back the same, whole numbers with ".0" ("12.0"). */
export const countText: (value: number) => string = formatDouble;

/** What the report's search looks in. */
export const SEARCHED_KEYS = ["AccountName"] as const;

/** The report's search: rows whose "AccountName" holds the query upper-cased (names are kept in capitals). */
export function searchReport(rows: readonly Row[], typed: string): SearchResult {
  return searchRows(rows, typed, SEARCHED_KEYS);
}
