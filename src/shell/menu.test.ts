/*
 * Checks how appendMenuRows fills the two menu lists from a decoded reply: what a reload with
 * emptyFirst leaves in them, and how far a load gets when one row cannot be built.
 */
import { describe, expect, it } from "vitest";
import { appendMenuRows, MenuMaster, type MenuLists } from "./menu";

const row = (Id: number, Parent: number, extra: object = {}) => ({
  MenuName: `Entry ${Id}`,
  Id,
  Parent,
  Edit: 1,
  Delete: 0,
  View: 1,
  ...extra,
});

describe("menu rows", () => {
  it("a reload empties both lists, keeps rights-less rows and rows with an unknown parent", () => {
    const lists: MenuLists = { objMenuMaster: [new MenuMaster("Old", 9, 0, 1, 1, 1)], parentclass: [] };
    lists.parentclass.push(lists.objMenuMaster[0]!);
    // Parent 77 matches no row, yet row 3 stays in objMenuMaster; parentclass takes only parent 0.
    appendMenuRows(lists, [row(1, 0, { View: 0 }), row(2, 0), row(3, 77)], { emptyFirst: true });
    expect(lists.objMenuMaster.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(lists.parentclass.map((m) => m.id)).toEqual([1, 2]);
    expect(lists.parentclass[0]).toBe(lists.objMenuMaster[0]);
  });

  it.each([
    ["a text id", { Id: "2" }],
    ["a missing name", { MenuName: null }],
    ["a fractional flag", { View: 0.5 }],
  ])("a row with %s stops the load: earlier rows stay, no top-level row is taken", (_, bad) => {
    const lists: MenuLists = { objMenuMaster: [], parentclass: [] };
    expect(() =>
      appendMenuRows(lists, [row(1, 0), row(2, 0, bad), row(3, 0)], { emptyFirst: true }),
    ).toThrow();
    // Row 2 throws before it is pushed, and parentclass is filled only after the whole loop, so
    // row 1 reaches the first list alone.
    expect(lists.objMenuMaster.map((m) => m.id)).toEqual([1]);
    expect(lists.parentclass).toEqual([]);
  });
});
