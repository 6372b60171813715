// @vitest-environment happy-dom
// The bill, statement and receipt-bill screens against the fake service: what they send, where a bill ends up
// (a PDF in the documents folder handed to the viewer, an image page), the tray settings they reload, and what
// the user is told when no bill comes.
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { device } from "../platform/device";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService, type MemoryDevice } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import type { MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { BillCustomersending } from "./BillCustomersending";
import { Billsending } from "./Billsending";
import { CustomerReceiptViewBill } from "./CustomerReceiptViewBill";

const service = useFakeService();

/**
 * Kept outside the tests so that the clean-up can unmount the app even when a test stops halfway.
 */
let app: MountedApp | null = null;
/** Answers (or failures) taken so far, by action. */
let settled = new Map<string, number>();
/**
 * The map is read at call time, so the count is current on each retry inside waitFor. An action
 * that has had no answer yet counts as 0.
 */
const answers = (action = "LoadSetting") => settled.get(action) ?? 0;

/** Counts the settled answers of `clsfunction.apiGet` by the action they asked; the screen's own continuation
 * runs in the same turn, so once a count has gone up the screen has acted on that answer. */
function countByAction(): void {
  settled = new Map();
  // Taken before the spy is installed: read afterwards, the property would be the mock and the
  // call would run into itself. The bind keeps `this` for the real method.
  const original = clsfunction.apiGet.bind(clsfunction);
  vi.spyOn(clsfunction, "apiGet").mockImplementation((address: string) => {
    // Takes the part between "/api/App/" and the "?": ".../api/App/PrintViewNew?Id=5" counts as
    // "PrintViewNew". An address of another form is counted under the empty name.
    const action = /\/api\/App\/([^?]*)/.exec(address)?.[1] ?? "";
    const answer = original(address);
    const count = () => void settled.set(action, answers(action) + 1);
    // The same counter serves success and failure, so a dropped request also counts as answered.
    // Handling the rejection here also keeps this side promise from being reported as unhandled,
    // while the screen still receives the original promise with its failure.
    answer.then(count, count);
    return answer;
  });
}

/**
 * Tests refer to these rows by position as well as by name: 1 and 2 have a mobile number, 4 (WALK
 * IN) has none. Reordering the list would change which message those tests expect.
 */
const CUSTOMERS: Row[] = [
  { Id: 2, CustomerName: "CORNER FRESH MART", MobileNo: "9100000002" },
  { Id: 3, CustomerName: "SEASIDE HOTEL", MobileNo: "9100000003" },
  { Id: 4, CustomerName: "NORTH GATE WHOLESALE", MobileNo: "9100000004" },
  { Id: 5, CustomerName: "HARBOUR STORES", MobileNo: "9100000005" },
  { Id: 1, CustomerName: "WALK IN", MobileNo: "" },
];

/**
 * Follows from the fixed clock set before each test, down to the 123 milliseconds. Changing one
 * means changing the other.
 */
const FILE_NAME = "documents/2024-03-05T10:15:30.123.pdf";

// Only Date is faked. Timers stay real, because waitFor and the requests to the service need them
// to move on.
beforeEach(() => {
  // Today is 5 March 2024, a quarter past ten: the date boxes open on it and a download is named after it.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 2 is March. The time is local, as is the day the date boxes show.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 15, 30, 123));
  // This id comes back as "Comid=2" in the expected queries and must match the CompanyRefId of the
  // tray settings rows used below.
  clsfunction.selectedCompanyId = "2";
  service().store.setTable("customers", CUSTOMERS);
});

// The app is unmounted first, while the fixed clock and the spy are still in place, and only then
// are those taken away.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  // Puts the real apiGet back, so the next test's counter wraps that method and not the wrapper of
  // the test before.
  vi.restoreAllMocks();
});

const user = () => userEvent.setup();
/**
 * Evaluated anew at each use, since the top page changes when the picker or a bill page opens over
 * the screen.
 */
