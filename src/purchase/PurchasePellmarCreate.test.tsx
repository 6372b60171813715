// @vitest-environment happy-dom
// The Pellmar purchase screen against the fake service: its tiles, the "IGST " box and the tax kind it gives
// the save, the lorry number and loading place kept in the bill's remarks, the read-only "Remarks" and the TCS.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import type { MountedApp } from "../ui/testing";
import { PurchasePellmarCreate, type _PurchasePellmarCreatestate } from "./PurchasePellmarCreate";

const service = useFakeService();

/**
 * The two suppliers differ in tax kind so that a choice between them has to move the box. HILL
 * FARMS, id 1, is the "GST" one and also the supplier of the stored bills below, so an edited bill
 * that comes up as "IGST" can only have that from the bill itself.
 */
const SUPPLIERS: Row[] = [
  { Id: 1, SupplierName: "HILL FARMS", Address1: "Market Yard", IGSTBill: "GST", OpeningBalance: 5 },
  { Id: 2, SupplierName: "VALLEY ORCHARDS", Address1: "Orchard Road", IGSTBill: "IGST", OpeningBalance: 9 },
];

/** The first category's id is the larger one: the tiles follow the first row, not the smallest id. */
const CATEGORIES: Row[] = [
  { Id: 32, CategoryName: "GREENS", CompanyRefId: "2" },
  { Id: 31, CategoryName: "ROOTS", CompanyRefId: "2" },
];

/** The first category's items stand between the other's, so the tiles show the item list's order. */
const ITEMS: Row[] = [
  { Id: 1, ProductCode: "1001", ProductName: "CARROT", CategoryId: 31, PurchaseRate: 20 },
  { Id: 2, ProductCode: "1002", ProductName: "SPINACH", CategoryId: 32, PurchaseRate: 50, GST: 12 },
  { Id: 3, ProductCode: "1003", ProductName: "LETTUCE", CategoryId: 32, PurchaseRate: 100 },
  { Id: 4, ProductCode: "1004", ProductName: "BEET", CategoryId: 31 },
  { Id: 5, ProductCode: "1005", ProductName: "CABBAGE", CategoryId: 32 },
  { Id: 6, ProductCode: "1006", ProductName: "KALE", CategoryId: 32 },
  { Id: 7, ProductCode: "1007", ProductName: "MINT", CategoryId: 32 },
];

let app: MountedApp | null = null;

beforeEach(() => {
  // These values are static and outlast a test, so they are set again before each one and before
  // the screen is mounted. The category rows carry company "2", as the selected company does,
  // while the items carry "1", as mComid does.
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  // The item rows are spread into new objects, so adding the company leaves the ITEMS constant as
  // it is. Purchases start empty; a test that needs a stored bill sets that table itself, before
  // open().
  service().store.setTables({
    purchases: [],
    suppliers: SUPPLIERS,
    categories: CATEGORIES,
    items: ITEMS.map((r) => ({ ...r, CompanyRefId: "1" })),
  });
});

afterEach(() => {
  // The optional call covers a test that failed before open() could assign the app. Setting it to
  // null afterwards keeps a later failure of that kind from unmounting the same app twice.
  app?.unmount();
  app = null;
});

/**
 * Looked up anew at each call, because the top page changes when the supplier picker opens or
 * closes. A result kept from before such a move would search the wrong page.
 */
const page = () => within(topPage());
const requests = (action: string) => service().control.requests(action);
const fault = (action: string, f: Fault) => service().control.setFault(action, f);
/** The screen's state: the page above the home page. */
const state = () => app!.navigator.routes[1]!.state as _PurchasePellmarCreatestate;
const tap = async (el: HTMLElement) => userEvent.setup().click(el);
/**
 * The "Info" tab being in the page is the sign that the form can be used. The helpers wait for it
 * after steps that start requests, before a test reads or types anything.
 */
const formShown = () => waitFor(() => expect(page().queryByRole("tab", { name: "Info" })).toBeTruthy());
/**
 * Counts the posted saves from 0, refused ones included: after one refusal and one success,
 * master(0) is the refused bill and master(1) the stored one. With no such request it throws, so
 * wait for the save's toast first.
 */
