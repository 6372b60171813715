// The drawer's two ways to the standard purchase screen.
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
