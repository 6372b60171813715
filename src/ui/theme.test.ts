/*
 * Checks `argbToCss` from fully clear to opaque; alpha is rounded to two decimals, so 0x80 gives
 * 128/255 and then 0.5.
 */
import { describe, expect, it } from "vitest";
import { argbToCss } from "./theme";

describe("argbToCss", () => {
  it.each([
    ["0xDC58A975", 0xdc58a975, "rgba(88,169,117,0.86)"],
    ["0xFFD4002B", 0xffd4002b, "rgba(212,0,43,1)"],
    ["0x00000000", 0x00000000, "rgba(0,0,0,0)"],
    ["0x80FFFFFF", 0x80ffffff, "rgba(255,255,255,0.5)"],
  ])("%s is %s", (_, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
