// @vitest-environment happy-dom
// The receipt screens against the fake service: what the saves post and how their replies end, the customer
// check, the start-up drop-downs, the View list with its rights, delete and total, and the ways out.
import { act, fireEvent, waitFor, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { toastTexts, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import type { StatefulScreen } from "../ui";
import { messages } from "../ui/toast";
import type { Fault } from "../../fake-service/types";
import { storeMenu, useMoneyScreenTest } from "./moneyScreenTesting";
import { CashCollection } from "./CashCollection";
import { CustomerPaymentCreate } from "./CustomerPaymentCreate";
import { CustomerPaymentTempCreate } from "./CustomerPaymentTempCreate";
import { LocalExpenseCreate, type _LocalExpenseCreatestate } from "./LocalExpenseCreate";
import type { ReceiptScreenState } from "./receiptScreen";
import { SupplierPaymentCreate } from "./SupplierPaymentCreate";

/**
 * Each helper is a function called again at every use, so no test holds on to a page, app or
 * service from before its own set-up.
 */
const {
  service,
  app,
  page,
  user,
  requests,
  fault,
  opened,
  formShown,
  spinnerShown,
  open,
  openOnly,
  doubleTapPostsOnce,
} = useMoneyScreenTest();

/**
 * Two customers share one name under ids 8 and 9, so a test can tell which of them a typed name
 * ends at. Id 7 is the customer that most saves expect as `SupplierRefId`.
 */
const CUSTOMERS: Row[] = [
  { Id: 7, CustomerName: "SEASIDE HOTEL", OpeningBalance: 120 },
  { Id: 8, CustomerName: "TWIN STORES" },
  { Id: 9, CustomerName: "TWIN STORES" },
];
const BANKS: Row[] = [
  { Id: 3, AccountName: "CITY BANK" },
  { Id: 4, AccountName: "PORT BANK" },
];

// These values come back in the expected bodies: company "1" as `Comid` and salesman 4 as the
// provisional receipt's `UserRefId`. Both rights menus allow Delete, so a delete is refused for
// lack of rights only where a test stores another menu.
beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.salesManLoginId = 4;
  service().store.setTables({
    customers: CUSTOMERS,
    banks: BANKS,
    customerReceipts: [],
    provisionalReceipts: [],
  });
  storeMenu([
    { MenuName: "Customer Receipt", Delete: 1 },
    { MenuName: "Customer Receipt Collection", Delete: 1 },
  ]);
});

const state = () => opened<ReceiptScreenState>();
const field = (name: string) => page().getByRole("textbox", { name });
const customerField = () => page().getByRole<HTMLInputElement>("combobox", { name: "Customer" });

/** Types the name and submits it; waits for the customer check to end. */
async function chooseCustomer(name = "SEASIDE HOTEL"): Promise<void> {
  // The receipt screen asks one of these addresses and the provisional receipt the other, so the
  // sum serves both. Taking the count before typing lets the helper be used twice in one test:
  // with one request already made, it waits for the second.
  const asked = requests("CurrentCustomerBalance").length + requests("CustomerReceiptBalance").length;
  // Typing adds to what the field holds, so an earlier customer's name has to go first.
  await user().clear(customerField());
  await user().type(customerField(), name + "{Enter}");
  await waitFor(() =>
    expect(requests("CurrentCustomerBalance").length + requests("CustomerReceiptBalance").length).toBe(
      asked + 1,
    ),
  );
  // The count above rises once the request is made, which can be before its reply has been dealt
  // with. Waiting for the form keeps the next step from typing too early.
  await formShown();
}

async function type(name: string, text: string): Promise<void> {
  await user().type(field(name), text);
}

async function mode(name: "CASH" | "RTGS" | "Cheque"): Promise<void> {
  await user().click(page().getByRole("radio", { name }));
}

async function save(): Promise<void> {
  await user().click(page().getByRole("button", { name: "SAVE" }));
}

/**
 * `i` counts from 0 in the order of posting. With no such request the read throws, so callers wait
 * for the toast or the request count first.
 */
const savedBody = (action: string, i = 0) => requests(action)[i]!.body as Record<string, unknown>;
/**
 * This reads the first row of the first post only; a second save in the same test has to go
 * through `savedBody` with index 1.
 */
const savedRow = (action: string, key: string) => (savedBody(action)[key] as Row[])[0]!;

