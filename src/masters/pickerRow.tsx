// A picker's rows: the whole row answers a tap, and a key from the keyboard.
import type { ComponentChildren } from "preact";
import { Card, colors } from "../ui";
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
      onClick={() => onPick()}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onPick();
        }
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        height: "100%",
        padding: `0 ${PICKER_ROW_RIGHT}px 0 16px`,
        borderBottom: `1px solid ${colors.divider}`,
        fontFamily: font,
        fontSize: "15px",
        cursor: "pointer",
      }}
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
  return (
    <Card onClick={onPick} style={{ height, display: "flex" }}>
      <div
        role="button"
        tabIndex={0}
        style={{ display: "flex", alignItems: "center", flex: 1, padding: "0 12px", cursor: "pointer" }}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key === "Enter") onPick();
        }}
      >
        {children}
      </div>
    </Card>
  );
}
