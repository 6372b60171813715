// @vitest-environment happy-dom
// The standard purchase screen against the fake service: start-up, the supplier with its balance, the lines
// from the line sub-screen, and the save with every kind of answer.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { format } from "date-fns";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { onTop, openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction, requestTimeLimits } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import { TabController, TextEditingController } from "../ui";
import type { MountedApp } from "../ui/testing";
import { PurchaseCreate, type _PurchaseCreatestate } from "./PurchaseCreate";

/**
 * The tests call service() afresh at each use and reach two sides of it: store holds the tables
 * the answers come from, control logs the requests and sets faults and holds.
 */
const service = useFakeService();

/**
 * Ids 4 and 5 share one name on purpose but differ in address, bill type and balance, so a test
 * can tell from any of these which of the two was taken. No two rows have the same OpeningBalance,
 * which lets a balance on the page stand for its supplier.
 */
const SUPPLIERS: Row[] = [
  {
    Id: 1,
    SupplierName: "HILL FARMS",
    Address1: "Market Yard",
    Address2: "",
    City: "Hill Side",
    MobileNo: "9000000001",
    GSTINNo: "32X",
    IGSTBill: "GST",
    OpeningBalance: 0,
  },
  {
    Id: 4,
    SupplierName: "GREEN LEAF AGENCY",
    Address1: "12 Mandi Road",
    Address2: "Near Bus Stand",
    City: "Hill Side",
    MobileNo: "9000000004",
    GSTINNo: "32Y",
    IGSTBill: "GST",
    OpeningBalance: 18250.75,
  },
  {
    Id: 5,
    SupplierName: "GREEN LEAF AGENCY",
    Address1: "4 Ferry Lane",
    Address2: "Warehouse 2",
    City: "Riverbank",
    MobileNo: "9000000005",
    GSTINNo: "29Z",
    IGSTBill: "IGST",
    OpeningBalance: 420,
  },
  {
    Id: 7,
    SupplierName: "VALLEY ORCHARDS",
    Address1: "Orchard Road",
    Address2: "",
    City: "Valley Town",
    MobileNo: "9000000007",
    GSTINNo: "29W",
    IGSTBill: "IGST",
    OpeningBalance: 99.5,
  },
];

/**
 * Kept outside the tests so that afterEach can unmount whatever a test opened. The helpers that
 * read app! work only after open() or openOver() has filled it.
 */
let app: MountedApp | null = null;

// The company id "2" and mComid "1" differ, so a request logged with Comid=2 shows which of them
// was sent. The tables are filled before any screen opens, because the screen reads them during
// start-up.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  // Each row is copied, so a change made to a stored row in one test cannot reach the shared
  // constant and the tests after it.
  service().store.setTable(
    "suppliers",
    SUPPLIERS.map((r) => ({ ...r })),
  );
  // No bills saved yet: the numbers start at 1.
  service().store.setTable("purchases", []);
  service().store.setTable("items", [
    { Id: 12, ProductCode: "P12", ProductName: "TOMATO NASIK", CategoryId: 2, CompanyRefId: "1" },
    { Id: 13, ProductCode: "P13", ProductName: "ONION BELLARY", CategoryId: 2, CompanyRefId: "1" },
  ]);
});

// The optional call covers a test that failed before it opened anything. Real timers and the
// original methods come back after each test, since one test freezes the date and another spies on
// dispose.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The user's "Purchase" menu row, with every right. */
function storeMenu(): void {
  // The menu is stored as a JSON array even for a single row. Only the tests of the tabs store it,
  // in their own beforeEach, so it is in place before the screen opens.
  const row = { MenuName: "Purchase", Id: 13, Parent: 0, Edit: 1, Delete: 1, View: 1 };
  void clsfunction.Storagenew.setString("loadmenu", JSON.stringify([row]));
}

