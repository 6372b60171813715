// A text field that suggests entries of a list as the user types. The text lives in a TextEditingController like
// any other field's, so state code reads and writes it, and two fields on one controller show the same text.
// Tapping a suggestion (or choosing it with the arrow keys and Enter) puts it into the field and submits it.
import type { ComponentChild } from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import type { FocusNode, TextEditingController } from "./controllers";
import type { Capitalization } from "./TextField";

/** The entries of `options` that begin with `text`, ignoring case, in plain text order, at most `limit`; none
 * for an empty text. */
export function prefixSuggestions(options: readonly string[], text: string, limit = 10): string[] {
  if (text === "") return [];
  const typed = text.toLowerCase();
  const hits: string[] = [];
  for (const option of options) {
    if (option.toLowerCase().startsWith(typed)) hits.push(option);
  }
  // Plain text order: by UTF-16 code units, as the phone's list sort compares texts.
  hits.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return hits.slice(0, limit);
}

export interface AutocompleteFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** What the field offers; filtered by `suggestionsFor`. */
  options: readonly string[];
  /** The suggestions for a text; by default the options that begin with it (`prefixSuggestions`). */
  suggestionsFor?: (options: readonly string[], text: string) => string[];
  /** The field's accessible name (there is no visible label: screens draw theirs beside it). */
  label: string;
  hint?: string;
  keyboard?: "text" | "number" | "phone";
  /** Asks the phone's keyboard for capitals, as the text field does. With "characters" the typed letters are
   * also turned into capitals, because the names it offers are matched exactly once submitted and a keyboard
   * that ignores the request (a tablet's hardware keys) would otherwise type small letters. */
  capitalization?: Capitalization;
  /** CSS font family of the text and of the suggestions. */
  font?: string;
  disabled?: boolean;
  onChanged?: (text: string) => void;
  /** The keyboard's done action, and a chosen suggestion, with the field's text. */
  onSubmitted?: (text: string) => void;
  /** Drawn after the field in its box (an icon button). */
  suffix?: ComponentChild;
}

const inputModes = { text: "text", number: "decimal", phone: "tel" } as const;

const autocapitalizeValues = { none: "off", characters: "characters", words: "words" } as const;

export function AutocompleteField({
  controller,
  focusNode,
  options,
  suggestionsFor = prefixSuggestions,
  label,
  hint,
  keyboard = "text",
  capitalization = "none",
  font,
  disabled = false,
  onChanged,
  onSubmitted,
  suffix,
}: AutocompleteFieldProps) {
  const id = useId();
  const listId = `${id}-suggestions`;
  const ref = useRef<HTMLInputElement>(null);
  const [, setTick] = useState(0);
  // Suggestions show while the user is typing; choosing one or submitting closes them until the next keystroke.
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);

  useEffect(() => {
    const onChange = () => {
      setTick((n) => n + 1);
      const el = ref.current;
      // Text set by code (a lookup's answer, a reset) is not the user typing: it suggests nothing.
      if (el && el.value !== controller.text) {
        el.value = controller.text;
        setOpen(false);
        setActive(-1);
      }
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.controller = controller;
    focusNode.element = ref.current;
    return () => {
      if (focusNode.element === ref.current) focusNode.element = null;
    };
  }, [focusNode, controller]);

  const suggestions = open ? suggestionsFor(options, controller.text) : [];
  const shown = suggestions.length > 0;

  const submit = (text: string) => {
    setOpen(false);
    setActive(-1);
    onSubmitted?.(text);
  };

  const choose = (suggestion: string) => {
    controller.text = suggestion;
    onChanged?.(suggestion);
    submit(suggestion);
  };

  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement;
    let start = el.selectionStart ?? el.value.length;
    let end = el.selectionEnd ?? start;
    if (capitalization === "characters") {
      const capitals = el.value.toUpperCase();
      if (capitals !== el.value) {
        // A letter whose capital is longer ("ß" to "SS") shifts the text after it: the caret goes to the end.
        if (capitals.length !== el.value.length) start = end = capitals.length;
        el.value = capitals;
        el.setSelectionRange(start, end);
      }
    }
    controller.setValue(el.value, { start, end });
    setOpen(true);
    setActive(-1);
    onChanged?.(el.value);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "ArrowDown" && shown) {
      e.preventDefault();
      setActive((a) => (a + 1) % suggestions.length);
    } else if (e.key === "ArrowUp" && shown) {
      e.preventDefault();
      setActive((a) => (a <= 0 ? suggestions.length - 1 : a - 1));
    } else if (e.key === "Escape" && shown) {
      setOpen(false);
      setActive(-1);
    } else if (e.key === "Enter") {
      const picked = shown && active >= 0 ? suggestions[active] : undefined;
      if (picked !== undefined) choose(picked);
      else submit(controller.text);
    }
  };

  return (
    <div class="autocomplete" style={font ? { fontFamily: font } : undefined}>
      <div class="text-field-box">
        <input
          id={id}
          ref={ref}
          type="text"
          class="text-field-input"
          role="combobox"
          aria-label={label}
          aria-autocomplete="list"
          aria-expanded={shown}
          aria-controls={listId}
          aria-activedescendant={shown && active >= 0 ? `${listId}-${active}` : undefined}
          value={controller.text}
          placeholder={hint}
          disabled={disabled}
          inputMode={inputModes[keyboard]}
          autocapitalize={autocapitalizeValues[capitalization]}
          autocomplete="off"
          spellcheck={false}
          style={font ? { fontFamily: font } : undefined}
          onInput={onInput}
          onKeyDown={onKeyDown}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => {
            setOpen(false);
            focusNode?.setFocused(false);
          }}
        />
        {suffix}
      </div>
      <ul id={listId} role="listbox" aria-label={label} class="autocomplete-list" hidden={!shown}>
        {suggestions.map((s, i) => (
          <li
            key={s}
            id={`${listId}-${i}`}
            role="option"
            aria-selected={i === active}
            class="autocomplete-option"
            // Pressing an option keeps the focus in the field, so its blur does not close the list first.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => choose(s)}
          >
            {s}
          </li>
        ))}
      </ul>
    </div>
  );
}
