// @vitest-environment happy-dom
// The agency purchase screen's saved bills against the fake service: the save against the supplier's invoice,
// the "View" tab's list, the edit load and the delete.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction, JsonDouble, queryPairs, requestTimeLimits } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import type { MountedApp } from "../ui/testing";
import { PurchaseAgencyCreate, type _PurchaseAgencyCreatestate } from "./PurchaseAgencyCreate";
import type { PurchaseLine } from "./purchaseLineRecord";

/**
 * Runs the agency purchase screen against a fake service that keeps bills in a `purchases` table,
 * and checks both what the screen posts and what it shows afterwards. Save tests fill the form
 * through its state with `fillBill`; list, edit and delete tests put bills from `storedBill` in
 * the table and reach them through the "View" tab. Supplier, company settings and bill lines live
 * in the shared `clsfunction`, so they are set before the screen opens or checked beside its
 * state. One worked line with a net amount of 195 runs through nearly the whole suite.
 */
const service = useFakeService();

/**
 * The two suppliers differ where the save does: 4 has 30 credit days and splits its tax in two,
 * while 5 has no credit days and carries the tax undivided.
 */
const SUPPLIERS: Row[] = [
  { Id: 4, SupplierName: "GREEN LEAF AGENCY", IGSTBill: "GST", CreditBillDays: 30 },
  { Id: 5, SupplierName: "HILL FARMS", IGSTBill: "IGST" },
];

/** The worked line: gross 200, discount 20, tax 9, CESS 1.8, special 2. */
const workedLine = (): PurchaseLine => ({
  Id: 0,
  ProductId: 1,
  ProductName: "CARROT",
  PurchaseRate: new JsonDouble(50),
  ItemQty: new JsonDouble(4),
  DiscountPercent: new JsonDouble(10),
  TaxPercent: new JsonDouble(5),
  CESSPer: new JsonDouble(1),
  SPLCESS: new JsonDouble(0.5),
});

/** A stored bill as the standard save keeps it: master, lines, stock. */
function storedBill(id: number, master: Row, cstock: Row[] | null = [{ Id: 70, Qty: 4 }]): Row {
  // Id and bill number differ on purpose: bill 7 has number 37, so a screen that shows the one for
  // the other is caught.
  return {
    Id: id,
    PurchaseNo: 30 + id,
    purchasemaster: {
      Id: id,
      Comid: "2",
      SupplierRefId: 4,
      PurchaseDate: "2024-03-02",
      SupplierInvoiceDate: "2024-03-01",
      SupplierInvoiceNo: "INV-" + id,
      NetAmt: "195.00",
      Others_A: "5",
      Others_D: "2.8",
      Remarks: "kept",
      IGSTBill: "GST",
      PurchaseType: "CA",
      ...master,
    },
    purchasedetails: [
      {
        Id: 0,
        ProductId: 1,
        ProductName: "CARROT",
        PurchaseRate: 50,
        ItemQty: 4,
        DiscountPercent: 10,
        TaxPercent: 5,
        CESSPer: 1,
        SPLCESS: 0.5,
      },
    ],
    cstock,
  };
}

let app: MountedApp | null = null;

// These settings come back in the posted master. The two company values differ, "2" and "1", so
// the expected Comid "2" shows which one was used. The empty `purchases` table is the starting
// point that inner `beforeEach` blocks then fill.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  clsfunction.serialNoStatus = "1";
  clsfunction.batchStockStatus = 0;
  clsfunction.billPerfix = "PB";
  clsfunction.billDigit = 4;
  service().store.setTables({
    purchases: [],
    suppliers: SUPPLIERS,
  });
});

afterEach(() => {
  app?.unmount();
  app = null;
});

const page = () => within(topPage());
const requests = (action: string) => service().control.requests(action);
const fault = (action: string, f: Fault) => service().control.setFault(action, f);
/**
 * Takes the route at index 1, directly above the home page, instead of the top one, so the lookup
 * does not depend on what is pushed over the screen.
 */
