// Toasts and snack bars: short messages over whatever screen is showing.
import { useEffect, useState } from "preact/hooks";

export type ToastLength = "short" | "long";
export type ToastGravity = "bottom" | "center" | "top";

export interface ToastOptions {
  length?: ToastLength;
  gravity?: ToastGravity;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

/**
 * Every option is filled in by the time a toast is stored, so `MessageHost` draws it without
 * defaults of its own.
 */
export interface ShownToast extends Required<ToastOptions> {
  id: number;
  text: string;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface SnackBarOptions {
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
}

export interface ShownSnackBar {
  id: number;
  text: string;
  durationMs: number;
  backgroundColor: string;
  textColor: string;
}

type Listener = () => void;

class MessageCentre {
  toasts: ShownToast[] = [];
  snackBar: ShownSnackBar | null = null;
  /** Every toast shown since the last reset, for tests. */
  readonly history: ShownToast[] = [];
  readonly snackHistory: ShownSnackBar[] = [];
  /**
   * Toasts and snack bars draw ids from this one counter. `reset` leaves it running, so a timer
   * started before a reset can't match a message shown after it.
   */
  private nextId = 1;
  private listeners = new Set<Listener>();

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  showToast(text: string, options: ToastOptions = {}): void {
    const toast: ShownToast = {
      id: this.nextId++,
      text,
      length: options.length ?? "short",
      gravity: options.gravity ?? "bottom",
      backgroundColor: options.backgroundColor ?? "#000000",
      textColor: options.textColor ?? "#ffffff",
      fontSize: options.fontSize ?? 14,
    };
    // A new toast replaces the one showing, as on the phone.
    this.toasts = [toast];
    this.history.push(toast);
    this.changed();
    setTimeout(
      () => {
        // The timer isn't cancelled when a newer toast takes over, so it removes by id. With short
        // toasts A at 0 ms and B at 1000 ms, A's timer at 2000 ms finds only B and keeps it; B
        // goes at 3000 ms.
        this.toasts = this.toasts.filter((t) => t.id !== toast.id);
        this.changed();
      },
      toast.length === "long" ? TOAST_LONG_MS : TOAST_SHORT_MS,
    );
  }

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    const bar: ShownSnackBar = {
      id: this.nextId++,
      text,
      durationMs: options.durationMs ?? 4000,
      backgroundColor: options.backgroundColor ?? "#323232",
      textColor: options.textColor ?? "#ffffff",
    };
    this.snackBar = bar;
    this.snackHistory.push(bar);
    this.changed();
    setTimeout(() => {
      // Only the bar that started this timer is cleared: a newer bar has another id, and after a
      // reset there is none to compare.
      if (this.snackBar?.id === bar.id) {
        this.snackBar = null;
        this.changed();
      }
    }, bar.durationMs);
  }

  /**
   * The histories are emptied in place because their fields are readonly, so an array a test
   * already holds empties as well. Timers still pending run later and find nothing of theirs to
   * remove.
   */
  reset(): void {
    this.toasts = [];
    this.snackBar = null;
    this.history.length = 0;
    this.snackHistory.length = 0;
    this.changed();
  }
}

/**
 * The functions below and `MessageHost` share this one instance, which lets code outside any
 * component show a message.
 */
export const messages = new MessageCentre();

export function showToast(text: string, options?: ToastOptions): void {
  messages.showToast(text, options);
}

export function showSnackBar(text: string, options?: SnackBarOptions): void {
  messages.showSnackBar(text, options);
}

export function MessageHost() {
  const [, setTick] = useState(0);
  // The messages live outside Preact state, so a change alone would not redraw the host; raising
  // the counter does, and its value is never read. The function `subscribe` returns becomes the
  // effect's cleanup, which stops the calls once the host is unmounted.
  useEffect(() => messages.subscribe(() => setTick((n) => n + 1)), []);
  return (
    <>
      {messages.toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          class={`toast toast-${t.gravity}`}
          style={{ background: t.backgroundColor, color: t.textColor, fontSize: `${t.fontSize}px` }}
        >
          {t.text}
        </div>
      ))}
      {messages.snackBar && (
        <div
          role="alert"
          class="snackbar"
          style={{ background: messages.snackBar.backgroundColor, color: messages.snackBar.textColor }}
        >
          {messages.snackBar.text}
        </div>
      )}
    </>
  );
}
