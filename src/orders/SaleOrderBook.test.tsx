// @vitest-environment happy-dom
// The sale-order screen books orders against the fake service: the save with its customer dialog and checks,
// the body the service receives, and the "SO View" tab's list, edit load and delete with their rights.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { requestTimeLimits } from "../shell/requests";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { SaleOrder } from "./SaleOrder";

/**
 * Helpers drive the screen by roles and labels as a user would, then the tests compare what the
 * fake service recorded and what clsfunction's shared lists hold. Before a test the shared
 * switches, tables and rights are set to one known start; afterwards the app is unmounted and
 * changed limits and spies are put back. The usual path is openScreen, addItem, chooseCustomer and
 * bill, and then a wait for a toast. That wait matters, because bill returns before the reply is
 * in and a posted body can be read only after it has been sent.
 */
const service = useFakeService();

/**
 * The rates are picked up in the expected figures further down. KIWI carries no tax, so its totals
 * are plain products: 12 x 2 gives the 24.00 of the tests that keep a cart. COCONUT and TOMATO
 * carry 5 % and 12 % for the tax figures.
 */
const ITEMS: Row[] = [
  { Id: 1, ProductCode: "C1", ProductName: "COCONUT", CategoryId: 1, SalesRate: 105, MRP: 0, GST: 5 },
  { Id: 2, ProductCode: "T1", ProductName: "TOMATO", CategoryId: 1, SalesRate: 59.5, MRP: 70, GST: 12 },
  { Id: 3, ProductCode: "K1", ProductName: "KIWI", CategoryId: 1, SalesRate: 12, MRP: 15, GST: 0 },
].map((r) => ({ ...r, CompanyRefId: "1" }));

/**
 * Id 1 is the customer that customerCashId names, and it is the id sent for a customer who is not
 * in the list yet. Id 3 alone has a card type and credit days, so the dialog test can see them
 * reach the order head. Ids 2 and 3 share the start of their mobile numbers, so typing 91000000
 * fits both.
 */
const CUSTOMERS: Row[] = [
  { Id: 1, CustomerName: "Cash", MobileNo: "", IGSTBill: "GST", CRMNo: "", CompanyRefId: "1" },
  { Id: 2, CustomerName: "CORNER FRESH MART", MobileNo: "9100000002", IGSTBill: "GST", CRMNo: "" },
  {
    Id: 3,
    CustomerName: "SEASIDE HOTEL",
    MobileNo: "9100000003",
    IGSTBill: "GST",
    CRMNo: "",
    customercardtypeRefId: 3,
    CreditBillDays: 30,
    OpeningBalance: 40,
  },
];

const card = (Id: number, Saletype: string, CardAccountRefId: number, Scharge: number): Row => ({
  Id,
  CompanyRefId: "1",
  Saletype,
  CardAccountRefId,
  Scharge,
});
/**
 * CREDIT stands last, so CARDS.slice(0, 2) gives a branch without it. The three account numbers
 * differ, so an expected payment row shows which type it was built from.
 */
const CARDS: Row[] = [card(1, "CASH", 30, 0), card(2, "CARD", 31, 1.5), card(3, "CREDIT", 32, 0)];

/**
 * The order is edit, delete, view, so [1, 1, 0] means no View. Null stands for a menu without a
 * "Sales Order" row, which is a different case from a row of zeros.
 */
type Rights = [edit: number, del: number, view: number] | null;

/**
 * The screen reads its rights while it builds, so a test that wants other rights stores them
 * before openScreen. The Dashboard row is written in both cases, so with null the menu is still a
 * filled list that lacks just this entry.
 */
function storeRights(rights: Rights): void {
  const rows: Row[] = [{ MenuName: "Dashboard", Id: 1, Parent: 0, Edit: 1, Delete: 1, View: 1 }];
  if (rights) {
    const [Edit, Delete, View] = rights;
    rows.push({ MenuName: "Sales Order", Id: 72, Parent: 900, Edit, Delete, View });
  }
  void clsfunction.Storagenew.setString("loadmenu", JSON.stringify(rows));
}

/** A stored order as the save keeps it. */
function storedOrder(Id: number, day: string, customer: number, head: Row, lines: Row[]): Row {
  // SaleNo equals Id, which lets the tests use one number for the listed row, the loaded "Order
  // No:" and the Id sent back. The head argument is spread last, so a caller names just the
  // amounts that differ from the defaults.
  return {
    Id,
    Comid: "1",
    SaleNo: Id,
    salemaster: {
      Id: 0,
      Comid: "1",
      CustomerRefId: customer,
      SaleDate: day,
      NetAmount: "0.00",
      SaleType: "CASH",
      Otherplus: "",
      discper: "",
      discamount: "",
      schargeamount: "",
      Remarks: "",
      IGSTBill: "GST",
      ...head,
    },
    saledetails: lines,
    saleamountdetails: [],
    cstock: null,
  };
}

/**
 * With no tax and no discount a line is worth rate x quantity: 12 x 3 is the 36.00 of order 1.
 * ProductId and code are fixed to KIWI's, and rate + 3 gives that item's MRP of 15 for a rate of
 * 12.
 */
