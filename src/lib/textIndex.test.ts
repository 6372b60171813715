// The index finds what a test of every row's texts finds, wherever the matches fall: close together, far
// apart, at the edges of a row's text, or in the other key only.
import { describe, expect, it } from "vitest";
import type { Row } from "./json";
import { searchRows } from "./searchRows";
import { TextIndex } from "./textIndex";

const KEYS = ["CustomerName", "MobileNo"];
// Names that share letters densely ("A") and sparsely ("QX" once near each end), numbers, empty and missing.
const rows: Row[] = Array.from({ length: 3000 }, (_, i) => ({
  Id: i,
  CustomerName: i === 7 || i === 2990 ? "QX TRADERS" : i % 11 === 0 ? null : `SHOP ${i} ${i % 3 ? "A" : "B"}`,
  ...(i % 5 === 0 ? {} : { MobileNo: i % 13 === 0 ? 98470 + i : "" }),
}));

describe("TextIndex.find", () => {
  it.each(["A", "QX", "SHOP 1", " B", "98", "2990", "P 29", "ZZ", "SHOP 2999 A"])("%s", (query) => {
    const index = new TextIndex(rows, KEYS);
    const places = [...index.find(query)];
    expect(index.rowsAt(index.find(query))).toEqual(searchRows(rows, query, KEYS).hits);
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });
});
