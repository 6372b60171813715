// @vitest-environment happy-dom
// The branch stock transfer against the fake service: the branch pick, batch codes and what their lookups add,
// item mode, the edit within a line's stock, the swipe delete, and the save with its permission check.
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { subDays } from "date-fns";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { closedAddress } from "../../testing/testSupport";
import { messages } from "../ui/toast";
import { codeBox, codeCombo, useStockScreenTest } from "./stockScreenTesting";
import { MultiStockTransferLoadnew, _MultiStockTransferLoadnewstate } from "./MultiStockTransferLoadnew";

const { service, toasts, requests, lookups, waitForToast, show, openScreen } = useStockScreenTest();
/**
 * The request log is read afresh on each call, so these helpers can be polled inside waitFor and
 * compared before and after a step. A count stored in a variable would not follow later requests.
 */
const posts = () => requests("StockTransferMainSave");
const checks = () => requests("SelectBTB");
/**
 * Taken once when the module loads, whereas the screen works out its own day at construction and
 * again in post(). The two agree as long as the run stays within one calendar day.
 */
const today = formatYmd(new Date());

async function open(): Promise<_MultiStockTransferLoadnewstate> {
  const state = await openScreen<_MultiStockTransferLoadnewstate>(
    new MultiStockTransferLoadnew(),
    "Main Stock Transfer new",
  );
  // The branch list's reload at start is done before anything is counted.
  await waitFor(() => expect(requests("SelectCompany")).toHaveLength(1));
  // A logged request does not mean its answer has arrived. selectBranch() takes its choices from
  // companyList at the moment it opens, so a test that opened the pick before the three companies
  // were in would be offered an older list.
  await waitFor(() => expect(clsfunction.companyList).toHaveLength(3));
  return state;
}

/**
 * The field is read-only, so its text comes from txtBranch, which a pick sets together with
 * branchId. Tests that care about what is posted look at branchId or the body as well, since the
 * name is not sent.
 */
const branchBox = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Branch" });

/** Batch mode: a code typed and submitted on the keyboard. */
async function submitCode(code: string): Promise<void> {
  const box = await screen.findByRole("textbox", { name: "Code" });
  // One input event carries the whole code, so characters such as "&" and "#" reach the field
  // untouched, and Enter then submits exactly that text.
  fireEvent.input(box, { target: { value: code } });
  fireEvent.keyDown(box, { key: "Enter" });
}

/** A code submitted and its line on the list. */
async function addCode(code: string, name: string): Promise<void> {
  await submitCode(code);
  // Waiting for the name also waits for the lookup's answer. findByText fails when several
  // elements match, so a test should give this helper a product name that is not on the list yet.
  // The selector keeps the name from matching outside the line cards.
  await screen.findByText(name, { selector: ".stock-transfer-product" });
}

