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
  service.store.setTables({
    customers: [
      { Id: 7, CustomerName: "SEASIDE HOTEL" },
      { Id: 8, CustomerName: "TWIN STORES" },
    ],
    customerReceipts: [],
    provisionalReceipts: [],
  });
});

async function post(query: string, body?: unknown): Promise<{ status: number; text: string }> {
  const res = await fetch(`${service.url}/api/App/${query}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

const receipt = (SupplierRefId: number, PaymentDate: string, Amount: number): Row => ({
  Comid: "1",
  CompanyRefid: "1",
  SupplierRefId,
  PaymentDate,
  Amount,
  DiscountAmount: 5,
});

describe.each([
  [
    "customer receipts",
    "InsertCustomerReceiptApp",
    "objpaymentmaster",
    "CustomerReceiptReport",
    "DeleteCustomerReceipt",
  ],
  [
    "provisional receipts",
    "InsertCustomerReceiptAppTemp",
    "objdata",
    "CustomerReceiptReportTemp",
    "DeleteCustomerReceiptTemp",
  ],
])("%s", (_name, save, key, report, remove) => {
  const list = async (range: string, cid?: number): Promise<Row[]> => {
    const action = cid === undefined ? report : report.replace("Report", "ReportById");
    const reply = await post(`${action}?Comid=1&${range}${cid === undefined ? "" : `&Cid=${cid}`}`);
    return JSON.parse(reply.text) as Row[];
  };

  it("keeps a save, answered with an empty body, and lists it by dates and customer", async () => {
    expect(await post(save, { [key]: [receipt(7, "2026-03-05", 1500)] })).toEqual({ status: 200, text: "" });
    await post(save, { [key]: [receipt(8, "2026-03-06", 20)] });
    expect(await list("Fromdate=05-03-2026&Todate=05-03-2026")).toEqual([
      {
        Id: 1,
        Cid: 7,
        Date: "2026-03-05T00:00:00",
        Amount: 1500,
        SupplierName: "SEASIDE HOTEL",
        DiscAmount: 5,
      },
    ]);
    expect((await list("Fromdate=01-03-2026&Todate=31-03-2026", 8)).map((r) => r["Id"])).toEqual([2]);
    expect(await list("Fromdate=01-03-2026&Todate=31-03-2026")).toHaveLength(2);
  });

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
    expect(await post(`${remove}?Id=1&Cid=7&Amt=1500&Discount=0&Comid=1&Date=2026-03-05`)).toEqual({
      status: 200,
      text: "true",
    });
    expect(await list("Fromdate=01-03-2026&Todate=31-03-2026")).toEqual([]);
  });
});
