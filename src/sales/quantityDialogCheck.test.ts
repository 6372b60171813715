/*
 * Runs quantityDialogCheck over a table of typed texts and compares the message it returns, where
 * null lets the add go on. The quantity and bag checks come before the rate check, so each NO_RATE
 * row carries a usable quantity or bag count.
 */
import { describe, expect, it } from "vitest";
import { NO_QUANTITY, NO_RATE, quantityDialogCheck } from "./quantityDialogCheck";

describe("quantity dialog check", () => {
  it.each([
    ["", "", "40", NO_QUANTITY],
    ["0", "", "40", NO_QUANTITY],
    ["", "0", "40", NO_QUANTITY],
    ["0.000", "0", "40", NO_QUANTITY],
    ["-1.0", "", "40", NO_QUANTITY],
    ["", "-2", "40", NO_QUANTITY],
    ["-1", "1", "40", NO_QUANTITY],
    ["1.2.", "", "40", NO_QUANTITY],
    ["5", "", "", NO_RATE],
    ["5", "", "0.0", NO_RATE],
    ["5", "", ".", NO_RATE],
    ["", "2", "0", NO_RATE],
    ["5", "", "40", null],
    ["", "2", "38", null],
    ["0.000", "2", "400", null],
  ])("qty %j, bags %j, rate %j: %s", (qty, noms, rate, message) => {
    expect(quantityDialogCheck(qty, noms, rate)).toBe(message);
  });
});
