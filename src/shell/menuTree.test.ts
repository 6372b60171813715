/*
 * Checks how flat menu rows become the drawer's tree and what each tile shows. Menus are written
 * as short tuples and turned into rows, buildMenuTree nests them, and the tree is flattened back
 * into indented lines, so one comparison covers nesting, order, titles and the level of the
 * leaves. Display names are also checked by calling displayName directly.
 */
import { describe, expect, it } from "vitest";
import { MenuMaster } from "./menu";
import { buildMenuTree, displayName, type MenuTile } from "./menuTree";

/** Rows as the service sends them: [id, name, parent]. */
function rows(entries: [number, string, number][]): { all: MenuMaster[]; top: MenuMaster[] } {
  // The constructor takes the name before the id, so the tuple is reordered here. The three
  // trailing ones are the rights, which the case about rights sets to zero.
  const all = entries.map(([id, name, parent]) => new MenuMaster(name, id, parent, 1, 1, 1));
  // Both lists hold the same row objects. That matters because buildMenuTree recognises an
  // ancestor by object identity, not by id.
  return { all, top: all.filter((r) => r.parent === 0) };
}

/** The tree as indented lines: "title" for a leaf, "title/" for a group, with the level a leaf routes at. */
function outline(tiles: MenuTile[], depth = 0): string[] {
  return tiles.flatMap((t) => [
    `${"  ".repeat(depth)}${t.title}${t.children.length > 0 ? "/" : ` (${t.level})`}`,
    ...outline(t.children, depth + 1),
  ]);
}

describe("the drawer's tree", () => {
  it("nests to any depth, keeps the reply's order and hides rows under a missing parent", () => {
    const { all, top } = rows([
      [1, "Dashboard", 0],
      [2, "Masters", 0],
      [3, "Item Master", 2],
      [4, "More", 2],
      [5, "Department", 4],
      [6, "Deeper", 4],
      [7, "Cashier", 6],
      [8, "Category", 2],
      // Its parent 99 is no row: it never shows, nor does its child.
      [9, "Orphan", 99],
      [10, "Under the orphan", 9],
      [11, "Exit", 0],
    ]);
    // "Category" arrives after the rows below "More" but has parent 2, so it must come after that
    // whole branch, back at the indent of "Item Master".
    expect(outline(buildMenuTree(top, all))).toEqual([
      "Dashboard (top)",
      "Masters/",
      "  Item Master (nested)",
      "  More/",
      "    Department (nested)",
      "    Deeper/",
      "      Cashier (nested)",
      "  Category (nested)",
      "Exit (top)",
    ]);
  });

  it("renames what it shows, never the name that routes", () => {
    // The three "Denomination" rows differ only in place: row 4 is a nested leaf and is renamed,
    // row 5 is top-level and row 6 has a child, so both keep the name.
    const { all, top } = rows([
      [1, "CRM Customer", 0],
      [2, "Reports", 0],
      [3, "Supplier Itemwise-Report", 2],
      [4, "Denomination", 2],
      [5, "Denomination", 0],
      [6, "Denomination", 2],
      [7, "Child of a group named Denomination", 6],
    ]);
    const tree = buildMenuTree(top, all);
    expect(outline(tree)).toEqual([
      "CRM Balance (top)",
      "Reports/",
      "  Supplier Bills (nested)",
      "  Customer Receipt Temp (nested)",
      "  Denomination/",
      "    Child of a group named Denomination (nested)",
      "Denomination (top)",
    ]);
    expect(tree[0]!.row.menuName).toBe("CRM Customer");
    expect(tree[1]!.children[1]!.row.menuName).toBe("Denomination");
  });

  it("makes a top-level row with children a group, whatever its name", () => {
    const { all, top } = rows([
      [1, "Company", 0],
      [2, "Billing-POS", 1],
    ]);
    const [company] = buildMenuTree(top, all);
    expect(company!.children.map((c) => c.row.menuName)).toEqual(["Billing-POS"]);
  });

  it("shows rows whatever their rights", () => {
    const hidden = new MenuMaster("Customer", 1, 0, 0, 0, 0);
    expect(outline(buildMenuTree([hidden], [hidden]))).toEqual(["Customer (top)"]);
  });

  it("stays finite when duplicated ids make a row its own ancestor", () => {
    const { all, top } = rows([
      [1, "Group", 0],
      [2, "Loop", 1],
      [1, "Loop back", 2],
    ]);
    // "Loop back" carries id 1 again, so its child would be "Loop", already one of its ancestors.
    // That row is filtered out, which leaves "Loop back" without children and therefore a leaf.
    expect(outline(buildMenuTree(top, all))).toEqual(["Group/", "  Loop/", "    Loop back (nested)"]);
  });

  it("leaves an empty menu empty", () => {
    expect(buildMenuTree([], [])).toEqual([]);
  });
});

describe("display names", () => {
  it.each([
    ["CRM Customer", false, "CRM Balance"],
    ["CRM Customer", true, "CRM Balance"],
    ["Supplier Itemwise-Report", true, "Supplier Bills"],
    ["Denomination", true, "Customer Receipt Temp"],
    ["Denomination", false, "Denomination"],
    ["crm customer", true, "crm customer"],
  ])("%s (nested leaf: %s) shows as %s", (name, nestedLeaf, shown) => {
    expect(displayName(name, { nestedLeaf })).toBe(shown);
  });
});
