// The saved-bill requests and the check of a bill read before a form takes it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Json, Row } from "../lib/json";
import { rightRefusal } from "../lib/menuRights";
import { clsfunction, queryPairs } from "../shell/clsfunction";
import { quantityAlone, quantityWithNoms } from "./purchaseLineAmounts";
import {
  billAmountText,
  billListAddress,
  billNumberText,
  billReadAddress,
  deleteBody,
  deleteRead,
  isoDay,
  listedBillId,
  readBill,
} from "./purchaseBills";
import { PURCHASE_RIGHT_MESSAGES } from "./purchaseRights";

// Both values live on the shared clsfunction object, and the address builders read them at the
// moment they are called. They must therefore be set before each test; the company "2" is what
// comes back as the Comid pair.
beforeEach(() => {
  clsfunction.baseUrl = "http://service.test";
  clsfunction.selectedCompanyId = "2";
});
// The encoding test overwrites the shared company id, so the state is put back after each test
// instead of leaking onward.
afterEach(() => clsfunction.reset());

/**
 * The pathname leaves out the query string, so the last segment is the bare action name even when
 * parameters follow it.
 */
const action = (address: string) => new URL(address).pathname.split("/").at(-1);

describe("the bill list request", () => {
  it.each([
    [
      "every supplier",
      0,
      "PurchaseBillReport",
      [
        ["Comid", "2"],
        ["Fromdate", "05-03-2024"],
        ["Todate", "06-03-2024"],
      ],
    ],
    [
      "one supplier",
      4,
      "SupplierBillReport",
      [
        ["Comid", "2"],
        ["Fromdate", "05-03-2024"],
        ["Todate", "06-03-2024"],
        ["Sid", "4"],
      ],
    ],
  ])("for %s", (_name, supplierId, expectedAction, pairs) => {
    // Supplier id 0 stands for no filter, so it picks the report without a Sid pair, while 4 picks
    // the supplier report and adds Sid last.
    const address = billListAddress({ fromDate: "05-03-2024", toDate: "06-03-2024", supplierId });
    expect(action(address)).toBe(expectedAction);
    // Comparing the list of pairs fixes their order as well, and shows that no Sid=0 slips into
    // the unfiltered request.
    expect(queryPairs(address)).toEqual(pairs);
  });

  it("encodes its values", () => {
    // Left unescaped, this id would split into Comid=2 and a second pair Sid=9, and the "#" below
    // would cut the query off as a fragment. Getting exactly three pairs back shows that neither
    // happens.
    clsfunction.selectedCompanyId = "2&Sid=9";
    const address = billListAddress({ fromDate: "a b", toDate: "#", supplierId: 0 });
    expect(queryPairs(address)).toEqual([
      ["Comid", "2&Sid=9"],
      ["Fromdate", "a b"],
      ["Todate", "#"],
    ]);
  });

  it("reads one bill by its id with the company and no batch stock", () => {
    // The builder passes BatchStock as the number 0, which reads back from the address as the text
    // "0".
    expect(queryPairs(billReadAddress(17))).toEqual([
      ["Id", "17"],
      ["Comid", "2"],
      ["BatchStock", "0"],
    ]);
  });
});

describe("a bill card", () => {
  it.each<[string, Row, string, string | null, string]>([
    ["a number", { PNo: 12, Date: "2024-03-05T00:00:00", Amount: 250.5 }, "12", "2024-03-05", "250.50"],
    ["number 0", { PNo: "0", Date: "2024-03-05", Amount: 0 }, "PNO", "2024-03-05", "0.00"],
    ["a time of day", { PNo: 0, Date: "2024-12-31T23:59:59.123", Amount: "7" }, "PNO", "2024-12-31", "7.00"],
    ["a zone", { PNo: 3, Date: "2024-03-05T10:00:00+05:30", Amount: 1 }, "3", "2024-03-05", "1.00"],
    ["no date", { PNo: 3, Date: "31-12-2024", Amount: null }, "3", null, ""],
    ["a day that is none", { PNo: 3, Date: "2024-02-30T00:00:00", Amount: 1 }, "3", null, "1.00"],
  ])("with %s", (_name, row, no, day, amount) => {
    // The day is cut from the text and not converted, so 10:00 at +05:30 stays on 2024-03-05.
    // "31-12-2024" fails the pattern, whereas "2024-02-30" matches it and is refused by parseYmd.
    // A null Amount becomes NaN and shows as empty, while a real 0 shows as "0.00".
    expect([billNumberText(row), isoDay(row["Date"]), billAmountText(row)]).toEqual([no, day, amount]);
  });
});

