// @vitest-environment happy-dom
// The tray register and its line entry against the fake service: the day's list by mode, the row the entry
// hands back, SAVE and what each answer does with the rows, deletes, and rows waiting to be saved across every
// load, a day picked and a change of mode.
import { waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import { countAnswers, useFakeService } from "../../testing/testSupport";
import { pickDateInPicker, type MountedApp } from "../ui/testing";
import { addThroughEntry, openSheet, pick, pickerFixtures } from "../../testing/tavrinTesting";
import { TrayEntry } from "./TrayEntry";
import { trayIssueRow } from "./trayRegister";

/**
 * Called as a function in each test, because the fake service is reached through service() and not
 * held directly.
 */
const service = useFakeService();

let app: MountedApp | null = null;

/**
 * A customer's return of 4 crates with nothing issued. The same object serves as the base of the
 * stored rows, as the pattern for unsaved ones and as the exact row the SAVE test expects to be
 * posted.
 */
const CITY_RETURN = trayIssueRow({
  mode: "Customer",
  partyId: 5,
  partyName: "CITY STORES",
  trayId: 2,
  trayName: "BIG CRATE",
  returnQty: "4",
  issueQty: "",
  trayPaymentStatus: 1,
});

/** Row 17 of the register's day (5 March 2024) as the service holds it. */
const ROW_17: Row = { ...CITY_RETURN, Id: 17, Comid: "2", Status: 1, RefDate: "03-05-2024" };
/**
 * Shares the stored day with ROW_17 but carries Status 0 and its quantity in IssueQty. The
 * customer list therefore has to leave it out, and supplier mode has to show 20 and not the return
 * of 0.
 */
const SUPPLIER_ROW: Row = {
  ...CITY_RETURN,
  Id: 18,
  CustomerRefId: "4",
  CustomerName: "HILL FARMS",
  IssueQty: "20",
  ReturnQty: 0,
  TrayPaymentStatus: 0,
  Comid: "2",
  Status: 0,
  RefDate: "03-05-2024",
};

/** A row entered on the register, named by its party. */
const newRow = (name: string): Row => ({ ...CITY_RETURN, CustomerName: name });

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, since waitFor polls with them and would
  // otherwise hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 2 is March. The register then shows 05-03-2024 (day first) and
  // files under 03-05-2024 (month first), two strings that are easy to swap.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedCompanyName = "GREENLEAF HARBOUR ROAD";
  pickerFixtures(service());
  // Empty tripSales and dayCloses leave no earlier day open, so a save goes through unless a test
  // adds an entry for a previous day.
  service().store.setTables({
    trayIssueReturns: [ROW_17, SUPPLIER_ROW],
    suppliers: [{ Id: 4, SupplierName: "HILL FARMS", MobileNo: "9000000004", IGSTBill: "GST" }],
    tripSales: [],
    dayCloses: [],
  });
});

// The screen is unmounted before the real clock returns. Setting app to null keeps a later test
// that fails before mounting from unmounting the old screen again.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The name match is exact and case sensitive, which keeps the register's "SAVE" apart from the
 * line entry's "Save".
 */
const tap = (name: string) => userEvent.setup().click(within(topPage()).getByRole("button", { name }));
const cards = () => within(topPage()).queryAllByRole("listitem");
/**
 * The first span of a card is the CustomerName cell, so this gives the parties in the order shown.
 */
const namesShown = () => cards().map((c) => c.querySelector("span")?.textContent ?? "");
const requests = (action: string) => service().control.requests(action);
/**
 * Raw list queries in order of arrival: index 0 is the load on opening, index 1 the first reload.
 * Comparing raw text also pins the parameter order and the date format.
 */
const lists = () => requests("SelectTrayIssueReturnList").map((r) => r.rawQuery);

/** Opens the register and waits until its first list has been answered. */
async function open(): Promise<() => number> {
  // Declared apart so that one destructuring can set both the shared app, which afterEach needs,
  // and this local counter of answered lists.
  let answers: () => number;
  ({ app, answers } = await openSheet(new TrayEntry()));
  return answers;
}

/** Adds a row the way the line entry hands one back: "+", then the entry closes with it. */
const addRow = (row: Row) => addThroughEntry(app!, "Return Qty", row, "TrayEntry");