/** Waits until a request started now has been answered: anything sent before it has been logged. */
async function settled(): Promise<void> {
  // The request it sends is itself a MaxPurchaseNo and lands in the log. A test that counts
  // requests after calling this has to allow for that one.
  await act(async () => void (await clsfunction.purchasemaxnod()));
}

/**
 * A function rather than a value: the top page changes when a sub-screen opens or closes, and a
 * kept result would go on searching the old one.
 */
const page = () => within(topPage());
const field = (label: string) => page().getByLabelText<HTMLInputElement>(label);
const tap = (name: string) => userEvent.setup().click(page().getByRole("button", { name }));
const tab = (name: string) => userEvent.setup().click(page().getByRole("tab", { name }));
/**
 * Finds the route by its screen's class instead of taking the top one, so the state can be read
 * while a sub-screen lies over it. It throws when no purchase screen is open.
 */
const state = () =>
  app!.navigator.routes.find((r) => r.screen instanceof PurchaseCreate)!.state as _PurchaseCreatestate;
const requests = (action: string) => service().control.requests(action);
const fault = (action: string, f: Fault) => service().control.setFault(action, f);
/**
 * Null means that the group is not drawn at all, which the tests read as no supplier being chosen.
 */
const block = () => page().queryByRole("group", { name: "Supplier details" })?.textContent ?? null;
const cards = () =>
  page()
    .queryAllByRole("listitem")
    .map((li) => li.textContent ?? "");

/**
 * The tabs are drawn only once the start-up loads have ended, so after this returns the start-up
 * requests are already in the log and the fields can be used.
 */
async function open() {
  ({ app } = await openOver(new PurchaseCreate()));
  await waitFor(() => expect(page().getByRole("tab", { name: "Info" })).toBeTruthy());
}

const supplierField = () => page().getByRole<HTMLInputElement>("combobox", { name: "Supplier" });

/**
 * Enter hands the typed text to the lookup. It does not wait for the outcome, so tests of a
 * refused supplier can wait for their toast instead.
 */
async function typeSupplier(text: string) {
  const user = userEvent.setup();
  await user.type(supplierField(), text + "{Enter}");
}

/**
 * Returns once the details are drawn, which happens after the balance has been answered. Use it
 * only with a name that will be accepted, or the wait runs out and fails the test.
 */
async function chooseSupplier(text: string) {
  await typeSupplier(text);
  await waitFor(() => expect(block()).not.toBeNull());
}

/** Adds a line on the sub-screen with the product name typed nowhere: the name shows which line is which. */
async function addLine(qty: string, rate: string, name?: string) {
  // Add is tapped twice here, on two different buttons: tap searches the top page, so this first
  // one opens the sub-screen and the last one is the sub-screen's own, which brings the line back.
  await tab("Details");
  await tap("Add");
  await waitFor(() => expect(field("Qty")).toBeTruthy());
  const user = userEvent.setup();
  await user.type(field("Qty"), qty);
  await user.type(field("Sale Rate"), rate);
  if (name) {
    // The name is written straight into the sub-screen's text controller, so no product lookup by
    // typing is involved. The cast describes just the one member needed.
    const sub = app!.navigator.top!.state as unknown as { txtProductName: { text: string } };
    sub.txtProductName.text = name;
  }
  await tap("Add");
  await waitFor(() => expect(onTop(app!)).toBe("PurchaseCreate"));
}

/**
 * The index counts the cards from 0 in the order shown. An edited line goes to the end, so the
 * same index can mean another line afterwards. The field is cleared first because typing appends:
 * "5" typed after an old "2" would give 25.
 */
async function editLine(at: number, qty: string) {
  const card = page().getAllByRole("listitem")[at]!;
  await userEvent.setup().click(within(card).getByRole("button", { name: "Edit" }));
  await waitFor(() => expect(onTop(app!)).toBe("PurchaseAdd"));
  const user = userEvent.setup();
  await user.clear(field("Qty"));
  await user.type(field("Qty"), qty);
  await tap("Add");
  await waitFor(() => expect(onTop(app!)).toBe("PurchaseCreate"));
}

