// @vitest-environment happy-dom
// The trip-sale day sheet against the fake service: the day's list, deletes, SAVE and what each answer does
// with the lines, and lines waiting to be saved across every load.
import { waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { onTop, TIME_LIMIT_WAIT_MS, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction, requestTimeLimits } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import { countAnswers, useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { addThroughEntry, openSheet } from "../../testing/tavrinTesting";
import { BillingCreate } from "./BillingCreate";
import { tripSaleRecord } from "./tripSaleLine";

/**
 * Drives the mounted sheet through its buttons and compares three things: the cards on screen, the
 * toasts, and the raw requests the fake service recorded. Each test starts from a clock standing
 * on 5 March 2024 and a store with one row of that day, so dates and card texts can be written out
 * as literals. The sheet is mounted by `open`, which has to run before a helper reads the top
 * page. Stored rows that the start-up load should see are set before it, while faults and holds
 * only have to precede the action they affect. A held action stays unanswered until its release
 * function is called.
 */
const service = useFakeService();

let app: MountedApp | null = null;

/** Row 41 of the sheet's day (5 March 2024) as the service holds it. */
const ROW_41: Row = {
  ...tripSaleRecord({
    customerId: 5,
    companyId: "2",
    productId: 11,
    trayId: 2,
    entryDate: "03-05-2024",
    customerName: "CITY STORES",
    productName: "TOMATO",
    trayName: "BIG CRATE",
    trayPrice: "2",
    amount: "36.0",
    saleRate: "12.0",
    originalRate: "10",
    qty: "3",
    trayPaymentStatus: 1,
    createdDate: "03-05-2024",
  }),
  Id: 41,
};

/** A line entered on the sheet, named by its customer. */
const newLine = (customerName: string, entryDate = "03-05-2024"): Row => ({
  ...ROW_41,
  Id: 0,
  CustomerName: customerName,
  EntryDate: entryDate,
});

beforeEach(() => {
  // Only Date is faked. The timers stay real, so waitFor can go on polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 2 is March. The sheet reads the clock in its constructor, so this
  // must come before `open`: it then shows 05-03-2024 and uses 03-05-2024 as entry date.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedCompanyName = "GREENLEAF HARBOUR ROAD";
  // No day counts as closed here, so a single row of an earlier day is enough to make the service
  // refuse a save.
  service().store.setTables({ tripSales: [ROW_41], dayCloses: [] });
});

afterEach(() => {
  // `app` is still null when a test failed before `open` had mounted the sheet.
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A string name must match the whole label and exactly one button. Delete appears on each card, so
 * tests look for it inside one card instead.
 */
const tap = (name: string) => userEvent.setup().click(within(topPage()).getByRole("button", { name }));
const cards = () => within(topPage()).queryAllByRole("listitem");
/**
 * Cuts each card's text at the product name: "CITY STORESTOMATOBIG CRATE312.036.0" gives "CITY
 * STORES". This works because every line in these tests is a copy of ROW_41 and so has the product
 * TOMATO.
 */
const customersShown = () => cards().map((c) => c.textContent?.split("TOMATO")[0] ?? "");
const requests = (action: string) => service().control.requests(action);

/** Opens the sheet and waits until its start-up (the categories, then the day's list) has been answered. */
async function open(): Promise<() => number> {
  let answers: () => number;
  // Fills the shared `app`, which afterEach unmounts, and the local counter in one assignment. The
  // parentheses keep the opening brace from being read as a block.
  ({ app, answers } = await openSheet(new BillingCreate()));
  return answers;
}

/** Adds a line the way the line entry hands one back: the add icon, then the entry closes with it. */
const addLine = (line: Row) => addThroughEntry(app!, "Qty", line, "BillingCreate");

describe("the day's list", () => {
  it("asks for today, day first, once the categories are in, and shows its rows", async () => {
    await open();
    // Without an action name the whole record comes back, so this proves the order and also that
    // start-up sends nothing else.
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual(["SelectCategory", "SelectTripSaleEntry"]);
    // The list is asked for day first, whereas deletes and posted lines carry the same day month
    // first, as 03-05-2024. On 5 March a mix-up of the two forms shows.
    expect(requests("SelectTripSaleEntry")[0]!.rawQuery).toBe("Comid=2&refdate=05-03-2024");
    expect(within(topPage()).getByLabelText("Day").textContent).toBe("05-03-2024");
    // The cells join without separators: quantity 3, rate 12.0 and amount 36.0 read as
    // "312.036.0".
    expect(cards().map((c) => c.textContent)).toEqual(["CITY STORESTOMATOBIG CRATE312.036.0"]);
  });

  it("shows No Record Found for a day without rows", async () => {
    service().store.setTable("tripSales", []);
    await open();
    expect(within(topPage()).getByText("No Record Found")).toBeTruthy();
  });

  it("keeps its rows when a reload gets no answer, and says so", async () => {
    await open();
    // Changed only after `open`, so the first load succeeds and just the reload finds nobody to
    // answer.
    clsfunction.baseUrl = "http://127.0.0.1:1";
    await tap("Reload");
    await waitForToast(UNREACHABLE_TEXT);
    // A failed load returns before it touches the list, so the card from the first load remains.
    expect(cards()).toHaveLength(1);
  });
});

describe("deleting", () => {
  it("sends a stored row's nine keys on the sheet's day, then loads the day again", async () => {
    await open();
    await userEvent.setup().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    await waitForToast("Deleted Successfully");
    // Rate is the sale rate 12.0, not the original rate 10 that the row also holds. Date is the
    // sheet's entry date, not a field read from the row.
    expect(requests("DeleteTripSaleEntry").map((r) => r.rawQuery)).toEqual([
      "Id=41&Qty=3&Rate=12.0&Cid=5&Tid=2&Pid=11&TrayPaymentStatus=1&Comid=2&Date=03-05-2024",
    ]);
    await waitFor(() => expect(within(topPage()).getByText("No Record Found")).toBeTruthy());
    expect(requests("SelectTripSaleEntry")).toHaveLength(2);
  });

  it("keeps a row the service would not delete", async () => {
    service().control.setFault("DeleteTripSaleEntry", { status: 500, body: '"Error"' });
    await open();
    const answers = countAnswers("apiGetStatus");
    await userEvent.setup().click(within(cards()[0]!).getByRole("button", { name: "Delete" }));
    // The checks below say that something did not happen, so they mean nothing until the delete
    // has been answered.
    await waitFor(() => expect(answers()).toBe(1));
    expect(toastTexts()).toContain("Can't Delete");
    expect(cards()).toHaveLength(1);
    expect(requests("SelectTripSaleEntry")).toHaveLength(1);
  });

  it("takes an unsaved line off the sheet without asking the service", async () => {
    await open();
    await addLine(newLine("NEW SHOP"));
    // Added lines follow the stored rows, so index 1 is the new line. Its Id of 0 marks it as not
    // stored, and it is dropped from the list locally.
    await userEvent.setup().click(within(cards()[1]!).getByRole("button", { name: "Delete" }));
    expect(customersShown()).toEqual(["CITY STORES"]);
    // SAVE serves as a probe: had the line survived anywhere in the sheet's list, it would be
    // posted now instead of bringing up this toast.
    await tap("SAVE");
    await waitForToast("No new records to save");
    expect(requests("DeleteTripSaleEntry")).toEqual([]);
    expect(requests("InsertTripSaleEntry")).toEqual([]);
  });
});

describe("SAVE", () => {
  it("sends nothing when every row is stored", async () => {
    await open();
    await tap("SAVE");
    await waitForToast("No new records to save");
    expect(requests("InsertTripSaleEntry")).toEqual([]);
  });

  it("posts exactly the new lines in the order added; a stored save empties the sheet until a reload", async () => {
    await open();
    const first = newLine("FIRST SHOP");
    const second = newLine("SECOND SHOP");
    await addLine(first);
    await addLine(second);
    await tap("SAVE");
    await waitForToast("Saved Successfully");
    // The outer array lists the requests and the inner one is the body of the only request. Row 41
    // is absent because it is already stored.
    expect(requests("InsertTripSaleEntry").map((r) => r.body)).toEqual([[first, second]]);
    // Even the stored row 41 leaves the screen: the whole list is emptied, and the next load
    // fetches all three rows.
    expect(within(topPage()).getByText("No Record Found")).toBeTruthy();
    await tap("Reload");
    await waitFor(() => expect(customersShown()).toEqual(["CITY STORES", "FIRST SHOP", "SECOND SHOP"]));
  });

  // Each case holds its name, its setup, the expected toast and, if the usual wait is too short, a
  // longer one.
  it.each<[string, () => void, string, number?]>([
    [
      "an open earlier day (404)",
      () =>
        service()
          .store.table("tripSales")
          .push({ ...ROW_41, Id: 40, EntryDate: "03-04-2024" }),
      "Previous Day Not Closed !!!.",
    ],
    [
      "a refusal (500)",
      () => service().control.setFault("InsertTripSaleEntry", { status: 500, body: '"Error"' }),
      "Can't Create",
    ],
    [
      "a dropped connection",
      () => service().control.setFault("InsertTripSaleEntry", { drop: true }),
      SAVE_UNKNOWN_TEXT,
    ],
    [
      "no reply within the time limit",
      () => {
        // A short limit keeps the test quick. The hold is never released, so only the limit can
        // end this request.
        requestTimeLimits.saveMs = 300;
        service().control.hold("InsertTripSaleEntry");
      },
      SAVE_UNKNOWN_TEXT,
      TIME_LIMIT_WAIT_MS,
    ],
  ])("keeps every line after %s", async (_name, arrange, message, wait) => {
    // Runs before the sheet opens. The row of 4 March added by the first case belongs to another
    // day, so it is not among the cards expected below.
    arrange();
    await open();
    await addLine(newLine("FIRST SHOP"));
    await addLine(newLine("SECOND SHOP"));
    await tap("SAVE");
    await waitForToast(message, wait);
    expect(customersShown()).toEqual(["CITY STORES", "FIRST SHOP", "SECOND SHOP"]);
  });

  it("does nothing more while a save is on its way: one post, no add, no delete", async () => {
    const release = service().control.hold("InsertTripSaleEntry");
    await open();
    await addLine(newLine("FIRST SHOP"));
    const answers = countAnswers("apiPostSingle");
    // The second click arrives while the first post is held, when the sheet is busy and must
    // ignore it.
    await userEvent.setup().dblClick(within(topPage()).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(requests("InsertTripSaleEntry")).toHaveLength(1));
    await tap("Add");
    await userEvent.setup().click(within(cards()[1]!).getByRole("button", { name: "Delete" }));
    // The line entry would lie on top if the add icon had still worked.
    expect(onTop(app!)).toBe("BillingCreate");
    release();
    // Requests are counted once more after the answer, so a second post sent late would also be
    // caught.
    await waitFor(() => expect(answers()).toBe(1));
    expect(requests("InsertTripSaleEntry")).toHaveLength(1);
    expect(requests("DeleteTripSaleEntry")).toEqual([]);
  });
});

describe("lines waiting to be saved", () => {
  it.each<[string, () => Promise<void>, string]>([
    ["a reload", () => tap("Reload"), "05-03-2024"],
    [
      "a successful delete",
      () => userEvent.setup().click(within(cards()[0]!).getByRole("button", { name: "Delete" })),
      "05-03-2024",
    ],
    [
      "a picked day",
      async () => {
        await tap("Pick date");
        // The dialog is looked up in the whole document body rather than within the top page.
        const dialog = await waitFor(() =>
          within(document.body).getByRole("dialog", { name: "Select date" }),
        );
        await userEvent.setup().click(within(dialog).getByRole("button", { name: "1 March 2024" }));
        await userEvent.setup().click(within(dialog).getByRole("button", { name: "OK" }));
      },
      "01-03-2024",
    ],
  ])("stay after %s (the day asked for day first: %s)", async (_name, act, day) => {
    await open();
    await addLine(newLine("WAITING SHOP"));
    await act();
    // The start-up load is the first list request, so a second one proves that the action loaded
    // the day again.
    await waitFor(() => expect(requests("SelectTripSaleEntry")).toHaveLength(2));
    expect(requests("SelectTripSaleEntry")[1]!.rawQuery).toBe(`Comid=2&refdate=${day}`);
    await waitFor(() => expect(customersShown().at(-1)).toBe("WAITING SHOP"));
    // A reload leaves row 41 and the waiting line, two cards; after the delete, or on 1 March, the
    // waiting line stands alone. A third card would mean that a load had doubled a line.
    expect(cards().length).toBeLessThanOrEqual(2);
  });

  it("stay when a load answers after a line was added", async () => {
    const answers = await open();
    // Held only after start-up, so it is the reload that stays open while the line is added. The
    // sheet must merge the answer with its list as it is on arrival, not as it was when the
    // request left.
    const release = service().control.hold("SelectTripSaleEntry");
    await tap("Reload");
    await waitFor(() => expect(requests("SelectTripSaleEntry")).toHaveLength(2));
    await addLine(newLine("WAITING SHOP"));
    release();
    // The cards already read like this before the held answer lands, so the test waits for the
    // answer count; checking the cards alone could pass too early.
    await waitFor(() => expect(answers()).toBe(2));
    expect(customersShown()).toEqual(["CITY STORES", "WAITING SHOP"]);
  });
});
