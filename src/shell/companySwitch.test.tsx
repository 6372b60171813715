// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { device } from "../platform/device";
import { mountApp, type MountedApp } from "../ui/testing";
import { clsfunction } from "./clsfunction";
import { Dashboard, type _HomeState } from "./Dashboard";
import { Companyload } from "./SelectCompany";
import { useFakeService } from "../../testing/testSupport";

const service = useFakeService();

let app: MountedApp | null = null;

beforeEach(() => {
  service().store.setTable("companies", [
    { Id: 1, CCode: "001", CName: "GREENLEAF MAIN MARKET", BranchName: "Main Market" },
    { Id: 2, CCode: "002", CName: "GREENLEAF HARBOUR ROAD", BranchName: "Harbour Road" },
  ]);
  // Each company has its own "Cash" customer, so a change of the loaded id from 21 to 31 proves
  // that the lookup was made for company 1 and not repeated for company 2.
  service().store.setTable("customers", [
    { Id: 21, CustomerName: "Cash", CompanyRefId: "2" },
    { Id: 31, CustomerName: "Cash", CompanyRefId: "1" },
  ]);
  // An administrator of branch 2 with a cashier and a salesman remembered there.
  clsfunction.loginUserId = "1";
  clsfunction.loginCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.loginAdminRights = 0;
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedCompanyName = "GREENLEAF HARBOUR ROAD";
  clsfunction.loadedCashCustomerId = 21;
  // Both ids start above zero, here and in the preferences, so that their reset to 0 by the switch
  // can be seen in each place.
  clsfunction.cashierLoginId = 5;
  clsfunction.salesManLoginId = 6;
  const prefs = device().preferences;
  void prefs.setString("loaded", "1");
  void prefs.setString("DashBoardNew", "1");
  void prefs.setInt("CashierLogin", 5);
  void prefs.setInt("SalesManLogin", 6);
});

afterEach(() => {
  app?.unmount();
  app = null;
});

/** Opens the screen and switches to the main market the way that screen offers. */
const SWITCHES: [string, string, () => Promise<void>][] = [
  [
    "the dashboard's company pick",
    "GREENLEAF MAIN MARKET",
    async () => {
      clsfunction.companylistdata.push(
        { Id: 1, CName: "GREENLEAF MAIN MARKET" },
        { Id: 2, CName: "GREENLEAF HARBOUR ROAD" },
      );
      app = mountApp(new Dashboard());
      const home = app.navigator.routes[0]!.state as _HomeState;
      await waitFor(() => expect(home.pendingLoads).toBe(0));
      // The opening's own walk-in lookup has reached the service before the log starts afresh.
      await waitFor(() => expect(service().control.requests("SelectCustomerId")).toHaveLength(1));
      // Without this, the lookup made on opening, for company 2, would stand in the log beside the
      // switch's own, and the exact comparison of the queries would fail.
      service().control.clearLog();
      await userEvent
        .setup()
        .selectOptions(screen.getByRole("combobox", { name: "Company" }), "GREENLEAF MAIN MARKET");
    },
  ],
  [
    "the company selection's long press",
    "Main Market",
    async () => {
      app = mountApp(new Companyload());
      // Both companies must be listed before the press, since getByRole does not wait for a button
      // to appear.
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
      service().control.clearLog();
      // The long press is delivered as a contextmenu event. The pattern is case-sensitive, so it
      // looks for the capitals of the CName.
      void act(() => void fireEvent.contextMenu(screen.getByRole("button", { name: /MAIN MARKET/ })));
    },
  ],
];

describe("switching the company", () => {
  it.each(SWITCHES)("%s", async (_, name, switchToMainMarket) => {
    await switchToMainMarket();
    // Read without waitFor: the company, its name and the two cleared ids must be in place as soon
    // as the user's action returns, whatever the service has still to answer.
    expect([clsfunction.selectedCompanyId, clsfunction.selectedCompanyName]).toEqual(["1", name]);
    // The remembered cashier and salesman belonged to the branch before.
    expect([clsfunction.cashierLoginId, clsfunction.salesManLoginId]).toEqual([0, 0]);
    const prefs = device().preferences;
    expect([prefs.getInt("CashierLogin"), prefs.getInt("SalesManLogin")]).toEqual([0, 0]);

    // The walk-in customer and the settings come from replies, so these two are waited for. The
    // list may still be empty at first, hence the optional access to its first row.
    await waitFor(() => expect(clsfunction.loadedCashCustomerId).toBe(31));
    await waitFor(() => expect(clsfunction.TrayName[0]?.["CompanyRefId"]).toBe("1"));
    // The whole list is compared, so a second lookup fails the test just as one for the wrong
    // company would.
    expect(
      service()
        .control.requests("SelectCustomerId")
        .map((r) => r.query),
    ).toEqual([{ Comid: "1", Name: "Cash" }]);
    expect(
      service()
        .control.requests("LoadSetting")
        .map((r) => r.query),
    ).toEqual([{ Comid: "1" }]);
  });
});