/** The form with the date of the examples. */
async function onDate(day = "2026-03-05"): Promise<void> {
  // The date is written straight into the state, in the year-month-day form the body carries.
  // `act` lets the redraw finish before the test goes on.
  await act(() => state().setState(() => (state().receiptDate = day)));
}

describe("saves as the service gets them", () => {
  it("a customer receipt in cash and by cheque", async () => {
    await open(new CustomerPaymentCreate());
    await onDate();
    await chooseCustomer();
    await type("Amount", "1500");
    await save();
    await waitForToast("Saved Successfully");
    // Comparing the key list checks the order of the keys and that there are no others; the
    // `toMatchObject` below would let both pass.
    expect(Object.keys(savedBody("InsertCustomerReceiptApp"))).toEqual([
      "objpaymentmaster",
      "objpaymentdetails",
      "Comid",
      "PrintView",
    ]);
    expect(savedBody("InsertCustomerReceiptApp")).toMatchObject({
      objpaymentdetails: null,
      Comid: "1",
      PrintView: "",
    });
    const cash = savedRow("InsertCustomerReceiptApp", "objpaymentmaster");
    // Entries are compared instead of the object so that column order counts too. In cash the 1500
    // stands in both `CashAmount` and `Amount`, and the unused RTGS and cheque numbers go out as
    // the text "0", not as numbers.
    expect(Object.entries(cash)).toEqual([
      ["Comid", "1"],
      ["SupplierRefId", 7],
      ["CashAmount", 1500],
      ["RTGSNo", "0"],
      ["RTGSAmt", 0],
      ["ChequeNumber", "0"],
      ["ChequeAmount", 0],
      ["ChequeDate", ""],
      ["PaymentDate", "2026-03-05"],
      ["Amount", 1500],
      ["BankRefId", 0],
      ["ClearedStatus", "true"],
      ["DiscountAmount", 0],
      ["Narration", ""],
      ["loginusername", "APP"],
    ]);

    // The form was emptied: the cheque is a new receipt.
    expect(customerField().value).toBe("");
    await onDate();
    await chooseCustomer();
    await mode("Cheque");
    await type("Amount", "2500");
    await type("Cheque No", "004512");
    await user().selectOptions(page().getByRole("combobox", { name: "Bank" }), "CITY BANK");
    await save();
    // The first save has already shown the success toast, so waiting for that text could end at
    // once. Two requests can only mean that the cheque was posted.
    await waitFor(() => expect(requests("InsertCustomerReceiptApp")).toHaveLength(2));
    const cheque = (savedBody("InsertCustomerReceiptApp", 1)["objpaymentmaster"] as Row[])[0]!;
    // The cheque number goes out as a number, so "004512" arrives as 4512 without its leading
    // zeros. `ChequeDate` now holds the form's cheque date, where the cash receipt sent an empty
    // text.
    expect(cheque).toMatchObject({
      CashAmount: 0,
      ChequeNumber: 4512,
      ChequeAmount: 2500,
      ChequeDate: state().dateOnCheque,
      Amount: 2500,
      BankRefId: 3,
    });
  });

  it("a cash collection of 1000 with 50 off", async () => {
    await open(new CashCollection());
    await onDate();
    await chooseCustomer();
    await type("Amount", "1000");
    await type("Discount Amount", "50");
    await save();
    await waitForToast("Saved Successfully");
    // `Amount` is the cash plus the discount, 1000 + 50 = 1050, while `CashAmount` stays at what
    // was typed. Unlike the customer receipt in cash, this screen sends its cheque date here too.
    expect(savedRow("InsertCustomerReceiptApp", "objpaymentmaster")).toMatchObject({
      Amount: 1050,
      CashAmount: 1000,
      DiscountAmount: 50,
      ChequeDate: state().dateOnCheque,
      loginusername: "APP",
    });
  });

  it("a provisional receipt of 500 less 20", async () => {
    await open(new CustomerPaymentTempCreate());
    await onDate();
    await chooseCustomer();
    // The balance is asked as of the form's date, so `onDate` has to run before the customer is
    // chosen.
    expect(requests("CustomerReceiptBalance")[0]!.rawQuery).toBe("Comid=1&SupplierId=7&Asdate=2026-03-05");
    await type("Amount", "500");
    await type("Less Amount", "20");
    await save();
    await waitForToast("Saved Successfully");
    // This body has its own shape: the rows are under `objdata`, and the company key is spelled
    // `ComId` here.
    expect(Object.keys(savedBody("InsertCustomerReceiptAppTemp"))).toEqual(["objdata", "ComId"]);
    expect(savedBody("InsertCustomerReceiptAppTemp")["ComId"]).toBe("1");
    const row = savedRow("InsertCustomerReceiptAppTemp", "objdata");
    // The count catches a column added or lost, which the partial match below would not notice.
    expect(Object.keys(row)).toHaveLength(22);
    // The less amount is added on, 500 + 20 = 520. The salesman's id 4 marks who took the receipt,
    // and `loginusername` is empty where the other two screens send "APP".
    expect(row).toMatchObject({
      Amount: 520,
      UserRefId: 4,
      loginusername: "",
      SupplierName: "SEASIDE HOTEL",
    });
  });

  // "12a" begins with digits, so a lenient parse such as `parseFloat` would read it as 12. The
  // rows show that the whole text must be a number. The last column is the payment mode to choose
  // first, null for the mode the form opens in.
  it.each([
    ["Amount", "12a", "Please Enter Amount", null],
    ["Discount Amount", "12a", "Invalid Discount Amount", null],
    ["RTGS No", "12a", "Invalid RTGS No", "RTGS" as const],
    ["Cheque No", "12a", "Invalid Cheque No", "Cheque" as const],
  ])("%s %s: its toast, nothing sent, no spinner", async (name, text, message, chosen) => {
    await open(new CustomerPaymentCreate());
    await chooseCustomer();
    if (chosen) await mode(chosen);
    // The cheque row gets a bank before it is saved, so the toast it waits for is about the
    // number. The RTGS row reaches its own toast with no bank chosen.
    if (chosen === "Cheque")
      await user().selectOptions(page().getByRole("combobox", { name: "Bank" }), "CITY BANK");
    // A good amount leaves the field under test as the one bad entry. The Amount row skips it,
    // because its text would be added on and read "1012a".
    if (name !== "Amount") await type("Amount", "10");
    await type(name, text);
    await save();
    await waitForToast(message);
    expect(spinnerShown()).toBe(false);
    expect(requests("InsertCustomerReceiptApp")).toHaveLength(0);
  });
});

