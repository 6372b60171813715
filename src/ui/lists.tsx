// Lists, rows, cards and grids. Long lists (20,000 products or customers) are windowed: only the rows in
// view, and a few either side, are in the DOM.
import type { ComponentChild, ComponentChildren, CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { Icon } from "./icons";
import { afterThisFrame } from "../platform/timers";
import { useDrawer } from "./Scaffold";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row's height in px; rows are laid out at fixed offsets. */
  itemHeight: number;
  renderItem: (item: T, index: number) => ComponentChild;
  /** The viewport's height in px; without it the list fills its parent. */
  height?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  keyOf?: (item: T, index: number) => string | number;
  /** Accessible name of the list. */
  label?: string;
  /** Where the list fills its parent: about the height it will get (a little more rather than less), for its
   * first drawing, which comes before the list is laid out; the window's height when not given. */
  expectedHeight?: number;
  /** Rows beyond the view that a change of the items (not a scroll) brings in, rows that were not drawn there
   * before, are drawn after the frame that shows the change, as on the list's first drawing: a line taken out
   * of a list, or a search's answer, draws no row out of sight in its own frame, and a list filled again with
   * the rows already drawn draws none at all. Rows are told apart by their item: only for lists whose items
   * stay the same objects while they stay. */
  deferNewOverscan?: boolean;
}

/** Rows in view for a viewport: the first index and the count, overscan included. */
export function visibleRange(
  scrollTop: number,
  viewportHeight: number,
  itemHeight: number,
  count: number,
  overscan: number,
): { start: number; end: number } {
  const maxTop = Math.max(0, count * itemHeight - viewportHeight);
  const top = Math.min(Math.max(0, scrollTop), maxTop);
  const first = Math.floor(top / itemHeight);
  const last = Math.ceil((top + viewportHeight) / itemHeight);
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + overscan) };
}

/** The window's measures, read once and again after each resize: reading them while the page has changes not
 * yet laid out makes the browser lay the page out at once (a phone's viewport depends on the layout), so a
 * screen being drawn never reads them. */
let windowSize: { width: number; height: number } | null = null;
function readWindowSize(): { width: number; height: number } {
  return typeof window !== "undefined"
    ? { width: window.innerWidth, height: window.innerHeight }
    : { width: 412, height: 800 };
}
export function knownWindowSize(): { readonly width: number; readonly height: number } {
  if (windowSize === null) {
    windowSize = readWindowSize();
    if (typeof window !== "undefined") {
      window.addEventListener("resize", () => (windowSize = readWindowSize()), { passive: true });
    }
  }
  return windowSize;
}
export function knownWindowHeight(): number {
  return knownWindowSize().height;
}
// Read while the app starts, when there is next to nothing to lay out.
if (typeof window !== "undefined") knownWindowSize();

export function WindowedList<T>({
  items,
  itemHeight,
  renderItem,
  height,
  overscan = 4,
  keyOf,
  label,
  expectedHeight,
  deferNewOverscan = false,
}: WindowedListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // The viewport's height as laid out; null until the list has been laid out once. Until then the window's
  // height stands in for it: a list never takes more than the window, so its first drawing holds every row in
  // view (and a few below, hidden) without waiting for a layout.
  const measured = useRef<number | null>(null);
  const [, setGrown] = useState(0);
  // The rows beyond the edges come after the first painted frame, so that frame holds only the rows in view:
  // a long list opened on a slow phone shows sooner.
  const [withOverscan, setWithOverscan] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || height !== undefined) return;
    // Measured once laid out (the observer reports after the browser's own layout, before the paint); a list
    // the observer does not serve is measured at once.
    // A list smaller than the height it was drawn for keeps its extra rows until its next drawing (a scroll):
    // drawing again at once would lay the page out twice before its first paint.
    const measure = (h: number) => {
      const drawnFor = measured.current ?? expectedHeight ?? knownWindowHeight();
      measured.current = h > 0 ? h : null;
      if (h > drawnFor) setGrown(h);
    };
    if (typeof ResizeObserver === "undefined") {
      measure(el.clientHeight);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) measure(box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [height]);

  useEffect(() => (withOverscan ? undefined : afterThisFrame(() => setWithOverscan(true))), [withOverscan]);

  const viewport = height ?? measured.current ?? expectedHeight ?? knownWindowHeight();
  let { start, end } = visibleRange(
    scrollTop,
    viewport,
    itemHeight,
    items.length,
    withOverscan ? overscan : 0,
  );
  const keyAt = (i: number) => (keyOf ? keyOf(items[i] as T, i) : i);

  // The items drawn last time, while rows entering the overscan wait for the frame after a change.
  const drawnItems = useRef<Set<T> | null>(null);
  const drawnAt = useRef<{ scrollTop: number; withOverscan: boolean; catchUp: number } | null>(null);
  const [catchUp, setCatchUp] = useState(0);
  const last = drawnAt.current;
  let deferred = false;
  if (
    deferNewOverscan &&
    drawnItems.current !== null &&
    last !== null &&
    last.withOverscan &&
    withOverscan &&
    last.scrollTop === scrollTop &&
    last.catchUp === catchUp
  ) {
    const inView = visibleRange(scrollTop, viewport, itemHeight, items.length, 0);
    const drawn = drawnItems.current;
    const [fullStart, fullEnd] = [start, end];
    while (end > inView.end && !drawn.has(items[end - 1] as T)) end--;
    while (start < inView.start && !drawn.has(items[start] as T)) start++;
    deferred = start !== fullStart || end !== fullEnd;
  }

  const rows: ComponentChild[] = [];
  const shownItems = deferNewOverscan ? new Set<T>() : null;
  for (let i = start; i < end; i++) {
    const key = keyAt(i);
    shownItems?.add(items[i] as T);
    rows.push(
      // Rows follow one another from the spacer's top padding: a change of the list's length or a row taken out
      // above moves the rows without laying any of them out again.
      <div key={key} role="listitem" class="windowed-row" style={`height:${itemHeight}px`}>
        {renderItem(items[i] as T, i)}
      </div>,
    );
  }
  drawnItems.current = shownItems;
  drawnAt.current = { scrollTop, withOverscan, catchUp };

  useEffect(() => (deferred ? afterThisFrame(() => setCatchUp((n) => n + 1)) : undefined));

  return (
    <div
      ref={ref}
      class="windowed-list"
      style={height !== undefined ? { height: `${height}px` } : undefined}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div
        role="list"
        aria-label={label}
        class="windowed-spacer"
        style={`height:${items.length * itemHeight}px;padding-top:${start * itemHeight}px`}
      >
        {rows}
      </div>
    </div>
  );
}

