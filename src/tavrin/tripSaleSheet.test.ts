// The day sheet's rules: lines to post, what a load keeps, the request addresses and a save's answer.
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import {
  deleteTripSaleAddress,
  isUnstoredRow,
  linesToPost,
  saveOutcome,
  sheetAfterLoad,
  tripSaleListAddress,
} from "./tripSaleSheet";

/**
 * Exercises the day sheet's rules on hand-made rows, where the Id alone decides how a row is
 * treated: a non-zero Id stands for a stored row, the number 0 for a line still to be posted.
 */
const stored = (Id: number): Row => ({ Id, CustomerName: `STORED ${Id}` });
const added = (name: string): Row => ({ Id: 0, CustomerName: name });

describe("new lines", () => {
  // The row with the text "0" is left out because isNewLine compares strictly with the number 0.
  // isUnstoredRow reads the Id as text and accepts both forms.
  it("are the rows whose Id is the number 0, in sheet order", () => {
    const first = added("FIRST");
    const second = added("SECOND");
    expect(linesToPost([stored(1), first, stored(2), second, { Id: "0" }])).toEqual([first, second]);
  });

  // Stored rows come from the reply alone, so stored(1) goes when the reply lacks it, while the
  // waiting line survives even an empty reply.
  it("stay after every load, behind the day's rows, and a load drops no stored row but its own", () => {
    const line = added("WAITING");
    expect(sheetAfterLoad([stored(7)], [stored(1), line])).toEqual([stored(7), line]);
    expect(sheetAfterLoad([], [stored(1), line])).toEqual([line]);
  });

  it.each([
    [0, true],
    ["0", true],
    [41, false],
    ["41", false],
  ])("a row with Id %j is taken off without asking the service: %s", (Id, expected) => {
    expect(isUnstoredRow({ Id })).toBe(expected);
  });
});

describe("addresses", () => {
  // The endpoint already has a query, so the day must be joined with "&" and not a second "?".
  it("asks for the day's list by its day-first date", () => {
    expect(tripSaleListAddress("http://s/api/App/SelectTripSaleEntry?Comid=2", "05-03-2024")).toBe(
      "http://s/api/App/SelectTripSaleEntry?Comid=2&refdate=05-03-2024",
    );
  });

  const row41: Row = {
    Id: 41,
    ItemQty: "3",
    SaleRate: "12.0",
    CustomerRefId: "5",
    TrayRefId: "2",
    ProductRefId: "11",
    TrayPaymentStatus: 1,
  };

  it("deletes a row by the nine keys in order, on the sheet's month-first day", () => {
    expect(deleteTripSaleAddress("http://s", row41, "2", "03-05-2024")).toBe(
      "http://s/api/App/DeleteTripSaleEntry?Id=41&Qty=3&Rate=12.0&Cid=5&Tid=2&Pid=11&TrayPaymentStatus=1" +
        "&Comid=2&Date=03-05-2024",
    );
  });

  // Unencoded, the "&Rate=0" inside the quantity would become a parameter of its own ahead of the
  // real rate.
  it("encodes the values, and names no row without a whole-number id", () => {
    expect(deleteTripSaleAddress("http://s", { ...row41, ItemQty: "3&Rate=0" }, "2", "03-05-2024")).toContain(
      "Qty=3%26Rate%3D0&Rate=12.0",
    );
    expect(deleteTripSaleAddress("http://s", { ...row41, Id: "4x" }, "2", "03-05-2024")).toBeNull();
  });
});

describe("a save's answer", () => {
  // Only null and the number 404 are special; the text "404" and even false count as stored.
  it.each([
    [null, "refused"],
    [404, "previousDayOpen"],
    ["404", "stored"],
    ["Saved Successfully", "stored"],
    [1, "stored"],
    [false, "stored"],
  ] as const)("%j means %s", (reply, outcome) => {
    expect(saveOutcome(reply)).toBe(outcome);
  });
});
