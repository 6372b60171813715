// The app root: the title, the theme, one navigator whose first page is the root screen, and the app's scroll
// behaviour around every route. The root screen measures the display and shows the splash screen as its body.
import { Component, render, type ComponentChild } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { App } from "../ui/App";
import { connectHistory, NavigatorController } from "../ui/Navigator";
import { State, StatefulScreen } from "../ui/State";
import { argbToCss } from "../ui/theme";
import { MyBehavior } from "./MyBehavior";
import { installScreens, type ScreenTable } from "./screenTargets";
import { SizeConfig, windowSizeContext, type SizeContext } from "./SizeConfig";
import { SplashScreen } from "./SplashScreen";

export const APP_TITLE = "DRALIN";

/** Draws a state that lives inside another screen's page rather than on a route of its own. */
function EmbeddedState({ state }: { state: State }) {
  const [, setTick] = useState(0);
  useLayoutEffect(() => {
    state.setRedraw(() => setTick((n) => n + 1));
    return () => state.setRedraw(null);
  }, [state]);
  return <>{state.build()}</>;
}

export class MyHomePage extends StatefulScreen {
  /** Where the screen grid is measured; tests give a fixed display. */
  constructor(readonly sizeContext: SizeContext = windowSizeContext) {
    super();
  }

  createState(): _MyHomePageState {
    return new _MyHomePageState();
  }
}

export class _MyHomePageState extends State<MyHomePage> {
  /** The splash screen is part of this page, not a route: the screens it opens go on top of this page. */
  splash: State | null = null;
  private readonly remeasure = () => this.setState();

  override initState(): void {
    const screen = new SplashScreen();
    const state = screen.createState();
    state.attach(screen, this.context, () => {});
    state.mounted = true;
    state.initState();
    this.splash = state;
    // A rotation or another change of the display's metrics rebuilds the page, so the grid follows it.
    if (typeof window !== "undefined") window.addEventListener("resize", this.remeasure);
  }

  override dispose(): void {
    if (typeof window !== "undefined") window.removeEventListener("resize", this.remeasure);
    if (this.splash) {
      this.splash.mounted = false;
      this.splash.dispose();
    }
  }

  build(): ComponentChild {
    new SizeConfig().init(this.widget.sizeContext);
    // The page keeps its size when the on-screen keyboard opens (the viewport meta asks the browser for that).
    return (
      <div style={{ position: "relative", flex: 1, height: "100%" }}>
        {this.splash && <EmbeddedState state={this.splash} />}
      </div>
    );
  }
}

export const appNavigator = new NavigatorController();

export class MyApp extends Component<{ navigator: NavigatorController }> {
  /** "#" + six hex digits gives an opaque colour; eight digits keep their own alpha. */
  static hexColor(text: string): number {
    const value = parseInt(("0xff" + text).replaceAll("#", ""), 16);
    if (Number.isNaN(value)) throw new RangeError(`not a hex colour: ${text}`);
    return value >>> 0;
  }

  render() {
    const theme = {
      "--primary": argbToCss(MyApp.hexColor("#DC58a975")),
      "--secondary": argbToCss(MyApp.hexColor("#D4002b")),
      height: "100%",
    };
    return (
      <div class={MyBehavior.className} style={theme}>
        <style>{MyBehavior.css}</style>
        <App navigator={this.props.navigator} />
      </div>
    );
  }
}

/** Starts the app in `host` with the table of the screens the drawer and the sale screen selection open. */
export function startApp(host: HTMLElement, screens: ScreenTable): void {
  installScreens(screens);
  document.title = APP_TITLE;
  void appNavigator.push(new MyHomePage());
  connectHistory(appNavigator);
  render(<MyApp navigator={appNavigator} />, host);
}
