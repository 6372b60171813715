// The sale bill's cart lines and totals: building or editing a line from an item row after the stock check, and
// pricing every line with its tax included. The sale return and keypad screens price by other rules and do not
// use these.
import { asText, type Json, type Row } from "../lib/json";
import { paiseOfDouble, paiseToDouble } from "../lib/money";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { roundHalfAway, toFixedText } from "../lib/rounding";

/** What the line builder reads besides the row: the quantity dialogs' fields, the bag rate and the setting. */
export interface LineInputs {
  txtItemQty: string;
  txtNoms: string;
  txtDiscountPercent: string;
  txtMeter: string;
  txtPcs: string;
  nomsRate: number;
  clickToAddCartEnable: boolean;
}

export type LineOutcome =
  /** A new line is at the end of the cart. */
  | "added"
  /** The cart line was changed in place. */
  | "edited"
  /** The quantity is above the stock: nothing added or changed ("Out of stock!!!..."). */
  | "outOfStock"
  /** A quantity, stock or discount that is not a number: nothing added or changed, no message. */
  | "unreadable";

/** A row value read as a number through its text form; null when it does not read as one (empty included). */
function readNumber(v: Json | undefined): number | null {
  if (typeof v === "number") return v;
  return parseDoubleStrict(asText(v));
}

/** A field that counts 0 when empty; null when it holds something that is not a number. */
function fieldOrZero(text: string): number | null {
  return text.trim() === "" ? 0 : parseDoubleStrict(text);
}

/** A row value read as a number, 0 when absent or unreadable (a line priced without it). */
function amountOf(v: Json | undefined): number {
  return readNumber(v) ?? 0;
}

const fromRow = (row: Row, key: string): Json => row[key] ?? null;

/** What a new counter line holds where the sale bill's and the return's differ. */
export interface CounterLineValues {
  /** The return's lines name the returned bill's customer after "ProductCode"; the sale bill's do not. */
  customer: boolean;
  itemQty: Json;
  discount: number;
  saleRate: number;
  taxPercent: number;
  amount: Json;
  noms: number;
  nomsRate: number;
  /** The three "Landingcost…print" values. */
  printed: Json;
  stockQty: Json;
}

/** A new counter line from an item row, its keys in the order the service reads "saledetails": 40 on the
 * sale bill, the return's two customer keys more. */
export function counterLine(row: Row, v: CounterLineValues): Row {
  const line: Row = {};
  line["ProductId"] = fromRow(row, "ProductId");
  line["BatchRefid"] = fromRow(row, "BatchRefid");
  line["CRMPoints"] = fromRow(row, "CRMPoints");
  line["ProductName"] = fromRow(row, "ProductName");
  line["ProductCode"] = fromRow(row, "ProductCode");
  if (v.customer) {
    line["CustomerRefId"] = fromRow(row, "CustomerRefId");
    line["CustomerName"] = fromRow(row, "CustomerName");
  }
  line["MRP"] = fromRow(row, "MRP");
  line["Stock"] = fromRow(row, "Stock");
  line["CESSPer"] = fromRow(row, "CESS");
  line["SPLCESS"] = fromRow(row, "SPLCESS");
  line["ItemQty"] = v.itemQty;
  line["Meter"] = fromRow(row, "Meter");
  line["Pcs"] = fromRow(row, "Pcs");
  line["PurchaseRate"] = fromRow(row, "PurchaseRate");
  line["DiscountPercent"] = formatDouble(v.discount);
  line["TaxPercent"] = fromRow(row, "TaxPercent");
  line["SaleRate"] = fromRow(row, "SaleRate");
  line["NetSaleRate"] = fromRow(row, "SaleRate");
  // The service's key carries a trailing blank.
  line["RealQty "] = 0;
  // Replaced by the calculation that follows every add.
  line["DiscountAmt"] = v.saleRate;
  line["GrossAmount"] = 0;
  line["LandingCost"] = 0;
  line["CESSAmount"] = 0;
  line["SPLCESSAmount"] = 0;
  line["TaxAmt"] = (v.saleRate * v.taxPercent) / 100;
  line["CTAmount"] = 0;
  line["STAmount"] = 0;
  line["ProductTotal"] = 0;
  line["Amount"] = v.amount;
  line["Bat_No"] = fromRow(row, "Bat_No");
  line["UOMName"] = fromRow(row, "UOMName");
  line["NOMSQty"] = fromRow(row, "NOMSQty");
  line["NOMS"] = v.noms;
  // The bag dialog's rate, in the place the service has always read the row's own rate.
  line["NomsRate"] = v.nomsRate;
  line["Id"] = "";
  line["BOXRate"] = fromRow(row, "BOXRate");
  line["Landingcostprint"] = v.printed;
  line["LandingcostAmountPrint"] = v.printed;
  line["LandingcostProfit"] = v.printed;
  line["StockQty"] = v.stockQty;
  line["Total"] = "0.0";
  return line;
}

