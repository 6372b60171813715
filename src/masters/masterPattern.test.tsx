// @vitest-environment happy-dom
// The master pattern, exercised on the category master (the plainest member) against the fake service.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction, requestTimeLimits } from "../shell/clsfunction";
import { resetRequestTimeLimits } from "../shell/requests";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { closedAddress, countAnswers, useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { Categoryload } from "./Categoryload";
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

const service = useFakeService();

const CATEGORIES: Row[] = [
  { Id: 1, CategoryName: "FRUITS", GST: 0, Active: 1, CompanyRefId: "1" },
  { Id: 2, CategoryName: "VEGETABLES", GST: 0, Active: 1, CompanyRefId: "1" },
  { Id: 3, CategoryName: "DRY FRUITS", GST: 5, Active: 1, CompanyRefId: "1" },
  { Id: 4, CategoryName: "OLD STOCK", GST: 0, Active: 0, CompanyRefId: "1" },
  { Id: 5, CategoryName: "exotic fruits", GST: 0, Active: 1, CompanyRefId: "1" },
  { Id: 6, CategoryName: "OTHER BRANCH", GST: 0, Active: 1, CompanyRefId: "2" },
];
const LISTED = ["FRUITS", "VEGETABLES", "DRY FRUITS", "OLD STOCK", "exotic fruits"];

let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.selectedCompanyName = "MAIN MARKET";
  service().store.setTable(
    "categories",
    CATEGORIES.map((r) => ({ ...r })),
  );
});

afterEach(() => {
  app?.unmount();
  app = null;
});

async function openList(): Promise<MountedApp> {
  ({ app } = await openOver(new Categoryload()));
  return app;
}

const listRequests = () => service().control.requests("SelectCategory");
const saves = () => service().control.requests("InsertCategoryApp");
const names = (rows: Row[]) => rows.map((r) => r["CategoryName"]);
const spinner = () => within(topPage()).queryByRole("progressbar");
const searchField = () => within(topPage()).getByPlaceholderText("Search");
const nameField = () => within(topPage()).getByLabelText<HTMLInputElement>("Category Name");

async function typeSearch(text: string) {
  const user = userEvent.setup();
  await user.clear(searchField());
  if (text) await user.type(searchField(), text);
}

describe("opening the list", () => {
  it("empties the shared list and fetches the selected company's categories anew", async () => {
    clsfunction.categoryList = [{ Id: 99, CategoryName: "STALE" }];
    const held = clsfunction.categoryList;
    await openList();
    expect(held).toHaveLength(0);
    await waitForRows();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests().every((r) => r.rawQuery === "Mcomid=1")).toBe(true);
    await waitFor(() => expect(names(clsfunction.categoryList)).toEqual(LISTED));
    expect(shownNames()).toEqual(LISTED);
    expect(within(topPage()).getByText("MAIN MARKET")).toBeTruthy();
  });
});

