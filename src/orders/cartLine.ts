// Cart lines of the sale-order screen and the second sale screen: how the quantity dialog's fields and an item
// row become a line, how a SAVE writes the fields back, and how a line travels in the save body.
//
// The service reads some line values by their JSON spelling: a quantity typed as 5 goes as 5.0, an empty field
// as 0.0 on a sale-order ADD but as 0 on a SAVE. A JavaScript number cannot say which it is, so every value the
// line builder or the calculation writes as a decimal is marked as one beside the line; the line itself stays a
// plain row that every screen reads as usual.
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { tryParseNumber } from "../lib/parseNumber";
import { JsonDouble, type PostJson } from "../shell/postBody";

/** Which of the two sale screens a routine works for. */
export type SaleScreen = "order" | "agency";

const decimalKeys = new WeakMap<Row, Set<string>>();

function marks(line: Row): Set<string> {
  let set = decimalKeys.get(line);
  if (!set) {
    set = new Set();
    decimalKeys.set(line, set);
  }
  return set;
}

/** Writes a value the service must see with a fraction part (5 goes as 5.0). */
export function setDecimal(line: Row, key: string, value: number): void {
  line[key] = value;
  marks(line).add(key);
}

/** Writes a whole number or any other value as it is (5 goes as 5). */
export function setPlain(line: Row, key: string, value: Json): void {
  line[key] = value;
  decimalKeys.get(line)?.delete(key);
}

export function isDecimal(line: Row, key: string): boolean {
  return decimalKeys.get(line)?.has(key) === true && typeof line[key] === "number";
}

/** A value in its plain text form as it stands in the line: a decimal two shows "2.0", a whole one "1". */
export function valueText(line: Row, key: string): string {
  const v = line[key];
  if (typeof v === "number" && isDecimal(line, key)) return formatDouble(v);
  return asText(v);
}

/** A line value as a number, whether the line holds it as a number or as numeric text (an edit load's lines
 * come from the service, which writes some numbers as text); anything else counts 0. */
export function lineNumber(v: Json | undefined): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v === "string") {
    const parsed = tryParseNumber(v);
    return parsed.kind === "ok" ? parsed.value : 0;
  }
  return 0;
}

/** A line as the save body carries it: keys in their order, decimals with a fraction part. */
export function linePostJson(line: Row): Record<string, PostJson> {
  const out: Record<string, PostJson> = {};
  for (const [key, v] of Object.entries(line)) {
    out[key] = typeof v === "number" && isDecimal(line, key) ? new JsonDouble(v) : v;
  }
  return out;
}

/** The cart as the save body's "saledetails". */
export function saleDetailsPostJson(lines: readonly Row[]): PostJson[] {
  return lines.map(linePostJson);
}

// ---- The quantity dialog's fields ------------------------------------------------------------------------------

/** The dialog's field texts. `box` is the sale-order screen's Box field (kept, hidden, while it is not shown). */
export interface DialogTexts {
  qty: string;
  box: string;
  rate: string;
  discount: string;
  tax: string;
}

/** A field's number: a number, or null for an empty field. */
type FieldValue = number | null;

export interface DialogNumbers {
  qty: FieldValue;
  box: FieldValue;
  rate: FieldValue;
  discount: FieldValue;
  tax: FieldValue;
}

export type DialogCheck = { ok: true; numbers: DialogNumbers } | { ok: false; message: string };

export const DIALOG_TEXTS = {
  noQty: "Please Enter Qty",
  noRate: "Please Enter Purchase Rate",
  invalidDiscount: "Invalid Discount",
  invalidTax: "Invalid GST",
} as const;

/** The quantity, box and rate fields read an entry that is not a number ("1.2.3", ".") as empty. */
function lenient(text: string): FieldValue {
  const parsed = tryParseNumber(text);
  return parsed.kind === "ok" ? parsed.value : null;
}

const holdsAmount = (v: FieldValue) => v !== null && v !== 0;

/**
 * The checks of "ADD" and "SAVE": a quantity (Qty, or on the sale-order screen with the Box field shown Qty or
 * Box) and a rate other than 0; Discount and GST may be empty, but an entry there that is not a number is
 * refused rather than stored as NaN.
 */
export function checkDialog(screen: SaleScreen, texts: DialogTexts, boxShown: boolean): DialogCheck {
  const numbers: DialogNumbers = {
    qty: lenient(texts.qty),
    box: lenient(texts.box),
    rate: lenient(texts.rate),
    discount: null,
    tax: null,
  };
  const withBox = screen === "order" && boxShown;
  if (!(holdsAmount(numbers.qty) || (withBox && holdsAmount(numbers.box)))) {
    return { ok: false, message: DIALOG_TEXTS.noQty };
  }
  if (!holdsAmount(numbers.rate)) return { ok: false, message: DIALOG_TEXTS.noRate };
  const discount = tryParseNumber(texts.discount);
  if (discount.kind === "invalid") return { ok: false, message: DIALOG_TEXTS.invalidDiscount };
  const tax = tryParseNumber(texts.tax);
  if (tax.kind === "invalid") return { ok: false, message: DIALOG_TEXTS.invalidTax };
  numbers.discount = discount.kind === "ok" ? discount.value : null;
  numbers.tax = tax.kind === "ok" ? tax.value : null;
  return { ok: true, numbers };
}

export interface LineSettings {
  clickToAddCartEnable: boolean;
  agencyBoxEnable: boolean;
}