/** Answers the register's "Confirm" dialog. */
async function confirm(answer: "Yes" | "No"): Promise<void> {
  const dialog = await waitFor(() => within(document.body).getByRole("dialog", { name: "Confirm" }));
  // The register uses one dialog for deletes and for a mode change with waiting rows, so this
  // helper answers both.
  expect(dialog.textContent).toContain("Are you Sure you want to Delete?");
  await userEvent.setup().click(within(dialog).getByRole("button", { name: answer }));
}

/**
 * A card's text begins with the party's name, so the prefix finds the right card even though its
 * tray and quantity follow without a gap.
 */
const deleteOf = (name: string) =>
  userEvent
    .setup()
    .click(
      within(cards().find((c) => c.textContent?.startsWith(name))!).getByRole("button", { name: "Delete" }),
    );

describe("the day's list", () => {
  it("shows the spinner until the first reply, then the customers' returns", async () => {
    // Holding the reply keeps the spinner on screen long enough to check. openOver is used because
    // open() waits for the first answer, which cannot come before release().
    const release = service().control.hold("SelectTrayIssueReturnList");
    ({ app } = await openOver(new TrayEntry()));
    await waitFor(() => expect(lists()).toEqual(["Comid=2&Date=05-03-2024&Status=1"]));
    expect(within(topPage()).getByRole("progressbar")).toBeTruthy();
    release();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // textContent joins the cells without separators: name, tray, then the ReturnQty of 4.
    expect(cards()[0]!.textContent).toBe("CITY STORESBIG CRATE4");
    // getByText trims white space when it matches, so the three leading spaces have to be checked
    // on textContent itself.
    expect(within(topPage()).getByText("Qty").textContent).toBe("   Qty");
  });

  it("lists the suppliers' issues in supplier mode", async () => {
    // The mode has to be set before the register opens, because its first load reads it to choose
    // the Status in the query.
    clsfunction.trayEntryMode = "Supplier";
    await open();
    expect(lists()).toEqual(["Comid=2&Date=05-03-2024&Status=0"]);
    expect(cards().map((c) => c.textContent)).toEqual(["HILL FARMSBIG CRATE20"]);
  });

  it("shows No Record Found for a day without rows", async () => {
    service().store.setTable("trayIssueReturns", []);
    await open();
    expect(within(topPage()).getByText("No Record Found")).toBeTruthy();
  });

  it("ends its spinner with a toast when the list gets no answer", async () => {
    // Nothing answers at this base address, so the request fails without a reply. A failed load
    // must still mark the list as loaded, or the spinner would turn for ever.
    clsfunction.baseUrl = "http://127.0.0.1:1";
    ({ app } = await openOver(new TrayEntry()));
    await waitForToast(UNREACHABLE_TEXT);
    expect(within(topPage()).queryByRole("progressbar")).toBeNull();
    expect(within(topPage()).getByText("No Record Found")).toBeTruthy();
  });
});

