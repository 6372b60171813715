/*
 * Drives the receipt, payment and voucher actions over HTTP against one running service, shared by
 * every test here. Before each test the service is reset and its party, account and entry tables
 * are replaced, so entry ids count from 1 and no test depends on another. One parametrised suite
 * puts customer receipts, provisional receipts and supplier payments through the same save, list
 * and delete steps; vouchers and supplier balances have their own suites.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  // Customers and suppliers share the ids 7 and 8 under different names, so a lookup in the wrong
  // party table shows up as a wrong name.
  service.store.setTables({
    customers: [
      { Id: 7, CustomerName: "SEASIDE HOTEL" },
      { Id: 8, CustomerName: "TWIN STORES" },
    ],
    suppliers: [
      { Id: 7, SupplierName: "TOMATO TRADERS" },
      { Id: 8, SupplierName: "RIVER FARMS" },
    ],
    cashAccounts: [{ Id: 4, AccountName: "PETTY CASH" }],
    customerReceipts: [],
    provisionalReceipts: [],
    supplierPayments: [],
    cashVouchers: [],
  });
});

/**
 * The reply stays raw text because a successful save answers an empty body, which JSON parsing
 * would reject.
 */
async function post(query: string, body?: unknown): Promise<{ status: number; text: string }> {
  const res = await fetch(`${service.url}/api/App/${query}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Carries the company under both keys: provisional receipts are filtered by "CompanyRefid", the
 * other two kinds by "Comid". "SupplierRefId" holds the party's id even when that party is a
 * customer.
 */
const receipt = (SupplierRefId: number, PaymentDate: string, Amount: number): Row => ({
  Comid: "1",
  CompanyRefid: "1",
  SupplierRefId,
  PaymentDate,
  Amount,
  DiscountAmount: 5,
});

/**
 * Columns that customer lists add. Supplier payments answer neither "Cid" nor "DiscAmount", and
 * the exact comparison would fail if they did.
 */
const CUSTOMER_ROW = { Cid: 7, SupplierName: "SEASIDE HOTEL", DiscAmount: 5 };

describe.each([
  [
    "customer receipts",
    "InsertCustomerReceiptApp",
    "objpaymentmaster",
    "CustomerReceiptReport",
    "DeleteCustomerReceipt",
    "Cid",
    CUSTOMER_ROW,
  ],
  [
    "provisional receipts",
    "InsertCustomerReceiptAppTemp",
    "objdata",
    "CustomerReceiptReportTemp",
    "DeleteCustomerReceiptTemp",
    "Cid",
    CUSTOMER_ROW,
  ],
  [
    "supplier payments",
    "InsertSupplierPaymentApp",
    "objpaymentmaster",
    "SupplierPaymentReport",
    "DeleteSupplierPayment",
    "Sid",
    { SupplierName: "TOMATO TRADERS" },
  ],
])("%s", (_name, save, key, report, remove, partyKey, partyRow) => {
  const list = async (range: string, cid?: number): Promise<Row[]> => {
    // Only the first "Report" is replaced, so a trailing "Temp" stays last:
    // "CustomerReceiptReportTemp" becomes "CustomerReceiptReportByIdTemp".
    const action = cid === undefined ? report : report.replace("Report", "ReportById");
    const reply = await post(`${action}?Comid=1&${range}${cid === undefined ? "" : `&${partyKey}=${cid}`}`);
    return JSON.parse(reply.text) as Row[];
  };

  it("keeps a save, answered with an empty body, and lists it by dates and customer", async () => {
    expect(await post(save, { [key]: [receipt(7, "2026-03-05", 1500)] })).toEqual({ status: 200, text: "" });
    await post(save, { [key]: [receipt(8, "2026-03-06", 20)] });
    // Both ends of the range are inclusive: 05-03 to 05-03 still finds the entry of that day and
    // leaves out the one of 06-03.
    expect(await list("Fromdate=05-03-2026&Todate=05-03-2026")).toEqual([
      { Id: 1, Date: "2026-03-05T00:00:00", Amount: 1500, ...partyRow },
    ]);
    expect((await list("Fromdate=01-03-2026&Todate=31-03-2026", 8)).map((r) => r["Id"])).toEqual([2]);
    expect(await list("Fromdate=01-03-2026&Todate=31-03-2026")).toHaveLength(2);
  });

  // A save takes exactly one row, so two valid rows are refused as firmly as none. The empty date
  // fails the "yyyy-MM-dd" pattern.
  it.each([
    ["no rows", {}],
    ["two rows", { [key]: [receipt(7, "2026-03-05", 1), receipt(7, "2026-03-05", 1)] }],
    ["no date", { [key]: [{ ...receipt(7, "", 1) }] }],
  ])("refuses a body with %s", async (_case, body) => {
    expect((await post(save, body)).status).toBe(400);
  });

  it("deletes by id, and refuses an id it does not hold", async () => {
    await post(save, { [key]: [receipt(7, "2026-03-05", 1500)] });
    expect((await post(`${remove}?Id=9`)).status).toBe(404);
    // Only "Id" decides what is deleted. The other values are ignored: Discount=0 differs from the
    // saved 5 and the entry still goes.
    expect(await post(`${remove}?Id=1&Cid=7&Amt=1500&Discount=0&Comid=1&Date=2026-03-05`)).toEqual({
      status: 200,
      text: "true",
    });
    expect(await list("Fromdate=01-03-2026&Todate=31-03-2026")).toEqual([]);
  });
});

describe("cash vouchers", () => {
  // The company sits beside the row list as "ComId", not inside the row; the save copies it into
  // the kept voucher as "Comid". `change` overrides single row fields, so a refusal case can break
  // just one.
  const voucher = (change: Row = {}) => ({
    objdata: [
      {
        Id: 0,
        AccountRefId: 4,
        Refdate: "2024-03-05",
        Narration: "tea",
        Type: "Payment",
        Amount: 150,
        ...change,
      },
    ],
    ComId: "2",
  });
  const listed = async () =>
    JSON.parse((await post("ExpenseReport?Comid=2&Fromdate=05-03-2024&Todate=05-03-2024")).text) as Row[];

  it("keeps a voucher in its envelope's company, lists it with its account and deletes it by id", async () => {
    expect(await post("InsertCashVoucherApp", voucher())).toEqual({ status: 200, text: "" });
    expect(await listed()).toEqual([
      { Id: 1, Date: "2024-03-05T00:00:00", AccountName: "PETTY CASH", PaymentType: "Payment", Amount: 150 },
    ]);
    // The refused id must leave the voucher in place, or the next delete would not answer true.
    expect((await post("DeleteCashVoucher?Id=9")).status).toBe(404);
    expect(await post("DeleteCashVoucher?Id=1")).toEqual({ status: 200, text: "true" });
    expect(await listed()).toEqual([]);
  });

  // Each case breaks one condition of the save. "x" is refused because an account id must read as
  // a whole number.
  it.each([
    ["no rows", { ComId: "2" }],
    ["no company", { objdata: voucher().objdata }],
    ["no date", voucher({ Refdate: "" })],
    ["no account", voucher({ AccountRefId: "x" })],
  ])("refuses a body with %s", async (_case, body) => {
    expect((await post("InsertCashVoucherApp", body)).status).toBe(400);
  });
});

describe("supplier balance", () => {
  it("answers the seed's supplier without a ledger with 404, the others with their balance", async () => {
    // Undoes the tables set before each test, which hold only suppliers 7 and 8; this test asks
    // for 4 and 9001.
    service.reset();
    const balance = (sid: number) =>
      post(`CurrentSupplierBalance?Sid=${sid}&Comid=2&ZComid=0&SupplierCommon=false`);
    expect((await balance(9001)).status).toBe(404);
    expect(await balance(4)).toEqual({ status: 200, text: "18250.75" });
  });
});
