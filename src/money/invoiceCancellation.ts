// The rules of a travel-ticket cancellation: which ticket lines of an invoice are offered, the refund worked
// out from the tickets cancelled and the charges kept back, and the record the service stores for it.
import type { Json, Row } from "../lib/json";
import { paiseOfTyped } from "../lib/money";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { toFixedText } from "../lib/rounding";
import { withQuery } from "../shell/query";

/** The ticket types, in the order the drop-down offers them; the first is chosen at opening. */
export const TICKET_TYPES = ["Flight", "Train", "Bus"] as const;
export type TicketType = (typeof TICKET_TYPES)[number];

/** The service's share of a ticket's service base, in per cent. */
const SERVICE_TAX_PERCENT = 18;

/** A Flight keeps back the airline's and the amendment charges; a Train or Bus ticket one cancel charge. */
export function chargesOnAirline(type: TicketType): boolean {
  return type === "Flight";
}

// ---- Look-up -------------------------------------------------------------------------------------------

/** The invoice look-up: the typed number (the text "null" goes as 0), the reference date and the company.
 * The ticket type is not part of it. */
export function invoiceLookupAddress(
  endpoint: string,
  invoiceText: string,
  referenceDate: string,
  companyId: string,
): string {
  const invoiceNo = invoiceText === "null" ? "0" : invoiceText;
  return withQuery(
    endpoint,
    ["InvoiceNo", invoiceNo],
    ["RefDate", referenceDate],
    ["CompanyRefId", companyId],
  );
}

/** The lines that can be cancelled: a line whose PNR, sector or flight number is the empty text is not a ticket
 * issued yet. A value the line lacks (missing or null) does not hide it. */
export function listedTicketLines(rows: readonly Row[]): Row[] {
  return rows.filter((row) => row["Pnr"] !== "" && row["Sector"] !== "" && row["FlightNumber"] !== "");
}

/** A line value as a card shows it: a value the line lacks reads "null". */
export function cardText(v: Json | undefined): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** The card's total: the line's "TotalPcs" to two places, or its text as sent when it is no number. */
export function cardTotal(v: Json | undefined): string {
  const n = lineNumber(v);
  return n === null ? cardText(v) : toFixedText(n, 2);
}

// ---- Calculation ---------------------------------------------------------------------------------------

/** The dialog's typed figures that the calculation reads. */
export interface ChargeTexts {
  cancelQty: string;
  amendmentAmt: string;
  airlineAmt: string;
  cancelAmt: string;
}

export type CancellationAmounts =
  /** The quantity lies within the booking: the three computed fields' texts. */
  | { kind: "valid"; totalAmount: string; serviceAmt: string; refundableAmt: string }
  /** No ticket to cancel: the quantity is not above 0 or more than was booked (an empty field is 0). */
  | { kind: "quantity" }
  /** A figure does not read as a number, so nothing can be worked out; `message` names it. */
  | { kind: "unreadable"; message: string };

/** What the invalid quantity's alert says, whatever the quantity was. */
export const QTY_MESSAGE = "Qty Greater than Booked ticket Qty";

export const DIALOG_LABELS = {
  cancelQty: "Cancel Qty",
  amendmentAmt: "Amendment Amt",
  airlineAmt: "Airline Amt",
  cancelAmt: "Cancel Amt",
} as const;

export function unreadableFieldMessage(label: string): string {
  return `Enter a valid number in ${label}`;
}

export function unreadableLineMessage(key: string): string {
  return `The ticket's ${key} is not a number`;
}

/** A number the line sends, as a number or as its text; null for anything else. */
function lineNumber(v: Json | undefined): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string") return parseDoubleStrict(v);
  return null;
}

/** A typed charge as a double; an empty field is 0. A charge finer than a paisa is not an amount. */
function chargeValue(text: string): number | null {
  const paise = paiseOfTyped(text);
  return paise === null ? null : parseDoubleStrict(text.trim() === "" ? "0" : text);
}

/**
 * The amounts of cancelling `texts.cancelQty` tickets of `line`:
 * total = quantity x "Salerate"; service = quantity x "WholeSaleRate" plus 18 % of it; refund = total + service
 * less the charges kept back (airline and amendment for a Flight, the cancel charge otherwise). Worked in doubles
 * in this order, as the service and the printed refund expect, and written in the shortest text with a point.
 */
