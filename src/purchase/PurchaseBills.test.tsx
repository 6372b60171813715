// @vitest-environment happy-dom
// The standard purchase screen's saved bills against the fake service: the "View" list, the rights, a bill
// loaded back into the form and saved, and deletes with every kind of answer.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import { messages } from "../ui/toast";
import type { MountedApp } from "../ui/testing";
import { PurchaseCreate, type _PurchaseCreatestate } from "./PurchaseCreate";
import { lineValueText } from "./purchaseLineRecord";

const service = useFakeService();

/**
 * The ids link names to bills: `bill` gives supplier 3, so a bill belongs to RIVERBANK GROWERS
 * unless its master row names another, as bill 10 does with supplier 1.
 */
const SUPPLIERS: Row[] = [
  { Id: 1, SupplierName: "HILL FARMS", City: "Hill Side", IGSTBill: "GST", OpeningBalance: 0 },
  { Id: 3, SupplierName: "RIVERBANK GROWERS", City: "Riverbank", IGSTBill: "GST", OpeningBalance: 10 },
];

/** The line of the worked example: rate 10, 4 + 1 bags, 10 % off, 5 % tax, 1 % CESS, special CESS 2. */
const LINE: Row = {
  Id: 31,
  ProductId: "15",
  ProductName: "CARROT",
  TrayName: "BIG",
  PurchaseRate: 10,
  Salerate: 10,
  ItemQty: 4,
  Noms: 1,
  DiscountPercent: 10,
  TaxPercent: 5,
  CESSPer: 1,
  SPLCESS: 2,
  NetSaleRate: 40,
};

/**
 * Builds one stored purchase. `master` is spread last, so a test overrides just the head fields it
 * is about. The lines are copied, so a change to one bill's lines does not reach LINE or another
 * bill. The stock row's id is ten times the bill's: bill 9 carries stock row 90, which the save
 * and delete tests look for in the posted body.
 */
function bill(Id: number, PurchaseNo: number, master: Row, lines: Row[] = [LINE]): Row {
  return {
    Id,
    PurchaseNo,
    purchasemaster: {
      Id,
      Comid: "2",
      SupplierRefId: 3,
      SupplierInvoiceNo: "INV-" + Id,
      PurchaseDate: "2024-03-05",
      PurchaseType: "CR",
      NetAmt: "40",
      IGSTBill: "GST",
      ...master,
    },
    purchasedetails: lines.map((l) => ({ ...l })),
    cstock: [{ Id: Id * 10, ProductRefId: 15, Qty: 4 }],
  };
}

let app: MountedApp | null = null;

/**
 * Stores the menu rows the rights are checked against. An object starts from a Purchase row with
 * Edit, Delete and View all 1 and overrides what it names, so `{ Edit: 0 }` takes away editing
 * alone; null stores an empty list, with no Purchase row to find.
 */
function storeMenu(flags: Row | null): void {
  const rows =
    flags === null
      ? []
      : [{ MenuName: "Purchase", Id: 13, Parent: 0, Edit: 1, Delete: 1, View: 1, ...flags }];
  void clsfunction.Storagenew.setString("loadmenu", JSON.stringify(rows));
}

beforeEach(() => {
  // Just `Date` is faked. Timeouts stay real, so `waitFor` can still poll and the delayed faults
  // still run out.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 March 2024, the day the bills are dated by default and the
  // day the list's range starts and ends on.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  // The two company ids differ on purpose of the checks below: a query with Comid=2 shows that the
  // selected company was sent and not the other one.
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  service().store.setTable(
    "suppliers",
    SUPPLIERS.map((r) => ({ ...r })),
  );
  // Bill 9 is a cash bill of today, bill 10 has number 0 and the other supplier, and bill 11 is
  // dated 1 March. Today's list therefore holds two of the three, and a range from 1 March holds
  // all of them.
  service().store.setTable("purchases", [
    bill(9, 14, { PurchaseType: "CA", SupplierInvoiceNo: "INV-7" }),
    bill(10, 0, { SupplierRefId: 1 }),
    bill(11, 15, { PurchaseDate: "2024-03-01" }),
  ]);
  storeMenu({});
});

// The screen is unmounted while the fixed date still holds; the real clock comes back after that.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

