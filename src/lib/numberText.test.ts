/*
 * Pins number texts where String() alone would differ from what is wanted: whole doubles, negative
 * zero, and whole numbers from 1e21 up. formatDouble keeps the exponent form there, while
 * formatInt spells out the digits.
 */
import { describe, expect, it } from "vitest";
import { formatDouble, formatInt } from "./numberText";

describe("formatDouble", () => {
  it.each([
    [2, "2.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-7, "-7.0"],
    [12.5, "12.5"],
    [2.3 - 1, "1.2999999999999998"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e20, "100000000000000000000.0"],
    [-1e20, "-100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e300, "1.5e+300"],
    [0.000001, "0.000001"],
    [1e-7, "1e-7"],
    [5e-324, "5e-324"],
    [NaN, "NaN"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
  ])("formatDouble(%s) is %j", (x, text) => {
    expect(formatDouble(x)).toBe(text);
  });

  // The added ".0" must not change the value: 2 ** 53 + 2 prints as "9007199254740994.0" and reads
  // back as the same double.
  it.each([2.3 - 1, 1 / 3, 123456.789, -0.07, 1e20, 2 ** 53 + 2, 1e-7])(
    "text of %s reads back to the same double",
    (x) => {
      expect(Number(formatDouble(x))).toBe(x);
    },
  );
});

describe("formatInt", () => {
  it.each([
    [12, "12"],
    [-3, "-3"],
    [-0, "0"],
    [9007199254740991, "9007199254740991"],
    [1e21, "1000000000000000000000"],
  ])("formatInt(%s) is %j", (n, text) => {
    expect(formatInt(n)).toBe(text);
  });

  // NaN and Infinity fail Number.isInteger just as 1.5 does, so all three throw before any text is
  // made.
  it.each([1.5, NaN, Infinity])("refuses %s", (n) => {
    expect(() => formatInt(n)).toThrow(RangeError);
  });
});
