// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { loggedLines } from "../platform/debugLog";
import { Scaffold } from "../ui/Scaffold";
import { State, StatefulScreen } from "../ui/State";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import {
  buildDropDownMenuItemsSalesMan,
  cashierPasswordMatches,
  keypress,
  salesManPasswordMatches,
} from "./CashierLogin";
import { Cashierloginload } from "./Cashierloginload";
import { clsfunction } from "./clsfunction";
import { SalesManLoginload } from "./SalesManLoginload";
import { useFakeService } from "../../testing/testSupport";

/**
 * Drives the cashier and the salesman keypad login through a mounted app against a fake service,
 * after checking the key, password and id rules as plain functions. A login is pushed over a bare
 * home screen, so its closing shows both as a settled promise and as home back on top. What it did
 * is then read from the static fields of clsfunction, the preferences, the toast history, the
 * debug log and the service's request log. The selected company and both tables are set before
 * each test, because a login loads its list on opening.
 */
const service = useFakeService();

class Home extends StatefulScreen {
  createState() {
    return new HomeState();
  }
}
class HomeState extends State<Home> {
  build() {
    return <Scaffold body={<p>home</p>} />;
  }
}

/**
 * The rows differ where the rules do: the second carries its password as a number, which the
 * cashier rule never matches, and the third its Id as text, which rowsOf never finds. The fourth
 * belongs to company "2", not to the selected "1".
 */
const CASHIERS: Row[] = [
  { Id: 1, CompanyRefId: "1", CashierName: "ANITA", Password: "12.5", LogonStatus: false },
  { Id: 2, CompanyRefId: "1", CashierName: "RAVI", Password: 4321, LogonStatus: false },
  { Id: "3", CompanyRefId: "1", CashierName: "MEERA", Password: "333", LogonStatus: false },
  { Id: 4, CompanyRefId: "2", CashierName: "JOSE", Password: "444", LogonStatus: false },
];
/**
 * The number 6666 does match a typed "6666" here, because the salesman rule compares the value's
 * text form.
 */
const SALESMEN: Row[] = [
  { Id: 1, CompanyRefId: "1", salesmanname: "FIELD ONE", Password: "5555" },
  { Id: 2, CompanyRefId: "1", salesmanname: "FIELD TWO", Password: 6666 },
];

let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  // The rows are copied so that a change to a stored row cannot reach the constants and, through
  // them, the next test.
  service().store.setTable(
    "cashiers",
    CASHIERS.map((r) => ({ ...r })),
  );
  service().store.setTable(
    "salesmen",
    SALESMEN.map((r) => ({ ...r })),
  );
});

afterEach(() => {
  // The rule tests mount nothing, hence the optional call.
  app?.unmount();
  app = null;
});

/** Opens the login over a home screen; `closed` settles when it has closed. */
async function open(login: StatefulScreen): Promise<{ closed: Promise<unknown> }> {
  app = mountApp(new Home());
  let closed!: Promise<unknown>;
  await act(async () => {
    // Assigned without being awaited: the promise settles when the login closes, so waiting here
    // would keep act open until then.
    closed = app!.navigator.push(login);
  });
  // The promise goes out wrapped in an object, since an async function that returned it bare would
  // itself settle only once the login had closed.
  return { closed };
}

const onTop = () => app!.navigator.screens.at(-1)?.screenName;
const password = () => screen.getByLabelText<HTMLInputElement>("Password");
const toasts = () => messages.history.map((t) => t.text);

async function typeKeys(...keys: string[]) {
  const user = userEvent.setup();
  // A string name has to match the whole accessible name, so "C" does not also find "CLEAR".
  // Awaiting each click keeps the keys in order.
  for (const key of keys) await user.click(screen.getByRole("button", { name: key }));
}

describe("the keypad", () => {
  // "1 2" then "C" drops the 2, and trimming takes the blank left behind, giving "1". A key that
  // is not a digit, the point, "C" or "CLEAR" leaves the text alone.
  it.each([
    ["", "1", "1"],
    ["12", ".", "12."],
    ["12.", "C", "12"],
    ["1", "C", ""],
    ["", "C", ""],
    ["1 2", "C", "1"],
    ["12", "CLEAR", ""],
    ["12", "x", "12"],
    ["12", "", "12"],
  ])("%j then %j gives %j", (text, key, result) => {
    expect(keypress(text, key)).toBe(result);
  });
});

