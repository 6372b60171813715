/*
 * Checks the stock rules as pure functions: literal rows, keys and answers go in, and the exact
 * text, list or decision that comes back is compared. The count line tests go a step further: they
 * build a line from a lookup row, may edit it in place, then read it both as the encoded post body
 * and as the text shown. The constant rows are only read, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import { queryPairs } from "../shell/query";
import {
  batchListed,
  countLine,
  countedQuantity,
  editCountLine,
  firstCategoryProducts,
  keypress,
  lineText,
  lookupAddress,
  replyDecision,
  stockFieldText,
  stockSuggestions,
  typedQuantity,
} from "./stockRules";

/**
 * `reduce` also passes the index and the array; `keypress` ignores them because it takes two
 * parameters. A third parameter there would receive the index here.
 */
const press = (keys: readonly string[], from = "") => keys.reduce(keypress, from);

describe("the quantity keypad", () => {
  // The empty key and "+" match no rule and leave the text alone, and "C" on an empty text stays
  // empty.
  it.each([
    [[""], "C", ""],
    [["1", "2", "."], "C", "12"],
    [["1", ".", "0"], "C", "1."],
    [["4", "2"], "CLEAR", ""],
    [["5", "."], ".", "5.."],
    [["0"], "7", "07"],
    [["1"], "+", "1"],
  ])("%j then %j gives %j", (keys, last, text) => {
    expect(press([...keys, last])).toBe(text);
  });

  it("takes back the last character and trims what blanks it leaves", () => {
    // Dropping the "4" leaves " 3 ", which is then trimmed on both sides.
    expect(keypress(" 3 4", "C")).toBe("3");
  });

  // The keypad lets "5.." be typed, so parsing is what turns it down. Null keeps "no number" apart
  // from a typed zero.
  it.each([
    ["5..", null],
    [".", null],
    ["", null],
    ["12.", 12],
    ["0.5", 0.5],
  ])("the typed %j reads as %j", (text, value) => {
    expect(typedQuantity(text)).toBe(value);
  });
});

const PRODUCTS: Row[] = [
  { Id: 1, ProductCode: "T01", ProductName: "TOMATO" },
  { Id: 2, ProductCode: "t02", ProductName: "TOMATO CHERRY" },
  { Id: 3, ProductCode: "P01", ProductName: "POTATO" },
];

describe("the suggestions", () => {
  // Code search keeps the case typed, so "T0" misses "t02". Name search capitalises first: "to"
  // becomes "TO", which also ends "POTATO". `as const` keeps "C" and "D" as literal types, which
  // `stockSuggestions` requires.
  it.each([
    ["C", "T0", ["T01"]],
    ["C", "0", ["T01", "t02", "P01"]],
    ["C", "t0", ["t02"]],
    ["D", "to", ["TOMATO", "TOMATO CHERRY", "POTATO"]],
    ["D", "cherry", ["TOMATO CHERRY"]],
    ["D", "X", []],
  ] as const)("by %s, %j offers %j in list order", (by, typed, shown) => {
    const key = by === "C" ? "ProductCode" : "ProductName";
    expect(stockSuggestions(PRODUCTS, by, typed).map((r) => r[key])).toEqual(shown);
  });

  it("lists no more than the limit", () => {
    // All 50 codes contain "A", so only the default limit can stop the list at 20.
    const many = Array.from({ length: 50 }, (_, i) => ({ ProductCode: `A${i}`, ProductName: "A" }));
    expect(stockSuggestions(many, "C", "A")).toHaveLength(20);
  });
});

describe("the lookup address", () => {
  it.each([
    [
      true,
      "B1001",
      "http://s/api/App/SelectPhysicalStockBatchItemCode?Comid=2&Code=B1001&date=2024-03-05&Mcomid=1",
    ],
    [
      false,
      "1005",
      "http://s/api/App/SelectPhysicalStockItemCode?Comid=2&Code=1005&date=2024-03-05&Mcomid=1",
    ],
  ])("batch mode %s, code %j", (batchMode, code, address) => {
    expect(
      lookupAddress({
        baseUrl: "http://s",
        batchMode,
        companyId: "2",
        code,
        refDate: "2024-03-05",
        mComid: "1",
      }),
    ).toBe(address);
  });

  // A bare "&" would end the Code value early, so the address is read back into pairs to show the
  // name survives.
  it("sends a name with '&' whole", () => {
    const address = lookupAddress({
      baseUrl: "http://s",
      batchMode: false,
      companyId: "2",
      code: "SALT & PEPPER",
      refDate: "2024-03-05",
      mComid: "1",
    });
    expect(queryPairs(address)).toEqual([
      ["Comid", "2"],
      ["Code", "SALT & PEPPER"],
      ["date", "2024-03-05"],
      ["Mcomid", "1"],
    ]);
  });
});

