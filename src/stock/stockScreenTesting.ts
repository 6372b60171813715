// The set-up the stock screen tests share: the fake service, the company the screens work for, quick
// suggestions, and opening a screen and waiting for its title.
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, expect } from "vitest";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui/State";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { typeAheadTiming } from "../ui/TypeAhead";

export function useStockScreenTest() {
  const service = useFakeService();
  let app: MountedApp | null = null;

  beforeEach(() => {
    clsfunction.selectedCompanyId = "2";
    clsfunction.selectedCompanyName = "HARBOUR ROAD";
    clsfunction.mComid = "1";
    clsfunction.quorvelSettingNew = 1;
    typeAheadTiming.pauseMs = 0;
  });

  afterEach(() => {
    app?.unmount();
    app = null;
    typeAheadTiming.pauseMs = 300;
  });

  const toasts = () => messages.history.map((t) => t.text);
  const requests = (action: string) => service().control.requests(action);
  return {
    service,
    toasts,
    requests,
    /** Every item lookup the screen sent, by batch code or by product code. */
    lookups: () => [
      ...requests("SelectPhysicalStockBatchItemCode"),
      ...requests("SelectPhysicalStockItemCode"),
    ],
    waitForToast: async (text: string): Promise<void> => {
      await waitFor(() => expect(toasts()).toContain(text));
    },
    /** Mounts `shown`; it is unmounted after the test. */
    show: (shown: StatefulScreen): MountedApp => (app = mountApp(shown)),
    /** Mounts `shown`, waits for its `title`, and gives the state of its page. */
    openScreen: async <T>(shown: StatefulScreen, title: string): Promise<T> => {
      const mounted = (app = mountApp(shown));
      await screen.findByText(title);
      return mounted.navigator.routes[0]!.state as T;
    },
  };
}

export const codeBox = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Code" });
export const codeCombo = () => screen.getByRole<HTMLInputElement>("combobox", { name: "Code" });
