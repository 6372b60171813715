// @vitest-environment happy-dom
// The supplier payment and the cash voucher against the fake service: what their saves post and how the
// replies end, the supplier lookup and picker, the View lists with their rights and deletes.
import { act, fireEvent, waitFor, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { toastTexts, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT, UNEXPECTED_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import { closedAddress, countAnswers } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import { messages } from "../ui/toast";
import type { Fault } from "../../fake-service/types";
import { storeMenu, useMoneyScreenTest } from "./moneyScreenTesting";
import { LocalExpenseCreate, type _LocalExpenseCreatestate } from "./LocalExpenseCreate";
import { SupplierPaymentCreate, type _SupplierPaymentCreatestate } from "./SupplierPaymentCreate";

/**
 * Called once at module level, so its unmount runs after each test of this file. The members taken
 * out here look up the service, the top page and the app when called, as the app exists only once
 * `open` has run. `formShown` is renamed because the View tab's presence also tells that the
 * spinner has gone: `spinnerShown` is true exactly while that tab is absent.
 */
const {
  service,
  app,
  page,
  user,
  requests,
  fault,
  opened,
  formShown: tabsShown,
  spinnerShown,
  open,
  doubleTapPostsOnce,
} = useMoneyScreenTest();

/**
 * The ids return in the expectations: 7 as `SupplierRefId` and as `Sid=7`, 8 as the `supplierId`
 * after a pick. Changing an id or a spelling here breaks those tests.
 */
const SUPPLIERS: Row[] = [
  { Id: 7, SupplierName: "TOMATO TRADERS", OpeningBalance: 5200 },
  { Id: 8, SupplierName: "RIVER FARMS", OpeningBalance: 0 },
  // A supplier whose ledger is not opened: the service tells no balance for it.
  { Id: 9, SupplierName: "NEW HARVEST TRADERS", OpeningBalance: null },
];
const BANKS: Row[] = [
  { Id: 3, AccountName: "CITY BANK" },
  { Id: 4, AccountName: "PORT BANK" },
];
/**
 * Id 4 is expected as `AccountRefId` in the voucher's body, and the View test expects its name,
 * PETTY CASH, for a stored voucher that holds only the id.
 */
const ACCOUNTS: Row[] = [
  { Id: 4, AccountName: "PETTY CASH" },
  { Id: 5, AccountName: "CASH IN HAND" },
];

// Runs before each test, so rows that a test stores or deletes don't reach the next one. Some
// tests later call `setTables` with a single table and still rely on the suppliers or accounts set
// here.
beforeEach(() => {
  // Comes back as the text "2" in the posted bodies and as `Comid=2` in the queries.
  clsfunction.selectedCompanyId = "2";
  service().store.setTables({
    suppliers: SUPPLIERS,
    banks: BANKS,
    cashAccounts: ACCOUNTS,
    supplierPayments: [],
    cashVouchers: [],
  });
  // Both screens may delete by default, so the delete tests get as far as the dialog. The rights
  // tests store their own rows over these before they open the screen.
  storeMenu([
    { MenuName: "Supplier Payment", Delete: 1 },
    { MenuName: "Cash Voucher", Delete: 1 },
  ]);
});

/**
 * Reads the route just above the home page, so it works only between opening and closing the
 * screen. It still finds the payment while the picker lies on top, but a test that closes the
 * screen must keep the state beforehand.
 */
const payment = () => opened<_SupplierPaymentCreatestate>();
const voucher = () => opened<_LocalExpenseCreatestate>();
/**
 * A string name has to match the whole accessible name, so "Amount" doesn't also find "Discount
 * Amount".
 */
const field = (name: string) => page().getByRole<HTMLInputElement>("textbox", { name });
const supplierField = () => page().getByRole<HTMLInputElement>("combobox", { name: "Supplier" });
const accountField = () => page().getByRole<HTMLInputElement>("combobox", { name: "Account Name" });
/**
 * Gives an empty list rather than throwing when there are no rows, so it can be polled inside
 * `waitFor`.
 */
const cards = () => page().queryAllByRole("listitem");
/**
 * Builds the day-first form the report queries use, from the local calendar: 5 March 2024 gives
 * "05-03-2024". `getMonth` counts from 0, hence the 1 added.
 */
const todayDmy = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
};

/** Types the name and submits it; waits for the balance lookup to end. */
async function chooseSupplier(typed = "tomato traders"): Promise<void> {
  // Counted before typing, so the wait below is for one more lookup than there was, whatever came
  // earlier. The name must be one that leads to a lookup; for a name refused on the spot the wait
  // would time out.
  const asked = requests("CurrentSupplierBalance").length;
  await user().type(supplierField(), typed + "{Enter}");
  await waitFor(() => expect(requests("CurrentSupplierBalance")).toHaveLength(asked + 1));
  // The request's arrival is not yet its answer. Once the tabs are back the supplier has been
  // either taken or refused, and the fields can be read.
  await tabsShown();
}

/**
 * Typing adds to the text already in the field, so a second call for the same field would append
 * to the first.
 */
async function type(name: string, text: string): Promise<void> {
  await user().type(field(name), text);
}

async function mode(name: "CASH" | "RTGS" | "Cheque"): Promise<void> {
  await user().click(page().getByRole("radio", { name }));
}

async function bank(name: string): Promise<void> {
  await user().selectOptions(page().getByRole("combobox", { name: "Bank" }), name);
}

async function tap(name: string): Promise<void> {
  await user().click(page().getByRole("button", { name }));
}

/**
 * Waits for the tabs, not for rows. Tests that need the list wait for `cards()` or for the request
 * themselves.
 */
async function viewTab(): Promise<void> {
  await user().click(page().getByRole("tab", { name: "View" }));
  await tabsShown();
}

/** The one master row of the n-th payment the service got, and the body as its text came. */
function savedPayment(i = 0): { body: Record<string, unknown>; master: Row; raw: string } {
  // Counts in order of arrival, and the entry must exist, so call it after the save's toast. The
  // raw text is kept because parsing makes `100.0` and `100` the same number.
  const request = requests("InsertSupplierPaymentApp")[i]!;
  const body = request.body as Record<string, unknown>;
  return { body, master: (body["objpaymentmaster"] as Row[])[0]!, raw: request.bodyText };
}

type PayMode = "CASH" | "RTGS" | "Cheque";
/** What a supplier payment's form is filled with, in the order a clerk fills it. */
type Fill = { mode?: PayMode; amount?: string; discount?: string; number?: string; bank?: string };

/**
 * The mode goes first because it decides which number field is on the form; under CASH there is
 * none. Empty or absent values are skipped, so their fields stay untouched. A number goes to "RTGS
 * No" for RTGS and to "Cheque No" for any other mode.
 */
async function fill(f: Fill): Promise<void> {
  if (f.mode) await mode(f.mode);
  if (f.amount) await type("Amount", f.amount);
  if (f.discount) await type("Discount Amount", f.discount);
  if (f.number) await type(f.mode === "RTGS" ? "RTGS No" : "Cheque No", f.number);
  if (f.bank) await bank(f.bank);
}

describe("start-up", () => {
  // Each row carries a function rather than a screen, so the screen is built when its test runs,
  // after `beforeEach` has set the company and the tables.
  it.each<[string, string, () => StatefulScreen]>([
    ["the supplier payment's suppliers", "SelectSupplier", () => new SupplierPaymentCreate()],
    ["the cash voucher's accounts", "SelectAccountMasterCash", () => new LocalExpenseCreate()],
  ])("a load of %s without an answer still opens the form and says so", async (_name, action, screen) => {
    // Has to come before `open`, since the list is asked for as the screen starts.
    fault(action, { drop: true });
    await open(screen());
    await waitForToast(UNREACHABLE_TEXT);
    expect(page().getByRole("button", { name: "SAVE" })).toBeTruthy();
  });
});

describe("supplier payment: the master as the service gets it", () => {
  type Step = Fill & { mode: PayMode; amount: string; discount: string };
  // `Amount` is the amount plus the discount: 100 and 5 give 105. Modes not chosen send the text
  // "0" as number and a plain 0 as amount. A chosen mode sends its number as a number: an empty
  // RTGS number becomes 0, and "004512" becomes 4512 without its leading zeros. The last column
  // tells typed figures, written like `100.0`, from fixed zeros; the comma in `0,` keeps `0.0`
  // from matching.
  it.each<[string, Step, Row, string[]]>([
    [
      'Cash, "100", "5"',
      { mode: "CASH", amount: "100", discount: "5" },
      {
        CashAmount: 100,
        RTGSNo: "0",
        RTGSAmt: 0,
        ChequeNumber: "0",
        ChequeAmount: 0,
        Amount: 105,
        BankRefId: 0,
        DiscountAmount: 5,
      },
      ['"CashAmount":100.0', '"RTGSAmt":0,', '"Amount":105.0', '"DiscountAmount":5.0'],
    ],
    [
      'RTGS, "250.5", "", "", no bank',
      { mode: "RTGS", amount: "250.5", discount: "" },
      {
        CashAmount: 0,
        RTGSNo: 0,
        RTGSAmt: 250.5,
        ChequeNumber: "0",
        ChequeAmount: 0,
        Amount: 250.5,
        BankRefId: 0,
        DiscountAmount: 0,
      },
      ['"CashAmount":0,', '"RTGSNo":0,', '"RTGSAmt":250.5', '"DiscountAmount":0,'],
    ],
    [
      'Cheque, "1000", "50", "004512", bank 3',
      { mode: "Cheque", amount: "1000", discount: "50", number: "004512", bank: "CITY BANK" },
      {
        CashAmount: 0,
        RTGSNo: "0",
        RTGSAmt: 0,
        ChequeNumber: 4512,
        ChequeAmount: 1000,
        Amount: 1050,
        BankRefId: 3,
        DiscountAmount: 50,
      },
      ['"ChequeNumber":4512.0', '"ChequeAmount":1000.0', '"Amount":1050.0', '"BankRefId":3,'],
    ],
  ])("%s", async (_name, step, expected, onTheWire) => {
    await open(new SupplierPaymentCreate());
    await chooseSupplier();
    expect(requests("CurrentSupplierBalance")[0]!.rawQuery).toBe(
      "Sid=7&Comid=2&ZComid=0&SupplierCommon=false",
    );
    // The name was typed in lower case; the field now shows the spelling from the supplier list.
    expect(supplierField().value).toBe("TOMATO TRADERS");
    await fill(step);
    await tap("SAVE");
    await waitForToast("Saved Successfully");

    const { body, master, raw } = savedPayment();
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(body)).toEqual(["objpaymentmaster", "objpaymentdetails", "Comid", "PrintView"]);
    expect(body).toMatchObject({ objpaymentdetails: null, Comid: "2", PrintView: "" });
    expect(master).toEqual({
      Comid: "2",
      SupplierRefId: 7,
      ...expected,
      ChequeDate: payment().chequeDateText,
      PaymentDate: master["PaymentDate"],
      ClearedStatus: "true",
      Narration: "",
      loginusername: "APP",
    });
    // Two leading fields, eight from the table row and five after it make 15. `PaymentDate` is
    // compared with itself above, and `toEqual` treats an undefined property like an absent one,
    // so this count is what shows that the key was sent.
    expect(Object.keys(master)).toHaveLength(15);
    for (const text of onTheWire) expect(raw).toContain(text);
    // The form was emptied; the cheque date stays.
    expect(supplierField().value).toBe("");
    // 0 stands for no supplier chosen, so the next save would need a new choice.
    expect(payment().supplierId).toBe(0);
    expect(page().getByRole("radio", { name: "CASH" })).toHaveProperty("checked", true);
  });

  // In doubles 99.99 + 0.02 is 100.00999999999999, not 100.01, and the service gets it unrounded.
  // The comma after the figure proves that no further digits follow.
  it('"Amount" is the two doubles\' sum: 99.99 + 0.02', async () => {
    await open(new SupplierPaymentCreate());
    await chooseSupplier();
    await type("Amount", "99.99");
    await type("Discount Amount", "0.02");
    await tap("SAVE");
    await waitForToast("Saved Successfully");
    expect(savedPayment().raw).toContain('"Amount":100.00999999999999,');
  });
});

