// An on-screen numeric keypad: rows of raised keys. A key press leaves the focus where it was, so the field the
// user touched last stays the one a screen's key handler types into.
/** One key: its face, and optionally the accessible name (where the face alone does not say what it does)
 * and a handler of its own instead of the grid's `onKey`. */
export interface KeypadKeyDefinition {
  key: string;
  name?: string;
  onPress?: () => void;
}

export type KeypadKey = string | KeypadKeyDefinition;

/** The usual rows: digits, "C" (take back one character), "0", "." and one wide "CLEAR". */
export const NUMERIC_KEYPAD_ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["C", "0", "."],
  ["CLEAR"],
];

export interface KeypadProps {
  /** Keys row by row; the keys of a row share its width equally, so a key alone in its row is full width. */
  rows: readonly (readonly KeypadKey[])[];
  /** Called with the key's face for every key without a handler of its own. */
  onKey?: (key: string) => void;
  /** The accessible name of the whole keypad. */
  label?: string;
  /** Height of every key (any CSS length); the toolkit's touch height when left out. */
  keyHeight?: string;
  /** Font of the keys' faces. */
  fontFamily?: string;
  fontSize?: string;
  disabled?: boolean;
}

function definitionOf(key: KeypadKey): KeypadKeyDefinition {
  return typeof key === "string" ? { key } : key;
}

// Pressing a key must not take the focus away from the field being typed into: the browser moves the focus on
// mouse down (a touch sends one too), and a handler reading the focused field would then find none.
const keepFocus = (e: MouseEvent) => e.preventDefault();

export function Keypad({
  rows,
  onKey,
  label = "Keypad",
  keyHeight,
  fontFamily,
  fontSize,
  disabled,
}: KeypadProps) {
  return (
    <div class="keypad" role="group" aria-label={label}>
      {rows.map((row, r) => (
        <div class="keypad-row" key={r}>
          {row.map((k) => {
            const definition = definitionOf(k);
            return (
              <button
                type="button"
                key={definition.key}
                class="btn btn-filled keypad-key"
                aria-label={definition.name}
                disabled={disabled}
                style={{ minHeight: keyHeight, fontFamily, fontSize }}
                onMouseDown={keepFocus}
                onClick={() => (definition.onPress ? definition.onPress() : onKey?.(definition.key))}
              >
                {definition.key}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
