// @vitest-environment happy-dom
// The hotel purchase screen against the fake service: the category strip and list over the tiles, the rights
// of the "Purchase" menu row before listing, editing and deleting, the line dialog opened from a tile, the
// line cards with their delete, the save body, and a bill list that gets no answer.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import type { RightFlag } from "../lib/menuRights";
import { openOver, TIME_LIMIT_WAIT_MS, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction, queryPairs, requestTimeLimits } from "../shell/clsfunction";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import { messages } from "../ui/toast";
import type { MountedApp } from "../ui/testing";
import { PurchaseHotelCreate, type _PurchaseHotelCreatestate } from "./PurchaseHotelCreate";
import type { PurchaseLine } from "./purchaseLineRecord";

/**
 * The fake service is reached by calling service() at each use, in the hooks and in the tests
 * alike.
 */
const service = useFakeService();

/**
 * The ids are what the tests look for: choosing VALLEY ORCHARDS in the filter must send 2, and
 * saving for HILL FARMS must send 1.
 */
const SUPPLIERS: Row[] = [
  { Id: 1, SupplierName: "HILL FARMS", City: "Hill Side", IGSTBill: "GST", OpeningBalance: 5 },
  { Id: 2, SupplierName: "VALLEY ORCHARDS", City: "Valley", IGSTBill: "IGST", OpeningBalance: 0 },
];

/** Seven categories; only the second one has products. */
const CATEGORIES: Row[] = ["LEAFY", "ROOTS", "FRUITS", "NUTS", "SPICES", "FLOWERS", "HERBS"].map(
  (CategoryName, i) => ({ Id: 31 + i, CategoryName, Active: 1, CompanyRefId: "2" }),
);

/**
 * Both items sit in category 32, which is ROOTS (31 + 1). CARROT's rate of 12.5 and GST of 5 are
 * the values the line dialog is expected to show when it opens.
 */
const ITEMS: Row[] = [
  { Id: 1, ProductCode: "1001", ProductName: "CARROT", CategoryId: 32, PurchaseRate: 12.5, GST: 5 },
  { Id: 2, ProductCode: "1002", ProductName: "BEETROOT", CategoryId: 32, PurchaseRate: 0 },
];

/**
 * Both texts name the day set as the system time in beforeEach: year-first in stored bills,
 * day-first in the list requests. All three have to change together.
 */
const TODAY_YMD = "2024-03-05";
const TODAY_DMY = "05-03-2024";

/** A saved bill of today, as the fake service keeps it. */
function storedBill(id: number, supplierId: number): Row {
  // Bill 7 gets number 47 and bill 8 gets 48. The net amount fits the single line: 2 at 10 is 20,
  // and 5 percent tax makes 21.00.
  return {
    Id: id,
    PurchaseNo: 40 + id,
    purchasemaster: {
      Id: id,
      Comid: "2",
      SupplierRefId: supplierId,
      PurchaseDate: TODAY_YMD,
      SupplierInvoiceNo: "INV-" + id,
      NetAmt: "21.00",
      IGSTBill: "GST",
      PurchaseType: "CR",
    },
    purchasedetails: [{ ProductId: 1, ProductName: "CARROT", PurchaseRate: 10, ItemQty: 2, TaxPercent: 5 }],
    cstock: [],
  };
}

/**
 * A fresh row with the three rights at 1. The spread comes last, so menuRow({ Edit: 0 }) changes
 * that flag and keeps the others.
 */
const menuRow = (flags: Row = {}): Row => ({
  MenuName: "Purchase",
  Id: 13,
  Parent: 0,
  Edit: 1,
  Delete: 1,
  View: 1,
  ...flags,
});

/** Rows of other menus that only look alike: they never decide. */
const LOOKALIKES: Row[] = [
  { MenuName: "purchase", Id: 14, Parent: 0, Edit: 0, Delete: 0, View: 0 },
  { MenuName: "Purchase Report", Id: 15, Parent: 9, Edit: 1, Delete: 1, View: 1 },
];

/**
 * The menu is stored as JSON text under the key the screen reads. The tests call this before
 * open(), so the first draw already has these rights.
 */
function storeMenu(rows: Row[]): void {
  void clsfunction.Storagenew.setString("loadmenu", JSON.stringify(rows));
}

/**
 * Set by open() and put back to null after each test, so the clean-up also works when a test fails
 * before anything is mounted.
 */
