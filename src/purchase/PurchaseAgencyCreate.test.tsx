// @vitest-environment happy-dom
// The agency purchase screen against the fake service: the supplier with its balance, the PRODUCT and CATEGORY
// popups with the item lookup by code, the line dialog on its keypad, the line cards and the bill totals.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction, queryPairs } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import type { MountedApp } from "../ui/testing";
import { PurchaseAgencyCreate, type _PurchaseAgencyCreatestate } from "./PurchaseAgencyCreate";

/**
 * This is a function, not the service itself: each use calls service() to reach the fake service's
 * tables, request log and faults.
 */
const service = useFakeService();

/**
 * HILL FARMS has no Address2, MobileNo or GSTINNo, so its panel must print "null" for those three.
 * The two suppliers also differ in IGSTBill and OpeningBalance, which lets a test tell whose data
 * was taken over. With no purchases stored, the expected balance is the OpeningBalance itself: 5
 * is shown as "5.0".
 */
const SUPPLIERS: Row[] = [
  {
    Id: 1,
    SupplierName: "HILL FARMS",
    Address1: "Market Yard",
    City: "Hill Side",
    IGSTBill: "GST",
    OpeningBalance: 5,
  },
  {
    Id: 2,
    SupplierName: "VALLEY ORCHARDS",
    Address1: "Orchard Road",
    Address2: "Gate 2",
    City: "Valley",
    MobileNo: "900",
    GSTINNo: "29X",
    IGSTBill: "IGST",
    OpeningBalance: 99.5,
  },
];

/** "EMPTY" holds no items. */
const CATEGORIES: Row[] = [
  { Id: 21, CategoryName: "ROOTS", CompanyRefId: "2" },
  { Id: 22, CategoryName: "FRUITS", CompanyRefId: "2" },
  { Id: 23, CategoryName: "EMPTY", CompanyRefId: "2" },
];

/** The item master: "CABbAGE" is listed but missing from the item list (it
 * belongs to no company the list asks for); "R&D MIX" has a code with "&". */
const ITEMS: Row[] = [
  {
    Id: 1,
    ProductCode: "1001",
    ProductName: "CARROT",
    CategoryId: 21,
    CompanyRefId: "1",
    MRP: 40,
    PurchaseRate: 12.5,
    GST: 18,
    SalesRate: 30,
  },
  {
    Id: 2,
    ProductCode: "1002",
    ProductName: "KIWI",
    CategoryId: 22,
    CompanyRefId: "1",
    MRP: 120,
    PurchaseRate: 100,
    GST: 12,
    CESS: 1,
    SPLCESS: 1.5,
  },
  { Id: 3, ProductCode: "1003", ProductName: "ROSE", CategoryId: 22, CompanyRefId: "1" },
  { Id: 4, ProductCode: "1004", ProductName: "CABbAGE", CategoryId: 21, CompanyRefId: "9" },
  { Id: 5, ProductCode: "A&B=1", ProductName: "R&D MIX", CategoryId: 21, CompanyRefId: "1", PurchaseRate: 0 },
];

/** The stock rows the lookup by code answers for branch 2: one for CARROT and for R&D MIX, two lots of KIWI,
 * none for ROSE. */
const STOCK: Row[] = [
  {
    ProductId: 1,
    ProductCode: "1001",
    ProductName: "CARROT",
    MRP: 40,
    PurchaseRate: 12.5,
    TaxPercent: 18,
    Stock: 8,
    CESS: 0,
    SPLCESS: 0,
  },
  {
    ProductId: 2,
    ProductCode: "1002",
    ProductName: "KIWI",
    MRP: 120,
    PurchaseRate: 100,
    TaxPercent: 12,
    Stock: 4.5,
    CESS: 1,
    SPLCESS: 1.5,
  },
  {
    ProductId: 2,
    ProductCode: "1002",
    ProductName: "KIWI",
    MRP: 110,
    PurchaseRate: 100,
    TaxPercent: 12,
    Stock: 10,
    CESS: 1,
    SPLCESS: 1.5,
  },
  {
    ProductId: 5,
    ProductCode: "A&B=1",
    ProductName: "R&D MIX",
    MRP: 0,
    PurchaseRate: 0,
    TaxPercent: 0,
    Stock: 0,
    CESS: 0,
    SPLCESS: 0,
  },
].map((row): Row => ({ ...row, CompanyRefId: "2" }));

/**
 * Shared by the helpers below, which reach the running screen through it. It is null between
 * tests, so open() has to run before state() or any app!.back().
 */
let app: MountedApp | null = null;

