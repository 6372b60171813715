// @vitest-environment happy-dom
// The second sale screen bills against the fake service: the payment buttons and the keypad split, the body
// the service receives, what a refused or unanswered save keeps, and the "Sale View" list, edit load and delete.
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asText, type Row } from "../lib/json";
import { openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { requestTimeLimits } from "../shell/requests";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { SaleAgency, shownBills } from "./SaleAgency";

/**
 * Stays an accessor: setup, helpers and tests call service() at the moment of use, so no store or
 * control object is held at module level.
 */
const service = useFakeService();

/**
 * Two melons at 225 without GST make the round 450 that the split tests divide up. The coconut
 * carries 5 % GST, which the discount test needs to tell the price with tax from the one without.
 */
const ITEMS: Row[] = [
  { Id: 1, ProductCode: "M1", ProductName: "MELON", CategoryId: 1, SalesRate: 225, MRP: 230, GST: 0 },
  { Id: 2, ProductCode: "C1", ProductName: "COCONUT", CategoryId: 1, SalesRate: 105, MRP: 0, GST: 5 },
].map((r) => ({ ...r, CompanyRefId: "1" }));

/**
 * Id 1 is the row that customerCashId points to in the setup below. Id 3 has a card type, credit
 * days and an opening balance, so a test can see whether these reach the screen and the bill head.
 */
const CUSTOMERS: Row[] = [
  { Id: 1, CustomerName: "Cash", MobileNo: "", IGSTBill: "GST", CRMNo: "", CompanyRefId: "1" },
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

/**
 * The account number differs from one payment type to the next, so a sent row that took its
 * account from the wrong type fails the comparison.
 */
const card = (Id: number, Saletype: string, CardAccountRefId: number): Row => ({
  Id,
  CompanyRefId: "1",
  Saletype,
  CardAccountRefId,
  Scharge: 0,
});

/**
 * Built from local date parts. toISOString would give the UTC day, which differs from the local
 * one for some hours around midnight. getMonth counts from 0, so 5 March gives 2 + 1, padded to
 * "03".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

/** A stored bill as the save keeps it. */
function storedBill(Id: number, head: Row, payments: Row[]): Row {
  // The head is spread after the defaults and before the lists: a test can override a field such
  // as SaleType, but the item line, payments and stock rows are set afterwards and win. The line
  // is 2 x 250, which matches the default net of 500.00.
  return {
    Id,
    Comid: "1",
    CustomerRefId: 3,
    SaleDate: today(),
    SaleType: "SPLIT",
    NetAmt: "500.00",
    discper: "",
    discamount: "",
    Others_A: "",
    Others_D: "",
    Remarks: "",
    IGSTBill: "GST",
    CustName: "SEASIDE HOTEL",
    CustMobileNo: "9100000003",
    ...head,
    saledetails: [
      {
        ProductId: 1,
        ProductName: "MELON",
        ProductCode: "M1",
        MRP: 230,
        CESSPer: 0,
        SPLCESS: 0,
        ItemQty: 2,
        DiscountPercent: 0,
        TaxPercent: 0,
        SaleRate: 250,
        NOMS: 0,
        Id: "",
      },
    ],
    saleamountdetails: payments,
    cstock: [{ ProductRefId: 1, Qty: 2 }],
  };
}

let app: MountedApp | null = null;

// clsfunction is state shared by the whole module graph, so what one test leaves there would reach
// the next. The lists are emptied through length = 0, which keeps the same array objects for code
// that already holds them.
beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.cashRefId = 21;
  clsfunction.customerCashId = 1;
  clsfunction.salecardlist.length = 0;
  clsfunction.customerList.length = 0;
  // The tables are filled before a test mounts the screen. Items and customers go in as copies, so
  // a change to a stored row cannot alter the constants for later tests.
  const s = service().store;
  s.setTable(
    "items",
    ITEMS.map((r) => ({ ...r })),
  );
  s.setTable(
    "customers",
    CUSTOMERS.map((r) => ({ ...r })),
  );
  // The accounts 30, 31 and 32 set here are the CardAccountRefId values expected in the sent
  // payment rows. A test that needs a further type pushes it before opening the screen.
  s.setTable("cardMaster", [card(1, "CASH", 30), card(2, "CARD", 31), card(3, "CREDIT", 32)]);
  s.setTable("itemLookupRows", []);
  s.setTable("sales", []);
});