describe("supplier payment: checks", () => {
  // The rows also fix the order of the checks: with everything empty only the supplier is named,
  // and a cheque lacking both number and bank is told about the number first. An amount of "12a"
  // gets the same message as 0.00, while a bad discount or number has its own. The last row
  // chooses a bank, so that a missing one can't be what stops the save.
  it.each<[string, boolean, Fill, string]>([
    ["no supplier, nothing else", false, {}, "Please Select Supplier"],
    ["an amount of 0.00", true, { amount: "0.00" }, "Please Enter Amount"],
    [
      "a cheque without number and bank",
      true,
      { mode: "Cheque", amount: "10" },
      "Please Enter Cheque Number",
    ],
    ["a cheque without a bank", true, { mode: "Cheque", amount: "10", number: "12" }, "Please Select Bank"],
    ['an amount "12a"', true, { amount: "12a" }, "Please Enter Amount"],
    ['a discount "12a"', true, { amount: "10", discount: "12a" }, "Invalid Discount Amount"],
    ['an RTGS number "12a"', true, { mode: "RTGS", amount: "10", number: "12a" }, "Invalid RTGS No"],
    [
      'a cheque number "12a"',
      true,
      { mode: "Cheque", amount: "10", number: "12a", bank: "CITY BANK" },
      "Invalid Cheque No",
    ],
  ])("%s: only its toast, no spinner, nothing sent", async (_name, withSupplier, filled, message) => {
    await open(new SupplierPaymentCreate());
    if (withSupplier) await chooseSupplier();
    await fill(filled);
    // Drops toasts raised while the form was being filled, so the exact list below holds only what
    // SAVE brought up.
    messages.history.length = 0;
    await tap("SAVE");
    await waitForToast(message);
    expect(toastTexts()).toEqual([message]);
    expect(spinnerShown()).toBe(false);
    expect(requests("InsertSupplierPaymentApp")).toHaveLength(0);
  });
});

