// What the report screen tests share: the fake service, two companies with the second chosen, the screen
// mounted once per case and unmounted after it, and the ways to read the service's requests and the drawn list.
import { screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, expect } from "vitest";
import type { Fault } from "../../fake-service/types";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";

/** Registers the hooks; `resets` put the screens' kept values back, `extra` sets what a file's cases need more. */
export function useReportScreens(resets: readonly (() => void)[], extra: () => void = () => {}) {
  const service = useFakeService();
  let app: MountedApp | null = null;

  beforeEach(() => {
    for (const reset of resets) reset();
    clsfunction.selectedCompanyId = "2";
    clsfunction.companylistdata = [
      { Id: 1, CName: "GREENLEAF MAIN MARKET" },
      { Id: 2, CName: "GREENLEAF HARBOUR ROAD" },
    ];
    clsfunction.riceUomSetting = false;
    extra();
  });
  afterEach(() => {
    app?.unmount();
    app = null;
  });

  const requests = (action: string) => service().control.requests(action);
  const lines = () => within(screen.getByRole("list", { name: "Report" })).queryAllByRole("listitem");
  return {
    service,
    open(screenObject: StatefulScreen): MountedApp {
      app = mountApp(screenObject);
      return app;
    },
    /** The app mounted by the case's last `open`. */
    mounted(): MountedApp {
      if (app === null) throw new Error("no screen is open");
      return app;
    },
    requests,
    rawQueries: (action: string) => requests(action).map((r) => r.rawQuery),
    /** A canned 200 reply for an action: the rows exactly as written. */
    reply: (action: string, text: string, fault: Fault = {}) =>
      service().control.setFault(action, { body: text, contentType: "application/json", ...fault }),
    lines,
    lineTexts: () => lines().map((l) => l.textContent),
    footer: (label: string) => screen.getByLabelText(label).textContent,
    toasts: () => messages.history.map((t) => t.text),
    spinnerGone: () => waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull()),
  };
}
