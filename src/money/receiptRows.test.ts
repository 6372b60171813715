// The receipt, payment and voucher rows as the service reads them (key order, numbers against texts, 1500.0
// against 0), each screen's checks in their order, the list and delete addresses, the drop-down entries and
// the provisional total.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Json, Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { encodePostBody, type PostJson } from "../shell/postBody";
import {
  cashVoucherDeleteAddress,
  cashVoucherRow,
  CHECK_ORDERS,
  choiceEntries,
  customerReceiptRow,
  dataEnvelope,
  expenseReportAddress,
  paymentEnvelope,
  paymentMasterRow,
  provisionalReceiptRow,
  receiptAmountText,
  receiptCheck,
  receiptDay,
  receiptTotal,
  supplierPaymentDeleteAddress,
  supplierPaymentReportAddress,
  voucherCheck,
  type ReceiptForm,
  type VoucherForm,
} from "./receiptRows";

/**
 * The defaults pass the checks of every screen (a party, a readable amount above 0, Cash), so a
 * test that overrides one field sees that field's effect alone. The number is empty while the
 * cheque date is filled, which lets the tests tell when a row sends that date and when it leaves
 * it out.
 */
const form = (change: Partial<ReceiptForm> = {}): ReceiptForm => ({
  company: "1",
  partyId: 7,
  partyName: "SEASIDE HOTEL",
  mode: "Cash",
  amount: "1500",
  second: "",
  number: "",
  narration: "",
  bankId: 0,
  receiptDate: "2026-03-05",
  chequeDate: "2026-03-09",
  salesManId: 4,
  ...change,
});

/** Each key with its value as the body text carries it. */
function wire(row: PostJson | null): [string, string][] {
  // A null row stops the test here with a plain assertion instead of a TypeError from
  // Object.entries. The pairs keep the order in which the row's keys were written, so comparing
  // them also checks key order.
  expect(row).not.toBeNull();
  return Object.entries(row as Record<string, PostJson>).map(([k, v]) => [k, encodePostBody(v)]);
}

/**
 * A key the row lacks gives undefined, which equals no expected text, so a renamed key fails the
 * test.
 */
const valueOf = (row: PostJson | null, key: string) => Object.fromEntries(wire(row))[key];

