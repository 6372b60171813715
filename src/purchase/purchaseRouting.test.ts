// The drawer's two ways to the standard purchase screen.
import { describe, expect, it } from "vitest";
import { purchaseScreenFor, resolveMenuRoute } from "../shell/menuRouting";
import { loadScreen, type ScreenTarget } from "../shell/screenTargets";

describe("the drawer's Purchase", () => {
  it.each<[string, () => ScreenTarget | null]>([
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
