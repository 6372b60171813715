/*
 * Checks the builders of a sale's post body on plain values: the two heads, the envelope around
 * them, the order's payment and customer, and the checks on the field texts. The cases spread
 * their changes over shared constants, so each names just the values it turns on and leaves the
 * constants as they were. Key lists are compared in order, because the service reads a head by
 * position as well as by name.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import {
  creditAmountText,
  creditFieldIndex,
  invalidAmountField,
  orderCustomer,
  orderPayment,
  rowInteger,
  saleBillHead,
  saleEnvelope,
  saleOrderHead,
  type SaleFieldTexts,
  type SaleSession,
  type SaleTotals,
} from "./saleEnvelope";

/**
 * The walk-in id 1 differs from the customer id 3 used below, so "CustomerRefId" shows which of
 * the two was taken. The cash account 21 comes back as "parentcashid" in a head and as "CashRefid"
 * in the envelope.
 */
const SESSION: SaleSession = {
  selectedCompanyId: "1",
  cashRefId: 21,
  cashierRefId: 4,
  counterRefId: 2,
  billNoDigit: 5,
  billNoPerfix: "SO",
  billNoSetting: "Daily",
  itemwiseCRMPoints: 0,
  customerCashId: 1,
  customerCRMNo: "",
  customerIGSTBill: "GST",
  sendSMSBill: "1",
};

/**
 * The heads copy these numbers without adding them up. Only mrpSaving changes form: 13 is sent as
 * the text "13.00".
 */
const TOTALS: SaleTotals = {
  grossTotal: 196.5,
  cessTotal: 0,
  roundOff: 0.5,
  tenderTotal: 0,
  changeDue: 197,
  mrpSaving: 13,
  centralTaxTotal: 4.5,
  stateTaxTotal: 4.5,
};

/**
 * The two other amounts differ, so a swap of their keys shows.
 */
const TEXTS: SaleFieldTexts = {
  netAmount: "197.00",
  discountPercent: "",
  discountAmount: "20.00",
  taxAmount: "9.00",
  otherPlus: "10",
  otherMinus: "2.5",
  remarks: "after five",
};

/**
 * Without `as const` the status would widen to number, which the head's 0 | 1 type refuses.
 */
const ORDER_VALUES = {
  editId: 0,
  customerCardType: 0,
  customerCreditDays: 0,
  saveCustomerId: 3,
  orderDate: "2024-03-05",
  saleType: "CREDIT",
  customerCreateStatus: 0 as const,
  custMobileNo: "",
  custName: "",
};

/**
 * A type's position ties it to its field text. The "CASH" account here is 30, not the session's
 * 21, so the payment cases show which one a cash row takes.
 */
const TYPES: Row[] = [
  { Saletype: "CASH", CardAccountRefId: 30, Scharge: 0 },
  { Saletype: "CARD", CardAccountRefId: 31, Scharge: 1.5 },
  { Saletype: "CREDIT", CardAccountRefId: 32, Scharge: 0 },
];

