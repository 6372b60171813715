/*
 * Drives the "Billing-POS" tap against a fake service and checks the traces it leaves: the screens
 * opened, the requests logged in order, and the values kept in clsfunction and on the device. A
 * test first sets the stored values and the faults or held replies, then taps, then waits for the
 * chain to end before it looks. clsfunction, the toast history and the service's tables are shared
 * state, so beforeEach gives them a known start. The last test replaces the recording opener with
 * one that pushes on a real navigator.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { loggedLines } from "../platform/debugLog";
import { NavigatorController } from "../ui/Navigator";
import { messages } from "../ui/toast";
import { clsfunction, requestTimeLimits } from "./clsfunction";
import { loginTimeRow, salesScreenSelection } from "./salesScreenSelection";
import { pushOpener, type OpenScreen } from "./screenTargets";
import { useFakeService, useShellScreens } from "../../testing/testSupport";

// A busy machine can take more than vi.waitFor's usual second to answer.
const WAIT = { timeout: 5_000 };

/**
 * A function rather than the service itself: hooks and tests call it when they need the store (the
 * service's rows) or the control (its request log, faults and held replies).
 */
const service = useFakeService();
useShellScreens();

const CASHIER = 11;

/**
 * The flag is the service's own view of the cashier, which CashierStatus reports. It is separate
 * from clsfunction.logonStatus (this run) and the stored "LogonStatus" text (this device), and the
 * cases below set the three independently.
 */
function cashierRow(loggedOnAtService: boolean): Row {
  return {
    Id: CASHIER,
    CompanyRefId: "1",
    CashierName: "ANITA",
    Code: "C1",
    Password: "1234",
    LogonStatus: loggedOnAtService,
    Active: 1,
  };
}

/** Opens nothing for real: records the screens opened after the cashier keypad login, which "logs in"
 * `cashier` (0: the user went Back); `done` settles when the chain has ended. */
function tapBillingPos(cashier: number): { opened: string[]; done: Promise<void> } {
  const opened: string[] = [];
  // The login id has to be set inside the opener: cashierMode zeroes cashierLoginId just before it
  // opens the login and reads it again once the opener resolves, so a value set before the tap
  // would be lost.
  const open: OpenScreen = async (target) => {
    if (target === "Cashierloginload") clsfunction.cashierLoginId = cashier;
    else opened.push(target);
  };
  return { opened, done: salesScreenSelection(open) };
}

/**
 * Reads the log afresh on each call. The chain awaits one request before it sends the next, so the
 * order of the actions can be asserted as well as their number.
 */
const actions = () => service().control.log.map((r) => r.action);

/**
 * A value left out is not written, which keeps "never stored" (read back as null) apart from a
 * stored "0". The writes are not awaited, so the tests count on a read seeing them at once.
 */
function storeDevice(values: { stored?: string; remembered?: number }): void {
  if (values.stored !== undefined) void clsfunction.Storagenew.setString("LogonStatus", values.stored);
  if (values.remembered !== undefined) void clsfunction.Storagenew.setInt("CashierLogin", values.remembered);
}

beforeEach(() => {
  messages.reset();
  clsfunction.selectedCompanyId = "1";
  clsfunction.selectedSalesScreenId = "1";
  // 5 is a marker: a test that still finds it afterwards knows that no new login-time row id was
  // taken over.
  clsfunction.loginTimeId = 5;
  service().store.setTable("cashiers", [cashierRow(false)]);
});

