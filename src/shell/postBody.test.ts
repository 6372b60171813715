/*
 * Pins the exact JSON text of save bodies, including where a fraction part must appear and which
 * numbers are refused.
 */
import { describe, expect, it } from "vitest";
import { encodePostBody, JsonDouble, type PostJson } from "./postBody";

describe("post body text", () => {
  it.each<[string, PostJson, string]>([
    ["a decimal of a whole value keeps its fraction part", new JsonDouble(12), "12.0"],
    ["a decimal with a fraction", new JsonDouble(12.5), "12.5"],
    ["a whole number stays whole", 12, "12"],
    ["negative zero as a decimal", new JsonDouble(-0), "-0.0"],
    [
      "nested in rows, keys in insertion order",
      { Comid: "2", objCustomernew: [{ Id: 0, OpeningBalance: new JsonDouble(0), Name: 'A "B"' }] },
      '{"Comid":"2","objCustomernew":[{"Id":0,"OpeningBalance":0.0,"Name":"A \\"B\\""}]}',
    ],
    ["a bare list of rows", [{ a: null }, { b: true }], '[{"a":null},{"b":true}]'],
  ])("%s", (_, value, text) => {
    // Text is compared, not parsed values, because JSON.parse reads 12.0 and 12 as the same
    // number.
    expect(encodePostBody(value)).toBe(text);
    expect(() => JSON.parse(encodePostBody(value)) as unknown).not.toThrow();
  });

  it.each([NaN, Infinity])("refuses %s rather than sending a wrong amount", (n) => {
    // A bare number and a wrapped one take different branches of the encoder, so the refusal is
    // checked on both.
    expect(() => encodePostBody({ Amount: n })).toThrow(TypeError);
    expect(() => encodePostBody({ Amount: new JsonDouble(n) })).toThrow(TypeError);
  });
});
