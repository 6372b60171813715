// The body both sale screens post: the envelope around a head, the cart and the payment rows. The sale-order
// head and the second sale screen's bill head carry mostly the same values under keys and in an order of their
// own; the service reads them by position as well as by name, so each head is written out key by key.
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseIntStrict, tryParseNumber } from "../lib/parseNumber";
import { toFixedText } from "../lib/rounding";
import type { PostJson } from "../shell/postBody";

/** The session values a sale body carries; no screen sets most of them. */
export interface SaleSession {
  selectedCompanyId: string;
  cashRefId: number;
  cashierRefId: number;
  counterRefId: number;
  billNoDigit: number;
  billNoPerfix: string;
  billNoSetting: string;
  itemwiseCRMPoints: Json;
  /** The walk-in customer's id, sent when no customer is named. */
  customerCashId: number;
  customerCRMNo: string;
  customerIGSTBill: string;
  sendSMSBill: string;
}

/** The totals of the calculation that ran before the save. */
export interface SaleTotals {
  grossTotal: number;
  cessTotal: number;
  roundOff: number;
  tenderTotal: number;
  changeDue: number;
  mrpSaving: number;
  centralTaxTotal: number;
  stateTaxTotal: number;
}

/** The texts of the bill's fields as they stand. */
export interface SaleFieldTexts {
  netAmount: string;
  discountPercent: string;
  discountAmount: string;
  taxAmount: string;
  otherPlus: string;
  otherMinus: string;
  remarks: string;
}

/** One payment row of "saleamountdetails": an amount text and the payment type's own values. */
export function paymentRow(amount: string, type: Row): Row {
  return {
    Amount: amount,
    Saletype: type["Saletype"] ?? null,
    CardAccountRefId: type["CardAccountRefId"] ?? null,
    Scharge: type["Scharge"] ?? null,
    SchargeAmt: 0,
  };
}

/** What the sale-order save sends as its payment: the rows and the order's "SaleType". */
export interface OrderPayment {
  rows: Row[];
  saleType: string;
}

/**
 * The sale-order payment: a row for each payment type whose field holds a number other than 0 (the save has put
 * the net amount into the "CREDIT" field, so that is at most one row), and its type names the order; without
 * one, the whole net amount as cash.
 */
export function orderPayment(
  types: readonly Row[],
  fieldTexts: readonly string[],
  netAmountText: string,
  cashRefId: number,
): OrderPayment {
  const rows: Row[] = [];
  types.forEach((type, i) => {
    const text = fieldTexts[i] ?? "";
    const parsed = tryParseNumber(text);
    if (parsed.kind === "ok" && parsed.value !== 0) rows.push(paymentRow(text, type));
  });
  const first = rows[0];
  if (first) return { rows, saleType: asText(first["Saletype"]) };
  return {
    rows: [paymentRow(netAmountText, { Saletype: "CASH", CardAccountRefId: cashRefId, Scharge: 0 })],
    saleType: "CASH",
  };
}

/** The index of the first payment type named "CREDIT", which receives the order's net amount; -1 for none. */
export function creditFieldIndex(types: readonly Row[]): number {
  return types.findIndex((t) => t["Saletype"] === "CREDIT");
}

/** The net amount as the "CREDIT" field takes it: the shortest text that reads back as the number (189.0). */
export function creditAmountText(net: number): string {
  return formatDouble(net);
}

/** An integer of a customer row ("customercardtypeRefId", "CreditBillDays"), 0 when it holds none. */
export function rowInteger(v: Json | undefined): number {
  if (typeof v === "number") return Number.isInteger(v) ? v : 0;
  if (typeof v === "string") return parseIntStrict(v) ?? 0;
  return 0;
}

/** The fields a save sends as numbers' texts that must hold a number (or nothing); the first that does not,
 * by its label, or null. */
export function invalidAmountField(texts: SaleFieldTexts): string | null {
  const fields: [string, string][] = [
    ["Discount %", texts.discountPercent],
    ["Discount Amount", texts.discountAmount],
    ["Other +", texts.otherPlus],
    ["Other -", texts.otherMinus],
  ];
  for (const [label, text] of fields) if (tryParseNumber(text).kind === "invalid") return label;
  if (tryParseNumber(texts.netAmount).kind !== "ok") return "Net Amount";
  return null;
}

/** Whether every total is a finite number (JSON cannot carry the others). */
export function totalsFinite(totals: SaleTotals): boolean {
  return Object.values(totals).every((v) => Number.isFinite(v));
}

/** What the sale-order head needs besides the session, the totals and the field texts. */
export interface SaleOrderHeadValues {
  editId: number;
  customerCardType: number;
  customerCreditDays: number;
  /** The customer the order is for; 0 for a new customer typed into the customer dialog, or none. */
  saveCustomerId: number;
  orderDate: string;
  saleType: string;
  customerCreateStatus: 0 | 1;
  custMobileNo: string;
  custName: string;
}

