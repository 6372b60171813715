// The purchase line dialog's rules, free of the screen: the 29-key line it adds, the four values it changes in
// place, the check of ADD and SAVE, what the keypad does to a field, and which field a key goes to. The
// agency, hotel and Pellmar layouts share them.
import type { Json, Row } from "../lib/json";
import { fieldNumber, lineNumber, lineValueText, type PurchaseLine } from "./purchaseLineRecord";

/** The dialog's four fields as typed. */
export interface DialogFields {
  qty: string;
  purchaseRate: string;
  discount: string;
  gst: string;
}

/** The dialog's numbers: a decimal for a typed value, the integer 0 for an empty field. */
type DialogNumbers = { [K in keyof DialogFields]: ReturnType<typeof fieldNumber> & {} };

/** The four fields read as numbers; null when any text is no number (a lone ".", "1.2.3"). */
export function dialogNumbers(fields: DialogFields): DialogNumbers | null {
  const qty = fieldNumber(fields.qty);
  const purchaseRate = fieldNumber(fields.purchaseRate);
  const discount = fieldNumber(fields.discount);
  const gst = fieldNumber(fields.gst);
  if (qty === null || purchaseRate === null || discount === null || gst === null) return null;
  return { qty, purchaseRate, discount, gst };
}

/** An item row's value as the line keeps it: what the row holds, null where it holds nothing. */
function held(v: Json | undefined): Json {
  return v === undefined ? null : v;
}

/** The line the dialog adds for `item`, in the service's key order; null when a field is no number. */
export function dialogLineRecord(item: Row, fields: DialogFields): PurchaseLine | null {
  const n = dialogNumbers(fields);
  if (!n) return null;
  return {
    ProductId: held(item["ProductId"]),
    ProductName: held(item["ProductName"]),
    ProductCode: held(item["ProductCode"]),
    MRP: held(item["MRP"]),
    LandingCost: 0,
    PurchaseRate: n.purchaseRate,
    TransPer: 0,
    TransAmt: 0,
    SaleDiscPer: 0,
    CESSPer: held(item["CESS"]),
    SPLCESS: held(item["SPLCESS"]),
    HSNCode: "",
    // Text, not a number: the service takes this key as text.
    SaleDiscAmt: "",
    TaxPercent: n.gst,
    TaxAmt: 0,
    Salerate: 0,
    ProfitPer: 0,
    ProfitAmt: 0,
    WholeSalerate: 0,
    Stock: held(item["Stock"]),
    ItemQty: n.qty,
    DiscountPercent: n.discount,
    // The service spells this key with a trailing blank.
    "RealQty ": 0,
    DiscountAmt: 0,
    CESSAmount: 0,
    SPLCESSAmount: 0,
    CTAmount: 0,
    STAmount: 0,
    ProductTotal: 0,
  };
}

/** SAVE on a line: its four values change where the line stands, in this order; false (nothing changed) when
 * a field is no number. */
export function editLineInPlace(line: PurchaseLine, fields: DialogFields): boolean {
  const n = dialogNumbers(fields);
  if (!n) return false;
  line["ItemQty"] = n.qty;
  line["PurchaseRate"] = n.purchaseRate;
  line["DiscountPercent"] = n.discount;
  line["TaxPercent"] = n.gst;
  return true;
}

/** True when the text is empty or reads as zero ("0", "0.0", "00"). */
function emptyOrZero(text: string): boolean {
  return text === "" || lineNumber(text) === 0;
}

/** ADD and SAVE's message, checked before anything is stored; null when the line may be stored. */
export function dialogCheck(fields: DialogFields): string | null {
  if (emptyOrZero(fields.qty)) return "Please Enter Qty";
  if (emptyOrZero(fields.purchaseRate)) return "Please Enter Purchase Rate";
  return null;
}

/** The four fields as the dialog opens: for an item (add) or for a line of the bill (edit). */
export function dialogStartFields(row: Row | PurchaseLine, mode: number): DialogFields {
  if (mode !== 0) {
    return {
      qty: lineValueText(row["ItemQty"]),
      purchaseRate: lineValueText(row["PurchaseRate"]),
      discount: lineValueText(row["DiscountPercent"]),
      gst: lineValueText(row["TaxPercent"]),
    };
  }
  // An item's rate or tax of 0 (or none) opens as an empty field.
  const unlessZero = (v: Json | undefined) =>
    v === undefined || v === null || lineNumber(v) === 0 ? "" : lineValueText(v);
  return {
    qty: "",
    purchaseRate: unlessZero((row as Row)["PurchaseRate"]),
    discount: "",
    gst: unlessZero((row as Row)["TaxPercent"]),
  };
}

/** A keypad key's effect on the target's text: digits and "." are appended as typed (no limit, a second
 * point too), "C" takes back the last character and trims blanks, "CLEAR" empties; any other key changes
 * nothing. */
export function keypadText(text: string, key: string): string {
  if (/^[0-9.]$/.test(key)) return text + key;
  if (key === "C") return text.slice(0, -1).trim();
  if (key === "CLEAR") return "";
  return text;
}

/** The field a key goes to: the one holding the focus, else the one that took the last key. */
export function keypadTarget<T>(fields: readonly { field: T; focused: boolean }[], last: T): T {
  return fields.find((f) => f.focused)?.field ?? last;
}