describe("supplier payment: save replies", () => {
  // The second column is how the save fails: null leaves the fake service's own answer, a fault
  // replaces it, and "unreachable" points the app at a closed address. The last column tells
  // whether the form must keep its entries.
  it.each<[string, Fault | "unreachable" | null, string, boolean]>([
    ["200 with an empty body", null, "Saved Successfully", false],
    ["500", { status: 500, body: '"Server error"' }, "Saved Error", true],
    ["a dropped connection", { drop: true }, SAVE_UNKNOWN_TEXT, true],
    ["an unreachable service", "unreachable", SAVE_UNKNOWN_TEXT, true],
  ])("%s", async (_name, f, message, kept) => {
    await open(new SupplierPaymentCreate());
    await chooseSupplier();
    // Uses values unlike those of an emptied form, such as RTGS instead of CASH, so that a kept
    // form can't be mistaken for a reset one.
    await fill({ mode: "RTGS", amount: "1500", discount: "5", number: "77", bank: "PORT BANK" });
    await type("Narration", "march");
    // Switched only now, because the start-up loads and the balance lookup above need the working
    // address.
    if (f === "unreachable") clsfunction.baseUrl = await closedAddress();
    else if (f) fault("InsertSupplierPaymentApp", f);
    await tap("SAVE");
    await waitForToast(message);
    // The fields are read only after the spinner has given way to the form again.
    await tabsShown();
    if (kept) {
      expect(supplierField().value).toBe("TOMATO TRADERS");
      const values = ["Amount", "Discount Amount", "RTGS No", "Narration"].map((n) => field(n).value);
      expect(values).toEqual(["1500", "5", "77", "march"]);
      expect(payment().supplierId).toBe(7);
      expect(
        page().getByRole<HTMLSelectElement>("combobox", { name: "Bank" }).selectedOptions[0]!.textContent,
      ).toBe("PORT BANK");
    } else {
      expect(supplierField().value).toBe("");
      expect(field("Amount").value).toBe("");
      // Back to CASH, whose form has no number field.
      expect(page().queryByRole("textbox", { name: "RTGS No" })).toBeNull();
    }
    // The refusal's toast has the toast's own look: at the bottom, white on black.
    if (message === "Saved Error") {
      expect(messages.history.at(-1)).toMatchObject({ gravity: "bottom", backgroundColor: "#000000" });
    }
  });

  it("two quick taps post one payment", async () => {
    await open(new SupplierPaymentCreate());
    await chooseSupplier();
    await type("Amount", "100");
    await doubleTapPostsOnce("InsertSupplierPaymentApp");
  });
});

