// Large tables for the benchmarks and the long-list tests: POST /__fake/bulk {"customers": 20000,
// "products": 20000} replaces each named table with that many generated rows (the same rows on every run).
// reset() brings the seed back.
import { bulkCustomers, bulkProducts, bulkSuppliers } from "./seed/parties.ts";
import type { FakeStore } from "./store.ts";
import type { Row } from "./types.ts";

/** The largest table the control surface builds; enough for any benchmark, small enough to stay in memory. */
export const BULK_LIMIT = 200_000;

const TABLES = {
  customers: { table: "customers", rows: bulkCustomers, sortKey: "CustomerName" },
  suppliers: { table: "suppliers", rows: bulkSuppliers, sortKey: "SupplierName" },
  products: { table: "items", rows: bulkProducts, sortKey: null },
} as const;

type BulkName = keyof typeof TABLES;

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
export function bulkCounts(body: Record<string, unknown>): Partial<Record<BulkName, number>> | string {
  const counts: Partial<Record<BulkName, number>> = {};
  for (const [name, value] of Object.entries(body)) {
    if (!(name in TABLES)) return `unknown table ${name}; known: ${Object.keys(TABLES).join(", ")}`;
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > BULK_LIMIT)
      return `${name} must be a whole number from 0 to ${BULK_LIMIT}`;
    counts[name as BulkName] = value;
  }
  return counts;
}

/** Replaces each named table with `n` generated rows; the parties in name order, as the service lists them. */
export function loadBulk(store: FakeStore, counts: Partial<Record<BulkName, number>>): void {
  for (const [name, n] of Object.entries(counts) as [BulkName, number][]) {
    const { table, rows, sortKey } = TABLES[name];
    const generated = rows(n);
    store.setTable(table, sortKey ? generated.sort(byText(sortKey)) : generated);
  }
}
