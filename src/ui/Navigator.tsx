// One stack of routes: pages, dialogs and bottom sheets. push answers a promise of what the route pops with.
// The browser's Back (history) and the phone's Back button go through the same interception as maybePop.
import { Component, createContext, createRef, type ComponentChild, type ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { ClosedLayer } from "./closedLayer";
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
  /** The handle under which a sheet stays built while closed. */
  keep?: KeptSheet;
  resolve: (value: unknown) => void;
  result: Promise<unknown>;
}

type Listener = () => void;

/** How a dialog or a sheet is shown. */
interface DialogOptions {
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  kind?: "dialog" | "sheet";
  label?: string;
  /** A sheet kept built while closed (see `KeptSheet`); its owner is the route beneath. */
  keep?: KeptSheet;
}

let nextKeptId = 1;

/**
 * A bottom sheet that a screen keeps built, laid out and hidden while it is closed, so that opening it again only
 * reveals it and draws what changed. The screen owns the handle and opens the sheet with it each time (a new
 * route and promise per opening, the builder called again); the sheet is dropped when the screen's route ends.
 */
export class KeptSheet {
  readonly key = `kept-${nextKeptId++}`;
  /** The route the sheet belongs to: it is kept only while that route is on the stack. */
  owner = 0;
  /** The last opening's route (or the one it was built ahead with), while the sheet is kept. */
  entry: RouteEntry | null = null;
}

export class NavigatorController {
  readonly routes: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private popping = false;
  /** What Back does first on a route before its state is asked (an open drawer closes), latest first. */
  private readonly backHandlers = new Map<number, (() => boolean)[]>();
  /** Sheets kept built for the routes that own them. */
  private readonly keptSheets = new Set<KeptSheet>();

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
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const entry = this.dialogRoute(content, options);
    const keep = entry.keep;
    if (keep && this.top) {
      if (keep.owner !== this.top.id) keep.entry = null;
      keep.owner = this.top.id;
      this.keptSheets.add(keep);
    }
    this.routes.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Builds a kept sheet ahead, closed, for the route of `owner`, unless it is built already; nothing is shown. */
  prebuildSheet(
    keep: KeptSheet,
    owner: BuildContext,
    builder: (context: BuildContext) => ComponentChild,
    options: { barrierDismissible?: boolean; label?: string } = {},
  ): void {
    if (!this.isOnStack(owner)) return;
    if (keep.entry && keep.owner === owner.routeId) return;
    keep.owner = owner.routeId;
    keep.entry = this.dialogRoute(builder, { ...options, kind: "sheet", keep });
    this.keptSheets.add(keep);
    this.changed();
  }

  /** The kept sheets that are closed, to be drawn out of sight. */
  get closedSheets(): KeptSheet[] {
    const open = new Set(this.routes.map((r) => r.keep));
    return [...this.keptSheets].filter((k) => k.entry !== null && !open.has(k));
  }

  /** Where the route `id` stands on the stack (-1 when gone). */
  indexOf(id: number): number {
    return this.routes.findIndex((r) => r.id === id);
  }