// The optional call covers tests that mount nothing, such as the one for shownBills. The save
// limit is put back because the "no reply in time" case lowers it to 150 ms, which would otherwise
// stay in force for later tests.
afterEach(() => {
  app?.unmount();
  app = null;
  requestTimeLimits.saveMs = 60_000;
});

/**
 * Without an action this returns the requests of every kind, which the PRODUCT sheet test uses to
 * prove that nothing at all was asked.
 */
const requests = (action?: string) => service().control.requests(action);
/**
 * A fresh user-event instance for each call, so pressed keys and pointer state do not carry over
 * from one step to the next.
 */
const user = () => userEvent.setup();
const page = () => within(topPage());
const dialog = (name: string) => within(screen.getByRole("dialog", { name }));
/**
 * The cast hides that the result is undefined until the n-th SalesSave has gone out. Wait for the
 * toast first; head() would otherwise throw on the missing body.
 */
const body = (n = 0) => requests("SalesSave")[n]?.body as Record<string, unknown>;
const head = (n = 0) => body(n)["salemaster"] as Row;
/**
 * getByText throws unless exactly one element matches, so this also fails if the page shows two
 * texts beginning with "Rs:".
 */
const net = () => page().getByText(/^Rs:/).textContent;
const billNo = () => page().getByText(/^Bill No:/).textContent;
const selectedTab = () => page().getByRole("tab", { selected: true }).textContent;
const field = (label: string) => page().getByLabelText<HTMLInputElement>(label);

/**
 * Returns once the bill number is on the page. The mounted app goes into the module variable so
 * that afterEach can unmount it even when the test fails halfway.
 */
async function openScreen(): Promise<void> {
  ({ app } = await openOver(new SaleAgency()));
  await page().findByText(/^Bill No:/);
}

async function tab(name: "Sale Details" | "Sale Info" | "Payment" | "Sale View"): Promise<void> {
  await user().click(page().getByRole("tab", { name }));
}

/**
 * Clicks one button per character, in order, the decimal point included. An empty text clicks
 * nothing, which is how a split can tap a row and leave it empty. The container decides which
 * keypad is meant: the quantity dialog's or the page's.
 */
async function keys(container: HTMLElement, text: string): Promise<void> {
  const keypad = within(container).getByRole("group", { name: "Keypad" });
  for (const k of text) await user().click(within(keypad).getByRole("button", { name: k }));
}

/**
 * Goes through the PRODUCT sheet, then the quantity dialog opened over it. The dialog has to be
 * gone before the sheet is closed; that wait also shows that ADD was accepted.
 */
