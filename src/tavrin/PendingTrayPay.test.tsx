// @vitest-environment happy-dom
// The pending-tray report and the customer-group picker against the fake service: the request and its
// filters, two or four crate columns, the totals of the rows shown (also while a search narrows them), the
// pickers' hand-back, and replies that come late or not at all.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { UNREACHABLE_TEXT } from "../shell/failures";
import { countAnswers, useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { GroupSearchload } from "./GroupSearchload";
import { PendingTrayPay } from "./PendingTrayPay";

/**
 * Called once at the top, this returns a getter; the tests ask it for the current service each
 * time.
 */
const service = useFakeService();

let app: MountedApp | null = null;

/** A customer of the shared list with its opening crates (big, small, old big, old small). */
const customer = (Id: number, CustomerName: string, GroupRefId: string, crates: string[]): Row => ({
  Id,
  CustomerName,
  MobileNo: "",
  IGSTBill: "GST",
  GroupRefId,
  OpeningTrayBT: crates[0]!,
  OpeningTrayST: crates[1]!,
  OpeningTrayBTO: crates[2]!,
  OpeningTraySTO: crates[3]!,
});

/**
 * The crates add up to 5 + 3 + 2 + 0 = 10, the row total the cards show as 10.0.
 */
const A = customer(5, "CITY STORES", "1", ["5", "3", "2", "0"]);
/**
 * Adds up to 1 + 0 + 0 + 1.5 = 2.5. The half crate shows that fractions survive in the row, the
 * column and the grand total.
 */
const B = customer(8, "HARBOUR HOTEL", "2", ["1", "0", "0", "1.5"]);
/**
 * Its name is in small letters, so a search for "city" misses it although CITY STORES is found.
 * Its four crates raise the grand total from 12.5 to 16.5.
 */
const LOWER = customer(9, "city traders", "1", ["1", "1", "1", "1"]);

beforeEach(() => {
  // Only Date is faked. The timers stay real, since waitFor and the typing helpers wait on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 March 2024. The hour of nine lets the first test prove that
  // the request asks for midnight, not for the current time.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedCompanyName = "GREENLEAF HARBOUR ROAD";
  // 1 gives the four-column layout, the starting point for each test; the two-column test sets it
  // to 0 before opening.
  clsfunction.oldBigTrayStatus = 1;
  clsfunction.TrayName = [
    {
      BigTrayShortName: "BIG",
      SmallTrayShortName: "SMALL",
      BigTrayNameShortold: "OLD BIG",
      SmallTrayNameShortold: "OLD SMALL",
    },
  ];
  service().store.setTables({
    customers: [A, B],
    groups: [
      { Id: 1, GroupName: "RETAIL SHOPS" },
      { Id: 2, GroupName: "HOTELS & CO" },
    ],
    tripSales: [],
    trayIssueReturns: [],
  });
});

// The page is unmounted before the real clock comes back, and app is emptied so that a test that
// fails before opening does not unmount an old page again.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks up the top page on each call, so the same helpers work on the report and on a picker lying
 * over it.
 */
const page = () => within(topPage());
const tap = (name: string) => userEvent.setup().click(page().getByRole("button", { name }));
/**
 * The raw query strings in order of arrival. Their number also shows whether a step fetched at
 * all.
 */
const reports = () =>
  service()
    .control.requests("ClosingTrayGroupReport")
    .map((r) => r.rawQuery);
/**
 * The cells' texts run together without a separator: "  CITY STORES", "10.0", "  5", "3", "2" and
 * "0" read as "  CITY STORES10.0  5320".
 */
const cards = () => [...topPage().querySelectorAll(".pending-card")].map((c) => c.textContent);
/**
 * Takes the first element that matches. For .pending-band that is the grid header, because the
 * foot's bands, which carry the same class, come later on the page.
 */
const lines = (selector: string) =>
  [...topPage().querySelector(selector)!.querySelectorAll(".pending-cell")].map((c) => c.textContent);
const footer = () => ({
  total: page().getByLabelText("Total Amount").textContent,
  columns: [...page().getByLabelText("Column totals").children].map((c) => c.textContent),
});

/** Opens the report and waits until its first reply has been taken. */
async function open(): Promise<() => number> {
  // The counter must be in place before the page opens, since the page fetches as soon as it
  // starts.
  const answers = countAnswers("apiGet");
  ({ app } = await openOver(new PendingTrayPay()));
  await waitFor(() => expect(answers()).toBe(1));
  await waitFor(() => expect(page().queryByRole("progressbar")).toBeNull());
  return answers;
}

/** Picks the row of the picker on top whose text is `name`, after typing `search` into its field. */
async function pickRow(name: string, search?: string): Promise<void> {
  if (search !== undefined)
    await userEvent.setup().type(page().getByRole("textbox", { name: "Search" }), search);
  // Retried until the row is there, because the list may still be loading or narrowing. The whole
  // trimmed text must match, so a longer name that contains this one is not tapped.
  const row = await waitFor(() => {
    const found = page()
      .getAllByRole("button")
      .find((b) => b.textContent?.trim() === name);
    expect(found).toBeTruthy();
    return found!;
  });
  await userEvent.setup().click(row);
}

describe("the report", () => {
  it("asks for today at midnight for all customers and groups, and shows four columns with their totals", async () => {
    await open();
    // Both ends of the range are today, sid=0 stands for all customers, and GroupBy stays empty
    // although the field reads "All Groups".
    expect(reports()).toEqual([
      "Fromdate=2024-03-05%2000%3A00%3A00.000&Todate=2024-03-05%2000%3A00%3A00.000&sid=0&Comid=2&GroupBy=",
    ]);
    expect(page().getByLabelText("From date").textContent).toBe("03-05-2024");
    // The two empty cells move "Total Tray" over the fourth column, the place it has above the
    // labels.
    expect(lines(".pending-band")).toEqual([
      "Customer",
      "",
      "",
      "Total Tray",
      "BIG",
      "SMALL",
      "OLD BIG",
      "OLD SMALL",
    ]);
    expect(cards()).toEqual(["  CITY STORES10.0  5320", "  HARBOUR HOTEL2.5  1001.5"]);
    // By column: 5 + 1, 3 + 0, 2 + 0 and 0 + 1.5, which together make 12.5.
    expect(footer()).toEqual({ total: "12.5", columns: ["6.0", "3.0", "2.0", "1.5"] });
  });

  it("shows two columns where the old crates are not run, yet adds all four", async () => {
    clsfunction.oldBigTrayStatus = 0;
    await open();
    expect(lines(".pending-band")).toEqual(["Customer", "Total Tray", "BIG", "SMALL"]);
    // The old crates are hidden but still counted: CITY STORES shows 5 and 3 beside a sum of 10.0.
    // The foot likewise shows 6.0 and 3.0 under a total of 12.5.
    expect(cards()).toEqual(["  CITY STORES10.0  53", "  HARBOUR HOTEL2.5  10"]);
    expect(footer()).toEqual({ total: "12.5", columns: ["6.0", "3.0"] });
  });

  it("shows No Record with every total at zero for an empty reply", async () => {
    service().store.setTable("customers", []);
    await open();
    expect(page().getByText("No Record")).toBeTruthy();
    expect(footer()).toEqual({ total: "0.0", columns: ["0.0", "0.0", "0.0", "0.0"] });
  });

  it("ends its spinner with a toast when the report gets no answer", async () => {
    clsfunction.baseUrl = "http://127.0.0.1:1";
    // Opened directly, since open() waits for an answer and none comes here.
    ({ app } = await openOver(new PendingTrayPay()));
    await waitForToast(UNREACHABLE_TEXT);
    await waitFor(() => expect(page().queryByRole("progressbar")).toBeNull());
    expect(page().getByText("No Record")).toBeTruthy();
  });

  it("takes only the latest reply", async () => {
    const answers = await open();
    // Holds back one report reply only, that of the customer pick below, so the later Reload can
    // overtake it.
    const release = service().control.hold("ClosingTrayGroupReport", { times: 1 });
    await tap("Search Customer");
    await pickRow("CITY STORES");
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports()[1]).toContain("&sid=5&");
    // A pick leaves "All" ticked: untick and tick it again for all customers.
    await userEvent.setup().click(page().getByLabelText("All"));
    await userEvent.setup().click(page().getByLabelText("All"));
    await tap("Reload");
    await waitFor(() => expect(reports()).toHaveLength(3));
    // Two cards prove that the third request's reply is on the page while the second is still
    // held.
    await waitFor(() => expect(cards()).toHaveLength(2));
    release();
    // The late reply must have arrived before the cards are looked at again, or the check would
    // pass without testing anything. It holds CITY STORES alone, so taking it would leave one
    // card.
    await waitFor(() => expect(answers()).toBe(4));
    expect(cards()).toEqual(["  CITY STORES10.0  5320", "  HARBOUR HOTEL2.5  1001.5"]);
    expect(footer().total).toBe("12.5");
  });
});

