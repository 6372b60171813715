// The in-memory store: named tables of rows, put back to the seed by reset().
import { seedTables } from "./seed/index.ts";
import type { Row } from "./types.ts";

export class FakeStore {
  private tables = new Map<string, Row[]>();
  private counters = new Map<string, number>();
  /** Free-form values actions keep between requests (settings, session flags). */
  values = new Map<string, unknown>();

  constructor(private readonly seed: () => Record<string, Row[]> = seedTables) {
    this.reset();
  }

  reset(): void {
    this.tables = new Map(Object.entries(this.seed()).map(([k, rows]) => [k, rows.map((r) => ({ ...r }))]));
    this.counters.clear();
    this.values.clear();
  }

  table(name: string): Row[] {
    let t = this.tables.get(name);
    if (!t) {
      t = [];
      this.tables.set(name, t);
    }
    return t;
  }

  setTable(name: string, rows: Row[]): void {
    this.tables.set(name, rows);
  }

  /** Replaces several tables at once with copies of the given rows, so a caller's fixture stays as written. */
  setTables(tables: Record<string, readonly Row[]>): void {
    for (const [name, rows] of Object.entries(tables))
      this.tables.set(
        name,
        rows.map((r) => ({ ...r })),
      );
  }

  /** The next id for a table: one more than the largest numeric value of `idKey` seen. */
  nextId(name: string, idKey: string): number {
    let max = this.counters.get(name) ?? 0;
    for (const row of this.table(name)) {
      const v = Number(row[idKey]);
      if (Number.isFinite(v) && v > max) max = v;
    }
    this.counters.set(name, max + 1);
    return max + 1;
  }
}
