/*
 * Plays a restart in memory: preferences written through one store are flushed to a backing, a
 * second device opens on that backing, and the shared clsfunction is reset and restored from it.
 * The order matters, because the reset must come before localstoragecall and the synchronous
 * restore needs both stores ready. Results are read from clsfunction itself, from the splash
 * values and from the device. As clsfunction is one object for all tests, each test begins with a
 * reset and an empty device. The later groups call settingsUpdate, logOut and storePassword
 * directly where no full restart is needed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryBacking, PreferenceStore } from "../platform/preferences";
import { clsfunction, MenuMaster, type SplashValues } from "./clsfunction";
import { DEFAULT_BASE_URL } from "./session";
import { memoryDevice, type MemoryDevice } from "../../testing/testSupport";

type Stored = Record<string, string | number>;

/** Writes `stored` as an earlier run would have, then starts afresh on it: a new store, a reset service layer,
 * localstoragecall and the restore. */
async function restart(
  stored: Stored,
  options: { password?: string; before?: () => void } = {},
): Promise<{ done: boolean; splash: SplashValues; d: MemoryDevice }> {
  const backing = new MemoryBacking();
  const earlier = PreferenceStore.load(backing);
  for (const [key, value] of Object.entries(stored)) {
    // The type of the value picks the setter, because restoreSession reads loginAdminRights with
    // getInt but the ids and names with getString: 0 is stored as an integer, "12" as text.
    if (typeof value === "number") void earlier.setInt(key, value);
    else void earlier.setString(key, value);
  }
  // The setters' promises are dropped above, so the writes must be flushed before a second store
  // opens on the same backing.
  await earlier.flush();
  const d = memoryDevice(backing);
  // restore answers synchronously while the credential store works through promises, so the
  // password has to be written before the awaited localstoragecall.
  if (options.password !== undefined) await d.credentials.write("password", options.password);
  clsfunction.reset();
  await clsfunction.localstoragecall();
  // Runs after the reset, which would wipe its changes, and before the restore, which must meet
  // them.
  options.before?.();
  // An absent key is reported as "null", so a loginStatus still at "0" afterwards means that the
  // restore stopped before reading it.
  const splash: SplashValues = { storedAddress: "", loginStatus: "0" };
  const done = clsfunction.restore(splash);
  return { done, splash, d };
}

/**
 * The Ids are numbers while the stored login company is text. The restore compares them as text to
 * find the name, and as whole numbers to filter the list.
 */
const companies = JSON.stringify([
  { Id: 4, CName: "GREENLEAF MAIN MARKET" },
  { Id: 12, CName: "GREENLEAF HARBOUR ROAD" },
  { Id: 15, CName: "GREENLEAF HILL SIDE" },
]);

/**
 * `extra` is spread last so that it can replace a right, as { Edit: "1" } does to make a row of
 * the wrong type.
 */
const menuRow = (Id: number, MenuName: string, Parent: number, extra: object = {}) => ({
  MenuName,
  Id,
  Parent,
  Edit: 1,
  Delete: 1,
  View: 1,
  ...extra,
});

/**
 * The login company "12" and the main company "1" differ, so a mix-up of the two would show. The
 * space in " admin" must survive unchanged. There is no "settings" key, so the restore skips that
 * step unless a test adds one.
 */
const session: Stored = {
  urlid: "http://dralin.example",
  username: " admin",
  loginUserId: "1",
  loginCompanyId: "12",
  MainCompanyId: "1",
  loginAdminRights: 0,
  userPrivi: "Admin",
  companyName: "GREENLEAF PRODUCE TRADERS",
  loginstatus: "1",
  loadcompany: companies,
  loadmenu: JSON.stringify([menuRow(1, "Dashboard", 0), menuRow(2, "Masters", 0), menuRow(3, "Category", 2)]),
};

/** The named session values and lists as they stand. */
function valuesOf(expected: object): Record<string, unknown> {
  const holder = clsfunction as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.keys(expected).map((k) => [k, holder[k]]));
}

/**
 * Compares just the fields that `expected` names, in one assertion, so a failure shows all the
 * differing values together.
 */
function expectSession(expected: object): void {
  expect(valuesOf(expected)).toEqual(expected);
}

