// The drawer that nearly every screen carries: the login company's name over the user's menu, a tree of tiles
// built from the menu rows the service sent. A leaf's tap opens its screen over the screen that carries the
// drawer, and the drawer stays open beneath it; a group only opens and closes.
import { useContext, useEffect } from "preact/hooks";
import { isRow, type Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { RouteContext } from "../ui/Navigator";
import { ExpansionTile, ListTile } from "../ui/lists";
import type { BuildContext } from "../ui/State";
import { fonts } from "../ui/theme";
import { clsfunction, withQuery, type MenuMaster } from "./clsfunction";
import { menuTap } from "./menuRouting";
import { buildMenuTree, type MenuTile } from "./menuTree";
import { pushOpener } from "./screenTargets";

/** Takes a tray settings reply apart: a first row with a whole "OldBigTrayStatus" chooses two or four tray
 * columns and the whole reply becomes the tray labels; anything else changes nothing. */
export function applyTraySettings(rows: Row[]): void {
  const first = rows[0];
  if (!isRow(first)) return;
  const status = first["OldBigTrayStatus"];
  if (typeof status !== "number" || !Number.isInteger(status)) return;
  clsfunction.oldBigTrayStatus = status;
  clsfunction.TrayName.length = 0;
  clsfunction.TrayName = rows;
}

/** The drawer's own state: nothing but its start hook, which runs at every opening. */
export class _MenulistState {
  initState(): void {
    // Not waited for, and the drawer does not redraw for it: the tray screens and reports read the values.
    clsfunction
      .apiGet(
        withQuery(clsfunction.baseUrl + "/api/App/LoadSetting", ["Comid", clsfunction.selectedCompanyId]),
      )
      .then((rows) => {
        debugLog(JSON.stringify(rows));
        applyTraySettings(rows);
      })
      .catch(() => {
        // Unreachable or not a list: the settings stay as they were, and nothing is shown.
      });
  }
}

// Expansion tiles remember their state under their row, so a group stays open across openings of the drawer
// on the same screen; a menu reload brings new rows, and with them closed groups.
const rowKeys = new WeakMap<MenuMaster, string>();
let nextRowKey = 1;
function keyOf(row: MenuMaster): string {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = `menu-row-${nextRowKey++}`;
    rowKeys.set(row, key);
  }
  return key;
}

function leafTap(tile: MenuTile, menuContext: BuildContext | null): void {
  if (!menuContext) return;
  menuTap(tile.row.menuName, tile.level, pushOpener(menuContext.navigator));
}

/** One tile of the tree: a group that opens and closes, or a leaf that routes. */
function tileView(tile: MenuTile, menuContext: BuildContext | null) {
  if (tile.children.length > 0) {
    return (
      <ExpansionTile key={keyOf(tile.row)} title={tile.title} storageKey={keyOf(tile.row)}>
        {_childlsit(tile.children, menuContext)}
      </ExpansionTile>
    );
  }
  return <ListTile key={keyOf(tile.row)} title={tile.title} onTap={() => leafTap(tile, menuContext)} />;
}

/** The tile of a top-level row. */
export function _buildTiles(tile: MenuTile, menuContext: BuildContext | null) {
  return tileView(tile, menuContext);
}

/** The tiles of a list of child rows, in their order. */
export function _childlsit(tiles: MenuTile[], menuContext: BuildContext | null) {
  return tiles.map((tile) => tileView(tile, menuContext));
}

export interface MenulistnewProps {
  /** The top-level tile, with the rows beneath it. */
  master: MenuTile;
  /** The screen that carries the drawer: routing pushes over it. */
  menuContext: BuildContext | null;
}

export function Menulistnew({ master, menuContext }: MenulistnewProps) {
  return _buildTiles(master, menuContext);
}

export function Menulist() {
  const menuContext = useContext(RouteContext);
  useEffect(() => new _MenulistState().initState(), []);
  const tiles = buildMenuTree(clsfunction.parentclass, clsfunction.objMenuMaster);
  return (
    <nav
      aria-label="Menu"
      class="menulist"
      style={{ fontFamily: fonts.poppins, display: "flex", flexDirection: "column", height: "100%" }}
    >
      <header
        class="menulist-header"
        style={{ textAlign: "center", fontSize: "24px", fontWeight: "bold", padding: "28px 12px 20px" }}
      >
        {clsfunction.companyName}
      </header>
      <hr style={{ border: "none", borderTop: "1px solid #000", margin: 0 }} />
      <div class="menulist-tiles" style={{ flex: "1 1 auto", overflowY: "auto" }}>
        {tiles.map((tile) => (
          <Menulistnew key={keyOf(tile.row)} master={tile} menuContext={menuContext} />
        ))}
      </div>
    </nav>
  );
}