describe("payment mode and bank", () => {
  const bank = () => page().getByRole<HTMLSelectElement>("combobox", { name: "Bank" });
  // The columns are the test's name, the screen, the mode in which the bank is picked, the modes
  // tapped after it, and the bank shown at the end. The screens are given as functions because the
  // table is built before `beforeEach` has set the company and the tables.
  it.each<[string, () => StatefulScreen, "RTGS" | "Cheque", ("CASH" | "RTGS" | "Cheque")[], string]>([
    [
      "the receipt: RTGS resets the bank",
      () => new CustomerPaymentCreate(),
      "Cheque",
      ["RTGS"],
      "Select Bank",
    ],
    ["the receipt: Cheque keeps it", () => new CustomerPaymentCreate(), "RTGS", ["Cheque"], "CITY BANK"],
    [
      "the receipt: Cash keeps it",
      () => new CustomerPaymentCreate(),
      "Cheque",
      ["CASH", "Cheque"],
      "CITY BANK",
    ],
    [
      "the supplier payment: Cash resets it",
      () => new SupplierPaymentCreate(),
      "RTGS",
      ["CASH", "RTGS"],
      "Select Bank",
    ],
    [
      "the supplier payment: RTGS keeps it",
      () => new SupplierPaymentCreate(),
      "Cheque",
      ["RTGS"],
      "CITY BANK",
    ],
  ])("%s", async (_name, screen, first, then, expected) => {
    await open(screen());
    await mode(first);
    await user().selectOptions(bank(), "CITY BANK");
    // The modes are tapped in order and each row ends on RTGS or Cheque, where the drop-down is
    // read. "Cash keeps it", for example, goes from Cheque to CASH and back to Cheque before
    // looking for CITY BANK.
    for (const m of then) await mode(m);
    expect(bank().selectedOptions[0]!.textContent).toBe(expected);
  });

  it("the number typed under RTGS stays under Cheque", async () => {
    await open(new CustomerPaymentCreate());
    await mode("RTGS");
    await type("RTGS No", "881");
    await mode("Cheque");
    // The RTGS number and the cheque number share their text: 881 typed under one name is read
    // back under the other.
    expect(field("Cheque No")).toHaveProperty("value", "881");
  });
});

