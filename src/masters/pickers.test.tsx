// @vitest-environment happy-dom
// The product and tray-type pickers: what they list, what a pick hands back, and that Back hands back nothing.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import { mountApp, type MountedApp } from "../ui/testing";
import { Home, onTop, toastTexts, topPage } from "./masterTesting";
import { ProductSearchload } from "./ProductSearchload";
import { TraySearchload } from "./TraySearchload";

const service = useFakeService();

/**
 * The picker's rows carry this Id as ProductId: the pick test expects 12 for POTATO BABY.
 */
const ITEMS: Row[] = [
  { Id: 11, ProductCode: "1011", ProductName: "TOMATO", CategoryId: 1, UOMId: 1, CompanyRefId: "1" },
  { Id: 12, ProductCode: "1012", ProductName: "POTATO BABY", CategoryId: 1, UOMId: 1, CompanyRefId: "1" },
  { Id: 13, ProductCode: "1013", ProductName: "MANGO ALPHONSO", CategoryId: 2, UOMId: 2, CompanyRefId: "1" },
];
/**
 * The third name is lower case so that an upper-cased search misses it. The fourth tray belongs to
 * company 2 and must stay out of the list while company 1 is selected.
 */
const TRAYS: Row[] = [
  { Id: 1, TrayName: "BIG TRAY", TrayPrice: 120, Active: 1, CompanyRefId: "1" },
  { Id: 2, TrayName: "SMALL TRAY", TrayPrice: 80, Active: 1, CompanyRefId: "1" },
  { Id: 3, TrayName: "banana crate", TrayPrice: 150, Active: 1, CompanyRefId: "1" },
  { Id: 4, TrayName: "OTHER BRANCH TRAY", TrayPrice: 1, Active: 1, CompanyRefId: "2" },
];

let app: MountedApp | null = null;

// The selected company is set before anything is mounted, because the pickers send its id with
// their requests (MComid=1 for products, Comid=1 for trays). The rows are copied into the store so
// that a change to a stored row cannot reach the constants.
beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.selectedCompanyName = "MAIN MARKET";
  service().store.setTable(
    "items",
    ITEMS.map((r) => ({ ...r })),
  );
  service().store.setTable(
    "trays",
    TRAYS.map((r) => ({ ...r })),
  );
  app = mountApp(new Home());
});

afterEach(() => {
  app?.unmount();
  app = null;
});

