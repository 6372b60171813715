/*
 * Runs the list search over small in-memory lists and compares the Ids of the hits, so each
 * expectation pins both which rows are found and that they keep list order. Fixed categories serve
 * the cases about letter case and several keys, while lists built from bare names serve those
 * about blanks and missing values. The last cases cover the extra condition and the identity of
 * the rows handed back.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "./json";
import { searchRows } from "./searchRows";

/**
 * Row 3 is in small letters, so "dry" and "fruits", searched as "DRY" and "FRUITS", pass it by;
 * its number still answers "0099".
 */
const categories: Row[] = [
  { Id: 1, CategoryName: "VEGETABLES", MobileNo: "9847001122" },
  { Id: 2, CategoryName: "FRUITS", MobileNo: "" },
  { Id: 3, CategoryName: "dry fruits", MobileNo: "9847009900" },
  { Id: 4, CategoryName: "EXOTIC FRUITS", MobileNo: null },
];

describe("searchRows: the query upper-cased, the values compared as they are", () => {
  it.each([
    // typed, keys, ids found, no-match flag
    ["", ["CategoryName"], [], 0],
    ["fruits", ["CategoryName"], [2, 4], 0],
    ["UIT", ["CategoryName"], [2, 4], 0],
    ["dry", ["CategoryName"], [], 1],
    ["xyz", ["CategoryName"], [], 1],
    ["0099", ["CategoryName", "MobileNo"], [3], 0],
    ["98470", ["CategoryName", "MobileNo"], [1, 3], 0],
  ])("%j in %j finds %j (no-match %i)", (typed, keys, ids, noMatch) => {
    const result = searchRows(categories, typed, keys);
    expect(result.hits.map((r) => r["Id"])).toEqual(ids);
    expect(result.noMatch).toBe(noMatch);
  });

  // A name's position becomes its Id. Undefined leaves the key out of the row, while null stays in
  // it as a value.
  const names = (...list: (string | null | undefined)[]): Row[] =>
    list.map((SupplierName, Id): Row => (SupplierName === undefined ? { Id } : { Id, SupplierName }));

  it.each<[string, Row[], string, number[]]>([
    ["capitals found in their order", names("ABBA TRADERS", "Abbas", "KABIR"), "ab", [0, 2]],
    ["a blank query keeps the names holding a blank", names("ABBA TRADERS", "KABIR", "A  B"), " ", [0, 2]],
    ["two blanks need two blanks", names("ABBA TRADERS", "A  B"), "  ", [1]],
    ["a missing key or null never matches", names(undefined, null, "NULL"), "null", [2]],
    ["a missing key is no text 'undefined'", names(undefined, "UNDEFINED"), "undefined", [1]],
  ])("%s", (_, rows, typed, ids) => {
    expect(searchRows(rows, typed, ["SupplierName"]).hits.map((r) => r["Id"])).toEqual(ids);
  });

  it("a condition keeps only the rows that also meet it", () => {
    const rows: Row[] = [
      { Id: 1, Description: "RICE BAG", Qty: 2 },
      { Id: 2, Description: "Rice Bag", Qty: 2 },
      { Id: 3, Description: "RICE", Qty: -1 },
      { Id: 4, Description: "RICE", Qty: 0 },
      { Id: 5, Description: "BROWN RICE" },
    ];
    // The type test comes first because row 5 has no Qty; -1 and 0 then fail the comparison, which
    // leaves row 1.
    const sold = (r: Row) => typeof r["Qty"] === "number" && r["Qty"] > 0;
    expect(searchRows(rows, "rice", ["Description"], sold).hits.map((r) => r["Id"])).toEqual([1]);
    expect(searchRows(rows, "rice", ["Description"]).hits.map((r) => r["Id"])).toEqual([1, 3, 4, 5]);
  });

  it("hands back the rows themselves, so an edit or delete from a hit acts on the list's row", () => {
    expect(searchRows(categories, "VEG", ["CategoryName"]).hits[0]).toBe(categories[0]);
  });
});