describe("start-up", () => {
  it("asks for the next number, the suppliers and the items, then shows the head", async () => {
    await open();
    expect(field("Pur.No").value).toBe("1");
    expect(page().getByText(formatYmd(new Date()))).toBeTruthy();
    expect(
      page().getByRole<HTMLSelectElement>("combobox", { name: "Pur.Type" }).selectedOptions[0]?.text,
    ).toBe("CREDIT");
    expect(requests("MaxPurchaseNo").map((r) => r.rawQuery)).toEqual(["Comid=2"]);
    expect(requests("SelectSupplier")).toHaveLength(1);
    expect(requests("SelectItemMasterAll")).toHaveLength(1);
    expect(block()).toBeNull();
  });

  it("starts a new bill on today, CREDIT, without id, lines or bills", async () => {
    // Only Date is faked. The waits and the requests still need running timers and would hang if
    // those were frozen too.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 5 March 2024. Day and month differ, which shows the two
    // orders apart: purDate is "2024-03-05", while fromDate and toDate are "05-03-2024".
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    await open();
    const s = state();
    // One comparison of the whole starting state, including the supplier values kept on
    // clsfunction and not on the screen. A loadCounter of 0 shows that every load that was counted
    // up was also counted down.
    expect({
      "Pur.Type": s._selectedItemPurchaseType,
      purDate: s.purDate,
      fromDate: s.fromDate,
      toDate: s.toDate,
      purchaseId: s.purchaseId,
      netTotal: s.netTotal,
      balance: s.balance,
      detailList: s.detailList,
      editLineList: s.editLineList,
      reportList: s.reportList,
      purchaseTypeItems: s.purchaseTypeItems.map((item) => item.name),
      selectedSupplierId: clsfunction.selectedSupplierId,
      supplierIGSTBill: clsfunction.supplierIGSTBill,
      pageReady: s.pageReady,
      listReady: s.listReady,
      loadCounter: s.loadCounter,
      tab: s._tabController.index,
    }).toEqual({
      "Pur.Type": { id: 0, name: "CREDIT" },
      purDate: "2024-03-05",
      fromDate: "05-03-2024",
      toDate: "05-03-2024",
      purchaseId: 0,
      netTotal: 0,
      balance: 0,
      detailList: [],
      editLineList: [],
      reportList: [],
      purchaseTypeItems: ["CREDIT", "CASH"],
      selectedSupplierId: 0,
      supplierIGSTBill: "GST",
      pageReady: true,
      listReady: true,
      loadCounter: 0,
      tab: 0,
    });
    expect(page().getByText("2024-03-05")).toBeTruthy();
  });

  it.each(["MaxPurchaseNo", "SelectSupplier", "SelectItemMasterAll"])(
    "shows only the spinner page while %s is unanswered",
    async (action) => {
      // The hold has to be set before the screen opens, because the request goes out at once. Each
      // of the three loads is held in turn, proving that a single unanswered one is enough to keep
      // the tabs away.
      const release = service().control.hold(action, { times: 1 });
      ({ app } = await openOver(new PurchaseCreate()));
      await waitFor(() => expect(requests(action)).toHaveLength(1));
      // The other two start-up loads have ended: only the held one is still counted.
      await waitFor(() => expect(state().loadCounter).toBe(1));
      expect(page().getByRole("progressbar")).toBeTruthy();
      expect(page().queryByRole("tab")).toBeNull();
      release();
      await waitFor(() => expect(page().getByRole("tab", { name: "Info" })).toBeTruthy());
      expect(page().queryByRole("progressbar")).toBeNull();
    },
  );

  it("shows Pur.No 0 when the number request is refused", async () => {
    // With an empty purchases table a good answer would give 1, so the 0 on the page can only come
    // from the refused request.
    fault("MaxPurchaseNo", { status: 500 });
    await open();
    expect(field("Pur.No").value).toBe("0");
  });

  it("shows the form with a toast when the service cannot be reached", async () => {
    // Changed before opening, so the start-up requests themselves fail. That open() still returns
    // shows that a failed load ends the spinner just as an answered one does.
    clsfunction.baseUrl = "http://127.0.0.1:1";
    await open();
    expect(toastTexts()).toContain("Unable to reach the server");
  });
});

