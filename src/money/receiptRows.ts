// What the receipt, payment and cash voucher screens send and show, as pure routines: the form's checks in
// each screen's order, the rows and their envelopes, the drop-down entries, the list and delete addresses and
// the total of the provisional receipts. Amounts are read into whole paise (a typed amount finer than a paisa is not an
// amount) and sent as the doubles the service expects; RTGS and cheque numbers travel as numbers.
import type { Json, Row } from "../lib/json";
import { asText } from "../lib/json";
import { paiseOfAmountText, paiseOfDouble, paiseOfTyped, paiseText, paiseToDouble } from "../lib/money";
import { parseDoubleStrict, parseIntStrict } from "../lib/parseNumber";
import { toFixedText } from "../lib/rounding";
import { clsfunction, JsonDouble, withQuery, type PostJson } from "../shell/clsfunction";

/** The payment mode radios: "CASH", "RTGS", "Cheque". */
export type SingingCharacter = "Cash" | "RTGS" | "Cheque";

/** A drop-down entry's value: the row's id (0 for the prompt entry). */
export interface ListItem {
  id: number;
}

export interface ChoiceEntry {
  value: ListItem;
  label: string;
}

/** The entry form as typed. */
export interface ReceiptForm {
  company: string;
  /** The accepted customer's (or supplier's) id; 0 = none. */
  partyId: number;
  /** The party field's text (the provisional receipt sends it as the name). */
  partyName: string;
  mode: SingingCharacter;
  amount: string;
  /** "Discount Amount" or "Less Amount". */
  second: string;
  /** "RTGS No" or "Cheque No": one field for both modes. */
  number: string;
  narration: string;
  bankId: number;
  /** "yyyy-MM-dd". */
  receiptDate: string;
  /** "yyyy-MM-dd". */
  chequeDate: string;
  /** The logged-in salesman (the provisional receipt's "UserRefId"). */
  salesManId: number;
}

// ---- Checks ---------------------------------------------------------------------------------------------

export type ReceiptCheck =
  /** No party accepted. */
  | "party"
  /** The amount empty, zero, or no amount at all. */
  | "amountGiven"
  /** Cheque mode without a number. */
  | "chequeNumber"
  /** Cheque mode on the bank entry of id 0. */
  | "chequeBank"
  /** A typed amount that is no amount (an empty one saves as 0). */
  | "amountReadable"
  /** A typed discount or less amount that is no amount. */
  | "secondReadable"
  /** A number the chosen mode sends that is no number. */
  | "numberReadable";

/** The messages of one screen's checks. */
export interface CheckTexts {
  party: string;
  second: string;
}

export const AMOUNT_TEXT = "Please Enter Amount";
export const CHEQUE_NUMBER_TEXT = "Please Enter Cheque Number";
export const BANK_TEXT = "Please Select Bank";

/** Each screen's checks, in the order they run: the first that fails is told and nothing is sent. Those that
 * read texts as numbers come where the screen's own checks leave off, so a save never posts a figure it could
 * not read. */
export const CHECK_ORDERS = {
  customerReceipt: [
    "party",
    "chequeNumber",
    "chequeBank",
    "amountReadable",
    "secondReadable",
    "numberReadable",
  ],
  cashCollection: ["party", "amountGiven", "chequeNumber", "chequeBank", "secondReadable", "numberReadable"],
  provisionalReceipt: [
    "party",
    "amountGiven",
    "chequeNumber",
    "chequeBank",
    "secondReadable",
    "numberReadable",
  ],
  supplierPayment: ["party", "amountGiven", "chequeNumber", "chequeBank", "secondReadable", "numberReadable"],
} as const satisfies Record<string, readonly ReceiptCheck[]>;

/** Whether the chosen mode sends the number field as a number. */
function sendsNumber(form: ReceiptForm): boolean {
  return form.mode === "Cheque" || (form.mode === "RTGS" && form.number.trim() !== "");
}

function numberText(form: ReceiptForm): string {
  return form.mode === "Cheque" ? "Invalid Cheque No" : "Invalid RTGS No";
}

function failed(check: ReceiptCheck, form: ReceiptForm, texts: CheckTexts): string | null {
  switch (check) {
    case "party":
      return form.partyId === 0 ? texts.party : null;
    case "amountGiven": {
      const paise = paiseOfAmountText(form.amount);
      return paise === null || paise === 0 ? AMOUNT_TEXT : null;
    }
    case "chequeNumber":
      return form.mode === "Cheque" && form.number === "" ? CHEQUE_NUMBER_TEXT : null;
    case "chequeBank":
      return form.mode === "Cheque" && form.bankId === 0 ? BANK_TEXT : null;
    case "amountReadable":
      return paiseOfTyped(form.amount) === null ? AMOUNT_TEXT : null;
    case "secondReadable":
      return paiseOfTyped(form.second) === null ? texts.second : null;
    case "numberReadable":
      return sendsNumber(form) && parseDoubleStrict(form.number) === null ? numberText(form) : null;
  }
}

