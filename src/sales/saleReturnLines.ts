// The sale return's cart lines and totals. A returned item comes in with the quantity the bill still lets come
// back (its "Stock"), priced at the bill's rate and discount; every line is taxed at a fixed 8 % included in its
// amount, and line totals are not rounded. The sale bill prices by its own rules (saleLines.ts).
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { roundHalfAway, toFixedText } from "../lib/rounding";
import { counterLine } from "./saleLines";

/** What the return's line builder reads besides the row: the quantity dialogs' fields, the bag rate, the
 * setting that puts a row into the cart at once. */
export interface ReturnLineInputs {
  txtItemQty: string;
  txtNoms: string;
  txtDiscountPercent: string;
  txtMeter: string;
  txtPcs: string;
  nomsRate: number;
  clickToAddCartEnable: boolean;
}

export type ReturnLineOutcome = "added" | "edited" | "outOfStock" | "unreadable";

/** A value read as a number through its text form; null when it does not read as one (empty included). */
function readNumber(v: Json | undefined): number | null {
  if (typeof v === "number") return v;
  return parseDoubleStrict(asText(v));
}

/** A field that counts 0 when empty; null when it holds something that is not a number. */
function fieldOrZero(text: string): number | null {
  return text.trim() === "" ? 0 : parseDoubleStrict(text);
}

const fromRow = (row: Row, key: string): Json => row[key] ?? null;

/** A new return line from an item row of the return lookup: a counter line with the returned bill's customer,
 * the quantity the bill still lets come back and its amount as text. */
export function buildReturnLine(
  row: Row,
  stock: number,
  discount: number,
  saleRate: number,
  taxPercent: number,
  inputs: ReturnLineInputs,
): Row {
  const stockText = asText(fromRow(row, "Stock"));
  return counterLine(row, {
    customer: true,
    itemQty: inputs.clickToAddCartEnable ? fromRow(row, "Stock") : 1,
    discount,
    saleRate,
    taxPercent,
    amount: formatDouble(saleRate * stock),
    noms: fieldOrZero(inputs.txtNoms) ?? 0,
    nomsRate: inputs.nomsRate,
    printed: inputs.clickToAddCartEnable ? stockText : fromRow(row, "SaleRate"),
    stockQty: inputs.clickToAddCartEnable ? stockText : 1,
  });
}

/**
 * Adds a new return line for `row` (mode 0) or changes the cart line `row` in place (mode 1). A row whose
 * returnable quantity is below 0 is refused; a value that does not read as a number changes nothing. An edit
 * takes the quantity typed in the dialog, whatever the line's unit: it becomes the line's "Stock" (one
 * decimal) and prices its "Amount"; "ItemQty" stays as it was.
 */
export function addeditReturnItem(
  cart: Row[],
  row: Row,
  mode: 0 | 1,
  inputs: ReturnLineInputs,
): ReturnLineOutcome {
  const discount =
    mode === 0
      ? readNumber(row["DetailsDisPer"])
      : readNumber(row["UOMName"] === "METER" ? inputs.txtDiscountPercent : row["DiscountPercent"]);
  if (discount === null) return "unreadable";
  const stock = readNumber(row["Stock"]);
  if (stock === null) return "unreadable";
  if (stock < 0) return "outOfStock";
  const saleRate = readNumber(row["SaleRate"]);
  if (saleRate === null) return "unreadable";
  if (mode === 0) {
    const taxPercent = readNumber(row["TaxPercent"]);
    if (taxPercent === null) return "unreadable";
    cart.push(buildReturnLine(row, stock, discount, saleRate, taxPercent, inputs));
    return "added";
  }
  const quantity = parseDoubleStrict(inputs.txtItemQty);
  const meter = fieldOrZero(inputs.txtMeter);
  const pcs = fieldOrZero(inputs.txtPcs);
  const noms = fieldOrZero(inputs.txtNoms);
  const lineDiscount = fieldOrZero(inputs.txtDiscountPercent);
  if (quantity === null || meter === null || pcs === null || noms === null || lineDiscount === null) {
    return "unreadable";
  }
  row["Stock"] = toFixedText(quantity, 1);
  row["Meter"] = meter;
  row["Pcs"] = pcs;
  row["NOMS"] = noms;
  row["Amount"] = formatDouble(saleRate * quantity);
  row["DiscountPercent"] = lineDiscount;
  return "edited";
}

/** The included tax rate of every return line. */
const TAX_RATE = 0.08;

export interface ReturnTotals {
  /** The net amount in whole units. */
  netAmount: number;
  /** The line totals' sum before rounding. */
  othersC: number;
  taxAmount: number;
  lineDiscountTotal: number;
  grossAmt: number;
  /** The payment amounts' sum. */
  cashTender: number;
  cashReceiver: number;
}

/** A value that prices a line: read as a number, 0 when it does not read as one. */
function amountOf(v: Json | undefined): number {
  return readNumber(v) ?? 0;
}

/** Prices every line (tax, discount, total written into the line) and sums the bill. */
export function returnCalculation(cart: readonly Row[], cardFields: readonly string[]): ReturnTotals {
  let net = 0.0;
  let gross = 0.0;
  let tax = 0;
  let discounts = 0;
  for (const line of cart) {
    const amount = amountOf(line["Amount"]);
    const d = amountOf(line["DiscountPercent"]);
    const v = amount / 1.08;
    let total: number;
    let lineTax: number;
    let lineDiscount: number;
    if (d === 0) {
      total = amount;
      lineTax = (v - amount) * -1;
      lineDiscount = 0;
    } else {
      const D = v * (d / 100) - v;
      lineTax = D * TAX_RATE * -1;
      lineDiscount = v + D;
      total = amount - (amount * d) / 100;
    }
    line["ProductTotal"] = total;
    line["DiscountPercent"] = d;
    line["TaxAmt"] = lineTax;
    line["DiscountAmt"] = lineDiscount;
    line["LandingCost"] = v;
    line["GrossAmount"] = v;
    gross = amountOf(line["SaleRate"]) * amountOf(line["ItemQty"]) + gross;
    net += total;
    tax += lineTax;
    discounts += lineDiscount;
  }
  const othersC = net;
  const netAmount = roundHalfAway(othersC);
  const cashTender = cardFields.reduce((sum, f) => sum + (f.trim() === "" ? 0 : amountOf(f)), 0);
  return {
    netAmount,
    othersC,
    taxAmount: tax,
    lineDiscountTotal: discounts,
    grossAmt: gross,
    cashTender,
    cashReceiver: 0 - netAmount,
  };
}

/** The save's discount figures: the discounted lines' amounts and their share of the total (0 on a total of
 * 0, where the share has no meaning). */
export function returnDiscount(
  cart: readonly Row[],
  othersC: number,
): { discAmount: number; disPer: number } {
  let discAmount = 0;
  for (const line of cart) {
    if (amountOf(line["DiscountPercent"]) !== 0) discAmount += amountOf(line["DiscountAmt"]);
  }
  return { discAmount, disPer: othersC === 0 ? 0 : (discAmount / othersC) * 100 };
}

/** A return line's quantity as the cart shows it, unrounded: the bill's stock it took is a real number (4 shows
 * as 4.0); a line that took the integer 1 (its "StockQty" is that 1 too) shows 1. */
export function returnQuantityText(line: Row): string {
  const q = line["ItemQty"];
  if (typeof q !== "number" || typeof line["StockQty"] === "number") return asText(q);
  return formatDouble(q);
}
