// @vitest-environment happy-dom
// The four plain masters: what each save sends and what the list holds afterwards, and each master's own
// departures from the pattern.
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { loggedLines } from "../platform/debugLog";
import { device } from "../platform/device";
import { clsfunction, requestTimeLimits } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { encodePostBody } from "../shell/postBody";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import type { StatefulScreen } from "../ui";
import type { MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { Cashierload } from "./Cashierload";
import type { _CashierCreatestate } from "./CashierCreate";
import { Categoryload } from "./Categoryload";
import { Deptload } from "./Deptload";
import {
  onTop,
  openOver,
  rowButton,
  savedRecord,
  shownNames,
  TIME_LIMIT_WAIT_MS,
  toastTexts,
  topPage,
  waitForRows,
  waitForToast,
} from "./masterTesting";
import { UOMload } from "./UOMload";

const service = useFakeService();

const TABLES: Record<string, Row[]> = {
  categories: [
    { Id: 1, CategoryName: "FRUITS", GST: 0, Active: 1, CompanyRefId: "1" },
    { Id: 3, CategoryName: "SPICES", GST: 5, Active: 1, CompanyRefId: "1" },
  ],
  units: [
    { Id: 1, UOMName: "KG", DecimalValue: 3, Active: 1, CompanyRefId: "1" },
    { Id: 2, UOMName: "BOX", DecimalValue: 0, Active: 1, CompanyRefId: "1" },
    { Id: 3, UOMName: "NOS", DecimalValue: 0, Active: 0, CompanyRefId: "1" },
  ],
  cashiers: [
    {
      Id: 1,
      CompanyRefId: "1",
      CashierName: "LATHA",
      Code: "C02",
      Password: "2222",
      LogonStatus: true,
      Discount: false,
      DiscountPer: 5,
      BillNoStart: "100",
      BillDigit: 4,
      DeleteRow: false,
      DeleteReason: false,
      Active: 1,
    },
    {
      Id: 2,
      CompanyRefId: "1",
      CashierName: "ARJUN",
      Code: "C01",
      Password: "1111",
      LogonStatus: false,
      Active: 1,
    },
  ],
  departments: [
    { Id: 1, CompanyRefId: "1", DepartmentName: "WHOLESALE", Active: 1 },
    { Id: 2, CompanyRefId: "1", DepartmentName: "PACKING", Active: 0 },
  ],
};

let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.selectedCompanyName = "MAIN MARKET";
  for (const [name, rows] of Object.entries(TABLES))
    service().store.setTable(
      name,
      rows.map((r) => ({ ...r })),
    );
});

afterEach(() => {
  app?.unmount();
  app = null;
});

type User = ReturnType<typeof userEvent.setup>;
const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
const click = (user: User, name: string) => user.click(within(topPage()).getByRole("button", { name }));

async function replace(user: User, label: string, text: string) {
  await user.clear(field(label));
  if (text) await user.type(field(label), text);
}

interface MasterCase {
  master: string;
  open: () => StatefulScreen;
  listScreen: string;
  form: string;
  list: () => Row[];
  nameKey: string;
  nameLabel: string;
  insert: string;
  wrapper: string;
  recordKeys: string[];
  fillNew: (user: User) => Promise<void>;
  newRecord: Row;
  listAfterNew: string[];
  editRow: string;
  fillEdit: (user: User) => Promise<void>;
  editRecord: Row;
  listAfterEdit: string[];
  closesAfterMs: number;
  /** A reply the service refuses the save with. */
  refusal: Fault;
}

const EMPTY_OBJECT: Fault = { body: "{}", contentType: "application/json" };