describe("the list area", () => {
  it("shows the hits, then 'No Match Found', then the whole list again", async () => {
    await openList();
    await waitForRows();
    await typeSearch("fru");
    expect(shownNames()).toEqual(["FRUITS", "DRY FRUITS"]);
    await typeSearch("xyz");
    expect(within(topPage()).getByText("No Match Found")).toBeTruthy();
    expect(shownNames()).toEqual([]);
    await typeSearch("");
    expect(shownNames()).toEqual(LISTED);
  });

  it("searches upper-cased, as a case-sensitive substring anywhere in the name", async () => {
    await openList();
    await waitForRows();
    await typeSearch("ables");
    expect(shownNames()).toEqual(["VEGETABLES"]);
    // A name the service holds in lower case is not found by the upper-cased query.
    await typeSearch("exotic");
    expect(within(topPage()).getByText("No Match Found")).toBeTruthy();
  });

  it("does not draw inactive hits, so a search of only inactive ones shows an empty area", async () => {
    await openList();
    await waitForRows();
    await typeSearch("old");
    expect(shownNames()).toEqual([]);
    expect(within(topPage()).queryByText("No Match Found")).toBeNull();
  });

  it("shows an empty area for an empty reply and asks again at the next redraw", async () => {
    service().store.setTable("categories", []);
    await openList();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(shownNames()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    // Start-up sends two: the loader's and the list area's own.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await typeSearch("a");
    await typeSearch("");
    await waitFor(() => expect(listRequests()).toHaveLength(3));
  });

  it("treats a refused list like an empty one", async () => {
    service().control.setFault("SelectCategory", { status: 500, body: "oops" });
    await openList();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(shownNames()).toEqual([]);
  });

  it.each([
    ["an unreachable service", { drop: true }, "Unable to reach the server"],
    ["a reply that is not JSON", { body: "<html>busy</html>" }, "Unexpected reply from the server"],
  ])("ends the spinner with a toast for %s", async (_label, fault, toast) => {
    service().control.setFault("SelectCategory", fault);
    await openList();
    await waitForToast(toast);
    await waitFor(() => expect(spinner()).toBeNull());
    // The rest of the screen keeps working.
    expect(within(topPage()).getByRole("button", { name: "Add" })).toBeTruthy();
  });

  it("ends the spinner with a toast when the list request never answers, and asks again at the next redraw", async () => {
    requestTimeLimits.readMs = 200;
    const release = service().control.hold("SelectCategory");
    await openList();
    await waitForToast("Unable to reach the server", TIME_LIMIT_WAIT_MS);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(shownNames()).toEqual([]);
    expect(within(topPage()).getByRole("button", { name: "Add" })).toBeTruthy();
    // From now on the service answers, within the usual limit a busy machine's reply may need. The requests
    // that ran out of time have been given up, so only a new request can bring the rows.
    resetRequestTimeLimits();
    release();
    await typeSearch("a");
    await typeSearch("");
    await waitFor(() => expect(shownNames()).toEqual(LISTED));
  });

  it("keeps at most one list request in flight however often the screen redraws", async () => {
    const release = service().control.hold("SelectCategory");
    await openList();
    // The loader's request and one of the list area's own, both waiting for their replies.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await typeSearch("abc");
    await typeSearch("");
    await typeSearch("de");
    await typeSearch("");
    // The drawer's settings request goes out after any list request the redraws would have sent.
    await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Open menu" }));
    await waitFor(() => expect(service().control.requests("LoadSetting")).toHaveLength(1));
    expect(listRequests()).toHaveLength(2);
    release();
    await waitFor(() => expect(names(clsfunction.categoryList)).toEqual(LISTED));
  });
});

describe("the list's own request racing the category loader", () => {
  /** Keeps the loader's request from going out until the answered start is called, so the test decides which
   * of the two replies comes first. */
  function loaderWaits(): () => void {
    let start!: () => void;
    const started = new Promise<void>((resolve) => (start = resolve));
    const load = clsfunction.categoryLoad.bind(clsfunction);
    vi.spyOn(clsfunction, "categoryLoad").mockImplementation(() => started.then(load));
    return start;
  }
  const addFlowers = () =>
    service()
      .store.table("categories")
      .push({ Id: 7, CategoryName: "FLOWERS", GST: 0, Active: 1, CompanyRefId: "1" });

  it("leaves the list alone when the loader has filled it first", async () => {
    const startLoader = loaderWaits();
    // The list area's own request is the only one out yet: its reply waits.
    const releaseList = service().control.hold("SelectCategory", { times: 1 });
    await openList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    startLoader();
    await waitFor(() => expect(names(clsfunction.categoryList)).toEqual(LISTED));
    // The list's own reply, when it comes, holds one more category; the list keeps the loader's rows.
    addFlowers();
    releaseList();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(names(clsfunction.categoryList)).toEqual(LISTED);
  });

  it("lets a later loader reply replace the rows the list's own reply put there", async () => {
    const startLoader = loaderWaits();
    await openList();
    await waitForRows();
    expect(names(clsfunction.categoryList)).toEqual(LISTED);
    addFlowers();
    startLoader();
    await waitFor(() => expect(names(clsfunction.categoryList)).toEqual([...LISTED, "FLOWERS"]));
  });
});

describe("delete", () => {
  async function confirmDelete(name: string, answer: "Yes" | "No") {
    const user = userEvent.setup();
    await user.click(rowButton(name, "Delete"));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Confirm")).toBeTruthy();
    expect(within(dialog).getByText("Are you Sure you want to Delete?")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: answer }));
  }

  it("asks first; 'No' sends nothing", async () => {
    await openList();
    await waitForRows();
    await confirmDelete("VEGETABLES", "No");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(service().control.requests("DeleteCategory")).toHaveLength(0);
    expect(shownNames()).toEqual(LISTED);
  });

  it("removes the row from the list and the hits and says 'Deleted Successfully'", async () => {
    await openList();
    await waitForRows();
    await typeSearch("fruits");
    await confirmDelete("DRY FRUITS", "Yes");
    await waitForToast("Deleted Successfully");
    expect(service().control.requests("DeleteCategory")[0]?.rawQuery).toBe("Id=3");
    expect(shownNames()).toEqual(["FRUITS"]);
    expect(names(clsfunction.categoryList)).not.toContain("DRY FRUITS");
    expect(messages.history[0]).toMatchObject({
      gravity: "center",
      backgroundColor: "#ffffff",
      textColor: "#000000",
      fontSize: 18,
    });
  });

  it("shows the whole list once the last hit is deleted, leaving the search text", async () => {
    await openList();
    await waitForRows();
    await typeSearch("veg");
    await confirmDelete("VEGETABLES", "Yes");
    await waitForToast("Deleted Successfully");
    expect(searchField()).toHaveProperty("value", "veg");
    expect(shownNames()).toEqual(LISTED.filter((n) => n !== "VEGETABLES"));
  });

  it.each([
    ["a refusal", { status: 400, body: '"In use"', contentType: "application/json" }, "Can't Delete"],
    ["a dropped connection", { drop: true }, "Unable to reach the server"],
  ])("after %s says so and removes nothing", async (_label, fault, toast) => {
    await openList();
    await waitForRows();
    service().control.setFault("DeleteCategory", fault);
    await confirmDelete("FRUITS", "Yes");
    await waitForToast(toast);
    expect(shownNames()).toEqual(LISTED);
  });

  it("ends with the failure toast when the answer is not one the service gives", async () => {
    await openList();
    await waitForRows();
    service().control.setFault("DeleteCategory", { status: 500, body: "<html>error</html>" });
    await confirmDelete("FRUITS", "Yes");
    await waitForToast("Unexpected reply from the server");
    expect(shownNames()).toEqual(LISTED);
  });

  it("says nothing when the deleted row has already left the list", async () => {
    await openList();
    await waitForRows();
    const release = service().control.hold("DeleteCategory");
    const answers = countAnswers("apiGetStatus");
    await confirmDelete("FRUITS", "Yes");
    const list = clsfunction.categoryList;
    list.splice(
      list.findIndex((r) => r["Id"] === 1),
      1,
    );
    await waitFor(() => expect(service().control.requests("DeleteCategory")).toHaveLength(1));
    release();
    await waitFor(() => expect(answers()).toBe(1));
    expect(toastTexts()).toEqual([]);
  });
});

