/**
 * Suggestions of a party field over a list of names that may run to tens of thousands: the names that begin
 * with the typed text, ignoring case, in plain text order, each once, at most ten. The names are sorted and
 * lower-cased once per list, so a keystroke only compares.
 */

interface NameIndex {
  /** How many names the list held when the index was made: the list only grows (start-up appends to it). */
  length: number;
  /** Each distinct name with its lower-case form, in plain text order. */
  entries: { name: string; lower: string }[];
}

const indexes = new WeakMap<readonly string[], NameIndex>();

/** Indexes the names for the suggestions ahead of the first keystroke (done while the form is still loading). */
export function nameIndex(names: readonly string[]): NameIndex {
  const held = indexes.get(names);
  if (held && held.length === names.length) return held;
  // Plain text order: by UTF-16 code units, as the phone's list sort compares texts.
  const distinct = [...new Set(names)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const index = {
    length: names.length,
    entries: distinct.map((name) => ({ name, lower: name.toLowerCase() })),
  };
  indexes.set(names, index);
  return index;
}

/** The names that begin with `text`, ignoring case, in plain text order, each once (two parties may share a
 * name; either choice looks up the first), at most ten; none for an empty text. */
export function nameSuggestions(names: readonly string[], text: string): string[] {
  if (text === "") return [];
  const typed = text.toLowerCase();
  const hits: string[] = [];
  for (const entry of nameIndex(names).entries) {
    if (!entry.lower.startsWith(typed)) continue;
    hits.push(entry.name);
    if (hits.length === 10) break;
  }
  return hits;
}