let app: MountedApp | null = null;

beforeEach(() => {
  // Just Date is replaced. Timeouts stay real, because waitFor, the swipes and the time limit case
  // depend on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 2 is March. The date picker therefore opens on March 2024, the month
  // the day buttons in the tests belong to.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  // The two company fields get different values, so a request that sent the wrong one would fail
  // the check for Comid "2".
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  service().store.setTables({
    suppliers: SUPPLIERS,
    categories: CATEGORIES,
    items: ITEMS,
  });
  // Both bills carry today's date and so fall within the list's starting range, which runs from
  // today to today.
  service().store.setTable("purchases", [storedBill(7, 1), storedBill(8, 2)]);
  // The look-alike stands first with all its flags at 0. If the menu name were matched without
  // regard to case, the tests that list or edit would be refused.
  storeMenu([LOOKALIKES[0]!, menuRow()]);
});

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

/**
 * Looked up anew at each call, so it follows the page now on top. Dialogs are searched through
 * screen instead.
 */
const page = () => within(topPage());
const requests = (action: string) => service().control.requests(action);
/**
 * The screen is opened over another page, which has index 0 in the navigator, so its own route is
 * number 1.
 */
const state = () => app!.navigator.routes[1]!.state as _PurchaseHotelCreatestate;
const tap = (el: HTMLElement) => userEvent.setup().click(el);
const tab = (name: string) => tap(page().getByRole("tab", { name }));
const snackTexts = () => messages.snackHistory.map((s) => s.text);
/**
 * A list goes out under one of two actions, depending on whether a supplier is chosen. A test that
 * expects no request has to look at both.
 */
const listRequests = () => [...requests("PurchaseBillReport"), ...requests("SupplierBillReport")];

/**
 * Waits for the tab bar and not just for the mount, so the tests begin with a screen that can be
 * used.
 */
async function open(): Promise<void> {
  ({ app } = await openOver(new PurchaseHotelCreate()));
  await waitFor(() => expect(page().getByRole("tab", { name: "Info" })).toBeTruthy());
}

/** Waits until a request started now has been answered: anything the screen sent before it has been logged. */
async function settled(): Promise<void> {
  // This matters before expecting an empty log: without the wait, the check could pass merely
  // because a request had not arrived yet.
  await act(async () => void (await clsfunction.apiGet(clsfunction.apiSelectBank)));
}

/**
 * The position of a name is the tab's index in the controller, so "View" is 3 here. The swipe
 * below takes the name of the next tab from this list.
 */
const TAB_NAMES = ["Info", "Details", "Prize", "View"];

/** Swipes the pages from the tab shown to the "View" tab, one page at a time. The tab bar follows a swipe once
 * its effects have run after the frame that drew it. */
async function swipeToView(): Promise<void> {
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  // Starts from the tab now shown: three swipes from "Info", two from "Details", none when "View"
  // is already open.
  for (let index = state()._tabController.index; index < 3; index++) {
    const panel = page().getByRole("tabpanel");
    // A move of 200 pixels to the left at the same height, which turns to the next page.
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(panel, { clientX: 100, clientY: 100, pointerId: 1 });
    const next = TAB_NAMES[index + 1]!;
    // The next swipe must land on the new panel, so the loop waits until the tab bar shows the
    // move.
    await waitFor(() => expect(page().getByRole("tab", { name: next, selected: true })).toBeTruthy());
  }
}

// ---- Categories and tiles -------------------------------------------------------------------------------

const strip = () => within(page().getByRole("group", { name: "Categories" })).queryAllByRole("button");
/**
 * The group itself has to exist, but it may be empty: with four categories or fewer this gives an
 * empty array and no error.
 */
const more = () => within(page().getByRole("group", { name: "More categories" })).queryAllByRole("button");
const names = (buttons: HTMLElement[]) => buttons.map((b) => b.textContent);
/**
 * Collects pressed buttons from the strip and the list together, so a highlight left behind in the
 * other group would show up as a second name.
 */
const highlighted = () =>
  names([...strip(), ...more()].filter((b) => b.getAttribute("aria-pressed") === "true"));
/**
 * The category buttons have the same role, so the tiles are picked out by their class.
 */
const tiles = () =>
  page()
    .queryAllByRole("button")
    .filter((b) => b.classList.contains("purchase-tile"))
    .map((b) => b.textContent);
