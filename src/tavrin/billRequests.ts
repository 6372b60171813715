// What the bill screens send and how they read the answer: the bill and statement addresses, the test that
// decides between a PDF download and an image, and the messages for a reply that names no bill.
import { asText, isRow, type Json, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { withQuery } from "../shell/query";

export const BILL_TEXTS = {
  someError: "Some Error occured!!",
  noMobile: "Unable to view Customer bill without mobile number",
} as const;

/** The sale bill of one customer for one day ("yyyy-MM-dd"); customer 0 while none was taken. */
export function saleBillAddress(
  base: string,
  customerId: number,
  companyId: string,
  billDate: string,
): string {
  return withQuery(
    base + "/api/App/PrintViewNew",
    ["Id", customerId],
    ["type", "Sale"],
    ["Comid", companyId],
    ["Date", billDate],
    ["whatsupstatus", 1],
  );
}

/** The receipt bill of one customer for one day. */
export function receiptBillAddress(
  base: string,
  customerId: number,
  companyId: string,
  saleDate: string,
): string {
  // The service's own form holds an empty element between "Id" and "type": "?Id=5&&type=Bill".
  return withQuery(
    withQuery(base + "/api/App/PrintViewNew", ["Id", customerId]) + "&&",
    ["type", "Bill"],
    ["Comid", companyId],
    ["SaleDate", saleDate],
    ["whatsupstatus", 1],
  );
}

/** The amount ranges of the statement, in the drop-down's order: the value sent and the label shown. */
export const AMOUNT_RANGES: readonly { value: number; label: string }[] = [
  { value: 1, label: "> 1,000,000" },
  { value: 2, label: "500,000 - 1,000,000" },
  { value: 3, label: "300,000 - 500,000" },
  { value: 4, label: "100,000 - 300,000" },
  { value: 5, label: "0 - 100,000" },
];

/** The "FilterValue" sent: the chosen range while the filter is on, 0 (no filter) otherwise. */
export function statementFilterValue(enabled: boolean, chosen: number): number {
  return enabled ? chosen : 0;
}

export interface StatementQuery {
  customerId: number;
  companyId: string;
  fromDate: string;
  toDate: string;
  filterValue: number;
}

/** The statement of one customer over a range of days ("yyyy-MM-dd"), the days sent as they are. */
export function statementAddress(base: string, q: StatementQuery): string {
  return withQuery(
    base + "/api/App/CustomerStatementReport",
    ["GroupByText", q.customerId],
    ["CustomerCommonCompanyCommonBalance", "false"],
    ["CustomerCommonCompany", "false"],
    ["Itemwisedetails", "true"],
    ["Comid", q.companyId],
    ["Fromdate", q.fromDate],
    ["Todate", q.toDate],
    ["FilterValue", q.filterValue],
  );
}

/** Row 0's "Data" as text, or null when the reply holds no row. */
export function replyData(rows: readonly Row[]): string | null {
  const first = rows[0];
  return isRow(first) ? asText(first["Data"]) : null;
}

/** Whether a bill address names a PDF file: ".pdf" anywhere in it, in small letters only. */
export function namesPdf(address: string): boolean {
  return address.includes(".pdf");
}

/** The customer a picker handed back: its id (0 when the row carries no whole number) and its name. */
export function pickedCustomer(row: Row): { id: number; name: string } {
  return { id: parseIntStrict(asText(row["Id"])) ?? 0, name: asText(row["CustomerName"]) };
}

function hasMobile(customer: Row): boolean {
  return asText(customer["MobileNo"]) !== "";
}

/**
 * The date-wise bill's message for a reply without a bill, by the customer taken on the screen (null: none):
 * only a customer without a mobile number is told why.
 */
export function missingBillMessage(customer: Row | null): string {
  if (customer === null || hasMobile(customer)) return BILL_TEXTS.someError;
  return BILL_TEXTS.noMobile;
}

/**
 * The statement's and the receipt bill's message for a reply without a bill: a customer without a mobile
 * number is told why, one with a number is shown the service's reply; with no customer taken, or no row in the
 * reply, the general message.
 */
export function missingBillMessageWithReply(customer: Row | null, reply: readonly Json[]): string {
  if (customer === null || reply.length === 0) return BILL_TEXTS.someError;
  if (!hasMobile(customer)) return BILL_TEXTS.noMobile;
  return JSON.stringify(reply);
}
