// The list search at typing speed (master lists and report search bars). Each keystroke searches the whole list again by the rule of `searchRows`;
// over 20,000 customers that is the one piece of work a keystroke repeats. A query that contains an earlier
// query can only match rows that the earlier one matched, so the memo searches those hits instead, and a query
// typed before (Backspace) finds its hits at once. The answer is always what `searchRows` over the whole list
// would give.
import type { Row } from "./json";
import { searchRows, type RowCondition, type SearchResult } from "./searchRows";

/** How many queries' hits are kept: enough for a name typed and taken back letter by letter. */
const KEPT_QUERIES = 32;

export class SearchMemo {
  /** The list the kept hits were found in, and its rows as they were then. */
  private list: readonly Row[] | null = null;
  private rows: Row[] = [];
  private keys: readonly string[] = [];
  private condition: RowCondition | undefined = undefined;
  /** Hits by upper-cased query, oldest first. */
  private readonly hits = new Map<string, Row[]>();

  /** `searchRows(list, typed, keys, condition)`, from the hits of an earlier query where one can answer it. A
   * condition is told apart by identity: pass the same function each time. */
  search(
    list: readonly Row[],
    typed: string,
    keys: readonly string[],
    condition?: RowCondition,
  ): SearchResult {
    const query = typed.toUpperCase();
    if (query === "") return searchRows(list, typed, keys, condition);
    if (!this.holds(list, keys, condition)) this.restart(list, keys, condition);
    const found =
      this.hits.get(query) ?? searchRows(this.narrowestFor(query) ?? list, query, keys, condition).hits;
    this.keep(query, found);
    // The caller owns its hits (a delete takes rows out of them); the memo keeps its own.
    return { hits: [...found], noMatch: found.length === 0 ? 1 : 0 };
  }

  /** Whether the kept hits were found in this list with these keys and condition, and the list still holds the
   * same rows in the same order (a save, a delete or a reload changes it). */
  private holds(list: readonly Row[], keys: readonly string[], condition: RowCondition | undefined): boolean {
    if (list !== this.list || list.length !== this.rows.length || condition !== this.condition) return false;
    if (keys.length !== this.keys.length || keys.some((k, i) => k !== this.keys[i])) return false;
    for (let i = 0; i < list.length; i++) if (list[i] !== this.rows[i]) return false;
    return true;
  }

  private restart(list: readonly Row[], keys: readonly string[], condition: RowCondition | undefined): void {
    this.list = list;
    this.condition = condition;
    this.rows = [...list];
    this.keys = [...keys];
    this.hits.clear();
  }

  /** The fewest rows that can hold every hit of `query`: the smallest hits of a kept query it contains. */
  private narrowestFor(query: string): Row[] | null {
    let best: Row[] | null = null;
    for (const [kept, rows] of this.hits) {
      if (query.includes(kept) && (best === null || rows.length < best.length)) best = rows;
    }
    return best;
  }

  private keep(query: string, rows: Row[]): void {
    this.hits.delete(query);
    this.hits.set(query, rows);
    if (this.hits.size > KEPT_QUERIES) this.hits.delete(this.hits.keys().next().value!);
  }
}