describe("customer receipt row", () => {
  // Both rows list all 15 keys. The amount goes only under the chosen mode, as a JsonDouble
  // ("1500.0"), while the other modes carry a plain 0. The cheque number "004512" is parsed as a
  // double and goes out as 4512.0, without its leading zeros; the number of a mode not chosen
  // stays the quoted text "0".
  it.each([
    [
      "Cash 1500, no discount",
      form(),
      [
        ["Comid", '"1"'],
        ["SupplierRefId", "7"],
        ["CashAmount", "1500.0"],
        ["RTGSNo", '"0"'],
        ["RTGSAmt", "0"],
        ["ChequeNumber", '"0"'],
        ["ChequeAmount", "0"],
        ["ChequeDate", '""'],
        ["PaymentDate", '"2026-03-05"'],
        ["Amount", "1500.0"],
        ["BankRefId", "0"],
        ["ClearedStatus", '"true"'],
        ["DiscountAmount", "0"],
        ["Narration", '""'],
        ["loginusername", '"APP"'],
      ],
    ],
    [
      'Cheque 2500, no. "004512", bank 3',
      form({ mode: "Cheque", amount: "2500", number: "004512", bankId: 3 }),
      [
        ["Comid", '"1"'],
        ["SupplierRefId", "7"],
        ["CashAmount", "0"],
        ["RTGSNo", '"0"'],
        ["RTGSAmt", "0"],
        ["ChequeNumber", "4512.0"],
        ["ChequeAmount", "2500.0"],
        ["ChequeDate", '"2026-03-09"'],
        ["PaymentDate", '"2026-03-05"'],
        ["Amount", "2500.0"],
        ["BankRefId", "3"],
        ["ClearedStatus", '"true"'],
        ["DiscountAmount", "0"],
        ["Narration", '""'],
        ["loginusername", '"APP"'],
      ],
    ],
  ])("%s", (_name, typed, expected) => {
    // The comparison is between arrays of pairs because toEqual on two objects would ignore the
    // order of their keys.
    expect(wire(customerReceiptRow(typed))).toEqual(expected);
  });

  // Each case names just the keys it is about. RTGS with an empty number sends the plain 0, not
  // the text "0", because the mode is chosen but nothing was read. The cheque date depends on the
  // number text alone, so a number typed before switching to Cash still brings the date along.
  // With an empty amount, "Amount" is the double 0.0 but "CashAmount" is the plain 0, and the
  // discount of 20 is not added in.
  it.each([
    ["RTGS without a number", form({ mode: "RTGS" }), { RTGSNo: "0", RTGSAmt: "1500.0", ChequeDate: '""' }],
    [
      "RTGS with a number",
      form({ mode: "RTGS", number: "77" }),
      { RTGSNo: "77.0", ChequeDate: '"2026-03-09"' },
    ],
    [
      "a cheque number typed, then Cash",
      form({ number: "004512" }),
      { ChequeNumber: '"0"', ChequeDate: '"2026-03-09"', CashAmount: "1500.0" },
    ],
    [
      "an empty amount with a discount",
      form({ amount: "", second: "20" }),
      { Amount: "0.0", CashAmount: "0", DiscountAmount: "20.0" },
    ],
    ["RTGS on the bank prompt", form({ mode: "RTGS", bankId: 0 }), { BankRefId: "0" }],
    ["Cash keeps no bank", form({ bankId: 3 }), { BankRefId: "0" }],
  ])("%s", (_name, typed, expected) => {
    for (const [key, text] of Object.entries(expected))
      expect(valueOf(customerReceiptRow(typed), key)).toBe(text);
  });

  it("goes under the payment envelope", () => {
    // The assertion is for the type only: the default form has no text that fails to read, so the
    // row is not null.
    const row = customerReceiptRow(form())!;
    // The company key is spelled "Comid" here and "ComId" in dataEnvelope; the two spellings must
    // not be unified.
    expect(Object.keys(paymentEnvelope(row, "1") as Row)).toEqual([
      "objpaymentmaster",
      "objpaymentdetails",
      "Comid",
      "PrintView",
    ]);
    // The pattern is anchored at both ends, so it fixes the whole envelope: one row inside an
    // array, a null for the details and an empty text for the print view. The row's own content is
    // left to the tests above.
    expect(encodePostBody(paymentEnvelope(row, "1"))).toMatch(
      /^\{"objpaymentmaster":\[\{.*\}\],"objpaymentdetails":null,"Comid":"1","PrintView":""\}$/,
    );
  });
});

