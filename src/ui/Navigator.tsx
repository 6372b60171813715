// One stack of routes: pages, dialogs and bottom sheets. push answers a promise of what the route pops with.
// The browser's Back (history) and the phone's Back button go through the same interception as maybePop.
import { Component, createContext, type ComponentChild, type ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useModalFocus } from "./modalFocus";
import { State, StatefulScreen, type BuildContext } from "./State";

export type RouteKind = "page" | "dialog" | "sheet";

/** The build context of the route a widget is drawn in (the app bar's Back button asks it). */
export const RouteContext = createContext<BuildContext | null>(null);

export interface RouteEntry {
  id: number;
  kind: RouteKind;
  screen: StatefulScreen | null;
  state: State | null;
  /** For dialogs and sheets given as a build function. */
  builder: ((context: BuildContext) => ComponentChild) | null;
  barrierDismissible: boolean;
  /** Back closes the dialog even where a tap beside it does not. */
  backDismissible: boolean;
  /** A sheet's accessible name (its title). */
  label?: string;
  resolve: (value: unknown) => void;
  result: Promise<unknown>;
}

type Listener = () => void;

export class NavigatorController {
  readonly routes: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private popping = false;
  /** What Back does first on a route before its state is asked (an open drawer closes), latest first. */
  private readonly backHandlers = new Map<number, (() => boolean)[]>();

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  private makeRoute(
    kind: RouteKind,
    screen: StatefulScreen | null,
    builder: RouteEntry["builder"],
    barrierDismissible = true,
  ): RouteEntry {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const id = this.nextId++;
    const entry: RouteEntry = {
      id,
      kind,
      screen,
      state: null,
      builder,
      barrierDismissible,
      backDismissible: barrierDismissible,
      resolve,
      result,
    };
    if (screen) {
      const state = screen.createState();
      state.attach(screen, { navigator: this, routeId: id }, () => {});
      entry.state = state;
      state.mounted = true;
      state.initState();
    }
    return entry;
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The screens on the stack, bottom first (tests ask which screen is on top). */
  get screens(): StatefulScreen[] {
    return this.routes.flatMap((r) => (r.screen ? [r.screen] : []));
  }

  push<T = unknown>(screen: StatefulScreen): Promise<T | undefined> {
    const entry = this.makeRoute("page", screen, null);
    this.routes.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  pushReplacement<T = unknown>(screen: StatefulScreen, result?: unknown): Promise<T | undefined> {
    const old = this.routes.pop();
    const entry = this.makeRoute("page", screen, null);
    this.routes.push(entry);
    if (old) this.finish(old, result);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes `screen` and removes every route beneath it for which `keep` answers false, from the top down,
   * stopping at the first one kept. */
  pushAndRemoveUntil<T = unknown>(
    screen: StatefulScreen,
    keep: (route: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    while (this.routes.length > 0) {
      const t = this.top!;
      if (keep(t)) break;
      this.routes.pop();
      this.finish(t, undefined);
    }
    return this.push<T>(screen);
  }

  showDialog<T = unknown>(
    content: StatefulScreen | ((context: BuildContext) => ComponentChild),
    options: {
      barrierDismissible?: boolean;
      backDismissible?: boolean;
      kind?: "dialog" | "sheet";
      label?: string;
    } = {},
  ): Promise<T | undefined> {
    const kind = options.kind ?? "dialog";
    const barrier = options.barrierDismissible ?? true;
    const entry =
      content instanceof StatefulScreen
        ? this.makeRoute(kind, content, null, barrier)
        : this.makeRoute(kind, null, content, barrier);
    entry.backDismissible = options.backDismissible ?? barrier;
    entry.label = options.label;
    this.routes.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top route with a result. */
  pop(result?: unknown): void {
    const t = this.routes.pop();
    if (!t) return;
    this.finish(t, result);
    this.changed();
  }

  /** Pops the route the context belongs to (and anything above it); a no-op when already gone. */
  popRoute(context: BuildContext, result?: unknown): void {
    const i = this.routes.findIndex((r) => r.id === context.routeId);
    if (i < 0) return;
    while (this.routes.length > i + 1) this.finish(this.routes.pop()!, undefined);
    this.pop(result);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  isCurrent(context: BuildContext): boolean {
    return this.top?.id === context.routeId;
  }

  isOnStack(context: BuildContext): boolean {
    return this.routes.some((r) => r.id === context.routeId);
  }

  /** Lets something drawn in a route answer Back on it first: `handler` answers true when it used the Back
   * (the route then stays). Answers the function that takes the handler away again. */
  addBackHandler(routeId: number, handler: () => boolean): () => void {
    const list = this.backHandlers.get(routeId) ?? [];
    list.push(handler);
    this.backHandlers.set(routeId, list);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0 && this.backHandlers.get(routeId) === list) this.backHandlers.delete(routeId);
    };
  }

  /** Back: asks what the top route drew (an open drawer), then its state, then pops when allowed. Answers
   * whether it popped. */
  async maybePop(): Promise<boolean> {
    if (this.popping) return false;
    const t = this.top;
    if (!t) return false;
    const handlers = this.backHandlers.get(t.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return false;
    if (t.kind !== "page" && !t.backDismissible && !t.state?.willPop) return false;
    this.popping = true;
    try {
      if (t.state?.willPop) {
        const allowed = await t.state.willPop();
        if (!allowed) return false;
      } else if (this.routes.length <= 1) {
        return false;
      }
      if (this.top !== t) return false;
      this.pop();
      return true;
    } finally {
      this.popping = false;
    }
  }

  private finish(entry: RouteEntry, result: unknown): void {
    this.backHandlers.delete(entry.id);
    if (entry.state) {
      entry.state.mounted = false;
      entry.state.setRedraw(null);
      try {
        entry.state.dispose();
      } catch (e) {
        console.error(e);
      }
    }
    entry.resolve(result);
  }

  /** Removes everything (tests, restart). */
  clear(): void {
    while (this.routes.length) this.finish(this.routes.pop()!, undefined);
    this.changed();
  }
}

/** Routes Back from the browser's history to the navigator: one guard entry is kept on top of the app's
 * page, so Back never leaves the app and always reaches maybePop first. */
export function connectHistory(navigator: NavigatorController, win: Window = window): () => void {
  const GUARD = { appGuard: true };
  const ensureGuard = () => {
    const s = win.history.state as { appGuard?: boolean } | null;
    if (!s?.appGuard) win.history.pushState(GUARD, "");
  };
  ensureGuard();
  const onPop = () => {
    win.history.pushState(GUARD, "");
    void navigator.maybePop();
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}

interface RouteViewProps {
  entry: RouteEntry;
  navigator: NavigatorController;
  hidden: boolean;
}

/**
 * One route's frame. A change of the stack draws it again only when its own visibility changed, so a push or a
 * pop costs the routes at the top, not every screen beneath. A route is built again when it comes back into view
 * (what changed beneath without a redraw then shows) and when its state redraws; hiding it only hides its frame.
 */
class RouteView extends Component<RouteViewProps> {
  /** Bumped each time the route comes back into view: its body is built again then. */
  private shown = 0;

  override shouldComponentUpdate(next: RouteViewProps): boolean {
    if (next.entry !== this.props.entry) return true;
    if (next.hidden === this.props.hidden) return false;
    if (!next.hidden) this.shown += 1;
    return true;
  }

  override render() {
    const { entry, navigator, hidden } = this.props;
    const body = <RouteBody entry={entry} navigator={navigator} shown={this.shown} />;
    if (entry.kind === "page") {
      return (
        <div
          class="route page"
          hidden={hidden}
          aria-hidden={hidden ? "true" : undefined}
          data-route={entry.id}
        >
          {body}
        </div>
      );
    }
    const dismiss = () => {
      if (entry.barrierDismissible && navigator.top === entry) navigator.pop();
    };
    return (
      <div class={`route ${entry.kind}-layer`} hidden={hidden} data-route={entry.id}>
        <div class="barrier" onClick={dismiss} data-testid="barrier" />
        {entry.kind === "sheet" ? (
          <ModalSheet label={entry.label}>{body}</ModalSheet>
        ) : (
          <div class="dialog-slot">{body}</div>
        )}
      </div>
    );
  }
}

interface RouteBodyProps {
  entry: RouteEntry;
  navigator: NavigatorController;
  shown: number;
}

/** What the route's state (or builder) draws; redrawn by the state's own setState and when shown again. */
class RouteBody extends Component<RouteBodyProps> {
  private readonly redraw = () => this.forceUpdate();

  override shouldComponentUpdate(next: RouteBodyProps): boolean {
    return next.shown !== this.props.shown || next.entry !== this.props.entry;
  }

  // Wired in the same commit as the first drawing: a reply that lands between the first drawing and a later
  // effect would call a redraw that does nothing, and the screen would keep showing its spinner.
  override componentDidMount(): void {
    this.props.entry.state?.setRedraw(this.redraw);
  }

  override componentWillUnmount(): void {
    this.props.entry.state?.setRedraw(null);
  }

  override render() {
    const { entry, navigator } = this.props;
    const state = entry.state;
    const ctx: BuildContext = state?.context ?? { navigator, routeId: entry.id };
    return (
      <RouteContext.Provider value={ctx}>
        {state ? state.build() : entry.builder ? entry.builder(ctx) : null}
      </RouteContext.Provider>
    );
  }
}

export function NavigatorView({ navigator }: { navigator: NavigatorController }) {
  const [, setTick] = useState(0);
  useEffect(() => navigator.subscribe(() => setTick((n) => n + 1)), [navigator]);
  const routes = navigator.routes;
  // The top page and the dialogs or sheets above it are drawn; pages beneath stay mounted but hidden, so
  // their fields, scroll position and open drawer survive until Back.
  let lastPage = routes.length - 1;
  while (lastPage > 0 && routes[lastPage]!.kind !== "page") lastPage--;
  return (
    <div class="navigator">
      {routes.map((r, i) => (
        <RouteView key={r.id} entry={r} navigator={navigator} hidden={i < lastPage} />
      ))}
    </div>
  );
}

/** A bottom sheet is a modal dialog to assistive technology, named by its title: focus moves into it when it
 * opens and back to where it was when it closes. */
function ModalSheet({ label, children }: { label: string | undefined; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  return (
    <div ref={ref} class="sheet" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
      {children}
    </div>
  );
}
