// @vitest-environment happy-dom
// The reports of one party or all (customer receipts, supplier payments, customer and supplier balances)
// against the fake service: the All box and the picker screen, what each step sends, the lines and totals a
// reply gives, the tray layouts, and slow, failed and overtaken replies.
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Fault } from "../../fake-service/types";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { loggedLines } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { UNEXPECTED_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import { countAnswers, useFakeService } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import { mountApp, pickDateInPicker, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { topPage } from "../masters/masterTesting";
import { ReportCustomerBalance } from "./ReportCustomerBalance";
import { ReportCustomerReceipt } from "./ReportCustomerReceipt";
import { ReportSupplierBalance } from "./ReportSupplierBalance";
import { ReportSupplierPayment } from "./ReportSupplierPayment";

/**
 * A function rather than the service itself: the tests call `service()` at each use instead of
 * keeping its result.
 */
const service = useFakeService();
/**
 * The app of the running test. `open` sets it, a reopen step replaces it, and `afterEach` unmounts
 * whatever it holds, so a test that mounts by hand must store its app here too.
 */
let app: MountedApp | null = null;
const user = () => userEvent.setup();
/**
 * Taken once when the file loads. `range` and the expected requests are built from it, as
 * day-month-year text such as 05-03-2024.
 */
const today = formatDmy(new Date());

/**
 * The picker tests tap customer 17. Customer 18 serves as the row left over from another screen,
 * so its id in a request would show that the wrong row was taken.
 */
const CUSTOMERS: Row[] = [
  { Id: 17, CustomerName: "HILLTOP STORES", MobileNo: "9100000017", IGSTBill: "GST", CRMNo: "", Active: 1 },
  { Id: 18, CustomerName: "LAKE VIEW CAFE", MobileNo: "9100000018", IGSTBill: "GST", CRMNo: "", Active: 1 },
];
const SUPPLIERS: Row[] = [
  { Id: 5, SupplierName: "GREEN LEAF AGENCY", MobileNo: "9000000005", IGSTBill: "IGST", Active: 1 },
  { Id: 6, SupplierName: "VALLEY ORCHARDS", MobileNo: "9000000006", IGSTBill: "GST", Active: 1 },
];

// The reports keep values such as `allCustomers` and `totalBalance` on the class, where they
// outlive a mounted screen. They are reset here so one test's box or pick does not reach the next;
// a test that needs another start sets it after this hook and before opening the screen.
beforeEach(() => {
  ReportCustomerReceipt.reset();
  ReportSupplierPayment.reset();
  ReportCustomerBalance.reset();
  ReportSupplierBalance.reset();
  // This id is the `Comid=2` in the expected requests.
  clsfunction.selectedCompanyId = "2";
  // Setting 0 gives the customer balance its short layout of four cells a line and two sums. Tests
  // of the six-cell layouts change it before they open the report.
  clsfunction.oldBigTrayStatus = 0;
  clsfunction.TrayName = [
    {
      BigTrayShortName: "BIG",
      SmallTrayShortName: "SMALL",
      BigTrayNameShortold: "OLD BIG",
      SmallTrayNameShortold: "OLD SMALL",
    },
  ];
  // Each row is copied, so that a change made to a stored row cannot alter the constants shared by
  // all the tests.
  service().store.setTable(
    "customers",
    CUSTOMERS.map((r) => ({ ...r })),
  );
  service().store.setTable(
    "suppliers",
    SUPPLIERS.map((r) => ({ ...r })),
  );
});
// The app may still be null here when a test fails before mounting, hence the optional call.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * `sent` keeps just these actions, so party list requests such as "SelectCustomer" do not disturb
 * the exact lists and counts of report requests.
 */
const REPORT_ACTIONS = new Set([
  "CustomerReceiptReport",
  "CustomerReceiptReportById",
  "SupplierPaymentReport",
  "SupplierPaymentReportById",
  "CustomerBalance",
  "SupplierBalance",
]);
/** The report requests received, as action and raw query. */
const sent = () =>
  service()
    .control.requests()
    .filter((r) => REPORT_ACTIONS.has(r.action))
    .map((r) => `${r.action}?${r.rawQuery}`);
/**
 * `fault` is spread last, so a caller can add `times` or replace the body and content type given
 * here.
 */
const reply = (action: string, text: string, fault: Fault = {}) =>
  service().control.setFault(action, { body: text, contentType: "application/json", ...fault });
/**
 * An empty report list gives an empty array, but a page without a list named "Report" throws,
 * because only the inner query tolerates absence.
 */
const lines = () => within(screen.getByRole("list", { name: "Report" })).queryAllByRole("listitem");
/**
 * The cells' texts run together without a separator: the name "OLD", the date 05-03-2024 and the
 * amount 1.00 read as "OLD05-03-20241.00".
 */
const lineTexts = () => lines().map((l) => l.textContent);
const footer = (label: string) => screen.getByLabelText(label).textContent;
/**
 * `queryByRole` answers null for a missing element where `getByRole` would throw, which is what
 * lets the absence be awaited.
 */
const spinnerGone = () => waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
const toasts = () => messages.history.map((t) => t.text);

/**
 * Mounting sends the opening request, so replies, tray settings and class values must be in place
 * before this is called.
 */
async function open(make: () => StatefulScreen): Promise<MountedApp> {
  app = mountApp(make());
  await spinnerGone();
  return app;
}

const partyField = (word: "Customer" | "Supplier") =>
  screen.getByRole<HTMLInputElement>("textbox", { name: word });
const allBox = () => screen.getByRole<HTMLInputElement>("checkbox", { name: "All" });

/** Opens the picker from the report's search icon and taps the party named, or goes Back. */
async function pick(word: "Customer" | "Supplier", name: string | null): Promise<void> {
  await user().click(screen.getByRole("button", { name: `Search ${word.toLowerCase()}` }));
  // The picker is imported and filled asynchronously, so the row is looked for again until it
  // appears. For Back the name is null and the empty prefix matches the first row, which means
  // Back is pressed only once the picker shows its list.
  const item = await waitFor(() => {
    // The search is limited to the top page because the report underneath can have list items of
    // its own.
    const found = within(topPage())
      .getAllByRole("listitem")
      .find((li) => li.textContent?.startsWith(name ?? ""));
    // Throwing is what makes `waitFor` try again; returning undefined would end the wait at once.
    if (!found) throw new Error(`no row ${name}`);
    return found;
  });
  if (name === null) await app!.back();
  else await user().click(within(item).getByRole("button"));
  // One screen left means the picker has closed. The report's reply may still be on its way, so
  // callers wait for the request or the lines themselves.
  await waitFor(() => expect(app!.navigator.screens).toHaveLength(1));
}

/**
 * One user action per object, told apart by its key. The month in `date` counts from 0, as in the
 * Date constructor: [2024, 2, 5] is 5 March 2024.
 */
type Step =
  | { tick: boolean }
  | { getReport: true }
  | { pick: string | null }
  | { date: [number, number, number] }
  | { reopen: true };

async function run(steps: readonly Step[], make: () => StatefulScreen, word: "Customer" | "Supplier") {
  for (const step of steps) {
    if ("tick" in step) {
      // The box is clicked only when it differs from the wanted state, since a click on a box
      // already ticked would untick it.
      if (allBox().checked !== step.tick) await user().click(allBox());
      expect(allBox().checked).toBe(step.tick);
    } else if ("getReport" in step) {
      await user().click(screen.getByRole("button", { name: "Get Report" }));
    } else if ("pick" in step) {
      await pick(word, step.pick);
    } else if ("date" in step) {
      const [y, m, d] = step.date;
      // The reports name their date button differently, "From" or "Date", and the anchored pattern
      // accepts either name in full.
      await user().click(screen.getByRole("button", { name: /^(From|Date)$/ }));
      await pickDateInPicker(y, m, d);
      // Waits until the report shows the chosen day, so that the next step cannot send the old
      // date.
      await screen.findByText(formatDmy(new Date(y, m, d)));
    } else {
      // Opens a new screen without resetting the class values, so only what outlives the old
      // screen's state can carry over. Requests already received stay in the log and are still
      // counted.
      app!.unmount();
      await open(make);
    }
  }
}

/**
 * Factories rather than instances: the case tables are built when the file loads, and each mount,
 * a reopen included, needs a screen of its own.
 */
const receipt = () => new ReportCustomerReceipt();
const payment = () => new ReportSupplierPayment();
const customerBalance = () => new ReportCustomerBalance();
const supplierBalance = () => new ReportSupplierBalance();
/**
 * Compared with the raw query text, so the order of the parameters matters as well as their
 * values.
 */
const range = `Comid=2&Fromdate=${today}&Todate=${today}`;

describe("opening requests", () => {
  // The date parameters differ by report: receipts and payments send a day-month-year range, the
  // customer balance a year-month-day range, and the supplier balance a single `Tilldate`.
  it.each<[string, () => StatefulScreen, string]>([
    ["customer receipt", receipt, `CustomerReceiptReport?${range}`],
    ["supplier payment", payment, `SupplierPaymentReport?${range}`],
    [
      "customer balance",
      customerBalance,
      `CustomerBalance?SId=0&Comid=2&Fromdate=${formatYmd(new Date())}&Todate=${formatYmd(new Date())}&GroupBy`,
    ],
    ["supplier balance", supplierBalance, `SupplierBalance?SId=0&Comid=2&Tilldate=${today}`],
  ])("%s asks for every party of the company and today, the box ticked", async (_, make, request) => {
    await open(make);
    // Comparing the whole list also proves that opening sends one report request and not two.
    expect(sent()).toEqual([request]);
    expect(allBox().checked).toBe(true);
  });
});

// A tick sets the stored id to 0 and an untick does not restore it: after a pick of 17, tick,
// untick and "Get Report" ask for `SId=0`. A reopened receipt has lost the picked id and name,
// while a reopened payment still has both; the box stays unticked in either.
describe("the All box and the picker screen", () => {
  it.each<
    [string, () => StatefulScreen, "Customer" | "Supplier", boolean, Step[], string[], string, boolean]
  >([
    // case, screen, party, box at the opening, steps, report requests after the opening, field, box after
    [
      "receipt: a tick writes the text and sends nothing; Get Report asks for all",
      receipt,
      "Customer",
      false,
      [{ tick: true }, { getReport: true }],
      [`CustomerReceiptReport?${range}`],
      "All Customer",
      true,
    ],
    [
      "receipt: tick then untick without a pick asks by id 0",
      receipt,
      "Customer",
      false,
      [{ tick: true }, { tick: false }, { getReport: true }],
      [`CustomerReceiptReportById?${range}&Cid=0`],
      "",
      false,
    ],
    [
      "receipt: a pick of customer 17 loads by its id at once",
      receipt,
      "Customer",
      true,
      [{ pick: "HILLTOP STORES" }],
      [`CustomerReceiptReportById?${range}&Cid=17`],
      "HILLTOP STORES",
      false,
    ],
    [
      "receipt: Back from the picker with an earlier row left only unticks",
      receipt,
      "Customer",
      true,
      [{ pick: null }, { getReport: true }],
      [`CustomerReceiptReportById?${range}&Cid=0`],
      "",
      false,
    ],
    [
      "receipt: reopened after a pick shows an empty field and asks by id 0",
      receipt,
      "Customer",
      true,
      [{ pick: "HILLTOP STORES" }, { reopen: true }],
      [`CustomerReceiptReportById?${range}&Cid=17`, `CustomerReceiptReportById?${range}&Cid=0`],
      "",
      false,
    ],
    [
      "payment: reopened after a pick of supplier 5 shows its name and asks by its id",
      payment,
      "Supplier",
      true,
      [{ pick: "GREEN LEAF AGENCY" }, { reopen: true }],
      [`SupplierPaymentReportById?${range}&Sid=5`, `SupplierPaymentReportById?${range}&Sid=5`],
      "GREEN LEAF AGENCY",
      false,
    ],
    [
      "payment: a tick writes All Supplier and Get Report asks for all",
      payment,
      "Supplier",
      false,
      [{ tick: true }, { getReport: true }],
      [`SupplierPaymentReport?${range}`],
      "All Supplier",
      true,
    ],
    [
      "customer balance: 5 March 2024 goes out at Get Report in both dates, ending in the bare GroupBy",
      customerBalance,
      "Customer",
      true,
      [{ date: [2024, 2, 5] }, { getReport: true }],
      ["CustomerBalance?SId=0&Comid=2&Fromdate=2024-03-05&Todate=2024-03-05&GroupBy"],
      "",
      true,
    ],
    [
      "customer balance: after a pick, tick and untick ask for SId 0 again",
      customerBalance,
      "Customer",
      true,
      [{ pick: "HILLTOP STORES" }, { tick: true }, { tick: false }, { getReport: true }],
      [expect.stringMatching(/^CustomerBalance\?SId=17&/), expect.stringMatching(/^CustomerBalance\?SId=0&/)],
      "",
      false,
    ],
    [
      "supplier balance: a pick after a date asks for that supplier up to that day at once",
      supplierBalance,
      "Supplier",
      true,
      [{ date: [2024, 2, 5] }, { pick: "GREEN LEAF AGENCY" }],
      ["SupplierBalance?SId=5&Comid=2&Tilldate=05-03-2024"],
      "GREEN LEAF AGENCY",
      false,
    ],
    [
      "supplier balance: after a pick, tick and untick ask for SId 0",
      supplierBalance,
      "Supplier",
      true,
      [{ pick: "GREEN LEAF AGENCY" }, { tick: true }, { tick: false }, { getReport: true }],
      [`SupplierBalance?SId=5&Comid=2&Tilldate=${today}`, `SupplierBalance?SId=0&Comid=2&Tilldate=${today}`],
      "",
      false,
    ],
    [
      "supplier balance: Back with an earlier row left sends nothing",
      supplierBalance,
      "Supplier",
      true,
      [{ pick: null }, { getReport: true }],
      [`SupplierBalance?SId=0&Comid=2&Tilldate=${today}`],
      "",
      false,
    ],
  ])("%s", async (_, make, word, boxAtOpening, steps, expected, field, boxAfter) => {
    // Both class values are set whichever report the case opens. The balance cases all pass true,
    // which is how those two reports open anyway.
    ReportCustomerReceipt.allCustomers = boxAtOpening;
    ReportSupplierPayment.allSuppliers = boxAtOpening;
    // A row an earlier pick of another screen left in the hand-back lists.
    clsfunction.salecuslist.push({ Id: 18, CustomerName: "LAKE VIEW CAFE" });
    // The leftover ids 18 and 6 differ from the picked 17 and 5, so taking a leftover row after
    // Back would show in the id sent and in the field.
    clsfunction.purchasesupplierlist.push({ Id: 6, SupplierName: "VALLEY ORCHARDS" });
    await open(make);
    // Requests up to here belong to the opening and are cut off below. The load made by a reopen
    // step comes later and so counts among the expected ones.
    const opening = sent().length;
    await run(steps, make, word);
    // The last step may still be sending when `run` returns, so the comparison is repeated until
    // it holds. Some cases use pattern matchers in place of full text, which `toEqual` accepts.
    await waitFor(() => expect(sent().slice(opening)).toEqual(expected));
    expect(partyField(word).value).toBe(field);
    expect(allBox().checked).toBe(boxAfter);
  });

  it("writes each tick's value to the debug log", async () => {
    // Starting unticked makes the first click log "true" and the second "false".
    ReportCustomerReceipt.allCustomers = false;
    await open(receipt);
    await user().click(allBox());
    await user().click(allBox());
    expect(loggedLines().filter((l) => l === "true" || l === "false")).toEqual(["true", "false"]);
  });

  it("after a pick the old list stays in view until the reply", async () => {
    reply("CustomerReceiptReport", '[{"SupplierName":"ALL OF THEM","Date":"2024-03-05","Amount":5}]', {
      times: 1,
    });
    await open(receipt);
    expect(lineTexts()).toEqual(["ALL OF THEM05-03-20245.00"]);
    // The request is received but its reply is held until `release` is called, which gives the
    // test a stretch of waiting to look at.
    const release = service().control.hold("CustomerReceiptReportById", {
      times: 1,
      body: '[{"SupplierName":"HILLTOP STORES","Date":"2024-03-05","Amount":7}]',
      contentType: "application/json",
    });
    await pick("Customer", "HILLTOP STORES");
    // The old lines prove something only once the by-id request is out; checked earlier, they
    // would be there simply because nothing had been asked.
    await waitFor(() => expect(sent().at(-1)).toBe(`CustomerReceiptReportById?${range}&Cid=17`));
    // `searchParty` leaves `isLoaded` as it was, so the wait for the new rows brings no spinner.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(lineTexts()).toEqual(["ALL OF THEM05-03-20245.00"]);
    release();
    await waitFor(() => expect(lineTexts()).toEqual(["HILLTOP STORES05-03-20247.00"]));
    expect(footer("Total Amount")).toBe("7.00");
  });

  it("the supplier payment's Get Report keeps its list in view without a spinner", async () => {
    reply("SupplierPaymentReport", '[{"SupplierName":"OLD","Date":"2024-03-05","Amount":1}]', { times: 1 });
    await open(payment);
    const release = service().control.hold("SupplierPaymentReport", {
      times: 1,
      body: '[{"SupplierName":"NEW","Date":"2024-03-06","Amount":2}]',
      contentType: "application/json",
    });
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    // The opening request and the tap's make two. The second is held, so the checks that follow
    // run while its reply is pending.
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(lineTexts()).toEqual(["OLD05-03-20241.00"]);
    release();
    await waitFor(() => expect(lineTexts()).toEqual(["NEW06-03-20242.00"]));
  });
});

describe("receipt, payment and supplier balance totals", () => {
  // report, screen, action, figure key, the figure's cell in a line
  const cases: [string, () => StatefulScreen, string, string, number][] = [
    ["customer receipt", receipt, "CustomerReceiptReport", "Amount", 2],
    ["supplier payment", payment, "SupplierPaymentReport", "Amount", 2],
    ["supplier balance", supplierBalance, "SupplierBalance", "Balance", 1],
  ];
  // Builds the JSON as text so that each figure goes in exactly as written. Both name keys are
  // filled because the reports do not read the same one.
  const rowsOf = (key: string, values: string[]) =>
    "[" +
    values
      .map((v, i) => `{"SupplierName":"P${i}","AccountName":"P${i}","Date":"2024-03-05","${key}":${v}}`)
      .join(",") +
    "]";
  // `at` is the figure's position in a line: 2 after name and date, 1 in the supplier balance,
  // which has no date cell.
  const figures = (at: number) => lines().map((l) => within(l).getAllByRole("cell")[at]?.textContent);

  // Two lines of 0.333 show as 0.33 each and total 0.66. Adding the unrounded figures would give
  // 0.666, shown as 0.67, so this case proves that the rounded figures are summed.
  const amountCases = cases.flatMap(([name, make, action, key, at]) => [
    [`${name}: two of 0.333`, make, action, key, at, ["0.333", "0.333"], ["0.33", "0.33"], "0.66"],
    [`${name}: a whole 250`, make, action, key, at, ["250"], ["250.00"], "250.00"],
  ]) as [string, () => StatefulScreen, string, string, number, string[], string[], string][];

  it.each(amountCases)(
    "%s: each line to two decimals, the total of the lines as shown",
    async (_, make, action, key, at, values, shown, total) => {
      reply(action, rowsOf(key, values));
      await open(make);
      expect(figures(at)).toEqual(shown);
      expect(footer("Total Amount")).toBe(total);
    },
  );

  it.each(cases)("%s: an empty reply shows No Record and 0.00", async (_, make, action) => {
    reply(action, "[]");
    await open(make);
    expect(screen.getByText("No Record")).toBeTruthy();
    expect(footer("Total Amount")).toBe("0.00");
  });

  it.each(cases)(
    "%s: a missing or non-number figure adds nothing and shows as it came",
    async (_, make, action, key, at) => {
      // Three rows cover text, a missing key and a real number. Only the 12.5 counts towards the
      // total, while the missing figure is shown as "null".
      reply(
        action,
        `[{"SupplierName":"A","AccountName":"A","Date":"2024-03-05","${key}":"abc"},{"SupplierName":"B","AccountName":"B","Date":"2024-03-05"},` +
          `{"SupplierName":"C","AccountName":"C","Date":"2024-03-05","${key}":12.5}]`,
      );
      await open(make);
      expect(figures(at)).toEqual(["abc", "null", "12.50"]);
      expect(footer("Total Amount")).toBe("12.50");
      expect(document.body.textContent).not.toContain("NaN");
    },
  );

  it("a supplier balance search keeping two of ten totals those two; closing it brings back all ten", async () => {
    const names = [
      "ANAND",
      "BIJU",
      "GREEN ONE",
      "DAVID",
      "GREEN TWO",
      "FAISAL",
      "GEORGE",
      "HARI",
      "JOSE",
      "MANI",
    ];
    // The balances run from 100.5 to 1000.5 and add up to 5505. The two GREEN rows, third and
    // fifth, hold 300.5 and 500.5, which make the 801 expected during the search.
    reply(
      "SupplierBalance",
      JSON.stringify(names.map((n, i) => ({ AccountName: n, Balance: 100 * (i + 1) + 0.5 }))),
    );
    await open(supplierBalance);
    expect(footer("Total Amount")).toBe("5505.00");
    await user().click(screen.getByRole("button", { name: "Search" }));
    await user().type(screen.getByPlaceholderText("Search..."), "green ");
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(footer("Total Amount")).toBe("801.00");
    expect(ReportSupplierBalance.totalBalance).toBe(801);
    await user().click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(lines()).toHaveLength(10));
    expect(footer("Total Amount")).toBe("5505.00");
    // Still just the opening request: searching and closing the search work on the rows already
    // held.
    expect(sent()).toHaveLength(1);
  });
});

describe("customer balance", () => {
  // The halves are chosen to show the rounding. `CLBal` becomes 1201 and -301, so halves go away
  // from zero and give 900; `Payment` becomes 251 and 99, giving 350 where the raw sum is 349.99;
  // `IssueQty` gives 3 + 3 = 6. The figure written 40.0 must also keep its ".0" in the line.
  const TWO =
    '[{"CustomerName":"CORNER FRESH MART","AccountName":"CORNER FRESH MART","IssueQty":3,"ReturnQty":1,"Payment":250.5,"TrayPayment":40.0,"CLBal":1200.5},' +
    '{"CustomerName":"SEASIDE HOTEL","AccountName":"SEASIDE HOTEL","IssueQty":2.5,"ReturnQty":0.4,"Payment":99.49,"TrayPayment":0,"CLBal":-300.5}]';
  const cells = () =>
    lines().map((l) =>
      within(l)
        .getAllByRole("cell")
        .map((c) => c.textContent),
    );
  // Matches each element with text of its own inside the group, in page order, so the array
  // follows the order in which the sums are drawn.
  const sums = () =>
    within(screen.getByRole("group", { name: "Sums" }))
      .getAllByText(/./)
      .map((s) => s.textContent);
  const headers = () => screen.getAllByRole("columnheader").map((h) => h.textContent);

  it("lines show the figures as written; the sums round each figure to a whole number first", async () => {
    clsfunction.oldBigTrayStatus = 1;
    reply("CustomerBalance", TWO);
    await open(customerBalance);
    // The spaces are part of the cells' text and are compared too. The order is name, balance,
    // `IssueQty`, `ReturnQty`, `Payment`, `TrayPayment`.
    expect(cells()).toEqual([
      ["   CORNER FRESH MART", "1200.5   ", "   3", "1", "250.5", "40.0   "],
      ["   SEASIDE HOTEL", "-300.5   ", "   2.5", "0.4", "99.49", "0   "],
    ]);
    expect(footer("Total Balance Amount")).toBe("900.00");
    // "IssueQty", "Payment", "ReturnQty", "TrayPayment": the middle two the other way round from the lines.
    expect(sums()).toEqual(["6.0", "350.0", "1.0", "40.0"]);
    expect(ReportCustomerBalance.totalBalance).toBe(900);
  });

  it.each<[number, string[], number, number]>([
    // oldBigTrayStatus, header, cells per line, sums in footer line 2
    [0, ["CustomerBIG", "BalanceSMALL"], 4, 2],
    [1, ["CustomerBIG", "SMALL", "OLD BIG", "     BalanceOLD SMALL"], 6, 4],
    [2, ["CustomerBIG", "BalanceSMALL"], 6, 4],
  ])("tray setting %i: header %j, %i cells a line, %i sums", async (status, header, perLine, sumCount) => {
    clsfunction.oldBigTrayStatus = status;
    reply("CustomerBalance", TWO);
    await open(customerBalance);
    expect(headers()).toEqual(header);
    expect(cells().map((c) => c.length)).toEqual([perLine, perLine]);
    expect(sums()).toHaveLength(sumCount);
    // In the short layout the line's last cell is `TrayPayment`, while the second sum is that of
    // `Payment`, 350.0.
    if (status === 0) {
      expect(cells()[0]).toEqual(["   CORNER FRESH MART", "1200.5   ", "   3", "40.0   "]);
      expect(sums()).toEqual(["6.0", "350.0"]);
    }
  });

  it("CLBal 10.4 and 10.5 total 21.00; a search keeping one row keeps the sums of both", async () => {
    // 10.4 rounds to 10 and 10.5 to 11, which makes 21; the unrounded figures would give 20.9.
    reply(
      "CustomerBalance",
      '[{"CustomerName":"A ONE","AccountName":"ALPHA","IssueQty":1,"ReturnQty":0,"Payment":10,"TrayPayment":0,"CLBal":10.4},' +
        '{"CustomerName":"B TWO","AccountName":"BETA","IssueQty":2,"ReturnQty":0,"Payment":20,"TrayPayment":0,"CLBal":10.5}]',
    );
    await open(customerBalance);
    expect(cells().map((c) => c[1])).toEqual(["10.4   ", "10.5   "]);
    expect(footer("Total Balance Amount")).toBe("21.00");
    await user().click(screen.getByRole("button", { name: "Search" }));
    // The search compares "AccountName", not the name the line shows.
    await user().type(screen.getByPlaceholderText("Search..."), "bet");
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(cells()[0]?.[0]).toBe("   B TWO");
    expect(footer("Total Balance Amount")).toBe("21.00");
    // 1 + 2 and 10 + 20 remain although one line is left, unlike the supplier balance, whose total
    // follows the search.
    expect(sums()).toEqual(["3.0", "30.0"]);
    expect(sent()).toHaveLength(1);
  });

  it("a figure that is missing or no number adds nothing and shows its text form", async () => {
    clsfunction.oldBigTrayStatus = 1;
    reply(
      "CustomerBalance",
      '[{"CustomerName":"ODD","IssueQty":"x","Payment":null,"TrayPayment":2,"CLBal":"n/a"},' +
        '{"CustomerName":"EVEN","IssueQty":1,"ReturnQty":1,"Payment":1,"TrayPayment":1,"CLBal":5}]',
    );
    await open(customerBalance);
    expect(cells()[0]).toEqual(["   ODD", "n/a   ", "   x", "null", "null", "2   "]);
    expect(footer("Total Balance Amount")).toBe("5.00");
    // The sums come as `IssueQty`, `Payment`, `ReturnQty`, `TrayPayment`. The first row adds only
    // its `TrayPayment` of 2, which with the second row's 1 makes 3.0.
    expect(sums()).toEqual(["1.0", "1.0", "1.0", "3.0"]);
    expect(document.body.textContent).not.toContain("NaN");
  });

  it("starts the customer list without waiting for it", async () => {
    // Held for the whole test, so the report can finish loading only if it does not depend on this
    // list.
    const release = service().control.hold("SelectCustomer");
    app = mountApp(customerBalance());
    await waitFor(() => expect(sent()).toEqual([expect.stringMatching(/^CustomerBalance\?SId=0&Comid=2&/)]));
    await spinnerGone();
    expect(
      service()
        .control.requests("SelectCustomer")
        .map((r) => r.rawQuery),
    ).toEqual(["Mcomid=2"]);
    release();
  });

  // The status 500 case carries a valid empty list, so the status alone must make it a failure.
  // The object case is valid JSON of the wrong shape.
  it.each<[string, Fault, string]>([
    ["a dropped connection", { drop: true }, UNREACHABLE_TEXT],
    ["status 500", { status: 500, body: "[]", contentType: "application/json" }, UNEXPECTED_TEXT],
    ["a JSON object", { body: '{"CLBal":1}', contentType: "application/json" }, UNEXPECTED_TEXT],
  ])("%s ends the spinner with the toast, no rows and zero sums", async (_, fault, text) => {
    // The first load succeeds, so that the failure has two lines and real sums to clear.
    reply("CustomerBalance", TWO, { times: 1 });
    await open(customerBalance);
    expect(lines()).toHaveLength(2);
    service().control.setFault("CustomerBalance", fault);
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(toasts()).toContain(text));
    await screen.findByText("No Record");
    expect(footer("Total Balance Amount")).toBe("0.00");
    expect(sums()).toEqual(["0.0", "0.0"]);
  });
});