beforeEach(() => {
  // Called for its effect: the new device becomes the one clsfunction works on, without being
  // passed to it.
  memoryDevice();
  clsfunction.reset();
});

describe("session restore", () => {
  it("on a first start sets only the defaults", async () => {
    const { done, splash, d } = await restart({});
    expect(done).toBe(true);
    // Both are the text "null", not the value null. The restore does not take that text as an
    // address, which is why baseUrl keeps its default below.
    expect(splash).toEqual({ storedAddress: "null", loginStatus: "null" });
    expect(d.preferences.getString("loaded")).toBe("1");
    expectSession({
      baseUrl: DEFAULT_BASE_URL,
      loginAdminRights: 0,
      loginUserId: "",
      username: "",
      password: "",
      mainCompanyId: "",
      mComid: "",
      selectedCompanyId: "",
      selectedCompanyName: "",
      companylistdata: [],
      objMenuMaster: [],
    });
  });

  it("restores a stored session, the password from the credential store", async () => {
    const { done, splash } = await restart(session, { password: "admin123" });
    expect(done).toBe(true);
    expect(splash).toEqual({ storedAddress: "http://dralin.example", loginStatus: "1" });
    // mComid has no key of its own and is copied from MainCompanyId. The selected company is
    // loginCompanyId, and its name comes from the row whose Id reads "12".
    expectSession({
      baseUrl: "http://dralin.example",
      username: " admin",
      password: "admin123",
      loginUserId: "1",
      loginCompanyId: "12",
      selectedCompanyId: "12",
      selectedCompanyName: "GREENLEAF HARBOUR ROAD",
      mainCompanyId: "1",
      mComid: "1",
      userPrivi: "Admin",
      companyName: "GREENLEAF PRODUCE TRADERS",
    });
    expect(clsfunction.objMenuMaster.map((m) => m.menuName)).toEqual(["Dashboard", "Masters", "Category"]);
    expect(clsfunction.menuRights("Category", "Edit")).toBe("allowed");
    expect(clsfunction.menuRights("Purchase", "Edit")).toBe("noRow");
  });

  // Level 0 skips the company filter. Any other level keeps the rows whose Id equals the selected
  // company, so with "12" the Ids 4, 12, 15 shrink to 12.
  it.each([
    ["an administrator keeps every company", 0, [4, 12, 15]],
    ["a limited user keeps the own company only", 2, [12]],
  ])("%s", async (_, level, ids) => {
    const { done } = await restart({ ...session, loginAdminRights: level });
    expect(done).toBe(true);
    expect(clsfunction.companylistdata.map((c) => c["Id"])).toEqual(ids);
    expect(clsfunction.selectedCompanyId).toBe("12");
    expect(clsfunction.selectedCompanyName).toBe("GREENLEAF HARBOUR ROAD");
  });

  // With no rows the restore skips both selection and filter. Otherwise the missing login company
  // would be taken as "0" and replace the "7" set here.
  it("an empty stored company list empties the list and keeps the selected company", async () => {
    let held: object[] = [];
    const { done } = await restart(
      { loadcompany: "[]", loginAdminRights: 2 },
      {
        before: () => {
          held = clsfunction.companylistdata;
          held.push({ Id: 99 });
          clsfunction.selectedCompanyId = "7";
        },
      },
    );
    expect(done).toBe(true);
    expect(clsfunction.companylistdata).toEqual([]);
    // `held` is the array from before the restore. It is emptied in place, so code that still
    // holds it sees no stale rows.
    expect(held).toEqual([]);
    expect(clsfunction.selectedCompanyId).toBe("7");
  });

  it("a three-row company list replaces the old list object after emptying it", async () => {
    let held: object[] = [];
    await restart(session, {
      before: () => {
        held = clsfunction.companylistdata;
        held.push({ Id: 99 });
      },
    });
    expect(held).toEqual([]);
    // The old array is not refilled, so code that needs the new rows must read companylistdata
    // again after a restore.
    expect(clsfunction.companylistdata).not.toBe(held);
    expect(clsfunction.companylistdata).toHaveLength(3);
  });

  // An absent key becomes "0", unlike a key stored as "", which stays "" and matters after a
  // log-out.
  it("a company list without a stored login company selects company 0", async () => {
    const { loginCompanyId: _, ...rest } = session;
    await restart(rest);
    expect(clsfunction.loginCompanyId).toBe("0");
    expect(clsfunction.selectedCompanyId).toBe("0");
  });

  // The row with parent 5 is kept although no row has Id 5. Just the rows with parent 0 go into
  // parentclass, as the same objects and not copies.
  it("stored menu rows with parents 0, 0, 5 give three rows and two top-level ones", async () => {
    const loadmenu = JSON.stringify([
      menuRow(1, "Dashboard", 0),
      menuRow(2, "Billing-POS", 0),
      menuRow(6, "Cashier", 5),
    ]);
    await restart({ loadmenu });
    expect(clsfunction.objMenuMaster).toEqual([
      new MenuMaster("Dashboard", 1, 0, 1, 1, 1),
      new MenuMaster("Billing-POS", 2, 0, 1, 1, 1),
      new MenuMaster("Cashier", 6, 5, 1, 1, 1),
    ]);
    expect(clsfunction.parentclass).toHaveLength(2);
    expect(clsfunction.parentclass[0]).toBe(clsfunction.objMenuMaster[0]);
    expect(clsfunction.parentclass[1]).toBe(clsfunction.objMenuMaster[1]);
  });

  // Rows are added one by one until the second throws, so "Dashboard" stays and "Exit" is never
  // reached. parentclass is still empty although "Dashboard" has parent 0, so it is not filled row
  // by row.
  it("a menu row of the wrong type ends the restore with the rows before it kept", async () => {
    const loadmenu = JSON.stringify([
      menuRow(1, "Dashboard", 0),
      menuRow(2, "Category", 0, { Edit: "1" }),
      menuRow(3, "Exit", 0),
    ]);
    const { done } = await restart({ loadmenu });
    expect(done).toBe(false);
    expect(clsfunction.objMenuMaster.map((m) => m.menuName)).toEqual(["Dashboard"]);
    expect(clsfunction.parentclass).toEqual([]);
  });

  it("after the top-level Exit the restore stops at the company filter and the login status stays unread", async () => {
    const first = await restart(session, { password: "admin123" });
    clsfunction.logOut();
    // logOut does not wait for its two writes, so they are flushed before another device reads the
    // backing.
    await first.d.preferences.flush();
    expect(first.d.preferences.getString("loginCompanyId")).toBe("");
    expect(first.d.preferences.getInt("loginAdminRights")).toBe(1);

    // The second start is spelled out because restart would create a new backing and lose what
    // logOut wrote.
    const backing = first.d.backing;
    memoryDevice(backing);
    clsfunction.reset();
    await clsfunction.localstoragecall();
    const splash: SplashValues = { storedAddress: "", loginStatus: "0" };
    // The stored "" is not a whole number and the rights are now 1, so the filter throws. The
    // address and the three companies were set before that point; the login status and the menu
    // come after it.
    expect(clsfunction.restore(splash)).toBe(false);
    // "0" sends the start timer to the login screen.
    expect(splash).toEqual({ storedAddress: "http://dralin.example", loginStatus: "0" });
    expect(clsfunction.selectedCompanyId).toBe("");
    expect(clsfunction.companylistdata).toHaveLength(3);
    expect(clsfunction.objMenuMaster).toEqual([]);
  });

  // The first three fail in the settings step and the last in the company step. Both come before
  // the login status is read, so the stored "1" never replaces "0".
  it.each([
    ["settings that are not JSON", { settings: "{oops" }],
    ["settings that are not a list", { settings: '{"selectedSalesScreenId":"3"}' }],
    ["an empty settings list", { settings: "[]" }],
    ["a company list that is not JSON", { loadcompany: "<html>" }],
  ])("%s end the restore at that step", async (_, broken) => {
    const { done, splash } = await restart({ ...session, ...broken });
    expect(done).toBe(false);
    expect(splash.loginStatus).toBe("0");
    expect(clsfunction.objMenuMaster).toEqual([]);
  });
});

