// The keypad payment screen's save: the checks of the typed payments against the bill, the payment rows, and
// the "SalesSave" body, keys in the order the service reads them. Pure: the screen hands in its values.
import { asText, type Json, type Row } from "../lib/json";
import { toFixedText } from "../lib/rounding";
import { JsonDouble, rowWithDoubles, type PostJson } from "../shell/postBody";
import { paiseOfTyped } from "../lib/money";

export const KEYPAD_SAVE_TEXTS = {
  overBill: "Enter Amount is Greater Than Bill Amount",
  underBill: "Split Not Equal to Bill Amount",
  emptyCart: "Please Select Atleast One Item",
  unreadableAmount: "Enter a valid amount",
  unreadableLine: "An item of the bill has a value that is not a number",
  saved: "Created Successfully",
  refused: "Can't Create",
} as const;

/** The payment type name whose single payment may exceed the bill (the change is handed back). */
const CASH = "CASH";

export interface PaymentCheckInput {
  /** The net amount as the screen shows it (two decimals). */
  netText: string;
  /** The payment fields' texts, in field order. */
  payments: readonly string[];
  /** The payment types the fields belong to, in the same order. */
  types: readonly Row[];
  cartEmpty: boolean;
}

/** The message that stops the save, or null when the payments let it go ahead. Amounts are compared in whole
 * paise; an amount finer than a paisa is no amount. Only cash may exceed the bill, and only when the "CASH"
 * field, wherever the payment types put it, holds the whole payment: every other payment must add up to it. */
export function checkPayments({ netText, payments, types, cartEmpty }: PaymentCheckInput): string | null {
  const amounts = payments.map(paiseOfTyped);
  const net = paiseOfTyped(netText);
  if (net === null || amounts.some((a) => a === null)) return KEYPAD_SAVE_TEXTS.unreadableAmount;
  const paise = amounts as number[];
  const total = paise.reduce((sum, a) => sum + a, 0);
  const cashField = types.findIndex((t) => t["Saletype"] === CASH);
  const allInCash = cashField >= 0 && (paise[cashField] ?? 0) === total;
  if (total > net && !allInCash) return KEYPAD_SAVE_TEXTS.overBill;
  if (net > total) return KEYPAD_SAVE_TEXTS.underBill;
  if (cartEmpty) return KEYPAD_SAVE_TEXTS.emptyCart;
  return null;
}

export interface PaymentRows {
  rows: { [key: string]: PostJson }[];
  /** "SPLIT" for two or more rows, else the one row's type ("CASH" for the default row). */
  saleType: string;
}

/** One row per payment type whose field holds an amount other than 0, with the amount as typed; a single cash
 * row carries the net amount (the tender is saved apart); no row at all becomes one cash row of the net. */
export function paymentRows(
  types: readonly Row[],
  payments: readonly string[],
  netText: string,
  cashRefId: Json,
): PaymentRows {
  const rows: { [key: string]: PostJson }[] = [];
  const rowTypes: string[] = [];
  types.forEach((type, i) => {
    const text = payments[i] ?? "";
    if (text === "" || (paiseOfTyped(text) ?? 0) === 0) return;
    rows.push({
      Amount: text,
      Saletype: type["Saletype"] ?? null,
      CardAccountRefId: type["CardAccountRefId"] ?? null,
      Scharge: type["Scharge"] ?? null,
      SchargeAmt: 0,
    });
    rowTypes.push(asText(type["Saletype"]));
  });
  const [only] = rows;
  const [onlyType = ""] = rowTypes;
  if (rows.length >= 2) return { rows, saleType: "SPLIT" };
  if (only) {
    if (onlyType === CASH) only["Amount"] = toFixedText(Number(netText), 2);
    return { rows, saleType: onlyType };
  }
  rows.push({ Amount: netText, Saletype: CASH, CardAccountRefId: cashRefId, Scharge: 0, SchargeAmt: 0 });
  return { rows, saleType: CASH };
}