/**
 * Looked up anew on each call, because the top page changes while a test runs: a spinner page may
 * cover the form. Dialogs are sought through `screen` instead.
 */
const page = () => within(topPage());
const tab = (name: string) => userEvent.setup().click(page().getByRole("tab", { name }));
const tap = (name: string) => userEvent.setup().click(page().getByRole("button", { name }));
/**
 * Finds the state by its route's screen and not by what is on top, so it can be read while another
 * page covers the form. It fails if no purchase screen is open.
 */
const state = () =>
  app!.navigator.routes.find((r) => r.screen instanceof PurchaseCreate)!.state as _PurchaseCreatestate;
const requests = (action: string) => service().control.requests(action);
const fault = (action: string, f: Fault) => service().control.setFault(action, f);
const snackTexts = () => messages.snackHistory.map((s) => s.text);
/**
 * The bill cards' texts, empty when the list has no cards. With the "View" tab not drawn, the
 * lookup of the list itself throws, which a surrounding `waitFor` treats as "not yet".
 */
const cards = () =>
  within(page().getByRole("list", { name: "Bills" }))
    .queryAllByRole("listitem")
    .map((li) => li.textContent ?? "");
/**
 * The first card containing `text`. RIVERBANK GROWERS has two bills, 9 and 11, but with today's
 * range just bill 9 is listed, so the name is enough to pick it.
 */
const card = (text: string) =>
  within(page().getByRole("list", { name: "Bills" }))
    .getAllByRole("listitem")
    .find((li) => li.textContent?.includes(text))!;

async function open() {
  ({ app } = await openOver(new PurchaseCreate()));
  await waitFor(() => expect(page().getByRole("tab", { name: "Info" })).toBeTruthy());
}

