// @vitest-environment happy-dom
// The agency, hotel and Pellmar purchase layouts against the fake service: what each start-up asks for, the
// hotel's categories and tiles, the agency's category popup list, and the Pellmar supplier with its IGST box.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import type { StatefulScreen } from "../ui";
import type { MountedApp } from "../ui/testing";
import { PurchaseAgencyCreate, type _PurchaseAgencyCreatestate } from "./PurchaseAgencyCreate";
import { PurchaseHotelCreate, type _PurchaseHotelCreatestate } from "./PurchaseHotelCreate";
import { PurchasePellmarCreate, type _PurchasePellmarCreatestate } from "./PurchasePellmarCreate";

const service = useFakeService();

/**
 * The two rows differ in "IGSTBill" and in balance, so the Pellmar tests can tell a ticked box
 * from a cleared one and one supplier's block from the other's.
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
    City: "Valley",
    IGSTBill: "IGST",
    OpeningBalance: 99.5,
  },
];

/** The first category has no products. */
const CATEGORIES: Row[] = [21, 22, 23, 24, 25, 26].map((Id, i) => ({
  Id,
  CategoryName: ["LEAFY", "ROOTS", "FRUITS", "NUTS", "SPICES", "FLOWERS"][i]!,
  GST: 0,
  Active: 1,
  CompanyRefId: "2",
}));

/**
 * Category 22 has two products and 23 has one; 21, 24, 25 and 26 have none. The rows belong to
 * company "1", which is `mComid` in these tests, not the selected company "2".
 */
const ITEMS: Row[] = [
  { Id: 1, ProductCode: "1001", ProductName: "CARROT", CategoryId: 22, CompanyRefId: "1" },
  { Id: 2, ProductCode: "1002", ProductName: "BEETROOT", CategoryId: 22, CompanyRefId: "1" },
  { Id: 3, ProductCode: "1003", ProductName: "KIWI", CategoryId: 23, CompanyRefId: "1" },
];

/**
 * The mounted app of the running test. `open` or the start-up test sets it, and `topState` relies
 * on that having happened.
 */
let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  service().store.setTables({
    purchases: [],
    suppliers: SUPPLIERS,
    // The branch's own categories, and the same ones of the main company (the hotel's purchase categories).
    categories: [...CATEGORIES, ...CATEGORIES.map((r) => ({ ...r, CompanyRefId: "1" }))],
    items: ITEMS,
  });
});

// The optional call covers a test that failed before mounting. Setting null keeps a later such
// failure from unmounting the same app twice.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * A function rather than a value, so each query looks at the page that is on top at that moment.
 */
const page = () => within(topPage());
const requests = (action: string) => service().control.requests(action);
const fault = (action: string, f: Fault) => service().control.setFault(action, f);
/**
 * The cast is unchecked: the caller must name the state class of the screen it opened.
 */
const topState = <T,>() => app!.navigator.routes.at(-1)!.state as T;

/**
 * Mounts the screen and waits for the "Info" tab. The tabs replace the spinner page only when
 * `pendingLoads` is 0, so all four start-up steps have ended, by an answer or a failure, when this
 * returns. Faults and tables meant for the start-up must therefore be set before the call.
 */
async function open(screen: StatefulScreen) {
  ({ app } = await openOver(screen));
  await waitFor(() => expect(page().getByRole("tab", { name: "Info" })).toBeTruthy());
}

/** Waits until a request started now has been answered: anything sent before it has been logged. */
async function settled(): Promise<void> {
  await act(async () => void (await clsfunction.apiGet(clsfunction.apiSelectBank)));
}

/**
 * `sent` filters this list, so its result follows the order here and not the order of sending. The
 * expected lists below must keep the same order.
 */
const START_ACTIONS = [
  "MaxPurchaseNo",
  "SelectSupplier",
  "SelectItemMasterAll",
  "SelectItemMasterAllCode",
  "SelectCategory",
  "SelectCategoryPurchase",
];
const sent = () => START_ACTIONS.filter((a) => requests(a).length > 0);

/**
 * Stands for lists already held from earlier screens. The supplier rows are copied so that a
 * change made through the shared list does not reach `SUPPLIERS`. Category 99 is in no table,
 * which shows later whether the loaded categories replaced the held one.
 */
