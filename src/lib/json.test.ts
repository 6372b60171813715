/*
 * Covers the path from reply text to displayed text: decoding, the row checks, and the two ways of
 * showing a value. asText shows null as empty and 12.0 as "12", while valueText shows "null" and
 * "12.0". The second needs rows from decodeRowsAsWritten, which remembers the reply's text for
 * them.
 */
import { describe, expect, it } from "vitest";
import { asText, decodeJson, decodeRowsAsWritten, isRow, isRowList, valueText } from "./json";

describe("isRow and isRowList", () => {
  it.each([
    [{ Id: 1, CategoryName: "FRUIT" }, true],
    [{}, true],
    [null, false],
    [[], false],
    [[{ Id: 1 }], false],
    ["row", false],
    [3, false],
    [undefined, false],
  ])("isRow(%j) is %s", (value, answer) => {
    expect(isRow(value)).toBe(answer);
  });

  // One element that is not a row, such as null or a nested array, fails the whole list.
  it.each([
    [[], true],
    [[{ Id: 1 }, { Id: 2 }], true],
    [[{ Id: 1 }, null], false],
    [[{ Id: 1 }, [1]], false],
    [[1, 2], false],
    [{ Id: 1 }, false],
    [null, false],
    ["[]", false],
  ])("isRowList(%j) is %s", (value, answer) => {
    expect(isRowList(value)).toBe(answer);
  });
});

describe("asText", () => {
  it.each([
    [null, ""],
    [undefined, ""],
    ["", ""],
    ["ABC ", "ABC "],
    [12, "12"],
    [12.5, "12.5"],
    [0, "0"],
    [true, "true"],
    [false, "false"],
    [[1, "a"], '[1,"a"]'],
    [{ a: null }, '{"a":null}'],
  ])("asText(%j) is %j", (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it("shows a key the row does not have as empty", () => {
    const row = decodeJson('{"Id":4}');
    // When isRow fails the expression is false, not "", so this also proves that the text decoded
    // to a row.
    expect(isRow(row) && asText(row["CRMNo"])).toBe("");
  });
});

describe("decodeJson", () => {
  it("keeps keys exactly as spelled, blanks included", () => {
    expect(decodeJson('[{"RealQty ":2.0,"Comid":"1","CRMNo":null}]')).toEqual([
      { "RealQty ": 2, Comid: "1", CRMNo: null },
    ]);
  });

  it.each(["", "{", "[1,]", "{'a':1}", "NaN", "<html>error</html>"])("throws SyntaxError on %j", (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe("report values as the service wrote them", () => {
  // Mixes the spellings that matter: 12.00 is whole and written with a point, 2.50 is not whole,
  // 500 has no point, and 1e2 is whole without one. The "1.0" inside Note and the nested 1.0
  // values must not mark their row's keys.
  const reply =
    '[{"Count":2,"ItemQty":2.50,"MRP":12.00,"Amount":500,"Name":"x","Gone":null,"Nested":{"a":1.0}},' +
    '{"ItemQty":3.00,"Bat_No":"","Note":"a \\"quoted\\" 1.0 text","Amount":-4.0,"List":[1.0,{"b":2.0}]},' +
    '{"ItemQty":3,"Amount":1e2,"Flag":true}]';
  const rows = decodeRowsAsWritten(reply);

  it.each([
    [0, "Count", "2"],
    [0, "ItemQty", "2.5"],
    [0, "MRP", "12.0"],
    [0, "Amount", "500"],
    [0, "Name", "x"],
    [0, "Gone", "null"],
    [0, "Missing", "null"],
    [0, "Nested", '{"a":1}'],
    [1, "ItemQty", "3.0"],
    [1, "Bat_No", ""],
    [1, "Note", 'a "quoted" 1.0 text'],
    [1, "Amount", "-4.0"],
    [2, "ItemQty", "3"],
    [2, "Amount", "100"],
    [2, "Flag", "true"],
  ])("row %i %s shows %j", (index, key, text) => {
    expect(valueText(rows[index]!, key)).toBe(text);
  });

  it("decodes the rows as JSON.parse does", () => {
    // The remembered spelling is kept outside the rows, so they gain no extra properties.
    expect(rows).toEqual(JSON.parse(reply));
  });

  // The first three are valid JSON but not lists of rows; the last does not parse at all.
  it.each(['{"a":1}', "[1,2]", "[null]", "not json"])("refuses %s", (text) => {
    expect(() => decodeRowsAsWritten(text)).toThrow();
  });

  it("finds a late row past strings holding braces, brackets and escapes", () => {
    // Once stringified, the quote follows three backslashes; an odd count means it is escaped and
    // does not end the string.
    const name = (i: number) => `} ] { [ \\" \\ ${i}`;
    const many = Array.from({ length: 1000 }, (_, i) => `{"Name":${JSON.stringify(name(i))},"Qty":${i}.0}`);
    const decoded = decodeRowsAsWritten(`[${many.join(",")}]`);
    // Asking for row 999 first scans all the boundaries; row 3 is then answered from the spans
    // already found.
    expect(valueText(decoded[999]!, "Qty")).toBe("999.0");
    expect(valueText(decoded[3]!, "Qty")).toBe("3.0");
    expect(valueText(decoded[3]!, "Name")).toBe(name(3));
  });

  it("a row built in code shows its numbers as JavaScript prints them", () => {
    // This object belongs to no decoded reply, so no written form is known.
    expect(valueText({ Qty: 12 }, "Qty")).toBe("12");
  });
});
