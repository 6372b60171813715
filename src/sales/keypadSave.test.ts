/*
 * Follows a keypad payment from the typed key to the text that is posted. Keys build the amount
 * texts, the payments are checked against the net, accepted amounts become payment rows, and the
 * bill master, lines and rows are wrapped in one envelope. Payment types and amount texts are
 * paired by position throughout. The body tests also look at the encoded text, because parsing it
 * would hide how numbers are written.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import { typedKey } from "./keypadKeys";
import {
  checkPayments,
  KEYPAD_SAVE_TEXTS as T,
  keypadSaleMaster,
  paymentRows,
  saleEnvelope,
  type KeypadMasterValues,
} from "./keypadSave";

/**
 * Sample payment types, each standing for one field of the screen. The account ids differ so that
 * a row built from the wrong type shows up.
 */
const CASH: Row = { Saletype: "CASH", CardAccountRefId: 30, Scharge: 0 };
const NETS: Row = { Saletype: "NETS", CardAccountRefId: 31, Scharge: 0 };
const VISA: Row = { Saletype: "VISA/MASTER", CardAccountRefId: 32, Scharge: 1.5 };

describe("a keypad key", () => {
  // A second point is accepted while typing; such a text is turned down later, when the payments
  // are checked. "C" on "5 " removes the blank and leaves the digit, and a key such as "10" is not
  // taken as two digits.
  it.each([
    ["", "5", "5"],
    ["5", ".", "5."],
    ["5.", ".", "5.."],
    ["5.2", "C", "5."],
    ["", "C", ""],
    ["5 ", "C", "5"],
    ["5.2", "CLEAR", ""],
    ["5", "+", "5"],
    ["5", "10", "5"],
  ])("%j then %j gives %j", (text, key, result) => {
    expect(typedKey(text, key)).toBe(result);
  });
});

describe("the payments against a net amount of 201.40", () => {
  // Paying more than the net passes for cash when it is the sole amount, in whichever field it
  // stands: 250 in cash is accepted, 250 by card or NETS is not. Cash of 200 beside NETS of 50
  // also makes 250 and is refused. An amount finer than a paisa is unreadable rather than rounded,
  // so 201.395 cannot slip through as 201.40, while the trailing zero of 201.400 does no harm.
  it.each([
    ["150 and 60 in two fields", [CASH, NETS], ["150", "60"], T.overBill],
    ["150 and 51.40", [CASH, NETS], ["150", "51.40"], null],
    ["0.20 and 201.20, which doubles do not add up to 201.40", [CASH, NETS], ["0.20", "201.20"], null],
    ["cash of 250 in the first field", [CASH, NETS], ["250", ""], null],
    ["a card payment of 250", [VISA, CASH], ["250", ""], T.overBill],
    ["a card payment of 250 in the second field", [CASH, VISA], ["", "250"], T.overBill],
    ["201.39 in all", [CASH, NETS], ["200", "1.39"], T.underBill],
    ["nothing typed", [CASH, NETS], ["", ""], T.underBill],
    ["no payment field at all", [], [], T.underBill],
    ["an amount with two points", [CASH, NETS], ["5..2", ""], T.unreadableAmount],
    ["cash of 250 in the second field, after NETS", [NETS, CASH], ["", "250"], null],
    ["NETS of 250 in the first field, before CASH", [NETS, CASH], ["250", ""], T.overBill],
    ["cash of 200 beside NETS of 50", [NETS, CASH], ["50", "200"], T.overBill],
    ["201.395 in one field: finer than a paisa", [CASH, NETS], ["201.395", ""], T.unreadableAmount],
    ["201.404 in one field: finer than a paisa", [CASH, NETS], ["201.404", ""], T.unreadableAmount],
    ["201.400 in one field: no finer than a paisa", [CASH, NETS], ["201.400", ""], null],
  ])("%s", (_, types, payments, message) => {
    expect(checkPayments({ netText: "201.40", payments, types, cartEmpty: false })).toBe(message);
  });

  // The order of the checks shows here: with a net of 201.40 and nothing typed, the shortfall is
  // reported although the cart is empty too. The empty cart is named where the amounts themselves
  // pass, as with 250 in cash, or nothing against a net of 0.00.
  it.each([
    ["0.00", [""], T.emptyCart],
    ["201.40", ["250"], T.emptyCart],
    ["201.40", [""], T.underBill],
  ])("with an empty cart, net %s and %j: %s", (netText, payments, message) => {
    expect(checkPayments({ netText, payments, types: [CASH], cartEmpty: true })).toBe(message);
  });
});

