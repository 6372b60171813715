/*
 * Checks the zoom arithmetic on plain view values, without pointer events: the fixed point, the
 * scale limits and the recentring.
 */
import { describe, expect, it } from "vitest";
import { INITIAL_VIEW, MAX_SCALE, zoomAround, type ImageView } from "./GeneralImagePreviewScreen";

/** Where a point of the image at `u` (centre-based, unscaled) lands on the screen. */
const onScreen = (v: ImageView, u: number) => v.x + v.scale * u;

describe("zoom and pan", () => {
  it("keeps the point under the fingers where it is", () => {
    const start: ImageView = { scale: 1.5, x: 20, y: -10 };
    const next = zoomAround(start, 2, 100, 0);
    // Inverts onScreen: u = 80 / 1.5 = 53.33. The zoom gives x = 100 - 80 x 2 = -60, and -60 + 3 x
    // 53.33 is 100 again.
    const u = (100 - start.x) / start.scale;
    expect(onScreen(next, u)).toBeCloseTo(100, 10);
    expect(next.scale).toBe(3);
  });

  it.each([
    ["past the largest scale", { scale: 4, x: 0, y: 0 }, 10, MAX_SCALE],
    ["back to the whole image", { scale: 2, x: 50, y: 50 }, 0.25, 1],
  ])("%s", (_, view, factor, scale) => {
    const next = zoomAround(view, factor, 0, 0);
    expect(next.scale).toBe(scale);
    // 2 x 0.25 = 0.5 is raised to 1, which must also drop the pan of 50, 50.
    if (scale === 1) expect(next).toEqual(INITIAL_VIEW);
  });
});
