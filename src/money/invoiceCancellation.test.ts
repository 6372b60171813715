/*
 * Checks the pure functions of a ticket cancellation with literal rows and typed texts, so nothing
 * is posted or drawn. The cases follow the order of use: the look-up address, the lines kept from
 * its reply and their card texts, the refund, then the record built from line and dialog texts.
 * Small builders fill in a complete default, and each case overrides just the fields it is about.
 * The fixtures are shared between cases, which holds because the functions build new values and
 * leave their arguments as they were.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { queryPairs } from "../shell/query";
import {
  cancellationAmounts,
  cancellationRecord,
  cardText,
  cardTotal,
  invoiceLookupAddress,
  listedTicketLines,
  type ChargeTexts,
  type DialogTexts,
  type TicketType,
} from "./invoiceCancellation";

/**
 * Three tickets are booked, so a quantity of 1 to 3 passes. One ticket's service is 300 plus 18 %,
 * which is 354.
 */
const FLIGHT_LINE: Row = { ItemQty: 3, Salerate: 5000, WholeSaleRate: 300 };
const TRAIN_LINE: Row = { ItemQty: 4, Salerate: 850, WholeSaleRate: 120 };

/**
 * Fields a case leaves out stay empty, and an empty charge counts as 0.
 */
const charges = (over: Partial<ChargeTexts>): ChargeTexts => ({
  cancelQty: "",
  amendmentAmt: "",
  airlineAmt: "",
  cancelAmt: "",
  ...over,
});

describe("the refund of a cancellation", () => {
  // The tuple at the end is total, service, refund. For two Flight tickets: 2 x 5000 = 10000, then
  // 600 + 108 = 708, and 10708 less 100 and 500 gives 10108. The 999 is there to show that a
  // Flight does not subtract the cancel charge. The Bus row uses the same line but subtracts only
  // its 200, giving 10508.
  it.each<[string, TicketType, Row, Partial<ChargeTexts>, [string, string, string]]>([
    [
      "Flight: airline and amendment charges kept back",
      "Flight",
      FLIGHT_LINE,
      { cancelQty: "2", airlineAmt: "100", amendmentAmt: "500", cancelAmt: "999" },
      ["10000.0", "708.0", "10108.0"],
    ],
    [
      "Bus: the cancel charge kept back, the airline's ignored",
      "Bus",
      FLIGHT_LINE,
      { cancelQty: "2", airlineAmt: "100", amendmentAmt: "500", cancelAmt: "200" },
      ["10000.0", "708.0", "10508.0"],
    ],
    [
      "Train: fractions of the service tax",
      "Train",
      TRAIN_LINE,
      { cancelQty: "3", cancelAmt: "300" },
      ["2550.0", "424.8", "2674.8"],
    ],
    [
      "every booked ticket may go",
      "Flight",
      FLIGHT_LINE,
      { cancelQty: "3" },
      ["15000.0", "1062.0", "16062.0"],
    ],
    [
      "the line's figures sent as texts",
      "Flight",
      { ItemQty: "3", Salerate: "5000", WholeSaleRate: "300" },
      { cancelQty: "1", airlineAmt: "100.50" },
      ["5000.0", "354.0", "5253.5"],
    ],
  ])("%s", (_name, type, line, texts, [total, service, refund]) => {
    expect(cancellationAmounts(type, line, charges(texts))).toEqual({
      kind: "valid",
      totalAmount: total,
      serviceAmt: service,
      refundableAmt: refund,
    });
  });

  // An empty field is read as 0, so it ends in this range refusal and not in the unreadable one.
  it.each([
    ["more than booked", "4"],
    ["none", "0"],
    ["a negative count", "-1"],
    ["an empty field", ""],
  ])("a quantity of %s is refused", (_name, cancelQty) => {
    expect(cancellationAmounts("Flight", FLIGHT_LINE, charges({ cancelQty }))).toEqual({ kind: "quantity" });
  });

  // The typed figures are read before the line's. "Salerate" is read only once the quantity has
  // passed the range test, so its case needs a quantity within the three booked to reach its
  // message.
  it.each<[string, Row, Partial<ChargeTexts>, string]>([
    ["a quantity", FLIGHT_LINE, { cancelQty: "2x" }, "Enter a valid number in Cancel Qty"],
    [
      "an airline charge",
      FLIGHT_LINE,
      { cancelQty: "2", airlineAmt: "1O0" },
      "Enter a valid number in Airline Amt",
    ],
    [
      "an amendment charge",
      FLIGHT_LINE,
      { cancelQty: "2", amendmentAmt: "5,00" },
      "Enter a valid number in Amendment Amt",
    ],
    // Hidden on a Flight, but sent all the same.
    [
      "a cancel charge",
      FLIGHT_LINE,
      { cancelQty: "2", cancelAmt: "NaN" },
      "Enter a valid number in Cancel Amt",
    ],
    [
      "a charge finer than a paisa",
      FLIGHT_LINE,
      { cancelQty: "2", airlineAmt: "100.005" },
      "Enter a valid number in Airline Amt",
    ],
    [
      "the booked count",
      { ...FLIGHT_LINE, ItemQty: null },
      { cancelQty: "2" },
      "The ticket's ItemQty is not a number",
    ],
    [
      "the sale rate",
      { ...FLIGHT_LINE, Salerate: "five" },
      { cancelQty: "2" },
      "The ticket's Salerate is not a number",
    ],
  ])("%s that is no number stops the calculation", (_name, line, texts, message) => {
    expect(cancellationAmounts("Flight", line, charges(texts))).toEqual({ kind: "unreadable", message });
  });
});