describe("the supplier", () => {
  it("typed in another letter case is refused without a request", async () => {
    await open();
    // The stored name is in capitals and the typed text must match it exactly. The mismatch is
    // found in the loaded list, so no balance request is sent, and the field is emptied again.
    await typeSupplier("green leaf agency");
    await waitForToast("Invalid Suppliergreen leaf agency");
    expect(requests("CurrentSupplierBalance")).toHaveLength(0);
    expect(block()).toBeNull();
    expect(supplierField().value).toBe("");
    expect(clsfunction.selectedSupplierId).toBe(0);
  });

  it("of two with one name is the first, with its balance and address", async () => {
    await open();
    await chooseSupplier("GREEN LEAF AGENCY");
    // Both Id 4 and Id 5 match the name, and the first in list order wins: Sid=4 with 18250.75 and
    // GST, where Id 5 would have brought 420 and IGST.
    expect(requests("CurrentSupplierBalance").map((r) => r.rawQuery)).toEqual([
      "Sid=4&Comid=2&ZComid=0&SupplierCommon=false",
    ]);
    expect(block()).toContain("18250.75");
    expect(block()).toContain("12 Mandi Road");
    expect(supplierField().value).toBe("GREEN LEAF AGENCY");
    expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([4, "GST"]);
  });

  it("picked from the suggestions is looked up like a typed one", async () => {
    await open();
    // No Enter here, so only the suggestions react. They ignore letter case, unlike the lookup of
    // a typed name, and the two suppliers with the same name give one option.
    await userEvent.setup().type(supplierField(), "green");
    const options = within(page().getByRole("listbox", { name: "Supplier" })).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["GREEN LEAF AGENCY"]);
    await userEvent.setup().click(options[0]!);
    await waitFor(() => expect(block()).toContain("12 Mandi Road"));
    expect(supplierField().value).toBe("GREEN LEAF AGENCY");
  });

  it("whose balance lookup is refused is not chosen", async () => {
    // A supplier counts as chosen only after its balance has arrived. A refusal therefore leaves
    // selectedSupplierId at 0 although the name itself was found.
    fault("CurrentSupplierBalance", { status: 500 });
    await open();
    await typeSupplier("HILL FARMS");
    await waitForToast("Invalid Supplier");
    expect(block()).toBeNull();
    expect(clsfunction.selectedSupplierId).toBe(0);
  });

  it("whose balance lookup gets no answer is not chosen, and the form comes back", async () => {
    fault("CurrentSupplierBalance", { drop: true });
    await open();
    await typeSupplier("HILL FARMS");
    await waitForToast("Unable to reach the server");
    expect(supplierField().value).toBe("");
    expect(block()).toBeNull();
  });

  it("picked in the picker shows its own balance, not the one looked up before", async () => {
    await open();
    await chooseSupplier("GREEN LEAF AGENCY");
    await tap("Search supplier");
    await waitFor(() => expect(onTop(app!)).toBe("SupplierSearchload"));
    const row = await waitFor(() =>
      page()
        .getAllByRole("listitem")
        .find((li) => li.textContent?.startsWith("VALLEY ORCHARDS"))!,
    );
    await userEvent.setup().click(within(row).getByRole("button"));
    await waitFor(() => expect(block()).toContain("Orchard Road"));
    expect(block()).toContain("99.5");
    expect(block()).not.toContain("18250.75");
    // The picked supplier gets a balance request of its own, 7 after 4. Without it the block would
    // go on showing the 18250.75 of the supplier chosen before.
    expect(requests("CurrentSupplierBalance").map((r) => r.query["Sid"])).toEqual(["4", "7"]);
    expect(supplierField().value).toBe("VALLEY ORCHARDS");
    expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([7, "IGST"]);
  });

  it("is not taken from a row an earlier pick left when the picker is left with Back", async () => {
    await open();
    // The list lives on clsfunction and outlasts the screens that fill it. A row found in it after
    // the picker closes is thus no proof of a pick, and Back must leave the supplier empty.
    clsfunction.purchasesupplierlist.push({ ...SUPPLIERS[3]! });
    await tap("Search supplier");
    await waitFor(() => expect(onTop(app!)).toBe("SupplierSearchload"));
    await act(async () => void (await app!.back()));
    expect(supplierField().value).toBe("");
    expect(requests("CurrentSupplierBalance")).toHaveLength(0);
  });
});