const state = () => app!.navigator.routes[1]!.state as _PurchaseAgencyCreatestate;
const tap = async (el: HTMLElement) => userEvent.setup().click(el);
/**
 * The tabs are the sign that the form is back. Loads and saves replace it for a while, so tests
 * wait here before they touch or read the page.
 */
const formShown = () => waitFor(() => expect(page().queryByRole("tab", { name: "Info" })).toBeTruthy());
/**
 * Gives the master of the save with index `i`, counted in the order the requests arrived; it
 * throws when there were fewer saves.
 */
const master = (i = 0) =>
  (requests("PurchaseSave")[i]!.body as Record<string, Record<string, unknown>>)["purchasemaster"]!;

async function open(): Promise<void> {
  ({ app } = await openOver(new PurchaseAgencyCreate()));
  await formShown();
}

async function tab(name: string): Promise<void> {
  await tap(page().getByRole("tab", { name }));
}

/** A bill ready to save: the worked line, "Other +" 5, "Other -" 2.8, invoice INV-9 of 195. */
async function fillBill(
  change: Partial<Record<"invoiceNo" | "invoiceAmount" | "supplier", string>> = {},
): Promise<void> {
  // Writes straight into the state and shared fields instead of typing, then redraws once through
  // `setState`. It leaves `purchaseId` alone, so a test decides for itself whether this is a new
  // bill or a change. The line is pushed, not replaced: a second call before a reset would leave
  // two lines and double the gross amount.
  const s = state();
  await act(() => {
    clsfunction.selectedSupplierId = 4;
    clsfunction.supplierIGSTBill = "GST";
    // Changes the name alone; the selected supplier id stays 4 even when the text is made empty.
    s.supplierController.text = change.supplier ?? "GREEN LEAF AGENCY";
    s.purDate = "2024-01-15";
    s.invoiceDate = "2024-01-14";
    s.invoiceNoController.text = change.invoiceNo ?? "INV-9";
    // Matches the net amount: 200 − 20 + 9 + 1.8 + 2 gives 192.8 for the line, and 192.8 + 5 − 2.8
    // gives 195.
    s.invoiceAmountController.text = change.invoiceAmount ?? "195";
    s.otherPlusController.text = "5";
    s.otherMinusController.text = "2.8";
    s.remarksController.text = "first bill";
    (clsfunction.purchasedetaillist as PurchaseLine[]).push(workedLine());
    s.setState();
  });
}

async function save(): Promise<void> {
  // The button is looked for first, because the "Prize" tab may already be open and need no tap.
  if (!page().queryByRole("button", { name: "SAVE" })) await tab("Prize");
  await tap(page().getByRole("button", { name: "SAVE" }));
}