describe("payment row (cash collection, supplier payment)", () => {
  // The expected lists below follow this order, with "DiscountAmount" added as the eighth value.
  const KEYS = ["CashAmount", "RTGSNo", "RTGSAmt", "ChequeNumber", "ChequeAmount", "Amount", "BankRefId"];
  // In the first case 100 plus 5 gives an "Amount" of 105.0 while "CashAmount" stays 100.0, and
  // bank 3 is dropped to 0 because the mode is Cash. RTGS without a bank keeps the form's own 0.
  it.each([
    [
      'Cash, "100", "5"',
      form({ amount: "100", second: "5", bankId: 3 }),
      ["100.0", '"0"', "0", '"0"', "0", "105.0", "0", "5.0"],
    ],
    [
      'RTGS, "250.5", no discount, no number, no bank',
      form({ mode: "RTGS", amount: "250.5" }),
      ["0", "0", "250.5", '"0"', "0", "250.5", "0", "0"],
    ],
    [
      'Cheque, "1000", "50", "004512", bank 3',
      form({ mode: "Cheque", amount: "1000", second: "50", number: "004512", bankId: 3 }),
      ["0", '"0"', "0", "4512.0", "1000.0", "1050.0", "3", "50.0"],
    ],
    [
      "a negative amount is sent as it reads",
      form({ amount: "-20" }),
      ["-20.0", '"0"', "0", '"0"', "0", "-20.0", "0", "0"],
    ],
  ])("%s", (_name, typed, expected) => {
    const row = paymentMasterRow(typed);
    // Both rows are built by paymentRowWith, so the customer receipt's keys serve as the expected
    // order whatever the mode.
    expect(wire(row).map(([k]) => k)).toEqual(wire(customerReceiptRow(form())).map(([k]) => k));
    expect([...KEYS, "DiscountAmount"].map((key) => valueOf(row, key))).toEqual(expected);
    // Three of the four cases have no number typed and still send the date, unlike the customer
    // receipt's row.
    expect(valueOf(row, "ChequeDate")).toBe('"2026-03-09"');
    expect(valueOf(row, "ClearedStatus")).toBe('"true"');
    expect(valueOf(row, "loginusername")).toBe('"APP"');
  });

  // The service has always been sent the sum of the two doubles.
  it.each([
    ["99.99 + 0.02", "99.99", "0.02", "100.00999999999999"],
    ["0.1 + 0.2", "0.1", "0.2", "0.30000000000000004"],
    ["1000 + 50", "1000", "50", "1050.0"],
  ])('"Amount" of %s', (_name, amount, second, expected) => {
    // The two amounts are turned into doubles before they are added, so the binary rounding shows
    // in the text. Adding them in paise first, as the provisional receipt does, would give 9999 +
    // 2 = 10001 paise, that is 100.01, and break the first case.
    expect(valueOf(paymentMasterRow(form({ amount, second })), "Amount")).toBe(expected);
  });
});

describe("cash voucher", () => {
  // These defaults pass voucherCheck, so each case below changes only what it tests.
  const voucher = (change: Partial<VoucherForm> = {}): VoucherForm => ({
    accountId: 4,
    amount: "150",
    narration: "tea",
    entryDate: "2024-03-05",
    ...change,
  });

  it("the row under its envelope, as the service reads it", () => {
    // The full text is compared, so key order and number form both count: the ids are plain
    // integers, while the amount carries its decimal as 150.0.
    expect(encodePostBody(dataEnvelope(cashVoucherRow(voucher()), "2"))).toBe(
      '{"objdata":[{"Id":0,"AccountRefId":4,"Refdate":"2024-03-05","Narration":"tea","Type":"Payment","Amount":150.0}],"ComId":"2"}',
    );
  });

  // The first case breaks both rules at once, and the account message proves which is checked
  // first. "0.00" reads as 0 paise and "12a" and "1.005" do not read at all, yet all three get the
  // same message. Only zero is refused, not a value below it, so "-5" passes.
  it.each<[string, Partial<VoucherForm>, string | null]>([
    ["no account comes first", { accountId: 0, amount: "" }, "Please Select Accountname"],
    ["an empty amount", { amount: "" }, "Please Enter Amount"],
    ["an amount of 0.00", { amount: "0.00" }, "Please Enter Amount"],
    ["an amount that is no number", { amount: "12a" }, "Please Enter Amount"],
    ["finer than a paisa", { amount: "1.005" }, "Please Enter Amount"],
    ["a negative amount passes", { amount: "-5" }, null],
    ["an empty narration passes", { narration: "" }, null],
  ])("%s", (_name, change, expected) => {
    expect(voucherCheck(voucher(change))).toBe(expected);
    // cashVoucherRow gives null only for an amount that cannot be read, which voucherCheck has
    // already refused. This keeps the two in agreement.
    if (expected === null) expect(cashVoucherRow(voucher(change))).not.toBeNull();
  });
});