const CASES: MasterCase[] = [
  {
    master: "category",
    open: () => new Categoryload(),
    listScreen: "Categoryload",
    form: "CategoryCreate",
    list: () => clsfunction.categoryList,
    nameKey: "CategoryName",
    nameLabel: "Category Name",
    insert: "InsertCategoryApp",
    wrapper: "objCategory",
    recordKeys: ["Id", "CategoryName", "GST", "Active"],
    fillNew: async (user) => {
      await user.type(field("Category Name"), " leafy greens ");
    },
    newRecord: { Id: 0, CategoryName: "LEAFY GREENS", GST: 0, Active: 0 },
    listAfterNew: ["FRUITS", "LEAFY GREENS", "SPICES"],
    editRow: "SPICES",
    fillEdit: async (user) => {
      await replace(user, "Category Name", "ANY SPICES");
    },
    editRecord: { Id: 3, CategoryName: "ANY SPICES", GST: 5, Active: 1 },
    listAfterEdit: ["ANY SPICES", "FRUITS"],
    closesAfterMs: 500,
    refusal: EMPTY_OBJECT,
  },
  {
    master: "unit",
    open: () => new UOMload(),
    listScreen: "UOMload",
    form: "UOMCreate",
    list: () => clsfunction.uomList,
    nameKey: "UOMName",
    nameLabel: "UOM Name",
    insert: "InsertUOMApp",
    wrapper: "objUomnew",
    recordKeys: ["Id", "UOMName", "DecimalValue", "Active"],
    fillNew: async (user) => {
      await user.type(field("UOM Name"), "dozen");
      await user.type(field("UOM Decimal"), "2");
      await user.click(field("Active"));
    },
    newRecord: { Id: 0, UOMName: "DOZEN", DecimalValue: 2, Active: 1 },
    listAfterNew: ["BOX", "DOZEN", "KG", "NOS"],
    editRow: "KG",
    fillEdit: async (user) => {
      await replace(user, "UOM Name", "KGS");
      await replace(user, "UOM Decimal", "");
      await user.click(field("Active"));
    },
    editRecord: { Id: 1, UOMName: "KGS", DecimalValue: 0, Active: 0 },
    listAfterEdit: ["BOX", "KGS", "NOS"],
    closesAfterMs: 500,
    refusal: EMPTY_OBJECT,
  },
  {
    master: "cashier",
    open: () => new Cashierload(),
    listScreen: "Cashierload",
    form: "CashierCreate",
    list: () => clsfunction.cashierList,
    nameKey: "CashierName",
    nameLabel: "Cashier Name",
    insert: "InsertCashier",
    wrapper: "objdata",
    recordKeys: [
      "Id",
      "CompanyRefId",
      "CashierName",
      "Code",
      "Password",
      "LoginStatus",
      "Discount",
      "DiscountPer",
      "BillNoStart",
      "BillDigit",
      "DeleteRow",
      "DeleteReason",
      "Active",
    ],
    fillNew: async (user) => {
      await user.type(field("Code"), " c09");
      await user.type(field("Cashier Name"), " ravi ");
      await user.type(field("Password"), "Pw 9");
    },
    newRecord: {
      Id: 0,
      CompanyRefId: "1",
      CashierName: "RAVI",
      Code: " c09",
      Password: "Pw 9",
      LoginStatus: false,
      Discount: true,
      DiscountPer: 0,
      BillNoStart: " ",
      BillDigit: 0,
      DeleteRow: true,
      DeleteReason: true,
      Active: 0,
    },
    listAfterNew: ["ARJUN", "LATHA", "RAVI"],
    editRow: "LATHA",
    fillEdit: async (user) => {
      await replace(user, "Cashier Name", "ZAHRA");
    },
    // The settings the form does not show keep the cashier's own values.
    editRecord: {
      Id: 1,
      CompanyRefId: "1",
      CashierName: "ZAHRA",
      Code: "C02",
      Password: "2222",
      LoginStatus: true,
      Discount: false,
      DiscountPer: 5,
      BillNoStart: "100",
      BillDigit: 4,
      DeleteRow: false,
      DeleteReason: false,
      Active: 1,
    },
    listAfterEdit: ["ARJUN", "ZAHRA"],
    closesAfterMs: 0,
    refusal: EMPTY_OBJECT,
  },
  {
    master: "department",
    open: () => new Deptload(),
    listScreen: "Deptload",
    form: "DeptCreate",
    list: () => clsfunction.DeptList,
    nameKey: "DepartmentName",
    nameLabel: "Department Name",
    insert: "InsertDepartment",
    wrapper: "objDept",
    recordKeys: ["Id", "CompanyRefId", "DepartmentName", "Active"],
    fillNew: async (user) => {
      await user.type(field("Department Name"), "retail");
      await user.click(field("Active"));
    },
    newRecord: { Id: 0, CompanyRefId: "1", DepartmentName: "RETAIL", Active: 1 },
    listAfterNew: ["PACKING", "RETAIL", "WHOLESALE"],
    editRow: "WHOLESALE",
    fillEdit: async (user) => {
      await replace(user, "Department Name", "AUCTION");
    },
    editRecord: { Id: 1, CompanyRefId: "1", DepartmentName: "AUCTION", Active: 1 },
    listAfterEdit: ["AUCTION", "PACKING"],
    closesAfterMs: 500,
    // An empty reply closes the department form (below); an error object is a refusal.
    refusal: { body: '{"Message":"An error has occurred."}', contentType: "application/json" },
  },
];

