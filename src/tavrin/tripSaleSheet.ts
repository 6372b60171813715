// The trip-sale day sheet's rules: which lines are not stored yet, what a load keeps, the addresses of the day's
// list and of a delete, and what a save's answer means.
import { asText, type Json, type Row } from "../lib/json";
import { formatInt } from "../lib/numberText";
import { withQuery } from "../shell/query";
import { rowInteger } from "./tripSaleLine";

/** The answer the service gives a save while an earlier day is still open. */
export const PREVIOUS_DAY_OPEN = 404;

/** A line entered on the sheet and not stored yet: its "Id" is the number 0. */
export function isNewLine(row: Row): boolean {
  return row["Id"] === 0;
}

/** The lines a save posts, in sheet order. */
export function linesToPost(rows: readonly Row[]): Row[] {
  return rows.filter(isNewLine);
}

/** A row the delete icon takes off the sheet without asking the service: its "Id" reads "0". */
export function isUnstoredRow(row: Row): boolean {
  return asText(row["Id"]) === "0";
}

/** The sheet after a load: the service's rows for the day, then every line still waiting to be saved (each
 * carries its own day), in the order they were added. */
export function sheetAfterLoad(reply: readonly Row[], sheet: readonly Row[]): Row[] {
  return [...reply, ...linesToPost(sheet)];
}

/** The day's list: the endpoint (which carries the company) and the day, "dd-MM-yyyy". */
export function tripSaleListAddress(endpoint: string, displayDate: string): string {
  return withQuery(endpoint, ["refdate", displayDate]);
}

/** The delete of a stored row on the sheet's day ("MM-dd-yyyy"); null for a row without a whole-number id,
 * which no delete can name. */
export function deleteTripSaleAddress(
  baseUrl: string,
  row: Row,
  companyId: string,
  entryDate: string,
): string | null {
  const id = rowInteger(row["Id"]);
  if (id === null) return null;
  return withQuery(
    baseUrl + "/api/App/DeleteTripSaleEntry",
    ["Id", formatInt(id)],
    ["Qty", asText(row["ItemQty"])],
    ["Rate", asText(row["SaleRate"])],
    ["Cid", asText(row["CustomerRefId"])],
    ["Tid", asText(row["TrayRefId"])],
    ["Pid", asText(row["ProductRefId"])],
    ["TrayPaymentStatus", asText(row["TrayPaymentStatus"])],
    ["Comid", companyId],
    ["Date", entryDate],
  );
}

export type SaveOutcome = "stored" | "previousDayOpen" | "refused";

/** A save's answer: no answer of 200 (null) is a refusal, the number 404 an open earlier day; the service
 * stored the lines on anything else. */
export function saveOutcome(reply: Json): SaveOutcome {
  if (reply === null) return "refused";
  if (reply === PREVIOUS_DAY_OPEN) return "previousDayOpen";
  return "stored";
}
