// What becomes of a code lookup's answer: the decisions of the sale bill's item entry, free of the screen.
import { asText, type Json, type Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";

/** Where a single row came from: the code lookup, the batch lookup on an empty cart or on a cart with lines,
 * or a tap in the batch pick. */
export type SingleRowPath = "code" | "batchEmptyCart" | "batchWithLines" | "batchPick";

/** What a single row leads to: into the cart at once with quantity 1, the bag dialog or the metre dialog. */
export type SingleRowChoice = "add" | "bag" | "metre";

export interface EntrySettings {
  clickToAddCartEnable: boolean;
  riceUomSetting: boolean;
}

/** A row's "SaleRate" as a number; a missing or unreadable rate counts as 0, so such an item never goes into
 * the cart at once and the dialogs' rate check stops it. */
export function saleRateOf(row: Row): number {
  return parseDoubleStrict(asText(row["SaleRate"])) ?? 0;
}

/**
 * The single-row rule. Code lookups and a cart with lines add at once when the tap-to-edit setting is off and
 * the row has a rate; an empty cart in batch mode when the setting is on. Otherwise the bag dialog when goods
 * go by the bag, else the metre dialog (a cart with lines adds at once instead). A tap in the batch pick adds
 * at once only for a positive rate with the setting off, and opens the metre dialog otherwise.
 */
export function singleRowChoice(path: SingleRowPath, row: Row, settings: EntrySettings): SingleRowChoice {
  const rate = saleRateOf(row);
  const click = settings.clickToAddCartEnable;
  switch (path) {
    case "code":
      if (!click && rate !== 0) return "add";
      return settings.riceUomSetting ? "bag" : "metre";
    case "batchEmptyCart":
      if (click && rate !== 0) return "add";
      return settings.riceUomSetting ? "bag" : "metre";
    case "batchWithLines":
      if (!click && rate !== 0) return "add";
      return settings.riceUomSetting ? "bag" : "add";
    case "batchPick":
      return !click && rate > 0 ? "add" : "metre";
  }
}

/** What a batch lookup's answer leads to: the batch pick, the single-row rule, "Invalid Item" or the
 * other-branch dialog for the first row. */
export type BatchAnswerChoice = "pick" | "single" | "none" | "otherBranch";

/** Whether this branch holds the row: the service answers "CompanyRefid" 0 for it, the holder's id otherwise. */
export function heldHere(row: Row | undefined): boolean {
  return row !== undefined && asText(row["CompanyRefid"]) === "0";
}

export function batchAnswerChoice(rows: readonly Row[]): BatchAnswerChoice {
  if (rows.length > 1 && heldHere(rows[0])) return "pick";
  if (rows.length === 1 && heldHere(rows[0])) return "single";
  return rows.length === 0 ? "none" : "otherBranch";
}

/** A code lookup's answer: the batch pick for several rows, the single-row rule for one, the question for none. */
export function codeAnswerChoice(rows: readonly Row[]): "pick" | "single" | "none" {
  if (rows.length >= 2) return "pick";
  return rows.length === 1 ? "single" : "none";
}

/** Whether a cart line came from this batch number. Compared as text: the service may send "Bat_No" as a number. */
export function batchInCart(cart: readonly Row[], code: string): boolean {
  return cart.some((line) => batchText(line["Bat_No"]) === code);
}

function batchText(v: Json | undefined): string | null {
  return v === null || v === undefined ? null : asText(v);
}
