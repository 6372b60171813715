// Focus for modal layers (dialogs, bottom sheets): it moves into the layer when the layer opens, so the keyboard
// and screen readers start there, and goes back to where it was when the layer closes (or, for a layer kept
// while closed, when `open` turns false).
import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";

export function useModalFocus(ref: RefObject<HTMLElement | null>, open = true): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    const layer = ref.current;
    // A field inside the layer that took the focus itself (an autofocused search) keeps it.
    if (layer && !layer.contains(document.activeElement)) layer.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus();
    };
  }, [open]);
}