describe("the payment rows", () => {
  // Amounts stay as typed, so "201.4" is not padded, except for cash above the bill, where 250
  // gives way to the net "201.40". A typed "0" is dropped before the type is settled, so the sale
  // counts as NETS and not as a split.
  it.each([
    [
      "two amounts: a split, each as typed",
      [CASH, NETS],
      ["150", "51.40"],
      "SPLIT",
      [
        { Amount: "150", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
        { Amount: "51.40", Saletype: "NETS", CardAccountRefId: 31, Scharge: 0, SchargeAmt: 0 },
      ],
    ],
    [
      "cash above the bill: the row carries the net, the tender is saved apart",
      [CASH, NETS],
      ["250", ""],
      "CASH",
      [{ Amount: "201.40", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 }],
    ],
    [
      "one card: its type and amount",
      [CASH, VISA],
      ["", "201.4"],
      "VISA/MASTER",
      [{ Amount: "201.4", Saletype: "VISA/MASTER", CardAccountRefId: 32, Scharge: 1.5, SchargeAmt: 0 }],
    ],
    [
      "an amount of 0 is no payment",
      [CASH, NETS],
      ["0", "201.40"],
      "NETS",
      [{ Amount: "201.40", Saletype: "NETS", CardAccountRefId: 31, Scharge: 0, SchargeAmt: 0 }],
    ],
    [
      "nothing typed: one cash row of the net",
      [CASH],
      [""],
      "CASH",
      [{ Amount: "201.40", Saletype: "CASH", CardAccountRefId: 7, Scharge: 0, SchargeAmt: 0 }],
    ],
  ])("%s", (_, types, payments, saleType, rows) => {
    // The 7 is the account for the cash row made up when nothing is typed; the other cases keep
    // the account of their payment type, 30 to 32.
    const result = paymentRows(types, payments, "201.40", 7);
    expect(result.saleType).toBe(saleType);
    expect(result.rows).toEqual(rows);
    for (const row of result.rows) {
      // Key order needs its own check because toEqual ignores it.
      expect(Object.keys(row)).toEqual(["Amount", "Saletype", "CardAccountRefId", "Scharge", "SchargeAmt"]);
    }
  });
});

/**
 * The figures belong to one bill: 212.40 gross rounds to 212, a 5 % discount takes 10.60 and
 * leaves 201.40, and 250 in cash makes the receiver about -48.60. Net, discount and tax are texts
 * while gross and tender are numbers, a difference the body must keep.
 */
const MASTER_VALUES: KeypadMasterValues = {
  billId: 0,
  companyId: "2",
  customerId: 0,
  customerCashId: 0,
  saleDate: "2026-12-26",
  saleType: "CASH",
  grossAmt: 212.4,
  netText: "201.40",
  cashierId: 3,
  counterRefId: 0,
  disPerText: "5.00",
  discAmountText: "10.60",
  taxAmountText: "32.40",
  ctAmount: 16.2,
  stAmount: 16.2,
  cessAmount: 0,
  coinage: 212 - 212.4,
  cashTender: 250,
  cashReceiver: 201.4 - 250,
  todaySaving: 48,
  otherPlusText: "",
  serviceChargeText: "",
  remarksText: "",
  taxType: "GST",
  crmNo: "",
  itemwiseCRMPoints: 0,
};

describe("the body", () => {
  it("holds the bill master's 30 keys in the service's order, amounts kept as doubles written with a fraction", () => {
    const master = keypadSaleMaster(MASTER_VALUES);
    // Parsing makes 250.0 and 250 the same number, so this compares values and their types; the
    // written form is checked on the raw text below. The saving goes in as the number 48 and comes
    // out as the text "48.00".
    expect(JSON.parse(encodePostBody(master))).toEqual({
      Id: 0,
      Comid: "2",
      customerCardRefid: 0,
      CreditDays: 0,
      CustomerRefId: 0,
      SaleDate: "2026-12-26",
      SaleType: "CASH",
      GrossAmt: 212.4,
      NetAmount: "201.40",
      CashierRefId: 3,
      CounterRefId: 0,
      discper: "5.00",
      discamount: "10.60",
      taxamount: "32.40",
      CTAmount: 16.2,
      STAmount: 16.2,
      CESSAmount: 0,
      coinage: 212 - 212.4,
      Cashtender: 250,
      Cashrecevier: 201.4 - 250,
      TodaySaving: "48.00",
      Otherplus: "",
      schargeamount: "",
      Remarks: "",
      IGSTBill: "GST",
      CRMNoStatus: false,
      ModifiedStatus: 0,
      loginusername: "APP",
      ItemwiseCRMPoints: 0,
      CustomerCashId: 0,
    });
    expect(Object.keys(master)).toHaveLength(30);
    const text = encodePostBody(master);
    expect(text).toContain('"Cashtender":250.0,');
    expect(text).toContain('"CESSAmount":0.0,');
  });

  // A customer id of 0 stands for none chosen, and the walk-in id then takes its place.
  // CustomerCashId carries the walk-in id in both cases.
  it.each([
    [0, 9, 9],
    [4, 9, 4],
  ])("bills customer %i, or the walk-in customer %i when none is chosen", (customerId, cashId, sent) => {
    const master = keypadSaleMaster({ ...MASTER_VALUES, customerId, customerCashId: cashId });
    expect(master["CustomerRefId"]).toBe(sent);
    expect(master["CustomerCashId"]).toBe(cashId);
  });

  // The shared values have an empty number, for which the full body above expects false.
  it("marks a bill of a customer with a CRM number", () => {
    expect(keypadSaleMaster({ ...MASTER_VALUES, crmNo: "CRM-0003" })["CRMNoStatus"]).toBe(true);
  });

  it("wraps the master, the lines as priced and the payments in the 10-key envelope", () => {
    const line: Row = { ProductId: 1, ItemQty: "2.0", Id: "", DiscountAmt: 20, LandingCost: 90 };
    const envelope = saleEnvelope({
      master: { Id: 0 },
      lines: [line],
      payments: [{ Amount: "201.40" }],
      cstock: null,
      companyId: "2",
      cashRefId: 0,
      billNoDigit: 0,
      billNoPerfix: "",
      billNoSetting: "",
    });
    expect(Object.keys(envelope)).toEqual([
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
    // Comparing the whole text pins key order and number form together: a discount of 20 is
    // written 20.0, while ids stay whole and the quantity text "2.0" passes unchanged.
    // BillPrintClosingBalance appears as 0 without being handed in.
    expect(encodePostBody(envelope)).toBe(
      '{"salemaster":{"Id":0},' +
        '"saledetails":[{"ProductId":1,"ItemQty":"2.0","Id":"","DiscountAmt":20.0,"LandingCost":90.0}],' +
        '"saleamountdetails":[{"Amount":"201.40"}],"cstock":null,"Comid":"2","CashRefid":0,' +
        '"BillPrintClosingBalance":0,"BillDigit":0,"BillPerfix":"","BillType":""}',
    );
  });
});
