/*
 * Checks what a return sends when it is saved and how the reply is read. The net amount is first
 * written into the payment type of the chosen mode, and the payment rows and sale type are then
 * built from those amounts. The customer and its terms are resolved separately, and the master
 * record is assembled from finished values and encoded to JSON text.
 */
import { describe, expect, it } from "vitest";
import type { Json, Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import {
  customerTerms,
  fillPaymentAmounts,
  returnCustomerId,
  returnIdOf,
  returnMaster,
  returnPaymentRows,
  type ReturnMasterValues,
} from "./saleReturnSave";

/**
 * The order matters: payment amounts are matched to these types by index.
 */
const TYPES: Row[] = [
  { Saletype: "CASH", CardAccountRefId: 30, Scharge: 0 },
  { Saletype: "NETS", CardAccountRefId: 31, Scharge: 0 },
];

describe("a return's answer", () => {
  // "0" consists of digits but fails the check for an id above 0; "-3" and "1.5" already fail the
  // digits check, and an object is not searched for an id.
  it.each<[Json, number | null]>([
    ["15", 15],
    [15, 15],
    ["", null],
    ["0", null],
    ["-3", null],
    ["1.5", null],
    ["abc", null],
    [null, null],
    [{ BillId: "15" }, null],
  ])("%j gives the id %s", (reply, id) => {
    expect(returnIdOf(reply)).toBe(id);
  });
});

describe("the return's payment", () => {
  // A net of 0 fills "0.0", which counts as no payment, so the CASH row in the third case is the
  // fallback row and not the one built from the type list.
  it.each([
    [1, 97, ["97.0", ""], [["CASH", "97.0"]], "CASH"],
    [2, 97, ["", "97.0"], [["NETS", "97.0"]], "NETS"],
    [1, 0, ["0.0", ""], [["CASH", "0.0"]], "CASH"],
  ] as const)("mode %s, net %s", (mode, net, amounts, rows, saleType) => {
    const filled = fillPaymentAmounts(TYPES, mode, net);
    expect(filled).toEqual(amounts);
    const paid = returnPaymentRows(TYPES, filled, net, 99);
    expect(paid.rows.map((r) => [r["Saletype"], r["Amount"]])).toEqual(rows);
    expect(paid.saleType).toBe(saleType);
  });

  it("no payment types at all: the default cash row with the session's cash account", () => {
    expect(returnPaymentRows([], [], 40, 99).rows).toEqual([
      { Amount: "40.0", Saletype: "CASH", CardAccountRefId: 99, Scharge: 0, SchargeAmt: 0 },
    ]);
  });
});

describe("the return's customer", () => {
  // The first line's customer wins over the picked one; a null there falls through to the pick,
  // and a pick of 0 means none, which leaves the walk-in customer 5.
  it.each<[Row[], number, string]>([
    [[{ CustomerRefId: 2 }], 3, "2"],
    [[{ CustomerRefId: null }], 3, "3"],
    [[], 0, "5"],
    [[{}], 0, "5"],
  ])("lines %j, picked %s: booked to %s", (cart, picked, id) => {
    expect(returnCustomerId(cart, picked, 5)).toBe(id);
  });

  it("card type and credit days come from the matching customer, else 0", () => {
    // Id is text here while the lookup passes the number 3; both are compared as text.
    const customers: Row[] = [{ Id: "3", customercardtypeRefId: 4, CreditBillDays: 30 }];
    expect(customerTerms(customers, 3)).toEqual({ customerCardRefid: 4, creditDays: 30 });
    expect(customerTerms(customers, 0)).toEqual({ customerCardRefid: 0, creditDays: 0 });
  });
});

describe("the return's master record", () => {
  // These figures fit one line of 108 with 10 % off: 97.2 before rounding, 97 after it.
  const values: ReturnMasterValues = {
    billId: 0,
    companyId: "2",
    customerCardRefid: 0,
    creditDays: 0,
    customerRefId: "2",
    saleDate: "2026-12-26",
    saleType: "CASH",
    grossAmt: 108,
    netAmount: 97,
    cashierId: 4,
    othersC: 97.2,
    disPer: (10 / 97.2) * 100,
    lineDiscountTotal: 10,
    taxAmount: 7.2,
    cashTender: 0,
    cashReceiver: -97,
    otherPlusText: "",
    serviceChargeText: "",
    remarksText: "",
    taxType: "GST",
    crmNo: "",
    itemwiseCRMPoints: 0,
    customerCashId: 0,
  };

  // The key list is compared as an array, so a moved key fails as surely as a lost one.
  it("holds 32 keys in order, with the rounding difference and the discount share written in full", () => {
    const master = returnMaster(values);
    expect(Object.keys(master)).toEqual([
      "Id",
      "Comid",
      "customerCardRefid",
      "CreditDays",
      "CustomerRefId",
      "SaleDate",
      "SaleType",
      "GrossAmt",
      "NetAmount",
      "CashierRefId",
      "CounterRefId",
      "BillDisPer",
      "BillDisAmt",
      "disper",
      "discamount",
      "taxamount",
      "CTAmount",
      "STAmount",
      "CESSAmount",
      "coinage",
      "Cashtender",
      "Cashrecevier",
      "TodaySaving",
      "Otherplus",
      "schargeamount",
      "Remarks",
      "IGSTBill",
      "CRMNoStatus",
      "ModifiedStatus",
      "loginusername",
      "ItemwiseCRMPoints",
      "CustomerCashId",
    ]);
    expect(master["BillDisAmt"]).toBe("0.20000000000000284");
    expect(master["disper"]).toBe("10.2880658436214");
    // BillDisPer is a constant; the bill's discount share travels in "disper".
    expect(master["BillDisPer"]).toBe("0.0");
    const json = encodePostBody(master);
    // A plain number would be written as -97; the JsonDouble wrapper keeps the fraction part,
    // while taxamount is already text and so stays quoted.
    expect(json).toContain('"Cashrecevier":-97.0');
    expect(json).toContain('"CTAmount":0.0');
    expect(json).toContain('"taxamount":"7.2"');
  });
});