// clsfunction holds module-wide values that outlive a test, so the company fields are set again
// each time. The expected queries rest on them: the "2" of selectedCompanyId comes back as Comid=2
// in the balance request and as MComid=2 in the lookup by code.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedCompanyName = "Harbour Road";
  clsfunction.mComid = "1";
  clsfunction.mainCompanyId = "1";
  // The tables are refilled before each screen opens, because the screen loads its lists on
  // opening. An empty purchases table keeps supplier balances at their opening value.
  service().store.setTables({
    purchases: [],
    suppliers: SUPPLIERS,
    categories: CATEGORIES,
    items: ITEMS,
    itemBatches: STOCK,
  });
});

// The optional call covers a test that failed before the screen was mounted. Setting null
// afterwards keeps a later test from unmounting the same app a second time.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Looked up again on every call, because the top page changes when the supplier picker opens or
 * closes. Keep calling page() instead of holding its result across a navigation.
 */
const page = () => within(topPage());
const requests = (action: string) => service().control.requests(action);
/**
 * A fault is set after open() in these tests, so that it strikes the request under test and not
 * the screen's first loads.
 */
const fault = (action: string, f: Fault) => service().control.setFault(action, f);
/** The screen's state: the page above the home page. */
const state = () => app!.navigator.routes[1]!.state as _PurchaseAgencyCreatestate;
/**
 * Each tap has a user-event session of its own, so no held key or pointer state passes from one
 * tap to the next.
 */
const tap = async (el: HTMLElement) => userEvent.setup().click(el);
/**
 * The spinner is not looked for directly: the Info tab being reachable by its role stands for the
 * page being free again. It is awaited after opening and after each request that may block the
 * page.
 */
const spinnerGone = () => waitFor(() => expect(page().queryByRole("tab", { name: "Info" })).toBeTruthy());

/**
 * The parentheses are needed: a statement that begins with a brace would be read as a block, not
 * as an assignment to the outer app.
 */
async function open(): Promise<void> {
  ({ app } = await openOver(new PurchaseAgencyCreate()));
  await spinnerGone();
}

async function tab(name: string): Promise<void> {
  await tap(page().getByRole("tab", { name }));
}

// ---- Supplier ----------------------------------------------------------------------------------------

