// A page's frame: app bar, body, bottom bar, floating button and the drawer that slides over from the left.
import { createContext, type ComponentChild, type ComponentChildren } from "preact";
import { useContext, useEffect, useState } from "preact/hooks";
import { IconButton } from "./buttons";
import { Icon, type IconName } from "./icons";
import { RouteContext } from "./Navigator";

type Listener = () => void;

/** Whether a scaffold's drawer is open, and what its content remembers between openings (which menu
 * groups were expanded). A state may make its own and pass it to the scaffold to open or close the
 * drawer from code; otherwise the scaffold makes one. */
export class DrawerController {
  private open = false;
  private listeners = new Set<Listener>();
  /** Values the drawer content keeps while the drawer is closed, by key (see ExpansionTile). */
  readonly storage = new Map<string, unknown>();

  get isOpen(): boolean {
    return this.open;
  }

  openDrawer(): void {
    this.set(true);
  }

  closeDrawer(): void {
    this.set(false);
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const l of [...this.listeners]) l();
  }
}

interface ScaffoldInfo {
  drawer: DrawerController | null;
}

const ScaffoldContext = createContext<ScaffoldInfo>({ drawer: null });

/** The drawer of the nearest scaffold, for drawer content that closes it; null outside a drawer. */
export function useDrawer(): DrawerController | null {
  return useContext(ScaffoldContext).drawer;
}

function useRedrawOn(controller: DrawerController): void {
  const [, setTick] = useState(0);
  useEffect(() => controller.subscribe(() => setTick((n) => n + 1)), [controller]);
}

export interface ScaffoldProps {
  appBar?: ComponentChild;
  body?: ComponentChildren;
  /** The drawer's content; it is drawn only while the drawer is open, so each opening starts it afresh. */
  drawer?: ComponentChild;
  drawerController?: DrawerController;
  bottomBar?: ComponentChild;
  floatingButton?: ComponentChild;
  backgroundColor?: string;
}

export function Scaffold({
  appBar,
  body,
  drawer,
  drawerController,
  bottomBar,
  floatingButton,
  backgroundColor,
}: ScaffoldProps) {
  // Component state is enough for the drawer to stay open under a pushed screen: pages beneath the top
  // stay mounted.
  const [ownController] = useState(() => new DrawerController());
  const controller = drawerController ?? ownController;
  const hasDrawer = drawer !== undefined && drawer !== null;
  useRedrawOn(controller);
  const open = hasDrawer && controller.isOpen;
  const route = useContext(RouteContext);
  // Back with the drawer open closes the drawer; the screen stays.
  useEffect(() => {
    if (!open || !route) return;
    return route.navigator.addBackHandler(route.routeId, () => {
      controller.closeDrawer();
      return true;
    });
  }, [open, route?.navigator, route?.routeId, controller]);

  return (
    <ScaffoldContext.Provider value={{ drawer: hasDrawer ? controller : null }}>
      <div class="scaffold" style={{ background: backgroundColor }}>
        {appBar}
        <main class="scaffold-body">{body}</main>
        {bottomBar !== undefined && bottomBar !== null && (
          <footer class="scaffold-bottom">{bottomBar}</footer>
        )}
        {floatingButton && <div class="fab-slot">{floatingButton}</div>}
        {open && (
          <>
            <div
              class="scrim"
              role="button"
              aria-label="Close menu"
              tabIndex={-1}
              onClick={() => controller.closeDrawer()}
            />
            <div class="drawer">{drawer}</div>
          </>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}

export interface AppBarProps {
  title?: ComponentChildren;
  subtitle?: ComponentChildren;
  /** Replaces the menu or Back button at the left. */
  leading?: ComponentChild;
  /** Without a leading widget and without a drawer, a page that can go back shows a Back button. */
  automaticallyImplyLeading?: boolean;
  actions?: ComponentChildren;
  backgroundColor?: string;
  textColor?: string;
  /** A tab bar or other strip drawn under the title row. */
  bottom?: ComponentChild;
}

export function AppBar({
  title,
  subtitle,
  leading,
  automaticallyImplyLeading = true,
  actions,
  backgroundColor,
  textColor,
  bottom,
}: AppBarProps) {
  const { drawer } = useContext(ScaffoldContext);
  const route = useContext(RouteContext);
  let lead: ComponentChild = leading ?? null;
  if (lead === null && drawer) {
    lead = <IconButton icon="menu" label="Open menu" onClick={() => drawer.openDrawer()} />;
  } else if (lead === null && automaticallyImplyLeading && route) {
    const routes = route.navigator.routes;
    const index = routes.findIndex((r) => r.id === route.routeId);
    if (index > 0) {
      lead = <IconButton icon="back" label="Back" onClick={() => void route.navigator.maybePop()} />;
    }
  }
  return (
    <header class="app-bar" style={{ background: backgroundColor, color: textColor }}>
      <div class="app-bar-row">
        {lead && <div class="app-bar-leading">{lead}</div>}
        <div class="app-bar-titles">
          {title !== undefined && <h1 class="app-bar-title">{title}</h1>}
          {subtitle !== undefined && <div class="app-bar-subtitle">{subtitle}</div>}
        </div>
        {actions && <div class="app-bar-actions">{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}

export interface BottomBarItem {
  icon: IconName;
  label: string;
}

export interface BottomBarProps {
  items: BottomBarItem[];
  onTap: (index: number) => void;
  backgroundColor?: string;
  color?: string;
}

/** A row of labelled icon buttons along the bottom of a page ("Save", "Cancel"). */
export function BottomBar({ items, onTap, backgroundColor, color }: BottomBarProps) {
  return (
    <nav class="bottom-bar" style={{ background: backgroundColor, color }}>
      {items.map((item, i) => (
        <button type="button" key={item.label} class="bottom-bar-item" onClick={() => onTap(i)}>
          <Icon name={item.icon} />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
