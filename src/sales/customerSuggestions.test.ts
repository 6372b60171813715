/*
 * Holds PrefixIndex to the answers of `prefixSuggestions`, which serves as the reference: the same
 * names and typed text go to both and the lists must match in content and order. Only the empty
 * text has its result written out.
 */
import { describe, expect, it } from "vitest";
import { prefixSuggestions } from "../ui/Autocomplete";
import { PrefixIndex } from "./customerSuggestions";

/**
 * Mixes casings of one name, an exact duplicate, an accented letter and an empty name, where
 * sorting and matching could differ.
 */
const NAMES = [
  "apple store",
  "Apple Store",
  "APPLE STORE",
  "Apricot Hall",
  "banana",
  "Bay Leaf",
  "NEW ANAND",
  "new anand",
  "NEW ANAND",
  "New Era",
  "néw world",
  "Zebra",
  "",
];

describe("the customer suggestions", () => {
  it.each(["a", "AP", "apple s", "n", "NEW", "new a", "né", "z", "q", " "])(
    'for "%s" they are the names that begin with it, any case, sorted, at most ten',
    (typed) => {
      expect(new PrefixIndex(NAMES).suggestions(typed)).toEqual(prefixSuggestions(NAMES, typed));
    },
  );

  it("stop at ten over many names, the same as a scan of them all", () => {
    // 7919 and 5000 share no factor, so each number from 0 to 4999 occurs once, out of order (0,
    // 2919, 838, ...). Even "new 49" matches 111 names: 49, 490 to 499 and 4900 to 4999.
    const many = Array.from(
      { length: 5000 },
      (_, i) => `${i % 7 === 0 ? "new" : "NEW"} ${(i * 7919) % 5000}`,
    );
    const index = new PrefixIndex(many);
    for (const typed of ["n", "new ", "NEW 1", "new 49"]) {
      expect(index.suggestions(typed)).toEqual(prefixSuggestions(many, typed));
    }
  });

  it("suggest nothing for an empty text", () => {
    expect(new PrefixIndex(NAMES).suggestions("")).toEqual([]);
  });
});
