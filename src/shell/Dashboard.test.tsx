// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loggedLines } from "../platform/debugLog";
import { device } from "../platform/device";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { Dashboard, type _HomeState } from "./Dashboard";
import { CLOSED_TEXT } from "./exitApp";
import { countAnswers, useFakeService } from "../../testing/testSupport";

/**
 * Follows the dashboard from its opening through a company switch and logout to the exit dialog,
 * against a fake service. A test first puts a login's state into clsfunction and the preferences
 * with session(), then mounts the screen with open(), since the opening's loads depend on that
 * state. The preference "loaded" picks the path: "0" runs the company, menu and settings loads of
 * a first opening, while "1" or no value skips the company list. Results are read from
 * clsfunction, the preferences, the screen and two logs: the debug log for sending order, the
 * service's log for queries.
 */
const service = useFakeService();

let app: MountedApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Both users share the main company "1" but have their own company in Comid, "2" for admin and "3"
 * for clerk, so an id in a query tells which login it came from.
 */
const USERS = {
  admin: { Id: "1", Comid: "2", MComid: "1", CCode: 0 },
  clerk: { Id: "2", Comid: "3", MComid: "1", CCode: 2 },
};

/** The session as a login leaves it (loaded "0"), or as a restart restores it (loaded "1"). */
function session(
  user: keyof typeof USERS,
  loaded: string | null,
  dashBoardNew = user === "admin" ? "1" : "0",
): void {
  const u = USERS[user];
  clsfunction.loginUserId = u.Id;
  clsfunction.loginCompanyId = u.Comid;
  clsfunction.mainCompanyId = u.MComid;
  clsfunction.mComid = u.MComid;
  clsfunction.loginAdminRights = u.CCode;
  clsfunction.companyName = "GREENLEAF PRODUCE TRADERS";
  const prefs = device().preferences;
  // Passing null leaves the preference unset, which the later openings test as a case of its own.
  if (loaded !== null) void prefs.setString("loaded", loaded);
  // With "0" the loaded dashboard has an empty body. A test that needs the company drop-down for
  // the clerk therefore passes "1" as the third argument.
  void prefs.setString("DashBoardNew", dashBoardNew);
  void prefs.setInt("QuorvelSettingNew", 1);
}

function open(): { a: MountedApp; home: () => _HomeState } {
  app = mountApp(new Dashboard());
  const a = app;
  return {
    a,
    // Looked up afresh on each call, and by screen type, so that it still finds the dashboard when
    // another screen lies over it. Once the routes are empty the result is undefined, despite the
    // cast.
    home: () => a.navigator.routes.find((r) => r.screen instanceof Dashboard)?.state as _HomeState,
  };
}

/** The actions in the order the app sent them (the debug log is written as each request goes out). */
function sentActions(): string[] {
  // Takes what follows "/api/App/" up to the question mark, so a line with
  // "/api/App/LoadMenu?Comid=2" gives "LoadMenu". Lines without such a path give an empty array,
  // which flatMap drops.
  return loggedLines().flatMap((l) => {
    const m = /\/api\/App\/([^?]+)/.exec(l);
    return m?.[1] ? [m[1]] : [];
  });
}

/**
 * Gives the whole stack from the bottom up, not just the top screen, so an assertion on it also
 * shows what was left underneath.
 */
const onTop = (a: MountedApp) => a.navigator.screens.map((s) => s.screenName);

/** Waits until the opening's loads are done and its walk-in lookups (one; two on the first opening after a
 * login), which no pending load counts, have reached the service: only then does the request log hold
 * everything the opening sends. */
async function openingDone(home: () => _HomeState, lookups = 1): Promise<void> {
  await waitFor(() => expect(home().pendingLoads).toBe(0));
  // Counts whatever the service's log holds, so clearLog belongs after this wait: cleared earlier,
  // the log could still pick up a late lookup.
  await waitFor(() => expect(service().control.requests("SelectCustomerId")).toHaveLength(lookups));
}