describe("password and id rules", () => {
  // The cashier rule wants a string equal to the typed text, blanks included. The salesman rule
  // writes the value as text first, so 12.5 becomes "12.5", and null becomes "null", which is not
  // the empty text.
  it.each([
    [cashierPasswordMatches, "1234", "1234", true],
    [cashierPasswordMatches, 1234, "1234", false],
    [cashierPasswordMatches, "1234 ", "1234", false],
    [cashierPasswordMatches, null, "", false],
    [salesManPasswordMatches, 6666, "6666", true],
    [salesManPasswordMatches, 12.5, "12.5", true],
    [salesManPasswordMatches, "5555", "5555", true],
    [salesManPasswordMatches, null, "", false],
  ] as const)("%o: row %j against typed %j is %s", (rule, value, typed, matches) => {
    expect(rule(value, typed)).toBe(matches);
  });

  it('offers one entry per row by its id, a single "0" for an empty list, and refuses an id that is no whole number', () => {
    // The text Id "3" is parsed to 3 and offered like the others. The row of company "2" is listed
    // too, since the builder does no filtering.
    expect(buildDropDownMenuItemsSalesMan(CASHIERS, "CashierName").map((e) => [e.label, e.value.id])).toEqual(
      [
        ["ANITA", 1],
        ["RAVI", 2],
        ["MEERA", 3],
        ["JOSE", 4],
      ],
    );
    // login() takes id 0 as nobody chosen, so this entry can be shown but not logged in with.
    expect(buildDropDownMenuItemsSalesMan([], "CashierName").map((e) => [e.label, e.value.id])).toEqual([
      ["0", 0],
    ]);
    expect(() => buildDropDownMenuItemsSalesMan([{ Id: 1.5, CashierName: "X" }], "CashierName")).toThrow();
  });
});

describe("the cashier login", () => {
  it("lets a remembered cashier through at once, before the list is asked for", async () => {
    // Has to be set before the login opens: the opening reads the preference and hands a nonzero
    // id to setLoggedIn without any password.
    void clsfunction.Storagenew.setInt("CashierLogin", 2);
    const { closed } = await open(new Cashierloginload());
    await act(async () => void (await closed));
    expect(clsfunction.cashierLoginId).toBe(2);
    expect(onTop()).toBe("Home");
    // The next request the test sends is the first the service sees.
    await clsfunction.salesManLoad();
    // A list request from the login would stand ahead of "SelectSalesMan". Sending a known request
    // proves the absence without a timed wait.
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual(["SelectSalesMan"]);
  });

  it("shows the form when no cashier is remembered (0)", async () => {
    // A stored 0 and an absent preference read alike, so both lead on to the list.
    void clsfunction.Storagenew.setInt("CashierLogin", 0);
    await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    expect(onTop()).toBe("Cashierloginload");
    expect(clsfunction.cashierLoginId).toBe(0);
    expect(service().control.requests("SelectCashier")).toHaveLength(1);
  });

  it("logs in the chosen cashier with the keypad's password", async () => {
    const { closed } = await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    expect(screen.getByRole("heading", { name: "Cashier" })).toBeTruthy();
    // The first cashier is preselected, so no choice is needed. The keys build "12.55", and "C"
    // cuts it back to the stored "12.5".
    await typeKeys("1", "2", ".", "5", "5", "C");
    expect(password().value).toBe("12.5");
    expect(password().type).toBe("password");
    expect(password().readOnly).toBe(true);
    await typeKeys("Login");
    await act(async () => void (await closed));
    expect(clsfunction.cashierLoginId).toBe(1);
    expect(clsfunction.Storagenew.getInt("CashierLogin")).toBe(1);
    expect(loggedLines().join("\n")).not.toContain("12.5");
  });

  // The second case types 4321 exactly, yet the row holds a number and the cashier rule wants
  // text. In the third the drop-down offers id 3, but no row has the number 3 as its Id, so there
  // is no password to compare.
  it.each([
    ["a wrong password", "ANITA", ["9"]],
    ["a password the service sent as a number", "RAVI", ["4", "3", "2", "1"]],
    ["an id the service sent as text", "MEERA", ["3", "3", "3"]],
  ])('answers "Invalid Password" for %s and keeps what was typed', async (_, name, keys) => {
    await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    const user = userEvent.setup();
    await user.selectOptions(screen.getByRole("combobox"), name);
    await typeKeys(...keys, "Login");
    expect(toasts()).toEqual(["Invalid Password"]);
    // A refused login returns before anything is cleared or stored, so the user can correct the
    // entry with "C".
    expect(password().value).toBe(keys.join(""));
    expect(screen.getByRole<HTMLSelectElement>("combobox").selectedOptions[0]!.textContent).toBe(name);
    expect(clsfunction.cashierLoginId).toBe(0);
    expect(onTop()).toBe("Cashierloginload");
  });

  it("empties the password when another cashier is chosen", async () => {
    await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    await typeKeys("7", "7");
    await userEvent.setup().selectOptions(screen.getByRole("combobox"), "RAVI");
    expect(password().value).toBe("");
  });

  it("asks for a password first, then for a cashier, when the service lists none", async () => {
    service().store.setTable("cashiers", []);
    await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    expect(screen.getByRole<HTMLSelectElement>("combobox").selectedOptions[0]!.textContent).toBe("0");
    // The empty password is checked before the chosen person, so the first tap asks for a
    // password. With "1" typed, the second tap gets as far as id 0.
    await typeKeys("Login");
    await typeKeys("1", "Login");
    expect(toasts()).toEqual(["Please Enter Password", "Please Select Cashier"]);
  });

  it("Back with nobody logged in closes the screen and leaves no cashier", async () => {
    const { closed } = await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    expect(await app!.back()).toBe(true);
    await act(async () => void (await closed));
    expect(onTop()).toBe("Home");
    expect(clsfunction.cashierLoginId).toBe(0);
  });

  it("a list that cannot be fetched ends the spinner with a message, and Back still works", async () => {
    // The failed load is caught and the form is built from an empty list, so the pending count
    // still reaches 0 and the spinner gives way.
    service().control.setFault("SelectCashier", { drop: true });
    await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(toasts()).toEqual(["Unable to reach the server"]);
    expect(await app!.back()).toBe(true);
  });

  it("a list with an id that is no whole number is an unexpected reply", async () => {
    // Here the fetch itself succeeds: the entry builder throws on "A1", and the same catch that
    // handles a failed load reports it.
    service().store.setTable("cashiers", [{ Id: "A1", CompanyRefId: "1", CashierName: "X", Password: "1" }]);
    await open(new Cashierloginload());
    await screen.findByRole("button", { name: "Login" });
    expect(toasts()).toEqual(["Unexpected reply from the server"]);
  });
});