const master = (i = 0) =>
  (requests("PurchaseSave")[i]!.body as Record<string, Record<string, unknown>>)["purchasemaster"]!;
const postedLines = (i = 0) =>
  (requests("PurchaseSave")[i]!.body as Record<string, Row[]>)["purchasedetails"]!;

async function open(): Promise<void> {
  // Has to come first in a test, since page() and state() work on the app it mounts. The outer
  // parentheses make this an assignment to the shared variable; without them the brace would open
  // a block.
  ({ app } = await openOver(new PurchasePellmarCreate()));
  await formShown();
}

async function tab(name: string): Promise<void> {
  await tap(page().getByRole("tab", { name }));
}

const textbox = (label: string) => page().getByRole<HTMLInputElement>("textbox", { name: label });
const supplierField = () => page().getByRole<HTMLInputElement>("combobox", { name: "Supplier" });
/**
 * The screen labels the box "IGST " with a blank at the end. An accessible name is computed with
 * its outer blanks trimmed, so the query has to leave the blank out.
 */
const igstBox = () => page().getByRole<HTMLInputElement>("checkbox", { name: "IGST" });
const panel = () => page().queryByRole("group", { name: "Supplier details" })?.textContent ?? null;

async function typeInto(field: HTMLInputElement, text: string): Promise<void> {
  const user = userEvent.setup();
  // Typing adds to what a field already holds, so the old text is removed first. A text of just
  // "{Enter}" therefore submits an empty field, because braces name a key rather than characters.
  await user.clear(field);
  await user.type(field, text);
}

/** Types a supplier's name and waits for its balance lookup to end. */
async function chooseSupplier(name: string): Promise<void> {
  // The supplier field is drawn on "Info", so the tab is changed when the field is not there.
  // pickSupplier has no such step and must be called with "Info" open.
  if (!page().queryByRole("combobox", { name: "Supplier" })) await tab("Info");
  await typeInto(supplierField(), name + "{Enter}");
  await waitFor(() => expect(panel()).not.toBeNull());
  await formShown();
}

/** Picks a supplier's row in the supplier picker. */
async function pickSupplier(name: string): Promise<void> {
  await tap(page().getByRole("button", { name: "Search supplier" }));
  // While the picker still has no rows, getAllByRole throws and waitFor tries again. The match is
  // on the start of the row's text, which leaves open what follows the name.
  const row = await waitFor(() =>
    page()
      .getAllByRole("listitem")
      .find((li) => li.textContent?.startsWith(name))!,
  );
  await tap(within(row).getByRole("button"));
  // The picker has to be gone before the field is read, since page() would otherwise still search
  // the picker. The name in the field then shows that the picked row has arrived.
  await waitFor(() => expect(onTop(app!)).toBe("PurchasePellmarCreate"));
  await waitFor(() => expect(supplierField().value).toBe(name));
  await formShown();
}

/**
 * Gives one inner array per drawn row, so a comparison covers where the rows break as well as the
 * order of the tiles.
 */
const tiles = () =>
  within(page().getByRole("list", { name: "Products" }))
    .getAllByRole("listitem")
    .map((row) => [...row.querySelectorAll(".purchase-tile")].map((t) => t.textContent));

/**
 * Searches the whole document, not the top page, and matches a dialog with any non-empty name, so
 * null means that no named dialog is left, whichever item it was for.
 */
const lineDialog = () => screen.queryByRole("dialog", { name: /./ });

/** A tile tapped, its quantity keyed in and ADD. */
async function addFromTile(item: string, qty: string): Promise<void> {
  if (!page().queryByRole("list", { name: "Products" })) await tab("Details");
  const tile = within(page().getByRole("list", { name: "Products" })).getByRole("button", { name: item });
  await tap(tile);
  const dialog = await waitFor(() => screen.getByRole("dialog", { name: item }));
  const pad = within(dialog).getByRole("group", { name: "Keys" });
  // Each character of the quantity is one key of the pad: "12" would tap 1 and then 2. The
  // quantity is a string for this reason, and may hold just characters the pad has a key for.
  for (const key of qty) await tap(within(pad).getByRole("button", { name: key }));
  await tap(within(dialog).getByRole("button", { name: "ADD" }));
  await waitFor(() => expect(lineDialog()).toBeNull());
}