const names = (c: MasterCase) => c.list().map((r) => r[c.nameKey]);
const posts = (c: MasterCase) => service().control.requests(c.insert);

async function openMaster(c: MasterCase) {
  ({ app } = await openOver(c.open()));
  await waitForRows();
}

/** Opens the list and then its form: for a new record with the case's entries filled in, or for the case's
 * row to edit. */
async function openForm(c: MasterCase, kind: "new" | "edit"): Promise<User> {
  await openMaster(c);
  const user = userEvent.setup();
  if (kind === "new") {
    await click(user, "Add");
    await c.fillNew(user);
  } else {
    await user.click(rowButton(c.editRow, "Edit"));
  }
  return user;
}

/** Waits for the form to close; answers how long it stayed after the success toast. */
async function closesIn(c: MasterCase, from = Date.now()): Promise<number> {
  await waitFor(() => expect(onTop(app!)).not.toBe(c.form), { timeout: 2000, interval: 20 });
  return Date.now() - from;
}

describe.each(CASES)("the $master master", (c) => {
  it("sends a new record and takes the reply into the sorted list", async () => {
    const user = await openForm(c, "new");
    const tapped = Date.now();
    await click(user, "Save");
    await waitForToast("Created Successfully");
    // A form that closes at once is gone when its toast shows; a pause counts from the tap, which came first.
    if (c.closesAfterMs > 0) expect(await closesIn(c, tapped)).toBeGreaterThanOrEqual(c.closesAfterMs);
    else expect(onTop(app!)).toBe(c.listScreen);
    const { keys, record } = savedRecord(posts(c)[0]?.body, c.wrapper);
    expect(keys).toEqual(["Comid", c.wrapper]);
    expect(Object.keys(record)).toEqual(c.recordKeys);
    expect(record).toStrictEqual(c.newRecord);
    expect(names(c)).toEqual(c.listAfterNew);
    expect(onTop(app!)).toBe(c.listScreen);
  });

  it("sends an edit and replaces the edited row", async () => {
    const user = await openForm(c, "edit");
    await c.fillEdit(user);
    await click(user, "Save");
    await waitForToast("Saved Successfully");
    await closesIn(c);
    const { record } = savedRecord(posts(c)[0]?.body, c.wrapper);
    expect(Object.keys(record)).toEqual(c.recordKeys);
    expect(record).toStrictEqual(c.editRecord);
    expect(names(c)).toEqual(c.listAfterEdit);
    expect(c.list().filter((r) => r["Id"] === c.editRecord["Id"])).toHaveLength(1);
    // The list shows every row again with the search emptied.
    expect(within(topPage()).getByPlaceholderText<HTMLInputElement>("Search").value).toBe("");
  });

  it.each([
    ["new", "Can't Create"],
    ["edit", "Saved Error"],
  ] as const)(
    'keeps the form of a %s record open with "%s" when the service refuses it',
    async (kind, toast) => {
      const user = await openForm(c, kind);
      const before = [...c.list()];
      service().control.setFault(c.insert, c.refusal);
      await click(user, "Save");
      await waitForToast(toast);
      await new Promise((r) => setTimeout(r, 600));
      expect(onTop(app!)).toBe(c.form);
      expect(c.list()).toEqual(before);
    },
  );

  it.each([
    ["the service cannot be reached", "unreachable"],
    ["the connection drops", { drop: true }],
    ["no reply comes within the time limit", "time limit"],
  ] as const)(
    "says the record may have been saved and keeps the form and its entries when %s",
    async (_label, fault) => {
      const user = await openForm(c, "edit");
      await c.fillEdit(user);
      const typed = field(c.nameLabel).value;
      const before = [...c.list()];
      if (fault === "unreachable") clsfunction.baseUrl = await closedAddress();
      else if (fault === "time limit") {
        requestTimeLimits.saveMs = 200;
        service().control.hold(c.insert);
      } else service().control.setFault(c.insert, fault);
      await click(user, "Save");
      await waitForToast(SAVE_UNKNOWN_TEXT, TIME_LIMIT_WAIT_MS);
      expect(onTop(app!)).toBe(c.form);
      expect(field(c.nameLabel).value).toBe(typed);
      expect(c.list()).toEqual(before);
      expect(toastTexts()).not.toContain("Saved Successfully");
    },
  );

  it("refuses a name of blanks only", async () => {
    const user = await openForm(c, "new");
    await replace(user, c.nameLabel, "    ");
    await click(user, "Save");
    expect(within(topPage()).getAllByText("Please Enter Name").length).toBeGreaterThan(0);
    expect(posts(c)).toHaveLength(0);
  });
});

