// The keypad payment screen's bill: each cart line priced with its tax taken out of the rate, then the bill's
// round-off, automatic discount slab and the payments against it. Pure: the screen writes the line results
// into its cart lines and the bill figures into its fields.
import type { Json, Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { roundHalfAway, roundTo, toFixedText } from "../lib/rounding";
import { paiseOfDouble, paiseOfTyped, paiseToDouble } from "../lib/money";

/** What the calculation writes into a line, in the order it writes them. */
export interface KeypadLineResult {
  DiscountAmt: number;
  TaxAmt: number;
  CESSAmount: number;
  CTAmount: number;
  STAmount: number;
  SPLCESSAmount: number;
  LandingCost: number;
  ProductTotal: number;
}

export interface KeypadBillInput {
  /** The cart lines, read only. */
  lines: readonly Row[];
  /** The customer's tax type: "GST" splits the tax into central and state halves, anything else is IGST. */
  taxType: string;
  /** The automatic bill-discount slabs ("DisAmt", "DisPer"), in list order. */
  slabs: readonly Row[];
  /** The payment fields' texts, in field order ("" = nothing typed). */
  payments: readonly string[];
  /** The service charge and other-plus texts ("" counts 0). */
  serviceCharge: string;
  otherPlus: string;
  /** The discount per cent text of the last slab applied so far; kept when no slab applies now. */
  disPer: string;
}

export interface KeypadBill {
  lines: KeypadLineResult[];
  grossAmt: number;
  coinage: number;
  todaySaving: number;
  cessAmount: number;
  ctAmount: number;
  stAmount: number;
  /** The sum of the payment amounts; NaN when one of them does not read as an amount. */
  cashTender: number;
  /** The net amount less `cashTender`. */
  cashReceiver: number;
  /** The texts of the net amount, discount, tax and slab per cent, with two decimals. */
  txtNetAmount: string;
  txtDiscAmount: string;
  txtTaxAmount: string;
  txtDisPer: string;
  /** Whether every payment text reads as an amount. */
  paymentsReadable: boolean;
}

/** A cart line whose value under `key` is neither a number nor a number's text: nothing can be priced. */
export interface UnreadableLine {
  unreadable: { line: number; key: string };
}

/** Two decimals, from the exact value of the double with halves away from zero. */
export function round2(x: number): number {
  return roundTo(x, 2);
}

/** A line value as a number from its text form. A value the line lacks (missing, null or blank) counts 0;
 * anything else that is not a number's text answers null. */
function lineNumber(value: Json | undefined): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") return value.trim() === "" ? 0 : parseDoubleStrict(value);
  return null;
}

function hasValue(line: Row, key: string): boolean {
  const v = line[key];
  return v !== undefined && v !== null && v !== "";
}

/** The rate a line is priced at: a new line ("Id" "") takes "Salerate" when it has one, else "SaleRate"; a line
 * of a saved bill takes "NomsRate" while its bag count is 0. */
function rateKey(line: Row, noms: number): string {
  const saleKey = hasValue(line, "Salerate") ? "Salerate" : "SaleRate";
  if (line["Id"] === "" || line["Id"] === undefined) return saleKey;
  return noms === 0 ? "NomsRate" : saleKey;
}

