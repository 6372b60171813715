/*
 * Runs the sale bill's money rules on tables of small cases, most of them against a net amount of
 * 125. Amounts go in as typed text, and the expected value is the text, figure or message that
 * comes out. Two groups chain two functions as a save does: the rows from `paymentRows` go into
 * `settlePayments`, and the sum from `lineDiscounts` goes into `discountPercent`. No case changes
 * shared data, so the order of the cases does not matter.
 */
import { describe, expect, it } from "vitest";
import { asText, type Json, type Row } from "../lib/json";
import {
  amountForPercent,
  CARD_MANY,
  CARD_NONE,
  CARD_NOT_EQUAL,
  cardCheck,
  CASH_EMPTY,
  CASH_SMALLER,
  cashCheck,
  DISCOUNT_OUT_OF_RANGE,
  discountToApply,
  percentForAmount,
  withEntry,
} from "./paymentChecks";
import {
  discountPercent,
  lineDiscounts,
  paymentRows,
  settlePayments,
  splitCheck,
  type AmountEntry,
  type PaymentMode,
} from "./saleSave";

/**
 * Amounts stay text, because the functions under test do the parsing; that lets a case pass "" or
 * "1.2.3".
 */
const entries = (...pairs: [string, string][]): AmountEntry[] =>
  pairs.map(([Saletype, Amount]) => ({ Saletype, Amount }));

/**
 * The order matters: `paymentRows` pairs amount field i with type i, so ["", "125.0", ""] fills
 * CASH here. GIFT must stay out of this list, since a case below relies on it not being offered.
 */
const TYPES: Row[] = [
  { Saletype: "NETS", CardAccountRefId: 102, Scharge: 0 },
  { Saletype: "CASH", CardAccountRefId: 101, Scharge: 0 },
  { Saletype: "PAYNOW", CardAccountRefId: 104, Scharge: 0 },
];

describe("the split against the net amount, in whole cents", () => {
  // In whole paise the first case is 10 + 6410 + 6080 = 12500, exactly the net. `splitCheck` gets
  // no list of offered types, so GIFT's 25 counts here although `paymentRows` later drops it.
  it.each<[string, AmountEntry[], number, string]>([
    [
      "three amounts whose doubles sum below 125",
      entries(["CASH", "0.1"], ["NETS", "64.1"], ["PAYNOW", "60.8"]),
      125,
      "equal",
    ],
    ["one cent short", entries(["CASH", "100"], ["NETS", "24.99"]), 125, "smaller"],
    ["one cent over", entries(["CASH", "100"], ["NETS", "25.01"]), 125, "greater"],
    ["an erased field counts 0", entries(["CASH", "125"], ["NETS", ""]), 125, "equal"],
    ["a type not offered still counts", entries(["CASH", "100"], ["GIFT", "25"]), 125, "equal"],
    ["an amount that is not a number", entries(["CASH", "1.2.3"]), 125, "unreadable"],
  ])("%s", (_, split, net, outcome) => {
    expect(splitCheck(split, net)).toBe(outcome);
  });
});

describe("payment rows, sale type and cash figures", () => {
  // After the name come the mode, the amount fields by type, the split entries, the CASH dialog's
  // text, then the expected sale type with tender and receiver, and the rows. The receiver is the
  // rounded net less the tender: 125 - 200 = -75. When GIFT is dropped, one cash row of 100
  // remains: the tender is 100, the receiver 25, and the row itself is rewritten to the full net.
  it.each<[string, PaymentMode, string[], AmountEntry[], string, [string, number, number], string[]]>([
    ["cash tendered 200", 1, ["", "125.0", ""], [], "200", ["CASH", 200, -75], ["CASH 125.0"]],
    ["NETS", 2, ["125.0", "", ""], [], "", ["NETS", 0, 0], ["NETS 125.0"]],
    ["no type filled: the default cash row", 1, ["", "", ""], [], "125", ["CASH", 125, 0], ["CASH 125.0"]],
    [
      "a split of cash and NETS",
      4,
      [],
      entries(["CASH", "100"], ["NETS", "25"]),
      "",
      ["SPLIT", 100, 0],
      ["CASH 100", "NETS 25"],
    ],
    [
      "a split of one cash row tenders that row, not the CASH field",
      4,
      [],
      entries(["CASH", "125"]),
      "7",
      ["CASH", 125, 0],
      ["CASH 125.0"],
    ],
    [
      "a split entry of a type not offered is left out",
      4,
      [],
      entries(["GIFT", "25"], ["CASH", "100"]),
      "",
      ["CASH", 100, 25],
      ["CASH 125.0"],
    ],
  ])("%s", (_, mode, fields, split, tender, [saleType, cashTender, cashReceiver], rows) => {
    const made = paymentRows(mode, TYPES, fields, split, 125);
    // The number of rows made decides the sale type: none adds the default cash row, one gives its
    // own type, two or more give SPLIT. The 101 is used only for that default row.
    const settled = settlePayments(mode, made, 125, tender, 101);
    expect([settled.saleType, settled.cashTender, settled.cashReceiver]).toEqual([
      saleType,
      cashTender,
      cashReceiver,
    ]);
    // The text form of the amount is part of the check: "125.0" is the net as formatted by the
    // code, while "100" and "25" in a true split stay as typed.
    expect(
      settled.rows.map((r) => `${asText(r["Saletype"] as Json)} ${asText(r["Amount"] as Json)}`),
    ).toEqual(rows);
  });

  it("a default cash row carries the cash account", () => {
    // 77 differs from the 101 that CASH has in `TYPES`, so the expected row shows that the account
    // comes from the last argument.
    expect(settlePayments(1, [], 125, "125", 77).rows).toEqual([
      { Amount: "125.0", Saletype: "CASH", CardAccountRefId: 77, Scharge: 0, SchargeAmt: 0 },
    ]);
  });
});

