// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Json, Row } from "../lib/json";
import { formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { requestTimeLimits } from "../shell/requests";
import { useFakeService } from "../../testing/testSupport";
import { Scaffold } from "../ui/Scaffold";
import { State, StatefulScreen } from "../ui/State";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { SaleCreate, type _SaleCreatestate } from "./SaleCreate";

const service = useFakeService();

/**
 * A plain screen under the one being tested. Cancel and Back need a route to return to, and the
 * tests recognise it by the screen name "Home".
 */
class Home extends StatefulScreen {
  createState() {
    return new HomeState();
  }
}
class HomeState extends State<Home> {
  build() {
    return <Scaffold body={<p>home</p>} />;
  }
}

/**
 * The account ids 30, 31 and 32 differ between the three types, so a payment row in a posted bill
 * shows which type it was paired with.
 */
const CASH: Row = {
  Saletype: "CASH",
  AccountName: "CASH IN HAND",
  CardType: "CASH",
  CardAccountRefId: 30,
  Scharge: 0,
};
const NETS: Row = {
  Saletype: "NETS",
  AccountName: "NETS",
  CardType: "CARD",
  CardAccountRefId: 31,
  Scharge: 0,
};
const VISA: Row = {
  Saletype: "VISA/MASTER",
  AccountName: "CARDS",
  CardType: "CARD",
  CardAccountRefId: 32,
  Scharge: 1.5,
};

/** Rate 118 with 18 % GST, two units, 10 % off: 212.00 before the slab, 201.40 after the slab 200/5. */
const LINE: Row = {
  ProductId: 7,
  ProductName: "TOMATO",
  Id: "",
  SaleRate: 118,
  ItemQty: 2,
  NOMS: 0,
  DiscountPercent: 10,
  TaxPercent: 18,
  CESSPer: 0,
  SPLCESS: 0,
  MRP: 130,
};

let app: MountedApp | null = null;

// The selected company "2" differs from the main company "1", so a request that carries the wrong
// one fails its test. Cashier 3 comes back as CashierRefId in the posted master. The setting 1
// makes BILL save without a question; the tests of the confirmation set it to 0. The single slab
// takes 5 % off a bill of 212, which is over its 200.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.cashierLoginId = 3;
  clsfunction.quorvelSettingNew = 1;
  service().store.setTable("discounts", [{ Id: 1, DisAmt: 200, DisPer: 5 }]);
});

// The app may still be null here, when a test failed before it mounted anything.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Read from the message history and not from the screen, so a toast counts even after it has gone
 * from view.
 */
const toasts = () => messages.history.map((t) => t.text);
const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });
/**
 * The texts come in document order, which is the order of the payment types the screen opened
 * with. With [NETS, CASH] the first text is that of NETS.
 */
const fieldTexts = () =>
  [...document.querySelectorAll<HTMLInputElement>(".sale-keypad-amount input")].map((i) => i.value);
/**
 * Counts the posts that were sent, also those the service refused: a refused bill that is sent
 * again makes two.
 */
const saves = () => service().control.requests("SalesSave");
/**
 * Gives undefined once the screen has left the navigator, although the cast hides it. The Cancel
 * test relies on that.
 */
const state = () =>
  app!.navigator.routes.find((r) => r.screen instanceof SaleCreate)?.state as _SaleCreatestate;

/** Opens the screen over a home screen and waits for its start-up replies (bill number, slabs, items). */
async function open(types: Row[] | null = [CASH, NETS]): Promise<void> {
  // Each type is copied, so that a change to the shared list cannot reach the constants other
  // tests use. With null the list stays as it is, and the screen has to ask the service.
  if (types) clsfunction.salecardlist.push(...types.map((t) => ({ ...t })));
  app = mountApp(new Home());
  await act(async () => {
    void app!.navigator.push(new SaleCreate());
  });
  // The number, the slabs and the items arrive by separate replies, so each gets its own wait. A
  // test that filled the cart or pressed BILL earlier would race the start-up.
  await screen.findByText("Bill No:1");
  await waitFor(() => expect(clsfunction.DiscountList.length).toBeGreaterThan(0));
  await waitFor(() => expect(clsfunction.purchaseproductlist.length).toBeGreaterThan(0));
}

