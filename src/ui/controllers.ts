// Field controllers: state code reads and writes a field's text the way it would on the phone
// (txtQty.text = "1.0"), and keypads type into whichever field has focus.

type Listener = () => void;

class Listenable {
  private listeners = new Set<Listener>();
  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
  dispose(): void {
    this.listeners.clear();
  }
}

export interface TextSelection {
  start: number;
  end: number;
}

export class TextEditingController extends Listenable {
  private value: string;
  selection: TextSelection;

  constructor(options: { text?: string } = {}) {
    super();
    this.value = options.text ?? "";
    this.selection = { start: this.value.length, end: this.value.length };
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    this.value = v;
    this.selection = { start: v.length, end: v.length };
    this.notify();
  }

  /** Sets text and selection together (what a keystroke in the field does). */
  setValue(text: string, selection?: TextSelection): void {
    this.value = text;
    this.selection = selection ?? { start: text.length, end: text.length };
    this.notify();
  }

  clear(): void {
    this.text = "";
  }
}

export class FocusNode extends Listenable {
  private focused = false;
  /** The controller of the field this node is attached to, so keypads can type into it. */
  controller: TextEditingController | null = null;
  /** The DOM element, set by the field while it is drawn. */
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (focusManager.primary && focusManager.primary !== this) focusManager.primary.setFocused(false);
    focusManager.primary = this;
    this.setFocused(true);
    this.element?.focus();
  }

  unfocus(): void {
    if (focusManager.primary === this) focusManager.primary = null;
    this.setFocused(false);
    this.element?.blur();
  }

  /** @internal the field reports DOM focus changes. */
  setFocused(on: boolean): void {
    if (on) {
      if (focusManager.primary && focusManager.primary !== this) focusManager.primary.setFocused(false);
      focusManager.primary = this;
    } else if (focusManager.primary === this) {
      focusManager.primary = null;
    }
    if (this.focused === on) return;
    this.focused = on;
    this.notify();
  }

  override dispose(): void {
    if (focusManager.primary === this) focusManager.primary = null;
    super.dispose();
  }
}

export const focusManager: { primary: FocusNode | null } = { primary: null };