describe("save replies", () => {
  // A null fault leaves the fake service to answer by itself. A 500 is a definite answer and gives
  // "Saved Error". After a dropped connection or an HTML page the outcome is unknown, even with
  // status 200, so the text differs. `kept` tells whether the entry must still be on the form.
  it.each<[string, Fault | null, string, boolean]>([
    ["200 with no body", null, "Saved Successfully", false],
    ["500", { status: 500, body: '"Server error"' }, "Saved Error", true],
    ["a dropped connection", { drop: true }, SAVE_UNKNOWN_TEXT, true],
    [
      "a proxy's page with status 200",
      { status: 200, body: "<html><body>Gateway</body></html>", contentType: "text/html" },
      SAVE_UNKNOWN_TEXT,
      true,
    ],
  ])("%s", async (_name, f, message, kept) => {
    if (f) fault("InsertCustomerReceiptApp", f);
    await open(new CustomerPaymentCreate());
    await chooseCustomer();
    await type("Amount", "1500");
    await type("Narration", "first");
    await save();
    await waitForToast(message);
    await formShown();
    // Only a confirmed save empties the form. In the other rows the user can still see what was
    // entered, and the customer's id stays with the name.
    expect(customerField().value).toBe(kept ? "SEASIDE HOTEL" : "");
    expect((field("Amount") as HTMLInputElement).value).toBe(kept ? "1500" : "");
    expect((field("Narration") as HTMLInputElement).value).toBe(kept ? "first" : "");
    expect(state().customerId).toBe(kept ? 7 : 0);
  });

  it("two taps post once", async () => {
    await open(new CashCollection());
    await chooseCustomer();
    await type("Amount", "100");
    await doubleTapPostsOnce("InsertCustomerReceiptApp");
  });
});

describe("customer check", () => {
  // Filling the shared lists directly puts customers on the form that the service's tables lack.
  // GHOST TRADERS can therefore be found by name but has no balance row, and "Harbour Inn" is
  // there for the test of letter case.
  beforeEach(() => {
    clsfunction.customerListSupplier.push(
      ...CUSTOMERS,
      { Id: 12, CustomerName: "GHOST TRADERS" },
      { Id: 13, CustomerName: "Harbour Inn" },
    );
    clsfunction.bankList.push(...BANKS);
  });

  // Letters are typed as capitals, so a name kept in small letters cannot be typed.
  it.each([
    ["other case", "Harbour Inn", "HARBOUR INN"],
    ["other blanks", "SEASIDE  HOTEL", "SEASIDE  HOTEL"],
  ])("a name in %s is refused without asking", async (_name, typed, submitted) => {
    await open(new CustomerPaymentCreate());
    // `chooseCustomer` cannot be used here: it waits for a balance request, and a refused name
    // makes none.
    await user().type(customerField(), typed + "{Enter}");
    // The toast joins its text and the submitted name without a blank, as in "Invalid
    // CustomerHARBOUR INN".
    await waitForToast("Invalid Customer" + submitted);
    expect(customerField().value).toBe("");
    expect(requests("CurrentCustomerBalance")).toHaveLength(0);
  });

  it("the exact name is asked with its id; of two of one name, the first", async () => {
    await open(new CustomerPaymentCreate());
    await chooseCustomer();
    expect(requests("CurrentCustomerBalance")[0]!.rawQuery).toBe(
      "Sid=7&Comid=1&ZComid=0&SupplierCommon=false",
    );
    expect(customerField().value).toBe("SEASIDE HOTEL");
    await chooseCustomer("TWIN STORES");
    // Index 1 is the second check of this test. Ids 8 and 9 both fit the name, and 8 comes first
    // in the list.
    expect(requests("CurrentCustomerBalance")[1]!.query["Sid"]).toBe("8");
    expect(state().customerId).toBe(8);
  });

  it("a customer the service gives no balance for is refused", async () => {
    await open(new CustomerPaymentCreate());
    // The helper waits for the balance request, so the refusal here follows the service's reply
    // and not the name lookup.
    await chooseCustomer("GHOST TRADERS");
    await waitForToast("Invalid Customer");
    expect(customerField().value).toBe("");
    expect(state().customerId).toBe(0);
  });

  it("a check without an answer ends its spinner and says so", async () => {
    fault("CurrentCustomerBalance", { drop: true });
    await open(new CustomerPaymentCreate());
    // The helper ends with `formShown`, so a spinner left running after the dropped request would
    // fail the test here.
    await chooseCustomer();
    await waitForToast(UNREACHABLE_TEXT);
    expect(state().customerId).toBe(0);
  });

  it("the picker left with Back hands nothing back, not even an earlier pick", async () => {
    // This is the earlier pick of the title: a row already in the shared list must not be taken as
    // the answer when the picker is closed with Back.
    clsfunction.salecuslist.push({ Id: 7, CustomerName: "SEASIDE HOTEL" });
    await open(new CustomerPaymentCreate());
    await user().click(page().getByRole("button", { name: "Search Customer" }));
    // The base route and the receipt screen make two routes, so three means that the picker is
    // open.
    await waitFor(() => expect(app().navigator.routes).toHaveLength(3));
    await act(async () => void (await app().navigator.maybePop()));
    await formShown();
    expect(customerField().value).toBe("");
    expect(state().customerId).toBe(0);
  });

  it("a pick is taken without a balance check", async () => {
    await open(new CustomerPaymentCreate());
    await user().click(page().getByRole("button", { name: "Search Customer" }));
    await waitFor(() => expect(app().navigator.routes).toHaveLength(3));
    // Both customers of this name are listed, hence the search for all matches and the click on
    // the first.
    const [first] = await page().findAllByText("TWIN STORES");
    await user().click(first!);
    await formShown();
    expect(customerField().value).toBe("TWIN STORES");
    expect(requests("CurrentCustomerBalance")).toHaveLength(0);
  });
});

