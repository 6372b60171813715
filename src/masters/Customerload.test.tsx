// @vitest-environment happy-dom
// The customer master against the fake service: the list under its two names, the search by name or mobile
// number, and the 17-key record a save sends.
import { waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { clsfunction } from "../shell/clsfunction";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { Customerload } from "./Customerload";
import {
  onTop,
  openOver,
  savedRecord,
  toastTexts,
  topPage,
  waitForRows,
  waitForToast,
} from "./masterTesting";

const service = useFakeService();

const GROUPS: Row[] = [
  { Id: 1, GroupName: "RETAIL SHOPS" },
  { Id: 2, GroupName: "HOTELS" },
];

// "SEASIDE HOTEL" holds what the form does not show, a group the group list lacks, and a null tray count.
const SEASIDE: Row = {
  Id: 7,
  CustomerName: "SEASIDE HOTEL",
  MobileNo: "9100000003",
  IGSTBill: "IGST",
  CRMNo: "CRM10007",
  customercardtypeRefId: 3,
  SalemanRefid: 2,
  AreaMasterRefId: null,
  CRMPoint: 420,
  CRMValue: 35.5,
  CreditBillDays: 30,
  GroupRefId: 9,
  OpeningBalance: 1250.5,
  OpeningTrayBT: null,
  OpeningTrayBTO: "2",
  OpeningTrayST: "7",
  OpeningTraySTO: "1",
  Active: 0,
};

/**
 * The names stand in alphabetical order because the tests expect the screen to show them so, and a
 * saved customer is looked for at its sorted place among them. One customer has an empty number
 * for the test of the dash, and the other three numbers all contain "00" for the search test.
 */
const CUSTOMERS: Row[] = [
  { Id: 3, CustomerName: "ANAND VEGETABLES", MobileNo: "9847001122", GroupRefId: 1, Active: 1 },
  { Id: 4, CustomerName: "CORNER FRESH MART", MobileNo: "", GroupRefId: 1, Active: 1 },
  { Id: 5, CustomerName: "NORTH GATE STORES", MobileNo: "9447005566", GroupRefId: 2, Active: 1 },
  SEASIDE,
];
const NAMES = CUSTOMERS.map((c) => c["CustomerName"]);

/**
 * Kept outside the tests so that the clean-up can unmount whatever a test opened, even one that
 * failed halfway. It goes back to null so that a later test failing before its mount does not
 * unmount the old app again.
 */
let app: MountedApp | null = null;

// The company id "2" set here comes back in the expectations as "Mcomid=2", as the record's Comid
// and as the group of a new customer when none is chosen. The rows are handed over as copies, so a
// save or delete in one test cannot alter the constants that the next test starts from.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedCompanyName = "HARBOUR ROAD";
  service().store.setTable(
    "customers",
    CUSTOMERS.map((r) => ({ ...r })),
  );
  service().store.setTable(
    "groups",
    GROUPS.map((r) => ({ ...r })),
  );
});

afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Waits for the rows before returning, because the row lookup below reads the page once and throws
 * when the name is not there yet. The assignment fills the shared variable, which the clean-up
 * needs.
 */
async function openList(): Promise<MountedApp> {
  ({ app } = await openOver(new Customerload()));
  await waitForRows();
  return app;
}

const saves = () => service().control.requests("InsertCustomerApp");
const names = (rows: Row[]) => rows.map((r) => r["CustomerName"]);
const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
const rowTexts = () =>
  within(topPage())
    .queryAllByRole("listitem")
    .map((li) => li.textContent ?? "");
/** The name cell of every row shown (the first text of the row). */
const shownNames = () =>
  within(topPage())
    .queryAllByRole("listitem")
    .map((li) => li.firstElementChild?.firstElementChild?.textContent ?? "");

/**
 * Finds a row by the start of its text, since the name comes first and the mobile number follows
 * in the same text. It throws with the name, so a missing row is reported as such and not as a
 * failed click on nothing.
 */
function row(name: string): HTMLElement {
  const item = within(topPage())
    .getAllByRole("listitem")
    .find((li) => li.textContent?.startsWith(name));
  if (!item) throw new Error(`no row ${name}`);
  return item;
}

/**
 * Clears the field first so that the new text replaces an earlier search instead of being added to
 * it. An empty text stops after the clearing, which is how a test returns to the whole list.
 */
