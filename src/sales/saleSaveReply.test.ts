import { describe, expect, it } from "vitest";
import { billIdOf, saleSaveOutcome, type SaleSaveAnswer } from "./saleSaveReply";

describe("a sale save's answer", () => {
  it.each<[string, SaleSaveAnswer, string]>([
    ["the id as a text of digits", { replied: true, status: 200, body: "17" }, "saved"],
    ["the id as a number", { replied: true, status: 200, body: 17 }, "saved"],
    ['an object with its "BillId"', { replied: true, status: 200, body: { BillId: "305" } }, "saved"],
    ["an empty text", { replied: true, status: 200, body: "" }, "refused"],
    ['"0"', { replied: true, status: 200, body: "0" }, "refused"],
    ['"000"', { replied: true, status: 200, body: "000" }, "refused"],
    ["a text that is not digits", { replied: true, status: 200, body: "Error saving" }, "refused"],
    ["a negative number", { replied: true, status: 200, body: -1 }, "refused"],
    ["an error object", { replied: true, status: 200, body: {} }, "refused"],
    ['a "BillId" of ""', { replied: true, status: 200, body: { BillId: "" } }, "refused"],
    ['a "BillId" of "0"', { replied: true, status: 200, body: { BillId: "0" } }, "refused"],
    ['a "BillId" of null', { replied: true, status: 200, body: { BillId: null } }, "refused"],
    ["JSON null", { replied: true, status: 200, body: null }, "refused"],
    ["a list", { replied: true, status: 200, body: ["17"] }, "refused"],
    ["an id with status 500", { replied: true, status: 500, body: "17" }, "refused"],
    ["an id with status 201", { replied: true, status: 201, body: "17" }, "refused"],
    ["a refusal not read as JSON", { replied: true, status: 500, body: undefined }, "refused"],
    ["a 200 whose body is not JSON", { replied: true, status: 200, body: undefined }, "unknown"],
    ["no reply at all", { replied: false }, "unknown"],
  ])("%s: %s", (_, answer, outcome) => {
    expect(saleSaveOutcome(answer)).toBe(outcome);
  });

  it("hands back the bill id it found", () => {
    expect([billIdOf("17"), billIdOf(17), billIdOf({ BillId: "305" }), billIdOf({ BillId: 9 })]).toEqual([
      "17",
      "17",
      "305",
      "9",
    ]);
  });
});
