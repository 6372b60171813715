/*
 * Checks the money helpers from both ends: typed texts, where one reader refuses amounts finer
 * than a paisa and the other rounds them, and computed doubles, which become whole paise before
 * they are added. The comparisons use toBe, which tells 0 from -0, so a "-0" that kept its sign
 * would fail.
 */
import { describe, expect, it } from "vitest";
import {
  paiseOfAmountText,
  paiseOfDouble,
  paiseOfTyped,
  paiseOfTypedRounded,
  paiseText,
  sumPaise,
} from "./money";

describe("typed amounts in paise", () => {
  // "1.5e2" has no plain decimal form, so it is read through the text "150"; "1e-3" becomes
  // "0.001", whose third decimal makes it null.
  it.each([
    ["", 0],
    ["  ", 0],
    ["450", 45000],
    ["450.00", 45000],
    ["450.000", 45000],
    ["50.05", 5005],
    [".5", 50],
    ["5.", 500],
    ["-12.3", -1230],
    ["-0", 0],
    ["1.5e2", 15000],
    ["449.995", null],
    ["450.004", null],
    ["1e-3", null],
    ["12a", null],
    ["1.2.3", null],
    [".", null],
    ["Infinity", null],
  ])("%j reads as %j", (text, paise) => {
    expect(paiseOfTyped(text)).toBe(paise);
  });

  it("an amount that must be given is not 0 when empty", () => {
    expect(paiseOfAmountText("")).toBeNull();
    expect(paiseOfAmountText(" 7.10 ")).toBe(710);
  });
});

describe("typed amounts rounded to the nearest paisa", () => {
  it.each([
    ["125", 12500],
    ["125.004", 12500],
    ["125.006", 12501],
    ["", null],
    ["12a", null],
  ])("%j reads as %j", (text, paise) => {
    expect(paiseOfTypedRounded(text)).toBe(paise);
  });
});

describe("computed amounts in paise", () => {
  it("adds doubles without drift", () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(sumPaise([0.1, 0.2])).toBe(30);
    expect(sumPaise(Array.from({ length: 20000 }, () => 0.01))).toBe(20000);
    expect(paiseOfDouble(201.39999999999998)).toBe(20140);
    // Math.round(-0.1) is -0; adding 0 in paiseOfDouble removes the sign.
    expect(Object.is(paiseOfDouble(-0.001), 0)).toBe(true);
  });

  it.each([
    [45000, "450.00"],
    [0, "0.00"],
    [-0, "0.00"],
    [5, "0.05"],
    [-5, "-0.05"],
    [123456789, "1234567.89"],
  ])("%d paise show as %s", (paise, text) => {
    expect(paiseText(paise)).toBe(text);
  });
});
