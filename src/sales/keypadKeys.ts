// What a key of the payment keypad does to the amount being typed.

/** The text after `key`: a digit or "." is appended (a second point too); "C" takes the last character back
 * and trims blanks at both ends; "CLEAR" empties it; any other key changes nothing. */
export function typedKey(text: string, key: string): string {
  if (key.length === 1 && "0123456789.".includes(key)) return text + key;
  if (key === "C") return text.slice(0, -1).trim();
  if (key === "CLEAR") return "";
  return text;
}
