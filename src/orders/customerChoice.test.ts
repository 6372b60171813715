/*
 * Checks how the customer list becomes drop-down entries and suggestion lists, and which row a
 * typed text picks. Both suites read the same three rows, which the functions under test leave
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { customerEntries, customerMatch } from "./customerChoice";

/**
 * The rows cover the uneven cases: one Id is text, one mobile is empty, and two customers share a
 * number.
 */
const CUSTOMERS: Row[] = [
  { Id: 2, CustomerName: "CORNER FRESH MART", MobileNo: "9100000002" },
  { Id: "3", CustomerName: "SEASIDE HOTEL", MobileNo: "" },
  { Id: 4, CustomerName: "NORTH GATE", MobileNo: "9100000002" },
];

describe("customer entries", () => {
  it("the drop-down, names and mobiles; a customer without mobile is in no mobile list", () => {
    expect(customerEntries("order", CUSTOMERS)).toEqual({
      customerItems: [
        { id: 0, name: "Select Customer" },
        { id: 2, name: "CORNER FRESH MART" },
        { id: 3, name: "SEASIDE HOTEL" },
        { id: 4, name: "NORTH GATE" },
      ],
      customerNames: ["CORNER FRESH MART", "SEASIDE HOTEL", "NORTH GATE"],
      customerMobiles: ["9100000002", "9100000002"],
      customerMobileNames: ["9100000002,CORNER FRESH MART", "9100000002,NORTH GATE"],
    });
    expect(customerEntries("agency", CUSTOMERS).customerMobileNames).toEqual([]);
  });

  it("an empty list gives the one entry 0", () => {
    expect(customerEntries("order", []).customerItems).toEqual([{ id: 0, name: "0" }]);
  });
});

describe("the customer a text names", () => {
  // customerMatch returns the row itself, so the id keeps the row's own kind: the text "3" here,
  // though customerEntries turns it into the number 3.
  it.each([
    ["a whole name", "SEASIDE HOTEL", "3"],
    ["a shared mobile picks the first", "9100000002", 2],
    ["a part of a name is no match", "SEASIDE", undefined],
    ["other letter case is no match", "seaside hotel", undefined],
  ])("%s", (_, text, id) => {
    expect(customerMatch(CUSTOMERS, text)?.["Id"]).toBe(id);
  });
});