describe.each([CASES[0]!, CASES[1]!, CASES[2]!])("Back on the $master list", (c) => {
  it("opens a new dashboard and leaves the list beneath it", async () => {
    await openMaster(c);
    await app!.back();
    await waitFor(() => expect(onTop(app!)).toBe("Dashboard"));
    expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["Home", c.listScreen, "Dashboard"]);
  });
});

describe("an edit of a row that names another company", () => {
  it.each([
    ["department", CASES[3]!, "SelectDepartment", "WHOLESALE"],
    ["cashier", CASES[2]!, "SelectCashier", "LATHA"],
  ])("sends the selected company for a %s", async (_master, c, listAction, name) => {
    const rows = TABLES[c.master === "cashier" ? "cashiers" : "departments"]!;
    const foreign = rows.map((r) => ({ ...r, CompanyRefId: "3" }));
    service().control.setFault(listAction, {
      body: JSON.stringify(foreign),
      contentType: "application/json",
    });
    await openMaster(c);
    expect(c.list().find((r) => r[c.nameKey] === name)?.["CompanyRefId"]).toBe("3");
    const user = userEvent.setup();
    await user.click(rowButton(name, "Edit"));
    await click(user, "Save");
    await waitForToast("Saved Successfully");
    expect(savedRecord(posts(c)[0]?.body, c.wrapper).record["CompanyRefId"]).toBe("1");
  });
});

