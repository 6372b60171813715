// The derived amounts of a purchase line: discount, tax, CESS, special CESS and the line total, from the line's
// rate, quantity and rates. Each layout counts the quantity its own way, so the quantity rule is a parameter.
import { JsonDouble } from "../shell/clsfunction";
import { lineNumber, type PurchaseLine } from "./purchaseLineRecord";

/** How a layout counts a line's quantity; null when a value it reads is no number. */
export type QuantityRule = (line: PurchaseLine) => number | null;

/** The standard layout counts the bags ("Noms") on top of the quantity. */
export const quantityWithNoms: QuantityRule = (line) => {
  const qty = lineNumber(line["ItemQty"]);
  const noms = lineNumber(line["Noms"]);
  return qty === null || noms === null ? null : qty + noms;
};

/** The agency, hotel and Pellmar layouts count the quantity alone. */
export const quantityAlone: QuantityRule = (line) => lineNumber(line["ItemQty"]);

export interface LineAmounts {
  gross: number;
  DiscountAmt: number;
  TaxAmt: number;
  CESSAmount: number;
  SPLCESSAmount: number;
  /** Also the line's "LandingCost" and "ProductTotal". */
  total: number;
}

/** A line's amounts at full precision, each percentage divided by 100 before it multiplies; null when the
 * rate, the quantity or a rate of the line is no number. */
export function lineAmounts(line: PurchaseLine, quantity: QuantityRule): LineAmounts | null {
  const rate = lineNumber(line["PurchaseRate"]);
  const qty = quantity(line);
  const d = lineNumber(line["DiscountPercent"]);
  const t = lineNumber(line["TaxPercent"]);
  const c = lineNumber(line["CESSPer"]);
  const s = lineNumber(line["SPLCESS"]);
  if (rate === null || qty === null || d === null || t === null || c === null || s === null) return null;
  const gross = rate * qty;
  const DiscountAmt = (d / 100) * gross;
  const TaxAmt = (t / 100) * (gross - DiscountAmt);
  const CESSAmount = (c / 100) * (gross - DiscountAmt);
  const SPLCESSAmount = s * qty;
  const total = gross - DiscountAmt + TaxAmt + CESSAmount + SPLCESSAmount;
  const all = [gross, DiscountAmt, TaxAmt, CESSAmount, SPLCESSAmount, total];
  return all.every(Number.isFinite) ? { gross, DiscountAmt, TaxAmt, CESSAmount, SPLCESSAmount, total } : null;
}

/** Writes the amounts into the line, as decimals, in the order the service lists them. */
export function writeLineAmounts(line: PurchaseLine, amounts: LineAmounts): void {
  line["DiscountAmt"] = new JsonDouble(amounts.DiscountAmt);
  line["TaxAmt"] = new JsonDouble(amounts.TaxAmt);
  line["CESSAmount"] = new JsonDouble(amounts.CESSAmount);
  line["SPLCESSAmount"] = new JsonDouble(amounts.SPLCESSAmount);
  line["LandingCost"] = new JsonDouble(amounts.total);
  line["ProductTotal"] = new JsonDouble(amounts.total);
}

/** The standard layout's recalculation of a loaded bill's lines, in list order. A line whose values are no
 * numbers stops it there: that line and the ones after it keep what they held. Answers how many lines were
 * recalculated. */
export function recalculateLines(lines: PurchaseLine[], quantity: QuantityRule): number {
  let done = 0;
  for (const line of lines) {
    const amounts = lineAmounts(line, quantity);
    if (!amounts) break;
    writeLineAmounts(line, amounts);
    done += 1;
  }
  return done;
}