describe("SAVE", () => {
  it("posts the row the line entry built, filed under the day month first", async () => {
    service().store.setTable("trayIssueReturns", []);
    await open();
    await tap("Add");
    await waitFor(() => expect(within(topPage()).getByLabelText("Return Qty")).toBeTruthy());
    await pick("Customer Name", "CITY STORES");
    await pick("Tray Name", "BIG CRATE");
    await userEvent.setup().type(within(topPage()).getByLabelText("Return Qty"), "4");
    await tap("Save");
    // The entry must have closed before SAVE is tapped, since tap looks only at the page on top.
    await waitFor(() => expect(onTop(app!)).toBe("TrayEntry"));
    await tap("SAVE");
    await waitForToast("Saved Successfully");
    // Comparing JSON text also fixes the order of the keys, which an object comparison would
    // ignore. RefDate is month first here, while the list query for the same day is 05-03-2024.
    expect(requests("InsertTrayIssueReturn").map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ objTrayIR: [CITY_RETURN], Comid: "2", Status: 1, RefDate: "03-05-2024" }),
    ]);
    // The second list is the reload after the save. The single card then shows that the posted row
    // was dropped locally and came back once from the service, not twice.
    await waitFor(() => expect(lists()).toHaveLength(2));
    await waitFor(() => expect(cards().map((c) => c.textContent)).toEqual(["CITY STORESBIG CRATE4"]));
    expect(service().store.table("trayIssueReturns")[0]).toMatchObject({ Id: 1, ReturnQty: "4" });
  });

  it("sends nothing when every row is saved", async () => {
    await open();
    await tap("SAVE");
    await waitForToast("No records to save");
    expect(requests("InsertTrayIssueReturn")).toEqual([]);
  });

  // The first case is a reply and not a failure: the entry of 4 March makes the service answer
  // 404, and the register shows that number as its toast. The other two are a refusal and a
  // request without an answer.
  it.each<[string, () => void, string]>([
    [
      "an open earlier day (404)",
      () => service().store.setTable("tripSales", [{ CompanyRefId: "2", EntryDate: "03-04-2024" }]),
      "404",
    ],
    [
      "a refusal (500)",
      () => service().control.setFault("InsertTrayIssueReturn", { status: 500, body: '"Error"' }),
      "Can't Create",
    ],
    [
      "a dropped connection",
      () => service().control.setFault("InsertTrayIssueReturn", { drop: true }),
      SAVE_UNKNOWN_TEXT,
    ],
  ])("keeps every unsaved row after %s", async (_name, arrange, message) => {
    arrange();
    const answers = await open();
    await addRow(newRow("FIRST SHOP"));
    await addRow(newRow("SECOND SHOP"));
    await tap("SAVE");
    await waitForToast(message);
    // Without an answer save() returns before it reloads, so no second list is due. In the other
    // cases the wait makes sure the rows have also survived that reload.
    if (message !== SAVE_UNKNOWN_TEXT) await waitFor(() => expect(answers()).toBe(2));
    expect(namesShown()).toEqual(["CITY STORES", "FIRST SHOP", "SECOND SHOP"]);
    // The two rows are the fixtures from beforeEach, so neither new shop was stored.
    expect(service().store.table("trayIssueReturns")).toHaveLength(2);
  });

  // The held post keeps the register busy while each action is tried. The final count is taken
  // after the answer, so a second post queued behind the first would show up.
  it("does nothing more while a save is on its way: one post, no add, no delete", async () => {
    const release = service().control.hold("InsertTrayIssueReturn");
    await open();
    await addRow(newRow("FIRST SHOP"));
    const answers = countAnswers("apiPostSingle");
    await userEvent.setup().dblClick(within(topPage()).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(requests("InsertTrayIssueReturn")).toHaveLength(1));
    await tap("Add");
    await deleteOf("CITY STORES");
    expect(within(document.body).queryByRole("dialog")).toBeNull();
    expect(onTop(app!)).toBe("TrayEntry");
    release();
    await waitFor(() => expect(answers()).toBe(1));
    expect(requests("InsertTrayIssueReturn")).toHaveLength(1);
  });
});

describe("deleting", () => {
  it("sends a stored row's keys on the register's day after Yes, then loads the day again", async () => {
    await open();
    await deleteOf("CITY STORES");
    await confirm("Yes");
    await waitForToast("TaryIssueRetrun Deleted Successfully..");
    // The empty issue quantity goes out as 0, and the date is month first, unlike the date of the
    // list query.
    expect(requests("DeleteTrayIssueRetrun").map((r) => r.rawQuery)).toEqual([
      "Id=17&IssueQty=0&ReturnQty=4&Cid=5&Tid=2&TrayPaymentStatus=1&Comid=2&Date=03-05-2024",
    ]);
    // The supplier's row is still stored, but the customer list does not show it, so the reloaded
    // day is empty.
    await waitFor(() => expect(within(topPage()).getByText("No Record Found")).toBeTruthy());
  });

  it("sends nothing after No, and keeps a row the service would not delete", async () => {
    service().control.setFault("DeleteTrayIssueRetrun", { status: 500, body: '"Error"' });
    await open();
    await deleteOf("CITY STORES");
    await confirm("No");
    expect(requests("DeleteTrayIssueRetrun")).toEqual([]);
    // Counting starts after the No, so the one answer awaited belongs to the confirmed delete.
    const answers = countAnswers("apiGetStatus");
    await deleteOf("CITY STORES");
    await confirm("Yes");
    await waitFor(() => expect(answers()).toBe(1));
    expect(toastTexts()).toContain("Can't Delete");
    expect(cards()).toHaveLength(1);
    // Only the opening load is there: a refused delete does not reload the day.
    expect(lists()).toHaveLength(1);
  });

  it("takes an unsaved row off after Yes without asking the service", async () => {
    await open();
    await addRow(newRow("NEW SHOP"));
    await deleteOf("NEW SHOP");
    await confirm("Yes");
    await waitFor(() => expect(namesShown()).toEqual(["CITY STORES"]));
    // SAVE finding nothing to post shows that the row has left the register's data and not just
    // the screen.
    await tap("SAVE");
    await waitForToast("No records to save");
    expect(requests("DeleteTrayIssueRetrun")).toEqual([]);
  });
});