describe("the department master's replies", () => {
  const dept = CASES[3]!;
  const listRequests = () => service().control.requests("SelectDepartment");

  it.each([
    ["an empty object", "{}"],
    ["an empty list", "[]"],
    ["an empty text", '""'],
  ])("after %s closes at once without a toast and shows what the service holds", async (_label, body) => {
    await openMaster(dept);
    const user = userEvent.setup();
    await user.click(rowButton("WHOLESALE", "Edit"));
    await replace(user, "Department Name", "AUCTION");
    service().control.setFault("InsertDepartment", { body, contentType: "application/json", times: 1 });
    // The service kept the edit although its answer said nothing.
    service().store.table("departments")[0]!["DepartmentName"] = "AUCTION";
    await click(user, "Save");
    await waitFor(() => expect(onTop(app!)).toBe("Deptload"));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(shownNames()).toEqual(["AUCTION", "PACKING"]));
    expect(names(dept)).toEqual(["AUCTION", "PACKING"]);
    expect(posts(dept)).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ["a refusal", { status: 500, body: '{"Id":1,"DepartmentName":"X","Active":1}' }, "Saved Error"],
    ["a refusal that is not JSON", { status: 500, body: "<html>error</html>" }, "Saved Error"],
    // A 200 reply that cannot be read may come from a service that stored the record.
    ["a 200 reply that is not JSON", { body: "<html>busy</html>" }, SAVE_UNKNOWN_TEXT],
  ] as const)("keeps the form and its entries after %s", async (_label, fault, toast) => {
    await openMaster(dept);
    const user = userEvent.setup();
    await user.click(rowButton("WHOLESALE", "Edit"));
    await replace(user, "Department Name", "AUCTION");
    service().control.setFault("InsertDepartment", fault);
    await click(user, "Save");
    await waitForToast(toast);
    expect(onTop(app!)).toBe("DeptCreate");
    expect(field("Department Name").value).toBe("AUCTION");
    expect(names(dept)).toEqual(["WHOLESALE", "PACKING"]);
  });

  it("closes at once without a toast and keeps a department answered inactive out of the list", async () => {
    await openMaster(dept);
    const user = userEvent.setup();
    await click(user, "Add");
    await user.type(field("Department Name"), "night shift");
    await click(user, "Save");
    await waitFor(() => expect(onTop(app!)).toBe("Deptload"));
    expect(posts(dept)).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    expect(names(dept)).toEqual(["WHOLESALE", "PACKING"]);
  });

  it("takes an edited department out of the list when its reply row is inactive", async () => {
    await openMaster(dept);
    const user = userEvent.setup();
    await user.click(rowButton("WHOLESALE", "Edit"));
    await user.click(field("Active"));
    await click(user, "Save");
    await waitFor(() => expect(onTop(app!)).toBe("Deptload"));
    expect(names(dept)).toEqual(["PACKING"]);
    // The service still holds it, inactive; the next opening shows it.
    expect(
      service()
        .store.table("departments")
        .find((r) => r["Id"] === 1)?.["Active"],
    ).toBe(0);
  });

  it("draws inactive departments like the others", async () => {
    await openMaster(dept);
    expect(shownNames()).toEqual(["WHOLESALE", "PACKING"]);
  });

  it("closes the list on Back instead of opening the dashboard", async () => {
    await openMaster(dept);
    await app!.back();
    expect(onTop(app!)).toBe("Home");
  });
});

describe("the cashier master", () => {
  const cashier = CASES[2]!;

  it("shows the password only as dots and never writes it to the debug log", async () => {
    await openMaster(cashier);
    const user = userEvent.setup();
    await user.click(rowButton("LATHA", "Edit"));
    expect(field("Password").type).toBe("password");
    expect(within(topPage()).queryByRole("button", { name: /show password/i })).toBeNull();
    await replace(user, "Password", "s3cret#9");
    await click(user, "Save");
    await waitForToast("Saved Successfully");
    expect(savedRecord(posts(cashier)[0]?.body, "objdata").record["Password"]).toBe("s3cret#9");
    expect(loggedLines().some((l) => l.includes("s3cret#9") || l.includes("2222"))).toBe(false);
  });

  it("shows 'Please Enter Name' under all three text fields when the name is missing", async () => {
    await openMaster(cashier);
    const user = userEvent.setup();
    await click(user, "Add");
    await user.type(field("Code"), "C7");
    await click(user, "Save");
    expect(within(topPage()).getAllByText("Please Enter Name")).toHaveLength(3);
    expect(posts(cashier)).toHaveLength(0);
  });

  it("sends the fixed discount rate of a new cashier as a decimal", async () => {
    await openMaster(cashier);
    await click(userEvent.setup(), "Add");
    const state = app!.navigator.top?.state as _CashierCreatestate;
    expect(encodePostBody(state.buildRecord())).toContain('"DiscountPer":0.0');
  });

  it("opens an edit with the login-status box from 'LogonStatus', clear when it is not a boolean", async () => {
    service().store.table("cashiers")[1]!["LogonStatus"] = 1;
    await openMaster(cashier);
    const user = userEvent.setup();
    await user.click(rowButton("LATHA", "Edit"));
    expect(field("LoginStatus").checked).toBe(true);
    await click(user, "Cancel");
    await user.click(rowButton("ARJUN", "Edit"));
    expect(field("LoginStatus").checked).toBe(false);
  });

  it("reloads the keypad login's cashiers when it opens and when the form closes, not after a delete", async () => {
    await openMaster(cashier);
    const requests = () => service().control.requests("SelectCashier").length;
    // The keypad login's load and the list's own request.
    await waitFor(() => expect(requests()).toBe(2));
    await waitFor(() => expect(clsfunction.CashierList).toHaveLength(2));
    const user = userEvent.setup();
    await click(user, "Add");
    await click(user, "Cancel");
    await waitFor(() => expect(requests()).toBe(3));
    await user.click(rowButton("ARJUN", "Delete"));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Yes" }));
    await waitForToast("Deleted Successfully");
    // The drawer's settings request goes out after anything the delete would have sent.
    await user.click(within(topPage()).getByRole("button", { name: "Open menu" }));
    await waitFor(() => expect(service().control.requests("LoadSetting")).toHaveLength(1));
    expect(requests()).toBe(3);
    expect(clsfunction.cashierList.map((r) => r["CashierName"])).toEqual(["LATHA"]);
  });
});