describe("supplier payment: the supplier", () => {
  it("a name with two blanks is refused by name, without asking", async () => {
    await open(new SupplierPaymentCreate());
    // Typed directly instead of through `chooseSupplier`, which would wait for a lookup that never
    // goes out. Letter case is forgiven in a name, a doubled blank is not, and the toast joins its
    // text and the typed name without a space.
    await user().type(supplierField(), "TOMATO  TRADERS{Enter}");
    await waitForToast("Invalid SupplierTOMATO  TRADERS");
    expect(supplierField().value).toBe("");
    expect(requests("CurrentSupplierBalance")).toHaveLength(0);
  });

  // The first row needs no fault, because supplier 9 has a null balance in the tables. The last
  // body is valid JSON of the wrong type, so it is refused for its value and not for failing to
  // parse.
  it.each<[string, string, Fault | null, string]>([
    ["the service tells no balance (404)", "NEW HARVEST TRADERS", null, "Invalid Supplier"],
    ["no answer", "TOMATO TRADERS", { drop: true }, UNREACHABLE_TEXT],
    [
      "a balance that is no number",
      "TOMATO TRADERS",
      { status: 200, body: '"many"', contentType: "application/json" },
      UNEXPECTED_TEXT,
    ],
  ])("%s: the supplier is not taken, the spinner ends", async (_name, typed, f, message) => {
    if (f) fault("CurrentSupplierBalance", f);
    await open(new SupplierPaymentCreate());
    // The lookup is sent in all three cases, so the helper's wait for one more request holds even
    // when the answer is a failure.
    await chooseSupplier(typed);
    await waitForToast(message);
    await tabsShown();
    expect(supplierField().value).toBe("");
    expect(payment().supplierId).toBe(0);
  });

  it("the picker left with Back hands nothing back, not even an earlier pick", async () => {
    // Puts a leftover pick into the shared list before the screen opens. If the screen read that
    // list after Back, it would take TOMATO TRADERS.
    clsfunction.purchasesupplierlist.push({ Id: 7, SupplierName: "TOMATO TRADERS" });
    await open(new SupplierPaymentCreate());
    await tap("Search Supplier");
    // Three routes are the home page, the payment screen and the picker.
    await waitFor(() => expect(app().navigator.routes).toHaveLength(3));
    await act(async () => void (await app().navigator.maybePop()));
    await tabsShown();
    expect(supplierField().value).toBe("");
    expect(payment().supplierId).toBe(0);
  });

  it("a pick is taken without a balance lookup", async () => {
    await open(new SupplierPaymentCreate());
    await tap("Search Supplier");
    await waitFor(() => expect(app().navigator.routes).toHaveLength(3));
    // `page()` now means the picker, as it is the top page, and `findByText` waits until the
    // picker's list has loaded.
    await user().click(await page().findByText("RIVER FARMS"));
    await tabsShown();
    expect(supplierField().value).toBe("RIVER FARMS");
    expect(payment().supplierId).toBe(8);
    expect(requests("CurrentSupplierBalance")).toHaveLength(0);
  });
});