const page = () => within(topPage());
const memory = () => device() as MemoryDevice;
const requests = (action: string) => service().control.requests(action);
const files = () => [...memory().documents.files.keys()];

/** Opens the screen and waits until its start-up settings reload has been answered. */
async function open(first: StatefulScreen): Promise<void> {
  // Must come before the screen opens: the first settings reload is sent during start-up, and its
  // answer would otherwise go uncounted.
  countByAction();
  ({ app } = await openOver(first));
  // Waiting for exactly one answer gives the tests a known starting point: the reload after the
  // first pick is then answer 2, the next one answer 3.
  await waitFor(() => expect(answers()).toBe(1));
}

async function pickCustomer(opener: string, name: string): Promise<void> {
  // Read before the tap, while the screen is still on top; the last wait uses it to tell that the
  // picker has closed.
  const screenName = onTop(app!);
  await user().click(page().getByRole("button", { name: opener }));
  // The picker's module is imported on demand, so its page doesn't appear in the same turn as the
  // tap.
  await waitFor(() => expect(onTop(app!)).toBe("CustomerSearchload"));
  await user().click(await page().findByText(name));
  // Waits for the return to the screen only. The settings reload that follows a pick may still be
  // running, so tests that depend on it wait for its count themselves.
  await waitFor(() => expect(onTop(app!)).toBe(screenName));
}

