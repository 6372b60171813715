/*
 * Checks how a display size and its insets become hundredths, by passing fixed numbers through
 * init and reading the static fields. Each init overwrites all of those fields, so the rows need
 * no reset between them.
 */
import { describe, expect, it } from "vitest";
import { SizeConfig, type MediaQueryData } from "./SizeConfig";

const display = (width: number, height: number, padding: MediaQueryData["padding"]) => ({
  mediaQuery: (): MediaQueryData => ({ width, height, padding }),
});

describe("screen grid", () => {
  it.each([
    ["a phone with a status bar inset", 400, 800, { left: 0, right: 0, top: 24, bottom: 0 }, 4, 7.76],
    ["side insets in landscape", 800, 400, { left: 30, right: 30, top: 0, bottom: 20 }, 7.4, 3.8],
    ["no insets", 412, 915, { left: 0, right: 0, top: 0, bottom: 0 }, 4.12, 9.15],
  ])("%s", (_, width, height, padding, unitWidth, unitHeight) => {
    const config = new SizeConfig();
    config.init(display(width, height, padding));
    // Compared to ten decimals because the division may round. In landscape, (800 - 60) / 100 =
    // 7.4 and (400 - 20) / 100 = 3.8.
    expect(SizeConfig.unitWidth).toBeCloseTo(unitWidth, 10);
    expect(SizeConfig.unitHeight).toBeCloseTo(unitHeight, 10);
    expect(SizeConfig.paddingHorizontal).toBe(padding.left + padding.right);
    expect(SizeConfig.paddingVertical).toBe(padding.top + padding.bottom);
    expect(config.mediaQuery?.width).toBe(width);
  });
});
