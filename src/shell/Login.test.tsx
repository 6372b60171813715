// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loggedLines } from "../platform/debugLog";
import { device } from "../platform/device";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { Login } from "./Login";
import { closedAddress, useFakeService, type MemoryDevice } from "../../testing/testSupport";

/**
 * Drives the login screen through its fields, buttons and radios against a fake service, and
 * checks what ends up on the screen stack, in the stores, in the log and in clsfunction's shared
 * fields. Preferences are filled before each test because the screen reads its chosen line when it
 * starts. The helper open mounts the screen into the shared `app`, which the cleanup unmounts. The
 * helper logIn returns once the button is clicked, not when the service has answered, so outcomes
 * that depend on a reply are polled with waitFor.
 */
const service = useFakeService();

let app: MountedApp | null = null;

beforeEach(() => {
  const prefs = device().preferences;
  void prefs.setString("urlid1", service().url);
  void prefs.setString("urlid2", "");
  void prefs.setString("urlid3", service().url);
  // The screen reads this once, in initState, so it must be stored before open(); "1" makes Dra
  // the checked radio.
  void prefs.setString("urlradio", "1");
});

afterEach(() => {
  app?.unmount();
  // Cleared so that a later test that fails before mounting does not unmount this app a second
  // time.
  app = null;
});

function open(userName?: string): MountedApp {
  app = mountApp(new Login(userName));
  return app;
}

/**
 * Resolves after the click. The empty-field checks run inside the click handler, so their messages
 * can be read straight away, while a refusal, a toast or the dashboard has to be waited for.
 */
async function logIn(userName: string, password: string): Promise<void> {
  const user = userEvent.setup();
  const nameField = screen.getByLabelText("User Name");
  const passwordField = screen.getByLabelText("Password");
  // A second attempt in the same test finds the first attempt's text still in the fields, since
  // the controllers outlive the spinner; without clearing, the new text would be appended to it.
  await user.clear(nameField);
  await user.clear(passwordField);
  if (userName !== "") await user.type(nameField, userName);
  if (password !== "") await user.type(passwordField, password);
  await user.click(screen.getByRole("button", { name: "Login" }));
}

/**
 * Gives the whole stack, bottom first, so ["Login", "Dashboard"] also shows that the dashboard was
 * pushed over the login and did not replace it.
 */
const onTop = (a: MountedApp) => a.navigator.screens.map((s) => s.screenName);
const errorOf = (label: string) => screen.getByLabelText(label).getAttribute("aria-describedby");
/**
 * Follows the field's aria-describedby id to the element that holds the message. The result is
 * null when the field has no description, which is how the cases below state "no error here".
 */
const errorText = (label: string) => {
  const id = errorOf(label);
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
};

describe("login checks", () => {
  it.each([
    ["both empty", "", "", "Enter the UserName", "Enter the Password"],
    ["no password", "admin", "", null, "Enter the Password"],
    ["no user name", "", "admin123", "Enter the UserName", null],
  ])(
    "%s: the fields say what is missing, nothing is sent",
    async (_, name, password, nameError, passwordError) => {
      open();
      await logIn(name, password);
      expect(errorText("User Name")).toBe(nameError);
      expect(errorText("Password")).toBe(passwordError);
      // loginPressed returns after marking the fields, before it builds the address, so not even a
      // failed request may be recorded.
      expect(service().control.requests()).toEqual([]);
    },
  );

  it("a refusal shows under the password; an empty password later is reported as empty", async () => {
    const a = open();
    await logIn("admin", "wrong");
    // A refusal is a successful reply without a first row, not an error status, so it takes the
    // field message path and shows no toast.
    await waitFor(() => expect(errorText("Password")).toBe("Invaild Username & Password"));
    expect(onTop(a)).toEqual(["Login"]);
    await logIn("admin", "");
    // The refusal left its own text in passwordErrorText; loginPressed must put the empty-field
    // text back, or the old refusal would show again.
    expect(errorText("Password")).toBe("Enter the Password");
  });

  it("a service that cannot be reached brings the form back with a toast", async () => {
    // loginPressed reads the base address at each press, so replacing it before logging in is
    // enough.
    clsfunction.baseUrl = await closedAddress();
    open();
    await logIn("admin", "admin123");
    await waitFor(() => expect(messages.history.at(-1)?.text).toBe("Unable to reach the server"));
    // The fields are removed while the spinner shows. The name comes back because its controller
    // belongs to the screen's state, not to the field.
    expect(screen.getByLabelText("User Name")).toHaveProperty("value", "admin");
  });
});

