// What a sale return sends to "SaleReturnSaveApp" and how its answer is judged. The whole net amount is paid by
// one payment type, cash or NETS; the master record takes its customer from the returned bill's lines.
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseIntStrict } from "../lib/parseNumber";
import { JsonDouble, type PostJson } from "../shell/postBody";
import { counterEnvelope, type SaleEnvelopeValues } from "./keypadSave";

export const RETURN_TEXTS = {
  saved: "Created Successfully",
  refused: "Can't Create",
  emptyCart: "Please Select Atleast One Item",
  noNets: "NETS is not a payment type of this branch",
  question: "Are you sure you want to save?",
} as const;

/** Payment modes of the return: the whole amount in cash (1) or by NETS (2). */
export type ReturnMode = 1 | 2;

const MODE_TYPE: Record<ReturnMode, string> = { 1: "CASH", 2: "NETS" };

export function modeType(mode: ReturnMode): string {
  return MODE_TYPE[mode];
}

/** The index of the payment type a mode pays by, or -1 when the branch offers none. */
export function modeTypeIndex(types: readonly Row[], mode: ReturnMode): number {
  return types.findIndex((t) => t["Saletype"] === MODE_TYPE[mode]);
}

/** The payment amounts with the net amount written into the mode's type (the others emptied). */
export function fillPaymentAmounts(types: readonly Row[], mode: ReturnMode, netAmount: number): string[] {
  const at = modeTypeIndex(types, mode);
  return types.map((_, i) => (i === at ? formatDouble(netAmount) : ""));
}

function amountIsNonZero(text: string): boolean {
  if (text.trim() === "") return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}

/** One payment row per type whose amount is not 0, each carrying the net amount; none at all becomes the cash
 * row. Answers the rows and the sale type. */
export function returnPaymentRows(
  types: readonly Row[],
  amounts: readonly string[],
  netAmount: number,
  cashRefId: Json,
): { rows: { [key: string]: PostJson }[]; saleType: string } {
  const netText = formatDouble(netAmount);
  const rows: { [key: string]: PostJson }[] = [];
  types.forEach((type, i) => {
    if (!amountIsNonZero(amounts[i] ?? "")) return;
    rows.push({
      Amount: netText,
      Saletype: type["Saletype"] ?? null,
      CardAccountRefId: type["CardAccountRefId"] ?? null,
      Scharge: type["Scharge"] ?? null,
      SchargeAmt: 0,
    });
  });
  if (rows.length === 0) {
    rows.push({ Amount: netText, Saletype: "CASH", CardAccountRefId: cashRefId, Scharge: 0, SchargeAmt: 0 });
    return { rows, saleType: "CASH" };
  }
  const [only] = rows;
  return { rows, saleType: rows.length === 1 && only ? asText(only["Saletype"] as Json) : "" };
}

/** The customer's card type and credit days from the customer list, 0 and 0 when no row is the customer. */
export function customerTerms(
  customers: readonly Row[],
  customerId: number,
): { customerCardRefid: number; creditDays: number } {
  const row = customers.find((c) => asText(c["Id"]) === String(customerId));
  const int = (v: Json | undefined) => parseIntStrict(asText(v)) ?? 0;
  return {
    customerCardRefid: row ? int(row["customercardtypeRefId"]) : 0,
    creditDays: row ? int(row["CreditBillDays"]) : 0,
  };
}

/**
 * The customer the return is booked to: the returned bill's (the first line's "CustomerRefId"), else the one
 * picked in the customer choice, else the branch's walk-in customer. Never a missing value.
 */
export function returnCustomerId(cart: readonly Row[], pickedId: number, walkInId: number): string {
  const fromLine = cart[0]?.["CustomerRefId"];
  if (fromLine !== undefined && fromLine !== null && asText(fromLine) !== "") return asText(fromLine);
  return String(pickedId !== 0 ? pickedId : walkInId);
}

export interface ReturnMasterValues {
  billId: number;
  companyId: string;
  customerCardRefid: number;
  creditDays: number;
  customerRefId: string;
  saleDate: string;
  saleType: string;
  grossAmt: number;
  netAmount: number;
  cashierId: number;
  othersC: number;
  disPer: number;
  lineDiscountTotal: number;
  taxAmount: number;
  cashTender: number;
  cashReceiver: number;
  otherPlusText: string;
  serviceChargeText: string;
  remarksText: string;
  taxType: string;
  crmNo: string;
  itemwiseCRMPoints: Json;
  customerCashId: Json;
}

/** The return's master record ("salemaster"), 32 keys in the service's order. */
export function returnMaster(v: ReturnMasterValues): { [key: string]: PostJson } {
  return {
    Id: v.billId,
    Comid: v.companyId,
    customerCardRefid: v.customerCardRefid,
    CreditDays: v.creditDays,
    CustomerRefId: v.customerRefId,
    SaleDate: v.saleDate,
    SaleType: v.saleType,
    GrossAmt: new JsonDouble(v.grossAmt),
    NetAmount: formatDouble(v.netAmount),
    CashierRefId: v.cashierId,
    CounterRefId: v.companyId,
    BillDisPer: "0.0",
    BillDisAmt: formatDouble(v.othersC - v.netAmount),
    disper: formatDouble(v.disPer),
    discamount: formatDouble(v.lineDiscountTotal),
    taxamount: formatDouble(v.taxAmount),
    CTAmount: new JsonDouble(0),
    STAmount: new JsonDouble(0),
    CESSAmount: new JsonDouble(0),
    coinage: new JsonDouble(0),
    Cashtender: new JsonDouble(v.cashTender),
    Cashrecevier: new JsonDouble(v.cashReceiver),
    TodaySaving: "0.00",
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

export type ReturnEnvelopeValues = SaleEnvelopeValues;

/** What the return's calculation writes into a line as a real number, sent with a fraction part. */
const RETURN_LINE_DOUBLES = new Set(["DiscountPercent", "DiscountAmt", "GrossAmount", "LandingCost"]);

/** The "SaleReturnSaveApp" body, 10 keys in the service's order; the lines go as the cart holds them. */
export function returnEnvelope(v: ReturnEnvelopeValues): { [key: string]: PostJson } {
  return counterEnvelope(v, RETURN_LINE_DOUBLES);
}

/** The new return's id in the service's reply, or null when the reply is not one: an integer above 0, as a
 * text of digits (a whole number reads the same). "0", "" and anything else are a refusal. */
export function returnIdOf(reply: Json): number | null {
  const text = typeof reply === "number" ? String(reply) : typeof reply === "string" ? reply.trim() : null;
  if (text === null || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