/** A new cart line, its 40 keys in the order the service reads "saledetails". */
export function buildLine(
  row: Row,
  quantity: number,
  discount: number,
  noms: number,
  inputs: LineInputs,
): Row {
  const quantityText = formatDouble(quantity);
  const saleRate = amountOf(row["SaleRate"]);
  return counterLine(row, {
    customer: false,
    itemQty: quantityText,
    discount,
    saleRate,
    taxPercent: amountOf(row["TaxPercent"]),
    amount: saleRate * quantity,
    noms,
    nomsRate: inputs.nomsRate,
    printed: inputs.clickToAddCartEnable ? quantityText : fromRow(row, "SaleRate"),
    stockQty: inputs.clickToAddCartEnable ? quantityText : 1,
  });
}

/**
 * Puts an item row into the cart as a new line (mode 0), or changes the cart line `row` itself (mode 1), after
 * the stock check. The quantity is the typed one, 1 when the field is empty; a quantity equal to the stock
 * passes. A new line keeps the row's own discount; an edit takes the dialog's discount, metres, pieces and bags,
 * an empty field counting 0.
 */
export function addedititem(cart: Row[], row: Row, mode: 0 | 1, inputs: LineInputs): LineOutcome {
  const remembered = readNumber(row["ItemQty"]);
  const quantity = inputs.txtItemQty.trim() === "" ? 1 : parseDoubleStrict(inputs.txtItemQty);
  const stock = readNumber(row["Stock"]);
  if (quantity === null || stock === null) return "unreadable";

  if (mode === 0) {
    const discountValue = row["DiscountPercent"];
    const discount =
      discountValue === null || discountValue === undefined || asText(discountValue).trim() === ""
        ? 0
        : readNumber(discountValue);
    const noms = fieldOrZero(inputs.txtNoms);
    if (discount === null || noms === null) return "unreadable";
    if (!passesStock(row, quantity, stock, remembered)) return "outOfStock";
    cart.push(buildLine(row, quantity, discount, noms, inputs));
    return "added";
  }

  const meter = fieldOrZero(inputs.txtMeter);
  const pcs = fieldOrZero(inputs.txtPcs);
  const noms = fieldOrZero(inputs.txtNoms);
  const discount = fieldOrZero(inputs.txtDiscountPercent);
  if (meter === null || pcs === null || noms === null || discount === null) return "unreadable";
  if (!passesStock(row, quantity, stock, remembered)) return "outOfStock";
  // Every unit takes the typed quantity: a bag-dialog edit of a line sold by the piece or the kilo changes its
  // quantity and amount the way a metre edit does.
  row["ItemQty"] = toFixedText(quantity, 2);
  row["Meter"] = meter;
  row["Pcs"] = pcs;
  row["NOMS"] = noms;
  row["Amount"] = formatDouble(amountOf(row["SaleRate"]) * quantity);
  row["DiscountPercent"] = discount;
  return "edited";
}

/**
 * The quantity field as an add at once reads it: its text only when it is a number above 0, else an empty text,
 * which counts 1. A bag add leaves "0.000" in the field, and the next item added at once must not take it.
 */
