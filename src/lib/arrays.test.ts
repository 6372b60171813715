/*
 * Checks that appendAll extends the given array in place and in order, for small and very large
 * inputs.
 */
import { describe, expect, it } from "vitest";
import { appendAll } from "./arrays";

describe("appendAll", () => {
  it("appends in order to the same array object", () => {
    const target = [1];
    const same = target;
    appendAll(target, [2, 3]);
    expect(same).toEqual([1, 2, 3]);
  });

  it("takes more rows than a call's arguments can carry, in order, after what the target held", () => {
    // At 8192 elements a push, 300,000 rows take 37 pushes.
    const rows = Array.from({ length: 300_000 }, (_, i) => i);
    const target: number[] = [-1];
    appendAll(target, rows);
    expect(target).toEqual([-1, ...rows]);
  });
});