describe("rows waiting to be saved", () => {
  it.each<[string, () => Promise<void>, string]>([
    ["Get Report", () => tap("Get Report"), "05-03-2024"],
    [
      "a successful delete",
      async () => {
        await deleteOf("CITY STORES");
        await confirm("Yes");
      },
      "05-03-2024",
    ],
    [
      "a picked day",
      async () => {
        await tap("Pick date");
        // The month counts from zero, so this picks 1 March, asked for as 01-03-2024.
        await pickDateInPicker(2024, 2, 1);
      },
      "01-03-2024",
    ],
  ])("stay after %s (the day asked for: %s)", async (_name, act, day) => {
    await open();
    await addRow(newRow("WAITING SHOP"));
    await act();
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1]).toBe(`Comid=2&Date=${day}&Status=1`);
    await waitFor(() => expect(namesShown().at(-1)).toBe("WAITING SHOP"));
    // After Get Report the stored row and the waiting row make two cards; a third would mean that
    // a reload had doubled one of them.
    expect(cards().length).toBeLessThanOrEqual(2);
  });

  it("stay when a load answers after a row was added", async () => {
    const answers = await open();
    // Held only after the first load, so the row is added while the second is on its way. The
    // merge must use the rows present when the answer arrives, not those present when it was asked
    // for.
    const release = service().control.hold("SelectTrayIssueReturnList");
    await tap("Get Report");
    await waitFor(() => expect(lists()).toHaveLength(2));
    await addRow(newRow("WAITING SHOP"));
    release();
    await waitFor(() => expect(answers()).toBe(2));
    expect(namesShown()).toEqual(["CITY STORES", "WAITING SHOP"]);
  });

  it("are saved under the day shown after a day was picked", async () => {
    await open();
    await addRow(newRow("WAITING SHOP"));
    await tap("Pick date");
    await pickDateInPicker(2024, 2, 1);
    await waitFor(() => expect(within(topPage()).getByLabelText("Day").textContent).toBe("01-03-2024"));
    await tap("SAVE");
    await waitForToast("Saved Successfully");
    // The row was added while 5 March was shown, yet it is filed under 1 March: the date comes
    // from the register at the time of saving.
    expect(requests("InsertTrayIssueReturn")[0]!.body).toMatchObject({ RefDate: "03-01-2024" });
  });

  it("keep their mode: a radio tap asks first, No keeps mode and rows, Yes drops them", async () => {
    await open();
    await addRow(newRow("WAITING SHOP"));
    // A function, so that each use finds the radio as it stands after the latest redraw.
    const supplier = () => within(topPage()).getByRole("radio", { name: "Supplier" });
    await userEvent.setup().click(supplier());
    await confirm("No");
    // The click itself checks the radio in the browser, so after No the register has to redraw to
    // show the kept mode again.
    await waitFor(() => expect(supplier()).toHaveProperty("checked", false));
    expect(clsfunction.trayEntryMode).toBe("Customer");
    expect(namesShown()).toEqual(["CITY STORES", "WAITING SHOP"]);
    expect(lists()).toHaveLength(1);
    await userEvent.setup().click(supplier());
    await confirm("Yes");
    await waitFor(() => expect(namesShown()).toEqual(["HILL FARMS"]));
    expect(clsfunction.trayEntryMode).toBe("Supplier");
    expect(lists()[1]).toBe("Comid=2&Date=05-03-2024&Status=0");
  });

  it("a mode outlives the register; without waiting rows a radio reloads at once", async () => {
    const answers = await open();
    await userEvent.setup().click(within(topPage()).getByRole("radio", { name: "Supplier" }));
    await waitFor(() => expect(namesShown()).toEqual(["HILL FARMS"]));
    expect(within(document.body).queryByRole("dialog")).toBeNull();
    app!.unmount();
    ({ app } = await openOver(new TrayEntry()));
    // Three answers: the first opening, the reload after the radio, and the opening of the second
    // register, which takes its mode from clsfunction.
    await waitFor(() => expect(answers()).toBe(3));
    expect(within(topPage()).getByRole("radio", { name: "Supplier" })).toHaveProperty("checked", true);
    expect(lists().at(-1)).toBe("Comid=2&Date=05-03-2024&Status=0");
  });
});
