// Drop-down lists, check boxes and radio buttons, on the browser's own controls so the phone shows its
// native pickers.
import { createContext, type ComponentChildren } from "preact";
import { useContext, useId } from "preact/hooks";

export interface DropdownItem<T> {
  value: T;
  label: string;
}

export interface DropdownProps<T> {
  items: DropdownItem<T>[];
  /** The current value; one no item carries shows the hint (or nothing). */
  value: T | null | undefined;
  onChange: (value: T) => void;
  hint?: string;
  label?: string;
  disabled?: boolean;
  /** Compares values by key instead of ===, for values that are rows or other objects. */
  keyOf?: (value: T) => string | number;
}

export function Dropdown<T>({ items, value, onChange, hint, label, disabled, keyOf }: DropdownProps<T>) {
  const id = useId();
  const same = (a: T, b: T | null | undefined): boolean =>
    b !== null && b !== undefined && (keyOf ? keyOf(a) === keyOf(b) : a === b);
  const selected = items.findIndex((item) => same(item.value, value));
  return (
    <div class="dropdown">
      {label && (
        <label class="dropdown-label" for={id}>
          {label}
        </label>
      )}
      <select
        id={id}
        class="dropdown-select"
        aria-label={label ? undefined : hint}
        disabled={disabled}
        value={String(selected)}
        onChange={(e) => {
          const item = items[Number(e.currentTarget.value)];
          if (item) onChange(item.value);
        }}
      >
        {selected < 0 && (
          <option value="-1" disabled>
            {hint ?? ""}
          </option>
        )}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}

export interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  disabled?: boolean;
}

export function Checkbox({ checked, onChange, label, disabled }: CheckboxProps) {
  return (
    <label class="choice">
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

const RadioGroupName = createContext<string | undefined>(undefined);

export interface RadioGroupProps {
  /** The group's accessible name. */
  label: string;
  children: ComponentChildren;
  horizontal?: boolean;
}

/** Holds radios that answer one question, so they share a name and move with the arrow keys. */
export function RadioGroup({ label, children, horizontal }: RadioGroupProps) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} class={`radio-group${horizontal ? " radio-group-row" : ""}`}>
      <RadioGroupName.Provider value={name}>{children}</RadioGroupName.Provider>
    </div>
  );
}

export interface RadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  onChange: (value: T) => void;
  label: string;
  disabled?: boolean;
}

export function Radio<T>({ value, groupValue, onChange, label, disabled }: RadioProps<T>) {
  const name = useContext(RadioGroupName);
  return (
    <label class="choice">
      <input
        type="radio"
        name={name}
        checked={value === groupValue}
        disabled={disabled}
        onChange={(e) => {
          if (e.currentTarget.checked) onChange(value);
        }}
      />
      <span>{label}</span>
    </label>
  );
}
