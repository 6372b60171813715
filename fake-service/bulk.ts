// Large tables for the benchmarks and the long-list tests: POST /__fake/bulk {"customers": 20000,
// "products": 20000} replaces each named table with that many generated rows (the same rows on every run).
// "saleBills": n gives the demo admin's branch n sale bills made today.
// "stockTransfers": n gives it n stock transfers made today.
// "customerBalances": n gives it n customer balances of today.
// "productsMainCategory": n puts the generated items' big share (category 2's) into category n instead, for a
// screen that shows the first category's items. reset() brings the seed back.
import { bulkCustomerBalances } from "./seed/balances.ts";
import { bulkCustomers, bulkProducts, bulkSuppliers } from "./seed/parties.ts";
import { bulkSaleBills } from "./seed/saleReports.ts";
import { bulkStockTransfers } from "./seed/stockReports.ts";
import type { FakeStore } from "./store.ts";
import type { Row } from "./types.ts";

/** The largest table the control surface builds; enough for any benchmark, small enough to stay in memory. */
export const BULK_LIMIT = 200_000;

const TABLES = {
  customers: { table: "customers", rows: bulkCustomers, sortKey: "CustomerName" },
  suppliers: { table: "suppliers", rows: bulkSuppliers, sortKey: "SupplierName" },
  products: { table: "items", rows: bulkProducts, sortKey: null },
  saleBills: { table: "saleBillHistory", rows: bulkSaleBills, sortKey: null },
  customerBalances: { table: "customerBalances", rows: bulkCustomerBalances, sortKey: null },
  stockTransfers: { table: "branchTransfers", rows: bulkStockTransfers, sortKey: null },
} as const;

type BulkName = keyof typeof TABLES;

/** What a bulk request asks for: rows per table, and where the generated items' big category goes. */
export type BulkRequest = Partial<Record<BulkName, number>> & { productsMainCategory?: number };

/** The category most generated items are in. */
const MAIN_CATEGORY = 2;

function byText(key: string): (a: Row, b: Row) => number {
  const text = (row: Row) => {
    const v = row[key];
    return typeof v === "string" ? v : "";
  };
  return (a, b) => {
    const x = text(a);
    const y = text(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** The counts a bulk request asks for, or the reason it is refused. */
export function bulkCounts(body: Record<string, unknown>): BulkRequest | string {
  const counts: BulkRequest = {};
  for (const [name, value] of Object.entries(body)) {
    if (name === "productsMainCategory") {
      if (typeof value !== "number" || !Number.isInteger(value) || value < 1)
        return "productsMainCategory must be a category id (a whole number from 1)";
      counts.productsMainCategory = value;
      continue;
    }
    if (!(name in TABLES)) return `unknown table ${name}; known: ${Object.keys(TABLES).join(", ")}`;
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > BULK_LIMIT)
      return `${name} must be a whole number from 0 to ${BULK_LIMIT}`;
    counts[name as BulkName] = value;
  }
  return counts;
}

/** Replaces each named table with `n` generated rows; the parties in name order, as the service lists them. */
export function loadBulk(store: FakeStore, request: BulkRequest): void {
  const { productsMainCategory, ...counts } = request;
  for (const [name, n] of Object.entries(counts) as [BulkName, number][]) {
    const { table, rows, sortKey } = TABLES[name];
    const generated = rows(n);
    if (name === "products" && productsMainCategory !== undefined)
      swapCategories(generated, MAIN_CATEGORY, productsMainCategory);
    store.setTable(table, sortKey ? generated.sort(byText(sortKey)) : generated);
  }
}

/** Items of category `a` go to `b` and those of `b` to `a`; the rest stay. */
function swapCategories(items: Row[], a: number, b: number): void {
  for (const item of items) {
    if (item["CategoryId"] === a) item["CategoryId"] = b;
    else if (item["CategoryId"] === b) item["CategoryId"] = a;
  }
}
