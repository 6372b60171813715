/*
 * Checks the pure helpers behind a purchase save with tables of inputs and expected answers. The
 * save check starts from one bill that passes and alters a field or two per case, so the message,
 * tab and flag can be traced to that change. The due date is tested in two steps, the supplier's
 * credit days and then the calendar sum, the latter also under a time zone whose clocks change.
 * The lorry remarks are joined and split in separate tables that agree on the comma between the
 * two parts.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  dueDate,
  LORRY_NO_COMMA,
  lorryRemarks,
  saveCheck,
  supplierCreditDays,
  type SaveCheckInput,
} from "./purchaseBillSave";

/**
 * Passes each check as it stands: 100 and 100.00 are the same amount in paise, and without
 * `lorryNo` the comma check does not apply.
 */
const ready: SaveCheckInput = {
  supplierId: 4,
  supplierName: "GREEN LEAF AGENCY",
  invoiceNo: "INV-9",
  invoiceAmount: "100",
  netAmount: "100.00",
  lineCount: 1,
};

describe("saveCheck", () => {
  // A case is its label, the change to `ready`, and the expected message, tab and flag, or null
  // for a bill that may be posted. Tabs are 0 Info, 1 Details and 2 Prize. The case without lines
  // sets both amounts to 50, because the amounts are checked before the line count.
  type Case = [string, Partial<SaveCheckInput>, [string, number, string | null] | null];
  it.each<Case>([
    ["supplier name erased", { supplierName: "" }, ["Please Select Supplier", 0, null]],
    ["no supplier chosen", { supplierId: 0 }, ["Please Select Supplier", 0, null]],
    ["no invoice number", { invoiceNo: "" }, ["Please Enter Invoice Number", 2, "invoiceNo"]],
    ["invoice 0", { invoiceAmount: "0" }, ["Invoice Amount Can't Be Zero/Empty", 2, "invoiceAmount"]],
    ["invoice 0.00", { invoiceAmount: "0.00" }, ["Invoice Amount Can't Be Zero/Empty", 2, "invoiceAmount"]],
    ["invoice empty", { invoiceAmount: "" }, ["Invoice Amount Can't Be Zero/Empty", 2, "invoiceAmount"]],
    ["invoice 1.2.3", { invoiceAmount: "1.2.3" }, ["Invoice Amount Can't Be Zero/Empty", 2, "invoiceAmount"]],
    ["invoice 100 against 100.00", {}, null],
    [
      "invoice 100.01",
      { invoiceAmount: "100.01" },
      ["Invoice Amount and Net Amount is Not Matching", 2, "invoiceAmount"],
    ],
    [
      "invoice 100.001",
      { invoiceAmount: "100.001" },
      ["Invoice Amount and Net Amount is Not Matching", 2, "invoiceAmount"],
    ],
    [
      "no lines, Other + 50, invoice 50",
      { lineCount: 0, netAmount: "50.00", invoiceAmount: "50" },
      ["Please Select Atleast One Item", 1, null],
    ],
    ["a lorry number with a comma", { lorryNo: "KA01,1234" }, [LORRY_NO_COMMA, 0, null]],
    ["a lorry number without one", { lorryNo: " KA01 1234 " }, null],
    [
      "the first failing check wins",
      { supplierName: "", invoiceNo: "" },
      ["Please Select Supplier", 0, null],
    ],
  ])("%s", (_name, change, expected) => {
    const failure = saveCheck({ ...ready, ...change });
    // `failure &&` lets a null through unchanged, so passing and failing bills share one
    // comparison.
    expect(failure && [failure.message, failure.tab, failure.flag]).toEqual(expected);
  });
});

describe("due date", () => {
  // Each row has its purpose: a plain match, an id and days held as text, days that are no whole
  // number (2.5 counts as 0), and a second row with id 4 whose 99 must lose to the first row's 30.
  const suppliers = [
    { Id: 4, CreditBillDays: 30 },
    { Id: "5", CreditBillDays: "7" },
    { Id: 6, CreditBillDays: 2.5 },
    { Id: 4, CreditBillDays: 99 },
  ];

  it.each([
    [4, 30],
    [5, 7],
    [6, 0],
    [9, 0],
  ])("supplier %i has %i credit days", (id, days) => {
    expect(supplierCreditDays(suppliers, id)).toBe(days);
  });

  // Covers a month's end, no days at all, the leap day of 2024 and the turn of the year. In the
  // first row 16 days reach 31 January and the other 14 give 14 February.
  it.each([
    ["2024-01-15", 30, "2024-02-14"],
    ["2024-01-15", 0, "2024-01-15"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
  ])("%s + %i is %s", (day, days, due) => {
    expect(dueDate(day, days)).toBe(due);
  });

  const zone = process.env["TZ"];
  // An unset zone has to be deleted: assigning undefined to an entry of `process.env` would store
  // the text "undefined".
  afterEach(() => {
    if (zone === undefined) delete process.env["TZ"];
    else process.env["TZ"] = zone;
  });

  it("adds calendar days across the clock change", () => {
    process.env["TZ"] = "Europe/London";
    // The zone is in effect: the clocks go back on 27 October 2024.
    expect(new Date(2024, 9, 20).getTimezoneOffset()).not.toBe(new Date(2024, 10, 19).getTimezoneOffset());
    // Thirty times 24 hours from midnight would end at 23:00 on 18 November, a day short, because
    // one day in between has 25 hours.
    expect(dueDate("2024-10-20", 30)).toBe("2024-11-19");
    // In spring the same sum in hours would end at 01:00 on 19 April, still the right day, so the
    // autumn case is the one that tells the two methods apart.
    expect(dueDate("2024-03-20", 30)).toBe("2024-04-19");
  });
});

describe("lorry remarks", () => {
  // Two empty fields still give the comma, which the table below splits back into two empty texts.
  it.each([
    [" KA01 1234 ", "Yard 2 ", "KA01 1234,Yard 2"],
    ["", "", ","],
  ])("%j and %j join as %j", (lorry, loading, remarks) => {
    expect(lorryRemarks.join(lorry, loading)).toBe(remarks);
  });

  // The first comma divides, so later ones stay in the loading place. This is why `saveCheck`
  // refuses a comma in the lorry number: "KA01,1234" would come back as "KA01" with the rest moved
  // into the loading place.
  it.each([
    ["KA01 1234,Yard 2", "KA01 1234", "Yard 2"],
    ["KA01 1234", "KA01 1234", ""],
    ["KA01,Yard 2, Gate 3", "KA01", "Yard 2, Gate 3"],
    [",", "", ""],
  ])("%j splits into %j and %j", (remarks, lorryNo, loading) => {
    expect(lorryRemarks.split(remarks)).toEqual({ lorryNo, loading });
  });
});
