// The memo must answer exactly what a search of the whole list answers, whatever was typed before and however
// the list changed in between.
import { describe, expect, it } from "vitest";
import { asText, type Row } from "./json";
import { searchRows } from "./searchRows";
import { SearchMemo } from "./searchMemo";

const KEYS = ["CustomerName", "MobileNo"];

/**
 * Builds new row objects at each call, so a case that edits its list in place cannot affect the
 * next one.
 */
function customers(): Row[] {
  return [
    { Id: 1, CustomerName: "SURESH STORES", MobileNo: "9847012345" },
    { Id: 2, CustomerName: "SURESH K TRADERS", MobileNo: "" },
    { Id: 3, CustomerName: "RAMESH FRUITS", MobileNo: "9847055555" },
    { Id: 4, CustomerName: "SUNIL VEG SHOP", MobileNo: null },
    { Id: 5, CustomerName: "HOTEL SURYA", MobileNo: "7012998470" },
  ];
}

/**
 * A string is a query to search; a function changes the list and returns the one to search from
 * then on, either the same array or a new one.
 */
type Step = string | ((list: Row[]) => Row[]);

/**
 * "SUR" gives "S", "SU", "SUR".
 */
const typing = (text: string): string[] => [...text].map((_, i) => text.slice(0, i + 1));
/**
 * Leaves out the full text, which has just been typed: "SUR" gives "SU", "S".
 */
const backspacing = (text: string): string[] => typing(text).reverse().slice(1);

