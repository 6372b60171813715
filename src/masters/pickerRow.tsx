// A picker's row: the whole row answers a tap (and Enter or Space from the keyboard).
import type { ComponentChildren } from "preact";
import { colors } from "../ui";
import { PICKER_ROW_RIGHT } from "./partyScreens";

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
