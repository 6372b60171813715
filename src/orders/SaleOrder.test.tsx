// @vitest-environment happy-dom
// The sale-order screen against the fake service: its start-up, the sheets, the item lookup and the quantity
// dialog's keypad, the cart's totals, the discount for all items and the customer lookup.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { storeRows } from "../shell/lists";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { valueText } from "./cartLine";
import { SaleOrder } from "./SaleOrder";

/**
 * A function, not the fake itself: hooks and tests call service() where they need it, so the store
 * and the controls are reached only while a test is running.
 */
const service = useFakeService();

/**
 * The tests lean on how the names spell. "on" matches COCONUT and ONION, "ni" only ONION, and both
 * of those are in category 2. Changing a name or a CategoryId changes what the search tests
 * expect. COCONUT's code holds &, + and # for the query-encoding test, and the map gives each row
 * the company that beforeEach selects.
 */
const ITEMS: Row[] = [
  { Id: 1, ProductCode: "1001", ProductName: "TOMATO", CategoryId: 1, SalesRate: 57, MRP: 67, GST: 0 },
  { Id: 2, ProductCode: "A&B+C#1", ProductName: "COCONUT", CategoryId: 2, SalesRate: 105, MRP: 120, GST: 5 },
  { Id: 3, ProductCode: "1003", ProductName: "ONION", CategoryId: 2, SalesRate: 30, MRP: 0, GST: 0 },
  { Id: 4, ProductCode: "1004", ProductName: "KIWI", CategoryId: 3, SalesRate: 12, MRP: 15, GST: 0 },
].map((r) => ({ ...r, CompanyRefId: "1" }));

/**
 * The third name is in small letters on purpose: the category search turns typed text into
 * capitals, so this row can be listed but not matched.
 */
const CATEGORIES: Row[] = [
  { Id: 1, CategoryName: "VEGETABLES", CompanyRefId: "1" },
  { Id: 2, CategoryName: "COCONUT AND ONION", CompanyRefId: "1" },
  { Id: 3, CategoryName: "exotic", CompanyRefId: "1" },
];

/**
 * One stock lot of TOMATO. The other rates follow from the sale rate: lot(35, 62, 52) has a
 * PurchaseRate of 47 and a BOXRate of 520. The lots share one ProductCode, so a single lookup
 * answers several rows and the multi-item dialog has something to choose from.
 */
const lot = (stock: number, mrp: number, rate: number): Row => ({
  ProductId: 1,
  CRMPoints: 0,
  ProductName: "TOMATO",
  ProductCode: "1001",
  MRP: mrp,
  Stock: stock,
  CESS: 0,
  SPLCESS: 0,
  PurchaseRate: rate - 5,
  SaleRate: rate,
  TaxPercent: 0,
  PCSRate: rate,
  BOXRate: rate * 10,
  NOMSQty: 10,
  NomsRate: rate * 10,
  Salerate: rate,
});

/**
 * The two differ in each field the tests read back, tax type, CRM number and balance, so data left
 * over from the other customer shows up as a wrong value.
 */
const CUSTOMERS: Row[] = [
  {
    Id: 2,
    CustomerName: "CORNER FRESH MART",
    MobileNo: "9100000002",
    IGSTBill: "GST",
    CRMNo: "",
    OpeningBalance: 1250.5,
  },
  {
    Id: 3,
    CustomerName: "SEASIDE HOTEL",
    MobileNo: "9100000003",
    IGSTBill: "IGST",
    CRMNo: "C3",
    OpeningBalance: 40,
  },
];

/**
 * Set by whatever opens the screen and cleared by afterEach. Callbacks in the it.each tables must
 * read it inside a function, because it is still null when those tables are built.
 */
let app: MountedApp | null = null;

beforeEach(() => {
  // clsfunction is one object shared by the screen and the tests. Company "1" has to agree with
  // CompanyRefId in the rows above, and tests that need other settings change them before the
  // screen is opened.
  clsfunction.selectedCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.clickToAddCartEnable = true;
  clsfunction.agencyBoxEnable = false;
  const s = service().store;
  // Each row is copied before it goes into a table, so a change made to a stored row in one test
  // cannot reach the constants the next test starts from.
  s.setTable(
    "items",
    ITEMS.map((r) => ({ ...r })),
  );
  s.setTable(
    "categories",
    CATEGORIES.map((r) => ({ ...r })),
  );
  s.setTable(
    "customers",
    CUSTOMERS.map((r) => ({ ...r })),
  );
  // Three lots for TOMATO's code send it through "Multi Product Item". COCONUT goes straight to
  // its quantity dialog, which is why the simpler cart tests use it.
  s.setTable("itemLookupRows", [lot(120.5, 67, 57), lot(35, 62, 52), lot(5, 12.5, 11)]);
  // No orders booked yet: the first order takes number 1.
  s.setTable("saleOrders", []);
  // No branch holds stock of its own here: every code answers the item master's rows.
  s.setTable("itemBatches", []);
});

// The reference is dropped after unmounting, so a later test that fails before it opens a screen
// does not unmount the previous one a second time.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Without an action it gives the requests of all actions in the order they were made, which lets
 * the start-up tests check count and order together.
 */
const requests = (action?: string) => service().control.requests(action);
/**
 * Each call sets up a new user-event session, so no pressed key or pointer position carries over
 * from one step to the next.
 */
const user = () => userEvent.setup();

