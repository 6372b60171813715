// The bill engine of the agency, hotel and Pellmar purchase layouts: each line's derived amounts and the bill's
// gross, discount, GST (and the Pellmar layout's TCS) and net, the way the service and the printed bill expect
// them: sums in doubles, each total written with two decimals, halves away from zero. Nothing is written when a
// value is no number, so a bill never shows half its totals or a NaN.
import { toFixedText } from "../lib/rounding";
import { JsonDouble } from "../shell/clsfunction";
import { lineAmounts, quantityAlone, writeLineAmounts, type LineAmounts } from "./purchaseLineAmounts";
import { lineNumber, type PurchaseLine } from "./purchaseLineRecord";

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

/** "Other +" or "Other -": 0 when empty, otherwise the number it spells; null when it is none. */
export function otherAmount(text: string): number | null {
  if (text.trim() === "") return 0;
  return lineNumber(text);
}

function amountsOf(lines: readonly PurchaseLine[]): LineAmounts[] | null {
  const all: LineAmounts[] = [];
  for (const line of lines) {
    const amounts = lineAmounts(line, quantityAlone);
    if (!amounts) return null;
    all.push(amounts);
  }
  return all;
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

/** The agency and hotel layouts' calculation; null when a line value or an "Other" text is no number. */
export function billTotals(
  lines: readonly PurchaseLine[],
  otherPlus: string,
  otherMinus: string,
): BillTotals | null {
  const amounts = amountsOf(lines);
  const plus = otherAmount(otherPlus);
  const minus = otherAmount(otherMinus);
  if (!amounts || plus === null || minus === null) return null;
  const sums = sumsOf(amounts);
  const net = sums.net + plus - minus;
  if (!Number.isFinite(net)) return null;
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
): BillTotals<PellmarTotalTexts> | null {
  const amounts = amountsOf(lines);
  const plus = otherAmount(otherPlus);
  const minus = otherAmount(otherMinus);
  if (!amounts || plus === null || minus === null) return null;
  let tcsRate = 0;
  const parts: { ct: JsonDouble | 0; st: JsonDouble | 0 }[] = [];
  for (const [i, line] of lines.entries()) {
    const held = line["TCSPer"];
    if (held !== undefined && held !== null) {
      const rate = lineNumber(held);
      if (rate === null) return null;
      tcsRate = rate;
    }
    if (supplierIGSTBill === "GST") {
      const half = new JsonDouble(amounts[i]!.TaxAmt / 2);
      parts.push({ ct: half, st: half });
    } else {
      const rate = lineNumber(line["TaxPercent"]);
      if (rate === null) return null;
      // The service reads the undivided rate here on an IGST bill.
      parts.push({ ct: new JsonDouble(rate), st: 0 });
    }
  }
  const sums = sumsOf(amounts);
  const tcs = sums.gross * tcsRate;
  const net = sums.net + plus - minus + tcs;
  if (!Number.isFinite(net)) return null;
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

const PLAIN_DECIMAL = /^[+-]?(\d*)(?:\.(\d*))?$/;

/** An amount's text in whole paise; null when it is no number or finer than a paisa (100.001). */
export function paiseOf(text: string): number | null {
  const trimmed = text.trim();
  const plain = PLAIN_DECIMAL.exec(trimmed);
  let digits: string;
  if (plain && (plain[1] !== "" || (plain[2] ?? "") !== "")) {
    // Typed as plain decimals: the text itself says whether it is finer than a paisa.
    digits = trimmed;
  } else {
    const value = lineNumber(trimmed);
    if (value === null) return null;
    digits = String(value);
    if (/e/i.test(digits)) return null;
  }
  const [, whole = "", fraction = ""] = /^[+-]?(\d*)(?:\.(\d*))?$/.exec(digits) ?? [];
  const cents = fraction.replace(/0+$/, "");
  if (cents.length > 2) return null;
  const paise = Number(whole || "0") * 100 + Number(cents.padEnd(2, "0"));
  if (!Number.isSafeInteger(paise)) return null;
  return (digits.startsWith("-") ? -paise : paise) + 0;
}

/** Whether the supplier's invoice amount is the bill's net amount, compared in whole paise; an amount that is
 * no number, or finer than a paisa, never matches. */
export function invoiceMatches(invoiceAmount: string, netAmount: string): boolean {
  const invoice = paiseOf(invoiceAmount);
  const net = paiseOf(netAmount);
  return invoice !== null && net !== null && invoice === net;
}