describe("the lines", () => {
  it("show No Record Found until a line is added, and again when the only one is removed", async () => {
    await open();
    await tab("Details");
    expect(page().getByText("No Record Found")).toBeTruthy();
    // The amount is quantity times rate, 4 x 12.5 = 50, and the card shows it with one decimal as
    // 50.0.
    await addLine("4", "12.5");
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toContain("4.0");
    expect(cards()[0]).toContain("12.5");
    expect(cards()[0]).toContain("50.0");
    // Finding the button by name alone works because there is just one card; with two lines the
    // query would find two Delete buttons and throw.
    await tap("Delete");
    expect(page().getByText("No Record Found")).toBeTruthy();
  });

  it("move the edited one of three to the end, the others keeping their order", async () => {
    await open();
    await addLine("1", "10", "FIRST");
    await addLine("2", "10", "SECOND");
    await addLine("3", "10", "THIRD");
    await editLine(1, "5");
    // A card's text starts with the product name and the figures follow, so cutting at the first
    // digit leaves the name. This needs test names without digits. The edited line is now 5 x 10 =
    // 50.0.
    expect(cards().map((c) => c.split(/\d/)[0])).toEqual(["FIRST", "THIRD", "SECOND"]);
    expect(cards()[2]).toContain("50.0");
  });

  it("of a loaded bill replace only the line opened, also one of several with Id 0", async () => {
    await open();
    await addLine("1", "10", "FIRST");
    await addLine("2", "10", "SECOND");
    await addLine("3", "10", "THIRD");
    // Makes the screen treat the bill as a stored one while its lines still share the Id 0.
    // Matching by Id would then take out more than FIRST, so the opened line has to be known some
    // other way. Its new amount is 7 x 10 = 70.0.
    state().purchaseId = 9;
    await editLine(0, "7");
    expect(cards().map((c) => c.split(/\d/)[0])).toEqual(["SECOND", "THIRD", "FIRST"]);
    expect(cards()[2]).toContain("70.0");
  });

  it("stay when a line's sub-screen is left with Back and when the View tab is tapped", async () => {
    await open();
    await addLine("1", "10", "FIRST");
    const card = page().getAllByRole("listitem")[0]!;
    await userEvent.setup().click(within(card).getByRole("button", { name: "Edit" }));
    await waitFor(() => expect(onTop(app!)).toBe("PurchaseAdd"));
    // Back returns no line from the sub-screen, so the line opened for editing must stay in place
    // and not be taken out in advance.
    await act(async () => void (await app!.back()));
    await tab("View");
    await tab("Details");
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toContain("FIRST");
  });
});