describe("first opening after a login", () => {
  it("loads company list, menu, settings and trays in order and then shows the company drop-down", async () => {
    // Differs from the login's own company "2", so that the requests show which of them went out
    // before the company load changed the selection.
    clsfunction.selectedCompanyId = "1";
    session("admin", "0");
    const { home } = open();
    // One each for the company list, the settings and the menu.
    expect(home().pendingLoads).toBe(3);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    // The trays are not among the three pending loads, so they need a wait of their own.
    await waitFor(() => expect(clsfunction.TrayName.length).toBeGreaterThan(0));
    expect(sentActions().slice(0, 4)).toEqual([
      "SelectCustomerId",
      "LoadCompany",
      "SelectCustomerId",
      "LoadMenu",
    ]);
    // Together with the first four this fixes the whole sequence at six requests; a seventh would
    // fail here.
    expect(sentActions().slice(4)).toEqual(["DashBoard", "LoadSetting"]);
    // The settings ask for the company that the company load selected.
    expect(service().control.requests("DashBoard")[0]?.query).toEqual({ Comid: "2" });
    expect(service().control.requests("LoadSetting")[0]?.query).toEqual({ Comid: "2" });
    // The first lookup still carries the old selection "1". The second follows the company load
    // and carries "2".
    expect(
      service()
        .control.requests("SelectCustomerId")
        .map((r) => r.query),
    ).toEqual([
      { Comid: "1", Name: "Cash" },
      { Comid: "2", Name: "Cash" },
    ]);

    const prefs = device().preferences;
    // Turned from "0" to "1", which sends the next opening down the shorter path.
    expect(prefs.getString("loaded")).toBe("1");
    // An absent preference parses as null and so fails the length check.
    expect(JSON.parse(prefs.getString("loadcompany") ?? "null")).toHaveLength(3);
    expect(JSON.parse(prefs.getString("loadmenu") ?? "null")).toEqual(
      expect.arrayContaining([expect.objectContaining({ MenuName: "Dashboard" })]),
    );
    expect([clsfunction.selectedCompanyId, clsfunction.selectedCompanyName, clsfunction.mComid]).toEqual([
      "2",
      "GREENLEAF HARBOUR ROAD",
      "1",
    ]);
    // The full list is longer than parentclass, which holds just the entries with parent 0, so
    // entries below the top level were loaded too.
    expect(clsfunction.objMenuMaster.length).toBeGreaterThan(clsfunction.parentclass.length);
    expect(clsfunction.parentclass.every((m) => m.parent === 0)).toBe(true);
    // The settings differ by company, which later tests rely on: "NOMS" belongs to "2" and "BAGS"
    // to "3", while "1" has the first setting off and an empty name.
    expect([clsfunction.riceUomSetting, clsfunction.nomsName, clsfunction.quorvelSettingNew]).toEqual([
      true,
      "NOMS",
      1,
    ]);
    expect(clsfunction.TrayName[0]?.["CompanyRefId"]).toBe("2");
    // The walk-in customer of the login's company, asked once the company load had set it.
    await waitFor(() => expect(clsfunction.loadedCashCustomerId).toBe(5));

    // An administrator sees every company of the reply, in reply order.
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    expect(options).toEqual(["GREENLEAF MAIN MARKET", "GREENLEAF HARBOUR ROAD", "GREENLEAF HILL SIDE"]);
    expect(
      screen.getByRole<HTMLSelectElement>("combobox", { name: "Company" }).selectedOptions[0]?.textContent,
    ).toBe("GREENLEAF HARBOUR ROAD");
  });

  it("a user held to the own company keeps only that row, whatever was selected before", async () => {
    clsfunction.selectedCompanyId = "1";
    // The "1" for DashBoardNew brings up the drop-down for the clerk; with the default "0" there
    // would be no options to read.
    session("clerk", "0", "1");
    const { home } = open();
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    // Row ids are numbers, whereas the selected id is kept as text, hence 3 here and "3" below.
    expect(clsfunction.companylistdata.map((r) => r["Id"])).toEqual([3]);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["GREENLEAF HILL SIDE"]);
    expect(clsfunction.selectedCompanyId).toBe("3");
  });

  it.each([
    [
      "an error page for the company list",
      "LoadCompany",
      { status: 500, body: "<html>error</html>" },
      "loadcompany",
    ],
    [
      "an object for the company list",
      "LoadCompany",
      { body: "{}", contentType: "application/json" },
      "loadcompany",
    ],
    [
      "an error page for the menu",
      "LoadMenu",
      { status: 404, body: "[]", contentType: "application/json" },
      "loadmenu",
    ],
  ])(
    "%s: the stored copy stays, the spinner ends with a toast, and the next opening loads again",
    async (_, action, fault, key) => {
      session("admin", "0");
      const prefs = device().preferences;
      // A marker that no reply contains: finding it unchanged later proves that the failed load
      // wrote nothing over the stored copy.
      void prefs.setString(key, '[{"kept":1}]');
      service().control.setFault(action, fault);
      const { home } = open();
      await waitFor(() => expect(home().pendingLoads).toBe(0));
      // The same message covers all three faults. In the menu case the body is a valid empty list,
      // so it is the status 404 that makes the reply unusable.
      expect(messages.history.map((t) => t.text)).toContain("Unexpected reply from the server");
      expect(prefs.getString(key)).toBe('[{"kept":1}]');
      // The first-opening loads run again next time: "loaded" stays "0" when the company chain failed.
      if (action === "LoadCompany") {
        expect(prefs.getString("loaded")).toBe("0");
        // The settings are asked for after the company load has selected a company, so its failure
        // stops them from going out.
        expect(service().control.requests("DashBoard")).toEqual([]);
      }
    },
  );

  it("a failed menu load leaves the menu lists as they were", async () => {
    session("admin", "1");
    service().control.setFault("LoadMenu", { status: 500, body: "<html>error</html>" });
    const { home } = open();
    // Taken straight after mounting, with no await in between, so no reply can have been handled
    // yet. The later toBe compares identity: even an equal but newly built list would fail.
    const before = clsfunction.objMenuMaster;
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    expect(clsfunction.objMenuMaster).toBe(before);
    expect(device().preferences.getString("loadmenu")).toBeNull();
  });
});

