/*
 * Pins how a menu permission is read from stored JSON text. menuRights answers "allowed", "denied"
 * or "noRow" for one menu name and flag, and menuRowsNamed returns the matching rows. Unusable
 * text must count as having no rows, not throw.
 */
import { describe, expect, it } from "vitest";
import { menuRights, menuRowsNamed } from "./menuRights";

/**
 * The Cash Voucher flags "1" and true loosely equal 1, so they catch a comparison that converts
 * types.
 */
const stored = JSON.stringify([
  { MenuName: "Purchase", Id: 13, Parent: 0, Edit: 1, Delete: 0, View: 1 },
  // A second row of the same name does not count: the first one decides.
  { MenuName: "Purchase", Id: 40, Parent: 22, Edit: 0, Delete: 1, View: 0 },
  { MenuName: "Cash Voucher", Id: 27, Parent: 22, Edit: "1", Delete: true, View: 1.5 },
  { MenuName: "Customer Receipt ", Id: 30, Parent: 22, Edit: 1, Delete: 1, View: 1 },
]);

describe("menu rights", () => {
  it.each([
    ["Purchase", "Edit", "allowed"],
    ["Purchase", "Delete", "denied"],
    ["Purchase", "View", "allowed"],
    // Only the number 1 allows.
    ["Cash Voucher", "Edit", "denied"],
    ["Cash Voucher", "Delete", "denied"],
    ["Cash Voucher", "View", "denied"],
    // Names match exactly, blanks and case included.
    ["Customer Receipt", "Edit", "noRow"],
    ["purchase", "Edit", "noRow"],
  ] as const)("%s %s is %s", (name, flag, expected) => {
    expect(menuRights(stored, name, flag)).toBe(expected);
  });

  it.each([
    ["nothing stored", null],
    ["text that is not JSON", "<html>"],
    ["JSON that is not a list", '{"MenuName":"Purchase","Edit":1}'],
  ])("%s gives no row", (_, text) => {
    expect(menuRights(text, "Purchase", "Edit")).toBe("noRow");
    expect(menuRowsNamed(text, "Purchase")).toEqual([]);
  });

  it("keeps every row of the name in stored order", () => {
    // The Ids tell the two Purchase rows apart, showing that the duplicate menuRights ignores is
    // still returned here.
    expect(menuRowsNamed(stored, "Purchase").map((r) => r["Id"])).toEqual([13, 40]);
  });
});