const sadFace = () => page().queryByRole("img", { name: "No products" });

describe("the category strip and list", () => {
  // Each row gives the number of categories, the names expected in the strip, those expected in
  // the list, the one tapped last and the id chosen at the start. The strip holds four, so five
  // categories put just SPICES into the list.
  it.each([
    [0, [], [], null, 0],
    [4, ["LEAFY", "ROOTS", "FRUITS", "NUTS"], [], "NUTS", 31],
    [5, ["LEAFY", "ROOTS", "FRUITS", "NUTS"], ["SPICES"], "SPICES", 31],
    [7, ["LEAFY", "ROOTS", "FRUITS", "NUTS"], ["SPICES", "FLOWERS", "HERBS"], "HERBS", 31],
  ] as const)(
    "with %i categories: strip %j, list %j; the last one tapped after ROOTS shows none and is highlighted",
    async (count, stripped, listed, last, firstId) => {
      // Each test stores its own copies of the rows, which leaves the shared CATEGORIES untouched
      // for the next one.
      service().store.setTable(
        "categories",
        CATEGORIES.slice(0, count).map((r) => ({ ...r })),
      );
      await open();
      await tab("Details");
      expect(names(strip())).toEqual(stripped);
      expect(names(more())).toEqual(listed);
      // The first category is the chosen one after start-up, though it has no products.
      expect(state().selectedCategoryId).toBe(firstId);
      // Without categories the chosen id is 0 and no button is highlighted.
      expect(highlighted()).toEqual(count === 0 ? [] : ["LEAFY"]);
      expect(sadFace()).toBeTruthy();
      if (last === null) return;

      // ROOTS is tapped first because it has products. Without tiles on show in between, the sad
      // face after the last tap could simply be the one from the start.
      await tap(strip()[1]!);
      await waitFor(() => expect(tiles()).toEqual(["CARROT", "BEETROOT"]));
      expect(highlighted()).toEqual(["ROOTS"]);

      await tap([...strip(), ...more()].find((b) => b.textContent === last)!);
      await waitFor(() => expect(sadFace()).toBeTruthy());
      expect(tiles()).toEqual([]);
      expect(highlighted()).toEqual([last]);
      // The ids run on from 31, so the last of 4 categories is 34, of 5 is 35 and of 7 is 37.
      expect(state().selectedCategoryId).toBe(31 + count - 1);
    },
  );
});

// ---- Rights ---------------------------------------------------------------------------------------------

type Control =
  | "the supplier filter"
  | "the from date"
  | "the to date"
  | "the search icon"
  | "a View tab tap"
  | "the edit icon"
  | "a double tap on a card"
  | "the delete icon";

/**
 * Names the right that decides each control. CONTROLS is taken from its keys, so a control added
 * here also joins the rights cases.
 */
const FLAG: Record<Control, RightFlag> = {
  "the supplier filter": "View",
  "the from date": "View",
  "the to date": "View",
  "the search icon": "View",
  "a View tab tap": "View",
  "the edit icon": "Edit",
  "a double tap on a card": "Edit",
  "the delete icon": "Delete",
};

const REFUSED: Record<RightFlag, string> = {
  View: "No Rights to View",
  Edit: "No Rights to Edit",
  Delete: "No Rights to Delete",
};

/** A stored menu for a flag, and whether it allows that flag ("reload": no "Purchase" row). */
type Menu = [string, (flag: RightFlag) => Row[], boolean | "reload"];
/**
 * Each entry builds a stored menu for the flag under test. Just the number 1 allows: 0, 2, the
 * text "1" and a missing flag all refuse. With two "Purchase" rows the first decides, and with
 * none the user is told to reload.
 */
const MENUS: Menu[] = [
  ["at 1", (f) => [...LOOKALIKES, menuRow({ [f]: 1 })], true],
  ["at 0", (f) => [...LOOKALIKES, menuRow({ [f]: 0 })], false],
  ["at 2", (f) => [...LOOKALIKES, menuRow({ [f]: 2 })], false],
  ['at "1"', (f) => [...LOOKALIKES, menuRow({ [f]: "1" })], false],
  [
    "missing",
    (f) => {
      const row = menuRow();
      // menuRow returns a new object at each call, so taking the flag off here cannot affect
      // another case.
      delete row[f];
      return [...LOOKALIKES, row];
    },
    false,
  ],
  ["without a Purchase row", () => LOOKALIKES, "reload"],
  ["at 0 in the first of two rows", (f) => [menuRow({ [f]: 0 }), menuRow({ [f]: 1 })], false],
  ["at 1 in the first of two rows", (f) => [menuRow({ [f]: 1 }), menuRow({ [f]: 0 })], true],
];