const LINE: Row = {
  Id: 31,
  ProductName: "CARROT",
  TrayName: "BIG",
  PurchaseRate: 12.5,
  ItemQty: 6,
  Noms: 2,
  DiscountPercent: 0,
  TaxPercent: 5,
  CESSPer: 0,
  SPLCESS: 0,
  NetSaleRate: 100,
  Salerate: 12.5,
};

/**
 * SupplierRefId is text here and PurchaseNo a number because both are read through their text
 * form: "3" loads as 3 and 14 as "14". Id gets no such leniency and must be a number.
 */
const MASTER: Row = {
  Id: 9,
  PurchaseNo: 14,
  PurchaseDate: "2024-03-05T00:00:00",
  SupplierInvoiceNo: "INV-7",
  SupplierName: "RIVERBANK GROWERS",
  PurchaseType: "CA",
  SupplierRefId: "3",
  IGSTBill: "GST",
};

/**
 * The line is copied because readBill hands back the detail objects themselves, so a shared LINE
 * could be changed through a loaded bill. The changes are spread last, which lets a case replace
 * purchasedetails or cstock.
 */
function reply(master: Json, changes: Row = {}, line: Row = LINE): Row[] {
  return [
    { purchasemaster: master, purchasedetails: [{ ...line }], cstock: [{ Id: 1, Qty: 6 }], ...changes },
  ];
}

describe("a bill read", () => {
  it.each([
    ["an object", MASTER],
    ["a list of one row", [MASTER]],
  ])("loads its master given as %s", (_name, master) => {
    const bill = readBill(reply(master), quantityWithNoms);
    expect(bill).toMatchObject({
      id: 9,
      purchaseNo: "14",
      purchaseDate: "2024-03-05",
      invoiceNo: "INV-7",
      supplierName: "RIVERBANK GROWERS",
      purchaseType: "CASH",
      supplierId: 3,
      igstBill: "GST",
      cstock: [{ Id: 1, Qty: 6 }],
    });
  });

  it.each(["CR", "", "ca", "CASH"])("takes PurchaseType %j as CREDIT", (type) => {
    // The comparison is exact and case-sensitive: just "CA" means cash, so even the text "CASH"
    // falls to the credit side.
    expect(readBill(reply({ ...MASTER, PurchaseType: type }), quantityWithNoms)?.purchaseType).toBe("CREDIT");
  });

  it.each<[string, Row[]]>([
    ["an empty list", []],
    ["no master", reply(null)],
    ["an empty master list", reply([])],
    ["no detail list", reply(MASTER, { purchasedetails: null })],
    ["no stock list", reply(MASTER, { cstock: "none" })],
    ["an Id that is no integer", reply({ ...MASTER, Id: "9" })],
    ["a PurchaseDate that is no date", reply({ ...MASTER, PurchaseDate: "soon" })],
    ["a SupplierInvoiceNo that is no text", reply({ ...MASTER, SupplierInvoiceNo: 7 })],
    ["a SupplierName that is no text", reply({ ...MASTER, SupplierName: null })],
    ["an IGSTBill that is no text", reply({ ...MASTER, IGSTBill: 0 })],
    ["a SupplierRefId that is no integer", reply({ ...MASTER, SupplierRefId: "3a" })],
    ["a line PurchaseRate abc", reply(MASTER, {}, { ...LINE, PurchaseRate: "abc" })],
    ["a line without Noms", reply(MASTER, {}, { ...LINE, Noms: null })],
  ])("with %s is not found", (_name, read) => {
    // Apart from the empty list, each case spoils one value of a reply that otherwise loads, so a
    // null result points at the check for that value. An Id of "9" fails although SupplierRefId
    // "3" passes, since Id is tested by type and not parsed.
    expect(readBill(read, quantityWithNoms)).toBeNull();
  });

  it("counts the quantity by the layout's rule", () => {
    const read = reply(MASTER, {}, { ...LINE, Noms: null });
    // The same null Noms is refused above under quantityWithNoms, so the rule passed in decides
    // whether the line is readable.
    expect(readBill(read, quantityAlone)).not.toBeNull();
  });

  // The Pellmar load: a line may carry no TCS rate, but one it carries must read.
  it.each<[string, Json | undefined, boolean]>([
    ["no TCSPer", undefined, true],
    ["a null TCSPer", null, true],
    ["TCSPer 0.001", 0.001, true],
    ["TCSPer as the text 0.002", "0.002", true],
    ["TCSPer abc", "abc", false],
    ["an empty TCSPer", "", false],
  ])("with %s the Pellmar load takes it: %s", (_name, tcs, loads) => {
    const line: Row = { ...LINE };
    // The key is added just when the case has a value, so "no TCSPer" tests a line that lacks the
    // key altogether.
    if (tcs !== undefined) line["TCSPer"] = tcs;
    // Undefined and null skip the number check, but an empty text does not: it has to read as a
    // number and fails, which refuses the whole bill.
    expect(readBill(reply(MASTER, {}, line), quantityAlone, ["TCSPer"]) !== null).toBe(loads);
    // Layouts without a TCS rate do not read it.
    expect(readBill(reply(MASTER, {}, line), quantityAlone)).not.toBeNull();
  });
});