function fillSharedLists(): void {
  clsfunction.supplierList.push(...SUPPLIERS.map((r) => ({ ...r })));
  clsfunction.purchaseproductlist.push({ ProductCode: "9", ProductName: "HELD" });
  clsfunction.purchaseproductsearchlist.push({ ProductName: "HELD", CategoryId: 22 });
  clsfunction.categoryList.push({ Id: 99, CategoryName: "HELD" });
}

describe("the start-ups", () => {
  // Columns: layout, whether the shared lists are held, the customize id, and the actions
  // expected. Held suppliers spare "SelectSupplier" in every layout, while held products spare a
  // request only for the agency. Customize "1" changes the category action for the hotel but not
  // for Pellmar.
  it.each([
    ["agency", "filled", "0", ["MaxPurchaseNo", "SelectCategory"]],
    ["agency", "empty", "0", ["MaxPurchaseNo", "SelectSupplier", "SelectItemMasterAll", "SelectCategory"]],
    ["hotel", "filled", "0", ["MaxPurchaseNo", "SelectItemMasterAllCode", "SelectCategory"]],
    ["hotel", "empty", "0", ["MaxPurchaseNo", "SelectSupplier", "SelectItemMasterAllCode", "SelectCategory"]],
    ["hotel", "filled", "1", ["MaxPurchaseNo", "SelectItemMasterAllCode", "SelectCategoryPurchase"]],
    ["pellmar", "filled", "1", ["MaxPurchaseNo", "SelectItemMasterAllCode", "SelectCategory"]],
    [
      "pellmar",
      "empty",
      "0",
      ["MaxPurchaseNo", "SelectSupplier", "SelectItemMasterAllCode", "SelectCategory"],
    ],
  ] as const)(
    "%s with the lists %s (customize %s) asks for %j",
    async (layout, lists, customize, expected) => {
      // Set before mounting, because `initState` starts the category request at once.
      clsfunction.customizeSelectedCustomerId = customize;
      if (lists === "filled") fillSharedLists();
      // What an earlier bill left behind is gone before anything is loaded.
      clsfunction.purchasedetaillist.push({ Id: 5 });
      clsfunction.purchasesupplierlist.push({ ...SUPPLIERS[0]! });
      clsfunction.purchasecstocklist.push({ Id: 6 });
      clsfunction.selectedSupplierId = 1;
      clsfunction.supplierIGSTBill = "IGST";
      const screen =
        layout === "agency"
          ? new PurchaseAgencyCreate()
          : layout === "hotel"
            ? new PurchaseHotelCreate()
            : new PurchasePellmarCreate();
      ({ app } = await openOver(screen));
      // Checked before waiting for the tabs: `initState` calls `resetPurchaseShared` ahead of the
      // first load, so the old bill must be gone even while answers are still outstanding.
      expect(clsfunction.purchasedetaillist).toHaveLength(0);
      expect(clsfunction.purchasesupplierlist).toHaveLength(0);
      expect(clsfunction.purchasecstocklist).toHaveLength(0);
      expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([0, "GST"]);
      await waitFor(() => expect(page().getByRole("tab", { name: "Prize" })).toBeTruthy());
      // Without this wait, a superfluous request sent late could be missed by the comparison that
      // follows.
      await settled();
      expect(sent()).toEqual(expected);
      expect(page().getByLabelText<HTMLInputElement>("Pur.No").value).toBe("1");
      expect(page().getByText("Rs:0.0")).toBeTruthy();
      // Exact equality also proves that the held category 99 is gone and that no category was
      // added twice.
      expect(clsfunction.categoryList.map((c) => c["Id"])).toEqual(CATEGORIES.map((c) => c["Id"]));
    },
  );

  it("offers the single filter entry 0 without suppliers", async () => {
    service().store.setTable("suppliers", []);
    await open(new PurchaseHotelCreate());
    await userEvent.setup().click(page().getByRole("tab", { name: "View" }));
    const filter = page().getByRole<HTMLSelectElement>("combobox", { name: "Supplier filter" });
    expect([...filter.options].map((o) => o.text)).toEqual(["0"]);
  });

  it.each<[string, () => void]>([
    ["a refused number", () => fault("MaxPurchaseNo", { status: 500 })],
    ["a category list that cannot be fetched", () => fault("SelectCategory", { drop: true })],
  ])("shows the form after %s", async (name, setUp) => {
    setUp();
    await open(new PurchasePellmarCreate());
    // The wording of the case's title picks the check: a title with "number" reads the field, the
    // other one looks for the failure's toast. Rewording a title can switch the check.
    if (name.includes("number")) expect(page().getByLabelText<HTMLInputElement>("Pur.No").value).toBe("0");
    else expect(toastTexts()).toContain("Unable to reach the server");
  });
});