describe("the save", () => {
  // Comparing the serialised master pins the key order and the JSON types together: NetAmt is the
  // text "195.00" while CTAmount is the number 4.5, half of the tax of 9. The due date is 30 days
  // after the purchase: 16 days to the end of January and 14 more give 2024-02-14.
  it("posts the master in order with its JSON types, the lines, no stock and no serial numbers", async () => {
    await open();
    await fillBill();
    await save();
    await waitForToast("Created Successfully");
    const sent = requests("PurchaseSave")[0]!;
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "cstock", "serialno"]);
    // Both keys are present with null, which differs from leaving them out and from sending an
    // empty list.
    expect([body["cstock"], body["serialno"]]).toEqual([null, null]);
    // The wire text's number spellings (9.0) are the master builder's own test; here the decoded body.
    expect(JSON.stringify(body["purchasemaster"])).toBe(
      '{"Id":0,"Comid":"2","SupplierRefId":4,"SupplierInvoiceNo":"INV-9","Serialnostatus":"1",' +
        '"BatchStockStatus":0,"BillPerfix":"PB","BillDigit":4,"PurchaseDate":"2024-01-15",' +
        '"PurchaseType":"CREDIT","NetAmt":"195.00","Debit":0,"Credit":0,"IGSTBill":"GST","CTAmount":4.5,' +
        '"STAmount":4.5,"SupplierInvoiceDate":"2024-01-14","taxamount":"9.00","discamount":"20.00",' +
        '"cdamount":0,"Others_A":"5","Others_D":"2.8","DueDate":"2024-02-14","Remarks":"first bill",' +
        '"CESSAmount":"1.80"}',
    );
    // The line's own total is 192.8; "Other +" and "Other -" belong to the bill and enter its net
    // amount alone.
    expect((body["purchasedetails"] as Row[])[0]).toMatchObject({
      ProductName: "CARROT",
      ProductTotal: 192.8,
    });
  });

  it("an IGST bill of a supplier without credit days is due on its own date", async () => {
    await open();
    await fillBill();
    // Has to follow `fillBill`, which sets supplier 4 and "GST" itself.
    await act(() => {
      clsfunction.selectedSupplierId = 5;
      clsfunction.supplierIGSTBill = "IGST";
    });
    await save();
    await waitForToast("Created Successfully");
    // The whole tax of 9 goes into the first amount and 0 into the second, where a GST bill has
    // 4.5 in both.
    expect([master()["CTAmount"], master()["STAmount"]]).toEqual([9, 0]);
    expect(master()["DueDate"]).toBe("2024-01-15");
  });

  // Each refusal also opens the tab that holds the field concerned, so the selected tab is part of
  // the expectation. An amount that cannot be read gets the same toast as an empty one, and a
  // difference of 0.01 against 195.00 is enough to refuse the bill.
  it.each<[string, Parameters<typeof fillBill>[0], string, string]>([
    ["no supplier name", { supplier: "" }, "Please Select Supplier", "Info"],
    ["no invoice number", { invoiceNo: "" }, "Please Enter Invoice Number", "Prize"],
    [
      "an invoice amount that is no number",
      { invoiceAmount: "1.2.3" },
      "Invoice Amount Can't Be Zero/Empty",
      "Prize",
    ],
    [
      "an invoice of another amount",
      { invoiceAmount: "195.01" },
      "Invoice Amount and Net Amount is Not Matching",
      "Prize",
    ],
  ])("%s: the toast, the tab, nothing posted", async (_name, change, toast, tabName) => {
    await open();
    await fillBill(change);
    await save();
    await waitForToast(toast);
    expect(page().getByRole("tab", { name: tabName }).getAttribute("aria-selected")).toBe("true");
    expect(requests("PurchaseSave")).toEqual([]);
  });

  // Keeps the time-limit case quick: the reply is held back 4 × 150 = 600 ms, well past the limit
  // of 150 ms.
  const SHORT_LIMIT_MS = 150;
  // The columns are the reply, the loaded bill's id (0 for a new bill), the toast, and whether the
  // form moves on. Success goes by the status, not the body: a 200 counts even when empty or
  // carrying an error text. Without a reply nobody knows whether the bill was stored, so that case
  // has its own text and keeps the form.
  it.each<[string, Fault, number, string, boolean]>([
    ["a 200 with an id", { status: 200, body: "57" }, 0, "Created Successfully", true],
    ["a 200 with nothing", { status: 200, body: "" }, 0, "Created Successfully", true],
    ["a 200 with an error text", { status: 200, body: "Stock not updated" }, 0, "Created Successfully", true],
    ["a 200 after an edit load", { status: 200, body: "9" }, 9, "Saved Successfully", true],
    ["a refusal", { status: 500, body: "boom" }, 0, "Can't Create", false],
    ["a refusal after an edit load", { status: 500, body: "boom" }, 9, "Saved Error", false],
    ["a dropped connection", { drop: true }, 0, SAVE_UNKNOWN_TEXT, false],
    ["no reply within the time limit", { delayMs: SHORT_LIMIT_MS * 4 }, 9, SAVE_UNKNOWN_TEXT, false],
  ])("after %s toasts %j", async (_name, f, purchaseId, toast, stored) => {
    if (f.delayMs !== undefined) requestTimeLimits.saveMs = SHORT_LIMIT_MS;
    service().store.setTable("purchases", [storedBill(1, {}), storedBill(2, {})]);
    await open();
    await fillBill();
    // Sets the id an edit load would have left, without going through the list, because just the
    // id decides between the "Created" and "Saved" wording.
    await act(() => void (state().purchaseId = purchaseId));
    fault("PurchaseSave", { ...f, times: 1 });
    // Opening the screen already asked for a bill number. Emptying the log here makes the later
    // count of `MaxPurchaseNo` cover the save alone.
    service().control.clearLog();
    await save();
    await waitForToast(toast);
    await formShown();
    if (stored) {
      // The form starts the next bill.
      await waitFor(() => expect(state().purchaseNoController.text).toBe("3"));
      expect(page().getByRole("tab", { name: "Details" }).getAttribute("aria-selected")).toBe("true");
      expect(page().getByText("select Items")).toBeTruthy();
      expect([clsfunction.selectedSupplierId, state().purchaseId, state().supplierController.text]).toEqual([
        0,
        0,
        "",
      ]);
      expect(state().netAmountController.text).toBe("0.00");
    } else {
      // A failed save must not reset anything: no new number is asked for, and the line, supplier,
      // id and invoice number stay for another try.
      expect(requests("MaxPurchaseNo")).toHaveLength(0);
      expect(clsfunction.purchasedetaillist).toHaveLength(1);
      expect([clsfunction.selectedSupplierId, state().purchaseId, state().invoiceNoController.text]).toEqual([
        4,
        purchaseId,
        "INV-9",
      ]);
    }
  });

  it("posts once for a double tap, and the next bill after a saved edit goes out as a new one", async () => {
    service().store.setTable("purchases", [storedBill(1, {})]);
    await open();
    await fillBill();
    await act(() => void (state().purchaseId = 1));
    // The delay holds the first save open long enough for the second tap to land while it is still
    // running.
    fault("PurchaseSave", { delayMs: 300, times: 1 });
    await tab("Prize");
    const user = userEvent.setup();
    const button = page().getByRole("button", { name: "SAVE" });
    await user.click(button);
    // The second click may find the button gone or not clickable, and that is as good an outcome
    // as a tap that is ignored; the request count below decides.
    await user.click(button).catch(() => {});
    await waitForToast("Saved Successfully");
    // One number request comes from opening the screen and the second from the reset after the
    // save. Filling the next bill earlier could mix its entries with the reset.
    await waitFor(() => expect(requests("MaxPurchaseNo")).toHaveLength(2));
    expect(requests("PurchaseSave")).toHaveLength(1);
    await fillBill({ invoiceNo: "INV-10" });
    await save();
    await waitForToast("Created Successfully");
    // Id 0 shows that the reset dropped the edited bill's id. Had it stayed 1, the second save
    // would have overwritten bill 1 and the table would hold one bill, not two.
    expect(master(1)["Id"]).toBe(0);
    expect(service().store.table("purchases")).toHaveLength(2);
  });
});

