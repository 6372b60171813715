// The bill addresses the service answers, and the files behind them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Row } from "../types.ts";

/**
 * One service is shared without a reset, since these cases only read.
 */
let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

/**
 * An empty list, which PrintViewNew answers for a type other than Sale or Bill, comes back as
 * undefined despite the string type.
 */
async function data(action: string, query: string): Promise<string> {
  const res = await fetch(`${service.url}/api/App/${action}?${query}`, { method: "POST" });
  const rows = (await res.json()) as Row[];
  return rows[0]?.["Data"] as string;
}

async function get(address: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(address);
  return {
    status: res.status,
    type: res.headers.get("Content-Type"),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

const PDF = "%PDF-";
/**
 * The leading byte 0x89 is not valid UTF-8 on its own, so the comparison below has to decode the
 * file as latin1.
 */
const PNG = "\x89PNG";

describe("bill addresses and their files", () => {
  it.each([
    [
      "sale bill, PDF customer",
      "PrintViewNew",
      "Id=2&type=Sale&Comid=2&Date=2024-03-05&whatsupstatus=1",
      PDF,
    ],
    [
      "sale bill, image customer",
      "PrintViewNew",
      "Id=3&type=Sale&Comid=2&Date=2024-03-05&whatsupstatus=1",
      PNG,
    ],
    [
      "statement",
      "CustomerStatementReport",
      "GroupByText=2&CustomerCommonCompanyCommonBalance=false&CustomerCommonCompany=false&Itemwisedetails=true" +
        "&Comid=2&Fromdate=2024-03-01&Todate=2024-03-05&FilterValue=3",
      PDF,
    ],
    [
      "statement whose address names no PDF",
      "CustomerStatementReport",
      "GroupByText=3&CustomerCommonCompanyCommonBalance=false&CustomerCommonCompany=false&Itemwisedetails=true" +
        "&Comid=2&Fromdate=2024-03-01&Todate=2024-03-05&FilterValue=0",
      PDF,
    ],
  ])("%s: a full address whose file is served by GET", async (_, action, query, magic) => {
    const address = await data(action, query);
    expect(address.startsWith(service.url + "/bills/")).toBe(true);
    const file = await get(address);
    expect(file.status).toBe(200);
    // latin1 turns one byte into one character, so magic.length is also the byte count: 5 for the
    // PDF mark, 4 for the PNG one.
    expect(file.bytes.subarray(0, magic.length).toString("latin1")).toBe(magic);
  });

  it("answers the receipt bill as a path on its own address, kept in the empty element's form", async () => {
    // The doubled & leaves an empty pair that query parsing drops, so type still reads as Bill. A
    // receipt takes its day from SaleDate, a sale bill from Date.
    const path = await data("PrintViewNew", "Id=3&&type=Bill&Comid=2&SaleDate=2024-03-05&whatsupstatus=1");
    expect(path).toBe("/bills/receipt-3-2024-03-05.png");
    const file = await get(service.url + path);
    expect([file.status, file.type]).toEqual([200, "image/png"]);
  });

  it.each([
    ["a customer with a mobile number and no bill", "Id=4&type=Sale&Comid=2&Date=2024-03-05&whatsupstatus=1"],
    ["the walk-in customer", "Id=1&type=Sale&Comid=2&Date=2024-03-05&whatsupstatus=1"],
    ["no customer", "Id=0&&type=Bill&Comid=2&SaleDate=2024-03-05&whatsupstatus=1"],
  ])("answers an empty address for %s", async (_, query) => {
    // The days are well formed, so the empty address comes from the customer: 4 and 1 have no
    // entry in SALE_BILLS, 0 is not in RECEIPT_BILLS.
    expect(await data("PrintViewNew", query)).toBe("");
  });

  // The names fail for different reasons: customer 4 has no sale bill, customer 2 has one but as
  // pdf, nothing.pdf does not fit the FILE pattern, and the last is a broken percent escape that
  // decodeURIComponent would throw on.
  it.each(["sale-4-2024-03-05.pdf", "sale-2-2024-03-05.png", "nothing.pdf", "%E0%A4%A"])(
    "answers 404 for a file it does not hold: %s",
    async (name) => {
      expect((await get(`${service.url}/bills/${name}`)).status).toBe(404);
    },
  );
});