describe("what a lookup's answer leads to", () => {
  // The row count is decided first; the two flags matter only for exactly one row, where batch
  // mode wins over the add dialog.
  it.each([
    [0, true, true, "invalid"],
    [0, false, true, "invalid"],
    [1, true, true, "add"],
    [1, false, true, "dialog"],
    [1, false, false, "add"],
    [2, true, true, "pick"],
    [3, false, false, "pick"],
  ])("%i rows, batch mode %s, add dialog %s: %s", (rows, batchMode, addDialog, decision) => {
    expect(replyDecision(rows, batchMode, addDialog)).toBe(decision);
  });
});

const ROW: Row = {
  ProductId: 11,
  ProductName: "TOMATO",
  ProductCode: "T01",
  ClosingStock: 12.5,
  BatchRefid: 3,
  BatchNo: "B100",
  MRP: 40,
};

describe("the count line", () => {
  it("holds nine keys in the service's order, the quantity as a decimal", () => {
    const line = countLine(ROW, { refDate: "2024-03-05", companyId: "2", quantity: 1 });
    // Compared as text because parsing the body would turn 1.0 into 1 and hide the difference.
    expect(encodePostBody(line)).toBe(
      '{"ProductRefId":11,"Comid":"2","RefDate":"2024-03-05","ClosingStock":12.5,"ProductName":"TOMATO",' +
        '"ItemQty":1.0,"ProductCode":"T01","BatchRefid":3,"BatchNo":"B100"}',
    );
    expect(lineText(countedQuantity(line))).toBe("1.0");
  });

  it("keeps an edit under its own key, last, and shows it", () => {
    const line = countLine(ROW, { refDate: "2024-03-05", companyId: "2", quantity: 1 });
    editCountLine(line, 5);
    expect(encodePostBody(line)).toMatch(/"BatchNo":"B100","PhysicalStockQty":5\.0}$/);
    expect(encodePostBody(line)).toContain('"ItemQty":1.0');
    expect(lineText(countedQuantity(line))).toBe("5.0");
    // Assigning to an existing key keeps its place in the object, so the second edit replaces 5
    // with 2.5 and the key stays last.
    editCountLine(line, 2.5);
    expect(Object.keys(line).at(-1)).toBe("PhysicalStockQty");
    expect(lineText(countedQuantity(line))).toBe("2.5");
  });

  it("sends back what the service sent as it came, text or missing", () => {
    // The row lacks three of the copied keys; each becomes null, so the line still has all nine.
    const line = countLine(
      { ProductId: "11", ClosingStock: "7", BatchNo: 100 },
      {
        refDate: "2024-03-05",
        companyId: "2",
        quantity: 3.5,
      },
    );
    expect(encodePostBody(line)).toBe(
      '{"ProductRefId":"11","Comid":"2","RefDate":"2024-03-05","ClosingStock":"7","ProductName":null,' +
        '"ItemQty":3.5,"ProductCode":null,"BatchRefid":null,"BatchNo":100}',
    );
  });

  it.each([
    ["B100", true],
    ["B101", false],
    [100, false],
  ])("a row of batch %j is listed already: %s", (batchNo, listed) => {
    const lines = [countLine(ROW, { refDate: "2024-03-05", companyId: "2", quantity: 1 })];
    expect(batchListed(lines, "BatchNo", batchNo)).toBe(listed);
  });

  // "0.00" parses to zero and is shortened to "0", while "abc" parses to null and passes through
  // unchanged.
  it.each([
    [12.5, "12.5"],
    [0, "0"],
    ["0.00", "0"],
    ["abc", "abc"],
  ])("the stock field of a row with %j reads %j", (stock, text) => {
    expect(stockFieldText({ ClosingStock: stock })).toBe(text);
  });
});

describe("the first category's products", () => {
  const products: Row[] = [
    { ProductName: "A", CategoryRefid: 7 },
    { ProductName: "B", CategoryRefid: 8 },
    { ProductName: "C", CategoryRefid: 7 },
    { ProductName: "D", CategoryRefid: "7" },
  ];
  // Only the first category counts. Its "Id" may be text, so "8" finds B, but a product's
  // "CategoryRefid" is compared unconverted, which leaves D out for 7.
  it.each([
    [
      [{ Id: 7 }, { Id: 8 }],
      ["A", "C"],
    ],
    [[{ Id: "8" }], ["B"]],
    [[{ Id: 9 }], null],
    [[], null],
  ])("categories %j keep %j", (categories, names) => {
    const found = firstCategoryProducts(categories, products);
    expect(found === null ? null : found.map((r) => r["ProductName"])).toEqual(names);
  });
});