/** Puts lines into the cart, as another screen would; the start-up has emptied it. */
function cart(...lines: Row[]): void {
  // Copies, because pricing adds amounts to a cart line and one test overwrites the rate of a line
  // in the list. LINE itself must stay as declared for the tests that follow.
  clsfunction.saledetaillist.push(...lines.map((l) => ({ ...l })));
}

async function tap(...names: string[]): Promise<void> {
  const user = userEvent.setup();
  // Each button is looked up only when its turn comes, so tap("BILL", "Yes") finds the Yes of a
  // dialog that the first tap opened.
  for (const name of names) await user.click(screen.getByRole("button", { name }));
}

async function touch(name: string): Promise<void> {
  await userEvent.setup().click(field(name));
}

/** Touches a field and types an amount on the keypad. */
async function typeAmount(name: string, amount: string): Promise<void> {
  // The touch comes first, as it chooses the field the keypad writes to and prices the cart. The
  // amount is then split into single keys, so it may hold only digits and points, and it is added
  // to what the field already shows.
  await touch(name);
  await tap(...amount.split(""));
}

describe("start-up", () => {
  it("empties the cart and forgets the customer another screen left", async () => {
    // Filled before the screen opens, unlike in the other tests, because these leftovers are what
    // the start-up has to remove.
    cart(LINE);
    clsfunction.salecuslist.push({ Id: 4 });
    clsfunction.salecstocklist.push({ Id: 1 });
    clsfunction.selectedCustomerId = 4;
    clsfunction.customerIGSTBill = "IGST";
    clsfunction.customerCRMNo = "CRM-1";
    await open();
    expect(clsfunction.saledetaillist).toEqual([]);
    expect(clsfunction.salecuslist).toEqual([]);
    expect(clsfunction.salecstocklist).toEqual([]);
    // The tax kind goes back to "GST" and not to an empty text; the posted master carries it as
    // IGSTBill.
    expect([clsfunction.selectedCustomerId, clsfunction.customerIGSTBill, clsfunction.customerCRMNo]).toEqual(
      [0, "GST", ""],
    );
  });

  it("uses the payment types another screen left, without asking, and asks for the slabs again", async () => {
    // A stale slab of 50 % from an amount of 1. If it survived beside the new one, it could halve
    // a bill, so the list must hold the service's slab alone.
    clsfunction.DiscountList.push({ DisAmt: 1, DisPer: 50 });
    await open([NETS, CASH]);
    expect(fieldTexts()).toEqual(["", ""]);
    expect(screen.getAllByRole("textbox").map((f) => f.getAttribute("aria-label"))).toEqual(["NETS", "CASH"]);
    expect(service().control.requests("SelectSaleType")).toEqual([]);
    expect(service().control.requests("SelectDiscount")).toHaveLength(1);
    expect(clsfunction.DiscountList).toEqual([{ Id: 1, DisAmt: 200, DisPer: 5 }]);
    expect(service().control.requests("MaxSaleNo")[0]?.query).toEqual({
      date: formatYmd(new Date()),
      Comid: "2",
    });
  });

  it("asks for the main company's payment types when none are left, and shows them as sent", async () => {
    const reply = [CASH, NETS, VISA, { ...CASH, Saletype: "X" }];
    // The fault replaces only the body, so the reply is a normal one with four types. "X" repeats
    // the account of CASH under another name and must still get a field of its own.
    service().control.setFault("SelectSaleType", {
      body: JSON.stringify(reply),
      contentType: "application/json",
    });
    await open(null);
    // open does not wait for the payment types, so their fields need a wait here.
    await waitFor(() => expect(screen.getAllByRole("textbox")).toHaveLength(4));
    expect(screen.getAllByRole("textbox").map((f) => f.getAttribute("aria-label"))).toEqual([
      "CASH",
      "NETS",
      "VISA/MASTER",
      "X",
    ]);
    expect(clsfunction.salecardlist).toEqual(reply);
    expect(service().control.requests("SelectSaleType")[0]?.query).toEqual({ Comid: "1" });
  });

  it("shows bill number 0 when the service refuses it", async () => {
    service().control.setFault("MaxSaleNo", { status: 500, times: 1 });
    clsfunction.salecardlist.push(CASH);
    // Mounted by hand, since open waits for "Bill No:1", which does not come when the first number
    // is refused.
    app = mountApp(new Home());
    await act(async () => {
      void app!.navigator.push(new SaleCreate());
    });
    expect(await screen.findByText("Bill No:0")).toBeTruthy();
  });
});

