// A picker's rows: the whole row answers a tap, and a key from the keyboard. Their look is in theme.css
// (`.picker-row`, `.picker-card`), so drawing a screenful of rows sets few styles one by one.
import type { ComponentChildren } from "preact";
import { PICKER_ROW_RIGHT } from "./partyScreens";

/** A customer or supplier picker's row, on a divider line; Enter or Space picks it too. */
export function PickerRow({
  onPick,
  children,
  font,
}: {
  onPick: () => void;
  children: ComponentChildren;
  font: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      class="picker-row"
      onClick={() => onPick()}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onPick();
        }
      }}
      style={`padding:0 ${PICKER_ROW_RIGHT}px 0 16px;font-family:${font}`}
    >
      {children}
    </div>
  );
}

/** A product or tray picker's row: a card of the given height; Enter picks it too. */
export function PickerCard({
  onPick,
  children,
  height,
}: {
  onPick: () => void;
  children: ComponentChildren;
  height: string;
}) {
  // One element: the card is the button, so a screenful of rows lays out a box fewer per row.
  return (
    <div
      role="button"
      tabIndex={0}
      class="card picker-card"
      style={`height:${height}`}
      onClick={() => onPick()}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === "Enter") onPick();
      }}
    >
      {children}
    </div>
  );
}