describe("the cashier session after the keypad login", () => {
  // Each case lists the full request trace, so an extra request fails as much as a missing one.
  // With stored "0" and the cashier logged on at the service, the chain stops after
  // LoginTimeStatus; with stored "1" and the same service answer it goes on to CashierUpdate.
  it.each([
    {
      case: "no cashier logged in",
      cashier: 0,
      logonStatus: 0,
      stored: "1",
      atService: false,
      requests: [],
      screens: [],
    },
    {
      case: "a session opened earlier in this run",
      cashier: CASHIER,
      logonStatus: 1,
      stored: "1",
      atService: true,
      requests: [],
      screens: ["SaleCreatenew"],
    },
    {
      case: 'stored "LogonStatus" not "0" (the service\'s answer is not used)',
      cashier: CASHIER,
      logonStatus: 0,
      stored: "1",
      atService: true,
      requests: ["CashierStatus", "LoginTimeStatus", "CashierUpdate"],
      screens: ["SaleCreatenew"],
    },
    {
      case: 'stored "0", logged on at the service',
      cashier: CASHIER,
      logonStatus: 0,
      stored: "0",
      atService: true,
      requests: ["CashierStatus", "LoginTimeStatus"],
      screens: ["Dashboard"],
    },
    {
      case: 'stored "0", logged off at the service',
      cashier: CASHIER,
      logonStatus: 0,
      stored: "0",
      atService: false,
      requests: ["CashierStatus", "LoginTimeStatus", "CashierUpdate"],
      screens: ["SaleCreate"],
    },
  ])("$case", async ({ cashier, logonStatus, stored, atService, requests, screens }) => {
    // Replaces the logged-off row that beforeEach put in the table, so that CashierStatus answers
    // what the case asks for.
    service().store.setTable("cashiers", [cashierRow(atService)]);
    clsfunction.logonStatus = logonStatus;
    storeDevice({ stored, remembered: cashier });

    const { opened, done } = tapBillingPos(cashier);
    await done;

    expect(opened).toEqual(screens);
    expect(actions()).toEqual(requests);
    // CashierUpdate is the last step, and in these cases it succeeds, so its presence in the list
    // tells whether the run's status becomes 1 and the stored text "1". Otherwise both must keep
    // the values they had before the tap.
    const sessionOpened = requests.includes("CashierUpdate");
    expect(clsfunction.logonStatus).toBe(sessionOpened ? 1 : logonStatus);
    expect(clsfunction.Storagenew.getString("LogonStatus")).toBe(sessionOpened ? "1" : stored);
    // Every case that asks the service records a login-time row first, and keeps its id for the logout.
    const recorded = requests.includes("LoginTimeStatus");
    const rows = service().store.table("cashierLoginTimes");
    // Compares the whole list of ids: exactly one row when the login time was recorded, and none
    // when the chain ended before any request.
    expect(rows.map((r) => r["Id"])).toEqual(recorded ? [clsfunction.loginTimeId] : []);
    if (!recorded) expect(clsfunction.loginTimeId).toBe(5);
    if (sessionOpened) expect(service().store.table("cashiers")[0]!["LogonStatus"]).toBe(true);
  });

  it("tells a cashier held elsewhere so, and forgets the remembered cashier", async () => {
    service().store.setTable("cashiers", [cashierRow(true)]);
    storeDevice({ stored: "0", remembered: CASHIER });
    await tapBillingPos(CASHIER).done;
    // The gravity is checked too, because this message is shown with the same toast options as the
    // failures.
    expect(messages.history.map((t) => [t.text, t.gravity])).toEqual([
      ["Already Cashier Login!!!...", "center"],
    ]);
    expect(clsfunction.Storagenew.getInt("CashierLogin")).toBe(0);
  });

  // A missing text is read as "null", which is not "0". The chain therefore marks the cashier and
  // opens "SaleCreatenew", even though the service already reports the cashier as logged on.
  it('a device that never stored a status behaves like "1"', async () => {
    service().store.setTable("cashiers", [cashierRow(true)]);
    const { opened, done } = tapBillingPos(CASHIER);
    await done;
    expect(opened).toEqual(["SaleCreatenew"]);
  });

  it("sends the cashier, the company and the login-time row as the service expects", async () => {
    clsfunction.selectedCompanyId = "1";
    await tapBillingPos(CASHIER).done;
    const [status, loginTime, update] = service().control.log;
    expect(status!.rawQuery).toBe("Comid=1&Cid=11");
    expect(update!.rawQuery).toBe("Comid=1&Cid=11");
    const body = loginTime!.body as Record<string, unknown>;
    // Comparing the key list checks the order of the keys, which the toMatchObject below would not
    // notice.
    expect(Object.keys(body)).toEqual([
      "Id",
      "CashierRefid",
      "CompanyRefId",
      "LogDate",
      "LoginTime",
      "LogoutTime",
      "ClearedStatus",
    ]);
    expect(body).toMatchObject({ Id: 0, CashierRefid: "11", CompanyRefId: "1", ClearedStatus: 0 });
    // The row is built from the current time, so no fixed text can be expected here; both fields
    // come from one formatted value and must agree.
    expect(body["LogoutTime"]).toBe(body["LoginTime"]);
  });

  it("writes the time of day from 1 to 24 and the date year first", () => {
    // Months count from 0, so this is 5 January at 00:07. The hour 0 is written as 24 while the
    // date stays that of the new day: "2026-01-05" with "24:07".
    expect(loginTimeRow(3, "2", new Date(2026, 0, 5, 0, 7))).toEqual({
      Id: 0,
      CashierRefid: "3",
      CompanyRefId: "2",
      LogDate: "2026-01-05",
      LoginTime: "24:07",
      LogoutTime: "24:07",
      ClearedStatus: 0,
    });
  });
});