/** The message of the first check of `order` the form fails; null when it passes them all. */
export function receiptCheck(
  order: readonly ReceiptCheck[],
  form: ReceiptForm,
  texts: CheckTexts,
): string | null {
  for (const check of order) {
    const message = failed(check, form, texts);
    if (message !== null) return message;
  }
  return null;
}

// ---- Rows -----------------------------------------------------------------------------------------------

/** What the rows read from the form; null when a text is no number (the checks come first, so a save never
 * gets here with one). */
interface ReadForm {
  /** Paise; null for an empty field. */
  amount: number | null;
  second: number | null;
  /** The number field read; null when empty. */
  number: number | null;
}

function read(form: ReceiptForm): ReadForm | null {
  const amount = form.amount.trim() === "" ? null : paiseOfAmountText(form.amount);
  const second = form.second.trim() === "" ? null : paiseOfAmountText(form.second);
  if ((form.amount.trim() !== "" && amount === null) || (form.second.trim() !== "" && second === null)) {
    return null;
  }
  let number: number | null = null;
  if (sendsNumber(form)) {
    number = parseDoubleStrict(form.number);
    if (number === null) return null;
  }
  return { amount, second, number };
}

/** An amount typed or left empty: the double it spells, or the plain 0 the service takes for none. */
function amountOrZero(paise: number | null): PostJson {
  return paise === null ? 0 : new JsonDouble(paiseToDouble(paise));
}

function inMode(form: ReceiptForm, mode: SingingCharacter, value: PostJson): PostJson {
  return form.mode === mode ? value : 0;
}

/** The receipt row of a customer receipt, a cash collection or a supplier payment: the same 15 keys, of which
 * "Amount" and "ChequeDate" are the callers'. */
function paymentRowWith(form: ReceiptForm, values: ReadForm, amount: PostJson, chequeDate: string): PostJson {
  const numberValue = values.number === null ? 0 : new JsonDouble(values.number);
  return {
    Comid: form.company,
    SupplierRefId: form.partyId,
    CashAmount: inMode(form, "Cash", amountOrZero(values.amount)),
    // The mode not chosen sends its number as the text "0".
    RTGSNo: form.mode === "RTGS" ? numberValue : "0",
    RTGSAmt: inMode(form, "RTGS", amountOrZero(values.amount)),
    ChequeNumber: form.mode === "Cheque" ? numberValue : "0",
    ChequeAmount: inMode(form, "Cheque", amountOrZero(values.amount)),
    ChequeDate: chequeDate,
    PaymentDate: form.receiptDate,
    Amount: amount,
    BankRefId: form.mode === "Cash" ? 0 : form.bankId,
    ClearedStatus: "true",
    DiscountAmount: amountOrZero(values.second),
    Narration: form.narration,
    loginusername: "APP",
  };
}

/** The customer receipt's row: "Amount" the amount alone (0.0 for none), and the cheque date only when a
 * number was typed, whatever the mode. */
export function customerReceiptRow(form: ReceiptForm): PostJson | null {
  const values = read(form);
  if (!values) return null;
  const amount = new JsonDouble(paiseToDouble(values.amount ?? 0));
  return paymentRowWith(form, values, amount, form.number !== "" ? form.chequeDate : "");
}

/** The row of a payment taken with its discount (the cash collection, the supplier payment): "Amount" the
 * amount plus the discount, and the cheque date in every mode. The service has always been sent that sum as
 * the two doubles add up (99.99 + 0.02 is 100.00999999999999), so it is not taken to paise. */
export function paymentMasterRow(form: ReceiptForm): PostJson | null {
  const values = read(form);
  if (!values) return null;
  const amount = new JsonDouble(paiseToDouble(values.amount ?? 0) + paiseToDouble(values.second ?? 0));
  return paymentRowWith(form, values, amount, form.chequeDate);
}

/** The provisional receipt's row of 22 keys: the salesman as "UserRefId", the less amount added into
 * "Amount", the customer's name as typed. */