export function calculation(input: KeypadBillInput): KeypadBill | UnreadableLine {
  const results: KeypadLineResult[] = [];
  // Sums of values rounded to two decimals, kept in whole paise so many lines never drift.
  let basePaise = 0;
  let discountPaise = 0;
  let taxPaise = 0;
  let cessPaise = 0;
  let ctPaise = 0;
  let stPaise = 0;
  let splCessPaise = 0;
  let savingBase = 0;

  for (const [index, line] of input.lines.entries()) {
    const read = (key: string): number => {
      const n = lineNumber(line[key]);
      if (n === null) throw new LineValueError(index, key);
      return n;
    };
    let r: number, q: number, d: number, g: number, c: number, s: number, m: number;
    try {
      const itemQty = read("ItemQty");
      const noms = read("NOMS");
      q = itemQty + noms;
      r = read(rateKey(line, noms));
      d = read("DiscountPercent");
      g = read("TaxPercent");
      c = read("CESSPer");
      s = read("SPLCESS");
      m = read("MRP");
    } catch (e) {
      if (e instanceof LineValueError) return { unreadable: { line: e.line, key: e.key } };
      throw e;
    }

    const base = (r / ((g + c) / 100 + 1)) * q;
    const discountAmt = round2((d / 100) * base);
    let discounted = base - discountAmt;
    let taxAmt = 0;
    let ctAmount = 0;
    let stAmount = 0;
    let cessAmt = 0;
    const priced = discounted !== 0 && q !== 0;
    if (priced) {
      if (input.taxType === "GST") {
        ctAmount = round2(discounted * (g / 2 / 100));
        stAmount = ctAmount;
        taxAmt = round2(ctAmount + stAmount);
      } else {
        ctAmount = round2((g / 100) * discounted);
        taxAmt = ctAmount;
      }
      cessAmt = round2((c / 100) * discounted);
      // The taxes above are taken on the value before this rounding.
      discounted = round2(discounted);
    }
    const splCessAmt = round2(s * q);
    const productTotal = priced ? round2(discounted + taxAmt + cessAmt + splCessAmt) : 0;
    // A line of no quantity has no cost per unit; 0 keeps the body free of a value JSON cannot carry.
    const landingCost = q === 0 ? 0 : round2(discounted / q);

    results.push({
      DiscountAmt: discountAmt,
      TaxAmt: taxAmt,
      CESSAmount: cessAmt,
      CTAmount: ctAmount,
      STAmount: stAmount,
      SPLCESSAmount: splCessAmt,
      LandingCost: landingCost,
      ProductTotal: productTotal,
    });
    basePaise += paiseOfDouble(round2(base));
    discountPaise += paiseOfDouble(discountAmt);
    taxPaise += paiseOfDouble(taxAmt);
    cessPaise += paiseOfDouble(cessAmt);
    ctPaise += paiseOfDouble(ctAmount);
    stPaise += paiseOfDouble(stAmount);
    splCessPaise += paiseOfDouble(splCessAmt);
    savingBase += (m !== 0 ? m : r) * q;
  }

  const serviceCharge = parseDoubleStrict(input.serviceCharge) ?? 0;
  const otherPlus = parseDoubleStrict(input.otherPlus) ?? 0;
  const grossAmt =
    paiseToDouble(basePaise - discountPaise + cessPaise + splCessPaise + taxPaise) +
    serviceCharge -
    otherPlus;
  const coinage = roundHalfAway(grossAmt) - grossAmt;
  let txtDiscAmount = toFixedText(paiseToDouble(discountPaise), 2);
  const txtTaxAmount = toFixedText(paiseToDouble(taxPaise), 2);
  let txtNetAmount = toFixedText(grossAmt + coinage, 2);
  const todaySaving = savingBase - Number(txtNetAmount);

  // Every slab is held against the same rounded net; each one that applies overwrites the last.
  const net = grossAmt + coinage;
  let txtDisPer = input.disPer;
  for (const slab of input.slabs) {
    const threshold = lineNumber(slab["DisAmt"]);
    const percent = lineNumber(slab["DisPer"]);
    if (threshold === null || percent === null) continue;
    if (net > threshold) {
      const amount = round2((percent / 100) * net);
      txtDiscAmount = toFixedText(amount, 2);
      txtDisPer = toFixedText(percent, 2);
      txtNetAmount = toFixedText(net - amount, 2);
    }
  }

  let tenderPaise = 0;
  let paymentsReadable = true;
  for (const text of input.payments) {
    const paise = paiseOfTyped(text);
    if (paise === null) paymentsReadable = false;
    else tenderPaise += paise;
  }
  const cashTender = paymentsReadable ? paiseToDouble(tenderPaise) : NaN;

  return {
    lines: results,
    grossAmt,
    coinage,
    todaySaving,
    cessAmount: paiseToDouble(cessPaise),
    ctAmount: paiseToDouble(ctPaise),
    stAmount: paiseToDouble(stPaise),
    cashTender,
    cashReceiver: Number(txtNetAmount) - cashTender,
    txtNetAmount,
    txtDiscAmount,
    txtTaxAmount,
    txtDisPer,
    paymentsReadable,
  };
}

class LineValueError extends Error {
  constructor(
    readonly line: number,
    readonly key: string,
  ) {
    super(`Line ${line} holds no number under "${key}"`);
  }
}

/** Writes the results into the lines, in place, each under its key. */
export function writeLineResults(lines: Row[], results: readonly KeypadLineResult[]): void {
  results.forEach((result, i) => {
    const line = lines[i];
    if (line) Object.assign(line, result);
  });
}
