// @vitest-environment happy-dom
// The invoice cancellation screen against the fake service: the look-up and its address, the ticket cards, the
// cancellation dialog's figures, texts and done key, the record the service receives, and the save's answers.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { closedAddress, countAnswers, useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import type { Fault } from "../../fake-service/types";
import { CancelBillInvoice, FAILED_TO_CANCEL, type _CancelBillInvoiceState } from "./CancelBillInvoice";

/**
 * A function, called anew at each use, through which the tests reach the service's tables, faults,
 * held replies and received requests.
 */
const service = useFakeService();

/**
 * Must name the same day as the clock set in `beforeEach`, since the screen opens on today and the
 * lines are found by this date.
 */
const TODAY = "2024-03-05";

/** Ticket lines as the service keeps them: of branch 2, on the reference date. */
const line = (over: Row): Row => ({
  Comid: 2,
  RefDate: TODAY,
  SaleNo: 2001,
  PrintName: "ANITA RAO",
  CustomerRefid: "3",
  ProductId: 801,
  ProductName: "DOMESTIC AIR TICKET",
  Pnr: "QX7K2M",
  Sector: "COK-BLR",
  FlightNumber: "6E 2145",
  ItemQty: 3,
  TotalPcs: 16062,
  Salerate: 5000,
  WholeSaleRate: 300,
  ...over,
});

/**
 * Invoice 2001 has five lines here, and only 101 and 103 may be listed: 102 has no PNR, 106 is of
 * another day and 107 of another branch. 104 and 105 belong to other invoices, the latter with
 * characters that need escaping in an address.
 */
const LINES: Row[] = [
  line({ Id: 101 }),
  line({ Id: 102, Pnr: "" }),
  line({ Id: 103, Pnr: "ZP4L9A", Sector: null, ProductName: "INTERNATIONAL AIR TICKET", TotalPcs: 8990.5 }),
  line({ Id: 104, SaleNo: 2002, Pnr: "BUS88231", ProductName: "SLEEPER BUS TICKET" }),
  line({ Id: 105, SaleNo: "A&B #1", Pnr: "TRN1", ItemQty: 4, Salerate: 850, WholeSaleRate: 120 }),
  line({ Id: 106, SaleNo: 2001, Pnr: "OTHERDAY", RefDate: "2024-03-04" }),
  line({ Id: 107, SaleNo: 2001, Pnr: "OTHERBRANCH", Comid: 3 }),
];

/**
 * Set by `open` and unmounted after each test; helpers that read it with `!` work only once `open`
 * has run.
 */