export function provisionalReceiptRow(form: ReceiptForm): PostJson | null {
  const values = read(form);
  if (!values) return null;
  const numberValue = values.number === null ? 0 : new JsonDouble(values.number);
  return {
    Id: 0,
    CompanyRefid: form.company,
    SupplierRefId: form.partyId,
    UserRefId: form.salesManId,
    ClearedStatus: "true",
    RefNo: 0,
    loginusername: "",
    Type: 0,
    ChequeNumber: form.mode === "Cheque" ? numberValue : "0",
    ChequeDate: form.chequeDate,
    CashierRefId: 0,
    BankRefId: form.mode === "Cash" ? 0 : form.bankId,
    SupplierName: form.partyName,
    PaymentDate: form.receiptDate,
    DiscountAmount: amountOrZero(values.second),
    CashAmount: inMode(form, "Cash", amountOrZero(values.amount)),
    Amount: new JsonDouble(paiseToDouble((values.amount ?? 0) + (values.second ?? 0))),
    RTGSNo: form.mode === "RTGS" ? numberValue : "0",
    Narration: form.narration,
    BankName: "",
    RTGSAmt: inMode(form, "RTGS", amountOrZero(values.amount)),
    ChequeAmount: inMode(form, "Cheque", amountOrZero(values.amount)),
  };
}

/** The body of "InsertCustomerReceiptApp" (and of the supplier payment's save). */
export function paymentEnvelope(row: PostJson, company: string): PostJson {
  return { objpaymentmaster: [row], objpaymentdetails: null, Comid: company, PrintView: "" };
}

/** The body of "InsertCustomerReceiptAppTemp" and of "InsertCashVoucherApp". */
export function dataEnvelope(row: PostJson, company: string): PostJson {
  return { objdata: [row], ComId: company };
}

// ---- Cash voucher ---------------------------------------------------------------------------------------

/** The cash voucher's entry form as typed. */
export interface VoucherForm {
  /** The accepted cash account's id; 0 = none. */
  accountId: number;
  amount: string;
  narration: string;
  /** "yyyy-MM-dd". */
  entryDate: string;
}

export const ACCOUNT_TEXT = "Please Select Accountname";

/** The cash voucher's checks in their order: the account, then an amount that is given, not 0 and an amount
 * at all (a text that is no amount is told as a missing one, before anything is sent). */
export function voucherCheck(form: VoucherForm): string | null {
  if (form.accountId === 0) return ACCOUNT_TEXT;
  const paise = paiseOfAmountText(form.amount);
  return paise === null || paise === 0 ? AMOUNT_TEXT : null;
}

/** The voucher row: always a "Payment" out of the cash account; null when the amount cannot be read (the
 * checks come first). */
export function cashVoucherRow(form: VoucherForm): PostJson | null {
  const paise = paiseOfAmountText(form.amount);
  if (paise === null) return null;
  return {
    Id: 0,
    AccountRefId: form.accountId,
    Refdate: form.entryDate,
    Narration: form.narration,
    Type: "Payment",
    Amount: new JsonDouble(paiseToDouble(paise)),
  };
}

// ---- Drop-downs -----------------------------------------------------------------------------------------

/** A row's "Id" read as an integer from its text. */
export function rowId(row: Row): number {
  return parseIntStrict(asText(row["Id"])) ?? 0;
}

/** A drop-down over a shared list: the prompt (id 0), then one entry per row in list order, shown as its
 * `nameKey`; each name is also appended to `names` when given. An empty list gives the one entry "0". */
export function choiceEntries(
  rows: readonly Row[],
  prompt: string,
  nameKey: string,
  names?: string[],
): ChoiceEntry[] {
  if (rows.length === 0) return [{ value: { id: 0 }, label: "0" }];
  const entries: ChoiceEntry[] = [{ value: { id: 0 }, label: prompt }];
  for (const row of rows) {
    const name = asText(row[nameKey]);
    entries.push({ value: { id: rowId(row) }, label: name });
    names?.push(name);
  }
  return entries;
}

// ---- The View list --------------------------------------------------------------------------------------

/** A list row's "Date" (a date-time) as "yyyy-MM-dd". */
export function receiptDay(value: Json | undefined): string {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(asText(value));
  return m ? m[1]! : asText(value);
}

function amountDouble(value: Json | undefined): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return typeof value === "string" ? parseDoubleStrict(value) : null;
}

/** A list row's "Amount" with two decimals. */
export function receiptAmountText(value: Json | undefined): string {
  const amount = amountDouble(value);
  return amount === null ? asText(value) : toFixedText(amount, 2);
}

/** A value through its plain text form; one the row lacks shows as "null". */
export function plainText(value: Json | undefined): string {
  return value === undefined || value === null ? "null" : asText(value);
}

/** The "Total" of the provisional receipts: every row's "Amount" in whole paise, shown with two decimals; an
 * amount that is no number counts nothing. */