describe("the session a login keeps", () => {
  it("sends and keeps the trimmed name and password, writes the session keys and opens the dashboard", async () => {
    const a = open();
    await logIn("  admin ", " admin123 ");
    // The dashboard is pushed as the last step of takeSession, after the preference writes have
    // been issued, so its arrival marks the point where the values below can be compared.
    await waitFor(() => expect(onTop(a)).toEqual(["Login", "Dashboard"]));
    expect(service().control.requests("Login")[0]?.query).toEqual({
      username: "admin",
      password: "admin123",
    });
    const prefs = device().preferences;
    // The ids arrive as numbers and are kept as text, while the admin level stays a number.
    // Company "2" is also what turns DashBoardNew to "1".
    expect({
      loginstatus: prefs.getString("loginstatus"),
      loginUserId: prefs.getString("loginUserId"),
      loginAdminRights: prefs.getInt("loginAdminRights"),
      loginCompanyId: prefs.getString("loginCompanyId"),
      MainCompanyId: prefs.getString("MainCompanyId"),
      userPrivi: prefs.getString("userPrivi"),
      companyName: prefs.getString("companyName"),
      QuorvelSettingNew: prefs.getInt("QuorvelSettingNew"),
      DashBoardNew: prefs.getString("DashBoardNew"),
      username: prefs.getString("username"),
    }).toEqual({
      loginstatus: "1",
      loginUserId: "1",
      loginAdminRights: 0,
      loginCompanyId: "2",
      MainCompanyId: "1",
      userPrivi: "Admin",
      companyName: "GREENLEAF PRODUCE TRADERS",
      QuorvelSettingNew: 1,
      DashBoardNew: "1",
      username: "admin",
    });
    expect(await device().credentials.read("password")).toBe("admin123");
    // mComid follows the reply's MComid, here "1", and not the login company's Comid, which is
    // "2".
    expect([
      clsfunction.username,
      clsfunction.password,
      clsfunction.mComid,
      clsfunction.loginAdminRights,
    ]).toEqual(["admin", "admin123", "1", 0]);
  });

  // The rejection is caught and logged, and the promise that never settles is simply not awaited.
  // Awaiting storePassword in takeSession would make the second case hang before the dashboard.
  it.each([
    ["refuses the write", () => Promise.reject(new Error("quota exceeded"))],
    ["never answers", () => new Promise<void>(() => {})],
  ])("a credential store that %s does not hold up the dashboard", async (_, write) => {
    device().credentials.write = write;
    const a = open();
    await logIn("admin", "admin123");
    await waitFor(() => expect(onTop(a)).toEqual(["Login", "Dashboard"]));
    expect(device().preferences.getString("loginstatus")).toBe("1");
  });

  it("the password is in no log line and nowhere in the preference store", async () => {
    const a = open();
    await logIn("admin", "admin123");
    await waitFor(() => expect(onTop(a)).toContain("Dashboard"));
    // Preference writes are started without being awaited, so they are flushed before the backing
    // store is searched.
    await device().preferences.flush();
    // Shows that the login request really was logged; without it the loop below would also pass on
    // an empty log.
    expect(loggedLines().some((l) => l.includes("/api/App/Login?username=admin"))).toBe(true);
    for (const line of loggedLines()) expect(line).not.toContain("admin123");
    const backing = (device() as MemoryDevice).backing;
    for (const key of backing.keys()) expect(backing.getItem(key)).not.toContain("admin123");
    expect(device().preferences.getString("password")).toBeNull();
  });

  // Company 12 guards against a looser comparison: it contains a 2, yet only exactly "2" gives
  // "1".
  it.each([
    ["2", "1"],
    ["12", "0"],
    ["3", "0"],
  ])("login company %s stores DashBoardNew %s", async (company, expected) => {
    // MComid stays 1 in all three cases, so the stored flag can only follow Comid.
    service()
      .store.table("users")
      .push({
        Id: 9,
        UserName: "branch",
        Password: "pw",
        Comid: Number(company),
        MComid: 1,
        CCode: 1,
        Priv: "User",
        CompanyName: "BRANCH",
      });
    const a = open();
    await logIn("branch", "pw");
    await waitFor(() => expect(onTop(a)).toContain("Dashboard"));
    expect(device().preferences.getString("DashBoardNew")).toBe(expected);
  });

  it("a reply row with an admin level that is not a whole number opens nothing", async () => {
    // The "0" here is text, and takeSession requires a number, so it throws a ReplyError that
    // loginPressed turns into the toast.
    service().control.setFault("Login", {
      body: JSON.stringify([{ Id: 1, Comid: 2, MComid: 1, CCode: "0", Priv: "Admin", CompanyName: "X" }]),
      contentType: "application/json",
    });
    const a = open();
    await logIn("admin", "admin123");
    await waitFor(() => expect(messages.history.at(-1)?.text).toBe("Unexpected reply from the server"));
    expect(onTop(a)).toEqual(["Login"]);
    expect(device().preferences.getString("loginstatus")).toBeNull();
    // The company id is assigned before the admin level is checked, so it stays in memory although
    // loginstatus was never written.
    expect(clsfunction.loginCompanyId).toBe("2");
  });
});