async function typeSearch(text: string) {
  const user = userEvent.setup();
  const search = within(topPage()).getByPlaceholderText("Search");
  await user.clear(search);
  if (text) await user.type(search, text);
}

/**
 * Null goes through "Add", a name through that row's "Edit". The title is checked before
 * returning, so the field lookups that follow read the form and not the list underneath.
 */
async function openForm(name: string | null) {
  await openList();
  const user = userEvent.setup();
  if (name === null) await user.click(within(topPage()).getByRole("button", { name: "Add" }));
  else await user.click(within(row(name)).getByRole("button", { name: "Edit" }));
  expect(within(topPage()).getByText(name === null ? "Add Customer" : "Edit Customer")).toBeTruthy();
}

const save = () => userEvent.setup().click(within(topPage()).getByRole("button", { name: "Save" }));

describe("the customer list", () => {
  it("empties the customer list under both names and asks for the customers and the groups anew", async () => {
    clsfunction.customerList = [{ Id: 99, CustomerName: "STALE" }];
    clsfunction.customerListMaster = clsfunction.customerList;
    // Holds on to the array itself, so the length check below proves that the screen emptied this
    // very list and did not just put a new one in its place.
    const held = clsfunction.customerList;
    // Holds back the customers' answer, which keeps the screen in its loading state long enough to
    // see the progress bar; the rows can arrive only after the release.
    const release = service().control.hold("SelectCustomer");
    ({ app } = await openOver(new Customerload()));
    expect(held).toHaveLength(0);
    expect(within(topPage()).getByRole("progressbar")).toBeTruthy();
    release();
    await waitForRows();
    expect(
      service()
        .control.requests("SelectCustomer")
        .map((r) => r.rawQuery),
    ).toEqual(["Mcomid=2"]);
    // The group request is separate from the one that brings the rows, so their arrival does not
    // prove it was sent, and the count is polled. The list alone asks once.
    await waitFor(() => expect(service().control.requests("SelectGroupMaster")).toHaveLength(1));
    expect(names(clsfunction.customerListMaster)).toEqual(NAMES);
    expect(within(topPage()).getByText("HARBOUR ROAD")).toBeTruthy();
  });

  it("shows the mobile number beside the name, eight blanks and a dash where there is none", async () => {
    await openList();
    // The text of a row joins its cells without a separator, so the eight blanks here belong to
    // the placeholder itself, while a real number follows directly after the name.
    expect(rowTexts()).toContain("CORNER FRESH MART        -");
    expect(rowTexts()).toContain("ANAND VEGETABLES9847001122");
  });

  // "de h" matches across the blank in "SEASIDE HOTEL", so a query is not split into words. "4470"
  // lies inside 9447005566 and not in 9847001122, where the digits run 4700.
  it.each([
    // typed, customers found
    ["vege", ["ANAND VEGETABLES"]],
    ["de h", ["SEASIDE HOTEL"]],
    ["4470", ["NORTH GATE STORES"]],
    ["00", ["ANAND VEGETABLES", "NORTH GATE STORES", "SEASIDE HOTEL"]],
  ])("finds %j by name or mobile number", async (typed, found) => {
    await openList();
    await typeSearch(typed);
    expect(shownNames()).toEqual(found);
  });

  it("shows 'No Match Found' for a search without hits and the whole list once the field is empty", async () => {
    await openList();
    await typeSearch("zz");
    expect(within(topPage()).getByText("No Match Found")).toBeTruthy();
    await typeSearch("");
    expect(shownNames()).toEqual(NAMES);
  });

  it("deletes through DeleteCustomer with the row's id", async () => {
    await openList();
    const user = userEvent.setup();
    await user.click(within(row("NORTH GATE STORES")).getByRole("button", { name: "Delete" }));
    // The question is looked up in the whole document, not just in the top page. The delete
    // request is expected only after this answer.
    await user.click(within(document.body).getByRole("button", { name: "Yes" }));
    await waitForToast("Deleted Successfully");
    expect(service().control.requests("DeleteCustomer")[0]?.rawQuery).toBe("Id=5");
    expect(names(clsfunction.customerList)).not.toContain("NORTH GATE STORES");
  });
});

