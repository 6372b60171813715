// A password entry that only ever shows dots: unlike the toolkit's text field it offers no "show" toggle, so a
// cashier's password is never on screen in clear. It keeps the toolkit's look and binds to a controller the
// same way.
import { useEffect, useId, useRef, useState } from "preact/hooks";
import type { TextEditingController } from "../ui";

export interface PasswordFieldProps {
  controller: TextEditingController;
  /** The accessible name. */
  label: string;
  errorText?: string;
}

export function PasswordField({ controller, label, errorText }: PasswordFieldProps) {
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  const [, setTick] = useState(0);

  useEffect(() => {
    const onChange = () => {
      setTick((n) => n + 1);
      if (ref.current && ref.current.value !== controller.text) ref.current.value = controller.text;
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  return (
    <div class={`text-field${errorText ? " text-field-error" : ""}`}>
      <div class="text-field-box">
        <input
          ref={ref}
          id={id}
          class="text-field-input"
          type="password"
          aria-label={label}
          aria-invalid={errorText ? "true" : undefined}
          aria-describedby={errorText ? `${id}-error` : undefined}
          value={controller.text}
          autocapitalize="characters"
          // Another person's password: the browser must not offer to fill or remember it.
          autocomplete="new-password"
          spellcheck={false}
          onInput={(e) => {
            const el = e.currentTarget;
            controller.setValue(el.value, {
              start: el.selectionStart ?? el.value.length,
              end: el.selectionEnd ?? el.value.length,
            });
          }}
        />
      </div>
      {errorText && (
        <div class="text-field-error-text" id={`${id}-error`}>
          {errorText}
        </div>
      )}
    </div>
  );
}
