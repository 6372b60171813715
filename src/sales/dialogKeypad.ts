// The keypad of the quantity dialogs: which field a key types into, and what a key does to that field's text.
// Pure: the dialogs hand in the focus of their fields and get back the field to change and its new text.
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { TextEditingController } from "../ui/controllers";

/** The dialog fields a key can type into. */
export type KeypadField = "qty" | "noms" | "rate" | "discount" | "tax";

/** Which of the dialog fields hold the focus right now. */
export type FieldFocus = Readonly<Record<KeypadField, boolean>>;

/**
 * The field a key goes to, by the first rule that applies: the quantity, bag count or rate field when it has
 * focus; "+" and "-" always act on the quantity (even while the discount field has focus); then the discount
 * and tax fields; null when nothing applies, so the key goes to the field that was the target last time.
 */
export function keypadTargetField(key: string, focus: FieldFocus): KeypadField | null {
  if (focus.qty) return "qty";
  if (focus.noms) return "noms";
  if (focus.rate) return "rate";
  if (key === "+" || key === "-") return "qty";
  if (focus.discount) return "discount";
  if (focus.tax) return "tax";
  return null;
}

const DIGIT_OR_POINT = /^[0-9.]$/;

/**
 * A key's effect on a field's text. Digits and "." are appended (no length limit, a second point allowed);
 * "C" takes back the last character and trims blanks; "CLEAR" empties; "+" and "-" count the number up or
 * down by one and write it as a double ("2" gives "3.0", "2.3" less one "1.2999999999999998"). A quantity
 * never goes below 0 this way: "-" stops at 0. An empty field counts as 0; text that is not a number is left
 * as it is. Any other key changes nothing.
 */
export function applyKeypadKey(text: string, key: string): string {
  if (DIGIT_OR_POINT.test(key)) return text + key;
  switch (key) {
    case "C":
      return text.slice(0, -1).trim();
    case "CLEAR":
      return "";
    case "+":
    case "-": {
      const value = text.trim() === "" ? 0 : parseDoubleStrict(text);
      if (value === null) return text;
      const next = key === "+" ? value + 1 : value - 1;
      return formatDouble(key === "-" && next < 0 ? 0 : next);
    }
    default:
      return text;
  }
}

/**
 * The keypad's remembered target: one per screen class, kept for the life of the process, so keys pressed
 * with no field focused go on into the field that was the target last time, in either dialog of that screen.
 * Before any target is chosen it is an empty controller that belongs to no field.
 */
export class KeypadTarget {
  private held: TextEditingController | null = null;

  get txtkey(): TextEditingController {
    this.held ??= new TextEditingController();
    return this.held;
  }

  set txtkey(controller: TextEditingController) {
    this.held = controller;
  }
}
