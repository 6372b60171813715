// The tray register's rules: the mode and its status code, the 13-key row the line entry hands back, the check
// before it may go, the day's list, the save body and the delete of a stored row.
import { asText, type Row } from "../lib/json";
import { formatInt } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { withQuery } from "../shell/query";
import { linesToPost } from "./tripSaleSheet";
import { rowInteger } from "./tripSaleLine";

export type TrayMode = "Customer" | "Supplier";

/** The service's code of the mode: 1 for customers, 0 otherwise. */
export function trayStatus(mode: string): 0 | 1 {
  return mode === "Customer" ? 1 : 0;
}

/** A quantity as the row carries it: the text as typed, or the number 0 for an empty field. */
export function typedQty(text: string): string | 0 {
  return text === "" ? 0 : text;
}

export interface TrayRowInput {
  mode: string;
  partyId: number;
  partyName: string;
  trayId: number;
  trayName: string;
  /** The "Return Qty" field's text. */
  returnQty: string;
  /** The "Issue Qty" field's text; that field is shown (and read) only for suppliers. */
  issueQty: string;
  trayPaymentStatus: 0 | 1;
}

/** The 13-key row, keys in the service's order; "Id" 0 marks it as not saved yet, and a supplier's row never
 * carries a tray payment. */
export function trayIssueRow(input: TrayRowInput): Row {
  const issue = typedQty(input.mode === "Supplier" ? input.issueQty : "");
  const ret = typedQty(input.returnQty);
  return {
    Id: 0,
    CustomerRefId: formatInt(input.partyId),
    CustomerName: input.partyName,
    TrayMasterRefId: formatInt(input.trayId),
    TrayName: input.trayName,
    OldTrayMasterRefId: 0,
    IssueQty: issue,
    ReturnQty: ret,
    OldIssueQty: issue,
    OldReturnQty: ret,
    Narration: 0,
    TrayPaymentStatus: input.mode === "Supplier" ? 0 : input.trayPaymentStatus,
    OldTrayPaymentStatus: 0,
  };
}

export interface TrayRowChoices {
  mode: string;
  partyPicked: boolean;
  trayPicked: boolean;
  returnQty: string;
  issueQty: string;
}

/** What keeps a row from being handed back, as the toast names it; null when it may go. Every quantity typed
 * must read as a number and one must be above 0. */
export function trayRowProblem(row: TrayRowChoices): string | null {
  const supplier = row.mode === "Supplier";
  if (!row.partyPicked) return supplier ? "Please Select Supplier" : "Please Select Customer";
  if (!row.trayPicked) return "Please Select Tray";
  const typed: [string, string][] = [["Return Qty", row.returnQty]];
  if (supplier) typed.push(["Issue Qty", row.issueQty]);
  let above = false;
  for (const [label, text] of typed) {
    if (text === "") continue;
    const qty = parseDoubleStrict(text);
    if (qty === null) return `Invalid ${label}`;
    if (qty > 0) above = true;
  }
  return above ? null : "Invalid Qty";
}

/** The day's list: the endpoint (which carries the company), the day ("dd-MM-yyyy") and the mode's code. */
export function trayListAddress(endpoint: string, displayDate: string, mode: string): string {
  return withQuery(endpoint, ["Date", displayDate], ["Status", trayStatus(mode)]);
}

/** The rows a save posts: those not saved yet, in list order. */
export const trayRowsToPost: (rows: readonly Row[]) => Row[] = linesToPost;

/** The save's body, keys in the service's order; the rows are filed under `refDate` ("MM-dd-yyyy"). */
export function traySaveBody(rows: readonly Row[], companyId: string, mode: string, refDate: string): Row {
  return { objTrayIR: [...rows], Comid: companyId, Status: trayStatus(mode), RefDate: refDate };
}

/** The delete of a stored row on the register's day ("MM-dd-yyyy"); null for a row without a whole-number id. */
export function deleteTrayAddress(
  baseUrl: string,
  row: Row,
  companyId: string,
  refDate: string,
): string | null {
  const id = rowInteger(row["Id"]);
  if (id === null) return null;
  return withQuery(
    baseUrl + "/api/App/DeleteTrayIssueRetrun",
    ["Id", formatInt(id)],
    ["IssueQty", asText(row["IssueQty"])],
    ["ReturnQty", asText(row["ReturnQty"])],
    ["Cid", asText(row["CustomerRefId"])],
    ["Tid", asText(row["TrayMasterRefId"])],
    ["TrayPaymentStatus", asText(row["TrayPaymentStatus"])],
    ["Comid", companyId],
    ["Date", refDate],
  );
}