export function receiptTotal(rows: readonly Row[]): string {
  let paise = 0;
  for (const row of rows) {
    const amount = amountDouble(row["Amount"]);
    if (amount !== null) paise += paiseOfDouble(amount);
  }
  return paiseText(paise);
}

// ---- Addresses ------------------------------------------------------------------------------------------

/** The customer receipt's delete: the row's id, customer and amount, no discount, and the entry form's date
 * (not the receipt's own). */
export function receiptDeleteAddress(row: Row, company: string, receiptDate: string): string {
  return withQuery(
    clsfunction.apiDeleteCustomerReceipt,
    ["Id", asText(row["Id"])],
    ["Cid", asText(row["Cid"])],
    ["Amt", asText(row["Amount"])],
    ["Discount", "0"],
    ["Comid", company],
    ["Date", receiptDate],
  );
}

/** The provisional receipt's delete: the row's id alone. */
export function provisionalDeleteAddress(row: Row): string {
  return withQuery(clsfunction.apiDeleteCustomerReceiptTemp, ["Id", asText(row["Id"])]);
}

/** A list of a date range ("dd-MM-yyyy") in a company: of one party (`idKey`) when `partyId` is not 0. */
function rangeAddress(
  all: string,
  byId: string,
  idKey: string,
  company: string,
  from: string,
  to: string,
  partyId: number,
): string {
  const range = [
    ["Comid", company],
    ["Fromdate", from],
    ["Todate", to],
  ] as const;
  return partyId !== 0 ? withQuery(byId, ...range, [idKey, partyId]) : withQuery(all, ...range);
}

/** The receipts of a date range ("dd-MM-yyyy"), of one customer when `customerId` is not 0. */
export function receiptReportAddress(company: string, from: string, to: string, customerId: number): string {
  return rangeAddress(
    clsfunction.apiCustomerReceiptReport,
    clsfunction.apiCustomerReceiptReportById,
    "Cid",
    company,
    from,
    to,
    customerId,
  );
}

/** The provisional receipts of a date range, of one customer when `customerId` is not 0. */
export function provisionalReportAddress(
  company: string,
  from: string,
  to: string,
  customerId: number,
): string {
  return rangeAddress(
    clsfunction.apiCustomerReceiptReportTemp,
    clsfunction.apiCustomerReceiptReportByIdTemp,
    "Cid",
    company,
    from,
    to,
    customerId,
  );
}

/** The supplier payments of a date range, of one supplier ("Sid") when `supplierId` is not 0. */
export function supplierPaymentReportAddress(
  company: string,
  from: string,
  to: string,
  supplierId: number,
): string {
  return rangeAddress(
    clsfunction.apiSupplierPaymentReport,
    clsfunction.apiSupplierPaymentReportById,
    "Sid",
    company,
    from,
    to,
    supplierId,
  );
}

/** The supplier payment's delete: the row's id alone. */
export function supplierPaymentDeleteAddress(row: Row): string {
  return withQuery(clsfunction.apiDeleteSupplierPayment, ["Id", asText(row["Id"])]);
}

/** The cash vouchers of a date range; there is no account filter. */
export function expenseReportAddress(company: string, from: string, to: string): string {
  return withQuery(clsfunction.apiExpenseReport, ["Comid", company], ["Fromdate", from], ["Todate", to]);
}

/** The cash voucher's delete: the row's id alone. */
export function cashVoucherDeleteAddress(row: Row): string {
  return withQuery(clsfunction.apiDeleteCashVoucher, ["Id", asText(row["Id"])]);
}

/** The customer check of the receipt and the cash collection: the customer's current balance. */
export function currentBalanceAddress(customerId: number, company: string): string {
  return withQuery(
    clsfunction.apiCurrentCustomerBalance,
    ["Sid", customerId],
    ["Comid", company],
    ["ZComid", "0"],
    ["SupplierCommon", "false"],
  );
}

/** The provisional receipt's customer check: the balance as at the receipt's date. */
export function receiptBalanceAddress(customerId: number, company: string, asDate: string): string {
  return withQuery(
    clsfunction.apiCustomerReceiptBalance,
    ["Comid", company],
    ["SupplierId", customerId],
    ["Asdate", asDate],
  );
}

/** The supplier payment's supplier check: the supplier's current balance. */
export function supplierBalanceAddress(supplierId: number, company: string): string {
  return withQuery(
    clsfunction.apiCurrentSupplierBalance,
    ["Sid", supplierId],
    ["Comid", company],
    ["ZComid", "0"],
    ["SupplierCommon", "false"],
  );
}