describe("settings row", () => {
  it("a row with only the sale screen takes the defaults for every other setting", async () => {
    // Each value is the opposite of its default or differs from it, so a setting that was skipped
    // instead of defaulted would show.
    Object.assign(clsfunction, {
      selectedPurchaseScreenId: "4",
      sendSMSBill: "0",
      clickToAddCartEnable: true,
      saleBillingCustomerDialogEnable: false,
      agencyBoxEnable: false,
      customizeSelectedCustomerId: "1",
      riceUomSetting: false,
    });
    clsfunction.settingsUpdate([{ selectedSalesScreenId: "3" }]);
    expectSession({
      selectedSalesScreenId: "3",
      selectedPurchaseScreenId: "1",
      sendSMSBill: "1",
      clickToAddCartEnable: false,
      saleBillingCustomerDialogEnable: true,
      agencyBoxEnable: true,
      customizeSelectedCustomerId: "0",
      riceUomSetting: true,
    });
  });

  // Settings are applied in the order of the SETTINGS table, not of the row. The text "false"
  // fails at the fourth key, so the three before it hold and agencyBoxEnable stays true despite
  // the false in the row.
  it("a value of the wrong type ends the restore after the settings before it", async () => {
    const settings = JSON.stringify([
      {
        selectedPurchaseScreenId: "2",
        selectedSalesScreenId: "3",
        sendSMSBill: "0",
        clickToAddCartEnable: "false",
        agencyBoxEnable: false,
      },
    ]);
    const { done, splash, d } = await restart({ ...session, settings });
    expect(done).toBe(false);
    expectSession({
      selectedPurchaseScreenId: "2",
      selectedSalesScreenId: "3",
      sendSMSBill: "0",
      clickToAddCartEnable: false,
      agencyBoxEnable: true,
      baseUrl: DEFAULT_BASE_URL,
      username: "",
    });
    expect(splash).toEqual({ storedAddress: "", loginStatus: "0" });
    // The settings step runs first, so its failure also leaves "loaded" unwritten and the address
    // and user name unread.
    expect(d.preferences.getString("loaded")).toBeNull();
  });

  it.each([
    ["a number for a text", { selectedSalesScreenId: 3 }],
    ["a text for a flag", { RiceUomSetting: "true" }],
    ["a number for a flag", { pDFDialogOptionEnable: 1 }],
  ])("types are not converted: %s throws", (_, row) => {
    expect(() => clsfunction.settingsUpdate([row])).toThrow();
  });

  it("null takes the default", () => {
    // Set to false first, so that the true below can come only from the default.
    clsfunction.riceUomSetting = false;
    clsfunction.settingsUpdate([{ RiceUomSetting: null, customizeSelectedCustomerId: "1" }]);
    expect(clsfunction.riceUomSetting).toBe(true);
    expect(clsfunction.customizeSelectedCustomerId).toBe("1");
  });
});

