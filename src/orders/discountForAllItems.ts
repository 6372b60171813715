// The discount for all items of both sale screens: one percentage written into every cart line, typed as a
// percentage ("Discount %") or worked out from an amount ("Discount Amount") against the lines' rate times
// quantity. The calculation that follows applies the percentage to each line's value before tax, so the
// discount total it writes back is below a typed amount wherever tax applies.
import type { Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { tryParseNumber } from "../lib/parseNumber";
import { lineNumber, setDecimal, setPlain } from "./cartLine";

export const DISCOUNT_TEXTS = {
  question: "Do You Want to Apply Discount For All The Items?",
  overHundred: "Discount Percent Can't be more than 100",
  overBase: "Enter Valid Discount Amount",
  invalidPercent: "Invalid Discount %",
  invalidAmount: "Invalid Discount Amount",
} as const;

/** 1: by the percentage of "Discount %"; 2: by the amount of "Discount Amount". */
export type DiscountMode = 1 | 2;

export interface DiscountOutcome {
  /** New texts of the two fields; undefined leaves a field as it is. */
  percentText?: string;
  amountText?: string;
  toast?: string;
  /** Whether the calculation runs afterwards. */
  calculate: boolean;
}

function setAll(lines: readonly Row[], percent: number, asDecimal: boolean): void {
  for (const line of lines) {
    if (asDecimal) setDecimal(line, "DiscountPercent", percent);
    else setPlain(line, "DiscountPercent", percent);
    setPlain(line, "DiscountAmt", 0);
  }
}

/** Applies the discount to the lines in place and says what the fields and the screen do next. */
export function discountcalc(
  mode: DiscountMode,
  lines: readonly Row[],
  percentText: string,
  amountText: string,
): DiscountOutcome {
  if (lines.length === 0) return { percentText: "0", amountText: "0", calculate: true };
  const typed = tryParseNumber(mode === 1 ? percentText : amountText);
  if (typed.kind === "invalid") {
    return {
      toast: mode === 1 ? DISCOUNT_TEXTS.invalidPercent : DISCOUNT_TEXTS.invalidAmount,
      calculate: false,
    };
  }
  const value = typed.kind === "ok" ? typed.value : 0;
  if (value === 0) {
    setAll(lines, 0, false);
    return { percentText: "0", amountText: "0", calculate: true };
  }
  if (mode === 1) {
    if (value > 100) return { toast: DISCOUNT_TEXTS.overHundred, calculate: false };
    setAll(lines, value, true);
    return { amountText: "0", calculate: true };
  }
  if (value < 0) return { calculate: false };
  let base = 0;
  for (const line of lines) base += lineNumber(line["SaleRate"]) * lineNumber(line["ItemQty"]);
  if (value > base) return { amountText: "", toast: DISCOUNT_TEXTS.overBase, calculate: false };
  const percent = (value / base) * 100;
  setAll(lines, percent, true);
  return { percentText: formatDouble(percent), calculate: true };
}