async function addItem(name: string, qty: string): Promise<void> {
  await tab("Sale Details");
  await user().click(page().getByRole("button", { name: "PRODUCT" }));
  await user().click(await screen.findByRole("button", { name: `Add ${name}` }));
  await screen.findByRole("dialog", { name });
  await keys(screen.getByRole("dialog", { name }), qty);
  await user().click(dialog(name).getByRole("button", { name: "ADD" }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());
  await user().click(screen.getByRole("button", { name: "Close" }));
}

/** A bill of 450: two melons at 225. */
async function bill450(): Promise<void> {
  await openScreen();
  await addItem("MELON", "2");
  expect(net()).toBe("Rs:450.00");
}

/**
 * BILL sits on the Payment tab, the three others on Sale Info. The helper ends with the tap on
 * "Yes" and does not wait for the outcome, so the caller must await a toast before reading the
 * request.
 */
async function pay(button: "CASH" | "CARD" | "CREDIT" | "BILL"): Promise<void> {
  await tab(button === "BILL" ? "Payment" : "Sale Info");
  await user().click(page().getByRole("button", { name: button }));
  await user().click(await screen.findByRole("button", { name: "Yes" }));
}

/** Types amounts into the payment rows with the keypad (a row tap first makes it the target). */
async function split(amounts: Record<string, string>): Promise<void> {
  // Object.entries keeps the order in which the labels were written, so the rows are tapped and
  // filled in that order. No row is tapped after the last amount, which matters for the tender
  // shown.
  await tab("Payment");
  for (const [label, amount] of Object.entries(amounts)) {
    await user().click(field(label));
    await keys(topPage(), amount);
  }
}

describe("the payment buttons", () => {
  it("CASH sends one cash row of the net with two decimals and the 38-key bill head", async () => {
    await bill450();
    await pay("CASH");
    await waitForToast("Created Successfully");
    // Compared as a whole list: the CARD and CREDIT rows, which have no amount, must not be sent
    // along.
    expect(body()["saleamountdetails"]).toEqual([
      { Amount: "450.00", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
    ]);
    // A new bill has no earlier stock rows to hand back; a changed bill sends those it was loaded
    // with.
    expect(body()["cstock"]).toBeNull();
    const h = head();
    // toMatchObject ignores the order of keys, so the order of the first twelve is compared here.
    // The count of 38 then catches a key added or dropped further down.
    expect(Object.keys(h).slice(0, 12)).toEqual([
      "Id",
      "Comid",
      "customerCardRefid",
      "CreditDays",
      "CustomerRefId",
      "SaleDate",
      "SaleType",
      "CRMNoStatus",
      "ModifiedStatus",
      "NetAmt",
      "loginusername",
      "Others_D",
    ]);
    expect(Object.keys(h)).toHaveLength(38);
    expect(h).toMatchObject({
      Id: 0,
      ModifiedStatus: 0,
      CustomerRefId: 1,
      SaleType: "CASH",
      NetAmt: "450.00",
      CustomerCreateStatus: 0,
      SettingName: 0,
      SaleDate: today(),
    });
  });

  it("CARD puts the net into the CARD row and sends it as typed there", async () => {
    await bill450();
    await pay("CARD");
    await waitForToast("Created Successfully");
    // One decimal here against two for CASH: the text is taken from the CARD row as it stands
    // there, and the cash formatting is not applied.
    expect(body()["saleamountdetails"]).toEqual([
      { Amount: "450.0", Saletype: "CARD", CardAccountRefId: 31, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(head()["SaleType"]).toBe("CARD");
  });

  it("a keypad split of 200 + 250 is a SPLIT; the tender shows only after a row tap", async () => {
    await bill450();
    await split({ CASH: "200", CARD: "250" });
    // Tapping CARD worked the tender out while only the 200 was in. Typing 250 afterwards does not
    // refresh it, so it still reads 200.00 until the next tap brings 200 + 250 = 450.00.
    expect(page().getByLabelText("Cash Tender").textContent).toBe("200.00");
    await user().click(field("CARD"));
    expect(page().getByLabelText("Cash Tender").textContent).toBe("450.00");
    await pay("BILL");
    await waitForToast("Created Successfully");
    expect(head()["SaleType"]).toBe("SPLIT");
    // In a split the amounts go out as typed, "200" and "250", without added decimals.
    expect((body()["saleamountdetails"] as Row[]).map((r) => r["Amount"])).toEqual(["200", "250"]);
  });

  it("500 cash on 450 sends 450.00 with the tender and the change", async () => {
    await bill450();
    await split({ CASH: "500" });
    await pay("BILL");
    await waitForToast("Created Successfully");
    expect(body()["saleamountdetails"]).toEqual([
      { Amount: "450.00", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
    ]);
    // The change is net minus tender, 450 - 500 = -50, so money to hand back is negative. No row
    // was tapped after the typing, yet the full 500 is in the body.
    expect(head()).toMatchObject({ Cashtender: 500, Cashrecevier: -50 });
  });

  // 200 + 300 is over the 450, and 100 is under it. 350 + 100 adds up exactly, so there the
  // missing customer alone stops the bill. The entries are functions because the typing can start
  // only once the screen is open.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      "200 + 300",
      () => split({ CASH: "200", CARD: "300" }),
      "Enter Amount is Greater Than Bill Amount",
      "Payment",
    ],
    ["100", () => split({ CASH: "100" }), "Split Not Equal to Bill Amount", "Payment"],
    [
      "credit without a customer",
      () => split({ CASH: "350", CREDIT: "100" }),
      "Please Select Customer",
      "Sale Info",
    ],
  ])("BILL with %s is refused and sends nothing", async (_, typed, message, tabName) => {
    await bill450();
    await typed();
    // The question still appears for a split that will be refused: the amounts are judged after
    // "Yes".
    await pay("BILL");
    await waitForToast(message);
    // The screen ends on the tab where the entry can be put right: the amounts on Payment, the
    // customer on Sale Info.
    expect(selectedTab()).toBe(tabName);
    expect(requests("SalesSave")).toHaveLength(0);
  });

  // Typed amounts are read to the paisa: a third decimal is no amount, and the rows are added in whole paise.
  it.each<[string, Record<string, string>, string | null, string[], [string, string] | null]>([
    ["450.00 alone", { CASH: "450.00" }, "CASH", ["CASH 450.00"], ["450.00", "0.00"]],
    ["449.995", { CASH: "449.995" }, null, [], null],
    ["450.004", { CASH: "450.004" }, null, [], null],
    [
      "50.05 + 336.10 + 63.85",
      { CASH: "50.05", CARD: "336.10", NETS: "63.85" },
      "SPLIT",
      ["CASH 50.05", "CARD 336.10", "NETS 63.85"],
      ["450.00", "0.00"],
    ],
    ["CASH 450 with CARD empty", { CASH: "450", CARD: "" }, "CASH", ["CASH 450.00"], ["450.00", "0.00"]],
  ])("a split of %s on 450", async (_, amounts, saleType, rows, shown) => {
    // Added before the screen opens, so that a NETS row is there to type into. In the cases that
    // leave it empty it must not turn up among the sent rows.
    service()
      .store.table("cardMaster")
      .push(card(4, "NETS", 33));
    await bill450();
    await split(amounts);
    // A row tap works the tender and the change out again.
    await user().click(field("CASH"));
    // The refused amounts have no expected tender or change, so their display is not checked.
    if (shown) {
      expect(page().getByLabelText("Cash Tender").textContent).toBe(shown[0]);
      expect(page().getByLabelText("Cash Receiver").textContent).toBe(shown[1]);
    }
    await pay("BILL");
    // 449.995 and 450.004 both lie less than a paisa from the net, so rounding to two decimals
    // could let them pass as 450.00. They have to be refused instead. In whole paise the three-way
    // split is 5005 + 33610 + 6385 = 45000, an exact match.
    if (saleType === null) {
      await waitForToast("Invalid Amount");
      expect(requests("SalesSave")).toHaveLength(0);
      return;
    }
    await waitForToast("Created Successfully");
    expect(head()["SaleType"]).toBe(saleType);
    expect(
      (body()["saleamountdetails"] as Row[]).map((r) => `${asText(r["Saletype"])} ${asText(r["Amount"])}`),
    ).toEqual(rows);
  });

  it("CASH on an empty cart asks for an item and keeps the net in the CASH row", async () => {
    await openScreen();
    await pay("CASH");
    await waitForToast("Please Select Atleast One Item");
    expect(selectedTab()).toBe("Sale Details");
    await tab("Payment");
    // The net is written into the CASH row before the cart is checked, so the refused tap leaves
    // the zero net there as "0.0".
    expect(field("CASH").value).toBe("0.0");
    expect(requests("SalesSave")).toHaveLength(0);
  });
});

describe("the save's outcome", () => {
  // The faults are functions so that they are set after the bill has been entered. A dropped
  // connection and a late reply share one message because in neither case does the screen learn
  // whether the bill was stored; the 500 is a clear refusal.
  it.each<[string, () => void, string]>([
    ["a refusal", () => service().control.setFault("SalesSave", { status: 500 }), "Can't Create"],
    [
      "a dropped connection",
      () => service().control.setFault("SalesSave", { drop: true }),
      SAVE_UNKNOWN_TEXT,
    ],
    [
      "no reply in time",
      () => {
        // The screen gives up after 150 ms while the reply is held back for 1500 ms, so the time
        // limit is certain to come first.
        requestTimeLimits.saveMs = 150;
        service().control.setFault("SalesSave", { delayMs: 1500 });
      },
      SAVE_UNKNOWN_TEXT,
    ],
  ])("%s keeps the cart and the payment rows", async (_, fault, message) => {
    await bill450();
    await split({ CASH: "200", CARD: "250" });
    fault();
    await pay("BILL");
    await waitForToast(message);
    // Waits for the BILL button to be available before the state is read. The cart and rows must
    // then be as typed, so the bill can be sent again without entering it anew.
    await page().findByRole("button", { name: "BILL" });
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(field("CASH").value).toBe("200");
    expect(field("CARD").value).toBe("250");
    expect(net()).toBe("Rs:450.00");
    expect(toastTexts()).not.toContain("Created Successfully");
  });

  // The two bodies show that the status decides: a 200 counts as saved even when there is no bill
  // id to read.
  it.each([
    ["a BillId", JSON.stringify({ BillId: "7" })],
    ["an empty body", ""],
  ])("a 200 with %s is saved, cleared and numbered anew", async (_, reply) => {
    await bill450();
    const before = billNo();
    service().control.setFault("SalesSave", { body: reply });
    await pay("CASH");
    await waitForToast("Created Successfully");
    await waitFor(() => expect(net()).toBe("Rs:0.00"));
    expect(clsfunction.saledetaillist).toHaveLength(0);
    expect(selectedTab()).toBe("Sale Details");
    // The first MaxSaleNo belongs to the opening of the screen, the second to the fresh bill after
    // the save. The shown number is compared once that second request has gone out.
    await waitFor(() => expect(requests("MaxSaleNo")).toHaveLength(2));
    expect(billNo()).toBe(before);
  });
});

describe("the bill list", () => {
  // null is kept apart from an empty list: replies of 0 and 3 rows give null, 1 and 2 rows give an
  // empty list. Of 5 rows 2 are listed, so three are left out.
  it.each([
    [0, null],
    [1, 0],
    [2, 0],
    [3, null],
    [5, 2],
  ])("a reply of %i rows lists %s", (n, listed) => {
    // The rows carry nothing but an Id, so the outcome here hangs on their number.
    const rows = Array.from({ length: n }, (_, i) => ({ Id: i + 1 }));
    const shown = shownBills(rows);
    expect(shown === null ? null : shown.length).toBe(listed);
  });

  it("lists today's bills for all customers, then one customer's with Cid", async () => {
    // One bill belongs to customer 3 and one to customer 1, so choosing SEASIDE HOTEL must bring
    // the list from two rows down to one.
    service().store.setTable("sales", [
      storedBill(1, {}, []),
      storedBill(2, { CustomerRefId: 1, SaleType: "CASH" }, []),
    ]);
    await openScreen();
    await tab("Sale View");
    const list = await page().findByRole("list", { name: "Bills" });
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(2));
    expect(requests("SaleBillReport")[0]?.query["Cid"]).toBeUndefined();
    await user().selectOptions(page().getByRole("combobox", { name: "Customer" }), "SEASIDE HOTEL");
    // Choosing a customer uses another action than the list for all customers; the Cid is the
    // customer's Id, sent as text in the query.
    await waitFor(() => expect(requests("CustomerBillReportById")).toHaveLength(1));
    expect(requests("CustomerBillReportById")[0]?.query["Cid"]).toBe("3");
    await waitFor(() =>
      expect(within(page().getByRole("list", { name: "Bills" })).getAllByRole("listitem")).toHaveLength(1),
    );
  });
});

describe("a loaded bill", () => {
  // Needs an open screen with at least one stored bill. It returns after "Yes", before the bill
  // has arrived, so callers wait for the bill number or a toast.
  async function loadFirst(): Promise<void> {
    await tab("Sale View");
    const list = await page().findByRole("list", { name: "Bills" });
    await user().click(within(list).getAllByRole("button", { name: "Edit" })[0]!);
    await user().click(await screen.findByRole("button", { name: "Yes" }));
  }

  it("fills its payments, amounts and number, and saves as a change with its stock rows", async () => {
    service().store.setTable("sales", [
      storedBill(4, { Others_A: 50, Others_D: 20 }, [
        { Saletype: "CASH", Amount: "300" },
        { Saletype: "CARD", Amount: "200" },
      ]),
    ]);
    await openScreen();
    await loadFirst();
    await waitFor(() => expect(billNo()).toBe("Bill No:4"));
    // Still the single request from the opening: a loaded bill keeps its own number, so no next
    // number is asked for.
    expect(requests("MaxSaleNo")).toHaveLength(1);
    // Compares the raw query, which fixes the spelling and order of the parameters as well as
    // their values.
    expect(requests("SaleEdit")[0]?.rawQuery).toBe("Id=4&Comid=1&PCashid=9&PCustomerid=17");
    await tab("Sale Info");
    expect(field("Other +").value).toBe("50");
    expect(field("Other -").value).toBe("20");
    await tab("Payment");
    expect(field("CASH").value).toBe("300");
    expect(field("CARD").value).toBe("200");
    // Here no row has been tapped: loading the bill works the tender out by itself, 300 + 200.
    expect(page().getByLabelText("Cash Tender").textContent).toBe("500.00");
    // The net with "Other +" 50 and "Other -" 20 is 530: paid in cash as a whole.
    await pay("CASH");
    await waitForToast("Saved Successfully");
    // ModifiedStatus 1 together with the stored Id marks a change of bill 4. The other amounts
    // were stored as numbers and come back as text, since they are read from the fields.
    expect(head()).toMatchObject({
      Id: 4,
      ModifiedStatus: 1,
      Others_A: "50",
      Others_D: "20",
      NetAmt: "530.00",
    });
    // The stock rows that came with the loaded bill go back unchanged.
    expect(body()["cstock"]).toEqual([{ ProductRefId: 1, Qty: 2 }]);
  });

  it.each([
    ["no element", "[]"],
    [
      "an empty purchasemaster",
      JSON.stringify([{ purchasemaster: [], purchasedetails: [], saleamountdetails: [], cstock: [] }]),
    ],
    ["a missing list", JSON.stringify([{ purchasemaster: [{ Id: 4 }] }])],
  ])("a reply with %s shows Id Not Found and keeps a begun cart", async (_, reply) => {
    service().store.setTable("sales", [storedBill(4, {}, [])]);
    await openScreen();
    await addItem("MELON", "2");
    // Set after the cart has been filled, so there is something to lose. The reply must be checked
    // before it replaces anything: even one with a bill head is refused when the other lists are
    // missing.
    service().control.setFault("SaleEdit", { body: reply });
    await loadFirst();
    await waitForToast("Id Not Found");
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(net()).toBe("Rs:450.00");
  });

  it("deleting the loaded bill takes its row out, clears the screen and makes the next save new", async () => {
    service().store.setTable("sales", [
      storedBill(4, {}, [{ Saletype: "CASH", Amount: "500" }]),
      storedBill(5, {}, []),
    ]);
    await openScreen();
    await loadFirst();
    await waitFor(() => expect(billNo()).toBe("Bill No:4"));
    await tab("Sale View");
    const list = await page().findByRole("list", { name: "Bills" });
    // Remembered before the delete. The same count afterwards shows that the row was taken out of
    // the list on screen without fetching the list again.
    const lists = requests("SaleBillReport").length;
    await user().click(within(list).getAllByRole("button", { name: "Delete" })[0]!);
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await waitForToast("Deleted Successfully");
    expect(requests("SaleDelete")[0]?.rawQuery).toBe("Id=4&Comid=1&CancelBillDelete=true");
    await waitFor(() => expect(net()).toBe("Rs:0.00"));
    expect(requests("SaleBillReport")).toHaveLength(lists);
    await addItem("MELON", "2");
    await pay("CASH");
    await waitForToast("Created Successfully");
    // The loaded bill's Id and change mark must go with it; otherwise this save would be sent as a
    // change to bill 4, which no longer exists.
    expect(head()).toMatchObject({ Id: 0, ModifiedStatus: 0 });
  });

  it("deleting a bill that is not loaded keeps the cart being entered", async () => {
    service().store.setTable("sales", [storedBill(4, {}, []), storedBill(5, {}, [])]);
    await openScreen();
    await addItem("MELON", "2");
    await tab("Sale View");
    const list = await page().findByRole("list", { name: "Bills" });
    // Waits until both rows are there, as the list element can be found before its bills have
    // arrived.
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(2));
    await user().click(within(list).getAllByRole("button", { name: "Delete" })[0]!);
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await waitForToast("Deleted Successfully");
    await waitFor(() =>
      expect(within(page().getByRole("list", { name: "Bills" })).getAllByRole("listitem")).toHaveLength(1),
    );
    // Bill 4 is deleted but was not the one on screen, so the clearing that follows the deletion
    // of a loaded bill must not happen here.
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(net()).toBe("Rs:450.00");
  });

  it("a refused delete keeps the row and the screen", async () => {
    service().store.setTable("sales", [storedBill(4, {}, []), storedBill(5, {}, [])]);
    await openScreen();
    await addItem("MELON", "2");
    service().control.setFault("SaleDelete", {
      status: 500,
      body: '"Error"',
      contentType: "application/json",
    });
    await tab("Sale View");
    const list = await page().findByRole("list", { name: "Bills" });
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(2));
    await user().click(within(list).getAllByRole("button", { name: "Delete" })[0]!);
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await waitForToast("Can't Delete");
    // Read after the toast, when the outcome is known: the row may leave the list only once the
    // service has accepted the delete.
    expect(within(page().getByRole("list", { name: "Bills" })).getAllByRole("listitem")).toHaveLength(2);
    expect(clsfunction.saledetaillist).toHaveLength(1);
  });
});