describe("the agency's category popup list", () => {
  it.each(["SelectCategory", "MaxPurchaseNo", "SelectSupplier"])(
    "is filled once when %s ends last",
    async (last) => {
      // The delay makes the named request answer last, so the popup list is tried with each of
      // three different steps closing the start-up. A list filled twice would fail the exact
      // comparison of ids below.
      fault(last, { delayMs: 250 });
      await open(new PurchaseAgencyCreate());
      const s = topState<_PurchaseAgencyCreatestate>();
      expect(s.listLoaded).toBe(true);
      expect(s.categoryPopupList.map((c) => c["Id"])).toEqual(CATEGORIES.map((c) => c["Id"]));
      expect(s.productCodeList).toEqual(["1001", "1002", "1003"]);
    },
  );
});

describe("the hotel's categories", () => {
  const strip = () => within(page().getByRole("group", { name: "Categories" })).getAllByRole("button");
  // `queryAllByRole` gives an empty array when no category is left over for the list, where the
  // strip's `getAllByRole` would throw.
  const more = () => within(page().getByRole("group", { name: "More categories" })).queryAllByRole("button");
  // Category buttons are buttons too, so the class picks out the tiles.
  const tiles = () =>
    within(topPage())
      .queryAllByRole("button")
      .filter((b) => b.classList.contains("purchase-tile"))
      .map((b) => b.textContent);

  it("choose the first after start-up, with no tiles when it has no products, and a tap shows another's", async () => {
    await open(new PurchaseHotelCreate());
    await userEvent.setup().click(page().getByRole("tab", { name: "Details" }));
    expect(strip().map((b) => b.textContent)).toEqual(["LEAFY", "ROOTS", "FRUITS", "NUTS"]);
    expect(more().map((b) => b.textContent)).toEqual(["SPICES", "FLOWERS"]);
    // Category 21 becomes the chosen one although it has no products: `categorylistload` sets the
    // id before it looks at the product count.
    expect(topState<_PurchaseHotelCreatestate>().selectedCategoryId).toBe(21);
    expect(strip()[0]!.getAttribute("aria-pressed")).toBe("true");
    expect(page().getByRole("img", { name: "No products" })).toBeTruthy();

    await userEvent.setup().click(strip()[1]!);
    await waitFor(() => expect(tiles()).toEqual(["CARROT", "BEETROOT"]));
    expect(strip()[1]!.getAttribute("aria-pressed")).toBe("true");
    expect(strip()[0]!.getAttribute("aria-pressed")).toBe("false");

    // The first button beyond the strip of four is SPICES, id 25, which has no products. The tiles
    // of ROOTS must give way to the empty picture instead of staying.
    await userEvent.setup().click(more()[0]!);
    await waitFor(() => expect(page().queryByRole("img", { name: "No products" })).toBeTruthy());
    expect(topState<_PurchaseHotelCreatestate>().selectedCategoryId).toBe(25);
  });

  it("show the first one's products when it has some", async () => {
    // CARROT moves from category 22 to 21, the first one, so the start-up itself fills the tiles
    // without a tap.
    service().store.setTable("items", [{ ...ITEMS[0]!, CategoryId: 21 }]);
    await open(new PurchaseHotelCreate());
    expect(topState<_PurchaseHotelCreatestate>().categoryProductList.map((p) => p["ProductName"])).toEqual([
      "CARROT",
    ]);
  });

  it("choose none without categories", async () => {
    service().store.setTable("categories", []);
    await open(new PurchaseHotelCreate());
    // 0 is the field's initial value; with an empty category list `categorylistload` returns
    // before assigning an id.
    expect(topState<_PurchaseHotelCreatestate>().selectedCategoryId).toBe(0);
  });
});