/**
 * Removes the key itself, unlike the cases above that keep Noms with a null value.
 */
const withoutNoms = (line: Row): Row =>
  Object.fromEntries(Object.entries(line).filter(([k]) => k !== "Noms"));

describe("what a delete takes of a bill read", () => {
  // A bill the edit load refuses can still be deleted: only its stock rows are needed.
  it.each<[string, Row[], Row[] | null]>([
    ["a whole bill", reply(MASTER), [{ Id: 1, Qty: 6 }]],
    [
      "a bill the edit load refuses",
      reply({ ...MASTER, SupplierInvoiceNo: null }, {}, withoutNoms({ ...LINE, CESSPer: null })),
      [{ Id: 1, Qty: 6 }],
    ],
    ["no master at all", reply(null), [{ Id: 1, Qty: 6 }]],
    ["no stock rows", reply(MASTER, { cstock: [] }), []],
    ["an empty list", [], null],
    ["a stock value that is no list", reply(MASTER, { cstock: null }), null],
    ["stock that is no list of rows", reply(MASTER, { cstock: [1, 2] }), null],
  ])("%s", (_name, read, cstock) => {
    // An empty list and null mean different things here: [] is a usable read of a bill without
    // stock rows, while null means the delete has nothing it may send.
    expect(deleteRead(read)).toEqual(cstock);
  });

  it.each<[Json | undefined, number | null]>([
    [17, 17],
    ["17", 17],
    [0, 0],
    [17.5, null],
    ["17a", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("a listed Id %j is %j", (id, whole) => {
    // An unusable id must come out as null and not as 0, because Number("") would give 0 and a
    // listed 0 is itself passed through as 0.
    expect(listedBillId(id)).toBe(whole);
  });
});

describe("the delete body", () => {
  it("is the listed bill's id, then the stock rows as read", () => {
    const cstock = [{ Id: 1, ProductRefId: 15, Qty: 8 }];
    const body = deleteBody(17, cstock);
    expect(Object.keys(body)).toEqual(["idnew", "cstock"]);
    // Object equality ignores key order, so the serialized text is compared to fix the order and
    // to show that the stock row goes out unchanged.
    expect(JSON.stringify(body)).toBe('{"idnew":[{"Id":17}],"cstock":[{"Id":1,"ProductRefId":15,"Qty":8}]}');
  });
});

describe("the purchase rights", () => {
  // The flags are spread after the defaults, so a case names just the right it takes away and
  // keeps the others at 1.
  const rows = (flags: Row) => [{ MenuName: "Purchase", Edit: 1, Delete: 1, View: 1, ...flags }];
  it.each([
    ["no Purchase row", [], "Edit", "Reload Page!!!"],
    ["Edit 0", rows({ Edit: 0 }), "Edit", "No Rights to Edit"],
    ["Delete 0", rows({ Delete: 0 }), "Delete", "No Rights to Delete!!!"],
    ["View 0", rows({ View: 0 }), "View", "No Rights to View"],
    ["View as the text 1", rows({ View: "1" }), "View", "No Rights to View"],
    ["View 1", rows({}), "View", null],
  ] as const)("with %s", (_name, menu, flag, message) => {
    // A granted right is the number 1: the text "1" is refused like 0. Without a Purchase row the
    // answer is the reload message, whichever flag is asked for.
    expect(rightRefusal(menu, flag, PURCHASE_RIGHT_MESSAGES)).toBe(message);
  });
});