describe("the sale-order head", () => {
  it("carries its 38 keys in the service's order", () => {
    const head = saleOrderHead(ORDER_VALUES, SESSION, TOTALS, TEXTS);
    // Object.keys gives these names in the order they were written, so moving a line in the head
    // fails this even when its value stays right.
    expect(Object.keys(head)).toEqual([
      "Id",
      "Comid",
      "customerCardRefid",
      "CreditDays",
      "CustomerRefId",
      "CRMNoStatus",
      "ModifiedStatus",
      "SaleDate",
      "NetAmount",
      "loginusername",
      "SaleType",
      "Otherplus",
      "GrossAmt",
      "CESSAmount",
      "discper",
      "discamount",
      "taxamount",
      "schargeamount",
      "coinage",
      "Cashtender",
      "Cashrecevier",
      "TodaySaving",
      "CashierRefId",
      "CounterRefId",
      "Remarks",
      "IGSTBill",
      "CTAmount",
      "STAmount",
      "ItemwiseCRMPoints",
      "parentcashid",
      "billnodigit",
      "billnoperfix",
      "BillNoSetting",
      "CustomerCashId",
      "CustomerCreateStatus",
      "CustMobileNo",
      "CustName",
      "SettingName",
    ]);
    expect(head).toMatchObject({
      NetAmount: "197.00",
      GrossAmt: 196.5,
      coinage: 0.5,
      TodaySaving: "13.00",
      parentcashid: 21,
      SettingName: "1",
      loginusername: "APP",
    });
  });

  it("sends the Other - field as Otherplus and the Other + field as schargeamount, as the service keeps them", () => {
    const head = saleOrderHead(ORDER_VALUES, SESSION, TOTALS, TEXTS);
    expect([head["Otherplus"], head["schargeamount"]]).toEqual(["2.5", "10"]);
  });

  // The last array reads Id, CustomerRefId, CRMNoStatus, ModifiedStatus. Customer 0 falls back to
  // the walk-in id 1, and an edit id other than 0, such as 7, sets ModifiedStatus to 1.
  it.each([
    ["a new order for a named customer", { editId: 0, saveCustomerId: 3 }, "", [0, 3, false, 0]],
    ["a new customer (the walk-in id)", { editId: 0, saveCustomerId: 0 }, "", [0, 1, false, 0]],
    ["a loaded order of a CRM customer", { editId: 7, saveCustomerId: 3 }, "C3", [7, 3, true, 1]],
  ])("%s", (_, values, crm, [id, customer, crmStatus, modified]) => {
    const head = saleOrderHead(
      { ...ORDER_VALUES, ...values },
      { ...SESSION, customerCRMNo: crm },
      TOTALS,
      TEXTS,
    );
    expect([head["Id"], head["CustomerRefId"], head["CRMNoStatus"], head["ModifiedStatus"]]).toEqual([
      id,
      customer,
      crmStatus,
      modified,
    ]);
  });
});

describe("the second sale screen's bill head", () => {
  it("orders its keys its own way and names the other amounts", () => {
    // With no customer chosen the bill goes to the walk-in id 1, yet the typed mobile and name are
    // still sent and the create status stays 0.
    const head = saleBillHead(
      {
        editId: 0,
        customerCardType: 3,
        customerCreditDays: 30,
        selectedCustomerId: 0,
        billDate: "2024-03-05",
        saleType: "SPLIT",
        mobile: "9100000003",
        customerName: "SEASIDE HOTEL",
      },
      SESSION,
      TOTALS,
      TEXTS,
    );
    const keys = Object.keys(head);
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 12)).toEqual([
      "Id",
      "Comid",
      "customerCardRefid",
      "CreditDays",
      "CustomerRefId",
      "SaleDate",
      "SaleType",
      "CRMNoStatus",
      "ModifiedStatus",
      "NetAmt",
      "loginusername",
      "Others_D",
    ]);
    // Position 17 is where the order head has "schargeamount": both heads put the "Other +" text
    // there, under different keys.
    expect(keys[17]).toBe("Others_A");
    expect(head).toMatchObject({
      CustomerRefId: 1,
      Others_D: "2.5",
      Others_A: "10",
      CustomerCreateStatus: 0,
      CustMobileNo: "9100000003",
      CustName: "SEASIDE HOTEL",
      SettingName: 0,
    });
  });
});

describe("the envelope", () => {
  // An empty stock list is sent as null, not as an empty array.
  it.each([
    ["no stock rows", [], null],
    ["a loaded bill's stock rows", [{ Id: 9 }], [{ Id: 9 }]],
  ])("ten keys; %s", (_, cstock, sent) => {
    const body = saleEnvelope({ Id: 0 }, [], [], cstock, SESSION);
    expect(Object.keys(body)).toEqual([
      "salemaster",
      "saledetails",
      "saleamountdetails",
      "cstock",
      "Comid",
      "CashRefid",
      "BillPrintClosingBalance",
      "BillDigit",
      "BillPerfix",
      "BillType",
    ]);
    expect(body).toMatchObject({ Comid: "1", CashRefid: 21, BillPrintClosingBalance: 0, BillType: "Daily" });
    expect(body["cstock"]).toEqual(sent);
  });
});

