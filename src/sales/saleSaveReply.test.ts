/*
 * Checks how the answer to a sale save is sorted into saved, refused or unknown. Only an
 * "answered" reply has its body searched for a bill id; the other two kinds decide the outcome by
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { billIdOf, saleSaveOutcome, type SaleSaveAnswer } from "./saleSaveReply";

describe("a sale save's answer", () => {
  // "000" consists of digits but has none from 1 to 9, so it is no bill id. A list is refused even
  // with a good id inside, because only a bare text, a bare number or an object's "BillId" is
  // read.
  it.each<[string, SaleSaveAnswer, string]>([
    ["the id as a text of digits", { kind: "answered", body: "17" }, "saved"],
    ["the id as a number", { kind: "answered", body: 17 }, "saved"],
    ['an object with its "BillId"', { kind: "answered", body: { BillId: "305" } }, "saved"],
    ["an empty text", { kind: "answered", body: "" }, "refused"],
    ['"0"', { kind: "answered", body: "0" }, "refused"],
    ['"000"', { kind: "answered", body: "000" }, "refused"],
    ["a text that is not digits", { kind: "answered", body: "Error saving" }, "refused"],
    ["a negative number", { kind: "answered", body: -1 }, "refused"],
    ["an error object", { kind: "answered", body: {} }, "refused"],
    ['a "BillId" of ""', { kind: "answered", body: { BillId: "" } }, "refused"],
    ['a "BillId" of "0"', { kind: "answered", body: { BillId: "0" } }, "refused"],
    ['a "BillId" of null', { kind: "answered", body: { BillId: null } }, "refused"],
    ["JSON null", { kind: "answered", body: null }, "refused"],
    ["a list", { kind: "answered", body: ["17"] }, "refused"],
    ["another status, whatever its body", { kind: "refused" }, "refused"],
    ["no usable reply", { kind: "noAnswer", error: new Error("dropped") }, "unknown"],
  ])("%s: %s", (_, answer, outcome) => {
    expect(saleSaveOutcome(answer)).toBe(outcome);
  });

  it("hands back the bill id it found", () => {
    // The id comes back as text whatever form it arrived in: the numbers 17 and 9 become "17" and
    // "9".
    expect([billIdOf("17"), billIdOf(17), billIdOf({ BillId: "305" }), billIdOf({ BillId: 9 })]).toEqual([
      "17",
      "17",
      "305",
      "9",
    ]);
  });
});
