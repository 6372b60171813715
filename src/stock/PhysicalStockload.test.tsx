// @vitest-environment happy-dom
// The stock apply screen against the fake service: it empties and reloads the shared lists, keeps the first
// category's products, and shows the table head alone.
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clsfunction } from "../shell/clsfunction";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { PhysicalStockload, _PhysicalStockloadstate } from "./PhysicalStockload";

const service = useFakeService();
/**
 * Null until a test mounts the screen, so the clean-up also works when a test fails before
 * mounting.
 */
let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.selectedCompanyName = "GREENLEAF MAIN MARKET";
  clsfunction.mComid = "1";
});

afterEach(() => {
  app?.unmount();
  app = null;
});

async function open(): Promise<_PhysicalStockloadstate> {
  app = mountApp(new PhysicalStockload());
  // The head is drawn only when `pendingLoads` is 0, so both loads have ended, answered or not,
  // before the state is handed out.
  await screen.findByText("S.No");
  return app.navigator.routes[0]!.state as _PhysicalStockloadstate;
}

describe("the stock apply screen", () => {
  it("empties both shared lists while its loads run, then keeps the first category's products", async () => {
    // These keep hold of the arrays themselves. The screen empties them in place with `length =
    // 0`, so the old references become empty; replacing the arrays would leave the old rows here.
    const oldProducts = clsfunction.purchaseproductlist;
    const oldCategories = clsfunction.categoryList;
    oldProducts.push({ ProductCode: "X", CategoryRefid: 1 });
    oldCategories.push({ Id: 99, CategoryName: "OLD" });
    // Both answers are held before mounting, otherwise a quick reply could refill the lists before
    // they are found empty.
    const releaseCategories = service().control.hold("SelectCategory");
    const releaseProducts = service().control.hold("SelectItemMasterAll");
    app = mountApp(new PhysicalStockload());
    await waitFor(() => expect(service().control.requests("SelectItemMasterAll")).toHaveLength(1));
    await waitFor(() => expect(service().control.requests("SelectCategory")).toHaveLength(1));
    expect(oldProducts).toHaveLength(0);
    expect(oldCategories).toHaveLength(0);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    releaseCategories();
    releaseProducts();
    const state = await screen
      .findByText("S.No")
      .then(() => app!.navigator.routes[0]!.state as _PhysicalStockloadstate);
    const first = clsfunction.categoryList[0]!["Id"];
    // Needed because `every` is true for an empty array. The comparison with the filtered list
    // then shows that no product of the category is missing or out of order.
    expect(state.categoryProducts.length).toBeGreaterThan(0);
    expect(state.categoryProducts.every((r) => r["CategoryRefid"] === first)).toBe(true);
    expect(state.categoryProducts).toEqual(
      clsfunction.purchaseproductlist.filter((r) => r["CategoryRefid"] === first),
    );
  });

  it("shows the head alone: S.No, Description after five blanks, Stock", async () => {
    await open();
    // `textContent` keeps the five leading blanks, which `getByText` would trim by default.
    expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual([
      "S.No",
      "     Description",
      "Stock",
    ]);
    expect(screen.getByText("Physical Stock")).toBeTruthy();
    expect(screen.getByText("GREENLEAF MAIN MARKET")).toBeTruthy();
    // The one row is the head itself; the loaded products add none.
    expect(screen.queryAllByRole("row")).toHaveLength(1);
  });

  it.each([
    ["no answer", "unreachable", "Unable to reach the server"],
    ["a reply that is not JSON", "html", "Unexpected reply from the server"],
  ])("a load with %s ends the spinner with a toast", async (_, kind, toast) => {
    // A closed address fails both loads, while the fault in the other branch spoils the category
    // reply alone. Either must be set before `open`, since mounting starts the loads.
    if (kind === "unreachable") clsfunction.baseUrl = await closedAddress();
    else
      service().control.setFault("SelectCategory", { status: 200, body: "<html>", contentType: "text/html" });
    const state = await open();
    // The history is searched for the text rather than compared whole, because each failed load
    // reports its own toast.
    await waitFor(() => expect(messages.history.map((t) => t.text)).toContain(toast));
    // With no categories loaded, `categorylistload` returns early and the list keeps its initial
    // empty value.
    expect(state.categoryProducts).toEqual([]);
  });
});