describe("list and delete addresses", () => {
  // The addresses are built from the shared clsfunction object, so its state is renewed before
  // each test. The base is set after the reset so that the reset cannot undo it.
  beforeEach(() => {
    clsfunction.reset();
    clsfunction.baseUrl = "http://service.test";
  });

  // Each address is wrapped in a function because the table is evaluated while the tests are being
  // collected, before beforeEach has set the base. A party id of 0 picks the list without "Sid"; 7
  // picks the "ById" address and appends it.
  it.each([
    [
      "supplier payments of every supplier",
      () => supplierPaymentReportAddress("2", "05-03-2024", "06-03-2024", 0),
      "SupplierPaymentReport?Comid=2&Fromdate=05-03-2024&Todate=06-03-2024",
    ],
    [
      "supplier payments of supplier 7",
      () => supplierPaymentReportAddress("2", "05-03-2024", "06-03-2024", 7),
      "SupplierPaymentReportById?Comid=2&Fromdate=05-03-2024&Todate=06-03-2024&Sid=7",
    ],
    [
      "a company with & in its id reaches the service whole",
      () => supplierPaymentReportAddress("A&B", "05-03-2024", "05-03-2024", 0),
      "SupplierPaymentReport?Comid=A%26B&Fromdate=05-03-2024&Todate=05-03-2024",
    ],
    [
      "the cash vouchers",
      () => expenseReportAddress("2", "05-03-2024", "06-03-2024"),
      "ExpenseReport?Comid=2&Fromdate=05-03-2024&Todate=06-03-2024",
    ],
    [
      "a supplier payment's delete",
      () => supplierPaymentDeleteAddress({ Id: 31, Amount: 5 }),
      "DeleteSupplierPayment?Id=31",
    ],
    ["a voucher's delete", () => cashVoucherDeleteAddress({ Id: "9", Amount: 5 }), "DeleteCashVoucher?Id=9"],
  ])("%s", (_name, address, expected) => {
    expect(address()).toBe("http://service.test/api/App/" + expected);
  });
});

describe("provisional receipt row", () => {
  it("Cash 500 less 20: the 22 keys in order under its envelope", () => {
    const row = provisionalReceiptRow(form({ amount: "500", second: "20", partyName: "SEASIDE HOTEL" }));
    // "Amount" is summed in paise, 50000 + 2000 = 52000, and sent as 520.0, while "CashAmount"
    // keeps the 500.0 alone. The cheque date goes out even for Cash with no number typed.
    expect(wire(row)).toEqual([
      ["Id", "0"],
      ["CompanyRefid", '"1"'],
      ["SupplierRefId", "7"],
      ["UserRefId", "4"],
      ["ClearedStatus", '"true"'],
      ["RefNo", "0"],
      ["loginusername", '""'],
      ["Type", "0"],
      ["ChequeNumber", '"0"'],
      ["ChequeDate", '"2026-03-09"'],
      ["CashierRefId", "0"],
      ["BankRefId", "0"],
      ["SupplierName", '"SEASIDE HOTEL"'],
      ["PaymentDate", '"2026-03-05"'],
      ["DiscountAmount", "20.0"],
      ["CashAmount", "500.0"],
      ["Amount", "520.0"],
      ["RTGSNo", '"0"'],
      ["Narration", '""'],
      ["BankName", '""'],
      ["RTGSAmt", "0"],
      ["ChequeAmount", "0"],
    ]);
    expect(encodePostBody(dataEnvelope(row, "1"))).toMatch(/^\{"objdata":\[\{"Id":0,.*\}\],"ComId":"1"\}$/);
  });

  it("a cheque sends its number as a number and its amount under the cheque", () => {
    // "0099" is read as a number, so its leading zeros are lost, and bank 11 is kept because the
    // mode is not Cash.
    const row = provisionalReceiptRow(form({ mode: "Cheque", number: "0099", bankId: 11 }));
    expect(valueOf(row, "ChequeNumber")).toBe("99.0");
    expect(valueOf(row, "ChequeAmount")).toBe("1500.0");
    expect(valueOf(row, "CashAmount")).toBe("0");
    expect(valueOf(row, "BankRefId")).toBe("11");
  });
});