describe("the unit master", () => {
  const unit = CASES[1]!;

  it("opens an edit with the decimals and refuses decimals that are not a whole number", async () => {
    await openMaster(unit);
    const user = userEvent.setup();
    await user.click(rowButton("KG", "Edit"));
    expect(field("UOM Decimal").value).toBe("3");
    for (const typed of ["1.5", "-2", "two"]) {
      await replace(user, "UOM Decimal", typed);
      await click(user, "Save");
      expect(within(topPage()).getByText("Please Enter a Whole Number")).toBeTruthy();
    }
    expect(posts(unit)).toHaveLength(0);
  });

  it("searches without asking the keyboard for capitals, and finds lower-case typing", async () => {
    await openMaster(unit);
    const search = within(topPage()).getByPlaceholderText("Search");
    expect(search.getAttribute("autocapitalize")).toBe("off");
    await userEvent.setup().type(search, "bo");
    expect(shownNames()).toEqual(["BOX"]);
  });
});

describe("the toasts' looks", () => {
  it("shows successes centred, black on white, size 18", async () => {
    const user = await openForm(CASES[0]!, "new");
    await click(user, "Save");
    await waitForToast("Created Successfully");
    expect(messages.history[0]).toMatchObject({
      length: "short",
      gravity: "center",
      backgroundColor: "#ffffff",
      textColor: "#000000",
      fontSize: 18,
    });
  });
});

describe("after a restart with a stored session", () => {
  it("asks the items of the stored main company and names the stored company in the subtitle", async () => {
    const prefs = device().preferences;
    void prefs.setString("urlid", service().url);
    void prefs.setString("loginCompanyId", "2");
    void prefs.setString("MainCompanyId", "1");
    void prefs.setInt("loginAdminRights", 0);
    void prefs.setString(
      "loadcompany",
      JSON.stringify([
        { Id: 1, CName: "GREENLEAF MAIN MARKET" },
        { Id: 2, CName: "GREENLEAF HARBOUR ROAD" },
      ]),
    );
    await clsfunction.localstoragecall();
    expect(clsfunction.restore({ storedAddress: "", loginStatus: "0" })).toBe(true);

    await clsfunction.productLoad();
    expect(
      service()
        .control.requests("SelectItemMasterAll")
        .map((r) => r.query),
    ).toEqual([{ MComid: "1" }]);
    expect(clsfunction.purchaseproductlist.length).toBeGreaterThan(0);

    app = (await openOver(new Categoryload())).app;
    await waitFor(() => expect(within(topPage()).getByText("GREENLEAF HARBOUR ROAD")).toBeTruthy());
  });
});