describe("the save", () => {
  it("asks for a supplier first and posts nothing without one", async () => {
    await open();
    await tab("Details");
    await tap("Save");
    await waitForToast("Select Supplier");
    expect(requests("PurchaseSave")).toHaveLength(0);
  });

  it("posts the bill the fake service keeps, and the next number counts it", async () => {
    await open();
    await chooseSupplier("GREEN LEAF AGENCY");
    await addLine("4", "12.5", "TOMATO NASIK");
    // The second line adds 2 x 3 = 6 to the first one's 4 x 12.5 = 50, which gives the NetAmt of
    // "56.0". The total is posted as text, and the Id of 0 goes with a new bill.
    await addLine("2", "3");
    await tap("Save");
    await waitForToast("1");
    const body = requests("PurchaseSave")[0]!.body as Record<string, Record<string, unknown>>;
    expect(body["purchasemaster"]).toMatchObject({
      Id: 0,
      SupplierRefId: 4,
      NetAmt: "56.0",
      PurchaseType: "CREDIT",
    });
    expect(body["purchasedetails"]).toHaveLength(2);
    expect(body["cstock"]).toBeNull();
    await waitFor(() => expect(state().txtPurchaseNo.text).toBe("2"));
    await tab("Info");
    expect(field("Pur.No").value).toBe("2");
  });

  it("sends the purchase type chosen", async () => {
    await open();
    await chooseSupplier("HILL FARMS");
    // No line is added in this test: a bill without lines is still posted, with a NetAmt of "0.0".
    // Only the supplier is required.
    await userEvent.setup().selectOptions(page().getByRole("combobox", { name: "Pur.Type" }), "CASH");
    await tab("Details");
    await tap("Save");
    await waitFor(() => expect(requests("PurchaseSave")).toHaveLength(1));
    expect(
      (requests("PurchaseSave")[0]!.body as Record<string, Record<string, unknown>>)["purchasemaster"],
    ).toMatchObject({ PurchaseType: "CASH", NetAmt: "0.0" });
  });

  it("sends the date picked, and a cancelled picker changes none", async () => {
    await open();
    await chooseSupplier("HILL FARMS");
    const today = new Date();
    // Takes a day of the current month that is never today: the 2nd when today is the 1st,
    // otherwise the 1st. The picker then needs no paging, and the result cannot be mistaken for
    // the default date.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
    const dayName = `${day.getDate()} ${format(day, "MMMM yyyy")}`;
    await tap("Pick Pur.Date");
    await userEvent.setup().click(await screen.findByRole("button", { name: dayName }));
    await userEvent.setup().click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(page().getByText(formatYmd(day))).toBeTruthy());
    await tap("Pick Pur.Date");
    await userEvent.setup().click(await screen.findByRole("button", { name: "CANCEL" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page().getByText(formatYmd(day))).toBeTruthy();
    await tab("Details");
    await tap("Save");
    await waitFor(() => expect(requests("PurchaseSave")).toHaveLength(1));
    const master = (requests("PurchaseSave")[0]!.body as Record<string, Record<string, unknown>>)[
      "purchasemaster"
    ]!;
    // The one date picked fills all three date fields of the posted bill.
    expect([master["PurchaseDate"], master["SupplierInvoiceDate"], master["DueDate"]]).toEqual(
      Array(3).fill(formatYmd(day)),
    );
  });

  // The two outcomes of a save: STORED means the screen is emptied for the next bill, KEPT means
  // the entry stays as it was.
  const STORED = true;
  const KEPT = false;
  const SHORT_LIMIT_MS = 150;
  // A 200 with plain text counts as stored whatever the text says, even when it is empty, and that
  // text is the toast. A 500 is a refusal and toasts its status. Markup, recognised with or
  // without its content type, a lost connection and a timeout leave the outcome unknown. The delay
  // of 4 x 150 = 600 ms is well past the short limit.
  it.each<[string, Fault, string, boolean]>([
    ["a 200 with an id", { status: 200, body: "57" }, "57", STORED],
    ["a 200 with nothing", { status: 200, body: "" }, "", STORED],
    ["a 200 with an error text", { status: 200, body: "Stock not updated" }, "Stock not updated", STORED],
    ["a refusal", { status: 500, body: "boom" }, "500", KEPT],
    [
      "a 200 that is a web page, not the service's",
      {
        status: 200,
        body: "<html><body><h1>Sign in to the Wi-Fi</h1></body></html>",
        contentType: "text/html",
      },
      SAVE_UNKNOWN_TEXT,
      KEPT,
    ],
    [
      "a 200 of markup sent as text",
      { status: 200, body: "<!DOCTYPE html><p>Portal</p>" },
      SAVE_UNKNOWN_TEXT,
      KEPT,
    ],
    ["a dropped connection", { drop: true }, SAVE_UNKNOWN_TEXT, KEPT],
    ["no reply within the time limit", { delayMs: SHORT_LIMIT_MS * 4 }, SAVE_UNKNOWN_TEXT, KEPT],
  ])("after %s toasts %j", async (_name, f, toast, stored) => {
    // Only the time-limit case gets a short limit: on a busy machine a real reply can take longer than it.
    if (f.delayMs !== undefined) requestTimeLimits.saveMs = SHORT_LIMIT_MS;
    await open();
    await chooseSupplier("GREEN LEAF AGENCY");
    await addLine("4", "12.5");
    // As if a bill had been loaded: a refused save must keep it.
    state().purchaseId = 9;
    fault("PurchaseSave", { ...f, times: 1 });
    // Drops the start-up requests from the log, so that a MaxPurchaseNo found later can only come
    // from the reset after a save.
    service().control.clearLog();
    await tap("Save");
    await waitForToast(toast);
    // A page's markup is never shown.
    expect(toastTexts().filter((t) => /[<>]|Wi-Fi|Portal/.test(t))).toEqual([]);
    if (stored) {
      // The number is 1 again, not 2: the fault answered in place of the fake service, so no bill
      // was added to its table.
      await waitFor(() => expect(state().txtPurchaseNo.text).toBe("1"));
      expect(page().getByText("No Record Found")).toBeTruthy();
      expect(clsfunction.selectedSupplierId).toBe(0);
      expect(state().purchaseId).toBe(0);
      await tab("Info");
      expect(field("Pur.No").value).toBe("1");
      expect(block()).toBeNull();
    } else {
      // No new number was asked for, so the reset did not run. The line, the supplier with its
      // balance and the bill's id 9 are all still there for another try.
      expect(requests("MaxPurchaseNo")).toHaveLength(0);
      expect(cards()).toHaveLength(1);
      await tab("Info");
      expect(block()).toContain("18250.75");
      expect(clsfunction.selectedSupplierId).toBe(4);
      expect(state().purchaseId).toBe(9);
    }
  });

  it("takes no edits while its save is out: the answer clears what was posted", async () => {
    await open();
    await chooseSupplier("GREEN LEAF AGENCY");
    await addLine("4", "12.5", "FIRST");
    await addLine("2", "3", "SECOND");
    // Both buttons are fetched before the save, since the spinner page that replaces them would
    // leave nothing to find.
    const add = page().getByRole("button", { name: "Add" });
    const removeFirst = within(page().getAllByRole("listitem")[0]!).getByRole("button", { name: "Delete" });
    const release = service().control.hold("PurchaseSave", { times: 1 });
    await tap("Save");
    await waitFor(() => expect(requests("PurchaseSave")).toHaveLength(1));
    // The spinner page covers the entry while the save is out ...
    await waitFor(() => expect(topPage().querySelector(".purchase-spinner-page")).not.toBeNull());
    expect(page().queryByRole("button", { name: "Add" })).toBeNull();
    // ... and a tap that still reaches the controls drawn before it (one racing the redraw) does nothing.
    fireEvent.click(add);
    fireEvent.click(removeFirst);
    // Gives a wrongly accepted tap time to show its effect. Only PurchaseSave is held, so this
    // request is still answered.
    await settled();
    expect(onTop(app!)).toBe("PurchaseCreate");
    expect(state().detailList.map((l) => l["ProductName"])).toEqual(["FIRST", "SECOND"]);
    release();
    await waitForToast("1");
    const posted = (requests("PurchaseSave")[0]!.body as Record<string, Row[]>)["purchasedetails"]!;
    expect(posted.map((l) => l["ProductName"])).toEqual(["FIRST", "SECOND"]);
    await waitFor(() => expect(page().getByText("No Record Found")).toBeTruthy());
    expect(state().detailList).toEqual([]);
    expect(clsfunction.selectedSupplierId).toBe(0);
  });

  it("posts once for a double tap while its reply is delayed", async () => {
    await open();
    await chooseSupplier("HILL FARMS");
    await tab("Details");
    // The hold keeps the first post unanswered while the second click arrives. The button is
    // looked up once, because the redraw after the first click may have removed it.
    const release = service().control.hold("PurchaseSave", { times: 1 });
    const user = userEvent.setup();
    const save = page().getByRole("button", { name: "Save" });
    await user.click(save);
    await user.click(save);
    release();
    await waitForToast("1");
    // The reset's number request comes after the reply: by then any second post would have been logged.
    await waitFor(() => expect(requests("MaxPurchaseNo")).toHaveLength(2));
    // The two number requests waited for above are the one from start-up and the one from the
    // reset.
    expect(requests("PurchaseSave")).toHaveLength(1);
  });
});

describe("the tabs", () => {
  beforeEach(storeMenu);

  it("fetch the bill list at each View tap, the lines being entered kept", async () => {
    await open();
    await addLine("2", "10", "FIRST");
    await tab("View");
    // The first fetch is waited for, and its empty list too, before View is tapped again. The
    // second tap lands on the tab already selected and must still fetch. The text query matches
    // whole texts, so "No Record" is not met by "No Record Found".
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(1));
    await waitFor(() => expect(page().getByText("No Record")).toBeTruthy());
    await tab("View");
    await waitFor(() => expect(requests("PurchaseBillReport")).toHaveLength(2));
    await waitFor(() => expect(page().getByText("No Record")).toBeTruthy());
    await tab("Details");
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toContain("FIRST");
    expect(state().detailList).toHaveLength(1);
  });

  it("Info and Details only move to their page, asking nothing", async () => {
    await open();
    // Remembers how many requests start-up made, so that only later ones are compared. The single
    // MaxPurchaseNo expected at the end is the one settled() sends.
    const before = service().control.requests().length;
    for (const name of ["Details", "Info", "Details"]) {
      await tab(name);
      expect(page().getByRole("tab", { name }).getAttribute("aria-selected")).toBe("true");
      expect(state().listReady).toBe(true);
    }
    await settled();
    expect(
      service()
        .control.requests()
        .slice(before)
        .map((r) => r.action),
    ).toEqual(["MaxPurchaseNo"]);
  });
});