describe("the bill's fields and customer", () => {
  // The 21 is taken from the price with tax: 105 x 2 = 210, so 21 is 10 %. Without the 5 % tax the
  // goods are 210 / 1.05 = 200, and 10 % of that is the 20.00 that replaces the typed 21.
  it("Discount Amount 21, done, on 105 x 2 at 5 % is 10.0 % and 20.00 off", async () => {
    await openScreen();
    await addItem("COCONUT", "2");
    await tab("Sale Info");
    const amount = field("Discount Amount");
    await user().click(amount);
    await user().clear(amount);
    // The field already has the focus and has been cleared, so skipClick leaves out a second
    // click. Enter ends the entry and brings up the question answered next.
    await user().type(amount, "21{Enter}", { skipClick: true });
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(field("Discount %").value).toBe("10.0"));
    expect(field("Discount Amount").value).toBe("20.00");
  });

  it("a customer found by mobile shows its balance and a CREDIT bill carries its card type and days", async () => {
    await bill450();
    await tab("Sale Info");
    await user().type(page().getByRole("combobox", { name: "Mobile" }), "9100000003{Enter}");
    // The balance shows that the customer has been loaded. Paying before that could send the bill
    // without one, and CREDIT needs a customer.
    await waitFor(() => expect(page().getByLabelText("Balance").textContent).toBe("40.0"));
    await pay("CREDIT");
    await waitForToast("Created Successfully");
    expect(head()).toMatchObject({
      CustomerRefId: 3,
      customerCardRefid: 3,
      CreditDays: 30,
      SaleType: "CREDIT",
      CustName: "SEASIDE HOTEL",
      CustMobileNo: "9100000003",
    });
  });
});

