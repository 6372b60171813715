// A tab bar over its pages. A tap on a tab moves to it and then calls the screen's tap handler; a
// sideways swipe on the pages moves to the next or previous tab without calling it (screens load lists
// only on a tap).
import type { ComponentChild } from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import { Icon, type IconName } from "./icons";

type Listener = () => void;

/** The selected tab, held by the screen's state so code can read and move it. */
export class TabController {
  private current: number;
  private listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = clampIndex(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    const next = clampIndex(index, this.length);
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Lets go of the tab bar listening to it (the screen is closing). */
  dispose(): void {
    this.listeners.clear();
  }
}

function clampIndex(i: number, length: number): number {
  return Math.min(Math.max(0, Math.trunc(i)), Math.max(0, length - 1));
}

/** Horizontal travel, in px, that makes a swipe. */
export const SWIPE_THRESHOLD = 50;

export interface TabItem {
  label: string;
  icon?: IconName;
  content: ComponentChild | (() => ComponentChild);
}

export interface TabsProps {
  tabs: TabItem[];
  controller?: TabController;
  /** The first tab shown when no controller is given. */
  initialIndex?: number;
  onTap?: (index: number) => void;
  /** The tab bar's background; it defaults to the app bar's colour, so the bar reads as part of it. */
  barColor?: string;
}

export function Tabs({ tabs, controller, initialIndex = 0, onTap, barColor }: TabsProps) {
  const [own] = useState(() => new TabController(tabs.length, initialIndex));
  const ctrl = controller ?? own;
  const [, setTick] = useState(0);
  useEffect(() => ctrl.subscribe(() => setTick((n) => n + 1)), [ctrl]);
  const id = useId();
  const index = clampIndex(ctrl.index, tabs.length);
  const active = tabs[index];

  const start = useRef<{ x: number; y: number; pointer: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, pointer: e.pointerId };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.pointer !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_THRESHOLD || Math.abs(dx) <= Math.abs(dy)) return;
    // Finger moving left brings the next tab in from the right.
    ctrl.animateTo(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <div class="tabs">
      <TabBar
        id={id}
        tabs={tabs}
        index={index}
        color={barColor}
        onTap={(i) => {
          ctrl.animateTo(i);
          onTap?.(i);
        }}
      />
      <div
        class="tab-view"
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${index}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
      >
        {active && (typeof active.content === "function" ? active.content() : active.content)}
      </div>
    </div>
  );
}

interface TabBarProps {
  id: string;
  tabs: TabItem[];
  index: number;
  onTap: (index: number) => void;
  color?: string;
}

function TabBar({ id, tabs, index, onTap, color }: TabBarProps) {
  return (
    <div class="tab-bar" role="tablist" style={{ background: color }}>
      {tabs.map((tab, i) => (
        <button
          type="button"
          role="tab"
          key={tab.label}
          id={`${id}-tab-${i}`}
          class="tab"
          aria-selected={i === index}
          aria-controls={`${id}-panel`}
          tabIndex={i === index ? 0 : -1}
          onClick={() => onTap(i)}
        >
          {tab.icon && <Icon name={tab.icon} size={20} />}
          <span>{tab.label}</span>
        </button>
      ))}
    </div>
  );
}