export function cancellationAmounts(type: TicketType, line: Row, texts: ChargeTexts): CancellationAmounts {
  const cancelQty = texts.cancelQty.trim() === "" ? 0 : parseDoubleStrict(texts.cancelQty);
  if (cancelQty === null) return unreadableField(DIALOG_LABELS.cancelQty);
  const charges = {
    amendmentAmt: chargeValue(texts.amendmentAmt),
    airlineAmt: chargeValue(texts.airlineAmt),
    cancelAmt: chargeValue(texts.cancelAmt),
  };
  for (const key of ["amendmentAmt", "airlineAmt", "cancelAmt"] as const) {
    if (charges[key] === null) return unreadableField(DIALOG_LABELS[key]);
  }
  const booked = lineNumber(line["ItemQty"]);
  if (booked === null) return { kind: "unreadable", message: unreadableLineMessage("ItemQty") };
  if (!(cancelQty <= booked && cancelQty > 0)) return { kind: "quantity" };
  const saleRate = lineNumber(line["Salerate"]);
  if (saleRate === null) return { kind: "unreadable", message: unreadableLineMessage("Salerate") };
  const serviceRate = lineNumber(line["WholeSaleRate"]);
  if (serviceRate === null) return { kind: "unreadable", message: unreadableLineMessage("WholeSaleRate") };

  const total = cancelQty * saleRate;
  const service = cancelQty * serviceRate + (cancelQty * serviceRate * SERVICE_TAX_PERCENT) / 100;
  const deduction = chargesOnAirline(type)
    ? (charges.amendmentAmt ?? 0) + (charges.airlineAmt ?? 0)
    : (charges.cancelAmt ?? 0);
  const refundable = total + service - deduction;
  if (![total, service, refundable].every(Number.isFinite)) {
    return { kind: "unreadable", message: unreadableFieldMessage(DIALOG_LABELS.cancelQty) };
  }
  return {
    kind: "valid",
    totalAmount: formatDouble(total),
    serviceAmt: formatDouble(service),
    refundableAmt: formatDouble(refundable),
  };
}

function unreadableField(label: string): CancellationAmounts {
  return { kind: "unreadable", message: unreadableFieldMessage(label) };
}

// ---- Record --------------------------------------------------------------------------------------------

/** The nine fields of the cancellation dialog as typed or computed. */
export interface DialogTexts extends ChargeTexts {
  paxName: string;
  amendmentType: string;
  totalAmount: string;
  serviceAmt: string;
  refundableAmt: string;
}

/** The service takes an empty field as the number 0 and any other text as it stands. */
function textOrZero(text: string): Json {
  return text === "" ? 0 : text;
}

/** The one cancellation the service stores for a ticket line, keys in the order it reads them. "InvoiceNo" is
 * the line's own sale number, not the typed one; "CompanyRefid" is spelled so, unlike the look-up's key. */
export function cancellationRecord(
  type: TicketType,
  companyId: string,
  line: Row,
  texts: DialogTexts,
  referenceDate: string,
): Row {
  const received = (key: string): Json => line[key] ?? null;
  return {
    Type: type,
    CompanyRefid: companyId,
    Id: received("Id"),
    CustomerRefid: received("CustomerRefid"),
    Pnr: received("Pnr"),
    Sector: received("Sector"),
    FlightNumber: received("FlightNumber"),
    AmendmentType: texts.amendmentType,
    InvoiceNo: received("SaleNo"),
    CancelQty: textOrZero(texts.cancelQty),
    Amount: textOrZero(texts.totalAmount),
    CommissionAmt: textOrZero(texts.serviceAmt),
    AirlineAmt: textOrZero(texts.airlineAmt),
    AmendmentAmt: textOrZero(texts.amendmentAmt),
    RefundableAmt: textOrZero(texts.refundableAmt),
    ProductId: received("ProductId"),
    PaxName: textOrZero(texts.paxName),
    RefDate: referenceDate,
    CancelAmount: textOrZero(texts.cancelAmt),
  };
}