describe("the supplier", () => {
  const field = () => page().getByRole<HTMLInputElement>("combobox", { name: "Supplier" });
  // Null means that no panel is shown. Otherwise the text is all labels and values run together
  // without separators, which is why the expected strings look like "Balance:5.0Address1:Market
  // Yard".
  const panel = () => page().queryByRole("group", { name: "Supplier details" })?.textContent ?? null;
  // Enter is what submits the name. The field is cleared first because typing appends to the text
  // already there; an empty text sends Enter alone.
  async function submit(text: string) {
    const user = userEvent.setup();
    await user.clear(field());
    await user.type(field(), text === "" ? "{Enter}" : text + "{Enter}");
  }

  // In order: test name, text typed, a change made once the screen is open, expected toast,
  // expected panel text, and the supplier id selected at the end. A row has either a toast or a
  // panel text, and id 0 goes with the toast.
  type Case = [string, string, (() => void) | null, string | null, string | null, number];
  it.each<Case>([
    [
      "the exact name",
      "VALLEY ORCHARDS",
      null,
      null,
      "Balance:99.5Address1:Orchard RoadAddress2:Gate 2City:ValleyMobile:900GSTINNo:29X",
      2,
    ],
    [
      "a missing value shows null",
      "HILL FARMS",
      null,
      null,
      "Balance:5.0Address1:Market YardAddress2:nullCity:Hill SideMobile:nullGSTINNo:null",
      1,
    ],
    [
      "small letters, typed as capitals",
      "hill farms",
      null,
      null,
      "Balance:5.0Address1:Market YardAddress2:nullCity:Hill SideMobile:nullGSTINNo:null",
      1,
    ],
    [
      "a name kept in small letters: the capitals typed do not match it",
      "Hill Farms",
      () => void (clsfunction.supplierList[0]!["SupplierName"] = "Hill Farms"),
      "Invalid SupplierHILL FARMS",
      null,
      0,
    ],
    ["a trailing blank", "HILL FARMS ", null, "Invalid SupplierHILL FARMS ", null, 0],
    [
      "a refused balance",
      "HILL FARMS",
      () => fault("CurrentSupplierBalance", { status: 500 }),
      "Invalid Supplier",
      null,
      0,
    ],
    [
      "an unreachable balance",
      "HILL FARMS",
      () => fault("CurrentSupplierBalance", { drop: true }),
      "Unable to reach the server",
      null,
      0,
    ],
  ])("%s", async (_name, text, setUp, toast, shown, id) => {
    await open();
    // Runs after open() because the renaming row edits the supplier list already loaded on the
    // client, and the fault rows must leave the loading of the screen alone.
    setUp?.();
    await submit(text);
    // Each outcome has its own signal to wait for. Checking the panel straight away would also
    // pass for a failing row, since the panel is still null before the answer arrives.
    if (toast) await waitForToast(toast);
    else await waitFor(() => expect(panel()).not.toBeNull());
    await spinnerGone();
    expect(panel()).toBe(shown);
    // Letters are typed as capitals.
    expect(field().value).toBe(shown ? text.toUpperCase() : "");
    // A failed balance request leaves 0 as well: a matching name alone does not select a supplier,
    // its balance must have arrived too.
    expect(clsfunction.selectedSupplierId).toBe(id);
    // Only texts that match a supplier once capitalised lead to a request. "Hill Farms" and the
    // name with a trailing blank are turned down on the client, so nothing may be sent for them.
    const asked = ["VALLEY ORCHARDS", "HILL FARMS", "hill farms"].includes(text);
    // The failing balance rows expect id 0 at the end, yet their request was for HILL FARMS, whose
    // Id is 1; "id || 1" restores it. For VALLEY ORCHARDS the query starts with Sid=2.
    expect(requests("CurrentSupplierBalance").map((r) => r.rawQuery)).toEqual(
      asked ? [`Sid=${id || 1}&Comid=2&ZComid=0&SupplierCommon=false`] : [],
    );
  });

  it("submitted empty hides the panel and leaves no supplier", async () => {
    await open();
    await submit("VALLEY ORCHARDS");
    await waitFor(() => expect(panel()).not.toBeNull());
    await submit("");
    await waitFor(() => expect(panel()).toBeNull());
    // The tax kind goes from the "IGST" of VALLEY ORCHARDS back to "GST" together with the id, so
    // the former supplier's tax kind does not linger.
    expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([0, "GST"]);
    // The old balance stays in the state; only the panel is hidden. Code that reads
    // supplierBalance has to check that a supplier is selected first.
    expect(state().supplierBalance).toBe(99.5);
  });

  it("picked in the picker gets its own balance; Back from the picker changes nothing", async () => {
    await open();
    await submit("HILL FARMS");
    await waitFor(() => expect(panel()).toContain("5.0"));
    await tap(page().getByRole("button", { name: "Search supplier" }));
    await waitFor(() => expect(onTop(app!)).toBe("SupplierSearchload"));
    // This navigation is not a user-event action, so act() is needed to have its rendering done
    // before the next check.
    await act(async () => void (await app!.back()));
    await spinnerGone();
    expect(panel()).toContain("Market Yard");
    // Still the one request from the typed name: coming Back without a choice must not ask for the
    // balance again.
    expect(requests("CurrentSupplierBalance")).toHaveLength(1);

    await tap(page().getByRole("button", { name: "Search supplier" }));
    const row = await waitFor(() =>
      page()
        .getAllByRole("listitem")
        .find((li) => li.textContent?.startsWith("VALLEY ORCHARDS"))!,
    );
    await tap(within(row).getByRole("button"));
    await waitFor(() => expect(panel()).toContain("Orchard Road"));
    expect(panel()).toContain("99.5");
    expect(field().value).toBe("VALLEY ORCHARDS");
    // Both values must follow the pick. HILL FARMS was selected before with id 1 and "GST", so
    // leftovers would show here.
    expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([2, "IGST"]);
  });
});

// ---- Popups and the lookup ---------------------------------------------------------------------------

const popup = (name: "Product" | "Category") => within(screen.getByRole("dialog", { name }));
/**
 * A category row is read from its button's text. A product row is read from its name element, as
 * its button is labelled "Add" plus the name and the row may hold further texts.
 */
const popupRows = (name: "Product" | "Category") =>
  popup(name)
    .queryAllByRole("listitem")
    .map((li) => li.querySelector(name === "Product" ? ".purchase-product-name" : "button")?.textContent);

/**
 * Returns only once rows are drawn, so a caller can choose an item at once. It would time out on a
 * list that stays empty, which is why the failing load further down taps PRODUCT itself.
 */
async function openProducts(): Promise<void> {
  await tab("Details");
  await tap(page().getByRole("button", { name: "PRODUCT" }));
  await waitFor(() => expect(popupRows("Product").length).toBeGreaterThan(0));
}

/**
 * The box is cleared first so that the given text is the whole search; an empty text therefore
 * means the unfiltered list.
 */
async function typeSearch(name: "Product" | "Category", text: string): Promise<void> {
  const user = userEvent.setup();
  const box = popup(name).getByRole("textbox", { name: "Search" });
  await user.clear(box);
  if (text !== "") await user.type(box, text);
}

async function chooseProduct(name: string): Promise<void> {
  await tap(popup("Product").getByRole("button", { name: "Add " + name }));
}

/**
 * The line dialog is labelled with its item's name, so it cannot be found by one fixed label. Its
 * name element identifies it, and the choice of several items is ruled out by label. The result is
 * undefined when no line dialog is open, which the tests use to wait for its closing.
 */
const lineDialog = () =>
  screen
    .queryAllByRole("dialog")
    .find(
      (d) =>
        d.querySelector(".purchase-dialog-name") && d.getAttribute("aria-label") !== "Multi Product Item",
    );