describe("a customer forgotten by an empty field", () => {
  // Emptying either field must forget the whole customer, so both are tried and both are expected
  // to end up blank.
  it.each<["Mobile" | "Customer"]>([["Mobile"], ["Customer"]])(
    "%s submitted empty, then CASH: the bill goes to the walk-in customer",
    async (name) => {
      await bill450();
      await tab("Sale Info");
      await user().type(page().getByRole("combobox", { name: "Mobile" }), "9100000003{Enter}");
      await waitFor(() => expect(page().getByLabelText("Balance").textContent).toBe("40.0"));
      expect(clsfunction.selectedCustomerId).toBe(3);
      const emptied = page().getByRole("combobox", { name });
      await user().clear(emptied);
      await user().type(emptied, "{Enter}");
      await waitFor(() => expect(clsfunction.selectedCustomerId).toBe(0));
      // The details kept beside the Id have to be reset too, or the next bill would carry values
      // of the customer just forgotten.
      expect([clsfunction.customerIGSTBill, clsfunction.customerCRMNo, clsfunction.salecuslist]).toEqual([
        "GST",
        "",
        [],
      ]);
      expect(page().getByRole<HTMLInputElement>("combobox", { name: "Customer" }).value).toBe("");
      expect(page().getByRole<HTMLInputElement>("combobox", { name: "Mobile" }).value).toBe("");
      await pay("CASH");
      await waitForToast("Created Successfully");
      // The bill falls back to customerCashId, which is 1, while the name stays empty instead of
      // becoming "Cash". Card type and credit days return to 0, so nothing of customer 3 is left.
      expect(head()).toMatchObject({ CustomerRefId: 1, CustName: "", customerCardRefid: 0, CreditDays: 0 });
    },
  );
});

