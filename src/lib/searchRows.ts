// The one search rule of the lists: the masters' search fields and the reports' search bar. The query is the
// typed text upper-cased; a row's value is compared as it is (names are stored upper-case, so typing in any
// case finds them, and a name kept in mixed case is found only by its capitals).
import { asText, type Row } from "./json";

/** What a search leaves on a list screen: the rows found and whether the last query found nothing. */
export interface SearchResult {
  hits: Row[];
  /** 1 after a query that found nothing, else 0 (the list screens keep it as a number). */
  noMatch: 0 | 1;
}

/** A further test a row must pass to be a hit (the item-wise reports find only rows sold or bought). */
export type RowCondition = (row: Row) => boolean;

/**
 * The query is the typed text upper-cased; an empty query finds nothing and clears the no-match flag, so the
 * list falls back to the whole list. Otherwise a row is a hit when the text of any of `keys` contains the query
 * (a plain, case-sensitive substring test) and it meets `condition`, if one is given. A row without the key
 * never matches. Hits keep list order and are the rows themselves, not copies.
 */
export function searchRows(
  rows: readonly Row[],
  typed: string,
  keys: readonly string[],
  condition?: RowCondition,
): SearchResult {
  const query = typed.toUpperCase();
  if (query === "") return { hits: [], noMatch: 0 };
  // Plain loops: this runs over every row of a 20,000-row list at a keystroke.
  const hits: Row[] = [];
  for (const row of rows) {
    for (const key of keys) {
      if (asText(row[key]).includes(query)) {
        if (condition === undefined || condition(row)) hits.push(row);
        break;
      }
    }
  }
  return { hits, noMatch: hits.length === 0 ? 1 : 0 };
}