describe("closing", () => {
  /** How many times each text and tab controller the state holds was released. */
  function releases(held: object, spies: { mock: { contexts: unknown[] } }[]): number[] {
    // Each spy's contexts hold the object every dispose call was made on. Comparing by identity
    // gives one count per controller: 0 is never released, 1 is right, 2 is released twice.
    const released = spies.flatMap((spy) => spy.mock.contexts);
    return Object.values(held)
      .filter((v) => v instanceof TextEditingController || v instanceof TabController)
      .map((c) => released.filter((r) => r === c).length);
  }

  it("releases each of the screen's controllers once, also after a line came back", async () => {
    // Set on the prototypes before the screen opens, so that calls on every instance are recorded;
    // the real dispose still runs. The sub-screen's own controllers are recorded as well, but
    // releases() counts only those the held state has.
    const spies = [
      vi.spyOn(TextEditingController.prototype, "dispose"),
      vi.spyOn(TabController.prototype, "dispose"),
    ];
    await open();
    await addLine("1", "10", "FIRST");
    // Taken before Back, because state() finds the screen through its route, and that route is
    // gone once the screen is closed.
    const held = state();
    await act(async () => void (await app!.back()));
    expect(onTop(app!)).toBe("Home");
    // Three text fields and the tab bar.
    expect(releases(held, spies)).toEqual([1, 1, 1, 1]);
  });
});