const storedLine = (ProductName: string, rate: number, qty: number): Row => ({
  ProductId: 3,
  ProductName,
  ProductCode: "K1",
  MRP: rate + 3,
  CESSPer: 0,
  SPLCESS: 0,
  ItemQty: qty,
  DiscountPercent: 0,
  TaxPercent: 0,
  SaleRate: rate,
  NOMS: 0,
  NomsRate: rate * 10,
  Id: "",
});

/**
 * Built from the local date parts. toISOString would give the UTC day, which differs from the
 * local one for some hours around midnight and would put the stored order outside the list's
 * default range.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

/**
 * Null until openScreen has mounted something, so the clean-up also works after a test that failed
 * before that point.
 */
let app: MountedApp | null = null;

// clsfunction outlives a test, so the switches that tests turn on are set back here. The cart and
// the chosen customer are not reset in this hook; the tests rely on the screen's opening to empty
// them.
beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.clickToAddCartEnable = true;
  clsfunction.agencyBoxEnable = false;
  clsfunction.saleBillingCustomerDialogEnable = false;
  clsfunction.cashRefId = 21;
  clsfunction.customerCashId = 1;
  const s = service().store;
  // The rows are copied because the constants are shared by the whole run: a change the service
  // made to a stored row would otherwise show up in the next test. The rows are flat, so a shallow
  // copy is enough.
  s.setTable(
    "items",
    ITEMS.map((r) => ({ ...r })),
  );
  s.setTable(
    "customers",
    CUSTOMERS.map((r) => ({ ...r })),
  );
  s.setTable(
    "cardMaster",
    CARDS.map((r) => ({ ...r })),
  );
  s.setTable("itemLookupRows", []);
  // Order 1 is dated today and falls in the list's first range; order 2 appears once the from date
  // goes back to March 2024. Order 2's stored net of 60.00 differs from what its lines and other
  // amounts come to, 72 + 50 - 20 = 102, so a load that showed the stored net instead of pricing
  // again would be noticed.
  s.setTable("saleOrders", [
    storedOrder(1, today(), 2, { NetAmount: "36.00" }, [storedLine("KIWI", 12, 3)]),
    storedOrder(2, "2024-03-05", 3, { Otherplus: "20", schargeamount: "50", NetAmount: "60.00" }, [
      storedLine("KIWI", 12, 5),
      storedLine("KIWI", 12, 1),
    ]),
  ]);
  storeRights([1, 1, 1]);
});

// The save limit and the spy on apiGet are global to the run. Left in place, a limit of 150 ms
// would make later saves time out, and the recording spy would stay around the real call.
afterEach(() => {
  app?.unmount();
  app = null;
  requestTimeLimits.saveMs = 60_000;
  vi.restoreAllMocks();
});

const requests = (action?: string) => service().control.requests(action);
const user = () => userEvent.setup();
/**
 * A function and not a constant, so the top page is looked up anew at each query. Sheets and
 * dialogs are queried through the whole document instead.
 */
const page = () => within(topPage());
const dialog = (name: string) => within(screen.getByRole("dialog", { name }));
/**
 * The n-th posted order, counted from 0. The cast hides that the result is undefined when nothing
 * has been posted, so wait for the save's toast before reading it.
 */
const body = (n = 0) => requests("SalesOrderSave")[n]?.body as Record<string, unknown>;
const head = (n = 0) => body(n)["salemaster"] as Row;
const net = () => page().getByText(/^Rs:/).textContent;
/** The number the next order takes: one more than the orders kept. */
const nextNumberText = () => `Order No:${service().store.table("saleOrders").length + 1}`;

/**
 * The screen shows just a spinner while its opening requests run, and the app bar comes with the
 * form. Finding "Order No:" therefore means that loading has ended; the pattern also accepts an
 * empty number.
 */
async function openScreen(): Promise<void> {
  ({ app } = await openOver(new SaleOrder()));
  await page().findByText(/^Order No:/);
}

async function tab(name: "SO Details" | "SO Info" | "SO View"): Promise<void> {
  await user().click(page().getByRole("tab", { name }));
}

const selectedTab = () => page().getByRole("tab", { selected: true }).textContent;

/**
 * Presses one keypad button per character, so "10" is a tap on 1 and then on 0. The text may hold
 * only characters that have a button of that name.
 */
async function keys(name: string, text: string): Promise<void> {
  const keypad = dialog(name).getByRole("group", { name: "Keypad" });
  for (const k of text) await user().click(within(keypad).getByRole("button", { name: k }));
}

/** Adds an item through the product sheet and the quantity dialog, with a line discount when given. */
async function addItem(name: string, qty: string, discount = ""): Promise<void> {
  await user().click(page().getByRole("button", { name: "PRODUCT" }));
  await user().click(await screen.findByRole("button", { name: `Add ${name}` }));
  await screen.findByRole("dialog", { name });
  await keys(name, qty);
  if (discount !== "") {
    // The keypad writes into one field at a time and starts on the quantity. Without this tap the
    // discount's digits would be added to the quantity, making 2 and 10 into 210.
    await user().click(dialog(name).getByLabelText("Discount"));
    await keys(name, discount);
  }
  await user().click(dialog(name).getByRole("button", { name: "ADD" }));
  // The product sheet stays open after "ADD", so it has to be closed as well. Waiting for the
  // quantity dialog to go first makes sure that the line has been accepted before the helper
  // returns to the screen.
  await waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());
  await user().click(screen.getByRole("button", { name: "Close" }));
}

