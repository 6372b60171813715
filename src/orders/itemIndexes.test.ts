// The indexes over the sale item list answer as a walk of the list as it is now would, however the list changed
// since they were made.
import { describe, expect, it } from "vitest";
import { asText, type Row } from "../lib/json";
import { itemByName, rowKey, sheetRowsHolding } from "./itemIndexes";

/**
 * Codes count up from codeFrom, so a row's code tells which list it came from: ONION in second
 * place is 1001 by default and 5001 from 5000.
 */
const items = (names: string[], codeFrom = 1000): Row[] =>
  names.map((n, i) => ({ ProductName: n, ProductCode: String(codeFrom + i) }));

describe("itemByName", () => {
  // The first and third changes keep both the array object and its length, so only a comparison
  // row by row notices that the map is out of date.
  it.each<[string, (list: Row[]) => Row[]]>([
    [
      "the list refilled in place with as many other rows",
      (l) => (l.splice(0, l.length, ...items(["KIWI", "ONION"], 5000)), l),
    ],
    ["the list replaced by another", () => items(["KIWI", "ONION"], 5000)],
    ["a row replaced at its place", (l) => ((l[1] = { ProductName: "ONION", ProductCode: "5001" }), l)],
  ])("finds the current row after %s", (_, change) => {
    let list = items(["TOMATO", "ONION"]);
    // This first lookup builds the map, so the one after the change meets an index made from the
    // old rows.
    expect(itemByName(list, "ONION")?.["ProductCode"]).toBe("1001");
    list = change(list);
    expect(itemByName(list, "ONION")?.["ProductCode"]).toBe("5001");
  });

  it("answers a name's first row, the name compared exactly", () => {
    const list = items(["ONION", "ONION", "onion"]);
    expect(itemByName(list, "ONION")).toBe(list[0]);
    expect(itemByName(list, "onion")).toBe(list[2]);
    expect(itemByName(list, "ONIO")).toBeUndefined();
  });
});

describe("sheetRowsHolding", () => {
  const names = ["BANANA", "banana chips", "RED BANANA", "PLANTAIN", "BAN", "", "NAN"];
  // The expected answer is a plain filter with no memory of earlier queries. Only the query is
  // upper-cased, so "banana chips" is never a hit for a query with letters.
  const holding = (list: Row[], q: string) =>
    list.filter((r) => asText(r["ProductName"]).includes(q.toUpperCase()));

  it.each<[string, string[]]>([
    ["typed on letter by letter", ["B", "BA", "BAN", "BANA"]],
    ["typed and taken back", ["B", "BA", "BAN", "BA", "B"]],
    ["queries that hold none before", ["AN", "N", "NAN", "BANANA ", "L"]],
    ["in small letters (upper-cased, the names as they are)", ["b", "ba", "an"]],
  ])("%s: the rows whose name holds each, in list order", (_, queries) => {
    const list = items(names);
    // The queries run in order on one list object, so a later one may be answered from rows kept
    // for an earlier one.
    for (const q of queries) expect(sheetRowsHolding(list, q)).toEqual(holding(list, q));
  });

  it("a sheet filled again from another item list is searched as it is now, a copy as the same rows", () => {
    const first = items(["BANANA", "PLANTAIN"]);
    expect(sheetRowsHolding(first, "AN")).toHaveLength(2);
    expect(sheetRowsHolding(first.slice(), "AN")).toEqual(first);
    const refilled = items(["PLANTAIN", "KIWI", "BANANA RED"], 3000);
    expect(sheetRowsHolding(refilled, "AN").map((r) => r["ProductCode"])).toEqual(["3000", "3002"]);
    // "ANA" extends the query before it and must narrow its rows: PLANTAIN holds "AN" but not
    // "ANA", which leaves 3002.
    expect(sheetRowsHolding(refilled, "ANA").map((r) => r["ProductCode"])).toEqual(["3002"]);
  });

  it("the caller may change the rows it was answered without changing later answers", () => {
    const list = items(names);
    // Emptying the returned array would also empty the kept answer if the search handed out its
    // own array.
    sheetRowsHolding(list, "BAN").length = 0;
    expect(sheetRowsHolding(list, "BAN")).toEqual(holding(list, "BAN"));
  });
});

// Keys come from a counter shared by the whole module, so the test compares keys with each other
// and expects no particular number.
it("rowKey stays with its row and differs between rows", () => {
  const [a, b] = items(["A", "B"]);
  expect(rowKey(a!)).toBe(rowKey(a!));
  expect(rowKey(a!)).not.toBe(rowKey(b!));
});