/**
 * Resolves once the order number is drawn, which also happens when a start-up load fails. Faults
 * meant for the start-up must be set before this call, and faults meant for a later step after it.
 */
async function openScreen(): Promise<void> {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block
  // and not as an assignment to the outer variable.
  ({ app } = await openOver(new SaleOrder()));
  await within(topPage()).findByText(/^Order No:/);
}

/**
 * Looked up again at each call, because the top page changes when the customer picker opens and
 * closes. Dialogs are searched for in the whole document instead, through screen.
 */
const page = () => within(topPage());
const dialog = (name: string) => within(screen.getByRole("dialog", { name }));

/**
 * Waits for the list only. A row may be drawn later, so tapProduct does its own waiting.
 */
async function openProductSheet(): Promise<void> {
  await user().click(page().getByRole("button", { name: "PRODUCT" }));
  await screen.findByRole("list", { name: "Products" });
}

/** Taps a product row of the open sheet. */
async function tapProduct(name: string): Promise<void> {
  await user().click(await screen.findByRole("button", { name: `Add ${name}` }));
}

/** Types keys on the open quantity dialog's keypad. */
async function keys(dialogName: string, text: string): Promise<void> {
  // Each character must be the name of a keypad button, so "12.5C" is five taps, the last on C.
  // The keys go to whichever field of the dialog was tapped last, or to Qty when none was.
  const keypad = dialog(dialogName).getByRole("group", { name: "Keypad" });
  for (const k of text) await user().click(within(keypad).getByRole("button", { name: k }));
}

/**
 * Works only for an item whose lookup brings one row. TOMATO would open the multi-item dialog
 * first, and the wait for a dialog with the item's own name would fail. The product sheet stays
 * open after ADD, so the last step closes it and leaves the cart reachable for the caller.
 */
async function addItem(name: string, qty: string): Promise<void> {
  await openProductSheet();
  await tapProduct(name);
  await screen.findByRole("dialog", { name });
  await keys(name, qty);
  await user().click(dialog(name).getByRole("button", { name: "ADD" }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());
  await user().click(screen.getByRole("button", { name: "Close" }));
}

/**
 * The text is compared as drawn, so the number of decimals counts: the untouched screen shows
 * "Rs:0.0", while a cart emptied by a delete shows "Rs:0.00".
 */
const net = () => page().getByText(/^Rs:/).textContent;

describe("start-up", () => {
  it.each([
    ["PRODUCT", "Product"],
    ["CATOGORY", "Category"],
  ])(
    "the %s sheet is a modal dialog named %s; focus moves in and comes back on close",
    async (button, name) => {
      await openScreen();
      // The screen's body is the page's main landmark; the sheet buttons sit in the bar under it.
      expect(within(screen.getByRole("main")).getByRole("tabpanel")).toBeTruthy();
      expect(within(screen.getByRole("contentinfo")).getByRole("button", { name: button })).toBeTruthy();
      // The button is kept before the tap, so the last check can prove that focus returns to this
      // very element. It would fail if the bar were rebuilt with a new button while the sheet was
      // open.
      const opener = page().getByRole("button", { name: button });
      await user().click(opener);
      const sheet = await screen.findByRole("dialog", { name });
      expect(sheet.getAttribute("aria-modal")).toBe("true");
      expect(sheet.contains(document.activeElement)).toBe(true);
      await user().click(within(sheet).getByRole("button", { name: "Close" }));
      await waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());
      expect(document.activeElement).toBe(opener);
    },
  );

  it("asks for six lists with nothing loaded, shows the next order number and an empty cart", async () => {
    await openScreen();
    // Comparing the whole array fixes the order and also fails on a repeated or an additional
    // request.
    expect(requests().map((r) => r.action)).toEqual([
      "SelectCardMaster",
      "MaxSaleOrderNo",
      "SelectCustomer",
      "SelectItemMasterAll",
      "SelectCategory",
      "SelectItemMasterSaleByCodeAll",
    ]);
    expect(requests("SelectCardMaster")[0]?.rawQuery).toBe("MComid=1&PCashid=9&PCustomerid=17");
    expect(page().getByText("Order No:1")).toBeTruthy();
    expect(net()).toBe("Rs:0.0");
    expect(page().getByRole("img", { name: "Cart is empty" })).toBeTruthy();
  });

  it("asks for three when payment types, customers and items are loaded", async () => {
    // Filling these three shared lists before the screen opens is what spares their requests. The
    // order number, the categories and the sale items are still asked for.
    clsfunction.salecardlist.push({ Saletype: "CASH", CardAccountRefId: 1, Scharge: 0 });
    clsfunction.customerList.push(...CUSTOMERS);
    clsfunction.purchaseproductlist.push({ ProductName: "TOMATO", ProductCode: "1001" });
    await openScreen();
    expect(requests().map((r) => r.action)).toEqual([
      "MaxSaleOrderNo",
      "SelectCategory",
      "SelectItemMasterSaleByCodeAll",
    ]);
  });

  it("shows order number 0 after a refused number request", async () => {
    // A refusal with status 500 is still an answer, unlike the dropped request in the next test.
    // The start-up goes on and the number falls back to 0.
    service().control.setFault("MaxSaleOrderNo", { status: 500 });
    await openScreen();
    expect(page().getByText("Order No:0")).toBeTruthy();
  });

  it("leaves the spinner with a toast when a load gets no answer", async () => {
    // The toast is read without waiting, so it has to be up by the time the order number is drawn.
    service().control.setFault("SelectCategory", { drop: true });
    await openScreen();
    expect(toastTexts()).toContain("Unable to reach the server");
  });
});

