// The drawer's menu as a tree of tiles, built from the flat menu rows the service sends: a row points to its
// parent's "Id", and a row with children is a group that only opens and closes.
import type { MenuMaster } from "./menu";

export type MenuLevel = "top" | "nested";

export interface MenuTile {
  row: MenuMaster;
  /** Which routing the tile's tap runs: a top-level leaf or a leaf at any deeper level. */
  level: MenuLevel;
  /** What the tile shows; the routing compares `row.menuName`, never this. */
  title: string;
  /** The children of a group, in reply order; empty for a leaf. */
  children: MenuTile[];
}

/** Names the drawer shows under a friendlier label at every level. */
const RENAMED: ReadonlyMap<string, string> = new Map([
  ["CRM Customer", "CRM Balance"],
  ["Supplier Itemwise-Report", "Supplier Bills"],
]);

/** What a row is shown as. "Denomination" is renamed only on a nested leaf; as a group or a top-level tile it
 * keeps its name. */
export function displayName(menuName: string, options: { nestedLeaf: boolean }): string {
  if (options.nestedLeaf && menuName === "Denomination") return "Customer Receipt Temp";
  return RENAMED.get(menuName) ?? menuName;
}

/**
 * One tile per top-level row, in list order, each with its descendants. A row whose parent is not in the tree
 * never shows, nor anything below it. Duplicated ids can make a row its own ancestor: such a row is left out
 * where it would repeat an ancestor, so the tree stays finite.
 */
export function buildMenuTree(
  parentclass: readonly MenuMaster[],
  objMenuMaster: readonly MenuMaster[],
): MenuTile[] {
  const childrenOf = (row: MenuMaster): MenuMaster[] => objMenuMaster.filter((r) => r.parent === row.id);

  const nested = (rows: MenuMaster[], ancestors: Set<MenuMaster>): MenuTile[] =>
    rows
      .filter((r) => !ancestors.has(r))
      .map((row) => {
        const below = new Set(ancestors).add(row);
        const children = nested(childrenOf(row), below);
        return {
          row,
          level: "nested" as const,
          title: displayName(row.menuName, { nestedLeaf: children.length === 0 }),
          children,
        };
      });

  return parentclass.map((row) => {
    const children = nested(childrenOf(row), new Set([row]));
    return { row, level: "top" as const, title: displayName(row.menuName, { nestedLeaf: false }), children };
  });
}