async function pickBranch(name: string): Promise<void> {
  await userEvent.click(await screen.findByRole("button", { name: "Select Branch" }));
  const dialog = await screen.findByRole("dialog", { name: "Select Branch" });
  await userEvent.click(within(dialog).getByRole("button", { name }));
  // The pick stores the name and id before it pops the dialog, so once the dialog is gone the
  // branch can be relied on.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

async function keys(...faces: string[]): Promise<void> {
  const pad = screen.getByRole("group", { name: "Quantity keys" });
  // The presses are awaited one after another because their order makes the number: "1" then "2"
  // gives 12, not 21.
  for (const face of faces) await userEvent.click(within(pad).getByRole("button", { name: face }));
}

/**
 * With no lines there is no such list and the query gives null, which cards() turns into an empty
 * array. Tests can therefore count cards without first checking that the list is drawn.
 */
const lineList = () => screen.queryByRole("list", { name: "Transfer lines" });
/** Each card's texts: name, batch, quantity, rate, amount. */
const cards = () =>
  lineList() === null
    ? []
    : within(lineList()!)
        .getAllByRole("listitem")
        .map((item) =>
          Array.from(item.querySelectorAll(".stock-transfer-line > *")).map((el) =>
            el.classList.contains("stock-transfer-name")
              ? Array.from(el.children).map((c) => c.textContent.trim())
              : el.textContent,
          ),
        );
/**
 * The name goes into the pattern unescaped and is matched as a prefix after optional spaces,
 * because the card draws a space before the product name. Names passed here must be free of
 * pattern characters, and no other card may start with the same text.
 */
const card = (name: string) => screen.getByRole("button", { name: new RegExp(`^\\s*${name}`) });

/**
 * Ends at the tap on "Yes" without waiting for an outcome, so callers wait for a toast or a
 * request themselves. The question appears even without a branch or a line, because savecategory()
 * tests for those after the confirmation.
 */
async function save(): Promise<void> {
  await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
  expect(await screen.findByText("Are you sure you want to save?")).toBeTruthy();
  await userEvent.click(screen.getByRole("button", { name: "Yes" }));
}

type Body = { stockinwardmaster: Row; stockinwarddetails: Row[] };
/**
 * The index is asserted, not checked: call this only after a toast or a waitFor has shown that the
 * post went out.
 */
const postedBody = (i = 0) => posts()[i]!.body as Body;

/** A stock row of branch 2 as the seed holds them. */
const stockRow = (bat: string, extra: Row = {}): Row => ({
  ProductId: 11,
  BatchRefid: 3,
  ProductName: `ITEM ${bat}`,
  ProductCode: "9" + bat,
  MRP: 12,
  Stock: 12,
  ClosingStock: 12,
  SaleRate: 10,
  Bat_No: bat,
  UOMName: "KG",
  CompanyRefId: "2",
  ...extra,
});

describe("the screen and its branch", () => {
  it("loads the products and the branches, and draws the empty transfer", async () => {
    await open();
    expect(requests("SelectItemMasterAll").map((r) => r.rawQuery)).toEqual(["MComid=1"]);
    expect(screen.getByText("HARBOUR ROAD")).toBeTruthy();
    expect(screen.getByText("select Items")).toBeTruthy();
    for (const head of ["Description", "Qty", "Rate", "Amount"]) expect(screen.getByText(head)).toBeTruthy();
    expect(branchBox().readOnly).toBe(true);
    await waitFor(() => expect(document.activeElement).toBe(codeBox()));
    // build() asks for a "number" code field, which shows here as the decimal keypad. It is a hint
    // to the device's keyboard only: the same field takes codes with letters, such as B1001.
    expect(codeBox().inputMode).toBe("decimal");
  });

  it("offers every branch but the sending one; a later pick replaces the first", async () => {
    const state = await open();
    await userEvent.click(screen.getByRole("button", { name: "Select Branch" }));
    const dialog = await screen.findByRole("dialog", { name: "Select Branch" });
    // The pattern leaves out the dialog's own Close button, so just the branches are compared. Of
    // the three companies loaded, the sending one is dropped and two remain, in list order.
    expect(
      within(dialog)
        .getAllByRole("button", { name: /^(?!Close)/ })
        .map((b) => b.textContent),
    ).toEqual(["Main Market", "Hill Side"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "Hill Side" }));
    await waitFor(() => expect(branchBox().value).toBe("Hill Side"));
    expect(state.branchId).toBe(3);
    await pickBranch("Main Market");
    expect(branchBox().value).toBe("Main Market");
    expect(state.branchId).toBe(1);
    // Each opening reloads the list.
    await waitFor(() => expect(requests("SelectCompany")).toHaveLength(3));
  });

  it("the close button picks nothing", async () => {
    const state = await open();
    await userEvent.click(screen.getByRole("button", { name: "Select Branch" }));
    const dialog = await screen.findByRole("dialog", { name: "Select Branch" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // An id of 0 is what savecategory() takes as no branch, so closing the dialog leaves the
    // transfer unsendable, as before.
    expect([branchBox().value, state.branchId]).toEqual(["", 0]);
  });

  it("a product load without an answer ends the spinner with a toast", async () => {
    clsfunction.baseUrl = await closedAddress();
    // Shown directly instead of through open(), which waits for the branch list and would never
    // finish against a closed address. The branch load fails here too, but initState() merely logs
    // that, so the toast belongs to the product load.
    show(new MultiStockTransferLoadnew());
    await waitForToast("Unable to reach the server");
    expect(await screen.findByRole("textbox", { name: "Code" })).toBeTruthy();
  });
});

describe("batch codes", () => {
  it("each found batch is a line of 1.0 priced at its rate; the first carries its id and stock as text", async () => {
    const state = await open();
    await addCode("B1001", "TOMATO GRADE A");
    expect(codeBox().value).toBe("");
    await addCode("B1002", "ONION BIG");
    expect(cards()).toEqual([
      [["TOMATO GRADE A", "B1001"], "1.0", "40", "40.0"],
      [["ONION BIG", "B1002"], "1.0", "30", "30.0"],
    ]);
    expect(lookups().map((r) => r.query)).toEqual([
      { Comid: "2", Code: "B1001", date: today, Mcomid: "1" },
      { Comid: "2", Code: "B1002", date: today, Mcomid: "1" },
    ]);
    // The id and stock keep the type the lookup gave them, text on one line and numbers on the
    // other. Code that compares or computes with line fields has to cope with both.
    expect(state.itemList.map((l) => [l["ProductId"], l["ClosingStock"]])).toEqual([
      ["1", "200"],
      [2, 500],
    ]);
  });

  it("a listed batch typed again is refused before the lookup: toast, field emptied, no request", async () => {
    await open();
    await addCode("B1001", "TOMATO GRADE A");
    // The typed text equals a listed Bat_No, so the test made before the lookup catches it. That
    // is why the lookup count below stays at the one request of the first entry.
    await submitCode("B1001");
    await waitForToast("Already Scanned Product!!!...");
    expect(codeBox().value).toBe("");
    expect(lookups()).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  // Both cases slip past the test made before the lookup. "9B100" is an item code, not a batch
  // number, and the number 777 does not match the typed text "777" there. The lookup then returns
  // a batch already listed, which is skipped silently because the rules set tellDuplicate to
  // false.
  it.each([
    ["found again by its item code", [stockRow("B100")], "B100", "9B100"],
    ["held as a number, typed as text", [stockRow("777", { Bat_No: 777, ProductCode: "777" })], "777", "777"],
  ])("a listed batch %s: looked up, nothing added, nothing said", async (_, rows, first, again) => {
    service().store.setTable("itemBatches", rows);
    await open();
    await submitCode(first);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await submitCode(again);
    // The second lookup must have gone out, and the field been emptied, before the checks that
    // nothing changed. Made earlier, they would pass simply because nothing had happened yet.
    await waitFor(() => expect(lookups()).toHaveLength(2));
    await waitFor(() => expect(codeBox().value).toBe(""));
    expect(cards()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it("two rows: the pick shows each rate; a tap adds its line of 1.0 at once and closes the list", async () => {
    await open();
    await submitCode("1005");
    const pick = await screen.findByRole("dialog", { name: "Multi Product Item" });
    for (const text of ["MRP", "22", "28", "80.00", "120.50"])
      expect(within(pick).getByText(text)).toBeTruthy();
    await userEvent.click(within(pick).getByRole("button", { name: /POTATO NEW CROP/ }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // No quantity dialog comes between the tap and the line, because the rules set addDialog to
    // false. The amount is 1 times the rate 28, shown as 28.0.
    expect(cards()).toEqual([[["POTATO NEW CROP", "B1005B"], "1.0", "28", "28.0"]]);
  });

  it.each([["NOPE"], ["A&B#1"]])("%j finds nothing: Invalid Item, the code sent whole", async (code) => {
    await open();
    await submitCode(code);
    await waitForToast("Invalid Item");
    expect(codeBox().value).toBe("");
    // In a query string "&" would start a new parameter and "#" would cut off the rest. Reading
    // the whole code back on the service's side proves that it was encoded on the way.
    expect(lookups()[0]!.query["Code"]).toBe(code);
  });

  it("a lookup without an answer ends the spinner with a toast", async () => {
    await open();
    // The address is closed only after the screen has loaded, so the lookup is the one request
    // that fails.
    clsfunction.baseUrl = await closedAddress();
    await submitCode("B1001");
    await waitForToast("Unable to reach the server");
    expect(codeBox()).toBeTruthy();
  });

  it("the scan animation only empties the field", async () => {
    const state = await open();
    fireEvent.input(codeBox(), { target: { value: "B1001" } });
    await userEvent.click(screen.getByRole("button", { name: "Scan" }));
    await waitFor(() => expect(codeBox().value).toBe(""));
    expect(state.searchBy).toBe("C");
    expect(lookups()).toHaveLength(0);
  });
});

describe("item mode", () => {
  beforeEach(() => {
    // Zero selects item mode. It has to be set before the screen opens, and it travels with the
    // post as QuorvelFactory, which is 0 here and 1 in the batch mode save below.
    clsfunction.quorvelSettingNew = 0;
  });

  it("has the branch row and one code field by product code", async () => {
    // The second product has 1001 in its name but not in its code. Typing "100" must offer the
    // first alone, which shows that names are not searched.
    clsfunction.purchaseproductlist.push(
      { Id: 1, ProductCode: "1001", ProductName: "TOMATO GRADE A" },
      { Id: 2, ProductCode: "2001", ProductName: "COTTON ROPE 1001" },
    );
    await open();
    expect(branchBox()).toBeTruthy();
    expect(screen.getAllByRole("combobox")).toHaveLength(1);
    fireEvent.input(codeCombo(), { target: { value: "100" } });
    await waitFor(() => expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["1001"]));
  });

  it("a single hit and a pick each add one line of 1.0, and the branch row's pick is the one posted", async () => {
    await open();
    await pickBranch("Hill Side");
    // The code 1001 has a single hit and becomes a line at once, while 1005 has two and opens the
    // pick list. Both paths must end in the same line of quantity 1.
    fireEvent.input(codeCombo(), { target: { value: "1001" } });
    fireEvent.keyDown(codeCombo(), { key: "Enter" });
    await screen.findByText("TOMATO GRADE A", { selector: ".stock-transfer-product" });
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.input(codeCombo(), { target: { value: "1005" } });
    fireEvent.keyDown(codeCombo(), { key: "Enter" });
    await userEvent.click(await screen.findByRole("button", { name: /POTATO OLD CROP/ }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards().map((c) => c[1])).toEqual(["1.0", "1.0"]);
    expect(requests("SelectPhysicalStockItemCode").map((r) => r.query["Code"])).toEqual(["1001", "1005"]);

    await save();
    await waitForToast("Success");
    expect(postedBody().stockinwardmaster["SupplierRefid"]).toBe("3");
    expect(postedBody().stockinwardmaster["QuorvelFactory"]).toBe(0);
  });
});

describe("editing a line", () => {
  beforeEach(() => {
    clsfunction.clickToAddCartEnable = true;
    service().store.setTable("itemBatches", [
      stockRow("B100"),
      stockRow("B101", { ClosingStock: 1, ProductName: "LAST ONE" }),
      stockRow("B102", { SaleRate: 10.1, ProductName: "ODD RATE" }),
    ]);
  });

  // CLEAR comes first because the field opens with the line's present quantity, and the keys would
  // add to it. The helper does not wait for the dialog to close, since a text that is no number
  // leaves it open. The SAVE is looked up within the dialog because the screen has a button of the
  // same name.
  async function edit(name: string, ...typed: string[]): Promise<void> {
    await userEvent.click(card(name));
    const dialog = await screen.findByRole("dialog", { name: "Physical Qty" });
    await keys("CLEAR", ...typed);
    await userEvent.click(within(dialog).getByRole("button", { name: "SAVE" }));
  }

  it("a quantity within the stock: the quantity and the amount worked from the rate", async () => {
    await open();
    await addCode("B100", "ITEM B100");
    await userEvent.click(card("ITEM B100"));
    const dialog = await screen.findByRole("dialog", { name: "Physical Qty" });
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Physical Qty" }).value).toBe("1.0");
    await keys("CLEAR", "3");
    await userEvent.click(within(dialog).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()).toEqual([[["ITEM B100", "B100"], "3.0", "10", "30.0"]]);
    // The limit itself is allowed: 12 typed against a closing stock of 12 gives 12 times 10, or
    // 120.0. The next test types 13 and is refused.
    await edit("ITEM B100", "1", "2");
    await waitFor(() => expect(cards()[0]!.slice(1)).toEqual(["12.0", "10", "120.0"]));
  });

  it("above the stock: Out of stock, the dialog closes, the line unchanged", async () => {
    await open();
    await addCode("B100", "ITEM B100");
    await edit("ITEM B100", "1", "3");
    await waitForToast("Out of stock!!!...");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()[0]!.slice(1)).toEqual(["1.0", "10", "10.0"]);
  });

  it("a text that is no number changes nothing and keeps the dialog", async () => {
    await open();
    await addCode("B100", "ITEM B100");
    await edit("ITEM B100", "5", ".", ".");
    expect(screen.getByRole("dialog", { name: "Physical Qty" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()[0]!.slice(1)).toEqual(["1.0", "10", "10.0"]);
  });

  it("the amount is the double the service has always had", async () => {
    await open();
    await addCode("B102", "ODD RATE");
    await edit("ODD RATE", "3");
    // In binary floating point 3 times 10.1 is 30.299999999999997. The amount is shown and sent as
    // computed, so rounding it in the edit would change what the service receives.
    await waitFor(() => expect(cards()[0]!.slice(1)).toEqual(["3.0", "10.1", "30.299999999999997"]));
  });

  it("a line with 1 in stock opens nothing; with the setting off no line does", async () => {
    await open();
    await addCode("B101", "LAST ONE");
    await userEvent.click(card("LAST ONE"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Switched off while the screen is open: the setting is read at the tap, not when the screen
    // starts. The second line has 12 in stock, so stock cannot be what keeps its dialog shut.
    clsfunction.clickToAddCartEnable = false;
    await addCode("B100", "ITEM B100");
    await userEvent.click(card("ITEM B100"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("Delete removes exactly its line; the others keep their order", async () => {
    await open();
    await addCode("B100", "ITEM B100");
    await addCode("B101", "LAST ONE");
    await addCode("B102", "ODD RATE");
    const second = within(lineList()!).getAllByRole("listitem")[1]!;
    await userEvent.click(within(second).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(cards().map((c) => (c[0] as string[])[1])).toEqual(["B100", "B102"]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the save", () => {
  /** A branch picked and two batches listed. */
  async function ready(): Promise<_MultiStockTransferLoadnewstate> {
    const state = await open();
    await pickBranch("Hill Side");
    await addCode("B1001", "TOMATO GRADE A");
    await addCode("B1002", "ONION BIG");
    return state;
  }

  it("posts the master and the lines: the post's day, each line's day of opening, the branch as text", async () => {
    const yesterday = formatYmd(subDays(new Date(), 1));
    const state = await open();
    // The screen was opened yesterday: its lines keep that day; the post carries the day it goes.
    state.refDate = yesterday;
    // The day must be set back before any code is entered. post() hands over just the master and
    // the lines, so a line already carries its RefDate when it is posted.
    await pickBranch("Hill Side");
    await addCode("B1001", "TOMATO GRADE A");
    await addCode("B1002", "ONION BIG");
    await save();
    await waitForToast("Success");
    const body = posts()[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(["stockinwardmaster", "stockinwarddetails", "cstock", "serialno"]);
    expect([body["cstock"], body["serialno"]]).toEqual([null, null]);
    // Comparing entries checks key order and value types as well as values. Comid and
    // SupplierRefid go as text, Id as a number, and BTBStockTransfer is the text "true" while
    // ReportOnline is a real boolean.
    expect(Object.entries(postedBody().stockinwardmaster)).toEqual([
      ["Id", 0],
      ["Comid", "2"],
      ["StockOrderId", 0],
      ["BatchStockStatus", true],
      ["Remarks", ""],
      ["SupplierRefid", "3"],
      ["ReportOnline", true],
      ["Serialnostatus", true],
      ["StockDate", today],
      ["BillDigit", 0],
      ["BillPerfix", ""],
      ["QuorvelFactory", 1],
      ["BTBStockTransfer", "true"],
    ]);
    const lines = postedBody().stockinwarddetails;
    expect(lines.map((l) => [l["Bat_No"], l["RefDate"], l["ProductId"], l["ItemQty"], l["Amount"]])).toEqual([
      ["B1001", yesterday, "1", 1, 40],
      ["B1002", yesterday, 2, 1, 30],
    ]);
    expect(Object.keys(lines[0]!)).toHaveLength(16);
    // Mcomid is the sending company in this check, whereas the batch lookups send the main
    // company, 1, under that name and the sending one as Comid.
    expect(checks().map((r) => r.rawQuery)).toEqual(["Mcomid=2"]);
    expect(service().store.table("stockTransfers")).toHaveLength(1);
  });

  // Near misses of an allowing answer refuse just like a plain 0: a space before the 1, quotes
  // round it, or a 1 under status 500. Each fault is a function so that it runs after ready(),
  // when branch and lines are already in place.
  const FAULTS: [string, () => void][] = [
    ["0", () => service().control.setFault("SelectBTB", { status: 200, body: "0" })],
    ["an empty body", () => service().control.setFault("SelectBTB", { status: 200, body: "" })],
    ['" 1"', () => service().control.setFault("SelectBTB", { status: 200, body: " 1" })],
    ['"\\"1\\""', () => service().control.setFault("SelectBTB", { status: 200, body: '"1"' })],
    ["status 500", () => service().control.setFault("SelectBTB", { status: 500, body: "1" })],
    ["no reply", () => service().control.setFault("SelectBTB", { drop: true })],
    ["another company now selected (3, not allowed)", () => (clsfunction.selectedCompanyId = "3")],
  ];

  it.each(FAULTS)(
    "a check answered %s: Unable to transfer, the code emptied, nothing posted",
    async (_, fault) => {
      const state = await ready();
      fault();
      // Typed but not submitted, so there is text in the field for the refusal to clear. The two
      // listed lines must survive it.
      fireEvent.input(codeBox(), { target: { value: "B2001" } });
      await save();
      await waitForToast("Unable to transfer");
      expect(codeBox().value).toBe("");
      expect(posts()).toEqual([]);
      expect(state.itemList).toHaveLength(2);
      expect(checks().map((r) => r.rawQuery)).toEqual([`Mcomid=${clsfunction.selectedCompanyId}`]);
    },
  );

  it("the check allows nothing when its address cannot be used", async () => {
    await ready();
    // The permission check has to turn this failure into a refusal by itself. savecategory() has a
    // finally but no catch, so an error thrown there would leave the clerk without a message.
    clsfunction.baseUrl = "nowhere";
    await save();
    await waitForToast("Unable to transfer");
  });

  it("from the main company: no check, Success only after the post's 200", async () => {
    clsfunction.selectedCompanyId = "1";
    await ready();
    // Holding the answer freezes the screen between request and reply, the one moment when the
    // spinner can be seen and an early Success would show up.
    const release = service().control.hold("StockTransferMainSave");
    await save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(toasts()).not.toContain("Success");
    release();
    await waitForToast("Success");
    expect(checks()).toEqual([]);
    expect(postedBody().stockinwardmaster["Comid"]).toBe("1");
    await screen.findByText("select Items");
  });

  it("a 200 without a body: Success, the lines emptied, the branch kept; a second SAVE sends nothing", async () => {
    // Success is judged by the status, so an empty body must not turn a stored transfer into a
    // failure that invites a second sending.
    service().control.setFault("StockTransferMainSave", { status: 200, body: "" });
    await ready();
    await save();
    await waitForToast("Success");
    await screen.findByText("select Items");
    expect(branchBox().value).toBe("Hill Side");
    await save();
    // The branch is still set, so the refusal names the items. It comes before the permission
    // check, which is why the check count stays at one too.
    await waitForToast("You Must Select Atleast One Item");
    expect(posts()).toHaveLength(1);
    expect(checks()).toHaveLength(1);
  });

  // The two failures differ in what is known. A 500 is an answer, so the transfer was refused;
  // after a dropped connection it may have been stored, so the message must not claim either
  // outcome.
  it.each([
    ["a refusal (500)", { status: 500, body: '"error"' }, "Can't Create"],
    ["a dropped connection", { drop: true }, SAVE_UNKNOWN_TEXT],
  ])("%s: its message, every line and the branch kept, no Success", async (_, fault, message) => {
    await ready();
    service().control.setFault("StockTransferMainSave", fault);
    await save();
    await waitForToast(message);
    expect(toasts()).not.toContain("Success");
    expect(cards()).toHaveLength(2);
    expect(branchBox().value).toBe("Hill Side");
  });

  it("Can't Create is the plain toast", async () => {
    await ready();
    service().control.setFault("StockTransferMainSave", { status: 500 });
    await save();
    await waitForToast("Can't Create");
    const shown = messages.history.find((t) => t.text === "Can't Create")!;
    // This toast is shown without the FAILURE_TOAST style that the other messages of the save use,
    // Success included. The comparison passes as soon as either gravity or colour differs from the
    // pair given.
    expect([shown.gravity, shown.backgroundColor]).not.toEqual(["center", "#ffffff"]);
  });

  it.each([
    ["no branch", false, true, "Please Select Branch"],
    ["no line", true, false, "You Must Select Atleast One Item"],
  ])("%s: its message, nothing sent", async (_, branch, line, message) => {
    await open();
    if (branch) await pickBranch("Hill Side");
    if (line) await addCode("B1001", "TOMATO GRADE A");
    await save();
    await waitForToast(message);
    expect([checks(), posts()]).toEqual([[], []]);
  });

  it("SAVE and Yes do nothing from the check's start to the post's answer: one check, one post", async () => {
    const state = await ready();
    // Both answers are held so that the two stages can be probed apart: first the check, with the
    // screen still drawn, then the post, with the spinner in its place.
    const releaseCheck = service().control.hold("SelectBTB");
    const releasePost = service().control.hold("StockTransferMainSave");
    await save();
    await waitFor(() => expect(checks()).toHaveLength(1));
    // The screen stays while the check runs; its SAVE opens nothing.
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    expect(screen.queryByText("Are you sure you want to save?")).toBeNull();
    const posting = vi.spyOn(clsfunction, "apiPostStatus");
    // Stands for a second "Yes". It can be awaited although the check is still held, because the
    // saving flag makes it return at once. The spy set above counts calls to the post itself, so a
    // doubled call would be seen there too.
    await state.savecategory();
    releaseCheck();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.queryByRole("button", { name: "SAVE" })).toBeNull();
    // Called directly because the SAVE button is gone while the post runs. The flag is cleared in
    // the finally after the post's answer, so this call still falls within the guarded time.
    void state.savecategory();
    releasePost();
    await waitForToast("Success");
    expect(posting).toHaveBeenCalledTimes(1);
    expect([checks().length, posts().length]).toEqual([1, 1]);
  });
});
