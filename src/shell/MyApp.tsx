// The app root: one navigator whose first page is the root screen.
import { render } from "preact";
import { connectHistory, NavigatorController, NavigatorView } from "../ui/Navigator";
import { State, StatefulScreen } from "../ui/State";
import { MessageHost } from "../ui/toast";

export class MyHomePage extends StatefulScreen {
  createState(): _MyHomePageState {
    return new _MyHomePageState();
  }
}

export class _MyHomePageState extends State<MyHomePage> {
  build() {
    return (
      <main class="root-page">
        <h1>AMBREL</h1>
      </main>
    );
  }
}

export const appNavigator = new NavigatorController();

export function MyApp() {
  return (
    <>
      <NavigatorView navigator={appNavigator} />
      <MessageHost />
    </>
  );
}

export function startApp(host: HTMLElement): void {
  document.title = "DRALIN";
  appNavigator.push(new MyHomePage());
  connectHistory(appNavigator);
  render(<MyApp />, host);
}
