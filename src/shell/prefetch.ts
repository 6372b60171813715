// The screens' own code, fetched ahead. Each subsystem's screens come in a chunk of their own, fetched when one of
// them is first opened; on a phone that round trip and the chunk's evaluation made the first "Billing-POS" of
// the day slow. Once the dashboard has drawn and no request is in flight, the chunks of the screens the user's
// menu can open are fetched one after another, the sale screen first, each only once the network is idle again;
// the first load itself stays as small as it was.
import { debugLog } from "../platform/debugLog";
import { whenNoRequestInFlight } from "../platform/transport";
import { clsfunction } from "./clsfunction";
import type { MenuMaster } from "./menu";
import { purchaseScreenFor, resolveMenuRoute, type MenuAction } from "./menuRouting";
import { buildMenuTree, type MenuTile } from "./menuTree";
import { screenTarget, type ScreenName } from "./screenTargets";

/** The sale screen "Billing-POS" opens under the sale screen setting (after the keypad login, which is part of
 * the first load); null where it opens none. */
export function saleScreenFor(selectedSalesScreenId: string): ScreenName | null {
  switch (selectedSalesScreenId) {
    case "1":
      return "SaleCreatenew";
    case "3":
      return "SaleAgency";
    default:
      return null;
  }
}

function actionScreen(action: MenuAction, settings: MenuSettings): ScreenName | null {
  switch (action.kind) {
    case "open":
    case "salesmanGate":
    case "openWithoutSalesman":
      return action.target;
    case "purchaseScreenSelection":
      return purchaseScreenFor(settings.purchase);
    case "salesScreenSelection":
      return saleScreenFor(settings.sales);
    default:
      return null;
  }
}

export interface MenuSettings {
  /** `selectedSalesScreenId` */
  sales: string;
  /** `selectedPurchaseScreenId` */
  purchase: string;
}

/** The screens the drawer's leaves open, each once, in the drawer's order, with the sale screen first. */
export function menuScreens(
  parentclass: readonly MenuMaster[],
  objMenuMaster: readonly MenuMaster[],
  settings: MenuSettings,
): ScreenName[] {
  const found: ScreenName[] = [];
  const visit = (tile: MenuTile) => {
    if (tile.children.length > 0) {
      tile.children.forEach(visit);
      return;
    }
    const action = resolveMenuRoute(tile.row.menuName, tile.level);
    const screen = action ? actionScreen(action, settings) : null;
    if (screen && !found.includes(screen)) found.push(screen);
  };
  buildMenuTree(parentclass, objMenuMaster).forEach(visit);
  const sale = saleScreenFor(settings.sales);
  if (sale === null || !found.includes(sale)) return found;
  return [sale, ...found.filter((s) => s !== sale)];
}

let running: Promise<void> | null = null;

/**
 * Fetches the chunks of the screens the menu now held can open, one at a time, each once no request is in
 * flight. A fetch that fails is logged and the screen is fetched again when it is opened. A call while an
 * earlier one runs answers that one.
 */
export function prefetchMenuScreens(): Promise<void> {
  running ??= (async () => {
    const screens = menuScreens(clsfunction.parentclass, clsfunction.objMenuMaster, {
      sales: clsfunction.selectedSalesScreenId,
      purchase: clsfunction.selectedPurchaseScreenId,
    });
    for (const name of screens) {
      const prefetch = screenTarget(name).prefetch;
      if (!prefetch) continue;
      await whenNoRequestInFlight();
      try {
        await prefetch();
      } catch (e) {
        debugLog(`screen ${name} not fetched ahead: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  })().finally(() => (running = null));
  return running;
}