/**
 * The order here is the order of the values amounts() returns, so the expected arrays below read
 * as gross, discount, GST, TCS and net.
 */
const AMOUNTS = ["Gross Amount", "Discount Amount", "GST Amount", "TCS Amount", "NetAmount"];

async function amounts(): Promise<string[]> {
  // The SAVE button stands for "Prize" being open. After amounts() the screen is on that tab,
  // which lets a test tap SAVE directly.
  if (!page().queryByRole("button", { name: "SAVE" })) await tab("Prize");
  return AMOUNTS.map((label) => textbox(label).value);
}

/** The invoice typed on "Prize", then SAVE. */
async function save(invoiceAmount: string): Promise<void> {
  // Returns after the tap without waiting for the reply; the caller waits for the toast it
  // expects. The tests pass an invoice amount equal to the bill's net, such as "168" for 168.00.
  await tab("Prize");
  await typeInto(textbox("Invoice No"), "INV-1");
  await typeInto(textbox("Invoice Amount"), invoiceAmount);
  await tap(page().getByRole("button", { name: "SAVE" }));
}

// ---- Tiles --------------------------------------------------------------------------------------------

describe("the tiles", () => {
  it("are the first category's items in the item list's order, three to a row", async () => {
    await open();
    await tab("Details");
    // The tiles are set once no load is pending, hence the wait. GREENS, id 32, is the first
    // category: CARROT and BEET belong to 31 and drop out, and the five items left make rows of
    // three and two.
    await waitFor(() =>
      expect(tiles()).toEqual([
        ["SPINACH", "LETTUCE", "CABBAGE"],
        ["KALE", "MINT"],
      ]),
    );
  });
});

// ---- The IGST box -------------------------------------------------------------------------------------

describe("the IGST box", () => {
  const tickByHand = async (on: boolean) => {
    // Taps only when the box differs from the wanted state, so the result is the same whatever the
    // box showed before.
    if (igstBox().checked !== on) await tap(igstBox());
    expect(igstBox().checked).toBe(on);
  };

  /** Each choice starts from the box set the other way by hand, so the choice is what sets it. */
  it.each<[string, boolean, string, () => Promise<void>]>([
    ["a typed IGST supplier", true, "IGST", () => chooseSupplier("VALLEY ORCHARDS")],
    ["a typed GST supplier", false, "GST", () => chooseSupplier("HILL FARMS")],
    [
      "an empty submit",
      false,
      "GST",
      async () => {
        await typeInto(supplierField(), "{Enter}");
        // An empty submit brings up no supplier panel to wait for, so the box is the signal. It
        // was ticked by hand beforehand, so seeing it clear means the submit was handled.
        await waitFor(() => expect(igstBox().checked).toBe(false));
      },
    ],
    ["a picked IGST supplier", true, "IGST", () => pickSupplier("VALLEY ORCHARDS")],
    ["a picked GST supplier", false, "GST", () => pickSupplier("HILL FARMS")],
  ])("after %s: ticked %s, the tax kind %s", async (_name, ticked, taxKind, choose) => {
    await open();
    await tickByHand(!ticked);
    await choose();
    // The box and the tax kind are two separate values, one on the screen's state and one static.
    // Both are checked, as a change to one does not by itself move the other.
    expect(igstBox().checked).toBe(ticked);
    expect(clsfunction.supplierIGSTBill).toBe(taxKind);
  });

  it.each<[string, () => Promise<void>, boolean, string, number]>([
    ["ticked by hand on a typed GST supplier", () => chooseSupplier("HILL FARMS"), true, "HILL FARMS", 1],
    [
      "cleared by hand on a picked IGST supplier",
      () => pickSupplier("VALLEY ORCHARDS"),
      false,
      "VALLEY ORCHARDS",
      2,
    ],
  ])("%s stays so when the picker is left with Back", async (_name, choose, hand, name, id) => {
    await open();
    await choose();
    await tickByHand(hand);
    // Counted after the supplier's own lookup has ended, so the comparison at the end shows that
    // leaving the picker with Back asks for no further balance.
    const lookups = requests("CurrentSupplierBalance").length;
    await tap(page().getByRole("button", { name: "Search supplier" }));
    await waitFor(() => expect(onTop(app!)).toBe("SupplierSearchload"));
    await act(async () => void (await app!.back()));
    await waitFor(() => expect(onTop(app!)).toBe("PurchasePellmarCreate"));
    await formShown();
    expect(igstBox().checked).toBe(hand);
    expect(clsfunction.supplierIGSTBill).toBe(hand ? "IGST" : "GST");
    expect([clsfunction.selectedSupplierId, supplierField().value]).toEqual([id, name]);
    expect(requests("CurrentSupplierBalance")).toHaveLength(lookups);
  });
});

