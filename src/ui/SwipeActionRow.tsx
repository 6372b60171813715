// A list row that slides from right to left to uncover an action pane ("Delete"). The actions stay reachable
// by name for screen readers and keyboards without the gesture; a tap on a pane's action closes the pane first.
import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import { Icon, type IconName } from "./icons";

export interface SwipeAction {
  label: string;
  icon: IconName;
  onTap: () => void;
  /** The pane's colour behind this action. */
  color?: string;
}

export interface SwipeActionRowProps {
  children: ComponentChildren;
  actions: readonly SwipeAction[];
  /** A tap on the row itself (not a swipe). */
  onTap?: () => void;
  /** The pane's share of the row's width. */
  paneFraction?: number;
}

/** How far a finger must travel sideways before the row follows it rather than a tap or a scroll. */
export const SWIPE_SLOP_PX = 8;
/** A swipe of this length opens the pane where the row's width is not known. */
const OPEN_DISTANCE_PX = 40;

interface Drag {
  x: number;
  y: number;
  /** The row's offset when the finger went down. */
  from: number;
  sideways: boolean;
}

export function SwipeActionRow({ children, actions, onTap, paneFraction = 0.5 }: SwipeActionRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A swipe ends with a click on the row, which is not a tap.
  const swiped = useRef(false);
  const [open, setOpen] = useState(false);
  // The row's offset while a finger drags it, in px (negative: slid to the left); null when at rest.
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  const paneWidth = () => (ref.current?.clientWidth ?? 0) * paneFraction;

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, from: open ? -paneWidth() : 0, sideways: false };
    swiped.current = false;
    // A mouse that leaves the row while dragging still moves it (touch pointers are captured anyway).
    try {
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
    } catch {
      // No capture for this pointer: the drag ends where the pointer leaves.
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.sideways) {
      if (Math.abs(dx) < SWIPE_SLOP_PX || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.sideways = true;
      swiped.current = true;
    }
    const width = paneWidth();
    const limit = width > 0 ? width : Infinity;
    setDragOffset(Math.max(-limit, Math.min(0, d.from + dx)));
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.sideways) return;
    const width = paneWidth();
    const offset = d.from + (e.clientX - d.x);
    setOpen(offset <= -(width > 0 ? width / 2 : OPEN_DISTANCE_PX));
    setDragOffset(null);
  };

  const onPointerCancel = () => {
    drag.current = null;
    setDragOffset(null);
  };

  const onClick = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (open) setOpen(false);
    else onTap?.();
  };

  const transform =
    dragOffset !== null
      ? `translateX(${dragOffset}px)`
      : open
        ? `translateX(-${paneFraction * 100}%)`
        : undefined;

  return (
    <div ref={ref} class={`swipe-row${open ? " swipe-row-open" : ""}`}>
      <div class="swipe-row-pane" style={{ width: `${paneFraction * 100}%` }}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            class="swipe-row-action"
            style={a.color ? { background: a.color } : undefined}
            onClick={() => {
              setOpen(false);
              a.onTap();
            }}
          >
            <Icon name={a.icon} />
            <span>{a.label}</span>
          </button>
        ))}
      </div>
      <div
        class={`swipe-row-content${dragOffset !== null ? " swipe-row-dragging" : ""}`}
        style={transform ? { transform } : undefined}
        role={onTap ? "button" : undefined}
        tabIndex={onTap ? 0 : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClick={onClick}
        onKeyDown={(e: KeyboardEvent) => {
          if (onTap && (e.key === "Enter" || e.key === " ")) {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
