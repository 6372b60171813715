// A text field that asks for suggestions once the user pauses in typing, and lists them below the field. Each
// suggestion is an entry of the caller's (a row), drawn by the caller; picking one hands that entry back. The
// text lives in a TextEditingController, so two fields on one controller show the same text. The pause keeps a
// long list from being searched on every keystroke.
import type { ComponentChild } from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import type { TextEditingController } from "./controllers";
import { visibleRange } from "./lists";

/** The usual pause in typing before suggestions are asked for, in ms. */
export const TYPE_AHEAD_PAUSE_MS = 300;

/** The pause fields use when they name none; a benchmark sets it to 0 to time the search and drawing alone. */
export const typeAheadTiming = { pauseMs: TYPE_AHEAD_PAUSE_MS };

/** Each suggestion's height in px (the theme's touch height): the list draws only the suggestions in view. */
export const SUGGESTION_HEIGHT = 48;
/** The list's height in px, as the theme caps it. */
const LIST_HEIGHT = 240;
/** Suggestions drawn beyond each edge of the list's view. */
const OVERSCAN = 3;

/** The entries whose text contains `typed` (case-sensitive), in list order: every one, or at most `limit`. */
export function containingSuggestions<T>(
  entries: readonly T[],
  textOf: (entry: T) => string,
  typed: string,
  limit = Infinity,
): T[] {
  const hits: T[] = [];
  for (const entry of entries) {
    if (textOf(entry).includes(typed)) {
      hits.push(entry);
      if (hits.length >= limit) break;
    }
  }
  return hits;
}

export interface TypeAheadFieldProps<T> {
  controller: TextEditingController;
  /** The field's accessible name. */
  label: string;
  /** The suggestions for a typed text. */
  suggestionsFor: (text: string) => T[];
  /** One suggestion's line. */
  renderSuggestion: (entry: T) => ComponentChild;
  /** A key of one suggestion, unique among those shown. */
  keyOf: (entry: T) => string;
  onSelected: (entry: T) => void;
  /** The keyboard's done action, with the field's text. */
  onSubmitted?: (text: string) => void;
  pauseMs?: number;
  keyboard?: "text" | "number";
  font?: string;
}

export function TypeAheadField<T>({
  controller,
  label,
  suggestionsFor,
  renderSuggestion,
  keyOf,
  onSelected,
  onSubmitted,
  pauseMs,
  keyboard = "text",
  font,
}: TypeAheadFieldProps<T>) {
  const id = useId();
  const listId = `${id}-suggestions`;
  const ref = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [suggestions, setSuggestions] = useState<T[] | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [, setTick] = useState(0);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const onChange = () => {
      setTick((n) => n + 1);
      const el = ref.current;
      // Text set by code is not the user typing: it asks for nothing and closes the list.
      if (el && el.value !== controller.text) {
        el.value = controller.text;
        cancel();
        setSuggestions(null);
      }
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      cancel();
    };
  }, [controller]);

  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement;
    controller.setValue(el.value);
    cancel();
    const typed = el.value;
    timer.current = setTimeout(() => {
      timer.current = null;
      setSuggestions(suggestionsFor(typed));
      setScrollTop(0);
      const list = document.getElementById(listId);
      if (list) list.scrollTop = 0;
    }, pauseMs ?? typeAheadTiming.pauseMs);
  };

  const close = () => {
    cancel();
    setSuggestions(null);
  };

  const shown = suggestions !== null && suggestions.length > 0;
  const all = suggestions ?? [];
  const { start, end } = visibleRange(scrollTop, LIST_HEIGHT, SUGGESTION_HEIGHT, all.length, OVERSCAN);
  return (
    <div class="type-ahead" style={font ? { fontFamily: font } : undefined}>
      <input
        ref={ref}
        type="text"
        class="text-field-input type-ahead-input"
        role="combobox"
        aria-label={label}
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={listId}
        value={controller.text}
        inputMode={keyboard === "number" ? "decimal" : "text"}
        autocomplete="off"
        spellcheck={false}
        style={font ? { fontFamily: font } : undefined}
        onInput={onInput}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            close();
            onSubmitted?.(controller.text);
          } else if (e.key === "Escape") close();
        }}
        onBlur={close}
      />
      <ul
        id={listId}
        role="listbox"
        aria-label={label}
        class="type-ahead-list"
        hidden={!shown}
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      >
        {/* Only the suggestions in view are drawn; the spacers keep the list's full height for scrolling. */}
        <li role="presentation" style={{ height: `${start * SUGGESTION_HEIGHT}px` }} />
        {all.slice(start, end).map((entry) => (
          <li
            key={keyOf(entry)}
            role="option"
            aria-selected={false}
            class="type-ahead-option"
            style={{ height: `${SUGGESTION_HEIGHT}px` }}
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              close();
              onSelected(entry);
            }}
          >
            {renderSuggestion(entry)}
          </li>
        ))}
        <li role="presentation" style={{ height: `${(all.length - end) * SUGGESTION_HEIGHT}px` }} />
      </ul>
    </div>
  );
}
