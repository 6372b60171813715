// The bill engine of the agency, hotel and Pellmar purchase layouts: each line's derived amounts and the bill's
// gross, discount, GST (and the Pellmar layout's TCS) and net, the way the service and the printed bill expect
// them: sums in doubles, each total written with two decimals, halves away from zero. Nothing is written when a
// value is no number, so a bill never shows half its totals or a NaN; the run then names the field or the line
// that does not read, so no save goes out on the totals of an earlier run.
import { paiseOfAmountText } from "../lib/money";
import { toFixedText } from "../lib/rounding";
import { JsonDouble } from "../shell/clsfunction";
import { lineAmounts, quantityAlone, writeLineAmounts, type LineAmounts } from "./purchaseLineAmounts";
import { lineNumber, lineValueText, type PurchaseLine } from "./purchaseLineRecord";

/** The bill fields' texts. */
export interface BillTotalTexts {
  gross: string;
  discount: string;
  gst: string;
  net: string;
}

export interface PellmarTotalTexts extends BillTotalTexts {
  tcs: string;
}

/** What a run works out before anything is written. */
export interface BillTotals<T extends BillTotalTexts = BillTotalTexts> {
  texts: T;
  /** Writes every line's amounts; the caller then shows `texts`. */
  apply(): void;
}

/** A run that cannot finish: the toast that names the field or the line whose value does not read. */
export interface TotalsFault {
  fault: string;
}

export type TotalsRun<T extends BillTotalTexts = BillTotalTexts> = BillTotals<T> | TotalsFault;

export function isTotalsFault<T extends BillTotalTexts>(run: TotalsRun<T>): run is TotalsFault {
  return "fault" in run;
}

/** "Other +" or "Other -": 0 when empty, otherwise the number it spells; null when it is none. */
export function otherAmount(text: string): number | null {
  if (text.trim() === "") return 0;
  return lineNumber(text);
}

/** A line value the calculation reads, as its toast calls it; an optional one may be absent (or null). */
type LineValue = readonly [key: string, label: string, optional?: "optional"];

/** The line values of the agency and hotel calculation, in the order it reads them. */
const LINE_VALUES: readonly LineValue[] = [
  ["PurchaseRate", "Purchase Rate"],
  ["ItemQty", "Qty"],
  ["DiscountPercent", "Discount"],
  ["TaxPercent", "GST"],
  ["CESSPer", "CESS"],
  ["SPLCESS", "SPLCESS"],
];

/** The TCS rate of a line, where it carries one: absent (or null) is no rate; anything else must read. */
export const LINE_TCS_RATE = "TCSPer";

/** The Pellmar calculation reads the TCS rate after the tax rate. */
const PELLMAR_LINE_VALUES: readonly LineValue[] = [
  ...LINE_VALUES.slice(0, 4),
  [LINE_TCS_RATE, "TCS", "optional"],
  ...LINE_VALUES.slice(4),
];

function unreadable(line: PurchaseLine, [key, , optional]: LineValue): boolean {
  const v = line[key];
  if (optional && (v === undefined || v === null)) return false;
  return lineNumber(v) === null;
}

function lineFault(line: PurchaseLine, label: string): TotalsFault {
  return { fault: `Invalid ${label}: ${lineValueText(line["ProductName"])}` };
}

/** Each line's amounts, or the fault of the first line (and its first value) that does not read. */
function amountsOf(
  lines: readonly PurchaseLine[],
  values: readonly LineValue[],
): LineAmounts[] | TotalsFault {
  const all: LineAmounts[] = [];
  for (const line of lines) {
    const bad = values.find((value) => unreadable(line, value));
    if (bad) return lineFault(line, bad[1]);
    const amounts = lineAmounts(line, quantityAlone);
    // Every value reads, yet an amount overflows.
    if (!amounts) return lineFault(line, "Amount");
    all.push(amounts);
  }
  return all;
}

/** "Other +" and "Other -" as numbers, or the fault of the first that does not read. */
function othersOf(otherPlus: string, otherMinus: string): { plus: number; minus: number } | TotalsFault {
  const plus = otherAmount(otherPlus);
  if (plus === null) return { fault: "Invalid Other +" };
  const minus = otherAmount(otherMinus);
  if (minus === null) return { fault: "Invalid Other -" };
  return { plus, minus };
}