describe("adding a customer", () => {
  async function fill(values: Record<string, string>) {
    const user = userEvent.setup();
    for (const [label, text] of Object.entries(values)) await user.type(field(label), text);
  }

  it("sends the 17 keys in order with the typed values, the company as the group unless one is chosen, and closes after 500 ms", async () => {
    await openForm(null);
    expect(document.activeElement).toBe(field("Customer Name"));
    expect(within(topPage()).getByLabelText<HTMLInputElement>("Active").checked).toBe(true);
    // The entries are chosen to show each conversion: the name loses its outer blanks and goes out
    // in capitals, the balance "12" becomes a number, and the tray counts stay text, with "" for
    // the two left empty.
    await fill({
      "Customer Name": "  mercy fruits ",
      MobileNo: "9895012345",
      "Opening Balance": "12",
      "OP BT(New)": "4",
      "OP ST(Old)": "1",
    });
    await save();
    await waitForToast("Created Successfully");
    const { keys, record } = savedRecord(saves()[0]?.body, "objCustomernew");
    expect(keys).toEqual(["Comid", "objCustomernew", "CustomerMulitipleAllow"]);
    expect((saves()[0]?.body as Row)["Comid"]).toBe("2");
    expect((saves()[0]?.body as Row)["CustomerMulitipleAllow"]).toBe(0);
    // Compared as a list of pairs because an object comparison would ignore the order of the keys,
    // which is part of what this test pins.
    expect(Object.entries(record)).toEqual([
      ["Id", 0],
      ["CustomerName", "MERCY FRUITS"],
      ["GroupRefId", "2"],
      ["MobileNo", "9895012345"],
      ["OpeningBalance", 12],
      ["OpeningTrayBT", "4"],
      ["OpeningTrayBTO", ""],
      ["OpeningTrayST", ""],
      ["OpeningTraySTO", "1"],
      ["Active", 1],
      ["customercardtypeRefId", null],
      ["SalemanRefid", null],
      ["AreaMasterRefId", null],
      ["CRMNo", ""],
      ["CRMPoint", 0],
      ["CRMValue", 0],
      ["CreditBillDays", 0],
    ]);
    // The form must still be on top when the message appears. The wait after it allows 1500 ms,
    // beyond the usual second, to leave room for the 500 ms delay before closing.
    expect(onTop(app!)).toBe("CustomerCreate");
    await waitFor(() => expect(onTop(app!)).toBe("Customerload"), { timeout: 1500 });
    expect(names(clsfunction.customerListMaster)).toEqual([
      "ANAND VEGETABLES",
      "CORNER FRESH MART",
      "MERCY FRUITS",
      "NORTH GATE STORES",
      "SEASIDE HOTEL",
    ]);
    expect(shownNames()).toContain("MERCY FRUITS");
  });

  it("sends the group chosen in the drop-down and asks for the groups once more", async () => {
    await openForm(null);
    // Start-up asks twice: the list's load and the form's own.
    const groupRequests = () => service().control.requests("SelectGroupMaster");
    // Both opening requests must have been counted before the drop-down is used; otherwise a late
    // one could be taken for the third, which the choice is meant to cause.
    await waitFor(() => expect(groupRequests()).toHaveLength(2));
    await fill({ "Customer Name": "hotel blue" });
    // The options exist only once the groups' answer has been drawn, so choosing earlier would
    // fail.
    await waitFor(() => expect(within(topPage()).getByRole("option", { name: "HOTELS" })).toBeTruthy());
    await userEvent.setup().selectOptions(within(topPage()).getByLabelText("Group"), "HOTELS");
    await waitFor(() => expect(groupRequests()).toHaveLength(3));
    await save();
    await waitForToast("Created Successfully");
    expect(savedRecord(saves()[0]?.body, "objCustomernew").record["GroupRefId"]).toBe("2");
  });

  // Blanks are text, so a plain test for an empty field would let the first case through. "1.2.3"
  // consists of characters a number may hold and still is not one.
  it.each([
    ["a name of blanks", { "Customer Name": "   " }, "Please Enter Name"],
    [
      "an opening balance that is not a number",
      { "Customer Name": "x", "Opening Balance": "1.2.3" },
      "Invalid Opening Balance",
    ],
  ])("refuses %s and sends nothing", async (_label, values, error) => {
    await openForm(null);
    await fill(values);
    await save();
    expect(within(topPage()).getByText(error)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });
});

describe("editing a customer", () => {
  it("starts from the row: null shows as empty, the row's Active and a group the list lacks are kept", async () => {
    // This customer carries the awkward values: group 9 is not among the groups on offer, one tray
    // count is null, and Active is 0. Saving without touching a field shows what the form itself
    // does to them.
    await openForm("SEASIDE HOTEL");
    expect(field("OP BT(New)").value).toBe("");
    expect(field("Opening Balance").value).toBe("1250.5");
    expect(within(topPage()).getByLabelText<HTMLInputElement>("Active").checked).toBe(false);
    await save();
    await waitForToast("Saved Successfully");
    const { record } = savedRecord(saves()[0]?.body, "objCustomernew");
    // The null tray count goes out as "", whereas AreaMasterRefId, which the form does not show,
    // stays null. Key order is not compared here; the test for adding covers it.
    expect(record).toStrictEqual({
      Id: 7,
      CustomerName: "SEASIDE HOTEL",
      GroupRefId: "9",
      MobileNo: "9100000003",
      OpeningBalance: 1250.5,
      OpeningTrayBT: "",
      OpeningTrayBTO: "2",
      OpeningTrayST: "7",
      OpeningTraySTO: "1",
      Active: 0,
      customercardtypeRefId: 3,
      SalemanRefid: 2,
      AreaMasterRefId: null,
      CRMNo: "CRM10007",
      CRMPoint: 420,
      CRMValue: 35.5,
      CreditBillDays: 30,
    });
  });

  it("keeps the list's two names one list, with the saved row at its sorted place", async () => {
    // Before any customer load the two names may still be two lists.
    clsfunction.customerList = [];
    await openForm("ANAND VEGETABLES");
    const user = userEvent.setup();
    await user.clear(field("Customer Name"));
    await user.type(field("Customer Name"), "zion vegetables");
    await save();
    await waitForToast("Saved Successfully");
    await waitFor(() => expect(onTop(app!)).toBe("Customerload"), { timeout: 1500 });
    // Compares identity, not content: two equal lists would pass at this moment but drift apart at
    // the next change made through one of the names.
    expect(clsfunction.customerList).toBe(clsfunction.customerListMaster);
    expect(names(clsfunction.customerList)).toEqual([
      "CORNER FRESH MART",
      "NORTH GATE STORES",
      "SEASIDE HOTEL",
      "ZION VEGETABLES",
    ]);
    expect(within(topPage()).getByPlaceholderText<HTMLInputElement>("Search").value).toBe("");
    expect(shownNames()).toEqual([
      "CORNER FRESH MART",
      "NORTH GATE STORES",
      "SEASIDE HOTEL",
      "ZION VEGETABLES",
    ]);
  });

  // The two messages differ in place and colour as well as in words, so a refused save and one
  // with an unknown outcome cannot be mistaken for each other.
  const refused = { text: "Saved Error", gravity: "bottom", backgroundColor: "#000000" };
  const unknown = { text: SAVE_UNKNOWN_TEXT, gravity: "center", backgroundColor: "#ffffff" };
  // The refusal's body looks like a saved customer, with an Id and a name, so the status 500 is
  // what marks it as failed.
  it.each([
    [
      "an error object",
      { body: '{"Message":"An error has occurred."}', contentType: "application/json" },
      refused,
    ],
    [
      "a refusal",
      { status: 500, body: '{"Id":7,"CustomerName":"X"}', contentType: "application/json" },
      refused,
    ],
    // The record may have been saved: the user is told to check before saving again.
    ["an unreachable service", "unreachable", unknown],
  ] as const)("keeps the form, its entries and the list after %s", async (_label, fault, look) => {
    await openForm("NORTH GATE STORES");
    // Typed without clearing, so the digit is added to the stored number: 9447005566 becomes
    // 94470055667, the value that must still be in the field after the failure.
    await userEvent.setup().type(field("MobileNo"), "7");
    // A copy of the list, because a reference to the same array would change along with it and
    // hide a row added or removed by the failed save.
    const before = [...clsfunction.customerListMaster];
    // The address is changed only now, with the list and the form already open, so the earlier
    // requests were answered and it is the save that meets the closed address.
    if (fault === "unreachable") clsfunction.baseUrl = await closedAddress();
    else service().control.setFault("InsertCustomerApp", fault);
    await save();
    await waitForToast(look.text);
    expect(messages.history.at(-1)).toMatchObject(look);
    expect(within(topPage()).queryByRole("progressbar")).toBeNull();
    expect(onTop(app!)).toBe("CustomerCreate");
    expect(field("MobileNo").value).toBe("94470055667");
    expect(clsfunction.customerListMaster).toEqual(before);
    expect(toastTexts()).not.toContain("Saved Successfully");
  });
});