describe("start-up drop-downs", () => {
  // Gives the entries' texts in the order shown, with the hint entry where there is one.
  const options = (name: string) =>
    within(page().getByRole("combobox", { name }))
      .getAllByRole("option")
      .map((o) => o.textContent);

  it("filled shared lists send nothing", async () => {
    clsfunction.customerListSupplier.push(...CUSTOMERS);
    clsfunction.bankList.push(...BANKS);
    await open(new CustomerPaymentCreate());
    expect(requests("SelectCustomer")).toHaveLength(0);
    expect(requests("SelectBank")).toHaveLength(0);
  });

  it("an empty bank reply gives the one entry 0", async () => {
    service().store.setTables({ banks: [] });
    await open(new CustomerPaymentCreate());
    await mode("RTGS");
    // With no banks the drop-down holds the single entry "0" and not even its hint. The customer
    // filter checked below still fills as usual, so one empty reply does not affect the other
    // list.
    expect(options("Bank")).toEqual(["0"]);
    await user().click(page().getByRole("tab", { name: "View" }));
    await formShown();
    expect(options("Customer filter")).toEqual([
      "Select Customer",
      "SEASIDE HOTEL",
      "TWIN STORES",
      "TWIN STORES",
    ]);
  });

  it("a load without an answer still opens the form and says so", async () => {
    fault("SelectBank", { drop: true });
    await open(new CustomerPaymentCreate());
    await waitForToast(UNREACHABLE_TEXT);
  });

  it("suppliers A, B, C give four entries and three suggestions", async () => {
    service().store.setTables({
      suppliers: [
        { Id: 4, SupplierName: "A" },
        { Id: 5, SupplierName: "B" },
        { Id: 6, SupplierName: "C" },
      ],
    });
    await open(new SupplierPaymentCreate());
    expect(page().getByRole("tab", { name: "Payment" })).toBeTruthy();
    await user().click(page().getByRole("tab", { name: "View" }));
    await formShown();
    // The drop-down has its hint as an extra first entry, while the name suggestions hold the
    // three suppliers alone.
    expect(options("Supplier filter")).toEqual(["Select Supplier", "A", "B", "C"]);
    expect((state() as unknown as { supplierNames: string[] }).supplierNames).toEqual(["A", "B", "C"]);
  });

  it("no cash accounts: no suggestions, the form opens; a name no account has is refused", async () => {
    service().store.setTables({ cashAccounts: [] });
    await openOnly(new LocalExpenseCreate());
    await waitFor(() => expect(page().queryByRole("tab", { name: "Expense" })).toBeTruthy());
    const voucher = opened<_LocalExpenseCreatestate>();
    expect(voucher.accountNames).toEqual([]);
    await user().type(page().getByRole("combobox", { name: "Account Name" }), "PETTY CASH{Enter}");
    await waitForToast("Invalid AccountnamePETTY CASH");
  });
});

