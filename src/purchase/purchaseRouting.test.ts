// The drawer's ways to the purchase layouts: the standard one from both levels, the others by the setting.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SCREENS } from "../screens";
import { purchaseScreenFor, resolveMenuRoute } from "../shell/menuRouting";
import { installScreens, loadScreen, type ScreenName } from "../shell/screenTargets";

// A screen's module is compiled at its first import, which on a busy machine can take longer than one case may
// run (and a case cut off mid-load leaves the next ones refused as "still loading"). The modules are imported
// once up front; each case then shows which screen its route makes.
beforeAll(async () => {
  await Promise.all([
    import("./PurchaseCreate"),
    import("./PurchaseHotelCreate"),
    import("./PurchaseAgencyCreate"),
    import("./PurchasePellmarCreate"),
  ]);
}, 120_000);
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