const twoDecimals = (x: number) => toFixedText(x + 0, 2);

interface Sums {
  gross: number;
  discount: number;
  gst: number;
  net: number;
}

function sumsOf(amounts: readonly LineAmounts[]): Sums {
  const sums = { gross: 0, discount: 0, gst: 0, net: 0 };
  for (const a of amounts) {
    sums.gross += a.gross;
    sums.discount += a.DiscountAmt;
    sums.gst += a.TaxAmt;
    // CESS and special CESS reach the bill through the line totals only.
    sums.net += a.total;
  }
  return sums;
}

const NET_FAULT: TotalsFault = { fault: "Invalid NetAmount" };

/** The agency and hotel layouts' calculation; its fault when a line value or an "Other" text is no number. */
export function billTotals(lines: readonly PurchaseLine[], otherPlus: string, otherMinus: string): TotalsRun {
  const amounts = amountsOf(lines, LINE_VALUES);
  if (!Array.isArray(amounts)) return amounts;
  const others = othersOf(otherPlus, otherMinus);
  if ("fault" in others) return others;
  const sums = sumsOf(amounts);
  const net = sums.net + others.plus - others.minus;
  if (!Number.isFinite(net)) return NET_FAULT;
  return {
    texts: {
      gross: twoDecimals(sums.gross),
      discount: twoDecimals(sums.discount),
      gst: twoDecimals(sums.gst),
      net: twoDecimals(net),
    },
    apply: () => lines.forEach((line, i) => writeLineAmounts(line, amounts[i]!)),
  };
}

/**
 * The Pellmar layout's calculation: as `billTotals`, with each line's central and state tax parts and a TCS on
 * the gross at the bill's TCS rate (a plain multiplier), which is the rate of the last line that carries one
 * ("TCSPer"), 0 when none does: lines entered on the dialog carry none. A "GST" bill halves each line's tax;
 * any other puts the line's rate, undivided, as its central part and 0 as its state part.
 */
export function pellmarBillTotals(
  lines: readonly PurchaseLine[],
  otherPlus: string,
  otherMinus: string,
  supplierIGSTBill: string,
): TotalsRun<PellmarTotalTexts> {
  const amounts = amountsOf(lines, PELLMAR_LINE_VALUES);
  if (!Array.isArray(amounts)) return amounts;
  const others = othersOf(otherPlus, otherMinus);
  if ("fault" in others) return others;
  let tcsRate = 0;
  const parts: { ct: JsonDouble | 0; st: JsonDouble | 0 }[] = [];
  for (const [i, line] of lines.entries()) {
    const held = line[LINE_TCS_RATE];
    if (held !== undefined && held !== null) tcsRate = lineNumber(held)!;
    if (supplierIGSTBill === "GST") {
      const half = new JsonDouble(amounts[i]!.TaxAmt / 2);
      parts.push({ ct: half, st: half });
    } else {
      // The service reads the undivided rate here on an IGST bill (it read as a number for the amounts).
      parts.push({ ct: new JsonDouble(lineNumber(line["TaxPercent"])!), st: 0 });
    }
  }
  const sums = sumsOf(amounts);
  const tcs = sums.gross * tcsRate;
  const net = sums.net + others.plus - others.minus + tcs;
  if (!Number.isFinite(net)) return NET_FAULT;
  return {
    texts: {
      gross: twoDecimals(sums.gross),
      discount: twoDecimals(sums.discount),
      gst: twoDecimals(sums.gst),
      tcs: twoDecimals(tcs),
      net: twoDecimals(net),
    },
    apply: () =>
      lines.forEach((line, i) => {
        writeLineAmounts(line, amounts[i]!);
        line["CTAmount"] = parts[i]!.ct;
        line["STAmount"] = parts[i]!.st;
      }),
  };
}

/** Whether the supplier's invoice amount is the bill's net amount, compared in whole paise; an amount that is
 * no number, or finer than a paisa, never matches. */
export function invoiceMatches(invoiceAmount: string, netAmount: string): boolean {
  const invoice = paiseOfAmountText(invoiceAmount);
  const net = paiseOfAmountText(netAmount);
  return invoice !== null && net !== null && invoice === net;
}