describe("View list", () => {
  // The payment date is the day of the run because the View list opens with today as its from
  // date. `extra` is spread last, so it can replace a default such as the customer id 7.
  const receipt = (Id: number, Amount: number, extra: Row = {}): Row => ({
    Id,
    Comid: "1",
    CompanyRefid: "1",
    SupplierRefId: 7,
    PaymentDate: new Date().toISOString().slice(0, 10),
    Amount,
    DiscountAmount: 0,
    ...extra,
  });
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw, and the cards are
  // looked up again at each call, so counts after a delete are current.
  const cards = () => page().queryAllByRole("listitem");
  const viewTab = async () => {
    await user().click(page().getByRole("tab", { name: "View" }));
    await formShown();
  };

  it("the provisional total: 100, 250.5 and 0, then the 250.5 deleted", async () => {
    service().store.setTables({ provisionalReceipts: [receipt(1, 100), receipt(2, 250.5), receipt(3, 0)] });
    await open(new CustomerPaymentTempCreate());
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // 100 + 250.5 + 0 = 350.50, always shown with two decimals; the receipt of 0 is a card but
    // adds nothing.
    expect((field("Total") as HTMLInputElement).value).toBe("350.50");
    await user().click(within(cards()[1]!).getByRole("button", { name: "Delete" }));
    // The question is looked up in the whole document body and not through `page()`.
    await user().click(await within(document.body).findByRole("button", { name: "Yes" }));
    await waitForToast("Deleted Successfully");
    // A provisional delete sends only the id, unlike the customer receipt's delete, which also
    // sends customer, amount, discount, company and date.
    expect(requests("DeleteCustomerReceiptTemp")[0]!.rawQuery).toBe("Id=2");
    expect((field("Total") as HTMLInputElement).value).toBe("100.00");
  });

  it.each<[string, Row[], string | null]>([
    ["no menu row", [], "Reload Page!!!"],
    ["Delete 0", [{ MenuName: "Customer Receipt", Delete: 0 }], "No Rights to Delete!!!"],
    ["Delete 1", [{ MenuName: "Customer Receipt", Delete: 1 }], null],
  ])("rights: %s", async (_name, menu, refusal) => {
    // This replaces the menu from `beforeEach` and has to come before the screen opens.
    storeMenu(menu);
    service().store.setTables({ customerReceipts: [receipt(1, 1500)] });
    await open(new CustomerPaymentCreate());
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Emptying the history leaves only the toasts of the Delete tap to compare, so exactly one
    // refusal is expected.
    messages.snackHistory.length = 0;
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    if (refusal) {
      expect(messages.snackHistory.map((s) => [s.text, s.durationMs, s.backgroundColor])).toEqual([
        [refusal, 2000, "#2196f3"],
      ]);
      expect(within(document.body).queryByText("Are you Sure you want to Delete?")).toBeNull();
    } else {
      expect(await within(document.body).findByText("Are you Sure you want to Delete?")).toBeTruthy();
    }
  });

  it("a delete removes each row of that id, asked with the form's date and no discount", async () => {
    // Id 5 comes twice and id 6 once, so removal by id can be told from removal of the tapped
    // card. The last row also has a time in its date and a null discount.
    const reply = [
      {
        Id: 5,
        Cid: 7,
        Date: "2026-03-01T00:00:00",
        Amount: 1500,
        SupplierName: "SEASIDE HOTEL",
        DiscAmount: 20,
      },
      {
        Id: 5,
        Cid: 7,
        Date: "2026-03-01T00:00:00",
        Amount: 1500,
        SupplierName: "SEASIDE HOTEL",
        DiscAmount: 20,
      },
      {
        Id: 6,
        Cid: 8,
        Date: "2026-03-02T10:30:00",
        Amount: 99.5,
        SupplierName: "TWIN STORES",
        DiscAmount: null,
      },
    ];
    // The report is answered with the fixed rows, while the delete still goes to the service's own
    // table, which therefore needs a receipt with id 5.
    fault("CustomerReceiptReport", { status: 200, body: JSON.stringify(reply) });
    service().store.setTables({ customerReceipts: [receipt(5, 1500)] });
    await open(new CustomerPaymentCreate());
    await onDate("2026-03-05");
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The card cuts the date to its day, shows 99.5 as 99.50 and prints the null discount as the
    // word "null".
    expect(cards()[2]!.textContent).toBe("2026-03-0299.50TWIN STORESnull");
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    await user().click(await within(document.body).findByRole("button", { name: "Yes" }));
    await waitForToast("Deleted Successfully");
    // Id, customer and amount come from the card's row. The date is the form's 2026-03-05, not the
    // row's 2026-03-01, and the discount is 0 although the row has 20.
    expect(requests("DeleteCustomerReceipt")[0]!.rawQuery).toBe(
      "Id=5&Cid=7&Amt=1500&Discount=0&Comid=1&Date=2026-03-05",
    );
    // Of three cards the two with id 5 go and one is left. The single report request shows that
    // the rows were removed on the screen without loading the list again.
    expect(cards()).toHaveLength(1);
    expect(requests("CustomerReceiptReport")).toHaveLength(1);
    // The entry form was emptied and its date set back to today.
    expect(state().receiptDate).not.toBe("2026-03-05");
  });

  it.each<[string, Fault, string]>([
    ["a refusal shows its reply as text", { status: 404, body: '"Receipt not found"' }, "Receipt not found"],
    ["no answer is told, not as false", { drop: true }, UNREACHABLE_TEXT],
  ])("%s", async (_name, f, message) => {
    service().store.setTables({ customerReceipts: [receipt(5, 1500)] });
    await open(new CustomerPaymentCreate());
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The fault is set only after the list has loaded, so the card to delete is there.
    fault("DeleteCustomerReceipt", f);
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    await user().click(await within(document.body).findByRole("button", { name: "Yes" }));
    await waitForToast(message);
    await formShown();
    // A delete that was not confirmed leaves the card in the list.
    expect(cards()).toHaveLength(1);
    expect(toastTexts()).not.toContain("false");
  });

  it("a refused provisional delete says it cannot", async () => {
    service().store.setTables({ provisionalReceipts: [receipt(5, 10)] });
    await open(new CustomerPaymentTempCreate());
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fault("DeleteCustomerReceiptTemp", { status: 500, body: '"No"' });
    await user().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    await user().click(await within(document.body).findByRole("button", { name: "Yes" }));
    // Here the toast is a fixed text. The reply's own "No" is not shown, unlike the customer
    // receipt, which shows the service's words.
    await waitForToast("Can't Delete");
  });

  it("a tab tap loads, a swipe does not; the filter and reload load again", async () => {
    service().store.setTables({ customerReceipts: [receipt(1, 10), receipt(2, 20, { SupplierRefId: 8 })] });
    await open(new CustomerPaymentCreate());
    // Lets a frame and a timer pass before the swipe, so that work waiting on either has run
    // before the pointer events.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const panel = page().getByRole("tabpanel");
    // The pointer goes from x 300 to x 100 at the same height, a swipe to the left that moves on
    // to the View tab.
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(panel, { clientX: 100, clientY: 100, pointerId: 1 });
    await waitFor(() => expect(page().getByRole("tab", { name: "View", selected: true })).toBeTruthy());
    expect(page().getByText("No Record")).toBeTruthy();
    // The tab is selected but nothing was asked for, so the empty list here means "not loaded" and
    // not "no receipts".
    expect(requests("CustomerReceiptReport")).toHaveLength(0);
    // Going back first makes the next move to View a tap, which is the one that loads.
    await user().click(page().getByRole("tab", { name: "Receipt" }));
    await viewTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user().selectOptions(page().getByRole("combobox", { name: "Customer filter" }), "TWIN STORES");
    // With a customer chosen the list comes from a different address, with the id in `Cid`. Only
    // the receipt of customer 8 is left of the two.
    await waitFor(() => expect(requests("CustomerReceiptReportById")).toHaveLength(1));
    expect(requests("CustomerReceiptReportById")[0]!.query["Cid"]).toBe("8");
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user().click(page().getByRole("button", { name: "Reload" }));
    // Reload asks the filtered address a second time, so the chosen customer is kept.
    await waitFor(() => expect(requests("CustomerReceiptReportById")).toHaveLength(2));
  });

  it("a list without an answer ends its spinner and says so", async () => {
    fault("CustomerReceiptReport", { drop: true });
    await open(new CustomerPaymentCreate());
    await viewTab();
    await waitForToast(UNREACHABLE_TEXT);
    await formShown();
    expect(page().getByText("No Record")).toBeTruthy();
  });

  it("a list reply for a closed screen is dropped", async () => {
    // The reply is held until `release` is called, so the screen can be closed while its request
    // is still open.
    const release = service().control.hold("CustomerReceiptReport");
    await open(new CustomerPaymentCreate());
    // The tab is clicked directly because `viewTab` waits for the form to show, and the list's
    // reply is still held back.
    await user().click(page().getByRole("tab", { name: "View" }));
    await waitFor(() => expect(requests("CustomerReceiptReport")).toHaveLength(1));
    // The state is kept before the screen closes, so that it can still be looked at afterwards.
    const closed = state();
    await act(async () => void (await app().navigator.maybePop()));
    release();
    await waitFor(() => expect(closed.mounted).toBe(false));
    // The late reply must neither fill the closed screen's list nor show a toast over whatever is
    // open now.
    expect(closed.receiptList).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe("leaving", () => {
  it("two openings are two screens: the second starts empty on today, the first keeps its entry", async () => {
    await open(new CustomerPaymentCreate());
    await chooseCustomer();
    await type("Amount", "1500");
    await act(() => state().setState(() => (state().receiptDate = "2026-03-05")));
    const first = state();
    // The second screen is pushed over the first without closing it, so both states live at once
    // and any entry they shared would show.
    await act(async () => void app().navigator.push(new CustomerPaymentCreate()));
    await waitFor(() => expect(app().navigator.routes).toHaveLength(3));
    await formShown();
    const second = app().navigator.routes[2]!.state as ReceiptScreenState;
    expect(second).not.toBe(first);
    expect(customerField().value).toBe("");
    expect((field("Amount") as HTMLInputElement).value).toBe("");
    expect(second.customerId).toBe(0);
    // The two dates use different forms: the receipt date goes year first, as the body needs it,
    // and the list's from date goes day first.
    expect([second.receiptDate, second.fromDate]).toEqual([formatYmd(new Date()), formatDmy(new Date())]);
    // The first screen is read through its state, since the fields found on the page are now those
    // of the second.
    expect([first.customerId, first.amountController.text, first.receiptDate]).toEqual([
      7,
      "1500",
      "2026-03-05",
    ]);
  });

  it("the cash collection's Back opens the dashboard over it", async () => {
    await open(new CashCollection());
    await act(async () => void (await app().navigator.maybePop()));
    await waitFor(() => expect(app().navigator.screens.at(-1)?.screenName).toBe("Dashboard"));
    // Back does not remove the cash collection: it stays in the stack under the dashboard.
    expect(app().navigator.screens.map((s) => s.screenName)).toContain("CashCollection");
  });

  it("the cash collection's logout forgets the salesman and asks for one", async () => {
    await open(new CashCollection());
    await user().click(page().getByRole("button", { name: "Logout" }));
    await waitFor(() => expect(app().navigator.screens.at(-1)?.screenName).toBe("SalesManLoginload"));
    // Both copies of the salesman are set to 0, the one in memory and the one in storage.
    expect(clsfunction.salesManLoginId).toBe(0);
    expect(clsfunction.Storagenew.getInt("SalesManLogin")).toBe(0);
  });

  it("the provisional receipt's logout asks, stores 0 and closes", async () => {
    // Storing 4 first makes the 0 read at the end a result of the logout and not of an unset
    // value.
    void clsfunction.Storagenew.setInt("SalesManLogin", 4);
    await open(new CustomerPaymentTempCreate());
    await user().click(page().getByRole("button", { name: "Logout" }));
    expect(await within(document.body).findByText("Are you Sure you want to Logout Cashier?")).toBeTruthy();
    await user().click(within(document.body).getByRole("button", { name: "Yes" }));
    // One route left means that the screen itself has closed, not just the question.
    await waitFor(() => expect(app().navigator.routes).toHaveLength(1));
    expect(clsfunction.Storagenew.getInt("SalesManLogin")).toBe(0);
    // Only the stored id is set to 0. The one in memory stays 4, unlike after the cash
    // collection's logout.
    expect(clsfunction.salesManLoginId).toBe(4);
  });
});
