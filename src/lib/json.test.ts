import { describe, expect, it } from "vitest";
import { asText, decodeJson, isRow, isRowList } from "./json";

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