describe("the popups", () => {
  it("list every item after loading, filter on capitals, and come back whole on an empty search", async () => {
    await open();
    await openProducts();
    expect(popupRows("Product")).toEqual(["CARROT", "KIWI", "ROSE", "CABbAGE", "R&D MIX"]);
    // "ab" is sought as "AB", which CABbAGE holds in its second and third letters.
    await typeSearch("Product", "ab");
    await waitFor(() => expect(popupRows("Product")).toEqual(["CABbAGE"]));
    // Only the capitals are sought: "Bb" is not "BB".
    await typeSearch("Product", "bb");
    await waitFor(() => expect(popupRows("Product")).toEqual([]));
    expect(popup("Product").getByText("No Record Found")).toBeTruthy();
    await typeSearch("Product", "r");
    await waitFor(() => expect(popupRows("Product")).toEqual(["CARROT", "ROSE", "R&D MIX"]));
    await typeSearch("Product", "");
    await waitFor(() => expect(popupRows("Product")).toHaveLength(5));
    // Four searches later there is still one request, so the filtering works on the loaded list
    // and not through the service.
    expect(requests("SelectItemMasterAllCode")).toHaveLength(1);
  });

  it("filter categories on capitals, list each once when opened twice, and show a category's items", async () => {
    await open();
    await tab("Details");
    await tap(page().getByRole("button", { name: "CATEGORY" }));
    await waitFor(() => expect(popupRows("Category")).toEqual(["ROOTS", "FRUITS", "EMPTY"]));
    await typeSearch("Category", "ru");
    await waitFor(() => expect(popupRows("Category")).toEqual(["FRUITS"]));
    await typeSearch("Category", "");
    await waitFor(() => expect(popupRows("Category")).toHaveLength(3));
    await tap(popup("Category").getByRole("button", { name: "Close" }));
    await tap(page().getByRole("button", { name: "CATEGORY" }));
    // A second opening must not append the categories to those already listed, which would give
    // six rows here.
    await waitFor(() => expect(popupRows("Category")).toEqual(["ROOTS", "FRUITS", "EMPTY"]));

    await tap(popup("Category").getByRole("button", { name: "EMPTY" }));
    await waitFor(() => expect(popup("Product").getByText("No Record Found")).toBeTruthy());
    // The product popup lies over the category popup, which stays open beneath it. Closing the
    // upper one is enough to choose another category.
    await tap(popup("Product").getByRole("button", { name: "Close" }));
    await tap(popup("Category").getByRole("button", { name: "ROOTS" }));
    await waitFor(() => expect(popupRows("Product")).toEqual(["CARROT", "CABbAGE", "R&D MIX"]));
    // The search stays within the chosen category: ROOTS has Id 21, which CARROT, CABbAGE and R&D
    // MIX carry, and of these only CARROT holds "CAR".
    await typeSearch("Product", "car");
    await waitFor(() => expect(popupRows("Product")).toEqual(["CARROT"]));
  });

  /** The outcome: "dialog", "multi" or the toast. */
  type Lookup = [string, string, string];
  it.each<Lookup>([
    ["one row opens the line dialog", "CARROT", "dialog"],
    ["two rows open the choice", "KIWI", "multi"],
    ["no row", "ROSE", "Invalid Item"],
    ["a name missing from the item list", "CABbAGE", "Invalid ItemCABbAGE"],
  ])("%s", async (_name, item, outcome) => {
    await open();
    await openProducts();
    await chooseProduct(item);
    if (outcome === "dialog")
      await waitFor(() => expect(lineDialog()?.getAttribute("aria-label")).toBe(item));
    else if (outcome === "multi") {
      // Each row's text is name, MRP and stock run together: "KIWI1204.50" is KIWI, 120 and 4.50,
      // and "KIWI11010.00" is KIWI, 110 and 10.00. Stock is shown with two decimals, MRP without.
      const multi = await waitFor(() => screen.getByRole("dialog", { name: "Multi Product Item" }));
      expect(
        within(multi)
          .getAllByRole("listitem")
          .map((li) => li.textContent),
      ).toEqual(["KIWI1204.50", "KIWI11010.00"]);
    } else await waitForToast(outcome);
    await spinnerGone();
    const asked = requests("SelectItemMasterPurchaseByCode");
    // Only "Invalid ItemCABbAGE" begins with "Invalid ItemC". That name has no entry in the item
    // list, so there is no code to look up and no request; ROSE does get one request, which finds
    // no stock row.
    expect(asked).toHaveLength(outcome.startsWith("Invalid ItemC") ? 0 : 1);
  });

  it("send the code encoded, and a tap while the lookup runs does nothing", async () => {
    await open();
    await openProducts();
    // The delay keeps the first lookup out while CARROT is tapped. Without it the answer could
    // arrive first, and the second tap would no longer test the guard.
    fault("SelectItemMasterPurchaseByCode", { delayMs: 300 });
    await chooseProduct("R&D MIX");
    await chooseProduct("CARROT");
    await waitFor(() => expect(lineDialog()).toBeTruthy());
    const asked = requests("SelectItemMasterPurchaseByCode");
    expect(asked).toHaveLength(1);
    // Sent unencoded, the code "A&B=1" would split into code=A and a separate pair B=1. Comparing
    // the parsed pairs shows that the code arrives whole.
    expect(queryPairs("?" + asked[0]!.rawQuery)).toEqual([
      ["code", "A&B=1"],
      ["MComid", "2"],
    ]);
  });

  it("end the lookup's spinner with a toast when it gets no answer", async () => {
    await open();
    await openProducts();
    fault("SelectItemMasterPurchaseByCode", { drop: true });
    await chooseProduct("CARROT");
    await waitForToast("Unable to reach the server");
    await spinnerGone();
    expect(lineDialog()).toBeUndefined();
  });

  it("load the item list once while it is out, and end its spinner with a toast when it fails", async () => {
    await open();
    await tab("Details");
    // The delay leaves time to close and reopen the popup before the connection is dropped, so
    // that the second opening meets a load still running.
    fault("SelectItemMasterAllCode", { delayMs: 200, drop: true });
    await tap(page().getByRole("button", { name: "PRODUCT" }));
    // Closed by a tap outside while its list loads, and opened again: the load already out is awaited.
    await tap(document.querySelector<HTMLElement>(".sheet-layer .barrier")!);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Product" })).toBeNull());
    await tap(page().getByRole("button", { name: "PRODUCT" }));
    await waitForToast("Unable to reach the server");
    await waitFor(() => expect(popup("Product").getByText("No Record Found")).toBeTruthy());
    // PRODUCT was tapped twice, so a count of one shows that the second opening joined the running
    // load instead of starting another.
    expect(requests("SelectItemMasterAllCode")).toHaveLength(1);
  });
});

