// The bill screens' addresses, the PDF test and the messages for a reply without a bill.
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { queryPairs } from "../shell/query";
import {
  BILL_TEXTS,
  missingBillMessage,
  missingBillMessageWithReply,
  namesPdf,
  pickedCustomer,
  receiptBillAddress,
  replyData,
  saleBillAddress,
  statementAddress,
  statementFilterValue,
} from "./billRequests";

/**
 * The address builders only join text, so nothing has to listen here. The base goes back in front
 * of each expected path when the two are compared.
 */
const BASE = "http://127.0.0.1:9";

// The tables hold whole query strings because key order counts, and so does the doubled "&&" of
// the receipt bill, which a comparison of parsed keys and values could miss. Customer 0 must still
// be sent as "Id=0", not left out.
describe("addresses", () => {
  it.each([
    [
      "sale bill",
      saleBillAddress(BASE, 5, "2", "2024-03-05"),
      "/api/App/PrintViewNew?Id=5&type=Sale&Comid=2&Date=2024-03-05&whatsupstatus=1",
    ],
    [
      "sale bill, no customer",
      saleBillAddress(BASE, 0, "2", "2024-03-05"),
      "/api/App/PrintViewNew?Id=0&type=Sale&Comid=2&Date=2024-03-05&whatsupstatus=1",
    ],
    [
      "receipt bill, with the service's empty element",
      receiptBillAddress(BASE, 5, "2", "2024-03-05"),
      "/api/App/PrintViewNew?Id=5&&type=Bill&Comid=2&SaleDate=2024-03-05&whatsupstatus=1",
    ],
    [
      "receipt bill, no customer",
      receiptBillAddress(BASE, 0, "2", "2024-03-05"),
      "/api/App/PrintViewNew?Id=0&&type=Bill&Comid=2&SaleDate=2024-03-05&whatsupstatus=1",
    ],
    [
      "statement",
      statementAddress(BASE, {
        customerId: 5,
        companyId: "2",
        fromDate: "2024-03-01",
        toDate: "2024-03-05",
        filterValue: 3,
      }),
      "/api/App/CustomerStatementReport?GroupByText=5&CustomerCommonCompanyCommonBalance=false" +
        "&CustomerCommonCompany=false&Itemwisedetails=true&Comid=2&Fromdate=2024-03-01&Todate=2024-03-05" +
        "&FilterValue=3",
    ],
  ])("%s", (_, address, expected) => {
    expect(address).toBe(BASE + expected);
  });

  // Unencoded, this id would break the query in two places: "&x=1" would become a key of its own,
  // and "#" would start the fragment and cut off Date and whatsupstatus.
  it("encodes a company id that carries query characters", () => {
    const address = saleBillAddress(BASE, 5, "2&x=1#", "2024-03-05");
    expect(queryPairs(address).find(([k]) => k === "Comid")).toEqual(["Comid", "2&x=1#"]);
    // The full key list catches what the lookup of Comid alone can't: an extra "x" key, or the two
    // keys after Comid going missing.
    expect(queryPairs(address).map(([k]) => k)).toEqual(["Id", "type", "Comid", "Date", "whatsupstatus"]);
  });

  // A range stays chosen while the filter is off, so (false, 4) must send 0 and not 4. Only an
  // enabled filter lets the number through.
  it.each([
    [false, 1, 0],
    [false, 4, 0],
    [true, 1, 1],
    [true, 3, 3],
  ])("filter on %s with range %i sends %i", (enabled, chosen, sent) => {
    expect(statementFilterValue(enabled, chosen)).toBe(sent);
  });
});