describe("start-up and busy taps", () => {
  it("payment types another sale screen loaded are used as they are, without a request", async () => {
    // UPI is not in the service's table and stands before CASH here, so the rows below can come
    // only from this list, in its own order.
    clsfunction.salecardlist.push(card(7, "UPI", 40), card(1, "CASH", 30));
    await openScreen();
    await tab("Payment");
    expect(
      page()
        .getAllByRole("textbox")
        .map((t) => t.getAttribute("aria-label")),
    ).toEqual(["UPI", "CASH"]);
    expect(requests("SelectCardMaster")).toHaveLength(0);
  });

  it("a second tap while the question is open asks nothing more and posts one bill", async () => {
    await bill450();
    await tab("Sale Info");
    await user().click(page().getByRole("button", { name: "CASH" }));
    await screen.findByRole("button", { name: "Yes" });
    // The question belongs to the first tap. This one must neither open a second question nor
    // change the payment type, so the bill still goes out as CASH.
    await user().click(page().getByRole("button", { name: "CARD" }));
    expect(screen.getAllByRole("button", { name: "Yes" })).toHaveLength(1);
    await user().click(screen.getByRole("button", { name: "Yes" }));
    await waitForToast("Created Successfully");
    expect(requests("SalesSave")).toHaveLength(1);
    expect(head()["SaleType"]).toBe("CASH");
  });
});

