// The checks the quantity dialogs run before they hand an item to the line builder.
import { parseDoubleStrict } from "../lib/parseNumber";

export const NO_QUANTITY = "Please Enter Qty Or Bags";
export const NO_RATE = "Please Enter Sale Rate";

/** A field's number: an empty field is 0; text that is not a number is null. */
function fieldNumber(text: string): number | null {
  return text.trim() === "" ? 0 : parseDoubleStrict(text);
}

/**
 * The message that stops an add, or null when it may go on: a quantity and bag count that are not numbers,
 * below 0 or add up to nothing are refused first, then a rate that is empty, not a number or zero.
 */
export function quantityDialogCheck(qtyText: string, nomsText: string, rateText: string): string | null {
  const qty = fieldNumber(qtyText);
  const noms = fieldNumber(nomsText);
  if (qty === null || noms === null || qty < 0 || noms < 0 || qty + noms === 0) return NO_QUANTITY;
  const rate = parseDoubleStrict(rateText);
  if (rate === null || rate === 0) return NO_RATE;
  return null;
}