describe("the search in the app bar", () => {
  it("narrows the rows by AccountName, with the totals of what is shown, and closing it brings all back", async () => {
    service().store.table("customers").push(LOWER);
    await open();
    await tap("Search");
    const field = page().getByRole("textbox", { name: "Search..." });
    await userEvent.setup().type(field, "city");
    await waitFor(() => expect(cards()).toEqual(["  CITY STORES10.0  5320"]));
    expect(footer()).toEqual({ total: "10.0", columns: ["5.0", "3.0", "2.0", "0.0"] });
    // Typed behind the first word, so the field now holds "cityxyz", which no name contains.
    await userEvent.setup().type(field, "xyz");
    await waitFor(() => expect(page().getByText("No Record")).toBeTruthy());
    expect(footer().total).toBe("0.0");
    await tap("Close search");
    expect(page().getByRole("heading", { name: "Pending Tray Report" })).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(footer().total).toBe("16.5");
    // Searching and closing the search work on rows already fetched; the one request is that of
    // the opening.
    expect(reports()).toHaveLength(1);
  });
});

describe("the filters", () => {
  it("sends the picked group's name encoded; All puts back all customers and no group", async () => {
    await open();
    await tap("Search Group");
    await pickRow("HOTELS & CO");
    await waitFor(() => expect(reports()).toHaveLength(2));
    // The ampersand in the name has to be encoded, or it would end the GroupBy value and begin
    // another parameter.
    expect(reports()[1]).toMatch(/&sid=0&Comid=2&GroupBy=HOTELS%20%26%20CO$/);
    await waitFor(() => expect(cards()).toEqual(["  HARBOUR HOTEL2.5  1001.5"]));
    expect(page().getByLabelText<HTMLInputElement>("All").checked).toBe(false);
    await userEvent.setup().click(page().getByLabelText("All"));
    expect(page().getByLabelText<HTMLInputElement>("Group").value).toBe("All Groups");
    expect(page().getByLabelText<HTMLInputElement>("Customer").value).toBe("All Customer");
    // Ticking All only resets the filters. The request count stays at 2 until Reload is tapped.
    expect(reports()).toHaveLength(2);
    await tap("Reload");
    await waitFor(() => expect(reports()).toHaveLength(3));
    expect(reports()[2]).toMatch(/&sid=0&Comid=2&GroupBy=$/);
  });

  it("takes nothing from pickers left with Back: no earlier customer, no tray row read as a group", async () => {
    clsfunction.salecuslist.push({ Id: 77, CustomerName: "EARLIER CUSTOMER" });
    // The leftover tray row has Id 2, which is also the Id of HOTELS & CO, so reading the shared
    // list after Back would filter by a group nobody picked.
    clsfunction.searchtraylist.push({ Id: 2, TrayName: "BIG CRATE", TrayPrice: 2 });
    await open();
    for (const search of ["Search Customer", "Search Group"]) {
      await tap(search);
      await waitFor(() => expect(onTop(app!)).not.toBe("PendingTrayPay"));
      await act(async () => void (await app!.back()));
      await waitFor(() => expect(onTop(app!)).toBe("PendingTrayPay"));
    }
    expect(page().getByLabelText<HTMLInputElement>("Customer").value).toBe("All Customer");
    expect(page().getByLabelText<HTMLInputElement>("Group").value).toBe("All Groups");
    // Coming back without a pick must not fetch, so only the opening's request is counted.
    expect(reports()).toHaveLength(1);
    await tap("Reload");
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports()[1]).toMatch(/&sid=0&Comid=2&GroupBy=$/);
  });
});

