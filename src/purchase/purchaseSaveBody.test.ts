// The body of a purchase save as it goes over the wire.
import { describe, expect, it } from "vitest";
import { JsonDouble, encodePostBody, type PostJson } from "../shell/postBody";
import type { PurchaseLine } from "./purchaseLineRecord";
import {
  layoutSaveBody,
  pellmarPurchaseMaster,
  purchaseMaster,
  purchaseSaveBody,
  type PellmarBillHead,
  type PurchaseHead,
} from "./purchaseSaveBody";

/**
 * The standard layout's head has no net amount, invoice date or due date of its own. The master
 * takes NetAmt from the lines, and both SupplierInvoiceDate and DueDate repeat purDate.
 */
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

/**
 * NetSaleRate is the only line value the standard body reads, so the other line fields can be left
 * out here.
 */
const lineOf = (amount: number): PurchaseLine => ({ Id: 0, NetSaleRate: new JsonDouble(amount) });

/** The body's JSON text decoded, with the master's keys and the JSON type of each value. */
function sent(head: PurchaseHead, lines: PurchaseLine[], cstock = [] as Record<string, never>[]) {
  const built = purchaseSaveBody(head, lines, cstock);
  // A null body means some line amount did not read. Throwing here fails the case at its cause
  // instead of at a later lookup.
  if (!built) throw new Error("no body");
  const text = encodePostBody(built.body);
  // The text is returned beside the parsed body because JSON.parse turns 0 and 0.0 into the same
  // number, and only the text tells them apart.
  return { text, body: JSON.parse(text) as Record<string, unknown> };
}

describe("the purchase save body", () => {
  it("holds the head's 25 keys in order with their JSON types", () => {
    const { body, text } = sent(HEAD, [lineOf(250)]);
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "cstock"]);
    const master = body["purchasemaster"] as Record<string, unknown>;
    // Comparing a list of entries also pins the key order, which toEqual on two objects would
    // ignore.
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
    // The trailing comma matters: `"Remarks":0,` does not occur in a text that spells the value
    // 0.0.
    expect(text).toContain('"Remarks":0,');
    // No stock rows are sent as null, not as an empty list.
    expect(body["cstock"]).toBeNull();
  });

  // The amounts are added as doubles in list order and are not rounded, so 0.1 and 0.2 go out as
  // "0.30000000000000004". A bill without lines still gets a body: its sum stays 0 and is written
  // "0.0".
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
    // The id 9 stands for a bill loaded for editing and is passed through unchanged. The cast is
    // needed because `sent` types its stock rows as empty records.
    const { body } = sent(
      { ...HEAD, purchaseId: 9, purchaseType: "CASH", invoiceNo: "INV-7" },
      [],
      [{ ProductRefId: 5, Qty: 2 } as never],
    );
    expect(body["purchasemaster"]).toMatchObject({ Id: 9, PurchaseType: "CASH", SupplierInvoiceNo: "INV-7" });
    expect(body["cstock"]).toEqual([{ ProductRefId: 5, Qty: 2 }]);
  });

  it("is not built when a line's amount is no number", () => {
    // The first line reads as 5, yet one unreadable amount drops the whole body, so no partial sum
    // can be posted.
    expect(purchaseSaveBody(HEAD, [lineOf(5), { NetSaleRate: "1.2.3" }], [])).toBeNull();
  });
});