describe("add and edit", () => {
  async function openAdd() {
    await openList();
    await waitForRows();
    await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Add" }));
    expect(within(topPage()).getByText("Add Category")).toBeTruthy();
  }

  async function openEdit(name: string) {
    await openList();
    await waitForRows();
    await userEvent.setup().click(rowButton(name, "Edit"));
    expect(within(topPage()).getByText("Edit Category")).toBeTruthy();
  }

  const save = () => userEvent.setup().click(within(topPage()).getByRole("button", { name: "Save" }));

  it.each([[""], ["   "]])(
    "refuses the name %j with 'Please Enter Name' and sends nothing",
    async (typed) => {
      await openAdd();
      if (typed) await userEvent.setup().type(nameField(), typed);
      await save();
      expect(within(topPage()).getByText("Please Enter Name")).toBeTruthy();
      expect(saves()).toHaveLength(0);
      // The error stays until a later Save finds a name.
      await userEvent.setup().type(nameField(), "x");
      expect(within(topPage()).getByText("Please Enter Name")).toBeTruthy();
    },
  );

  it("creates: sends the record, puts the reply in the sorted list, closes after 500 ms", async () => {
    await openAdd();
    await userEvent.setup().type(nameField(), "  banana ");
    await userEvent.setup().click(within(topPage()).getByLabelText("Active"));
    await save();
    await waitForToast("Created Successfully");
    const { keys, record } = savedRecord(saves()[0]?.body, "objCategory");
    expect(keys).toEqual(["Comid", "objCategory"]);
    expect(Object.keys(record)).toEqual(["Id", "CategoryName", "GST", "Active"]);
    expect(record).toStrictEqual({ Id: 0, CategoryName: "BANANA", GST: 0, Active: 1 });
    expect((saves()[0]?.body as Row)["Comid"]).toBe("1");
    // Shown again with the toast until the pause is over.
    expect(onTop(app!)).toBe("CategoryCreate");
    await waitFor(() => expect(onTop(app!)).toBe("Categoryload"), { timeout: 1500 });
    expect(names(clsfunction.categoryList)).toEqual([
      "BANANA",
      "DRY FRUITS",
      "FRUITS",
      "OLD STOCK",
      "VEGETABLES",
      "exotic fruits",
    ]);
    // The list shows the hits, a copy of the whole list (inactive hits not drawn), with the search emptied.
    expect(searchField()).toHaveProperty("value", "");
    expect(shownNames()).toEqual(["BANANA", "DRY FRUITS", "FRUITS", "VEGETABLES", "exotic fruits"]);
  });

  it("edits: keeps the row's own GST and puts the reply row at its sorted place", async () => {
    await openEdit("DRY FRUITS");
    expect(nameField().value).toBe("DRY FRUITS");
    expect(within(topPage()).getByLabelText<HTMLInputElement>("Active").checked).toBe(true);
    const user = userEvent.setup();
    await user.clear(nameField());
    await user.type(nameField(), "ZUCCHINI LINE");
    await save();
    await waitForToast("Saved Successfully");
    const { record } = savedRecord(saves()[0]?.body, "objCategory");
    expect(record).toStrictEqual({ Id: 3, CategoryName: "ZUCCHINI LINE", GST: 5, Active: 1 });
    await waitFor(() => expect(onTop(app!)).toBe("Categoryload"), { timeout: 1500 });
    expect(names(clsfunction.categoryList)).toEqual([
      "FRUITS",
      "OLD STOCK",
      "VEGETABLES",
      "ZUCCHINI LINE",
      "exotic fruits",
    ]);
    expect(clsfunction.categoryList.filter((r) => r["Id"] === 3)).toHaveLength(1);
  });

  const refused = { gravity: "bottom", backgroundColor: "#000000", textColor: "#ffffff" };
  const unknown = { text: SAVE_UNKNOWN_TEXT, gravity: "center", backgroundColor: "#ffffff", length: "long" };
  it.each([
    [
      "a refused save",
      { status: 500, body: '{"Id":0,"CategoryName":"X"}', contentType: "application/json" },
      false,
      refused,
    ],
    ["an empty reply", { body: "{}", contentType: "application/json" }, false, refused],
    [
      "an error object",
      { body: '{"Message":"An error has occurred."}', contentType: "application/json" },
      false,
      refused,
    ],
    ["an empty reply, on an edit", { body: "[]", contentType: "application/json" }, true, refused],
    // No usable reply: the record may be stored, so the user is told to check before saving again.
    ["an unreachable service", "unreachable", false, unknown],
    ["an unreachable service, on an edit", "unreachable", true, unknown],
    ["a dropped connection", { drop: true }, false, unknown],
    ["a 200 reply that is not JSON", { body: "<html>busy</html>" }, false, unknown],
    ["no reply within the time limit", "time limit", true, unknown],
  ] as const)("keeps the form and its entries after %s", async (_label, fault, edit, look) => {
    if (edit) await openEdit("FRUITS");
    else await openAdd();
    const user = userEvent.setup();
    await user.clear(nameField());
    await user.type(nameField(), "melons");
    const before = [...clsfunction.categoryList];
    if (fault === "unreachable") clsfunction.baseUrl = await closedAddress();
    else if (fault === "time limit") {
      requestTimeLimits.saveMs = 200;
      service().control.hold("InsertCategoryApp");
    } else service().control.setFault("InsertCategoryApp", fault);
    await save();
    const toast = look === unknown ? SAVE_UNKNOWN_TEXT : edit ? "Saved Error" : "Can't Create";
    await waitForToast(toast, TIME_LIMIT_WAIT_MS);
    expect(messages.history.at(-1)).toMatchObject(look);
    expect(spinner()).toBeNull();
    expect(onTop(app!)).toBe("CategoryCreate");
    expect(nameField().value).toBe("melons");
    expect(clsfunction.categoryList).toEqual(before);
  });

  it("posts once however often Save is tapped while the save is in flight", async () => {
    await openAdd();
    await userEvent.setup().type(nameField(), "melons");
    const release = service().control.hold("InsertCategoryApp");
    const button = within(topPage()).getByRole("button", { name: "Save" });
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(saves()).toHaveLength(1));
    release();
    await waitForToast("Created Successfully");
    expect(saves()).toHaveLength(1);
  });

  it("ignores a second Save during the 500 ms before the form closes", async () => {
    await openAdd();
    await userEvent.setup().type(nameField(), "melons");
    await save();
    await waitForToast("Created Successfully");
    await save();
    await waitFor(() => expect(onTop(app!)).toBe("Categoryload"), { timeout: 1500 });
    expect(saves()).toHaveLength(1);
    expect(names(clsfunction.categoryList).filter((n) => n === "MELONS")).toHaveLength(1);
  });

  it("closes at Back during the 500 ms, and the pause then closes nothing more", async () => {
    await openAdd();
    await userEvent.setup().type(nameField(), "melons");
    await save();
    await waitForToast("Created Successfully");
    await app!.back();
    expect(onTop(app!)).toBe("Categoryload");
    await new Promise((r) => setTimeout(r, 700));
    expect(onTop(app!)).toBe("Categoryload");
  });

  it("still takes the saved record into the list when the form was left while the save was in flight", async () => {
    await openAdd();
    await userEvent.setup().type(nameField(), "melons");
    const release = service().control.hold("InsertCategoryApp");
    await save();
    await app!.back();
    release();
    expect(onTop(app!)).toBe("Categoryload");
    await waitFor(() => expect(names(clsfunction.categoryList)).toContain("MELONS"));
    expect(onTop(app!)).toBe("Categoryload");
  });

  it("Cancel closes the form without saving and resets the search", async () => {
    await openList();
    await waitForRows();
    await typeSearch("veg");
    await userEvent.setup().click(rowButton("VEGETABLES", "Edit"));
    await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Cancel" }));
    expect(onTop(app!)).toBe("Categoryload");
    expect(saves()).toHaveLength(0);
    expect(searchField()).toHaveProperty("value", "");
    expect(shownNames()).toEqual(LISTED.filter((n) => n !== "OLD STOCK"));
  });
});