describe("supplier payment: View", () => {
  // One date has a time and one has none, and the amounts have no or one decimal, so the display
  // has something to cut and to pad. The tests serve these rows as a fixed reply, which spares
  // them from having to fall within today's range.
  const reply = [
    { Id: 31, Date: "2024-03-05T10:30:00", Amount: 1050, SupplierName: "TOMATO TRADERS" },
    { Id: 32, Date: "2024-03-05", Amount: 99.5, SupplierName: "RIVER FARMS" },
  ];

  it("nothing is asked before the tab tap, nor on a swipe; the tab, filter and search icon ask", async () => {
    await open(new SupplierPaymentCreate());
    // Lets a frame and the task after it pass, so that work put off until after the first paint
    // has run before the swipe.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const panel = page().getByRole("tabpanel");
    // A drag of 200 pixels to the left, which moves on to the next tab. The View tab becomes
    // selected, yet its list stays empty because only a tap asks for it.
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(panel, { clientX: 100, clientY: 100, pointerId: 1 });
    await waitFor(() => expect(page().getByRole("tab", { name: "View", selected: true })).toBeTruthy());
    expect(page().getByText("No Record")).toBeTruthy();
    expect(requests("SupplierPaymentReport")).toHaveLength(0);

    await user().click(page().getByRole("tab", { name: "Payment" }));
    await viewTab();
    await waitFor(() => expect(requests("SupplierPaymentReport")).toHaveLength(1));
    // Both ends of the range start as today. The filtered report sends the same range with the
    // supplier's id appended, through an action of its own.
    const range = `Comid=2&Fromdate=${todayDmy()}&Todate=${todayDmy()}`;
    expect(requests("SupplierPaymentReport")[0]!.rawQuery).toBe(range);
    await user().selectOptions(page().getByRole("combobox", { name: "Supplier filter" }), "TOMATO TRADERS");
    await waitFor(() => expect(requests("SupplierPaymentReportById")).toHaveLength(1));
    expect(requests("SupplierPaymentReportById")[0]!.rawQuery).toBe(range + "&Sid=7");
    // The spinner hides the tabs while the filtered list loads, so the test waits for them before
    // it goes on to Reload.
    await tabsShown();
    await tap("Reload");
    // Reload repeats the filtered request, so the chosen supplier still applies.
    await waitFor(() => expect(requests("SupplierPaymentReportById")).toHaveLength(2));
  });

  it("a row shows its day and its amount with two decimals", async () => {
    fault("SupplierPaymentReport", {
      status: 200,
      body: JSON.stringify(reply),
      contentType: "application/json",
    });
    await open(new SupplierPaymentCreate());
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // `textContent` runs the columns together: the day "2024-03-05", then "1050.00", then the
    // name. The time of the first row is cut off, and 99.5 is padded to "99.50".
    expect(cards().map((c) => c.textContent)).toEqual([
      "2024-03-051050.00TOMATO TRADERS",
      "2024-03-0599.50RIVER FARMS",
    ]);
  });

  // A missing menu row and a row with Delete 0 are refused with different messages. Null in the
  // last column means that no refusal is expected and the question must appear.
  it.each<[string, Row[], string | null]>([
    ["no menu row", [], "Reload Page!!!"],
    ["Delete 0", [{ MenuName: "Supplier Payment", Delete: 0 }], "No Rights to Delete!!!"],
    ["Delete 1", [{ MenuName: "Supplier Payment", Delete: 1 }], null],
  ])("rights: %s", async (_name, menu, refusal) => {
    storeMenu(menu);
    fault("SupplierPaymentReport", {
      status: 200,
      body: JSON.stringify(reply),
      contentType: "application/json",
    });
    await open(new SupplierPaymentCreate());
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    messages.snackHistory.length = 0;
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    if (refusal) {
      expect(messages.snackHistory.map((s) => [s.text, s.durationMs, s.backgroundColor])).toEqual([
        [refusal, 2000, "#2196f3"],
      ]);
      // The dialog is looked for in the whole document, because it isn't part of the page that
      // `page()` searches.
      expect(within(document.body).queryByText("Are you Sure you want to Delete?")).toBeNull();
    } else {
      expect(await within(document.body).findByText("Are you Sure you want to Delete?")).toBeTruthy();
    }
    // Holds for the allowed case too: opening the question sends nothing until "Yes" is tapped.
    expect(requests("DeleteSupplierPayment")).toHaveLength(0);
  });

  it('"Yes" sends the id alone; true drops the row and empties the form, once for two taps', async () => {
    // The rows shown come from the fixed reply below, but the delete is answered from the tables.
    // Payment 31 has to exist there for the service to find it.
    service().store.setTables({
      supplierPayments: [
        {
          Id: 31,
          Comid: "2",
          SupplierRefId: 7,
          PaymentDate: new Date().toISOString().slice(0, 10),
          Amount: 1050,
        },
      ],
    });
    fault("SupplierPaymentReport", {
      status: 200,
      body: JSON.stringify(reply),
      contentType: "application/json",
    });
    await open(new SupplierPaymentCreate());
    // The form is filled first, so that its being emptied by the delete can be seen at the end.
    await chooseSupplier();
    await type("Amount", "10");
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    // Holding the delete keeps the first one unanswered while the second tap lands. `fireEvent`
    // fires both clicks in direct succession, with no awaited step between them.
    const release = service().control.hold("DeleteSupplierPayment");
    const yes = await within(document.body).findByRole("button", { name: "Yes" });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(requests("DeleteSupplierPayment")).toHaveLength(1));
    release();
    await waitForToast("Deleted Successfully");
    await tabsShown();
    expect(requests("DeleteSupplierPayment")).toHaveLength(1);
    expect(requests("DeleteSupplierPayment")[0]!.rawQuery).toBe("Id=31");
    expect(cards().map((c) => c.textContent)).toEqual(["2024-03-0599.50RIVER FARMS"]);
    expect(payment().supplierId).toBe(0);
    expect(payment().amountController.text).toBe("");
    // Still the one request from the tab tap: the row is taken out of the list on the screen,
    // without loading the report again.
    expect(requests("SupplierPaymentReport")).toHaveLength(1);
  });

  // The second row shows that a body of `true` is not enough; the status has to agree as well.
  it.each<[string, Fault, string]>([
    ["a refusal", { status: 500, body: '"No"' }, "Can't Delete"],
    ["a true with another status", { status: 404, body: "true" }, "Can't Delete"],
    ["no answer", { drop: true }, UNREACHABLE_TEXT],
  ])("a delete with %s keeps the row", async (_name, f, message) => {
    fault("SupplierPaymentReport", {
      status: 200,
      body: JSON.stringify(reply),
      contentType: "application/json",
    });
    fault("DeleteSupplierPayment", f);
    await open(new SupplierPaymentCreate());
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    await user().click(await within(document.body).findByRole("button", { name: "Yes" }));
    await waitForToast(message);
    await tabsShown();
    expect(cards()).toHaveLength(2);
  });

  it("a list without an answer ends its spinner and says so", async () => {
    fault("SupplierPaymentReport", { drop: true });
    await open(new SupplierPaymentCreate());
    await viewTab();
    await waitForToast(UNREACHABLE_TEXT);
    await tabsShown();
    expect(page().getByText("No Record")).toBeTruthy();
  });

  it("a reply for a closed screen changes nothing", async () => {
    // Set up before the screen opens, so that the start-up loads are counted too.
    const answers = countAnswers("apiGet");
    const release = service().control.hold("SupplierPaymentReport");
    await open(new SupplierPaymentCreate());
    // Tapped directly, because `viewTab` would wait for the tabs, which stay hidden as long as the
    // report is held.
    await user().click(page().getByRole("tab", { name: "View" }));
    await waitFor(() => expect(requests("SupplierPaymentReport")).toHaveLength(1));
    // The state is kept before the pop, since afterwards there is no second route to read it from.
    const closed = payment();
    const answered = answers();
    await act(async () => void (await app().navigator.maybePop()));
    release();
    // Waits until the late reply has reached the app. Without this the two checks below would pass
    // simply because nothing had arrived yet.
    await waitFor(() => expect(answers()).toBe(answered + 1));
    expect(closed.reportRows).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe("cash voucher", () => {
  async function openVoucher(): Promise<void> {
    await open(new LocalExpenseCreate());
  }
  // An account needs no lookup at the service, so the id itself is the sign that the name was
  // taken. It must still be 0 when this is called, or the wait ends at once.
  async function chooseAccount(name = "PETTY CASH"): Promise<void> {
    await user().type(accountField(), name + "{Enter}");
    await waitFor(() => expect(voucher().accountId).not.toBe(0));
  }
  // Dated with the current day, as the View list asks for today's range only.
  const voucherRows: Row[] = [
    {
      Id: 1,
      Comid: "2",
      AccountRefId: 4,
      Refdate: new Date().toISOString().slice(0, 10),
      Narration: "",
      Type: "Payment",
      Amount: 250,
    },
  ];

  it("the body as the service gets it; the form is emptied and its date back to today", async () => {
    await openVoucher();
    // Taken from the screen before the date is changed, so the last check compares like with like,
    // whatever format the screen uses.
    const today = voucher().entryDateText;
    // Goes through `setState` within `act`, so the screen has rendered the new date before typing
    // starts. A past day makes the return to today visible.
    await act(() => voucher().setState(() => (voucher().entryDateText = "2024-03-05")));
    await chooseAccount();
    await type("Amount", "150");
    await type("Narration", "tea");
    await tap("SAVE");
    await waitForToast("Saved Successfully");
    // The whole text is compared, which fixes the key order, the `150.0` and the `ComId` spelling,
    // which differs from the payment's `Comid`. A new voucher has Id 0.
    expect(requests("InsertCashVoucherApp")[0]!.bodyText).toBe(
      '{"objdata":[{"Id":0,"AccountRefId":4,"Refdate":"2024-03-05","Narration":"tea","Type":"Payment","Amount":150.0}],"ComId":"2"}',
    );
    expect(accountField().value).toBe("");
    expect(field("Amount").value).toBe("");
    expect(field("Narration").value).toBe("");
    expect(voucher().accountId).toBe(0);
    expect(voucher().entryDateText).toBe(today);
  });

  it.each<[string, boolean, string, string]>([
    ["no account and no amount", false, "", "Please Select Accountname"],
    ["an account, no amount", true, "", "Please Enter Amount"],
    ["an amount of 0.00", true, "0.00", "Please Enter Amount"],
    ['an amount "12a"', true, "12a", "Please Enter Amount"],
  ])("%s: only its toast, no spinner, nothing sent", async (_name, account, amount, message) => {
    await openVoucher();
    if (account) await chooseAccount();
    if (amount) await type("Amount", amount);
    messages.history.length = 0;
    await tap("SAVE");
    await waitForToast(message);
    expect(toastTexts()).toEqual([message]);
    expect(spinnerShown()).toBe(false);
    expect(requests("InsertCashVoucherApp")).toHaveLength(0);
  });

  // The empty field is no error: it clears the account without a toast, whereas the doubled blank
  // is refused with the typed name joined to the message.
  it.each<[string, string, string | null, number]>([
    ["the exact name", "PETTY CASH", null, 4],
    ["an extra blank", "PETTY  CASH", "Invalid AccountnamePETTY  CASH", 0],
    ["an empty field", "", null, 0],
  ])("account: %s", async (_name, typed, message, id) => {
    await openVoucher();
    // For the two cases that end at 0 an account is chosen first, so the 0 shows that the choice
    // was dropped. The exact name starts with none, so its 4 can only come from what is typed.
    if (typed !== "PETTY CASH") await chooseAccount();
    await user().clear(accountField());
    messages.history.length = 0;
    await user().type(accountField(), typed + "{Enter}");
    if (message) await waitForToast(message);
    await waitFor(() => expect(voucher().accountId).toBe(id));
    expect(toastTexts()).toEqual(message ? [message] : []);
    expect(requests("CurrentSupplierBalance")).toHaveLength(0);
  });

  it.each<[string, Fault | null, string, boolean]>([
    ["500", { status: 500, body: '"Server error"' }, "Saved Error", true],
    ["a dropped connection", { drop: true }, SAVE_UNKNOWN_TEXT, true],
  ])("a save answered with %s keeps the form", async (_name, f, message) => {
    if (f) fault("InsertCashVoucherApp", f);
    await openVoucher();
    await chooseAccount();
    await type("Amount", "150");
    await tap("SAVE");
    await waitForToast(message);
    await tabsShown();
    expect(accountField().value).toBe("PETTY CASH");
    expect(field("Amount").value).toBe("150");
  });

  it("two quick taps post one voucher", async () => {
    await openVoucher();
    await chooseAccount();
    await type("Amount", "150");
    // Set before the first tap, so the save is still running when the second one arrives. It is
    // let go only after the single request has been seen.
    const release = service().control.hold("InsertCashVoucherApp");
    const button = page().getByRole("button", { name: "SAVE" });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(requests("InsertCashVoucherApp")).toHaveLength(1));
    release();
    await waitForToast("Saved Successfully");
    expect(requests("InsertCashVoucherApp")).toHaveLength(1);
  });

  it("View: asked on the tab tap, again on a second tap; a row as listed", async () => {
    service().store.setTables({ cashVouchers: voucherRows });
    await openVoucher();
    expect(requests("ExpenseReport")).toHaveLength(0);
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(requests("ExpenseReport")[0]!.rawQuery).toBe(
      `Comid=2&Fromdate=${todayDmy()}&Todate=${todayDmy()}`,
    );
    const day = new Date().toISOString().slice(0, 10);
    // The columns run together as day, account, type and amount; the stored 250 is shown as
    // "250.00".
    expect(cards()[0]!.textContent).toBe(`${day}PETTY CASHPayment250.00`);
    expect(page().queryByRole("combobox", { name: "Supplier filter" })).toBeNull();
    expect(page().queryByRole("textbox", { name: "Total" })).toBeNull();
    // View is already selected here, and the tap still loads the list again.
    await viewTab();
    await waitFor(() => expect(requests("ExpenseReport")).toHaveLength(2));
  });

  it.each<[string, Row[], string | null]>([
    ["no menu row", [], "Reload Page!!!"],
    ["Delete 0", [{ MenuName: "Cash Voucher", Delete: 0 }], "No Rights to Delete!!!"],
  ])("rights: %s", async (_name, menu, refusal) => {
    storeMenu(menu);
    service().store.setTables({ cashVouchers: voucherRows });
    await openVoucher();
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    messages.snackHistory.length = 0;
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    expect(messages.snackHistory.map((s) => [s.text, s.durationMs, s.backgroundColor])).toEqual([
      [refusal, 2000, "#2196f3"],
    ]);
  });

  it('"Yes" sends the id alone; true drops the row; a refusal says it cannot', async () => {
    // The second voucher is a copy with its own Id, so one row is left for the refused delete
    // after the first has gone.
    service().store.setTables({
      cashVouchers: [...voucherRows, { ...voucherRows[0]!, Id: 2, Amount: 45.5 }],
    });
    await openVoucher();
    // Gives the form an account, so that `accountId` falling back to 0 after the delete means
    // something.
    await chooseAccount();
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    await user().click(await within(document.body).findByRole("button", { name: "Yes" }));
    await waitForToast("Deleted Successfully");
    await tabsShown();
    expect(requests("DeleteCashVoucher")[0]!.rawQuery).toBe("Id=1");
    expect(cards()).toHaveLength(1);
    expect(voucher().accountId).toBe(0);

    // Set only after the first delete has gone through, so the same action succeeds once and then
    // fails, and the remaining row must stay.
    fault("DeleteCashVoucher", { status: 500, body: '"No"' });
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    await user().click(await within(document.body).findByRole("button", { name: "Yes" }));
    await waitForToast("Can't Delete");
    await tabsShown();
    expect(cards()).toHaveLength(1);
  });

  it("a list without an answer ends its spinner and says so", async () => {
    fault("ExpenseReport", { drop: true });
    await openVoucher();
    await viewTab();
    await waitForToast(UNREACHABLE_TEXT);
    await tabsShown();
    expect(page().getByText("No Record")).toBeTruthy();
  });
});