describe("the keypad", () => {
  it("types into no field before a field was touched", async () => {
    await open();
    await tap("5", "1");
    expect(fieldTexts()).toEqual(["", ""]);
  });

  it("types into the touched field, takes back and clears, and moves to the next field touched", async () => {
    await open();
    await touch("NETS");
    await tap("5", ".", "2");
    expect(fieldTexts()).toEqual(["", "5.2"]);
    // C takes back one character, so "5.2" becomes "5." and the point stays.
    await tap("C");
    expect(fieldTexts()).toEqual(["", "5."]);
    // The keypad accepts a second point. The text "5..2" is refused only by the save's check.
    await tap(".", "2");
    expect(fieldTexts()).toEqual(["", "5..2"]);
    await tap("CLEAR");
    expect(fieldTexts()).toEqual(["", ""]);
    await tap("7");
    // Moving to another field leaves "7" in NETS, and the next key goes to CASH alone.
    await touch("CASH");
    await tap("9");
    expect(fieldTexts()).toEqual(["9", "7"]);
  });

  it("prices the bill when a field is touched, not when a key is pressed", async () => {
    await open();
    // The cart is still empty, so this touch prices the bill at 0.00. The line added next shows up
    // only after the second touch, even though a key is pressed in between.
    await touch("CASH");
    expect(screen.getByText("0.00")).toBeTruthy();
    cart(LINE);
    await tap("5");
    expect(screen.getByText("0.00")).toBeTruthy();
    await touch("CASH");
    // The app bar shows the bill's net amount.
    expect(screen.getByText("201.40")).toBeTruthy();
  });
});

describe("the save's checks", () => {
  // The bill is 201.40. 150 + 60 = 210 is too much, and so is 250 by card or 200 in cash beside 50
  // by card: only a bill paid by cash alone may be overpaid. 201 is 0.40 short. 201.395 and
  // 201.404 would both round to 201.40, so they must be refused for their third decimal and not
  // rounded first.
  it.each([
    [
      "150 in cash and 60 by card",
      [
        ["CASH", "150"],
        ["NETS", "60"],
      ],
      "Enter Amount is Greater Than Bill Amount",
    ],
    ["250 by card", [["NETS", "250"]], "Enter Amount is Greater Than Bill Amount"],
    ["nothing", [], "Split Not Equal to Bill Amount"],
    ["201 in cash", [["CASH", "201"]], "Split Not Equal to Bill Amount"],
    ["an amount with two points", [["CASH", "201..40"]], "Enter a valid amount"],
    ["201.395 in cash, finer than a paisa", [["CASH", "201.395"]], "Enter a valid amount"],
    ["201.404 in cash, finer than a paisa", [["CASH", "201.404"]], "Enter a valid amount"],
    [
      "200 in cash beside 50 by card",
      [
        ["CASH", "200"],
        ["NETS", "50"],
      ],
      "Enter Amount is Greater Than Bill Amount",
    ],
  ])("refuse %s against 201.40, and nothing is sent", async (_, amounts, message) => {
    await open([NETS, CASH]);
    cart(LINE);
    for (const [name, amount] of amounts) await typeAmount(name!, amount!);
    await tap("BILL");
    expect(toasts()).toContain(message);
    // The BILL button gives way to a spinner while a bill is posted, so its presence shows that no
    // post is under way.
    expect(screen.getByRole("button", { name: "BILL" })).toBeTruthy();
    // A bill that passes afterwards is the only one sent.
    await touch("CASH");
    await tap("CLEAR");
    await touch("NETS");
    // CLEAR empties only the touched field, which is why CASH was cleared on its own before. The
    // amount is posted as typed, "201.4", without a second decimal.
    await tap("CLEAR", "2", "0", "1", ".", "4");
    await tap("BILL");
    await screen.findByText("Bill No:2");
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.body).toMatchObject({ saleamountdetails: [{ Amount: "201.4", Saletype: "NETS" }] });
  });

  it("refuses a bill of an empty cart", async () => {
    await open();
    await typeAmount("CASH", "10");
    await tap("BILL");
    expect(toasts()).toContain("Please Select Atleast One Item");
  });

  it("asks first outside batch mode, and saves only on Yes", async () => {
    clsfunction.quorvelSettingNew = 0;
    await open();
    cart(LINE);
    await typeAmount("CASH", "250");
    await tap("BILL");
    expect(screen.getByRole("dialog", { name: "Confirm" }).textContent).toContain(
      "Are you sure you want to save?",
    );
    // No closes the dialog and leaves the typed 250 in place, so the next BILL can go straight to
    // Yes.
    await tap("No");
    expect(screen.queryByRole("dialog")).toBeNull();
    await tap("BILL", "Yes");
    await screen.findByText("Bill No:2");
    expect(saves()).toHaveLength(1);
  });
});

