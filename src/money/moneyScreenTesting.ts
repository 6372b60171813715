// The set-up the payment and receipt screen tests share: the fake service, the app opened over a home page
// and unmounted after each test, the stored menu rights, and the page on top with its form or spinner.
import { fireEvent, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, expect } from "vitest";
import type { Row } from "../lib/json";
import { openOver, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import type { MountedApp } from "../ui/testing";
import type { Fault } from "../../fake-service/types";

/** Stores the menu rows the screens read their rights from. */
export function storeMenu(rows: Row[]): void {
  void clsfunction.Storagenew.setString("loadmenu", JSON.stringify(rows));
}

export function useMoneyScreenTest() {
  const service = useFakeService();
  let mounted: MountedApp | null = null;

  afterEach(() => {
    mounted?.unmount();
    mounted = null;
  });

  const page = () => within(topPage());
  const formShown = () => waitFor(() => expect(page().queryByRole("tab", { name: "View" })).toBeTruthy());
  const app = (): MountedApp => mounted!;
  return {
    service,
    app,
    page,
    user: () => userEvent.setup(),
    requests: (action: string) => service().control.requests(action),
    fault: (action: string, f: Fault) => service().control.setFault(action, f),
    /** The state of the screen opened over the home page. */
    opened: <T>(): T => app().navigator.routes[1]!.state as T,
    formShown,
    spinnerShown: () => page().queryByRole("tab", { name: "View" }) === null,
    /** Opens `screen` over the home page; it is unmounted after the test. */
    openOnly: async (screen: StatefulScreen): Promise<MountedApp> => {
      ({ app: mounted } = await openOver(screen));
      return mounted;
    },
    /** Two quick taps on SAVE while the first post is held: the service gets one `action`. */
    doubleTapPostsOnce: async (action: string): Promise<void> => {
      const release = service().control.hold(action);
      const button = page().getByRole("button", { name: "SAVE" });
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(service().control.requests(action)).toHaveLength(1));
      release();
      await waitForToast("Saved Successfully");
      expect(service().control.requests(action)).toHaveLength(1);
    },
    /** Opens `screen` over the home page and waits for its form. */
    open: async (screen: StatefulScreen): Promise<void> => {
      ({ app: mounted } = await openOver(screen));
      await formShown();
    },
  };
}