describe("check order", () => {
  const texts = { party: "Please Select Customer", second: "Invalid Discount Amount" };
  // Taking the names from CHECK_ORDERS makes a misspelt screen in the table a type error.
  type Screen = keyof typeof CHECK_ORDERS;
  // The receipt's order has no "amountGiven", so an empty amount passes and an unreadable one is
  // told only after the cheque's number and bank. The collection checks the amount right after the
  // party, so a cheque lacking both amount and number is told about the amount. The number field
  // is parsed only when the mode sends it: "12a" passes under Cash but fails under RTGS or Cheque.
  it.each<[string, Screen, Partial<ReceiptForm>, string | null]>([
    ["no customer comes first", "customerReceipt", { partyId: 0, amount: "12a" }, "Please Select Customer"],
    ["the receipt saves an empty amount", "customerReceipt", { amount: "" }, null],
    [
      "the receipt asks for the cheque number before the amount",
      "customerReceipt",
      { mode: "Cheque", amount: "12a" },
      "Please Enter Cheque Number",
    ],
    [
      "the receipt: a cheque without a bank",
      "customerReceipt",
      { mode: "Cheque", number: "12" },
      "Please Select Bank",
    ],
    ["the receipt: an amount that is no number", "customerReceipt", { amount: "12a" }, "Please Enter Amount"],
    [
      "the receipt: finer than a paisa is no amount",
      "customerReceipt",
      { amount: "10.005" },
      "Please Enter Amount",
    ],
    [
      "the receipt: a discount that is no number",
      "customerReceipt",
      { second: "12a" },
      "Invalid Discount Amount",
    ],
    [
      "the receipt: an RTGS number that is no number",
      "customerReceipt",
      { mode: "RTGS", number: "12a" },
      "Invalid RTGS No",
    ],
    [
      "the receipt: a cheque number that is no number",
      "customerReceipt",
      { mode: "Cheque", number: "12a", bankId: 3 },
      "Invalid Cheque No",
    ],
    ["the receipt: a hidden number is not read", "customerReceipt", { number: "12a" }, null],
    [
      "the collection: a cheque without amount or number",
      "cashCollection",
      { mode: "Cheque", amount: "" },
      "Please Enter Amount",
    ],
    [
      "the collection: an amount of 0.00",
      "cashCollection",
      { amount: "0.00", second: "5" },
      "Please Enter Amount",
    ],
    [
      "the collection: an amount that is no number",
      "cashCollection",
      { amount: "12a" },
      "Please Enter Amount",
    ],
    [
      "the collection: a discount that is no number",
      "cashCollection",
      { second: "12a" },
      "Invalid Discount Amount",
    ],
    ["the collection: RTGS needs neither number nor bank", "cashCollection", { mode: "RTGS" }, null],
    [
      "the collection: an RTGS number that is no number",
      "cashCollection",
      { mode: "RTGS", number: "12a" },
      "Invalid RTGS No",
    ],
    [
      "the provisional receipt: an amount that is no number",
      "provisionalReceipt",
      { amount: "12a" },
      "Please Enter Amount",
    ],
    [
      "the provisional receipt: a cheque without a bank",
      "provisionalReceipt",
      { mode: "Cheque", number: "5" },
      "Please Select Bank",
    ],
    [
      "the provisional receipt: a cheque number that is no number",
      "provisionalReceipt",
      { mode: "Cheque", number: "12a", bankId: 3 },
      "Invalid Cheque No",
    ],
  ])("%s", (_name, screen, change, expected) => {
    expect(receiptCheck(CHECK_ORDERS[screen], form(change), texts)).toBe(expected);
  });

  it("a form the checks let through always makes a row", () => {
    // The empty amount belongs here because this screen accepts it: the row reader must take it as
    // none, not as unreadable.
    for (const amount of ["", "1500", "-20", "0.5"]) {
      const typed = form({ amount });
      if (receiptCheck(CHECK_ORDERS.customerReceipt, typed, texts) === null)
        expect(customerReceiptRow(typed)).not.toBeNull();
    }
    // Called without the checks, the row builder still refuses the text by returning null, so no
    // row with a wrong figure is made.
    expect(customerReceiptRow(form({ amount: "12a" }))).toBeNull();
  });
});

