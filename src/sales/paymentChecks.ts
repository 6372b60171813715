// What the sale bill's payment dialogs check before they hand a payment mode to the save, and the bill
// discount dialog's two converters. Amounts are compared in whole paise.
import { paiseOfDouble, paiseOfTypedRounded } from "../lib/money";
import { parseDoubleStrict } from "../lib/parseNumber";
import { toFixedText } from "../lib/rounding";
import type { AmountEntry } from "./saleSave";

export const CASH_EMPTY = "Enter Cash Amount!!!";
export const CASH_SMALLER = "Entered Amount is Smaller than NetAmount!!!";
export const CARD_MANY = "Please select any one card";
export const CARD_NONE = "Enter Bill Amount";
export const CARD_NOT_EQUAL = "Entered amount not equal to the bill amount";
export const DISCOUNT_OUT_OF_RANGE = "Enter a discount from 0 to 100 %";

/** The message that stops the CASH dialog's "BILL", "" to save, or null for a text that is not a number. */
export function cashCheck(tender: string, netAmount: number): string | null {
  if (tender === "") return CASH_EMPTY;
  const amount = paiseOfTypedRounded(tender);
  if (amount === null) return null;
  return amount < paiseOfDouble(netAmount) ? CASH_SMALLER : "";
}

/** The message that stops the CREDIT dialog's "BILL", "" to save, or null for a text that is not a number. */
export function cardCheck(entries: readonly AmountEntry[], netAmount: number): string | null {
  if (entries.length >= 2) return CARD_MANY;
  const only = entries[0];
  if (only === undefined) return CARD_NONE;
  const amount = paiseOfTypedRounded(only.Amount);
  if (amount === null) return null;
  return amount === paiseOfDouble(netAmount) ? "" : CARD_NOT_EQUAL;
}

/** The amount field's text for a typed percentage, or null when it is not a number. */
export function amountForPercent(percentText: string, netAmount: number): string | null {
  const p = parseDoubleStrict(percentText);
  if (p === null) return null;
  return toFixedText((p / 100) * netAmount + 0, 2);
}

/** The percentage field's text for a typed amount (0 on a bill of nothing), or null when it is not a number. */
export function percentForAmount(amountText: string, netAmount: number): string | null {
  const a = parseDoubleStrict(amountText);
  if (a === null) return null;
  if (netAmount === 0) return "0.0";
  return toFixedText((a / netAmount) * 100 + 0, 1);
}

/** The percentage "Apply" stores: a number from 0 to 100, or the message that refuses it (null: not a number). */
export function discountToApply(percentText: string): { percent: number } | { message: string | null } {
  const p = parseDoubleStrict(percentText);
  if (p === null) return { message: null };
  if (p < 0 || p > 100) return { message: DISCOUNT_OUT_OF_RANGE };
  return { percent: p + 0 };
}

/** The split or card list after a field's change: that type's entry replaced by the new text. */
export function withEntry(entries: readonly AmountEntry[], type: string, text: string): AmountEntry[] {
  return [...entries.filter((e) => e.Saletype !== type), { Saletype: type, Amount: text }];
}