describe("the order's payment", () => {
  // Field texts pair with TYPES by index. "197.0" in the third field gives one CREDIT row that
  // keeps that text as its amount. "0.0" reads as 0 and "" as no number, so neither makes a row
  // and the net amount text goes out as cash on account 21.
  it.each([
    [
      "the net amount in the CREDIT field",
      ["", "", "197.0"],
      "197.00",
      [{ Amount: "197.0", Saletype: "CREDIT", CardAccountRefId: 32, Scharge: 0, SchargeAmt: 0 }],
      "CREDIT",
    ],
    [
      "a net amount of 0 leaves the fields empty: cash",
      ["", "", "0.0"],
      "0.00",
      [{ Amount: "0.00", Saletype: "CASH", CardAccountRefId: 21, Scharge: 0, SchargeAmt: 0 }],
      "CASH",
    ],
    [
      "no field filled (no CREDIT type): cash for the net amount",
      ["", "", ""],
      "189.00",
      [{ Amount: "189.00", Saletype: "CASH", CardAccountRefId: 21, Scharge: 0, SchargeAmt: 0 }],
      "CASH",
    ],
  ])("%s", (_, fields, net, rows, saleType) => {
    const payment = orderPayment(TYPES, fields, net, 21);
    expect(payment.rows).toEqual(rows);
    // toEqual on objects ignores key order, so the order of a payment row's keys is compared
    // separately.
    expect(payment.rows.map((r) => Object.keys(r))).toEqual(
      rows.map(() => ["Amount", "Saletype", "CardAccountRefId", "Scharge", "SchargeAmt"]),
    );
    expect(payment.saleType).toBe(saleType);
  });

  // The first match wins: with a second CREDIT type at index 3 the answer is still 2.
  it.each([
    [TYPES, 2],
    [TYPES.slice(0, 2), -1],
    [[...TYPES, { Saletype: "CREDIT" }], 2],
  ])("the CREDIT field of %j is %i", (types, index) => {
    expect(creditFieldIndex(types)).toBe(index);
  });

  // Nothing is rounded: a whole number gains ".0", and a sum such as 0.1 + 0.2 keeps all its
  // digits.
  it.each([
    [189, "189.0"],
    [197.5, "197.5"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("the CREDIT field takes %d as %s", (net, text) => {
    expect(creditAmountText(net)).toBe(text);
  });
});

describe("the customer the order names", () => {
  // The dialog's mobile and name differ from the screen's, so the result shows which pair was
  // used.
  const base = {
    dialogOn: true,
    customerMode: 0,
    saveCustomerId: 0,
    saveCustomerMobile: "9876500001",
    saveCustomerName: "GREEN STORES",
    mobileField: "9100000003",
    customerField: "SEASIDE HOTEL",
  };
  // The dialog setting is tested first, then the mode. A loaded order therefore keeps status 0
  // even though its customer id here is 0, which on a new order gives 1.
  it.each([
    ["dialog off", { dialogOn: false }, [0, "", ""]],
    ["a new customer typed into the dialog", {}, [1, "9876500001", "GREEN STORES"]],
    ["a mobile number 0 is none", { saveCustomerMobile: "0" }, [1, "", "GREEN STORES"]],
    ["a known customer from the dialog", { saveCustomerId: 3 }, [0, "9876500001", "GREEN STORES"]],
    ["a loaded order: the screen's fields", { customerMode: 1 }, [0, "9100000003", "SEASIDE HOTEL"]],
  ])("%s", (_, change, [status, mobile, name]) => {
    const c = orderCustomer({ ...base, ...change });
    expect([c.customerCreateStatus, c.custMobileNo, c.custName]).toEqual([status, mobile, name]);
  });
});

describe("values checked before the post", () => {
  // Empty passes for the discounts and the other amounts but not for the net amount, which must
  // hold a number. "1e400" is refused because it lies beyond the range of a double.
  it.each([
    [{}, null],
    [{ discountPercent: "", discountAmount: "", otherPlus: "", otherMinus: "" }, null],
    [{ discountPercent: "5.5.5" }, "Discount %"],
    [{ discountAmount: "abc" }, "Discount Amount"],
    [{ otherPlus: "1e400" }, "Other +"],
    [{ otherMinus: "." }, "Other -"],
    [{ netAmount: "NaN" }, "Net Amount"],
    [{ netAmount: "" }, "Net Amount"],
  ])("%j: %s", (change, label) => {
    expect(invalidAmountField({ ...TEXTS, ...change })).toBe(label);
  });

  // A fraction is not truncated: 2.5 reads as 0, not 2.
  it.each([
    [3, 3],
    ["30", 30],
    [2.5, 0],
    [null, 0],
    [undefined, 0],
    ["x", 0],
  ])("a customer row's integer %j reads %i", (v, n) => {
    expect(rowInteger(v)).toBe(n);
  });
});