export function atOnceQuantityText(txtItemQty: string): string {
  const quantity = txtItemQty.trim() === "" ? null : parseDoubleStrict(txtItemQty);
  return quantity !== null && quantity > 0 ? txtItemQty : "";
}

/** Writes the quantity into the row, or, when it is above the stock, puts the row's earlier quantity back. */
function passesStock(row: Row, quantity: number, stock: number, remembered: number | null): boolean {
  const earlier = row["ItemQty"] ?? null;
  row["ItemQty"] = formatDouble(quantity);
  if (quantity > stock) {
    row["ItemQty"] = remembered ?? earlier;
    return false;
  }
  return true;
}

/** The bill totals that the calculation writes into the screen's state. */
export interface BillTotals {
  /** The net amount in whole units, after the bill discount. */
  netAmount: number;
  /** The sum of the line totals before the bill discount. */
  othersC: number;
  taxAmount: number;
  grossAmt: number;
  taxableTotal: number;
}

/**
 * Prices every line (its amount includes the tax): taxable value, tax, discount and the line total to two places,
 * then sums the totals and applies the bill discount percentage; the net amount is rounded to whole units.
 */
export function calculation(cart: readonly Row[], billDiscountPercent: number): BillTotals {
  // The rounded line totals are summed in whole cents, so hundreds of lines add up without drift.
  let totalCents = 0;
  let grossAmt = 0;
  let taxableTotal = 0;
  let taxSum = 0;
  for (const line of cart) {
    const d = amountOf(line["DiscountPercent"]);
    const a = amountOf(line["Amount"]);
    const t = amountOf(line["TaxPercent"]);
    const taxable = a / (1 + t / 100);
    let taxAmt: number;
    let discountAmt: number;
    let lineTotal: number;
    if (d === 0) {
      taxAmt = a - taxable;
      lineTotal = a;
      discountAmt = 0;
    } else {
      const discounted = taxable * (d / 100) - taxable;
      taxAmt = -(discounted * (t / 100));
      discountAmt = taxable + discounted;
      lineTotal = a - (a * d) / 100;
    }
    const productTotal = toFixedText(lineTotal, 2);
    line["ProductTotal"] = productTotal;
    line["DiscountPercent"] = d;
    line["TaxAmt"] = taxAmt;
    line["DiscountAmt"] = discountAmt;
    line["LandingCost"] = taxable;
    line["Landingcostprint"] = taxable;
    line["LandingcostAmountPrint"] = taxable;
    line["LandingcostProfit"] = taxable;
    line["GrossAmount"] = taxable;

    grossAmt += amountOf(line["SaleRate"]) * amountOf(line["ItemQty"]);
    totalCents += paiseOfDouble(Number(productTotal));
    taxableTotal += taxable;
    taxSum += taxAmt;
  }
  const othersC = paiseToDouble(totalCents);
  const beforeRounding =
    billDiscountPercent !== 0 ? othersC - (othersC * billDiscountPercent) / 100 : othersC;
  return { netAmount: roundHalfAway(beforeRounding), othersC, taxAmount: taxSum, grossAmt, taxableTotal };
}

/** The amount display of the app bar and the payment dialogs: "$ 125.00 ", the net amount in whole units. */
export function amountDisplay(netAmount: number): string {
  return "$ " + String(roundHalfAway(netAmount)) + ".00 ";
}

/** A cart line's quantity as the cart shows it: two decimals ("2.00" for a stored 2). */
export function quantityText(line: Row): string {
  const q = readNumber(line["ItemQty"]);
  return q === null ? asText(line["ItemQty"]) : toFixedText(q, 2);
}

/** A cart line's discount as the cart shows it: as stored, the calculation's real number with its fraction
 * part (10 shows as 10.0). */
export function discountText(line: Row): string {
  const d = line["DiscountPercent"];
  return typeof d === "number" ? formatDouble(d) : asText(d);
}