describe("the salesman login", () => {
  it("matches a password the service sent as a number, and logs the attempt without passwords", async () => {
    const { closed } = await open(new SalesManLoginload());
    await screen.findByRole("button", { name: "Login" });
    expect(screen.getByRole("heading", { name: "Salesman Login" })).toBeTruthy();
    await userEvent.setup().selectOptions(screen.getByRole("combobox"), "FIELD TWO");
    await typeKeys("6", "6", "6", "6", "Login");
    await act(async () => void (await closed));
    expect(clsfunction.salesManLoginId).toBe(2);
    expect(clsfunction.Storagenew.getInt("SalesManLogin")).toBe(2);
    // The name must be in the log, which shows that the attempt was written at all and that the
    // missing password is not just a missing line.
    const log = loggedLines().join("\n");
    expect(log).toContain("FIELD TWO");
    expect(log).not.toContain("6666");
  });

  it("lets a remembered salesman through at once, without asking for the list", async () => {
    void clsfunction.Storagenew.setInt("SalesManLogin", 1);
    const { closed } = await open(new SalesManLoginload());
    await act(async () => void (await closed));
    expect(clsfunction.salesManLoginId).toBe(1);
    // Serves as the marker request: it comes first in the log only if the login sent none.
    await clsfunction.CashierLoad();
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual(["SelectCashier"]);
  });

  it('asks for a salesman when none is listed: "Please Select SalesMan"', async () => {
    service().store.setTable("salesmen", []);
    await open(new SalesManLoginload());
    await screen.findByRole("button", { name: "Login" });
    await typeKeys("1", "Login");
    expect(toasts()).toEqual(["Please Select SalesMan"]);
  });

  it('Back asks first: "No" keeps the screen, "Yes" shows the Dashboard over it', async () => {
    await open(new SalesManLoginload());
    await screen.findByRole("button", { name: "Login" });
    // False means that the screen was not closed by Back itself; the dialog decides what follows.
    expect(await app!.back()).toBe(false);
    const dialog = await screen.findByRole("dialog", { name: "Exit App" });
    expect(dialog.textContent).toContain("Do you want to exit this page?");
    await userEvent.setup().click(screen.getByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onTop()).toBe("SalesManLoginload");

    await app!.back();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(onTop()).toBe("Dashboard"));
    // The login stays in the stack beneath the Dashboard instead of being replaced by it.
    expect(app!.navigator.screens.map((s) => s.screenName)).toEqual([
      "Home",
      "SalesManLoginload",
      "Dashboard",
    ]);
  });
});