describe("the sheets", () => {
  it("the category search upper-cases what is typed, so a name in small letters is never found", async () => {
    await openScreen();
    await user().click(page().getByRole("button", { name: "CATOGORY" }));
    const categories = await screen.findByRole("list", { name: "Categories" });
    expect(
      within(categories)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["VEGETABLES", "COCONUT AND ONION", "exotic"]);
    const search = screen.getByPlaceholderText("Search");
    // "onion" becomes "ONION" and finds the second category. Below, "exo" becomes "EXO", which
    // does not occur in "exotic" because the comparison respects case.
    await user().type(search, "onion");
    expect(
      within(categories)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["COCONUT AND ONION"]);
    await user().clear(search);
    await user().type(search, "exo");
    expect(screen.getByText("No Record Found")).toBeTruthy();
  });

  it("the item list replaced while the product sheet is open: a search after the sheet refills finds the new rows", async () => {
    await openScreen();
    await openProductSheet();
    const search = screen.getByPlaceholderText("Search");
    // Searching once before the swap matters: it gives the open sheet a chance to hold on to the
    // old rows, which the second search must not find.
    await user().type(search, "on");
    const names = () =>
      within(screen.getByRole("list", { name: "Products" }))
        .getAllByRole("listitem")
        .map((li) => within(li).getByRole("button").getAttribute("aria-label"));
    expect(names()).toContain("Add ONION");
    // Another screen's load puts a new list in place (the old list object emptied, as a reload does).
    const fresh = [
      { ProductName: "LEMON", ProductId: 91, TaxPercent: 0, SaleRate: 5, MRP: 6 },
      { ProductName: "MELON", ProductId: 92, TaxPercent: 0, SaleRate: 40, MRP: 45 },
    ];
    storeRows(clsfunction, ["saleproductsearchlist"], fresh);
    // Emptying the field refills the sheet, and that is when it takes up the new list. Both LEMON
    // and MELON contain "ON", so a search over the new rows finds the two of them and none of the
    // old ones.
    await user().clear(search);
    await user().type(search, "on");
    expect(names()).toEqual(["Add LEMON", "Add MELON"]);
  });

  it("each opening of the category sheet lists every category once", async () => {
    await openScreen();
    // The second round is the real check: rows added at each opening without clearing the earlier
    // ones would give six here instead of three.
    for (let i = 0; i < 2; i++) {
      await user().click(page().getByRole("button", { name: "CATOGORY" }));
      const categories = await screen.findByRole("list", { name: "Categories" });
      expect(within(categories).getAllByRole("listitem")).toHaveLength(3);
      await user().click(screen.getByRole("button", { name: "Close" }));
      await waitFor(() => expect(screen.queryByRole("list", { name: "Categories" })).toBeNull());
    }
  });

  it("two items picked one after the other from the open product sheet both reach the cart", async () => {
    await openScreen();
    await openProductSheet();
    // The steps are written out because addItem closes the sheet after each item, and here the
    // second item must be picked from the same open sheet.
    for (const [name, qty] of [
      ["COCONUT", "2"],
      ["ONION", "5"],
    ] as const) {
      await tapProduct(name);
      await screen.findByRole("dialog", { name });
      await keys(name, qty);
      await user().click(dialog(name).getByRole("button", { name: "ADD" }));
      await waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());
      expect(screen.getByRole("list", { name: "Products" })).toBeTruthy();
    }
    expect(clsfunction.saledetaillist.map((l) => [l["ProductName"], l["ItemQty"]])).toEqual([
      ["COCONUT", 2],
      ["ONION", 5],
    ]);
  });

  it("a category's sheet lists and searches only that category's items", async () => {
    await openScreen();
    await user().click(page().getByRole("button", { name: "CATOGORY" }));
    await user().click(await screen.findByRole("button", { name: "COCONUT AND ONION" }));
    const products = await screen.findByRole("list", { name: "Products" });
    const shown = () =>
      within(products)
        .queryAllByRole("listitem")
        .map((li) => li.textContent ?? "");
    await waitFor(() => expect(shown()).toHaveLength(2));
    // The row's texts run together without spaces. The sale rate 105 and the MRP 120 are joined by
    // a no-break space, so an ordinary space in the expected text would not match.
    expect(shown()[0]).toBe("50COCONUT105\u00a0120");
    const searches = screen.getAllByPlaceholderText("Search");
    // More than one Search field can be in the document, as the category sheet has one of its own.
    // The last in document order belongs to the sheet opened last.
    const search = searches[searches.length - 1]!;
    await user().type(search, "o");
    // Dropping everything but capitals leaves the name alone, so the figures in the row do not
    // matter to the search checks.
    expect(shown().map((t) => t.replace(/[^A-Z]/g, ""))).toEqual(["COCONUT", "ONION"]);
    // This is typed after the "o" already there, so the search is "oni". ONION contains it;
    // COCONUT has "ONU" at that place and drops out.
    await user().type(search, "ni");
    expect(shown().map((t) => t.replace(/[^A-Z]/g, ""))).toEqual(["ONION"]);
    await user().clear(search);
    expect(shown()).toHaveLength(2);
  });
});