describe("the group picker", () => {
  it("shows the groups once their load answers, without a keystroke", async () => {
    service().store.setTable("groups", [
      { Id: 1, GroupName: "RETAIL SHOPS" },
      { Id: 2, GroupName: "HOTELS" },
      { Id: 3, GroupName: "WHOLESALE BUYERS" },
    ]);
    ({ app } = await openOver(new GroupSearchload()));
    // Nothing is typed before this, so the rows can come only from the redraw after the load.
    await waitFor(() => expect(page().queryAllByRole("listitem")).toHaveLength(3));
  });

  // "ho" is found in HOTELS and inside WHOLESALE, but not in "hotel lounge": the typed text is
  // raised to capitals while the names are compared as they are.
  it.each<[string, string[]]>([
    ["ho", ["HOTELS", "WHOLESALE BUYERS"]],
    ["xyz", []],
  ])("searching %s finds the groups that hold it in capitals", async (typed, found) => {
    service().store.setTable("groups", [
      { Id: 1, GroupName: "FRUIT STALLS" },
      { Id: 2, GroupName: "HOTELS" },
      { Id: 3, GroupName: "WHOLESALE BUYERS" },
      { Id: 4, GroupName: "hotel lounge" },
    ]);
    ({ app } = await openOver(new GroupSearchload()));
    // All four rows must be listed before typing, so that the shorter list is the work of the
    // search and not of a load still running.
    await waitFor(() => expect(page().queryAllByRole("listitem")).toHaveLength(4));
    await userEvent.setup().type(page().getByRole("textbox", { name: "Search" }), typed);
    const shown = () =>
      page()
        .queryAllByRole("listitem")
        .map((li) => li.textContent);
    await waitFor(() => expect(shown()).toEqual(found));
    if (found.length === 0) expect(page().getByText("No Match Found")).toBeTruthy();
  });

  it("hands back the filtered row tapped, alone in the shared list and as the result", async () => {
    // A row from an earlier tray pick, which the group picked below must replace rather than join.
    clsfunction.searchtraylist.push({ Id: 2, TrayName: "BIG CRATE" });
    service().store.setTable("groups", [
      { Id: 1, GroupName: "RETAIL SHOPS" },
      { Id: 3, GroupName: "WHOLESALE BUYERS" },
    ]);
    let closed: Promise<unknown>;
    ({ app, closed } = await openOver(new GroupSearchload()));
    await pickRow("WHOLESALE BUYERS", "whole");
    // Waits for the push to complete; the shared list is compared only after the picker has
    // closed.
    expect(await closed).toEqual({ Id: 3, GroupName: "WHOLESALE BUYERS" });
    expect(clsfunction.searchtraylist).toEqual([{ Id: 3, GroupName: "WHOLESALE BUYERS" }]);
  });
});
