// The sale bill's save, as data: the line discounts, the payment rows of a payment mode, the sale type and the
// cash figures, and the "SalesSave" body with its keys in the order the service reads them. Nothing here draws
// or sends; the screen hands in what it holds and posts what comes back.
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { roundHalfAway, roundTo } from "../lib/rounding";
import { paiseOfDouble, paiseOfTyped } from "../lib/money";
import { JsonDouble, rowWithDoubles, type PostJson } from "../shell/postBody";

/** The payment modes the sale bill's controls hand to the save. */
export type PaymentMode = 1 | 2 | 4 | 5 | 6;

/** The payment type a single-type mode fills: cash, NETS, PAYNOW; the card mode takes its card entry's type. */
export const MODE_TYPES: Record<1 | 2 | 5, string> = { 1: "CASH", 2: "NETS", 5: "PAYNOW" };

/** An entry of the split or card list: the payment type's name and the text typed for it. */
export interface AmountEntry {
  Saletype: string;
  Amount: string;
}

export function asEntries(rows: readonly Row[]): AmountEntry[] {
  return rows.map((r) => ({ Saletype: asText(r["Saletype"]), Amount: asText(r["Amount"]) }));
}

/** The sum of the line discounts: each line whose "DiscountPercent" is not zero adds its "DiscountAmt". */
export function lineDiscounts(cart: readonly Row[]): number {
  let sum = 0;
  for (const line of cart) {
    const percent = readNumber(line["DiscountPercent"]);
    if (percent !== null && percent !== 0) sum += readNumber(line["DiscountAmt"]) ?? 0;
  }
  return sum;
}

/** The discount as a share of the taxable total, in percent; 0 for a bill with nothing taxable. */
export function discountPercent(discAmount: number, taxableTotal: number): number {
  return taxableTotal === 0 ? 0 : (discAmount / taxableTotal) * 100;
}

/** A typed amount: an empty text counts 0; null for a text that is not a number. */
export function typedAmount(text: string): number | null {
  return text.trim() === "" ? 0 : parseDoubleStrict(text);
}

export type SplitCheck = "equal" | "greater" | "smaller" | "unreadable";

/** The split's entries against the net amount, summed and compared in whole paise; an entry that is not an
 * amount, or is finer than a paisa, makes the split unreadable. */
export function splitCheck(entries: readonly AmountEntry[], netAmount: number): SplitCheck {
  let sum = 0;
  for (const entry of entries) {
    const amount = paiseOfTyped(entry.Amount);
    if (amount === null) return "unreadable";
    sum += amount;
  }
  const net = paiseOfDouble(netAmount);
  return sum > net ? "greater" : sum < net ? "smaller" : "equal";
}

/** The payment type that a mode fills, by name; null for the split. */
export function modeType(mode: PaymentMode, cardEntries: readonly AmountEntry[]): string | null {
  if (mode === 4) return null;
  if (mode === 6) return cardEntries[0]?.Saletype ?? null;
  return MODE_TYPES[mode];
}

/** The amount entries after a single-type mode: all empty but the first of that type's, which holds the net. */
export function fillCardFields(types: readonly Row[], typeName: string, netAmount: number): string[] {
  const fields = types.map(() => "");
  const at = types.findIndex((t) => asText(t["Saletype"]) === typeName);
  if (at >= 0) fields[at] = formatDouble(netAmount);
  return fields;
}

export type PaymentRow = Record<string, PostJson>;

function paymentRow(amount: string, type: Row): PaymentRow {
  return {
    Amount: amount,
    Saletype: type["Saletype"] ?? null,
    CardAccountRefId: type["CardAccountRefId"] ?? null,
    Scharge: type["Scharge"] ?? null,
    SchargeAmt: 0,
  };
}

/** The payment rows: one per split entry whose type is offered, or one per filled amount entry. */
export function paymentRows(
  mode: PaymentMode,
  types: readonly Row[],
  cardFields: readonly string[],
  splitEntries: readonly AmountEntry[],
  netAmount: number,
): PaymentRow[] {
  if (mode === 4) {
    const rows: PaymentRow[] = [];
    for (const entry of splitEntries) {
      // An entry left empty or at 0 pays nothing, so it makes no row.
      if ((paiseOfTyped(entry.Amount) ?? 0) === 0) continue;
      const type = types.find((t) => asText(t["Saletype"]) === entry.Saletype);
      if (type) rows.push(paymentRow(entry.Amount, type));
    }
    return rows;
  }
  const rows: PaymentRow[] = [];
  types.forEach((type, i) => {
    const amount = parseDoubleStrict(cardFields[i] ?? "");
    if (amount !== null && amount !== 0) rows.push(paymentRow(formatDouble(netAmount), type));
  });
  return rows;
}

export interface SettledPayments {
  rows: PaymentRow[];
  saleType: string;
  cashTender: number;
  cashReceiver: number;
}

/**
 * The sale type and cash figures of the payment rows (which may gain the default cash row). A cash bill's tender
 * is the CASH dialog's amount; a split's is its cash entry, and a split that ends as one cash row tenders that
 * row's amount, not what the CASH dialog last held.
 */
