/*
 * Checks the item record a product save sends, from the form's values and an optional fetched
 * record through to the encoded post body. The record is compared key by key against a
 * hand-written list, then by value for a new product and for an edit. Form texts are made by
 * `heldFromRecord`, turned into a record by `productRecord`, wrapped by `productSaveBody` and
 * encoded. The selections' choices, their starting ids and the reading of the rate type are
 * checked as plain functions at the end.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import {
  buildChoices,
  heldFromRecord,
  isFixedRate,
  ITEM_RECORD_KEYS,
  productRecord,
  productSaveBody,
  startingChoice,
  type ProductFormValues,
} from "./productRecord";

/**
 * These four values go out as the last four keys of the body, after the record, so the text check
 * on the body's end depends on them.
 */
const settings = {
  productCodePrefix: "",
  productCodeAutogen: 0,
  commonCompany: 0,
  commonCompanyDiffStock: 0,
};

/**
 * With no record, `heldFromRecord(null)` gives ten empty texts, which the record then sends as
 * "0", or as "" for the HSN code.
 */
function newForm(code: string, name: string): ProductFormValues {
  return {
    id: 0,
    code,
    name,
    held: heldFromRecord(null),
    categoryId: 2,
    supplierId: 5,
    uomId: 1,
    rateType: 0,
  };
}

// A record as "SelectItemMasterById" answers it: taxes, stock settings and a null or two.
const fetched: Row = {
  Id: 812,
  ProductCode: "p00812",
  ProductName: "TOMATO HYBRID 15 KG CRATE",
  SecondCode: "T15",
  HSNCode: null,
  PrinterName: "KITCHEN",
  BrandId: 4,
  CategoryId: 2,
  DepartmentId: 3,
  LocationMasterId: null,
  SupplierId: 77,
  UOMId: 7,
  MRP: 460,
  PurchaseRate: " 380 ",
  LandingCost: null,
  ProfitPer: 15.79,
  SalesRate: 440,
  ReorderLevelMin: 5,
  ReorderLevelMax: 80,
  SalesRateType: true,
  NegativetStock: 0,
  WholeSalesRate: 439,
  GST: 12,
  CESS: 1,
  SPLCESS: 0.5,
  BatchwiseStock: 1,
  ProfitAmt: 60,
  Active: 0,
  NomsQty: 25,
  OpeningStock: 120,
};

// The item record's keys as the service reads them, in its order and its spelling ("NegativetStock",
// "ExpriyDate"), written out here so that a misspelt or misplaced key in the record table shows.
const SERVICE_ITEM_KEYS = [
  "Id",
  "ProductCode",
  "ProductName",
  "SecondCode",
  "HSNCode",
  "PrinterName",
  "BrandId",
  "CategoryId",
  "DepartmentId",
  "LocationMasterId",
  "SupplierId",
  "UOMId",
  "MRP",
  "PurchaseRate",
  "LandingCost",
  "ProfitPer",
  "SalesRate",
  "ReorderLevelMin",
  "ReorderLevelMax",
  "Repacking",
  "NetWeight",
  "SalesRateType",
  "NegativetStock",
  "CRMPoints",
  "WholeSalesRate",
  "Remarks",
  "ExpriyDate",
  "ManufactureDate",
  "BrandType",
  "SizeType",
  "ColorType",
  "ModelType",
  "GenderType",
  "SerialNoType",
  "BatchwiseStock",
  "CardRate",
  "SaleDiscountPer",
  "GST",
  "CESS",
  "CESSAmt",
  "SPLCESS",
  "DMPer",
  "DMAmt",
  "TransPer",
  "TransAmt",
  "GSTAmt",
  "SaleDiscountAmt",
  "ProfitAmt",
  "MaxSaleQty",
  "LessAmt",
  "ExpiryBeforeDays",
  "Active",
  "ExpriyDays",
  "NomsQty",
  "ProductImage",
  "NomsPCRate",
  "OpeningStock",
];