// ---- The list -------------------------------------------------------------------------------------------

describe("the View tab", () => {
  // Runs after the outer `beforeEach`, which empties the table. The bills carry today's date
  // because the tab first asks for today, and the amount "195.5" has one decimal so that the
  // padding to "195.50" can be seen.
  beforeEach(() => {
    service().store.setTable("purchases", [
      storedBill(1, { PurchaseDate: todayYmd(), NetAmt: "195.5" }),
      storedBill(2, { PurchaseDate: todayYmd(), SupplierRefId: 5 }),
    ]);
  });

  // Filters by class because list items that are not bills can be on the same page.
  const cards = () =>
    page()
      .queryAllByRole("listitem")
      .filter((el) => el.classList.contains("purchase-bill"));

  it("a tap on the tab lists today's bills: number, day, amount with two decimals, supplier", async () => {
    await open();
    await tab("View");
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The card's texts join without spaces. 31 is the bill number, 30 + 1, not the id.
    expect(cards()[0]!.textContent).toContain("31" + todayYmd() + "195.50GREEN LEAF AGENCY");
    expect(page().getByText("Purcahse Date")).toBeTruthy();
    // The request spells the day as day-month-year, while the card shows it as year-month-day.
    expect(queryPairs("?" + requests("PurchaseBillReport")[0]!.rawQuery)).toEqual([
      ["Comid", "2"],
      ["Fromdate", todayDmy()],
      ["Todate", todayDmy()],
    ]);
  });

  // Two searches are made to overlap: the one for supplier 5 is held at the service, the one for
  // all suppliers is answered, and then the held one is let go. If the late answer were taken, the
  // list would shrink from two bills to one.
  it("the supplier filter asks for that supplier's bills; only the latest answer shows", async () => {
    await open();
    await tab("View");
    await waitFor(() => expect(cards()).toHaveLength(2));
    const release = service().control.hold("SupplierBillReport", { times: 1 });
    // The list requests themselves (real ones, over HTTP), so the test can wait for the held one's answer.
    const asked = vi.spyOn(clsfunction, "apiGet");
    await act(() => {
      state()._selectedItemSupplier = { id: 5, name: "HILL FARMS" };
    });
    await tap(page().getByRole("button", { name: "Search" }));
    await waitFor(() => expect(requests("SupplierBillReport")).toHaveLength(1));
    expect(queryPairs("?" + requests("SupplierBillReport")[0]!.rawQuery).at(-1)).toEqual(["Sid", "5"]);
    await act(() => {
      // Id 0 stands for no supplier chosen, which sends the search to the report without a
      // supplier. It is that report's second request, as opening the tab made the first.
      state()._selectedItemSupplier = { id: 0, name: "Select Supplier" };
    });
    await tap(page().getByRole("button", { name: "Search" }));
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The one-supplier answer (one bill) comes last: the screen, which took it first, does not show it.
    const held = asked.mock.calls.findIndex(([address]) => address.includes("SupplierBillReport"));
    // Calls and results share their index, so the position of the held call also finds its
    // promise. Awaiting it inside `act` makes sure the answer has arrived before the cards are
    // counted; without that the check could pass just by being early.
    const late = asked.mock.results[held]!.value as Promise<Row[]>;
    release();
    await act(async () => expect(await late).toHaveLength(1));
    expect(cards()).toHaveLength(2);
    asked.mockRestore();
  });

  it("a choice in the filter lists that supplier's bills, also after redraws that skipped the filter", async () => {
    await open();
    await tab("View");
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tap(page().getByRole("button", { name: "Search" }));
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(2));
    // Picks through the combobox itself, with no tap on "Search" afterwards, so the choice alone
    // has to start the request.
    await userEvent
      .setup()
      .selectOptions(page().getByRole("combobox", { name: "Supplier filter" }), "HILL FARMS");
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(queryPairs("?" + requests("SupplierBillReport")[0]!.rawQuery).at(-1)).toEqual(["Sid", "5"]);
    expect(state()._selectedItemSupplier).toEqual({ id: 5, name: "HILL FARMS" });
  });

  it("a list without an answer ends its spinner with the failure toast", async () => {
    await open();
    // Set after opening and before the tab is tapped, since the tap sends the list request that is
    // to fail.
    fault("PurchaseBillReport", { drop: true, times: 1 });
    await tab("View");
    await waitForToast("Unable to reach the server");
    await waitFor(() => expect(page().getByText("No Record")).toBeTruthy());
  });
});