/** Opens the picker over the home screen; `done` is what the push completes with. */
async function open(picker: StatefulScreen): Promise<{ done: Promise<Row | undefined> }> {
  // Assigned inside the act callback, which the type checker cannot follow, hence the definite
  // assignment mark.
  let done!: Promise<Row | undefined>;
  await act(async () => {
    done = app!.navigator.push<Row>(picker);
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited together with open() itself, which would then not finish until the picker closed.
  return { done };
}

const requests = (action: string) => service().control.requests(action);

/**
 * Finds the first row of the top page whose text contains the given part, and returns the button
 * inside it, since the button takes the tap. A missing row throws with its text instead of failing
 * later on undefined.
 */
function rowOf(text: string): HTMLElement {
  const item = within(topPage())
    .getAllByRole("listitem")
    .find((li) => li.textContent?.includes(text));
  if (!item) throw new Error(`no row ${text}`);
  return within(item).getByRole("button");
}

/**
 * Reads the cells of a row as one text with nothing between them, so code 1011 and TOMATO give
 * "1011TOMATO". The query form returns an empty list when there are no rows, where the get form
 * would throw.
 */
const shown = () =>
  within(topPage())
    .queryAllByRole("listitem")
    .map((li) => li.textContent?.trim());

describe("the product picker", () => {
  // Waits for exactly three rows, so it suits only tests that keep the seeded products and let the
  // load succeed.
  async function openLoaded() {
    const { done } = await open(new ProductSearchload());
    await waitFor(() => expect(within(topPage()).getAllByRole("listitem").length).toBe(3));
    return { done };
  }

  it("fetches the products at every opening and the categories only when none are held", async () => {
    // A stale row is held beforehand; it must be gone from the rows shown once the fetch is done.
    clsfunction.purchaseproductsearchlist = [{ ProductId: 99, ProductCode: "OLD", ProductName: "STALE" }];
    await openLoaded();
    expect(requests("SelectItemMasterAllCode")[0]?.rawQuery).toBe("MComid=1");
    expect(requests("SelectCategory")).toHaveLength(1);
    expect(within(topPage()).getByText("Code")).toBeTruthy();
    expect(within(topPage()).getByText("Product Name")).toBeTruthy();
    expect(shown()).toEqual(["1011TOMATO", "1012POTATO BABY", "1013MANGO ALPHONSO"]);
    await app!.back();

    await openLoaded();
    // The second opening raises the product requests to two, while the category requests stay at
    // one because the first opening left categories held.
    expect(requests("SelectItemMasterAllCode")).toHaveLength(2);
    expect(requests("SelectCategory")).toHaveLength(1);
  });

  it("shows the spinner until both loads are done", async () => {
    const release = service().control.hold("SelectCategory");
    await open(new ProductSearchload());
    // Products have arrived here but the category reply is still held back, so the spinner that
    // follows can only be waiting for the categories.
    await waitFor(() => expect(clsfunction.purchaseproductsearchlist).toHaveLength(3));
    expect(within(topPage()).getByRole("progressbar")).toBeTruthy();
    release();
    await waitFor(() => expect(within(topPage()).queryByRole("progressbar")).toBeNull());
  });

  it("hands back the tapped row itself and closes; a second pick replaces the first", async () => {
    let { done } = await openLoaded();
    await userEvent.setup().click(rowOf("POTATO BABY"));
    const picked = await done;
    expect(onTop(app!)).toBe("Home");
    expect(clsfunction.ProductSearchList).toHaveLength(1);
    // Compared by identity: the opener gets the very object from the product list, not a copy of
    // it.
    expect(clsfunction.ProductSearchList[0]).toBe(picked);
    expect(picked).toBe(clsfunction.purchaseproductsearchlist[1]);
    expect(picked).toMatchObject({ ProductId: 12, ProductName: "POTATO BABY" });

    // The parentheses are needed to assign to the existing variable; without them the brace would
    // open a block.
    ({ done } = await openLoaded());
    await userEvent.setup().click(rowOf("MANGO"));
    await done;
    expect(clsfunction.ProductSearchList.map((r) => r["ProductName"])).toEqual(["MANGO ALPHONSO"]);
  });

  it("hands back nothing on Back and keeps an earlier pick", async () => {
    let { done } = await openLoaded();
    await userEvent.setup().click(rowOf("TOMATO"));
    await done;
    ({ done } = await openLoaded());
    await app!.back();
    // The push completes with undefined on Back and with the row on a pick, so an opener can tell
    // them apart even though the hand-back list still holds TOMATO.
    expect(await done).toBeUndefined();
    expect(clsfunction.ProductSearchList.map((r) => r["ProductName"])).toEqual(["TOMATO"]);
  });

  it("says 'No Record Found' when the company has no products", async () => {
    service().store.setTable("items", []);
    await open(new ProductSearchload());
    await waitFor(() => expect(within(topPage()).getByText("No Record Found")).toBeTruthy());
  });

  // The flag says whether Back is pressed while the request is still pending. Either way the
  // failure must put the earlier rows back.
  it.each([
    ["while it shows", false],
    ["after it was left", true],
  ])(
    "gives the purchase screens' product list back its rows when the load fails %s",
    async (_label, left) => {
      const held: Row[] = [{ ProductId: 99, ProductCode: "9099", ProductName: "HELD BEFORE" }];
      // The list gets its own array, so emptying it in place cannot also empty the expected rows.
      clsfunction.purchaseproductsearchlist = [...held];
      const release = service().control.hold("SelectItemMasterAllCode", { drop: true });
      await open(new ProductSearchload());
      // Opening empties the list before the reply comes, which is why a failed load has something
      // to restore.
      expect(clsfunction.purchaseproductsearchlist).toEqual([]);
      if (left) await app!.back();
      release();
      await waitFor(() => expect(clsfunction.purchaseproductsearchlist).toEqual(held));
      // The rows can only be looked up while the picker is the top page; after Back that page is
      // the home screen.
      if (!left) await waitFor(() => expect(shown()).toEqual(["9099HELD BEFORE"]));
    },
  );

  // The list is shared state that outlives the picker, so a late reply still counts: after Back
  // and the release it must hold all three products.
  it("fills the product list with a reply that comes after it was left", async () => {
    const release = service().control.hold("SelectItemMasterAllCode");
    await open(new ProductSearchload());
    await app!.back();
    release();
    await waitFor(() => expect(clsfunction.purchaseproductsearchlist).toHaveLength(3));
  });

  it("ends the spinner with a toast when the service cannot be reached, and Back still works", async () => {
    service().control.setFault("SelectItemMasterAllCode", { drop: true });
    const { done } = await open(new ProductSearchload());
    await waitFor(() => expect(toastTexts()).toContain("Unable to reach the server"));
    // No rows were held before this opening, so the failed load ends in the empty-list text.
    await waitFor(() => expect(within(topPage()).getByText("No Record Found")).toBeTruthy());
    await app!.back();
    expect(await done).toBeUndefined();
    expect(clsfunction.ProductSearchList).toEqual([]);
  });
});

describe("the tray-type picker", () => {
  async function openLoaded() {
    const { done } = await open(new TraySearchload());
    // The exact list also proves that the other company's tray is left out.
    await waitFor(() => expect(shown()).toEqual(["BIG TRAY", "SMALL TRAY", "banana crate"]));
    return { done };
  }
  const search = () => within(topPage()).getByPlaceholderText("Search");

  it("asks for the groups and the selected company's trays, and shows the trays when they come", async () => {
    await openLoaded();
    expect(requests("SelectTray")[0]?.rawQuery).toBe("Comid=1");
    await waitFor(() => expect(requests("SelectGroupMaster")).toHaveLength(1));
    expect(within(topPage()).getByText("Tray Name")).toBeTruthy();
  });

  it("shows the trays already held at once", async () => {
    clsfunction.TrayList = [{ Id: 9, TrayName: "HELD TRAY" }];
    // With the reply held back, the row shown can only come from the list held before opening.
    const release = service().control.hold("SelectTray");
    await open(new TraySearchload());
    expect(shown()).toEqual(["HELD TRAY"]);
    release();
  });

  it("searches upper-cased; 'No Match Found'; emptying the field shows every tray again", async () => {
    await openLoaded();
    const user = userEvent.setup();
    await user.type(search(), "tray");
    expect(shown()).toEqual(["BIG TRAY", "SMALL TRAY"]);
    await user.clear(search());
    // The query becomes "CRATE", and the row's text is not upper-cased to match, so "banana crate"
    // is not found. Typing "tray" above works because those names are stored in capitals.
    await user.type(search(), "crate");
    expect(within(topPage()).getByText("No Match Found")).toBeTruthy();
    await user.clear(search());
    expect(shown()).toEqual(["BIG TRAY", "SMALL TRAY", "banana crate"]);
  });

  // The hits and the whole list are separate arrays, so a tap is tried in each. An empty query
  // leaves the search field untouched.
  it.each([
    ["a hit", "small", "SMALL TRAY"],
    ["the whole list", "", "BIG TRAY"],
  ])("hands back the row tapped in %s", async (_label, query, tray) => {
    const { done } = await openLoaded();
    const user = userEvent.setup();
    if (query) await user.type(search(), query);
    await user.click(rowOf(tray));
    const picked = await done;
    expect(onTop(app!)).toBe("Home");
    expect(clsfunction.searchtraylist).toHaveLength(1);
    expect(clsfunction.searchtraylist[0]).toBe(picked);
    // For objects this compares identity: a row picked from the hits must still be the same object
    // the tray list holds.
    expect(clsfunction.TrayList).toContain(picked);
    expect(picked?.["TrayName"]).toBe(tray);
  });

  it("hands back nothing on Back and keeps an earlier pick", async () => {
    let { done } = await openLoaded();
    await userEvent.setup().click(rowOf("BIG TRAY"));
    await done;
    ({ done } = await openLoaded());
    await app!.back();
    // Back completes the push with undefined and leaves the earlier BIG TRAY pick in the hand-back
    // list.
    expect(await done).toBeUndefined();
    expect(clsfunction.searchtraylist.map((r) => r["TrayName"])).toEqual(["BIG TRAY"]);
  });

  it("keeps the trays held when the tray list cannot be fetched", async () => {
    clsfunction.TrayList = [{ Id: 9, TrayName: "HELD TRAY" }];
    service().control.setFault("SelectTray", { drop: true });
    await open(new TraySearchload());
    // The toast is awaited first so that the failure has been handled by the time the rows are
    // checked; checked earlier, the held tray would show whatever the failure did later.
    await waitFor(() => expect(toastTexts()).toContain("Unable to reach the server"));
    expect(shown()).toEqual(["HELD TRAY"]);
  });
});
