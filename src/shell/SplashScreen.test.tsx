// @vitest-environment happy-dom
import { act, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../platform/device";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { MyHomePage } from "./MyApp";
import type { SizeContext } from "./SizeConfig";
import { useFakeService } from "../../testing/testSupport";

const service = useFakeService();

const phone: SizeContext = {
  mediaQuery: () => ({ width: 412, height: 915, padding: { left: 0, right: 0, top: 24, bottom: 0 } }),
};

let app: MountedApp | null = null;

beforeEach(() => {
  // The clock of the app's timers and of the fake service's reply delays.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the start timer is cancelled on the same
  // fake clock that created it.
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

/** A device that kept a session from an earlier run. */
async function keptSession(values: {
  loginstatus?: string;
  username?: string;
  password?: string;
}): Promise<void> {
  const prefs = device().preferences;
  void prefs.setString("urlid", service().url);
  void prefs.setString("username", values.username ?? "admin");
  // Left unwritten when not given, so the restore finds no status. That reads as "null", which is
  // not "0", and an accepted login still leads to the dashboard.
  if (values.loginstatus !== undefined) void prefs.setString("loginstatus", values.loginstatus);
  await device().credentials.write("password", values.password ?? "admin123");
}

async function start(): Promise<MountedApp> {
  app = mountApp(new MyHomePage(phone));
  // The restore runs when the preference store has been opened.
  await act(async () => {
    await Promise.resolve();
  });
  return app;
}

/**
 * The first entry is the root page, which holds the splash inside itself. Leaving it out makes the
 * list empty until the splash opens something.
 */
function screensOnTop(a: MountedApp): string[] {
  return a.navigator.screens.slice(1).map((s) => s.screenName);
}

/** Lets the clock run `ms` and waits for the replies it set off. */
async function elapse(ms: number, settle: () => boolean = () => true): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // While fake timers are on, vi.waitFor also moves the fake clock by the interval at each poll.
  // Waiting for a reply therefore lets delayed replies come due, and a long wait can reach further
  // ticks.
  await vi.waitFor(() => expect(settle()).toBe(true), { timeout: 10_000, interval: 20 });
}

describe("start-up decision", () => {
  it("a new device opens the service set-up at 3 s, and not before", async () => {
    const a = await start();
    expect(device().preferences.getString("loaded")).toBe("1");
    // The first tick is due at 3000 ms, so nothing may be open yet; the next 100 ms bring it.
    await elapse(2900);
    expect(screensOnTop(a)).toEqual([]);
    await elapse(100, () => screensOnTop(a).length > 0);
    expect(screensOnTop(a)).toEqual(["UrlCheck"]);
    // Without a kept address the tick opens the set-up before it builds a login request.
    expect(service().control.requests()).toEqual([]);
    // The timer has stopped: nothing more opens.
    await elapse(9000);
    expect(screensOnTop(a)).toEqual(["UrlCheck"]);
  });

  it.each([
    ["logged in last time", "Dashboard", { loginstatus: "1" }],
    ["no login status kept", "Dashboard", {}],
    ["logged out last time", "Login", { loginstatus: "0" }],
    ["password changed on the service", "Login", { loginstatus: "1", password: "old-password" }],
  ])("%s: opens %s", async (_, expected, kept: { loginstatus?: string; password?: string }) => {
    await keptSession(kept);
    const a = await start();
    // The first tick sends the check, and the reply decides. The dashboard needs both an accepted
    // login and a status other than "0", so either a logged-out status or a refused password gives
    // the login screen.
    await elapse(3000, () => screensOnTop(a).length > 0);
    expect(screensOnTop(a)).toEqual([expected]);
    const checks = service().control.requests("Login");
    expect(checks).toHaveLength(1);
    expect(checks[0]?.query).toEqual({ username: "admin", password: kept.password ?? "admin123" });
    expect(clsfunction.baseUrl).toBe(service().url);
  });

  it("a check answered after 7 s is sent once and opens one screen", async () => {
    await keptSession({ loginstatus: "1" });
    // Sent at the 3 s tick and held for 7 s, the reply is due at about 10 s, after the ticks at 6
    // s and 9 s.
    service().control.setFault("Login", { delayMs: 7000, times: 1 });
    const a = await start();
    await elapse(3000, () => service().control.requests("Login").length === 1);
    // The ticks at 6 s find the check in flight and do nothing.
    await elapse(3000);
    expect(service().control.requests("Login")).toHaveLength(1);
    expect(screensOnTop(a)).toEqual([]);
    // Brings the clock past 10 s, so the held reply arrives and its handler stops the timer before
    // opening the dashboard.
    await elapse(4000, () => screensOnTop(a).length > 0);
    expect(screensOnTop(a)).toEqual(["Dashboard"]);
    await elapse(9000);
    expect(service().control.requests("Login")).toHaveLength(1);
    expect(screensOnTop(a)).toEqual(["Dashboard"]);
  });

  it("retries every 3 s while the service cannot be reached, then goes on", async () => {
    await keptSession({ loginstatus: "1" });
    service().control.setFault("Login", { drop: true });
    const a = await start();
    // Ticks at 3, 6 and 9 s send one check each. The loop waits for checkPending to clear before
    // moving on, because a tick that finds it set sends nothing and the count would fall behind.
    // The splash has no route of its own, so it is reached through the root page's state.
    for (const expected of [1, 2, 3]) {
      await elapse(3000, () => service().control.requests("Login").length === expected);
      // Each failed check is over before the next tick.
      await vi.waitFor(
        () =>
          expect(
            (a.navigator.routes[0]?.state as unknown as { splash: { checkPending: boolean } }).splash
              .checkPending,
          ).toBe(false),
        { timeout: 5000 },
      );
    }
    expect(screensOnTop(a)).toEqual([]);
    // Said once, not at every retry.
    expect(messages.history.map((t) => t.text)).toEqual(["Unable to reach the server"]);
    service().control.clearFaults();
    await elapse(3000, () => screensOnTop(a).length > 0);
    expect(screensOnTop(a)).toEqual(["Dashboard"]);
    // Three dropped checks and the one that got through.
    expect(service().control.requests("Login")).toHaveLength(4);
  });
});

describe("a credential store that lets the start-up down", () => {
  it.each([
    ["rejects the read", () => Promise.reject(new Error("the key store is locked"))],
    [
      "answers after 5 s",
      () => new Promise<string | null>((resolve) => setTimeout(() => resolve("admin123"), 5000)),
    ],
  ])(
    "%s: the restore goes on without the password and the login opens with the user name",
    async (_, read) => {
      await keptSession({ loginstatus: "1" });
      // Replaced after the session is written and before the app starts, since the restore begins
      // on mounting.
      device().credentials.read = read;
      const a = await start();
      await elapse(3000, () => screensOnTop(a).length > 0);
      expect(screensOnTop(a)).toEqual(["Login"]);
      // The empty password shows that the restore did not hold out for the answer due at 5 s. The
      // service refuses it, so the login opens although the kept status is "1".
      expect(service().control.requests("Login")[0]?.query).toEqual({ username: "admin", password: "" });
      await vi.waitFor(
        () => expect(screen.getByLabelText<HTMLInputElement>("User Name").value).toBe("admin"),
        { timeout: 5000 },
      );
      // Never the first-run set-up.
      expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    },
  );

  it("a tick that comes before the restore waits for it, then decides on what it restored", async () => {
    await keptSession({ loginstatus: "1" });
    // The preference store opens only after the first tick.
    let open!: () => void;
    // A promise runs its executor at once, so open is assigned before anything can call it.
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Taken before the spy is installed; looked up inside the replacement, the name would lead
    // back to the replacement itself. It is later called on its own, so it must not depend on
    // "this".
    const call = clsfunction.localstoragecall;
    const spy = vi.spyOn(clsfunction, "localstoragecall").mockImplementation(async () => {
      await opened;
      await call();
    });
    const a = await start();
    // This tick finds nothing restored and only notes that it was missed, so there is neither a
    // screen nor a request.
    await elapse(3000);
    expect(screensOnTop(a)).toEqual([]);
    expect(service().control.requests()).toEqual([]);
    await act(async () => open());
    // No time needs to pass for another tick: finishing the restore runs the missed one at once.
    // The wait is only for the login reply.
    await elapse(0, () => screensOnTop(a).length > 0);
    expect(screensOnTop(a)).toEqual(["Dashboard"]);
    spy.mockRestore();
  });
});