// ---- The tax kind of the save -------------------------------------------------------------------------

describe("the tax kind of the save", () => {
  it("follows the box: no amount changes, IGST sends the whole GST, GST its halves", async () => {
    await open();
    await chooseSupplier("HILL FARMS");
    // 3 x 50 at 12 %: GST 18 on a gross of 150.
    await addFromTile("SPINACH", "3");
    const shown = ["150.00", "0.00", "18.00", "0.00", "168.00"];
    expect(await amounts()).toEqual(shown);

    await tab("Info");
    await tap(igstBox());
    expect(await amounts()).toEqual(shown);
    expect(page().getByText("Rs:168.00")).toBeTruthy();
    // Refused, so the form keeps the bill for the second save.
    fault("PurchaseSave", { status: 500, times: 1 });
    await save("168");
    await waitForToast("Can't Create");
    await formShown();
    // With the box ticked the whole GST of 18 goes into CTAmount and STAmount is 0. Cleared again
    // for the second save, the same 18 is split into 9 and 9, while the net stays 168.00.
    expect(master(0)).toMatchObject({ IGSTBill: "IGST", CTAmount: 18, STAmount: 0, taxamount: "18.00" });
    expect(postedLines(0).map((l) => [l["CTAmount"], l["STAmount"]])).toEqual([[12, 0]]);

    await tab("Info");
    expect(igstBox().checked).toBe(true);
    await tap(igstBox());
    expect(await amounts()).toEqual(shown);
    // SAVE is tapped directly instead of through save(), because the invoice number and amount
    // typed for the refused attempt are still in the form.
    await tap(page().getByRole("button", { name: "SAVE" }));
    await waitForToast("Created Successfully");
    expect(master(1)).toMatchObject({ IGSTBill: "GST", CTAmount: 9, STAmount: 9, NetAmt: "168.00" });
    expect(postedLines(1).map((l) => [l["CTAmount"], l["STAmount"]])).toEqual([[9, 9]]);
  });
});

// ---- Lorry, loading and remarks -----------------------------------------------------------------------