  private dialogRoute(
    content: StatefulScreen | ((context: BuildContext) => ComponentChild),
    options: DialogOptions,
  ): RouteEntry {
    const kind = options.kind ?? "dialog";
    const barrier = options.barrierDismissible ?? true;
    const entry =
      content instanceof StatefulScreen
        ? this.makeRoute(kind, content, null, barrier)
        : this.makeRoute(kind, null, content, barrier);
    entry.backDismissible = options.backDismissible ?? barrier;
    entry.label = options.label;
    // Only a sheet drawn by a builder is kept: a screen's state ends with its route.
    if (kind === "sheet" && options.keep && !entry.state) entry.keep = options.keep;
    return entry;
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
    const keep = entry.keep;
    if (keep) {
      // Kept, closed, while its owner stays.
      if (this.routes.some((r) => r.id === keep.owner)) keep.entry = entry;
      else this.dropKept(keep);
    }
    for (const k of this.keptSheets) if (k.owner === entry.id) this.dropKept(k);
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

  private dropKept(keep: KeptSheet): void {
    this.keptSheets.delete(keep);
    keep.entry = null;
    keep.owner = 0;
  }

  /** Removes everything (tests, restart). */
  clear(): void {
    while (this.routes.length) this.finish(this.routes.pop()!, undefined);
    for (const k of [...this.keptSheets]) this.dropKept(k);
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
  /** A kept sheet while closed: built and laid out, but not seen, not focusable, out of the accessibility
   * tree and taking no taps. */
  closed?: boolean;
}

/**
 * One route's frame. A change of the stack draws it again only when its own visibility changed, so a push or a
 * pop costs the routes at the top, not every screen beneath. A route is built again when it comes back into view
 * (what changed beneath without a redraw then shows) and when its state redraws; hiding it only hides its frame.
 */
class RouteView extends Component<RouteViewProps> {
  /** Bumped each time the route comes back into view: its body is built again then. */
  private shown = 0;
  private readonly layer = createRef<HTMLDivElement>();

  override shouldComponentUpdate(next: RouteViewProps): boolean {
    if (next.entry !== this.props.entry) return true;
    if (next.closed !== this.props.closed) return true;
    if (next.hidden === this.props.hidden) return false;
    // A closed sheet is drawn again by its next opening.
    if (!next.hidden && !next.closed) this.shown += 1;
    return true;
  }

  override componentDidUpdate(previous: RouteViewProps): void {
    if (this.props.closed && !previous.closed) this.backToTop();
  }

  /** A kept sheet that closes goes back to its top, as a new one opens: each list in it scrolls back (drawing its
   * first rows while the sheet is hidden, not at the next opening). */
  private backToTop(): void {
    const layer = this.layer.current;
    if (!layer) return;
    for (const el of layer.querySelectorAll<HTMLElement>(".sheet, .windowed-list")) {
      if (el.scrollTop === 0) continue;
      el.scrollTop = 0;
      el.dispatchEvent(new Event("scroll"));
    }
  }

  override render() {
    const { entry, navigator, hidden, closed = false } = this.props;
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
      <div
        ref={this.layer}
        class={`route ${entry.kind}-layer${entry.keep ? " kept" : ""}${closed ? " kept-closed" : ""}`}
        hidden={hidden}
        inert={closed}
        aria-hidden={closed ? "true" : undefined}
        data-route={closed ? undefined : entry.id}
      >
        <div class="barrier" onClick={dismiss} data-testid="barrier" />
        {entry.kind === "sheet" ? (
          <ClosedLayer.Provider value={closed}>
            <ModalSheet label={entry.label} open={!closed}>
              {body}
            </ModalSheet>
          </ClosedLayer.Provider>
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
      {/* One list of keyed views, so that a kept sheet keeps its view as it opens and closes. */}
      {[
        ...routes.map((r, i) => (
          <RouteView key={r.keep?.key ?? r.id} entry={r} navigator={navigator} hidden={i < lastPage} />
        )),
        // A closed sheet over a page beneath the top one is hidden with that page.
        ...navigator.closedSheets.map((k) => (
          <RouteView
            key={k.key}
            entry={k.entry!}
            navigator={navigator}
            hidden={navigator.indexOf(k.owner) < lastPage}
            closed
          />
        )),
      ]}
    </div>
  );
}

/** A bottom sheet is a modal dialog to assistive technology, named by its title: focus moves into it when it
 * opens and back to where it was when it closes (a kept sheet closes without going away). */
function ModalSheet({
  label,
  open,
  children,
}: {
  label: string | undefined;
  open: boolean;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, open);
  return (
    <div ref={ref} class="sheet" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
      {children}
    </div>
  );
}
