// The drawer's ways to the purchase layouts: the standard one from both levels, the others by the setting.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SCREENS } from "../screens";
import { purchaseScreenFor, resolveMenuRoute } from "../shell/menuRouting";
import { installScreens, loadScreen, type ScreenName } from "../shell/screenTargets";

beforeEach(() => installScreens(SCREENS));
afterEach(() => installScreens(null));

describe("the drawer's Purchase", () => {
  it.each<[string, () => ScreenName | null]>([
    [
      "nested",
      () => {
        const action = resolveMenuRoute("Purchase", "nested");
        return action?.kind === "open" ? action.target : null;
      },
    ],
    ["top level with the standard layout chosen", () => purchaseScreenFor("1")],
  ])("opens the standard purchase screen (%s)", async (_name, target) => {
    const screen = await loadScreen(target()!);
    expect(screen?.screenName).toBe("PurchaseCreate");
  });
});

describe("the top-level Purchase by the chosen layout", () => {
  it.each([
    ["2", "PurchaseHotelCreate"],
    ["3", "PurchaseAgencyCreate"],
    ["4", "PurchasePellmarCreate"],
  ])("opens for %s the %s screen", async (setting, name) => {
    const screen = await loadScreen(purchaseScreenFor(setting)!);
    expect(screen?.screenName).toBe(name);
  });
});