describe("the ticket lines offered", () => {
  // The overrides are spread last, so a case can blank or null a key but not remove it; the
  // missing flight number therefore needs its own literal.
  const line = (over: Row): Row => ({ Pnr: "P1", Sector: "COK-BLR", FlightNumber: "6E 1", ...over });
  it.each<[string, Row, boolean]>([
    ["a complete line", line({}), true],
    ["an empty PNR", line({ Pnr: "" }), false],
    ["an empty sector", line({ Sector: "" }), false],
    ["an empty flight number", line({ FlightNumber: "" }), false],
    ["a null PNR", line({ Pnr: null }), true],
    ["a null sector", line({ Sector: null }), true],
    ["a missing flight number", { Pnr: "P1", Sector: "COK-BLR" }, true],
    ["a blank PNR", line({ Pnr: " " }), true],
  ])("%s", (_name, row, listed) => {
    // Only the exact empty text hides a line, so null, a missing key and a single blank all stay
    // listed.
    expect(listedTicketLines([row])).toEqual(listed ? [row] : []);
  });

  it("keeps the reply's order", () => {
    const rows = [line({ Id: 1 }), line({ Id: 2, Pnr: "" }), line({ Id: 3 })];
    expect(listedTicketLines(rows).map((r) => r["Id"])).toEqual([1, 3]);
  });
});

describe("the card's texts", () => {
  it.each([
    ["QX7K2M", "QX7K2M"],
    [3, "3"],
    [null, "null"],
    [undefined, "null"],
  ])("%j shows as %j", (value, shown) => expect(cardText(value)).toBe(shown));

  // 0.125 is exact in binary, a true tie, and it must go up. A numeric text gets two places like a
  // number, while null falls back to the card's plain text.
  it.each([
    [16062, "16062.00"],
    [3966.4, "3966.40"],
    [0.125, "0.13"],
    ["5177.6", "5177.60"],
    [null, "null"],
  ])("the total %j shows as %j", (value, shown) => expect(cardTotal(value)).toBe(shown));
});

