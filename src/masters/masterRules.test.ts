/*
 * Checks the master-list rules on small literal rows, with no screen or service involved. The
 * sorting, removing and filling rules change the array they are given, so those tests call first
 * and then read the ids left in that same array; the other tests compare only the returned value.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import {
  isNameMissing,
  isSavedRecord,
  keptValue,
  removeById,
  sortByName,
  takeListReply,
} from "./masterRules";

describe("sortByName", () => {
  it("orders by character code, upper case before lower case, and keeps equal names in place", () => {
    const list: Row[] = [
      { Id: 1, N: "banana" },
      { Id: 2, N: "ZUCCHINI" },
      { Id: 3, N: "APPLE" },
      { Id: 4, N: "APPLE" },
      { Id: 5, N: "Apple" },
    ];
    // "APPLE" precedes "Apple" because "P" (80) is below "p" (112), and ids 3 and 4 tie, so their
    // order shows the sort is stable.
    sortByName(list, "N");
    expect(list.map((r) => r["Id"])).toEqual([3, 4, 5, 2, 1]);
  });
});

describe("removeById", () => {
  // Id 7 appears twice in the first case, so stopping at the first match would fail it.
  it.each([
    ["a number id", [{ Id: 7 }, { Id: 8 }, { Id: 7 }], 7, [8], true],
    ["an id sent as text", [{ Id: "7" }, { Id: 8 }], 7, [8], true],
    ["an id not in the list", [{ Id: 8 }], 7, [8], false],
  ])("%s", (_label, list: Row[], id, left, found) => {
    expect(removeById(list, id)).toBe(found);
    expect(list.map((r) => Number(r["Id"]))).toEqual(left);
  });
});

describe("takeListReply", () => {
  it("fills an empty list and leaves a filled one alone", () => {
    const shared: Row[] = [];
    takeListReply(shared, [{ Id: 1 }, { Id: 2 }]);
    // The list now holds two rows, so this reply is dropped; appending it would give 1, 2, 1, 2.
    takeListReply(shared, [{ Id: 1 }, { Id: 2 }]);
    expect(shared.map((r) => r["Id"])).toEqual([1, 2]);
  });
});

describe("isSavedRecord", () => {
  // Key presence decides, not content: an empty CategoryName still passes.
  it.each([
    [{ Id: 5, CategoryName: "X" }, true],
    [{ Id: 5, CategoryName: "" }, true],
    [{}, false],
    [[], false],
    ["", false],
    [null, false],
    [[{ Id: 5, CategoryName: "X" }], false],
    [{ Message: "An error has occurred." }, false],
    [{ Id: 5 }, false],
  ])("%j -> %s", (reply, saved) => {
    expect(isSavedRecord(reply, "CategoryName")).toBe(saved);
  });
});

describe("isNameMissing", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["\t ", true],
    [" a ", false],
  ])("%j -> %s", (typed, missing) => {
    expect(isNameMissing(typed)).toBe(missing);
  });
});

describe("keptValue", () => {
  it.each([
    ["a new record takes the default", null, 0],
    ["an edit keeps the row's value", { GST: 5 }, 5],
    ["an edit of a row without the key takes the default", { Id: 1 }, 0],
  ])("%s", (_label, row: Row | null, sent) => {
    expect(keptValue(row, "GST", 0)).toBe(sent);
  });
});
