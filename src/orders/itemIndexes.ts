// The indexes the sale-order and second sale screens search the sale item list with, each made once per list
// and made again only when the list no longer holds the rows it was made from: the item list's rows by name (a
// tap on the product sheet turns a name into the item's code), and the product sheet's search over every sale
// item's name.
import { asText, type Row } from "../lib/json";
import { SearchMemo } from "../lib/searchMemo";

/** The list the name map was made from, as it was then, and the map: each name's first row. */
let byName: { rows: Row[]; map: Map<string, Row> } | null = null;

function holdsSameRows(rows: readonly Row[], kept: readonly Row[]): boolean {
  if (rows.length !== kept.length) return false;
  for (let i = 0; i < rows.length; i++) if (rows[i] !== kept[i]) return false;
  return true;
}

/** The first row of `list` whose "ProductName" is `name` exactly, through a map made once per list. */
export function itemByName(list: readonly Row[], name: string): Row | undefined {
  if (!byName || !holdsSameRows(list, byName.rows)) {
    const map = new Map<string, Row>();
    for (let i = 0; i < list.length; i++) {
      const row = list[i]!;
      const key = asText(row["ProductName"]);
      if (!map.has(key)) map.set(key, row);
    }
    byName = { rows: list.slice(), map };
  }
  return byName.map.get(name);
}

/** The product sheet's search: "ProductName" holding the upper-cased text typed. The sheet's lists are its own
 * copies, never changed once filled, so a keystroke trusts the list object it was given; the answers of the
 * queries typed since are kept, so a query typed on searches only the rows of the one before and a Backspace
 * finds its rows at once. */
const sheetSearch = new SearchMemo({ listsKeptWhole: true });
const SHEET_KEYS = ["ProductName"];

/** Makes the sheet's index of `rows` now (when the sale items arrive), so that no keystroke waits for it. */
export function prepareSheetSearch(rows: readonly Row[]): void {
  sheetSearch.prepare(rows, SHEET_KEYS);
}

/** The rows of `rows`, in their order, whose "ProductName" holds `typed` upper-cased (not empty). `rows` must
 * not change after it is first searched: a sheet filled again hands in a new list. */
export function sheetRowsHolding(rows: readonly Row[], typed: string): Row[] {
  return sheetSearch.search(rows, typed, SHEET_KEYS).hits;
}

/** A key for a row that stays with the row object while rows come and go around it (a cart line removed). */
const keys = new WeakMap<Row, number>();
let lastKey = 0;
export function rowKey(row: Row): number {
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = ++lastKey));
  return key;
}