/** Everything the bill master is made of. */
export interface KeypadMasterValues {
  billId: number;
  companyId: string;
  customerId: number;
  customerCashId: Json;
  saleDate: string;
  saleType: string;
  grossAmt: number;
  netText: string;
  cashierId: number;
  counterRefId: Json;
  disPerText: string;
  discAmountText: string;
  taxAmountText: string;
  ctAmount: number;
  stAmount: number;
  cessAmount: number;
  coinage: number;
  cashTender: number;
  cashReceiver: number;
  todaySaving: number;
  otherPlusText: string;
  serviceChargeText: string;
  remarksText: string;
  taxType: string;
  crmNo: string;
  itemwiseCRMPoints: Json;
}

/** The bill master ("salemaster"), 30 keys in the service's order. Amounts kept as doubles go with a fraction
 * part (212.0), as the service's own client writes them. */
export function keypadSaleMaster(v: KeypadMasterValues): { [key: string]: PostJson } {
  return {
    Id: v.billId,
    Comid: v.companyId,
    customerCardRefid: 0,
    CreditDays: 0,
    // The walk-in customer's id stands in when no customer is chosen.
    CustomerRefId: v.customerId !== 0 ? v.customerId : v.customerCashId,
    SaleDate: v.saleDate,
    SaleType: v.saleType,
    GrossAmt: new JsonDouble(v.grossAmt),
    NetAmount: v.netText,
    CashierRefId: v.cashierId,
    CounterRefId: v.counterRefId,
    discper: v.disPerText,
    discamount: v.discAmountText,
    taxamount: v.taxAmountText,
    CTAmount: new JsonDouble(v.ctAmount),
    STAmount: new JsonDouble(v.stAmount),
    CESSAmount: new JsonDouble(v.cessAmount),
    coinage: new JsonDouble(v.coinage),
    Cashtender: new JsonDouble(v.cashTender),
    // The service's spelling.
    Cashrecevier: new JsonDouble(v.cashReceiver),
    TodaySaving: toFixedText(v.todaySaving, 2),
    Otherplus: v.otherPlusText,
    schargeamount: v.serviceChargeText,
    Remarks: v.remarksText,
    IGSTBill: v.taxType,
    CRMNoStatus: v.crmNo !== "",
    ModifiedStatus: 0,
    loginusername: "APP",
    ItemwiseCRMPoints: v.itemwiseCRMPoints,
    CustomerCashId: v.customerCashId,
  };
}

/** The line results the calculation keeps as doubles, sent with a fraction part like the master's amounts. */
const LINE_DOUBLES = new Set([
  "DiscountAmt",
  "TaxAmt",
  "CESSAmount",
  "CTAmount",
  "STAmount",
  "SPLCESSAmount",
  "LandingCost",
  "ProductTotal",
]);

export interface SaleEnvelopeValues {
  master: { [key: string]: PostJson };
  lines: readonly Row[];
  payments: { [key: string]: PostJson }[];
  /** The stock rows sent along when the bill moves stock ("cstock"), or null. */
  cstock: readonly Row[] | null;
  companyId: string;
  cashRefId: Json;
  billNoDigit: Json;
  billNoPerfix: Json;
  billNoSetting: Json;
}

/** The "SalesSave" body, 10 keys in the service's order. */
export function saleEnvelope(v: SaleEnvelopeValues): { [key: string]: PostJson } {
  return counterEnvelope(v, LINE_DOUBLES);
}

/** A counter bill's body (a sale or a return), 10 keys in the service's order; each line with the keys its
 * calculation keeps as real numbers (`lineDoubles`) sent with a fraction part. */
export function counterEnvelope(
  v: SaleEnvelopeValues,
  lineDoubles: ReadonlySet<string>,
): { [key: string]: PostJson } {
  return {
    salemaster: v.master,
    saledetails: v.lines.map((line) => rowWithDoubles(line, lineDoubles)),
    saleamountdetails: v.payments,
    cstock: v.cstock === null ? null : [...v.cstock],
    Comid: v.companyId,
    CashRefid: v.cashRefId,
    BillPrintClosingBalance: 0,
    BillDigit: v.billNoDigit,
    BillPerfix: v.billNoPerfix,
    BillType: v.billNoSetting,
  };
}