describe("the sheet of all items, kept between openings", () => {
  // Reads the names from the buttons' labels and not from the row text, which also holds figures.
  // Role queries pass over hidden elements, so a kept sheet that is closed is not read by mistake.
  const productNames = () =>
    within(screen.getByRole("list", { name: "Products" }))
      .getAllByRole("listitem")
      .map((li) => within(li).getByRole("button").getAttribute("aria-label")!.slice("Add ".length));
  /** The sheet built ahead once the screen is up, closed and out of sight. */
  const builtAhead = () =>
    waitFor(() => expect(screen.getByRole("dialog", { name: "Product", hidden: true })).toBeTruthy());
  // Leaves out the hidden option that builtAhead uses, so a sheet that is still in the document
  // but out of sight counts as closed.
  const sheetClosed = () =>
    waitFor(() => expect(screen.queryByRole("dialog", { name: "Product" })).toBeNull());

  it("is built ahead from the list the start-up loaded, and neither that nor its opening asks for anything", async () => {
    await openScreen();
    // Counted after the start-up, so the final comparison covers only the building ahead and the
    // opening.
    const asked = requests().length;
    await builtAhead();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Placeholder queries do not look at visibility. Finding nothing here means the closed sheet
    // has no search field in the document at all, not merely a hidden one.
    expect(screen.queryByPlaceholderText("Search")).toBeNull();
    await openProductSheet();
    expect(productNames()).toEqual(["TOMATO", "COCONUT", "ONION", "KIWI"]);
    expect(requests()).toHaveLength(asked);
  });

  it.each([
    ["Back", () => app!.back()],
    ["a tap above it", () => user().click(screen.getAllByTestId("barrier").at(-1)!)],
    ["Close", () => user().click(screen.getByRole("button", { name: "Close" }))],
  ])(
    "closed by %s after a search, it opens again on all items, with the focus going in and back",
    async (_how, close) => {
      await openScreen();
      await builtAhead();
      const opener = page().getByRole("button", { name: "PRODUCT" });
      // The first round opens with an empty field. The second finds "ni" still in it, although the
      // list shows all four items again: the text is kept but is not applied until something is
      // typed.
      for (const held of ["", "ni"]) {
        await openProductSheet();
        expect(productNames()).toEqual(["TOMATO", "COCONUT", "ONION", "KIWI"]);
        const sheet = screen.getByRole("dialog", { name: "Product" });
        await waitFor(() => expect(document.activeElement).toBe(sheet));
        // The field shows what the screen's search holds, as a sheet built anew shows it.
        const search = screen.getByPlaceholderText<HTMLInputElement>("Search");
        expect(search.value).toBe(held);
        // Without clearing, the second round would search for "nini" and find nothing.
        await user().clear(search);
        await user().type(search, "ni");
        expect(productNames()).toEqual(["ONION"]);
        await close();
        await sheetClosed();
        await waitFor(() => expect(document.activeElement).toBe(opener));
        expect(screen.queryByPlaceholderText("Search")).toBeNull();
      }
    },
  );

  it("opens at its first row after it was scrolled down", async () => {
    // Eighty rows are more than the sheet draws at once, so scrolling changes which row is the
    // first one drawn. The padded numbers keep each name the same length.
    const many = Array.from({ length: 80 }, (_, i) => ({
      Id: 100 + i,
      ProductCode: String(2000 + i),
      ProductName: `ITEM ${String(i).padStart(2, "0")}`,
      CategoryId: 1,
      SalesRate: 10,
      MRP: 12,
      GST: 0,
      CompanyRefId: "1",
    }));
    service().store.setTable("items", many);
    await openScreen();
    await builtAhead();
    await openProductSheet();
    const scroller = screen.getByRole("list", { name: "Products" }).parentElement!;
    // Scrolls about forty rows down. The row height comes from the scroll height when there is
    // one; where no layout is computed that is 0, and 60 is used instead, giving 40 * 60 = 2400.
    scroller.scrollTop = 40 * (scroller.scrollHeight / 80 || 60);
    fireEvent.scroll(scroller);
    await waitFor(() => expect(productNames()[0]).not.toBe("ITEM 00"));
    await user().click(screen.getByRole("button", { name: "Close" }));
    await sheetClosed();
    await openProductSheet();
    expect(productNames()[0]).toBe("ITEM 00");
    // The scroller was taken before the sheet was closed, so this checks the same element on its
    // second opening and relies on the sheet being kept, not rebuilt.
    expect(scroller.scrollTop).toBe(0);
  });

  const lemon = { ProductName: "LEMON", ProductId: 91, TaxPercent: 0, SaleRate: 5, MRP: 6 };
  const melon = { ProductName: "MELON", ProductId: 92, TaxPercent: 0, SaleRate: 40, MRP: 45 };
  // The lists are functions because the second case starts from saleproductsearchlist, which is
  // filled only once the screen has loaded. That case keeps the length at four and swaps one row,
  // so a sheet that compared lengths alone would go on showing COCONUT.
  it.each([
    ["a shorter list", () => [lemon, melon], ["LEMON", "MELON"], ["MELON"]],
    [
      "as many rows, one of them new",
      () => clsfunction.saleproductsearchlist.map((r, i) => (i === 1 ? melon : r)),
      ["TOMATO", "MELON", "ONION", "KIWI"],
      ["MELON"],
    ],
  ])("shows the rows of a list put in place while it was closed: %s", async (_what, list, shown, found) => {
    await openScreen();
    await builtAhead();
    await openProductSheet();
    await user().click(screen.getByRole("button", { name: "Close" }));
    await sheetClosed();
    storeRows(clsfunction, ["saleproductsearchlist"], list());
    await openProductSheet();
    expect(productNames()).toEqual(shown);
    await user().type(screen.getByPlaceholderText("Search"), "mel");
    expect(productNames()).toEqual(found);
  });

  it("a category's sheet opened while it is kept is the only one found", async () => {
    await openScreen();
    await builtAhead();
    await user().click(page().getByRole("button", { name: "CATOGORY" }));
    await user().click(await screen.findByRole("button", { name: "COCONUT AND ONION" }));
    await screen.findByRole("list", { name: "Products" });
    expect(productNames()).toEqual(["COCONUT", "ONION"]);
    // The kept sheet has the same dialog name but is hidden, so the role query must count only the
    // category's sheet.
    expect(screen.getAllByRole("dialog", { name: "Product" })).toHaveLength(1);
  });
});