describe("first opening after another branch's user", () => {
  beforeEach(() => {
    // Each branch has its own walk-in customer.
    service().store.setTable("customers", [
      { Id: 11, CustomerName: "Cash", CompanyRefId: "1" },
      { Id: 13, CustomerName: "Cash", CompanyRefId: "3" },
    ]);
    // What the user before left selected.
    clsfunction.selectedCompanyId = "1";
    clsfunction.mComid = "9";
    // The walk-in customer of branch "1". It must end as 13, the one of the clerk's branch "3".
    clsfunction.loadedCashCustomerId = 11;
  });

  it("asks the walk-in customer again for the new company and keeps that one, whichever reply comes last", async () => {
    session("clerk", "0");
    // The lookup for the branch before answers after the one for the new branch.
    service().control.setFault("SelectCustomerId", { delayMs: 300, times: 1 });
    // The spy still calls the real method; it is there to collect the returned promises, which are
    // awaited further down.
    const lookups = vi.spyOn(clsfunction, "apiGet");
    const { home } = open();
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    await waitFor(() => expect(service().control.requests("SelectCustomerId")).toHaveLength(2));
    expect(service().control.requests("SelectCustomerId")[1]?.query).toEqual({ Comid: "3", Name: "Cash" });
    await waitFor(() => expect(clsfunction.loadedCashCustomerId).toBe(13));
    // Once every reply has landed, the late one for the old branch has changed nothing.
    await act(async () => {
      // allSettled also waits for lookups that reject, so one failing reply cannot cut the wait
      // short.
      await Promise.allSettled(lookups.mock.results.map((r) => r.value as Promise<unknown>));
    });
    // Checked a second time because the wait above can pass while the delayed reply is still under
    // way; this one would catch that reply putting 11 back.
    expect(clsfunction.loadedCashCustomerId).toBe(13);
    // clsfunction is shared by the tests, so the spy must not outlive this one.
    lookups.mockRestore();
  });

  it.each([
    ["unreachable", { drop: true }],
    ["an error page", { status: 500, body: "<html>error</html>" }],
  ])("a company load that fails (%s) still leaves the new login's company selected", async (_, fault) => {
    session("clerk", "0");
    service().control.setFault("LoadCompany", fault);
    const { home } = open();
    // The failed company load takes its own and the settings' share of the spinner; the menu takes the last.
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    // No settings were requested, so the ids below cannot have come from a settings reply.
    expect(service().control.requests("DashBoard")).toEqual([]);
    expect([clsfunction.selectedCompanyId, clsfunction.mComid, home().dashboardCompanyId]).toEqual([
      "3",
      "1",
      "3",
    ]);
    await waitFor(() => expect(clsfunction.loadedCashCustomerId).toBe(13));
    // The requests of other screens go to the new login's company.
    await clsfunction.CashierLoad();
    await clsfunction.productLoad();
    // Cashiers are asked for by the login's own company "3", products by the main company "1", so
    // both ids have to be right after the failed load.
    expect(service().control.requests("SelectCashier")[0]?.query).toEqual({ Comid: "3" });
    expect(service().control.requests("SelectItemMasterAll")[0]?.query).toEqual({ MComid: "1" });
  });
});

