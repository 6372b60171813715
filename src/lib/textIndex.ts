// The searches over long lists at typing speed. A search's rule is "the text of one of the keys contains the
// query" (the callers upper-case what was typed; a row's text is compared as it is, letter case counting).
// Testing every row's texts again at every keystroke is the one piece of work that grows with a 20,000-row
// list, so the index reads each row's texts once, when it is made for a list, and joins each key's texts into
// one text: the text's own search then finds the rows that hold the query without a test per row.
import { asText, type Row } from "./json";

/** Between two rows' texts in a joined text; a match across it is no row's match and is skipped. */
const BETWEEN = "\u0000";

/** Every row's texts of the keys, one text per row (the keys' texts joined by a character no query holds),
 * and the same joined for all rows, with where each row's text starts. */
class RowTexts {
  readonly texts: string[];
  readonly joined: string;
  /** `starts[i]`: where row i's text starts in `joined`; one more entry for the end. */
  private readonly starts: Int32Array;

  constructor(rows: readonly Row[], keys: readonly string[]) {
    this.texts = new Array<string>(rows.length);
    this.starts = new Int32Array(rows.length + 1);
    let at = 0;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const text = keys.length === 1 ? asText(row[keys[0]!]) : keys.map((k) => asText(row[k])).join(BETWEEN);
      this.texts[i] = text;
      this.starts[i] = at;
      at += text.length + BETWEEN.length;
    }
    this.starts[rows.length] = at;
    this.joined = this.texts.join(BETWEEN);
  }

  /** The rows, ascending, whose text contains `query` (not empty). The work follows the matches: the joined
   * text's own search, and for each match a search of the row it falls in from the row of the one before. */
  rowsHolding(query: string): number[] {
    const { joined, starts } = this;
    const last = starts.length - 1;
    const rows: number[] = [];
    let row = 0;
    for (let at = joined.indexOf(query); at >= 0;) {
      row = rowAt(starts, at, row);
      if (at + query.length <= starts[row + 1]! - BETWEEN.length) {
        rows.push(row);
        // One match is enough for a row: go on from the next row's text.
        row += 1;
        at = row < last ? joined.indexOf(query, starts[row]) : -1;
      } else {
        at = joined.indexOf(query, at + 1);
      }
    }
    return rows;
  }
}

/** The row whose text holds place `at` of the joined text, at or after row `from` (whose text starts at or
 * before `at`): the next rows first, then by halves, so that close matches cost a step and far ones a few. */
function rowAt(starts: Int32Array, at: number, from: number): number {
  const last = starts.length - 1;
  let low = from;
  let high = from + 1;
  for (let step = 1; high < last && starts[high]! <= at; step *= 2) {
    low = high;
    high = Math.min(last, high + step);
  }
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (starts[mid]! <= at) low = mid;
    else high = mid;
  }
  return low;
}

export class TextIndex {
  /** The rows as they were when the index was made, in their order. */
  readonly rows: readonly Row[];
  readonly keys: readonly string[];
  private readonly texts: RowTexts;

  constructor(rows: readonly Row[], keys: readonly string[]) {
    this.rows = rows.slice();
    this.keys = [...keys];
    this.texts = new RowTexts(this.rows, this.keys);
  }

  /** Whether the index was made from exactly these rows, in this order, with these keys. */
  describes(rows: readonly Row[], keys: readonly string[]): boolean {
    if (rows.length !== this.rows.length) return false;
    if (keys.length !== this.keys.length || keys.some((k, i) => k !== this.keys[i])) return false;
    const own = this.rows;
    for (let i = 0; i < rows.length; i++) if (rows[i] !== own[i]) return false;
    return true;
  }

  /** The places, ascending, of the rows whose text of a key contains `query`; every row for "". */
  find(query: string): Int32Array {
    const n = this.rows.length;
    if (query === "") return Int32Array.from({ length: n }, (_, i) => i);
    // A query never holds the character between two keys' texts, so a match lies within one key's text.
    return query.includes(BETWEEN)
      ? this.findWithin(
          Int32Array.from({ length: n }, (_, i) => i),
          query,
        )
      : Int32Array.from(this.texts.rowsHolding(query));
  }

  /** Of `places` (ascending), the ones whose row's text of a key contains `query`: quicker than `find` where
   * an earlier answer has left few rows to test. */
  findWithin(places: Int32Array, query: string): Int32Array {
    if (query.includes(BETWEEN)) {
      return places.filter((i) => this.keys.some((k) => asText(this.rows[i]![k]).includes(query)));
    }
    // A plain loop into one array of the largest size: a typed array's filter calls back per place and
    // grows its answer as it goes, several times the work for the 10,000 places of a one-letter query.
    const texts = this.texts.texts;
    const kept = new Int32Array(places.length);
    let n = 0;
    for (let k = 0; k < places.length; k++) {
      const i = places[k]!;
      if (texts[i]!.includes(query)) kept[n++] = i;
    }
    return kept.slice(0, n);
  }

  /** The rows at `places`. */
  rowsAt(places: Int32Array): Row[] {
    const rows = new Array<Row>(places.length);
    for (let k = 0; k < places.length; k++) rows[k] = this.rows[places[k]!]!;
    return rows;
  }
}