describe("where the session chain stops", () => {
  it("a login-time answer of 0 stops before the cashier is marked and keeps the old row", async () => {
    // 0 is a valid integer but not a row id. The chain returns before it assigns loginTimeId, so
    // the marker 5 survives.
    service().control.setFault("LoginTimeStatus", { body: "0", contentType: "application/json" });
    const { opened, done } = tapBillingPos(CASHIER);
    await done;
    expect(actions()).toEqual(["CashierStatus", "LoginTimeStatus"]);
    expect(opened).toEqual([]);
    expect(clsfunction.loginTimeId).toBe(5);
  });

  it.each([
    ["a refusal", { status: 500, body: '"Cashier locked"', contentType: "application/json" }],
    ["an unreachable service", { drop: true }],
  ])(
    "a cashier update that does not answer true (%s) writes nothing, and the next tap tries again",
    async (_, fault) => {
      storeDevice({ remembered: CASHIER });
      // The fault is used up by the first tap, so the second one gets a real answer. That tap can
      // run because cashierMode clears cashierSessionChain in its finally block, whether the
      // update was refused or the connection was dropped.
      service().control.setFault("CashierUpdate", { ...fault, times: 1 });
      const first = tapBillingPos(CASHIER);
      await first.done;
      expect(first.opened).toEqual([]);
      expect(clsfunction.logonStatus).toBe(0);
      // The login-time row was recorded before the update was asked.
      const recorded = clsfunction.loginTimeId;
      expect(recorded).not.toBe(5);
      expect(clsfunction.Storagenew.getString("LogonStatus")).toBeNull();
      expect(clsfunction.Storagenew.getInt("CashierLogin")).toBe(CASHIER);

      service().control.clearLog();
      const second = tapBillingPos(CASHIER);
      await second.done;
      expect(second.opened).toEqual(["SaleCreatenew"]);
      // The second tap runs the whole chain again and records another login-time row, so the id
      // kept is that of the later row.
      expect(clsfunction.loginTimeId).not.toBe(recorded);
    },
  );

  // The first two faults throw and reach the catch in cashierMode, which shows a toast. The other
  // three give no boolean "LogonStatus" in a first row, so the chain returns silently; the text
  // "true" does not count as true.
  it.each([
    ["dropped", { drop: true }, ["Unable to reach the server"]],
    ["not JSON", { body: "<html>busy</html>" }, ["Unexpected reply from the server"]],
    // The service's own refusals end the chain without a word.
    ["no row", { body: "[]", contentType: "application/json" }, []],
    ["refused", { status: 500, body: "[]", contentType: "application/json" }, []],
    ["no true or false", { body: '[{"LogonStatus":"true"}]', contentType: "application/json" }, []],
  ])("a cashier status that is %s ends before the login time", async (_, fault, toasts) => {
    service().control.setFault("CashierStatus", fault);
    const { opened, done } = tapBillingPos(CASHIER);
    await done;
    expect(actions()).toEqual(["CashierStatus"]);
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(messages.history.map((t) => t.text)).toEqual(toasts), WAIT);
  });

  it.each([
    ["the cashier status", "CashierStatus", ["CashierStatus"]],
    ["the login time", "LoginTimeStatus", ["CashierStatus", "LoginTimeStatus"]],
    ["the cashier update", "CashierUpdate", ["CashierStatus", "LoginTimeStatus", "CashierUpdate"]],
  ])("a connection dropped at %s says the server cannot be reached", async (_, action, sent) => {
    // The dropped request itself is in the log, so each expected list ends with the action that
    // failed.
    service().control.setFault(action, { drop: true });
    const { opened, done } = tapBillingPos(CASHIER);
    await done;
    expect(messages.history.map((t) => t.text)).toEqual(["Unable to reach the server"]);
    expect(actions()).toEqual(sent);
    expect(opened).toEqual([]);
    expect(clsfunction.logonStatus).toBe(0);
  });

  it("a service that does not answer in time ends the chain, and the next tap opens the session", async () => {
    // The reply is held back for 2000 ms against a limit of 150 ms, so the first request runs out
    // of time well before an answer could come.
    requestTimeLimits.readMs = 150;
    service().control.setFault("CashierStatus", { delayMs: 2000, times: 1 });
    const first = tapBillingPos(CASHIER);
    await first.done;
    expect(messages.history.map((t) => t.text)).toEqual(["Unable to reach the server"]);
    expect(first.opened).toEqual([]);
    // The second chain gets real replies: the usual limit, so a busy machine cannot make it time out.
    requestTimeLimits.readMs = 30_000;
    const second = tapBillingPos(CASHIER);
    await second.done;
    expect(second.opened).toEqual(["SaleCreatenew"]);
  });

  it("a chain let go of by a reset no longer blocks the entry, and opens nothing when its reply comes", async () => {
    const release = service().control.hold("CashierStatus", { times: 1 });
    const first = tapBillingPos(CASHIER);
    // The first request must have reached the service before the reset; otherwise the one held
    // reply could go to the second chain.
    await vi.waitFor(() => expect(actions()).toEqual(["CashierStatus"]), WAIT);
    const url = clsfunction.baseUrl;
    clsfunction.reset();
    // The reset puts back the default address and an empty company, so both are set again. The
    // sale screen setting returns to "1" by itself, which is cashier mode.
    clsfunction.baseUrl = url;
    clsfunction.selectedCompanyId = "1";
    const second = tapBillingPos(CASHIER);
    await second.done;
    // The chain let go of ends when its late reply comes.
    release();
    await first.done;
    expect(second.opened).toEqual(["SaleCreatenew"]);
    expect(first.opened).toEqual([]);
    // Two status requests but one login time: the second chain has a higher number, so the first
    // finds on its late reply that it is no longer the current one and returns before recording
    // anything.
    expect(actions()).toEqual(["CashierStatus", "CashierStatus", "LoginTimeStatus", "CashierUpdate"]);
    expect(messages.history).toEqual([]);
  });

  it("a second tap while the session is being opened starts no second chain", async () => {
    const release = service().control.hold("CashierStatus", { times: 1 });
    const first = tapBillingPos(CASHIER);
    await vi.waitFor(() => expect(actions()).toEqual(["CashierStatus"]), WAIT);
    // This tap meets a cashierSessionChain other than 0 and returns before the cashier login,
    // which would have zeroed the cashier id of the session being opened.
    const second = tapBillingPos(CASHIER);
    release();
    await Promise.all([first.done, second.done]);
    expect(actions()).toEqual(["CashierStatus", "LoginTimeStatus", "CashierUpdate"]);
    expect([...first.opened, ...second.opened]).toEqual(["SaleCreatenew"]);
    expect(service().store.table("cashierLoginTimes")).toHaveLength(1);
  });
});