async function typeInto(label: string, text: string): Promise<void> {
  // Enter submits the field. user.type reads braces and square brackets as key names, so a text
  // with such characters would have to be escaped.
  await user().type(page().getByLabelText(label), text + "{Enter}");
}

/** The customer looked up on "SO Info" by its mobile number. */
async function chooseCustomer(mobile = "9100000003"): Promise<void> {
  await tab("SO Info");
  await user().type(page().getByRole("combobox", { name: "Mobile" }), mobile + "{Enter}");
  // Works only when no customer was chosen before; otherwise this wait ends at once. The search
  // for "BILL" then waits for the lookup's end, since the covered form is hidden from the
  // accessibility tree and role queries pass over it.
  await waitFor(() => expect(clsfunction.selectedCustomerId).not.toBe(0));
  await page().findByRole("button", { name: "BILL" });
}

/** "BILL" and, with the dialog off, "Yes". */
async function bill(): Promise<void> {
  // "BILL" is on this tab, so the helper can be called from wherever a test stands. The question
  // comes before the save's checks, so "Yes" has to be answered even for an order that is then
  // turned down. The helper does not wait for the outcome.
  await tab("SO Info");
  await user().click(page().getByRole("button", { name: "BILL" }));
  if (!clsfunction.saleBillingCustomerDialogEnable) {
    await user().click(await screen.findByRole("button", { name: "Yes" }));
  }
}

/** The golden order: 105 x 2 at 10 % off and 5 % tax, "Other +" 10, "Other -" 2.5, a looked-up customer. */
async function goldenOrder(): Promise<void> {
  // Worked through: 105 x 2 = 210, less 10 % is 189, which already includes the 5 % tax of 9.
  // Adding 10 and taking off 2.5 gives 196.5, and rounding to a whole amount gives 197.
  await openScreen();
  await addItem("COCONUT", "2", "10");
  await tab("SO Info");
  await typeInto("Other +", "10");
  await typeInto("Other -", "2.5");
  await chooseCustomer();
  expect(net()).toBe("Rs:197.00");
}