describe("replies and values", () => {
  it("a slow reply overtaken by a later pick's never shows", async () => {
    const answers = countAnswers("apiGetReportRows");
    reply("SupplierBalance", "[]", { times: 1 });
    await open(supplierBalance);
    const slow = service().control.hold("SupplierBalance", {
      times: 1,
      body: '[{"AccountName":"EVERY SUPPLIER","Balance":1}]',
      contentType: "application/json",
    });
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    // The slow request must have arrived before the next reply is set up, so that each reply goes
    // to the request it is meant for.
    await waitFor(() => expect(sent()).toHaveLength(2));
    reply("SupplierBalance", '[{"AccountName":"GREEN LEAF AGENCY","Balance":7}]', { times: 1 });
    await pick("Supplier", "GREEN LEAF AGENCY");
    await waitFor(() => expect(lineTexts()).toEqual(["     GREEN LEAF AGENCY7.00"]));
    slow();
    // Three answers are the opening, the pick's and the late one. Without this wait the checks
    // below would pass before the late reply had a chance to replace the lines.
    await waitFor(() => expect(answers()).toBe(3));
    expect(lineTexts()).toEqual(["     GREEN LEAF AGENCY7.00"]);
    expect(footer("Total Amount")).toBe("7.00");
  });

  it("a company id holding & arrives whole", async () => {
    // Put into the address unescaped, this id would be read as `Comid=2` followed by a second
    // `SId` of 9. The parsed query shows that the whole text stayed one value.
    clsfunction.selectedCompanyId = "2&SId=9";
    await open(customerBalance);
    const [request] = service().control.requests("CustomerBalance");
    expect(request?.query["Comid"]).toBe("2&SId=9");
    expect(request?.query["SId"]).toBe("0");
  });
});