function todayYmd(): string {
  // Built from the local date, as toISOString would give the UTC day, which can differ around
  // midnight. Months count from 0, so March is 2 and becomes "03".
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** A stored bill of today: the master as the Pellmar save keeps it, and its lines. */
function storedBill(id: number, master: Row, lines: Row[]): Row {
  // The given master fields are spread last and so replace the defaults. With id 7 the purchase
  // number is 37 and the invoice "INV-7"; the default net of 168.00 fits one SPINACH_LINE, 3 x 50
  // plus 12 %.
  return {
    Id: id,
    PurchaseNo: 30 + id,
    purchasemaster: {
      Id: id,
      Comid: "2",
      SupplierRefId: 1,
      PurchaseDate: todayYmd(),
      SupplierInvoiceDate: todayYmd(),
      SupplierInvoiceNo: "INV-" + id,
      NetAmt: "168.00",
      Others_A: "",
      Others_D: "",
      IGSTBill: "GST",
      PurchaseType: "CR",
      cdamount: "0.00",
      Remarks: ",",
      ...master,
    },
    purchasedetails: lines,
    cstock: [],
  };
}

const SPINACH_LINE: Row = {
  ProductId: 2,
  ProductName: "SPINACH",
  PurchaseRate: 50,
  ItemQty: 3,
  TaxPercent: 12,
};

/** The first listed bill opened for editing, and the edit's reset done. */
async function editFirstBill(): Promise<void> {
  await tab("View");
  // The query returns an empty list instead of throwing, so the expect inside is what makes
  // waitFor try again. The class tells a bill's card from other list items on the page.
  const card = await waitFor(() => {
    const found = page()
      .queryAllByRole("listitem")
      .find((el) => el.classList.contains("purchase-bill"));
    expect(found).toBeTruthy();
    return found!;
  });
  await tap(within(card).getByRole("button", { name: "Edit" }));
  await tap(await screen.findByRole("button", { name: "Yes" }));
  // The id is 0 while no stored bill is being edited, so another value shows that the chosen bill
  // has been taken over.
  await waitFor(() => expect(state().purchaseId).not.toBe(0));
  // The reset's number reply moves to "Details": the edit is done.
  await waitFor(() => expect(state()._tabController.index).toBe(1));
  await formShown();
}

async function lorryShown(): Promise<[string, string, boolean, string]> {
  // The fields are spread over two tabs, so "Info" is read before the move to "Prize". The screen
  // is left on "Prize".
  await tab("Info");
  const info: [string, string, boolean] = [
    textbox("Lorry No").value,
    textbox("Loading").value,
    igstBox().checked,
  ];
  await tab("Prize");
  return [...info, textbox("Remarks").value];
}

describe("the lorry number and loading place", () => {
  it("typed with blanks are saved trimmed, joined by one comma, and come back each in its field", async () => {
    await open();
    await chooseSupplier("VALLEY ORCHARDS");
    await typeInto(textbox("Lorry No"), "  KA01 1234 ");
    await typeInto(textbox("Loading"), " Yard 2  ");
    await addFromTile("SPINACH", "3");
    await save("168");
    await waitForToast("Created Successfully");
    // Only the outer blanks go: the one inside "KA01 1234" stays. After the save the box is clear
    // again, and reopening the bill ticks it from the stored "IGST".
    expect(master()["Remarks"]).toBe("KA01 1234,Yard 2");
    // The saved bill's form is emptied for the next one.
    await waitFor(() => expect(state()._tabController.index).toBe(1));
    expect(await lorryShown()).toEqual(["", "", false, ""]);

    await editFirstBill();
    expect(await lorryShown()).toEqual(["KA01 1234", "Yard 2", true, "KA01 1234,Yard 2"]);
  });

  it.each<[string, string, [string, string, boolean, string]]>([
    ["KA01,Yard 2", "IGST", ["KA01", "Yard 2", true, "KA01,Yard 2"]],
    ["KA01", "GST", ["KA01", "", false, "KA01"]],
    [",", "GST", ["", "", false, ","]],
  ])("a stored %j on a %s bill loads as %j", async (remarks, igstBill, shown) => {
    // Stored before the screen opens. Text without a comma goes wholly to "Lorry No" and leaves
    // "Loading" empty, a lone comma leaves both empty, and "Remarks" shows the stored text
    // unchanged in each case.
    service().store.setTable("purchases", [
      storedBill(7, { Remarks: remarks, IGSTBill: igstBill }, [{ ...SPINACH_LINE }]),
    ]);
    await open();
    await editFirstBill();
    expect(await lorryShown()).toEqual(shown);
    expect(clsfunction.supplierIGSTBill).toBe(igstBill);
  });

  it("Lorry No's keyboard action moves on to Loading", async () => {
    await open();
    await tap(textbox("Lorry No"));
    // Keys go to whichever element has the focus, so the field is tapped first. Enter submits it,
    // and its handler asks for the focus on "Loading".
    await userEvent.setup().keyboard("KA01{Enter}");
    expect(document.activeElement).toBe(textbox("Loading"));
  });
});

describe("Remarks", () => {
  it("cannot be typed into, shows the stored text after an edit load and is never saved", async () => {
    service().store.setTable("purchases", [
      storedBill(7, { Remarks: "KA01,Yard 2", IGSTBill: "GST" }, [{ ...SPINACH_LINE }]),
    ]);
    await open();
    await tab("Prize");
    expect(textbox("Remarks").readOnly).toBe(true);
    await userEvent.setup().type(textbox("Remarks"), "damaged crates");
    expect(textbox("Remarks").value).toBe("");

    await editFirstBill();
    await tab("Prize");
    expect(textbox("Remarks").value).toBe("KA01,Yard 2");
    await tab("Info");
    await typeInto(textbox("Loading"), "Yard 3");
    await save("168.00");
    await waitForToast("Saved Successfully");
    // The save joins the two fields as they are now, the untouched "KA01" and the new "Yard 3".
    // The "Remarks" box still held "KA01,Yard 2" from the load, so the saved text cannot have come
    // from there.
    expect(master()).toMatchObject({ Id: 7, Remarks: "KA01,Yard 3" });
  });
});

// ---- TCS ----------------------------------------------------------------------------------------------

/** The 434.80 bill: 4 x 50 at 5 % and 1 x 200 at 12 %, their TCS rates 0.001 and 0.002; the stored TCS is
 * not what its lines give. */
const TCS_BILL = storedBill(8, { NetAmt: "434.80", cdamount: "5.55", Remarks: "KA01,Yard 2" }, [
  { ProductId: 2, ProductName: "SPINACH", PurchaseRate: 50, ItemQty: 4, TaxPercent: 5, TCSPer: 0.001 },
  { ProductId: 3, ProductName: "LETTUCE", PurchaseRate: 200, ItemQty: 1, TaxPercent: 12, TCSPer: 0.002 },
]);

describe("TCS Amount", () => {
  it("stands read-only between GST Amount and Other +", async () => {
    await open();
    await tab("Prize");
    const labels = page()
      .getAllByRole("textbox")
      .map((el) => el.getAttribute("aria-label"));
    const at = labels.indexOf("TCS Amount");
    // The labels come in document order, so the slice holds the field before, the TCS field and
    // the field after.
    expect(labels.slice(at - 1, at + 2)).toEqual(["GST Amount", "TCS Amount", "Other +"]);
    expect(textbox("TCS Amount").readOnly).toBe(true);
  });

  it("of a loaded bill comes from its lines' rates; a line added on the dialog keeps the rate they give", async () => {
    service().store.setTable("purchases", [TCS_BILL]);
    await open();
    await editFirstBill();
    // Gross is 200 + 200 = 400 and GST 10 + 24 = 34. The TCS is the whole gross at 0.002, giving
    // 0.80; each line at its own rate would give 0.60, and the stored 5.55 is not used. The net is
    // 400 + 34 + 0.80 = 434.80.
    expect(await amounts()).toEqual(["400.00", "0.00", "34.00", "0.80", "434.80"]);

    // LETTUCE at 100 without tax: the gross of 500 at the rate 0.002 of the loaded lines.
    await addFromTile("LETTUCE", "1");
    // The new line has no rate of its own, so the 1.00 below, 500 x 0.002, has to come from the
    // loaded lines. The net follows as 500 + 34 + 1 = 535.
    expect(clsfunction.purchasedetaillist.at(-1)).not.toHaveProperty("TCSPer");
    expect(await amounts()).toEqual(["500.00", "0.00", "34.00", "1.00", "535.00"]);
    await save("535");
    await waitForToast("Saved Successfully");
    expect(master()).toMatchObject({ Id: 8, cdamount: "1.00", NetAmt: "535.00" });
  });
});
