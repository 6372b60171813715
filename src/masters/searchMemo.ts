// The master search at typing speed. The rule is `searchRows`'s: a row is a hit when the text of any of the
// keys contains the upper-cased query. Over 20,000 customers, testing every row's texts is the one piece of
// work a keystroke would repeat, so the memo keeps, per list, an index of those texts (built once, when the list
// is first searched or `prepare`d): each key's texts joined into one text, whose own search finds the rows that
// hold the query without a test per row. A query that contains an earlier query can only match rows that the
// earlier one matched, so a short enough earlier answer is searched instead; a query typed before (Backspace)
// finds its hits at once. The answer is always what `searchRows` over the whole list would give.
import { asText, type Row } from "../lib/json";
import { searchRows, type SearchResult } from "./masterRules";

/** How many queries' hits are kept: enough for a name typed and taken back letter by letter. */
const KEPT_QUERIES = 32;
/** Between two rows' texts in a joined text; a match across it is no row's match and is skipped. */
const BETWEEN = "\u0000";

/** One key's texts of every row, and the same joined, with where each row's text starts. */
class KeyTexts {
  readonly texts: string[];
  readonly joined: string;
  /** `starts[i]`: where row i's text starts in `joined`; one more entry for the end. */
  readonly starts: Int32Array;

  constructor(rows: readonly Row[], key: string) {
    this.texts = new Array<string>(rows.length);
    this.starts = new Int32Array(rows.length + 1);
    let at = 0;
    for (let i = 0; i < rows.length; i++) {
      const text = asText(rows[i]![key]);
      this.texts[i] = text;
      this.starts[i] = at;
      at += text.length + BETWEEN.length;
    }
    this.starts[rows.length] = at;
    this.joined = this.texts.join(BETWEEN);
  }

  /** Marks every row whose text contains `query` (not empty). */
  markHits(query: string, marks: Uint8Array): void {
    const { joined, starts } = this;
    let row = 0;
    for (let at = joined.indexOf(query); at >= 0;) {
      while (starts[row + 1]! <= at) row++;
      const end = starts[row + 1]! - BETWEEN.length;
      if (at + query.length <= end) {
        marks[row] = 1;
        // One match is enough for a row: go on from the next row's text.
        at = row + 1 < marks.length ? joined.indexOf(query, starts[row + 1]) : -1;
      } else {
        at = joined.indexOf(query, at + 1);
      }
    }
  }
}

/** A query's hits: their places in the list, ascending, and the rows. */
interface Hits {
  places: Int32Array;
  rows: Row[];
}

export class SearchMemo {
  /** The list the index and the kept hits were made from, and its rows as they were then. */
  private list: readonly Row[] | null = null;
  private rows: Row[] = [];
  private keys: readonly string[] = [];
  private index: KeyTexts[] = [];
  /** Hits by upper-cased query, oldest first. */
  private readonly hits = new Map<string, Hits>();

  /** Builds the index of `list` now, so that the first keystroke does not. */
  prepare(list: readonly Row[], keys: readonly string[]): void {
    if (!this.holds(list, keys)) this.restart(list, keys);
  }

  /** `searchRows(list, typed, keys)`, from the index and the hits of an earlier query where one can answer it. */
  search(list: readonly Row[], typed: string, keys: readonly string[]): SearchResult {
    const query = typed.toUpperCase();
    if (query === "") return searchRows(list, typed, keys);
    if (!this.holds(list, keys)) this.restart(list, keys);
    const found = this.hits.get(query) ?? this.find(query);
    this.keep(query, found);
    // The caller owns its hits (a delete takes rows out of them); the memo keeps its own.
    return { hits: found.rows.slice(), noMatch: found.rows.length === 0 ? 1 : 0 };
  }

  /** Whether the index was made from this list with these keys, and the list still holds the same rows in the
   * same order (a save, a delete or a reload changes it). */
  private holds(list: readonly Row[], keys: readonly string[]): boolean {
    if (list !== this.list || list.length !== this.rows.length) return false;
    if (keys.length !== this.keys.length || keys.some((k, i) => k !== this.keys[i])) return false;
    const rows = this.rows;
    for (let i = 0; i < list.length; i++) if (list[i] !== rows[i]) return false;
    return true;
  }

  private restart(list: readonly Row[], keys: readonly string[]): void {
    this.list = list;
    this.rows = list.slice();
    this.keys = [...keys];
    this.index = this.keys.map((k) => new KeyTexts(this.rows, k));
    this.hits.clear();
  }

  private find(query: string): Hits {
    const narrowest = this.narrowestFor(query);
    // An earlier answer of a few rows is quicker to test row by row than the whole joined texts.
    if (narrowest && narrowest.places.length * 8 < this.rows.length) {
      const places = narrowest.places.filter((i) => this.index.some((key) => key.texts[i]!.includes(query)));
      return this.hitsAt(places);
    }
    const marks = new Uint8Array(this.rows.length);
    for (const key of this.index) key.markHits(query, marks);
    let count = 0;
    for (let i = 0; i < marks.length; i++) count += marks[i]!;
    const places = new Int32Array(count);
    for (let i = 0, n = 0; n < count; i++) if (marks[i] === 1) places[n++] = i;
    return this.hitsAt(places);
  }

  private hitsAt(places: Int32Array): Hits {
    const rows = new Array<Row>(places.length);
    for (let n = 0; n < places.length; n++) rows[n] = this.rows[places[n]!]!;
    return { places, rows };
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