// ---- Edit and delete ------------------------------------------------------------------------------------

async function listed(): Promise<HTMLElement[]> {
  await tab("View");
  let found: HTMLElement[] = [];
  // The cards are looked up again at each attempt and the last set is returned, so callers do not
  // hold elements from an earlier drawing of the list.
  await waitFor(() => {
    found = page()
      .queryAllByRole("listitem")
      .filter((el) => el.classList.contains("purchase-bill"));
    expect(found.length).toBeGreaterThan(0);
  });
  return found;
}

async function answer(button: "Yes" | "No"): Promise<void> {
  // Searches the whole document, because the dialog need not lie inside the screen's page, and
  // waits for it to appear.
  await tap(await screen.findByRole("button", { name: button }));
}

describe("the edit load", () => {
  beforeEach(() => {
    // Dated today so that the tab's first listing, which covers today, contains the bill.
    service().store.setTable("purchases", [storedBill(7, { PurchaseDate: todayYmd() })]);
  });

  it("fills the form: cash, days, lines recalculated, stock posted back", async () => {
    await open();
    const [card] = await listed();
    await tap(within(card!).getByRole("button", { name: "Edit" }));
    await answer("Yes");
    await waitFor(() => expect(state().purchaseId).toBe(7));
    await formShown();
    const s = state();
    // Number 37 is 30 + 7, and the stored code "CA" is shown as "CASH".
    expect([
      s.purchaseNoController.text,
      s.purDate,
      s.invoiceDate,
      s._selectedItemPurchaseType?.name,
    ]).toEqual(["37", todayYmd(), "2024-03-01", "CASH"]);
    // The stored bill holds just the supplier's id, so the name has to be found through the
    // supplier list. The invoice amount is filled from the stored net amount.
    expect([s.invoiceNoController.text, s.invoiceAmountController.text, s.supplierController.text]).toEqual([
      "INV-7",
      "195.00",
      "GREEN LEAF AGENCY",
    ]);
    // The gross amount is not stored in the bill: "200.00" comes from working the line out again,
    // 50 × 4.
    expect([s.grossAmountController.text, s.netAmountController.text, s.remarksController.text]).toEqual([
      "200.00",
      "195.00",
      "kept",
    ]);
    expect(requests("PurchaseEdit")[0]!.rawQuery).toBe("Id=7&Comid=2&BatchStock=0");
    // The late number reply of the reset keeps the loaded bill's number.
    await waitFor(() => expect(requests("MaxPurchaseNo")).toHaveLength(2));
    // Index 1 is the "Details" tab, where the reset's number reply leads; the number is read after
    // that, when a late overwrite would already have happened.
    await waitFor(() => expect(s._tabController.index).toBe(1));
    expect(s.purchaseNoController.text).toBe("37");
    await save();
    await waitForToast("Saved Successfully");
    const body = requests("PurchaseSave")[0]!.body as Record<string, unknown>;
    // A changed bill sends back the stock rows it was read with, where a new bill sends null.
    expect(body["cstock"]).toEqual([{ Id: 70, Qty: 4 }]);
    // The type goes out as the full word "CASH", although the bill was read with the short code
    // "CA".
    expect(master()).toMatchObject({ Id: 7, PurchaseType: "CASH", NetAmt: "195.00" });
  });

  it.each([
    ["a credit bill", { PurchaseType: "CR" }, "CREDIT"],
    ["a bill without a type", { PurchaseType: null }, "CREDIT"],
  ])("%s shows %s", async (_name, change, shown) => {
    // Replaces the bill from `beforeEach`; the spread in `storedBill` comes last, so null really
    // overrides the default "CA".
    service().store.setTable("purchases", [storedBill(7, { PurchaseDate: todayYmd(), ...change })]);
    await open();
    const [card] = await listed();
    // A double click on the card asks the same question as its "Edit" button.
    await userEvent.setup().dblClick(card!);
    await answer("Yes");
    await waitFor(() => expect(state().purchaseId).toBe(7));
    expect(state()._selectedItemPurchaseType?.name).toBe(shown);
  });

  // The second reply has a bill whose master is an empty list, so there is a row but nothing to
  // load. It must end like no row at all, before the form is reset.
  it.each<[string, Fault]>([
    ["an empty reply", { status: 200, body: "[]" }],
    ["a read that cannot be loaded", { status: 200, body: '[{"purchasemaster":[]}]' }],
  ])("%s: Id Not Found, the form as it was", async (_name, f) => {
    await open();
    const [card] = await listed();
    fault("PurchaseEdit", { ...f, contentType: "application/json", times: 1 });
    await tap(within(card!).getByRole("button", { name: "Edit" }));
    await answer("Yes");
    await waitForToast("Id Not Found");
    await formShown();
    expect(state().purchaseId).toBe(0);
    // The single number request is the one from opening the screen, which shows that no reset ran.
    expect(requests("MaxPurchaseNo")).toHaveLength(1);
  });

  it("a read without an answer ends the spinner", async () => {
    await open();
    const [card] = await listed();
    fault("PurchaseEdit", { drop: true, times: 1 });
    await tap(within(card!).getByRole("button", { name: "Edit" }));
    await answer("Yes");
    await waitForToast("Unable to reach the server");
    await formShown();
  });

  it("No changes nothing", async () => {
    await open();
    const [card] = await listed();
    await tap(within(card!).getByRole("button", { name: "Edit" }));
    await answer("No");
    // Waits until the dialog is gone, so that a request sent on closing would already be in the
    // log.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(requests("PurchaseEdit")).toEqual([]);
  });
});