describe("later openings", () => {
  // An absent "loaded" counts like "1"; a first opening takes an explicit "0".
  it.each([
    ["loaded 1", "1"],
    ["loaded absent", null],
  ])("%s: walk-in customer, settings and menu only", async (_, loaded) => {
    // Not the administrator's own company "2", so a later opening that fell back to the login's
    // company would show up.
    clsfunction.selectedCompanyId = "3";
    session("admin", loaded);
    const { home } = open();
    // Settings and menu; without the company load there is one fewer than on a first opening.
    expect(home().pendingLoads).toBe(2);
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    // An exact list: neither "LoadCompany" nor "LoadSetting" goes out, and there is a single
    // walk-in lookup.
    expect(sentActions()).toEqual(["SelectCustomerId", "DashBoard", "LoadMenu"]);
    // The later openings ask for the selected company and keep it.
    expect(service().control.requests("DashBoard")[0]?.query).toEqual({ Comid: "3" });
    expect(clsfunction.selectedCompanyId).toBe("3");
    expect([clsfunction.riceUomSetting, clsfunction.nomsName]).toEqual([true, "BAGS"]);
    // The opening does not write the preference, so an absent one is still null.
    expect(device().preferences.getString("loaded")).toBe(loaded);
  });

  it("with DashBoardNew 0 the body stays empty once loaded", async () => {
    session("clerk", "1");
    const { home } = open();
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    expect(screen.queryByRole("combobox")).toBeNull();
    // Without this check an empty body could not be told from one that is still loading.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("company pick", () => {
  it("selects the picked company by id and name, and reloads its settings", async () => {
    session("admin", "0");
    const { home } = open();
    // Two lookups, as this is a first opening: one before and one after the company load.
    await openingDone(home, 2);
    // "LoadSetting" is the last request of the opening, so the trays must be in before the log is
    // cleared, or it would count as part of the pick.
    await waitFor(() => expect(clsfunction.TrayName.length).toBeGreaterThan(0));
    service().control.clearLog();
    await userEvent
      .setup()
      .selectOptions(screen.getByRole("combobox", { name: "Company" }), "GREENLEAF MAIN MARKET");
    await waitFor(() => expect(home().pendingLoads).toBe(0));
    expect([clsfunction.selectedCompanyId, clsfunction.selectedCompanyName]).toEqual([
      "1",
      "GREENLEAF MAIN MARKET",
    ]);
    // The settings of the picked company, and the switch's walk-in customer and tray settings.
    await waitFor(() => expect(service().control.requests()).toHaveLength(3));
    // Sorted because the order of these three is not what is tested; the pairs compare as text,
    // such as "DashBoard,1".
    expect(
      service()
        .control.requests()
        .map((r) => [r.action, r.query["Comid"]])
        .sort(),
    ).toEqual([
      ["DashBoard", "1"],
      ["LoadSetting", "1"],
      ["SelectCustomerId", "1"],
    ]);
    // The opening had left true and "NOMS" for company "2", so both values were replaced by the
    // pick.
    expect([clsfunction.riceUomSetting, clsfunction.nomsName]).toEqual([false, ""]);
    // The next endpoint built carries the same company the subtitles name.
    expect(clsfunction.apigetid).toContain("Comid=1&Name=Cash");
  });
});

describe("logout", () => {
  // Fills the fields and preferences that a logout resets, mostly with nonzero values, so that a
  // reset to 0 can be seen. Cashier 0 stands for a logout with no cashier logged in.
  function loggedInCashier(cashier: number): void {
    session("admin", "1");
    // Comes after session(), which leaves the selection alone; the logout's requests are expected
    // to carry this "2" as Comid.
    clsfunction.selectedCompanyId = "2";
    clsfunction.cashierLoginId = cashier;
    clsfunction.salesManLoginId = 4;
    clsfunction.loginTimeId = 31;
    clsfunction.logonStatus = 1;
    // A "Billing-POS" chain still waiting for the service.
    clsfunction.cashierSessionChain = 3;
    clsfunction.purchaseproductlist.push({ Id: 1 });
    clsfunction.purchaseproductsearchlist.push({ Id: 1 });
    void device().preferences.setInt("CashierLogin", cashier);
    void device().preferences.setInt("SalesManLogin", 4);
  }

  it("forgets the user, the cashier and the salesman, and opens the login before the service answers", async () => {
    loggedInCashier(77);
    // The service refuses a cashier it does not know, and a refusal ends the logout, so 77 needs a
    // row here. The login time 31 below matches loginTimeId.
    service()
      .store.table("cashiers")
      .push({ Id: 77, CompanyRefId: "2", CashierName: "EVENING COUNTER", LogonStatus: true });
    service()
      .store.table("cashierLoginTimes")
      .push({ Id: 31, CashierRefid: "77", CompanyRefId: "2", LogoutTime: "" });
    const { a, home } = open();
    await openingDone(home);
    service().control.clearLog();
    // Holds back the answer until release() is called, which leaves time to look at the app while
    // the logout is still waiting.
    const release = service().control.hold("CashierLogoutUpdate", { times: 1 });

    await userEvent.setup().click(screen.getByRole("button", { name: "Logout" }));
    // The login is already open although the service has not answered.
    expect(onTop(a)).toEqual(["Dashboard", "Login"]);
    await waitFor(() => expect(service().control.requests("CashierLogoutUpdate")).toHaveLength(1));
    // The login time is closed after the cashier's answer, never alongside it.
    expect(service().control.requests("LogoutTimeUpdate")).toEqual([]);
    release();
    await waitFor(() => expect(service().control.requests("LogoutTimeUpdate")).toHaveLength(1));
    const requests = service().control.requests();
    expect(requests.map((r) => r.action)).toEqual(["CashierLogoutUpdate", "LogoutTimeUpdate"]);
    expect(requests[0]?.query).toEqual({ Comid: "2", Cid: "77" });
    expect(requests[1]?.query).toMatchObject({ Comid: "2", Cid: "31" });
    // Hours run from 01 to 24 and minutes from 00 to 59, so five past midnight has to read
    // "24:05"; "00:05" would not match.
    expect(requests[1]?.query["logouttime"]).toMatch(/^(0[1-9]|1\d|2[0-4]):[0-5]\d$/);

    const prefs = device().preferences;
    // Compared as one object, so that a failure names the preference that differs. "loaded" stays
    // "1": the logout does not touch it.
    expect({
      loginstatus: prefs.getString("loginstatus"),
      DashBoardNew: prefs.getString("DashBoardNew"),
      CashierLogin: prefs.getInt("CashierLogin"),
      LogonStatus: prefs.getString("LogonStatus"),
      SalesManLogin: prefs.getInt("SalesManLogin"),
      loaded: prefs.getString("loaded"),
    }).toEqual({
      loginstatus: "0",
      DashBoardNew: "0",
      CashierLogin: 0,
      LogonStatus: "0",
      SalesManLogin: 0,
      loaded: "1",
    });
    expect([clsfunction.cashierLoginId, clsfunction.salesManLoginId, clsfunction.logonStatus]).toEqual([
      0, 0, 0,
    ]);
    expect(clsfunction.cashierSessionChain).toBe(0);
    expect([clsfunction.purchaseproductlist, clsfunction.purchaseproductsearchlist]).toEqual([[], []]);
  });

  it("with no cashier the cashier logout still goes out with Cid 0; its refusal ends the logout there", async () => {
    loggedInCashier(0);
    const { a, home } = open();
    await openingDone(home);
    service().control.clearLog();
    // Set up before the click so that the logout's call is counted.
    const answers = countAnswers("apiGetStatus");
    await userEvent.setup().click(screen.getByRole("button", { name: "Logout" }));
    expect(onTop(a)).toEqual(["Dashboard", "Login"]);
    await waitFor(() => expect(service().control.requests("CashierLogoutUpdate")).toHaveLength(1));
    expect(service().control.requests("CashierLogoutUpdate")[0]?.query).toEqual({ Comid: "2", Cid: "0" });
    // The service knows no cashier 0 and refuses: once the logout has taken that answer, no login time follows.
    await waitFor(() => expect(answers()).toBe(1));
    // Means something only because the answer has been taken by now; before that, the missing
    // second request could simply be late.
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual(["CashierLogoutUpdate"]);
    // The refusal ends the requests, not the logout on the device.
    expect(device().preferences.getString("loginstatus")).toBe("0");
  });
});

describe("exit dialog", () => {
  it("No and a tap outside keep the dashboard; Yes ends the app", async () => {
    // Kept because leaving the app puts another body in the document.
    const appBody = document.body;
    session("clerk", "1");
    const { a } = open();
    const user = userEvent.setup();
    // Back does not close the dashboard by itself; the answer in the dialog decides.
    expect(await a.back()).toBe(false);
    const dialog = await screen.findByRole("dialog", { name: "Exit App" });
    expect(dialog.textContent).toContain("Do you want to exit an App?");
    expect(screen.getAllByRole("button", { name: /^(No|Yes)$/ }).map((b) => b.textContent)).toEqual([
      "No",
      "Yes",
    ]);
    await user.click(screen.getByRole("button", { name: "No" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await a.back();
    // A tap on the barrier counts as "No": the dialog goes and the dashboard stays.
    await user.click(await screen.findByTestId("barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onTop(a)).toEqual(["Dashboard"]);

    await a.back();
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    // "Yes" empties the navigator, so no screen is left to return to.
    expect(a.navigator.routes).toEqual([]);
    expect(document.body.textContent).toContain(CLOSED_TEXT);
    // The closing text stands in a document that no longer holds the app's container, so it is not
    // merely drawn over the app.
    expect(document.body.contains(a.container)).toBe(false);
    // Puts the first body back, so that whatever runs next finds the document it started with.
    document.body.replaceWith(appBody);
  });

  it("the print icon does nothing", async () => {
    session("clerk", "1");
    const { a } = open();
    await userEvent.setup().click(screen.getByRole("button", { name: "Print" }));
    // The stack is unchanged, so the tap has opened no screen.
    expect(onTop(a)).toEqual(["Dashboard"]);
  });
});