async function openList() {
  await open();
  await tab("View");
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/** Waits until a request started now has been answered: anything sent before it has been logged. */
async function settled(): Promise<void> {
  // A round trip of its own is the yardstick for tests that expect no request: checking at once
  // could miss one still on its way. `act` also lets the redraws that follow the reply finish.
  await act(async () => void (await clsfunction.purchasemaxnod()));
}

/**
 * Presses a card's icon and answers Yes. It returns without waiting for the outcome, so each
 * caller waits for the toast, page or state it expects.
 */
async function confirm(button: string, row: string) {
  await userEvent.setup().click(within(card(row)).getByRole("button", { name: button }));
  await screen.findByRole("dialog");
  await userEvent.setup().click(screen.getByRole("button", { name: "Yes" }));
}

describe("the bill list", () => {
  it("lists every supplier's bills of today for Select Supplier, one supplier's with its id", async () => {
    await openList();
    // Comparing the whole array also proves that opening the screen and tapping "View" sent one
    // list request between them.
    expect(requests("PurchaseBillReport").map((r) => r.rawQuery)).toEqual([
      "Comid=2&Fromdate=05-03-2024&Todate=05-03-2024",
    ]);
    // Bills 9 and 10; bill 11 of 1 March lies outside the range.
    expect(cards()).toHaveLength(2);
    expect(cards()[0]).toContain("14");
    expect(cards()[0]).toContain("2024-03-05");
    expect(cards()[0]).toContain("40.00");
    expect(cards()[0]).toContain("RIVERBANK GROWERS");
    // The bill numbered 0.
    expect(cards()[1]!.startsWith("PNO")).toBe(true);

    await userEvent
      .setup()
      .selectOptions(page().getByRole("combobox", { name: "Supplier filter" }), "HILL FARMS");
    await waitFor(() => expect(requests("SupplierBillReport")).toHaveLength(1));
    expect(requests("SupplierBillReport")[0]!.rawQuery).toBe(
      "Comid=2&Fromdate=05-03-2024&Todate=05-03-2024&Sid=1",
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toContain("HILL FARMS");
  });

  it("sends a picked date as dd-MM-yyyy", async () => {
    await openList();
    await tap("Pick from date");
    await screen.findByRole("dialog", { name: "Select date" });
    await userEvent.setup().click(screen.getByRole("button", { name: "1 March 2024" }));
    await userEvent.setup().click(screen.getByRole("button", { name: "OK" }));
    // The first request came from the "View" tap, the second from the picked date. Only the start
    // moved, so the range is now 1 to 5 March and bill 11 joins the list as the third card.
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(2));
    expect(requests("PurchaseBillReport")[1]!.query).toMatchObject({
      Fromdate: "01-03-2024",
      Todate: "05-03-2024",
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it("shows only the latest request's answer", async () => {
    await open();
    // The delay covers two PurchaseBillReport requests: the first load and the probe sent near the
    // end. The one-supplier list goes out as SupplierBillReport, so it is not slowed and can
    // overtake the first.
    fault("PurchaseBillReport", { delayMs: 300, times: 2 });
    // Every supplier's bills, answered late; then one supplier's, answered at once.
    await act(() => state().loadReport());
    // Set directly on the state and not through the filter, so the choice itself sends nothing and
    // the next `loadReport` is what asks for this supplier.
    state()._selectedItemSupplier = { id: 1, name: "HILL FARMS" };
    await act(() => state().loadReport());
    await tab("View");
    await waitFor(() => expect(state().reportList).toHaveLength(1));
    // A request as slow as the first one, sent after it: once it is answered, so is the first.
    await act(async () => void (await clsfunction.apiGet(clsfunction.apiPurchaseBillReport + "2")));
    await act(() => Promise.resolve());
    // HILL FARMS alone is left. Had the late answer been taken, RIVERBANK GROWERS would be in the
    // list too.
    expect(state().reportList.map((r) => r["SupplierName"])).toEqual(["HILL FARMS"]);
  });

  it("that cannot be fetched ends its spinner with a toast", async () => {
    // Set before the screen opens, so that the first list request already meets it.
    fault("PurchaseBillReport", { drop: true });
    await open();
    await tab("View");
    await waitForToast("Unable to reach the server");
    // "No Record" stands where the spinner would be, so its presence shows that loading has ended.
    expect(page().getByText("No Record")).toBeTruthy();
  });

  it("keeps the lines of the bill being entered", async () => {
    await open();
    // A line put straight into the bill being entered. It must survive the list's answer, which
    // belongs to `reportList` and not to `detailList`.
    state().detailList.push({ ...LINE, Id: 0 });
    await tab("View");
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(state().detailList).toHaveLength(1);
  });
});

describe("the rights", () => {
  // Each action is a function, so its card is looked up when the test runs it, after the card has
  // been drawn.
  const actions: Record<string, () => Promise<void>> = {
    "a View tap": () => tab("View"),
    "the edit icon": () =>
      userEvent.setup().click(within(card("RIVERBANK")).getByRole("button", { name: "Edit" })),
    "a double tap": () => userEvent.setup().dblClick(card("RIVERBANK")),
    "the delete icon": () =>
      userEvent.setup().click(within(card("RIVERBANK")).getByRole("button", { name: "Delete" })),
  };

  // Each row gives a name, the menu flags, the action and the toast expected. The wording is
  // compared exactly, including the "!!!" that some of the messages end with and others lack.
  it.each([
    ["no Purchase row", null, "a View tap", "Reload Page!!!"],
    ["no Purchase row", null, "the edit icon", "Reload Page!!!"],
    ["no Purchase row", null, "the delete icon", "Reload Page!!!"],
    ["Edit 0", { Edit: 0 }, "the edit icon", "No Rights to Edit"],
    ["Edit 0", { Edit: 0 }, "a double tap", "No Rights to Edit"],
    ["Delete 0", { Delete: 0 }, "the delete icon", "No Rights to Delete!!!"],
    ["View 0", { View: 0 }, "a View tap", "No Rights to View"],
  ])("with %s, %s shows %s and asks nothing", async (_name, flags, action, message) => {
    storeMenu(flags);
    await open();
    if (action !== "a View tap") {
      // A card to act on, as an earlier list would have left it.
      await tab("View");
      await waitFor(() => expect(page().getByRole("list", { name: "Bills" })).toBeTruthy());
      // Without a Purchase row the "View" tap is itself refused and brings no cards, so one is put
      // in by hand for the icon to act on.
      state().reportList = [
        { Id: 9, PNo: 14, Date: "2024-03-05T00:00:00", Amount: 40, SupplierName: "RIVERBANK GROWERS" },
      ];
      // Assigning `reportList` does not redraw by itself; this call does.
      await act(() => state().setState());
    }
    // Counted before the action, since the "View" tap above may already have fetched a list. The
    // check is that the action adds none.
    const listed = requests("PurchaseBillReport").length;
    await actions[action]!();
    await waitFor(() => expect(snackTexts()).toContain(message));
    expect(messages.snackHistory.at(-1)).toMatchObject({ durationMs: 2000, backgroundColor: "#2196f3" });
    // No dialog means that the right is checked before the question is asked.
    expect(screen.queryByRole("dialog")).toBeNull();
    await settled();
    expect(requests("PurchaseBillReport")).toHaveLength(listed);
    expect(requests("PurchaseEdit")).toHaveLength(0);
    expect(requests("PurchaseDelete")).toHaveLength(0);
  });
});

describe("a bill loaded for editing", () => {
  it("fills the form, keeps its number over a later next-number reply, and opens on Details", async () => {
    await openList();
    // Set once the list is open, so it slows next-number requests sent from here on. A reply that
    // late must not replace the loaded bill's number 14.
    fault("MaxPurchaseNo", { delayMs: 300 });
    await confirm("Edit", "RIVERBANK");
    await waitFor(() => expect(page().queryByRole("tab", { name: "Details", selected: true })).toBeTruthy());
    expect(requests("PurchaseEdit").map((r) => r.rawQuery)).toEqual(["Id=9&Comid=2&BatchStock=0"]);
    const s = state();
    expect(s.txtPurchaseNo.text).toBe("14");
    expect(s.purchaseId).toBe(9);
    expect(s.purDate).toBe("2024-03-05");
    expect(s.txtInvoiceNo.text).toBe("INV-7");
    expect(s.txtSupplier.text).toBe("RIVERBANK GROWERS");
    // Bill 9 is stored with type "CA", which the form shows as CASH.
    expect(s._selectedItemPurchaseType?.name).toBe("CASH");
    expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([3, "GST"]);
    // The loaded line recomputed: gross 50, 5 off, 2.25 tax, 0.45 CESS, 10 special CESS.
    expect(s.detailList).toHaveLength(1);
    // `toBe` compares identity: the screen and the shared list must hold the same line object, so
    // a change made through one is seen through the other.
    expect(s.detailList[0]).toBe(clsfunction.purchasedetaillist[0]);
    // Tax and CESS are worked on the 45 left after the discount, and special CESS is 2 for each of
    // the 5 bags: 45 + 2.25 + 0.45 + 10 = 57.7. The stored NetSaleRate of 40 is not what is shown.
    expect(lineValueText(s.detailList[0]!["ProductTotal"])).toBe("57.7");
    expect(page().getAllByRole("listitem")[0]!.textContent).toContain("CARROT");
    await tab("Info");
    expect(page().getByLabelText<HTMLInputElement>("Pur.No").value).toBe("14");
    expect(
      page().getByRole<HTMLSelectElement>("combobox", { name: "Pur.Type" }).selectedOptions[0]?.text,
    ).toBe("CASH");
  });

  it("is saved as itself, with its stock rows and invoice number", async () => {
    await openList();
    await confirm("Edit", "RIVERBANK");
    await waitFor(() => expect(state().purchaseId).toBe(9));
    // The id can be set before the form is back on top, so the button is waited for separately.
    await waitFor(() => expect(page().queryByRole("button", { name: "Save" })).toBeTruthy());
    await tap("Save");
    await waitFor(() => expect(requests("PurchaseSave")).toHaveLength(1));
    const body = requests("PurchaseSave")[0]!.body as Record<string, unknown>;
    expect(body["purchasemaster"]).toMatchObject({ Id: 9, SupplierRefId: 3, SupplierInvoiceNo: "INV-7" });
    // Stock row 90 is bill 9's own, so the rows read with the bill go back with its save.
    expect(body["cstock"]).toEqual([{ Id: 90, ProductRefId: 15, Qty: 4 }]);
  });

  // Each change is made after the list was fetched, so the card is still there to press while the
  // bill behind it is gone or has a value that cannot be read.
  it.each<[string, () => void]>([
    ["whose bill is gone", () => service().store.setTable("purchases", [])],
    [
      "with a line PurchaseRate abc",
      () => service().store.setTable("purchases", [bill(9, 14, {}, [{ ...LINE, PurchaseRate: "abc" }])]),
    ],
    [
      "with a PurchaseDate that is no date",
      () => service().store.setTable("purchases", [bill(9, 14, { PurchaseDate: "x" })]),
    ],
  ])("%s says Id Not Found and leaves the form", async (_name, change) => {
    await openList();
    // Typed values that serve as witnesses: a load that filled the form before finding the bad
    // value would overwrite them.
    state().txtInvoiceNo.text = "MINE";
    state().detailList.push({ ...LINE, Id: 0, ProductName: "TYPED" });
    change();
    await confirm("Edit", "RIVERBANK");
    await waitForToast("Id Not Found");
    await waitFor(() => expect(page().queryByRole("tab", { name: "Info" })).toBeTruthy());
    expect(state().txtInvoiceNo.text).toBe("MINE");
    expect(state().purchaseId).toBe(0);
    expect(state().detailList.map((l) => l["ProductName"])).toEqual(["TYPED"]);
    // One next-number request in the whole test, so the refused load does not lead to a second.
    expect(requests("MaxPurchaseNo")).toHaveLength(1);
  });
});

describe("a delete", () => {
  it("posts the listed bill's id with the stock rows as read, and toasts the reply", async () => {
    await openList();
    await confirm("Delete", "RIVERBANK");
    await waitForToast("Deleted Successfully");
    // The id travels as a list of one under `idnew`, beside the stock rows that were read with the
    // bill.
    expect(requests("PurchaseDelete").map((r) => r.body)).toEqual([
      { idnew: [{ Id: 9 }], cstock: [{ Id: 90, ProductRefId: 15, Qty: 4 }] },
    ]);
    await waitFor(() => expect(page().queryByRole("tab", { name: "View" })).toBeTruthy());
    // Still listed until the list is fetched again.
    expect(cards().some((c) => c.includes("RIVERBANK"))).toBe(true);
    await tap("Search");
    await waitFor(() => expect(cards().some((c) => c.includes("RIVERBANK"))).toBe(false));
  });

  it("of the loaded bill resets head and lines; of another keeps the form", async () => {
    await openList();
    await confirm("Edit", "RIVERBANK");
    await waitFor(() => expect(state().purchaseId).toBe(9));
    await waitFor(() => expect(page().queryByRole("tab", { name: "View" })).toBeTruthy());
    await tab("View");
    await waitFor(() => expect(cards().length).toBe(2));

    // Bill 10 is not the one in the form, so deleting it must leave bill 9 loaded with its line.
    await confirm("Delete", "HILL FARMS");
    await waitForToast("Deleted Successfully");
    await waitFor(() => expect(page().queryByRole("tab", { name: "View" })).toBeTruthy());
    expect(state().purchaseId).toBe(9);
    expect(state().detailList).toHaveLength(1);

    await confirm("Delete", "RIVERBANK");
    // The first delete left the same text, so waiting for the toast alone would pass at once; two
    // of them show that the second delete was answered.
    await waitFor(() => expect(toastTexts().filter((t) => t === "Deleted Successfully")).toHaveLength(2));
    await waitFor(() => expect(state().purchaseId).toBe(0));
    await waitFor(() => expect(page().queryByRole("tab", { name: "Details" })).toBeTruthy());
    expect(state().detailList).toHaveLength(0);
    expect(state().txtSupplier.text).toBe("");
    // The shared list and supplier id live on `clsfunction`, outside the screen's state, so their
    // reset is checked as well as the form's.
    expect(clsfunction.purchasedetaillist).toHaveLength(0);
    expect(clsfunction.selectedSupplierId).toBe(0);
  });

  it.each<[string, Fault, string]>([
    ["refused", { status: 500 }, "500"],
    ["without an answer", { drop: true }, "Unable to reach the server"],
  ])("%s toasts %s and changes nothing", async (_name, f, message) => {
    await openList();
    await confirm("Edit", "RIVERBANK");
    await waitFor(() => expect(state().purchaseId).toBe(9));
    await waitFor(() => expect(page().queryByRole("tab", { name: "View" })).toBeTruthy());
    await tab("View");
    await waitFor(() => expect(cards().length).toBe(2));
    // The fault is on the delete request alone; the read that comes before it still succeeds, so
    // the failure falls on the post itself.
    fault("PurchaseDelete", f);
    await confirm("Delete", "RIVERBANK");
    await waitForToast(message);
    await waitFor(() => expect(page().queryByRole("tab", { name: "View" })).toBeTruthy());
    expect(state().purchaseId).toBe(9);
    expect(state().detailList).toHaveLength(1);
    expect(cards().some((c) => c.includes("RIVERBANK"))).toBe(true);
    expect(service().store.table("purchases")).toHaveLength(3);
  });

  it("of a bill the edit load refuses (no invoice number, no CESS rate, no bags) posts its Id and stock", async () => {
    const read = bill(9, 14, { SupplierInvoiceNo: null }, [{ ...LINE, CESSPer: null }]);
    // Takes the `Noms` key out of the line altogether, which is a different case from the null
    // given to CESSPer.
    const { Noms: _bags, ...withoutBags } = (read["purchasedetails"] as Row[])[0]!;
    read["purchasedetails"] = [withoutBags];
    // The service's read of bill 9 as it is, for the edit and the delete alike.
    fault("PurchaseEdit", {
      status: 200,
      body: JSON.stringify([
        {
          purchasemaster: { ...(read["purchasemaster"] as Row), PurchaseDate: "2024-03-05T00:00:00" },
          purchasedetails: read["purchasedetails"],
          cstock: read["cstock"],
        },
      ]),
      contentType: "application/json",
    });
    await openList();
    await confirm("Edit", "RIVERBANK");
    await waitForToast("Id Not Found");
    await waitFor(() => expect(page().queryByRole("tab", { name: "View" })).toBeTruthy());
    expect(state().purchaseId).toBe(0);
    await confirm("Delete", "RIVERBANK");
    await waitForToast("Deleted Successfully");
    expect(requests("PurchaseDelete").map((r) => r.body)).toEqual([
      { idnew: [{ Id: 9 }], cstock: [{ Id: 90, ProductRefId: 15, Qty: 4 }] },
    ]);
    // The store still held its own bill 9 while the read was answered by the fault, so the
    // accepted delete takes that one out and leaves 10 and 11.
    expect(
      service()
        .store.table("purchases")
        .map((b) => b["Id"]),
    ).toEqual([10, 11]);
  });

  // Neither value is a whole number. "9a" matters because a lenient parse would read it as 9, and
  // bill 9 exists in the store.
  it.each([7.5, "9a"])("of a listed Id %j says Id Not Found, reading and posting nothing", async (id) => {
    fault("PurchaseBillReport", {
      status: 200,
      body: JSON.stringify([
        { Id: id, PNo: 14, Date: "2024-03-05T00:00:00", Amount: 40, SupplierName: "RIVERBANK" },
      ]),
      contentType: "application/json",
    });
    await openList();
    await confirm("Delete", "RIVERBANK");
    await waitForToast("Id Not Found");
    expect([requests("PurchaseEdit"), requests("PurchaseDelete")]).toEqual([[], []]);
  });

  it("of a bill that is gone says Id Not Found and posts nothing", async () => {
    await openList();
    // Emptied after the list was fetched: the card can still be pressed, but the read before the
    // delete finds no bill.
    service().store.setTable("purchases", []);
    await confirm("Delete", "RIVERBANK");
    await waitForToast("Id Not Found");
    await settled();
    expect(requests("PurchaseDelete")).toHaveLength(0);
  });

  it("keeps the spinner page until its reply", async () => {
    await openList();
    // Holds back the reply to one delete until `release` is called. It has to be in place before
    // Yes is pressed.
    const release = service().control.hold("PurchaseDelete", { times: 1 });
    await confirm("Delete", "RIVERBANK");
    await waitFor(() => expect(requests("PurchaseEdit")).toHaveLength(1));
    await waitFor(() => expect(topPage().querySelector(".purchase-spinner-page")).not.toBeNull());
    await waitFor(() => expect(requests("PurchaseDelete")).toHaveLength(1));
    // Checked a second time because the delete has two steps: the spinner page must stay from the
    // read through to the post, which is now sent and unanswered.
    expect(topPage().querySelector(".purchase-spinner-page")).not.toBeNull();
    release();
    await waitForToast("Deleted Successfully");
    await waitFor(() => expect(topPage().querySelector(".purchase-spinner-page")).toBeNull());
    expect(onTop(app!)).toBe("PurchaseCreate");
  });
});