/** Writes a field's number; an empty field as `emptyAs` ("decimal": 0.0, "whole": 0). */
function setField(line: Row, key: string, v: FieldValue, emptyAs: "decimal" | "whole"): void {
  if (v !== null) setDecimal(line, key, v);
  else if (emptyAs === "decimal") setDecimal(line, key, 0);
  else setPlain(line, key, 0);
}

/** An item row's value as it stands; a key the row lacks is null. */
const copied = (row: Row, key: string): Json => row[key] ?? null;

/**
 * A new cart line from an item row of the code lookup and the dialog's checked fields (mode 0, "ADD"): 31 keys
 * on the sale-order screen, the first 24 of them on the second sale screen, in this order.
 */
export function newCartLine(
  screen: SaleScreen,
  item: Row,
  numbers: DialogNumbers,
  settings: LineSettings,
): Row {
  const line: Row = {};
  // On the sale-order screen an empty field is a decimal 0.0; on the second screen a whole 0.
  const empty = screen === "order" ? "decimal" : "whole";
  // With the setting off, the sale-order screen takes one of the item at its own rate, whatever was typed.
  const quick = screen === "order" && !settings.clickToAddCartEnable;
  setPlain(line, "ProductId", copied(item, "ProductId"));
  // A line is not tied to a batch of its own: the item's id stands in for it.
  setPlain(line, "BatchRefid", copied(item, "ProductId"));
  setPlain(line, "CRMPoints", copied(item, "CRMPoints"));
  setPlain(line, "ProductName", copied(item, "ProductName"));
  setPlain(line, "ProductCode", copied(item, "ProductCode"));
  setPlain(line, "MRP", copied(item, "MRP"));
  setPlain(line, "Stock", copied(item, "Stock"));
  setPlain(line, "CESSPer", copied(item, "CESS"));
  setPlain(line, "SPLCESS", copied(item, "SPLCESS"));
  if (quick) setPlain(line, "ItemQty", 1);
  else setField(line, "ItemQty", numbers.qty, empty);
  setPlain(line, "PurchaseRate", copied(item, "PurchaseRate"));
  if (quick) {
    setPlain(line, "DiscountPercent", 0);
    setPlain(line, "TaxPercent", 0);
    setPlain(line, "SaleRate", copied(item, "SaleRate"));
  } else {
    setField(line, "DiscountPercent", numbers.discount, empty);
    setField(line, "TaxPercent", numbers.tax, empty);
    setField(line, "SaleRate", numbers.rate, empty);
  }
  // The service spells this key with a trailing blank.
  setPlain(line, "RealQty ", 0);
  for (const key of [
    "DiscountAmt",
    "LandingCost",
    "CESSAmount",
    "SPLCESSAmount",
    "TaxAmt",
    "CTAmount",
    "STAmount",
    "ProductTotal",
    "Amount",
  ]) {
    setPlain(line, key, 0);
  }
  if (screen === "agency") return line;

  const pcs = item["PCSRate"];
  setPlain(line, "PCSRate", typeof pcs === "number" ? pcs : (pcs ?? 0));
  setPlain(line, "BOXRate", copied(item, "BOXRate"));
  setDecimal(line, "boxQty", settings.agencyBoxEnable ? (numbers.box ?? 0) : 0);
  setPlain(line, "NOMSQty", copied(item, "NOMSQty"));
  if (numbers.box === null) setPlain(line, "NOMS", 0);
  else setDecimal(line, "NOMS", numbers.box);
  setPlain(line, "NomsRate", copied(item, "NomsRate"));
  setPlain(line, "Id", "");
  return line;
}

/**
 * "SAVE" (mode 1): writes the dialog's fields into the line in place, an empty field as a whole 0. On the
 * sale-order screen with the setting off the line stays as it is. The first SAVE of a new sale-order line adds
 * "Salerate" as its last key.
 */
export function saveCartLine(
  screen: SaleScreen,
  line: Row,
  numbers: DialogNumbers,
  settings: LineSettings,
): void {
  if (screen === "order") {
    if (!settings.clickToAddCartEnable) return;
    if (settings.agencyBoxEnable) setField(line, "boxQty", numbers.box, "whole");
    setField(line, "NOMS", numbers.box, "whole");
    setField(line, "Salerate", numbers.rate, "whole");
  }
  setField(line, "ItemQty", numbers.qty, "whole");
  setField(line, "SaleRate", numbers.rate, "whole");
  setField(line, "DiscountPercent", numbers.discount, "whole");
  setField(line, "TaxPercent", numbers.tax, "whole");
}

/** The quick add of the sale-order screen: one more of the line, its number kind kept. */
export function addOneToLine(line: Row): void {
  const next = lineNumber(line["ItemQty"]) + 1;
  if (isDecimal(line, "ItemQty")) setDecimal(line, "ItemQty", next);
  else setPlain(line, "ItemQty", next);
}

/**
 * The rate a cart line shows: a line added on this screen its "Salerate" when it has one (a SAVE wrote it),
 * else its "SaleRate"; a loaded sale-order line the rate it is priced at, "Salerate" for pieces ("NOMS" 0) and
 * "NomsRate" for bags.
 */
export function shownRate(line: Row): string {
  if (asText(line["Id"]) === "") {
    const salerate = line["Salerate"];
    return salerate !== undefined && salerate !== null
      ? valueText(line, "Salerate")
      : valueText(line, "SaleRate");
  }
  return lineNumber(line["NOMS"]) === 0 ? valueText(line, "Salerate") : valueText(line, "NomsRate");
}