describe("log out and the stored password", () => {
  // The log-out takes effect at the next start: the running session keeps its company, rights and
  // list, even the same array.
  it("logOut changes only the two stored keys", async () => {
    await restart(session, { password: "admin123" });
    const lists = clsfunction.companylistdata;
    clsfunction.logOut();
    expect(clsfunction.selectedCompanyId).toBe("12");
    expect(clsfunction.loginAdminRights).toBe(0);
    expect(clsfunction.companylistdata).toBe(lists);
    expect(clsfunction.companylistdata).toHaveLength(3);
    expect(clsfunction.Storagenew.getString("username")).toBe(" admin");
  });

  it("the password is kept in the credential store and nowhere in the preference store", async () => {
    const d = memoryDevice();
    await clsfunction.localstoragecall();
    await clsfunction.storePassword("Pa55-word");
    // Waits for pending writes, so that a password on its way to the preference store would be
    // seen by the search below.
    await clsfunction.Storagenew.flush();
    expect(await d.credentials.read("password")).toBe("Pa55-word");
    // Joins each key with its value, so the password would be found under whatever key it was
    // stored.
    const stored = d.backing.keys().map((k) => `${k}=${d.backing.getItem(k)}`);
    expect(stored.join("\n")).not.toContain("Pa55-word");
    expect(clsfunction.Storagenew.getString("password")).toBeNull();
  });
});
