// The app's top: the navigator's routes with the toasts and snack bars over them.
import { MessageHost } from "./toast";
import { NavigatorView, type NavigatorController } from "./Navigator";
import { LoadingOverlay } from "./spinners";

export function App({ navigator }: { navigator: NavigatorController }) {
  return (
    <div class="app">
      <NavigatorView navigator={navigator} />
      <LoadingOverlay />
      <MessageHost />
    </div>
  );
}