describe("the sale screen setting", () => {
  it('"3" opens the second sale screen at once, with no cashier login', async () => {
    clsfunction.selectedSalesScreenId = "3";
    const opened: string[] = [];
    // This opener records every name, unlike tapBillingPos, so a cashier login screen would show
    // up in the list.
    await salesScreenSelection(async (t) => void opened.push(t));
    expect(opened).toEqual(["SaleAgency"]);
    expect(actions()).toEqual([]);
  });

  // The setting is compared as text, so "01" is not taken for "1".
  it.each(["2", "4", "5", "", "01"])("%j opens nothing and sends nothing", async (id) => {
    clsfunction.selectedSalesScreenId = id;
    const opened: string[] = [];
    await salesScreenSelection(async (t) => void opened.push(t));
    expect(opened).toEqual([]);
    expect(actions()).toEqual([]);
  });
});

describe("with the real cashier keypad login", () => {
  it("a remembered cashier of the company goes straight to the session, and no password is logged", async () => {
    storeDevice({ remembered: CASHIER });
    const navigator = new NavigatorController();
    // The opener resolves once the login screen has been popped, so the chain reads the cashier id
    // only after the real login has set it.
    await salesScreenSelection(pushOpener(navigator));
    // The remembered cashier closes the keypad login before any list is asked for.
    expect(actions()).toEqual(["CashierStatus", "LoginTimeStatus", "CashierUpdate"]);
    expect(clsfunction.cashierLoginId).toBe(CASHIER);
    expect(navigator.routes).toHaveLength(0);
    // The text looked for is the password in cashierRow, so the two must be changed together.
    expect(loggedLines().join("\n")).not.toContain("1234");
  });
});
