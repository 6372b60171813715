// The list search at typing speed (master lists and report search bars). The rule is `searchRows`'s: a row is a
// hit when the text of any of the keys contains the upper-cased query (and it meets the condition, if one is
// given). The memo keeps, per list, the list's text index (built once, when the list is first searched or
// `prepare`d) and the hits of the queries typed since: a query that contains an earlier query can only match
// rows that the earlier one matched, so the smallest such earlier answer is searched instead of the index, and
// a query typed before (Backspace) finds its hits at once. The answer is always what `searchRows` over the whole
// list would give.
import type { Row } from "./json";
import { searchRows, type RowCondition, type SearchResult } from "./searchRows";
import { TextIndex } from "./textIndex";

/** How many queries' hits are kept: enough for a name typed and taken back letter by letter. */
const KEPT_QUERIES = 32;

/** A query's hits: their places in the list, ascending, and the rows. */
interface Hits {
  places: Int32Array;
  rows: Row[];
}

/** How the memo knows a list it has seen. */
export interface SearchMemoOptions {
  /** The caller never changes a list it has handed in: the same list object holds the same rows, so a
   * keystroke need not compare the rows again (every row, at every keystroke). */
  listsKeptWhole?: boolean;
}

export class SearchMemo {
  constructor(private readonly options: SearchMemoOptions = {}) {}

  /** The list the index and the kept hits were made from, and the condition the hits met. */
  private list: readonly Row[] | null = null;
  private index: TextIndex | null = null;
  private condition: RowCondition | undefined = undefined;
  /** Hits by upper-cased query, oldest first. */
  private readonly hits = new Map<string, Hits>();

  /** Builds the index of `list` now, so that the first keystroke does not. */
  prepare(list: readonly Row[], keys: readonly string[]): void {
    this.indexOf(list, keys);
    // The list prepared may still change in place before it is searched: its first search compares its rows.
    this.list = null;
  }

  /** `searchRows(list, typed, keys, condition)`, from the index and the hits of an earlier query where one can
   * answer it. A condition is told apart by identity: pass the same function each time. */
  search(
    list: readonly Row[],
    typed: string,
    keys: readonly string[],
    condition?: RowCondition,
  ): SearchResult {
    const query = typed.toUpperCase();
    if (query === "") return searchRows(list, typed, keys, condition);
    const index = this.indexOf(list, keys);
    if (condition !== this.condition) {
      this.condition = condition;
      this.hits.clear();
    }
    const found = this.hits.get(query) ?? this.find(index, query, condition);
    this.keep(query, found);
    // The caller owns its hits (a delete takes rows out of them); the memo keeps its own.
    return { hits: found.rows.slice(), noMatch: found.rows.length === 0 ? 1 : 0 };
  }

  /** The index of the list as it is now: made again, and the kept hits forgotten, when the list is another one
   * or no longer holds the same rows in the same order (a save, a delete or a reload changes it). */
  private indexOf(list: readonly Row[], keys: readonly string[]): TextIndex {
    const index = this.index;
    // The same list, where the caller keeps its lists whole, or any list with the same rows in the same order
    // (a copy of the list): the index and the hits answer for it as they did.
    if (
      index &&
      ((list === this.list && this.options.listsKeptWhole === true) || index.describes(list, keys))
    ) {
      this.list = list;
      return index;
    }
    this.list = list;
    this.index = new TextIndex(list, keys);
    this.hits.clear();
    return this.index;
  }

  private find(index: TextIndex, query: string, condition: RowCondition | undefined): Hits {
    const narrowest = this.narrowestFor(query);
    // An earlier answer holds every hit: testing its rows' texts is never more work than the whole list.
    let places = narrowest ? index.findWithin(narrowest.places, query) : index.find(query);
    if (condition !== undefined && !narrowest) places = places.filter((i) => condition(index.rows[i]!));
    return { places, rows: index.rowsAt(places) };
  }

  /** The fewest rows that can hold every hit of `query`: the smallest hits of a kept query it contains. */
  private narrowestFor(query: string): Hits | null {
    let best: Hits | null = null;
    for (const [kept, found] of this.hits) {
      if (query.includes(kept) && (best === null || found.places.length < best.places.length)) best = found;
    }
    return best;
  }

  private keep(query: string, found: Hits): void {
    this.hits.delete(query);
    this.hits.set(query, found);
    if (this.hits.size > KEPT_QUERIES) this.hits.delete(this.hits.keys().next().value!);
  }
}