describe("the PRODUCT sheet kept between openings", () => {
  const productNames = () =>
    within(screen.getByRole("list", { name: "Products" }))
      .getAllByRole("listitem")
      .map((li) => within(li).getByRole("button").getAttribute("aria-label"));

  it("is built ahead without a request, takes the focus at each opening and shows a list put in place meanwhile", async () => {
    await openScreen();
    // Counted after the screen has opened, so the later comparison covers building the sheet,
    // opening it, searching and closing.
    const asked = requests().length;
    // The sheet is in the document while closed but out of the accessibility tree, so it is found
    // only with hidden: true. The same query without that option later shows that it is closed.
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Product", hidden: true })).toBeTruthy());
    await tab("Sale Details");
    const opener = page().getByRole("button", { name: "PRODUCT" });
    await user().click(opener);
    await screen.findByRole("list", { name: "Products" });
    expect(productNames()).toEqual(["Add MELON", "Add COCONUT"]);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "Product" })));
    await user().type(screen.getByPlaceholderText("Search"), "coc");
    expect(productNames()).toEqual(["Add COCONUT"]);
    await user().click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Product" })).toBeNull());
    // Closing hands the focus back to the button that opened the sheet.
    await waitFor(() => expect(document.activeElement).toBe(page().getByRole("button", { name: "PRODUCT" })));
    expect(requests()).toHaveLength(asked);

    // splice swaps the contents and keeps the same array object, so a sheet that holds the array
    // has to notice changed contents, not a new list.
    clsfunction.saleproductsearchlist.splice(0, Infinity, {
      ProductName: "LEMON",
      ProductId: 91,
      TaxPercent: 0,
      SaleRate: 5,
      MRP: 6,
    });
    await user().click(page().getByRole("button", { name: "PRODUCT" }));
    await screen.findByRole("list", { name: "Products" });
    // LEMON does not match the "coc" typed earlier, so this also shows that the old search no
    // longer filters the reopened sheet.
    expect(productNames()).toEqual(["Add LEMON"]);
  });
});
