/*
 * Runs the keypad's rules with no page or dialog. Tables feed a key and a focus to the target
 * rule, and a text and a key to the edit rule; both are pure, so no case depends on the one
 * before. The remembered target is the one piece with state, and its test builds its own instance.
 */
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../ui/controllers";
import { applyKeypadKey, KeypadTarget, keypadTargetField, type FieldFocus } from "./dialogKeypad";

const none: FieldFocus = { qty: false, noms: false, rate: false, discount: false, tax: false };

describe("keypad target", () => {
  it.each([
    ["qty", "5", "qty"],
    ["noms", "5", "noms"],
    ["rate", "5", "rate"],
    ["discount", "5", "discount"],
    ["tax", "5", "tax"],
    ["discount", "+", "qty"],
    ["discount", "-", "qty"],
    ["tax", "+", "qty"],
    ["noms", "+", "noms"],
    ["rate", "-", "rate"],
  ] as const)("focus on %s, key %s: %s", (focused, key, target) => {
    expect(keypadTargetField(key, { ...none, [focused]: true })).toBe(target);
  });

  it.each([
    ["5", null],
    ["C", null],
    ["+", "qty"],
    ["-", "qty"],
  ] as const)("nothing focused, key %s: %s", (key, target) => {
    expect(keypadTargetField(key, none)).toBe(target);
  });

  it("remembers no field before a target is chosen, then the last one chosen", () => {
    const target = new KeypadTarget();
    const first = target.txtkey;
    expect(first.text).toBe("");
    // The getter stores the controller it makes, so a second read gives the same object and text
    // typed before a target exists is not lost between keys.
    expect(target.txtkey).toBe(first);
    const qty = new TextEditingController();
    target.txtkey = qty;
    expect(target.txtkey).toBe(qty);
  });
});

describe("keypad keys", () => {
  // "0.5" less one is -0.5, which is raised to 0 and written "0.0"; "1.2." is no number, so "+"
  // leaves it alone.
  it.each([
    ["2", "+", "3.0"],
    ["2.3", "-", "1.2999999999999998"],
    ["0.0", "-", "0.0"],
    ["0.5", "-", "0.0"],
    ["1", "-", "0.0"],
    ["", "+", "1.0"],
    ["1.2.", "+", "1.2."],
    ["1.", "C", "1"],
    ["12 ", "C", "12"],
    ["", "C", ""],
    ["12.5", "CLEAR", ""],
    ["1", "2", "12"],
    ["1.", ".", "1.."],
    ["", "0", "0"],
    ["7", "X", "7"],
  ])("%j with %s gives %j", (text, key, result) => {
    expect(applyKeypadKey(text, key)).toBe(result);
  });
});