let app: MountedApp | null = null;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor` and the simulated typing need them
  // to run on.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 2 is March. The parts are local time, which keeps the day the same in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  // The branch is a text here and goes out as "2", while the stored lines hold it as the number 2.
  clsfunction.selectedCompanyId = "2";
  service().store.setTable("travelInvoiceLines", LINES);
});

afterEach(() => {
  // The optional call covers a test that failed before `open` had mounted anything.
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

/**
 * Looked up afresh at each call, so a query runs against the page that is on top at that moment.
 */
const page = () => within(topPage());
const requests = (action: string) => service().control.requests(action);
/**
 * Route 0 is the screen beneath and route 1 the one under test. The state gives access to texts
 * whose fields the dialog does not show, and lets a test set a text without typing it key by key.
 */
const state = () => app!.navigator.routes[1]!.state as _CancelBillInvoiceState;
const user = () => userEvent.setup();
const invoiceField = () => page().getByRole<HTMLInputElement>("textbox", { name: "Invoice Number" });
/**
 * The text of a card's parts is joined without gaps, which is why expected cards read like "ANITA
 * RAOId 2001PNR : ...". With no cards the result is an empty array, not an error.
 */
const cards = () =>
  page()
    .queryAllByRole("listitem")
    .map((li) => li.textContent ?? "");
/**
 * The name pattern keeps this dialog apart from the one named "Alert", which can be open at the
 * same time.
 */
const dialog = () => within(screen.getByRole("dialog", { name: /TICKET|CAR/ }));
const dialogField = (name: string) => dialog().getByRole<HTMLInputElement>("textbox", { name });
/**
 * The eight labels of the Flight dialog, in the order that `FILLED` and `KEPT` list their values.
 * Cancel Amt is not among them because the Flight dialog does not show it, so tests read it from
 * the state.
 */
const NINE = [
  "PaxName",
  "Amendment Type",
  "Cancel Qty",
  "Total Amount",
  "Service Amt",
  "Airline Amt",
  "Amendment Amt",
  "Refundable Amt",
];

async function open(): Promise<void> {
  ({ app } = await openOver(new CancelBillInvoice()));
  await waitFor(() => expect(page().getByText("No Record")).toBeTruthy());
}

/** Types the number and taps Search; waits until the screen has taken the answer. */
async function lookUp(number: string): Promise<void> {
  // Counting has to start before the tap, or a quick answer could be missed.
  const answers = countAnswers("apiGet");
  const field = invoiceField();
  await user().clear(field);
  // In simulated typing "{" and "[" open a key name, so each is doubled to be typed as itself:
  // "a[b" is passed as "a[[b". An empty number only clears the field.
  if (number !== "") await user().type(field, number.replace(/[{[]/g, "$&$&"));
  await user().click(page().getByRole("button", { name: "Search" }));
  await waitFor(() => expect(answers()).toBe(1));
  // Takes the spy off again, so that the next count starts from zero on the real function.
  vi.mocked(clsfunction.apiGet).mockRestore();
}

/**
 * The PNR goes into the pattern unescaped, so it must be plain letters and digits. The line has to
 * be listed already.
 */
async function openTicket(pnr: string): Promise<void> {
  await user().click(page().getByRole("button", { name: new RegExp(`PNR : ${pnr}`) }));
  await waitFor(() => expect(screen.getByRole("dialog", { name: /TICKET|CAR/ })).toBeTruthy());
}

/**
 * Adds to what the field holds, and does so key by key, so the dialog reacts to every intermediate
 * text: typing "100" passes through "1" and "10".
 */
async function typeInto(name: string, text: string): Promise<void> {
  await user().type(dialogField(name), text);
}

/**
 * Also closes the alert and waits until it is gone, so the caller can carry on with the dialog
 * beneath.
 */
async function alertShown(message: string): Promise<void> {
  const alert = await screen.findByRole("dialog", { name: "Alert" });
  expect(alert.textContent).toContain(message);
  await user().click(within(alert).getByRole("button", { name: "Close" }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Alert" })).toBeNull());
}

/**
 * Returns the promise of the wait; without `await` a test would go on while the dialog is still
 * open.
 */
const dialogClosed = () =>
  waitFor(() => expect(screen.queryByRole("dialog", { name: /TICKET|CAR/ })).toBeNull());

/**
 * Changing the type can send a look-up of its own, which this helper does not wait for.
 */
async function chooseType(type: string): Promise<void> {
  await user().selectOptions(page().getByRole("combobox", { name: "Type" }), type);
}

// ---- Opening and look-up ---------------------------------------------------------------------------------

describe("the screen at opening", () => {
  it("lists nothing, shows today and Flight, focuses the invoice number and asks nothing", async () => {
    await open();
    expect(page().getByRole("heading", { name: "Cancel Invoice View" })).toBeTruthy();
    expect(page().getByText(TODAY)).toBeTruthy();
    expect(page().getByRole<HTMLSelectElement>("combobox", { name: "Type" }).selectedOptions[0]?.text).toBe(
      "Flight",
    );
    expect(document.activeElement).toBe(invoiceField());
    expect(page().queryByRole("button", { name: "Open menu" })).toBeNull();
    // Today's date and the type are shown from the start, yet no request may leave before the user
    // searches.
    expect(requests("SaleCancelEdit")).toHaveLength(0);
  });

  it("goes back to the screen beneath on Back", async () => {
    await open();
    await user().click(page().getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app!.navigator.routes).toHaveLength(1));
  });

  it("opens afresh each time, the last opening's texts and lines gone", async () => {
    await open();
    await lookUp("2001");
    await app!.back();
    // A new instance is pushed after the first was closed, so an invoice number or lines still on
    // show could only come from something shared between openings.
    await act(async () => void app!.navigator.push(new CancelBillInvoice()));
    await waitFor(() => expect(page().getByText("No Record")).toBeTruthy());
    expect(invoiceField().value).toBe("");
    expect(page().getByText(TODAY)).toBeTruthy();
  });

  it("releases each of its ten fields once when it closes", async () => {
    await open();
    // Taken before Back, since the route that leads to the state is gone once the screen has
    // closed.
    const s = state();
    const fields = [
      s.invoiceNoController,
      s.paxNameController,
      s.cancelQtyController,
      s.amendmentTypeController,
      s.totalAmountController,
      s.serviceAmtController,
      s.airlineAmtController,
      s.amendmentAmtController,
      s.refundableAmtController,
      s.cancelAmtController,
    ];
    const spies = fields.map((f) => vi.spyOn(f, "dispose"));
    await app!.back();
    // Exactly one call per field: 0 would be a field never released, 2 one released twice.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual(Array(10).fill(1));
  });
});

describe("the look-up", () => {
  // Each row gives the typed number, the raw query and the number as the service decodes it. An
  // unescaped "&" would end the parameter and a raw "+" could be read as a space, so they must
  // arrive as %26 and %2B. The text "null" is sent as 0, whereas an empty field stays empty.
  it.each([
    ["a number with & and #", "A&B #1", "InvoiceNo=A%26B%20%231&RefDate=2024-03-05&CompanyRefId=2", "A&B #1"],
    ["a number with +", "1+2", "InvoiceNo=1%2B2&RefDate=2024-03-05&CompanyRefId=2", "1+2"],
    ['the text "null"', "null", "InvoiceNo=0&RefDate=2024-03-05&CompanyRefId=2", "0"],
    ["an empty field", "", "InvoiceNo=&RefDate=2024-03-05&CompanyRefId=2", ""],
  ])("sends %s whole, without the type", async (_name, typed, rawQuery, received) => {
    await open();
    await lookUp(typed);
    const [request] = requests("SaleCancelEdit");
    expect(request?.rawQuery).toBe(rawQuery);
    expect(request?.query["InvoiceNo"]).toBe(received);
  });

  it("finds the invoice whose number holds & and #", async () => {
    await open();
    await lookUp("A&B #1");
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toContain("Id A&B #1");
  });

  it("lists the invoice's ticket lines of the branch and date, leaving out one not ticketed", async () => {
    await open();
    await lookUp("2001");
    // Comparing the whole list fixes the order and the format as well: 8990.5 must show as
    // 8990.50, and the line with an empty PNR must have no card.
    expect(cards()).toEqual([
      "ANITA RAOId 2001PNR : QX7K2MTicket : 3F.No : 6E 2145Total :  ₹16062.00DOMESTIC AIR TICKET",
      "ANITA RAOId 2001PNR : ZP4L9ATicket : 3F.No : 6E 2145Total :  ₹8990.50INTERNATIONAL AIR TICKET",
    ]);
  });

  it("looks up again when the type changes, with the same query", async () => {
    await open();
    await lookUp("2001");
    const answers = countAnswers("apiGet");
    await chooseType("Train");
    await waitFor(() => expect(answers()).toBe(1));
    const sent = requests("SaleCancelEdit").map((r) => r.rawQuery);
    expect(sent).toHaveLength(2);
    // The chosen type is no part of the query, so both requests must be the same to the letter.
    expect(sent[1]).toBe(sent[0]);
  });

  it("takes a picked date for the next look-up without looking up", async () => {
    await open();
    await user().click(page().getByRole("button", { name: "Pick the reference date" }));
    await user().click(await screen.findByRole("button", { name: "4 March 2024" }));
    await user().click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(page().getByText("2024-03-04")).toBeTruthy());
    expect(requests("SaleCancelEdit")).toHaveLength(0);
    await lookUp("2001");
    expect(cards().map((c) => c.includes("OTHERDAY"))).toEqual([true]);
  });

  // The first case needs no preparation, as no line has the number 9999. The second makes the
  // service refuse one request with status 500.
  it.each<[string, () => void]>([
    ["an invoice not found", () => undefined],
    ["a refusal", () => service().control.setFault("SaleCancelEdit", { status: 500, times: 1 })],
  ])("that answers no line after %s empties the list", async (_name, arrange) => {
    await open();
    await lookUp("2001");
    // Two cards must be there first, otherwise an empty list afterwards would prove nothing.
    expect(cards()).toHaveLength(2);
    arrange();
    await lookUp("9999");
    expect(cards()).toEqual([]);
    expect(page().getByText("No Record")).toBeTruthy();
  });

  it("shows only the latest look-up's lines when an earlier reply comes last", async () => {
    await open();
    const answers = countAnswers("apiGet");
    // Holds back the first reply only, so the second look-up overtakes it.
    const release = service().control.hold("SaleCancelEdit", { times: 1 });
    await user().type(invoiceField(), "2001");
    await user().click(page().getByRole("button", { name: "Search" }));
    // The first request must have reached the service before the second is typed, or the hold
    // could catch the wrong one.
    await waitFor(() => expect(requests("SaleCancelEdit")).toHaveLength(1));
    await user().clear(invoiceField());
    await user().type(invoiceField(), "2002");
    await user().click(page().getByRole("button", { name: "Search" }));
    await waitFor(() => expect(answers()).toBe(1));
    expect(cards().map((c) => c.includes("BUS88231"))).toEqual([true]);
    release();
    // Waits until the late reply for 2001 has been taken in; only then does the unchanged list
    // show that it was dropped.
    await waitFor(() => expect(answers()).toBe(2));
    expect(cards().map((c) => c.includes("BUS88231"))).toEqual([true]);
  });

  it("without an answer tells the user and leaves the screen usable", async () => {
    await open();
    await lookUp("2001");
    const base = clsfunction.baseUrl;
    clsfunction.baseUrl = await closedAddress();
    await lookUp("2002");
    await waitForToast("Unable to reach the server");
    // Unlike after a refusal, the two lines of the earlier look-up stay when no answer comes at
    // all.
    expect(cards()).toHaveLength(2);
    clsfunction.baseUrl = base;
    await lookUp("2002");
    expect(cards()).toHaveLength(1);
  });
});

// ---- The dialog ----------------------------------------------------------------------------------------

describe("the cancellation dialog's figures", () => {
  it("work out the Flight example as they are typed, PaxName focused at opening", async () => {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    expect(document.activeElement).toBe(dialogField("PaxName"));
    expect(dialog().queryByRole("textbox", { name: "Cancel Amt" })).toBeNull();
    await typeInto("Cancel Qty", "2");
    await typeInto("Airline Amt", "100");
    await typeInto("Amendment Amt", "500");
    // Two of the three tickets: 2 × 5000 gives 10000. The service amount is 2 × 300 × 1.18 = 708,
    // and the refund is 10000 + 708 - 100 - 500 = 10108.
    expect(["Total Amount", "Service Amt", "Refundable Amt"].map((n) => dialogField(n).value)).toEqual([
      "10000.0",
      "708.0",
      "10108.0",
    ]);
  });

  // The line has 3 tickets booked, so 4 is one too many, and 0 and -1 lie below the smallest
  // quantity that can be cancelled.
  it.each(["4", "0", "-1"])(
    "refuse a Cancel Qty of %s: every amount 0, the quantity emptied",
    async (qty) => {
      await open();
      await lookUp("2001");
      await openTicket("QX7K2M");
      // Typed first, each key would alert: Cancel Qty is still empty.
      state().airlineAmtController.text = "100";
      await typeInto("Cancel Qty", qty);
      await alertShown("Qty Greater than Booked ticket Qty");
      expect(
        ["Total Amount", "Service Amt", "Refundable Amt", "Airline Amt", "Amendment Amt"].map(
          (n) => dialogField(n).value,
        ),
      ).toEqual(["0", "0", "0", "0", "0"]);
      // Read from the state because the Flight dialog has no Cancel Amt field; the hidden amount
      // must be reset with the others.
      expect(state().cancelAmtController.text).toBe("0");
      expect(dialogField("Cancel Qty").value).toBe("");
    },
  );

  it("refuse a charge typed while Cancel Qty is empty", async () => {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    state().airlineAmtController.text = "100";
    // A single key, so that one alert appears and `alertShown` has just one to close.
    await typeInto("Amendment Amt", "5");
    await alertShown("Qty Greater than Booked ticket Qty");
    expect(
      ["Total Amount", "Service Amt", "Refundable Amt", "Airline Amt", "Amendment Amt"].map(
        (n) => dialogField(n).value,
      ),
    ).toEqual(["0", "0", "0", "0", "0"]);
    expect(state().cancelAmtController.text).toBe("0");
  });

  it("accept every booked ticket of a Train line, with its cancel charge", async () => {
    await open();
    await chooseType("Train");
    await lookUp("A&B #1");
    await openTicket("TRN1");
    expect(dialog().queryByRole("textbox", { name: "Airline Amt" })).toBeNull();
    // All 4 booked tickets: the upper limit itself is allowed. The amounts are 4 × 850 = 3400 and
    // 4 × 120 × 1.18 = 566.4, and the refund is 3400 + 566.4 - 300 = 3666.4.
    await typeInto("Cancel Qty", "4");
    await typeInto("Cancel Amt", "300");
    expect(["Total Amount", "Service Amt", "Refundable Amt"].map((n) => dialogField(n).value)).toEqual([
      "3400.0",
      "566.4",
      "3666.4",
    ]);
  });

  it("set Airline Amt to 100 on Cancel Qty's done key and work the refund out with it", async () => {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    // `{Enter}` stands for the keyboard's done key. It fills in Airline Amt and has the refund
    // worked out again: 10000 + 708 - 100 = 10608.
    await typeInto("Cancel Qty", "2{Enter}");
    expect(dialogField("Airline Amt").value).toBe("100");
    expect(dialogField("Refundable Amt").value).toBe("10608.0");
    expect(document.activeElement).not.toBe(dialogField("Cancel Qty"));
    await user().click(dialog().getByRole("button", { name: "SAVE" }));
    await dialogClosed();
    // The body is a list, so the record is taken out of its first place.
    const [record] = requests("InsertCancelInvoice")[0]!.body as Row[];
    expect([record!["AirlineAmt"], record!["RefundableAmt"]]).toEqual(["100", "10608.0"]);
  });

  it("send the done key's Airline Amt 100 for a Bus too, though the field is not shown", async () => {
    await open();
    await chooseType("Bus");
    await lookUp("2002");
    await openTicket("BUS88231");
    await typeInto("Cancel Qty", "2{Enter}");
    await typeInto("Cancel Amt", "200");
    // The hidden Airline Amt is sent but not deducted: 10000 + 708 - 200 = 10508, with no further
    // 100 taken off.
    expect(dialogField("Refundable Amt").value).toBe("10508.0");
    await user().click(dialog().getByRole("button", { name: "SAVE" }));
    await dialogClosed();
    const [record] = requests("InsertCancelInvoice")[0]!.body as Row[];
    expect(record).toMatchObject({
      Type: "Bus",
      AirlineAmt: "100",
      CancelAmount: "200",
      RefundableAmt: "10508.0",
    });
  });

  // "1O0" has the letter O in the middle. "5.005" is turned down as well, so a text with three
  // decimals does not pass here either.
  it.each([
    ["Airline Amt", "1O0"],
    ["Amendment Amt", "5.005"],
  ])("stop SAVE with an alert naming %s when it holds no number", async (name, typed) => {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    await typeInto("Cancel Qty", "2");
    await typeInto(name, typed);
    // While one charge cannot be read, the worked-out amounts are blank, so no stale figure from
    // an earlier key stays on show.
    expect(["Total Amount", "Service Amt", "Refundable Amt"].map((n) => dialogField(n).value)).toEqual([
      "",
      "",
      "",
    ]);
    await user().click(dialog().getByRole("button", { name: "SAVE" }));
    await alertShown(`Enter a valid number in ${name}`);
    expect(requests("InsertCancelInvoice")).toHaveLength(0);
    expect(NINE.map((n) => dialogField(n).value)).not.toContain("NaN");
    // The rejected text stays in its field for the user to correct.
    expect(dialogField(name).value).toBe(typed);
  });
});

describe("the dialog's texts", () => {
  // Needs the dialog of a Flight line to be open already. The quantity comes before the charges,
  // because a charge typed without one raises an alert.
  async function fillFlight(): Promise<void> {
    await typeInto("PaxName", "MEERA K");
    await typeInto("Amendment Type", "DATE CHANGE");
    await typeInto("Cancel Qty", "1");
    await typeInto("Airline Amt", "100");
    await typeInto("Amendment Amt", "50");
  }
  // In the order of `NINE`. For one ticket the service amount is 300 × 1.18 = 354, and the refund
  // is 5000 + 354 - 100 - 50 = 5204.
  const FILLED = ["MEERA K", "DATE CHANGE", "1", "5000.0", "354.0", "100", "50", "5204.0"];

  // The texts belong to the screen and not to a ticket line, so opening a different line shows the
  // same ones, figures included.
  it.each([
    ["the same line", "QX7K2M"],
    ["another line", "ZP4L9A"],
  ])("are kept when the close button shuts the dialog and %s is opened", async (_name, next) => {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    await fillFlight();
    await user().click(dialog().getByRole("button", { name: "Close" }));
    await dialogClosed();
    await openTicket(next);
    expect(NINE.map((n) => dialogField(n).value)).toEqual(FILLED);
  });

  it.each(["Train", "Bus"])("open for %s with Cancel Amt emptied, the others kept", async (type) => {
    await open();
    await lookUp("2001");
    await chooseType(type);
    // The change of type sends the second request; the line is opened only after that one has gone
    // out.
    await waitFor(() => expect(requests("SaleCancelEdit")).toHaveLength(2));
    await openTicket("QX7K2M");
    await typeInto("PaxName", "MEERA K");
    await typeInto("Cancel Qty", "1");
    await typeInto("Cancel Amt", "75");
    await user().click(dialog().getByRole("button", { name: "Close" }));
    await dialogClosed();
    await openTicket("ZP4L9A");
    // Only the cancel charge starts empty at each opening for these types; the 75 typed before
    // must not carry over to the next line.
    expect(dialogField("Cancel Amt").value).toBe("");
    expect(dialogField("PaxName").value).toBe("MEERA K");
    expect(dialogField("Cancel Qty").value).toBe("1");
  });

  it("are all emptied by Cancel", async () => {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    await fillFlight();
    // Set through the state, as a Flight dialog offers no field for it. Cancel has to empty this
    // hidden text too.
    state().cancelAmtController.text = "20";
    await user().click(dialog().getByRole("button", { name: "Cancel" }));
    await dialogClosed();
    await openTicket("QX7K2M");
    expect(NINE.map((n) => dialogField(n).value)).toEqual(Array(8).fill(""));
    expect(state().cancelAmtController.text).toBe("");
    expect(requests("InsertCancelInvoice")).toHaveLength(0);
  });
});

// ---- The save ------------------------------------------------------------------------------------------

describe("the save", () => {
  // Leaves the dialog open and ready to save, with 10000.0, 708.0 and 10108.0 worked out. PaxName
  // and Amendment Type stay empty.
  async function flightExample(): Promise<void> {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    await typeInto("Cancel Qty", "2");
    await typeInto("Airline Amt", "100");
    await typeInto("Amendment Amt", "500");
  }

  it("posts one record in a one-element list, the line as received and the date shown at the save", async () => {
    await open();
    await lookUp("2001");
    // The date is changed after the look-up, so the line still carries 2024-03-05 while the record
    // must carry 2024-03-06.
    await user().click(page().getByRole("button", { name: "Pick the reference date" }));
    await user().click(await screen.findByRole("button", { name: "6 March 2024" }));
    await user().click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(page().getByText("2024-03-06")).toBeTruthy());
    await openTicket("QX7K2M");
    await typeInto("Cancel Qty", "2");
    await typeInto("Airline Amt", "100");
    await typeInto("Amendment Amt", "500");
    await user().click(dialog().getByRole("button", { name: "SAVE" }));
    await dialogClosed();
    const [request] = requests("InsertCancelInvoice");
    expect(request?.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(Array.isArray(request?.body) && request.body.length).toBe(1);
    // Comparing entries checks the order of the keys and the kind of each value. Typed and
    // worked-out amounts are texts, and ids keep the kind they arrived with. An empty PaxName or
    // Cancel Amt is sent as the number 0, but an empty Amendment Type as "".
    expect(Object.entries((request!.body as Row[])[0]!)).toEqual([
      ["Type", "Flight"],
      ["CompanyRefid", "2"],
      ["Id", 101],
      ["CustomerRefid", "3"],
      ["Pnr", "QX7K2M"],
      ["Sector", "COK-BLR"],
      ["FlightNumber", "6E 2145"],
      ["AmendmentType", ""],
      ["InvoiceNo", 2001],
      ["CancelQty", "2"],
      ["Amount", "10000.0"],
      ["CommissionAmt", "708.0"],
      ["AirlineAmt", "100"],
      ["AmendmentAmt", "500"],
      ["RefundableAmt", "10108.0"],
      ["ProductId", 801],
      ["PaxName", 0],
      ["RefDate", "2024-03-06"],
      ["CancelAmount", 0],
    ]);
    expect(service().store.table("invoiceCancellations")).toHaveLength(1);
    // No menu right is asked for, and nothing is looked up again.
    expect(requests("LoadMenu")).toHaveLength(0);
    // The one request is the look-up from before the dialog was opened.
    expect(requests("SaleCancelEdit")).toHaveLength(1);
  });

  it("sends a null sector as received", async () => {
    await open();
    await lookUp("2001");
    await openTicket("ZP4L9A");
    await typeInto("Cancel Qty", "1");
    await user().click(dialog().getByRole("button", { name: "SAVE" }));
    await dialogClosed();
    expect((requests("InsertCancelInvoice")[0]!.body as Row[])[0]).toMatchObject({ Id: 103, Sector: null });
  });

  it("with Cancel Qty refused posts nothing", async () => {
    await open();
    await lookUp("2001");
    await openTicket("QX7K2M");
    // Set directly, which skips the check made while typing. SAVE must therefore refuse 7 of 3
    // tickets by itself.
    state().cancelQtyController.text = "7";
    await user().click(dialog().getByRole("button", { name: "SAVE" }));
    await alertShown("Qty Greater than Booked ticket Qty");
    expect(requests("InsertCancelInvoice")).toHaveLength(0);
    expect(dialogField("Cancel Qty").value).toBe("");
  });

  // The values `flightExample` leaves, in the order of `NINE`; a failed save must not change them.
  const KEPT = ["", "", "2", "10000.0", "708.0", "100", "500", "10108.0"];
  // Status 200 counts as saved whatever the body says, even "false". A refusal is known to have
  // failed and gives an alert, while after a dropped connection the outcome is unknown, which the
  // toast says.
  it.each<[string, Fault, "closed" | "alert" | "toast"]>([
    ["200 with an empty body", { status: 200, body: "" }, "closed"],
    ["200 with a text the screen does not read", { status: 200, body: "false" }, "closed"],
    ["a refusal", { status: 500, body: "boom" }, "alert"],
    ["a dropped connection", { drop: true }, "toast"],
  ])("after %s", async (_name, fault, outcome) => {
    await flightExample();
    // Set after the look-up and for the insert only, so the steps leading up to the save are
    // answered normally.
    service().control.setFault("InsertCancelInvoice", { ...fault, times: 1 });
    await user().click(dialog().getByRole("button", { name: "SAVE" }));
    if (outcome === "closed") {
      await dialogClosed();
      await openTicket("QX7K2M");
      // A finished save empties the texts, which shows only when the dialog is opened again.
      expect(NINE.map((n) => dialogField(n).value)).toEqual(Array(8).fill(""));
      return;
    }
    if (outcome === "alert") await alertShown(FAILED_TO_CANCEL);
    else await waitForToast(SAVE_UNKNOWN_TEXT);
    expect(NINE.map((n) => dialogField(n).value)).toEqual(KEPT);
    // The button must work again after a failure, or the user could not retry without closing the
    // dialog.
    expect(dialog().getByRole("button", { name: "SAVE" })).toHaveProperty("disabled", false);
    // The toast belongs to the unknown outcome alone; after a plain refusal it would be
    // misleading.
    expect(toastTexts().includes(SAVE_UNKNOWN_TEXT)).toBe(outcome === "toast");
  });

  it("posts once for a double tap, the dialog taking no edits meanwhile", async () => {
    await flightExample();
    // Counts the calls on the screen's side, so a second post shows even if it has not yet reached
    // the service.
    const posts = vi.spyOn(clsfunction, "apiPostStatus");
    const release = service().control.hold("InsertCancelInvoice", { times: 1 });
    const save = dialog().getByRole("button", { name: "SAVE" });
    await user().click(save);
    // The first post is now in flight and held, which is the state the second tap has to meet.
    await waitFor(() => expect(requests("InsertCancelInvoice")).toHaveLength(1));
    await user().click(save);
    expect(posts).toHaveBeenCalledTimes(1);
    expect(dialogField("Cancel Qty").readOnly).toBe(true);
    expect(dialog().getByRole("button", { name: "Cancel" })).toHaveProperty("disabled", true);
    await act(async () => release());
    await dialogClosed();
    // Counted again after closing, in case the second tap was merely put off until the first reply
    // arrived.
    expect(posts).toHaveBeenCalledTimes(1);
    expect(requests("InsertCancelInvoice")).toHaveLength(1);
  });
});