describe("the saved order's body", () => {
  it("is the envelope with the order head, the cart and one CREDIT payment row", async () => {
    await goldenOrder();
    await bill();
    await waitForToast("Created Successfully");
    const b = body();
    // Comparing the key list as an array fixes the order of the envelope's keys as well as their
    // names, so adding, dropping or moving one fails here.
    expect(Object.keys(b)).toEqual([
      "salemaster",
      "saledetails",
      "saleamountdetails",
      "cstock",
      "Comid",
      "CashRefid",
      "BillPrintClosingBalance",
      "BillDigit",
      "BillPerfix",
      "BillType",
    ]);
    // One decimal, because this amount is the text that savecategory writes into the CREDIT field
    // through creditAmountText. The cash payment takes the net amount's own text and so reads
    // "197.00".
    expect(b["saleamountdetails"]).toEqual([
      { Amount: "197.0", Saletype: "CREDIT", CardAccountRefId: 32, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(b["cstock"]).toBeNull();
    const h = head();
    expect(Object.keys(h)).toHaveLength(38);
    // coinage is the rounding step, 197 - 196.5. The discount of 20.00 is 10 % of 200, the price
    // without tax, and the tax of 9.00 is halved into 4.5 and 4.5. With the dialog off the
    // customer travels by id alone, so the mobile number and name are empty.
    expect(h).toMatchObject({
      Id: 0,
      Comid: "1",
      CustomerRefId: 3,
      SaleType: "CREDIT",
      NetAmount: "197.00",
      GrossAmt: 196.5,
      coinage: 0.5,
      Cashtender: 0,
      Cashrecevier: 197,
      TodaySaving: "13.00",
      // Crossed, as the service keeps an order's two other amounts.
      Otherplus: "2.5",
      schargeamount: "10",
      discamount: "20.00",
      taxamount: "9.00",
      CTAmount: 4.5,
      STAmount: 4.5,
      CustMobileNo: "",
      CustName: "",
      CustomerCreateStatus: 0,
      ModifiedStatus: 0,
    });
    const lines = b["saledetails"] as Row[];
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      ProductName: "COCONUT",
      ItemQty: 2,
      DiscountPercent: 10,
      ProductTotal: 189,
    });
  });

  it("sends the calculation's doubles as they are: 59.5 x 3 at 5 % off and 12 %", async () => {
    await openScreen();
    await addItem("TOMATO", "3", "5");
    await chooseCustomer();
    await bill();
    await waitForToast("Created Successfully");
    // 170 - 169.56 in doubles is 0.4399999999999977, and toEqual accepts no tolerance, so rounding
    // coinage to 0.44 before the post would fail this test.
    expect([head()["GrossAmt"], head()["coinage"], head()["NetAmount"]]).toEqual([
      169.56,
      0.4399999999999977,
      "170.00",
    ]);
  });

  it("without a CREDIT type the net amount is paid in cash, to the branch's cash account", async () => {
    // Set before the screen opens, as the card types are loaded then. Without a CREDIT entry no
    // card field is filled, and the whole net amount goes to the CASH type with that type's
    // account, 30, and not the cashRefId of 21.
    service().store.setTable("cardMaster", CARDS.slice(0, 2));
    await goldenOrder();
    await bill();
    await waitForToast("Created Successfully");
    expect(body()["saleamountdetails"]).toEqual([
      { Amount: "197.00", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(head()["SaleType"]).toBe("CASH");
  });
});

describe("the customer dialog", () => {
  // Customer 2 is chosen on "SO Info" first because savecategory refuses an order without a screen
  // customer even when the dialog is on. The cases then expect id 1 or 3, which shows that the
  // dialog's answer, and not the screen's customer, is sent.
  async function dialogOrder(): Promise<void> {
    clsfunction.saleBillingCustomerDialogEnable = true;
    await openScreen();
    await addItem("KIWI", "2");
    await chooseCustomer("9100000002");
    await bill();
    await screen.findByRole("dialog", { name: "Select Customer Mobile" });
  }

  const mobileField = () => dialog("Select Customer Mobile").getByRole("combobox", { name: "Mobile Number" });

  // Each case gives its name, the way the dialog is answered, the part of the head that must be
  // sent, and the new-customer toast, or null where the customer is already known.
  it.each<[string, () => Promise<void>, Row, string | null]>([
    [
      "a new mobile number and name",
      async () => {
        await user().type(mobileField(), "9876500001");
        await user().type(
          dialog("Select Customer Mobile").getByPlaceholderText("Customer Name"),
          "GREEN STORES",
        );
        await user().click(dialog("Select Customer Mobile").getByRole("button", { name: "Ok" }));
      },
      { CustomerCreateStatus: 1, CustomerRefId: 1, CustMobileNo: "9876500001", CustName: "GREEN STORES" },
      "New Customer9876500001",
    ],
    [
      "a mobile number 0",
      async () => {
        // The toast repeats the 0 as typed, but the order is sent with an empty mobile number. The
        // customer is still marked as new and keeps the typed name.
        await user().type(mobileField(), "0");
        await user().type(dialog("Select Customer Mobile").getByPlaceholderText("Customer Name"), "WALK IN");
        await user().click(dialog("Select Customer Mobile").getByRole("button", { name: "Ok" }));
      },
      { CustomerCreateStatus: 1, CustMobileNo: "", CustName: "WALK IN" },
      "New Customer0",
    ],
    [
      "a picked customer with its card type and credit days",
      async () => {
        await user().type(mobileField(), "91000000");
        // Picking a suggestion answers the dialog by itself, without "Ok". The customer is looked
        // up right after the dialog is popped and before the waiting save goes on, so the save
        // already sees id 3 with its card type and credit days.
        await user().click(await screen.findByRole("option", { name: "9100000003,SEASIDE HOTEL" }));
      },
      {
        CustomerCreateStatus: 0,
        CustomerRefId: 3,
        customerCardRefid: 3,
        CreditDays: 30,
        CustMobileNo: "9100000003",
        CustName: "SEASIDE HOTEL",
      },
      null,
    ],
  ])("%s", async (_, answer, sent, toast) => {
    await dialogOrder();
    await answer();
    await waitForToast("Created Successfully");
    expect(head()).toMatchObject(sent);
    if (toast !== null) expect(toastTexts()).toContain(toast);
  });

  // Both buttons answer false, so savecategory is not reached. The guard against repeated taps is
  // released when the save attempt ends, however it ends; if it were not, the second "BILL" below
  // would do nothing.
  it.each([["Cancel"], ["Close"]])("%s saves nothing and keeps the order", async (button) => {
    await dialogOrder();
    await user().click(dialog("Select Customer Mobile").getByRole("button", { name: button }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select Customer Mobile" })).toBeNull());
    // "BILL" works again: the question comes back.
    await user().click(page().getByRole("button", { name: "BILL" }));
    await screen.findByRole("dialog", { name: "Select Customer Mobile" });
    expect(requests("SalesOrderSave")).toHaveLength(0);
    expect(clsfunction.saledetaillist).toHaveLength(1);
  });
});

describe("the save's checks and outcomes", () => {
  // The customer is checked before the cart, so the first attempt has an item and no customer, and
  // the second a customer and no item. Each refusal leads to the tab where the gap can be filled.
  it("asks for a customer on SO Info, then for an item on SO Details", async () => {
    await openScreen();
    await addItem("KIWI", "2");
    await bill();
    await waitForToast("Please Select Customer");
    expect(selectedTab()).toBe("SO Info");
    await tab("SO Details");
    await user().click(page().getByRole("button", { name: "Delete" }));
    await chooseCustomer();
    await bill();
    await waitForToast("Please Select Atleast One Item");
    expect(selectedTab()).toBe("SO Details");
    expect(requests("SalesOrderSave")).toHaveLength(0);
  });

  // The question is still asked and answered "Yes"; the text is refused afterwards, when
  // savecategory collects the texts to send and gets null. That comes before the customer and cart
  // checks.
  it("a Discount % that is not a number stops the save before the post", async () => {
    await openScreen();
    await addItem("KIWI", "2");
    await chooseCustomer();
    await user().type(page().getByLabelText("Discount %"), "1.2.3");
    await bill();
    await waitForToast("Invalid Discount %");
    expect(requests("SalesOrderSave")).toHaveLength(0);
  });

  // The faults are functions because this table is built while tests are being collected, before
  // the service is set up for one. A 500 is a clear refusal, whereas after a dropped connection or
  // a timeout the order may or may not have been stored, so those two share the text for an
  // unknown outcome.
  it.each<[string, () => void, string]>([
    ["a refusal", () => service().control.setFault("SalesOrderSave", { status: 500 }), "Can't Create"],
    [
      "a dropped connection",
      () => service().control.setFault("SalesOrderSave", { drop: true }),
      SAVE_UNKNOWN_TEXT,
    ],
    [
      "no reply in time",
      () => {
        // The reply takes 1500 ms against a limit of 150 ms, so the limit is reached first without
        // the test waiting for the usual minute.
        requestTimeLimits.saveMs = 150;
        service().control.setFault("SalesOrderSave", { delayMs: 1500 });
      },
      SAVE_UNKNOWN_TEXT,
    ],
  ])("%s keeps the cart, the fields and the customer", async (_, fault, message) => {
    await goldenOrder();
    fault();
    await bill();
    await waitForToast(message);
    // Found again once the cover is off the form, so the checks below look at the usable screen
    // and not at the moment of the toast.
    await page().findByRole("button", { name: "BILL" });
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(clsfunction.selectedCustomerId).toBe(3);
    expect(page().getByLabelText<HTMLInputElement>("Other +").value).toBe("10");
    expect(page().getByRole<HTMLInputElement>("combobox", { name: "Customer" }).value).toBe("SEASIDE HOTEL");
    expect(net()).toBe("Rs:197.00");
    expect(toastTexts()).not.toContain("Created Successfully");
  });

  it.each([
    ["the new id", undefined],
    ["an empty body", ""],
  ])("a 200 reply with %s saves and clears for the next order", async (_, reply) => {
    await goldenOrder();
    if (reply !== undefined) service().control.setFault("SalesOrderSave", { body: reply });
    await bill();
    await waitForToast("Created Successfully");
    // The next number asked again and shown: the screen is a new order.
    await waitFor(() => expect(requests("MaxSaleOrderNo")).toHaveLength(2));
    await page().findByRole("button", { name: "PRODUCT" });
    // The expected number is counted from the store at this moment, so the line holds for both
    // cases without assuming whether a save with a replaced reply was kept.
    expect(page().getByText(/^Order No:/).textContent).toBe(nextNumberText());
    expect(clsfunction.saledetaillist).toHaveLength(0);
    expect(clsfunction.selectedCustomerId).toBe(0);
    expect(net()).toBe("Rs:0.00");
    expect(selectedTab()).toBe("SO Details");
    // The same order cannot go twice: the cleared screen has neither customer nor lines.
    await bill();
    await waitForToast("Please Select Customer");
    expect(requests("SalesOrderSave")).toHaveLength(1);
  });

  it("a double tap on BILL and on Yes posts once", async () => {
    await goldenOrder();
    // The second click of the pair meets saveInFlight already set and returns, so one question is
    // open. The pair on "Yes" likewise must lead to one post.
    await user().dblClick(page().getByRole("button", { name: "BILL" }));
    expect(screen.getAllByRole("button", { name: "Yes" })).toHaveLength(1);
    await user().dblClick(screen.getByRole("button", { name: "Yes" }));
    await waitForToast("Created Successfully");
    await page().findByText(nextNumberText());
    // A later request: the list of "SO View"; a second post would have come before it.
    await tab("SO View");
    await waitFor(() => expect(requests("SaleOrderBillReport")).toHaveLength(1));
    expect(requests("SalesOrderSave")).toHaveLength(1);
  });
});

/** Picks a day in the open date picker. */
async function pickDate(year: number, month: number, day: number): Promise<void> {
  // month counts from 0, so 2 is March. The steps are counted from the current month, so the
  // picker must still stand on it when opened: in June (5) three taps on "Previous month" reach
  // March. One of the two loops runs, or neither in the wanted month itself.
  const picker = () => dialog("Select date");
  await user().selectOptions(picker().getByRole("combobox", { name: "Year" }), String(year));
  const shown = new Date().getMonth();
  for (let i = shown; i > month; i--)
    await user().click(picker().getByRole("button", { name: "Previous month" }));
  for (let i = shown; i < month; i++)
    await user().click(picker().getByRole("button", { name: "Next month" }));
  const label = new Date(year, month, day).toLocaleDateString("en-GB", {
    day: "numeric",
    month: "long",
    year: "numeric",
  });
  await user().click(picker().getByRole("button", { name: label }));
  await user().click(picker().getByRole("button", { name: "OK" }));
}

/**
 * The page can hold other lists, so only items inside the one labelled "Orders" count. The query
 * form gives an empty array and does not throw when there are no rows.
 */
const listRows = () =>
  page()
    .queryAllByRole("listitem")
    .filter((li) => li.closest("[aria-label='Orders']"));

const listedRow = (billNo: string) => {
  // Matches by the start of the row's text, so "1" would also fit order 10; the first such row in
  // the list is taken.
  const row = listRows().find((li) => li.textContent?.startsWith(billNo));
  if (!row) throw new Error(`no order ${billNo}`);
  return within(row);
};

describe("the order list", () => {
  it("asks for all customers or one, and sends the dates as the tab shows them", async () => {
    await openScreen();
    await tab("SO View");
    await waitFor(() => expect(listRows()).toHaveLength(1));
    // The query carries dates as day-month-year, so 2024-03-05 is sent as 05-03-2024. The raw
    // query is compared, which fixes the order of the parameters too.
    const d = today().split("-").reverse().join("-");
    expect(requests("SaleOrderBillReport")[0]?.rawQuery).toBe(`Comid=1&Fromdate=${d}&Todate=${d}`);
    const filter = page().getByRole("combobox", { name: "Customer" });
    await user().selectOptions(filter, "SEASIDE HOTEL");
    await waitFor(() => expect(requests("CustomerOrderBillReportById")).toHaveLength(1));
    expect(requests("CustomerOrderBillReportById")[0]?.rawQuery).toBe(
      `Comid=1&Fromdate=${d}&Todate=${d}&Cid=3`,
    );
    await user().selectOptions(filter, "Select Customer");
    await waitFor(() => expect(requests("SaleOrderBillReport")).toHaveLength(2));
    await user().click(page().getByRole("button", { name: "Pick the from date" }));
    await pickDate(2024, 2, 5);
    await waitFor(() => expect(requests("SaleOrderBillReport")).toHaveLength(3));
    expect(requests("SaleOrderBillReport")[2]?.rawQuery).toBe(`Comid=1&Fromdate=05-03-2024&Todate=${d}`);
    await waitFor(() => expect(listRows()).toHaveLength(2));
    expect(listedRow("2").getByText("2024-03-05")).toBeTruthy();
  });

  const reply = (n: number): Row[] =>
    Array.from({ length: n }, (_, i) => ({
      Id: i + 1,
      BillNo: i + 1,
      Date: "2024-03-05T00:00:00",
      Type: "CASH",
      Amount: 10 * (i + 1),
    }));

  // One row is listed as it is, while longer replies list two fewer: 3 rows give 1 and 10 give 8.
  // With 3 rows the one that stays is order 1, so the two left out come after it.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [3, 1],
    [10, 8],
  ])("a reply of %i rows lists %i", async (n, shown) => {
    service().control.setFault("SaleOrderBillReport", {
      body: JSON.stringify(reply(n)),
      contentType: "application/json",
    });
    await openScreen();
    await tab("SO View");
    await waitFor(() => expect(requests("SaleOrderBillReport")).toHaveLength(1));
    if (shown === 0) await page().findByText("No Record");
    else await waitFor(() => expect(listRows()).toHaveLength(shown));
    if (shown > 0) expect(listedRow("1").getByText("10.00")).toBeTruthy();
  });

  // The flags say whether "Search" reloads, and whether the edit and delete questions appear. The
  // list's first load comes from the tab tap and works in all five cases, so there is a row to try
  // the buttons on.
  it.each<[string, Rights, boolean, boolean, boolean]>([
    ["all rights", [1, 1, 1], true, true, true],
    ["no View", [1, 1, 0], false, true, true],
    ["no Edit", [0, 1, 1], true, false, true],
    ["no Delete", [1, 0, 1], true, true, false],
    ["no row", null, false, false, false],
  ])("%s", async (_, rights, reloads, edits, deletes) => {
    storeRights(rights);
    await openScreen();
    await tab("SO View");
    await waitFor(() => expect(listRows()).toHaveLength(1));
    await user().click(listedRow("1").getByRole("button", { name: "Edit" }));
    expect(screen.queryAllByText("Are you Sure you want to Edit?")).toHaveLength(edits ? 1 : 0);
    if (edits) await user().click(screen.getByRole("button", { name: "No" }));
    // A double tap on the card asks the same.
    await user().dblClick(listedRow("1").getByText("CASH"));
    expect(screen.queryAllByText("Are you Sure you want to Edit?")).toHaveLength(edits ? 1 : 0);
    if (edits) await user().click(screen.getByRole("button", { name: "No" }));
    await user().click(listedRow("1").getByRole("button", { name: "Delete" }));
    expect(screen.queryAllByText("Are you Sure you want to Delete?")).toHaveLength(deletes ? 1 : 0);
    if (deletes) await user().click(screen.getByRole("button", { name: "No" }));
    await user().click(page().getByRole("button", { name: "Search" }));
    if (reloads) {
      await waitFor(() => expect(requests("SaleOrderBillReport")).toHaveLength(2));
      await waitFor(() => expect(listRows()).toHaveLength(1));
      return;
    }
    // Without the right the cart keeps its spinner until a tab tap reloads.
    await tab("SO Details");
    expect(page().getByRole("progressbar")).toBeTruthy();
    await tab("SO View");
    await waitFor(() => expect(requests("SaleOrderBillReport")).toHaveLength(2));
    await waitFor(() => expect(listRows()).toHaveLength(1));
    await tab("SO Details");
    // The cart and the order list wait on the same listReady flag, which is why a search without
    // the right also hides the cart, and why the tab's reload brings the cart back.
    expect(page().getByRole("img", { name: "Cart is empty" })).toBeTruthy();
  });

  it("without View a filter leaves the spinner in an empty list until a tab tap reloads", async () => {
    storeRights([1, 1, 0]);
    service().store.setTable("saleOrders", []);
    await openScreen();
    await tab("SO View");
    await page().findByText("No Record");
    await user().click(page().getByRole("button", { name: "Pick the to date" }));
    await pickDate(2024, 2, 5);
    await waitFor(() => expect(page().queryByText("No Record")).toBeNull());
    expect(page().getByRole("progressbar")).toBeTruthy();
    await tab("SO Details");
    await tab("SO View");
    await page().findByText("No Record");
    // Exactly two requests: picking the date sent none, and the tab tap then used the date that
    // had been picked.
    expect(requests("SaleOrderBillReport").map((r) => r.query["Todate"])).toEqual([
      today().split("-").reverse().join("-"),
      "05-03-2024",
    ]);
  });

  it("the latest request's reply is shown, not an older one that comes later", async () => {
    // Only the first list request is held back, so the later one for a single customer overtakes
    // it. SEASIDE HOTEL has no order today, so "No Record" marks the newer reply.
    const release = service().control.hold("SaleOrderBillReport", { times: 1 });
    const held: Promise<unknown>[] = [];
    // The real method is taken before the spy replaces it; calling clsfunction.apiGet inside the
    // mock would call the mock again without end.
    const apiGet = clsfunction.apiGet.bind(clsfunction);
    vi.spyOn(clsfunction, "apiGet").mockImplementation((url: string) => {
      const answer = apiGet(url);
      if (url.includes("/SaleOrderBillReport")) held.push(answer);
      return answer;
    });
    await openScreen();
    await tab("SO View");
    await waitFor(() => expect(held).toHaveLength(1));
    await user().selectOptions(page().getByRole("combobox", { name: "Customer" }), "SEASIDE HOTEL");
    await page().findByText("No Record");
    // The older reply (the order of today) comes after the newer one and is not shown.
    release();
    // Waiting for the held call itself, inside act, gives the late reply its chance to change the
    // screen. Checking straight after the release would pass even if the old order were about to
    // appear.
    await act(async () => {
      await Promise.allSettled(held);
    });
    expect(listRows()).toHaveLength(0);
    expect(page().getByText("No Record")).toBeTruthy();
  });

  it.each([["SaleOrderBillReport"], ["SaleOrderEdit"], ["SaleOrderDelete"]])(
    "%s without an answer ends its spinner with a toast",
    async (action) => {
      await openScreen();
      // For the list the fault must be in place before the tab tap that asks for it. For edit and
      // delete the list has to load first, so that there is a row to tap.
      if (action === "SaleOrderBillReport") service().control.setFault(action, { drop: true });
      await tab("SO View");
      if (action !== "SaleOrderBillReport") {
        await waitFor(() => expect(listRows()).toHaveLength(1));
        service().control.setFault(action, { drop: true });
        await user().click(
          listedRow("1").getByRole("button", { name: action === "SaleOrderEdit" ? "Edit" : "Delete" }),
        );
        await user().click(await screen.findByRole("button", { name: "Yes" }));
      }
      await waitForToast("Unable to reach the server");
      await page().findByRole("tab", { name: "SO View" });
      if (action === "SaleOrderBillReport") await page().findByText("No Record");
    },
  );
});

describe("loading an order", () => {
  /** Lists the orders from 5 March 2024 and loads one. */
  async function load(billNo: string): Promise<void> {
    await tab("SO View");
    // The from date is picked on the first load alone. It stays in the tab for later loads, even
    // after a save has cleared the order, and pickDate could not count its steps from a picker
    // that no longer stands on the current month.
    if (requests("SaleOrderBillReport").every((r) => !r.rawQuery.includes("05-03-2024"))) {
      await user().click(page().getByRole("button", { name: "Pick the from date" }));
      await pickDate(2024, 2, 5);
    }
    await waitFor(() => expect(listRows()).toHaveLength(2));
    await user().click(listedRow(billNo).getByRole("button", { name: "Edit" }));
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await page().findByText(`Order No:${billNo}`);
  }

  it("shows the order's other amounts in place and its date, and asks no new number", async () => {
    await openScreen();
    await load("2");
    expect(selectedTab()).toBe("SO Details");
    await tab("SO Info");
    expect(page().getByLabelText<HTMLInputElement>("Other +").value).toBe("50");
    expect(page().getByLabelText<HTMLInputElement>("Other -").value).toBe("20");
    expect(page().getByText("2024-03-05")).toBeTruthy();
    expect(page().getByRole<HTMLInputElement>("combobox", { name: "Customer" }).value).toBe("SEASIDE HOTEL");
    // The single request is the one from the opening: a loaded order keeps its own number.
    expect(requests("MaxSaleOrderNo")).toHaveLength(1);
    expect(clsfunction.saledetaillist).toHaveLength(2);
    // 12 x 6 + 50 - 20
    expect(net()).toBe("Rs:102.00");
  });

  it("a second load replaces the first", async () => {
    await openScreen();
    await load("2");
    await load("1");
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(clsfunction.saledetaillist[0]?.["ItemQty"]).toBe(3);
    expect(clsfunction.selectedCustomerId).toBe(2);
  });

  // The dialog is switched on, but a loaded order has customerMode 1, so "BILL" saves with neither
  // question nor dialog. Unlike a save with the switch off, the customer's mobile number and name
  // are sent. The order is replaced and not added, so the next number is still 3.
  it("saved again without the dialog, as a change; reloaded, both amounts stay in place", async () => {
    clsfunction.saleBillingCustomerDialogEnable = true;
    await openScreen();
    await load("2");
    await tab("SO Info");
    await user().click(page().getByRole("button", { name: "BILL" }));
    await waitForToast("Saved Successfully");
    expect(screen.queryByRole("dialog", { name: "Select Customer Mobile" })).toBeNull();
    expect(head()).toMatchObject({
      Id: 2,
      ModifiedStatus: 1,
      CustomerRefId: 3,
      schargeamount: "50",
      Otherplus: "20",
      CustMobileNo: "9100000003",
      CustName: "SEASIDE HOTEL",
    });
    await page().findByText("Order No:3");
    await load("2");
    await tab("SO Info");
    expect(page().getByLabelText<HTMLInputElement>("Other +").value).toBe("50");
    expect(page().getByLabelText<HTMLInputElement>("Other -").value).toBe("20");
  });

  it("an order the service does not answer keeps the cart being entered", async () => {
    await openScreen();
    await addItem("KIWI", "2");
    service().store.setTable("saleOrders", [storedOrder(9, today(), 2, {}, [])]);
    await tab("SO View");
    await waitFor(() => expect(listRows()).toHaveLength(1));
    // Emptied after the row has been listed, so the edit asks for an order that is gone. The cart
    // must be replaced only once a usable order has come back, and the 24.00 of 12 x 2 shows that
    // it was not touched.
    service().store.setTable("saleOrders", []);
    await user().click(listedRow("9").getByRole("button", { name: "Edit" }));
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await waitForToast("Id Not Found");
    await page().findByRole("tab", { name: "SO View" });
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(net()).toBe("Rs:24.00");
  });
});

describe("deleting an order", () => {
  async function listToday(): Promise<void> {
    await tab("SO View");
    await waitFor(() => expect(listRows()).toHaveLength(1));
  }

  async function deleteRow(billNo: string): Promise<void> {
    await user().click(listedRow(billNo).getByRole("button", { name: "Delete" }));
    await user().click(await screen.findByRole("button", { name: "Yes" }));
  }

  it("takes the row out without a new list request and keeps a cart being entered", async () => {
    await openScreen();
    await addItem("KIWI", "2");
    await listToday();
    await deleteRow("1");
    await waitForToast("Deleted Successfully");
    await page().findByText("No Record");
    expect(requests("SaleOrderDelete")[0]?.rawQuery).toBe("Id=1&Comid=1");
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(selectedTab()).toBe("SO View");
    // A later request: a second number or list request would have come before it.
    await user().click(page().getByRole("button", { name: "Search" }));
    await waitFor(() => expect(requests("SaleOrderBillReport")).toHaveLength(2));
    expect(requests("MaxSaleOrderNo")).toHaveLength(1);
  });

  it("a refused delete keeps the row and the screen", async () => {
    await openScreen();
    await addItem("KIWI", "2");
    await listToday();
    service().control.setFault("SaleOrderDelete", {
      status: 500,
      body: '"Error"',
      contentType: "application/json",
    });
    await deleteRow("1");
    await waitForToast("Can't Delete");
    await waitFor(() => expect(listRows()).toHaveLength(1));
    expect(clsfunction.saledetaillist).toHaveLength(1);
  });

  it("deleting the loaded order empties the screen, and the next save is a new order", async () => {
    service().store.setTable("saleOrders", [
      storedOrder(1, today(), 2, { NetAmount: "36.00" }, [storedLine("KIWI", 12, 3)]),
    ]);
    await openScreen();
    await listToday();
    await user().click(listedRow("1").getByRole("button", { name: "Edit" }));
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await page().findByText("Order No:1");
    await listToday();
    await deleteRow("1");
    await waitForToast("Deleted Successfully");
    await waitFor(() => expect(selectedTab()).toBe("SO Details"));
    // The number is blank because deleting the loaded order clears the screen without asking for a
    // new one, as the unchanged request count confirms. Deleting an order that is not loaded
    // leaves the user on "SO View" instead.
    expect(page().getByText(/^Order No:/).textContent).toBe("Order No:");
    expect(requests("MaxSaleOrderNo")).toHaveLength(1);
    expect(clsfunction.saledetaillist).toHaveLength(0);
    await addItem("KIWI", "2");
    await chooseCustomer();
    await bill();
    await waitForToast("Created Successfully");
    // Both must be back at 0: a leftover id or mode would send this order as a change to the one
    // just deleted.
    expect([head()["Id"], head()["ModifiedStatus"]]).toEqual([0, 0]);
  });
});