// These cases use the default options, under which the memo checks the list's rows at each search,
// so steps may change the array in place.
describe("SearchMemo answers as a search of the whole list", () => {
  it.each<[string, Step[]]>([
    ["typing a name letter by letter", typing("suresh")],
    ["typing it and taking it back", [...typing("SURESH"), ...backspacing("SURESH")]],
    ["a query that contains none typed before", ["SURESH", "RAM", "URES", "9847", "470"]],
    ["a query that finds nothing, then one more letter", ["SUX", "SUXY", "SU"]],
    ["the same query twice (typed, then submitted)", ["SU", "SU"]],
    ["a row deleted in place between keystrokes", ["S", (l) => (l.splice(0, 1), l), "SU", "SUR"]],
    [
      "a saved row added and the list sorted",
      [
        "SU",
        (l) => (
          l.push({ Id: 6, CustomerName: "SURESH NEW", MobileNo: "1" }),
          l.sort((a, b) => asText(a["CustomerName"]).localeCompare(asText(b["CustomerName"]))),
          l
        ),
        "SUR",
      ],
    ],
    [
      "an edited row replaced by the saved one at the same place",
      ["SU", (l) => ((l[1] = { Id: 2, CustomerName: "SUBHASH", MobileNo: "" }), l), "SUB", "SU"],
    ],
    ["the list copied between keystrokes", ["SU", (l) => l.slice(), "SUR", "SU", (l) => l.reverse(), "S"]],
    [
      "the list reloaded as a new list",
      ["SUR", (l) => [...l.slice(2), { Id: 9, CustomerName: "SURAJ", MobileNo: "" }], "SURA"],
    ],
  ])("%s", (_, steps) => {
    const memo = new SearchMemo();
    replay(memo, steps);
  });

  // A caller that never changes a list it handed in hands in a new list for other rows.
  it.each<[string, Step[]]>([
    ["typed, taken back, typed again", [...typing("SURESH"), ...backspacing("SURESH"), "SUN"]],
    ["a new list with other rows between keystrokes", ["SU", () => customers().slice(1), "SUR", "SU"]],
    [
      "a copy of the list, then a reversed copy",
      ["SU", (l) => l.slice(), "SUR", (l) => l.slice().reverse(), "SU"],
    ],
  ])("with lists kept whole: %s", (_, steps) => {
    // With listsKeptWhole the memo accepts the same array without comparing its rows, so the steps
    // above return new arrays instead of editing the old one.
    replay(new SearchMemo({ listsKeptWhole: true }), steps);
  });

  // Runs all steps against one memo, so that hits kept from earlier queries can shape later
  // answers, and compares each answer with a fresh searchRows.
  function replay(memo: SearchMemo, steps: Step[]): void {
    let list = customers();
    for (const step of steps) {
      if (typeof step !== "string") {
        list = step(list);
        // A change of list is not searched by itself; the next query shows whether the memo
        // noticed it.
        continue;
      }
      const expected = searchRows(list, step, KEYS);
      const answered = memo.search(list, step, KEYS);
      expect(answered.noMatch).toBe(expected.noMatch);
      expect(answered.hits.map((r) => r["Id"])).toEqual(expected.hits.map((r) => r["Id"]));
      // The very rows of the list, not copies.
      answered.hits.forEach((row, i) => expect(row).toBe(expected.hits[i]));
    }
  }

  // "SUR" contains "SU", so without clearing, it would be narrowed from hits that hold row 1 only.
  // The right answers are rows 1 and 5 with the condition, and 1, 2 and 5 without one.
  it.each([
    ["a condition", (r: Row) => r["Id"] !== 2],
    ["no condition", undefined],
  ])("searches afresh when the condition changes to %s", (_, condition) => {
    const memo = new SearchMemo();
    const list = customers();
    memo.search(list, "SU", KEYS, (r) => r["Id"] === 1);
    expect(memo.search(list, "SUR", KEYS, condition).hits.map((r) => r["Id"])).toEqual(
      searchRows(list, "SUR", KEYS, condition).hits.map((r) => r["Id"]),
    );
  });

  // "98" finds nothing among the names. If that empty answer outlived the change of keys, "984"
  // would be narrowed from it and miss the three mobile numbers.
  it("searches other keys afresh", () => {
    const memo = new SearchMemo();
    const list = customers();
    expect(memo.search(list, "98", ["CustomerName"]).noMatch).toBe(1);
    expect(memo.search(list, "984", KEYS).hits.map((r) => r["Id"])).toEqual([1, 3, 5]);
  });

  it("hands out hits the caller may change without changing later answers", () => {
    const memo = new SearchMemo();
    const list = customers();
    // Empties the returned array; the second search takes its rows from the memo's kept hits,
    // which must still hold both.
    memo.search(list, "SURESH", KEYS).hits.length = 0;
    expect(memo.search(list, "SURESH", KEYS).hits).toHaveLength(2);
  });

  // The empty query returns before the memo keeps anything. Every text contains "", so an empty
  // answer kept under it would narrow all later queries to nothing.
  it("an empty query finds nothing and clears the no-match flag", () => {
    const memo = new SearchMemo();
    memo.search(customers(), "ZZ", KEYS);
    expect(memo.search(customers(), "", KEYS)).toEqual({ hits: [], noMatch: 0 });
  });

  // A longer list, so that both ways of answering run: the joined texts, and an earlier short answer tested row
  // by row. The texts meet where one row's name ends and the next one's begins ("...AB" then "BA..."), repeat a
  // query within one row, and hold numbers and empty values.
  const many: Row[] = Array.from({ length: 400 }, (_, i) => ({
    Id: i,
    CustomerName: i % 50 === 0 ? null : `${["BA", "AB", "ABAB", "KAB", "Z"][i % 5]} SHOP ${i} AB`,
    MobileNo: i % 7 === 0 ? i * 11 : "",
  }));
  // "SHOP 3" matches 109 rows and "SHOP 39" only 11 (39 and 390 to 399). "SHOP 399" contains both,
  // so it is tested on the 11, and the last "SHOP 3" comes straight from the kept hits.
  it.each<[string, string[]]>([
    ["a query across two rows' texts finds neither", ["ABBA", "AB", "ABB", "B AB", "BA", "BAB"]],
    ["narrowed from a short earlier answer", ["SHOP 3", "SHOP 39", "SHOP 399", "SHOP 3"]],
    ["numbers searched as their text", ["77", "770", "7"]],
    ["lower case typed", ["kab", "kab s"]],
  ])("%s, over 400 rows", (_, queries) => {
    const memo = new SearchMemo();
    // The first search compares the rows with this index and, finding them unchanged, uses it
    // instead of building another.
    memo.prepare(many, KEYS);
    for (const q of queries) {
      expect(memo.search(many, q, KEYS).hits).toEqual(searchRows(many, q, KEYS).hits);
    }
  });

  it("a list prepared, then replaced in place, is searched as it is now", () => {
    const memo = new SearchMemo();
    const list = customers();
    memo.prepare(list, KEYS);
    // The array object stays the same while its rows change, so recognising the list by identity
    // would give the old rows 1 and 2 instead of 7.
    list.splice(0, list.length, { Id: 7, CustomerName: "NEW SURESH", MobileNo: "" });
    expect(memo.search(list, "SURESH", KEYS).hits.map((r) => r["Id"])).toEqual([7]);
  });
});