export function settlePayments(
  mode: PaymentMode,
  rows: PaymentRow[],
  netAmount: number,
  cashTenderText: string,
  cashRefId: Json,
): SettledPayments {
  const settled = [...rows];
  let saleType: string;
  let splitCash: number | null = null;
  if (settled.length >= 2) {
    saleType = "SPLIT";
  } else if (settled.length === 1) {
    const only = settled[0]!;
    saleType = asText(only["Saletype"] as Json);
    if (saleType === "CASH") {
      if (mode === 4) splitCash = typedAmount(asText(only["Amount"] as Json)) ?? 0;
      settled[0] = { ...only, Amount: formatDouble(netAmount) };
    }
  } else {
    settled.push({
      Amount: formatDouble(netAmount),
      Saletype: "CASH",
      CardAccountRefId: cashRefId,
      Scharge: 0,
      SchargeAmt: 0,
    });
    saleType = "CASH";
  }

  let cashTender = 0;
  let cashReceiver = 0;
  if (saleType === "CASH") {
    cashTender = splitCash ?? typedAmount(cashTenderText) ?? 0;
    cashReceiver = roundHalfAway(netAmount) - cashTender;
  } else if (saleType === "SPLIT") {
    const cash = settled.find((r) => r["Saletype"] === "CASH");
    cashTender = cash ? (typedAmount(asText(cash["Amount"] as Json)) ?? 0) : 0;
  }
  return { rows: settled, saleType, cashTender, cashReceiver };
}

/** What the sale master is made of besides the payments. */
export interface MasterInputs {
  billId: number;
  companyId: string;
  customerRefId: number;
  cashCustomerId: number;
  saleDate: string;
  grossAmt: number;
  netAmount: number;
  cashierLoginId: number;
  billDiscountPercent: number;
  othersC: number;
  disPer: number;
  discAmount: number;
  taxPercentText: string;
  taxAmount: number;
  igstBill: string;
  crmNo: string;
  itemwiseCRMPoints: Json;
  customerCashId: Json;
}

/** The bill discount in whole units: the rounded total before it less the rounded net amount. */
export function billDiscountAmount(othersC: number, netAmount: number): number {
  return roundHalfAway(othersC) - roundHalfAway(netAmount);
}

/** The 34-key "salemaster". */
export function buildSaleMaster(m: MasterInputs, payments: SettledPayments): Record<string, PostJson> {
  const halfTax = roundTo(m.taxAmount / 2, 2);
  return {
    Id: m.billId,
    Comid: m.companyId,
    customerCardRefid: 0,
    CreditDays: 0,
    CustomerRefId: String(m.customerRefId !== 0 ? m.customerRefId : m.cashCustomerId),
    SaleDate: m.saleDate,
    SaleType: payments.saleType,
    GrossAmt: new JsonDouble(m.grossAmt),
    NetAmount: formatDouble(m.netAmount),
    CashierRefId: m.cashierLoginId,
    CounterRefId: m.companyId,
    BillDiscountDis_per: formatDouble(m.billDiscountPercent),
    BillDiscount: formatDouble(billDiscountAmount(m.othersC, m.netAmount)),
    disper: formatDouble(m.disPer),
    discamount: formatDouble(m.discAmount),
    taxcper: m.taxPercentText,
    taxamount: formatDouble(m.taxAmount),
    CTAmount: new JsonDouble(halfTax),
    STAmount: new JsonDouble(halfTax),
    CESSAmount: new JsonDouble(0),
    coinage: new JsonDouble(0),
    Cashtender: new JsonDouble(payments.cashTender),
    Cashrecevier: new JsonDouble(payments.cashReceiver),
    TodaySaving: "0.00",
    Otherplus: "",
    schargeamount: "",
    Remarks: "",
    IGSTBill: m.igstBill,
    CRMNoStatus: m.crmNo !== "",
    ModifiedStatus: 0,
    loginusername: "APP",
    ItemwiseCRMPoints: m.itemwiseCRMPoints,
    CustomerCashId: m.customerCashId,
    Others_C: formatDouble(m.othersC),
  };
}

export interface EnvelopeInputs {
  cart: Row[];
  cstock: Row[] | null;
  companyId: string;
  cashRefId: Json;
  billNoDigit: Json;
  billNoPerfix: Json;
  billNoSetting: Json;
}

/** What the calculation writes into a cart line as a real number, sent with a fraction part (10 as 10.0). */
const SALE_LINE_DOUBLES = new Set([
  "DiscountPercent",
  "DiscountAmt",
  "TaxAmt",
  "GrossAmount",
  "LandingCost",
  "Landingcostprint",
  "LandingcostAmountPrint",
  "LandingcostProfit",
  "Amount",
]);

/** The 10-key "SalesSave" body around a sale master. */
export function buildSaleEnvelope(
  master: Record<string, PostJson>,
  payments: SettledPayments,
  e: EnvelopeInputs,
): Record<string, PostJson> {
  return {
    salemaster: master,
    saledetails: e.cart.map((line) => rowWithDoubles(line, SALE_LINE_DOUBLES)),
    saleamountdetails: payments.rows,
    cstock: e.cstock,
    Comid: e.companyId,
    CashRefid: e.cashRefId,
    BillPrintClosingBalance: 0,
    BillDigit: e.billNoDigit,
    BillPerfix: e.billNoPerfix,
    BillType: e.billNoSetting,
  };
}

function readNumber(v: Json | undefined): number | null {
  if (typeof v === "number") return v;
  return parseDoubleStrict(asText(v));
}
