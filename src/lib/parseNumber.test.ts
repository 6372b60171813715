/*
 * Fixes which texts the three parsers accept and what they return for the rest: null from the
 * strict ones, a tagged result from tryParseNumber.
 */
import { describe, expect, it } from "vitest";
import { parseDoubleStrict, parseIntStrict, tryParseNumber } from "./parseNumber";

// "1e-400" underflows to 0, which is finite and so accepted, whereas "1e400" overflows to Infinity
// and is refused below.
describe("parseDoubleStrict", () => {
  it.each([
    ["12", 12],
    ["12.5", 12.5],
    ["-3.25", -3.25],
    ["+4", 4],
    ["1.", 1],
    [".5", 0.5],
    ["-.5", -0.5],
    ["1e3", 1000],
    ["2.5E-2", 0.025],
    ["1.e2", 100],
    ["  7.5\t", 7.5],
    ["\n42\n", 42],
    ["007", 7],
    ["1e-400", 0],
  ])("reads %j as %s", (text, value) => {
    expect(parseDoubleStrict(text)).toBe(value);
  });

  // Number() alone would take "" as 0, "0x10" as 16 and "Infinity" as itself; the pattern turns
  // them away first. Its \d matches ASCII digits only.
  it.each([
    "",
    " ",
    ".",
    "+",
    "-",
    "1.2.3",
    "5a",
    "a5",
    "1e",
    "1e+",
    "e5",
    "0x10",
    "1,5",
    "1 000",
    "Infinity",
    "-Infinity",
    "NaN",
    "1e400",
    "--1",
    "١٢", // digits of another script
  ])("refuses %j", (text) => {
    expect(parseDoubleStrict(text)).toBeNull();
  });
});

describe("parseIntStrict", () => {
  it.each([
    ["12", 12],
    ["-3", -3],
    ["+4", 4],
    [" 15 ", 15],
    ["0012", 12],
    ["9007199254740991", 9007199254740991],
  ])("reads %j as %s", (text, value) => {
    expect(parseIntStrict(text)).toBe(value);
  });

  // Number("-0") is -0, which parseDoubleStrict keeps; parseIntStrict adds 0 to drop the sign.
  it("reads -0 as plain 0", () => {
    expect(Object.is(parseIntStrict("-0"), 0)).toBe(true);
  });

  // 9007199254740993 has no double of its own and would read as 9007199254740992, a different id.
  it.each(["", "1.0", "1.", "1e3", "0x10", "5a", "+", "9007199254740993", "Infinity"])(
    "refuses %j",
    (text) => {
      expect(parseIntStrict(text)).toBeNull();
    },
  );
});

describe("tryParseNumber", () => {
  it.each([
    ["", { kind: "empty" }],
    ["   ", { kind: "empty" }],
    ["5a", { kind: "invalid" }],
    ["1.2.3", { kind: "invalid" }],
    [".", { kind: "invalid" }],
    ["12.50", { kind: "ok", value: 12.5 }],
    [" 0 ", { kind: "ok", value: 0 }],
  ])("tells %j as %j", (text, result) => {
    expect(tryParseNumber(text)).toEqual(result);
  });
});