describe("the save", () => {
  it("takes 250 in cash on 201.40 with NETS the first field, as a sale bill leaves the payment types", async () => {
    // Cash stands second here, so the screen has to recognise it by its type and not by its
    // position.
    await open([NETS, CASH]);
    cart(LINE);
    expect(fieldTexts()).toHaveLength(2);
    await typeAmount("CASH", "250");
    await tap("BILL");
    await screen.findByText("Bill No:2");
    const body = saves()[0]!.body as { [key: string]: Json };
    // The payment row holds the bill's 201.40, not the 250 handed over. The 250 goes into the
    // master as Cashtender.
    expect(body["saleamountdetails"]).toEqual([
      { Amount: "201.40", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(body["salemaster"]).toMatchObject({ SaleType: "CASH", Cashtender: 250 });
  });

  it("posts the bill master, the priced lines and the payments in the service's order", async () => {
    await open();
    cart(LINE);
    await typeAmount("CASH", "250");
    await tap("BILL");
    await screen.findByText("Bill No:2");
    const body = saves()[0]!.body as { [key: string]: Json };
    // Checked apart from the values, because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual([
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
    // The line total 212.40 is rounded to 212, and coinage holds the difference. The slab takes 5
    // % of 212, which is 10.60, and leaves 201.40. The saving of 48.00 is two units at the MRP of
    // 130, 260, less 212. The two differences are written as subtractions because floating point
    // gives -0.40000000000000568 and not -0.4, and toEqual compares numbers exactly.
    expect(body["salemaster"]).toEqual({
      Id: 0,
      Comid: "2",
      customerCardRefid: 0,
      CreditDays: 0,
      CustomerRefId: 0,
      SaleDate: formatYmd(new Date()),
      SaleType: "CASH",
      GrossAmt: 212.4,
      NetAmount: "201.40",
      CashierRefId: 3,
      CounterRefId: 0,
      discper: "5.00",
      discamount: "10.60",
      taxamount: "32.40",
      CTAmount: 16.2,
      STAmount: 16.2,
      CESSAmount: 0,
      coinage: 212 - 212.4,
      Cashtender: 250,
      Cashrecevier: 201.4 - 250,
      TodaySaving: "48.00",
      Otherplus: "",
      schargeamount: "",
      Remarks: "",
      IGSTBill: "GST",
      CRMNoStatus: false,
      ModifiedStatus: 0,
      loginusername: "APP",
      ItemwiseCRMPoints: 0,
      CustomerCashId: 0,
    });
    // The rate of 118 includes 18 % tax, so the base is 100. 10 % off gives 90 a unit
    // (LandingCost) and 20 for two (DiscountAmt). The tax on 180 is 32.40, halved into 16.20 and
    // 16.20, and 180 + 32.40 = 212.40.
    expect(body["saledetails"]).toEqual([
      {
        ...LINE,
        DiscountAmt: 20,
        TaxAmt: 32.4,
        CESSAmount: 0,
        CTAmount: 16.2,
        STAmount: 16.2,
        SPLCESSAmount: 0,
        LandingCost: 90,
        ProductTotal: 212.4,
      },
    ]);
    expect(body["saleamountdetails"]).toEqual([
      { Amount: "201.40", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(body).toMatchObject({ cstock: null, Comid: "2", CashRefid: 0, BillPrintClosingBalance: 0 });
  });

  it("saves a split that adds up in cents, with the amounts as typed", async () => {
    await open();
    cart(LINE);
    // As floating-point numbers 0.2 + 201.2 gives 201.39999999999998, which is not 201.4. A plain
    // sum would refuse this split, and Cashtender would miss the exact 201.4 expected below.
    await typeAmount("CASH", "0.20");
    await typeAmount("NETS", "201.20");
    await tap("BILL");
    await screen.findByText("Bill No:2");
    expect(saves()[0]!.body).toMatchObject({
      salemaster: { SaleType: "SPLIT", Cashtender: 201.4 },
      saleamountdetails: [
        { Amount: "0.20", Saletype: "CASH" },
        { Amount: "201.20", Saletype: "NETS" },
      ],
    });
  });

  it("empties the screen for the next bill once the service has kept it", async () => {
    await open();
    cart(LINE);
    clsfunction.selectedCustomerId = 4;
    await typeAmount("CASH", "150");
    await typeAmount("NETS", "51.40");
    await tap("BILL");
    expect(await screen.findByText("Bill No:2")).toBeTruthy();
    expect(toasts()).toContain("Created Successfully");
    expect(fieldTexts()).toEqual(["", ""]);
    expect(screen.getByText("0.00")).toBeTruthy();
    expect(clsfunction.saledetaillist).toEqual([]);
    expect(clsfunction.selectedCustomerId).toBe(0);
    expect(service().store.table("sales")).toHaveLength(1);
    // The next bill of the emptied cart is refused before anything is sent.
    await tap("BILL");
    expect(toasts()).toContain("Please Select Atleast One Item");
    expect(saves()).toHaveLength(1);
  });

  it("brings the emptied form back when the next bill number cannot be had", async () => {
    await open();
    cart(LINE);
    await typeAmount("CASH", "250");
    // Set after open, so it hits the request for the next number and not the one at start-up.
    service().control.setFault("MaxSaleNo", { drop: true, times: 1 });
    await tap("BILL");
    await waitFor(() => expect(toasts()).toContain("Unable to reach the server"));
    // Both toasts are expected: the bill was kept, and only the number after it is missing. The
    // form must be emptied all the same, or the kept bill could be posted again.
    expect(toasts()).toContain("Created Successfully");
    expect(screen.getByRole("button", { name: "BILL" })).toBeTruthy();
    expect(fieldTexts()).toEqual(["", ""]);
    expect(screen.getByText("Bill No:")).toBeTruthy();
  });

  // In these cases the service did answer, and the answer is not a kept bill. An empty text or "0"
  // is no bill id, and the id "17" does not count under status 500.
  it.each([
    ["an empty text", { body: '""', contentType: "application/json" }],
    ['"0"', { body: '"0"', contentType: "application/json" }],
    ["an error object", { body: '{"Message":"An error has occurred."}', contentType: "application/json" }],
    ["a bill id with status 500", { status: 500, body: '"17"', contentType: "application/json" }],
  ])("keeps the bill as it was when the service answers %s", async (_, fault) => {
    service().control.setFault("SalesSave", { ...fault, times: 1 });
    await open();
    cart(LINE);
    await typeAmount("CASH", "150");
    await typeAmount("NETS", "51.40");
    await tap("BILL");
    await waitFor(() => expect(toasts()).toContain("Can't Create"));
    expect(fieldTexts()).toEqual(["150", "51.40"]);
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(screen.getByText("Bill No:1")).toBeTruthy();
    // The same bill goes out again.
    await tap("BILL");
    // The number moves only to 2 after two posts, since the refused one was not kept.
    await screen.findByText("Bill No:2");
    expect(saves()).toHaveLength(2);
    expect(saves()[1]!.body).toEqual(saves()[0]!.body);
  });

  // Here nobody can tell whether the service kept the bill, so the toast must not claim that it
  // failed. The form stays filled and the number stays 1.
  it.each([
    ["the connection drops", { drop: true }],
    ["its 200 reply is not JSON", { body: "<html>busy</html>", contentType: "text/html" }],
    ["no reply comes within the time limit", { delayMs: 1_000 }],
  ])("keeps the bill and says it may have been saved when %s", async (_, fault) => {
    // Only the time-limit case shortens the limit: on a busy machine a real reply can take longer than it, and
    // the other cases must be told apart by the reply itself.
    if ("delayMs" in fault) requestTimeLimits.saveMs = 300;
    // The reply is held back for 1000 ms against a limit of 300 ms, so the limit runs out first.
    service().control.setFault("SalesSave", { ...fault, times: 1 });
    await open();
    cart(LINE);
    await typeAmount("CASH", "250");
    await tap("BILL");
    await waitFor(() => expect(toasts()).toContain(SAVE_UNKNOWN_TEXT));
    expect(toasts()).not.toContain("Can't Create");
    expect(fieldTexts()).toEqual(["250", ""]);
    expect(clsfunction.saledetaillist).toHaveLength(1);
    expect(screen.getByText("Bill No:1")).toBeTruthy();
  });

  it("posts once however fast BILL is tapped", async () => {
    await open();
    cart(LINE);
    await typeAmount("CASH", "250");
    // The button is fetched once and clicked twice with no wait between, so no reply can arrive
    // before the second click. The guard against a second post has to work from the first click
    // on.
    const bill = screen.getByRole("button", { name: "BILL" });
    fireEvent.click(bill);
    fireEvent.click(bill);
    await screen.findByText("Bill No:2");
    expect(saves()).toHaveLength(1);
  });

  it("posts once when two confirmations are answered Yes", async () => {
    clsfunction.quorvelSettingNew = 0;
    await open();
    cart(LINE);
    await typeAmount("CASH", "250");
    const bill = screen.getByRole("button", { name: "BILL" });
    fireEvent.click(bill);
    fireEvent.click(bill);
    // Both dialogs are open before either is answered, so a guard on opening the dialog would not
    // be enough. The save itself must refuse the second Yes.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(2));
    const [first, second] = screen.getAllByRole("button", { name: "Yes" });
    fireEvent.click(second!);
    fireEvent.click(first!);
    await screen.findByText("Bill No:2");
    expect(saves()).toHaveLength(1);
  });

  it("shows the spinner while the bill is posted, and Back still closes the screen", async () => {
    // The reply is held until release is called, which keeps the spinner on screen long enough to
    // check it and to go back.
    const release = service().control.hold("SalesSave", { times: 1 });
    await open();
    cart(LINE);
    await typeAmount("CASH", "250");
    await tap("BILL");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "BILL" })).toBeNull();
    expect(await app!.back()).toBe(true);
    expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["Home"]);
    // The reply comes only now, after the screen that asked for it has closed.
    release();
  });

  it("keeps pairing fields, labels and payment rows with the types it opened with", async () => {
    await open([CASH, NETS]);
    cart(LINE);
    // Another screen reloads the shared list while this one is open.
    clsfunction.salecardlist.length = 0;
    // VISA has account 32. If the screen read the shared list again, the labels would change or a
    // payment row would carry 32 in place of 30 or 31.
    clsfunction.salecardlist.push(VISA);
    await typeAmount("CASH", "150");
    await typeAmount("NETS", "51.40");
    expect(screen.getAllByRole("textbox").map((f) => f.getAttribute("aria-label"))).toEqual(["CASH", "NETS"]);
    await tap("BILL");
    await screen.findByText("Bill No:2");
    expect(saves()[0]!.body).toMatchObject({
      saleamountdetails: [
        { Amount: "150", Saletype: "CASH", CardAccountRefId: 30 },
        { Amount: "51.40", Saletype: "NETS", CardAccountRefId: 31 },
      ],
    });
  });

  it("refuses a line that holds no number, and sends nothing", async () => {
    await open();
    cart({ ...LINE, SaleRate: "11..8" });
    await typeAmount("CASH", "250");
    await tap("BILL");
    expect(toasts()).toContain("An item of the bill has a value that is not a number");
    // Corrected directly in the cart, with no field touched. The next BILL passes, so the save
    // reads the lines afresh and does not rely on the pricing of the last touch.
    clsfunction.saledetaillist[0]!["SaleRate"] = 118;
    await tap("BILL");
    await screen.findByText("Bill No:2");
    expect(saves()).toHaveLength(1);
  });

  it("Cancel closes the screen", async () => {
    await open();
    await tap("Cancel");
    expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["Home"]);
    expect(state()).toBeUndefined();
  });
});
