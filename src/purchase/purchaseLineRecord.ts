// The purchase line record: one line of a standard-layout purchase bill as the line sub-screen hands it back and
// as the save posts it under "purchasedetails". Its keys, their order and the kind of each value are what the
// service reads, so the record is built key by key here and nowhere else.
import { formatDouble } from "../lib/numberText";
import { toFixedText } from "../lib/rounding";
import { parseDoubleStrict, parseIntStrict } from "../lib/parseNumber";
import { JsonDouble, type PostJson } from "../shell/clsfunction";

/** A line of a purchase bill: a line record built here, or a detail row of a bill the service sent back. */
export type PurchaseLine = { [key: string]: PostJson };

/** What the sub-screen's five fields and three ids hold when "Add" is tapped. */
export interface LineEntry {
  lineId: number;
  productId: number;
  productName: string;
  trayMasterRefId: number;
  trayName: string;
  qty: string;
  rate: string;
  amount: string;
}

/** A quantity, rate or amount field's number: the integer 0 for an empty field, otherwise the decimal it
 * spells (written with a fraction part, 4 as 4.0); null for text that is no finite number ("1.2.3"). */
export function fieldNumber(text: string): JsonDouble | 0 | null {
  if (text === "") return 0;
  const value = parseDoubleStrict(text);
  return value === null ? null : new JsonDouble(value);
}

function numberValue(v: JsonDouble | 0): number {
  return v === 0 ? 0 : v.value;
}

/** Amount's text for the rate and quantity typed: their product as the shortest decimal text ("50.0", "37.5");
 * null when either field is no number or the product is not finite, so Amount keeps what it shows. */
export function lineAmountText(rate: string, qty: string): string | null {
  const r = fieldNumber(rate);
  const q = fieldNumber(qty);
  if (r === null || q === null) return null;
  const amount = numberValue(r) * numberValue(q);
  return Number.isFinite(amount) ? formatDouble(amount) : null;
}

/** The 33-key line record, or null when Qty, Rate or Amount holds text that is no number: such a line is not
 * handed back. */
export function purchaseLineRecord(entry: LineEntry): PurchaseLine | null {
  const qty = fieldNumber(entry.qty);
  const rate = fieldNumber(entry.rate);
  const amount = fieldNumber(entry.amount);
  if (qty === null || rate === null || amount === null) return null;
  const productId = String(entry.productId);
  return {
    Id: entry.lineId,
    ProductId: productId,
    ProductName: entry.productName,
    // The service reads the product's id under "ProductCode" too, not the product's own code.
    ProductCode: productId,
    TrayName: entry.trayName,
    TrayMasterRefId: String(entry.trayMasterRefId),
    MRP: 0,
    LandingCost: 0,
    PurchaseRate: rate,
    TransPer: 0,
    TransAmt: 0,
    SaleDiscPer: 0,
    CESSPer: 0,
    SPLCESS: 0,
    HSNCode: "",
    // Text, not a number: the service takes this key as text.
    SaleDiscAmt: "",
    TaxPercent: 0,
    TaxAmt: 0,
    Salerate: rate,
    NetSaleRate: amount,
    ProfitPer: 0,
    ProfitAmt: 0,
    WholeSalerate: 0,
    Stock: 0,
    ItemQty: qty,
    DiscountPercent: 0,
    // The service spells this key with a trailing blank.
    "RealQty ": 0,
    DiscountAmt: 0,
    CESSAmount: 0,
    SPLCESSAmount: 0,
    CTAmount: 0,
    STAmount: 0,
    ProductTotal: amount,
  };
}

/** A line value as a card or a field shows it: a decimal with its fraction part (4.0), a whole JSON number
 * without one (0), a text as it is, and "null" for a value the line lacks. */
export function lineValueText(v: PostJson | undefined): string {
  if (v instanceof JsonDouble) return formatDouble(v.value);
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** A line value read through its text form as a decimal ("5", 5 and 5.0 alike); null when it is none. */
export function lineNumber(v: PostJson | undefined): number | null {
  if (v instanceof JsonDouble) return v.value;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string") return parseDoubleStrict(v);
  return null;
}

/** A line figure with two decimals; a value that is no number shows through its text form. */
export function twoDecimalText(v: PostJson | undefined): string {
  const n = lineNumber(v);
  return n === null ? lineValueText(v) : toFixedText(n, 2);
}

/** A line value read as a whole number ("17" or 17); null when it is none. */
export function lineInteger(v: PostJson | undefined): number | null {
  if (typeof v === "string") return parseIntStrict(v);
  const n = v instanceof JsonDouble ? v.value : typeof v === "number" ? v : NaN;
  return Number.isSafeInteger(n) ? n : null;
}
