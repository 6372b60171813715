// The indexes over the sale item list answer as a walk of the list as it is now would, however the list changed
// since they were made.
import { describe, expect, it } from "vitest";
import { asText, type Row } from "../lib/json";
import { itemByName, rowKey, sheetRowsHolding } from "./itemIndexes";

const items = (names: string[], codeFrom = 1000): Row[] =>
  names.map((n, i) => ({ ProductName: n, ProductCode: String(codeFrom + i) }));

describe("itemByName", () => {
  it.each<[string, (list: Row[]) => Row[]]>([
    [
      "the list refilled in place with as many other rows",
      (l) => (l.splice(0, l.length, ...items(["KIWI", "ONION"], 5000)), l),
    ],
    ["the list replaced by another", () => items(["KIWI", "ONION"], 5000)],
    ["a row replaced at its place", (l) => ((l[1] = { ProductName: "ONION", ProductCode: "5001" }), l)],
  ])("finds the current row after %s", (_, change) => {
    let list = items(["TOMATO", "ONION"]);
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
  it.each(["BAN", "AN", "N", "NAN", "BANANA ", "b"])(
    "%s: the rows whose name holds it, in list order",
    (q) => {
      const list = items(names);
      const expected = list.filter((r) => asText(r["ProductName"]).includes(q));
      expect(sheetRowsHolding(list, q)).toEqual(expected);
    },
  );

  it("a list whose rows changed is searched as it is now", () => {
    const list = items(["BANANA", "PLANTAIN"]);
    expect(sheetRowsHolding(list, "AN")).toHaveLength(2);
    list.splice(0, 1);
    expect(sheetRowsHolding(list, "AN").map((r) => r["ProductName"])).toEqual(["PLANTAIN"]);
  });
});

it("rowKey stays with its row and differs between rows", () => {
  const [a, b] = items(["A", "B"]);
  expect(rowKey(a!)).toBe(rowKey(a!));
  expect(rowKey(a!)).not.toBe(rowKey(b!));
});
