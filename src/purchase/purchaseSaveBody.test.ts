// The body of a purchase save as it goes over the wire.
import { describe, expect, it } from "vitest";
import { JsonDouble, encodePostBody } from "../shell/postBody";
import type { PurchaseLine } from "./purchaseLineRecord";
import { purchaseSaveBody, type PurchaseHead } from "./purchaseSaveBody";

const HEAD: PurchaseHead = {
  purchaseId: 0,
  companyId: "2",
  supplierId: 4,
  invoiceNo: "",
  serialNoStatus: 0,
  batchStockStatus: 0,
  billPerfix: "",
  billDigit: 0,
  purDate: "2026-12-26",
  purchaseType: "CREDIT",
};

const lineOf = (amount: number): PurchaseLine => ({ Id: 0, NetSaleRate: new JsonDouble(amount) });

/** The body's JSON text decoded, with the master's keys and the JSON type of each value. */
function sent(head: PurchaseHead, lines: PurchaseLine[], cstock = [] as Record<string, never>[]) {
  const built = purchaseSaveBody(head, lines, cstock);
  if (!built) throw new Error("no body");
  const text = encodePostBody(built.body);
  return { text, body: JSON.parse(text) as Record<string, unknown> };
}

describe("the purchase save body", () => {
  it("holds the head's 25 keys in order with their JSON types", () => {
    const { body, text } = sent(HEAD, [lineOf(250)]);
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "cstock"]);
    const master = body["purchasemaster"] as Record<string, unknown>;
    expect(Object.entries(master).map(([k, v]) => [k, typeof v, v])).toEqual([
      ["Id", "number", 0],
      ["Comid", "string", "2"],
      ["SupplierRefId", "number", 4],
      ["SupplierInvoiceNo", "string", ""],
      ["Serialnostatus", "number", 0],
      ["BatchStockStatus", "number", 0],
      ["BillPerfix", "string", ""],
      ["BillDigit", "number", 0],
      ["PurchaseDate", "string", "2026-12-26"],
      ["PurchaseType", "string", "CREDIT"],
      ["NetAmt", "string", "250.0"],
      ["Debit", "number", 0],
      ["Credit", "number", 0],
      ["IGSTBill", "number", 0],
      ["CTAmount", "number", 0],
      ["STAmount", "number", 0],
      ["SupplierInvoiceDate", "string", "2026-12-26"],
      ["taxamount", "number", 0],
      ["discamount", "number", 0],
      ["cdamount", "number", 0],
      ["Others_A", "number", 0],
      ["Others_D", "number", 0],
      ["DueDate", "string", "2026-12-26"],
      ["Remarks", "number", 0],
      ["CESSAmount", "number", 0],
    ]);
    // Constants are whole JSON numbers, never 0.0.
    expect(text).toContain('"IGSTBill":0,');
    expect(text).toContain('"Remarks":0,');
    expect(body["cstock"]).toBeNull();
  });

  it.each([
    [[100, 150.5], "250.5"],
    [[250], "250.0"],
    [[], "0.0"],
    [[0.1, 0.2], "0.30000000000000004"],
  ])("sends the lines %j with NetAmt %j", (amounts, netAmt) => {
    const { body } = sent(HEAD, amounts.map(lineOf));
    expect((body["purchasemaster"] as Record<string, unknown>)["NetAmt"]).toBe(netAmt);
    expect(body["purchasedetails"]).toHaveLength(amounts.length);
  });

  it("sends the purchase type chosen, and the stock rows and invoice of a loaded bill", () => {
    const { body } = sent(
      { ...HEAD, purchaseId: 9, purchaseType: "CASH", invoiceNo: "INV-7" },
      [],
      [{ ProductRefId: 5, Qty: 2 } as never],
    );
    expect(body["purchasemaster"]).toMatchObject({ Id: 9, PurchaseType: "CASH", SupplierInvoiceNo: "INV-7" });
    expect(body["cstock"]).toEqual([{ ProductRefId: 5, Qty: 2 }]);
  });

  it("is not built when a line's amount is no number", () => {
    expect(purchaseSaveBody(HEAD, [lineOf(5), { NetSaleRate: "1.2.3" }], [])).toBeNull();
  });
});