async function pickDay(opener: string, day: string): Promise<void> {
  await user().click(page().getByRole("button", { name: opener }));
  // Searched in the whole document and not just in the top page. The picker opens on the fixed
  // today, so the day names the tests tap lie in March 2024.
  const dialog = await screen.findByRole("dialog", { name: "Select date" });
  await user().click(within(dialog).getByRole("button", { name: day }));
  await user().click(within(dialog).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** Answers the next bill request (or every one) with these rows. */
function answerBill(action: string, rows: Row[]): void {
  service().control.setFault(action, { body: JSON.stringify(rows), contentType: "application/json" });
}

async function tap(name: string): Promise<void> {
  await user().click(page().getByRole("button", { name }));
}

/** Taps the button and waits until the screen has taken the answer of the request it sent. */
async function tapAndSettle(name: string): Promise<void> {
  // The statement screen has its own action; the two other bill screens share PrintViewNew.
  const action = onTop(app!) === "BillCustomersending" ? "CustomerStatementReport" : "PrintViewNew";
  // Taken before the tap, so the wait below is for this request's answer and not for one of an
  // earlier tap.
  const before = answers(action);
  await tap(name);
  // Covers the bill request only. A download or a page change that follows it takes longer, and
  // the tests wait for those separately.
  await waitFor(() => expect(answers(action)).toBe(before + 1));
}

describe("what the bill screens send", () => {
  it("asks for customer 5's sale bill of the picked day", async () => {
    await open(new Billsending());
    await pickCustomer("Customer", "HARBOUR STORES");
    // The 5th is also the day the screen starts with. Picking the 4th first shows that the final
    // date comes from the second pick and not from an untouched default.
    await pickDay("Select Date", "4 March 2024");
    await pickDay("Select Date", "5 March 2024");
    await tap("View Bill");
    await waitFor(() => expect(requests("PrintViewNew")).toHaveLength(1));
    expect(requests("PrintViewNew")[0]?.rawQuery).toBe(
      "Id=5&type=Sale&Comid=2&Date=2024-03-05&whatsupstatus=1",
    );
    expect(page().getByRole("button", { name: "Customer" }).textContent).toContain("HARBOUR STORES");
    // The box shows the day as dd-MM-yyyy, while the request above carries the same day as
    // yyyy-MM-dd.
    expect(page().getByRole("button", { name: "Select Date" }).textContent).toContain("05-03-2024");
  });

  it("asks for customer 5's receipt bill with the service's empty element", async () => {
    await open(new CustomerReceiptViewBill());
    await pickCustomer("Search", "HARBOUR STORES");
    await tap("Bill View");
    await waitFor(() => expect(requests("PrintViewNew")).toHaveLength(1));
    // The raw query is compared because parsing it would drop the empty element between "Id" and
    // "type".
    expect(requests("PrintViewNew")[0]?.rawQuery).toBe(
      "Id=5&&type=Bill&Comid=2&SaleDate=2024-03-05&whatsupstatus=1",
    );
    expect(page().getByLabelText<HTMLInputElement>("Customer").value).toBe("HARBOUR STORES");
  });

  it("sends the statement's eight keys in order, the filter only while it is ticked", async () => {
    await open(new BillCustomersending());
    await pickCustomer("Search", "HARBOUR STORES");
    await pickDay("From Date", "1 March 2024");
    const filters: string[] = [];
    const view = async () => {
      await tapAndSettle("View Bill");
      // Takes the newest request. Should none have been sent, an empty string is noted and the
      // comparison at the end fails.
      filters.push(requests("CustomerStatementReport").at(-1)?.rawQuery ?? "");
    };
    await view();
    await user().click(page().getByRole("checkbox", { name: "Enable Amount Filter" }));
    await view();
    await user().selectOptions(page().getByRole("combobox"), "300,000 - 500,000");
    await view();
    await user().click(page().getByRole("checkbox", { name: "Enable Amount Filter" }));
    await view();
    const head =
      "GroupByText=5&CustomerCommonCompanyCommonBalance=false&CustomerCommonCompany=false&Itemwisedetails=true" +
      "&Comid=2&Fromdate=2024-03-01&Todate=2024-03-05&FilterValue=";
    // The four views in turn: filter off sends 0, freshly ticked sends the first range (1), the
    // range "300,000 - 500,000" sends its value 3, and clearing the tick sends 0 again although
    // range 3 is still chosen.
    expect(filters).toEqual([head + "0", head + "1", head + "3", head + "0"]);
  });

  it("shows the first range when the filter is first ticked, and keeps the chosen one when it is cleared", async () => {
    await open(new BillCustomersending());
    const box = () => page().getByRole("checkbox", { name: "Enable Amount Filter" });
    await user().click(box());
    expect(page().getByRole<HTMLSelectElement>("combobox").selectedOptions[0]?.textContent).toBe(
      "> 1,000,000",
    );
    await user().selectOptions(page().getByRole("combobox"), "0 - 100,000");
    await user().click(box());
    // The drop-down is gone while the filter is off, so the choice found again below must have
    // been kept by the screen and not by the select element.
    expect(page().queryByRole("combobox")).toBeNull();
    await user().click(box());
    expect(page().getByRole<HTMLSelectElement>("combobox").selectedOptions[0]?.textContent).toBe(
      "0 - 100,000",
    );
  });

  it.each<[string, () => StatefulScreen, string, string]>([
    ["bill", () => new Billsending(), "View Bill", "Id=0&type=Sale"],
    ["receipt bill", () => new CustomerReceiptViewBill(), "Bill View", "Id=0&&type=Bill"],
    ["statement", () => new BillCustomersending(), "View Bill", "GroupByText=0&"],
  ])("the %s with no customer taken sends 0", async (_, make, button, start) => {
    await open(make());
    await tapAndSettle(button);
    const sent = [...requests("PrintViewNew"), ...requests("CustomerStatementReport")];
    // Comparing with a list of one checks two things at once: the query starts as expected, and
    // exactly one bill request was sent.
    expect(sent.map((r) => r.rawQuery.startsWith(start))).toEqual([true]);
  });

  it("takes no earlier row when the picker is left with Back, and then tells the empty-list message", async () => {
    // Leaves a row in the shared list, as an earlier pick might. It has no mobile number, so
    // taking it by mistake would show: Id would be 1 instead of 0, and the toast would speak of
    // the missing number.
    clsfunction.salecuslist.push({ Id: 1, CustomerName: "WALK IN", MobileNo: "" });
    await open(new Billsending());
    await tap("Customer");
    await waitFor(() => expect(onTop(app!)).toBe("CustomerSearchload"));
    // Back is pressed only once the list has loaded, so the picker had rows to offer and none was
    // chosen.
    await page().findByText("SEASIDE HOTEL");
    await app!.back();
    await waitFor(() => expect(onTop(app!)).toBe("Billsending"));
    expect(page().getByRole("button", { name: "Customer" }).textContent).toContain("Select Customer");
    answerBill("PrintViewNew", [{ Data: "" }]);
    await tapAndSettle("View Bill");
    expect(requests("PrintViewNew")[0]?.query["Id"]).toBe("0");
    expect(toastTexts()).toEqual(["Some Error occured!!"]);
    // Back from the picker sent no settings reload.
    expect(requests("LoadSetting")).toHaveLength(1);
  });

  it("leaves both days as they were when the date picker is cancelled", async () => {
    await open(new CustomerReceiptViewBill());
    await tap("Select Date");
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    // A day is marked before CANCEL, so the test covers a choice given up and not merely a dialog
    // closed untouched.
    await user().click(within(dialog).getByRole("button", { name: "1 March 2024" }));
    await user().click(within(dialog).getByRole("button", { name: "CANCEL" }));
    await tapAndSettle("Bill View");
    expect(requests("PrintViewNew")[0]?.query["SaleDate"]).toBe("2024-03-05");
    expect(page().getByText("05-03-2024")).toBeTruthy();
    expect(requests("LoadSetting")).toHaveLength(1);
  });

  it("sends nothing for Whatsapp", async () => {
    await open(new CustomerReceiptViewBill());
    await tap("Whatsapp");
    // The bill request serves as an end mark: had the Whatsapp tap sent something, it would stand
    // in the list between the two expected actions.
    await tapAndSettle("Bill View");
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual(["LoadSetting", "PrintViewNew"]);
    expect(onTop(app!)).toBe("CustomerReceiptViewBill");
  });
});

describe("the tray settings reload", () => {
  it("runs at start, after a customer and after a day, and sets the tray values from row 0", async () => {
    service().store.setTable("traySettings", [
      { CompanyRefId: "2", OldBigTrayStatus: 1, BigTrayShortName: "BT" },
      { CompanyRefId: "2", OldBigTrayStatus: 0, BigTrayShortName: "SECOND" },
    ]);
    // Holds on to the array itself, because the reload puts a new one in its place. Code that kept
    // the old reference finds it emptied, not filled with the new rows.
    const oldList = clsfunction.TrayName;
    oldList.push({ BigTrayShortName: "BEFORE" });
    await open(new Billsending());
    // The status comes from row 0 (1) and not from the second row (0), while the list checked next
    // takes both rows.
    expect(clsfunction.oldBigTrayStatus).toBe(1);
    expect(clsfunction.TrayName.map((r) => r["BigTrayShortName"])).toEqual(["BT", "SECOND"]);
    expect(oldList).toEqual([]);
    await pickCustomer("Customer", "SEASIDE HOTEL");
    await waitFor(() => expect(answers()).toBe(2));
    await pickDay("Select Date", "1 March 2024");
    await waitFor(() => expect(answers()).toBe(3));
    expect(requests("LoadSetting").map((r) => r.rawQuery)).toEqual(["Comid=2", "Comid=2", "Comid=2"]);
  });

  it("changes nothing for an empty reply and says nothing when the service cannot be reached", async () => {
    // Set to values the reload would have to overwrite, so that "nothing changed" can be seen.
    clsfunction.oldBigTrayStatus = 1;
    clsfunction.TrayName.push({ BigTrayShortName: "KEPT" });
    service().store.setTable("traySettings", []);
    await open(new BillCustomersending());
    // The fault is set after the start-up reload, so the test meets both cases: the first reply is
    // empty, and the reload after the day pick gets no answer.
    service().control.setFault("LoadSetting", { drop: true });
    await pickDay("To Date", "1 March 2024");
    await waitFor(() => expect(answers()).toBe(2));
    expect([clsfunction.oldBigTrayStatus, clsfunction.TrayName]).toEqual([1, [{ BigTrayShortName: "KEPT" }]]);
    expect(toastTexts()).toEqual([]);
  });

  it("applies only the reply to the latest reload", async () => {
    service().store.setTable("traySettings", [
      { CompanyRefId: "2", OldBigTrayStatus: 1, BigTrayShortName: "NEW" },
    ]);
    // Only the first reload is held back. The one sent after the customer pick goes through, and
    // so the two replies arrive in reverse order.
    const release = service().control.hold("LoadSetting", { times: 1 });
    countByAction();
    // The open helper can't be used here: it waits for the first answer, which is being held. The
    // counter is therefore installed by hand just before.
    ({ app } = await openOver(new CustomerReceiptViewBill()));
    await waitFor(() => expect(requests("LoadSetting")).toHaveLength(1));
    await pickCustomer("Search", "SEASIDE HOTEL");
    await waitFor(() => expect(answers()).toBe(1));
    expect(clsfunction.TrayName.map((r) => r["BigTrayShortName"])).toEqual(["NEW"]);
    // Changed before the release, so that a late reply carrying these rows would be visible as
    // status 0 and "OLD" if it were applied.
    service().store.setTable("traySettings", [
      { CompanyRefId: "2", OldBigTrayStatus: 0, BigTrayShortName: "OLD" },
    ]);
    release();
    // The late answer has to be in before the check, or the test would pass without having tried
    // anything. Its request number is 1 while the latest is 2, so the screen drops it.
    await waitFor(() => expect(answers()).toBe(2));
    expect([clsfunction.oldBigTrayStatus, clsfunction.TrayName.map((r) => r["BigTrayShortName"])]).toEqual([
      1,
      ["NEW"],
    ]);
  });
});

describe("the date-wise bill: a PDF or an image", () => {
  it("downloads a PDF address into the documents folder under the time of the tap and opens it", async () => {
    await open(new Billsending());
    await pickCustomer("Customer", "CORNER FRESH MART");
    await tapAndSettle("View Bill");
    // The tap helper returns once the bill's address is known; fetching, saving and opening the
    // file come after that, so this wait is needed.
    await waitFor(() => expect(memory().opener.opened).toEqual([FILE_NAME]));
    expect(files()).toEqual([FILE_NAME]);
    const bytes = memory().documents.files.get(FILE_NAME)!;
    // A PDF starts with these five characters, which shows that the fetched content was stored and
    // not just a file name created.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe("%PDF-");
    expect(onTop(app!)).toBe("Billsending");
  });

  it("shows any other address as a zoomable image", async () => {
    await open(new Billsending());
    await pickCustomer("Customer", "SEASIDE HOTEL");
    await tapAndSettle("View Bill");
    await waitFor(() => expect(onTop(app!)).toBe("GeneralImagePreviewScreen"));
    expect(page().getByRole<HTMLImageElement>("img", { name: "Bill image" }).getAttribute("src")).toBe(
      `${service().url}/bills/sale-3-2024-03-05.png`,
    );
    expect(files()).toEqual([]);
  });

  // What decides is the text of the address, not the type of the file: ".pdf" followed by a query
  // is downloaded, ".PDF" is opened as an image.
  it.each([
    ["a PDF", "/bills/sale-2-2024-03-05.pdf", "download"],
    ["a PDF before a query", "/bills/sale-2-2024-03-05.pdf?x=1", "download"],
    ["capital letters", "/bills/sale-2-2024-03-05.PDF", "image"],
    ["an image", "/bills/sale-3-2024-03-05.png", "image"],
  ])("%s (%s): %s", async (_, path, outcome) => {
    await open(new Billsending());
    answerBill("PrintViewNew", [{ Data: service().url + path }]);
    await tapAndSettle("View Bill");
    if (outcome === "download") {
      await waitFor(() => expect(memory().opener.opened).toEqual([FILE_NAME]));
    } else {
      await waitFor(() => expect(onTop(app!)).toBe("GeneralImagePreviewScreen"));
      expect(files()).toEqual([]);
    }
  });

  // This screen's message depends on the customer alone, so a reply without a row and one with an
  // empty Data give the same text. The statement and the receipt bill tell the two apart.
  it.each<[string, Row, Row[], string]>([
    ["no row, customer with a number", CUSTOMERS[1]!, [], "Some Error occured!!"],
    [
      "no row, customer without a number",
      CUSTOMERS[4]!,
      [],
      "Unable to view Customer bill without mobile number",
    ],
    ["empty Data, customer with a number", CUSTOMERS[1]!, [{ Data: "" }], "Some Error occured!!"],
    [
      "empty Data, customer without a number",
      CUSTOMERS[4]!,
      [{ Data: "" }],
      "Unable to view Customer bill without mobile number",
    ],
  ])("%s: the toast at the bottom, white on near-black", async (_, customer, reply, text) => {
    await open(new Billsending());
    await pickCustomer("Customer", customer["CustomerName"] as string);
    answerBill("PrintViewNew", reply);
    await tapAndSettle("View Bill");
    // The history holds every toast shown, so a list of one also proves that the user is told only
    // once.
    expect(
      messages.history.map((t) => [t.text, t.gravity, t.backgroundColor, t.textColor, t.fontSize]),
    ).toEqual([[text, "bottom", "#212121", "#ffffff", 16]]);
    expect(onTop(app!)).toBe("Billsending");
  });
});

describe("a download that is not saved", () => {
  // Three ways to fail: a 404 comes back as a refusal and gets the general text; an unreachable
  // host rejects; an ftp address yields no download at all. The last two end in the same message
  // about the server.
  it.each([
    ["refused (404)", (url: string) => `${url}/bills/nothing.pdf`, "Some Error occured!!"],
    ["unreachable", () => "http://127.0.0.1:1/bills/5.pdf", "Unable to reach the server"],
    ["not http or https", () => "ftp://127.0.0.1/bills/5.pdf", "Unable to reach the server"],
  ])("%s: neither saved nor opened, and told", async (_, address, text) => {
    await open(new BillCustomersending());
    answerBill("CustomerStatementReport", [{ Data: address(service().url) }]);
    await tapAndSettle("View Bill");
    await waitForToast(text);
    expect([files(), memory().opener.opened]).toEqual([[], []]);
  });

  it.each<[string, () => StatefulScreen, string, string]>([
    ["bill", () => new Billsending(), "View Bill", "PrintViewNew"],
    ["statement", () => new BillCustomersending(), "View Bill", "CustomerStatementReport"],
    ["receipt bill", () => new CustomerReceiptViewBill(), "Bill View", "PrintViewNew"],
  ])("a %s request without an answer is told", async (_, make, button, action) => {
    await open(make());
    // Set after opening, so that the screen starts normally and only the bill request is dropped.
    // The dropped request still counts as answered, which lets the tap helper return.
    service().control.setFault(action, { drop: true });
    await tapAndSettle(button);
    await waitForToast("Unable to reach the server");
    // The second screen is made only to read its name and is never opened.
    expect(onTop(app!)).toBe(make().screenName);
  });
});

describe("the statement", () => {
  // Unlike the date-wise bill, the statement doesn't choose between a PDF and an image: whatever
  // address comes back is downloaded, and the file name always ends in ".pdf".
  it("saves an address that names no PDF under a PDF name and opens it", async () => {
    await open(new BillCustomersending());
    await pickCustomer("Search", "SEASIDE HOTEL");
    await tapAndSettle("View Bill");
    await waitFor(() => expect(memory().opener.opened).toEqual([FILE_NAME]));
    expect(requests("CustomerStatementReport")).toHaveLength(1);
  });

  it.each<[string, Row | null, Row[], string]>([
    ["no row", CUSTOMERS[2]!, [], "Some Error occured!!"],
    ["empty Data, no customer taken", null, [{ Data: "" }], "Some Error occured!!"],
    [
      "empty Data, no mobile number",
      CUSTOMERS[4]!,
      [{ Data: "" }],
      "Unable to view Customer bill without mobile number",
    ],
    ["empty Data, a mobile number", CUSTOMERS[2]!, [{ Data: "" }], '[{"Data":""}]'],
  ])("%s: the centred toast", async (_, customer, reply, text) => {
    await open(new BillCustomersending());
    // With null the pick is skipped, so the screen keeps having no customer, and the general
    // message wins over the one about the mobile number.
    if (customer) await pickCustomer("Search", customer["CustomerName"] as string);
    answerBill("CustomerStatementReport", reply);
    await tapAndSettle("View Bill");
    expect(
      messages.history.map((t) => [t.text, t.gravity, t.backgroundColor, t.textColor, t.fontSize]),
    ).toEqual([[text, "center", "#ffffff", "#000000", 18]]);
    expect(files()).toEqual([]);
  });
});

describe("the receipt bill page", () => {
  // Answers the bill request with the given Data and returns the image of the page that opens, or
  // null if that page has none.
  async function openBill(data: string): Promise<HTMLImageElement | null> {
    await open(new CustomerReceiptViewBill());
    await pickCustomer("Search", "SEASIDE HOTEL");
    answerBill("PrintViewNew", [{ Data: data }]);
    await tapAndSettle("Bill View");
    await waitFor(() => expect(onTop(app!)).toBe("LoadBill"));
    return topPage().querySelector("img");
  }

  it("loads the service's address followed by the path, with a spinner until the image has come", async () => {
    const img = await openBill("/bills/5.png");
    expect(img?.getAttribute("src")).toBe(`${service().url}/bills/5.png`);
    expect(page().getByRole("progressbar")).toBeTruthy();
    // The load event is fired by hand, so the test decides when the image "has come" and can look
    // at the spinner before that moment.
    fireEvent.load(img!);
    await waitFor(() => expect(page().queryByRole("progressbar")).toBeNull());
    expect(page().getByRole("img", { name: "Bill" })).toBeTruthy();
    expect(page().queryByText("Error loading Bill")).toBeNull();
    await app!.back();
    await waitFor(() => expect(onTop(app!)).toBe("CustomerReceiptViewBill"));
  });

  it.each([
    ["a path whose image fails", "/bills/5.png", "/bills/5.png"],
    [
      "a full address, which still gets the service's address in front",
      "http://127.0.0.1:1/x.png",
      "http://127.0.0.1:1/x.png",
    ],
  ])("%s shows Error loading Bill", async (_, data, after) => {
    const img = await openBill(data);
    expect(img?.getAttribute("src")).toBe(service().url + after);
    fireEvent.error(img!);
    await page().findByText("Error loading Bill");
    // The error text replaces both the image and the spinner; neither may stay behind it.
    expect(page().queryByRole("img")).toBeNull();
    expect(page().queryByRole("progressbar")).toBeNull();
  });

  it("opens no page for an empty Data and shows the reply to a customer with a mobile number", async () => {
    await open(new CustomerReceiptViewBill());
    await pickCustomer("Search", "SEASIDE HOTEL");
    answerBill("PrintViewNew", [{ Data: "" }]);
    await tapAndSettle("Bill View");
    expect(onTop(app!)).toBe("CustomerReceiptViewBill");
    // A customer with a number is shown the service's reply as JSON. Without a number the text
    // about the missing mobile number would appear instead.
    expect(toastTexts()).toEqual(['[{"Data":""}]']);
  });

  it("tells a reply without a row", async () => {
    await open(new CustomerReceiptViewBill());
    // WALK IN has no mobile number, yet the general text is expected: the missing row is checked
    // first. The date-wise bill names the missing number for this same customer and reply.
    await pickCustomer("Search", "WALK IN");
    answerBill("PrintViewNew", []);
    await tapAndSettle("Bill View");
    expect(onTop(app!)).toBe("CustomerReceiptViewBill");
    expect(toastTexts()).toEqual(["Some Error occured!!"]);
  });
});