describe("the item record", () => {
  it("has the service's 57 keys in its order", () => {
    expect(SERVICE_ITEM_KEYS).toHaveLength(57);
    expect(ITEM_RECORD_KEYS).toEqual(SERVICE_ITEM_KEYS);
    // Key order follows the order of insertion, so `toEqual` on the names also fails when two keys
    // are swapped. Both the new and the edited record are checked, since a fetched row has its
    // own, shorter set of keys.
    expect(Object.keys(productRecord(newForm("a1", "b"), null))).toEqual(SERVICE_ITEM_KEYS);
    expect(Object.keys(productRecord(newForm("a1", "b"), fetched))).toEqual(SERVICE_ITEM_KEYS);
  });

  it("sends a new product with ids as texts, '0' for every held amount, '' for the HSN code and the fixed values", () => {
    // The spaces and small letters in the code are deliberate input: " p9001 " must leave as
    // "P9001".
    const body = productSaveBody("2", productRecord(newForm(" p9001 ", "okra green"), null), settings);
    const text = encodePostBody(body);
    expect(
      text.startsWith(
        '{"Comid":"2","objItemMaster":[{"Id":0,"ProductCode":"P9001","ProductName":"OKRA GREEN",',
      ),
    ).toBe(true);
    expect(
      text.endsWith(
        ',"Productcodeprefix":"","Productcodeautogen":0,"CommonCompany":0,"CommonCompanyDiffStock":0}',
      ),
    ).toBe(true);
    const record = (body["objItemMaster"] as Row[])[0]!;
    // Held amounts travel as texts and fixed ones as numbers, hence GST "0" beside CESS 0.
    expect(record).toMatchObject({
      SecondCode: "",
      HSNCode: "",
      BrandId: null,
      CategoryId: "2",
      SupplierId: "5",
      UOMId: "1",
      MRP: "0",
      PurchaseRate: "0",
      SalesRateType: "0",
      NegativetStock: 1,
      GST: "0",
      CESS: 0,
      Active: 1,
      ProductImage: null,
      OpeningStock: "0",
    });
  });

  it("sends an edit back with the fetched record's taxes, stock and selection values, trimmed, null never as 'null'", () => {
    // The held texts come from the same row as `fetched`: PurchaseRate " 380 " is trimmed to
    // "380", and a null LandingCost becomes an empty text and then "0".
    const form: ProductFormValues = {
      id: 812,
      code: "p00812",
      name: "tomato hybrid 15 kg crate",
      held: heldFromRecord(fetched),
      categoryId: 2,
      supplierId: 77,
      uomId: 7,
      rateType: 1,
    };
    const record = productRecord(form, fetched);
    // Zeros must survive: Active 0 and NegativetStock 0 are fetched values, and treating them as
    // absent would send the starting value 1 instead.
    expect(record).toMatchObject({
      Id: 812,
      ProductCode: "P00812",
      SecondCode: "T15",
      HSNCode: "",
      PrinterName: "KITCHEN",
      BrandId: 4,
      DepartmentId: 3,
      SupplierId: "77",
      UOMId: "7",
      PurchaseRate: "380",
      LandingCost: "0",
      ProfitPer: "15.79",
      ReorderLevelMin: 5,
      ReorderLevelMax: 80,
      SalesRateType: "1",
      NegativetStock: 0,
      GST: "12",
      CESS: 1,
      SPLCESS: 0.5,
      BatchwiseStock: 1,
      Active: 0,
      NomsQty: 25,
      OpeningStock: "120",
    });
    // Looks for the quoted word only; a bare null, as in LocationMasterId, is allowed.
    expect(JSON.stringify(record)).not.toContain('"null"');
  });
});

describe("the selections", () => {
  // The id "4" is a text and still counts as 4, while the row with a null id yields no choice.
  const suppliers: Row[] = [
    { Id: 3, SupplierName: "HILL FARMS" },
    { Id: "4", SupplierName: "VALLEY ORCHARDS" },
    { Id: null, SupplierName: "BROKEN ROW" },
  ];

  it("build one choice per row with a whole-number id, and the single choice 0 for none", () => {
    expect(buildChoices(suppliers, "SupplierName")).toEqual([
      { id: 3, name: "HILL FARMS" },
      { id: 4, name: "VALLEY ORCHARDS" },
    ]);
    expect(buildChoices([], "UOMName")).toEqual([{ id: 0, name: "0" }]);
  });

  // 99 is kept although no choice has it. Without a record's id, category starts at 2 even though
  // the choices begin at 3, and the other kinds take the first choice.
  it.each([
    // kind, record's id, start
    ["supplier", 99, 99],
    ["supplier", null, 3],
    ["category", 5, 5],
    ["category", null, 2],
    ["uom", null, 3],
  ] as const)("%s with the record's id %s starts at %i", (kind, fromRecord, start) => {
    expect(startingChoice(kind, buildChoices(suppliers, "SupplierName"), fromRecord)).toBe(start);
  });

  it.each([
    [true, true],
    ["true", true],
    [1, true],
    ["1", true],
    [false, false],
    [0, false],
    [null, false],
    ["FixedRate", false],
  ])("the rate type %j reads as fixed: %s", (value, fixed) => {
    // "FixedRate" is the name shown for the choice, not a value the record holds, so it reads as
    // not fixed.
    expect(isFixedRate(value)).toBe(fixed);
  });
});