describe("the agency, hotel and Pellmar masters", () => {
  // The amounts here are form texts and go into the master as texts; only gstAmount is also
  // parsed, to split the tax. The blanks around tcsAmount are there to show that the Pellmar
  // master trims it.
  const head: PellmarBillHead = {
    ...HEAD,
    companyId: "1",
    invoiceNo: "INV-9",
    serialNoStatus: "0",
    billPerfix: "PB",
    billDigit: 4,
    purDate: "2024-01-15",
    invoiceDate: "2024-01-14",
    igstBill: "GST",
    netAmount: "195.00",
    gstAmount: "9.00",
    discountAmount: "20.00",
    otherPlus: "5",
    otherMinus: "2.8",
    dueDate: "2024-02-14",
    remarks: "first bill",
    tcsAmount: " 0.25 ",
  };
  // The two CESS amounts add up to 1.8, which the master sends as the text "1.80".
  const lines: PurchaseLine[] = [{ CESSAmount: new JsonDouble(1.2) }, { CESSAmount: new JsonDouble(0.6) }];
  const wire = (master: Record<string, PostJson> | null) => encodePostBody(master);

  it("the agency master: keys in order with their JSON types", () => {
    // Matching the full text fixes key order and number spelling together: the GST text "9.00"
    // stays text under taxamount, while its half goes out as the number 4.5 under both CTAmount
    // and STAmount.
    expect(wire(purchaseMaster(head, lines))).toBe(
      '{"Id":0,"Comid":"1","SupplierRefId":4,"SupplierInvoiceNo":"INV-9","Serialnostatus":"0",' +
        '"BatchStockStatus":0,"BillPerfix":"PB","BillDigit":4,"PurchaseDate":"2024-01-15",' +
        '"PurchaseType":"CREDIT","NetAmt":"195.00","Debit":0,"Credit":0,"IGSTBill":"GST","CTAmount":4.5,' +
        '"STAmount":4.5,"SupplierInvoiceDate":"2024-01-14","taxamount":"9.00","discamount":"20.00",' +
        '"cdamount":0,"Others_A":"5","Others_D":"2.8","DueDate":"2024-02-14","Remarks":"first bill",' +
        '"CESSAmount":"1.80"}',
    );
  });

  // Only the exact text "GST" halves the tax: 10.00 gives 5.0 and 5.0. Anything else, the empty
  // text included, puts the whole tax in CTAmount and a plain integer 0, not 0.0, in STAmount.
  it.each([
    ["GST", "10.00", '"CTAmount":5.0,"STAmount":5.0'],
    ["IGST", "9.00", '"CTAmount":9.0,"STAmount":0'],
    ["", "9.00", '"CTAmount":9.0,"STAmount":0'],
  ])("a %j bill with GST %s sends %s", (igstBill, gstAmount, parts) => {
    expect(wire(purchaseMaster({ ...head, igstBill, gstAmount }, lines))).toContain(parts);
  });

  it("the Pellmar master: the first 19 keys as the others', then the TCS, the lorry remarks and the rest", () => {
    // After discamount the order differs from the agency master: cdamount and Remarks come before
    // Others_A, whereas there Remarks follows DueDate. cdamount is the trimmed TCS text, not the
    // integer 0.
    expect(wire(pellmarPurchaseMaster({ ...head, remarks: "KA01 1234,Yard 2" }, lines))).toBe(
      '{"Id":0,"Comid":"1","SupplierRefId":4,"SupplierInvoiceNo":"INV-9","Serialnostatus":"0",' +
        '"BatchStockStatus":0,"BillPerfix":"PB","BillDigit":4,"PurchaseDate":"2024-01-15",' +
        '"PurchaseType":"CREDIT","NetAmt":"195.00","Debit":0,"Credit":0,"IGSTBill":"GST","CTAmount":4.5,' +
        '"STAmount":4.5,"SupplierInvoiceDate":"2024-01-14","taxamount":"9.00","discamount":"20.00",' +
        '"cdamount":"0.25","Remarks":"KA01 1234,Yard 2","Others_A":"5","Others_D":"2.8","DueDate":"2024-02-14",' +
        '"CESSAmount":"1.80"}',
    );
  });

  // The two cases take separate ways to null: the GST text fails while the shared head is built,
  // the line CESS fails in the bill's CESS sum. Both builders depend on both.
  it.each([
    ["a GST total that is no number", { gstAmount: "abc" }, lines],
    ["a line CESS that is no number", {}, [{ CESSAmount: "x" }]],
  ])("%s builds no master", (_name, change, withLines) => {
    expect(purchaseMaster({ ...head, ...change }, withLines)).toBeNull();
    expect(pellmarPurchaseMaster({ ...head, ...change }, withLines)).toBeNull();
  });

  // When asked for, serialno is the last key and its value is null; otherwise the key is absent
  // altogether. Stock rows do not affect it.
  it.each([
    [true, [], '{"purchasemaster":{},"purchasedetails":[{}],"cstock":null,"serialno":null}'],
    [false, [], '{"purchasemaster":{},"purchasedetails":[{}],"cstock":null}'],
    [true, [{ Id: 3 }], '{"purchasemaster":{},"purchasedetails":[{}],"cstock":[{"Id":3}],"serialno":null}'],
  ])("the body with serialno %s and stock %j", (withSerialNo, cstock, text) => {
    // An empty master will do, because layoutSaveBody places it in the body without looking
    // inside.
    expect(encodePostBody(layoutSaveBody({}, [{}], cstock, withSerialNo))).toBe(text);
  });
});
