// Screens as a pair of classes: the screen holds its arguments, its State holds what changes. Only setState
// redraws; a field changed without it shows at the next redraw.
import type { ComponentChild } from "preact";
import type { NavigatorController } from "./Navigator";

export interface BuildContext {
  navigator: NavigatorController;
  /** The route this context belongs to. */
  routeId: number;
}

export abstract class StatefulScreen {
  abstract createState(): State<StatefulScreen>;
  /** Readable name for tests and debugging (the screen's class name). */
  get screenName(): string {
    return this.constructor.name;
  }
}

export abstract class State<W extends StatefulScreen = StatefulScreen> {
  widget!: W;
  context!: BuildContext;
  mounted = false;
  private redraw: (() => void) | null = null;

  /** Runs once, before the first build. */
  initState(): void {}

  abstract build(): ComponentChild;

  /** Runs `fn` and redraws the screen; after dispose it only runs `fn`. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.redraw?.();
  }

  /** Runs once when the screen leaves the stack. */
  dispose(): void {}

  /** Back interception: answer false to stay. Absent means Back pops. */
  willPop?(): boolean | Promise<boolean>;

  /** @internal wiring used by the host. */
  attach(widget: W, context: BuildContext, redraw: () => void): void {
    this.widget = widget;
    this.context = context;
    this.redraw = redraw;
  }

  /** @internal */
  setRedraw(redraw: (() => void) | null): void {
    this.redraw = redraw;
  }
}