/** The sale-order head "salemaster", 38 keys in the service's order. */
export function saleOrderHead(
  values: SaleOrderHeadValues,
  session: SaleSession,
  totals: SaleTotals,
  texts: SaleFieldTexts,
): Row {
  return {
    Id: values.editId,
    Comid: session.selectedCompanyId,
    customerCardRefid: values.customerCardType,
    CreditDays: values.customerCreditDays,
    CustomerRefId: values.saveCustomerId !== 0 ? values.saveCustomerId : session.customerCashId,
    CRMNoStatus: session.customerCRMNo !== "",
    ModifiedStatus: values.editId !== 0 ? 1 : 0,
    SaleDate: values.orderDate,
    NetAmount: texts.netAmount,
    loginusername: "APP",
    SaleType: values.saleType,
    // The service keeps an order's "Other -" under "Otherplus" and its "Other +" under "schargeamount"; the edit
    // load reads them back the same way round, so both amounts stay where the salesman typed them.
    Otherplus: texts.otherMinus,
    GrossAmt: totals.grossTotal,
    CESSAmount: totals.cessTotal,
    discper: texts.discountPercent,
    discamount: texts.discountAmount,
    taxamount: texts.taxAmount,
    schargeamount: texts.otherPlus,
    coinage: totals.roundOff,
    Cashtender: totals.tenderTotal,
    Cashrecevier: totals.changeDue,
    TodaySaving: toFixedText(totals.mrpSaving, 2),
    CashierRefId: session.cashierRefId,
    CounterRefId: session.counterRefId,
    Remarks: texts.remarks,
    IGSTBill: session.customerIGSTBill,
    CTAmount: totals.centralTaxTotal,
    STAmount: totals.stateTaxTotal,
    ItemwiseCRMPoints: session.itemwiseCRMPoints,
    parentcashid: session.cashRefId,
    billnodigit: session.billNoDigit,
    billnoperfix: session.billNoPerfix,
    BillNoSetting: session.billNoSetting,
    CustomerCashId: session.customerCashId,
    CustomerCreateStatus: values.customerCreateStatus,
    CustMobileNo: values.custMobileNo,
    CustName: values.custName,
    SettingName: session.sendSMSBill,
  };
}

/** What the second sale screen's bill head needs besides the session, the totals and the field texts. */
export interface SaleBillHeadValues {
  editId: number;
  customerCardType: number;
  customerCreditDays: number;
  /** The bill's chosen customer; 0 for none (the walk-in customer is sent). */
  selectedCustomerId: number;
  billDate: string;
  saleType: string;
  /** The "Mobile" and "Customer" fields' texts. */
  mobile: string;
  customerName: string;
}

/** The second sale screen's bill head "salemaster", 38 keys in the service's order. */
export function saleBillHead(
  values: SaleBillHeadValues,
  session: SaleSession,
  totals: SaleTotals,
  texts: SaleFieldTexts,
): Row {
  return {
    Id: values.editId,
    Comid: session.selectedCompanyId,
    customerCardRefid: values.customerCardType,
    CreditDays: values.customerCreditDays,
    CustomerRefId: values.selectedCustomerId !== 0 ? values.selectedCustomerId : session.customerCashId,
    SaleDate: values.billDate,
    SaleType: values.saleType,
    CRMNoStatus: session.customerCRMNo !== "",
    ModifiedStatus: values.editId !== 0 ? 1 : 0,
    NetAmt: texts.netAmount,
    loginusername: "APP",
    Others_D: texts.otherMinus,
    GrossAmt: totals.grossTotal,
    CESSAmount: totals.cessTotal,
    discper: texts.discountPercent,
    discamount: texts.discountAmount,
    taxamount: texts.taxAmount,
    Others_A: texts.otherPlus,
    coinage: totals.roundOff,
    Cashtender: totals.tenderTotal,
    Cashrecevier: totals.changeDue,
    TodaySaving: toFixedText(totals.mrpSaving, 2),
    CashierRefId: session.cashierRefId,
    CounterRefId: session.counterRefId,
    Remarks: texts.remarks,
    IGSTBill: session.customerIGSTBill,
    CTAmount: totals.centralTaxTotal,
    STAmount: totals.stateTaxTotal,
    ItemwiseCRMPoints: session.itemwiseCRMPoints,
    parentcashid: session.cashRefId,
    billnodigit: session.billNoDigit,
    billnoperfix: session.billNoPerfix,
    BillNoSetting: session.billNoSetting,
    CustomerCashId: session.customerCashId,
    CustomerCreateStatus: 0,
    CustMobileNo: values.mobile,
    CustName: values.customerName,
    SettingName: 0,
  };
}

/** The ten-key body around a head: the cart, the payment rows and the stock rows of a loaded bill (null when
 * there are none). */
export function saleEnvelope(
  head: Row,
  details: PostJson[],
  payments: Row[],
  cstock: readonly Row[],
  session: SaleSession,
): Record<string, PostJson> {
  return {
    salemaster: head,
    saledetails: details,
    saleamountdetails: payments,
    cstock: cstock.length > 0 ? [...cstock] : null,
    Comid: session.selectedCompanyId,
    CashRefid: session.cashRefId,
    BillPrintClosingBalance: 0,
    BillDigit: session.billNoDigit,
    BillPerfix: session.billNoPerfix,
    BillType: session.billNoSetting,
  };
}

/** Who the sale-order save names, by the customer dialog setting and whether a loaded order is saved. */
export interface OrderCustomerInputs {
  dialogOn: boolean;
  /** 1 while a loaded order is edited. */
  customerMode: number;
  saveCustomerId: number;
  saveCustomerMobile: string;
  saveCustomerName: string;
  /** The screen's "Mobile" and "Customer" fields. */
  mobileField: string;
  customerField: string;
}

export function orderCustomer(inputs: OrderCustomerInputs): {
  customerCreateStatus: 0 | 1;
  custMobileNo: string;
  custName: string;
} {
  if (!inputs.dialogOn) return { customerCreateStatus: 0, custMobileNo: "", custName: "" };
  if (inputs.customerMode === 1) {
    return { customerCreateStatus: 0, custMobileNo: inputs.mobileField, custName: inputs.customerField };
  }
  // A mobile number "0" stands for none.
  const mobile = inputs.saveCustomerMobile === "0" ? "" : inputs.saveCustomerMobile;
  return {
    // A customer typed into the dialog that the service does not know yet: it creates one.
    customerCreateStatus: inputs.saveCustomerId === 0 ? 1 : 0,
    custMobileNo: mobile,
    custName: inputs.saveCustomerName,
  };
}
