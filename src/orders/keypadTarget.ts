// The sale screens' keypad: which field a key goes into, what the key does to its text, and what opening the
// quantity dialog and tapping its Qty and Box fields put into the fields.
import { asText, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { toFixedText } from "../lib/rounding";
import { lineNumber, valueText, type DialogTexts, type SaleScreen } from "./cartLine";

/** A field the keypad can write into: one of the quantity dialog's, the customer dialog's mobile field, or a
 * payment row (by its index). */
export type KeypadField =
  | { kind: "box" }
  | { kind: "qty" }
  | { kind: "rate" }
  | { kind: "discount" }
  | { kind: "tax" }
  | { kind: "dialogMobile" }
  | { kind: "card"; index: number };

/** Which fields hold the focus when a key is pressed. */
export interface KeypadFocus {
  box: boolean;
  qty: boolean;
  rate: boolean;
  discount: boolean;
  tax: boolean;
  dialogMobile: boolean;
  /** Per payment row, in order. */
  cards: readonly boolean[];
}

export interface KeypadChoice {
  /** The field to write into; null keeps the target of the previous key. */
  target: KeypadField | null;
  /** The other quantity field, emptied before the key is applied (a line holds pieces or boxes, never both). */
  empty: "box" | "qty" | null;
}

export function chooseKeypadTarget(
  screen: SaleScreen,
  focus: KeypadFocus,
  agencyBoxEnable: boolean,
): KeypadChoice {
  const withBox = screen === "order" && agencyBoxEnable;
  if (withBox && focus.box) return { target: { kind: "box" }, empty: "qty" };
  if (focus.qty) return { target: { kind: "qty" }, empty: withBox ? "box" : null };
  if (focus.rate) return { target: { kind: "rate" }, empty: null };
  if (focus.discount) return { target: { kind: "discount" }, empty: null };
  if (focus.tax) return { target: { kind: "tax" }, empty: null };
  if (screen === "order" && focus.dialogMobile) return { target: { kind: "dialogMobile" }, empty: null };
  const card = focus.cards.indexOf(true);
  if (card >= 0) return { target: { kind: "card", index: card }, empty: null };
  return { target: null, empty: null };
}

export const KEYPAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "C", "0", ".", "CLEAR"] as const;

/** The text after a key; null for a text that is no key of the keypad. Nothing typed is checked: a second point
 * or leading zeros go in, and the quantity and amount checks later read them. */
export function applyKey(text: string, key: string): string | null {
  if (/^[0-9.]$/.test(key)) return text + key;
  if (key === "C") return text.slice(0, -1).trim();
  if (key === "CLEAR") return "";
  return null;
}

/** A row value as a field shows it, or empty when it is not a number other than 0. */
function nonZeroText(row: Row, key: string): string {
  const v = row[key];
  return typeof v === "number" && v !== 0 ? valueText(row, key) : "";
}

export interface DialogOpening {
  texts: DialogTexts;
  /** The sale-order screen's piece rate for a later Qty tap; undefined leaves it as it was. */
  pieceRate?: number;
}

/**
 * The field texts the quantity dialog opens with. Mode 0: a new line for an item row; mode 1: an edit of a cart
 * line. `hiddenBox` is the Box text as it stands, kept where the Box field is not shown.
 */
export function dialogOpening(
  screen: SaleScreen,
  row: Row,
  mode: 0 | 1,
  agencyBoxEnable: boolean,
  hiddenBox: string,
): DialogOpening {
  if (mode === 0) {
    const texts: DialogTexts = {
      qty: "",
      box: "",
      rate: nonZeroText(row, "SaleRate"),
      discount: "",
      tax: nonZeroText(row, "TaxPercent"),
    };
    if (screen === "agency") return { texts: { ...texts, box: hiddenBox } };
    if (!agencyBoxEnable) return { texts };
    const pcs = row["PCSRate"];
    return { texts, pieceRate: typeof pcs === "number" && pcs !== 0 ? pcs : 0 };
  }
  if (screen === "agency") {
    return {
      texts: {
        qty: valueText(row, "ItemQty"),
        box: hiddenBox,
        rate: valueText(row, "SaleRate"),
        discount: valueText(row, "DiscountPercent"),
        tax: valueText(row, "TaxPercent"),
      },
    };
  }
  const salerate = row["Salerate"];
  // A line added since the screen opened has no "Salerate" until its first SAVE.
  const rateKey = salerate !== undefined ? "Salerate" : "SaleRate";
  const texts: DialogTexts = {
    qty: valueText(row, "ItemQty"),
    box: hiddenBox,
    rate: valueText(row, rateKey),
    discount: valueText(row, "DiscountPercent"),
    tax: valueText(row, "TaxPercent"),
  };
  if (!agencyBoxEnable) return { texts };
  if (lineNumber(row["NOMS"]) === 0) texts.box = "";
  else {
    texts.box = valueText(row, "NOMS");
    texts.qty = "";
  }
  return { texts, pieceRate: lineNumber(row[rateKey]) };
}

/** What a tap on the sale-order dialog's Qty field puts into the other fields. */
export function qtyTap(row: Row, agencyBoxEnable: boolean, pieceRate: number): Partial<DialogTexts> {
  return agencyBoxEnable
    ? { box: "", rate: formatDouble(pieceRate) }
    : { box: "0", rate: valueText(row, "SaleRate") };
}

/** What a tap on the sale-order dialog's Box field puts into the other fields: the box rate, or the row's own
 * rate where it has none. */
export function boxTap(row: Row): Partial<DialogTexts> {
  const present = (key: string) => row[key] !== undefined && row[key] !== null;
  const key = present("BOXRate") ? "BOXRate" : present("Salerate") ? "Salerate" : "SaleRate";
  return { qty: "0.000", rate: valueText(row, key) };
}

/** The multi-item dialog's stock cell: two decimals. */
export function stockText(row: Row): string {
  return toFixedText(lineNumber(row["Stock"]), 2);
}

/** The multi-item dialog's MRP cell. */
export function mrpText(row: Row): string {
  return asText(row["MRP"]);
}