describe("the Pellmar supplier", () => {
  const supplierField = () => page().getByRole<HTMLInputElement>("combobox", { name: "Supplier" });
  const igst = () => page().getByRole<HTMLInputElement>("checkbox", { name: "IGST" });
  const block = () => page().queryByRole("group", { name: "Supplier details" })?.textContent ?? null;
  // Clears the field first, since a chosen supplier's name stays in it. With an empty text only
  // Enter is typed, which submits the empty field.
  async function submit(text: string) {
    const user = userEvent.setup();
    await user.clear(supplierField());
    await user.type(supplierField(), text + "{Enter}");
  }
  const state = () => topState<_PurchasePellmarCreatestate>();

  it("a name kept in small letters is refused without a request: the letters are typed as capitals", async () => {
    await open(new PurchasePellmarCreate());
    // Changed after opening, because the start-up loads the list. The field turns the typed text
    // into "HILL FARMS", which no longer equals the stored name.
    clsfunction.supplierList[0]!["SupplierName"] = "Hill Farms";
    await submit("Hill Farms");
    await waitForToast("Invalid SupplierHILL FARMS");
    // Gives a wrongly sent balance request time to be logged, so that the count of 0 means
    // something.
    await settled();
    expect(requests("CurrentSupplierBalance")).toHaveLength(0);
    expect(clsfunction.selectedSupplierId).toBe(0);
  });

  it.each([
    ["VALLEY ORCHARDS", true, 2, "99.5"],
    ["HILL FARMS", false, 1, "5.0"],
  ])("%s sets the IGST box to %s", async (name, ticked, id, balance) => {
    await open(new PurchasePellmarCreate());
    await submit(name);
    await waitFor(() => expect(block()).not.toBeNull());
    // Comparing the whole list also proves that one submission sends one balance request.
    expect(requests("CurrentSupplierBalance").map((r) => r.rawQuery)).toEqual([
      `Sid=${id}&Comid=2&ZComid=0&SupplierCommon=false`,
    ]);
    expect(igst().checked).toBe(ticked);
    expect(block()).toContain(balance);
    // The shared field handler empties the field before `supplierSubmitted` runs, so the name seen
    // here has been written back after the supplier was accepted.
    expect(supplierField().value).toBe(name);
    expect(clsfunction.selectedSupplierId).toBe(id);
  });

  it("submitted empty clears the supplier and the IGST box", async () => {
    await open(new PurchasePellmarCreate());
    await submit("VALLEY ORCHARDS");
    await waitFor(() => expect(igst().checked).toBe(true));
    await submit("");
    await waitFor(() => expect(block()).toBeNull());
    expect(igst().checked).toBe(false);
    expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([0, "GST"]);
    expect(clsfunction.purchasesupplierlist).toHaveLength(0);
  });

  it("whose balance is refused is not chosen, and the box is cleared", async () => {
    await open(new PurchasePellmarCreate());
    await submit("VALLEY ORCHARDS");
    await waitFor(() => expect(igst().checked).toBe(true));
    // Set only after the first supplier was accepted, so the box starts ticked and the refusal has
    // something to undo.
    fault("CurrentSupplierBalance", { status: 500 });
    await submit("HILL FARMS");
    await waitForToast("Invalid Supplier");
    expect(igst().checked).toBe(false);
    expect(state().supplierBalance).toBe(0);
    expect(supplierField().value).toBe("");
    expect(block()).toBeNull();
  });

  it("shows the first category's products as tiles", async () => {
    // Without LEAFY the first category is ROOTS, id 22, whose products are CARROT and BEETROOT.
    service().store.setTable("categories", CATEGORIES.slice(1));
    await open(new PurchasePellmarCreate());
    expect(state().categoryProductList.map((p) => p["ProductName"])).toEqual(["CARROT", "BEETROOT"]);
  });
});