export interface CardProps {
  children?: ComponentChildren;
  color?: string;
  onClick?: () => void;
  style?: CSSProperties;
}

export function Card({ children, color, onClick, style }: CardProps) {
  return (
    <div class="card" style={{ background: color, ...style }} onClick={onClick && (() => onClick())}>
      {children}
    </div>
  );
}

/** Press-and-hold on a pointer, or the context menu (a long press on a phone, a right click elsewhere).
 * A press that became a long press does not also count as a tap. */
function useLongPress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const origin = useRef<{ x: number; y: number } | null>(null);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  if (!onLongPress) {
    return { onClick: onTap && (() => onTap()) };
  }
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      origin.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: Event) => {
      e.preventDefault();
      fire();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
  };
}

export const LONG_PRESS_MS = 500;

export interface ListTileProps {
  title: ComponentChildren;
  subtitle?: ComponentChildren;
  leading?: ComponentChild;
  /** Controls at the right (edit and delete icons); their taps are not the tile's tap. */
  trailing?: ComponentChildren;
  onTap?: () => void;
  onLongPress?: () => void;
  selected?: boolean;
}

export function ListTile({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  onLongPress,
  selected,
}: ListTileProps) {
  const handlers = useLongPress(onTap, onLongPress);
  const interactive = onTap !== undefined || onLongPress !== undefined;
  return (
    <div class={`list-tile${selected ? " list-tile-selected" : ""}`}>
      <div
        class="list-tile-main"
        role={interactive ? "button" : undefined}
        tabIndex={interactive ? 0 : undefined}
        onKeyDown={
          onTap &&
          ((e: KeyboardEvent) => {
            if (e.key === "Enter" || e.key === " ") {
              e.preventDefault();
              onTap();
            }
          })
        }
        {...handlers}
      >
        {leading && <div class="list-tile-leading">{leading}</div>}
        <div class="list-tile-texts">
          <div class="list-tile-title">{title}</div>
          {subtitle !== undefined && <div class="list-tile-subtitle">{subtitle}</div>}
        </div>
      </div>
      {trailing && <div class="list-tile-trailing">{trailing}</div>}
    </div>
  );
}

export interface ExpansionTileProps {
  title: ComponentChildren;
  children: ComponentChildren;
  /** Remembers open or closed in the enclosing drawer across its openings, under this key. */
  storageKey?: string;
  initiallyExpanded?: boolean;
}

/** A tile that opens and closes the tiles beneath it. */
export function ExpansionTile({
  title,
  children,
  storageKey,
  initiallyExpanded = false,
}: ExpansionTileProps) {
  const drawer = useDrawer();
  const stored = storageKey !== undefined ? drawer?.storage.get(`expansion:${storageKey}`) : undefined;
  const [expanded, setExpanded] = useState(typeof stored === "boolean" ? stored : initiallyExpanded);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (storageKey !== undefined) drawer?.storage.set(`expansion:${storageKey}`, next);
  };
  return (
    <div class="expansion-tile">
      <button type="button" class="expansion-tile-header" aria-expanded={expanded} onClick={toggle}>
        <span class="list-tile-title">{title}</span>
        <Icon name={expanded ? "expand-less" : "expand-more"} />
      </button>
      {expanded && <div class="expansion-tile-children">{children}</div>}
    </div>
  );
}

export interface GridProps {
  columns: number;
  children: ComponentChildren;
  /** Space between cells in px. */
  gap?: number;
}

export function Grid({ columns, children, gap = 8 }: GridProps) {
  return (
    <div class="grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }}>
      {children}
    </div>
  );
}