describe("drop-down entries", () => {
  // Ids arrive as texts or numbers and leave as numbers. The prompt takes id 0 and is not among
  // the names. With no rows the prompt is not used at all: the single entry is labelled "0" and no
  // name is added.
  it.each<[string, Row[], string[], number[], string[]]>([
    [
      "suppliers A, B, C",
      [
        { Id: "4", SupplierName: "A" },
        { Id: 5, SupplierName: "B" },
        { Id: "6", SupplierName: "C" },
      ],
      ["Select Supplier", "A", "B", "C"],
      [0, 4, 5, 6],
      ["A", "B", "C"],
    ],
    ["no rows", [], ["0"], [0], []],
  ])("%s", (_name, rows, labels, ids, names) => {
    // choiceEntries appends to this array in place, so each case needs a new one.
    const suggestions: string[] = [];
    const entries = choiceEntries(rows, "Select Supplier", "SupplierName", suggestions);
    expect(entries.map((e) => e.label)).toEqual(labels);
    expect(entries.map((e) => e.value.id)).toEqual(ids);
    expect(suggestions).toEqual(names);
  });
});

describe("provisional total", () => {
  // Each amount is turned into whole paise before adding: 10000 + 25050 + 0 = 35050, shown as
  // 350.50. The 20,000 rows add 10 paise each and give exactly 200000, where a running sum of the
  // double 0.1 would gather rounding error. A row without "Amount" is skipped like one holding
  // "x".
  it.each<[string, Row[], string]>([
    ["100, 250.5 and 0", [{ Amount: 100 }, { Amount: 250.5 }, { Amount: 0 }], "350.50"],
    ["after deleting 250.5", [{ Amount: 100 }, { Amount: 0 }], "100.00"],
    ["amounts as texts", [{ Amount: "0.1" }, { Amount: "0.2" }], "0.30"],
    ["an amount that is no number counts nothing", [{ Amount: 5 }, { Amount: "x" }, {}], "5.00"],
    ["20,000 rows do not drift", Array.from({ length: 20_000 }, () => ({ Amount: 0.1 })), "2000.00"],
  ])("%s", (_name, rows, expected) => {
    expect(receiptTotal(rows)).toBe(expected);
  });
});

describe("a listed row's day and amount", () => {
  // The zone is read while the suite is being set up, before a test changes it.
  const zone = process.env["TZ"];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted instead.
    if (zone === undefined) delete process.env["TZ"];
    else process.env["TZ"] = zone;
  });

  // receiptDay cuts the day from the front of the text and builds no Date, so the zone cannot move
  // it. Through a Date, "2024-03-05" would be read as midnight UTC, which is still 4 March in Los
  // Angeles.
  it.each(["UTC", "America/Los_Angeles", "Asia/Kolkata", "Pacific/Kiritimati"])(
    "the day of a date-time and of a date, in %s",
    (tz) => {
      process.env["TZ"] = tz;
      expect(receiptDay("2024-03-05T10:30:00")).toBe("2024-03-05");
      expect(receiptDay("2024-03-05T00:00:00")).toBe("2024-03-05");
      expect(receiptDay("2024-03-05")).toBe("2024-03-05");
    },
  );

  // Numbers and numeric texts both end up as a double and are then padded to two decimals, so 99.5
  // and "250.5" each gain a zero.
  it.each<[Json, string]>([
    [1050, "1050.00"],
    [99.5, "99.50"],
    ["250.5", "250.50"],
  ])("%s shows as %s", (amount, shown) => {
    expect(receiptAmountText(amount)).toBe(shown);
  });
});