const CONTROLS = Object.keys(FLAG) as Control[];
/**
 * Crosses the 8 controls with the 8 menus, which gives 64 cases.
 */
const RIGHTS_CASES = CONTROLS.flatMap((control) =>
  MENUS.map(([menu, rows, allowed]) => [control, menu, rows, allowed] as const),
);

/** The card of bill 8 (VALLEY ORCHARDS), as a list shown earlier left it. */
const LISTED: Row = {
  Id: 8,
  PNo: 48,
  Date: TODAY_YMD + "T00:00:00",
  Amount: 21,
  SupplierName: "VALLEY ORCHARDS",
};
/**
 * Takes the first bill card. In the edit and delete cases that is the LISTED one, which the test
 * puts into the state itself.
 */
const billCard = () =>
  page()
    .getAllByRole("listitem")
    .find((li) => li.classList.contains("purchase-bill"))!;
/**
 * Gives the texts of each card in order: name, quantity, rate, total and an empty fifth span. An
 * empty line area gives an empty array.
 */
const lineCards = () =>
  within(page().getByRole("list", { name: "Lines" }))
    .queryAllByRole("listitem")
    .map((li) => [...li.querySelectorAll("span")].map((s) => s.textContent));

/**
 * The day is the accessible name of its button, such as "1 March 2024", and must lie in the month
 * first shown, because no month is turned here. Waiting for the picker to close keeps it from
 * being taken for a confirmation dialog later.
 */
async function pickDay(button: string, day: string): Promise<void> {
  await tap(page().getByRole("button", { name: button }));
  await screen.findByRole("dialog", { name: "Select date" });
  await tap(screen.getByRole("button", { name: day }));
  await tap(screen.getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select date" })).toBeNull());
}

/**
 * Each entry performs the gesture and nothing more; what should follow is checked by ALLOWED, or
 * by the refusal checks in the test.
 */
const ACT: Record<Control, () => Promise<void>> = {
  "the supplier filter": () =>
    userEvent
      .setup()
      .selectOptions(page().getByRole("combobox", { name: "Supplier filter" }), "VALLEY ORCHARDS"),
  "the from date": () => pickDay("Pick From Date", "1 March 2024"),
  "the to date": () => pickDay("Pick To Date", "20 March 2024"),
  "the search icon": () => tap(page().getByRole("button", { name: "Search" })),
  "a View tab tap": () => tab("View"),
  "the edit icon": () => tap(within(billCard()).getByRole("button", { name: "Edit" })),
  "a double tap on a card": () => userEvent.setup().dblClick(billCard()),
  "the delete icon": () => tap(within(billCard()).getByRole("button", { name: "Delete" })),
};

/** What an allowed control brings about. */
const ALLOWED: Record<Control, () => Promise<void>> = {
  "the supplier filter": async () => {
    await waitFor(() => expect(requests("SupplierBillReport")).toHaveLength(1));
    // Looks at the last pair of the query, so the supplier id must both be right and come at the
    // end.
    expect(queryPairs("?" + requests("SupplierBillReport")[0]!.rawQuery).at(-1)).toEqual(["Sid", "2"]);
  },
  "the from date": async () => {
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(1));
    expect(requests("PurchaseBillReport")[0]!.query["Fromdate"]).toBe("01-03-2024");
  },
  "the to date": async () => {
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(1));
    expect(requests("PurchaseBillReport")[0]!.query["Todate"]).toBe("20-03-2024");
  },
  "the search icon": async () => {
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(1));
    // Compares the whole query in order, so an extra parameter such as a supplier id would fail
    // while no filter is chosen.
    expect(queryPairs("?" + requests("PurchaseBillReport")[0]!.rawQuery)).toEqual([
      ["Comid", "2"],
      ["Fromdate", TODAY_DMY],
      ["Todate", TODAY_DMY],
    ]);
  },
  "a View tab tap": async () => {
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(1));
    await waitFor(() => expect(page().getAllByRole("listitem").length).toBeGreaterThan(1));
  },
  "the edit icon": () => confirmation("Are you Sure you want to Edit?"),
  "a double tap on a card": () => confirmation("Are you Sure you want to Edit?"),
  "the delete icon": () => confirmation("Are you Sure you want to Delete?"),
};

