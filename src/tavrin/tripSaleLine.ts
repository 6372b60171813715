// One trip-sale line as the line entry composes it: its sale rate and amount, the check before it is handed
// back, and the record the day sheet posts unchanged.
import type { Json, Row } from "../lib/json";
import { formatDouble, formatInt } from "../lib/numberText";
import { parseDoubleStrict, parseIntStrict } from "../lib/parseNumber";

/** A whole-number id as the service sends it, a number or its text; null for anything else. */
export function rowInteger(v: Json | undefined): number | null {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : null;
  if (typeof v === "string") return parseIntStrict(v);
  return null;
}

/** A tray type's price as a number, or null when its row gives none that reads as one. */
export function trayPriceOf(tray: Row): number | null {
  const price = tray["TrayPrice"];
  if (typeof price === "number") return Number.isFinite(price) ? price : null;
  if (typeof price === "string") return parseDoubleStrict(price);
  return null;
}

export interface FigureInputs {
  qty: string;
  originalRate: string;
  /** The price of the tray type picked on the entry; null while none was picked. */
  trayPrice: number | null;
  trayPaymentChecked: boolean;
}

export interface TripSaleFigures {
  saleRate: string;
  amount: string;
}

/**
 * Sale rate = rate + tray price (the price counts only while "Tray Payment" is ticked), amount = sale rate ×
 * qty, in doubles, each written in the shortest text that reads back the same ("12.0", "36.900000000000006").
 * Null when a value it needs is missing: a qty or rate that is no number, or a ticked box without a tray; the
 * fields then keep what they showed.
 */
export function tripSaleFigures(inputs: FigureInputs): TripSaleFigures | null {
  const qty = parseDoubleStrict(inputs.qty);
  const rate = parseDoubleStrict(inputs.originalRate);
  if (qty === null || rate === null) return null;
  let trayPrice = 0;
  if (inputs.trayPaymentChecked) {
    if (inputs.trayPrice === null) return null;
    trayPrice = inputs.trayPrice;
  }
  const saleRate = rate + trayPrice;
  return { saleRate: formatDouble(saleRate), amount: formatDouble(saleRate * qty) };
}

export interface LineChoices {
  customerPicked: boolean;
  productPicked: boolean;
  trayPicked: boolean;
  qty: string;
  originalRate: string;
}

/** What keeps a line from being handed back, as the toast names it; null when it may go. */
export function lineProblem(line: LineChoices, figures: TripSaleFigures | null): string | null {
  if (!line.customerPicked) return "Please Select Customer";
  if (!line.productPicked) return "Please Select Product";
  if (!line.trayPicked) return "Please Select Tray";
  const qty = parseDoubleStrict(line.qty);
  if (qty === null || qty <= 0) return "Invalid Qty";
  if (parseDoubleStrict(line.originalRate) === null) return "Invalid Original Rate";
  if (figures === null) return "Invalid Tray Price";
  return null;
}

export interface TripSaleLineInput {
  customerId: number;
  companyId: string;
  productId: number;
  trayId: number;
  /** The sheet's day, "MM-dd-yyyy". */
  entryDate: string;
  customerName: string;
  productName: string;
  trayName: string;
  /** The picked tray type's "TrayPrice" in its text form, ticked or not. */
  trayPrice: string;
  amount: string;
  saleRate: string;
  /** As typed. */
  originalRate: string;
  /** As typed. */
  qty: string;
  trayPaymentStatus: 0 | 1;
  /** The day the line was entered, "MM-dd-yyyy". */
  createdDate: string;
}

/** The 26-key record, keys in the service's order; ids and figures travel as texts, the fixed zeros and the
 * tray payment status as numbers, and "Id" 0 marks it as not stored yet. */
export function tripSaleRecord(line: TripSaleLineInput): Row {
  return {
    Id: 0,
    CustomerRefId: formatInt(line.customerId),
    CompanyRefId: line.companyId,
    ProductRefId: formatInt(line.productId),
    OldProductRefId: 0,
    TrayRefId: formatInt(line.trayId),
    EntryDate: line.entryDate,
    CustomerCode: 0,
    CustomerName: line.customerName,
    ProductCode: 0,
    ProductName: line.productName,
    TrayName: line.trayName,
    TrayPrice: line.trayPrice,
    VehicleNo: 0,
    Amount: line.amount,
    SaleRate: line.saleRate,
    OldSaleRate: 0,
    OriginalSRate: line.originalRate,
    ItemQty: line.qty,
    OldItemQty: 0,
    OldTrayRefId: 0,
    DisAmount: 0,
    Status: 0,
    TrayPaymentStatus: line.trayPaymentStatus,
    EditMode: 0,
    CreatedDate: line.createdDate,
  };
}