describe("the delete", () => {
  beforeEach(() => {
    // Two bills, so that a delete can hit either the bill in the form or the one beside it:
    // position 0 is bill 7 and position 1 is bill 8.
    service().store.setTable("purchases", [
      storedBill(7, { PurchaseDate: todayYmd() }),
      storedBill(8, { PurchaseDate: todayYmd() }),
    ]);
  });

  async function loadBill(at: number): Promise<void> {
    const cards = await listed();
    await tap(within(cards[at]!).getByRole("button", { name: "Edit" }));
    await answer("Yes");
    // Relies on the list keeping the table's order, which makes the id 7 plus the position.
    await waitFor(() => expect(state().purchaseId).toBe(7 + at));
    // The reset's number reply moves to "Details": the edit is done.
    await waitFor(() => expect(state()._tabController.index).toBe(1));
    await formShown();
  }

  async function deleteListed(at: number): Promise<void> {
    // Goes back to the "View" tab first, because loading a bill left the screen on "Details".
    const cards = await listed();
    await tap(within(cards[at]!).getByRole("button", { name: "Delete" }));
    await answer("Yes");
  }

  it("posts the id and the read's stock; resets the form that held the bill", async () => {
    await open();
    await loadBill(0);
    await deleteListed(0);
    await waitForToast("Deleted Successfully");
    // The id travels as a list of one row, with the bill's stock rows beside it.
    expect(requests("PurchaseDelete")[0]!.body).toEqual({ idnew: [{ Id: 7 }], cstock: [{ Id: 70, Qty: 4 }] });
    // The form held the bill that is now gone. Keeping id 7 would let the next save go out as a
    // change to a deleted bill.
    await waitFor(() => expect(state().purchaseId).toBe(0));
    expect(clsfunction.purchasedetaillist).toEqual([]);
    expect(
      service()
        .store.table("purchases")
        .map((b) => b["Id"]),
    ).toEqual([8]);
  });

  it("keeps the loaded bill when another is deleted", async () => {
    await open();
    await loadBill(0);
    await deleteListed(1);
    await waitForToast("Deleted Successfully");
    await formShown();
    // The form is reset just when the deleted id is the loaded one; here 8 is deleted and 7 stays,
    // together with its line.
    expect([state().purchaseId, state().invoiceNoController.text]).toEqual([7, "INV-7"]);
    expect(clsfunction.purchasedetaillist).toHaveLength(1);
  });

  // A refusal has its own text, while a dropped connection gets the general one. In both cases the
  // form and the table must stay as they were, even when the bill is the loaded one.
  it.each<[string, Fault, string]>([
    ["a refused delete", { status: 500 }, "Can't Delete"],
    ["a delete without an answer", { drop: true }, "Unable to reach the server"],
  ])("%s: %j, nothing changed", async (_name, f, toast) => {
    await open();
    await loadBill(0);
    fault("PurchaseDelete", { ...f, times: 1 });
    await deleteListed(0);
    await waitForToast(toast);
    await formShown();
    expect([state().purchaseId, clsfunction.purchasedetaillist.length]).toEqual([7, 1]);
    expect(service().store.table("purchases")).toHaveLength(2);
    expect(toastTexts()).not.toContain("Deleted Successfully");
  });
});

/**
 * Built from the local calendar day. `toISOString` would give the UTC day, which is a different
 * one for some hours around midnight in most time zones. Months count from 0, so March is 2 + 1,
 * padded to "03".
 */
function todayYmd(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * Turns the parts round: "2024-03-02" becomes "02-03-2024", the spelling the report's query uses.
 */
function todayDmy(): string {
  return todayYmd().split("-").reverse().join("-");
}
