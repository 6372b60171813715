// A text field bound to a TextEditingController: state code reads and writes controller.text, and the
// field shows whatever the controller holds; keystrokes go back into the controller with the caret.
import type { ComponentChild } from "preact";
import { useContext, useEffect, useId, useRef, useState } from "preact/hooks";
import { IconButton } from "./buttons";
import { ClosedLayer } from "./closedLayer";
import type { FocusNode, TextEditingController } from "./controllers";
import { Icon, type IconName } from "./icons";

export type KeyboardKind = "text" | "number" | "phone";
export type Capitalization = "none" | "characters" | "words";

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Shown above the field and used as its accessible name. */
  label?: string;
  /** Shown inside the empty field; the accessible name when there is no label. */
  hint?: string;
  obscure?: boolean;
  /** With `obscure`: whether the text is hidden now, when the screen keeps that itself (the eye then calls
   * `onToggleObscured` instead of toggling the field's own flag). */
  obscured?: boolean;
  onToggleObscured?: () => void;
  /** With `obscure`: false leaves out the eye, so the text is never shown in clear. */
  revealable?: boolean;
  /** What the browser may offer to fill; by default a password field takes the user's own password. */
  autocomplete?: string;
  /** The accessible name where the field's label is drawn beside it by the screen. */
  accessibleName?: string;
  readOnly?: boolean;
  disabled?: boolean;
  keyboard?: KeyboardKind;
  /** Only asks the phone's keyboard for capitals; the text itself is not changed. */
  capitalization?: Capitalization;
  maxLines?: number;
  maxLength?: number;
  autofocus?: boolean;
  textAlign?: "left" | "center" | "right";
  /** Shown under the field in the error colour. */
  errorText?: string;
  prefixIcon?: IconName;
  suffix?: ComponentChild;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
}

const inputModes: Record<KeyboardKind, "text" | "decimal" | "tel"> = {
  text: "text",
  number: "decimal",
  phone: "tel",
};

const autocapitalizeValues: Record<Capitalization, "off" | "characters" | "words"> = {
  none: "off",
  characters: "characters",
  words: "words",
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export function TextField({
  controller,
  focusNode,
  label,
  hint,
  obscure = false,
  obscured,
  onToggleObscured,
  revealable = true,
  autocomplete,
  accessibleName,
  readOnly = false,
  disabled = false,
  keyboard = "text",
  capitalization = "none",
  maxLines = 1,
  maxLength,
  autofocus,
  textAlign,
  errorText,
  prefixIcon,
  suffix,
  onChanged,
  onSubmitted,
  onTap,
}: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const ref = useRef<FieldElement>(null);
  const [ownHidden, setHidden] = useState(true);
  const hidden = obscured ?? ownHidden;
  const [, setTick] = useState(0);
  const closed = useContext(ClosedLayer);

  // Text set by code (controller.text = ..., a keypad) redraws the field and moves the caret.
  useEffect(() => {
    const onChange = () => {
      setTick((n) => n + 1);
      const el = ref.current;
      if (!el) return;
      if (el.value !== controller.text) el.value = controller.text;
      const { start, end } = controller.selection;
      if (el.ownerDocument.activeElement === el && (el.selectionStart !== start || el.selectionEnd !== end)) {
        try {
          el.setSelectionRange(start, end);
        } catch {
          // Some input types (none used here) refuse a selection; the text is what matters.
        }
      }
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.controller = controller;
    focusNode.element = ref.current;
    if (focusNode.hasFocus && ref.current && ref.current.ownerDocument.activeElement !== ref.current) {
      ref.current.focus();
    }
    return () => {
      if (focusNode.element === ref.current) focusNode.element = null;
    };
  }, [focusNode, controller]);

  useEffect(() => {
    if (autofocus) ref.current?.focus();
  }, [autofocus]);

  const onInput = (e: Event) => {
    const el = e.currentTarget as FieldElement;
    let text = el.value;
    if (maxLength !== undefined && text.length > maxLength) {
      text = text.slice(0, maxLength);
      el.value = text;
    }
    const start = el.selectionStart ?? text.length;
    const end = el.selectionEnd ?? start;
    controller.setValue(text, { start, end });
    onChanged?.(text);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter" && maxLines === 1) {
      onSubmitted?.(controller.text);
    }
  };

  const onFocus = () => focusNode?.setFocused(true);
  const onBlur = () => focusNode?.setFocused(false);

  const common = {
    id,
    ref: ref as never, // one ref serves either element kind
    class: "text-field-input",
    value: controller.text,
    placeholder: closed ? undefined : hint,
    "aria-label": label || closed ? undefined : (accessibleName ?? hint),
    "aria-invalid": errorText ? ("true" as const) : undefined,
    "aria-describedby": errorText ? errorId : undefined,
    readOnly,
    disabled,
    maxLength,
    inputMode: inputModes[keyboard],
    autocapitalize: autocapitalizeValues[capitalization],
    autocomplete: autocomplete ?? (obscure ? "current-password" : "off"),
    spellcheck: false,
    style: { textAlign },
    onInput,
    onKeyDown,
    onFocus,
    onBlur,
    onClick: () => onTap?.(),
  };

  const field =
    maxLines > 1 ? (
      <textarea {...common} rows={maxLines} />
    ) : obscure && (hidden || !revealable) ? (
      <input {...common} type="password" />
    ) : (
      <input {...common} type="text" />
    );

  return (
    <div class={`text-field${errorText ? " text-field-error" : ""}`}>
      {label && (
        <label class="text-field-label" for={closed ? undefined : id}>
          {label}
        </label>
      )}
      <div class="text-field-box">
        {prefixIcon && (
          <span class="text-field-prefix">
            <Icon name={prefixIcon} />
          </span>
        )}
        {field}
        {obscure && revealable && (
          <IconButton
            icon={hidden ? "eye" : "eye-off"}
            label={hidden ? "Show password" : "Hide password"}
            onClick={() => (onToggleObscured ? onToggleObscured() : setHidden((h) => !h))}
          />
        )}
        {suffix}
      </div>
      {errorText && (
        <div class="text-field-error-text" id={errorId}>
          {errorText}
        </div>
      )}
    </div>
  );
}
