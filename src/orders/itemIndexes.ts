// The indexes the sale-order and second sale screens search the sale item list with, each made once per list
// and made again only when the list no longer holds the rows it was made from: the item list's rows by name (a
// tap on the product sheet turns a name into the item's code), and the product sheet's search over every sale
// item's name.
import { asText, type Row } from "../lib/json";
import { ListIndex, rowsHolding } from "../lib/textIndex";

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

/** The product sheet's search: "ProductName" holding the upper-cased text typed. */
const sheetIndex = new ListIndex(["ProductName"]);

/** Makes the sheet's index of `rows` now (when the sale items arrive), so that no keystroke waits for it. */
export function prepareSheetSearch(rows: readonly Row[]): void {
  sheetIndex.of(rows);
}

/** The rows of `rows`, in their order, whose "ProductName" holds `typed` (upper-cased already, not empty). */
export function sheetRowsHolding(rows: readonly Row[], typed: string): Row[] {
  return rowsHolding(sheetIndex, rows, typed);
}

/** A key for a row that stays with the row object while rows come and go around it (a cart line removed). */
const keys = new WeakMap<Row, number>();
let lastKey = 0;
export function rowKey(row: Row): number {
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = ++lastKey));
  return key;
}