describe("the product search as it is typed", () => {
  /** Each shown row's whole text and its button's name, in list order. */
  const drawnRows = () =>
    popup("Product")
      .queryAllByRole("listitem")
      .map((li) => [li.textContent, li.querySelector("button")?.getAttribute("aria-label")]);

  it("draws each row with its own texts while the search narrows, widens and is taken back", async () => {
    await open();
    await openProducts();
    // Every row as a full list draws it: what a row shows must not depend on what the list showed before.
    const whole = new Map(drawnRows().map((row) => [row[1]?.slice("Add ".length), row]));
    type Step = [keys: string, names: string[]];
    // The keys act on what the box already holds, so the searches are in turn "r", "ro", "r",
    // "r&", empty and "k". The steps both remove rows and bring them back, which is where a reused
    // row could keep another item's text.
    const steps: Step[] = [
      ["r", ["CARROT", "ROSE", "R&D MIX"]],
      ["o", ["CARROT", "ROSE"]],
      ["{Backspace}", ["CARROT", "ROSE", "R&D MIX"]],
      ["&", ["R&D MIX"]],
      ["{Backspace}{Backspace}", ["CARROT", "KIWI", "ROSE", "CABbAGE", "R&D MIX"]],
      ["k", ["KIWI"]],
    ];
    const user = userEvent.setup();
    const box = popup("Product").getByRole("textbox", { name: "Search" });
    for (const [keys, names] of steps) {
      await user.type(box, keys);
      await waitFor(() => expect(popupRows("Product")).toEqual(names));
      // Compares whole rows, including the label of the button, with what the full list drew.
      // Names alone would not show a row that kept the figures or the button of another item.
      expect(drawnRows()).toEqual(names.map((name) => whole.get(name)));
    }
  });

  it.each(["Close", "Back"])(
    "after %s the popup of all items opens again on every item, the same popup hidden meanwhile",
    async (how) => {
      await open();
      await openProducts();
      const first = screen.getByRole("dialog", { name: "Product" });
      await typeSearch("Product", "r");
      await waitFor(() => expect(popupRows("Product")).toEqual(["CARROT", "ROSE", "R&D MIX"]));
      if (how === "Close") await tap(popup("Product").getByRole("button", { name: "Close" }));
      else await act(async () => void (await app!.back()));
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Product" })).toBeNull());
      // Kept in the page, out of reach: no tap, no focus, nothing for assistive technology.
      expect(first.isConnected).toBe(true);
      expect(first.closest("[inert]")).not.toBeNull();
      await tap(page().getByRole("button", { name: "PRODUCT" }));
      // All five rows are back although "r" was the last search: reopening does not apply the old
      // filter.
      await waitFor(() => expect(popupRows("Product")).toHaveLength(5));
      // Identity, not equality: the very same element must be shown again, not a newly built popup
      // that looks alike.
      expect(screen.getByRole("dialog", { name: "Product" })).toBe(first);
      expect(requests("SelectItemMasterAllCode")).toHaveLength(1);
    },
  );

  it("searches the item list as it is when the popup opens again after the list was replaced", async () => {
    await open();
    await openProducts();
    await typeSearch("Product", "r");
    await waitFor(() => expect(popupRows("Product")).toEqual(["CARROT", "ROSE", "R&D MIX"]));
    await tap(popup("Product").getByRole("button", { name: "Close" }));
    // Reloaded in place, as a load of the item master does.
    const list = clsfunction.purchaseproductsearchlist;
    // The array object stays the same and only its contents change, from five rows to three.
    // Anything worked out earlier and tied to the array's identity would still look current. The
    // first row is a copy, so even CARROT is a new object.
    list.splice(0, list.length, { ...list[0]! }, { ProductName: "PARSNIP" }, { ProductName: "RADISH" });
    await tap(page().getByRole("button", { name: "PRODUCT" }));
    await waitFor(() => expect(popupRows("Product")).toEqual(["CARROT", "PARSNIP", "RADISH"]));
    // "RA" holds "R", typed before over the old rows: it is sought in the new ones.
    await userEvent.setup().type(popup("Product").getByRole("textbox", { name: "Search" }), "a");
    // The box still holds the "r" typed earlier, so this "a" makes the search "RA". RADISH alone
    // contains it; "A" by itself would match all three names.
    await waitFor(() => expect(popupRows("Product")).toEqual(["RADISH"]));
  });
});