describe("the product sheet's own load", () => {
  it("loads an empty sale item list, and a load that gets no answer ends on No Record Found", async () => {
    service().control.setFault("SelectItemMasterSaleByCodeAll", { drop: true });
    await openScreen();
    expect(toastTexts()).toEqual(["Unable to reach the server"]);
    await user().click(page().getByRole("button", { name: "PRODUCT" }));
    await screen.findByText("No Record Found");
    // The first toast comes from the start-up, the second from the sheet. A failed load leaves the
    // list empty, and an empty list is what makes the opening ask again, hence two requests below.
    expect(toastTexts()).toEqual(["Unable to reach the server", "Unable to reach the server"]);
    expect(requests("SelectItemMasterSaleByCodeAll")).toHaveLength(2);
  });

  it("an opening while the list is empty shows the items once they come", async () => {
    await openScreen();
    // Setting the length empties the same array in place, so code that holds a reference to it
    // sees it empty as well.
    clsfunction.saleproductsearchlist.length = 0;
    await openProductSheet();
    expect(screen.getAllByRole("button", { name: /^Add / })).toHaveLength(ITEMS.length);
  });
});

describe("the item lookup", () => {
  it("a name the item list lacks is refused without a request", async () => {
    // With one item already in this list the start-up does not load the full one. KIWI is
    // therefore shown on the sheet, which has a list of its own, but is unknown to the lookup.
    // Only TOMATO's code reaches the service.
    clsfunction.purchaseproductlist.push({ ProductName: "TOMATO", ProductCode: "1001" });
    await openScreen();
    await openProductSheet();
    await tapProduct("KIWI");
    await waitForToast("Invalid ItemKIWI");
    await tapProduct("TOMATO");
    await screen.findByRole("dialog", { name: "Multi Product Item" });
    expect(requests("SelectItemMasterPurchaseByCode").map((r) => r.rawQuery)).toEqual(["code=1001&MComid=1"]);
  });

  it("three rows: the multi-item dialog stays after Cancel and closes after ADD", async () => {
    await openScreen();
    await openProductSheet();
    await tapProduct("TOMATO");
    const multi = await screen.findByRole("dialog", { name: "Multi Product Item" });
    const lots = within(multi).getAllByRole("listitem");
    // Each text is name, MRP and stock run together, the stock with two decimals: 67 and 120.50,
    // 62 and 35.00, 12.5 and 5.00.
    expect(lots.map((l) => l.textContent)).toEqual(["TOMATO67120.50", "TOMATO6235.00", "TOMATO12.55.00"]);
    await user().click(within(lots[1]!).getByRole("button"));
    await user().click(dialog("TOMATO").getByRole("button", { name: "Cancel" }));
    expect(screen.getByRole("dialog", { name: "Multi Product Item" })).toBeTruthy();
    await user().click(within(lots[1]!).getByRole("button"));
    expect(dialog("TOMATO").getByLabelText<HTMLInputElement>("Sale Rate").value).toBe("52");
    await keys("TOMATO", "3");
    await user().click(dialog("TOMATO").getByRole("button", { name: "ADD" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Multi Product Item" })).toBeNull());
    expect(clsfunction.saledetaillist).toHaveLength(1);
    // The second lot sells at 52, so three pieces come to 156. Another lot's rate would give 171
    // or 33.
    expect(valueText(clsfunction.saledetaillist[0]!, "ProductTotal")).toBe("156.0");
  });

  it("a code with &, + and # arrives whole", async () => {
    await openScreen();
    await openProductSheet();
    await tapProduct("COCONUT");
    await screen.findByRole("dialog", { name: "COCONUT" });
    const lookup = requests("SelectItemMasterPurchaseByCode")[0];
    expect(lookup?.query["code"]).toBe("A&B+C#1");
    // The raw query is checked too, because an unescaped & would end the parameter, a + could be
    // read as a space and a # would cut off the rest of the address.
    expect(lookup?.rawQuery).toBe("code=A%26B%2BC%231&MComid=1");
  });

  it("while an item is looked up its spinner covers the form, which comes back as it was", async () => {
    await openScreen();
    await addItem("COCONUT", "2");
    // Set after addItem, whose own lookup would otherwise be the one held. That first lookup is
    // also why two requests are expected below.
    const release = service().control.hold("SelectItemMasterPurchaseByCode", { times: 1 });
    await openProductSheet();
    await tapProduct("COCONUT");
    await waitFor(() => expect(requests("SelectItemMasterPurchaseByCode")).toHaveLength(2));
    // Found by class and kept in a variable, so its inert flag can be checked both while the
    // spinner covers it and after the answer arrives.
    const form = topPage().querySelector<HTMLElement>(".sale-form")!;
    expect(within(topPage()).getByRole("progressbar")).toBeTruthy();
    expect(form.inert).toBe(true);
    expect(page().queryByRole("button", { name: "PRODUCT" })).toBeNull();
    release();
    await screen.findByRole("dialog", { name: "COCONUT" });
    expect(within(topPage()).queryByRole("progressbar")).toBeNull();
    expect(form.inert).toBe(false);
    expect(within(page().getByRole("list", { name: "Cart" })).getByText("COCONUT")).toBeTruthy();
    // The second COCONUT has only been looked up, not added, so the amount is still that of the
    // first line, 2 * 105.
    expect(net()).toBe("Rs:210.00");
  });

  it("a lookup that gets no answer ends its spinner with a toast", async () => {
    await openScreen();
    service().control.setFault("SelectItemMasterPurchaseByCode", { drop: true });
    await openProductSheet();
    await tapProduct("COCONUT");
    await waitForToast("Unable to reach the server");
    await waitFor(() => expect(within(topPage()).queryByRole("progressbar")).toBeNull());
  });
});

describe("the quantity dialog and the cart", () => {
  it("the keypad fills Qty, the line is priced and a delete empties the cart", async () => {
    await openScreen();
    await addItem("COCONUT", "2");
    expect(net()).toBe("Rs:210.00");
    const cart = page().getByRole("list", { name: "Cart" });
    expect(within(cart).getByText("COCONUT")).toBeTruthy();
    expect(within(cart).getByText("2.0")).toBeTruthy();
    await user().click(within(cart).getByRole("button", { name: "Delete" }));
    expect(page().getByRole("img", { name: "Cart is empty" })).toBeTruthy();
    expect(net()).toBe("Rs:0.00");
  });

  it("a line removed from the middle leaves the others in their order, the net amount following", async () => {
    await openScreen();
    // The same item added three times stays three lines and is not merged. The names are equal, so
    // the quantities tell the rows apart: six pieces at 105 make 630, and five after the middle
    // line is gone make 525.
    for (const qty of ["2", "1", "3"]) await addItem("COCONUT", qty);
    const rows = () => within(page().getByRole("list", { name: "Cart" })).getAllByRole("listitem");
    // Each row's first figure is its quantity.
    const shown = () => rows().map((row) => row.querySelector(".sale-cart-figures span")?.textContent);
    expect(shown()).toEqual(["2.0", "1.0", "3.0"]);
    expect(net()).toBe("Rs:630.00");
    await user().click(within(rows()[1]!).getByRole("button", { name: "Delete" }));
    expect(shown()).toEqual(["2.0", "3.0"]);
    expect(clsfunction.saledetaillist.map((line) => valueText(line, "ItemQty"))).toEqual(["2.0", "3.0"]);
    expect(net()).toBe("Rs:525.00");
  });

  it.each([
    ["the first line in view", 0],
    ["a line in the middle of the view", 5],
  ])(
    "in a long cart scrolled down, removing %s shows the lines that follow in place and the net amount without it",
    async (_, inView) => {
      await openScreen();
      // Forty lines at 10, 20, ... 400 (one piece each, no tax): 8,200.00 in all.
      for (let i = 0; i < 40; i++) {
        // The lines go straight into the shared cart, which spares forty trips through the
        // dialogs. The rates and the zero percentages are set by hand because no lookup supplies
        // them.
        clsfunction.saledetaillist.push({ Id: "", ProductId: i + 1, ProductName: `LINE ${i}`, ItemQty: 1 });
        clsfunction.saledetaillist[i]!["SaleRate"] = 10 * (i + 1);
        for (const key of ["MRP", "NOMS", "TaxPercent", "CESSPer", "SPLCESS", "DiscountPercent"])
          clsfunction.saledetaillist[i]![key] = 0;
      }
      // Pushing to the array does not draw anything by itself. Going to the other tab and back
      // makes the screen draw the cart from the new lines.
      await user().click(page().getByRole("tab", { name: "SO Info" }));
      await user().click(page().getByRole("tab", { name: "SO Details" }));
      const list = page().getByRole("list", { name: "Cart" });
      const rows = () => within(list).getAllByRole("listitem");
      const names = () => rows().map((row) => row.querySelector(".sale-cart-name")?.textContent);
      // The rows follow one another from the list's top padding: the first drawn row's line is at that offset.
      const firstDrawn = () =>
        Math.round(parseFloat(list.style.paddingTop) / parseFloat(rows()[0]!.style.height));
      await waitFor(() => expect(rows().length).toBeGreaterThan(12));
      const height = parseFloat(rows()[0]!.style.height);
      await act(() => {
        fireEvent.scroll(list.parentElement!, { target: { scrollTop: 20 * height } });
      });
      // Drawn with the rows beyond the view (those above it too).
      await waitFor(() => expect(names()).toEqual(expect.arrayContaining(["LINE 16", "LINE 20"])));
      const scrolledCount = rows().length;
      const lines = () => clsfunction.saledetaillist.map((line) => line["ProductName"]);
      // Compares the drawn names with the same stretch of the cart, so a row that is missing,
      // repeated or drawn at the wrong offset fails.
      const shownInPlace = () => {
        const from = firstDrawn();
        expect(names()).toEqual(lines().slice(from, from + rows().length));
      };
      shownInPlace();

      const removed = 20 + inView;
      const row = rows().find((r) => r.textContent?.includes(`LINE ${removed}`))!;
      await user().click(within(row).getByRole("button", { name: "Delete" }));
      expect(lines()).not.toContain(`LINE ${removed}`);
      expect(names()).not.toContain(`LINE ${removed}`);
      expect(names()).toContain(`LINE ${removed + 1}`);
      shownInPlace();
      expect(net()).toBe(`Rs:${(8200 - 10 * (removed + 1)).toFixed(2)}`);
      // The line that comes into the rows drawn beyond the view follows.
      await waitFor(() => expect(rows()).toHaveLength(scrolledCount));
      shownInPlace();
    },
  );

  it("the Box field: a Box tap shows 0.000 and the box rate, the first Box key empties Qty", async () => {
    // Must be set before the screen opens, as beforeEach turns it off.
    clsfunction.agencyBoxEnable = true;
    await openScreen();
    await openProductSheet();
    await tapProduct("COCONUT");
    const d = await screen.findByRole("dialog", { name: "COCONUT" });
    const qty = within(d).getByLabelText<HTMLInputElement>("Qty");
    const box = within(d).getByLabelText<HTMLInputElement>("Box");
    await user().click(box);
    expect(qty.value).toBe("0.000");
    expect(within(d).getByLabelText<HTMLInputElement>("Sale Rate").value).toBe("1050");
    await keys("COCONUT", "3");
    // Quantity and boxes exclude each other: the first key in one field empties the other. The
    // "0.000" put there by the Box tap goes only when a box key is pressed.
    expect([qty.value, box.value]).toEqual(["", "3"]);
    await user().click(qty);
    expect(within(d).getByLabelText<HTMLInputElement>("Sale Rate").value).toBe("105.0");
    // C takes off the last character, not the whole entry, so "12.5" becomes "12." with its point
    // left standing. The same keys have emptied Box.
    await keys("COCONUT", "12.5C");
    expect([qty.value, box.value]).toEqual(["12.", ""]);
  });

  it("a Qty that is not a number asks for a quantity; a discount that is not a number is named", async () => {
    await openScreen();
    await openProductSheet();
    await tapProduct("COCONUT");
    await screen.findByRole("dialog", { name: "COCONUT" });
    await keys("COCONUT", "1.2.3");
    await user().click(dialog("COCONUT").getByRole("button", { name: "ADD" }));
    await waitForToast("Please Enter Qty");
    // The refused text stays in the field. Without CLEAR the next key would be added to "1.2.3"
    // and the quantity would still not be a number.
    await user().click(dialog("COCONUT").getByRole("button", { name: "CLEAR" }));
    await keys("COCONUT", "2");
    await user().click(dialog("COCONUT").getByLabelText("Discount"));
    await keys("COCONUT", "..");
    await user().click(dialog("COCONUT").getByRole("button", { name: "ADD" }));
    await waitForToast("Invalid Discount");
    expect(clsfunction.saledetaillist).toHaveLength(0);
  });

  it("with the setting off a line takes one at the item's rate, and an MRP tap adds one more", async () => {
    clsfunction.clickToAddCartEnable = false;
    clsfunction.riceUomSetting = false;
    await openScreen();
    // The 5 typed on the keypad is not used: with clickToAddCartEnable off the line starts at one
    // piece. The MRP tap makes it two, hence 2 * 105 = 210.
    await addItem("COCONUT", "5");
    const cart = page().getByRole("list", { name: "Cart" });
    expect(clsfunction.saledetaillist[0]?.["ItemQty"]).toBe(1);
    await user().click(within(cart).getByRole("button", { name: "MRP 120" }));
    expect(clsfunction.saledetaillist[0]?.["ItemQty"]).toBe(2);
    expect(net()).toBe("Rs:210.00");
  });
});

describe("the totals on SO Info", () => {
  async function infoTab(): Promise<void> {
    await user().click(page().getByRole("tab", { name: "SO Info" }));
  }

  // The typed amount comes off the total with tax. Two COCONUT are 210.00, that is 200.00 plus 5%
  // tax. 21 of 210 is 10%, so 20.00 comes off the untaxed part and 180.00 with tax is 189.00. For
  // 25 the percentage is kept unrounded, 23.81 comes off and 185.00 remains.
  it.each([
    ["21", "10.0", "20.00", "189.00"],
    ["25", "11.904761904761903", "23.81", "185.00"],
  ])("Discount Amount %s typed and done: %s %%, %s off", async (amount, percent, discount, total) => {
    await openScreen();
    await addItem("COCONUT", "2");
    await infoTab();
    const field = page().getByLabelText<HTMLInputElement>("Discount Amount");
    // A tap on the field first writes the present discount total into it; the salesman types over that.
    await user().click(field);
    await user().clear(field);
    // The click that type makes by default is skipped, since another tap would write the present
    // discount back into the field just cleared.
    await user().type(field, amount + "{Enter}", { skipClick: true });
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(page().getByLabelText<HTMLInputElement>("Discount %").value).toBe(percent));
    expect(page().getByLabelText<HTMLInputElement>("Discount Amount").value).toBe(discount);
    expect(net()).toBe("Rs:" + total);
  });

  it("an Other + that is not a number is named and changes nothing", async () => {
    await openScreen();
    await addItem("COCONUT", "2");
    await infoTab();
    await user().type(page().getByLabelText("Other +"), "1.2.3{Enter}");
    await waitForToast("Invalid Other +");
    expect(net()).toBe("Rs:210.00");
  });
});

describe("the customer", () => {
  async function infoTab(): Promise<void> {
    await user().click(page().getByRole("tab", { name: "SO Info" }));
  }

  it("a name no customer has is refused with the text", async () => {
    await openScreen();
    await infoTab();
    await user().type(page().getByRole("combobox", { name: "Customer" }), "abc{Enter}");
    await waitForToast("Invalid Customerabc");
    // The refusal is decided from the customer list alone, so no balance may be asked for.
    expect(requests("CurrentCustomerBalance")).toHaveLength(0);
  });

  it("a typed mobile number brings the customer and balance", async () => {
    await openScreen();
    await infoTab();
    await user().type(page().getByRole("combobox", { name: "Mobile" }), "9100000003{Enter}");
    await waitFor(() => expect(page().getByLabelText("Balance").textContent).toBe("40.0"));
    expect(page().getByRole<HTMLInputElement>("combobox", { name: "Customer" }).value).toBe("SEASIDE HOTEL");
    expect(requests("CurrentCustomerBalance")[0]?.rawQuery).toBe(
      "Sid=3&Comid=1&ZComid=0&SupplierCommon=false",
    );
    // A chosen customer also leaves its id, tax type and CRM number in the shared object, so these
    // must follow the customer along with the visible fields.
    expect([clsfunction.selectedCustomerId, clsfunction.customerIGSTBill, clsfunction.customerCRMNo]).toEqual(
      [3, "IGST", "C3"],
    );
  });

  // On the order screen an empty "Mobile" only empties "Customer"; an empty "Customer" forgets the customer.
  it.each<["Mobile" | "Customer", number]>([
    ["Mobile", 3],
    ["Customer", 0],
  ])("%s submitted empty leaves the chosen customer %i", async (name, customer) => {
    await openScreen();
    await infoTab();
    // A customer with a balance is chosen first, so there is something to keep or to forget.
    await user().type(page().getByRole("combobox", { name: "Mobile" }), "9100000003{Enter}");
    await waitFor(() => expect(page().getByLabelText("Balance").textContent).toBe("40.0"));
    const emptied = page().getByRole("combobox", { name });
    await user().clear(emptied);
    await user().type(emptied, "{Enter}");
    // The Customer field ends up empty in both cases, so the screen alone cannot tell them apart.
    // The shared id and salecuslist checked below show whether the customer was kept.
    await waitFor(() =>
      expect(page().getByRole<HTMLInputElement>("combobox", { name: "Customer" }).value).toBe(""),
    );
    expect(clsfunction.selectedCustomerId).toBe(customer);
    expect(clsfunction.salecuslist).toHaveLength(customer === 0 ? 0 : 1);
  });

  it("a customer picked in the picker shows its own balance, not the one before", async () => {
    await openScreen();
    await infoTab();
    // Two picks in a row are needed: with one pick there is no earlier balance that could be left
    // standing.
    for (const [name, balance] of [
      ["SEASIDE HOTEL", "40.0"],
      ["CORNER FRESH MART", "1250.5"],
    ]) {
      await user().click(page().getByRole("button", { name: "Search customer" }));
      await waitFor(() => expect(onTop(app!)).toBe("CustomerSearchload"));
      const row = await within(topPage()).findByText(name!);
      await user().click(row);
      await waitFor(() => expect(onTop(app!)).toBe("SaleOrder"));
      await waitFor(() => expect(page().getByLabelText("Balance").textContent).toBe(balance));
    }
  });

  it("while the balance is asked only the spinner shows", async () => {
    await openScreen();
    await infoTab();
    // The delay keeps the answer away long enough for the three checks after the Enter, which do
    // not wait, to see the spinner in place of the form.
    service().control.setFault("CurrentCustomerBalance", { delayMs: 400 });
    await user().type(page().getByRole("combobox", { name: "Customer" }), "SEASIDE HOTEL{Enter}");
    expect(page().getByRole("progressbar")).toBeTruthy();
    expect(page().queryByRole("combobox", { name: "Customer" })).toBeNull();
    expect(page().queryByRole("button", { name: "PRODUCT" })).toBeNull();
    await waitFor(() => expect(page().getByLabelText("Balance").textContent).toBe("40.0"));
    expect(page().queryByRole("progressbar")).toBeNull();
  });

  it("a balance that gets no answer forgets the customer with a toast", async () => {
    await openScreen();
    await infoTab();
    service().control.setFault("CurrentCustomerBalance", { drop: true });
    await user().type(page().getByRole("combobox", { name: "Customer" }), "SEASIDE HOTEL{Enter}");
    await waitForToast("Unable to reach the server");
    // The name was valid and the customer was found, but without its balance the choice does not
    // stand, and the id goes back to 0.
    expect(clsfunction.selectedCustomerId).toBe(0);
  });
});

describe("logout and Back", () => {
  it("Yes forgets the salesman and closes the screen", async () => {
    await openScreen();
    await user().click(page().getByRole("button", { name: "Logout" }));
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(onTop(app!)).toBe("Home"));
    expect(clsfunction.Storagenew.getInt("SalesManLogin")).toBe(0);
  });

  it("Back during the start-up spinner closes the screen", async () => {
    service().control.setFault("MaxSaleOrderNo", { delayMs: 300 });
    // openScreen cannot be used here: it waits for the order number, which this delayed answer
    // holds back, and by then the spinner would be gone.
    ({ app } = await openOver(new SaleOrder()));
    // act lets the updates caused by Back finish before the top page is read.
    await act(async () => {
      await app!.back();
    });
    expect(onTop(app)).toBe("Home");
  });
});
