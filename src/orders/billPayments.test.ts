/*
 * Checks which payment rows, sale type and field texts come out of billPayment for a net of 450,
 * and what it answers when it refuses. One table holds the accepted bills and another the refused
 * ones, both run through a helper that supplies the same defaults. A separate case stops on the
 * net itself, and the last group covers the way back, from stored payments to field texts. Field
 * texts are matched to payment types by position, so the order of the type list is part of every
 * expectation.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { billPayment, loadedPaymentTexts, missingTypeText, type PaymentMode } from "./billPayments";

const type = (Saletype: string, CardAccountRefId: number): Row => ({
  Saletype,
  CardAccountRefId,
  Scharge: 0,
});
/**
 * Cash stands first on purpose: an amount above the bill is accepted only when the first type is
 * CASH and its row holds the whole sum.
 */
const TYPES = [type("CASH", 11), type("CARD", 12), type("CREDIT", 13)];

function pay(
  mode: PaymentMode,
  fields: string[],
  opts: { types?: Row[]; customer?: boolean; cart?: boolean } = {},
) {
  // Left-out options mean no customer and a filled cart; only an explicit cart: false makes the
  // cart empty.
  return billPayment({
    mode,
    types: opts.types ?? TYPES,
    fieldTexts: fields,
    netAmountText: "450.00",
    customerChosen: opts.customer ?? false,
    cartEmpty: opts.cart === false,
    cashRefId: 99,
  });
}

describe("paying a bill of 450", () => {
  // 500 in the cash row is 50000 paise against 45000, passes as cash alone, and its row is cut to
  // "450.00". The three-way split adds up as 5005 + 33610 + 6385 = 45000 paise. Without a CASH
  // type the typed "7" is cleared, and the fallback row takes account 12 from the first type, or
  // 99 when the list is empty.
  it.each<[string, PaymentMode, string[], { customer?: boolean; cart?: boolean; types?: Row[] }, unknown]>([
    ["CASH", 1, ["", "", ""], {}, { fields: ["450.0", "", ""], saleType: "CASH", amounts: ["450.00"] }],
    ["CARD", 2, ["", "", ""], {}, { fields: ["", "450.0", ""], saleType: "CARD", amounts: ["450.0"] }],
    [
      "CREDIT with a customer",
      3,
      ["", "", ""],
      { customer: true },
      { saleType: "CREDIT", amounts: ["450.0"] },
    ],
    ["BILL, 500 in the first (cash) row", 4, ["500", "", ""], {}, { saleType: "CASH", amounts: ["450.00"] }],
    ["BILL, 200 + 250", 4, ["200", "250", ""], {}, { saleType: "SPLIT", amounts: ["200", "250"] }],
    [
      "BILL, 50.05 + 336.10 + 63.85 (not 450 as doubles)",
      4,
      ["50.05", "336.10", "63.85"],
      { customer: true },
      { saleType: "SPLIT", amounts: ["50.05", "336.10", "63.85"] },
    ],
    [
      "CASH without a cash type: the fallback row",
      1,
      ["", "7"],
      { types: [type("CARD", 12), type("UPI", 14)] },
      { fields: ["", ""], saleType: "CASH", amounts: ["450.00"], account: 12 },
    ],
    ["CASH with no payment types at all", 1, [], { types: [] }, { saleType: "CASH", account: 99 }],
  ])("%s is sent", (_, mode, fields, opts, expected) => {
    const out = pay(mode, fields, opts);
    expect(out.ok).toBe(true);
    // Narrows the union for the compiler; a refusal has already failed the expectation above.
    if (!out.ok) return;
    const e = expected as { fields?: string[]; saleType: string; amounts?: string[]; account?: number };
    if (e.fields) expect(out.fieldTexts).toEqual(e.fields);
    expect(out.saleType).toBe(e.saleType);
    if (e.amounts) expect(out.rows.map((r) => r["Amount"])).toEqual(e.amounts);
    if (e.account !== undefined)
      expect(out.rows).toEqual([
        { Amount: "450.00", Saletype: "CASH", CardAccountRefId: e.account, Scharge: 0, SchargeAmt: 0 },
      ]);
  });

  // The last column shows when the fields change. CREDIT without a customer and CARD without its
  // type refuse before the fields are cleared, so "5" stays, while the empty cart is checked after
  // filling and leaves "450.0". CREDIT 100 + CASH 350 equals the bill, so the customer check is
  // reached.
  it.each<
    [
      string,
      PaymentMode,
      string[],
      { customer?: boolean; cart?: boolean; types?: Row[] },
      string,
      number,
      string[],
    ]
  >([
    [
      "BILL, 200 + 300",
      4,
      ["200", "300", ""],
      {},
      "Enter Amount is Greater Than Bill Amount",
      2,
      ["200", "300", ""],
    ],
    ["BILL, 100", 4, ["100", "", ""], {}, "Split Not Equal to Bill Amount", 2, ["100", "", ""]],
    [
      "BILL, 500 in a first CARD row",
      4,
      ["500", ""],
      { types: [type("CARD", 12), type("CASH", 11)] },
      "Enter Amount is Greater Than Bill Amount",
      2,
      ["500", ""],
    ],
    [
      "BILL, CREDIT 100 + CASH 350 without a customer",
      4,
      ["350", "", "100"],
      {},
      "Please Select Customer",
      1,
      ["350", "", "100"],
    ],
    ["CREDIT without a customer", 3, ["5", "", ""], {}, "Please Select Customer", 1, ["5", "", ""]],
    [
      "CARD with no CARD type",
      2,
      ["5", ""],
      { types: [type("CASH", 11), type("UPI", 14)] },
      missingTypeText("CARD"),
      1,
      ["5", ""],
    ],
    [
      "CASH on an empty cart",
      1,
      ["", "", ""],
      { cart: false },
      "Please Select Atleast One Item",
      0,
      ["450.0", "", ""],
    ],
    ["BILL with a row that is no number", 4, ["4x0", "", ""], {}, "Invalid Amount", 2, ["4x0", "", ""]],
  ])("%s is refused", (_, mode, fields, opts, message, tab, after) => {
    const out = pay(mode, fields, opts);
    expect(out).toEqual({ ok: false, message, tab, fieldTexts: after });
  });

  // Customer, cart and types are all in order here, so only the net can cause the refusal.
  it("a net that is no number stops the save", () => {
    const out = billPayment({
      mode: 1,
      types: TYPES,
      fieldTexts: [],
      netAmountText: "NaN",
      customerChosen: true,
      cartEmpty: false,
      cashRefId: 1,
    });
    expect(out.ok).toBe(false);
  });
});

describe("payments of a loaded bill", () => {
  // Amounts arrive as numbers and leave as text, and a type without a payment keeps an empty
  // field.
  it.each([
    [
      "cash and card into their rows",
      [
        { Saletype: "CASH", Amount: 300 },
        { Saletype: "CARD", Amount: 200 },
      ],
      ["300", "200", ""],
    ],
    ["a type the list lacks is dropped", [{ Saletype: "UPI", Amount: 9 }], ["", "", ""]],
    [
      "a later payment of one type wins",
      [
        { Saletype: "CARD", Amount: 1 },
        { Saletype: "CARD", Amount: 2 },
      ],
      ["", "2", ""],
    ],
  ])("%s", (_, payments, expected) => {
    expect(loadedPaymentTexts(TYPES, payments)).toEqual(expected);
  });
});