// ---- The line dialog, the cards and the totals -------------------------------------------------------

async function keys(...pressed: string[]): Promise<void> {
  const pad = within(lineDialog()!).getByRole("group", { name: "Keys" });
  for (const key of pressed) await tap(within(pad).getByRole("button", { name: key }));
}

async function focusField(label: string): Promise<void> {
  await tap(within(lineDialog()!).getByRole("textbox", { name: label }));
}

const dialogValue = (label: string) =>
  within(lineDialog()!).getByRole<HTMLInputElement>("textbox", { name: label }).value;
/**
 * The class keeps out list items of the page that are not bill lines.
 */
const cards = () =>
  page()
    .queryAllByRole("listitem")
    .filter((li) => li.classList.contains("purchase-agency-line"));
/**
 * One array for each card, in the order quantity, discount, purchase rate, GST percent and line
 * total.
 */
const cardText = () =>
  cards().map((c) => [...c.querySelectorAll(".purchase-agency-figures span")].map((s) => s.textContent));
/**
 * Throws when the field cannot be reached, so the Prize tab has to be open before a total is read.
 */
const total = (label: string) => page().getByRole<HTMLInputElement>("textbox", { name: label }).value;

/**
 * For items with a single stock row; KIWI would open the choice instead and this would time out.
 * CLEAR comes before the given keys, so an empty array empties a prefilled field. ADD may be
 * refused, so the closing of the dialog is left to the caller.
 */
async function addFromPopup(item: string, pressed: Record<string, string[]>): Promise<void> {
  await chooseProduct(item);
  await waitFor(() => expect(lineDialog()).toBeTruthy());
  for (const [label, ks] of Object.entries(pressed)) {
    await focusField(label);
    await keys("CLEAR", ...ks);
  }
  await tap(within(lineDialog()!).getByRole("button", { name: "ADD" }));
}