describe("line discounts", () => {
  // The first line's amount of 9 is ignored because its percentage is 0. In the second case the
  // text values are parsed too: 10 + 2.5 = 12.5, and 12.5 of 125 is 10 percent. With a taxable
  // total of 0 the division would be 0 / 0, which is NaN.
  it.each<[string, Row[], number, number]>([
    ["a line without discount adds nothing", [{ DiscountPercent: 0, DiscountAmt: 9 }], 100, 0],
    [
      "discounted lines add their amounts",
      [
        { DiscountPercent: 10, DiscountAmt: 10 },
        { DiscountPercent: "5", DiscountAmt: "2.5" },
      ],
      125,
      10,
    ],
    ["nothing taxable: 0, not NaN", [], 0, 0],
  ])("%s", (_, cart, taxable, percent) => {
    const sum = lineDiscounts(cart);
    expect(discountPercent(sum, taxable)).toBe(percent);
  });
});

describe("the payment dialogs' checks", () => {
  // An empty message means the tender is accepted, while null marks text that is not a number; the
  // two must not be treated alike. Paying more than the net is fine for cash.
  it.each<[string, string, string | null]>([
    ["equal", "125", ""],
    ["more", "200", ""],
    ["one unit less", "124", CASH_SMALLER],
    ["empty", "", CASH_EMPTY],
    ["not a number", "12..5", null],
  ])("cash %s", (_, tender, message) => {
    expect(cashCheck(tender, 125)).toBe(message);
  });

  // Unlike cash, a card amount has to equal the net. Two filled entries are turned down even when
  // one of them is 125, and "125.00" passes because the value counts, not its spelling.
  it.each<[string, AmountEntry[], string | null]>([
    ["two cards, one of them equal", entries(["A", "125"], ["B", "5"]), CARD_MANY],
    ["none", [], CARD_NONE],
    ["125.00", entries(["A", "125.00"]), ""],
    ["124.50", entries(["A", "124.50"]), CARD_NOT_EQUAL],
  ])("card %s", (_, cards, message) => {
    expect(cardCheck(cards, 125)).toBe(message);
  });

  // The result is text with two decimals, so 10 % of 225 reads "22.50". Unreadable text gives null
  // instead of an amount.
  it.each<[string, string, number, string | null]>([
    ["10 % of 250", "10", 250, "25.00"],
    ["10 % of 225", "10", 225, "22.50"],
    ["any percentage of nothing", "10", 0, "0.00"],
    ["not a number", "-", 250, null],
  ])("percentage to amount: %s", (_, text, net, amount) => {
    expect(amountForPercent(text, net)).toBe(amount);
  });

  // The reverse direction writes its result as "10.0", not with two decimals: 25 / 250 * 100 = 10.
  // A net of 0 gives "0.0" instead of a division by zero.
  it.each<[string, string, number, string | null]>([
    ["25 of 250", "25", 250, "10.0"],
    ["any amount of nothing", "25", 0, "0.0"],
    ["not a number", "2.5.", 250, null],
  ])("amount to percentage: %s", (_, text, net, percent) => {
    expect(percentForAmount(text, net)).toBe(percent);
  });

  // Both ends of the range, 0 and 100, are allowed. Text that is not a number answers with a null
  // message, distinct from the out-of-range one.
  it.each<[string, ReturnType<typeof discountToApply>]>([
    ["10", { percent: 10 }],
    ["0", { percent: 0 }],
    ["100", { percent: 100 }],
    ["-1", { message: DISCOUNT_OUT_OF_RANGE }],
    ["100.5", { message: DISCOUNT_OUT_OF_RANGE }],
    ["abc", { message: null }],
  ])("Apply with %s", (text, answer) => {
    expect(discountToApply(text)).toEqual(answer);
  });

  it("a changed field replaces its type's entry and keeps an erased one", () => {
    // CASH moves from first to last, so the changed entry is put at the end instead of in its old
    // place. The erased entry stays with "", which `splitCheck` counts as 0 and `paymentRows`
    // skips.
    const once = withEntry(entries(["CASH", "100"], ["NETS", "25"]), "CASH", "");
    expect(once).toEqual(entries(["NETS", "25"], ["CASH", ""]));
  });
});