describe("a PDF or an image", () => {
  // The match is a case-sensitive search anywhere in the address: a query after ".pdf" does no
  // harm, while ".PDF" counts as no PDF.
  it.each([
    ["http://h/bills/5.pdf", true],
    ["http://h/get.pdf?x=1", true],
    ["http://h/bills/5.PDF", false],
    ["http://h/bills/5.png", false],
    ["http://h/bills/5", false],
  ])("%s: downloaded %s", (address, pdf) => {
    expect(namesPdf(address)).toBe(pdf);
  });

  // Null means the reply had no row at all; an empty string means row 0 exists but names no bill,
  // whether its Data is empty or the key is absent. Later rows are ignored.
  it.each<[string, Row[], string | null]>([
    ["no row", [], null],
    ["row 0's Data", [{ Data: "http://h/5.pdf" }, { Data: "other" }], "http://h/5.pdf"],
    ["an empty Data", [{ Data: "" }], ""],
    ["no Data key", [{ Other: 1 }], ""],
  ])("reads %s", (_, rows, data) => {
    expect(replyData(rows)).toBe(data);
  });

  // Ids may arrive as numbers or as text, so "7" becomes 7. A null id falls back to 0, the same
  // value the screens send while no customer is taken.
  it.each<[Row, number, string]>([
    [{ Id: 5, CustomerName: "SEASIDE HOTEL" }, 5, "SEASIDE HOTEL"],
    [{ Id: "7", CustomerName: "A" }, 7, "A"],
    [{ Id: null, CustomerName: null }, 0, ""],
  ])("the picked customer %j", (row, id, name) => {
    expect(pickedCustomer(row)).toEqual({ id, name });
  });
});

const WITH_MOBILE: Row = { Id: 3, CustomerName: "SEASIDE HOTEL", MobileNo: "9100000003" };
/**
 * Empty, null and absent are the three ways a row can lack a mobile number. All must lead to the
 * same message, so each gets its own fixture.
 */
const EMPTY_MOBILE: Row = { Id: 1, CustomerName: "Cash", MobileNo: "" };
const NULL_MOBILE: Row = { Id: 1, CustomerName: "Cash", MobileNo: null };
const NO_MOBILE: Row = { Id: 1, CustomerName: "Cash" };
/**
 * One row with an empty Data, as opposed to [], which has no row. The message that takes the reply
 * into account treats the two differently.
 */
const EMPTY_REPLY: Row[] = [{ Data: "" }];

describe("the date-wise bill's message for no bill", () => {
  it.each<[string, Row | null, string]>([
    ["no customer taken", null, BILL_TEXTS.someError],
    ["no MobileNo", NO_MOBILE, BILL_TEXTS.noMobile],
    ["MobileNo null", NULL_MOBILE, BILL_TEXTS.noMobile],
    ["MobileNo empty", EMPTY_MOBILE, BILL_TEXTS.noMobile],
    ["MobileNo present", WITH_MOBILE, BILL_TEXTS.someError],
  ])("%s", (_, customer, message) => {
    expect(missingBillMessage(customer)).toBe(message);
  });
});

// The order of the checks decides here: an empty reply is tested before the mobile number, so a
// customer without a number still gets the general message when no row came. Only with a row
// present does the number matter, and a customer who has one sees the reply as JSON.
describe("the statement's and receipt bill's message for no bill", () => {
  it.each<[string, Row | null, Row[], string]>([
    ["no customer taken", null, EMPTY_REPLY, BILL_TEXTS.someError],
    ["no row in the reply", WITH_MOBILE, [], BILL_TEXTS.someError],
    ["no row, customer without a number", NO_MOBILE, [], BILL_TEXTS.someError],
    ["no MobileNo", NO_MOBILE, EMPTY_REPLY, BILL_TEXTS.noMobile],
    ["MobileNo empty", EMPTY_MOBILE, EMPTY_REPLY, BILL_TEXTS.noMobile],
    [
      "MobileNo present: the reply as text",
      WITH_MOBILE,
      [{ Data: "", Note: "none" }],
      '[{"Data":"","Note":"none"}]',
    ],
  ])("%s", (_, customer, reply, message) => {
    expect(missingBillMessageWithReply(customer, reply)).toBe(message);
  });
});
