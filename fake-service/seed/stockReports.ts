// Purchase returns and stock documents (adjustments, stock taken in, sent out and moved between branches) of
// each branch, dated today and the days before, so their reports list something on the day `npm start` runs.
// Some amounts are kept as the service writes them (500, 12.50, 12.00); some types and reasons are null.
import { written } from "../actions/writtenNumbers.ts";
import type { Json, Row } from "../types.ts";

/**
 * Counts back in local time. `setDate` takes a zero or negative day of the month and rolls into
 * the month before, so `day(1)` on the 1st gives the last day of the previous month. The result is
 * a plain YYYY-MM-DD with no time part.
 */
function day(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Quantity and amount are `Json` rather than `number`, so a line can hold either a plain number or
 * a value from `written`.
 */
type Line = [Description: string, Qty: Json, Amount: Json];

function lines(list: Line[]): Json {
  return list.map(([Description, Qty, Amount]) => ({ Description, Qty, Amount }));
}

/** A document: its branch, its day (days before today), the keys its list answers, and its lines. */
function doc(Id: number, Comid: number, daysAgo: number, keys: Row, items: Line[]): Row {
  // The spread comes after `Id`, `Comid` and `Date`, so a key of the same name in `keys` would
  // replace them; `lines` comes last and can't be replaced that way.
  return { Id, Comid, Date: day(daysAgo), ...keys, lines: lines(items) };
}

function purchaseReturns(): Row[] {
  // Called in two steps: the head first, then the lines. The head's amount is not summed from the
  // lines, so the two must be kept equal by hand, as in the first return: 220 + 280 = 500.
  const ret =
    (Id: number, Comid: number, daysAgo: number, PNo: number, SupplierName: string, Amount: Json) =>
    (items: Line[]) =>
      doc(Id, Comid, daysAgo, { PNo, SupplierName, Amount }, items);
  // Ids differ across the whole table, while `PNo` starts again at 1 in each branch, so a return
  // is told by branch and number together.
  return [
    ret(
      1,
      2,
      0,
      1,
      "HILL FARMS COOPERATIVE",
      written("500"),
    )([
      ["TOMATO", 10, 220],
      ["TOMATO GRADE A", 8, written("280.00")],
    ]),
    ret(2, 2, 0, 2, "VALLEY ORCHARDS", written("12.50"))([["POTATO", written("0.50"), written("12.50")]]),
    ret(3, 2, 0, 3, "RIVERBANK GROWERS", 99.999)([["CARROT", 2.5, 99.999]]),
    ret(4, 2, 1, 4, "GREEN LEAF AGENCY", written("12.00"))([["KIWI", written("0.10"), written("12.00")]]),
    ret(11, 1, 0, 1, "VALLEY ORCHARDS", 640)([["APPLE", 4, 640]]),
    ret(31, 3, 0, 1, "RIVERBANK GROWERS", written("75.00"))([["BEETROOT", 3, written("75.00")]]),
  ];
}

function stockAdjustments(): Row[] {
  // `Type` and `Reason` are `Json` so that they can be null. The rows below cover both null, only
  // the reason null, and a reason with `<`, `>` and `&`, which shows whether a report escapes its
  // text.
  const adj =
    (Id: number, Comid: number, daysAgo: number, BillNo: number, Type: Json, Reason: Json, Amount: Json) =>
    (items: Line[]) =>
      doc(Id, Comid, daysAgo, { BillNo, Type, Amount, Reason }, items);
  return [
    adj(
      1,
      2,
      0,
      1,
      "Damage",
      "Crushed in transit",
      340.5,
    )([
      ["TOMATO", 3, 66],
      ["CABBAGE", written("2.50"), 274.5],
    ]),
    adj(2, 2, 0, 2, null, null, written("120.00"))([["ONION BIG", 5, written("120.00")]]),
    adj(3, 2, 0, 3, "Excess", "Found in <cold room> & yard", 1.006)([["GINGER", 0.01, 1.006]]),
    adj(4, 2, 1, 4, "Damage", "Rotten", 45)([["BANANA", 3, 45]]),
    adj(11, 1, 0, 1, "Excess", null, 90)([["COCONUT", 3, 90]]),
    adj(31, 3, 0, 1, "Damage", "Water damage", 60)([["SPINACH", 6, 60]]),
  ];
}

/** Stock taken in or sent out: the party under "Type", a reason or none. */
function movements(parties: string[], firstBillNo: number): Row[] {
  // Ids are fixed here, so the inward and outward tables hold the same ones; an id is unique only
  // within its table. `firstBillNo` keeps the bill numbers apart: 101 to 103 for inwards, 201 to
  // 203 for outwards.
  const mv =
    (Id: number, Comid: number, daysAgo: number, BillNo: number, Type: Json, Reason: Json, Amount: Json) =>
    (items: Line[]) =>
      doc(Id, Comid, daysAgo, { BillNo, Amount, Type, Reason }, items);
  const [a = "", b = "", c = ""] = parties;
  return [
    mv(
      1,
      2,
      0,
      firstBillNo,
      a,
      "Weekly stock",
      2450,
    )([
      ["TOMATO", 50, 1100],
      ["POTATO", 60, written("1350.00")],
    ]),
    mv(
      2,
      2,
      0,
      firstBillNo + 1,
      b,
      null,
      written("875.50"),
    )([
      ["CARROT", written("12.50"), 500],
      ["BEETROOT", 10, written("375.50")],
    ]),
    mv(3, 2, 1, firstBillNo + 2, c, "Festival order", 300)([["KIWI", 2, 300]]),
    mv(11, 1, 0, firstBillNo, b, null, 480)([["APPLE", 3, 480]]),
    mv(31, 3, 0, firstBillNo, a, "Top up", written("64.00"))([["LEMON", 32, written("64.00")]]),
  ];
}

function stockTransfers(): Row[] {
  // `Type` holds the other branch's name, or null. Unlike the other stock documents, a transfer
  // has no `Reason` key at all.
  const tr =
    (Id: number, Comid: number, daysAgo: number, BillNo: number, Type: Json, Amount: Json) =>
    (items: Line[]) =>
      doc(Id, Comid, daysAgo, { BillNo, Amount, Type }, items);
  return [
    tr(
      1,
      2,
      0,
      301,
      "GREENLEAF MAIN MARKET",
      1500,
    )([
      ["TOMATO", 40, 880],
      ["ONION BIG", 20, 620],
    ]),
    tr(2, 2, 0, 302, null, written("12.50"))([["GINGER", written("0.25"), written("12.50")]]),
    tr(3, 2, 1, 303, "GREENLEAF HILL SIDE", 210)([["CABBAGE", 7, 210]]),
    tr(11, 1, 0, 301, "GREENLEAF HARBOUR ROAD", 760)([["POTATO", 40, 760]]),
    tr(31, 3, 0, 301, "GREENLEAF MAIN MARKET", 96)([["LEMON", 48, 96]]),
  ];
}

/**
 * Rows are built anew on each call, so their dates follow the day of the call and not the day the
 * module was loaded.
 */
export function stockReportSeed(): Record<string, Row[]> {
  return {
    purchaseReturns: purchaseReturns(),
    stockAdjustments: stockAdjustments(),
    stockInwards: movements(["HILL FARMS COOPERATIVE", "VALLEY ORCHARDS", "RIVERBANK GROWERS"], 101),
    stockOutwards: movements(["SEASIDE HOTEL", "CORNER FRESH MART", "NORTH GATE WHOLESALE"], 201),
    branchTransfers: stockTransfers(),
  };
}

/** `n` transfers of the demo admin's branch made today, for the benchmarks. */
export function bulkStockTransfers(n: number): Row[] {
  // The null gives every third transfer no branch name. The `!` where the list is read only
  // satisfies the type checker; the null still reaches the row.
  const branches = ["GREENLEAF MAIN MARKET", "GREENLEAF HILL SIDE", null];
  const rows: Row[] = [];
  for (let i = 0; i < n; i++) {
    // Spreads the amounts without randomness, so each run gives the same rows: i = 0 gives 50, i =
    // 1 gives 129.19, and i = 64 wraps round to 118.16. Amounts stay from 50 to 5049.99.
    const paise = 5000 + ((i * 7919) % 500000);
    rows.push(
      doc(100000 + i, 2, 0, { BillNo: i + 1, Amount: paise / 100, Type: branches[i % branches.length]! }, [
        ["TOMATO", 1, paise / 100],
      ]),
    );
  }
  return rows;
}
