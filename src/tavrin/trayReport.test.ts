// The pending-tray report's rules in Node: the request and its date-times, row sums and totals, the search.
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import {
  countText,
  reportDateTime,
  reportTotals,
  rowSum,
  searchReport,
  trayReportAddress,
} from "./trayReport";

/**
 * Takes the counts in the order return, issue, opening, closing; one left out becomes null. Both
 * name keys get the same text, and the search cases read `AccountName`.
 */
const row = (name: string, counts: (string | number | null)[]): Row => ({
  CustomerName: name,
  AccountName: name,
  Return1Qty: counts[0] ?? null,
  Issue1Qty: counts[1] ?? null,
  OpeningBalance: counts[2] ?? null,
  ClosingBalance: counts[3] ?? null,
});

/**
 * A adds up to 5 + 3 + 2 + 0 = 10 and B to 1 + 0 + 0 + 1.5 = 2.5, which makes the grand total
 * 12.5.
 */
const A = row("CITY STORES", ["5", "3", "2", "0"]);
const B = row("HARBOUR HOTEL", ["1", "0", "0", "1.5"]);

/**
 * Lists the grand total first, then the columns in the same order as `row` takes its counts.
 */
const shown = (rows: Row[]) => {
  const t = reportTotals(rows);
  return [
    t.grandTotal,
    t.totalReturn1Qty,
    t.totalIssue1Qty,
    t.totalOpeningBalance,
    t.totalClosingBalance,
  ].map(countText);
};

describe("sums and totals", () => {
  it("adds each row's four counts and each column over the rows", () => {
    expect([A, B].map((r) => countText(rowSum(r)))).toEqual(["10.0", "2.5"]);
    expect(shown([A, B])).toEqual(["12.5", "6.0", "3.0", "2.0", "1.5"]);
    expect(shown([A])).toEqual(["10.0", "5.0", "3.0", "2.0", "0.0"]);
    expect(shown([])).toEqual(["0.0", "0.0", "0.0", "0.0", "0.0"]);
  });

  it.each<[string, Row, string]>([
    ["a count that is no number", row("X", ["2", "n/a", "1", "1"]), "4.0"],
    ["a missing count", row("X", ["2", null, "1", "1"]), "4.0"],
    ["counts sent as numbers", row("X", [2, 1.5, 0, 0]), "3.5"],
  ])("%s adds nothing of itself", (_name, r, sum) => {
    expect(countText(rowSum(r))).toBe(sum);
  });

  it("does not drift over thousands of tenths", () => {
    // Tenths have no exact binary form, so plain repeated adding gathers an error. Exact results
    // are 3000 × 0.1 = 300, 3000 × 0.2 = 600 and 900 together.
    const rows = Array.from({ length: 3000 }, () => row("X", ["0.1", "0.2", "0", "0"]));
    expect(shown(rows).slice(0, 3)).toEqual(["900.0", "300.0", "600.0"]);
  });
});

describe("the request", () => {
  // The filter days are month first, so "03-05-2024" is 5 March and must come out as 2024-03-05.
  const filters = { fromDate: "03-05-2024", toDate: "03-05-2024", customerId: 0, companyId: "2" };

  it("sends each day as local midnight with milliseconds, every value encoded", () => {
    expect(reportDateTime("03-05-2024")).toBe("2024-03-05 00:00:00.000");
    expect(trayReportAddress("http://svc", { ...filters, groupId: 7, groupText: "HOTELS & CO" })).toBe(
      "http://svc/api/App/ClosingTrayGroupReport?Fromdate=2024-03-05%2000%3A00%3A00.000" +
        "&Todate=2024-03-05%2000%3A00%3A00.000&sid=0&Comid=2&GroupBy=HOTELS%20%26%20CO",
    );
  });

  it("sends no group for all groups, whatever the group field shows", () => {
    // Group id 0 decides it: the text "All Groups" must not reach the service, and `GroupBy` stays
    // in the address with nothing after it.
    const address = trayReportAddress("http://svc", { ...filters, groupId: 0, groupText: "All Groups" });
    expect(address?.endsWith("&sid=0&Comid=2&GroupBy=")).toBe(true);
  });
});

describe("the search on AccountName", () => {
  const rows = [A, row("city traders", ["1", "1", "1", "1"]), B];
  // "HOTEL" matches inside a name, not just at its start. Typed "city" finds the upper-case
  // account but not "city traders". `noMatch` is 1 when a search leaves no hits.
  it.each<[string, string[], 0 | 1]>([
    ["city", ["CITY STORES"], 0],
    ["HOTEL", ["HARBOUR HOTEL"], 0],
    ["xyz", [], 1],
  ])("%s", (typed, found, noMatch) => {
    const result = searchReport(rows, typed);
    expect(result.hits.map((r) => r["AccountName"])).toEqual(found);
    expect(result.noMatch).toBe(noMatch);
  });
});
