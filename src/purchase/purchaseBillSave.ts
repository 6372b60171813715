// The save checks of the agency, hotel and Pellmar purchase layouts, the bill's due date, and the Pellmar
// layout's "Remarks" that carries the lorry number and the loading place. Pure: the screens call these and act
// on the answers.
import { formatYmd, parseYmd } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { lineNumber } from "./purchaseLineRecord";
import { invoiceMatches } from "./purchaseTotals";

/** The tabs a failed check moves to. */
export const INFO_TAB = 0;
export const DETAILS_TAB = 1;
export const PRIZE_TAB = 2;

export interface SaveCheckInput {
  supplierId: number;
  supplierName: string;
  invoiceNo: string;
  invoiceAmount: string;
  netAmount: string;
  lineCount: number;
  /** The Pellmar layout's "Lorry No"; absent on the other layouts. */
  lorryNo?: string;
}

export interface SaveCheckFailure {
  message: string;
  tab: number;
  /** The field whose error text shows. */
  flag: "invoiceNo" | "invoiceAmount" | null;
}

export const LORRY_NO_COMMA = "Lorry No Can't Contain ','";

/** The first check the bill fails, or null when it may be posted. An invoice amount that is no number fails as
 * an empty one; the amounts are compared in whole paise, so 100 matches 100.00 and 100.001 matches nothing. */
export function saveCheck(input: SaveCheckInput): SaveCheckFailure | null {
  if (input.supplierId === 0 || input.supplierName === "") {
    return { message: "Please Select Supplier", tab: INFO_TAB, flag: null };
  }
  if (input.invoiceNo === "") {
    return { message: "Please Enter Invoice Number", tab: PRIZE_TAB, flag: "invoiceNo" };
  }
  const amount = input.invoiceAmount.trim() === "" ? null : lineNumber(input.invoiceAmount);
  if (amount === null || amount === 0) {
    return { message: "Invoice Amount Can't Be Zero/Empty", tab: PRIZE_TAB, flag: "invoiceAmount" };
  }
  if (!invoiceMatches(input.invoiceAmount, input.netAmount)) {
    return {
      message: "Invoice Amount and Net Amount is Not Matching",
      tab: PRIZE_TAB,
      flag: "invoiceAmount",
    };
  }
  if (input.lineCount === 0) {
    return { message: "Please Select Atleast One Item", tab: DETAILS_TAB, flag: null };
  }
  // The lorry number and the loading place travel joined by a comma: a comma in the number would move part
  // of it into the loading place when the bill is read back.
  if (input.lorryNo !== undefined && input.lorryNo.includes(",")) {
    return { message: LORRY_NO_COMMA, tab: INFO_TAB, flag: null };
  }
  return null;
}

/** The supplier's credit days: "CreditBillDays" of the first row whose "Id" is `supplierId`; 0 when no row
 * matches or the value is no whole number. */
export function supplierCreditDays(suppliers: readonly Row[], supplierId: number): number {
  const row = suppliers.find((r) => parseIntStrict(asText(r["Id"])) === supplierId);
  if (!row) return 0;
  const days = row["CreditBillDays"];
  if (typeof days === "number") return Number.isSafeInteger(days) ? days : 0;
  return typeof days === "string" ? (parseIntStrict(days) ?? 0) : 0;
}

/** The purchase date ("yyyy-MM-dd") plus `days` calendar days, so a change of the clocks loses no day; the
 * date itself when it names no day. */
export function dueDate(purDate: string, days: number): string {
  const day = parseYmd(purDate);
  if (!day) return purDate;
  return formatYmd(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days));
}

/** The Pellmar "Remarks": the lorry number and the loading place, each trimmed, joined by a comma. */
export function joinLorryRemarks(lorryNo: string, loading: string): string {
  return lorryNo.trim() + "," + loading.trim();
}

/** A stored Pellmar "Remarks" split at its first comma: the loading place keeps any further commas; without a
 * comma the whole text is the lorry number. */
export function splitLorryRemarks(remarks: string): { lorryNo: string; loading: string } {
  const at = remarks.indexOf(",");
  if (at < 0) return { lorryNo: remarks, loading: "" };
  return { lorryNo: remarks.slice(0, at), loading: remarks.slice(at + 1) };
}

export const lorryRemarks = { join: joinLorryRemarks, split: splitLorryRemarks };