describe("the line dialog", () => {
  // In order: test name, keys for each field, message, and the expected cards. A null message
  // means that the line is accepted, an empty one that it is refused without a toast.
  type Case = [string, Record<string, string[]>, string | null, string[][]];
  // The accepted totals are quantity times rate plus 18% tax: 12 × 12.5 = 150, plus 27 gives
  // 177.0; 0.5 × 12.5 = 6.25, plus 1.125 gives 7.375. The "C" row leaves "12." in the field, which
  // must still read as 12.
  it.each<Case>([
    ["Qty 0", { Qty: ["0"] }, "Please Enter Qty", []],
    ["Qty 0.0", { Qty: ["0", ".", "0"] }, "Please Enter Qty", []],
    ["Qty 00", { Qty: ["0", "0"] }, "Please Enter Qty", []],
    ["rate emptied", { Qty: ["5"], "Purchase Rate": [] }, "Please Enter Purchase Rate", []],
    [
      "C on 12.5 reads as 12",
      { Qty: ["1", "2", ".", "5", "C"] },
      null,
      [["12.0", "0", "12.5", "18.0", "177.0"]],
    ],
    ['"." "5" reads as 0.5', { Qty: [".", "5"] }, null, [["0.5", "0", "12.5", "18.0", "7.375"]]],
    ["1.2.3 is refused without a message", { Qty: ["1", ".", "2", ".", "3"] }, "", []],
  ])("%s", async (_name, pressed, message, shown) => {
    await open();
    await openProducts();
    const before = toastTexts().length;
    await addFromPopup("CARROT", pressed);
    if (message) await waitForToast(message);
    // A refused line leaves the dialog open for correction, so it is cancelled here before the
    // popup beneath can be closed.
    if (shown.length === 0) {
      expect(lineDialog()).toBeTruthy();
      // With no toast to wait for, an unchanged count is the proof that nothing was said.
      if (message === "") expect(toastTexts().length).toBe(before);
      await tap(within(lineDialog()!).getByRole("button", { name: "Cancel" }));
    }
    await waitFor(() => expect(lineDialog()).toBeUndefined());
    await tap(popup("Product").getByRole("button", { name: "Close" }));
    expect(cardText()).toEqual(shown);
  });

  it("opens with the item's rate and tax, empty for a rate of 0", async () => {
    await open();
    await openProducts();
    await chooseProduct("CARROT");
    await waitFor(() => expect(lineDialog()).toBeTruthy());
    expect(["Qty", "Purchase Rate", "Discount", "GST"].map(dialogValue)).toEqual(["", "12.5", "", "18"]);
    await tap(within(lineDialog()!).getByRole("button", { name: "Close" }));
    await chooseProduct("R&D MIX");
    await waitFor(() => expect(dialogValue("Purchase Rate")).toBe(""));
    // Typed without choosing a field, so it lands in Qty. That gets past the quantity check and
    // leaves the empty rate as the reason for the refusal.
    await keys("3");
    await tap(within(lineDialog()!).getByRole("button", { name: "ADD" }));
    await waitForToast("Please Enter Purchase Rate");
  });

  it("adds the same item twice, edits a line in place, and leaves it on Cancel", async () => {
    await open();
    await openProducts();
    await addFromPopup("CARROT", { Qty: ["2"] });
    await waitFor(() => expect(lineDialog()).toBeUndefined());
    await addFromPopup("CARROT", { Qty: ["3"] });
    await waitFor(() => expect(lineDialog()).toBeUndefined());
    await tap(popup("Product").getByRole("button", { name: "Close" }));
    // Adding an item again makes a second line; the quantities are not merged into the first.
    expect(clsfunction.purchasedetaillist.map((l) => l["ProductId"])).toEqual([1, 1]);
    const first = clsfunction.purchasedetaillist[0];

    await tap(cards()[0]!);
    await waitFor(() => expect(dialogValue("Qty")).toBe("2.0"));
    // The discount was left empty when the line was added, yet it comes back as "0": the line
    // stores a number and the dialog shows that.
    expect(dialogValue("Discount")).toBe("0");
    await keys("CLEAR", "4");
    await tap(within(lineDialog()!).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(lineDialog()).toBeUndefined());
    expect(cardText()[0]![0]).toBe("2.0");

    await tap(cards()[0]!);
    await waitFor(() => expect(lineDialog()).toBeTruthy());
    await keys("CLEAR", "4");
    await tap(within(lineDialog()!).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(lineDialog()).toBeUndefined());
    // SAVE writes into the existing line object instead of replacing it, so whatever holds a
    // reference to the line sees the change.
    expect(clsfunction.purchasedetaillist[0]).toBe(first);
    expect(cardText().map((c) => c[0])).toEqual(["4.0", "3.0"]);
    // Seven pieces in two lines: 7 × 12.5 = 87.50, plus 18% tax of 15.75 gives 103.25.
    expect(page().getByText("Rs:103.25")).toBeTruthy();
  });

  it("in the choice of several items: Cancel keeps the choice open, ADD closes both with one line", async () => {
    await open();
    await openProducts();
    await chooseProduct("KIWI");
    const multi = await waitFor(() => screen.getByRole("dialog", { name: "Multi Product Item" }));
    // Index 1 is the lot with MRP 110. The MRP checked at the end shows that the line took this
    // stock row and not the first one.
    await tap(within(multi).getAllByRole("button", { name: /KIWI/ })[1]!);
    await waitFor(() => expect(lineDialog()).toBeTruthy());
    await tap(within(lineDialog()!).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(lineDialog()).toBeUndefined());
    expect(screen.getByRole("dialog", { name: "Multi Product Item" })).toBeTruthy();
    await tap(within(multi).getAllByRole("button", { name: /KIWI/ })[1]!);
    await waitFor(() => expect(lineDialog()).toBeTruthy());
    await keys("2");
    await tap(within(lineDialog()!).getByRole("button", { name: "ADD" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Multi Product Item" })).toBeNull());
    expect(clsfunction.purchasedetaillist.map((l) => l["MRP"])).toEqual([110]);
  });
});

describe("the bill totals", () => {
  // Leaves two lines and the popups closed: CARROT with quantity 3, and the KIWI lot of MRP 120
  // with quantity 2 and a discount of 5. KIWI goes through the choice of lots, so addFromPopup
  // cannot be used for it.
  async function twoLines(): Promise<void> {
    await open();
    await openProducts();
    await addFromPopup("CARROT", { Qty: ["3"] });
    await waitFor(() => expect(lineDialog()).toBeUndefined());
    await chooseProduct("KIWI");
    const multi = await waitFor(() => screen.getByRole("dialog", { name: "Multi Product Item" }));
    await tap(within(multi).getAllByRole("button", { name: /KIWI/ })[0]!);
    await waitFor(() => expect(lineDialog()).toBeTruthy());
    await keys("2");
    await focusField("Purchase Rate");
    await keys("CLEAR", "1", "0", "0");
    await focusField("Discount");
    await keys("5");
    await tap(within(lineDialog()!).getByRole("button", { name: "ADD" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Multi Product Item" })).toBeNull());
    await tap(popup("Product").getByRole("button", { name: "Close" }));
  }

  // Switches to the Prize tab and stays there, so a caller that needs the cards afterwards has to
  // go back to Details.
  async function typeOther(label: string, text: string): Promise<void> {
    await tab("Prize");
    const user = userEvent.setup();
    const box = page().getByRole("textbox", { name: label });
    await user.clear(box);
    await user.type(box, text + "{Enter}");
  }

  it("follow the lines and the Other fields; the cards show the line totals as they are", async () => {
    await twoLines();
    // KIWI: the discount is per piece, so 2 × (100 − 5) = 190; 12% GST adds 22.80, 1% CESS 1.90,
    // and SPLCESS 1.5 per piece 3, together 217.70. The long tail is the unrounded floating-point
    // sum, which the card shows as it stands.
    expect(cardText()).toEqual([
      ["3.0", "0", "12.5", "18.0", "44.25"],
      ["2.0", "5.0", "100.0", "12.0", "217.70000000000002"],
    ]);
    await typeOther("Other -", "1.95");
    // Gross is 37.50 + 200, discount 2 × 5, GST 6.75 + 22.80. The line totals 44.25 + 217.70 make
    // 261.95, and less the Other of 1.95 the net is 260.00.
    expect(["Gross Amount", "Discount Amount", "GST Amount", "NetAmount"].map(total)).toEqual([
      "237.50",
      "10.00",
      "29.55",
      "260.00",
    ]);
    expect(page().getByText("Rs:260.00")).toBeTruthy();

    // An Other that is no number leaves the last complete totals.
    await typeOther("Other +", "1.2.3");
    expect(total("NetAmount")).toBe("260.00");

    // The unusable "1.2.3" has to go first, or the totals would stay frozen when lines are deleted
    // below.
    await typeOther("Other +", "");
    await tab("Details");
    await tap(within(cards()[1]!).getByRole("button", { name: "Delete" }));
    expect(cards()).toHaveLength(1);
    await tab("Prize");
    // CARROT's 44.25 less the 1.95 that is still in "Other -".
    expect(total("NetAmount")).toBe("42.30");
    await tab("Details");
    await tap(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    expect(page().getByText("select Items")).toBeTruthy();
    // Without lines the deduction alone remains, and the net is allowed to go below zero.
    expect(page().getByText("Rs:-1.95")).toBeTruthy();
  });

  // 100.001 would show as 100.00 at two decimals and is still refused, so the invoice amount is
  // not rounded before it is compared. Text that is no number counts as a mismatch; only an empty
  // field gets the message asking for an amount.
  it.each([
    ["100", null],
    ["100.01", "NetAmount and Invoice Amount Not Match"],
    ["100.001", "NetAmount and Invoice Amount Not Match"],
    ["abc", "NetAmount and Invoice Amount Not Match"],
    ["", "Please Enter Invoice Amount"],
  ])("an invoice amount of %j against a net of 100.00 says %s", async (invoice, message) => {
    await open();
    // With no lines on the bill, "Other +" alone makes the net, which gives a round figure without
    // going through the popups.
    await typeOther("Other +", "100");
    expect(total("NetAmount")).toBe("100.00");
    const before = toastTexts().length;
    const user = userEvent.setup();
    const box = page().getByRole("textbox", { name: "Invoice Amount" });
    await user.type(box, invoice + "{Enter}");
    if (message) await waitForToast(message);
    else expect(toastTexts().length).toBe(before);
  });
});

describe("leaving the screen", () => {
  it.each(["Cancel", "Back"])("%s closes it at once", async (how) => {
    let closed: Promise<unknown>;
    // closed is the promise that settles when the screen has left. It is kept here so that the
    // test can wait for the departure itself.
    ({ app, closed } = await openOver(new PurchaseAgencyCreate()));
    await spinnerGone();
    if (how === "Cancel") {
      // The page's Cancel button is reached through the Prize tab, while Back works from the tab
      // the screen opens on.
      await tab("Prize");
      await tap(page().getByRole("button", { name: "Cancel" }));
    } else await act(async () => void (await app!.back()));
    // If leaving asked for a confirmation, this would never settle and the test would time out.
    await closed;
    expect(onTop(app)).toBe("Home");
  });
});