async function confirmation(question: string): Promise<void> {
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByText(question)).toBeTruthy();
  // Answering "No" ends the case without an edit or a delete; the question itself is all that is
  // tested here.
  await tap(within(dialog).getByRole("button", { name: "No" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** What a refused list control keeps: the choice just made. */
const KEPT: Partial<Record<Control, () => void>> = {
  "the supplier filter": () => {
    // Checks the drop-down and the state, since the choice must survive the refusal in both.
    const filter = page().getByRole<HTMLSelectElement>("combobox", { name: "Supplier filter" });
    expect(filter.selectedOptions[0]!.text).toBe("VALLEY ORCHARDS");
    expect(state()._selectedItemSupplier).toEqual({ id: 2, name: "VALLEY ORCHARDS" });
  },
  "the from date": () => expect(page().getByText("01-03-2024")).toBeTruthy(),
  "the to date": () => expect(page().getByText("20-03-2024")).toBeTruthy(),
  // The tap still moves to the tab; its list stays as it was.
  "a View tab tap": () => {
    expect(page().getByRole("tab", { name: "View", selected: true })).toBeTruthy();
    expect(page().getByText("No Record")).toBeTruthy();
  },
};

describe("the rights of the Purchase row", () => {
  it.each(RIGHTS_CASES)("%s with its flag %s", async (control, _menu, rows, allowed) => {
    const flag = FLAG[control];
    // The menu has to be stored before the screen opens, replacing the one from beforeEach.
    storeMenu(rows(flag));
    await open();
    // A line on the bill: the line area must keep showing it.
    await act(() => {
      // The line goes straight into the shared list, without the dialog. Its total of 21 is given
      // as it is, so the cards have a known amount to show.
      (clsfunction.purchasedetaillist as PurchaseLine[]).push({
        ProductId: 1,
        ProductName: "CARROT",
        ItemQty: 2,
        PurchaseRate: 10,
        ProductTotal: 21,
      });
      state().setState();
    });
    // The tab tap has to start from another tab, so that case does not swipe. The others reach
    // "View" by a swipe because it fetches nothing, which leaves the request log empty for the
    // control under test.
    if (control !== "a View tab tap") {
      await swipeToView();
      // No list has been fetched by now, so the edit and delete cases need a card placed by hand.
      // The list cases keep their empty list.
      if (flag !== "View") {
        await act(() => {
          state().billList = [{ ...LISTED }];
          state().setState();
        });
      }
    }

    await ACT[control]();
    if (allowed === true) {
      await ALLOWED[control]();
      expect(snackTexts()).toEqual([]);
      return;
    }
    const message = allowed === "reload" ? "Reload Page!!!" : REFUSED[flag];
    expect(await screen.findByText(message)).toBeTruthy();
    // Compares the entire history, so a second message for the same tap would fail as well.
    expect(messages.snackHistory).toEqual([
      expect.objectContaining({ text: message, durationMs: 2000, backgroundColor: "#2196f3" }),
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The checks that follow expect empty logs, so anything the refused tap might have sent must
    // have had time to arrive.
    await settled();
    expect(listRequests()).toEqual([]);
    expect(requests("PurchaseEdit")).toEqual([]);
    expect(requests("PurchaseDelete")).toEqual([]);
    KEPT[control]?.();
    // A refused request must not leave the screen waiting for a list, as that would keep the
    // spinner over bills and lines.
    expect(state().listLoaded).toBe(true);
    await tab("Details");
    expect(lineCards()).toEqual([["CARROT", "2.00", "10.00", "21.00", ""]]);
  });

  it("a swipe to the View page fetches nothing; a tap there does", async () => {
    await open();
    await swipeToView();
    await settled();
    expect(listRequests()).toEqual([]);
    expect(page().getByText("No Record")).toBeTruthy();
    // Going back to "Info" first makes the following tap a real change of tab.
    await tab("Info");
    await tab("View");
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(1));
  });
});

// ---- The line dialog, the lines and the save ------------------------------------------------------------

const lineDialog = () => screen.queryByRole("dialog", { name: "CARROT" });

/**
 * Presses the keys one after the other on the dialog's own pad. The dialog has to be open already.
 */
async function keys(...pressed: string[]): Promise<void> {
  const pad = within(lineDialog()!).getByRole("group", { name: "Keys" });
  for (const key of pressed) await tap(within(pad).getByRole("button", { name: key }));
}

/** Taps CARROT's tile and adds a line of `qty` at `rate`, both typed on the keypad. */
async function addCarrot(qty: string, rate: string): Promise<void> {
  // The first call in a test has to choose ROOTS to get tiles. A second call finds them still
  // there and skips this.
  if (tiles().length === 0) {
    await tap(strip()[1]!);
    await waitFor(() => expect(tiles()).toContain("CARROT"));
  }
  await tap(page().getAllByRole("button", { name: "CARROT" })[0]!);
  await waitFor(() => expect(lineDialog()).toBeTruthy());
  // Spreading the text gives one key for each character, so "12" presses 1 and then 2. The
  // quantity needs no tap on its field first, while the rate does. CLEAR before the rate removes
  // the 12.5 filled in from the item.
  await keys("CLEAR", ...qty);
  await tap(within(lineDialog()!).getByRole("textbox", { name: "Purchase Rate" }));
  await keys("CLEAR", ...rate);
  await tap(within(lineDialog()!).getByRole("button", { name: "ADD" }));
  // The next step reads the cards or taps a tile, so it has to wait until the dialog is gone.
  await waitFor(() => expect(lineDialog()).toBeNull());
}

/**
 * Reads a field of the "Prize" tab, so that tab must be the one shown.
 */
const total = (label: string) => page().getByRole<HTMLInputElement>("textbox", { name: label }).value;

describe("the lines", () => {
  it("the dialog carries the item's name in its close bar and is the screen's height less 180", async () => {
    await open();
    await tab("Details");
    await tap(strip()[1]!);
    await waitFor(() => expect(tiles()).toContain("CARROT"));
    await tap(page().getAllByRole("button", { name: "CARROT" })[0]!);
    const dialog = await waitFor(() => lineDialog()!);
    const bar = dialog.querySelector<HTMLElement>(".purchase-dialog-bar")!;
    expect(within(bar).getByText("CARROT")).toBeTruthy();
    expect(within(bar).getByRole("button", { name: "Close" })).toBeTruthy();
    // The name may appear once in the whole dialog, so the bar is its sole place.
    expect(within(dialog).getAllByText("CARROT")).toHaveLength(1);
    expect(dialog.style.height).toBe("calc(100vh - 180px)");
    // Rate and GST come from the item's row; quantity and discount start empty.
    expect(
      ["Qty", "Purchase Rate", "Discount", "GST"].map(
        (label) => within(dialog).getByRole<HTMLInputElement>("textbox", { name: label }).value,
      ),
    ).toEqual(["", "12.5", "", "5"]);
  });

  it("a tile tapped twice gives two lines; a line's delete takes it away at once with the totals", async () => {
    await open();
    await tab("Details");
    await addCarrot("2", "10");
    await addCarrot("3", "12");
    // The same product twice stays two lines; the quantities are not added into one.
    expect(clsfunction.purchasedetaillist.map((l) => l["ProductId"])).toEqual([1, 1]);
    // The first line is 2 at 10, so 20 plus 5 percent tax is 21.00. The second is 3 at 12, so 36
    // plus 1.80 is 37.80. Together they give the 58.80 checked next.
    expect(lineCards()).toEqual([
      ["CARROT", "2.00", "10.00", "21.00", ""],
      ["CARROT", "3.00", "12.00", "37.80", ""],
    ]);
    expect(page().getByText("Rs:58.80")).toBeTruthy();

    await tap(within(page().getAllByRole("listitem")[0]!).getByRole("button", { name: "Delete" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(lineCards()).toEqual([["CARROT", "3.00", "12.00", "37.80", ""]]);
    expect(page().getByText("Rs:37.80")).toBeTruthy();
    await tab("Prize");
    // The remaining line alone makes up the totals: gross 36.00, tax 1.80, net 37.80. Anything
    // left of the deleted line would show here.
    expect(["Gross Amount", "GST Amount", "NetAmount"].map(total)).toEqual(["36.00", "1.80", "37.80"]);

    await tab("Details");
    await tap(within(page().getAllByRole("listitem")[0]!).getByRole("button", { name: "Delete" }));
    expect(lineCards()).toEqual([]);
    expect(page().getByRole("img", { name: "No lines" })).toBeTruthy();
    // After the last line goes, the total has to fall to zero and not keep the 37.80.
    expect(page().getByText("Rs:0.00")).toBeTruthy();
    expect(clsfunction.purchasedetaillist).toEqual([]);
  });

  it("the save body has the master, the lines and the stock, and nothing more", async () => {
    await open();
    const user = userEvent.setup();
    // Enter submits the name and starts the lookup. The wait below makes sure the supplier is in
    // place before the save.
    await user.type(page().getByRole("combobox", { name: "Supplier" }), "HILL FARMS{Enter}");
    await waitFor(() => expect(page().getByRole("group", { name: "Supplier details" })).toBeTruthy());
    await tab("Details");
    await addCarrot("2", "10");
    await tab("Prize");
    await user.type(page().getByRole("textbox", { name: "Invoice No" }), "INV-1");
    // The typed amount equals the bill's total, 21 for 2 at 10 with 5 percent tax.
    await user.type(page().getByRole("textbox", { name: "Invoice Amount" }), "21");
    await tap(page().getByRole("button", { name: "SAVE" }));
    await waitForToast("Created Successfully");
    const body = requests("PurchaseSave")[0]!.body as Record<string, unknown>;
    // Comparing the complete list of keys rules out additional parts and also fixes their order.
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "cstock"]);
    expect(body["cstock"]).toBeNull();
    // Other fields of the master are allowed here. Note the types: the net amount goes out as text
    // with two decimals, while a line's quantity is a number.
    expect(body["purchasemaster"]).toMatchObject({
      SupplierRefId: 1,
      NetAmt: "21.00",
      SupplierInvoiceNo: "INV-1",
    });
    expect((body["purchasedetails"] as Row[]).map((l) => [l["ProductName"], l["ItemQty"]])).toEqual([
      ["CARROT", 2],
    ]);
  });
});

// ---- A bill list without an answer ----------------------------------------------------------------------

describe("a bill list that gets no answer", () => {
  const spinnerIn = (list: string) =>
    within(page().getByRole("list", { name: list })).queryByRole("progressbar", { name: "Loading" });

  // Each row arranges one kind of missing answer. The first also returns a function that lets the
  // held request go, so the waiting state can be looked at; the other two return null and the test
  // moves straight on to the failure.
  it.each<[string, () => Promise<(() => void) | null>]>([
    [
      "a dropped connection",
      () => Promise.resolve(service().control.hold("PurchaseBillReport", { drop: true, times: 1 })),
    ],
    ["an unreachable service", async () => ((clsfunction.baseUrl = await closedAddress()), null)],
    [
      "no reply within the time limit",
      () => {
        // The limit of 150 ms runs out long before the answer, which is delayed by 3,000 ms.
        requestTimeLimits.readMs = 150;
        service().control.setFault("PurchaseBillReport", { delayMs: 3_000, times: 1 });
        return Promise.resolve(null);
      },
    ],
  ])("after %s ends the spinners of the bill list and the line area", async (_name, breakIt) => {
    await open();
    await tab("Details");
    await addCarrot("2", "10");
    await swipeToView();
    // The fault is set after the screen has opened and the line is added, so that the start-up
    // loads and the products still get their answers.
    const release = await breakIt();
    await tap(page().getByRole("button", { name: "Search" }));
    if (release) {
      // While the list is out both areas wait for it.
      expect(spinnerIn("Bills")).toBeTruthy();
      await tab("Details");
      expect(spinnerIn("Lines")).toBeTruthy();
      expect(lineCards()).toEqual([]);
      // Returns by a swipe because a tap on "View" would ask for the list again, and the next
      // check allows one request.
      await swipeToView();
      await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(1));
      release();
    }
    await waitForToast("Unable to reach the server", TIME_LIMIT_WAIT_MS);
    await waitFor(() => expect(page().getByText("No Record")).toBeTruthy());
    expect(spinnerIn("Bills")).toBeNull();
    await tab("Details");
    expect(spinnerIn("Lines")).toBeNull();
    // The line entered before the failure has to come back unchanged once the spinner is gone.
    expect(lineCards()).toEqual([["CARROT", "2.00", "10.00", "21.00", ""]]);
    // One failed request may give one toast, even though two areas were waiting for it.
    expect(toastTexts().filter((t) => t === "Unable to reach the server")).toHaveLength(1);
  });
});