describe("server switch", () => {
  // Returns the labels of all checked radios, so comparing with a one-element list also proves
  // that no second radio is checked.
  const checked = () =>
    screen
      .getAllByRole("radio")
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => r.closest("label")?.textContent);

  it("a line without an address is refused and the current line stays chosen", async () => {
    const before = clsfunction.baseUrl;
    open();
    await userEvent.setup().click(screen.getByRole("radio", { name: "Sor" }));
    // No waiting is needed: _loadURL shows this toast and returns before it contacts a service.
    expect(messages.history.at(-1)).toMatchObject({
      text: "Enter the Vaild URL !!!.",
      length: "long",
      backgroundColor: "#f44336",
    });
    // The click checks Sor in the browser itself; the redraw with an unchanged lineChoice is what
    // puts the mark back on Dra.
    expect(checked()).toEqual(["Dra"]);
    expect(device().preferences.getString("urlradio")).toBe("1");
    expect(clsfunction.baseUrl).toBe(before);
    expect(service().control.requests()).toEqual([]);
  });

  it("a line whose address answers as the service becomes the current one", async () => {
    // Starts from an address other than the service's, because otherwise the wait below would
    // succeed before the switch had happened.
    clsfunction.baseUrl = "http://earlier.test";
    open();
    await userEvent.setup().click(screen.getByRole("radio", { name: "Tav" }));
    await waitFor(() => expect(clsfunction.baseUrl).toBe(service().url));
    expect(checked()).toEqual(["Tav"]);
    expect(device().preferences.getString("urlradio")).toBe("3");
    expect(device().preferences.getString("urlid")).toBe(service().url);
  });

  it("a line whose host answers 404 is refused", async () => {
    // The address check depends on LoadCompany, so a fault there makes it reject. The base
    // address, the stored line and the checked radio are changed only on success and must all stay
    // as they were.
    service().control.setFault("LoadCompany", { status: 404, body: "<html>Not Found</html>" });
    clsfunction.baseUrl = "http://earlier.test";
    open();
    await userEvent.setup().click(screen.getByRole("radio", { name: "Tav" }));
    await waitFor(() => expect(messages.history.at(-1)?.text).toBe("Unexpected reply from the server"));
    expect(checked()).toEqual(["Dra"]);
    expect(clsfunction.baseUrl).toBe("http://earlier.test");
    expect(device().preferences.getString("urlradio")).toBe("1");
  });
});

describe("exit dialog", () => {
  it("Back asks; No keeps the screen and what was typed", async () => {
    const a = open();
    await userEvent.setup().type(screen.getByLabelText("User Name"), "admin");
    // willPop answers false at once and leaves the dialog to open on its own, so the dialog is
    // awaited separately on the next line.
    expect(await a.back()).toBe(false);
    const dialog = await screen.findByRole("dialog", { name: "Exit App" });
    expect(dialog.textContent).toContain("Do you want to exit an App?");
    await userEvent.setup().click(screen.getByRole("button", { name: "No" }));
    // Lets the promise work that follows the answer, and the redraw it causes, finish before the
    // dialog's absence is checked.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onTop(a)).toEqual(["Login"]);
    expect(screen.getByLabelText("User Name")).toHaveProperty("value", "admin");
  });
});
