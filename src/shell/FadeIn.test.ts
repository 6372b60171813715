/*
 * Checks the entrance's timing arithmetic without rendering the component: the rounded pause, then
 * the opacity and offset at a given moment.
 */
import { describe, expect, it } from "vitest";
import { _AniProps, fadeDelayMs, fadeInFrame } from "./FadeIn";

describe("entrance animation", () => {
  it.each([
    [0, 0],
    [1.4, 420],
    [1.6, 480],
    // 300 x 0.005 = 1.5 ms: a half rounds up to whole milliseconds.
    [0.005, 2],
  ])("delay %s waits %i ms", (delay, ms) => {
    expect(fadeDelayMs(delay)).toBe(ms);
  });

  // With delay 1.4 the pause is 420 ms, so 670 ms is halfway through the 500 ms slide: 130 x 0.5 =
  // 65 px.
  it.each([
    // [elapsed ms, delay, opacity, offset px]
    [0, 0, 0, 130],
    [250, 0, 0.5, 65],
    [500, 0, 1, 0],
    [420, 1.4, 0, 130],
    [670, 1.4, 0.5, 65],
    [920, 1.4, 1, 0],
    [5000, 1.4, 1, 0],
  ])("at %i ms with delay %s: opacity %s, %s px to the right", (t, delay, opacity, offset) => {
    const frame = fadeInFrame(t, delay);
    expect(frame[_AniProps.opacity]).toBeCloseTo(opacity, 10);
    expect(frame[_AniProps.translateX]).toBeCloseTo(offset, 10);
  });
});