describe("the look-up address", () => {
  const END = "http://svc/api/App/SaleCancelEdit";
  // Unescaped, "&" would start another pair, "#" would end the query and "+" could be read back as
  // a blank. Blanks around the number are kept.
  it.each([
    ["A&B #1", "A&B #1", "InvoiceNo=A%26B%20%231&RefDate=2024-03-05&CompanyRefId=2"],
    ["1+2", "1+2", "InvoiceNo=1%2B2&RefDate=2024-03-05&CompanyRefId=2"],
    ["null", "0", "InvoiceNo=0&RefDate=2024-03-05&CompanyRefId=2"],
    ["", "", "InvoiceNo=&RefDate=2024-03-05&CompanyRefId=2"],
    [" 2001 ", " 2001 ", "InvoiceNo=%202001%20&RefDate=2024-03-05&CompanyRefId=2"],
  ])("the number %j goes as %j", (typed, sent, query) => {
    const address = invoiceLookupAddress(END, typed, "2024-03-05", "2");
    expect(address).toBe(`${END}?${query}`);
    // Decoding the address again proves that the escaped number survives the trip whole.
    expect(queryPairs(address)[0]).toEqual(["InvoiceNo", sent]);
  });
});

describe("the cancellation record", () => {
  // The id is a number, the customer a text and the sector null, so any conversion on the way into
  // the record would show.
  const line: Row = {
    Id: 101,
    SaleNo: 2001,
    CustomerRefid: "3",
    ProductId: 801,
    Pnr: "QX7K2M",
    Sector: null,
    FlightNumber: "6E 2145",
  };
  // The defaults agree with the two-ticket Flight refund worked out above.
  const texts = (over: Partial<DialogTexts> = {}): DialogTexts => ({
    paxName: "",
    amendmentType: "",
    cancelQty: "2",
    totalAmount: "10000.0",
    serviceAmt: "708.0",
    airlineAmt: "100",
    amendmentAmt: "500",
    refundableAmt: "10108.0",
    cancelAmt: "",
    ...over,
  });

  it("carries the line as received and the fields as texts, an empty one as 0", () => {
    const record = cancellationRecord("Flight", "2", line, texts(), "2024-03-06");
    // Comparing entries also fixes the key order, which comparing objects would ignore.
    // "AmendmentType" stays an empty text, whereas the empty "PaxName" and "CancelAmount" become
    // 0.
    expect(Object.entries(record)).toEqual([
      ["Type", "Flight"],
      ["CompanyRefid", "2"],
      ["Id", 101],
      ["CustomerRefid", "3"],
      ["Pnr", "QX7K2M"],
      ["Sector", null],
      ["FlightNumber", "6E 2145"],
      ["AmendmentType", ""],
      ["InvoiceNo", 2001],
      ["CancelQty", "2"],
      ["Amount", "10000.0"],
      ["CommissionAmt", "708.0"],
      ["AirlineAmt", "100"],
      ["AmendmentAmt", "500"],
      ["RefundableAmt", "10108.0"],
      ["ProductId", 801],
      ["PaxName", 0],
      ["RefDate", "2024-03-06"],
      ["CancelAmount", 0],
    ]);
  });

  it.each<[keyof DialogTexts, string, string]>([
    ["paxName", "PaxName", "MEERA K"],
    ["amendmentType", "AmendmentType", "DATE CHANGE"],
    ["cancelAmt", "CancelAmount", "200"],
  ])("a typed %s is sent as its text", (field, key, typed) => {
    expect(cancellationRecord("Bus", "2", line, texts({ [field]: typed }), "2024-03-06")[key]).toBe(typed);
  });

  it("a key the line lacks goes as null", () => {
    // Null matters here because JSON drops a key whose value is undefined.
    expect(cancellationRecord("Train", "2", {}, texts(), "2024-03-06")).toMatchObject({
      Id: null,
      Pnr: null,
      InvoiceNo: null,
      ProductId: null,
    });
  });
});
